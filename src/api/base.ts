// The server's shared lists and the version record (/base); the item sheet's list is in
// singleItem.ts, with the pages that open the sheet.
import { ProvinceSchema } from '../model/City';
import { PhoneCodeSchema } from '../model/PhoneCode';
import { ProfessionSchema } from '../model/Profession';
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
