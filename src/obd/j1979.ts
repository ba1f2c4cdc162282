// Decoding of OBD-II answers beyond the live values and the trouble-code lists: the check that an
// answer holds the responses to its own request, and the decoders of the supported-PID bitmaps
// (PIDs 00, 20, 40...), the monitor status (PIDs 01 and 41), the freeze frame (service 02), the
// vehicle identification number (service 09, PID 02), the ECU's own name (service 09, PID 0A) and
// the adapter's protocol number (ATDPN). The messages of an answer, in all its shapes (headers on and
// off, 11- and 29-bit CAN, single and multi-frame, the older protocols), are those of `parseAnswer`.
import { sortAnswer } from './answer_sort';
import { formatDtc } from './dtc_decoder';
import { hexBytes } from './hex';
import { Elm327Exception } from './obd_failure';
import { isEngineHeader, parseAnswer, quoteAnswer, type ObdMessage } from './obd_messages';

/** One ECU's message: its header as the adapter shows it, and the data from the response code on. */
export type EcuMessage = ObdMessage;

/** A request as bytes: "0100" → [0x01, 0x00]. */
function requestBytes(request: string): number[] {
  return hexBytes(request.replace(/\s/g, '').toUpperCase());
}

/** Whether `data` is a positive response to `request` (service + 40, then the PID and frame echoed). */
function answers(data: readonly number[], request: readonly number[]): boolean {
  const [service, ...parameters] = request;
  if (data[0] !== service + 0x40) return false;
  // Services 01, 02 and 09 echo the PID (and service 02 the frame number); 03, 07, 0A echo nothing.
  const echoed = service === 0x01 || service === 0x09 ? 1 : service === 0x02 ? 2 : 0;
  for (let i = 0; i < echoed; i++) if (data[1 + i] !== parameters[i]) return false;
  return true;
}

/**
 * The positive responses to `request` (e.g. "0100", "020C00", "0902") in the raw `frame`, one per
 * ECU message. NO DATA and an empty answer give none. When no ECU answered positively, the answer's
 * failure (`sortAnswer`: an adapter error, a refusal, an answer to something else) is raised as an
 * `Elm327Exception`; so is an answer whose parts cannot be put together with certainty (`badAnswer`).
 * `parsed` is the frame's `parseAnswer`, when the caller has it already.
 */
export function positiveResponses(frame: string, request: string, parsed = parseAnswer(frame)): EcuMessage[] {
  const wanted = requestBytes(request);
  const sorted = sortAnswer(parsed, frame, request, {
    positive: (message) => answers(message.data, wanted),
  });
  switch (sorted.kind) {
    case 'positive':
      // Two ECUs' multi-frame answers interleaved without headers may have been spliced: no value is read.
      if (!sorted.confused) return [...sorted.messages];
      break;
    case 'noData':
      return [];
    case 'failed':
      throw new Elm327Exception(sorted.failure);
  }
  throw new Elm327Exception({ kind: 'badAnswer', request, answer: quoteAnswer(frame) });
}

// ---------------------------------------------------------------------------------------------
// Supported PIDs (service 01 PIDs 00, 20, 40, ...; service 02 PID 00).

/**
 * The PIDs that a support bitmap lists: four bytes A to D, bit A7 for PID `base` + 1 down to
 * bit D0 for PID `base` + 32 (which says whether the next bitmap is supported).
 */
export function decodePidBitmap(bytes: readonly number[], base: number): number[] {
  const pids: number[] = [];
  for (let bit = 0; bit < 32; bit++) {
    const byte = bytes[bit >> 3];
    if (byte !== undefined && byte & (0x80 >> (bit & 7))) pids.push(base + bit + 1);
  }
  return pids;
}

// ---------------------------------------------------------------------------------------------
// Monitor status (service 01 PID 01 since the codes were cleared; PID 41 this drive cycle).

/** The engine's ignition type, from PID 01 byte B bit 3. */
export type IgnitionType = 'spark' | 'compression';

/** A readiness monitor's name. */
export type MonitorId =
  | 'misfire'
  | 'fuelSystem'
  | 'components'
  | 'catalyst'
  | 'heatedCatalyst'
  | 'evaporativeSystem'
  | 'secondaryAir'
  | 'acRefrigerant'
  | 'oxygenSensor'
  | 'oxygenSensorHeater'
  | 'egrVvt'
  | 'nmhcCatalyst'
  | 'noxScr'
  | 'boostPressure'
  | 'exhaustGasSensor'
  | 'particulateFilter';

