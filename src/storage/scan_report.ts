// A saved read of the trouble-code screen: a record of its own, with a format number, that the screen maps
// its read into and back. It keeps what the user saw when it was read (the Italian meanings, the ECU names,
// the verdict), so a later dictionary or a later app shows an old report as it was.
import { adapterName } from '../obd/printable';

/** The record's format. A report of another format is not read (a newer app would have migrated it). */
export const SCAN_REPORT_FORMAT = 1;

/** One part of a read: what came back (null: the car has none), or why it could not be read. */
export type ReportPart<T> =
  { readonly value: T; readonly failure: null } | { readonly value: null; readonly failure: string };

/** An ECU by its header ("7E8"; null with headers off) and its name as shown ("Motore"). */
export interface ReportEcu {
  readonly header: string | null;
  readonly name: string;
}

/** A trouble code with the ECU that reported it and its Italian meaning (null: not known). */
export interface ReportCode {
  readonly code: string;
  readonly ecu: ReportEcu;
  readonly meaning: string | null;
}

export interface ReportMonitor {
  readonly id: string;
  readonly name: string;
  readonly continuous: boolean;
  readonly complete: boolean;
}

/** Whether the car was ready for an emissions inspection; `unknown` when it could not be told. */
export type ReadinessVerdict = 'ready' | 'notReady' | 'unknown';

export interface ReportReadiness {
  readonly ignition: 'spark' | 'compression' | null;
  readonly monitors: readonly ReportMonitor[];
  readonly verdict: ReadinessVerdict;
}

/** The warning lamp (MIL) and the count of stored codes the car gave with it. */
export interface ReportLamp {
  readonly on: boolean;
  readonly storedCodeCount: number;
}

export interface ReportFreezeFrameValue {
  /** The value's key in the app's command table. */
  readonly key: string;
  readonly name: string;
  readonly unit: string;
  readonly value: number;
}

/** A freeze-frame value that several ECUs gave differently without headers: named, its value not kept. */
export interface ReportUnattributedValue {
  readonly key: string;
  readonly name: string;
}

export interface ReportFreezeFrame {
  readonly code: string;
  readonly ecu: ReportEcu;
  readonly values: readonly ReportFreezeFrameValue[];
  /** The values that cannot be told to be the storing ECU's (none in a record that lacks the field). */
  readonly unattributed: readonly ReportUnattributedValue[];
}

export interface ReportProtocol {
  /** The ELM327's protocol number, "1" to "C". */
  readonly number: string;
  readonly name: string;
  readonly automatic: boolean;
}

/** The adapter as it named itself, and the voltage at its supply pin (volts); null: not read. */
export interface ReportAdapter {
  readonly identity: string | null;
  readonly voltage: number | null;
}

/** A whole read, saved as one record. */
export interface ScanReport {
  readonly format: typeof SCAN_REPORT_FORMAT;
  /** When the read ended, in ms since 1970-01-01 UTC. */
  readonly takenAt: number;
  /** As the car sent it; null when it sent none. */
  readonly vin: string | null;
  readonly protocol: ReportProtocol | null;
  readonly adapter: ReportAdapter;
  /** The ECUs that answered, engine first. */
  readonly ecus: readonly ReportEcu[];
  readonly lamp: ReportPart<ReportLamp | null>;
  readonly readiness: ReportPart<ReportReadiness | null>;
  readonly freezeFrame: ReportPart<ReportFreezeFrame | null>;
  readonly stored: ReportPart<readonly ReportCode[]>;
  readonly pending: ReportPart<readonly ReportCode[]>;
  readonly permanent: ReportPart<readonly ReportCode[]>;
}

/** The three code lists of a report. */
export const CODE_LISTS = ['stored', 'pending', 'permanent'] as const;
export type CodeList = (typeof CODE_LISTS)[number];

// ---------------------------------------------------------------------------------------------
// Checking a record: on saving (what the screen built) and on reading (what the database held). The record
// is rebuilt field by field, so nothing beside the format's fields is stored.

