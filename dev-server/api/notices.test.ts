/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { InteractNoticeListingSchema, SystemNoticeListingSchema } from '../../src/model/Notice';
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-notices-');

let man: string;
let woman: string;

beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

/**
 * Asks for the largest page the endpoint accepts, so the seeded notices fit in one answer. Parsing
 * also checks every answer against the client's schema.
 */
async function systemNotices(sess: string) {
  const answer = await suite.api.get('/notify/system_listing', { page: 1, page_size: 50 }, sess);
  return SystemNoticeListingSchema.parse(answer.data).items;
}

/**
 * Type 10 is an application and status 1 means it is still waiting. Throwing here separates a
 * missing seed from a failure of the behaviour under test.
 */
async function waitingApplication(sess: string) {
  const waiting = (await systemNotices(sess)).find(
    (n) => n.notice_type === 10 && n.apply_status === 1,
  );
  if (!waiting) throw new Error('no waiting application seeded');
  return waiting;
}

test('an answered application shows on both sides, and only the owner answers it once', async () => {
  const application = await waitingApplication(man);
  // Status 2 agrees and 3 refuses, so a call without a status agrees.
  const answer = (sess: string, status = 2) =>
    suite.api.post(
      '/unlock_chat/update_apply_status',
      { unlock_id: application.target_id, status },
      sess,
    );

  // The applicant cannot answer her own application, nor can anyone else.
  expect(await answer(woman)).toMatchObject({ errorCode: 1, errorMsg: '申请不存在' });
  // Status 4 is no valid answer. The refusal must leave the application waiting, or the next line
  // could not succeed.
  expect(await answer(man, 4)).toMatchObject({ errorCode: 1 });
  expect(await answer(man)).toMatchObject({ errorCode: 0, errorMsg: '已同意' });
  // Even a different answer is refused the second time, so a decision cannot be reversed.
  expect(await answer(man, 3)).toMatchObject({ errorCode: 1, errorMsg: '该申请已处理' });

  // For an application notice, target_id is the id of the application, so it finds the same notice
  // again.
  const own = (await systemNotices(man)).find((n) => n.target_id === application.target_id);
  expect(own?.apply_status).toBe(2);
  // The applicant's notice carries no target_id, so it is found by the owner it names. Access has
  // just been granted, hence expired is 0.
  const result = (await systemNotices(woman)).find(
    (n) => n.notice_type === 11 && n.unlock_user_info?.user_id === SEED_USERS.man,
  );
  expect(result).toMatchObject({ apply_status: 2, expired: 0 });
});

test('system notices come in pages, newest first', async () => {
  const first = await suite.api.get('/notify/system_listing', { page: 1, page_size: 2 }, man);
  const parsed = SystemNoticeListingSchema.parse(first.data);
  expect(parsed.items).toHaveLength(2);
  // The server sends has_more as 1 or 0, and the client's schema turns it into a boolean. Both
  // forms are checked.
  expect((first.data as { has_more: unknown }).has_more).toBe(1);
  expect(parsed.has_more).toBe(true);
  // Equal times are allowed, since times are whole seconds and two notices can share one.
  expect(parsed.items[0]!.create_time).toBeGreaterThanOrEqual(parsed.items[1]!.create_time);
  const all = await systemNotices(man);
  // The seed includes an agreed application whose access ended a day ago, so an expired answer
  // must be in the list.
  expect(all.some((n) => n.notice_type === 11 && n.expired === 1)).toBe(true);
});

test('an interaction notice is deleted only by its owner', async () => {
  const list = async (sess: string) =>
    InteractNoticeListingSchema.parse(
      (await suite.api.get('/notify/interact_listing', { page: 1, page_size: 50 }, sess)).data,
    ).items;
  const [first] = await list(man);
  expect(first).toBeDefined();
  const del = (sess: string, id: string) => suite.api.get('/notify/interact_del', { id }, sess);

  // A stranger's attempt must be refused and must also leave the notice in the owner's list, which
  // the next line checks.
  expect(await del(woman, String(first!.id))).toMatchObject({ errorCode: 1 });
  expect((await list(man)).map((n) => n.id)).toContain(first!.id);
  expect(await del(man, 'x')).toMatchObject({ errorCode: 1 });
  expect(await del(man, String(first!.id))).toMatchObject({ errorCode: 0 });
  expect((await list(man)).map((n) => n.id)).not.toContain(first!.id);
  // The notice is gone by now, so deleting it again is refused, not quietly accepted.
  expect(await del(man, String(first!.id))).toMatchObject({ errorCode: 1 });
});

test('the listings ask for a session', async () => {
  for (const path of ['/notify/system_listing', '/notify/interact_listing']) {
    expect((await suite.api.get(path, { page: 1 })).errorCode).toBe(403);
  }
});