/** One monitor the ECUs support, and whether its test is complete. */
export interface MonitorState {
  readonly id: MonitorId;
  /** Its name in Italian. */
  readonly name: string;
  /** Continuous monitors run all the time the engine runs; the others need their drive conditions. */
  readonly continuous: boolean;
  readonly complete: boolean;
}

interface MonitorBit {
  id: MonitorId;
  name: string;
  /** Byte B for the continuous ones (supported bit; incomplete bit = bit + 4), byte C/D otherwise. */
  bit: number;
}

/** Byte B: bits 0 to 2 say the monitor is supported, bits 4 to 6 that it is not complete. */
const CONTINUOUS: readonly MonitorBit[] = [
  { id: 'misfire', name: 'Rilevamento mancate accensioni', bit: 0 },
  { id: 'fuelSystem', name: 'Sistema di alimentazione', bit: 1 },
  { id: 'components', name: 'Componenti', bit: 2 },
];

/** Bytes C (supported) and D (not complete), spark ignition. */
const SPARK: readonly MonitorBit[] = [
  { id: 'catalyst', name: 'Catalizzatore', bit: 0 },
  { id: 'heatedCatalyst', name: 'Catalizzatore riscaldato', bit: 1 },
  { id: 'evaporativeSystem', name: 'Sistema evaporativo (EVAP)', bit: 2 },
  { id: 'secondaryAir', name: 'Aria secondaria', bit: 3 },
  { id: 'acRefrigerant', name: 'Refrigerante climatizzatore', bit: 4 },
  { id: 'oxygenSensor', name: 'Sonda lambda', bit: 5 },
  { id: 'oxygenSensorHeater', name: 'Riscaldatore sonda lambda', bit: 6 },
  { id: 'egrVvt', name: 'EGR/VVT', bit: 7 },
];

/** Bytes C (supported) and D (not complete), compression ignition; bits 2 and 4 are reserved. */
const COMPRESSION: readonly MonitorBit[] = [
  { id: 'nmhcCatalyst', name: 'Catalizzatore NMHC', bit: 0 },
  { id: 'noxScr', name: 'NOx/SCR', bit: 1 },
  { id: 'boostPressure', name: 'Pressione di sovralimentazione', bit: 3 },
  { id: 'exhaustGasSensor', name: 'Sensore gas di scarico', bit: 5 },
  { id: 'particulateFilter', name: 'Filtro antiparticolato', bit: 6 },
  { id: 'egrVvt', name: 'EGR/VVT', bit: 7 },
];

/** What PID 01 says: the warning lamp, the stored-code count, the monitors since the last clear. */
export interface MonitorStatus {
  readonly milOn: boolean;
  /** The number of confirmed (stored) emission-related codes. */
  readonly storedCodeCount: number;
  readonly ignition: IgnitionType;
  /** The supported monitors, continuous ones first. */
  readonly monitors: readonly MonitorState[];
}

/**
 * The supported monitors in the bytes B, C, D of PID 01 or PID 41, for `ignition`; with the ignition
 * type unknown (null), bytes C and D cannot be read and only the continuous monitors are given.
 */
export function decodeMonitors(
  b: number,
  c: number,
  d: number,
  ignition: IgnitionType | null,
): MonitorState[] {
  const monitors: MonitorState[] = [];
  for (const { id, name, bit } of CONTINUOUS) {
    if (b & (1 << bit)) monitors.push({ id, name, continuous: true, complete: (b & (1 << (bit + 4))) === 0 });
  }
  if (ignition === null) return monitors;
  for (const { id, name, bit } of ignition === 'spark' ? SPARK : COMPRESSION) {
    if (c & (1 << bit)) monitors.push({ id, name, continuous: false, complete: (d & (1 << bit)) === 0 });
  }
  return monitors;
}

/**
 * PID 01 from its four data bytes A to D: A bit 7 the MIL, A bits 0 to 6 the code count, B bit 3
 * the ignition type (1: compression), then the monitors. Null with fewer than four bytes.
 */
export function decodeMonitorStatus(bytes: readonly number[]): MonitorStatus | null {
  if (bytes.length < 4) return null;
  const [a, b, c, d] = bytes;
  const ignition: IgnitionType = b & 0x08 ? 'compression' : 'spark';
  return {
    milOn: (a & 0x80) !== 0,
    storedCodeCount: a & 0x7f,
    ignition,
    monitors: decodeMonitors(b, c, d, ignition),
  };
}

