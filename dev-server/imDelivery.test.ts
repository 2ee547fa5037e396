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

describe('pictures', () => {
  // The smallest PNG: a 1 x 1 transparent pixel.
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

  async function sendPicture(from: string, path: string) {
    const sender = await clients.loggedIn(from);
    const manager = sender.sdk.getMessageManager();
    const created = await manager.createImageMessage(path);
    if (!created.data) throw new Error('create failed');
    return manager.sendMessage({ id: created.data.id, receiver: WOMAN, groupID: '' });
  }

  test('a picture file is stored and reaches the receiver as the web address it is served from', async () => {
    const woman = await clients.loggedIn(WOMAN);
    const sent = await sendPicture(MAN, `data:image/png;base64,${PNG}`);
    expect(sent.code).toBe(ImCode.ok);
    await until('the picture', () => woman.count('message') === 1);
    const heard = woman.heard.find((h) => h.kind === 'message');
    const url = heard?.kind === 'message' ? heard.message.imageElem?.imageList[0]?.url : undefined;
    expect(url).toMatch(new RegExp(`^${suite.standIn.url}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(url ?? '');
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG);
  });

  test.each([
    {
      name: 'bytes that are no picture',
      path: `data:image/png;base64,${Buffer.from('<svg/>').toString('base64')}`,
    },
    { name: 'a path of the sender’s device', path: 'file:///data/photo.jpg' },
  ])('$name are refused', async ({ path }) => {
    expect((await sendPicture(MAN, path)).code).toBe(ImCode.invalidParams);
  });
});
