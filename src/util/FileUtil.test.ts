/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { lstat, readdir, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type CacheFileSystem } from './fileCache/platformFiles';
import { FileUtil } from './FileUtil';

/**
 * Made anew for each test. The file system below reads it when called, so a FileUtil may be built
 * before the folder exists.
 */
let root: string;

/** The real file system under a temporary folder. */
function nodeFileSystem(failOn: ReadonlySet<string> = new Set()): CacheFileSystem {
  return {
    tempDirectory: async () => root,
    async info(path) {
      try {
        // `lstat` describes the link itself, so a symbolic link is neither file nor directory and
        // falls through to "none". With `stat` links would be followed and their targets counted.
        const stat = await lstat(path);
        if (stat.isFile()) return { kind: 'file', size: stat.size };
        if (stat.isDirectory()) return { kind: 'directory' };
        return { kind: 'none' };
      } catch {
        // A missing path is an answer, not an error: measuring then gives 0 and clearing returns
        // without counting a failure.
        return { kind: 'none' };
      }
    },
    // Full paths, because FileUtil hands each entry straight back to `info`, `list` and
    // `removeFile`; bare names would not resolve. Sorting fixes the order of the walk.
    list: async (dir) => (await readdir(dir)).sort().map((name) => join(dir, name)),
    async removeFile(path) {
      // Throws before the unlink, so the file is still on disk for the test to find.
      if (failOn.has(path)) throw new Error('EBUSY');
      await unlink(path);
    },
  };
}

function write(relative: string, bytes: number): string {
  const path = join(root, relative);
  // Creates the parent folders first, so a test can name a deep file without preparing its path.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, Buffer.alloc(bytes, 1));
  return path;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'cache-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('renderSize', () => {
  const util = new FileUtil(nodeFileSystem(), () => false);
  // The unit changes only above 1024, so 1024 stays in B and 1025 becomes 1.00K. The steps end at
  // G, which is why 5 × 1024^4 bytes read 5120.00G. Negative and NaN sizes are shown as zero.
  test.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [12.35 * 1024 * 1024, '12.35M'],
    [3 * 1024 ** 3, '3.00G'],
    [5 * 1024 ** 4, '5120.00G'],
    [-1, '0.00B'],
    [Number.NaN, '0.00B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(util.renderSize(bytes)).toBe(text);
  });
});

describe('getTotalSizeOfFilesInDir', () => {
  const util = () => new FileUtil(nodeFileSystem(), () => false);

  // An empty `path` joins to the root itself, so those rows measure the whole temporary folder.
  test.each([
    { name: 'a missing folder', files: [], path: 'nothing', size: 0 },
    { name: 'an empty folder', files: [], path: '', size: 0 },
    { name: 'one file given directly', files: [['a.bin', 700]], path: 'a.bin', size: 700 },
    {
      name: 'files at several depths',
      files: [
        ['a.bin', 100],
        ['file_cache/b.jpg', 2000],
        ['file_cache/deep/c.mp4', 30000],
      ],
      path: '',
      size: 32100,
    },
  ] as const)('$name measures $size', async ({ files, path, size }) => {
    for (const [name, bytes] of files) write(name, bytes);
    expect(await util().getTotalSizeOfFilesInDir(join(root, path))).toBe(size);
  });

  // Following both links would count the same 5000 bytes three times and give 15000.
  test('a link counts nothing, whatever it points at', async () => {
    const target = write('real/big.bin', 5000);
    symlinkSync(target, join(root, 'link.bin'));
    symlinkSync(join(root, 'real'), join(root, 'link-dir'));
    expect(await util().getTotalSizeOfFilesInDir(root)).toBe(5000);
  });

  test('an unreadable folder counts 0 instead of failing', async () => {
    const broken: CacheFileSystem = {
      ...nodeFileSystem(),
      // Only the listing fails; `info` still reports a directory, so the error arises inside the
      // walk and the 10 bytes of a.bin go uncounted.
      list: async () => {
        throw new Error('EACCES');
      },
    };
    write('a.bin', 10);
    expect(await new FileUtil(broken, () => false).getTotalSizeOfFilesInDir(root)).toBe(0);
  });
});

describe('clearDirContents', () => {
  test('deletes every file, keeps the folders, and the folder then measures 0', async () => {
    write('a.bin', 100);
    write('file_cache/b.jpg', 2000);
    write('ImageManipulator/deep/c.jpg', 300);
    const util = new FileUtil(nodeFileSystem(), () => false);

    expect(await util.clearDirContents(root)).toEqual({ failed: 0, skipped: 0 });

    expect(existsSync(root)).toBe(true);
    expect(existsSync(join(root, 'file_cache'))).toBe(true);
    expect(existsSync(join(root, 'ImageManipulator', 'deep'))).toBe(true);
    expect(existsSync(join(root, 'a.bin'))).toBe(false);
    // Folders add nothing to the size, so the tree that remains measures 0.
    expect(await util.getTotalSizeOfFilesInDir(root)).toBe(0);
  });

  // Each row spoils one file and expects the other two to go, which shows that the clearing
  // continues past it. A file in use is never tried, so it counts as skipped and not as failed.
  test.each([
    {
      name: 'a file in use is left and counted as skipped',
      inUse: ['file_cache/playing.mp4'],
      failOn: [],
      result: { failed: 0, skipped: 1 },
      left: ['file_cache/playing.mp4'],
    },
    {
      name: 'a file that cannot be deleted is counted and the rest still goes',
      inUse: [],
      failOn: ['a.bin'],
      result: { failed: 1, skipped: 0 },
      left: ['a.bin'],
    },
  ])('$name', async ({ inUse, failOn, result, left }) => {
    write('a.bin', 100);
    write('file_cache/playing.mp4', 4000);
    write('file_cache/old.jpg', 50);
    // Absolute paths, since the in-use check receives the entries as `list` returned them.
    const busy = new Set(inUse.map((p) => join(root, p)));
    const util = new FileUtil(nodeFileSystem(new Set(failOn.map((p) => join(root, p)))), (p) =>
      busy.has(p),
    );

    expect(await util.clearDirContents(root)).toEqual(result);

    expect(existsSync(join(root, 'file_cache', 'old.jpg'))).toBe(false);
    for (const name of left) expect(existsSync(join(root, name))).toBe(true);
  });

  test('a missing folder clears nothing and fails nothing', async () => {
    const util = new FileUtil(nodeFileSystem(), () => false);
    expect(await util.clearDirContents(join(root, 'gone'))).toEqual({ failed: 0, skipped: 0 });
  });

  test('a folder that cannot be listed is reported as a failure', async () => {
    write('file_cache/b.jpg', 10);
    const fs = nodeFileSystem();
    const sub = join(root, 'file_cache');
    const util = new FileUtil(
      {
        ...fs,
        list: async (dir) => {
          // The root still lists normally, so the error comes from the nested call. The folder
          // counts as one failure, however many files it holds.
          if (dir === sub) throw new Error('EACCES');
          return fs.list(dir);
        },
      },
      () => false,
    );
    expect(await util.clearDirContents(root)).toEqual({ failed: 1, skipped: 0 });
  });
});
