// The MINI Cooper SE's (F56 BEV) battery values read through the gateway, as data: one row per value, with its ECU,
// its data identifier (service 22), the bytes it is made of, its formula, unit and range, and the public sources
// that give it. None of this comes from the car maker: the sources are the Open Vehicle Monitoring System's MINI SE
// module (its ECU definitions), iternio's ev-obd-pids (Mini/MiniCooperSE.json) and WiCAN's vehicle profile
// (mini_cooper/se_electric.json). Bytes are counted from the first data byte after 62 and the identifier.
//
// Left out on purpose: the cell core temperatures (SME DD C0), whose scale changed between revisions of one source
// with no published sample to settle it; the single cells' voltages, which need a routine (31), not a read.

/** The ECUs behind the gateway that are read, by their addresses. */
export const GATEWAY_ECUS = {
  /** Battery management (Speicher-Management-Elektronik). */
  SME: 0x07,
  /** Drive electronics (Elektrische-Maschine-Elektronik). */
  EME: 0x1a,
  /** Instrument cluster. */
  KOMBI: 0x60,
} as const;

export type GatewayEcuName = keyof typeof GATEWAY_ECUS;

/** How often a value is read: every reading, or every `SLOW_EVERY`th (slow values, and other ECUs than SME). */
export type ReadPace = 'every' | 'slow';

/** One data identifier of one ECU: what a request asks. */
export interface GatewayRequest {
  readonly ecu: GatewayEcuName;
  readonly did: number;
  /** The fewest data bytes the answer must have for every value of the request. */
  readonly bytes: number;
  readonly pace: ReadPace;
}

/** A value's id: names its column in a recording. */
export type EvValueId =
  | 'displaySoc'
  | 'displaySocMax'
  | 'displaySocMin'
  | 'actualSoc'
  | 'soh'
  | 'hvVoltage'
  | 'hvCurrent'
  | 'capacityAh'
  | 'cellVoltageMin'
  | 'cellVoltageMax'
  | 'cellVoltageMean'
  | 'cellTempMin'
  | 'cellTempMax'
  | 'cellTempMean'
  | 'range'
  | 'odometer'
  | 'outsideTemp';

/** One value read from the car. */
export interface EvValue {
  readonly id: EvValueId;
  /** Its Italian name on the screen. */
  readonly name: string;
  readonly unit: string;
  readonly decimals: number;
  readonly request: GatewayRequest;
  /** The formula, as written in the decisions and in the value's note. */
  readonly formula: string;
  /** Decodes the data after 62 and the identifier; null when too short. */
  readonly decode: (data: readonly number[]) => number | null;
  /** The range a value of this battery can have; outside it the answer is taken for no value. */
  readonly range: readonly [number, number];
  readonly sources: string;
}

const u8 = (data: readonly number[], at: number): number | null => (at < data.length ? data[at] : null);
const u16 = (data: readonly number[], at: number): number | null =>
  at + 1 < data.length ? (data[at] << 8) | data[at + 1] : null;
const s16 = (data: readonly number[], at: number): number | null => {
  const value = u16(data, at);
  return value === null ? null : value >= 0x8000 ? value - 0x10000 : value;
};
const u32 = (data: readonly number[], at: number): number | null =>
  at + 3 < data.length
    ? data[at] * 0x1000000 + ((data[at + 1] << 16) | (data[at + 2] << 8) | data[at + 3])
    : null;
const s32 = (data: readonly number[], at: number): number | null => {
  const value = u32(data, at);
  return value === null ? null : value >= 0x80000000 ? value - 0x100000000 : value;
};
const scaled =
  (read: (data: readonly number[], at: number) => number | null, at: number, factor: number, offset = 0) =>
  (data: readonly number[]): number | null => {
    const raw = read(data, at);
    return raw === null ? null : raw * factor + offset;
  };

