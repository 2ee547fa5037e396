import { CacheIndex } from './cacheIndex';
import { expoSqliteRunner } from './expoSqliteRunner';

let index: CacheIndex | undefined;

/** The one index of the file cache, in the database file_cache.db. */
export function fileCacheIndex(): CacheIndex {
  index ??= new CacheIndex(expoSqliteRunner('file_cache.db'));
  return index;
}
