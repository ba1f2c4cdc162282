// A saved inspection check (the "Pre-revisione" screen): a record of its own, beside the scan reports, with its
// own format number. It keeps what the screen showed (the ECU names, the monitors' Italian names, the verdict,
// each test's name, scaled values and unit), so an old check reads as it was. Its parts that a scan report has
// too (lamp, readiness, code lists, protocol, adapter) have the same form and the same checks.
import {
  REPORT_FIELD_CHECKS as F,
  type ReportAdapter,
  type ReportCode,
  type ReportEcu,
  type ReportLamp,
  type ReportPart,
  type ReportProtocol,
  type ReportReadiness,
} from './scan_report';

/** The record's format. A check of another format is not read. */
export const INSPECTION_REPORT_FORMAT = 1;

/** A calibration as the ECU gave it: CALID and CVN, paired by position (null: that one was not sent). */
export interface ReportCalibration {
  readonly calid: string | null;
  readonly cvn: string | null;
}

/** One monitor's in-use performance counters. */
export interface ReportIptMonitor {
  /** J1979's counter names, "CATCOMP1" and "CATCOND1". */
  readonly numeratorName: string;
  readonly denominatorName: string;
  readonly name: string;
  readonly completions: number;
  readonly conditions: number;
  /** null: the conditions were never met. */
  readonly ratio: number | null;
}

export interface ReportInUse {
  readonly ignition: 'spark' | 'compression';
  readonly generalConditions: number;
  readonly ignitionCycles: number;
  readonly monitors: readonly ReportIptMonitor[];
}

/** An ECU as the check shows it: its name, its calibrations and its in-use counters (null: it gave none). */
export interface InspectionEcu {
  readonly ecu: ReportEcu;
  readonly calibrations: readonly ReportCalibration[];
  readonly inUse: ReportInUse | null;
}

/** One service-06 test result as shown. */
export interface ReportTest {
  readonly ecu: ReportEcu;
  readonly mid: number;
  readonly monitor: string;
  readonly tid: number;
  readonly test: string;
  /** A test id the maker defines (80 and above). */
  readonly maker: boolean;
  /** The raw words as sent. */
  readonly raw: { readonly value: number; readonly min: number; readonly max: number };
  /** The values by J1979's unit and scaling; null when its id is not known. */
  readonly scaled: {
    readonly value: number;
    readonly min: number;
    readonly max: number;
    readonly unit: string;
    readonly decimals: number;
  } | null;
  /** null: it cannot be told (the scaling is not known). */
  readonly passed: boolean | null;
}

/** Service 06: the results, or that the car's bus does not carry them in the form read here. */
export type ReportTests =
  { readonly available: true; readonly results: readonly ReportTest[] } | { readonly available: false };

/** The counters since the codes were last cleared (0131 km, 0130 warm-ups); null: the car does not give it. */
export interface ReportSinceClear {
  readonly km: number | null;
  readonly warmUps: number | null;
}

/** A whole check, saved as one record. */
export interface InspectionReport {
  readonly format: typeof INSPECTION_REPORT_FORMAT;
  readonly kind: 'inspection';
  /** When the check ended, ms since 1970-01-01 UTC. */
  readonly takenAt: number;
  /** As the ECU stores it; null when it sent none. */
  readonly vin: string | null;
  readonly protocol: ReportProtocol | null;
  readonly adapter: ReportAdapter;
  readonly lamp: ReportPart<ReportLamp | null>;
  readonly readiness: ReportPart<ReportReadiness | null>;
  readonly stored: ReportPart<readonly ReportCode[]>;
  readonly pending: ReportPart<readonly ReportCode[]>;
  readonly permanent: ReportPart<readonly ReportCode[]>;
  readonly sinceClear: ReportPart<ReportSinceClear>;
  /** PID A6 in km; a null value: the car does not have it. */
  readonly odometer: ReportPart<number | null>;
  /** Engine ECU first. */
  readonly ecus: ReportPart<readonly InspectionEcu[]>;
  readonly tests: ReportPart<ReportTests>;
}

type Json = unknown;

const numberOrNull = (value: Json, path: string) => (value === null ? null : F.finite(value, path));

function calibration(value: Json, path: string): ReportCalibration {
  const o = F.object(value, path);
  return { calid: F.textOrNull(o.calid, `${path}.calid`), cvn: F.textOrNull(o.cvn, `${path}.cvn`) };
}

