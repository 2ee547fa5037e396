// Tag and item lists (/single_item, and the item sheet's /base/single_item_list).
import { AboutMeTagListSchema } from '../model/AboutMeTag';
import { SingleItemSchema } from '../model/SingleItem';
import * as z from '../model/zod';
import { apiGet } from './request';

/** A category the answer lacks shows no tags. */
const AboutMeLists = z.object({
  items: z.object({
    shape: z.catch(AboutMeTagListSchema, []),
    advantage: z.catch(AboutMeTagListSchema, []),
    skill: z.catch(AboutMeTagListSchema, []),
    preference: z.catch(AboutMeTagListSchema, []),
  }),
});

/** `gender` is sent as the user record holds it (absent when unknown). */
export function aboutMeList(gender: number | undefined) {
  return apiGet('/single_item/about_me_list', { gender }, AboutMeLists);
}

/** A list of choices of one `type` for a gender (5: the temperaments). */
export function singleItemListing(type: number, gender: number) {
  return apiGet(
    '/single_item/listing',
    { type: String(type), gender: String(gender) },
    z.object({ items: z.array(SingleItemSchema) }),
  );
}

/** The items of the item sheet's list of one type (/base). */
export function singleItemList(itemType: number) {
  return apiGet(
    '/base/single_item_list',
    { single_item_type: String(itemType) },
    z.object({ items: z.array(SingleItemSchema) }),
  );
}
