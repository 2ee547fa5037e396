import Database from 'better-sqlite3';

import type { SqlRunner } from '../util/fileCache/cacheIndex';

/** A runner over a real SQLite database in memory, for node-environment tests. */
export function memorySqliteRunner(): SqlRunner & { close(): void } {
  const db = new Database(':memory:');
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params) {
      db.prepare(sql).run(...params);
    },
    async all<T>(sql: string, params: readonly (string | number | null)[]) {
      return db.prepare(sql).all(...params) as T[];
    },
    close() {
      db.close();
    },
  };
}
