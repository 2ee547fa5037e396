/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { FEED_FIRST_ID } from './_feedUsers';
import { standInWithUploads } from './_testClient';
import { BURN_VIEW_SECONDS } from './homepage';

/**
 * Besides the HTTP client, the tests use the server's database to move expiry times, change a
 * gender and read the visits table.
 */
const suite = standInWithUploads('standin-homepage-');

let man: string;
let woman: string;

beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

/**
 * A `type` of 2 marks a burn photo. `burned` is 0 or 1 for the asking viewer, so two viewers can
 * get different values for the same item.
 */
interface AlbumAnswer {
  id: number;
  url: string;
  type: number;
  album_type: number;
  burned: number;
}

interface Homepage {
  user_info: Record<string, unknown>;
  album: { items: AlbumAnswer[] };
  follow: number;
  /**
   * 0 for a normal account, 2 for a cancelled one.
   */
  status: number;
  /**
   * 1 for each contact that is filled in, 0 for an empty one; the values themselves are in
   * `social_account`, starred out for other viewers.
   */
  has_social_account: Record<string, number>;
  social_account: Record<string, string>;
  impression_list: unknown[];
  fans_count: number;
  notes_name: string;
  browse_tips: string;
}

/**
 * Returns the whole answer, not just the data, because several tests compare the error code and
 * message.
 */
const homepage = (sess: string, userId: number) =>
  suite.api.get<Homepage>('/v2/user/homepage_info', { user_id: userId }, sess);

/** The woman's second album item is a burn photo (a seeded portrait). */
const BURN_ID = SEED_USERS.woman * 10 + 2;
/**
 * Item ids are made from the owner's id times 10 plus the position, so a photo of another owner
 * needs both arguments changed.
 */
const burn = (sess: string, albumId = BURN_ID, owner: number = SEED_USERS.woman) =>
  suite.api.post<{ url: string }>(
    '/album/burned',
    { album_id: albumId, album_user_id: owner },
    sess,
  );
/**
 * Fetches without a session, so the address alone decides whether the picture is shown.
 */
const bytesOf = async (url: string) => {
  const response = await fetch(url);
  return {
    status: response.status,
    cache: response.headers.get('cache-control'),
    body: Buffer.from(await response.arrayBuffer()),
  };
};
const ALBUM_DIR = join(__dirname, '..', 'album-media');
/**
 * The picture behind `BURN_ID`, read from disk because the open route does not serve it. It is
 * compared with the bytes that a burn address gives.
 */
const realPhoto = readFileSync(join(ALBUM_DIR, 'photo05.png'));

