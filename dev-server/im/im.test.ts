/** @jest-environment node */
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import Database from 'better-sqlite3';
import WebSocket from 'ws';

import { ImCode, type ImMessage, MessageStatus } from '../../src/sdk/im/types';
import {
  TestClients,
  lastConversationReport,
  lastTotal,
  pause,
  sendText,
  trySendText,
  until,
} from './_testClients';
import { imAdminRoutes } from './adminRoutes';
import { type ImService, type ImServiceOptions, MAX_FRAME_BYTES, attachIm } from './attach';
import { issueUserSig } from './userSig';

const SECRET = 'test-secret';

let httpServer: Server;
let im: ImService;
let url: string;
let clock: { offsetMs: number };
let screenRule: (from: string, to: string) => number;
/**
 * `url` is still unset when this line runs; the arrow function reads it at connection time, after
 * beforeEach has assigned it for the current test.
 */
const clients = new TestClients(() => url, SECRET);
const loggedIn = (accid: string) => clients.loggedIn(accid);
const connectedClient = () => clients.connected();

/**
 * Each start gets its own in-memory database, so no records pass from one test to the next. The
 * options are spread last and therefore replace the defaults above them.
 */
function startIm(options: ImServiceOptions = {}): void {
  im = attachIm(httpServer, new Database(':memory:'), {
    secret: SECRET,
    // Adds an offset to the real time, so a test can move the service minutes ahead without
    // waiting. `clock` is read on each call, so a change takes effect on a running service.
    nowMs: () => Date.now() + clock.offsetMs,
    // The wrapper looks up screenRule for each message; passing screenRule itself would fix the
    // rule of the moment and ignore what a test assigns later.
    screenMessage: (from, to) => screenRule(from, to),
    systemAccount: () => 'system',
    ...options,
  });
}

beforeEach(async () => {
  httpServer = createServer();
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // `url` has to be built after this wait.
  await new Promise<void>((done) => httpServer.listen(0, '127.0.0.1', done));
  clock = { offsetMs: 0 };
  screenRule = () => ImCode.ok;
  startIm();
  url = `ws://127.0.0.1:${(httpServer.address() as AddressInfo).port}/im`;
});

/** The service again with other rules, on the same port. */
async function restartIm(options: ImServiceOptions): Promise<void> {
  // Closing first takes the old service's upgrade listener off the HTTP server; with two listeners
  // both would try to take over the same socket. The server itself keeps listening, so `url` stays
  // valid, but stored messages and open connections are gone, so call this before any login.
  await im.close();
  startIm(options);
}

afterEach(async () => {
  // Clients go first, because a client that is still running would answer the service's shutdown
  // by reconnecting. The HTTP server goes last, since its close callback waits until the remaining
  // connections have ended.
  await clients.closeClients();
  await im.close();
  await new Promise<void>((done) => httpServer.close(() => done()));
});

describe('login', () => {
  test('a good signature logs in and reports the sync to the conversation listener', async () => {
    const alice = await loggedIn('alice');
    expect(alice.heard.slice(0, 2).map((h) => h.kind)).toEqual(['connecting', 'connected']);
    await until('sync', () => alice.count('synced') === 1);
  });

  test('the client learns the service clock at login', async () => {
    // Set before the login, because the service time reaches the client in the login answer. The
    // offset is 3,600 seconds, far more than the tolerance of 1 second, which covers rounding down
    // to whole seconds at two slightly different moments.
    clock.offsetMs = 3_600_000;
    const alice = await loggedIn('alice');
    const serverNow = Math.floor((Date.now() + clock.offsetMs) / 1000);
    expect(Math.abs(alice.sdk.getServerTime() - serverNow)).toBeLessThanOrEqual(1);
  });

  test.each<{ name: string; sig: () => string; code: number }>([
    {
      name: 'expired',
      // Account and secret are right here, so age is the only ground left for the refusal. The
      // service reports it under a code of its own, apart from the other bad signatures.
      sig: () => issueUserSig('alice', SECRET, 60, Date.now() / 1000 - 3600),
      code: ImCode.userSigExpired,
    },
    {
      name: 'made for another account',
      // The secret is the right one; what fails is the match between the signed account, mallory,
      // and the account alice that the test logs in with.
      sig: () => issueUserSig('mallory', SECRET),
      code: ImCode.userSigInvalid,
    },
    {
      name: 'made with another secret',
      sig: () => issueUserSig('alice', 'other-secret'),
      code: ImCode.userSigInvalid,
    },
    { name: 'not a signature', sig: () => 'alice', code: ImCode.userSigInvalid },
  ])('a signature $name is refused and leaves the client logged out', async ({ sig, code }) => {
    const client = await connectedClient();
    expect((await client.sdk.login('alice', sig())).code).toBe(code);
    // A refused login never sets the session's account, so there is nobody whose unread total
    // could be asked for, although the connection itself is still up.
    const total = await client.sdk.getConversationManager().getTotalUnreadMessageCount();
    expect(total.code).toBe(ImCode.notLoggedIn);
    expect(client.count('synced')).toBe(0);
  });
});

