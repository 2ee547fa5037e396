// Every API answer is { errorCode, errorMsg, data }; errorCode 0 is success.
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { StandInContext } from './context';

export const ErrorCode = {
  ok: 0,
  refused: 1,
  badToken: 401,
  notLoggedIn: 403,
  notFound: 404,
  serverError: 500,
} as const;

export function ok(c: StandInContext, data: unknown = null, msg = ''): Response {
  return c.json({ errorCode: ErrorCode.ok, errorMsg: msg, data });
}

/**
 * The code travels in the body while the HTTP status stays 200 unless the caller passes another,
 * so refuse(c, 403, 'x') still answers HTTP 200 and a client has to read errorCode.
 */
export function refuse(
  c: StandInContext,
  errorCode: number,
  errorMsg: string,
  status: ContentfulStatusCode = 200,
): Response {
  return c.json({ errorCode, errorMsg, data: null }, status);
}
