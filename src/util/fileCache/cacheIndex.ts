/**
 * The index of the file cache: which address was saved under which local path, how big it is
 * and when it was last used. The statements run on expo-sqlite in the app and on better-sqlite3
 * in tests, through the small runner below.
 */
import { sharedUntilFailure } from '../sharedUntilFailure';

export type SqlValue = string | number | null;

export interface SqlRunner {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
}

export interface CacheEntry {
  url: string;
  path: string;
  size: number;
  lastUsed: number;
}

interface EntryRow {
  url: string;
  path: string;
  size: number;
  last_used: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_entries (
  url TEXT PRIMARY KEY NOT NULL,
  path TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL CHECK (size >= 0),
  last_used INTEGER NOT NULL
);
`;

function toEntry(row: EntryRow): CacheEntry {
  return { url: row.url, path: row.path, size: row.size, lastUsed: row.last_used };
}

export class CacheIndex {
  /** Creates the table on first use; every other call waits for it, a failed start is retried. */
  private readonly open = sharedUntilFailure(() => this.db.exec(SCHEMA));

  constructor(private readonly db: SqlRunner) {}

  /** Records a saved file; a newer save of the same address replaces the older record. */
  async put(entry: CacheEntry): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO cache_entries (url, path, size, last_used) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET path = excluded.path, size = excluded.size, last_used = excluded.last_used`,
      [entry.url, entry.path, Math.max(0, Math.trunc(entry.size)), entry.lastUsed],
    );
  }

  async find(url: string): Promise<CacheEntry | undefined> {
    await this.open();
    const rows = await this.db.all<EntryRow>(
      'SELECT url, path, size, last_used FROM cache_entries WHERE url = ?',
      [url],
    );
    return rows[0] && toEntry(rows[0]);
  }

  async findPath(path: string): Promise<CacheEntry | undefined> {
    await this.open();
    const rows = await this.db.all<EntryRow>(
      'SELECT url, path, size, last_used FROM cache_entries WHERE path = ?',
      [path],
    );
    return rows[0] && toEntry(rows[0]);
  }

  async touch(url: string, now: number): Promise<void> {
    await this.open();
    await this.db.run('UPDATE cache_entries SET last_used = ? WHERE url = ?', [now, url]);
  }

  /** Every record, oldest use first. */
  async entries(): Promise<CacheEntry[]> {
    await this.open();
    const rows = await this.db.all<EntryRow>(
      'SELECT url, path, size, last_used FROM cache_entries ORDER BY last_used, url',
      [],
    );
    return rows.map(toEntry);
  }

  async totalSize(): Promise<number> {
    await this.open();
    const rows = await this.db.all<{ total: number | null }>(
      'SELECT SUM(size) AS total FROM cache_entries',
      [],
    );
    return rows[0]?.total ?? 0;
  }

  async removePath(path: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM cache_entries WHERE path = ?', [path]);
  }
}
