// The history's texts: a saved report as a readable Italian text and as JSON, its comparison with the report
// before it, a recording as listed. The report's own lines are the trouble-code screen's (read_lines.ts).
import type { RecordingSummary } from '../../storage/recording';
import { STATE_WORDS, fileTimeStamp } from '../../storage/recording_csv';
import type { CodeChanges, CodeList, ReportCode, ReportPart } from '../../storage/scan_report';
import type {
  ClearOutcome,
  ClearRecord,
  ReportComparison,
  ReportSummary,
  StoredReport,
} from '../../storage/store';
import { NO_DESCRIPTION } from '../dtc/dtc_meaning';
import {
  CODE_LIST_TITLES,
  EMPTY_LISTS,
  adapterText,
  codesUnavailableText,
  dateTimeText,
  ecusText,
  freezeFrameLines,
  lampText,
  monitorLine,
  protocolText,
  verdictText,
  vinText,
} from '../dtc/read_lines';
import { storageFailureText } from '../shared/failure_text';
import { formatCount } from '../shared/number_format';

export { EMPTY_LISTS };

/** A saved report's title: "Rapporto del 12/05/2026 09:30:05". */
export function reportTitle(takenAt: number): string {
  return 'Rapporto del ' + dateTimeText(takenAt);
}

/** The lines under a report's title: vehicle, protocol, adapter, ECUs. */
export function reportHeadLines(stored: StoredReport): string[] {
  const { report } = stored;
  const ecus = ecusText(report.ecus.map((ecu) => ecu.name));
  return [
    vinText(report.vin),
    protocolText(report.protocol),
    adapterText(report.adapter),
    ...(ecus === null ? [] : [ecus]),
  ];
}

const CLEAR_OUTCOMES: Readonly<Record<ClearOutcome, string>> = {
  cleared: 'DTC cancellati',
  notCleared: 'non riuscita',
  unknown: 'esito non noto',
};

/** A clear recorded with a report: "Cancellazione del 12/05/2026 09:35:00: DTC cancellati". */
export function clearText(clear: Pick<ClearRecord, 'at' | 'outcome' | 'detail'>): string {
  const text = `Cancellazione del ${dateTimeText(clear.at)}: ${CLEAR_OUTCOMES[clear.outcome]}`;
  return clear.detail === null ? text : `${text} (${clear.detail})`;
}

/** A code as one line: "P0171: Sistema troppo magro (bancata 1), Motore (7E8)". */
export function codeLine(entry: ReportCode): string {
  const text = `${entry.code}: ${entry.meaning ?? NO_DESCRIPTION}`;
  return entry.ecu.header === null ? text : `${text}, ${entry.ecu.name}`;
}

function codeListLines(list: CodeList, part: ReportPart<readonly ReportCode[]>): string[] {
  if (part.failure !== null) return [CODE_LIST_TITLES[list], codesUnavailableText(part.failure)];
  return [
    CODE_LIST_TITLES[list],
    ...(part.value.length === 0 ? [EMPTY_LISTS[list]] : part.value.map(codeLine)),
  ];
}

/** The order the lists are shown and written in: permanent codes first, as on the trouble-code screen. */
export const LIST_ORDER: readonly CodeList[] = ['permanent', 'stored', 'pending'];

/** A saved report as a readable Italian text, section after section as the screen shows them. */
export function reportText(stored: StoredReport): string {
  const { report, clears } = stored;
  const readiness = report.readiness.value;
  const sections: string[][] = [
    ['Vantro: rapporto diagnostico', reportTitle(report.takenAt), ...reportHeadLines(stored)],
    [lampText(report.lamp)],
    ...(readiness
      ? [['Monitor di prontezza (readiness)', verdictText(readiness), ...readiness.monitors.map(monitorLine)]]
      : []),
    freezeFrameLines(report.freezeFrame),
    ...LIST_ORDER.map((list) => codeListLines(list, report[list])),
    ...(clears.length > 0 ? [['Cancellazioni dopo la lettura', ...clears.map(clearText)]] : []),
  ];
  return sections.map((lines) => lines.join('\n')).join('\n\n') + '\n';
}

