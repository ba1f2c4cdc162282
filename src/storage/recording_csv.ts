// A drive recording as a CSV file for a spreadsheet set to Italian, and back (the simulator replays one).
//
// Layout (UTF-8 with a byte-order mark, lines ended by CR LF, ";" between cells, "," as the decimal mark):
//   Registrazione Vantro;1
//   VIN;<the VIN, or empty: none>
//   Inizio;<start, ISO 8601 UTC>
//   Fine;<end, ISO 8601 UTC, or empty when not known>
//   Stato;completata | interrotta | fermata per errore | in corso
//   <empty line>
//   Tempo (s);<name> (<unit>) [<key>];...;Valori simulati
//   0,000;1726;...;<keys of the simulated values, separated by blanks>
// An absent value is an empty cell. Text cells are quoted when they hold ";", a quote or a line break, and a
// text that a spreadsheet would take for a formula (it begins with = + - @, a tab or a carriage return) gets
// a leading apostrophe, as does a text that begins with one; the reader takes one leading apostrophe off.
import { nextTurn } from '../platform/event_loop';
import type { RecordedPid, RecordedRow, RecordedValue, RecordingState, RecordingSummary } from './recording';
import type { VantroStore } from './store';

export const CSV_SEPARATOR = ';';
export const CSV_DECIMAL_MARK = ',';
export const CSV_MIME_TYPE = 'text/csv';
const BYTE_ORDER_MARK = '\uFEFF';
const LINE_END = '\r\n';
const TITLE = 'Registrazione Vantro';
const FORMAT_VERSION = '1';
const TIME_HEADER = 'Tempo (s)';
const SIMULATED_HEADER = 'Valori simulati';

/** A recording's state in Italian, as the file and the history say it. */
export const STATE_WORDS: Readonly<Record<RecordingState, string>> = {
  stopped: 'completata',
  interrupted: 'interrotta',
  failed: 'fermata per errore',
  recording: 'in corso',
};

// ---------------------------------------------------------------------------------------------
// Writing

