/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { ImCode, MessageStatus } from '../src/sdk/im/types';
import { standInWithUploads } from './api/_testClient';
import { SEED_USERS } from './db';
import { TestClients, sendText, trySendText, until } from './im/_testClients';
import { createSession } from './session';

const suite = standInWithUploads('standin-imdelivery-');

const MAN = 'cy_10001';
const WOMAN = 'cy_10002';
const NEWCOMER = 'cy_10003';

const clients = new TestClients(() => `${suite.standIn.url.replace(/^http/, 'ws')}/im`);

afterEach(() => clients.closeClients());

test('a woman cannot write to another woman; the refusal code is the one the client shows', async () => {
  await suite.admin.setUser(SEED_USERS.newcomer, { gender: 2 });
  const woman = await clients.loggedIn(WOMAN);
  const other = await clients.loggedIn(NEWCOMER);
  const sent = await trySendText(woman, NEWCOMER, '你好');
  expect(sent.code).toBe(ImCode.refusedByReceiver);
  expect(sent.data?.status).toBe(MessageStatus.failed);
  // A man may still write to both.
  const man = await clients.loggedIn(MAN);
  await sendText(man, NEWCOMER, '你好');
  await until('the man’s message', () => other.count('message') === 1);
});

test('a user who blocked the sender gets nothing from him until the block is lifted', async () => {
  const womanSess = createSession(suite.standIn.db, SEED_USERS.woman);
  await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.man }, womanSess);
  const woman = await clients.loggedIn(WOMAN);
  const man = await clients.loggedIn(MAN);

  expect((await trySendText(man, WOMAN, '在吗')).code).toBe(ImCode.refusedByReceiver);
  // She may still write to him: the block is hers.
  await sendText(woman, MAN, '别找我');

  await suite.api.post('/blacklist/remove', { target_user_id: SEED_USERS.man }, womanSess);
  await sendText(man, WOMAN, '好的');
  await until('delivery after the block', () => woman.count('message') === 1);
});

test('an account that no user or service account holds receives nothing', async () => {
  const man = await clients.loggedIn(MAN);
  expect((await trySendText(man, 'cy_99999', 'hi')).code).toBe(ImCode.receiverUnknown);
  // Service accounts exist: the customer service takes messages.
  await sendText(man, 'cy_cs', '你好客服');
});

test('a system push comes from the configured system account', async () => {
  const man = await clients.loggedIn(MAN);
  const response = await fetch(`${suite.standIn.url}/__admin/im/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: MAN, action: 'update_user_info' }),
  });
  expect(response.status).toBe(200);
  await until('push', () => man.count('message') === 1);
  const heard = man.heard.find((h) => h.kind === 'message');
  expect(heard).toMatchObject({
    message: { sender: 'cy_system', textElem: { text: '{"action":"update_user_info"}' } },
  });
});
