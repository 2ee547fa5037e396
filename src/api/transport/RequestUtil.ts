import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  isAxiosError,
} from 'axios';
import { Platform } from 'react-native';

import { CHANNEL, apiBaseUrl } from '../../config/env';
import { Constant } from '../../config/Constant';
import * as z from '../../model/zod';
import { EncryptUtil } from './EncryptUtil';
import { HttpError, HttpErrorText } from './HttpError';
import { LogUtil } from '../../toolkit/LogUtil';
import { MultipartFile } from './MultipartFile';
import { ReplyTimer } from './ReplyTimer';
import { buildFormData, paramEntries, queryString } from './requestParams';
import { attachSessionCookie } from './sessionCookie';
import { tipSink } from './tipSink';

export type Params = Readonly<Record<string, unknown>>;
/** `msg` is the answer's errorMsg ("" when the server sent none). */
export type OnSuccess = (data: unknown, msg: string) => unknown;
export type OnError = (error: HttpError) => unknown;

export interface RequestUtilOptions {
  /** Default: `apiBaseUrl()`. */
  baseUrl?: string;
  /** The connection time-out and the receive time-out; default 40000 ms each. */
  timeoutMs?: number;
  /** Tests in Node pass 'http'; the app lets axios choose (XMLHttpRequest). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
}

const DEFAULT_TIMEOUT_MS = 40000;

const envelopeSchema = z.object({
  errorCode: z.int(),
  errorMsg: z.optional(z.unknown()),
  data: z.optional(z.unknown()),
});

type Outcome =
  | { kind: 'success'; data: unknown; msg: string }
  | { kind: 'error'; error: HttpError }
  | { kind: 'cancelled' };

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Reads the reply envelope; anything that is not one is the "unreadable" failure. */
function readEnvelope(body: unknown): Outcome {
  let json: unknown = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      return { kind: 'error', error: new HttpError(HttpErrorText.unreadable) };
    }
  }
  const parsed = envelopeSchema.safeParse(json);
  if (!parsed.success) return { kind: 'error', error: new HttpError(HttpErrorText.unreadable) };
  const { errorCode, errorMsg, data } = parsed.data;
  if (errorCode !== 0) {
    const message =
      errorMsg === null || errorMsg === undefined
        ? HttpErrorText.refusedWithoutMessage
        : (scalarText(errorMsg) ?? JSON.stringify(errorMsg));
    return { kind: 'error', error: new HttpError(message, true, errorCode) };
  }
  // A success without a message is still a success.
  if (errorMsg === null || errorMsg === undefined) return { kind: 'success', data, msg: '' };
  const msg = scalarText(errorMsg);
  if (msg === undefined) return { kind: 'error', error: new HttpError(HttpErrorText.unreadable) };
  return { kind: 'success', data, msg };
}

/** Names only: never headers, tokens, sessions or the messages of the HTTP client. */
function describe(err: unknown): string {
  if (isAxiosError(err)) {
    const status = err.response ? ` HTTP ${err.response.status}` : '';
    return `${err.code ?? 'transport failure'}${status}`;
  }
  return err instanceof Error ? err.name : typeof err;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    'then' in value &&
    typeof value.then === 'function'
  );
}

/** The one client of the API server. Every outcome arrives through exactly one callback. */
export class RequestUtil {
  private static instance: RequestUtil | undefined;

  static getInstance(): RequestUtil {
    RequestUtil.instance ??= new RequestUtil();
    return RequestUtil.instance;
  }

  /** A file part for `post`; the type is guessed from the name when not given. */
  static file(pathOrUri: string, fileName: string, mime?: string): MultipartFile {
    return new MultipartFile(pathOrUri, fileName, mime);
  }

  /** The common error reaction: close the loading indicator, then show the message. */
  static showErrorTip(error: HttpError): void {
    const sink = tipSink();
    sink.dismiss();
    sink.tips(error.message);
  }

  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly adapter: RequestUtilOptions['adapter'];
  private sessionProvider: () => string = () => '';
  private client: AxiosInstance;

  constructor(options: RequestUtilOptions = {}) {
    this.baseUrl = (options.baseUrl ?? apiBaseUrl()).replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.adapter = options.adapter;
    this.client = this.buildClient();
  }

  /** Where the current user's session value comes from; the current-user controller sets it. */
  setSessionProvider(provider: () => string): void {
    this.sessionProvider = provider;
  }

