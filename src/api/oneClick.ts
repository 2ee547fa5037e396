// The stand-in carrier of the one-click sign-in: it hands out the token of its configured number.
import * as z from '../model/zod';
import { apiPost } from './request';

const TokenAnswer = z.object({ token: z.string().check(z.minLength(1)), number: z.string() });

export function oneClickToken() {
  return apiPost('/__oneclick/token', {}, TokenAnswer);
}
