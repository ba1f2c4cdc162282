// Service 06 (on-board monitoring test results) on CAN, as data: the monitors (OBDMIDs) with their Italian
// names, the standard test ids (TIDs 01 to 0C), and J1979's unit-and-scaling ids (UASIDs) that turn the raw
// words into values. Each test result is a block of 9 bytes after 46: MID, TID, UASID, value, minimum and
// maximum (2 bytes each, big-endian); it passed when minimum ≤ value ≤ maximum. The older buses carry
// service 06 in another layout (a TID and a component id per result, no UASID), which is not read here.
import type { Elm327Client } from './elm327';
import { hex2 } from './hex';
import { decodePidBitmap, positiveResponses, type EcuMessage } from './j1979';
import { takesMultiplePids } from './multi_pid';
import { isLinkFailure } from './obd_failure';
import { byEcu } from './service09';
import { requestFrame } from './request_frame';

/** One unit-and-scaling id: signed or not, the value of one count, the unit, an offset. */
export interface UnitAndScaling {
  readonly signed: boolean;
  readonly scale: number;
  /** As shown after the number ("mV", "°C"); "" for plain counts and ratios. */
  readonly unit: string;
  readonly offset: number;
  /** Decimals worth showing at this scale. */
  readonly decimals: number;
}

function uas(signed: boolean, scale: number, unit: string, offset = 0): UnitAndScaling {
  const decimals = Math.min(4, Math.max(0, Math.ceil(-Math.log10(scale) - 1e-9)));
  return { signed, scale, unit, offset, decimals };
}

/**
 * J1979's unit-and-scaling ids, 01 to 41 unsigned, 81 and above signed (the same table python-OBD's
 * UnitsAndScaling.py holds). Left out: 2E (a state, not a number) and 32 (a length whose unit is not
 * confirmed here); a result with an id not in the table shows its raw words.
 */
export const UNITS_AND_SCALING: ReadonlyMap<number, UnitAndScaling> = new Map([
  [0x01, uas(false, 1, '')],
  [0x02, uas(false, 0.1, '')],
  [0x03, uas(false, 0.01, '')],
  [0x04, uas(false, 0.001, '')],
  [0x05, uas(false, 0.0000305, '')],
  [0x06, uas(false, 0.000305, '')],
  [0x07, uas(false, 0.25, 'rpm')],
  [0x08, uas(false, 0.01, 'km/h')],
  [0x09, uas(false, 1, 'km/h')],
  [0x0a, uas(false, 0.1220703125, 'mV')],
  [0x0b, uas(false, 0.001, 'V')],
  [0x0c, uas(false, 0.01, 'V')],
  [0x0d, uas(false, 0.00390625, 'mA')],
  [0x0e, uas(false, 0.001, 'A')],
  [0x0f, uas(false, 0.01, 'A')],
  [0x10, uas(false, 1, 'ms')],
  [0x11, uas(false, 100, 'ms')],
  [0x12, uas(false, 1, 's')],
  [0x13, uas(false, 1, 'mΩ')],
  [0x14, uas(false, 1, 'Ω')],
  [0x15, uas(false, 1, 'kΩ')],
  [0x16, uas(false, 0.1, '°C', -40)],
  [0x17, uas(false, 0.01, 'kPa')],
  [0x18, uas(false, 0.0117, 'kPa')],
  [0x19, uas(false, 0.079, 'kPa')],
  [0x1a, uas(false, 1, 'kPa')],
  [0x1b, uas(false, 10, 'kPa')],
  [0x1c, uas(false, 0.01, '°')],
  [0x1d, uas(false, 0.5, '°')],
  [0x1e, uas(false, 0.0000305, '')],
  [0x1f, uas(false, 0.05, '')],
  [0x20, uas(false, 0.00390625, '')],
  [0x21, uas(false, 1, 'mHz')],
  [0x22, uas(false, 1, 'Hz')],
  [0x23, uas(false, 1, 'kHz')],
  [0x24, uas(false, 1, '')],
  [0x25, uas(false, 1, 'km')],
  [0x26, uas(false, 0.1, 'mV/ms')],
  [0x27, uas(false, 0.01, 'g/s')],
  [0x28, uas(false, 1, 'g/s')],
  [0x29, uas(false, 0.25, 'Pa/s')],
  [0x2a, uas(false, 0.001, 'kg/h')],
  [0x2b, uas(false, 1, '')],
  [0x2c, uas(false, 0.01, 'g')],
  [0x2d, uas(false, 0.01, 'mg')],
  [0x2f, uas(false, 0.01, '%')],
  [0x30, uas(false, 0.001526, '%')],
  [0x31, uas(false, 0.001, 'L')],
  [0x33, uas(false, 0.00024414, '')],
  [0x34, uas(false, 1, 'min')],
  [0x35, uas(false, 10, 'ms')],
  [0x36, uas(false, 0.01, 'g')],
  [0x37, uas(false, 0.1, 'g')],
  [0x38, uas(false, 1, 'g')],
  [0x39, uas(false, 0.01, '%', -327.68)],
  [0x3a, uas(false, 0.001, 'g')],
  [0x3b, uas(false, 0.0001, 'g')],
  [0x3c, uas(false, 0.1, 'µs')],
  [0x3d, uas(false, 0.01, 'mA')],
  [0x3e, uas(false, 0.00006103516, 'mm²')],
  [0x3f, uas(false, 0.01, 'L')],
  [0x40, uas(false, 1, 'ppm')],
  [0x41, uas(false, 0.01, 'µA')],
  [0x81, uas(true, 1, '')],
  [0x82, uas(true, 0.1, '')],
  [0x83, uas(true, 0.01, '')],
  [0x84, uas(true, 0.001, '')],
  [0x85, uas(true, 0.0000305, '')],
  [0x86, uas(true, 0.000305, '')],
  [0x87, uas(true, 1, 'ppm')],
  [0x8a, uas(true, 0.1220703125, 'mV')],
  [0x8b, uas(true, 0.001, 'V')],
  [0x8c, uas(true, 0.01, 'V')],
  [0x8d, uas(true, 0.00390625, 'mA')],
  [0x8e, uas(true, 0.001, 'A')],
  [0x90, uas(true, 1, 'ms')],
  [0x96, uas(true, 0.1, '°C')],
  [0x99, uas(true, 0.1, 'kPa')],
  [0x9c, uas(true, 0.01, '°')],
  [0x9d, uas(true, 0.5, '°')],
  [0xa8, uas(true, 1, 'g/s')],
  [0xa9, uas(true, 0.25, 'Pa/s')],
  [0xad, uas(true, 0.01, 'mg')],
  [0xae, uas(true, 0.1, 'mg')],
  [0xaf, uas(true, 0.01, '%')],
  [0xb0, uas(true, 0.003052, '%')],
  [0xb1, uas(true, 2, 'mV/s')],
  [0xfc, uas(true, 0.01, 'kPa')],
  [0xfd, uas(true, 0.001, 'kPa')],
  [0xfe, uas(true, 0.25, 'Pa')],
]);

