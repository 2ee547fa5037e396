// One WebSocket to the IM service: numbered requests with their answers, pushed events, and
// reconnection with exponential backoff while reconnecting is wanted.
import type * as z from '../../model/zod';
import { ImCode, type ImResult } from './types';
import {
  CLOSE_KICKED,
  type ImEvent,
  type ImOp,
  type ImOpArgs,
  type ImOpData,
  answerFrameSchema,
  eventFrameSchema,
  responseData,
} from './wire';

/** The part of the standard WebSocket this layer uses; the browser's, React Native's and `ws` fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (ev: { data: unknown }) => void): void;
  addEventListener(type: 'close', listener: (ev: { code: number; reason: string }) => void): void;
}

export type WebSocketConstructor = new (url: string) => SocketLike;
export type SocketFactory = (url: string) => SocketLike;

/**
 * The wait before a retry starts at initialMs and doubles with each further attempt, up to maxMs.
 */
export interface Backoff {
  initialMs: number;
  maxMs: number;
}

export interface ConnectionEvents {
  /** Each attempt to open the socket, the first and every reconnection. */
  onConnecting(): void;
  onOpen(): void;
  /** An attempt ended before the socket opened. */
  onFailed(code: number, desc: string): void;
  /** An open socket closed; the service did not say why. */
  onDropped(): void;
  /**
   * Runs at most once per socket, and reconnecting is already off when it does.
   */
  onKicked(): void;
  onEvent(event: ImEvent): void;
}

export interface ConnectionOptions {
  /**
   * Called for each attempt, so a changed address takes effect at the next reconnection.
   */
  url: () => string;
  createSocket: SocketFactory;
  events: ConnectionEvents;
  backoff?: Backoff;
  requestTimeoutMs?: number;
}

/**
 * The standard readyState value of an open socket; SocketLike declares no such constant.
 */
const OPEN = 1;
// Indexed by a generic op, a mapped type keeps each schema tied to its own answer type.
const answerSchemas: { [O in ImOp]: z.ZodMiniType<ImOpData<O>> } = responseData;
const DEFAULT_BACKOFF: Backoff = { initialMs: 500, maxMs: 15_000 };
const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

/**
 * A request waiting for its answer; the timer must be cleared whenever the entry is settled some
 * other way.
 */
interface Pending {
  resolve: (answer: { code: number; desc?: string; data?: unknown }) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Holds one current socket. start() opens it; when it closes, the waiting requests fail and
 * scheduleRetry() arms the timer that calls open() again. Each listener compares its own socket
 * with the `socket` field, so late events of a socket that is no longer current change nothing.
 * State changes reach the owner through `events`, answers through the promise of their request.
 */
export class ImConnection {
  private socket: SocketLike | undefined;
  private running = false;
  private reconnectWanted = true;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Not reset on reconnection, so a number is not used twice within one ImConnection.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly backoff: Backoff;
  private readonly timeoutMs: number;

  constructor(private readonly opts: ConnectionOptions) {
    this.backoff = opts.backoff ?? DEFAULT_BACKOFF;
    this.timeoutMs = opts.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  /** Whether a closed or failed socket is opened again. */
  get reconnect(): boolean {
    return this.reconnectWanted;
  }

  /**
   * Turning this off cancels a waiting retry but leaves an open socket alone. Turning it on arms
   * no timer; it only lets the next close or failure lead to a retry.
   */
  set reconnect(wanted: boolean) {
    this.reconnectWanted = wanted;
    if (!wanted && this.retryTimer !== undefined) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  start(): void {
    // A kick leaves `running` true, so after one, start() has an effect only once stop() has been
    // called.
    if (this.running) return;
    this.running = true;
    this.reconnect = true;
    this.attempt = 0;
    this.open();
  }

  /** Closes for good: no reconnection, every waiting request answers "not connected". */
  stop(): void {
    this.running = false;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const socket = this.socket;
    // Cleared before close(), so the close listener no longer recognises its socket and reports no
    // drop.
    this.socket = undefined;
    socket?.close(1000, 'closed by client');
    this.failPending();
  }

  request<O extends ImOp>(op: O, args: ImOpArgs<O>): Promise<ImResult<ImOpData<O>>> {
    const socket = this.socket;
    // Nothing is queued for a later connection: without an open socket the answer comes at once,
    // as a result code and not as a rejection.
    if (!socket || socket.readyState !== OPEN) {
      return Promise.resolve({ code: ImCode.notConnected, desc: 'not connected' });
    }
    const id = this.nextId++;
    return new Promise<{ code: number; desc?: string; data?: unknown }>((resolve) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that arrives after the timeout finds no match in onFrame
        // and is ignored.
        this.pending.delete(id);
        resolve({ code: ImCode.timeout, desc: 'no answer' });
      }, this.timeoutMs);
      // Registered before sending, so the entry exists whenever the answer comes in.
      this.pending.set(id, { resolve, timer });
      socket.send(JSON.stringify({ id, op, args }));
    }).then((answer) => parseAnswer(op, answer));
  }

