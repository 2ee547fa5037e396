// Tag lists (/single_item).
import { z } from 'zod';

import { AboutMeTagListSchema } from '../model/AboutMeTag';
import { apiGet } from './request';

/** A category the answer lacks shows no tags. */
const AboutMeLists = z.object({
  items: z.object({
    shape: AboutMeTagListSchema.catch([]),
    advantage: AboutMeTagListSchema.catch([]),
    skill: AboutMeTagListSchema.catch([]),
    preference: AboutMeTagListSchema.catch([]),
  }),
});

/** `gender` is sent as the user record holds it (absent when unknown). */
export function aboutMeList(gender: number | undefined) {
  return apiGet('/single_item/about_me_list', { gender }, AboutMeLists);
}