class ReportFormatError extends TypeError {
  constructor(path: string, expected: string) {
    super(`scan report: ${path} is not ${expected}`);
  }
}

type Json = unknown;

function object(value: Json, path: string): Record<string, Json> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ReportFormatError(path, 'an object');
  return value as Record<string, Json>;
}

function text(value: Json, path: string): string {
  if (typeof value !== 'string') throw new ReportFormatError(path, 'a text');
  return value;
}

function textOrNull(value: Json, path: string): string | null {
  return value === null ? null : text(value, path);
}

function finite(value: Json, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ReportFormatError(path, 'a number');
  return value;
}

function flag(value: Json, path: string): boolean {
  if (typeof value !== 'boolean') throw new ReportFormatError(path, 'true or false');
  return value;
}

function list<T>(value: Json, path: string, item: (value: Json, path: string) => T): T[] {
  if (!Array.isArray(value)) throw new ReportFormatError(path, 'a list');
  return value.map((entry, index) => item(entry, `${path}[${index}]`));
}

function nullable<T>(item: (value: Json, path: string) => T) {
  return (value: Json, path: string): T | null => (value === null ? null : item(value, path));
}

function oneOf<T extends string>(value: Json, path: string, allowed: readonly T[]): T {
  if (!allowed.includes(value as T)) throw new ReportFormatError(path, allowed.join(' or '));
  return value as T;
}

function part<T>(value: Json, path: string, item: (value: Json, path: string) => T): ReportPart<T> {
  const o = object(value, path);
  if (o.failure !== null && o.failure !== undefined) {
    const failure = text(o.failure, `${path}.failure`);
    if (o.value !== null && o.value !== undefined) throw new ReportFormatError(`${path}.value`, 'null');
    return { value: null, failure };
  }
  return { value: item(o.value, `${path}.value`), failure: null };
}

function ecu(value: Json, path: string): ReportEcu {
  const o = object(value, path);
  return { header: textOrNull(o.header, `${path}.header`), name: text(o.name, `${path}.name`) };
}

function code(value: Json, path: string): ReportCode {
  const o = object(value, path);
  return {
    code: text(o.code, `${path}.code`),
    ecu: ecu(o.ecu, `${path}.ecu`),
    meaning: textOrNull(o.meaning, `${path}.meaning`),
  };
}

function monitor(value: Json, path: string): ReportMonitor {
  const o = object(value, path);
  return {
    id: text(o.id, `${path}.id`),
    name: text(o.name, `${path}.name`),
    continuous: flag(o.continuous, `${path}.continuous`),
    complete: flag(o.complete, `${path}.complete`),
  };
}

function readiness(value: Json, path: string): ReportReadiness {
  const o = object(value, path);
  return {
    ignition:
      o.ignition === null ? null : oneOf(o.ignition, `${path}.ignition`, ['spark', 'compression'] as const),
    monitors: list(o.monitors, `${path}.monitors`, monitor),
    verdict: oneOf(o.verdict, `${path}.verdict`, ['ready', 'notReady', 'unknown'] as const),
  };
}

function lamp(value: Json, path: string): ReportLamp {
  const o = object(value, path);
  return {
    on: flag(o.on, `${path}.on`),
    storedCodeCount: finite(o.storedCodeCount, `${path}.storedCodeCount`),
  };
}

function freezeFrameValue(value: Json, path: string): ReportFreezeFrameValue {
  const o = object(value, path);
  return {
    key: text(o.key, `${path}.key`),
    name: text(o.name, `${path}.name`),
    unit: text(o.unit, `${path}.unit`),
    value: finite(o.value, `${path}.value`),
  };
}

function unattributedValue(value: Json, path: string): ReportUnattributedValue {
  const o = object(value, path);
  return { key: text(o.key, `${path}.key`), name: text(o.name, `${path}.name`) };
}

function freezeFrame(value: Json, path: string): ReportFreezeFrame {
  const o = object(value, path);
  return {
    code: text(o.code, `${path}.code`),
    ecu: ecu(o.ecu, `${path}.ecu`),
    values: list(o.values, `${path}.values`, freezeFrameValue),
    // Added after the first records of this format were written: a record without it has none.
    unattributed:
      o.unattributed === undefined ? [] : list(o.unattributed, `${path}.unattributed`, unattributedValue),
  };
}