describe('the homepage answer', () => {
  test('shows the profile, the starred-out contacts and the follow and remark state', async () => {
    // The follow and the remark have to be stored before the homepage is asked for; `follow`,
    // `fans_count` and `notes_name` below come from them.
    await suite.api.post('/fans/follow', { target_user_id: SEED_USERS.woman }, man);
    await suite.api.post(
      '/user/set_notes',
      { target_user_id: SEED_USERS.woman, notes_name: '晚晚' },
      man,
    );
    const { data, errorCode } = await homepage(man, SEED_USERS.woman);
    expect(errorCode).toBe(0);
    expect(data).toMatchObject({
      follow: 1,
      status: 0,
      fans_count: 1,
      notes_name: '晚晚',
      browse_tips: '',
      has_social_account: { wechat: 0, qq: 0, phone_number: 0 },
    });
    expect(data.user_info).toMatchObject({
      user_id: SEED_USERS.woman,
      nickname: '苏晚',
      cy_id: 880002,
      temperament: [{ name: '知性' }],
      play_city: [{ id: 330100, name: '杭州' }],
    });
    // The profile card must not carry the contacts a second time, as they would not be starred out
    // there.
    expect(data.user_info).not.toHaveProperty('social_account');
    // The list is collected from the tag fields about the person, so her one `temperament` tag is
    // enough to fill it.
    expect(data.impression_list).not.toHaveLength(0);

    const ofMan = await homepage(woman, SEED_USERS.man);
    expect(ofMan.data.has_social_account).toEqual({ wechat: 1, qq: 0, phone_number: 1 });
    // From seven characters on, the first three and the last two stay readable. The middle is
    // always four stars, whatever its length: an 11-digit number becomes 138****01. An empty
    // contact stays empty.
    expect(ofMan.data.social_account).toEqual({
      wechat: 'lin****wx',
      qq: '',
      phone_number: '138****01',
    });
    // Following has a direction: he follows her, so the flag stays 0 when she looks at his page.
    expect(ofMan.data.follow).toBe(0);
  });

  test('sends burn photos of others only blurred, and one’s own as they are', async () => {
    const { data } = await homepage(man, SEED_USERS.woman);
    const burnItems = data.album.items.filter((i) => i.type === 2);
    // The seeded album marks its second and fourth items, photo05 and photo04.
    expect(burnItems).toHaveLength(2);
    for (const item of burnItems) {
      expect(item.url).toMatch(/\/album_media\/photo\d{2}-blur\.png$/);
      expect(item.burned).toBe(0);
      expect((await bytesOf(item.url)).status).toBe(200);
    }
    // The real picture is not served openly under its own name.
    expect((await bytesOf(`${suite.standIn.url}/album_media/photo05.png`)).status).toBe(404);
    // Both conditions are needed: `type` rules out the burn photos and `album_type` the video.
    const ordinary = data.album.items.find((i) => i.type === 1 && i.album_type === 1)!;
    expect((await bytesOf(ordinary.url)).status).toBe(200);

    const own = await homepage(woman, SEED_USERS.woman);
    const ownBurn = own.data.album.items.find((i) => i.id === BURN_ID)!;
    expect(ownBurn.url).toMatch(/\/album_media\/photo05\.png$/);
  });

  test.each([
    { name: 'an unknown user', target: 1, message: '用户不存在' },
    { name: 'a user who blocked the viewer', target: SEED_USERS.woman, message: '对方已将你拉黑' },
  ])('is refused for $name', async ({ target, message }) => {
    // The block is set for both rows. The unknown user still gets its own message, because the
    // lookup comes before the block check.
    await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.man }, woman);
    expect(await homepage(man, target)).toEqual({ errorCode: 1, errorMsg: message, data: null });
  });

  test('marks a cancelled account with its status and message', async () => {
    // A cancelled account is not a refusal: the code stays 0 and the page is still sent, with the
    // notice in `errorMsg`.
    await suite.admin.setUser(SEED_USERS.woman, { cancelled: 1 });
    const answer = await homepage(man, SEED_USERS.woman);
    expect(answer).toMatchObject({ errorCode: 0, errorMsg: '该账号已注销', data: { status: 2 } });
  });
});