/** The monitor status of a whole car: as `MonitorStatus`, with the car's ignition type null when it cannot be told. */
export interface CombinedMonitorStatus extends Omit<MonitorStatus, 'ignition'> {
  /** The engine ECU's ignition type; without headers, the one all ECUs agree on, or null. */
  readonly ignition: IgnitionType | null;
}

/**
 * Several ECUs' PID 01 as one: the MIL is on when any ECU commands it, the codes add up, a
 * monitor is supported when any ECU supports it and complete only when every ECU that supports
 * it has completed it; each ECU's monitors were read with its own ignition type. The car's
 * ignition type is the engine ECU's (7E8, 18DAF110), whichever ECU answered first; without the
 * engine's header, the one all ECUs agree on, otherwise unknown.
 */
export function combineMonitorStatus(
  entries: readonly { readonly header: string | null; readonly status: MonitorStatus }[],
): CombinedMonitorStatus | null {
  if (entries.length === 0) return null;
  const statuses = entries.map((entry) => entry.status);
  const engine = entries.find((entry) => isEngineHeader(entry.header));
  const types = new Set(statuses.map((status) => status.ignition));
  return {
    milOn: statuses.some((status) => status.milOn),
    storedCodeCount: statuses.reduce((sum, status) => sum + status.storedCodeCount, 0),
    ignition: engine ? engine.status.ignition : types.size === 1 ? statuses[0].ignition : null,
    monitors: combineMonitors(statuses.map((status) => status.monitors)),
  };
}

/** Monitors of several ECUs as one list, in the order of first appearance. */
export function combineMonitors(lists: readonly (readonly MonitorState[])[]): MonitorState[] {
  const byId = new Map<MonitorId, MonitorState>();
  for (const monitors of lists) {
    for (const monitor of monitors) {
      const known = byId.get(monitor.id);
      byId.set(monitor.id, known ? { ...known, complete: known.complete && monitor.complete } : monitor);
    }
  }
  return [...byId.values()];
}

/** Whether the car is ready for an emissions inspection: every supported non-continuous monitor complete. */
export function readinessVerdict(monitors: readonly MonitorState[]): {
  ready: boolean;
  incomplete: MonitorState[];
} {
  const incomplete = monitors.filter((monitor) => !monitor.continuous && !monitor.complete);
  return { ready: incomplete.length === 0, incomplete };
}

// ---------------------------------------------------------------------------------------------
// Freeze frame (service 02, frame 00).

/** The code that stored the freeze frame, from the two bytes of PID 02; null for 0000 (no freeze frame). */
export function decodeFreezeFrameDtc(bytes: readonly number[]): string | null {
  if (bytes.length < 2 || (bytes[0] === 0 && bytes[1] === 0)) return null;
  return formatDtc(bytes[0], bytes[1]);
}

// ---------------------------------------------------------------------------------------------
// Vehicle identification number (service 09 PID 02).

/** A VIN: 17 characters, digits and capitals without I, O and Q. */
const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;

/** The VIN in `bytes` (its characters, 00 padding dropped), or null when they are no valid VIN. */
function vinOf(bytes: readonly number[]): string | null {
  const text = String.fromCharCode(...bytes.filter((byte) => byte !== 0x00));
  return VIN_PATTERN.test(text) ? text : null;
}

/**
 * The VIN in the positive responses to 0902, or null when none holds a valid one (an ECU that
 * pads it with FF or sends fewer characters), or when ECUs give different VINs that cannot be told
 * apart. CAN sends one message per ECU: 49 02, the item count 01, 17 characters. The older protocols
 * send five messages 49 02 01..05 of four bytes each, the first padded with three 00 bytes; they
 * are put in order by their number, and only a complete set of one ECU makes a VIN. When ECUs give
 * different VINs, the engine ECU's is the car's; without its header, none is.
 */
