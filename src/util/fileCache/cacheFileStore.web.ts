import type { CacheFileStore } from './platformFiles';

/**
 * A browser page has no file system: the browser's own HTTP cache keeps the bytes, the address
 * is its own path, and the index records the size that the download reported.
 */
export const cacheFileStore: CacheFileStore = {
  pathFor(url) {
    return url;
  },
  async download(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return (await response.blob()).size;
  },
  async exists() {
    return true;
  },
};
