// The Italian lines of an inspection check, from the record as it is saved (src/storage/inspection_report.ts):
// the screen, the saved check in the history, the shared text and the PDF all say the same.
//
// What the outcome says of the revisione follows the sources in docs/decisions.md ("The pre-revisione check"):
// the lamp on is the one reason worded as an "irregolare" outcome; the other lines say what the car reports and
// no more.
import type {
  InspectionEcu,
  InspectionReport,
  ReportIptMonitor,
  ReportTest,
} from '../../storage/inspection_report';
import type { ReportCode, ReportPart } from '../../storage/scan_report';
import { monitorLine, verdictText } from '../dtc/read_lines';
import { formatItalian, formatQuantity } from '../shared/number_format';

// ---------------------------------------------------------------------------------------------
// The outcome: one line per reason.

/** A clear counts as recent under this distance or this many warm-ups (the app's own threshold). */
export const RECENT_CLEAR = { km: 100, warmUps: 10 } as const;

/** The one line that names the revisione's "irregolare" outcome: the lamp on. */
export const LAMP_ON_LINE =
  'Spia motore (MIL) accesa: con la spia accesa la revisione ha esito "irregolare" per le auto M1 e N1 ' +
  'immatricolate dal 1° settembre 2009 (circolare della Motorizzazione n. 33287 del 7 novembre 2023, come ' +
  'riportata dalla stampa di settore).';

export const NOTHING_IN_THE_WAY =
  'Nessun impedimento rilevato: spia motore spenta, nessun codice di errore, monitor completati.';

