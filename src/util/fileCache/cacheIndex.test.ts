/** @jest-environment node */
import { memorySqliteRunner } from '../../testing/sqliteRunner';
import { CacheIndex } from './cacheIndex';

let runner: ReturnType<typeof memorySqliteRunner>;
let index: CacheIndex;

// Each test gets its own database, so totals and order start from an empty index.
beforeEach(() => {
  runner = memorySqliteRunner();
  index = new CacheIndex(runner);
});
afterEach(() => runner.close());

const picture = {
  url: 'https://img.test/a.jpg',
  path: '/cache/file_cache/a.jpg',
  size: 2048,
  lastUsed: 10,
};
const video = {
  url: 'https://img.test/v.mp4',
  path: '/cache/file_cache/v.mp4',
  size: 1_000_000,
  lastUsed: 5,
};

test('records are found by address and by path, and listed oldest use first', async () => {
  await index.put(picture);
  await index.put(video);
  expect(await index.find(picture.url)).toEqual(picture);
  expect(await index.findPath(video.path)).toEqual(video);
  expect(await index.find('https://img.test/none.jpg')).toBeUndefined();
  // The video comes first although it was saved second, because its last use, 5, is before the
  // picture's 10.
  expect((await index.entries()).map((e) => e.url)).toEqual([video.url, picture.url]);
});

test.each([
  { name: 'an empty index', puts: [], total: 0 },
  { name: 'two files', puts: [picture, video], total: 1_002_048 },
  {
    name: 'a new save of the same address',
    puts: [picture, { ...picture, size: 4096, lastUsed: 20 }],
    total: 4096,
  },
  {
    name: 'a fractional or negative size',
    puts: [
      { ...picture, size: 10.7 },
      { ...video, size: -5 },
    ],
    total: 10,
  },
])('total size of $name', async ({ puts, total }) => {
  for (const entry of puts) await index.put(entry);
  expect(await index.totalSize()).toBe(total);
});

test('a used record moves to the end; a removed path is forgotten', async () => {
  await index.put(picture);
  await index.put(video);
  // Use time 99 puts the video behind the picture's 10, reversing the order the two had after
  // saving.
  await index.touch(video.url, 99);
  expect((await index.entries()).map((e) => e.url)).toEqual([picture.url, video.url]);
  await index.removePath(picture.path);
  expect(await index.entries()).toEqual([{ ...video, lastUsed: 99 }]);
  expect(await index.totalSize()).toBe(video.size);
});

test('addresses with quotes and SQL in them are stored as they are', async () => {
  const odd = {
    url: "https://img.test/x.jpg?q=1'; DROP TABLE cache_entries;--",
    path: '/cache/o.jpg',
    size: 1,
    lastUsed: 1,
  };
  await index.put(odd);
  expect(await index.find(odd.url)).toEqual(odd);
  // The total is still readable and counts the one record, so the table has survived the quoted
  // text.
  expect(await index.totalSize()).toBe(1);
});

test('a start that failed is tried again', async () => {
  let fail = true;
  // A copy of the runner whose exec reads the flag on each call, so the same index can fail first
  // and succeed later.
  const flaky = {
    ...runner,
    async exec(sql: string) {
      if (fail) throw new Error('disk busy');
      await runner.exec(sql);
    },
  };
  const flakyIndex = new CacheIndex(flaky);
  await expect(flakyIndex.totalSize()).rejects.toThrow('disk busy');
  fail = false;
  // The same index object is asked again: if it kept the rejected start, this call would fail with
  // the old error too.
  expect(await flakyIndex.totalSize()).toBe(0);
});