function iptMonitor(value: Json, path: string): ReportIptMonitor {
  const o = F.object(value, path);
  return {
    numeratorName: F.text(o.numeratorName, `${path}.numeratorName`),
    denominatorName: F.text(o.denominatorName, `${path}.denominatorName`),
    name: F.text(o.name, `${path}.name`),
    completions: F.finite(o.completions, `${path}.completions`),
    conditions: F.finite(o.conditions, `${path}.conditions`),
    ratio: numberOrNull(o.ratio, `${path}.ratio`),
  };
}

function inUse(value: Json, path: string): ReportInUse {
  const o = F.object(value, path);
  return {
    ignition: F.oneOf(o.ignition, `${path}.ignition`, ['spark', 'compression'] as const),
    generalConditions: F.finite(o.generalConditions, `${path}.generalConditions`),
    ignitionCycles: F.finite(o.ignitionCycles, `${path}.ignitionCycles`),
    monitors: F.list(o.monitors, `${path}.monitors`, iptMonitor),
  };
}

function inspectionEcu(value: Json, path: string): InspectionEcu {
  const o = F.object(value, path);
  return {
    ecu: F.ecu(o.ecu, `${path}.ecu`),
    calibrations: F.list(o.calibrations, `${path}.calibrations`, calibration),
    inUse: F.nullable(inUse)(o.inUse, `${path}.inUse`),
  };
}

function words(value: Json, path: string) {
  const o = F.object(value, path);
  return {
    value: F.finite(o.value, `${path}.value`),
    min: F.finite(o.min, `${path}.min`),
    max: F.finite(o.max, `${path}.max`),
  };
}

function scaled(value: Json, path: string) {
  const o = F.object(value, path);
  return {
    ...words(value, path),
    unit: F.text(o.unit, `${path}.unit`),
    decimals: F.finite(o.decimals, `${path}.decimals`),
  };
}

function test(value: Json, path: string): ReportTest {
  const o = F.object(value, path);
  return {
    ecu: F.ecu(o.ecu, `${path}.ecu`),
    mid: F.finite(o.mid, `${path}.mid`),
    monitor: F.text(o.monitor, `${path}.monitor`),
    tid: F.finite(o.tid, `${path}.tid`),
    test: F.text(o.test, `${path}.test`),
    maker: F.flag(o.maker, `${path}.maker`),
    raw: words(o.raw, `${path}.raw`),
    scaled: F.nullable(scaled)(o.scaled, `${path}.scaled`),
    passed: o.passed === null ? null : F.flag(o.passed, `${path}.passed`),
  };
}

function tests(value: Json, path: string): ReportTests {
  const o = F.object(value, path);
  if (!F.flag(o.available, `${path}.available`)) return { available: false };
  return { available: true, results: F.list(o.results, `${path}.results`, test) };
}

function sinceClear(value: Json, path: string): ReportSinceClear {
  const o = F.object(value, path);
  return { km: numberOrNull(o.km, `${path}.km`), warmUps: numberOrNull(o.warmUps, `${path}.warmUps`) };
}

/**
 * `value` as an inspection check of this format, rebuilt from its known fields; throws a TypeError naming the
 * first field that does not fit.
 */
export function checkInspectionReport(value: unknown): InspectionReport {
  const o = F.object(value, 'inspection');
  if (o.format !== INSPECTION_REPORT_FORMAT)
    throw new F.ReportFormatError('inspection.format', String(INSPECTION_REPORT_FORMAT));
  if (o.kind !== 'inspection') throw new F.ReportFormatError('inspection.kind', 'inspection');
  return {
    format: INSPECTION_REPORT_FORMAT,
    kind: 'inspection',
    takenAt: F.finite(o.takenAt, 'inspection.takenAt'),
    vin: F.textOrNull(o.vin, 'inspection.vin'),
    protocol: F.nullable(F.protocol)(o.protocol, 'inspection.protocol'),
    adapter: F.adapter(o.adapter, 'inspection.adapter'),
    lamp: F.part(o.lamp, 'inspection.lamp', F.nullable(F.lamp)),
    readiness: F.part(o.readiness, 'inspection.readiness', F.nullable(F.readiness)),
    stored: F.part(o.stored, 'inspection.stored', F.codes),
    pending: F.part(o.pending, 'inspection.pending', F.codes),
    permanent: F.part(o.permanent, 'inspection.permanent', F.codes),
    sinceClear: F.part(o.sinceClear, 'inspection.sinceClear', sinceClear),
    odometer: F.part(o.odometer, 'inspection.odometer', numberOrNull),
    ecus: F.part(o.ecus, 'inspection.ecus', (entry, path) => F.list(entry, path, inspectionEcu)),
    tests: F.part(o.tests, 'inspection.tests', tests),
  };
}
