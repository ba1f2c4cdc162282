// The app's database. Metro picks sqlite.native.ts on the phone and sqlite.web.ts in the browser; Node and the
// type checker see this file. Node has no app database (the tests run the storage on the browser's engine,
// test-support/wa_sqlite.ts).
import type { SqlConnection } from '../storage/sql';
import { StorageError } from '../storage/storage_errors';

/** Opens the app's one database file, creating it when missing. */
export async function openAppDatabase(): Promise<SqlConnection> {
  throw new StorageError({ kind: 'unavailable' });
}

/**
 * Puts the app's database file aside, kept and not deleted, so that the next open starts an empty one: the
 * way out of a damaged archive. Its connection must be closed. Gives the name the damaged file is kept as.
 */
export async function setAsideAppDatabase(): Promise<string> {
  throw new StorageError({ kind: 'unavailable' });
}
