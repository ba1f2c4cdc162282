// The app's store: what the user chose to keep (saved reports, the clears done after them, drive recordings),
// in one SQLite database. Every value reaches the engine as a bound parameter.
import { openStoreDatabase, type StoreDatabase } from './database';
import {
  RecordingSession,
  checkRecordingStart,
  decodeValues,
  type RecordedPid,
  type RecordedRow,
  type RecordingStart,
  type RecordingState,
  type RecordingSummary,
} from './recording';
import {
  CODE_LISTS,
  checkScanReport,
  compareCodeLists,
  type CodeChanges,
  type CodeList,
  type ScanReport,
} from './scan_report';
import { checkInspectionReport, type InspectionReport } from './inspection_report';
import type { Migration } from './schema';
import type { SqlConnection, SqlRow } from '../platform/sql';
import { StorageError, type StorageFailure } from './storage_errors';

/** How a clear done after a saved read ended: the car confirmed it, refused it, or it cannot be told. */
export type ClearOutcome = 'cleared' | 'notCleared' | 'unknown';

/** A clear recorded with a report. */
export interface ClearRecord {
  readonly id: number;
  /** ms since 1970-01-01 UTC. */
  readonly at: number;
  readonly outcome: ClearOutcome;
  /** What the screen said of it (the failure's text, say), or null. */
  readonly detail: string | null;
}

/** A report as listed. A count is null when the read of its list failed. */
export interface ReportSummary {
  readonly id: number;
  readonly takenAt: number;
  readonly vin: string | null;
  readonly codeCounts: Readonly<Record<CodeList, number | null>>;
  /** The warning lamp; null when it was not read. */
  readonly lampOn: boolean | null;
  /** The latest clear recorded with it. */
  readonly lastClear: ClearRecord | null;
}

/** The reports of one vehicle, newest first; `vin` null for the reads without a VIN. */
export interface VehicleReports {
  readonly vin: string | null;
  readonly reports: readonly ReportSummary[];
}

/** A vehicle's reports as counted, without reading one: its VIN, how many, the newest one's time. */
export interface ReportGroup {
  readonly vin: string | null;
  readonly count: number;
  readonly newestAt: number;
}

/** Where a page of a vehicle's reports starts: after this report, in the list's order (newest first). */
export interface ReportCursor {
  readonly takenAt: number;
  readonly id: number;
}

export interface StoredReport {
  readonly id: number;
  readonly report: ScanReport;
  /** Oldest first. */
  readonly clears: readonly ClearRecord[];
}

/** An inspection check as listed. */
export interface InspectionSummary {
  readonly id: number;
  readonly takenAt: number;
  readonly vin: string | null;
  /** The warning lamp; null when it was not read. */
  readonly lampOn: boolean | null;
}

/** A report beside the earlier report of the same VIN. */
export interface ReportComparison {
  readonly current: StoredReport;
  readonly previous: StoredReport;
  readonly changes: Readonly<Record<CodeList, CodeChanges>>;
}

const CLEAR_OUTCOMES: readonly ClearOutcome[] = ['cleared', 'notCleared', 'unknown'];

