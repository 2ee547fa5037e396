/** @jest-environment node */
import { memorySqliteRunner } from '../../testing/sqliteRunner';
import { CacheIndex } from './cacheIndex';
import { FileCache } from './FileCache';
import { cacheFileName, type CacheFileStore } from './platformFiles';

/**
 * An in-memory store that maps each path to a size, which is simply the length of the address. An
 * address containing "broken" fails before anything is saved, and with holdDownloads set a
 * download waits until finish is called; only the latest waiting one can be finished.
 */
function fakeStore() {
  const files = new Map<string, number>();
  let finish: (() => void) | undefined;
  const store: CacheFileStore & {
    files: Map<string, number>;
    holdDownloads: boolean;
    finish(): void;
  } = {
    files,
    holdDownloads: false,
    pathFor: (url) => `/cache/file_cache/${cacheFileName(url)}`,
    download: jest.fn(async (url: string, path: string) => {
      if (store.holdDownloads) await new Promise<void>((resolve) => (finish = resolve));
      if (url.includes('broken')) throw new Error('HTTP 404');
      files.set(path, url.length);
      return url.length;
    }),
    exists: async (path) => files.has(path),
    finish: () => finish?.(),
  };
  return store;
}

let runner: ReturnType<typeof memorySqliteRunner>;
let index: CacheIndex;
let store: ReturnType<typeof fakeStore>;
let cache: FileCache;

beforeEach(() => {
  runner = memorySqliteRunner();
  index = new CacheIndex(runner);
  store = fakeStore();
  // The clock is fixed at 1000, so recorded use times do not depend on when the test runs.
  cache = new FileCache(index, store, () => 1000);
});
afterEach(() => runner.close());

const URL_A = 'https://img.test/a/photo.JPG?x=1';

test('the first fetch downloads and records; the next one answers the same path', async () => {
  const path = await cache.fetch(URL_A);
  // The name is 16 hex digits plus the extension in lower case without the query: "photo.JPG?x=1"
  // ends in ".jpg".
  expect(path).toMatch(/^\/cache\/file_cache\/[0-9a-f]{16}\.jpg$/);
  expect(await cache.fetch(URL_A)).toBe(path);
  expect(store.download).toHaveBeenCalledTimes(1);
  expect(await index.totalSize()).toBe(URL_A.length);
});

test('a recorded file that the system removed is downloaded again', async () => {
  const path = await cache.fetch(URL_A);
  // Only the file goes; its index record stays, which is the state after the system empties the
  // cache folder.
  store.files.delete(path);
  expect(await cache.fetch(URL_A)).toBe(path);
  expect(store.download).toHaveBeenCalledTimes(2);
});

test('a file being downloaded is in use until the download ends; two fetches share it', async () => {
  store.holdDownloads = true;
  const first = cache.fetch(URL_A);
  const second = cache.fetch(URL_A);
  // The path is held only after the index lookup has answered, so pending work must run first.
  // Checking at once would find the file not in use, and finish would have no download to release.
  await new Promise((resolve) => setImmediate(resolve));
  const path = store.pathFor(URL_A);
  expect(cache.isInUse(path)).toBe(true);
  store.finish();
  expect(await first).toBe(path);
  expect(await second).toBe(path);
  expect(cache.isInUse(path)).toBe(false);
  expect(store.download).toHaveBeenCalledTimes(1);
});

test('a failed download records nothing and leaves nothing in use', async () => {
  await expect(cache.fetch('https://img.test/broken.mp4')).rejects.toThrow('HTTP 404');
  expect(await index.entries()).toEqual([]);
  expect(cache.isInUse(store.pathFor('https://img.test/broken.mp4'))).toBe(false);
});

test('a file stays in use until every holder has released it, each once', () => {
  const releaseA = cache.hold('/p');
  const releaseB = cache.hold('/p');
  releaseA();
  // The repeated release must not count: two holders drop to one and stay there. Counted twice, it
  // would free the file while the second holder still needs it.
  releaseA();
  expect(cache.isInUse('/p')).toBe(true);
  releaseB();
  expect(cache.isInUse('/p')).toBe(false);
});
