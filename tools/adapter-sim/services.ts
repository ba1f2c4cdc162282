// The simulated ECUs' OBD services, all in one table: service byte to the function that gives one
// ECU's message for a request (its data bytes from the response code on, positive or negative), or
// null when that ECU stays silent. The interpreter frames the messages for the bus and the adapter's
// settings (headers, spaces, line feeds).
import type { CarValues } from './car';
import { bitmap, codesAnswer } from './encoding';
import { LIVE_PIDS, type PidContext } from './live_pids';
import type { InfoEcu, VehicleInfo } from './vehicle_info';

/** One simulated ECU, as the service answers see it. */
export interface SimulatedEcu extends InfoEcu {
  /** Its CAN response identifier, e.g. 0x7E8. */
  readonly header: number;
  /** Its address on the older buses and in 29-bit identifiers: 0x10 the engine, 0x18 the transmission. */
  readonly address: number;
  /** The service-01 PIDs it answers, support bitmaps included. */
  readonly pids: ReadonlySet<number>;
  /** Its trouble codes (changed in place by a clear). */
  readonly codes: EcuCodes;
  /** A recording it answers its live PIDs from, in place of the car's values (replay.ts). */
  readonly recording?: RecordedAnswers;
}

/** The live PIDs of a replayed recording: each PID's data bytes (after the PID), or null for none. */
export interface RecordedAnswers {
  /** The bytes of `pid` now. */
  now(pid: number): number[] | null;
  /** The bytes of `pid` in the freeze frame `frame`: as the recording had them when it was first read. */
  frozen(frame: object, pid: number): number[] | null;
}

/** The trouble codes that one ECU holds. */
export interface EcuCodes {
  stored: string[];
  pending: string[];
}

/** What the services read of the adapter and the car besides the ECU. */
export interface ServiceState {
  readonly vehicle: VehicleInfo;
  /** Whether the ECUs refuse a clear (service 04) with 7F 04 22, conditions not correct. */
  readonly refuseClear: boolean;
}

/** One ECU's message for `request` (`request[0]` is the service), or null when it stays silent. */
export type ServiceAnswer = (
  ecu: SimulatedEcu,
  request: readonly number[],
  state: ServiceState,
) => number[] | null;

/** Whether `pid` is a support bitmap (00, 20, 40...). */
const isBitmap = (pid: number) => pid % 0x20 === 0;

/** The context the live encoders read, with the ECU's values or the given ones (a freeze frame's). */
function contextOf(ecu: SimulatedEcu, state: ServiceState, values: CarValues = ecu.values()): PidContext {
  const vehicle = state.vehicle;
  return {
    values,
    sinceClear: vehicle.sinceClear(),
    sinceMil: vehicle.sinceMil(ecu),
    compression: vehicle.ignition === 'compression',
    fourBanks: ecu.pids.has(0x1d),
  };
}

/** The data bytes of service-01 `pid` from `ecu`, or null when it does not support it. */
function pidData(
  ecu: SimulatedEcu,
  pid: number,
  state: ServiceState,
  context: () => PidContext,
): number[] | null {
  if (!ecu.pids.has(pid)) return null;
  if (isBitmap(pid)) return bitmap(ecu.pids, pid);
  if (pid === 0x01 || pid === 0x41) return state.vehicle.monitorStatus(ecu, pid);
  if (pid === 0x02) return state.vehicle.freezeFrameCode(ecu);
  if (ecu.recording) return ecu.recording.now(pid);
  const encode = LIVE_PIDS.get(pid);
  return encode ? encode(context()) : null;
}

/** Service 01: 41, then each PID asked that the ECU supports and its bytes; silent when none. */
const currentData: ServiceAnswer = (ecu, [, ...pids], state) => {
  let context: PidContext | null = null;
  const data = [0x41];
  for (const pid of pids) {
    const bytes = pidData(ecu, pid, state, () => (context ??= contextOf(ecu, state)));
    if (bytes) data.push(pid, ...bytes);
  }
  return data.length > 1 ? data : null;
};

/**
 * Service 02: PIDs of freeze frame 00, from the engine ECU: one, or up to three (each PID with its frame number;
 * the interpreter lets several through on CAN only), answered 42 and each PID held with its frame number and
 * bytes; silent when none is held.
 */
const freezeFrameData: ServiceAnswer = (ecu, request, state) => {
  const pairs: [number, number][] = [];
  for (let at = 1; at + 1 < request.length; at += 2) pairs.push([request[at], request[at + 1]]);
  if (request.length % 2 === 0 || pairs.length === 0 || pairs.length > 3 || ecu.header !== 0x7e8) return null;
  const vehicle = state.vehicle;
  const held = vehicle.freezeFramePids(ecu);
  const data = [0x42];
  for (const [pid, frameNumber] of pairs) {
    if (frameNumber !== 0) continue;
    const bytes = freezeFramePid(ecu, pid, state, held);
    if (bytes) data.push(pid, 0x00, ...bytes);
  }
  return data.length > 1 ? data : null;
};

/** One PID's bytes of freeze frame 00, or null when the engine ECU does not hold it. */
function freezeFramePid(
  ecu: SimulatedEcu,
  pid: number,
  state: ServiceState,
  held: Set<number>,
): number[] | null {
  const vehicle = state.vehicle;
  if (pid === 0x00) return bitmap(held, 0);
  if (pid === 0x02) return vehicle.freezeFrameCode(ecu);
  const frame = vehicle.freezeFrame(ecu);
  if (!frame || !held.has(pid)) return null;
  return ecu.recording
    ? ecu.recording.frozen(frame, pid)
    : (LIVE_PIDS.get(pid)?.(contextOf(ecu, state, frame.values)) ?? null);
}

/** The simulated ECUs' services, by service byte. */
export const SERVICE_ANSWERS: ReadonlyMap<number, ServiceAnswer> = new Map<number, ServiceAnswer>([
  [0x01, currentData],
  [0x02, freezeFrameData],
  [
    0x03,
    (ecu, request, { vehicle }) => {
      if (request.length > 1) return null;
      // The permanent codes start as the stored ones of the first read.
      vehicle.permanentCodes(ecu);
      return codesAnswer(0x43, ecu.codes.stored);
    },
  ],
  [
    0x04,
    (ecu, request, { vehicle, refuseClear }) => {
      if (request.length > 1) return null;
      vehicle.permanentCodes(ecu);
      // Many engine ECUs refuse to clear while the engine runs: conditions not correct.
      if (refuseClear) return [0x7f, 0x04, 0x22];
      ecu.codes.stored.length = 0;
      ecu.codes.pending.length = 0;
      vehicle.cleared(ecu);
      return [0x44];
    },
  ],
  [0x07, (ecu, request) => (request.length > 1 ? null : codesAnswer(0x47, ecu.codes.pending))],
  [
    0x09,
    (ecu, request, { vehicle }) => {
      if (request.length !== 2) return null;
      const data = vehicle.vehicleIdentification(ecu, request[1]);
      return data ? [0x49, request[1], ...data] : null;
    },
  ],
  [
    0x06,
    (ecu, [, ...mids], { vehicle }) => vehicle.inspection.onBoardTests(ecu.header, mids, vehicle.ignition),
  ],
  [
    0x0a,
    (ecu, request, { vehicle }) =>
      request.length > 1 ? null : codesAnswer(0x4a, vehicle.permanentCodes(ecu)),
  ],
]);