/** A saved report as JSON: the record as kept, with the clears recorded after it. */
export function reportJson(stored: StoredReport): string {
  const clears = stored.clears.map(({ at, outcome, detail }) => ({ at, outcome, detail }));
  return JSON.stringify({ report: stored.report, clears }, null, 2) + '\n';
}

/** "vantro-rapporto-<read time as yyyymmdd-hhmmss UTC>.txt" or ".json". */
export function reportFileName(takenAt: number, extension: 'txt' | 'json'): string {
  return `vantro-rapporto-${fileTimeStamp(takenAt)}.${extension}`;
}

// ---------------------------------------------------------------------------------------------
// The list of reports and the comparison.

function count(value: number | null): string {
  return value === null ? 'non letti' : String(value);
}

/** A listed report's line under its date: its counts, the lamp, its latest clear. */
export function reportSummaryText(summary: ReportSummary): string {
  const { stored, pending, permanent } = summary.codeCounts;
  const parts = [
    `Memorizzati: ${count(stored)}, in sospeso: ${count(pending)}, permanenti: ${count(permanent)}`,
  ];
  if (summary.lampOn !== null) parts.push(summary.lampOn ? 'spia accesa' : 'spia spenta');
  const clear = summary.lastClear;
  if (clear) parts.push(`ultima cancellazione ${dateTimeText(clear.at)}: ${CLEAR_OUTCOMES[clear.outcome]}`);
  return parts.join('; ');
}

/** What "Confronta con il precedente" found. */
export type ComparisonView =
  | { readonly kind: 'compared'; readonly comparison: ReportComparison }
  | { readonly kind: 'noVin' }
  | { readonly kind: 'noEarlier' };

export const NO_VIN_TO_COMPARE =
  'Confronto non possibile: il rapporto non ha un VIN, quindi non si sa quali rapporti sono dello stesso veicolo.';
export const NO_EARLIER_REPORT = 'Nessun rapporto precedente per questo VIN: non c’è niente da confrontare.';

/** One list's changes: "Nuovi: ..." and "Scomparsi: ...", or why they are not known. */
export function changesLines(changes: CodeChanges): string[] {
  if (!changes.known)
    return ['Non confrontabili: la lettura di questo elenco non è riuscita in uno dei due rapporti'];
  const listed = (entries: readonly ReportCode[]) =>
    entries.length === 0 ? 'nessuno' : entries.map(codeLine).join('; ');
  return [`Nuovi: ${listed(changes.appeared)}`, `Scomparsi: ${listed(changes.gone)}`];
}

/** The heading of a comparison, or the plain sentence that there is none. */
export function comparisonHeading(view: ComparisonView): string {
  switch (view.kind) {
    case 'noVin':
      return NO_VIN_TO_COMPARE;
    case 'noEarlier':
      return NO_EARLIER_REPORT;
    case 'compared':
      return `Confronto con il rapporto del ${dateTimeText(view.comparison.previous.report.takenAt)}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Recordings.

/** A listed recording's lines: VIN, start, end, state (with a failure's words), row count. */
export function recordingSummaryLines(recording: RecordingSummary): string[] {
  let end: string;
  if (recording.state === 'recording') end = 'in corso';
  else if (recording.endedAt !== null) end = dateTimeText(recording.endedAt);
  else if (recording.lastReadingAt !== null)
    end = `non nota (ultima lettura del ${dateTimeText(recording.lastReadingAt)})`;
  else end = 'non nota';
  const failure =
    recording.state === 'failed' && recording.failure ? ': ' + storageFailureText(recording.failure) : '';
  return [
    vinText(recording.vin),
    `Inizio: ${dateTimeText(recording.startedAt)}`,
    `Fine: ${end}`,
    `Registrazione ${STATE_WORDS[recording.state]}${failure}`,
    formatCount(recording.rowCount, 'lettura', 'letture'),
  ];
}
