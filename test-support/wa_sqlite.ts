// The browser's SQLite engine in Node: the wa-sqlite build that expo-sqlite ships for the web, handed its
// wasm bytes, on an in-memory file system. Its connection binds and reads values as expo-sqlite's web worker
// does (node_modules/expo-sqlite/web/worker.ts: `bindStatementParam`, `getColumnValue`), and runs only the
// first statement of a text given values, as the worker's `prepare` does.
//
// The files can be copied out (`files`) and a new engine started on the copies: what a killed app leaves
// behind, opened by the next start. Writes can be made to fail (`failWrites`), as on a full disk.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from '../src/platform/sql';

const WA_SQLITE = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web', 'wa-sqlite');

// The parts of wa-sqlite's API used here (its own types are globals of a browser build).
interface SqliteApi {
  open_v2(name: string, flags: number, vfs: string): Promise<number>;
  close(db: number): Promise<number>;
  exec(db: number, sql: string): Promise<number>;
  statements(db: number, sql: string): AsyncIterable<number>;
  step(stmt: number): Promise<number>;
  bind_null(stmt: number, index: number): number;
  bind_int(stmt: number, index: number, value: number): number;
  bind_int64(stmt: number, index: number, value: bigint): number;
  bind_double(stmt: number, index: number, value: number): number;
  bind_text(stmt: number, index: number, value: string): number;
  bind_parameter_count(stmt: number): number;
  column_count(stmt: number): number;
  column_name(stmt: number, index: number): string;
  column_type(stmt: number, index: number): number;
  column_int_safe(stmt: number, index: number): number;
  column_double(stmt: number, index: number): number;
  column_text(stmt: number, index: number): string;
  changes(db: number): number;
  last_insert_rowid(db: number): number | bigint;
  vfs_register(vfs: unknown, makeDefault: boolean): number;
}

interface MemoryFile {
  pathname: string;
  flags: number;
  size: number;
  data: ArrayBuffer;
}

interface MemoryVfs {
  readonly name: string;
  mapNameToFile: Map<string, MemoryFile>;
  jWrite(fileId: number, data: Uint8Array, offset: number): number;
}

// The engine's modules, loaded once (the wasm bytes are read once too).
/* eslint-disable @typescript-eslint/no-require-imports */
const factory: (module: { wasmBinary: Uint8Array }) => Promise<unknown> = require(
  path.join(WA_SQLITE, 'wa-sqlite.js'),
);
const api: { Factory(module: unknown): SqliteApi } & Record<string, number> = require(
  path.join(WA_SQLITE, 'sqlite-api.js'),
);
const { MemoryVFS } = require(path.join(WA_SQLITE, 'MemoryVFS.js')) as {
  MemoryVFS: new (name: string, module: unknown) => MemoryVfs & { isReady(): Promise<void> };
};
/* eslint-enable @typescript-eslint/no-require-imports */
const wasmBinary = fs.readFileSync(path.join(WA_SQLITE, 'wa-sqlite.wasm'));

const { SQLITE_OPEN_READWRITE, SQLITE_OPEN_CREATE, SQLITE_ROW, SQLITE_INTEGER, SQLITE_FLOAT, SQLITE_TEXT } =
  api;
const SQLITE_NULL = api.SQLITE_NULL;
export const SQLITE_FULL = api.SQLITE_FULL;
export const SQLITE_IOERR_WRITE = api.SQLITE_IOERR_WRITE;

const MAX_INT32 = 0x7fffffff;
const MIN_INT32 = -0x80000000;

/** The file the app's database lives in (the name the app opens). */
export const DATABASE_FILE = 'vantro.db';

class WaSqliteConnection implements SqlConnection {
  /** The browser's engine: no shared memory for a WAL index. */
  readonly walNeedsExclusiveLocking = true;
  private _open = true;

  constructor(
    private readonly _sqlite3: SqliteApi,
    private readonly _db: number,
    private readonly _onClose: () => void,
  ) {}

