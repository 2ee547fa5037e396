// The gift catalogue, giving a gift and the static map of a place (/chat).
import { GiftRecordSchema } from '../model/GiftRecord';
import * as z from '../model/zod';
import { lenientObject, optional } from './lenient';
import { apiGet, apiPost } from './request';

/** In server order; an answer without `items` is a failed one. */
export function giftList() {
  return apiGet('/chat/gift_list', {}, z.object({ items: z.array(GiftRecordSchema) }));
}

/** `balance`: the giver's coins after the gift, when the server names them. */
export function giveGift(targetUserId: number, code: unknown, number: number) {
  return apiPost(
    '/chat/give_gift',
    { target_user_id: targetUserId, code, number },
    lenientObject({ balance: optional(z.int()) }),
  );
}

/** The static map picture of a place, as a path on the image domain. */
export function staticMap(lng: string | number, lat: string | number) {
  return apiGet('/chat/static_map', { lng, lat }, z.object({ image_url: z.string() }));
}
