import { cacheFileSystem } from './fileCache/cacheFileSystem';
import type { CacheFileSystem, PathInfo } from './fileCache/platformFiles';
import { FileCache } from './fileCache/FileCache';
import { LogUtil } from '../toolkit/LogUtil';

export interface ClearResult {
  /** Files that could not be deleted. */
  failed: number;
  /** Files left because something is using them. */
  skipped: number;
}

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Size of the cache on disk and its clearing. */
export class FileUtil {
  private static instance: FileUtil | undefined;

  static getInstance(): FileUtil {
    FileUtil.instance ??= new FileUtil(cacheFileSystem, (path) =>
      FileCache.getInstance().isInUse(path),
    );
    return FileUtil.instance;
  }

  constructor(
    private readonly fs: CacheFileSystem,
    private readonly isInUse: (path: string) => boolean,
  ) {}

  tempDirectory(): Promise<string> {
    return this.fs.tempDirectory();
  }

  /** Bytes of a file, or of everything under a directory; what cannot be read counts 0. */
  async getTotalSizeOfFilesInDir(path: string): Promise<number> {
    try {
      const info = await this.fs.info(path);
      if (info.kind === 'file') return info.size;
      if (info.kind !== 'directory') return 0;
      let total = 0;
      // One entry after another: a large cache must not open every file at once.
      for (const entry of await this.fs.list(path)) {
        total += await this.getTotalSizeOfFilesInDir(entry);
      }
      return total;
    } catch {
      return 0;
    }
  }

  /** Two decimals and the unit, e.g. 1.50K; 1024 stays 1024.00B. Beyond G the unit stays G. */
  renderSize(bytes: number): string {
    let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /**
   * Deletes every file under the directory. Directories stay, the given one above all: the
   * platform and the libraries that write there expect their folders to exist. Files in use are
   * left alone; a file that cannot be deleted is counted, and the clearing goes on.
   */
  async clearDirContents(dir: string): Promise<ClearResult> {
    const result: ClearResult = { failed: 0, skipped: 0 };
    await this.clearInto(dir, result);
    return result;
  }

  private async clearInto(dir: string, result: ClearResult): Promise<void> {
    let entries: string[];
    try {
      if ((await this.fs.info(dir)).kind !== 'directory') return;
      entries = await this.fs.list(dir);
    } catch (err) {
      LogUtil.error(`cache: cannot list a folder: ${String(err)}`);
      result.failed++;
      return;
    }
    for (const entry of entries) {
      let info: PathInfo;
      try {
        info = await this.fs.info(entry);
      } catch {
        result.failed++;
        continue;
      }
      if (info.kind === 'directory') {
        await this.clearInto(entry, result);
      } else if (info.kind === 'file') {
        if (this.isInUse(entry)) {
          result.skipped++;
          continue;
        }
        try {
          await this.fs.removeFile(entry);
        } catch (err) {
          LogUtil.error(`cache: cannot delete a file: ${String(err)}`);
          result.failed++;
        }
      }
    }
  }
}