  async exec(sql: string): Promise<void> {
    await this._sqlite3.exec(this._db, sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    await this._first(sql, params, () => undefined);
    return {
      changes: this._sqlite3.changes(this._db),
      lastInsertRowId: Number(this._sqlite3.last_insert_rowid(this._db)),
    };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    await this._first(sql, params, (stmt) => {
      const row: Record<string, SqlValue> = {};
      for (let i = 0; i < this._sqlite3.column_count(stmt); i++) {
        row[this._sqlite3.column_name(stmt, i)] = this._column(stmt, i);
      }
      rows.push(row);
    });
    return rows;
  }

  async close(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    await this._sqlite3.close(this._db);
    this._onClose();
  }

  /** Runs the first statement of `sql` with `params` bound, calling `onRow` for each row. */
  private async _first(
    sql: string,
    params: readonly SqlValue[],
    onRow: (stmt: number) => void,
  ): Promise<void> {
    for await (const stmt of this._sqlite3.statements(this._db, sql)) {
      params.forEach((value, index) => this._bind(stmt, index + 1, value));
      while ((await this._sqlite3.step(stmt)) === SQLITE_ROW) onRow(stmt);
      return;
    }
  }

  private _bind(stmt: number, index: number, value: SqlValue): void {
    const sqlite3 = this._sqlite3;
    if (value === null) sqlite3.bind_null(stmt, index);
    else if (typeof value === 'number') {
      if (!Number.isInteger(value)) sqlite3.bind_double(stmt, index, value);
      else if (value > MAX_INT32 || value < MIN_INT32) sqlite3.bind_int64(stmt, index, BigInt(value));
      else sqlite3.bind_int(stmt, index, value);
    } else if (typeof value === 'string') sqlite3.bind_text(stmt, index, value);
    else throw new Error(`Unsupported parameter type: ${typeof value}`);
  }

  private _column(stmt: number, index: number): SqlValue {
    const sqlite3 = this._sqlite3;
    switch (sqlite3.column_type(stmt, index)) {
      case SQLITE_INTEGER:
        return sqlite3.column_int_safe(stmt, index);
      case SQLITE_FLOAT:
        return sqlite3.column_double(stmt, index);
      case SQLITE_TEXT:
        return sqlite3.column_text(stmt, index);
      case SQLITE_NULL:
        return null;
      default:
        throw new Error('a blob where none is stored');
    }
  }
}

let engines = 0;

/**
 * Runs `start` with Node's own TextDecoder as the global one. The engine makes its text decoders as it
 * starts, one of them for UTF-16; the screen tests' runtime (jest-expo) puts in place Expo's decoder, which
 * knows UTF-8 only.
 */
async function withNodeTextDecoder<T>(start: () => Promise<T>): Promise<T> {
  const installed = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof globalThis.TextDecoder;
  try {
    return await start();
  } finally {
    globalThis.TextDecoder = installed;
  }
}

/** One engine (one app run): its own wasm instance and in-memory files. */
export class WaSqliteEngine {
  /** A code every write to a file returns from now on (SQLITE_FULL, SQLITE_IOERR_WRITE), or null. */
  private _writeFailure: number | null = null;
  private _openConnections = 0;

  private constructor(
    private readonly _sqlite3: SqliteApi,
    private readonly _vfs: MemoryVfs,
  ) {}

  /** A new engine, with copies of `files` (from `files()` of another engine) as its files. */
  static async start(files: ReadonlyMap<string, Uint8Array> = new Map()): Promise<WaSqliteEngine> {
    const module = await withNodeTextDecoder(() => factory({ wasmBinary }));
    const sqlite3 = api.Factory(module);
    const vfs = new MemoryVFS(`memory-${++engines}`, module);
    await vfs.isReady();
    for (const [pathname, bytes] of files) {
      const data = new ArrayBuffer(bytes.byteLength);
      new Uint8Array(data).set(bytes);
      vfs.mapNameToFile.set(pathname, { pathname, flags: 0, size: bytes.byteLength, data });
    }
    const engine = new WaSqliteEngine(sqlite3, vfs);
    const write = vfs.jWrite.bind(vfs);
    vfs.jWrite = (fileId, data, offset) => engine._writeFailure ?? write(fileId, data, offset);
    sqlite3.vfs_register(vfs, false);
    return engine;
  }

  /** Opens `name` (the app's database by default), creating it when missing. */
  async open(name = DATABASE_FILE): Promise<SqlConnection> {
    const db = await this._sqlite3.open_v2(name, SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE, this._vfs.name);
    this._openConnections++;
    return new WaSqliteConnection(this._sqlite3, db, () => this._openConnections--);
  }

  /** Connections not yet closed. */
  get openConnections(): number {
    return this._openConnections;
  }

  /** Copies of every file's bytes as they are now, by path ("/vantro.db", "/vantro.db-wal"...). */
  files(): Map<string, Uint8Array> {
    const copies = new Map<string, Uint8Array>();
    for (const [pathname, file] of this._vfs.mapNameToFile) {
      copies.set(pathname, new Uint8Array(file.data, 0, file.size).slice());
    }
    return copies;
  }

  /** Makes every write to a file fail with `code` (SQLITE_FULL...), or succeed again with null. */
  failWrites(code: number | null): void {
    this._writeFailure = code;
  }
}