/** A text a spreadsheet could run as a formula, or that begins with the apostrophe that guards one. */
const FORMULA_START = /^[=+\-@\t\r']/;

/** A text cell: guarded against formulas, quoted when needed. */
function textCell(text: string): string {
  const guarded = FORMULA_START.test(text) ? `'${text}` : text;
  return /[;"\r\n]/.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** `value` in plain decimal digits (no exponent), "." as the point. */
function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = text.indexOf('e');
  if (exponent < 0) return text;
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.slice(negative ? 1 : 0, exponent).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(exponent + 1));
  const plain =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + plain;
}

/** A number cell: every digit the number has, "," as the decimal mark. */
export function numberCell(value: number): string {
  return plainDecimal(value).replace('.', CSV_DECIMAL_MARK);
}

/** ms as seconds with three decimals: 12250 → "12,250". */
function secondsCell(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const abs = Math.abs(ms);
  return `${sign}${Math.floor(abs / 1000)}${CSV_DECIMAL_MARK}${String(abs % 1000).padStart(3, '0')}`;
}

/** A PID's column title: "Giri motore (rpm) [010C]"; the unit's brackets are kept when the name ends in one. */
function pidTitle(pid: RecordedPid): string {
  const label = pid.unit !== '' || pid.name.endsWith(')') ? `${pid.name} (${pid.unit})` : pid.name;
  return `${label} [${pid.key}]`;
}

function line(cells: readonly string[]): string {
  return cells.join(CSV_SEPARATOR) + LINE_END;
}

/** What the file's head is made of. */
export type CsvRecordingHead = Pick<RecordingSummary, 'vin' | 'startedAt' | 'endedAt' | 'state' | 'pids'>;

/** The byte-order mark, the recording's lines and the column titles. */
export function csvHead(recording: CsvRecordingHead): string {
  const time = (ms: number | null) => (ms === null ? '' : new Date(ms).toISOString());
  return (
    BYTE_ORDER_MARK +
    line([textCell(TITLE), FORMAT_VERSION]) +
    line(['VIN', recording.vin === null ? '' : textCell(recording.vin)]) +
    line(['Inizio', time(recording.startedAt)]) +
    line(['Fine', time(recording.endedAt)]) +
    line(['Stato', textCell(STATE_WORDS[recording.state])]) +
    LINE_END +
    line([TIME_HEADER, ...recording.pids.map((pid) => textCell(pidTitle(pid))), SIMULATED_HEADER])
  );
}

/** Writes the number cell of one value: its PID key and the value. */
export type NumberCellWriter = (key: string, value: number) => string;

/**
 * The lines of `rows`, times counted from the recording's start; each number written by `cell` (every digit
 * it has, by default).
 */
export function csvRows(
  recording: CsvRecordingHead,
  rows: readonly RecordedRow[],
  cell: NumberCellWriter = (_key, value) => numberCell(value),
): string {
  let text = '';
  for (const row of rows) {
    const cells = [secondsCell(row.at - recording.startedAt)];
    let simulated = '';
    for (const pid of recording.pids) {
      const entry = row.values[pid.key];
      if (entry === undefined || entry.source === 'absent') {
        cells.push('');
        continue;
      }
      cells.push(cell(pid.key, entry.value));
      if (entry.source === 'simulated') simulated += simulated ? ` ${pid.key}` : pid.key;
    }
    cells.push(simulated);
    text += line(cells);
  }
  return text;
}

/** Rows read and written per step of an export. */
export const EXPORT_CHUNK_ROWS = 250;

/**
 * The CSV text of recording `id`, made step by step: each step reads and formats `rowsPerChunk` rows, and
 * the export pauses between steps (`pause`, a timer turn by default), so the screen stays responsive during
 * a long recording. `onProgress` hears the rows done so far; `cell` writes each number (every digit it has,
 * by default; the app rounds each to its value's resolution).
 */
export async function exportRecordingCsv(
  store: VantroStore,
  id: number,
  options: {
    readonly rowsPerChunk?: number;
    readonly pause?: () => Promise<void>;
    readonly onProgress?: (rowsDone: number, rowCount: number) => void;
    readonly cell?: NumberCellWriter;
  } = {},
): Promise<string> {
  const { rowsPerChunk = EXPORT_CHUNK_ROWS, pause = nextTurn, onProgress, cell } = options;
  const recording = await store.getRecording(id);
  const parts = [csvHead(recording)];
  let afterSeq = -1;
  let done = 0;
  for (;;) {
    const rows = await store.readRecordingRows(id, { afterSeq, limit: rowsPerChunk });
    if (rows.length === 0) break;
    parts.push(csvRows(recording, rows, cell));
    done += rows.length;
    afterSeq = rows[rows.length - 1].seq;
    onProgress?.(done, recording.rowCount);
    if (rows.length < rowsPerChunk) break;
    await pause();
  }
  return parts.join('');
}

/** A time as a file name carries it: "yyyymmdd-hhmmss", UTC. */
export function fileTimeStamp(ms: number): string {
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
}

/** A file name for recording `id`: "vantro-registrazione-<start as yyyymmdd-hhmmss UTC>.csv". */
export function csvFileName(recording: Pick<RecordingSummary, 'startedAt'>): string {
  return `vantro-registrazione-${fileTimeStamp(recording.startedAt)}.csv`;
}

// ---------------------------------------------------------------------------------------------
// Reading

/** A malformed file: the line (from 1) where the fault is, and what is wrong. */
export class CsvFormatError extends Error {
  constructor(
    readonly line: number,
    readonly reason: string,
  ) {
    super(`line ${line}: ${reason}`);
    this.name = 'CsvFormatError';
  }
}

/** One reading of the file: its time since the start and every PID's value. */
export interface CsvRow {
  /** The line it is on (from 1). */
  readonly line: number;
  readonly elapsedMs: number;
  readonly values: Readonly<Record<string, RecordedValue>>;
}

export interface CsvRecording {
  readonly vin: string | null;
  readonly startedAt: number;
  readonly endedAt: number | null;
  readonly state: RecordingState;
  readonly pids: readonly RecordedPid[];
  /** The line of the column titles (from 1). */
  readonly titlesLine: number;
  readonly rows: readonly CsvRow[];
}

interface CsvRecord {
  /** The line the record begins on. */
  readonly line: number;
  readonly cells: readonly string[];
}

/**
 * The longest cell the reader takes. The writer's longest is a column's title (a PID's name, unit and
 * key); a longer cell is no recording's, and a message never repeats more than `quoted` shows of it.
 */
export const MAX_CELL_CHARS = 1024;

const SHOWN_CHARS = 40;

/** A cell as a message shows it bare: its first 40 characters, and how long it was beyond them. */
function excerpt(cell: string): string {
  return cell.length <= SHOWN_CHARS ? cell : `${cell.slice(0, SHOWN_CHARS)}… (${cell.length} characters)`;
}

/** A cell as a message quotes it: in quotes, its first 40 characters, and how long it was beyond them. */
export function quoted(cell: string): string {
  return cell.length <= SHOWN_CHARS
    ? `"${cell}"`
    : `"${cell.slice(0, SHOWN_CHARS)}…" (${cell.length} characters)`;
}

/** The records of `text`, each with its first line; a quoted cell may hold separators, quotes and lines. */
function* records(text: string): Generator<CsvRecord> {
  const n = text.length;
  const isEnd = (c: string) => c === CSV_SEPARATOR || c === '\r' || c === '\n';
  let i = 0;
  let lineNo = 1;
  while (i < n) {
    const recordLine = lineNo;
    const cells: string[] = [];
    for (;;) {
      if (text[i] === '"') {
        const quoteLine = lineNo;
        let value = '';
        let j = i + 1;
        for (;;) {
          const quote = text.indexOf('"', j);
          if (quote < 0) throw new CsvFormatError(quoteLine, 'a quoted value is never closed');
          if (value.length + quote - j > MAX_CELL_CHARS) throw tooLong(quoteLine);
          value += text.slice(j, quote);
          j = quote + 1;
          if (text[j] !== '"') break;
          value += '"';
          j += 1;
        }
        lineNo += value.split('\n').length - 1;
        i = j;
        if (i < n && !isEnd(text[i])) throw new CsvFormatError(lineNo, 'text after a closing quote');
        cells.push(value);
      } else {
        let j = i;
        for (; j < n && !isEnd(text[j]); j++) {
          if (text[j] === '"') throw new CsvFormatError(lineNo, 'a quote inside an unquoted value');
        }
        if (j - i > MAX_CELL_CHARS) throw tooLong(lineNo);
        cells.push(text.slice(i, j));
        i = j;
      }
      if (text[i] !== CSV_SEPARATOR) break;
      i += 1;
    }
    // A line end (CR LF, LF or CR) ends the record; a line end at the very end starts no further one.
    if (i < n) {
      i += text[i] === '\r' && text[i + 1] === '\n' ? 2 : 1;
      lineNo += 1;
    }
    yield { line: recordLine, cells };
  }
}

function tooLong(line: number): CsvFormatError {
  return new CsvFormatError(line, `a value longer than ${MAX_CELL_CHARS} characters`);
}

/** A text cell's text: one guarding apostrophe taken off. */
function fromTextCell(cell: string): string {
  return cell.startsWith("'") ? cell.slice(1) : cell;
}

const NUMBER = /^-?\d+(?:,\d+)?$/;
const SECONDS = /^(-?)(\d+),(\d{3})$/;
/** The most digits of a reading's whole seconds: nine are some thirty years. */
const MAX_SECONDS_DIGITS = 9;
const PID_TITLE = /^([\s\S]*) \[([A-Za-z0-9_-]+)\]$/;
const NAME_AND_UNIT = /^([\s\S]*) \(([^()]*)\)$/;

function isoTime(record: CsvRecord, cell: string, optional: boolean): number | null {
  if (cell === '' && optional) return null;
  const ms = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{1,3})?Z$/.test(cell) ? Date.parse(cell) : NaN;
  if (!Number.isFinite(ms))
    throw new CsvFormatError(record.line, `${quoted(cell)} is no time (ISO 8601, UTC)`);
  return ms;
}

