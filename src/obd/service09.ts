// Service 09 (vehicle information) as data, like the service-01 command table: one row per info type
// the app reads, with its request and the decoder of one ECU's response. Each ECU's answer is kept apart
// (the engine ECU first); the VIN and the ECU's own name are those of j1979.ts.
//
// Layouts (SAE J1979):
//   - CAN: one message per ECU, 49 PP, the number of data items, then the items: 0904 CALIDs of 16
//     characters each (00 padding at the end of a shorter one), 0906 CVNs of 4 bytes, 0908 and 090B the
//     in-use performance counters of 2 bytes each.
//   - the older buses: several messages 49 PP NN of 4 data bytes each, numbered from 1 (four messages a
//     CALID, one a CVN, two counters a message); they are put in order by their number.
// An answer arrives both padded (the last CALID's 00 bytes sent, the frame's filler after the length) and
// trimmed (the last CALID ending with its last character): both read the same.
import type { Elm327Client } from './elm327';
import {
  compareHeaders,
  decodeEcuName,
  decodePidBitmap,
  decodeVin,
  positiveResponses,
  type EcuMessage,
} from './j1979';
import { isLinkFailure } from './obd_failure';
import { isEngineHeader } from './obd_messages';
import { requestFrame } from './request_frame';

/** The info types this app reads. */
export type InfoTypeId =
  'supported' | 'vin' | 'calibrationIds' | 'cvns' | 'sparkIpt' | 'ecuName' | 'compressionIpt';

/** One row of the table: an info type of service 09. */
export interface InfoType {
  readonly pid: number;
  readonly id: InfoTypeId;
  /** The request, "0904". */
  readonly request: string;
  /** Its name in Italian. */
  readonly name: string;
}

export const SERVICE09_TABLE: readonly InfoType[] = [
  { pid: 0x00, id: 'supported', request: '0900', name: 'Info type supportati (01-20)' },
  { pid: 0x02, id: 'vin', request: '0902', name: 'Numero di telaio (VIN)' },
  { pid: 0x04, id: 'calibrationIds', request: '0904', name: 'Identificativi di calibrazione (CALID)' },
  { pid: 0x06, id: 'cvns', request: '0906', name: 'Numeri di verifica della calibrazione (CVN)' },
  {
    pid: 0x08,
    id: 'sparkIpt',
    request: '0908',
    name: 'Contatori di prestazione in uso (accensione comandata)',
  },
  { pid: 0x0a, id: 'ecuName', request: '090A', name: 'Nome della centralina' },
  {
    pid: 0x0b,
    id: 'compressionIpt',
    request: '090B',
    name: 'Contatori di prestazione in uso (accensione per compressione)',
  },
];

export function infoType(id: InfoTypeId): InfoType {
  return SERVICE09_TABLE.find((row) => row.id === id)!;
}

/** A calibration: its id (CALID) and, paired by position, its verification number (CVN). */
export interface Calibration {
  /** Up to 16 printable characters; null when the ECU sent none in this position. */
  readonly calid: string | null;
  /** 8 hex digits, "1A2B3C4D"; null when the ECU sent no CVN in this position. */
  readonly cvn: string | null;
}

/** One monitor of the in-use performance counters: how often it completed, and how often its conditions were met. */
export interface IptMonitor {
  /** J1979's names of its two counters, "CATCOMP1"/"CATCOND1". */
  readonly numeratorName: string;
  readonly denominatorName: string;
  /** Its name in Italian. */
  readonly name: string;
  readonly completions: number;
  readonly conditions: number;
  /** completions ÷ conditions; null when the conditions were never met (0). */
  readonly ratio: number | null;
}

/** The in-use performance counters of one ECU (0908 spark, 090B compression ignition). */
export interface InUseCounters {
  readonly ignition: 'spark' | 'compression';
  /** OBDCOND: how often the general conditions for the monitors were met. */
  readonly generalConditions: number;
  /** IGNCNTR: the ignition cycles. */
  readonly ignitionCycles: number;
  readonly monitors: readonly IptMonitor[];
}

/** What one ECU answered of service 09. */
export interface EcuVehicleInfo {
  readonly header: string | null;
  /** Its own name (090A); null where it gives none. */
  readonly ownName: string | null;
  /** The info types it lists in 0900. */
  readonly supported: readonly number[];
  /** Its calibrations, CALID and CVN paired by position; empty when it gave neither. */
  readonly calibrations: readonly Calibration[];
  /** Null when it does not give them. */
  readonly inUse: InUseCounters | null;
}