/** A raw 2-byte word as `scaling` reads it. */
export function scaleWord(word: number, scaling: UnitAndScaling): number {
  const raw = scaling.signed && word >= 0x8000 ? word - 0x10000 : word;
  // Rounded to the scale's own precision, so 0.1 × 3 is 0.3.
  return Number((raw * scaling.scale + scaling.offset).toFixed(10));
}

/** The standard test ids and their Italian names. */
export const STANDARD_TIDS: ReadonlyMap<number, string> = new Map([
  [0x01, 'Tensione di soglia del sensore da ricco a magro'],
  [0x02, 'Tensione di soglia del sensore da magro a ricco'],
  [0x03, 'Tensione bassa per il calcolo del tempo di commutazione'],
  [0x04, 'Tensione alta per il calcolo del tempo di commutazione'],
  [0x05, 'Tempo di commutazione da ricco a magro'],
  [0x06, 'Tempo di commutazione da magro a ricco'],
  [0x07, 'Tensione minima del sensore nel ciclo di prova'],
  [0x08, 'Tensione massima del sensore nel ciclo di prova'],
  [0x09, 'Tempo tra le transizioni del sensore'],
  [0x0a, 'Periodo del sensore'],
  [0x0b, 'Media delle mancate accensioni negli ultimi dieci cicli di guida'],
  [0x0c, 'Mancate accensioni nel ciclo di guida attuale o ultimo'],
]);

/** A test id's name: the standard ones by name, the maker's (80 and above) as such, others by number. */
export function tidName(tid: number): string {
  if (tid >= 0x80) return `Test del costruttore ${hex2(tid)}`;
  return STANDARD_TIDS.get(tid) ?? `Test ${hex2(tid)}`;
}

/** Whether `tid` is one the maker defines (80 to FF). */
export const isMakerTid = (tid: number) => tid >= 0x80;