describe('messages between two accounts', () => {
  test('a received message raises the unread count until it is marked read', async () => {
    const alice = await loggedIn('alice');
    const bob = await loggedIn('bob');

    const first = await sendText(bob, 'alice', 'hello');
    // On either copy userID names the other side of the conversation: alice on bob's copy, bob on
    // hers. Only msgID and sender are the same on both, and isSelf tells them apart.
    expect(first).toMatchObject({
      sender: 'bob',
      userID: 'alice',
      isSelf: true,
      status: MessageStatus.sent,
    });
    // The message and the new total are separate events, so the wait covers both before anything
    // is compared.
    await until('first message', () => alice.count('message') === 1 && lastTotal(alice) === 1);
    expect(alice.heard.find((h) => h.kind === 'message')).toMatchObject({
      message: {
        msgID: first.msgID,
        sender: 'bob',
        userID: 'bob',
        isSelf: false,
        textElem: { text: 'hello' },
      },
    });
    expect(alice.heard.find((h) => h.kind === 'newConversation')).toMatchObject({
      list: [{ conversationID: 'c2c_bob', userID: 'bob', unreadCount: 1 }],
    });

    await sendText(bob, 'alice', 'are you there');
    await until('second message', () => lastTotal(alice) === 2);
    expect(lastConversationReport(alice)).toMatchObject({
      unreadCount: 2,
      lastMessage: { textElem: { text: 'are you there' } },
    });
    expect(alice.heard.filter((h) => h.kind === 'conversationChanged').length).toBeGreaterThan(0);
    expect((await alice.sdk.getConversationManager().getTotalUnreadMessageCount()).data).toBe(2);

    // Takes the peer's account, whereas the conversation calls take the conversationID, which is
    // "c2c_" plus that account: bob becomes c2c_bob.
    await alice.sdk.getMessageManager().markC2CMessageAsRead('bob');
    await until('read', () => lastTotal(alice) === 0);
    expect(lastConversationReport(alice)).toMatchObject({ userID: 'bob', unreadCount: 0 });
    // The sender's own copies never count as unread.
    expect((await bob.sdk.getConversationManager().getTotalUnreadMessageCount()).data).toBe(0);
  });

  test('a message to an account that is offline waits in its conversation list', async () => {
    const bob = await loggedIn('bob');
    // Carol has never logged in at this point. No accountExists rule is configured here, so the
    // service accepts the send and keeps her copy.
    await sendText(bob, 'carol', 'later');
    const carol = await loggedIn('carol');
    const page = await carol.sdk.getConversationManager().getConversationList('0', 500);
    expect(page.data).toMatchObject({
      isFinished: true,
      conversationList: [
        { userID: 'bob', unreadCount: 1, lastMessage: { textElem: { text: 'later' } } },
      ],
    });
  });

  test('history pages go from the newest to the oldest, each page older than the cursor', async () => {
    const alice = await loggedIn('alice');
    const bob = await loggedIn('bob');
    // Sent one after another, each awaited, because the pages below rely on the order of storage.
    for (const text of ['1', '2', '3', '4', '5']) await sendText(bob, 'alice', text);
    const manager = alice.sdk.getMessageManager();
    const texts = (list: ImMessage[] | undefined): (string | undefined)[] =>
      (list ?? []).map((m) => m.textElem?.text);

    const first = await manager.getHistoryMessageList({ getType: 3, userID: 'bob', count: 2 });
    expect(texts(first.data)).toEqual(['5', '4']);
    // The cursor is the last entry of the page before and is itself left out: after 5, 4 the
    // cursor is message 4 and the page holds 3, 2. With 2 as cursor only 1 remains, so the last
    // page is shorter than `count`.
    const second = await manager.getHistoryMessageList({
      getType: 3,
      userID: 'bob',
      count: 2,
      lastMsgID: first.data?.[1]?.msgID,
    });
    expect(texts(second.data)).toEqual(['3', '2']);
    const last = await manager.getHistoryMessageList({
      getType: 3,
      userID: 'bob',
      count: 2,
      lastMsgID: second.data?.[1]?.msgID,
    });
    expect(texts(last.data)).toEqual(['1']);
  });

  test('a revoke reaches the peer; only the sender may revoke, and only in time', async () => {
    const alice = await loggedIn('alice');
    const bob = await loggedIn('bob');
    const fromBob = await sendText(bob, 'alice', 'oops');
    const fromAlice = await sendText(alice, 'bob', 'reply');

    // Alice holds a copy but did not send it. The refused attempt must leave the message
    // untouched, or bob's own revoke on the next step would not succeed.
    expect((await alice.sdk.getMessageManager().revokeMessage(fromBob.msgID)).code).toBe(
      ImCode.permissionDenied,
    );
    expect((await bob.sdk.getMessageManager().revokeMessage(fromBob.msgID)).code).toBe(ImCode.ok);
    await until('revoke notice', () => alice.count('revoked') === 1);
    // A revoke marks the peer's copy and does not remove it, so it can still be fetched by its
    // msgID.
    const copy = await alice.sdk.getMessageManager().getMessageOnlineUrl(fromBob.msgID);
    expect(copy.data?.status).toBe(MessageStatus.revoked);

    // startIm sets no revoke window, so the default of 120 seconds applies; 120,000 ms more puts
    // the message at or just past that limit. Alice tries her own message this time, so that time
    // and not ownership is the ground for the refusal.
    clock.offsetMs = 120_000;
    expect((await alice.sdk.getMessageManager().revokeMessage(fromAlice.msgID)).code).toBe(
      ImCode.revokeTimeLimit,
    );
  });

  test('clearing the history keeps the conversation; deleting it lowers the total', async () => {
    const alice = await loggedIn('alice');
    const bob = await loggedIn('bob');
    const carol = await loggedIn('carol');
    await sendText(bob, 'alice', 'one');
    await sendText(carol, 'alice', 'two');
    await until('both', () => lastTotal(alice) === 2);
    const conversations = alice.sdk.getConversationManager();

    // Takes bob's one unread message out of the total, 2 to 1. The conversation can still be
    // fetched and listed, only without a last message.
    await alice.sdk.getMessageManager().clearC2CHistoryMessage('bob');
    await until('cleared', () => lastTotal(alice) === 1);
    const cleared = await conversations.getConversation('c2c_bob');
    expect(cleared.data).toMatchObject({ unreadCount: 0 });
    expect(cleared.data?.lastMessage).toBeUndefined();

    // Deleting takes the total from 1 to 0 and, unlike clearing, makes the conversation itself
    // unknown, so that only bob's emptied one is left in the list.
    await conversations.deleteConversation('c2c_carol');
    await until('deleted', () => lastTotal(alice) === 0);
    expect((await conversations.getConversation('c2c_carol')).code).toBe(ImCode.notFound);
    const page = await conversations.getConversationList('0', 500);
    expect(page.data?.conversationList.map((c) => c.userID)).toEqual(['bob']);
    // The peer's copies are its own.
    const carolsHistory = await carol.sdk
      .getMessageManager()
      .getHistoryMessageList({ getType: 3, userID: 'alice', count: 10 });
    expect(carolsHistory.data).toHaveLength(1);
  });

  test('a message the delivery rule refuses comes back failed with the code and is not delivered', async () => {
    // Refuses one direction only, bob to alice, so that the reverse direction can serve as a
    // control further down.
    screenRule = (from, to) => (from === 'bob' && to === 'alice' ? 20007 : ImCode.ok);
    const alice = await loggedIn('alice');
    const bob = await loggedIn('bob');
    const manager = bob.sdk.getMessageManager();
    const created = await manager.createTextMessage('blocked');
    const sent = await manager.sendMessage({ id: created.data?.id ?? '', receiver: 'alice' });
    expect(sent.code).toBe(20007);
    // The failed message keeps the id it was created with, by which the sender can find it again,
    // and it carries a msgID even though it was refused.
    expect(sent.data).toMatchObject({ status: MessageStatus.failed, id: created.data?.id });
    expect(sent.data?.msgID).not.toBe('');

    // This send also gives the check for zero messages its weight: alice's answer arrives on her
    // own socket, so a message pushed to her earlier would have been heard before it.
    await sendText(alice, 'bob', 'still reaches bob');
    await until('delivery to bob', () => bob.count('message') === 1);
    expect(alice.count('message')).toBe(0);
    expect((await alice.sdk.getConversationManager().getTotalUnreadMessageCount()).data).toBe(0);
  });
});

