import { LogUtil } from '../../toolkit/LogUtil';
import type { CacheIndex } from './cacheIndex';
import { cacheFileStore } from './cacheFileStore';
import type { CacheFileStore } from './platformFiles';
import { fileCacheIndex } from './fileCacheIndex';

/** A local copy of downloaded pictures and videos, indexed by address. */
export class FileCache {
  private static instance: FileCache | undefined;

  static getInstance(): FileCache {
    FileCache.instance ??= new FileCache(fileCacheIndex(), cacheFileStore);
    return FileCache.instance;
  }

  /** Holders per path: a file that is being written or shown must not be deleted. */
  private readonly holders = new Map<string, number>();
  private readonly downloads = new Map<string, Promise<string>>();

  constructor(
    private readonly index: CacheIndex,
    private readonly store: CacheFileStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The local path of the address, downloaded first when it is not (or no longer) cached. */
  fetch(url: string): Promise<string> {
    const running = this.downloads.get(url);
    if (running) return running;
    const task = this.lookupOrDownload(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, task);
    return task;
  }

  /** Keeps the file from being cleared until the answer is called. */
  hold(path: string): () => void {
    this.holders.set(path, (this.holders.get(path) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holders.get(path) ?? 1) - 1;
      if (left > 0) this.holders.set(path, left);
      else this.holders.delete(path);
    };
  }

  isInUse(path: string): boolean {
    return this.holders.has(path);
  }

  private async lookupOrDownload(url: string): Promise<string> {
    const known = await this.index.find(url);
    // The system may empty the cache folder at any time, so the record alone is not enough.
    if (known && (await this.store.exists(known.path))) {
      await this.index.touch(url, this.now());
      return known.path;
    }
    const path = this.store.pathFor(url);
    const release = this.hold(path);
    try {
      const size = await this.store.download(url, path);
      await this.index.put({ url, path, size, lastUsed: this.now() });
      return path;
    } catch (err) {
      LogUtil.error(`file cache: download failed: ${String(err)}`);
      throw err;
    } finally {
      release();
    }
  }
}