describe('burning a photo', () => {
  test('records it once and answers an address that shows the picture for a while', async () => {
    const first = await burn(man);
    expect(first.errorCode).toBe(0);
    const shown = await bytesOf(first.data.url);
    expect(shown.status).toBe(200);
    // Comparing the bytes proves that the real picture is shown and not its blurred twin.
    expect(shown.body.equals(realPhoto)).toBe(true);
    // A cached copy would outlive the address.
    expect(shown.cache).toBe('no-store');

    // The second insert meets the existing row and changes nothing, so the request is refused and
    // no new address is issued.
    expect(await burn(man)).toEqual({ errorCode: 1, errorMsg: '照片已焚毁', data: null });
    const after = await homepage(man, SEED_USERS.woman);
    const item = after.data.album.items.find((i) => i.id === BURN_ID)!;
    expect(item).toMatchObject({ burned: 1 });
    expect(item.url).toMatch(/-blur\.png$/);
    // Another viewer has not burned it.
    const newcomer = createSession(suite.standIn.db, SEED_USERS.newcomer);
    // Burns are stored by viewer, owner and item, so the man's burn does not count for the
    // newcomer.
    const theirs = await homepage(newcomer, SEED_USERS.woman);
    expect(theirs.data.album.items.find((i) => i.id === BURN_ID)!.burned).toBe(0);

    // Moves the expiry back instead of waiting. An address issued at second T runs until T + 30;
    // less 31 it ends at T - 1, which is already past.
    suite.standIn.db
      .prepare('UPDATE burn_views SET expires_at = expires_at - ?')
      .run(BURN_VIEW_SECONDS + 1);
    expect((await bytesOf(first.data.url)).status).toBe(404);
  });

  // `sess` is a function because this table is built before `beforeEach` has run, when `man` and
  // `woman` are still undefined.
  test.each([
    { name: 'one’s own photo', sess: () => woman, id: BURN_ID, message: '不能焚毁自己的照片' },
    {
      name: 'an ordinary photo',
      sess: () => man,
      id: SEED_USERS.woman * 10 + 1,
      message: '照片不存在',
    },
    { name: 'a video', sess: () => man, id: SEED_USERS.woman * 10 + 5, message: '照片不存在' },
    { name: 'an item of no album', sess: () => man, id: 999, message: '照片不存在' },
  ])('is refused for $name', async ({ sess, id, message }) => {
    // The owner defaults to the woman, so each id is looked up in her album.
    expect(await burn(sess(), id)).toEqual({ errorCode: 1, errorMsg: message, data: null });
  });

  test('is refused when the owner blocked the viewer', async () => {
    await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.man }, woman);
    expect((await burn(man)).errorCode).toBe(1);
  });

  test('of a crowd user works the same way', async () => {
    // Every third crowd user keeps a burn photo as the second item.
    const owner = FEED_FIRST_ID;
    // The first crowd user has index 0, and 0 % 3 is 0, so the second item is a burn photo. The
    // owner is passed along because the default is the woman.
    const answer = await burn(man, owner * 10 + 2, owner);
    expect(answer.errorCode).toBe(0);
  });
});

describe('visits', () => {
  const visit = (sess: string, to: number) =>
    suite.api.post('/visitor/create', { to_user_id: to }, sess);
  // Reads the table itself, so a test can also show that nothing was written.
  const visits = () =>
    suite.standIn.db.prepare('SELECT user_id, visitor_id FROM visits ORDER BY id').all();

  test('are recorded for another user, never for oneself', async () => {
    expect((await visit(man, SEED_USERS.woman)).errorCode).toBe(0);
    expect((await visit(man, SEED_USERS.man)).errorCode).toBe(1);
    // One row after two calls: the refused visit to himself was not stored.
    expect(visits()).toEqual([{ user_id: SEED_USERS.woman, visitor_id: SEED_USERS.man }]);
  });

  test('of a user who blocked the visitor leave no trace', async () => {
    await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.man }, woman);
    // The answer is left unchecked here; what counts is that no row appears.
    await visit(man, SEED_USERS.woman);
    expect(visits()).toEqual([]);
  });
});

describe('following', () => {
  test('is refused between two women and towards a user who blocked the follower', async () => {
    const newcomer = createSession(suite.standIn.db, SEED_USERS.newcomer);
    // Changed directly in the table, so that both sides of the follow have gender 2.
    suite.standIn.db.prepare('UPDATE users SET gender = 2 WHERE id = ?').run(SEED_USERS.newcomer);
    const follow = (sess: string, target: number) =>
      suite.api.post('/fans/follow', { target_user_id: target }, sess);
    expect(await follow(newcomer, SEED_USERS.woman)).toMatchObject({
      errorMsg: '隐私设置，不能关注',
    });
    await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.man }, woman);
    // He is of the other gender, so the rule for two women does not apply and the refusal comes
    // from the block.
    expect(await follow(man, SEED_USERS.woman)).toMatchObject({ errorMsg: '对方已将你拉黑' });
  });
});
