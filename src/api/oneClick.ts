// The stand-in carrier of the one-click sign-in: it hands out the token of its configured number.
import { z } from 'zod';

import { apiPost } from './request';

const TokenAnswer = z.object({ token: z.string().min(1), number: z.string() });

export function oneClickToken() {
  return apiPost('/__oneclick/token', {}, TokenAnswer);
}
