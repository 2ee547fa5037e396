/*
 * Adapts expo-sqlite's async database to the three-method runner that the cache index speaks; each
 * method awaits the shared open before passing its SQL on.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { sharedUntilFailure } from '../sharedUntilFailure';
import type { SqlRunner } from './cacheIndex';

/** A runner over one expo-sqlite database, opened on first use. */
export function expoSqliteRunner(name: string): SqlRunner {
  const open: () => Promise<SQLiteDatabase> = sharedUntilFailure(() => openDatabaseAsync(name));
  return {
    async exec(sql) {
      await (await open()).execAsync(sql);
    },
    async run(sql, params) {
      // Spread into a fresh array because the runner's params are readonly.
      await (await open()).runAsync(sql, [...params]);
    },
    async all<T>(sql: string, params: readonly (string | number | null)[]) {
      return (await open()).getAllAsync<T>(sql, [...params]);
    },
  };
}
