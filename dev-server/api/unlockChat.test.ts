/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-unlock-chat-');
const PATH = '/v2/unlock_chat/chat_permission';

test('a chat’s push settings follow the peer’s chat notification switch', async () => {
  const woman = createSession(suite.standIn.db, SEED_USERS.woman);
  const man = createSession(suite.standIn.db, SEED_USERS.man);
  // The woman asks about the man, so the answer must follow his switch and not her own.
  const ask = () => suite.api.get(PATH, { chat_user_id: String(SEED_USERS.man) }, woman);
  // 2 is the state before the man has touched the switch; setting it to '1' below turns the answer
  // to 1.
  expect((await ask()).data).toEqual({ status: 1, chat_notify: 2, user_notes: '' });
  await suite.api.post('/notify/setting', { field: 'chat', value: '1' }, man);
  expect((await ask()).data).toMatchObject({ chat_notify: 1 });
});

// 999999 is well formed but belongs to nobody, while 'x' already fails as a query.
test.each([
  { name: 'signed out', query: { chat_user_id: String(SEED_USERS.man) }, signedIn: false },
  { name: 'no such user', query: { chat_user_id: '999999' }, signedIn: true },
  { name: 'oneself', query: { chat_user_id: String(SEED_USERS.woman) }, signedIn: true },
  { name: 'not a number', query: { chat_user_id: 'x' }, signedIn: true },
])('refused: $name', async ({ query, signedIn }) => {
  // An empty token stands for a signed-out caller.
  const sess = signedIn ? createSession(suite.standIn.db, SEED_USERS.woman) : '';
  expect((await suite.api.get(PATH, query, sess)).errorCode).not.toBe(0);
});