/** A pair of counters of 0908/090B: J1979's names and the monitor's Italian name. */
interface CounterPair {
  readonly numerator: string;
  readonly denominator: string;
  readonly name: string;
}

/** 0908, spark ignition: after OBDCOND and IGNCNTR, 7 pairs (16 items) or 9 (20 items, later editions). */
const SPARK_PAIRS: readonly CounterPair[] = [
  { numerator: 'CATCOMP1', denominator: 'CATCOND1', name: 'Catalizzatore bancata 1' },
  { numerator: 'CATCOMP2', denominator: 'CATCOND2', name: 'Catalizzatore bancata 2' },
  { numerator: 'O2SCOMP1', denominator: 'O2SCOND1', name: 'Sonda lambda bancata 1' },
  { numerator: 'O2SCOMP2', denominator: 'O2SCOND2', name: 'Sonda lambda bancata 2' },
  { numerator: 'EGRCOMP', denominator: 'EGRCOND', name: 'EGR e/o VVT' },
  { numerator: 'AIRCOMP', denominator: 'AIRCOND', name: 'Aria secondaria' },
  { numerator: 'EVAPCOMP', denominator: 'EVAPCOND', name: 'Sistema evaporativo (EVAP)' },
  { numerator: 'SO2SCOMP1', denominator: 'SO2SCOND1', name: 'Sonda lambda secondaria bancata 1' },
  { numerator: 'SO2SCOMP2', denominator: 'SO2SCOND2', name: 'Sonda lambda secondaria bancata 2' },
];

/** 090B, compression ignition: after OBDCOND and IGNCNTR, 7 pairs (16 items) or 8 (18 items). */
const COMPRESSION_PAIRS: readonly CounterPair[] = [
  { numerator: 'HCCATCOMP', denominator: 'HCCATCOND', name: 'Catalizzatore NMHC' },
  { numerator: 'NCATCOMP', denominator: 'NCATCOND', name: 'Catalizzatore NOx/SCR' },
  { numerator: 'NADSCOMP', denominator: 'NADSCOND', name: 'Assorbitore NOx' },
  { numerator: 'PMCOMP', denominator: 'PMCOND', name: 'Filtro antiparticolato' },
  { numerator: 'EGSCOMP', denominator: 'EGSCOND', name: 'Sensore gas di scarico' },
  { numerator: 'EGRCOMP', denominator: 'EGRCOND', name: 'EGR e/o VVT' },
  { numerator: 'BPCOMP', denominator: 'BPCOND', name: 'Pressione di sovralimentazione' },
  { numerator: 'FUELCOMP', denominator: 'FUELCOND', name: 'Sistema di alimentazione' },
];

const CALID_LENGTH = 16;
const CVN_LENGTH = 4;

/**
 * One ECU's payload of `pid`, after 49 and the PID: on CAN the items after their count; on the older buses
 * the numbered messages' data in order (null when a number is missing or repeated: two ECUs' messages
 * without headers cannot be told apart).
 */
function payloadOf(
  messages: readonly EcuMessage[],
  pid: number,
): { count: number | null; bytes: number[] } | null {
  const own = messages.filter((message) => message.data[0] === 0x49 && message.data[1] === pid);
  if (own.length === 0) return null;
  if (own.length === 1 && own[0].layout !== 'legacy') {
    const data = own[0].data;
    return { count: data[2] ?? 0, bytes: data.slice(3) };
  }
  const ordered = [...own].sort((x, y) => x.data[2] - y.data[2]);
  if (ordered.some((message, i) => message.data[2] !== i + 1)) return null;
  return { count: null, bytes: ordered.flatMap((message) => message.data.slice(3, 7)) };
}

/** A CALID's characters: printable ASCII up to the first 00; null when it holds anything else or nothing. */
function calidText(bytes: readonly number[]): string | null {
  const end = bytes.indexOf(0x00);
  const text = end === -1 ? bytes : bytes.slice(0, end);
  // After the first 00 only padding may follow.
  if (end !== -1 && bytes.slice(end).some((byte) => byte !== 0x00)) return null;
  if (text.length === 0 || text.some((byte) => byte < 0x20 || byte > 0x7e)) return null;
  const calid = String.fromCharCode(...text).trimEnd();
  return calid === '' ? null : calid;
}

