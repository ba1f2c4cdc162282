// What the sensors screen lists, from the command table and the PIDs the car supports, and how one value
// reads: its Italian name (with where an oxygen sensor sits), its value and unit, or "—" and why.
import type { ValueOutcome } from '../../obd/obd_service';
import {
  o2Layout,
  o2SensorPosition,
  PID_GROUPS,
  PID_TABLE,
  stateName,
  valueIsKnown,
  type PidGroup,
  type PidValue,
  type PidValueId,
} from '../../obd/pid_table';
import { formatItalian, formatQuantity } from '../shared/number_format';

/** One value of a supported PID, as a row of the screen. */
export interface SensorRow {
  readonly id: PidValueId;
  readonly value: PidValue<PidValueId>;
  /** Its Italian name; an oxygen sensor's with its bank and position. */
  readonly name: string;
  /** Whether it can be charted: a number, not a state. */
  readonly chartable: boolean;
}

/** A group of the screen, in the table's order of groups. */
export interface SensorGroup {
  readonly id: PidGroup;
  readonly name: string;
  readonly rows: readonly SensorRow[];
}

/**
 * The values the screen lists for a car that supports `supported`, grouped: every value of every supported PID
 * that carries one, but for the values the table cannot decode with certainty for this car (`valueIsKnown`).
 * Empty groups are left out.
 */
export function sensorGroups(supported: ReadonlySet<number>): SensorGroup[] {
  const layout = o2Layout(supported);
  const rows = new Map<PidGroup, SensorRow[]>();
  for (const row of PID_TABLE) {
    if (row.bitmap || !supported.has(row.pid)) continue;
    for (const value of row.values) {
      if (!valueIsKnown(value, supported)) continue;
      let name = value.name;
      if (row.o2Sensor !== undefined && layout !== null) {
        const place = o2SensorPosition(row.o2Sensor, layout);
        name += ` (bancata ${place.bank}, sensore ${place.sensor})`;
      }
      const list = rows.get(row.group) ?? [];
      list.push({ id: value.id, value, name, chartable: value.states === undefined });
      rows.set(row.group, list);
    }
  }
  return PID_GROUPS.filter((group) => rows.has(group.id)).map((group) => ({
    id: group.id,
    name: group.name,
    rows: rows.get(group.id)!,
  }));
}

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
