import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlRunner } from './cacheIndex';

/** A runner over one expo-sqlite database, opened on first use. */
export function expoSqliteRunner(name: string): SqlRunner {
  let db: Promise<SQLiteDatabase> | undefined;
  const open = (): Promise<SQLiteDatabase> => {
    db ??= openDatabaseAsync(name).catch((err: unknown) => {
      db = undefined;
      throw err;
    });
    return db;
  };
  return {
    async exec(sql) {
      await (await open()).execAsync(sql);
    },
    async run(sql, params) {
      await (await open()).runAsync(sql, [...params]);
    },
    async all<T>(sql: string, params: readonly (string | number | null)[]) {
      return (await open()).getAllAsync<T>(sql, [...params]);
    },
  };
}
