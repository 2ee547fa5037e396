/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { findUserById, SEED_USERS } from '../db';
import { createSession } from '../session';
import { type FormValue, standInWithUploads, TINY_PNG } from './_testClient';

const suite = standInWithUploads('standin-album-');

/**
 * Goes out through `part` as a plain octet stream, yet the video test expects album type 2, so the
 * declared type cannot be what makes it a video.
 */
const MP4 = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');
const part = (bytes: Buffer, fileName: string) => ({
  blob: new Blob([Uint8Array.from(bytes)], { type: 'application/octet-stream' }),
  fileName,
});

interface Item {
  id: number;
  url: string;
  thumb_url: string;
  album_type: number;
  status: number;
  type: number;
  is_real: number;
}
interface Album {
  total_count: number;
  items: Item[];
  cancel_auth?: number;
}

let man: string;
beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
});

/**
 * The default session is read at call time, so a call inside a test gets the one `beforeEach` has
 * just made.
 */
const post = (path: string, fields: Record<string, FormValue>, sess = man) =>
  suite.api.post<Album>(path, fields, sess);

/**
 * Numbers the fields from zero: `upload(2)` sends `file_0` and `file_1`. The names end in .jpg
 * while the bytes are a PNG, so acceptance does not depend on the two agreeing.
 */
const upload = (count: number) =>
  post(
    '/album/upload',
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`file_${i}`, part(TINY_PNG, `${i}.jpg`)]),
    ),
  );

/** Puts items straight into the album, as the real-person check or a review would leave them. */
function seedAlbum(userId: number, items: Partial<Item>[]): void {
  // Ids follow the position and the given fields override the defaults, so `[{}, { is_real: 2 },
  // {}]` becomes approved photos 100, 101 and 102, with 101 as the real-person photo.
  const full = items.map((item, i) => ({
    id: 100 + i,
    url: `https://img.example/${i}.jpg`,
    thumb_url: '',
    album_type: 1,
    status: 2,
    type: 1,
    is_real: 1,
    ...item,
  }));
  suite.standIn.db
    .prepare('UPDATE users SET album = ? WHERE id = ?')
    .run(JSON.stringify({ count: full.length, items: full }), userId);
}

test('uploaded photos join the album, approved, with ids of their own', async () => {
  const first = await upload(2);
  expect(first).toMatchObject({ errorCode: 0, data: { total_count: 2 } });
  const second = await upload(1);
  const ids = second.data.items.map((i) => i.id);
  // The second answer holds the whole album, so three distinct ids prove that the later upload
  // continued the numbering instead of restarting it.
  expect(new Set(ids).size).toBe(3);
  expect(second.data.items[0]).toMatchObject({ album_type: 1, status: 2, type: 1, is_real: 1 });
  // The stored address must open with a plain fetch that carries no session.
  expect((await fetch(second.data.items[0]!.url)).status).toBe(200);
  const listed = await suite.api.get<Album>('/album/listing', {}, man);
  // Comparing arrays also fixes the order: new items go to the end, and the listing keeps that
  // order.
  expect(listed.data.items.map((i) => i.id)).toEqual(ids);
  // Ids stay unique across albums, as the viewers' burn records name them.
  const woman = createSession(suite.standIn.db, SEED_USERS.woman);
  const hers = await post('/album/upload', { file_0: part(TINY_PNG, 'w.jpg') }, woman);
  expect(ids).not.toContain(hers.data.items[0]!.id);
});

test('a video goes in with its cover', async () => {
  const answer = await post('/album/upload', {
    file_0: part(MP4, 'v.mp4'),
    video_thumb: part(TINY_PNG, 'video_thumb.jpg'),
    video_width: 320,
    video_height: 180,
  });
  const [video] = answer.data.items;
  expect(video).toMatchObject({ album_type: 2 });
  expect((await fetch(video!.url)).headers.get('content-type')).toBe('video/mp4');
  expect((await fetch(video!.thumb_url)).status).toBe(200);
});

// The second case sends the address as a text field under a file's name, and the third sends a
// real file whose .jpg name does not match its bytes. Both must get the same message.
test.each<{ name: string; fields: Record<string, FormValue>; message: string }>([
  { name: 'no file', fields: {}, message: '请选择照片' },
  {
    name: 'an address for a file',
    fields: { file_0: 'https://x.example/a.jpg' },
    message: '请上传图片或视频',
  },
  {
    name: 'text bytes',
    fields: { file_0: part(Buffer.from('hello'), 'a.jpg') },
    message: '请上传图片或视频',
  },
])('an upload with $name is refused', async ({ fields, message }) => {
  const answer = await post('/album/upload', fields);
  expect(answer).toMatchObject({ errorMsg: message });
  expect(answer.errorCode).not.toBe(0);
});

