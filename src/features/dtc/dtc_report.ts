// A read of the trouble-code screen as the parts of a scan report (src/storage/scan_report.ts). The screen
// draws its live read from these parts and saves them whole, so a saved report holds what the screen
// showed: the ECU names, the Italian meanings, the readiness verdict.
import { readinessVerdict } from '../../obd/j1979';
import { entryText } from '../../obd/dtc_decoder';
import { pidValue, type PidValueId } from '../../obd/pid_table';
import type {
  DtcEntry,
  EcuInfo,
  FreezeFrame,
  MonitorReport,
  VehicleIdentity,
} from '../../obd/vehicle_diagnostics';
import {
  SCAN_REPORT_FORMAT,
  type ReadinessVerdict,
  type ReportCode,
  type ReportEcu,
  type ReportFreezeFrame,
  type ReportLamp,
  type ReportPart,
  type ReportReadiness,
  type ScanReport,
} from '../../storage/scan_report';
import { ecuLabel, namedEcus } from '../shared/ecu_label';
import type { DtcDiagnostics, Outcome } from './dtc_diagnostics';
import { freezeFrameKey } from './read_lines';

/** What one read of the screen gathered. */
export interface DtcRead {
  /** When the read ended, ms since 1970-01-01 UTC. */
  readonly takenAt: number;
  readonly vehicle: Pick<VehicleIdentity, 'vin' | 'protocol' | 'adapter' | 'voltage'>;
  /** The ECUs that answered, with their own names where the car gives them. */
  readonly ecus: readonly EcuInfo[];
  readonly stored: readonly DtcEntry[];
  readonly pending: readonly DtcEntry[];
  readonly diagnostics: DtcDiagnostics;
}

/** What the screen says a code means (null: nothing, "Descrizione non disponibile" is shown). */
export type CodeMeaning = (code: string) => string | null;

/** The ECU with `header` as the screen names it. */
export function reportEcu(header: string | null, ecus: readonly EcuInfo[]): ReportEcu {
  return { header, name: ecuLabel(header, ecus) };
}

/**
 * An entry as the report keeps it: a code with its ECU and meaning; an answer that could not be decoded as the
 * text the adapter sent, with no ECU and no meaning ("Descrizione non disponibile" on the screen).
 */
export function reportCode(entry: DtcEntry, ecus: readonly EcuInfo[], meaning: CodeMeaning): ReportCode {
  if (entry.kind === 'undecoded')
    return { code: entryText(entry), ecu: reportEcu(null, ecus), meaning: null };
  return { code: entry.code, ecu: reportEcu(entry.ecu, ecus), meaning: meaning(entry.code) };
}

export function reportCodes(
  entries: readonly DtcEntry[],
  ecus: readonly EcuInfo[],
  meaning: CodeMeaning,
): ReportCode[] {
  return entries.map((entry) => reportCode(entry, ecus, meaning));
}

/** A part that was read, or its failure, with its value mapped. */
function mapPart<T, U>(outcome: Outcome<T>, map: (value: T) => U): ReportPart<U> {
  return outcome.failure !== null
    ? { value: null, failure: outcome.failure }
    : { value: map(outcome.value), failure: null };
}

export function lampPart(monitors: Outcome<MonitorReport | null>): ReportPart<ReportLamp | null> {
  return mapPart(monitors, (report) =>
    report === null ? null : { on: report.milOn, storedCodeCount: report.storedCodeCount },
  );
}

/**
 * Whether the car is ready for an emissions inspection: `unknown` without a supported non-continuous
 * monitor (an "all complete" would hold of nothing), `notReady` with one incomplete or with the lamp
 * commanded on (an inspection's OBD check fails then, whatever the monitors say).
 */
export function verdictOf(report: Pick<MonitorReport, 'monitors' | 'milOn'>): ReadinessVerdict {
  if (report.monitors.every((monitor) => monitor.continuous)) return 'unknown';
  return readinessVerdict(report.monitors).ready && !report.milOn ? 'ready' : 'notReady';
}

export function readinessPart(monitors: Outcome<MonitorReport | null>): ReportPart<ReportReadiness | null> {
  return mapPart(monitors, (report) =>
    report === null
      ? null
      : {
          ignition: report.ignition,
          monitors: report.monitors.map(({ id, name, continuous, complete }) => ({
            id,
            name,
            continuous,
            complete,
          })),
          verdict: verdictOf(report),
        },
  );
}

/** A freeze-frame value as a report names it: the request of its PID, and the command table's name. */
function valueKey(id: PidValueId): { key: string; name: string } {
  return { key: freezeFrameKey(id), name: pidValue(id).name };
}

export function freezeFramePart(
  outcome: Outcome<FreezeFrame | null>,
  ecus: readonly EcuInfo[],
): ReportPart<ReportFreezeFrame | null> {
  return mapPart(outcome, (frame) =>
    frame === null
      ? null
      : {
          code: frame.code,
          ecu: reportEcu(frame.ecu, ecus),
          values: frame.values.map(({ id, value }) => ({ ...valueKey(id), unit: pidValue(id).unit, value })),
          unattributed: frame.unattributed.map(valueKey),
        },
  );
}

export function permanentPart(
  diagnostics: DtcDiagnostics,
  ecus: readonly EcuInfo[],
  meaning: CodeMeaning,
): ReportPart<readonly ReportCode[]> {
  return mapPart(diagnostics.permanent, (entries) => reportCodes(entries, ecus, meaning));
}

/** The whole read as a scan report, each code with the meaning the screen shows. */
export function toScanReport(read: DtcRead, meaning: CodeMeaning): ScanReport {
  const { vehicle, ecus, diagnostics } = read;
  const protocol = vehicle.protocol;
  return {
    format: SCAN_REPORT_FORMAT,
    takenAt: read.takenAt,
    vin: vehicle.vin,
    // "0": the adapter had found no protocol, so none is known.
    protocol:
      protocol === null || protocol.number === '0'
        ? null
        : { number: protocol.number, name: protocol.name, automatic: protocol.automatic },
    adapter: { identity: vehicle.adapter, voltage: vehicle.voltage },
    ecus: namedEcus(ecus).map(({ ecu, name }) => ({ header: ecu.header, name })),
    lamp: lampPart(diagnostics.monitors),
    readiness: readinessPart(diagnostics.monitors),
    freezeFrame: freezeFramePart(diagnostics.freezeFrame, ecus),
    stored: { value: reportCodes(read.stored, ecus, meaning), failure: null },
    pending: { value: reportCodes(read.pending, ecus, meaning), failure: null },
    permanent: permanentPart(diagnostics, ecus, meaning),
  };
}
