// The own profile's requests (/account): the mine tab's refresh and the profile editor's field
// saves. Apart from the account module, which the sign-in page's files carry, so that these come
// only with the pages that send them.
import * as z from '../model/zod';
import { lenientObject, optional } from './lenient';
import { apiGet, apiPost } from './request';

const nothing = z.unknown();

const counter = optional(z.int());

/**
 * The mine tab's refresh: its counters and the album. A counter that is missing or no whole
 * number is not given (the one shown stays); an album without a list of items leaves it alone.
 */
const MineAnswer = lenientObject({
  fans_count: counter,
  follow_count: counter,
  visitor_count: counter,
  invite_count: counter,
  burned_count: counter,
  album_info: optional(z.looseObject({ items: optional(z.array(z.unknown())) })),
});

export type Mine = z.infer<typeof MineAnswer>;

export function mine() {
  return apiGet('/account/mine', {}, MineAnswer);
}

// The profile editor saves one field at a time. Numbers go as decimal text; a choice of list
// items goes as the JSON text of the list, and the answer names the field as the server keeps it.

export function modifyNickname(nickname: string) {
  return apiPost('/account/modify_nickname', { nickname }, nothing);
}

export function modifyAge(age: string) {
  return apiPost('/account/modify_age', { age }, nothing);
}

export function modifyHeight(height: string) {
  return apiPost('/account/modify_height', { height }, nothing);
}

export function modifyWeight(weight: string) {
  return apiPost('/account/modify_weight', { weight }, nothing);
}

export function modifyPro(professionId: string) {
  return apiPost(
    '/account/modify_pro',
    { profession_id: professionId },
    z.object({ profession: z.record(z.string(), z.unknown()) }),
  );
}

const itemList = z.array(z.unknown());

export function updateTemperament(temperament: string) {
  return apiPost(
    '/account/update_temperament',
    { temperament },
    z.object({ temperament: itemList }),
  );
}

export function modifyTargetFriend(targetFriend: string) {
  return apiPost(
    '/account/modify_target_friend',
    { target_friend: targetFriend },
    z.object({ target_friend: itemList }),
  );
}

export function modifyAppointmentType(appointmentType: string) {
  return apiPost(
    '/account/modify_appointment_type',
    { appointment_type: appointmentType },
    z.object({ appointment_type: itemList }),
  );
}

export function modifyLikeType(likeType: string) {
  return apiPost(
    '/account/modify_like_type',
    { like_type: likeType },
    z.object({ like_type: itemList }),
  );
}

/** The three contact details, as the server now holds them. */
export function modifySocial(values: { wechat: string; qq: string; phone_number: string }) {
  return apiPost(
    '/account/modify_social',
    values,
    z.object({ social_account: z.record(z.string(), z.unknown()) }),
  );
}