describe('delivery rules', () => {
  test('nothing is stored or delivered for an account that does not exist', async () => {
    // Runs before the first login, since the restart cuts connections. The rule binds the server's
    // own sends too, as the sendAs check below shows.
    await restartIm({ accountExists: (accid) => accid !== 'ghost' });
    const bob = await loggedIn('bob');
    const sent = await trySendText(bob, 'ghost', 'anyone?');
    expect(sent.code).toBe(ImCode.receiverUnknown);
    expect(sent.data?.status).toBe(MessageStatus.failed);
    expect(im.sendAs('system', 'ghost', { elemType: 1, textElem: { text: '{}' } }).code).toBe(
      ImCode.receiverUnknown,
    );
    const page = await bob.sdk.getConversationManager().getConversationList('0', 500);
    expect(page.data?.conversationList).toEqual([]);
    // Login checks the signature and not accountExists, so ghost can log in, and its empty list
    // proves that neither send was stored for the receiver.
    const ghost = await loggedIn('ghost');
    const ghostsPage = await ghost.sdk.getConversationManager().getConversationList('0', 500);
    expect(ghostsPage.data?.conversationList).toEqual([]);
  });

  test('one account sends at most 20 messages a second; later ones go through again', async () => {
    const alice = await loggedIn('alice');
    const bob = await loggedIn('bob');
    // All 30 are started together so that they fall within one window of 1,000 ms. The default
    // limit lets 20 through, which leaves 10 refused.
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) => trySendText(bob, 'alice', `m${i}`)),
    );
    const codes = burst.map((r) => r.code);
    expect(codes.filter((c) => c === ImCode.ok)).toHaveLength(20);
    expect(codes.filter((c) => c === ImCode.sendRateLimited)).toHaveLength(10);
    expect(burst.find((r) => r.code !== ImCode.ok)?.data?.status).toBe(MessageStatus.failed);
    await until('twenty delivered', () => alice.count('message') === 20);

    // Another account is not held back by bob's rate.
    await sendText(alice, 'bob', 'mine');
    // Moves the service clock by one whole window, after which bob's burst no longer counts
    // against him. sendText throws on a refusal, so getting past the next line is the proof.
    clock.offsetMs = 1000;
    await sendText(bob, 'alice', 'a second later');
    // 20 from the burst plus this one make 21; a refused message that was delivered late would
    // push the count beyond that.
    await until('delivery', () => alice.count('message') === 21);
  });

  test("the server's own messages are not rate-bound", async () => {
    await loggedIn('alice');
    // sendAs leaves `screened` false unless asked, and 30 calls in a row are well over the 20 that
    // a user may send in a second.
    const codes = Array.from(
      { length: 30 },
      () => im.sendAs('interact_notice', 'alice', { elemType: 1, textElem: { text: 'n' } }).code,
    );
    expect(codes.every((c) => c === ImCode.ok)).toBe(true);
  });
});