/**
 * The CALIDs in one ECU's response to 0904: 16 bytes each, the last one possibly trimmed of its 00
 * padding; as many as the count byte says on CAN (fewer when the answer holds fewer).
 */
export function decodeCalibrationIds(messages: readonly EcuMessage[]): (string | null)[] {
  const payload = payloadOf(messages, 0x04);
  if (!payload) return [];
  const { bytes, count } = payload;
  const ids: (string | null)[] = [];
  for (let at = 0; at < bytes.length; at += CALID_LENGTH)
    ids.push(calidText(bytes.slice(at, at + CALID_LENGTH)));
  // Trailing blocks of padding only (the older buses fill the last message) are no CALIDs.
  while (
    ids.length > 0 &&
    ids[ids.length - 1] === null &&
    bytes.slice((ids.length - 1) * CALID_LENGTH).every((b) => b === 0)
  )
    ids.pop();
  return count === null ? ids : ids.slice(0, count);
}

/** The CVNs in one ECU's response to 0906: 4 bytes each, as 8 hex digits (leading 00 bytes kept). */
export function decodeCvns(messages: readonly EcuMessage[]): string[] {
  const payload = payloadOf(messages, 0x06);
  if (!payload) return [];
  const cvns: string[] = [];
  const whole = Math.floor(payload.bytes.length / CVN_LENGTH);
  const count = payload.count === null ? whole : Math.min(payload.count, whole);
  for (let i = 0; i < count; i++) {
    cvns.push(
      payload.bytes
        .slice(i * CVN_LENGTH, (i + 1) * CVN_LENGTH)
        .map((byte) => byte.toString(16).toUpperCase().padStart(2, '0'))
        .join(''),
    );
  }
  return cvns;
}

/** CALIDs and CVNs paired by position; a position that only one of them has keeps the other null. */
export function pairCalibrations(calids: readonly (string | null)[], cvns: readonly string[]): Calibration[] {
  return Array.from({ length: Math.max(calids.length, cvns.length) }, (_, i) => ({
    calid: calids[i] ?? null,
    cvn: cvns[i] ?? null,
  }));
}

/**
 * The in-use performance counters in one ECU's response to 0908 (spark) or 090B (compression): 2-byte
 * counters, OBDCOND and IGNCNTR first, then a completions and a conditions counter per monitor. Null when
 * fewer than the two general counters came.
 */
export function decodeInUseCounters(messages: readonly EcuMessage[], pid: 0x08 | 0x0b): InUseCounters | null {
  const payload = payloadOf(messages, pid);
  if (!payload) return null;
  const words: number[] = [];
  const items =
    payload.count === null ? payload.bytes.length >> 1 : Math.min(payload.count, payload.bytes.length >> 1);
  for (let i = 0; i < items; i++) words.push((payload.bytes[2 * i] << 8) | payload.bytes[2 * i + 1]);
  if (words.length < 2) return null;
  const pairs = pid === 0x08 ? SPARK_PAIRS : COMPRESSION_PAIRS;
  const monitors: IptMonitor[] = [];
  for (let i = 0; i < pairs.length && 3 + 2 * i < words.length; i++) {
    const completions = words[2 + 2 * i];
    const conditions = words[3 + 2 * i];
    monitors.push({
      numeratorName: pairs[i].numerator,
      denominatorName: pairs[i].denominator,
      name: pairs[i].name,
      completions,
      conditions,
      ratio: conditions === 0 ? null : completions / conditions,
    });
  }
  return {
    ignition: pid === 0x08 ? 'spark' : 'compression',
    generalConditions: words[0],
    ignitionCycles: words[1],
    monitors,
  };
}

/** The monitors of `counters`, lowest ratio first; a monitor whose conditions were never met last. */
export function monitorsByRatio(monitors: readonly IptMonitor[]): IptMonitor[] {
  return [...monitors].sort((x, y) => (x.ratio ?? Infinity) - (y.ratio ?? Infinity));
}

/** The messages by ECU header, the engine ECU first, then in header order; without headers, one group each. */
export function byEcu(messages: readonly EcuMessage[]): { header: string | null; messages: EcuMessage[] }[] {
  if (messages.every((message) => message.header === null)) {
    return messages.map((message) => ({ header: null, messages: [message] }));
  }
  const groups = new Map<string | null, EcuMessage[]>();
  for (const message of messages)
    groups.set(message.header, [...(groups.get(message.header) ?? []), message]);
  return [...groups]
    .sort(([x], [y]) => (isEngineHeader(x) ? -1 : isEngineHeader(y) ? 1 : compareHeaders(x, y)))
    .map(([header, list]) => ({ header, messages: list }));
}

