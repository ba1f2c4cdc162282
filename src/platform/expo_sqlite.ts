// The app's database through expo-sqlite, on the phone and in the browser alike (sqlite.native.ts,
// sqlite.web.ts). Only its asynchronous API: the synchronous one fails in the browser.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from './sql';

/** The one database file the app keeps. */
export const DATABASE_NAME = 'vantro.db';

class ExpoSqlConnection implements SqlConnection {
  constructor(
    private readonly _database: SQLiteDatabase,
    readonly walNeedsExclusiveLocking: boolean,
  ) {}

  exec(sql: string): Promise<void> {
    return this._database.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const { changes, lastInsertRowId } = await this._database.runAsync(sql, [...params]);
    return { changes, lastInsertRowId };
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._database.getAllAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this._database.closeAsync();
  }
}

/** The name a damaged database file is kept as when it is set aside at `at` (ms): "vantro-danneggiato-….db". */
export function setAsideName(at: number): string {
  const stamp = new Date(at)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return `vantro-danneggiato-${stamp}.db`;
}

/** Opens the app's database file (`name`, "vantro.db" unless told), creating it when missing. */
export async function openExpoDatabase(
  walNeedsExclusiveLocking: boolean,
  name = DATABASE_NAME,
): Promise<SqlConnection> {
  return new ExpoSqlConnection(await openDatabaseAsync(name), walNeedsExclusiveLocking);
}