function countWord(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function codeCount(part: ReportPart<readonly ReportCode[]>): number {
  return part.value?.length ?? 0;
}

/** What stands in the way of the revisione, or that nothing does, one line per reason. */
export function outcomeLines(report: InspectionReport): string[] {
  const lines: string[] = [];
  const lamp = report.lamp;
  if (lamp.failure !== null || lamp.value === null) {
    lines.push(
      'Stato della spia motore non letto: l’esito non è determinabile' +
        (lamp.failure !== null ? ` (${lamp.failure}).` : '.'),
    );
  } else if (lamp.value.on) {
    lines.push(LAMP_ON_LINE);
  }
  const counts = [
    [codeCount(report.stored), 'memorizzato', 'memorizzati'],
    [codeCount(report.pending), 'in sospeso', 'in sospeso'],
    [codeCount(report.permanent), 'permanente', 'permanenti'],
  ] as const;
  const present = counts.filter(([count]) => count > 0);
  if (present.length > 0)
    lines.push(
      'Codici di errore presenti: ' +
        present.map(([count, one, many]) => countWord(count, `codice ${one}`, `codici ${many}`)).join(', ') +
        '.',
    );
  const readiness = report.readiness.value;
  const incomplete = readiness?.monitors.filter((monitor) => !monitor.continuous && !monitor.complete) ?? [];
  if (incomplete.length > 0)
    lines.push(
      `Monitor non completati dalla cancellazione dei codici: ${incomplete.map((m) => m.name).join(', ')}. ` +
        'L’auto non ha ancora concluso l’autodiagnosi di questi sistemi; le fonti consultate sulla revisione ' +
        'non dicono che cosa comporti all’esame.',
    );
  const since = report.sinceClear.value;
  if (
    since &&
    ((since.km !== null && since.km < RECENT_CLEAR.km) ||
      (since.warmUps !== null && since.warmUps < RECENT_CLEAR.warmUps))
  ) {
    const parts = [
      since.km !== null ? `${formatItalian(since.km, 0)} km` : null,
      since.warmUps !== null
        ? countWord(since.warmUps, 'riscaldamento del motore', 'riscaldamenti del motore')
        : null,
    ].filter((text): text is string => text !== null);
    lines.push(`Codici cancellati di recente: ${parts.join(' e ')} dalla cancellazione.`);
  }
  const failed = report.tests.value?.available
    ? report.tests.value.results.filter((t) => t.passed === false)
    : [];
  if (failed.length > 0)
    lines.push(
      `Test di bordo (Mode 06) non superati: ${failed.length} (${[...new Set(failed.map((t) => t.monitor))].join(', ')}).`,
    );
  const lampOff = lamp.value !== null && !lamp.value.on;
  if (lines.length === 0 && lampOff) lines.push(NOTHING_IN_THE_WAY);
  return lines;
}

// ---------------------------------------------------------------------------------------------
// Identity.

export const COMPARE_WITH_DOCUMENTS = 'Confronta con il libretto';
export const NO_ODOMETER = 'non disponibile su questa auto';

export function vinLine(report: InspectionReport): string {
  return report.vin === null ? 'VIN: non fornito dalla centralina' : `VIN (dalla centralina): ${report.vin}`;
}

export function odometerLine(report: InspectionReport): string {
  const odometer = report.odometer;
  if (odometer.failure !== null) return `Contachilometri: non letto (${odometer.failure})`;
  if (odometer.value === null) return `Contachilometri: ${NO_ODOMETER}`;
  return `Contachilometri (dalla centralina): ${formatQuantity(odometer.value, 1, 'km')}`;
}

/** One ECU's lines: its name, then each calibration "CALID … · CVN …". */
export function ecuLines(ecu: InspectionEcu): string[] {
  const calibrations =
    ecu.calibrations.length === 0
      ? ['Nessun CALID/CVN fornito']
      : ecu.calibrations.map(
          ({ calid, cvn }) => `CALID ${calid ?? 'non fornito'} · CVN ${cvn ?? 'non fornito'}`,
        );
  return [ecu.ecu.name, ...calibrations];
}

export function ecusUnavailableLine(failure: string): string {
  return `Centraline (Mode 09) non lette: ${failure}`;
}

// ---------------------------------------------------------------------------------------------
// Readiness and the in-use counters.

export function readinessLines(report: InspectionReport): string[] {
  const part = report.readiness;
  if (part.failure !== null) return [`Monitor di prontezza non letti: ${part.failure}`];
  if (part.value === null) return ['Il veicolo non ha fornito lo stato dei monitor'];
  return [verdictText(part.value), ...part.value.monitors.map(monitorLine)];
}

/** Every ECU's in-use monitors, lowest ratio first; those whose conditions were never met last. */
export function iptMonitors(report: InspectionReport): { ecu: string; monitor: ReportIptMonitor }[] {
  const all = (report.ecus.value ?? []).flatMap((entry) =>
    (entry.inUse?.monitors ?? []).map((monitor) => ({ ecu: entry.ecu.name, monitor })),
  );
  return all.sort((x, y) => (x.monitor.ratio ?? Infinity) - (y.monitor.ratio ?? Infinity));
}

export function iptLine({ monitor }: { monitor: ReportIptMonitor }): string {
  const counts = `${formatItalian(monitor.completions, 0)} su ${formatItalian(monitor.conditions, 0)}`;
  if (monitor.ratio === null) return `${monitor.name}: condizioni mai verificate (${counts})`;
  return `${monitor.name}: rapporto ${formatItalian(monitor.ratio, 2)} (${counts} volte)`;
}

export function iptLines(report: InspectionReport): string[] {
  if (report.ecus.failure !== null) return [ecusUnavailableLine(report.ecus.failure)];
  const monitors = iptMonitors(report);
  if (monitors.length === 0) return ['Contatori di prestazione in uso (IPT) non forniti dal veicolo'];
  return monitors.map(iptLine);
}

// ---------------------------------------------------------------------------------------------
// Service 06.

/** The results failed first, then those that cannot be told, then those passed; each group in read order. */
export function testsFailedFirst(results: readonly ReportTest[]): ReportTest[] {
  const rank = (test: ReportTest) => (test.passed === false ? 0 : test.passed === null ? 1 : 2);
  return results
    .map((test, index) => ({ test, index }))
    .sort((x, y) => rank(x.test) - rank(y.test) || x.index - y.index)
    .map(({ test }) => test);
}

/**
 * A passed result within a tenth of its range of a limit. A minimum of raw 0000 or a maximum of raw FFFF is no
 * limit to be near (a count of 0 misfires is not near failing).
 */
export function nearLimit(test: ReportTest): boolean {
  const scaled = test.scaled;
  if (!scaled || test.passed !== true) return false;
  const margin = (scaled.max - scaled.min) / 10;
  if (margin <= 0) return false;
  const nearMin = test.raw.min !== 0x0000 && scaled.value - scaled.min < margin;
  const nearMax = test.raw.max !== 0xffff && scaled.max - scaled.value < margin;
  return nearMin || nearMax;
}

export function testVerdict(test: ReportTest): string {
  if (test.passed === false) return 'NON SUPERATO';
  if (test.passed === null) return 'esito non determinabile';
  return nearLimit(test) ? 'superato, vicino al limite' : 'superato';
}

const hexWord = (word: number) => '0x' + word.toString(16).toUpperCase().padStart(4, '0');

/** A result's title: its monitor and its test. */
export function testTitle(test: ReportTest): string {
  return `${test.monitor} · ${test.test}`;
}

/** A result's value and limits with its unit; the raw words where the scaling is not known or the test is the maker's. */
export function testDetail(test: ReportTest): string {
  const raw = `valore grezzo ${hexWord(test.raw.value)} (limiti ${hexWord(test.raw.min)}–${hexWord(test.raw.max)})`;
  const scaled = test.scaled;
  if (!scaled) return `${raw}; unità e scala non note`;
  const { decimals, unit } = scaled;
  const values =
    `${formatQuantity(scaled.value, decimals, unit)} (limiti ${formatItalian(scaled.min, decimals)}–` +
    `${formatQuantity(scaled.max, decimals, unit)})`;
  return test.maker ? `${values}; ${raw}` : values;
}

export function testLine(test: ReportTest): string {
  return `${testVerdict(test)} — ${testTitle(test)}: ${testDetail(test)} [${test.ecu.name}]`;
}

export const TESTS_NOT_ON_THIS_PROTOCOL =
  'Risultati dei test di bordo (Mode 06) non disponibili su questo protocollo';

export function testLines(report: InspectionReport): string[] {
  const part = report.tests;
  if (part.failure !== null) return [`Test di bordo (Mode 06) non letti: ${part.failure}`];
  if (!part.value.available) return [TESTS_NOT_ON_THIS_PROTOCOL];
  if (part.value.results.length === 0) return ['Il veicolo non ha fornito risultati dei test di bordo'];
  return testsFailedFirst(part.value.results).map(testLine);
}

// ---------------------------------------------------------------------------------------------
// The whole check as sections: the shared text and the PDF.

export interface InspectionSection {
  readonly heading: string;
  readonly lines: readonly string[];
}

function codeLines(title: string, part: ReportPart<readonly ReportCode[]>): string[] {
  if (part.failure !== null) return [`${title}: non letti (${part.failure})`];
  if (part.value.length === 0) return [`${title}: nessuno`];
  return [
    `${title}:`,
    ...part.value.map((entry) => `  ${entry.code} ${entry.meaning ?? ''} [${entry.ecu.name}]`.trimEnd()),
  ];
}

export function inspectionSections(report: InspectionReport, takenAtText: string): InspectionSection[] {
  const ecus =
    report.ecus.failure !== null
      ? [ecusUnavailableLine(report.ecus.failure)]
      : report.ecus.value.length === 0
        ? ['Nessuna centralina ha fornito CALID e CVN']
        : report.ecus.value.flatMap(ecuLines);
  return [
    { heading: 'Esito', lines: [`Verifica del ${takenAtText}`, ...outcomeLines(report)] },
    {
      heading: 'Identità',
      lines: [vinLine(report), COMPARE_WITH_DOCUMENTS, odometerLine(report), ...ecus],
    },
    { heading: 'Prontezza (readiness)', lines: readinessLines(report) },
    { heading: 'Contatori di prestazione in uso (IPT), dal più basso', lines: iptLines(report) },
    { heading: 'Test di bordo (Mode 06), non superati per primi', lines: testLines(report) },
    {
      heading: 'Codici di errore',
      lines: [
        ...codeLines('Memorizzati (Mode 03)', report.stored),
        ...codeLines('In sospeso (Mode 07)', report.pending),
        ...codeLines('Permanenti (Mode 0A)', report.permanent),
      ],
    },
  ];
}

/** The check as readable text: each section's heading, then its lines. */
export function inspectionText(report: InspectionReport, takenAtText: string): string {
  return ['Vantro: verifica pre-revisione', '']
    .concat(
      inspectionSections(report, takenAtText).flatMap((section) => [
        section.heading.toUpperCase(),
        ...section.lines,
        '',
      ]),
    )
    .join('\n');
}