export const REQUESTS = {
  displaySoc: { ecu: 'SME', did: 0xddbc, bytes: 6, pace: 'every' },
  hvVoltage: { ecu: 'SME', did: 0xdd68, bytes: 2, pace: 'every' },
  hvCurrent: { ecu: 'SME', did: 0xdd69, bytes: 4, pace: 'every' },
  storage: { ecu: 'SME', did: 0xdfa0, bytes: 18, pace: 'every' },
  soh: { ecu: 'SME', did: 0x6335, bytes: 4, pace: 'slow' },
  actualSoc: { ecu: 'EME', did: 0xde00, bytes: 2, pace: 'slow' },
  range: { ecu: 'KOMBI', did: 0xd111, bytes: 2, pace: 'slow' },
  odometer: { ecu: 'KOMBI', did: 0xd10d, bytes: 4, pace: 'slow' },
  outsideTemp: { ecu: 'KOMBI', did: 0xd112, bytes: 1, pace: 'slow' },
} as const satisfies Record<string, GatewayRequest>;

const OVMS = 'OVMS (vehicle_minise, ecu_sme_defines.h)';

/** Every value read, in the screen's order. */
export const EV_VALUES: readonly EvValue[] = [
  {
    id: 'displaySoc',
    name: 'SOC (display)',
    unit: '%',
    decimals: 1,
    request: REQUESTS.displaySoc,
    formula: 'u16(b0) / 10',
    decode: scaled(u16, 0, 0.1),
    range: [0, 100],
    sources: `${OVMS}; iternio ev-obd-pids INT16(A:B)*0.1; WiCAN /10; sample 62 DD BC 01 A6 = 42,2 %`,
  },
  {
    id: 'displaySocMax',
    name: 'SOC display, massimo',
    unit: '%',
    decimals: 1,
    request: REQUESTS.displaySoc,
    formula: 'u16(b2) / 10',
    decode: scaled(u16, 2, 0.1),
    range: [0, 100],
    sources: OVMS,
  },
  {
    id: 'displaySocMin',
    name: 'SOC display, minimo',
    unit: '%',
    decimals: 1,
    request: REQUESTS.displaySoc,
    formula: 'u16(b4) / 10',
    decode: scaled(u16, 4, 0.1),
    range: [0, 100],
    sources: OVMS,
  },
  {
    id: 'actualSoc',
    name: 'SOC reale',
    unit: '%',
    decimals: 1,
    request: REQUESTS.actualSoc,
    formula: 'u16(b0) / 10 (EME)',
    decode: scaled(u16, 0, 0.1),
    range: [0, 100],
    sources: 'OVMS (ecu_eme_defines.h, STAT_SOC_HVB)',
  },
  {
    id: 'soh',
    name: 'SOH (capacità residua)',
    unit: '%',
    decimals: 0,
    request: REQUESTS.soh,
    formula: 'u32(b0)',
    decode: scaled(u32, 0, 1),
    range: [0, 100],
    sources: `${OVMS} u32; iternio D (the low byte of the same u32)`,
  },
  {
    id: 'hvVoltage',
    name: 'Tensione HV',
    unit: 'V',
    decimals: 2,
    request: REQUESTS.hvVoltage,
    formula: 'u16(b0) / 100',
    decode: scaled(u16, 0, 0.01),
    range: [0, 500],
    sources: `${OVMS}; iternio INT16(A:B)*0.01`,
  },
  {
    id: 'hvCurrent',
    name: 'Corrente HV (+ scarica, − carica)',
    unit: 'A',
    decimals: 2,
    request: REQUESTS.hvCurrent,
    formula: '−s32(b0) / 100',
    // The car counts the current into the battery as positive; both sources turn the sign.
    decode: scaled(s32, 0, -0.01),
    range: [-600, 600],
    sources: `${OVMS} s32/100, sign turned; iternio −0,01 × s16(C:D) (the low half of the same s32), since its fix of the sign`,
  },
  {
    id: 'capacityAh',
    name: 'Capacità (media celle)',
    unit: 'Ah',
    decimals: 2,
    request: REQUESTS.storage,
    formula: 'u16(b4) / 100',
    decode: scaled(u16, 4, 0.01),
    range: [0, 200],
    sources: `${OVMS} (DF A0, STAT_ZELLKAPAZITAET_MEAN)`,
  },
  {
    id: 'cellVoltageMin',
    name: 'Tensione cella minima',
    unit: 'V',
    decimals: 4,
    request: REQUESTS.storage,
    formula: 'u16(b6) / 10000',
    decode: scaled(u16, 6, 0.0001),
    range: [2, 4.5],
    sources: `${OVMS} (DF A0)`,
  },
  {
    id: 'cellVoltageMax',
    name: 'Tensione cella massima',
    unit: 'V',
    decimals: 4,
    request: REQUESTS.storage,
    formula: 'u16(b8) / 10000',
    decode: scaled(u16, 8, 0.0001),
    range: [2, 4.5],
    sources: `${OVMS} (DF A0)`,
  },
  {
    id: 'cellVoltageMean',
    name: 'Tensione cella media',
    unit: 'V',
    decimals: 4,
    request: REQUESTS.storage,
    formula: 'u16(b10) / 10000',
    decode: scaled(u16, 10, 0.0001),
    range: [2, 4.5],
    sources: `${OVMS} (DF A0)`,
  },
  {
    id: 'cellTempMin',
    name: 'Temperatura celle minima',
    unit: '°C',
    decimals: 1,
    request: REQUESTS.storage,
    formula: 's16(b12) / 100',
    decode: scaled(s16, 12, 0.01),
    range: [-40, 80],
    sources: `${OVMS} (DF A0)`,
  },
  {
    id: 'cellTempMax',
    name: 'Temperatura celle massima',
    unit: '°C',
    decimals: 1,
    request: REQUESTS.storage,
    formula: 's16(b14) / 100',
    decode: scaled(s16, 14, 0.01),
    range: [-40, 80],
    sources: `${OVMS} (DF A0)`,
  },
  {
    id: 'cellTempMean',
    name: 'Temperatura celle media',
    unit: '°C',
    decimals: 1,
    request: REQUESTS.storage,
    formula: 's16(b16) / 100',
    decode: scaled(s16, 16, 0.01),
    range: [-40, 80],
    sources: `${OVMS} (DF A0)`,
  },
  {
    id: 'range',
    name: 'Autonomia (quadro)',
    unit: 'km',
    decimals: 0,
    request: REQUESTS.range,
    formula: 'u16(b0) / 10 (KOMBI)',
    decode: scaled(u16, 0, 0.1),
    range: [0, 1000],
    sources: 'OVMS (ecu_kom_defines.h, STAT_ELECTRIC_RANGE_CURRENT)',
  },
  {
    id: 'odometer',
    name: 'Chilometraggio (quadro)',
    unit: 'km',
    decimals: 0,
    request: REQUESTS.odometer,
    formula: 's32(b0) (KOMBI)',
    decode: scaled(s32, 0, 1),
    range: [0, 2_000_000],
    sources: 'OVMS (ecu_kom_defines.h, STAT_ABSOLUT_GWSZ_RAM)',
  },
  {
    id: 'outsideTemp',
    name: 'Temperatura esterna (quadro)',
    unit: '°C',
    decimals: 1,
    request: REQUESTS.outsideTemp,
    formula: 'u8(b0) / 2 − 40 (KOMBI)',
    decode: scaled(u8, 0, 0.5, -40),
    range: [-40, 87.5],
    sources: 'OVMS (ecu_kom_defines.h, STAT_A_TEMP_ANZEIGE)',
  },
];

