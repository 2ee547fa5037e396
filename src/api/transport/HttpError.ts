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

/** What the request layer saw of the exchange beyond the error itself. */
export interface TransportSeen {
  /** The request's own time-out ended it. */
  timedOut?: boolean;
  /** A piece of the reply had arrived. */
  replyStarted?: boolean;
}

function isTimeoutCode(err: { code?: string; message: string }): boolean {
  return err.code === 'ETIMEDOUT' || (err.code === 'ECONNABORTED' && /timeout/i.test(err.message));
}

/** The errorCode with which the server refuses the request token itself (not the session). */
export const TOKEN_REFUSED_CODE = 401;

/** The one error value handed to every error callback. */
export class HttpError {
  /**
   * `refused`: the server answered and turned the request down (errorCode not 0), `code` being
   * that errorCode.
   */
  constructor(
    readonly message: string,
    readonly refused = false,
    readonly code?: number,
  ) {}

  /** The request token was refused (a device clock far off, say): the session was not judged. */
  get tokenRefused(): boolean {
    return this.refused && this.code === TOKEN_REFUSED_CODE;
  }

  toString(): string {
    return this.message;
  }

  /** A cancelled request reports nothing; callers test this before `transportError`. */
  static isCancellation(err: unknown): boolean {
    return isCancel(err);
  }

  static transportError(err: unknown, seen: TransportSeen = {}): HttpError {
    const timeout = (): HttpError =>
      new HttpError(
        seen.replyStarted ? HttpErrorText.receiveTimeout : HttpErrorText.connectTimeout,
      );
    if (seen.timedOut) return timeout();
    if (!isAxiosError(err)) return new HttpError(HttpErrorText.transport);
    const status = err.response?.status;
    if (status !== undefined && (status < 200 || status >= 300)) {
      return new HttpError(HttpErrorText.badStatus);
    }
    if (isTimeoutCode(err)) return timeout();
    return new HttpError(HttpErrorText.transport);
  }
}