describe('conversations', () => {
  test('a pinned conversation leads the list until it is unpinned', async () => {
    const alice = await loggedIn('alice');
    const bob = await loggedIn('bob');
    const carol = await loggedIn('carol');
    await sendText(bob, 'alice', 'from bob');
    await sendText(carol, 'alice', 'from carol');
    const conversations = alice.sdk.getConversationManager();
    // Writes the list as short strings with a star for pinned, such as "bob*", so one comparison
    // checks both order and flag.
    const order = async () =>
      (await conversations.getConversationList('0', 500)).data?.conversationList.map(
        (c) => `${c.userID}${c.isPinned ? '*' : ''}`,
      );
    expect(await order()).toEqual(['carol', 'bob']);

    expect((await conversations.pinConversation('c2c_bob', true)).code).toBe(ImCode.ok);
    await until('pin report', () => lastConversationReport(alice)?.isPinned === true);
    expect(await order()).toEqual(['bob*', 'carol']);
    // Carol's conversation is now the newer one by far, yet the pin outranks recency. After
    // unpinning, the latest message decides again and carol leads.
    await sendText(carol, 'alice', 'again');
    expect(await order()).toEqual(['bob*', 'carol']);

    await conversations.pinConversation('c2c_bob', false);
    expect(await order()).toEqual(['carol', 'bob']);
    // Pinning does not create a conversation: one that alice never had is answered with notFound.
    expect((await conversations.pinConversation('c2c_nobody', true)).code).toBe(ImCode.notFound);
  });

  test('a draft is kept with its time and reported; an empty draft removes it', async () => {
    const alice = await loggedIn('alice');
    const bob = await loggedIn('bob');
    await sendText(bob, 'alice', 'hi');
    const conversations = alice.sdk.getConversationManager();
    await conversations.setConversationDraft('c2c_bob', '写了一半');
    await until('draft report', () => lastConversationReport(alice)?.draftText === '写了一半');
    expect(lastConversationReport(alice)?.draftTimestamp).toBeGreaterThan(0);
    // Nothing has to be waited for here, because the next query starts only after this call was
    // answered. The draft must then be absent altogether, not an empty string.
    await conversations.setConversationDraft('c2c_bob', '');
    const after = await conversations.getConversation('c2c_bob');
    expect(after.data?.draftText).toBeUndefined();
    expect(after.data?.draftTimestamp).toBeUndefined();
  });
});