/** The value of each id. */
export function evValue(id: EvValueId): EvValue {
  return EV_VALUES.find((value) => value.id === id)!;
}

/** The requests of a reading, each once, in table order; slow ones only when `slow`. Other ECUs first, SME last. */
export function readingRequests(slow: boolean): GatewayRequest[] {
  const seen = new Set<GatewayRequest>();
  for (const value of EV_VALUES) if (slow || value.request.pace === 'every') seen.add(value.request);
  // The link stays on SME between readings, and most readings ask only SME.
  const order = (request: GatewayRequest) => (request.ecu === 'SME' ? 1 : 0);
  return [...seen].sort((a, b) => order(a) - order(b));
}

/** Every how many readings the slow requests are asked (about every 20 s at a reading each 2 s). */
export const SLOW_EVERY = 10;

/** The cells in series in the pack (96, as OVMS arranges its cell voltages). */
export const CELLS_IN_SERIES = 96;
/**
 * The nominal voltage of one cell, V: the usual figure for the pack's NMC cells. Not from the three sources: the
 * energies made from it are estimates, and say so.
 */
export const NOMINAL_CELL_VOLTS = 3.68;

/**
 * Why a value is missing: its answer was too short or out of range, the ECU refused the request (7F 22 `code`),
 * gave no answer (NO DATA) or not in time, the adapter answered with an error, the frames did not fit together,
 * or (for a derived value) an input is missing or not read yet.
 */
