// How one value of the sensors screen reads: its value and unit, or "—" and why; the PIDs its rows ask for,
// and its rate line. The rows themselves (which values, and their names) are in features/shared/sensor_groups.ts,
// which a drive recording reads too.
import type { ValueOutcome } from '../../obd/obd_service';
import { stateName, type PidValue } from '../../obd/pid_table';
import { formatItalian, formatQuantity } from '../shared/number_format';
import type { SensorGroup, SensorRow } from '../shared/sensor_groups';

/** The PIDs to ask for `groups`, ascending, each once. */
export function sensorPids(groups: readonly SensorGroup[]): number[] {
  const pids = new Set(groups.flatMap((group) => group.rows.map((row) => row.value.pid)));
  return [...pids].sort((x, y) => x - y);
}

/** One value as the screen shows it. */
export interface SensorReading {
  /** The value and its unit ("1.726 rpm", "0,45 V", "Benzina"), "—" without one, "…" before any reading. */
  readonly text: string;
  /** Why there is no value, or null. */
  readonly note: string | null;
  /** The number for the chart; null without a value. */
  readonly y: number | null;
}

/** Before the first reading. */
export const NOT_YET_READ: SensorReading = { text: '…', note: null, y: null };

const NO_VALUE_NOTES: Readonly<Record<Exclude<ValueOutcome['kind'], 'value' | 'unused'>, string>> = {
  unknown: 'la risposta non porta un valore noto',
  noValue: 'nessuna risposta: il veicolo non ha dato il valore',
  timedOut: 'nessuna risposta in tempo',
  resting: 'nessuna risposta in tempo: richiesto di nuovo tra poco',
  failed: 'nessuna risposta: collegamento interrotto',
};

/**
 * A value whose data say the thing is not there or not used, as J1979 means it: a fuel system's 00 (the car
 * has no second one), an oxygen sensor's trim byte FF (the sensor is not used for the fuel trim).
 */
function unusedReading(value: PidValue): SensorReading {
  if (value.states !== undefined) return { text: 'non presente', note: null, y: null };
  return { text: '—', note: 'sonda non usata per la correzione del carburante', y: null };
}

/** The value `row` reads in a reading whose outcome for it is `outcome`. */
export function sensorReading(row: SensorRow, outcome: ValueOutcome | undefined): SensorReading {
  if (outcome === undefined) return NOT_YET_READ;
  const { value } = row;
  if (outcome.kind === 'unused') return unusedReading(value);
  if (outcome.kind !== 'value') return { text: '—', note: NO_VALUE_NOTES[outcome.kind], y: null };
  const reading = outcome.value;
  if (value.states !== undefined) return { text: stateName(value, reading) ?? '—', note: null, y: null };
  const text = formatQuantity(reading, value.decimals, value.unit);
  return { text, note: null, y: reading };
}

/**
 * `reading` (a value) as it stays when a refresh did not ask its PID: the same value, and how old it is ("letto
 * meno di 1 s fa", "letto 2 s fa"), in whole seconds so that the note changes at most once a second.
 */
export function agedReading(reading: SensorReading, ageMs: number): SensorReading {
  const seconds = Math.floor(ageMs / 1000);
  const note = seconds < 1 ? 'letto meno di 1 s fa' : `letto ${seconds} s fa`;
  return reading.note === note ? reading : { ...reading, note };
}

/**
 * The rate line, which says what it counts: "9,8 letture/s dei valori in vista e nei grafici, gli altri
 * almeno ogni 2 s; 6 PID per richiesta". `everything`: every value is read in each refresh (a recording, or
 * before the list is laid out), and the line says so.
 */
export function rateText(readingsPerSecond: number, pidsPerRequest: number, everything = false): string {
  const counted = everything
    ? 'di tutti i valori'
    : 'dei valori in vista e nei grafici, gli altri almeno ogni 2 s';
  return (
    `${formatItalian(readingsPerSecond, 1)} letture/s ${counted}; ` +
    (pidsPerRequest === 1 ? '1 PID per richiesta' : `${pidsPerRequest} PID per richiesta`)
  );
}