describe('system accounts', () => {
  test('a push sent as the system account arrives, and its handled flag stays with it', async () => {
    const alice = await loggedIn('alice');
    const data = JSON.stringify({ action: 'tips', data: { msg: 'hi' } });
    // The sending account needs no session: sendAs hands the message to the same delivery code
    // that clients' sends go through.
    const sent = im.sendAs('system', 'alice', { elemType: 1, textElem: { text: data } });
    expect(sent.code).toBe(ImCode.ok);
    await until('push', () => alice.count('message') === 1);
    const message = alice.heard.find((h) => h.kind === 'message');
    expect(message).toMatchObject({ message: { userID: 'system', textElem: { text: data } } });

    const msgID = sent.message?.msgID ?? '';
    // The flag is set by msgID and read back through the conversation's last message, which shows
    // that it is kept with the stored message and not just in the client's memory.
    await alice.sdk.getMessageManager().setLocalCustomInt(msgID, 1);
    const conversation = await alice.sdk.getConversationManager().getConversation('c2c_system');
    expect(conversation.data?.lastMessage).toMatchObject({ msgID, localCustomInt: 1 });
  });
});

describe('admin hook', () => {
  // Hono's request() runs the routes in-process, without a port. The getter reads `im` during the
  // request, so the service of the current test is used.
  const post = (path: string, body: unknown): Promise<Response> =>
    Promise.resolve(
      imAdminRoutes(() => im).request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );

  test('a push comes as JSON text from the configured system account', async () => {
    const alice = await loggedIn('alice');
    const response = await post('/push', { to: 'alice', action: 'tips', data: { msg: '你好' } });
    expect(response.status).toBe(200);
    await until('push', () => alice.count('message') === 1);
    // Compared character by character: action comes before data, and the Chinese text is not
    // escaped.
    expect(alice.heard.find((h) => h.kind === 'message')).toMatchObject({
      message: {
        sender: 'system',
        userID: 'system',
        textElem: { text: '{"action":"tips","data":{"msg":"你好"}}' },
      },
    });
  });

  test("a message sent for a user follows the rules of a user's send when asked", async () => {
    screenRule = (from) => (from === 'bob' ? ImCode.refusedByReceiver : ImCode.ok);
    const alice = await loggedIn('alice');
    const elem = { elemType: 1, textElem: { text: 'x' } };
    // The same body is posted twice. With `screened` the rule refuses bob, and the service's code
    // comes back under HTTP 400; without it the rule is not applied, so exactly one message
    // reaches alice.
    const refused = await post('/send', { from: 'bob', to: 'alice', elem, screened: true });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ code: ImCode.refusedByReceiver });
    expect((await post('/send', { from: 'bob', to: 'alice', elem })).status).toBe(200);
    await until('unscreened delivery', () => alice.count('message') === 1);
  });

  test('sends a custom message from a system account', async () => {
    const alice = await loggedIn('alice');
    const elem = { elemType: 2, customElem: { data: '{"action":"x"}' } };
    const response = await post('/send', { from: 'interact_notice', to: 'alice', elem });
    expect(response.status).toBe(200);
    await until('delivery', () => alice.count('message') === 1);
    expect(alice.heard.find((h) => h.kind === 'message')).toMatchObject({
      message: { userID: 'interact_notice', elemType: 2, customElem: { data: '{"action":"x"}' } },
    });
  });

  // Each body fails the schema, which is checked before the service is asked for, so nothing is
  // sent. The last one is valid JSON, a plain string, but not the object that is required.
  test.each<{ name: string; body: unknown }>([
    {
      name: 'an image elem',
      body: { from: 'system', to: 'alice', elem: { elemType: 3, imageElem: { path: 'x' } } },
    },
    {
      name: 'no receiver',
      body: { from: 'system', elem: { elemType: 1, textElem: { text: 'x' } } },
    },
    { name: 'no body', body: 'not an object' },
  ])('refuses $name', async ({ body }) => {
    expect((await post('/send', body)).status).toBe(400);
  });
});

