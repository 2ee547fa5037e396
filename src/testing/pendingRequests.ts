// A stand-in for the request layer in unit tests: requests wait here until the test answers them.
import type { HttpError } from '../util/HttpError';

type Params = Readonly<Record<string, unknown>>;
type OnSuccess = (data: unknown, msg: string) => unknown;
type OnError = (error: HttpError) => unknown;

export interface PendingRequest {
  method: 'get' | 'post';
  path: string;
  params: Params;
  /** Answers the request with success; hands back what the callback returned. */
  ok(data?: unknown, msg?: string): unknown;
  fail(error: HttpError): unknown;
}

export const pendingRequests: PendingRequest[] = [];
export const showErrorTip = jest.fn();

function send(method: 'get' | 'post') {
  return (path: string, params: Params, onSuccess: OnSuccess, onError: OnError) => {
    pendingRequests.push({
      method,
      path,
      params,
      ok: (data = null, msg = '') => onSuccess(data, msg),
      fail: (error) => onError(error),
    });
  };
}

const instance = { get: send('get'), post: send('post'), setSessionProvider: () => undefined };

/** The module that `jest.mock` puts in place of util/RequestUtil. */
export const requestUtilModule = {
  RequestUtil: {
    getInstance: () => instance,
    showErrorTip: (error: HttpError) => showErrorTip(error),
    file: (uri: string, name: string, type?: string) => ({ uri, name, type }),
  },
};

/** The latest request to `path`; fails the test when there is none. */
export function requestTo(path: string): PendingRequest {
  const found = [...pendingRequests].reverse().find((r) => r.path === path);
  if (!found) throw new Error(`no request to ${path}`);
  return found;
}

export function resetRequests(): void {
  pendingRequests.length = 0;
  showErrorTip.mockClear();
}
