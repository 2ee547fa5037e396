/*
 * Keeps downloaded files in one folder under the platform's cache directory, addressed by URI.
 * Asking for a path also creates the folder when it is missing, so a path is obtained before
 * downloading to it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFileStore } from './platformFiles';
import { cacheFileName } from './platformFiles';

const FOLDER = 'file_cache';

function folder(): Directory {
  const dir = new Directory(Paths.cache, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** Files in a folder of the platform's cache directory. */
export const cacheFileStore: CacheFileStore = {
  pathFor(url) {
    return new File(folder(), cacheFileName(url)).uri;
  },
  async download(url, path) {
    // With idempotent set, a file already at that path is overwritten instead of failing the
    // download.
    const saved = await File.downloadFileAsync(url, new File(path), { idempotent: true });
    return saved.size;
  },
  async exists(path) {
    return new File(path).exists;
  },
};