describe('sessions', () => {
  test('a second login of the same account kicks the first session for good', async () => {
    const first = await loggedIn('alice');
    const second = await loggedIn('alice');
    await until('kick', () => first.count('kicked') === 1);
    expect(second.count('kicked')).toBe(0);

    await pause(200); // several backoff periods
    // One "connecting" is the initial connection. If the kicked client reconnected and logged in
    // again, it would kick the second, and the two would go on replacing each other.
    expect(first.count('connecting')).toBe(1);
    expect(im.isOnline('alice')).toBe(true);
    const bob = await loggedIn('bob');
    await sendText(bob, 'alice', 'to the new session');
    await until('delivery', () => second.count('message') === 1);
    expect(first.count('message')).toBe(0);
  });

  test('a kick from the admin hook reaches the client', async () => {
    const alice = await loggedIn('alice');
    expect(im.kick('alice')).toBe(true);
    await until('kick', () => alice.count('kicked') === 1);
    // A kick takes the account offline at once, without waiting for the socket to finish closing,
    // so the second call finds no session.
    expect(im.kick('alice')).toBe(false);
  });

  test('a dropped connection comes back, logged in again', async () => {
    const alice = await loggedIn('alice');
    // terminate() ends the connection without a closing handshake, as a network loss would; unlike
    // a kick, this must lead to a reconnection.
    alice.sockets[0]?.terminate();
    await until('reconnection', () => alice.count('connected') === 2);
    expect(alice.count('kicked')).toBe(0);
    // The connection is up before the login on it is complete. Only the second sync shows that
    // alice is online again, so bob sends after it.
    await until('second sync', () => alice.count('synced') === 2);

    const bob = await loggedIn('bob');
    await sendText(bob, 'alice', 'after the drop');
    await until('delivery', () => alice.count('message') === 1);
  });

  test('a frame over the size limit closes its socket as too big (1009), not cut off', async () => {
    // A bare socket is used because the test needs the close code itself and must not reconnect.
    const socket = new WebSocket(url);
    // A connection cut off before the closing handshake ends resets; a browser may then report
    // only that it dropped (1006).
    const resets: string[] = [];
    // The "upgrade" event comes before "open" and is the place to reach the underlying TCP socket,
    // whose errors would show a reset.
    socket.once('upgrade', (response) =>
      response.socket.on('error', (error: NodeJS.ErrnoException) =>
        resets.push(error.code ?? 'error'),
      ),
    );
    await new Promise((done) => socket.once('open', done));
    const closed = new Promise<number>((done) => socket.once('close', done));
    // One ASCII character is one byte, so this frame has 10,485,761 bytes, exactly one more than
    // the limit allows.
    socket.send('x'.repeat(MAX_FRAME_BYTES + 1));
    expect(await closed).toBe(1009);
    expect(resets).toEqual([]);
  });

  test('after logout the account is offline and a dropped connection stays closed', async () => {
    const alice = await loggedIn('alice');
    // Logging out releases the account but leaves the connection open, so there is still a socket
    // to terminate below. With no login to restore, the client must not connect again, and
    // "connecting" stays at 1.
    expect((await alice.sdk.logout()).code).toBe(ImCode.ok);
    expect(im.isOnline('alice')).toBe(false);
    expect((await alice.sdk.getConversationManager().getTotalUnreadMessageCount()).code).toBe(
      ImCode.notLoggedIn,
    );

    alice.sockets[0]?.terminate();
    await pause(200);
    expect(alice.count('connecting')).toBe(1);
  });
});