  /** A new client whose cookie store holds only `sess` = the current session value. */
  reset(): void {
    this.client = this.buildClient();
  }

  baseHeaders(): Record<string, string> {
    const headers: Record<string, string | undefined> = {
      lang: 'zh_cn',
      'vesk-request-source': Platform.OS === 'ios' ? 'ios' : 'android',
      'vesk-channel': CHANNEL,
      'vesk-device': Constant.pushDevice,
      'vesk-app-version': Constant.appVersion,
      sess: this.sessionProvider(),
    };
    const present: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined && value !== null) present[name] = value;
    }
    return present;
  }

  get(path: string, params: Params, onSuccess: OnSuccess, onError: OnError): void {
    void this.send('get', path, params, onSuccess, onError);
  }

  /** Sends the parameters as a multipart form. */
  post(path: string, params: Params, onSuccess: OnSuccess, onError: OnError): void {
    void this.send('post', path, params, onSuccess, onError);
  }

  private buildClient(): AxiosInstance {
    // eslint-disable-next-line import/no-named-as-default-member -- the documented way to make a client
    const client = axios.create({
      baseURL: this.baseUrl,
      // The time-out is each request's own ReplyTimer, which tells connecting from receiving.
      adapter: this.adapter,
      // The envelope is parsed here, so a body that is not JSON is told apart from a bad status.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    attachSessionCookie(client, this.sessionProvider());
    return client;
  }

  private async send(
    method: 'get' | 'post',
    path: string,
    params: Params,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<void> {
    const address = `${this.baseUrl}${path}`;
    LogUtil.debug(`${method.toUpperCase()} ${address}`);
    const timer = new ReplyTimer(this.timeoutMs);
    let outcome: Outcome;
    try {
      outcome = readEnvelope(await this.exchange(method, path, params, timer));
    } catch (err) {
      outcome = this.failure(address, err, timer);
    } finally {
      timer.stop();
    }
    this.deliver(address, outcome, onSuccess, onError);
  }

  /** The reply's body text. */
  private async exchange(
    method: 'get' | 'post',
    path: string,
    params: Params,
    timer: ReplyTimer,
  ): Promise<unknown> {
    const token = await EncryptUtil.createToken();
    const entries = paramEntries(params);
    const client = this.client;
    const watched = {
      signal: timer.signal,
      onUploadProgress: (event: AxiosProgressEvent) => timer.sending(event.loaded, event.total),
      onDownloadProgress: () => timer.progress(),
    };
    if (method === 'get') {
      const query = queryString(entries);
      const headers = { token, ...this.baseHeaders() };
      timer.start();
      return (await client.get<unknown>(query ? `${path}?${query}` : path, { headers, ...watched }))
        .data;
    }
    const headers = { token, 'content-type': 'multipart/form-data', ...this.baseHeaders() };
    const form = await buildFormData(entries);
    timer.start();
    return (await client.post<unknown>(path, form, { headers, ...watched })).data;
  }

  private failure(address: string, err: unknown, timer: ReplyTimer): Outcome {
    const seen = { timedOut: timer.timedOut, replyStarted: timer.replyStarted };
    if (!seen.timedOut && HttpError.isCancellation(err)) {
      LogUtil.error(`request cancelled: ${address}`);
      return { kind: 'cancelled' };
    }
    LogUtil.error(`request failed: ${address}: ${seen.timedOut ? 'time-out' : describe(err)}`);
    if (seen.timedOut || isAxiosError(err)) {
      return { kind: 'error', error: HttpError.transportError(err, seen) };
    }
    return { kind: 'error', error: new HttpError(HttpErrorText.unreadable) };
  }

  private deliver(address: string, outcome: Outcome, onSuccess: OnSuccess, onError: OnError): void {
    if (outcome.kind === 'cancelled') return;
    const which = outcome.kind === 'success' ? 'success' : 'error';
    const logThrow = (err: unknown): void => {
      LogUtil.error(`${which} callback of ${address} threw: ${describe(err)}`);
    };
    try {
      const result =
        outcome.kind === 'success' ? onSuccess(outcome.data, outcome.msg) : onError(outcome.error);
      // The callback's own later work is not watched beyond keeping its failure off the console.
      if (isThenable(result)) result.then(undefined, logThrow);
    } catch (err) {
      // A throwing callback has had its one call; the other callback is not called after it.
      logThrow(err);
    }
  }
}
