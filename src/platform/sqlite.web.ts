// The browser's database: expo-sqlite's web support, SQLite compiled to WebAssembly (wa-sqlite) in a worker,
// its files in the origin private file system. The worker and the wasm load with the first database call.
// That file system gives the files to one page at a time, so a second tab is refused (`heldElsewhere`); and
// the engine has no shared memory, so it keeps a write-ahead log only in exclusive locking mode, which the
// one page has anyway.
//
// Its file system keeps each file in a pool under a name of its own and offers no rename, so a damaged
// database is set aside by leaving it where it is and opening the next under another name, which the page's
// local storage remembers.
import type { SqlConnection } from './sql';
import { DATABASE_NAME, openExpoDatabase, setAsideName } from './expo_sqlite';

/** The local-storage key of the database file's name, when it is not "vantro.db". */
export const DATABASE_NAME_KEY = 'vantro.database';

function currentName(): string {
  return globalThis.localStorage?.getItem(DATABASE_NAME_KEY) ?? DATABASE_NAME;
}

export function openAppDatabase(): Promise<SqlConnection> {
  return openExpoDatabase(true, currentName());
}

export async function setAsideAppDatabase(): Promise<string> {
  const damaged = currentName();
  globalThis.localStorage.setItem(DATABASE_NAME_KEY, setAsideName(Date.now()).replace('-danneggiato-', '-'));
  return damaged;
}