/** Monitors by range: first MID, how many, and the name of the n-th (1-based). */
const MID_RANGES: readonly { first: number; count: number; name: (n: number) => string }[] = [
  {
    first: 0x01,
    count: 16,
    name: (n) => `Sonda lambda bancata ${Math.ceil(n / 4)} sensore ${((n - 1) % 4) + 1}`,
  },
  { first: 0x21, count: 4, name: (n) => `Catalizzatore bancata ${n}` },
  { first: 0x31, count: 4, name: (n) => `EGR bancata ${n}` },
  { first: 0x35, count: 4, name: (n) => `VVT bancata ${n}` },
  { first: 0x39, count: 1, name: () => 'Sistema evaporativo (EVAP): tappo aperto o perdita da 0,150"' },
  { first: 0x3a, count: 1, name: () => 'Sistema evaporativo (EVAP): perdita da 0,090"' },
  { first: 0x3b, count: 1, name: () => 'Sistema evaporativo (EVAP): perdita da 0,040"' },
  { first: 0x3c, count: 1, name: () => 'Sistema evaporativo (EVAP): perdita da 0,020"' },
  { first: 0x3d, count: 1, name: () => 'Sistema evaporativo (EVAP): flusso di spurgo' },
  {
    first: 0x41,
    count: 16,
    name: (n) => `Riscaldatore sonda lambda bancata ${Math.ceil(n / 4)} sensore ${((n - 1) % 4) + 1}`,
  },
  { first: 0x61, count: 4, name: (n) => `Catalizzatore riscaldato bancata ${n}` },
  { first: 0x71, count: 4, name: (n) => `Aria secondaria ${n}` },
  { first: 0x81, count: 4, name: (n) => `Sistema di alimentazione bancata ${n}` },
  { first: 0x85, count: 2, name: (n) => `Pressione di sovralimentazione bancata ${n}` },
  { first: 0x90, count: 2, name: (n) => `Assorbitore NOx bancata ${n}` },
  { first: 0x98, count: 2, name: (n) => `Catalizzatore NOx/SCR bancata ${n}` },
  { first: 0xa1, count: 1, name: () => 'Mancata accensione: dati generali' },
  { first: 0xa2, count: 12, name: (n) => `Mancata accensione cilindro ${n}` },
  { first: 0xb0, count: 2, name: (n) => `Filtro antiparticolato bancata ${n}` },
];

/** A monitor's Italian name; one J1979 does not name here, by its number. */
export function midName(mid: number): string {
  const range = MID_RANGES.find(({ first, count }) => mid >= first && mid < first + count);
  return range ? range.name(mid - range.first + 1) : `Monitor ${hex2(mid)}`;
}

/** Whether `mid` is a support bitmap (00, 20, 40...). */
export const isMidBitmap = (mid: number) => mid % 0x20 === 0;

/** One test result of one ECU. */
export interface TestResult {
  readonly ecu: string | null;
  readonly mid: number;
  readonly tid: number;
  readonly uasId: number;
  /** The raw words. */
  readonly raw: { readonly value: number; readonly min: number; readonly max: number };
  /** The words scaled by the unit-and-scaling id, with its unit; null for an id not in the table. */
  readonly scaled: {
    readonly value: number;
    readonly min: number;
    readonly max: number;
    readonly unit: string;
    readonly decimals: number;
  } | null;
  /** minimum ≤ value ≤ maximum; null when the scaling is not known (the raw words cannot be compared). */
  readonly passed: boolean | null;
}

/**
 * The test results in one ECU's response to `mid` (46, then blocks of 9 bytes). A block of another MID, and
 * the bytes after the last whole block, are left out.
 */
export function decodeTestResults(message: EcuMessage, mid: number): TestResult[] {
  const { data } = message;
  if (data[0] !== 0x46) return [];
  const results: TestResult[] = [];
  for (let at = 1; at + 9 <= data.length; at += 9) {
    const block = data.slice(at, at + 9);
    if (block[0] !== mid) continue;
    const word = (i: number) => (block[i] << 8) | block[i + 1];
    const raw = { value: word(3), min: word(5), max: word(7) };
    const scaling = UNITS_AND_SCALING.get(block[2]);
    const scaled = scaling
      ? {
          value: scaleWord(raw.value, scaling),
          min: scaleWord(raw.min, scaling),
          max: scaleWord(raw.max, scaling),
          unit: scaling.unit,
          decimals: scaling.decimals,
        }
      : null;
    results.push({
      ecu: message.header,
      mid,
      tid: block[1],
      uasId: block[2],
      raw,
      scaled,
      passed: scaled ? scaled.min <= scaled.value && scaled.value <= scaled.max : null,
    });
  }
  return results;
}

