// The IM SDK over a WebSocket to the IM service. The service holds the conversations and
// messages; this side keeps the connection, the login and the listeners.
import { type Backoff, ImConnection, type SocketFactory } from './connection';
import { WsConversationManager } from './conversationManager';
import type { ImClientCore } from './core';
import { ListenerSet, copyOf } from './listenerSet';
import { WsMessageManager } from './messageManager';
import {
  ImCode,
  type ImAdvancedMsgListener,
  type ImConversationListener,
  type ImConversationManager,
  type ImMessageManager,
  type ImResult,
  type ImSdk,
  type ImSdkListener,
} from './types';
import type { ImEvent } from './wire';

export interface WsImSdkOptions {
  /** Read at every connection attempt, so a changed address applies to the next one. */
  url: () => string;
  /** Opens a standard WebSocket: the platform's, or the `ws` package in Node. */
  createSocket: SocketFactory;
  /**
   * Passed on as given, undefined included, together with the timeout below.
   */
  backoff?: Backoff;
  requestTimeoutMs?: number;
  /** Where an exception thrown by a listener goes; by default it is rethrown outside the dispatch. */
  reportListenerError?: (error: unknown) => void;
}

interface Credentials {
  userID: string;
  userSig: string;
}

/**
 * Throwing from a timer surfaces the error as an uncaught one without unwinding through the code
 * that called the listener.
 */
const rethrowLater = (error: unknown): void => {
  setTimeout(() => {
    throw error;
  }, 0);
};

/**
 * Both managers are built once and outlive any connection; they reach the current one through the
 * `core` object. Login state changes here alone, in answer to calls and to connection events.
 */
export class WsImSdk implements ImSdk {
  private listener: ImSdkListener | undefined;
  /**
   * Also serves as a token: login and onOpen remember it before waiting and compare afterwards, to
   * notice an unInitSDK in between.
   */
  private connection: ImConnection | undefined;
  /** Kept to log in again on every reconnection, as long as the login holds. */
  private credentials: Credentials | undefined;
  /**
   * True from a successful login until a drop, kick, logout or unInitSDK. After a drop it is false
   * while the credentials remain.
   */
  private synced = false;
  /** Service clock minus device clock, in milliseconds, from the last login answer. */
  private clockOffsetMs = 0;
  private readonly report: (error: unknown) => void;
  private readonly conversationListeners: ListenerSet<ImConversationListener>;
  private readonly messageListeners: ListenerSet<ImAdvancedMsgListener>;
  private readonly conversations: WsConversationManager;
  private readonly messages: WsMessageManager;

  constructor(private readonly opts: WsImSdkOptions) {
    this.report = opts.reportListenerError ?? rethrowLater;
    this.conversationListeners = new ListenerSet(this.report);
    this.messageListeners = new ListenerSet(this.report);
    // `request` looks up the connection at each call, so the managers keep working after unInitSDK
    // and a new initSDK. Without a connection they get a notInitialised result, not a rejection.
    const core: ImClientCore = {
      request: (op, args) =>
        this.connection
          ? this.connection.request(op, args)
          : Promise.resolve({ code: ImCode.notInitialised, desc: 'not initialised' }),
      conversationListeners: this.conversationListeners,
      messageListeners: this.messageListeners,
      currentUserID: () => this.credentials?.userID ?? '',
      isSynced: () => this.synced,
    };
    this.conversations = new WsConversationManager(core);
    this.messages = new WsMessageManager(core);
  }

  getConversationManager(): ImConversationManager {
    return this.conversations;
  }

  getMessageManager(): ImMessageManager {
    return this.messages;
  }

  /**
   * Answers ok once connecting has started, not once connected; the listener reports that. The
   * application id is only checked for being a positive integer.
   */
  async initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult> {
    if (!Number.isInteger(sdkAppID) || sdkAppID <= 0) {
      return { code: ImCode.invalidParams, desc: 'bad application id' };
    }
    this.listener = listener;
    if (this.connection) {
      // Initialised again while connected: the new listener still hears that it is connected.
      if (this.connection.isOpen) {
        // Deferred to a microtask so that the listener is not called from inside initSDK.
        void Promise.resolve().then(() => this.tell((l) => l.onConnectSuccess?.()));
      }
      return { code: ImCode.ok };
    }
    const connection: ImConnection = new ImConnection({
      url: this.opts.url,
      createSocket: this.opts.createSocket,
      backoff: this.opts.backoff,
      requestTimeoutMs: this.opts.requestTimeoutMs,
      events: {
        onConnecting: () => this.tell((l) => l.onConnecting?.()),
        onOpen: () => void this.onOpen(connection),
        onFailed: (code, desc) => this.tell((l) => l.onConnectFailed?.(code, desc)),
        // The credentials stay, so onOpen can log in again on the next connection.
        onDropped: () => {
          this.synced = false;
        },
        // The login ends before the listener hears of it, so a handler already sees no current
        // user, and a later onOpen has no credentials to send.
        onKicked: () => {
          this.endLogin();
          this.tell((l) => l.onKickedOffline?.());
        },
        onEvent: (event) => this.dispatch(event),
      },
    });
    // Stored before start(), because onOpen compares its connection with this field and gives up
    // when they differ.
    this.connection = connection;
    connection.start();
    return { code: ImCode.ok };
  }

