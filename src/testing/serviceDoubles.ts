import { CommonUtil } from '../util/CommonUtil';
import { HttpError } from '../util/HttpError';
import type { OnError, OnSuccess, Params } from '../util/RequestUtil';
import { RequestUtil } from '../util/RequestUtil';
import { ToastView } from '../util/view/ToastView';

export interface RecordedRequest {
  method: 'get' | 'post';
  path: string;
  params: Params;
  /** Answers the request as the server would. */
  succeed(data?: unknown, msg?: string): void;
  refuse(message: string): void;
}

/** Requests go nowhere: each one is recorded and waits for the test to answer it. */
export function recordRequests(): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  const record =
    (method: 'get' | 'post') =>
    (path: string, params: Params, onSuccess: OnSuccess, onError: OnError) => {
      requests.push({
        method,
        path,
        params,
        succeed: (data = null, msg = '') => void onSuccess(data, msg),
        refuse: (message) => void onError(new HttpError(message, true)),
      });
    };
  const client = RequestUtil.getInstance();
  jest.spyOn(client, 'post').mockImplementation(record('post'));
  jest.spyOn(client, 'get').mockImplementation(record('get'));
  return requests;
}

/** What the pages showed through the popup service, in order. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  const toast = ToastView.getInstance();
  jest.spyOn(toast, 'tips').mockImplementation((text) => void shown.push(`tip ${text}`));
  jest.spyOn(toast, 'loading').mockImplementation(() => void shown.push('loading'));
  jest.spyOn(toast, 'loadingText').mockImplementation((text) => void shown.push(`loading ${text}`));
  jest.spyOn(toast, 'dismiss').mockImplementation(() => void shown.push('dismiss'));
  jest.spyOn(toast, 'popups').mockImplementation((text) => void shown.push(`popups ${text}`));
  return shown;
}

export interface CodeRequest {
  phoneCode: string;
  phoneNumber: string;
  codeType: number | undefined;
  /** The server sent the code and asks the page to wait this long. */
  sent(countdown: number): void;
}

/** SMS code requests, recorded; the test decides when a code was sent. */
export function recordCodeRequests(): CodeRequest[] {
  const requests: CodeRequest[] = [];
  jest
    .spyOn(CommonUtil, 'sendMsgCode')
    .mockImplementation((phoneCode, phoneNumber, sent, options) => {
      requests.push({ phoneCode, phoneNumber, codeType: options?.codeType, sent });
    });
  return requests;
}
