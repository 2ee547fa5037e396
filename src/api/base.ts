// The server's shared lists and the version record (/base).
import { ProvinceSchema } from '../model/City';
import { PhoneCodeSchema } from '../model/PhoneCode';
import { ProfessionSchema } from '../model/Profession';
import { SingleItemSchema } from '../model/SingleItem';
import { VersionRecordSchema } from '../model/VersionRecord';
import * as z from '../model/zod';
import { apiGet } from './request';

export function appVersion(version: string) {
  return apiGet('/base/app_version', { version }, VersionRecordSchema);
}

export function cityList() {
  return apiGet('/base/city_list', {}, z.object({ items: z.array(ProvinceSchema) }));
}

/** An empty list does not parse: there is nothing to pick from. */
export function phoneCodeList() {
  return apiGet(
    '/base/phone_code_list',
    {},
    z.object({ items: z.array(PhoneCodeSchema).check(z.minLength(1)) }),
  );
}

export function professionList(gender: number) {
  return apiGet(
    '/base/profession_list',
    { gender: String(gender) },
    z.object({ items: z.array(ProfessionSchema) }),
  );
}

export function singleItemList(itemType: number) {
  return apiGet(
    '/base/single_item_list',
    { single_item_type: String(itemType) },
    z.object({ items: z.array(SingleItemSchema) }),
  );
}
