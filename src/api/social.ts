// Follows and the blacklist (/fans, /blacklist).
import * as z from '../model/zod';
import { apiPost } from './request';

/**
 * Whatever the server puts in `data` is accepted unread; only a refusal or a transport failure
 * gives a failed result.
 */
const nothing = z.unknown();

export function follow(userId: number) {
  return apiPost('/fans/follow', { target_user_id: userId }, nothing);
}

export function unFollow(userId: number) {
  return apiPost('/fans/un_follow', { target_user_id: userId }, nothing);
}

export function joinBlacklist(userId: number) {
  // The blacklist calls send the id as text, the follow calls as a number.
  return apiPost('/blacklist/join', { target_user_id: String(userId) }, nothing);
}

export function removeBlacklist(userId: number) {
  return apiPost('/blacklist/remove', { target_user_id: String(userId) }, nothing);
}