/** Reads a recording written by `csvHead` and `csvRows`; throws `CsvFormatError` at the first fault. */
export function readRecordingCsv(text: string): CsvRecording {
  const source = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  const iterator = records(source);
  let lastLine = 1;
  const next = (expected: string): CsvRecord => {
    const { value, done } = iterator.next();
    if (done) throw new CsvFormatError(lastLine + 1, `the file ends where ${expected} should be`);
    lastLine = value.line;
    return value;
  };

  const title = next('the title line');
  if (fromTextCell(title.cells[0]) !== TITLE)
    throw new CsvFormatError(title.line, `the file does not begin with "${TITLE}"`);
  if (title.cells.length !== 2 || title.cells[1] !== FORMAT_VERSION)
    throw new CsvFormatError(
      title.line,
      `format version ${title.cells[1] === undefined ? '(none)' : excerpt(title.cells[1])} is not ${FORMAT_VERSION}`,
    );

  const fields = new Map<string, { record: CsvRecord; value: string }>();
  for (;;) {
    const record = next('the column titles');
    if (record.cells.length === 1 && record.cells[0] === '') break;
    if (record.cells.length !== 2) throw new CsvFormatError(record.line, 'expected a name and a value');
    const [name, value] = record.cells;
    if (!['VIN', 'Inizio', 'Fine', 'Stato'].includes(name))
      throw new CsvFormatError(record.line, `unknown field ${quoted(name)}`);
    if (fields.has(name)) throw new CsvFormatError(record.line, `field "${name}" given twice`);
    fields.set(name, { record, value });
  }
  const field = (name: string) => {
    const entry = fields.get(name);
    if (!entry) throw new CsvFormatError(lastLine, `field "${name}" is missing`);
    return entry;
  };
  const vinCell = field('VIN').value;
  const started = field('Inizio');
  const ended = field('Fine');
  const stateField = field('Stato');
  const stateWord = fromTextCell(stateField.value);
  const state = (Object.keys(STATE_WORDS) as RecordingState[]).find((key) => STATE_WORDS[key] === stateWord);
  if (!state) throw new CsvFormatError(stateField.record.line, `unknown state ${quoted(stateWord)}`);
  const startedAt = isoTime(started.record, started.value, false)!;
  const endedAt = isoTime(ended.record, ended.value, true);

  const header = next('the column titles');
  const titles = header.cells;
  if (titles[0] !== TIME_HEADER)
    throw new CsvFormatError(header.line, `the first column is not "${TIME_HEADER}"`);
  if (titles.length < 2 || titles[titles.length - 1] !== SIMULATED_HEADER)
    throw new CsvFormatError(header.line, `the last column is not "${SIMULATED_HEADER}"`);
  const pids: RecordedPid[] = titles.slice(1, -1).map((cell, index) => {
    const title = fromTextCell(cell);
    const match = PID_TITLE.exec(title);
    if (!match)
      throw new CsvFormatError(header.line, `column ${index + 2} (${quoted(title)}) names no PID key in [ ]`);
    const [, label, key] = match;
    const unit = NAME_AND_UNIT.exec(label);
    return unit ? { key, name: unit[1], unit: unit[2] } : { key, name: label, unit: '' };
  });
  const keys = new Set<string>();
  for (const pid of pids) {
    if (keys.has(pid.key)) throw new CsvFormatError(header.line, `PID ${pid.key} has two columns`);
    keys.add(pid.key);
  }

  const rows: CsvRow[] = [];
  for (let record = iterator.next(); !record.done; record = iterator.next()) {
    const { line: at, cells } = record.value;
    lastLine = at;
    if (cells.length === 1 && cells[0] === '')
      throw new CsvFormatError(at, 'an empty line among the readings');
    if (cells.length !== titles.length)
      throw new CsvFormatError(at, `${cells.length} values where the titles name ${titles.length}`);
    const time = SECONDS.exec(cells[0]);
    if (!time) throw new CsvFormatError(at, `${quoted(cells[0])} is no time in seconds with three decimals`);
    if (time[2].length > MAX_SECONDS_DIGITS)
      throw new CsvFormatError(
        at,
        `${quoted(cells[0])} is a time of more than ${MAX_SECONDS_DIGITS} digits of seconds`,
      );
    const elapsedMs = (time[1] ? -1 : 1) * (Number(time[2]) * 1000 + Number(time[3]));
    const simulated = new Set(cells[cells.length - 1].split(' ').filter(Boolean));
    for (const key of simulated) {
      if (!keys.has(key)) throw new CsvFormatError(at, `simulated value of an unknown PID ${quoted(key)}`);
    }
    const values: Record<string, RecordedValue> = {};
    pids.forEach((pid, index) => {
      const cell = cells[index + 1];
      if (cell === '') {
        if (simulated.has(pid.key)) throw new CsvFormatError(at, `${pid.key} is simulated but has no value`);
        values[pid.key] = { source: 'absent' };
        return;
      }
      if (!NUMBER.test(cell)) throw new CsvFormatError(at, `${quoted(cell)} (${pid.key}) is no number`);
      values[pid.key] = {
        source: simulated.has(pid.key) ? 'simulated' : 'measured',
        value: Number(cell.replace(CSV_DECIMAL_MARK, '.')),
      };
    });
    rows.push({ line: at, elapsedMs, values });
  }

  return {
    vin: vinCell === '' ? null : fromTextCell(vinCell),
    startedAt,
    endedAt,
    state,
    pids,
    titlesLine: header.line,
    rows,
  };
}
