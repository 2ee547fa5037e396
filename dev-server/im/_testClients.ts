// For tests: IM clients (the app's own SDK layer over the `ws` package) that record what they hear.
import WebSocket from 'ws';

import type { SocketLike } from '../../src/sdk/im/connection';
import { ImCode, type ImConversation, type ImMessage } from '../../src/sdk/im/types';
import { WsImSdk } from '../../src/sdk/im/wsClient';
import { issueUserSig } from './userSig';

export type Heard =
  | { kind: 'connecting' | 'connected' | 'kicked' | 'sigExpired' | 'synced' }
  | { kind: 'connectFailed'; code: number }
  | { kind: 'message'; message: ImMessage }
  | { kind: 'revoked'; msgID: string }
  | { kind: 'newConversation' | 'conversationChanged'; list: ImConversation[] }
  | { kind: 'total'; total: number };

export interface Client {
  sdk: WsImSdk;
  heard: Heard[];
  sockets: WebSocket[];
  count(kind: Heard['kind']): number;
}

/**
 * Polls every 5 ms and tests the condition before the clock, so a condition that already holds
 * returns at once, even with a timeout of 0. On timeout it throws with `what` in the text, the
 * only hint at which wait of a test failed.
 */
export async function until(
  what: string,
  condition: () => boolean,
  timeoutMs = 3000,
): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Clients made here; `closeClients` ends them. */
export class TestClients {
  private readonly made: Client[] = [];

  /**
   * The address comes as a function because the object may be built before the server has a port;
   * it is first needed when a client connects.
   */
  constructor(
    private readonly url: () => string,
    private readonly secret?: string,
  ) {}

  async connected(): Promise<Client> {
    const heard: Heard[] = [];
    const sockets: WebSocket[] = [];
    const sdk = new WsImSdk({
      url: this.url,
      createSocket: (u): SocketLike => {
        const socket = new WebSocket(u);
        // Each reconnection of the SDK adds another socket, so sockets[0] stays the first
        // connection and terminating it simulates a drop.
        sockets.push(socket);
        return socket;
      },
      backoff: { initialMs: 20, maxMs: 80 },
      requestTimeoutMs: 2000,
    });
    const client: Client = {
      sdk,
      heard,
      sockets,
      count: (kind) => heard.filter((h) => h.kind === kind).length,
    };
    // Registered before anything can fail, so that closeClients also ends a client whose
    // connection never came up.
    this.made.push(client);
    await sdk.initSDK(1400000001, {
      onConnecting: () => heard.push({ kind: 'connecting' }),
      onConnectSuccess: () => heard.push({ kind: 'connected' }),
      onConnectFailed: (code) => heard.push({ kind: 'connectFailed', code }),
      onKickedOffline: () => heard.push({ kind: 'kicked' }),
      onUserSigExpired: () => heard.push({ kind: 'sigExpired' }),
    });
    // Both listeners are in place before loggedIn calls login, so nothing that a login sets off is
    // missed in `heard`.
    sdk.getConversationManager().addConversationListener({
      onSyncServerFinish: () => heard.push({ kind: 'synced' }),
      onNewConversation: (list) => heard.push({ kind: 'newConversation', list }),
      onConversationChanged: (list) => heard.push({ kind: 'conversationChanged', list }),
      onTotalUnreadMessageCountChanged: (total) => heard.push({ kind: 'total', total }),
    });
    sdk.getMessageManager().addAdvancedMsgListener({
      onRecvNewMessage: (message) => heard.push({ kind: 'message', message }),
      onRecvMessageRevoked: (msgID) => heard.push({ kind: 'revoked', msgID }),
    });
    await until('connection', () => client.count('connected') === 1);
    return client;
  }

  async loggedIn(accid: string): Promise<Client> {
    const client = await this.connected();
    const result = await client.sdk.login(accid, issueUserSig(accid, this.secret));
    if (result.code !== ImCode.ok) throw new Error(`IM login of ${accid}: ${result.code}`);
    return client;
  }

  async closeClients(): Promise<void> {
    // splice(0) empties the list while handing over its clients, so a second call finds nothing
    // and one instance serves many tests.
    for (const c of this.made.splice(0)) await c.sdk.unInitSDK();
  }
}

/** Creates and sends a text; answers the send result as the SDK gives it. */
export async function trySendText(from: Client, to: string, text: string) {
  const manager = from.sdk.getMessageManager();
  const created = await manager.createTextMessage(text);
  if (!created.data) throw new Error('create failed');
  return manager.sendMessage({ id: created.data.id, receiver: to, groupID: '' });
}

/**
 * Throws on a refused send, so a test that merely awaits it already asserts success; a test that
 * expects a refusal uses trySendText and looks at the code.
 */
export async function sendText(from: Client, to: string, text: string): Promise<ImMessage> {
  const sent = await trySendText(from, to, text);
  if (sent.code !== ImCode.ok || !sent.data) throw new Error(`send refused: ${sent.code}`);
  return sent.data;
}

export function lastTotal(c: Client): number | undefined {
  // Answers undefined, not 0, as long as no total was reported, which lets a wait for 0 tell a
  // reported zero from silence.
  const totals = c.heard.flatMap((h) => (h.kind === 'total' ? [h.total] : []));
  return totals[totals.length - 1];
}

export function lastConversationReport(c: Client): ImConversation | undefined {
  // Flattens the lists of both report kinds in the order heard, so the result is the last entry of
  // the latest non-empty list, whichever conversation that concerns.
  const reports = c.heard.flatMap((h) =>
    h.kind === 'newConversation' || h.kind === 'conversationChanged' ? h.list : [],
  );
  return reports[reports.length - 1];
}
