// A drive recording replayed: the simulated ECU answers its live PIDs with the values a recording
// holds, at the time since the replay started, looping at its end. The recording is the CSV file the
// app exports (src/storage/recording_csv.ts), read with the app's own reader; its value keys are the
// command table's ids, beside the adapter's voltage (ATRV) and the derived consumption. The values
// are written as bytes by the simulator's own encoders (pid_bytes.ts).
//
// What a replay answers (docs/decisions.md, "A recording replayed by the simulator"):
// - a PID holds the value of the latest reading at or before the moment asked (no interpolation);
// - only measured values are the car's: a simulated or empty one leaves its PID unanswered (NO DATA)
//   at that moment, and a PID that no reading can answer is unsupported in the bitmaps;
// - the VIN is the recording's (none when it has none); ATRV gives the recorded voltage, "?" while
//   there is none; the trouble codes, the monitors and PID 01 stay the simulator's.
import * as fs from 'node:fs';

import {
  ADAPTER_VOLTAGE_KEY,
  FUEL_CONSUMPTION_KEY,
  FUEL_CONSUMPTION,
  PID_TABLE,
  PID_VALUES,
  type PidValue,
} from '../../src/obd/pid_table';
import { CsvFormatError, quoted, readRecordingCsv, type CsvRecording } from '../../src/storage/recording_csv';
import { pidBytes, type EncodedValueId } from './pid_bytes';
import type { RecordedAnswers } from './services';

/** The highest voltage ATRV shows (two digits before the point). */
const MAX_ADAPTER_VOLTS = 99.9;

/** The keys a recording may hold besides the table's value ids, with their units. */
const OTHER_KEYS: ReadonlyMap<string, string> = new Map([
  [ADAPTER_VOLTAGE_KEY, 'V'],
  [FUEL_CONSUMPTION_KEY, FUEL_CONSUMPTION.unit],
]);

const VALUES_BY_ID: ReadonlyMap<string, PidValue> = new Map(PID_VALUES.map((entry) => [entry.id, entry]));

/** The PIDs of the oxygen sensors (14 to 1B, 24 to 2B, 34 to 3B), by the sensor's number. */
const O2_SENSOR_PIDS = PID_TABLE.filter((row) => row.o2Sensor !== undefined).map((row) => ({
  pid: row.pid,
  sensor: row.o2Sensor!,
}));

/** PID 13 (two banks of four) and 1D (four banks of two): bit n − 1 for oxygen sensor n in both. */
const O2_LAYOUT = { twoBanks: 0x13, fourBanks: 0x1d } as const;

/** One reading: its time from the recording's start and the values measured then. */
interface ReplayRow {
  readonly elapsedMs: number;
  readonly measured: ReadonlyMap<string, number>;
}

const seconds = (ms: number) => (ms / 1000).toFixed(3);

/** A recording as the simulator replays it; `Replay.fromCsv` checks it whole first. */
export class Replay {
  /** The recording's VIN; null when it has none. */
  readonly vin: string | null;
  /** How many readings it holds. */
  readonly readingCount: number;
  /** The length of one pass, ms: from the first reading to the last, and one mean interval more. */
  readonly loopMs: number;
  private readonly _rows: readonly ReplayRow[];
  private readonly _reported = new Map<boolean, readonly number[]>();

  /**
   * Reads `text`, a recording's CSV as the app exports it. Throws `CsvFormatError` (its line and the
   * reason) at the first fault: the file's layout, a key that names no value or a unit that is not the
   * value's, a reading before the one above it, a measured value outside what its PID can carry.
   */
  static fromCsv(text: string): Replay {
    return new Replay(readRecordingCsv(text));
  }

