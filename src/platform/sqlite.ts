// The app's database. Metro picks sqlite.native.ts on the phone and sqlite.web.ts in the browser; Node and the
// type checker see this file. Node has no app database (the tests run the storage on the browser's engine,
// test-support/wa_sqlite.ts).
import type { SqlConnection } from './sql';

/** Opens the app's one database file, creating it when missing; null where the platform has none. */
export async function openAppDatabase(): Promise<SqlConnection | null> {
  return null;
}

/**
 * Puts the app's database file aside, kept and not deleted, so that the next open starts an empty one: the
 * way out of a damaged archive. Its connection must be closed. Gives the name the damaged file is kept as;
 * null where the platform has no database.
 */
export async function setAsideAppDatabase(): Promise<string | null> {
  return null;
}
