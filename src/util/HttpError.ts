import { isAxiosError, isCancel } from 'axios';

/** Messages shown as they stand (not translated); note which end with "！" and which do not. */
export const HttpErrorText = {
  connectTimeout: '网络连接超时，请检查网络设置',
  receiveTimeout: '服务器异常，请稍后重试',
  badStatus: '服务器异常，请稍后重试！',
  transport: '网络异常，请稍后重试',
  unreadable: '网络异常，请稍后重试！',
  refusedWithoutMessage: '网络失败',
} as const;

/** The HTTP client gave up after the reply had begun (headers in), not while connecting. */
function replyStarted(request: unknown): boolean {
  if (typeof request !== 'object' || request === null) return false;
  // XMLHttpRequest (web and native): HEADERS_RECEIVED or later.
  if ('readyState' in request && typeof request.readyState === 'number') {
    return request.readyState >= 2;
  }
  // Node's ClientRequest: `res` is set once the reply's headers are in.
  return 'res' in request && request.res != null;
}

/** The one error value handed to every error callback. */
export class HttpError {
  constructor(readonly message: string) {}

  toString(): string {
    return this.message;
  }

  /** A cancelled request reports nothing; callers test this before `transportError`. */
  static isCancellation(err: unknown): boolean {
    return isCancel(err);
  }

  /**
   * The HTTP client has one time-out for the whole exchange: it counts as the connection
   * time-out until the reply's headers are in, and as the receive time-out after that.
   */
  static transportError(err: unknown): HttpError {
    if (!isAxiosError(err)) return new HttpError(HttpErrorText.transport);
    if (err.response) return new HttpError(HttpErrorText.badStatus);
    const timedOut =
      err.code === 'ETIMEDOUT' || (err.code === 'ECONNABORTED' && /timeout/i.test(err.message));
    if (timedOut) {
      return new HttpError(
        replyStarted(err.request) ? HttpErrorText.receiveTimeout : HttpErrorText.connectTimeout,
      );
    }
    return new HttpError(HttpErrorText.transport);
  }
}