export function decodeVin(responses: readonly EcuMessage[]): string | null {
  const found: { header: string | null; vin: string }[] = [];
  const numbered = new Map<string | null, EcuMessage[]>();
  for (const message of responses) {
    if (message.layout === 'can') {
      const vin = vinOf(message.data.slice(3));
      if (vin) found.push({ header: message.header, vin });
    } else {
      numbered.set(message.header, [...(numbered.get(message.header) ?? []), message]);
    }
  }
  for (const [header, messages] of numbered) {
    const ordered = [...messages].sort((x, y) => x.data[2] - y.data[2]);
    // Each number once: two ECUs' messages without headers cannot be told apart.
    if (ordered.map((message) => message.data[2]).join() !== '1,2,3,4,5') continue;
    const vin = vinOf(ordered.flatMap((message) => message.data.slice(3)));
    if (vin) found.push({ header, vin });
  }
  const distinct = new Set(found.map((entry) => entry.vin));
  if (distinct.size <= 1) return found[0]?.vin ?? null;
  return found.find((entry) => isEngineHeader(entry.header))?.vin ?? null;
}

// ---------------------------------------------------------------------------------------------
// The ECU's own name (service 09 PID 0A).

/**
 * The ECU's name from its positive response to 090A, as the car gives it: 49 0A, the item count 01,
 * then 20 ASCII characters, the ECU's acronym (4, padded with 00), "-", and its text name (15,
 * padded with 00), e.g. "ECM-EngineControl". Null for any other layout or a character that is not
 * printable ASCII.
 */
export function decodeEcuName(message: EcuMessage): string | null {
  const { data } = message;
  if (message.layout !== 'can' || data[0] !== 0x49 || data[1] !== 0x0a || data[2] !== 0x01) return null;
  const bytes = data.slice(3, 23);
  if (bytes.length < 20 || bytes.some((byte) => byte !== 0x00 && (byte < 0x20 || byte > 0x7e))) return null;
  const text = (from: number, to: number) =>
    String.fromCharCode(...bytes.slice(from, to).filter((byte) => byte !== 0x00)).trim();
  const acronym = text(0, 4);
  const name = bytes[4] === 0x2d ? text(5, 20) : '';
  if (bytes[4] !== 0x2d) return text(0, 20) || null;
  if (acronym === '') return name || null;
  return name === '' ? acronym : `${acronym}-${name}`;
}

// ---------------------------------------------------------------------------------------------
// The adapter's protocol (ATDPN) and the ECUs by header.

/** The ELM327's protocol numbers and their names. */
export const PROTOCOL_NAMES: Readonly<Record<string, string>> = {
  '1': 'SAE J1850 PWM (41,6 kbaud)',
  '2': 'SAE J1850 VPW (10,4 kbaud)',
  '3': 'ISO 9141-2 (init 5 baud, 10,4 kbaud)',
  '4': 'ISO 14230-4 KWP (init 5 baud, 10,4 kbaud)',
  '5': 'ISO 14230-4 KWP (init veloce, 10,4 kbaud)',
  '6': 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)',
  '7': 'ISO 15765-4 CAN (ID 29 bit, 500 kbaud)',
  '8': 'ISO 15765-4 CAN (ID 11 bit, 250 kbaud)',
  '9': 'ISO 15765-4 CAN (ID 29 bit, 250 kbaud)',
  A: 'SAE J1939 CAN (ID 29 bit, 250 kbaud)',
  B: 'USER1 CAN (ID 11 bit, 125 kbaud)',
  C: 'USER2 CAN (ID 11 bit, 50 kbaud)',
};

/** The protocol the adapter uses. */
export interface ProtocolInfo {
  /** The protocol's number, "1" to "C"; "0" while none has been found. */
  readonly number: string;
  /** Whether the adapter found it by its automatic search (ATDPN answers "A" and the number). */
  readonly automatic: boolean;
  /** Its name, or "Automatico (nessun protocollo trovato)" for "0". */
  readonly name: string;
}

/** The answer to ATDPN ("A6", "6", "A0"), or null when it is no protocol number. */
export function describeProtocol(answer: string): ProtocolInfo | null {
  const match = /^(A?)([0-9A-C])$/.exec(answer.replace(/\s/g, '').toUpperCase());
  if (!match) return null;
  const number = match[2];
  const name = number === '0' ? 'Automatico (nessun protocollo trovato)' : PROTOCOL_NAMES[number];
  return { number, automatic: match[1] === 'A', name };
}

/** Headers in a stable order: shorter forms first (11-bit CAN, older protocols, 29-bit CAN), each ascending; none last. */
export function compareHeaders(x: string | null, y: string | null): number {
  if (x === y) return 0;
  if (x === null) return 1;
  if (y === null) return -1;
  return x.length !== y.length ? x.length - y.length : x < y ? -1 : 1;
}