  private constructor(recording: CsvRecording) {
    // The VIN's line: the file's title takes line 1 exactly. An ECU sends 17 bytes.
    if (recording.vin !== null && !/^[\x20-\x7e]{17}$/.test(recording.vin))
      throw new CsvFormatError(2, `the VIN ${quoted(recording.vin)} is not 17 characters of ASCII`);
    const at = recording.titlesLine;
    recording.pids.forEach((pid, index) => {
      const column = `column ${index + 2} [${pid.key}]`;
      const unit = VALUES_BY_ID.get(pid.key)?.unit ?? OTHER_KEYS.get(pid.key);
      if (unit === undefined)
        throw new CsvFormatError(at, `${column}: "${pid.key}" names no value of the command table`);
      if (pid.unit !== unit)
        throw new CsvFormatError(at, `${column}: ${pid.key} is in "${unit}", not ${quoted(pid.unit)}`);
    });
    if (recording.rows.length === 0) throw new CsvFormatError(at + 1, 'the recording has no readings');

    const rows: ReplayRow[] = [];
    let previous: (typeof recording.rows)[number] | null = null;
    for (const row of recording.rows) {
      if (previous && row.elapsedMs < previous.elapsedMs)
        throw new CsvFormatError(
          row.line,
          `the reading at ${seconds(row.elapsedMs)} s comes after one at ${seconds(previous.elapsedMs)} s (line ${previous.line}): the readings are out of time order`,
        );
      previous = row;
      const measured = new Map<string, number>();
      for (const [key, entry] of Object.entries(row.values)) {
        if (entry.source !== 'measured') continue;
        const fault = valueFault(key, entry.value);
        if (fault) throw new CsvFormatError(row.line, fault);
        measured.set(key, entry.value);
      }
      rows.push({ elapsedMs: row.elapsedMs, measured });
    }
    this._rows = rows;
    this.vin = recording.vin;
    this.readingCount = rows.length;
    const span = rows[rows.length - 1].elapsedMs - rows[0].elapsedMs;
    this.loopMs = span === 0 ? 0 : span + span / (rows.length - 1);
  }

  /** The reading in effect `elapsedMs` after the replay started: the latest at or before it in the loop. */
  private _rowAt(elapsedMs: number): ReplayRow {
    const rows = this._rows;
    if (this.loopMs === 0) return rows[rows.length - 1];
    const within = ((elapsedMs % this.loopMs) + this.loopMs) % this.loopMs;
    const t = rows[0].elapsedMs + within;
    // The last row whose time is at or before t.
    let low = 0;
    let high = rows.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (rows[middle].elapsedMs <= t) low = middle;
      else high = middle - 1;
    }
    return rows[low];
  }

  private _bytes(pid: number, row: ReplayRow, reported: ReadonlySet<number>): number[] | null {
    return pidBytes(pid, (id: EncodedValueId) => row.measured.get(id) ?? null, reported);
  }

  /**
   * The service-01 PIDs a replayed car reports (bitmaps and the vehicle information's PIDs aside):
   * each PID that some reading can answer, and the oxygen sensors' layout (13, or 1D for `fourBanks`)
   * when it has any oxygen sensor.
   */
  reportedPids(fourBanks: boolean): readonly number[] {
    const known = this._reported.get(fourBanks);
    if (known) return known;
    const layout = fourBanks ? O2_LAYOUT.fourBanks : O2_LAYOUT.twoBanks;
    const assumed = new Set([layout]);
    const pids = PID_TABLE.map((row) => row.pid).filter((pid) =>
      this._rows.some((row) => this._bytes(pid, row, assumed) !== null),
    );
    if (O2_SENSOR_PIDS.some(({ pid }) => pids.includes(pid))) pids.push(layout);
    const sorted = pids.sort((x, y) => x - y);
    this._reported.set(fourBanks, sorted);
    return sorted;
  }

  /** The recorded voltage at the adapter `elapsedMs` after the replay started; null when none was measured then. */
  adapterVoltageAt(elapsedMs: number): number | null {
    return this._rowAt(elapsedMs).measured.get(ADAPTER_VOLTAGE_KEY) ?? null;
  }

  /**
   * The answers of an ECU that reports `reported` and replays this recording on the clock `elapsedMs`
   * (ms since the replay started). A freeze frame holds the recording's values at the moment it is
   * first read.
   */
  answers(reported: ReadonlySet<number>, elapsedMs: () => number): RecordedAnswers {
    const sensors = O2_SENSOR_PIDS.filter(({ pid }) => reported.has(pid)).reduce(
      (bits, { sensor }) => bits | (1 << (sensor - 1)),
      0,
    );
    const at = (pid: number, ms: number) =>
      pid === O2_LAYOUT.twoBanks || pid === O2_LAYOUT.fourBanks
        ? [sensors]
        : this._bytes(pid, this._rowAt(ms), reported);
    const frozenAt = new WeakMap<object, number>();
    return {
      now: (pid) => at(pid, elapsedMs()),
      frozen: (frame, pid) => {
        let moment = frozenAt.get(frame);
        if (moment === undefined) {
          moment = elapsedMs();
          frozenAt.set(frame, moment);
        }
        return at(pid, moment);
      },
    };
  }
}