  private open(): void {
    this.retryTimer = undefined;
    if (!this.running) return;
    this.opts.events.onConnecting();
    let socket: SocketLike;
    // The standard WebSocket constructor throws on a malformed address; that counts as a failed
    // attempt, and the backoff goes on.
    try {
      socket = this.opts.createSocket(this.opts.url());
    } catch (error) {
      this.opts.events.onFailed(ImCode.notConnected, String(error));
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    // Both flags belong to this one socket: `opened` decides between a drop and a failed attempt,
    // `kicked` keeps the close from reporting the same kick again.
    let opened = false;
    let kicked = false;
    socket.addEventListener('open', () => {
      if (this.socket !== socket) return;
      opened = true;
      this.attempt = 0;
      this.opts.events.onOpen();
    });
    socket.addEventListener('message', (ev) => {
      if (this.socket !== socket || typeof ev.data !== 'string') return;
      if (this.onFrame(ev.data) === 'kicked') kicked = true;
    });
    socket.addEventListener('close', (ev) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.failPending();
      // The kick may be known from an earlier event frame or only from the close code; onKicked
      // still has to be called in the second case.
      if (kicked || ev.code === CLOSE_KICKED) {
        this.reconnect = false;
        if (!kicked) this.opts.events.onKicked();
        return;
      }
      if (opened) this.opts.events.onDropped();
      else this.opts.events.onFailed(ImCode.notConnected, ev.reason || `closed (${ev.code})`);
      // Comes after the callbacks, so a handler that calls stop() or turns reconnecting off
      // prevents the retry.
      this.scheduleRetry();
    });
    // A failed socket also reports `close`, which does the bookkeeping.
    socket.addEventListener('error', () => undefined);
  }

  private scheduleRetry(): void {
    if (!this.running || !this.reconnectWanted) return;
    // With the defaults the waits are 500, 1000, 2000, 4000 and 8000 ms; the sixth would be 16000
    // and is cut to 15000.
    const delay = Math.min(this.backoff.initialMs * 2 ** this.attempt, this.backoff.maxMs);
    this.attempt += 1;
    this.retryTimer = setTimeout(() => this.open(), delay);
  }

  /**
   * Tries the text as an answer first, then as an event; text that is neither, or is not JSON, is
   * dropped without closing the socket. The return value tells the message listener about a kick.
   */
  private onFrame(text: string): 'kicked' | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    const answer = answerFrameSchema.safeParse(json);
    if (answer.success) {
      const pending = this.pending.get(answer.data.id);
      if (pending) {
        this.pending.delete(answer.data.id);
        clearTimeout(pending.timer);
        pending.resolve(answer.data);
      }
      return undefined;
    }
    const event = eventFrameSchema.safeParse(json);
    if (!event.success) return undefined;
    if (event.data.event === 'kickedOffline') {
      this.reconnect = false;
      this.opts.events.onKicked();
      return 'kicked';
    }
    this.opts.events.onEvent(event.data);
    return undefined;
  }

  private failPending(): void {
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      // Resolving only queues the callers' continuations, so none of them runs while this loop is
      // still emptying the map.
      pending.resolve({ code: ImCode.notConnected, desc: 'connection closed' });
      this.pending.delete(id);
    }
  }
}

function parseAnswer<O extends ImOp>(
  op: O,
  answer: { code: number; desc?: string; data?: unknown },
): ImResult<ImOpData<O>> {
  const { code, desc } = answer;
  // An answer without data passes with its code unchanged, even a success, since some operations
  // return nothing.
  if (answer.data === undefined) return { code, desc };
  const parsed = answerSchemas[op].safeParse(answer.data);
  if (parsed.success) return { code, desc, data: parsed.data };
  // A refusal may come without usable data; a success must not.
  return code === ImCode.ok
    ? { code: ImCode.badResponse, desc: `bad answer to ${op}` }
    : { code, desc };
}
