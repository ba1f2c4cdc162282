// The phone's database: expo-sqlite's own SQLite, one file in the app's private storage. It has the shared
// memory a write-ahead log needs.
import type { SqlConnection } from './sql';
import { openExpoDatabase } from './expo_sqlite';

export function openAppDatabase(): Promise<SqlConnection> {
  return openExpoDatabase(false);
}