/** What is wrong with a measured `value` of `key`, or null: outside its range, or a state J1979 does not name. */
function valueFault(key: string, value: number): string | null {
  if (key === FUEL_CONSUMPTION_KEY) return null;
  if (key === ADAPTER_VOLTAGE_KEY)
    return value < 0 || value > MAX_ADAPTER_VOLTS
      ? `${key} ${value} is outside 0 to ${MAX_ADAPTER_VOLTS} V`
      : null;
  const entry = VALUES_BY_ID.get(key)!;
  if (entry.states) return entry.states[value] === undefined ? `${key} ${value} is no state it names` : null;
  if (value < entry.min || value > entry.max)
    return `${key} ${value} is outside ${entry.min} to ${entry.max}${entry.unit ? ' ' + entry.unit : ''}`;
  return null;
}

/**
 * The largest recording a replay reads: 8 MiB, some 200,000 readings (two days of driving at one a
 * second). The file is held whole while it is checked, with its readings, at about twenty times its size.
 */
export const MAX_REPLAY_BYTES = 8 * 1024 * 1024;

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;

/** What a file system entry that is not a regular file is, in the words of its refusal. */
function kindOf(stats: fs.Stats): string {
  if (stats.isDirectory()) return 'a folder';
  if (stats.isFIFO()) return 'a named pipe';
  if (stats.isCharacterDevice() || stats.isBlockDevice()) return 'a device';
  if (stats.isSocket()) return 'a socket';
  return 'not a file';
}

/**
 * The text of the recording `file`: a regular file of at most `MAX_REPLAY_BYTES`, refused before
 * it is read otherwise. It is opened without waiting (a named pipe put in its place would hold the
 * open until a writer came) and checked again once open, and no more than the cap is read.
 */
function readRecordingText(file: string): string {
  const refuse = (stats: fs.Stats) => {
    if (!stats.isFile()) throw new Error(`${file}: ${kindOf(stats)}, not a regular file`);
    if (stats.size > MAX_REPLAY_BYTES)
      throw new Error(
        `${file}: ${megabytes(stats.size)}, more than a replay reads (at most ${megabytes(MAX_REPLAY_BYTES)})`,
      );
  };
  refuse(fs.statSync(file));
  const fd = fs.openSync(file, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK);
  try {
    refuse(fs.fstatSync(fd));
    // One byte over the cap tells a file that grew after it was checked.
    const buffer = Buffer.alloc(MAX_REPLAY_BYTES + 1);
    let length = 0;
    for (let read = -1; read !== 0 && length < buffer.length; length += read)
      read = fs.readSync(fd, buffer, length, buffer.length - length, null);
    if (length > MAX_REPLAY_BYTES)
      throw new Error(`${file}: more than a replay reads (at most ${megabytes(MAX_REPLAY_BYTES)})`);
    return buffer.toString('utf8', 0, length);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * The recording in the file `file`, checked whole. Fails with the file's name: a file that is not
 * a regular one or is larger than `MAX_REPLAY_BYTES` before it is read, a malformed one with the
 * line and the reason, as `Replay.fromCsv`.
 */
export function readReplayFile(file: string): Replay {
  const text = readRecordingText(file);
  try {
    return Replay.fromCsv(text);
  } catch (failure) {
    if (failure instanceof CsvFormatError) throw new Error(`${file}: ${failure.message}`);
    throw failure;
  }
}
