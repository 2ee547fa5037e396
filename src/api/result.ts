import { HttpError, HttpErrorText } from './transport/HttpError';

/** What every API function resolves to: the parsed answer, or the error as the layer saw it. */
export type ApiResult<T> = { ok: true; data: T; msg: string } | { ok: false; error: HttpError };

/** The server said yes, but its `data` is not the shape the endpoint promises. */
export class MalformedAnswerError extends HttpError {
  constructor() {
    super(HttpErrorText.unreadable);
  }
}

export function succeeded<T>(data: T, msg: string): ApiResult<T> {
  return { ok: true, data, msg };
}

export function failed<T>(error: HttpError): ApiResult<T> {
  return { ok: false, error };
}

/** True for a failure whose answer arrived but did not parse (a few pages tell it apart). */
export function isMalformedAnswer(result: ApiResult<unknown>): boolean {
  return !result.ok && result.error instanceof MalformedAnswerError;
}
