/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { recordBurn } from './_burnStore';
import { FEED_FIRST_ID } from './_feedUsers';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-mine-');

let man: string;
let woman: string;

// Sessions are created directly in the database, so these tests do not depend on the login
// endpoints.
beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

test('the mine tab’s answer: counters and album; recovering the burns clears the count', async () => {
  const db = suite.standIn.db;
  await suite.api.post('/fans/follow', { target_user_id: SEED_USERS.woman }, man);
  await suite.api.post('/fans/follow', { target_user_id: SEED_USERS.man }, woman);
  db.prepare('INSERT INTO visits (user_id, visitor_id, created_at) VALUES (?, ?, ?)').run(
    SEED_USERS.man,
    SEED_USERS.woman,
    1,
  );
  // The stored album names its total count, while the answer calls it total_count. The items must
  // come back unchanged.
  const items = [{ id: 7, url: 'x', album_type: 1, status: 2, type: 2 }];
  db.prepare('UPDATE users SET album = ? WHERE id = ?').run(
    JSON.stringify({ count: 1, items }),
    SEED_USERS.man,
  );
  // The woman burns photo 7 twice and a feed user burns it once. The expected burned_count is 2,
  // so a repeat by the same viewer adds nothing.
  recordBurn(db, SEED_USERS.man, SEED_USERS.woman, 7, 1);
  recordBurn(db, SEED_USERS.man, SEED_USERS.woman, 7, 2);
  recordBurn(db, SEED_USERS.man, FEED_FIRST_ID, 7, 3);

  // A function, because the answer is read both before and after the recovery.
  const mine = async () =>
    (await suite.api.get<Record<string, unknown>>('/account/mine', {}, man)).data;
  expect(await mine()).toEqual({
    fans_count: 1,
    follow_count: 1,
    visitor_count: 1,
    invite_count: 26,
    burned_count: 2,
    album_info: { total_count: 1, items },
  });
  expect((await suite.api.post('/album/recover_burned', {}, man)).errorCode).toBe(0);
  expect((await mine()).burned_count).toBe(0);
  // The same request without a session must fail.
  expect((await suite.api.get('/account/mine', {})).errorCode).not.toBe(0);
});
