// Applications to see a user's contact details (/unlock_chat).
import { z } from 'zod';

import type { ApplyAnswer } from '../model/Notice';
import { apiPost } from './request';

/** The signed-in user's answer to application `unlockId`: 2 allow, 3 refuse. */
export function updateApplyStatus(unlockId: number, status: ApplyAnswer) {
  return apiPost('/unlock_chat/update_apply_status', { unlock_id: unlockId, status }, z.unknown());
}
