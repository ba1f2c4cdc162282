// The app's database. Metro picks sqlite.native.ts on the phone and sqlite.web.ts in the browser; Node and the
// type checker see this file. Node has no app database (the tests run the storage on the browser's engine,
// test-support/wa_sqlite.ts).
import type { SqlConnection } from './sql';

/** Opens the app's one database file, creating it when missing; null where the platform has none. */
export async function openAppDatabase(): Promise<SqlConnection | null> {
  return null;
}
