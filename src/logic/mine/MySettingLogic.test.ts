/*
 * Runs MySettingLogic with a real FileUtil on top of a cache folder held in memory, so measuring,
 * clearing and size formatting are tested together. The temp directory is handed over by hand,
 * which lets a test stop before the folder is known. Clearing is checked by the toasts in order,
 * the size shown and the files left.
 */
import { recordToasts } from '../../testing/popups';
import type { CacheFileSystem } from '../../util/fileCache/platformFiles';
import { type ClearResult, FileUtil } from '../../util/FileUtil';
import { MySettingLogic } from './MySettingLogic';

jest.mock('../../toolkit/navigation', () => ({ Nav: { to: jest.fn() } }));

/** A cache folder in memory; `undeletable` files refuse to go. */
function memoryFolder(files: Record<string, number>, undeletable: string[] = []) {
  const left = new Map(Object.entries(files));
  // Does nothing until tempDirectory is called, which swaps in the resolver of its promise.
  // giveDirectory therefore has to come after loadCacheSize has started, or the load would wait
  // forever.
  let dirAnswer: (dir: string) => void = () => undefined;
  const fs: CacheFileSystem = {
    tempDirectory: () => new Promise((resolve) => (dirAnswer = resolve)),
    info: async (path) => {
      if (path === '/tmp') return { kind: 'directory' };
      const size = left.get(path);
      return size === undefined ? { kind: 'none' } : { kind: 'file', size };
    },
    list: async () => [...left.keys()],
    // A refused file throws before the delete and stays in the map, so measuring again still
    // counts it.
    removeFile: async (path) => {
      if (undeletable.includes(path)) throw new Error('EBUSY');
      left.delete(path);
    },
  };
  // The arrow reads dirAnswer when it is called. Handing out dirAnswer itself would fix the
  // initial function that does nothing.
  return { fs, left, giveDirectory: () => dirAnswer('/tmp') };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.restoreAllMocks());

test('a tap before the folder is known does nothing: no loading box, no tip', async () => {
  const shown = recordToasts();
  const folder = memoryFolder({ '/tmp/a': 10 });
  const logic = new MySettingLogic(new FileUtil(folder.fs, () => false));
  // Left pending on purpose: the directory is never given, so clearCache finds no folder and
  // returns before the loading box.
  void logic.loadCacheSize();
  await logic.clearCache();
  expect(shown).toEqual([]);
  expect(logic.cacheSize).toBe('');
});

test.each<{
  name: string;
  undeletable: string[];
  inUse: string[];
  tip: string;
  size: string;
  result: ClearResult;
}>([
  {
    name: 'everything goes',
    undeletable: [],
    inUse: [],
    tip: 'tip 清除成功',
    size: '0.00B',
    result: { failed: 0, skipped: 0 },
  },
  {
    name: 'a file in use stays and is shown',
    undeletable: [],
    inUse: ['/tmp/video'],
    tip: 'tip 清除成功',
    size: '1.00K',
    result: { failed: 0, skipped: 1 },
  },
  {
    name: 'a file that cannot go is reported, not hidden',
    undeletable: ['/tmp/a'],
    inUse: [],
    tip: 'tip 部分缓存未能清除',
    size: '1.50K',
    result: { failed: 1, skipped: 0 },
  },
])('clearing: $name', async ({ undeletable, inUse, tip, size, result }) => {
  const shown = recordToasts();
  // 1536 + 1025 = 2561 bytes, and 2561 / 1024 shows as 2.50K. With only the video left, 1025 bytes
  // show as 1.00K; with only the other file left, 1536 bytes show as 1.50K.
  const folder = memoryFolder({ '/tmp/a': 1536, '/tmp/video': 1025 }, undeletable);
  const files = new FileUtil(folder.fs, (p) => inUse.includes(p));
  const clear = jest.spyOn(files, 'clearDirContents');
  const logic = new MySettingLogic(files);
  const loading = logic.loadCacheSize();
  folder.giveDirectory();
  await loading;
  expect(logic.cacheSize).toBe('2.50K');

  await logic.clearCache();
  // The spy calls through, and the recorded value is the promise clearDirContents returned. This
  // ties the tip to the counts: a skipped file still gives the success tip, a failed one does not.
  await expect(clear.mock.results[0]!.value).resolves.toEqual(result);
  expect(shown).toEqual(['loading 清除中', 'dismiss', tip]);
  expect(logic.cacheSize).toBe(size);
});

test('a clearing that ends after the page has closed changes nothing on screen', async () => {
  const shown = recordToasts();
  const folder = memoryFolder({ '/tmp/a': 100 });
  const logic = new MySettingLogic(new FileUtil(folder.fs, () => false));
  const loading = logic.loadCacheSize();
  folder.giveDirectory();
  await loading;
  // Runs up to the wait for clearDirContents, so the loading box is already up when the page
  // closes on the next line.
  const clearing = logic.clearCache();
  logic.onClose();
  await clearing;
  await flush();
  // The box is dismissed even for a closed page, as it would otherwise stay on screen; the tip and
  // the new size are held back.
  expect(shown).toEqual(['loading 清除中', 'dismiss']);
  expect(logic.cacheSize).toBe('100.00B');
  expect(folder.left.size).toBe(0);
});
