// The inspection check ("Pre-revisione") over one link, and its mapping into the record the screen draws and
// saves (src/storage/inspection_report.ts): what is saved is what was shown, by construction. Each part is read
// apart: one that fails (an older car refuses service 0A, say) says why beside it; only a lost link fails the
// whole check.
import { pidValue, type PidValue, type PidValueId } from '../../obd/pid_table';
import { measuredValue } from '../../obd/value_outcomes';
import type { ObdService } from '../../obd/obd_service';
import { midName, tidName, isMakerTid, type OnBoardTests } from '../../obd/service06';
import type { VehicleInformation } from '../../obd/service09';
import { isLinkFailure, type EcuInfo } from '../../obd/vehicle_diagnostics';
import {
  INSPECTION_REPORT_FORMAT,
  type InspectionEcu,
  type InspectionReport,
  type ReportSinceClear,
  type ReportTests,
} from '../../storage/inspection_report';
import type { ReportPart } from '../../storage/scan_report';
import { lampPart, readinessPart, reportCodes, reportEcu, type CodeMeaning } from '../dtc/dtc_report';
import { namedEcus } from '../shared/ecu_label';
import { failureReason } from '../shared/failure_text';

/** The values read besides the monitors: distance and warm-ups since the clear, the odometer. */
const SINCE_CLEAR_KM = pidValue('distanceSinceClear');
const SINCE_CLEAR_WARM_UPS = pidValue('warmUpsSinceClear');
const ODOMETER = pidValue('odometer');

async function part<T>(read: () => Promise<T>): Promise<ReportPart<T>> {
  try {
    return { value: await read(), failure: null };
  } catch (failure) {
    if (isLinkFailure(failure)) throw failure;
    return { value: null, failure: failureReason(failure) };
  }
}

/**
 * Runs the whole check on `service`, once connected (`connectAndInit`): the link's identification (0100 and the bitmaps,
 * ATDPN, ATRV), service 09, the monitors (0101, 0141), the three code lists, 0130, 0131 and A6 where the car
 * has them (several per request on CAN), and service 06. `meaning` words each code as the screen shows it.
 */
export async function runInspection(
  service: ObdService,
  meaning: CodeMeaning,
  now: () => number = Date.now,
): Promise<InspectionReport> {
  const link = await service.identifyWholeLink();
  const info = await part(() => service.readVehicleInformation());
  const ecuInfos: EcuInfo[] = (info.value?.ecus ?? []).map((ecu) => ({
    header: ecu.header,
    ownName: ecu.ownName,
  }));
  const monitors = await part(() => service.readMonitorStatus());
  const stored = await part(() => service.readStoredDtcByEcu());
  const pending = await part(() => service.readPendingDtcByEcu());
  const permanent = await part(() => service.readPermanentDtcByEcu());
  const supported = new Set(link.supportedPids);
  const wanted = [SINCE_CLEAR_WARM_UPS, SINCE_CLEAR_KM, ODOMETER]
    .map((entry) => entry.pid)
    .filter((pid) => supported.has(pid));
  const values = link.vehicleAnswered && wanted.length > 0 ? await service.readPids(wanted) : new Map();
  const tests = await part(() => service.readOnBoardTests(link.protocol?.number ?? null));
  const read = (entry: PidValue<PidValueId>) =>
    supported.has(entry.pid) ? measuredValue(values.get(entry.id)) : null;

  const unanswered = link.vehicleFailure ? failureReason(link.vehicleFailure) : 'il veicolo non ha risposto';
  const needsCar = <T>(value: T): ReportPart<T> =>
    link.vehicleAnswered ? { value, failure: null } : { value: null, failure: unanswered };
  const sinceClear: ReportSinceClear = { km: read(SINCE_CLEAR_KM), warmUps: read(SINCE_CLEAR_WARM_UPS) };
  const odometerAsked = supported.has(ODOMETER.pid);
  const odometer: ReportPart<number | null> =
    odometerAsked && read(ODOMETER) === null
      ? { value: null, failure: 'il veicolo non ha dato il valore' }
      : needsCar(read(ODOMETER));
  const protocol = link.protocol;
  const codes = (list: typeof stored) =>
    list.failure !== null ? list : { value: reportCodes(list.value, ecuInfos, meaning), failure: null };
  return {
    format: INSPECTION_REPORT_FORMAT,
    kind: 'inspection',
    takenAt: now(),
    vin: info.value?.vin ?? null,
    protocol:
      protocol === null || protocol.number === '0'
        ? null
        : { number: protocol.number, name: protocol.name, automatic: protocol.automatic },
    adapter: { identity: link.adapter, voltage: link.voltage },
    lamp: lampPart(monitors),
    readiness: readinessPart(monitors),
    stored: codes(stored),
    pending: codes(pending),
    permanent: codes(permanent),
    sinceClear: needsCar(sinceClear),
    odometer,
    ecus: info.failure !== null ? info : { value: inspectionEcus(info.value, ecuInfos), failure: null },
    tests: tests.failure !== null ? tests : { value: reportTests(tests.value, ecuInfos), failure: null },
  };
}

/** Each ECU of service 09 with its name as the screens give it. */
function inspectionEcus(info: VehicleInformation, ecus: readonly EcuInfo[]): InspectionEcu[] {
  const names = namedEcus(ecus);
  return info.ecus.map((entry, index) => ({
    ecu: { header: entry.header, name: names[index].name },
    calibrations: entry.calibrations.map(({ calid, cvn }) => ({ calid, cvn })),
    inUse: entry.inUse && {
      ignition: entry.inUse.ignition,
      generalConditions: entry.inUse.generalConditions,
      ignitionCycles: entry.inUse.ignitionCycles,
      monitors: entry.inUse.monitors.map((monitor) => ({ ...monitor })),
    },
  }));
}

/** The test results with the names of their monitors and tests. */
function reportTests(tests: OnBoardTests, ecus: readonly EcuInfo[]): ReportTests {
  if (tests.kind === 'notOnThisProtocol') return { available: false };
  return {
    available: true,
    results: tests.results.map((result) => ({
      ecu: reportEcu(result.ecu, ecus),
      mid: result.mid,
      monitor: midName(result.mid),
      tid: result.tid,
      test: tidName(result.tid),
      maker: isMakerTid(result.tid),
      raw: { ...result.raw },
      scaled: result.scaled && { ...result.scaled },
      passed: result.passed,
    })),
  };
}
