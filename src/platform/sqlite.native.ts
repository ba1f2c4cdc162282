// The phone's database: expo-sqlite's own SQLite, one file in the app's private storage. It has the shared
// memory a write-ahead log needs. A damaged file is set aside by renaming it, with its log, in its folder.
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import type { SqlConnection } from './sql';
import { DATABASE_NAME, openExpoDatabase, setAsideName } from './expo_sqlite';

export function openAppDatabase(): Promise<SqlConnection> {
  return openExpoDatabase(false);
}

export async function setAsideAppDatabase(): Promise<string> {
  const aside = setAsideName(Date.now());
  // expo-sqlite gives its folder as a path; expo-file-system takes URIs.
  const folder = 'file://' + String(defaultDatabaseDirectory);
  // The log and its index go with the file, under the same new stem (a log left behind would be read by
  // the next database of that name).
  for (const suffix of ['', '-wal', '-shm']) {
    const file = new File(folder, DATABASE_NAME + suffix);
    if (file.exists) file.move(new File(folder, aside + suffix));
  }
  return aside;
}
