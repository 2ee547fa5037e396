// Notification settings and notices (/notify).
import { InteractNoticeListingSchema, SystemNoticeListingSchema } from '../model/Notice';
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';

export type NotifyField = 'chat' | 'interact' | 'system';

/** `value` 2 is on, 1 off. */
export function notifySetting(field: NotifyField, value: number) {
  // Nothing in the answer's data is read, so the call fails only by a refusal or a transport
  // failure.
  return apiPost('/notify/setting', { field, value }, z.unknown());
}

/**
 * Unlike a loose hint, an answer that does not fit the schema comes back as a failed result.
 */
export function systemNoticeListing(page: number, pageSize: number) {
  return apiGet('/notify/system_listing', { page, page_size: pageSize }, SystemNoticeListingSchema);
}

export function interactNoticeListing(page: number, pageSize: number) {
  return apiGet(
    '/notify/interact_listing',
    { page, page_size: pageSize },
    InteractNoticeListingSchema,
  );
}

export function deleteInteractNotice(id: number) {
  // The deletion goes out as a GET, with the id as decimal text.
  return apiGet('/notify/interact_del', { id: String(id) }, z.unknown());
}
