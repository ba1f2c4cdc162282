// A reading of service-01 PIDs as its values: each value of the command table that the PIDs carry, decoded
// once, by its value id. The dashboard's snapshot, the sensors screen, the recordings all read this; nothing
// above decodes a PID's bytes again.
import type { PidOutcome } from './pid_reader';
import { pidCommand, type PidValueId } from './pid_table';

/** What one value came to in a reading. */
export type ValueOutcome =
  /** The value, decoded from the data of the ECU believed. */
  | { readonly kind: 'value'; readonly value: number }
  /** Answered, and the data say the thing measured is not there or not used (a trim byte FF, no second fuel system). */
  | { readonly kind: 'unused' }
  /** Answered, but the data carry no value this app knows (too few bytes, a state J1979 does not name). */
  | { readonly kind: 'unknown' }
  /** The PID's own outcome when it gave no data: no value in the answer, no answer in time, resting, the link gone. */
  | { readonly kind: Exclude<PidOutcome['kind'], 'value'> };

/** A reading's values by id; a value whose PID was not asked (or not reached) has none. */
export type ValueReading = ReadonlyMap<PidValueId, ValueOutcome>;

/** Every value of the PIDs in `outcomes` (by PID), decoded from their data once. */
export function valueOutcomes(outcomes: ReadonlyMap<number, PidOutcome>): Map<PidValueId, ValueOutcome> {
  const values = new Map<PidValueId, ValueOutcome>();
  for (const [pid, outcome] of outcomes) {
    for (const entry of pidCommand(pid)?.values ?? []) {
      if (outcome.kind !== 'value') {
        values.set(entry.id, outcome);
        continue;
      }
      const value = entry.decode(outcome.data);
      if (value !== null) values.set(entry.id, { kind: 'value', value });
      else values.set(entry.id, { kind: entry.unused?.(outcome.data) ? 'unused' : 'unknown' });
    }
  }
  return values;
}

/** The number of `outcome`, or null when it holds none. */
export function measuredValue(outcome: ValueOutcome | undefined): number | null {
  return outcome?.kind === 'value' ? outcome.value : null;
}
