import { MIGRATIONS, type Migration } from './schema';
import { SerialQueue } from './serial_queue';
import type { SqlConnection, SqlRow } from '../platform/sql';
import { StorageError, toStorageError } from './storage_errors';

/**
 * The app's one connection with every use of it in one queue: a read or a write transaction runs alone, in
 * the order asked, and a failure comes out as a `StorageError`.
 */
export class StoreDatabase {
  private readonly _queue = new SerialQueue();
  private _closed = false;

  constructor(
    private readonly _connection: SqlConnection,
    /** The journal mode the engine took: "wal", or what it kept when it refused WAL. */
    readonly journalMode: string,
  ) {}

  /** Runs `task` alone on the connection. */
  read<T>(task: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this._queue.run(async () => {
      this._checkOpen('read');
      try {
        return await task(this._connection);
      } catch (failure) {
        throw toStorageError(failure, 'read');
      }
    });
  }

  /**
   * Runs `task` alone in one transaction: all of its changes are kept, or none. Then, unless `checkpoint`
   * is false, the log is copied into the database file and emptied: a commit sits in the write-ahead log
   * only, and a log cut short (a crash while the storage writes, a bad storage) loses every commit in its
   * lost part, while the database file holds what was checkpointed. A recording's batches, one a second,
   * skip it; the automatic checkpoint of every 1000 pages still runs. A checkpoint that fails leaves the
   * commit in the log, as before: the write has succeeded.
   */
  write<T>(task: (connection: SqlConnection) => Promise<T>, { checkpoint = true } = {}): Promise<T> {
    return this._queue.run(async () => {
      this._checkOpen('write');
      try {
        await this._connection.exec('BEGIN IMMEDIATE');
        const result = await task(this._connection);
        await this._connection.exec('COMMIT');
        if (checkpoint && this.journalMode === 'wal')
          await this._connection.exec('PRAGMA wal_checkpoint(TRUNCATE)').catch(() => undefined);
        return result;
      } catch (failure) {
        // A failed COMMIT may have ended the transaction already; then there is nothing to roll back.
        await this._connection.exec('ROLLBACK').catch(() => undefined);
        throw toStorageError(failure, 'write');
      }
    });
  }

  /** Closes the connection once everything asked before has run. */
  close(): Promise<void> {
    return this._queue.run(async () => {
      if (this._closed) return;
      this._closed = true;
      await this._connection.close();
    });
  }

  private _checkOpen(operation: 'read' | 'write'): void {
    if (this._closed)
      throw new StorageError({ kind: 'failed', operation, reason: 'the database has been closed' });
  }
}

async function one(connection: SqlConnection, sql: string): Promise<SqlRow> {
  const [row] = await connection.all(sql);
  if (!row) throw new Error(`no answer to ${sql}`);
  return row;
}

/**
 * Opens the database on `connection`: checks its version before anything is written, turns on WAL, foreign
 * keys and full syncs, and brings the tables forward with the steps of `migrations` the database has not
 * had. A database of a newer version than the steps know is closed untouched (`newerSchema`). On any failure
 * the connection is closed.
 */
export async function openStoreDatabase(
  connection: SqlConnection,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<StoreDatabase> {
  const supported = migrations.length ? migrations[migrations.length - 1].version : 0;
  try {
    // Exclusive locking is a setting of the connection, not of the file; an engine that needs it for WAL
    // needs it as well to read a database a WAL connection left.
    if (connection.walNeedsExclusiveLocking) await connection.exec('PRAGMA locking_mode = EXCLUSIVE');
    await connection.exec('PRAGMA query_only = ON');
    // The first read of the file, as a plain statement: a file that is no database fails here with the
    // engine's own words, which the browser's statements API would hide ("Error finalizing statement").
    await connection.exec('SELECT count(*) FROM sqlite_schema');
    const found = Number((await one(connection, 'PRAGMA user_version')).user_version);
    if (found > supported) throw new StorageError({ kind: 'newerSchema', found, supported });
    await connection.exec('PRAGMA query_only = OFF');

    const journalMode = String((await one(connection, 'PRAGMA journal_mode = WAL')).journal_mode);
    await connection.exec('PRAGMA synchronous = FULL');
    await connection.exec('PRAGMA foreign_keys = ON');

    for (const step of migrations) {
      if (step.version <= found) continue;
      if (!Number.isInteger(step.version)) throw new Error(`migration version ${step.version} is no integer`);
      await connection.exec('BEGIN IMMEDIATE');
      try {
        await connection.exec(step.statements);
        // A pragma takes no bound value; the version is this file's own integer.
        await connection.exec(`PRAGMA user_version = ${step.version}`);
        await connection.exec('COMMIT');
      } catch (failure) {
        await connection.exec('ROLLBACK').catch(() => undefined);
        throw failure;
      }
    }
    return new StoreDatabase(connection, journalMode);
  } catch (failure) {
    await connection.close().catch(() => undefined);
    throw toStorageError(failure, 'open');
  }
}
