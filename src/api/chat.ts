// The gift catalogue and giving a gift (/chat).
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
