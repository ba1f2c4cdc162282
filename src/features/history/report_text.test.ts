// The history's texts: a saved report shared as text and as JSON, the comparison, a recording as listed.
import { HOSTILE_TEXTS, code, scanReport } from '../../../test-support/storage_fixtures';
import type { RecordingSummary } from '../../storage/recording';
import type { StoredReport } from '../../storage/store';
import { dateTimeText } from '../dtc/read_lines';
import {
  changesLines,
  comparisonHeading,
  recordingSummaryLines,
  reportFileName,
  reportJson,
  reportSummaryText,
  reportText,
} from './report_text';

const takenAt = new Date(2026, 4, 12, 9, 30, 5).getTime();
const clearedAt = new Date(2026, 4, 12, 9, 41, 0).getTime();

const stored: StoredReport = {
  id: 7,
  report: scanReport({ takenAt }),
  clears: [
    { id: 1, at: clearedAt, outcome: 'cleared', detail: null },
    {
      id: 2,
      at: clearedAt + 60_000,
      outcome: 'unknown',
      detail: 'Esito non noto. Codici riletti: nessun codice presente.',
    },
  ],
};

describe('a saved report shared', () => {
  test('as a readable Italian text, section after section as the screen shows them, dated', () => {
    expect(reportText(stored)).toBe(
      [
        'Vantro: rapporto diagnostico',
        'Rapporto del 12/05/2026 09:30:05',
        'VIN WMWZZZ3CZDT123456',
        'Protocollo ISO 15765-4 CAN (ID 11 bit, 500 kbaud) (automatico)',
        'Adapter ELM327 v1.5, 12,6 V',
        'Centraline: Motore, Cambio',
        '',
        'Spia motore (MIL): accesa, 2 codici memorizzati',
        '',
        'Monitor di prontezza (readiness)',
        'Non pronta per la revisione: 1 monitor non completato (Catalizzatore)',
        'Mancata accensione (continuo): completato',
        'Catalizzatore: non completato',
        '',
        'Freeze frame di P0171, Motore',
        'Giri motore: 2.140 rpm',
        'Temperatura liquido: -7 °C',
        'Non attribuibili alla centralina che ha memorizzato il codice (più centraline rispondono in modo ' +
          'diverso senza intestazioni): Velocità',
        '',
        'Permanenti (Mode 0A)',
        'P0420: Efficienza catalizzatore sotto soglia (banco 1), Motore',
        '',
        'Stored (Mode 03)',
        'P0171: Sistema troppo magro (banco 1), Motore',
        'P0420: Efficienza catalizzatore sotto soglia (banco 1), Motore',
        '',
        'Pending (Mode 07)',
        'P0300: Rilevata mancata accensione casuale/multipla, Motore',
        '',
        'Cancellazioni dopo la lettura',
        'Cancellazione del 12/05/2026 09:41:00: DTC cancellati',
        'Cancellazione del 12/05/2026 09:42:00: esito non noto (Esito non noto. Codici riletti: nessun codice presente.)',
        '',
      ].join('\n'),
    );
  });

  test('a part that failed says why; an empty list says so; a code without meaning or ECU says so too', () => {
    const text = reportText({
      id: 1,
      clears: [],
      report: scanReport({
        vin: null,
        protocol: null,
        adapter: { identity: null, voltage: null },
        ecus: [],
        lamp: { value: null, failure: 'Richiesta 0101 rifiutata' },
        readiness: { value: null, failure: 'Richiesta 0101 rifiutata' },
        freezeFrame: { value: null, failure: null },
        permanent: { value: null, failure: 'servizio 0A non supportato' },
        stored: { value: [], failure: null },
        pending: { value: [code('43 01', { header: null, name: 'Centralina' })], failure: null },
      }),
    });
    expect(text.split('\n\n')).toEqual([
      expect.stringMatching(
        /\nVIN non disponibile\nProtocollo non rilevato\nAdapter non identificato, tensione non disponibile$/,
      ),
      'Spia motore (MIL): non disponibile. Richiesta 0101 rifiutata',
      'Nessun freeze frame memorizzato',
      'Permanenti (Mode 0A)\nNon disponibili. servizio 0A non supportato',
      'Stored (Mode 03)\nNessun codice memorizzato',
      'Pending (Mode 07)\n43 01: Descrizione non disponibile\n',
    ]);
  });

  test('as JSON: the record as kept and its clears, every text from the car unchanged', () => {
    for (const vin of HOSTILE_TEXTS) {
      const hostile: StoredReport = { ...stored, report: { ...stored.report, vin } };
      expect(JSON.parse(reportJson(hostile))).toEqual({
        report: hostile.report,
        clears: [
          { at: clearedAt, outcome: 'cleared', detail: null },
          { at: clearedAt + 60_000, outcome: 'unknown', detail: stored.clears[1].detail },
        ],
      });
      expect(reportText(hostile)).toContain('\nVIN ' + vin + '\n');
    }
  });

  test('the files are named by the read time alone, never by a text from the car', () => {
    expect(reportFileName(Date.UTC(2026, 4, 12, 9, 30, 5), 'txt')).toBe(
      'vantro-rapporto-20260512-093005.txt',
    );
    expect(reportFileName(Date.UTC(2026, 4, 12, 9, 30, 5), 'json')).toBe(
      'vantro-rapporto-20260512-093005.json',
    );
  });
});