function integer(value: unknown): number {
  return Number(value);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * A text from the car bound as JSON, taken apart in SQL by `json_extract(?, '$')` (`TEXT_PARAM`): the
 * browser's engine binds a text only up to its first NUL character, a JSON text has none.
 */
function textParam(text: string | null): string {
  return JSON.stringify(text);
}
const TEXT_PARAM = "json_extract(?, '$')";

/** A text read as `json_quote(column)`: null for SQL NULL. */
function quotedText(value: unknown): string | null {
  const text: unknown = JSON.parse(String(value));
  return typeof text === 'string' ? text : null;
}

function clearFrom(json: unknown): ClearRecord {
  const row = JSON.parse(String(json)) as Record<string, unknown>;
  return {
    id: integer(row.id),
    at: integer(row.cleared_at),
    outcome: row.outcome as ClearOutcome,
    detail: textOrNull(row.detail),
  };
}

function reportFrom(id: number, body: unknown): ScanReport {
  try {
    return checkScanReport(JSON.parse(String(body)));
  } catch (failure) {
    const reason = `report ${id} cannot be read (${failure instanceof Error ? failure.message : String(failure)})`;
    throw new StorageError({ kind: 'failed', operation: 'read', reason });
  }
}

/** A clear as one JSON object (its detail may quote the car). */
const CLEAR_JSON =
  "json_object('id', c.id, 'cleared_at', c.cleared_at, 'outcome', c.outcome, 'detail', c.detail)";

// Texts from the car are read through json_quote, which keeps every character: a text column read directly
// ends at its first NUL in the browser's engine.
const REPORT_SUMMARY_COLUMNS = `
  r.id, r.taken_at, json_quote(r.vin) AS vin,
  ${CODE_LISTS.map(
    (list) =>
      `CASE json_type(r.body, '$.${list}.value') WHEN 'array' THEN json_array_length(r.body, '$.${list}.value') END AS ${list}_count`,
  ).join(',\n  ')},
  json_extract(r.body, '$.lamp.value.on') AS lamp_on,
  (SELECT ${CLEAR_JSON} FROM report_clears c WHERE c.report_id = r.id
     ORDER BY c.cleared_at DESC, c.id DESC LIMIT 1) AS last_clear`;

function summaryFrom(row: SqlRow): ReportSummary {
  const count = (list: CodeList) => {
    const value = row[`${list}_count`];
    return value === null || value === undefined ? null : integer(value);
  };
  return {
    id: integer(row.id),
    takenAt: integer(row.taken_at),
    vin: quotedText(row.vin),
    codeCounts: { stored: count('stored'), pending: count('pending'), permanent: count('permanent') },
    lampOn: row.lamp_on === null || row.lamp_on === undefined ? null : row.lamp_on === 1,
    lastClear: row.last_clear === null ? null : clearFrom(row.last_clear),
  };
}

// A recording's rows are always its first ones, 0 to n - 1: a session numbers its readings in order and
// writes them batch after batch, each whole or not at all, and writes nothing after a batch that failed; an
// app that ended lost its last batch only. So the last row tells the count, found through the key without a
// walk over every row (a count(*) reads the whole table: about 0.6 s for an hour's recording in the browser).
const RECORDING_COLUMNS = `
  r.id, json_quote(r.vin) AS vin, r.started_at, r.ended_at, r.state, r.failure,
  (SELECT json_array(w.seq, w.t) FROM recording_rows w WHERE w.recording_id = r.id
     ORDER BY w.seq DESC LIMIT 1) AS last_row`;

/**
 * A recording as listed. One still marked `recording` whose session is not of this run of the app was cut off
 * when the app ended: `interrupted`. One whose session failed while the failure could not be written either
 * (a full disk) is `failed`, with that failure, for as long as this run lasts.
 */
function recordingFrom(
  row: SqlRow,
  pids: readonly RecordedPid[],
  sessions: ReadonlyMap<number, RecordingSession>,
): RecordingSummary {
  const id = integer(row.id);
  const last = row.last_row === null ? null : (JSON.parse(String(row.last_row)) as [number, number]);
  let state = row.state as RecordingState;
  let failure = row.failure === null ? null : (JSON.parse(String(row.failure)) as StorageFailure);
  if (state === 'recording') {
    const session = sessions.get(id);
    if (!session) state = 'interrupted';
    else if (session.failure) [state, failure] = ['failed', session.failure.failure];
  }
  return {
    id,
    vin: quotedText(row.vin),
    startedAt: integer(row.started_at),
    endedAt: row.ended_at === null ? null : integer(row.ended_at),
    state,
    failure,
    pids,
    rowCount: last === null ? 0 : last[0] + 1,
    lastReadingAt: last === null ? null : last[1],
  };
}

async function pidsOf(
  connection: SqlConnection,
  ids: readonly number[],
): Promise<Map<number, RecordedPid[]>> {
  const byRecording = new Map<number, RecordedPid[]>(ids.map((id) => [id, []]));
  if (ids.length === 0) return byRecording;
  const rows = await connection.all(
    `SELECT recording_id, key, name, unit FROM recording_pids
       WHERE recording_id IN (SELECT value FROM json_each(?)) ORDER BY recording_id, position`,
    [JSON.stringify(ids)],
  );
  for (const row of rows) {
    byRecording.get(integer(row.recording_id))?.push({
      key: String(row.key),
      name: String(row.name),
      unit: String(row.unit),
    });
  }
  return byRecording;
}

export interface StoreOptions {
  /** The steps of the schema (the app's own by default). */
  readonly migrations?: readonly Migration[];
  /** How long a recording keeps its readings before writing them (FLUSH_INTERVAL_MS by default). */
  readonly flushIntervalMs?: number;
}

/**
 * Opens the store on `connection` (see `openStoreDatabase`: a newer database is refused untouched). Opening
 * writes nothing once the schema is current, so a full disk still lets the user read and export what is kept.
 */
export async function openStore(connection: SqlConnection, options: StoreOptions = {}): Promise<VantroStore> {
  return new VantroStore(await openStoreDatabase(connection, options.migrations), options.flushIntervalMs);
}

export class VantroStore {
  /** The recordings this run of the app started. */
  private readonly _sessions = new Map<number, RecordingSession>();

  /** @internal Built by `openStore`. */
  constructor(
    private readonly _database: StoreDatabase,
    private readonly _flushIntervalMs?: number,
  ) {}

  /** The engine's journal mode: "wal" where it keeps a write-ahead log. */
  get journalMode(): string {
    return this._database.journalMode;
  }

  close(): Promise<void> {
    return this._database.close();
  }

  // -------------------------------------------------------------------------------------------
  // Scan reports

  /** Saves a whole read; returns its id. A record that does not fit the format is refused (TypeError). */
  async saveReport(report: ScanReport): Promise<number> {
    const body = JSON.stringify(checkScanReport(report));
    return this._database.write(
      async (c) => (await c.run('INSERT INTO scan_reports (body) VALUES (?)', [body])).lastInsertRowId,
    );
  }

  /** Every report, grouped by vehicle (the group of the newest report first), each group newest first. */
  listReports(): Promise<VehicleReports[]> {
    return this._database.read(async (c) => {
      const rows = await c.all(
        `SELECT ${REPORT_SUMMARY_COLUMNS} FROM scan_reports r ORDER BY r.taken_at DESC, r.id DESC`,
      );
      const groups = new Map<string | null, ReportSummary[]>();
      for (const summary of rows.map(summaryFrom)) {
        const group = groups.get(summary.vin);
        if (group) group.push(summary);
        else groups.set(summary.vin, [summary]);
      }
      return [...groups].map(([vin, reports]) => ({ vin, reports }));
    });
  }

  /**
   * The vehicles that have reports, the vehicle of the newest report first: each with its count, from the
   * VIN index alone (no report is read), so it stays quick with thousands of them.
   */
  listReportGroups(): Promise<ReportGroup[]> {
    return this._database.read(async (c) => {
      const rows = await c.all(
        // As the whole list orders them: by their newest report, its time, then its id.
        `SELECT json_quote(g.vin) AS vin, count(*) AS n, max(g.taken_at) AS newest,
           (SELECT max(s.id) FROM scan_reports s WHERE s.vin IS g.vin AND s.taken_at = max(g.taken_at)) AS newest_id
           FROM scan_reports g GROUP BY g.vin ORDER BY newest DESC, newest_id DESC`,
      );
      return rows.map((row) => ({
        vin: quotedText(row.vin),
        count: integer(row.n),
        newestAt: integer(row.newest),
      }));
    });
  }

  /**
   * At most `limit` reports of the vehicle `vin` (null: the reads without a VIN), newest first, after
   * `after` (from the first when null): a page of the list, read through the VIN index.
   */
  listReportPage(vin: string | null, after: ReportCursor | null, limit: number): Promise<ReportSummary[]> {
    if (!Number.isSafeInteger(limit) || limit < 1) throw new RangeError('listReportPage: limit is no count');
    return this._database.read(async (c) => {
      const rows = await c.all(
        `SELECT ${REPORT_SUMMARY_COLUMNS} FROM scan_reports r
           WHERE r.vin IS ${TEXT_PARAM} AND (? IS NULL OR (r.taken_at, r.id) < (?, ?))
           ORDER BY r.taken_at DESC, r.id DESC LIMIT ?`,
        [textParam(vin), after?.takenAt ?? null, after?.takenAt ?? null, after?.id ?? null, limit],
      );
      return rows.map(summaryFrom);
    });
  }

  /** One report with its clears; `notFound` when there is none of that id. */
  getReport(id: number): Promise<StoredReport> {
    return this._database.read((c) => this._report(c, id));
  }

  /**
   * Records a clear done after report `reportId` was saved. `notFound` when the report is gone; a time that
   * is no whole number of ms or an unknown outcome is refused (TypeError).
   */
  async recordClear(
    reportId: number,
    clear: { readonly at: number; readonly outcome: ClearOutcome; readonly detail?: string | null },
  ): Promise<ClearRecord> {
    if (!Number.isSafeInteger(clear.at)) throw new TypeError('clear: at is no time in ms');
    if (!CLEAR_OUTCOMES.includes(clear.outcome))
      throw new TypeError(`clear: unknown outcome ${clear.outcome}`);
    const detail = clear.detail ?? null;
    return this._database.write(async (c) => {
      await this._checkReport(c, reportId);
      const { lastInsertRowId } = await c.run(
        `INSERT INTO report_clears (report_id, cleared_at, outcome, detail) VALUES (?, ?, ?, ${TEXT_PARAM})`,
        [reportId, clear.at, clear.outcome, textParam(detail)],
      );
      return { id: lastInsertRowId, at: clear.at, outcome: clear.outcome, detail };
    });
  }

  /**
   * Report `id` beside the earlier report of the same VIN (the latest one taken before it), or null when it
   * has no VIN or no earlier report.
   */
  compareWithPrevious(id: number): Promise<ReportComparison | null> {
    return this._database.read(async (c) => {
      const current = await this._report(c, id);
      const vin = current.report.vin;
      if (vin === null) return null;
      const [row] = await c.all(
        `SELECT id FROM scan_reports WHERE vin = ${TEXT_PARAM} AND (taken_at < ? OR (taken_at = ? AND id < ?))
           ORDER BY taken_at DESC, id DESC LIMIT 1`,
        [textParam(vin), current.report.takenAt, current.report.takenAt, id],
      );
      if (!row) return null;
      const previous = await this._report(c, integer(row.id));
      return { current, previous, changes: compareCodeLists(previous.report, current.report) };
    });
  }

  /** Deletes a report and its clears; `notFound` when there is none of that id. */
  deleteReport(id: number): Promise<void> {
    return this._database.write(async (c) => {
      const { changes } = await c.run('DELETE FROM scan_reports WHERE id = ?', [id]);
      if (changes === 0) throw new StorageError({ kind: 'notFound', what: 'report', id });
    });
  }

  private async _checkReport(c: SqlConnection, id: number): Promise<void> {
    const [row] = await c.all('SELECT 1 AS found FROM scan_reports WHERE id = ?', [id]);
    if (!row) throw new StorageError({ kind: 'notFound', what: 'report', id });
  }

  private async _report(c: SqlConnection, id: number): Promise<StoredReport> {
    const [row] = await c.all('SELECT body FROM scan_reports WHERE id = ?', [id]);
    if (!row) throw new StorageError({ kind: 'notFound', what: 'report', id });
    const clears = await c.all(
      `SELECT ${CLEAR_JSON} AS clear FROM report_clears c WHERE c.report_id = ? ORDER BY c.cleared_at, c.id`,
      [id],
    );
    return { id, report: reportFrom(id, row.body), clears: clears.map((clear) => clearFrom(clear.clear)) };
  }

  // -------------------------------------------------------------------------------------------
  // Inspection checks

  /** Saves a whole check; returns its id. A record that does not fit the format is refused (TypeError). */
  async saveInspection(report: InspectionReport): Promise<number> {
    const body = JSON.stringify(checkInspectionReport(report));
    return this._database.write(
      async (c) => (await c.run('INSERT INTO inspection_reports (body) VALUES (?)', [body])).lastInsertRowId,
    );
  }

  /** Every check, newest first: its id, time, VIN and the lamp. */
  listInspections(): Promise<InspectionSummary[]> {
    return this._database.read(async (c) => {
      const rows = await c.all(
        `SELECT r.id, r.taken_at, json_quote(r.vin) AS vin, json_extract(r.body, '$.lamp.value.on') AS lamp_on
           FROM inspection_reports r ORDER BY r.taken_at DESC, r.id DESC`,
      );
      return rows.map((row) => ({
        id: integer(row.id),
        takenAt: integer(row.taken_at),
        vin: quotedText(row.vin),
        lampOn: row.lamp_on === null || row.lamp_on === undefined ? null : row.lamp_on === 1,
      }));
    });
  }

  /** One check, read back field by field; `notFound` when there is none of that id. */
  getInspection(id: number): Promise<InspectionReport> {
    return this._database.read(async (c) => {
      const [row] = await c.all('SELECT body FROM inspection_reports WHERE id = ?', [id]);
      if (!row) throw new StorageError({ kind: 'notFound', what: 'report', id });
      try {
        return checkInspectionReport(JSON.parse(String(row.body)));
      } catch (failure) {
        const reason = `inspection ${id} cannot be read (${failure instanceof Error ? failure.message : String(failure)})`;
        throw new StorageError({ kind: 'failed', operation: 'read', reason });
      }
    });
  }

  /** Deletes a check; `notFound` when there is none of that id. */
  deleteInspection(id: number): Promise<void> {
    return this._database.write(async (c) => {
      const { changes } = await c.run('DELETE FROM inspection_reports WHERE id = ?', [id]);
      if (changes === 0) throw new StorageError({ kind: 'notFound', what: 'report', id });
    });
  }

  // -------------------------------------------------------------------------------------------
  // Drive recordings

  /** Starts a recording: its VIN, start and PIDs are written at once. A bad start is refused (RangeError). */
  async startRecording(start: RecordingStart): Promise<RecordingSession> {
    checkRecordingStart(start);
    const pids = start.pids.map(({ key, name, unit }) => ({ key, name, unit }));
    const id = await this._database.write(async (c) => {
      const { lastInsertRowId } = await c.run(
        `INSERT INTO recordings (vin, started_at, state) VALUES (${TEXT_PARAM}, ?, 'recording')`,
        [textParam(start.vin), start.startedAt],
      );
      for (const [position, pid] of pids.entries()) {
        await c.run(
          'INSERT INTO recording_pids (recording_id, position, key, name, unit) VALUES (?, ?, ?, ?, ?)',
          [lastInsertRowId, position, pid.key, pid.name, pid.unit],
        );
      }
      return lastInsertRowId;
    });
    const session = new RecordingSession(this._database, id, pids, this._flushIntervalMs);
    this._sessions.set(id, session);
    return session;
  }

  /** Every recording, newest first. */
  listRecordings(): Promise<RecordingSummary[]> {
    return this._database.read(async (c) => {
      const rows = await c.all(
        `SELECT ${RECORDING_COLUMNS} FROM recordings r ORDER BY r.started_at DESC, r.id DESC`,
      );
      const pids = await pidsOf(
        c,
        rows.map((row) => integer(row.id)),
      );
      return rows.map((row) => recordingFrom(row, pids.get(integer(row.id)) ?? [], this._sessions));
    });
  }

  /** One recording; `notFound` when there is none of that id. */
  getRecording(id: number): Promise<RecordingSummary> {
    return this._database.read((c) => this._recording(c, id));
  }

  /**
   * Up to `limit` rows of recording `id` after row `afterSeq` (from the first without it), in order. Read a
   * long recording chunk by chunk: each call is one short query.
   */
  readRecordingRows(
    id: number,
    chunk: { readonly afterSeq?: number; readonly limit: number },
  ): Promise<RecordedRow[]> {
    return this._database.read(async (c) => {
      // Every recording has PIDs: none means no recording.
      const pids = (await pidsOf(c, [id])).get(id) ?? [];
      if (pids.length === 0) throw new StorageError({ kind: 'notFound', what: 'recording', id });
      const rows = await c.all(
        'SELECT seq, t, vals, src FROM recording_rows WHERE recording_id = ? AND seq > ? ORDER BY seq LIMIT ?',
        [id, chunk.afterSeq ?? -1, chunk.limit],
      );
      return rows.map((row) => ({
        seq: integer(row.seq),
        at: integer(row.t),
        values: decodeValues(pids, String(row.vals), String(row.src)),
      }));
    });
  }

  /** Deletes a recording with its rows; `notFound` when there is none of that id. */
  deleteRecording(id: number): Promise<void> {
    return this._database.write(async (c) => {
      const { changes } = await c.run('DELETE FROM recordings WHERE id = ?', [id]);
      if (changes === 0) throw new StorageError({ kind: 'notFound', what: 'recording', id });
    });
  }

  private async _recording(c: SqlConnection, id: number): Promise<RecordingSummary> {
    const [row] = await c.all(`SELECT ${RECORDING_COLUMNS} FROM recordings r WHERE r.id = ?`, [id]);
    if (!row) throw new StorageError({ kind: 'notFound', what: 'recording', id });
    const pids = await pidsOf(c, [id]);
    return recordingFrom(row, pids.get(id) ?? [], this._sessions);
  }
}
