import type { CacheFileSystem } from './platformFiles';
import { fileCacheIndex } from './fileCacheIndex';

/** The one folder of the web build: the files of the cache's index. */
const ROOT = 'cache:';

/**
 * Without a file system the cache is its index: sizes come from it, and deleting a file forgets
 * its record (the browser manages the bytes in its HTTP cache).
 */
export const cacheFileSystem: CacheFileSystem = {
  async tempDirectory() {
    return ROOT;
  },
  async info(path) {
    if (path === ROOT) return { kind: 'directory' };
    const entry = await fileCacheIndex().findPath(path);
    return entry ? { kind: 'file', size: entry.size } : { kind: 'none' };
  },
  async list(dir) {
    if (dir !== ROOT) return [];
    return (await fileCacheIndex().entries()).map((e) => e.path);
  },
  async removeFile(path) {
    await fileCacheIndex().removePath(path);
  },
};
