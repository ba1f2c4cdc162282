// One reading of the MINI Cooper SE's battery through the gateway: each request of the value table once, its
// answer decoded once into every value it carries, then the derived values from the measured ones. A request
// without a value makes its values "none" with the reason; only a lost link fails the reading.
import {
  decodeEvValue,
  DERIVED_VALUES,
  EV_VALUES,
  GATEWAY_ECUS,
  readingRequests,
  type DerivedId,
  type EvReading,
  type EvValueId,
  type GatewayRequest,
  type MissingWhy,
} from './bmw_gateway_values';
import type { GatewayLink, GatewayOutcome } from './bmw_gateway';
import { Elm327Exception } from './obd_failure';

/** What one reading gave: each value asked (the slow ones only on their turn), and the derived ones. */
export interface BatteryReading {
  readonly values: ReadonlyMap<EvValueId, EvReading>;
  /** How many requests were sent (service 22 only). */
  readonly requests: number;
}

/** Why a request's values are missing. */
export function missingWhy(outcome: Exclude<GatewayOutcome, { kind: 'data' }>): MissingWhy {
  switch (outcome.kind) {
    case 'refused':
      return { kind: 'refused', code: outcome.code };
    case 'noAnswer':
      return outcome.error === 'NO DATA'
        ? { kind: 'noData' }
        : { kind: 'adapterError', error: outcome.error };
    case 'incomplete':
      return { kind: 'incomplete' };
  }
}

/**
 * Reads the requests of one reading (every one when `slow`, else those of every reading) and decodes their values.
 * A time-out makes the request's values missing; a lost link passes unchanged. `stop`, asked before each request,
 * ends the reading early (the values not asked then are left out).
 */
export async function readBattery(
  link: GatewayLink,
  slow: boolean,
  stop: () => boolean = () => false,
): Promise<BatteryReading> {
  const values = new Map<EvValueId, EvReading>();
  let requests = 0;
  for (const request of readingRequests(slow)) {
    if (stop()) break;
    const outcome = await readOne(link, request);
    requests += 1;
    for (const value of EV_VALUES) {
      if (value.request !== request) continue;
      values.set(
        value.id,
        outcome.kind === 'data' ? decodeEvValue(value, outcome.data) : { kind: 'none', why: outcome.why },
      );
    }
  }
  return { values, requests };
}

async function readOne(
  link: GatewayLink,
  request: GatewayRequest,
): Promise<{ kind: 'data'; data: readonly number[] } | { kind: 'none'; why: MissingWhy }> {
  try {
    const outcome = await link.read(GATEWAY_ECUS[request.ecu], request.did);
    return outcome.kind === 'data' ? outcome : { kind: 'none', why: missingWhy(outcome) };
  } catch (failure) {
    if (failure instanceof Elm327Exception && failure.kind === 'timeout')
      return { kind: 'none', why: { kind: 'timeout' } };
    // A lost link, or an adapter that refused a set-up command it took before: nothing more can be read.
    throw failure;
  }
}

/** The derived values of `values` (the latest of each value): computed where every input is measured. */
export function derivedReadings(values: ReadonlyMap<EvValueId, EvReading>): Map<DerivedId, EvReading> {
  const result = new Map<DerivedId, EvReading>();
  for (const derived of DERIVED_VALUES) {
    const inputs: Partial<Record<EvValueId, number>> = {};
    let missing: MissingWhy | null = null;
    for (const id of derived.inputs) {
      const reading = values.get(id);
      if (reading?.kind === 'value') inputs[id] = reading.value;
      else missing ??= reading?.kind === 'none' ? reading.why : { kind: 'notRead' };
    }
    result.set(
      derived.id,
      missing === null ? { kind: 'value', value: derived.compute(inputs) } : { kind: 'none', why: missing },
    );
  }
  return result;
}