/**
 * Whether two headers are the same ECU's. On the older buses the ECU is the header's last byte (its address): ISO
 * 14230-4 puts the message's length in the first byte ("86 F1 10", "87 F1 10"), so one ECU's headers differ.
 */
export function sameEcu(x: string | null, y: string | null): boolean {
  if (x === null || y === null) return x === y;
  return x.length === 6 && y.length === 6 ? x.slice(4) === y.slice(4) : x === y;
}

/**
 * The info types listed in one ECU's 0900 response: the bitmap after 49 00 on CAN; on the older buses after the
 * message number too ("49 00 01 F0 00 00 00", as fr3ts0n/AndrOBD #174 shows a car send it).
 */
export function supportedInfoTypes(message: EcuMessage): number[] {
  return decodePidBitmap(message.data.slice(message.layout === 'legacy' ? 3 : 2), 0);
}

/** The answers of every info type asked, by request. */
export type InfoAnswers = ReadonlyMap<InfoTypeId, readonly EcuMessage[]>;

/**
 * Each ECU's vehicle information from the answers to 0900 and the info types asked after it, engine ECU
 * first. Without headers an answer can be told to be one ECU's only when one ECU answered 0900.
 */
export function decodeVehicleInfo(answers: InfoAnswers): EcuVehicleInfo[] {
  const bitmaps = answers.get('supported') ?? [];
  const headerless = bitmaps.every((message) => message.header === null);
  if (headerless && bitmaps.length !== 1) return [];
  return byEcu(bitmaps).map(({ header, messages }) => {
    const own = (id: InfoTypeId) =>
      (answers.get(id) ?? []).filter((message) => sameEcu(message.header, header));
    const name = own('ecuName')[0];
    const ignition = own('sparkIpt').length > 0 ? 0x08 : 0x0b;
    return {
      header,
      ownName: name ? decodeEcuName(name) : null,
      supported: supportedInfoTypes(messages[0]),
      calibrations: pairCalibrations(decodeCalibrationIds(own('calibrationIds')), decodeCvns(own('cvns'))),
      inUse: decodeInUseCounters(own(ignition === 0x08 ? 'sparkIpt' : 'compressionIpt'), ignition),
    };
  });
}

/** The VIN in the answers to 0902, as j1979.ts reads it (the engine ECU's when ECUs disagree). */
export function vinOf(answers: InfoAnswers): string | null {
  return decodeVin(answers.get('vin') ?? []);
}

// ---------------------------------------------------------------------------------------------
// Reading service 09 over a link.

/** Each ECU's vehicle information and the VIN. */
export interface VehicleInformation {
  readonly vin: string | null;
  readonly ecus: readonly EcuVehicleInfo[];
}

/** The info types read after 0900, in the order they are asked. */
const READ_AFTER_BITMAP: readonly InfoTypeId[] = [
  'vin',
  'calibrationIds',
  'cvns',
  'sparkIpt',
  'compressionIpt',
  'ecuName',
];

/**
 * Service 09 of every ECU: 0900 once, then each info type of `READ_AFTER_BITMAP` that some ECU lists, once
 * (every ECU that has it answers the one request). A request that fails in a way that leaves the link
 * usable (NO DATA, a refusal, an adapter error) leaves its part empty; only a lost link fails.
 */
export async function readVehicleInformation(client: Elm327Client): Promise<VehicleInformation> {
  const answers = new Map<InfoTypeId, readonly EcuMessage[]>();
  const ask = async (id: InfoTypeId) => {
    const request = infoType(id).request;
    try {
      answers.set(id, positiveResponses(await requestFrame(client, request), request));
    } catch (failure) {
      if (isLinkFailure(failure)) throw failure;
      answers.set(id, []);
    }
  };
  await ask('supported');
  const listed = new Set((answers.get('supported') ?? []).flatMap(supportedInfoTypes));
  for (const id of READ_AFTER_BITMAP) if (listed.has(infoType(id).pid)) await ask(id);
  return { vin: vinOf(answers), ecus: decodeVehicleInfo(answers) };
}
