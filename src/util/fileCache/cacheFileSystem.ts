import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFileSystem } from './platformFiles';
import { fileCacheIndex } from './fileCacheIndex';

/** The platform's file system under the application's cache directory. */
export const cacheFileSystem: CacheFileSystem = {
  async tempDirectory() {
    return Paths.cache.uri;
  },
  async info(path) {
    const info = Paths.info(path);
    if (!info.exists) return { kind: 'none' };
    if (info.isDirectory) return { kind: 'directory' };
    return { kind: 'file', size: new File(path).size };
  },
  async list(dir) {
    return new Directory(dir).list().map((entry) => entry.uri);
  },
  async removeFile(path) {
    new File(path).delete();
    // A cached file that is gone is forgotten, so the index never points at nothing.
    await fileCacheIndex()
      .removePath(path)
      .catch(() => undefined);
  },
};