  /**
   * The listener is cleared before endLogin and hears nothing more. Calling this without a prior
   * initSDK is harmless and answers ok.
   */
  async unInitSDK(): Promise<ImResult> {
    this.connection?.stop();
    this.connection = undefined;
    this.listener = undefined;
    this.endLogin();
    return { code: ImCode.ok };
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    const connection = this.connection;
    if (!connection) return { code: ImCode.notInitialised, desc: 'not initialised' };
    if (!userID || !userSig)
      return { code: ImCode.invalidParams, desc: 'account and signature required' };
    // Taken before the wait, as the state may change meanwhile. Logging in again as the same
    // synced user, say with a new signature, then does not fire onSyncServerFinish a second time.
    const sameLogin = this.synced && this.credentials?.userID === userID;
    const result = await connection.request('login', { userID, userSig });
    // A refused login leaves the earlier credentials as they were.
    if (result.code !== ImCode.ok || this.connection !== connection) {
      return { code: result.code, desc: result.desc };
    }
    if (this.credentials?.userID !== userID) this.messages.forgetCreated();
    this.learnServerTime(result.data?.serverTime);
    this.credentials = { userID, userSig };
    // Undoes the `false` that logout sets.
    connection.reconnect = true;
    if (!sameLogin) this.markSynced();
    return { code: ImCode.ok };
  }

  /**
   * The local login ends before the request is sent, so a non-zero code here still means logged
   * out on this side. The connection is not stopped.
   */
  async logout(): Promise<ImResult> {
    const connection = this.connection;
    if (!connection) return { code: ImCode.notInitialised, desc: 'not initialised' };
    connection.reconnect = false;
    this.endLogin();
    const { code, desc } = await connection.request('logout', {});
    return { code, desc };
  }

  getServerTime(): number {
    return Math.floor((Date.now() + this.clockOffsetMs) / 1000);
  }

  private learnServerTime(serverSeconds: number | undefined): void {
    // With a service time of 1,000 s and a device clock at 990,400 ms the offset is 9,600 ms; at
    // 995,400 ms getServerTime then gives 1,005. The answer's travel time is not subtracted, and
    // an absent time keeps the previous offset.
    if (serverSeconds !== undefined) this.clockOffsetMs = serverSeconds * 1000 - Date.now();
  }

  private endLogin(): void {
    this.credentials = undefined;
    this.synced = false;
    this.messages.forgetCreated();
  }

  /** After every (re)connection: log in again when a login holds, then report the connection. */
  private async onOpen(connection: ImConnection): Promise<void> {
    const credentials = this.credentials;
    if (credentials) {
      const result = await connection.request('login', credentials);
      // unInitSDK ran during the wait, so this answer must not touch the state.
      if (this.connection !== connection) return;
      // Closed again before the answer: the next attempt logs in again.
      if (result.code === ImCode.notConnected || result.code === ImCode.timeout) return;
      if (result.code === ImCode.ok) {
        this.learnServerTime(result.data?.serverTime);
        this.markSynced();
      } else {
        // Any other refusal ends the login, so later reconnections do not repeat it.
        this.endLogin();
        if (result.code === ImCode.userSigExpired || result.code === ImCode.userSigInvalid) {
          this.tell((l) => l.onUserSigExpired?.());
        }
      }
    }
    // Also reached without credentials and after a refused login, since the socket is open either
    // way. On a successful re-login onSyncServerFinish comes first.
    this.tell((l) => l.onConnectSuccess?.());
  }

  /**
   * The flag is set before notifying, so a listener that calls back in already finds isSynced()
   * true.
   */
  private markSynced(): void {
    this.synced = true;
    this.conversationListeners.notify((l) => l.onSyncServerFinish?.());
  }

  /**
   * Without a listener the event is lost, not queued. Only synchronous throws are caught; a
   * promise rejected by an async handler is not.
   */
  private tell(call: (listener: ImSdkListener) => void): void {
    const listener = this.listener;
    if (!listener) return;
    try {
      call(listener);
    } catch (error) {
      this.report(error);
    }
  }

  /**
   * copyOf runs inside each callback, so it is called anew for each listener that has the handler
   * and skipped for those without.
   */
  private dispatch(event: ImEvent): void {
    switch (event.event) {
      case 'newMessage':
        this.messageListeners.notify((l) => l.onRecvNewMessage?.(copyOf(event.data)));
        return;
      case 'messageRevoked':
        this.messageListeners.notify((l) => l.onRecvMessageRevoked?.(event.data.msgID));
        return;
      case 'newConversation':
        this.conversationListeners.notify((l) => l.onNewConversation?.(copyOf(event.data)));
        return;
      case 'conversationChanged':
        this.conversationListeners.notify((l) => l.onConversationChanged?.(copyOf(event.data)));
        return;
      case 'totalUnreadChanged':
        this.conversationListeners.notify((l) => l.onTotalUnreadMessageCountChanged?.(event.data));
        return;
      case 'kickedOffline':
        return; // handled by the connection
    }
  }
}