describe('the list and the comparison', () => {
  test('a listed report: its counts (unknown where a list failed), the lamp, its latest clear', () => {
    expect(
      reportSummaryText({
        id: 1,
        takenAt,
        vin: null,
        codeCounts: { stored: 2, pending: 0, permanent: null },
        lampOn: true,
        lastClear: { id: 3, at: clearedAt, outcome: 'notCleared', detail: 'Errore: rifiutata' },
      }),
    ).toBe(
      'Memorizzati: 2, in sospeso: 0, permanenti: non letti; spia accesa; ultima cancellazione 12/05/2026 09:41:00: non riuscita',
    );
  });

  test('codes new and gone, each with its ECU; a list that could not be compared says so', () => {
    expect(
      changesLines({
        known: true,
        appeared: [code('P0300', { header: '7E8', name: 'Motore (7E8)' }, 'Mancata accensione')],
        gone: [],
      }),
    ).toEqual(['Nuovi: P0300: Mancata accensione, Motore (7E8)', 'Scomparsi: nessuno']);
    expect(changesLines({ known: false })).toEqual([
      'Non confrontabili: la lettura di questo elenco non è riuscita in uno dei due rapporti',
    ]);
    expect(comparisonHeading({ kind: 'noVin' })).toMatch(
      /^Confronto non possibile: il rapporto non ha un VIN/,
    );
    expect(comparisonHeading({ kind: 'noEarlier' })).toMatch(/^Nessun rapporto precedente per questo VIN/);
  });
});

describe('a recording as listed', () => {
  const recording: RecordingSummary = {
    id: 4,
    vin: HOSTILE_TEXTS[1],
    startedAt: takenAt,
    endedAt: null,
    state: 'interrupted',
    failure: null,
    pids: [],
    rowCount: 10,
    lastReadingAt: takenAt + 9_000,
  };

  test.each<[string, Partial<RecordingSummary>, string, string]>([
    [
      'stopped',
      { state: 'stopped', endedAt: takenAt + 20_000 },
      'Fine: 12/05/2026 09:30:25',
      'Registrazione completata',
    ],
    [
      'interrupted',
      {},
      'Fine: non nota (ultima lettura del 12/05/2026 09:30:14)',
      'Registrazione interrotta',
    ],
    [
      'failed',
      { state: 'failed', failure: { kind: 'full', operation: 'write', reason: 'database or disk is full' } },
      'Fine: non nota (ultima lettura del 12/05/2026 09:30:14)',
      "Registrazione fermata per errore: memoria piena, scrittura dell'archivio non riuscita (database or disk is full)",
    ],
    ['being made', { state: 'recording' }, 'Fine: in corso', 'Registrazione in corso'],
  ])('%s', (_, change, end, state) => {
    expect(recordingSummaryLines({ ...recording, ...change })).toEqual([
      'VIN ' + HOSTILE_TEXTS[1],
      'Inizio: ' + dateTimeText(takenAt),
      end,
      state,
      '10 letture',
    ]);
  });
});
