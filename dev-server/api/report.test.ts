/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { hasRelation } from './_socialStore';
import { type FormValue, standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-report-');

let man: string;

// Every test gets a new session for the reporter, so none depends on a token from an earlier one.
beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
});

const png = readFileSync(join(__dirname, '..', 'album-media', 'photo00.png'));
/**
 * The default bytes are the real picture read above; a case that needs a bad file passes its own
 * bytes, since the file name alone should not decide.
 */
const picture = (
  fileName: string,
  bytes: Uint8Array<ArrayBuffer> = new Uint8Array(png),
): FormValue => ({
  blob: new Blob([bytes]),
  fileName,
});
/**
 * The defaults form a report that is accepted. The given fields are spread last and override them,
 * so each test names only what it changes.
 */
const report = (fields: Record<string, FormValue>) =>
  suite.api.post(
    '/user/report',
    { target_user_id: SEED_USERS.woman, type: 21, reason: '骗钱', pull_black: 0, ...fields },
    man,
  );

// Position 1 is left out on purpose: the expected [0, 2] shows that gaps are kept and pictures are
// not renumbered.
test('holds the report with its pictures, stored as uploads, at their positions', async () => {
  const answer = await report({
    file_0: picture('a.png'),
    file_2: picture('c.png'),
    pull_black: 1,
  });
  expect(answer).toEqual({ errorCode: 0, errorMsg: '举报成功，我们会尽快处理', data: null });
  const [held] = await suite.admin.reports();
  expect(held).toMatchObject({
    reporter_id: SEED_USERS.man,
    target_user_id: SEED_USERS.woman,
    type: 21,
    reason: '骗钱',
    pull_black: 1,
  });
  expect(held!.images.map((i) => i.position)).toEqual([0, 2]);
  // Fetching each listed address and comparing bytes proves both that the address is served and
  // that the picture was stored unchanged.
  for (const image of held!.images) {
    const stored = Buffer.from(await (await fetch(image.url)).arrayBuffer());
    expect(stored.equals(png)).toBe(true);
  }
  expect(hasRelation(suite.standIn.db, 'blacklist', SEED_USERS.man, SEED_USERS.woman)).toBe(true);
});

// Each case spoils one field of the valid report, so the message can come only from that field.
// The limits are probed just past the edge: 201 characters against 200, and file_4 where positions
// run from 0 to 3.
test.each<{ name: string; fields: Record<string, FormValue>; message: string }>([
  { name: 'a reason of blanks', fields: { reason: '   ' }, message: '请输入举报原因' },
  {
    name: 'a reason over 200 characters',
    fields: { reason: '长'.repeat(201) },
    message: '举报原因最多200字',
  },
  { name: 'an unknown type', fields: { type: 5 }, message: '举报类型错误' },
  {
    name: 'a file that is no picture',
    fields: { file_0: picture('a.png', new TextEncoder().encode('not a picture')) },
    message: '图片格式错误，请选择其他图片',
  },
  { name: 'a fifth picture', fields: { file_4: picture('e.png') }, message: '参数错误' },
  { name: 'oneself', fields: { target_user_id: SEED_USERS.man }, message: '不能举报自己' },
])('refuses $name and keeps nothing', async ({ fields, message }) => {
  expect(await report(fields)).toEqual({ errorCode: 1, errorMsg: message, data: null });
  // The empty listing shows that the refusal came before any report row was written.
  expect(await suite.admin.reports()).toEqual([]);
});

test('sends type 1 through when no row was chosen, and blacklists nobody unasked', async () => {
  expect((await report({ type: 1 })).errorCode).toBe(0);
  expect(await suite.admin.reports()).toMatchObject([{ type: 1, pull_black: 0, images: [] }]);
  expect(hasRelation(suite.standIn.db, 'blacklist', SEED_USERS.man, SEED_USERS.woman)).toBe(false);
});
