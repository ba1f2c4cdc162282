// The Italian lines of a read, from its parts as a scan report keeps them (src/storage/scan_report.ts): the
// trouble-code screen shows a live read through them, the history a saved one, and a shared report is
// written with them, so a read reads the same wherever it is shown.
import { hex2 } from '../../obd/hex';
import { DASHBOARD_FIELDS, DASHBOARD_VALUES, pidValue, type PidValueId } from '../../obd/pid_table';
import type {
  CodeList,
  ReportFreezeFrame,
  ReportLamp,
  ReportMonitor,
  ReportPart,
  ReportReadiness,
} from '../../storage/scan_report';
import { formatQuantity, withUnit } from '../shared/number_format';

/** A freeze-frame value's key in a report: the service-01 request of its PID ("010C"). */
export function freezeFrameKey(id: PidValueId): string {
  return '01' + hex2(pidValue(id).pid);
}

/** The decimals of each freeze-frame value, by its key in a report: the command table's. */
const DECIMALS_BY_KEY: ReadonlyMap<string, number> = new Map(
  DASHBOARD_FIELDS.map((field) => [
    freezeFrameKey(DASHBOARD_VALUES[field]),
    pidValue(DASHBOARD_VALUES[field]).decimals,
  ]),
);

/** "2 codici memorizzati", "1 codice memorizzato", "nessun codice memorizzato". */
function codeCount(count: number): string {
  if (count === 0) return 'nessun codice memorizzato';
  return count === 1 ? '1 codice memorizzato' : `${count} codici memorizzati`;
}

/** The warning lamp's line. */
export function lampText(lamp: ReportPart<ReportLamp | null>): string {
  if (lamp.failure !== null) return 'Spia motore (MIL): non disponibile. ' + lamp.failure;
  if (lamp.value === null) return 'Spia motore (MIL): il veicolo non ha fornito lo stato';
  return `Spia motore (MIL): ${lamp.value.on ? 'accesa' : 'spenta'}, ${codeCount(lamp.value.storedCodeCount)}`;
}

/** The readiness verdict's line. */
export function verdictText({ verdict, monitors }: Pick<ReportReadiness, 'verdict' | 'monitors'>): string {
  if (verdict === 'unknown')
    return 'Prontezza per la revisione non determinabile: il veicolo non indica monitor di prontezza';
  if (verdict === 'ready') return 'Pronta per la revisione: tutti i monitor supportati sono completati';
  const incomplete = monitors.filter((monitor) => !monitor.continuous && !monitor.complete);
  // Every monitor complete and still not ready: the lamp was on, which fails an inspection's OBD check.
  if (incomplete.length === 0)
    return 'Non pronta per la revisione: i monitor supportati sono completati, ma la spia motore è accesa';
  const names = incomplete.map((monitor) => monitor.name).join(', ');
  const count =
    incomplete.length === 1 ? '1 monitor non completato' : `${incomplete.length} monitor non completati`;
  return `Non pronta per la revisione: ${count} (${names})`;
}

export function monitorLine(monitor: ReportMonitor): string {
  return `${monitor.name}${monitor.continuous ? ' (continuo)' : ''}: ${monitor.complete ? 'completato' : 'non completato'}`;
}

/** A freeze-frame value as shown, in Italian: with the decimals of its kind, every digit for a kind not known here. */
function valueText(key: string, value: number, unit: string): string {
  const decimals = DECIMALS_BY_KEY.get(key);
  return decimals === undefined
    ? withUnit(String(value).replace('.', ','), unit)
    : formatQuantity(value, decimals, unit);
}

/**
 * The freeze frame's lines: its code and ECU, then one line per value; the values that cannot be
 * attributed to the ECU that stored the code are named, never shown.
 */
export function freezeFrameLines(part: ReportPart<ReportFreezeFrame | null>): string[] {
  if (part.failure !== null) return ['Freeze frame non disponibile. ' + part.failure];
  const frame = part.value;
  if (frame === null) return ['Nessun freeze frame memorizzato'];
  const values = frame.values.map(({ key, name, unit, value }) => `${name}: ${valueText(key, value, unit)}`);
  const unattributed =
    frame.unattributed.length === 0
      ? []
      : [
          'Non attribuibili alla centralina che ha memorizzato il codice (più centraline rispondono in modo ' +
            'diverso senza intestazioni): ' +
            frame.unattributed.map((entry) => entry.name).join(', '),
        ];
  return [`Freeze frame di ${frame.code}, ${frame.ecu.name}`, ...values, ...unattributed];
}

/** Each code list's heading. */
export const CODE_LIST_TITLES: Readonly<Record<CodeList, string>> = {
  stored: 'Stored (Mode 03)',
  pending: 'Pending (Mode 07)',
  permanent: 'Permanenti (Mode 0A)',
};

/** What an empty list says once the car has been read. */
export const NO_STORED_CODES = 'Nessun codice memorizzato';
export const NO_PENDING_CODES = 'Nessun codice in sospeso';
export const NO_PERMANENT_CODES = 'Nessun codice permanente';

/** What each empty list says, on the trouble-code screen once read and in a saved report. */
export const EMPTY_LISTS: Readonly<Record<CodeList, string>> = {
  stored: NO_STORED_CODES,
  pending: NO_PENDING_CODES,
  permanent: NO_PERMANENT_CODES,
};

/** A list of codes that could not be read: why. */
export function codesUnavailableText(failure: string): string {
  return 'Non disponibili. ' + failure;
}

// ---------------------------------------------------------------------------------------------
// Who was read: the vehicle, the protocol, the adapter, the ECUs.

export { adapterText, ecusText, protocolText, vinText } from '../shared/vehicle_lines';

// ---------------------------------------------------------------------------------------------
// Dates, as the phone's clock reads them.

const two = (n: number) => String(n).padStart(2, '0');

/** "12/05/2026 09:30:05", in the phone's time zone. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
