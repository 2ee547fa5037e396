// Publishing an activity (/activity/publish) and the nearby places of its place picker.
import { NearbyPlacesSchema } from '../model/Place';
import * as z from '../model/zod';
import { optional } from './lenient';
import { apiGet, apiPost } from './request';
import type { Params } from './transport/RequestUtil';

/** `status` 0: published; `balance`: the user's coins now, when the server names them. */
export function publishActivity(form: Params) {
  return apiPost(
    '/activity/publish',
    form,
    z.object({ status: z.int(), balance: optional(z.int()) }),
  );
}

/** One page of the places near the user; `keywords` go as typed. */
export function nearbyLocation(keywords: string, page: number, pageSize: number) {
  return apiGet(
    '/activity/nearby_location',
    { keywords, page, page_size: pageSize },
    NearbyPlacesSchema,
  );
}
