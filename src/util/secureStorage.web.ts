/**
 * The browser has no secure store: the web build keeps secrets in its origin's local storage
 * (memory when storage is unavailable), which is the most a page can do.
 */
const PREFIX = 'secure.';

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

export const secureStorage = {
  async get(key: string): Promise<string | null> {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async set(key: string, value: string): Promise<void> {
    const s = storage();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key: string): Promise<void> {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
