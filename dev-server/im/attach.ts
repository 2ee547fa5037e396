// The stand-in IM service: a WebSocket endpoint at /im on the given HTTP server, keeping its
// records in the given SQLite database. One live session per account: a second login of the
// same account kicks the older session.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import type { Database } from 'better-sqlite3';
import { type WebSocket, WebSocketServer } from 'ws';

import { ImCode, type ImMessage } from '../../src/sdk/im/types';
import {
  CLOSE_KICKED,
  IM_PATH,
  type ImEvent,
  type OutgoingElem,
  requestArgs,
  requestFrameSchema,
} from '../../src/sdk/im/wire';
import { type Answer, type DeliveryRules, ImOperations, isServiceOp } from './service';
import { ImStore } from './store';
import { imSecret, verifyUserSig } from './userSig';

export { imSecret, issueUserSig, verifyUserSig } from './userSig';

export interface ImServiceOptions extends DeliveryRules {
  /** Signing secret of user signatures; defaults to `imSecret()`. */
  secret?: string;
  revokeWindowSeconds?: number;
  nowMs?: () => number;
  /** The account the server's pushes come from (`push`). */
  systemAccount?: () => string | undefined;
}

export interface SendAsOptions {
  cloudCustomData?: string;
  /** Applies the rules of users' messages (pair rules, blacklist), as a client's send would. */
  screened?: boolean;
}

export interface ImService {
  close(): Promise<void>;
  /** Sends a message from any account, system accounts included, as if it had sent it. */
  sendAs(fromAccid: string, toAccid: string, elem: OutgoingElem, options?: SendAsOptions): SentAs;
  /** A system push: the JSON command {action, data} as text from the system account. */
  push(toAccid: string, action: string, data?: unknown): SentAs;
  /** Logs the account's session out as if it had logged in elsewhere; false when not online. */
  kick(accid: string): boolean;
  isOnline(accid: string): boolean;
}

export interface SentAs {
  code: number;
  desc?: string;
  message?: ImMessage;
}

interface Session {
  socket: WebSocket;
  accid?: string;
}

export const MAX_FRAME_BYTES = 10 * 1024 * 1024;
const DEFAULT_REVOKE_WINDOW_SECONDS = 120;
/** A person types far slower; a runaway client is stopped. */
export const DEFAULT_SEND_LIMIT = { count: 20, windowMs: 1000 };

export function attachIm(httpServer: Server, db: Database, opts: ImServiceOptions = {}): ImService {
  const secret = opts.secret ?? imSecret();
  const nowMs = opts.nowMs ?? Date.now;
  const store = new ImStore(db);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const sessions = new Set<Session>();
  const online = new Map<string, Session>();

  const send = (session: Session, frame: ImEvent | (Answer & { id: number })): void => {
    if (session.socket.readyState === session.socket.OPEN)
      session.socket.send(JSON.stringify(frame));
  };
  const emit = (accid: string, event: ImEvent): void => {
    const session = online.get(accid);
    if (session) send(session, event);
  };
  const operations = new ImOperations(store, emit, {
    nowMs,
    revokeWindowSeconds: opts.revokeWindowSeconds ?? DEFAULT_REVOKE_WINDOW_SECONDS,
    rules: {
      accountExists: opts.accountExists,
      screenMessage: opts.screenMessage,
      sendLimit: opts.sendLimit ?? DEFAULT_SEND_LIMIT,
      checkMedia: opts.checkMedia,
    },
  });
  const sendAs = (from: string, to: string, elem: OutgoingElem, options: SendAsOptions = {}) => {
    const result = operations.deliver(
      from,
      to,
      elem,
      { cloudCustomData: options.cloudCustomData },
      { screened: options.screened ?? false },
    );
    return { code: result.code, desc: result.desc, message: result.data };
  };

  const detach = (session: Session): void => {
    if (session.accid !== undefined && online.get(session.accid) === session) {
      online.delete(session.accid);
    }
    session.accid = undefined;
  };

  const kickSession = (session: Session): void => {
    send(session, { event: 'kickedOffline' });
    detach(session);
    session.socket.close(CLOSE_KICKED, 'kicked');
  };

  const login = (session: Session, rawArgs: unknown): Answer => {
    const parsed = requestArgs.login.safeParse(rawArgs);
    if (!parsed.success) return { code: ImCode.invalidParams, desc: 'bad login arguments' };
    const { userID, userSig } = parsed.data;
    const check = verifyUserSig(userID, userSig, secret, Math.floor(nowMs() / 1000));
    if (!check.ok) {
      return check.reason === 'expired'
        ? { code: ImCode.userSigExpired, desc: 'user signature expired' }
        : { code: ImCode.userSigInvalid, desc: 'user signature invalid' };
    }
    const serverTime = { serverTime: Math.floor(nowMs() / 1000) };
    if (session.accid === userID) return { code: ImCode.ok, data: serverTime };
    detach(session);
    const older = online.get(userID);
    if (older) kickSession(older);
    session.accid = userID;
    online.set(userID, session);
    store.ensureAccount(userID, Math.floor(nowMs() / 1000));
    return { code: ImCode.ok, data: serverTime };
  };

  const answer = (session: Session, op: string, rawArgs: unknown): Answer => {
    if (op === 'login') return login(session, rawArgs);
    if (op === 'logout') {
      detach(session);
      return { code: ImCode.ok };
    }
    if (!isServiceOp(op)) return { code: ImCode.invalidParams, desc: `unknown operation ${op}` };
    if (session.accid === undefined) return { code: ImCode.notLoggedIn, desc: 'not logged in' };
    return operations.run(op, session.accid, rawArgs);
  };

  const onFrame = (session: Session, raw: string): void => {
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return;
    }
    const frame = requestFrameSchema.safeParse(json);
    if (!frame.success) return;
    let result: Answer;
    try {
      result = answer(session, frame.data.op, frame.data.args);
    } catch (error) {
      console.error('[im] operation failed', frame.data.op, error);
      result = { code: ImCode.serverError, desc: 'server error' };
    }
    send(session, { id: frame.data.id, ...result });
  };

  wss.on('connection', (socket: WebSocket) => {
    const session: Session = { socket };
    sessions.add(session);
    socket.on('message', (data, isBinary) => {
      if (!isBinary) onFrame(session, data.toString());
    });
    socket.on('close', () => {
      detach(session);
      sessions.delete(session);
    });
    // A protocol fault (a frame over the limit, a bad frame) has already started the closing
    // handshake with its code, 1009 for a frame too big; ending the socket here would cut it
    // off, and the client would only see the connection drop (1006).
    socket.on('error', () => undefined);
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== IM_PATH) return;
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  httpServer.on('upgrade', onUpgrade);

  return {
    sendAs,
    push(toAccid, action, data) {
      const system = opts.systemAccount?.();
      if (!system) return { code: ImCode.invalidParams, desc: 'no system account configured' };
      const text = JSON.stringify(data === undefined ? { action } : { action, data });
      return sendAs(system, toAccid, { elemType: 1, textElem: { text } });
    },
    kick(accid) {
      const session = online.get(accid);
      if (!session) return false;
      kickSession(session);
      return true;
    },
    isOnline(accid) {
      return online.has(accid);
    },
    close() {
      httpServer.off('upgrade', onUpgrade);
      for (const session of sessions) session.socket.terminate();
      sessions.clear();
      online.clear();
      return new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
