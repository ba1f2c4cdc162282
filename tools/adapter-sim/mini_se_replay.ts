// A battery recording of the EV screen replayed by the simulated MINI Cooper SE: the gateway's ECUs answer with the
// values a recording holds (its CSV export, read with the app's own reader), at the time since the simulator started,
// looping at its end, as replay.ts does for the service-01 PIDs. Held, not interpolated; only measured values are the
// car's: an identifier whose values the reading at that moment lacks is not answered (NO DATA). What a recording does
// not hold of an answer (the cells' lowest and highest capacity, the range's maximum) is written from what it holds.
import * as fs from 'node:fs';

import { CsvFormatError, readRecordingCsv, type CsvRecording } from '../../src/storage/recording_csv';

/** The battery values a recording's columns may hold, with their units: the EV screen's keys (ev_ and the id). */
export const MINI_SE_RECORDED_UNITS: ReadonlyMap<string, string> = new Map([
  ['displaySoc', '%'],
  ['displaySocMax', '%'],
  ['displaySocMin', '%'],
  ['actualSoc', '%'],
  ['soh', '%'],
  ['hvVoltage', 'V'],
  ['hvCurrent', 'A'],
  ['capacityAh', 'Ah'],
  ['cellVoltageMin', 'V'],
  ['cellVoltageMax', 'V'],
  ['cellVoltageMean', 'V'],
  ['cellTempMin', '°C'],
  ['cellTempMax', '°C'],
  ['cellTempMean', '°C'],
  ['range', 'km'],
  ['odometer', 'km'],
  ['outsideTemp', '°C'],
  // The derived ones are columns too; the app computes them again from what it reads.
  ['powerKw', 'kW'],
  ['cellSpreadMv', 'mV'],
  ['energyTotalKwh', 'kWh'],
  ['energyAvailableKwh', 'kWh'],
]);

interface Row {
  readonly elapsedMs: number;
  readonly measured: ReadonlyMap<string, number>;
}

/** A battery recording as the simulated MINI replays it; `fromCsv` checks it whole first. */
export class MiniSeReplay {
  readonly vin: string | null;
  readonly readingCount: number;
  /** One pass, ms: from the first reading to the last, and one mean interval more. */
  readonly loopMs: number;
  private readonly _rows: readonly Row[];

  static fromCsv(text: string): MiniSeReplay {
    return new MiniSeReplay(readRecordingCsv(text));
  }

  private constructor(recording: CsvRecording) {
    let at = recording.titlesLine;
    recording.pids.forEach((pid, index) => {
      const column = `column ${index + 2}`;
      const id = pid.key.startsWith('ev_') ? pid.key.substring(3) : null;
      const unit = id === null ? undefined : MINI_SE_RECORDED_UNITS.get(id);
      if (unit === undefined)
        throw new CsvFormatError(at, `${column}: "${pid.key}" is no battery value of the EV screen`);
      if (unit !== pid.unit)
        throw new CsvFormatError(at, `${column}: ${pid.key} is in "${unit}", not "${pid.unit}"`);
    });
    if (recording.rows.length === 0) throw new CsvFormatError(at + 1, 'the recording has no readings');
    const rows: Row[] = [];
    for (const row of recording.rows) {
      at = row.line;
      if (rows.length > 0 && row.elapsedMs < rows[rows.length - 1].elapsedMs)
        throw new CsvFormatError(row.line, 'a reading earlier than the one above it');
      const measured = new Map<string, number>();
      for (const [key, value] of Object.entries(row.values))
        if (value.source === 'measured') measured.set(key.substring(3), value.value);
      rows.push({ elapsedMs: row.elapsedMs, measured });
    }
    this.vin = recording.vin;
    this.readingCount = rows.length;
    this._rows = rows;
    const span = rows[rows.length - 1].elapsedMs - rows[0].elapsedMs;
    this.loopMs = span === 0 ? 0 : span + span / (rows.length - 1);
  }

  /** The measured values of the reading in effect `elapsedMs` after the start. */
  valuesAt(elapsedMs: number): ReadonlyMap<string, number> {
    const rows = this._rows;
    if (this.loopMs === 0) return rows[rows.length - 1].measured;
    const within = rows[0].elapsedMs + (((elapsedMs % this.loopMs) + this.loopMs) % this.loopMs);
    let found = rows[0];
    for (const row of rows) {
      if (row.elapsedMs > within) break;
      found = row;
    }
    return found.measured;
  }
}

/** Reads and checks a battery recording file; its faults name the file, the line and the reason. */
export function readMiniSeReplayFile(file: string): MiniSeReplay {
  try {
    return MiniSeReplay.fromCsv(fs.readFileSync(file, 'utf8'));
  } catch (failure) {
    if (failure instanceof CsvFormatError) throw new Error(`${file}: ${failure.message}`);
    throw failure;
  }
}
