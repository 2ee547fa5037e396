// The request double of unit tests: requests go nowhere; each one is recorded and waits for the
// test to answer it. Both the API layer and direct `RequestUtil` callers go through it.
import { CommonUtil } from '../util/CommonUtil';
import { HttpError } from '../api/transport/HttpError';
import type { OnError, OnSuccess, Params } from '../api/transport/RequestUtil';
import { RequestUtil } from '../api/transport/RequestUtil';

export interface RecordedRequest {
  method: 'get' | 'post';
  path: string;
  params: Params;
  /** Answers as the server would; hands back what the caller's callback returned. */
  succeed(data?: unknown, msg?: string): unknown;
  /** The server refused with this message. */
  refuse(message: string): unknown;
  /** Any other failure (transport, status). */
  fail(error: HttpError): unknown;
}

export interface RecordedRequests extends Array<RecordedRequest> {
  /** The latest request to `path`; throws when there is none. */
  to(path: string): RecordedRequest;
  /** The latest request of all. */
  last(): RecordedRequest;
  /** `RequestUtil.showErrorTip`, the common error callback, spied on. */
  readonly errorTip: jest.SpiedFunction<typeof RequestUtil.showErrorTip>;
}

/** Records every request from now on; spies are undone by `jest.restoreAllMocks`. */
export function recordRequests(): RecordedRequests {
  const list: RecordedRequest[] = [];
  const record =
    (method: 'get' | 'post') =>
    (path: string, params: Params, onSuccess: OnSuccess, onError: OnError) => {
      list.push({
        method,
        path,
        params,
        succeed: (data = null, msg = '') => onSuccess(data, msg),
        refuse: (message) => onError(new HttpError(message, true)),
        fail: (error) => onError(error),
      });
    };
  const client = RequestUtil.getInstance();
  jest.spyOn(client, 'post').mockImplementation(record('post'));
  jest.spyOn(client, 'get').mockImplementation(record('get'));
  const errorTip = jest.spyOn(RequestUtil, 'showErrorTip');
  const to = (path: string): RecordedRequest => {
    const found = [...list].reverse().find((r) => r.path === path);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  };
  const last = (): RecordedRequest => {
    const found = list[list.length - 1];
    if (!found) throw new Error('no request');
    return found;
  };
  // Not enumerable, so that the list still equals a plain array of the requests.
  return Object.defineProperties(list, {
    to: { value: to },
    last: { value: last },
    errorTip: { value: errorTip },
  }) as RecordedRequests;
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