/**
 * The MIDs a response to supported-MID requests lists, by bitmap: 46, then each bitmap MID asked and its 4
 * bytes (one or several in one response).
 */
export function decodeMidBitmaps(message: EcuMessage): Map<number, number[]> {
  const bitmaps = new Map<number, number[]>();
  const { data } = message;
  if (data[0] !== 0x46) return bitmaps;
  for (let at = 1; at + 5 <= data.length; at += 5) {
    const base = data[at];
    if (!isMidBitmap(base)) break;
    bitmaps.set(base, decodePidBitmap(data.slice(at + 1, at + 5), base));
  }
  return bitmaps;
}

/** What service 06 gave: the results, or why there are none. */
export type OnBoardTests =
  | {
      readonly kind: 'read';
      readonly results: readonly TestResult[];
      readonly mids: readonly SupportedMids[];
    }
  /** The bus is not CAN (or the protocol is not known): the results are not read there. */
  | { readonly kind: 'notOnThisProtocol' };

/** The MIDs one ECU lists. */
export interface SupportedMids {
  readonly ecu: string | null;
  readonly mids: readonly number[];
}

/** The bitmap MIDs after 00 that a single request may ask together. */
const LATER_BITMAPS = [0x20, 0x40, 0x60, 0x80, 0xa0];

/**
 * Service 06 of every ECU on CAN: the supported MIDs (0600, then 0620, 0640... as far as each ECU's bitmaps
 * go: the later bitmaps in one request, as several supported-MID queries may be asked together; one by one
 * for a car that leaves some out), then each supported monitor's results, one MID per request, every ECU that
 * lists it answering. A request that fails in a way that leaves the link usable gives no results; only a lost
 * link fails. `protocol` is the ATDPN number: not CAN, nothing is asked.
 */
export async function readOnBoardTests(client: Elm327Client, protocol: string | null): Promise<OnBoardTests> {
  if (protocol === null || !takesMultiplePids(protocol)) return { kind: 'notOnThisProtocol' };
  const ask = async (request: string): Promise<EcuMessage[]> => {
    try {
      return positiveResponses(await requestFrame(client, request), request);
    } catch (failure) {
      if (isLinkFailure(failure)) throw failure;
      return [];
    }
  };
  /** Each ECU's bitmaps so far, by base. */
  const bitmaps = new Map<string | null, Map<number, number[]>>();
  const take = (messages: readonly EcuMessage[]) => {
    for (const { header, messages: own } of byEcu(messages)) {
      const known = bitmaps.get(header) ?? new Map<number, number[]>();
      for (const message of own) for (const [base, mids] of decodeMidBitmaps(message)) known.set(base, mids);
      bitmaps.set(header, known);
    }
  };
  /** The bitmaps some ECU announces (its previous bitmap lists it) but has not given yet. */
  const missing = () => {
    const wanted = new Set<number>();
    for (const known of bitmaps.values()) {
      for (let base = 0x20; base <= 0xe0; base += 0x20) {
        if (known.get(base - 0x20)?.includes(base) && !known.has(base)) {
          wanted.add(base);
          break;
        }
      }
    }
    return [...wanted].sort((x, y) => x - y);
  };
  take(await ask('0600'));
  if (missing().length > 0) take(await ask('06' + LATER_BITMAPS.map(hex2).join('')));
  // A car that leaves bitmaps out of the joint request: each on its own, once.
  const asked = new Set<number>([0x00]);
  for (let next = missing(); next.length > 0; next = missing()) {
    const fresh = next.filter((base) => !asked.has(base));
    if (fresh.length === 0) break;
    for (const base of fresh) {
      asked.add(base);
      take(await ask('06' + hex2(base)));
    }
  }
  const mids: SupportedMids[] = [...bitmaps].map(([ecu, known]) => ({
    ecu,
    mids: [...known.values()].flat().filter((mid) => !isMidBitmap(mid)),
  }));
  const all = [...new Set(mids.flatMap((entry) => entry.mids))].sort((x, y) => x - y);
  const results: TestResult[] = [];
  for (const mid of all) {
    for (const message of await ask('06' + hex2(mid))) {
      // Only an ECU that lists the MID is believed about it.
      const lists = mids.some((entry) => entry.ecu === message.header && entry.mids.includes(mid));
      if (lists || message.header === null) results.push(...decodeTestResults(message, mid));
    }
  }
  return { kind: 'read', results, mids };
}
