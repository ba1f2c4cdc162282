// Drive recordings: what a recording holds, how a row is kept, and the session that writes one while the
// car is read.
import type { StoreDatabase } from './database';
import type { SqlConnection, SqlValue } from '../platform/sql';
import { StorageError, type StorageFailure } from './storage_errors';

/** A recorded PID: its key in the app's command table, its Italian name and its unit ("" for none). */
export interface RecordedPid {
  readonly key: string;
  readonly name: string;
  readonly unit: string;
}

/** Where a value came from: the car, the app's simulation, or nowhere (no value). */
export type ValueSource = 'measured' | 'simulated' | 'absent';

export type RecordedValue =
  { readonly source: 'measured' | 'simulated'; readonly value: number } | { readonly source: 'absent' };

/** One applied reading: its time and the values by PID key; a PID the reading lacks is absent. */
export interface Reading {
  /** ms since 1970-01-01 UTC. */
  readonly at: number;
  readonly values: Readonly<Record<string, RecordedValue>>;
}

/** A reading as kept: its place in the recording (0, 1, 2...) and every PID's value. */
export interface RecordedRow extends Reading {
  readonly seq: number;
}

/**
 * - `recording`: rows are being written by this run of the app.
 * - `stopped`: stopped by the user; `endedAt` is known.
 * - `interrupted`: the app ended while it recorded (killed, the page reloaded); the rows written are kept.
 * - `failed`: a write failed; the recording stopped there, with the rows written before.
 */
export type RecordingState = 'recording' | 'stopped' | 'interrupted' | 'failed';

export interface RecordingSummary {
  readonly id: number;
  readonly vin: string | null;
  readonly startedAt: number;
  /** Known once stopped by the user. */
  readonly endedAt: number | null;
  readonly state: RecordingState;
  /** Why a `failed` recording stopped. */
  readonly failure: StorageFailure | null;
  readonly pids: readonly RecordedPid[];
  readonly rowCount: number;
  /** The time of the last row kept, or null with no rows. */
  readonly lastReadingAt: number | null;
}

/** What starts a recording. */
export interface RecordingStart {
  readonly vin: string | null;
  readonly startedAt: number;
  readonly pids: readonly RecordedPid[];
}

/** A PID key: letters, digits, "_" and "-" (it names a column in the export, and is listed in its cells). */
const PID_KEY = /^[A-Za-z0-9_-]+$/;

export function checkRecordingStart(start: RecordingStart): void {
  if (!Number.isSafeInteger(start.startedAt)) throw new RangeError('recording: startedAt is no time in ms');
  if (start.vin !== null && typeof start.vin !== 'string') throw new RangeError('recording: vin is no text');
  if (start.pids.length === 0) throw new RangeError('recording: no PIDs');
  const keys = new Set<string>();
  for (const pid of start.pids) {
    if (!PID_KEY.test(pid.key))
      throw new RangeError(`recording: PID key ${JSON.stringify(pid.key)} is not allowed`);
    if (keys.has(pid.key)) throw new RangeError(`recording: PID ${pid.key} is listed twice`);
    keys.add(pid.key);
    if (typeof pid.name !== 'string' || pid.name === '')
      throw new TypeError(`recording: PID ${pid.key} has no name`);
    // The export puts the unit in brackets after the name.
    if (typeof pid.unit !== 'string' || /[()[\]]/.test(pid.unit))
      throw new RangeError(`recording: PID ${pid.key}'s unit ${JSON.stringify(pid.unit)} is not allowed`);
  }
}

// ---------------------------------------------------------------------------------------------
// A row as kept: the values in the PIDs' order as a JSON list (null for absent) and one letter per source.

const SOURCE_LETTER: Readonly<Record<ValueSource, string>> = { measured: 'm', simulated: 's', absent: '-' };

/** A reading's values as the columns `vals` and `src` keep them; throws on a value that is no finite number. */
export function encodeValues(
  pids: readonly RecordedPid[],
  values: Readonly<Record<string, RecordedValue>>,
): { vals: string; src: string } {
  for (const key of Object.keys(values)) {
    if (!pids.some((pid) => pid.key === key))
      throw new RangeError(`reading: ${key} is not one of the recording's PIDs`);
  }
  const numbers: (number | null)[] = [];
  let src = '';
  for (const pid of pids) {
    const entry = values[pid.key];
    if (entry === undefined || entry.source === 'absent') {
      numbers.push(null);
      src += SOURCE_LETTER.absent;
    } else if (entry.source !== 'measured' && entry.source !== 'simulated') {
      throw new RangeError(`reading: ${pid.key} has no source`);
    } else if (typeof entry.value !== 'number' || !Number.isFinite(entry.value)) {
      throw new RangeError(`reading: ${pid.key} is no finite number`);
    } else {
      numbers.push(entry.value);
      src += SOURCE_LETTER[entry.source];
    }
  }
  return { vals: JSON.stringify(numbers), src };
}

/** The values of a kept row, by PID key. */
export function decodeValues(
  pids: readonly RecordedPid[],
  vals: string,
  src: string,
): Record<string, RecordedValue> {
  const numbers: unknown = JSON.parse(vals);
  if (!Array.isArray(numbers) || numbers.length !== pids.length || src.length !== pids.length)
    throw new Error('a recorded row does not match its PIDs');
  const values: Record<string, RecordedValue> = {};
  pids.forEach((pid, index) => {
    const letter = src[index];
    const value = numbers[index];
    if (letter === SOURCE_LETTER.absent) values[pid.key] = { source: 'absent' };
    else if (typeof value === 'number' && (letter === 'm' || letter === 's'))
      values[pid.key] = { source: letter === 'm' ? 'measured' : 'simulated', value };
    else throw new Error('a recorded row does not match its PIDs');
  });
  return values;
}