export type MissingWhy =
  | { readonly kind: 'short' }
  | { readonly kind: 'outOfRange' }
  | { readonly kind: 'refused'; readonly code: number }
  | { readonly kind: 'noData' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'adapterError'; readonly error: string }
  | { readonly kind: 'incomplete' }
  | { readonly kind: 'notRead' };

/** What one value came to in one reading. */
export type EvReading =
  | { readonly kind: 'value'; readonly value: number }
  /** No value, and why. */
  | { readonly kind: 'none'; readonly why: MissingWhy };

/** The value of `value` in the data of its request's answer, or why there is none. */
export function decodeEvValue(value: EvValue, data: readonly number[]): EvReading {
  const decoded = data.length >= value.request.bytes ? value.decode(data) : null;
  if (decoded === null) return { kind: 'none', why: { kind: 'short' } };
  const [lo, hi] = value.range;
  if (decoded < lo || decoded > hi) return { kind: 'none', why: { kind: 'outOfRange' } };
  return { kind: 'value', value: decoded };
}

/** The derived values: computed from measured ones, marked as derived or estimated. */
export type DerivedId = 'powerKw' | 'cellSpreadMv' | 'energyTotalKwh' | 'energyAvailableKwh';

export interface DerivedValue {
  readonly id: DerivedId;
  readonly name: string;
  readonly unit: string;
  readonly decimals: number;
  readonly formula: string;
  /** Derived from measured values (`derived`), or an estimate on a figure not read (`estimate`). */
  readonly mark: 'derived' | 'estimate';
  readonly inputs: readonly EvValueId[];
  readonly compute: (values: Readonly<Partial<Record<EvValueId, number>>>) => number;
}

export const DERIVED_VALUES: readonly DerivedValue[] = [
  {
    id: 'powerKw',
    name: 'Potenza HV',
    unit: 'kW',
    decimals: 2,
    formula: 'tensione HV × corrente HV / 1000',
    mark: 'derived',
    inputs: ['hvVoltage', 'hvCurrent'],
    compute: (v) => (v.hvVoltage! * v.hvCurrent!) / 1000,
  },
  {
    id: 'cellSpreadMv',
    name: 'Differenza tra celle',
    unit: 'mV',
    decimals: 1,
    formula: '(tensione cella massima − minima) × 1000',
    mark: 'derived',
    inputs: ['cellVoltageMax', 'cellVoltageMin'],
    compute: (v) => (v.cellVoltageMax! - v.cellVoltageMin!) * 1000,
  },
  {
    id: 'energyTotalKwh',
    name: 'Energia totale',
    unit: 'kWh',
    decimals: 1,
    formula: `capacità × ${CELLS_IN_SERIES} celle × ${NOMINAL_CELL_VOLTS} V / 1000`,
    mark: 'estimate',
    inputs: ['capacityAh'],
    compute: (v) => (v.capacityAh! * CELLS_IN_SERIES * NOMINAL_CELL_VOLTS) / 1000,
  },
  {
    id: 'energyAvailableKwh',
    name: 'Energia disponibile',
    unit: 'kWh',
    decimals: 1,
    formula: 'energia totale × SOC reale / 100',
    mark: 'estimate',
    inputs: ['capacityAh', 'actualSoc'],
    compute: (v) => (((v.capacityAh! * CELLS_IN_SERIES * NOMINAL_CELL_VOLTS) / 1000) * v.actualSoc!) / 100,
  },
];
