// What the file cache and its measuring need of the platform's files; each platform's
// implementation lives beside this file, so the users and the implementations share only these.

export type PathInfo = { kind: 'file'; size: number } | { kind: 'directory' } | { kind: 'none' };

/** The file operations that measuring and clearing need; the app's is per platform. */
export interface CacheFileSystem {
  /** The application's temporary directory. */
  tempDirectory(): Promise<string>;
  info(path: string): Promise<PathInfo>;
  /** The entries of a directory, one level, as paths. */
  list(dir: string): Promise<string[]>;
  /** Deletes one file. */
  removeFile(path: string): Promise<void>;
}

/** Where this platform keeps the bytes of a cached address. */
export interface CacheFileStore {
  /** The local path for an address; the same address always gets the same path. */
  pathFor(url: string): string;
  /** Saves the address under the path and answers its size in bytes. */
  download(url: string, path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
}

/** A stable file name for an address: two 32-bit hashes and the address's extension. */
export function cacheFileName(url: string): string {
  let fnv = 0x811c9dc5;
  let djb = 5381;
  for (let i = 0; i < url.length; i++) {
    const ch = url.charCodeAt(i);
    fnv = Math.imul(fnv ^ ch, 0x01000193) >>> 0;
    djb = (Math.imul(djb, 33) + ch) >>> 0;
  }
  const path = url.split(/[?#]/)[0] ?? '';
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase();
  const name = `${fnv.toString(16).padStart(8, '0')}${djb.toString(16).padStart(8, '0')}`;
  return ext ? `${name}.${ext}` : name;
}