test('deleting the real-person photo revokes both checks; others leave them', async () => {
  suite.standIn.db
    .prepare('UPDATE users SET real_auth = 2, goddess_auth = 2 WHERE id = ?')
    .run(SEED_USERS.man);
  // Items 100, 101 and 102, where only 101 carries the real-person mark.
  seedAlbum(SEED_USERS.man, [{}, { is_real: 2 }, {}]);
  const plain = await post('/album/del', { ids: '100' });
  expect(plain.data).toMatchObject({ total_count: 2, cancel_auth: 0 });
  expect(findUserById(suite.standIn.db, SEED_USERS.man)?.real_auth).toBe(2);

  // One marked photo among several deleted ids is enough to set `cancel_auth`. Emptying the album
  // is allowed too.
  const real = await post('/album/del', { ids: '101,102' });
  expect(real.data).toMatchObject({ total_count: 0, items: [], cancel_auth: 1 });
  const user = findUserById(suite.standIn.db, SEED_USERS.man);
  expect([user?.real_auth, user?.goddess_auth]).toEqual([1, 1]);
});

test.each([
  { name: 'an id of another album', ids: '100,999' },
  { name: 'no ids', ids: '' },
  { name: 'ids that are no numbers', ids: '1;2' },
])('a delete with $name is refused and deletes nothing', async ({ ids }) => {
  // The album holds only id 100, so the case `100,999` names one item that exists. The count of 1
  // afterwards shows that a partly valid list deletes nothing at all.
  seedAlbum(SEED_USERS.man, [{}]);
  const answer = await post('/album/del', { ids });
  expect(answer.errorCode).not.toBe(0);
  const listed = await suite.api.get<Album>('/album/listing', {}, man);
  expect(listed.data.total_count).toBe(1);
});

test('burn marks: only approved photos; the batch adds, one switches either way', async () => {
  // Gives 100 an approved photo, 101 a photo under review, 102 an approved video and 103 an
  // approved photo, so each half of the burn rule has an item that breaks it alone.
  seedAlbum(SEED_USERS.man, [{}, { status: 1 }, { album_type: 2 }, {}]);
  const refused = await post('/album/set_burn', { ids: '100,101' });
  expect(refused).toMatchObject({ errorMsg: '只能设置审核通过的照片' });
  expect((await post('/album/set_burn', { ids: '102' })).errorCode).not.toBe(0);

  const batch = await post('/album/set_burn', { ids: '100' });
  expect(batch.data.items.map((i) => i.type)).toEqual([2, 1, 1, 1]);
  // An empty batch changes nothing.
  const empty = await post('/album/set_burn', { ids: '' });
  expect(empty.data.items.map((i) => i.type)).toEqual([2, 1, 1, 1]);

  // Continues from the batch above: 100 is still marked, so switching 103 on gives two marks, and
  // switching 100 off must leave the one on 103.
  const on = await post('/album/set_burn_one', { id: '103', type: '2' });
  expect(on.data.items.map((i) => i.type)).toEqual([2, 1, 1, 2]);
  const off = await post('/album/set_burn_one', { id: '100', type: '1' });
  expect(off.data.items.map((i) => i.type)).toEqual([1, 1, 1, 2]);
  expect((await post('/album/set_burn_one', { id: '101', type: '2' })).errorCode).not.toBe(0);
  expect((await post('/album/set_burn_one', { id: '555', type: '2' })).errorCode).not.toBe(0);
});

test.each([
  ['POST', '/album/upload'],
  ['POST', '/album/del'],
  ['POST', '/album/set_burn'],
  ['POST', '/album/set_burn_one'],
  ['POST', '/activity/publish'],
  ['GET', '/activity/nearby_location'],
  ['GET', '/chat/static_map'],
])('%s %s needs a session', async (method, path) => {
  // Both calls leave out the session argument, so the refusal has to come before any complaint
  // about the missing fields.
  const answer = method === 'GET' ? await suite.api.get(path) : await suite.api.post(path);
  expect(answer.errorCode).toBe(403);
});
