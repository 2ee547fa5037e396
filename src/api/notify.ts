// Notification settings (/notify).
import { z } from 'zod';

import { apiPost } from './request';

export type NotifyField = 'chat' | 'interact' | 'system';

/** `value` 2 is on, 1 off. */
export function notifySetting(field: NotifyField, value: number) {
  return apiPost('/notify/setting', { field, value }, z.unknown());
}
