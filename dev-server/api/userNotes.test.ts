/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';
import { notesOf } from './userNotes';

/**
 * The suite supplies both `api` for requests and `standIn.db`, so a test can send a form and then
 * look at the stored row directly.
 */
const suite = standInWithUploads('standin-notes-');

let man: string;

beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
});

/**
 * `sess = man` is evaluated at each call, so a call without a session uses the one `beforeEach`
 * has just created.
 */
const setNotes = (notes: string, target: number = SEED_USERS.woman, sess = man) =>
  suite.api.post('/user/set_notes', { target_user_id: target, notes_name: notes }, sess);

test('a remark is kept trimmed, replaced, and cleared by an empty text', async () => {
  const db = suite.standIn.db;
  expect(await setNotes(' 阿雨 ')).toMatchObject({ errorCode: 0 });
  expect(notesOf(db, SEED_USERS.man, SEED_USERS.woman)).toBe('阿雨');
  await setNotes('小雨同学');
  expect(notesOf(db, SEED_USERS.man, SEED_USERS.woman)).toBe('小雨同学');
  // Spaces only trim to nothing, which takes the DELETE branch, and `notesOf` answers '' for a row
  // that is gone.
  await setNotes('   ');
  expect(notesOf(db, SEED_USERS.man, SEED_USERS.woman)).toBe('');
});

// Length is counted in code points: eight emoji are 16 UTF-16 units but spread into 8 elements, so
// they pass.
test.each([
  { case: 'nine typed characters', notes: '一二三四五六七八九', errorCode: 1 },
  { case: 'eight characters', notes: '一二三四五六七八', errorCode: 0 },
  { case: 'eight emoji', notes: '😀'.repeat(8), errorCode: 0 },
])('the length: $case', async ({ notes, errorCode }) => {
  expect(await setNotes(notes)).toMatchObject({ errorCode });
});

test('a nickname longer than the limit may be saved unchanged', async () => {
  const db = suite.standIn.db;
  db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(
    '一二三四五六七八九十',
    SEED_USERS.woman,
  );
  expect(await setNotes('一二三四五六七八九十')).toMatchObject({ errorCode: 0 });
  expect(await setNotes('一二三四五六七八九十')).toMatchObject({ errorCode: 0 });
  // Nine characters are fewer than the ten kept, yet this text equals neither nickname nor remark,
  // so the limit of 8 applies.
  expect(await setNotes('一二三四五六七八九')).toMatchObject({ errorCode: 1 });
});

// `sess` is a function because this table is built while the file loads, before `beforeEach` has
// assigned `man`.
test.each([
  { case: 'oneself', target: SEED_USERS.man, sess: () => man, errorCode: 1 },
  { case: 'a user that does not exist', target: 999999, sess: () => man, errorCode: 1 },
  { case: 'no session', target: SEED_USERS.woman, sess: () => '', errorCode: 403 },
])('refused: $case', async ({ target, sess, errorCode }) => {
  expect(await setNotes('阿雨', target, sess())).toMatchObject({ errorCode });
});