// ---------------------------------------------------------------------------------------------
// Writing a recording.

/** Rows are written together, one transaction at most this long after the first of them was appended. */
export const FLUSH_INTERVAL_MS = 1000;
/** A batch this large is written at once, whatever the time. */
export const MAX_BATCH_ROWS = 256;
/** Rows per INSERT statement (five values each, well under the engines' limit of bound values). */
const ROWS_PER_STATEMENT = 100;

interface PendingRow {
  readonly seq: number;
  readonly at: number;
  readonly vals: string;
  readonly src: string;
}

async function insertRows(connection: SqlConnection, id: number, rows: readonly PendingRow[]): Promise<void> {
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    const chunk = rows.slice(start, start + ROWS_PER_STATEMENT);
    const params: SqlValue[] = [];
    for (const row of chunk) params.push(id, row.seq, row.at, row.vals, row.src);
    await connection.run(
      `INSERT INTO recording_rows (recording_id, seq, t, vals, src) VALUES ${chunk.map(() => '(?, ?, ?, ?, ?)').join(', ')}`,
      params,
    );
  }
}

/** The session's own state: `stopping` once `stop` was called, until its last write ended. */
type SessionState = 'recording' | 'stopping' | 'stopped' | 'failed';

/**
 * A recording being made. `append` keeps each reading in memory; the kept readings are written in one
 * transaction about once a second (`FLUSH_INTERVAL_MS`), never one per row. If the app ends, at most the
 * readings not yet written are lost; the next run lists the recording `interrupted`.
 *
 * A failed write (a full disk, an I/O error) ends the recording: the rows written before stay, the recording
 * is marked `failed` where the database still takes that, `onFailure`'s listeners are told, and later
 * readings are dropped.
 */
export class RecordingSession {
  private _state: SessionState = 'recording';
  private _failure: StorageError | null = null;
  private _buffer: PendingRow[] = [];
  private _nextSeq = 0;
  private _rowsWritten = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** This session's writes, one after another. */
  private _writes: Promise<void> = Promise.resolve();
  private _stopping: Promise<void> | null = null;
  private readonly _listeners = new Set<(failure: StorageError) => void>();

  constructor(
    private readonly _database: StoreDatabase,
    readonly id: number,
    readonly pids: readonly RecordedPid[],
    private readonly _flushIntervalMs = FLUSH_INTERVAL_MS,
  ) {}

  /** Whether it still takes readings. */
  get recording(): boolean {
    return this._state === 'recording';
  }

  /** The failure that ended the recording, or null. */
  get failure(): StorageError | null {
    return this._failure;
  }

  /** Rows in the database so far. */
  get rowsWritten(): number {
    return this._rowsWritten;
  }

  /** Tells `listener` of the failure that ends the recording; returns the unsubscription. */
  onFailure(listener: (failure: StorageError) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Keeps a reading, to be written with the next batch. Dropped once the recording has failed; a reading
   * after `stop`, or one whose values do not fit the PIDs, is a mistake of the caller and throws.
   */
  append(reading: Reading): void {
    if (this._state === 'failed') return;
    if (this._state !== 'recording') throw new Error('recording: append after stop');
    if (!Number.isSafeInteger(reading.at)) throw new RangeError('reading: at is no time in ms');
    const { vals, src } = encodeValues(this.pids, reading.values);
    this._buffer.push({ seq: this._nextSeq++, at: reading.at, vals, src });
    if (this._buffer.length >= MAX_BATCH_ROWS) void this.flush().catch(() => undefined);
    else this._timer ??= setTimeout(() => void this.flush().catch(() => undefined), this._flushIntervalMs);
  }

  /** Writes the readings kept so far now; rejects with the failure if the write failed. */
  flush(): Promise<void> {
    return this._write(this._take(), null);
  }

  /**
   * Writes what is left and marks the recording stopped at `endedAt`, in one transaction. Rejects with the
   * failure when that write, or an earlier one, failed.
   */
  stop(endedAt: number): Promise<void> {
    if (this._state === 'failed') return Promise.reject(this._failure);
    if (!this._stopping) {
      this._state = 'stopping';
      this._stopping = this._write(this._take(), endedAt).then(() => {
        this._state = 'stopped';
      });
    }
    return this._stopping;
  }

  private _take(): PendingRow[] {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    const rows = this._buffer;
    this._buffer = [];
    return rows;
  }

  private _write(rows: readonly PendingRow[], endedAt: number | null): Promise<void> {
    const write = this._writes.then(async () => {
      if (this._failure) throw this._failure;
      if (rows.length === 0 && endedAt === null) return;
      try {
        await this._database.write(
          async (connection) => {
            await insertRows(connection, this.id, rows);
            if (endedAt !== null)
              await connection.run("UPDATE recordings SET state = 'stopped', ended_at = ? WHERE id = ?", [
                endedAt,
                this.id,
              ]);
          },
          // The rows of a second are not worth a checkpoint each; the end of the recording is.
          { checkpoint: endedAt !== null },
        );
      } catch (failure) {
        throw await this._fail(failure as StorageError);
      }
      this._rowsWritten += rows.length;
    });
    this._writes = write.catch(() => undefined);
    return write;
  }

  private async _fail(failure: StorageError): Promise<StorageError> {
    this._state = 'failed';
    this._failure = failure;
    this._take();
    // A full disk may refuse this too; the store then lists the failure from this session, and the next run
    // lists the recording interrupted.
    await this._database
      .write((connection) =>
        connection.run("UPDATE recordings SET state = 'failed', failure = ? WHERE id = ?", [
          JSON.stringify(failure.failure),
          this.id,
        ]),
      )
      .catch(() => undefined);
    for (const listener of [...this._listeners]) listener(failure);
    return failure;
  }
}
