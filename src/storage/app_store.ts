import type { SqlConnection } from '../platform/sql';
import { openAppDatabase, setAsideAppDatabase } from '../platform/sqlite';
import { StorageError, toStorageError } from './storage_errors';
import { openStore, type VantroStore } from './store';

/** The app's database file, opened; a failure of the platform's engine as a `StorageError`. */
async function openDatabase(): Promise<SqlConnection> {
  const connection = await openAppDatabase().catch((failure: unknown) => {
    throw toStorageError(failure, 'open');
  });
  if (connection === null) throw new StorageError({ kind: 'unavailable' });
  return connection;
}

let opening: Promise<VantroStore> | null = null;

/**
 * The app's store, opened on the first call (the database file is created then, not at start) and shared by
 * every screen after. A failed open is not kept: the next call tries again (a browser that refused the
 * database to this page refuses it again until the page is loaded anew).
 */
export function appStore(): Promise<VantroStore> {
  opening ??= openDatabase()
    .then((connection) => openStore(connection))
    .catch((failure: unknown) => {
      opening = null;
      throw failure;
    });
  return opening;
}

/**
 * The way out of a damaged archive, once the user has confirmed it: the store is closed, its file set aside
 * (kept, not deleted), and the next `appStore()` starts an empty one. Gives the name the file is kept as.
 */
export async function startNewArchive(): Promise<string> {
  const open = opening;
  opening = null;
  if (open) await (await open.catch(() => null))?.close().catch(() => undefined);
  const keptAs = await setAsideAppDatabase();
  if (keptAs === null) throw new StorageError({ kind: 'unavailable' });
  return keptAs;
}
