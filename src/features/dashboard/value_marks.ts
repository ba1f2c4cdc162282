// Why a dashboard value was simulated, where the car's supported PIDs tell: its PID is one the car reports
// unsupported, or one whose scale this car may change (PIDs 4F and 50 report maxima that rescale the air
// flow) and which the app therefore does not read. Such a value is never asked; it is simulated, and its mark
// says why. Every other simulated value is only "simulato".
import type { LiveField } from '../../obd/obd_service';
import {
  DASHBOARD_FIELDS,
  DASHBOARD_VALUES,
  FUEL_CONSUMPTION,
  pidValue,
  valueIsKnown,
  type PidValueId,
} from '../../obd/pid_table';

/** Why a value is simulated whatever the car answers. */
export type FieldMark = 'unsupported' | 'unknownScale';

/** The mark under a simulated value, by its reason; a value simulated for no known reason is only "simulato". */
export const MARK_TEXTS: Readonly<Record<FieldMark | 'simulated', string>> = {
  unsupported: 'non supportato, simulato',
  unknownScale: 'scala non nota, simulato',
  simulated: 'simulato',
};

const NO_MARKS: ReadonlyMap<LiveField, FieldMark> = new Map();

/**
 * The dashboard values the car cannot give, by reason, for a car that supports `supported` (null: not known,
 * since the car did not answer, so nothing is marked). The consumption shares the reason of either of its
 * inputs ("non supportato" first).
 */
export function fieldMarks(supported: ReadonlySet<number> | null): ReadonlyMap<LiveField, FieldMark> {
  if (supported === null) return NO_MARKS;
  const marks = new Map<LiveField, FieldMark>();
  const byId = new Map<PidValueId, FieldMark>();
  for (const field of DASHBOARD_FIELDS) {
    const entry = pidValue(DASHBOARD_VALUES[field]);
    const mark = !supported.has(entry.pid)
      ? 'unsupported'
      : !valueIsKnown(entry, supported)
        ? 'unknownScale'
        : null;
    if (mark === null) continue;
    marks.set(field, mark);
    byId.set(entry.id, mark);
  }
  for (const mark of ['unsupported', 'unknownScale'] as const) {
    if (!marks.has('consumptionLPer100Km') && FUEL_CONSUMPTION.dependsOn((id) => byId.get(id) === mark))
      marks.set('consumptionLPer100Km', mark);
  }
  return marks;
}
