// The browser's database: expo-sqlite's web support, SQLite compiled to WebAssembly (wa-sqlite) in a worker,
// its files in the origin private file system. The worker and the wasm load with the first database call.
// That file system gives the files to one page at a time, so a second tab is refused (`heldElsewhere`); and
// the engine has no shared memory, so it keeps a write-ahead log only in exclusive locking mode, which the
// one page has anyway.
import type { SqlConnection } from './sql';
import { openExpoDatabase } from './expo_sqlite';

export function openAppDatabase(): Promise<SqlConnection> {
  return openExpoDatabase(true);
}
