/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { requestToken } from '../testing';
import { type FormValue, standInWithUploads, TINY_PNG } from './_testClient';
import { MAX_PUBLISH_CONTENT, PUBLISHED } from './publish';

/**
 * One server serves the whole suite, so activities published by one test may still be in the feed
 * of the next; the tests compare against the newest entry and not a fixed count.
 */
const suite = standInWithUploads('standin-publish-');

const MP4 = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');
/**
 * Every part is declared as application/octet-stream, so a picture or video has to be recognised
 * by something other than its declared type.
 */
const part = (bytes: Buffer, fileName: string) => ({
  blob: new Blob([Uint8Array.from(bytes)], { type: 'application/octet-stream' }),
  fileName,
});

interface Listed {
  id: number;
  content: string;
  user_info: { user_id: number };
  /**
   * thumb, width and height are optional because they are checked for videos; pictures are read by
   * type and url alone.
   */
  images: { type: string; url: string; thumb?: string; width?: number; height?: number }[];
  custom_location: string;
  show_location: number;
  disable_comments: number;
  city_name: string;
}

let man: string;
beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
});

/** The eight text fields of the app's form. */
const fields = (over: Record<string, FormValue> = {}): Record<string, FormValue> => ({
  content: '海边的风',
  disable_comments: 1,
  show_location: 2,
  custom_location: '',
  lng: '',
  lat: '',
  payment_type: 1,
  verify: 'false',
  ...over,
});

/**
 * The defaults carry no file and an empty place, and that alone is a valid publish. A test passes
 * just what it changes, and its values win over the defaults.
 */
const publish = (over: Record<string, FormValue> = {}) =>
  suite.api.post<{ status: number; balance: number }>('/activity/publish', fields(over), man);

/**
 * Takes the first entry of the feed's first page. The refusal tests call this before publishing
 * anything, so the feed must already hold at least one activity or reading its id fails.
 */
async function newest(): Promise<Listed> {
  const page = await suite.api.get<{ items: Listed[] }>(
    '/activity/listing',
    { select_type: 0, page: 1, page_size: 5 },
    man,
  );
  return page.data.items[0]!;
}

test('a publish with two pictures and a place heads the latest feed', async () => {
  const answer = await publish({
    content: '  周末的海边  ',
    custom_location: '深圳中山路公园',
    lng: '114.06',
    lat: '22.54',
    file_0: part(TINY_PNG, '17000000000000.jpg'),
    file_1: part(TINY_PNG, '17000000000001.jpg'),
  });
  // The balance is checked merely for being a number, so the test does not depend on what the
  // man's account holds.
  expect(answer).toMatchObject({ errorCode: 0, errorMsg: PUBLISHED, data: { status: 0 } });
  expect(answer.data.balance).toEqual(expect.any(Number));
  const first = await newest();
  expect(first).toMatchObject({
    content: '周末的海边',
    user_info: { user_id: SEED_USERS.man },
    custom_location: '深圳中山路公园',
    show_location: 2,
    disable_comments: 1,
  });
  expect(first.images.map((m) => m.type)).toEqual(['image', 'image']);
  // The pictures are served back from the stand-in's own uploads.
  const served = await fetch(first.images[0]!.url);
  // The part was named .jpg and declared as octet-stream, yet it is served as image/png: neither
  // the name nor the declared type decides.
  expect(served.headers.get('content-type')).toBe('image/png');
});

test('a video goes with its still and size, and is served back', async () => {
  const answer = await publish({
    file_0: part(MP4, 'clip.mp4'),
    video_thumb: part(TINY_PNG, 'video_thumb.jpg'),
    video_width: 720,
    video_height: 1280,
  });
  expect(answer.errorCode).toBe(0);
  const [video] = (await newest()).images;
  // The sizes travel as form fields and must come back as numbers, and the still is a separate
  // stored file with its own address, fetched below.
  expect(video).toMatchObject({ type: 'video', width: 720, height: 1280 });
  expect((await fetch(video!.url)).headers.get('content-type')).toBe('video/mp4');
  expect((await fetch(video!.thumb!)).status).toBe(200);
});

test('without location shown, no place is kept', async () => {
  // A place and coordinates are sent on purpose with show_location 1; both the typed place and the
  // city name must come back empty.
  await publish({ show_location: 1, custom_location: '深圳中山路公园', lng: '1', lat: '2' });
  expect(await newest()).toMatchObject({ show_location: 1, custom_location: '', city_name: '' });
});

// Each row changes the valid default form in one respect. The tenth-file row sends a single file
// under file_9, so the field name itself is refused and not a total of ten. The longitude row
// pairs 200, beyond 180, with a valid latitude, so the latitude cannot be the cause.
test.each<{ name: string; over: Record<string, FormValue>; message: string }>([
  { name: 'an empty text', over: { content: '   ' }, message: '请输入动态内容' },
  {
    name: 'a text over the limit',
    over: { content: '字'.repeat(MAX_PUBLISH_CONTENT + 1) },
    message: `动态内容不能超过${MAX_PUBLISH_CONTENT}字`,
  },
  {
    name: 'an address in place of a file',
    over: { file_0: 'https://elsewhere.example/a.jpg' },
    message: '请上传图片或视频',
  },
  {
    name: 'bytes that are no picture',
    over: { file_0: part(Buffer.from('not a picture'), 'a.jpg') },
    message: '请上传图片或视频',
  },
  {
    name: 'a video beside a picture',
    over: {
      file_0: part(TINY_PNG, 'a.jpg'),
      file_1: part(MP4, 'b.mp4'),
      video_thumb: part(TINY_PNG, 'video_thumb.jpg'),
    },
    message: '视频需单独发布',
  },
  {
    name: 'a video without its still',
    over: { file_0: part(MP4, 'b.mp4') },
    message: '请上传视频封面',
  },
  { name: 'a tenth file', over: { file_9: part(TINY_PNG, 'j.jpg') }, message: '请上传图片或视频' },
  { name: 'a wrong switch value', over: { show_location: 3 }, message: '参数错误' },
  { name: 'a longitude out of range', over: { lng: '200', lat: '1' }, message: '位置信息有误' },
])('$name is refused and nothing is published', async ({ over, message }) => {
  // Comparing the newest id before and after shows that nothing was published, even if a refusal
  // was answered.
  const before = (await newest()).id;
  const answer = await publish(over);
  expect(answer).toMatchObject({ errorMsg: message });
  expect(answer.errorCode).not.toBe(0);
  expect((await newest()).id).toBe(before);
});

test('a body over the media limit is refused unread', async () => {
  const big = Buffer.alloc(100 * 1024 * 1024);
  // Plain fetch is used because the check is on the HTTP status, so the token and session headers
  // are set by hand. The 104,857,600 zero bytes are no valid form; 413 shows that size, not
  // parsing, caused the refusal.
  const response = await fetch(`${suite.standIn.url}/api/activity/publish`, {
    method: 'POST',
    headers: { token: requestToken(), sess: man },
    body: big,
  });
  expect(response.status).toBe(413);
});
