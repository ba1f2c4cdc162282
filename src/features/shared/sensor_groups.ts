// The values the app lists for a car, from the command table and the PIDs the car supports, grouped as the
// sensors screen shows them, each with its Italian name (with where an oxygen sensor sits). The sensors screen
// lists them; a drive recording records them.
import {
  o2Layout,
  o2SensorPosition,
  PID_GROUPS,
  PID_TABLE,
  valueIsKnown,
  type PidGroup,
  type PidValue,
  type PidValueId,
} from '../../obd/pid_table';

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
