// A SQLite connection, the little the storage layer (src/storage) needs of one. The app's connection is
// expo-sqlite's (sqlite.native.ts on the phone, sqlite.web.ts in the browser); the tests hand the storage the
// same engine as the browser's, run in Node (test-support/wa_sqlite.ts). The engine's failures come out as
// they are; the storage layer gives them their kinds.

/** A value bound to a statement's parameter, or read from a column. */
export type SqlValue = string | number | null;

/** A row read by `all`: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** What a statement run by `run` changed. */
export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/**
 * One open connection. Values always travel as bound parameters (`?` in the text, `params` beside it):
 * no value is ever part of a statement's text.
 */
export interface SqlConnection {
  /**
   * Whether the engine can keep a write-ahead log only in exclusive locking mode: an engine without shared
   * memory for the log's index (the browser's) needs `PRAGMA locking_mode = EXCLUSIVE` before WAL.
   */
  readonly walNeedsExclusiveLocking: boolean;
  /** Runs the statements of `sql`, which carries no values (schema, pragmas, transaction control). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its values. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query with its values and returns every row. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