function protocol(value: Json, path: string): ReportProtocol {
  const o = object(value, path);
  return {
    number: text(o.number, `${path}.number`),
    name: text(o.name, `${path}.name`),
    automatic: flag(o.automatic, `${path}.automatic`),
  };
}

function adapter(value: Json, path: string): ReportAdapter {
  const o = object(value, path);
  return {
    // As the screens show it, also in a record kept before the name was made printable there.
    identity: adapterName(textOrNull(o.identity, `${path}.identity`)),
    voltage: o.voltage === null ? null : finite(o.voltage, `${path}.voltage`),
  };
}

const codes = (value: Json, path: string) => list(value, path, code);

/**
 * `value` as a scan report of this format, rebuilt from its known fields; throws a TypeError naming the
 * first field that does not fit.
 */
export function checkScanReport(value: unknown): ScanReport {
  const o = object(value, 'report');
  if (o.format !== SCAN_REPORT_FORMAT)
    throw new ReportFormatError('report.format', String(SCAN_REPORT_FORMAT));
  return {
    format: SCAN_REPORT_FORMAT,
    takenAt: finite(o.takenAt, 'report.takenAt'),
    vin: textOrNull(o.vin, 'report.vin'),
    protocol: nullable(protocol)(o.protocol, 'report.protocol'),
    adapter: adapter(o.adapter, 'report.adapter'),
    ecus: list(o.ecus, 'report.ecus', ecu),
    lamp: part(o.lamp, 'report.lamp', nullable(lamp)),
    readiness: part(o.readiness, 'report.readiness', nullable(readiness)),
    freezeFrame: part(o.freezeFrame, 'report.freezeFrame', nullable(freezeFrame)),
    stored: part(o.stored, 'report.stored', codes),
    pending: part(o.pending, 'report.pending', codes),
    permanent: part(o.permanent, 'report.permanent', codes),
  };
}

// ---------------------------------------------------------------------------------------------
// Comparing a report with the one before it.

/** What changed in one code list; `known` is false when either report could not read the list. */
export type CodeChanges =
  | { readonly known: true; readonly appeared: readonly ReportCode[]; readonly gone: readonly ReportCode[] }
  | { readonly known: false };

/** A code's identity across reports: the code and the ECU that reported it. */
function identity(entry: ReportCode): string {
  return `${entry.code}\u0000${entry.ecu.header ?? ''}`;
}

function changes(
  before: ReportPart<readonly ReportCode[]>,
  after: ReportPart<readonly ReportCode[]>,
): CodeChanges {
  if (before.failure !== null || after.failure !== null) return { known: false };
  const had = new Set(before.value.map(identity));
  const has = new Set(after.value.map(identity));
  /** Each code once (a list may name a code twice), in list order. */
  const unique = (entries: readonly ReportCode[]) => {
    const seen = new Set<string>();
    return entries.filter((entry) => {
      const key = identity(entry);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  };
  return {
    known: true,
    appeared: unique(after.value.filter((entry) => !had.has(identity(entry)))),
    gone: unique(before.value.filter((entry) => !has.has(identity(entry)))),
  };
}

/** Each code list of `current` against `previous`: codes new since then, codes gone. */
export function compareCodeLists(
  previous: ScanReport,
  current: ScanReport,
): Readonly<Record<CodeList, CodeChanges>> {
  return {
    stored: changes(previous.stored, current.stored),
    pending: changes(previous.pending, current.pending),
    permanent: changes(previous.permanent, current.permanent),
  };
}

/** The field checks of this record, for the records that keep the same parts (the inspection check's). */
export const REPORT_FIELD_CHECKS = {
  object,
  text,
  textOrNull,
  finite,
  flag,
  list,
  nullable,
  oneOf,
  part,
  ecu,
  codes,
  readiness,
  lamp,
  protocol,
  adapter,
  ReportFormatError,
};
