import { inspectionReport, testResult } from '../../../test-support/inspection_fixtures';
import { engine } from '../../../test-support/storage_fixtures';
import type { InspectionReport } from '../../storage/inspection_report';
import {
  iptLines,
  LAMP_ON_LINE,
  nearLimit,
  NOTHING_IN_THE_WAY,
  odometerLine,
  outcomeLines,
  testLines,
} from './inspection_lines';
import {
  INSPECTION_ACTIONS,
  inspectionFileName,
  inspectionStatusText,
  type InspectionStatus,
} from './inspection_state';

const code = (text: string) => ({ code: text, ecu: engine, meaning: null });
const incomplete = inspectionReport().readiness.value!.monitors.map((m) =>
  m.id === 'evaporativeSystem' ? { ...m, complete: false } : m,
);

describe('the outcome, one line per reason', () => {
  test.each<[string, Partial<InspectionReport>, string[]]>([
    ['nothing in the way', {}, [NOTHING_IN_THE_WAY]],
    [
      'the lamp on, with its codes',
      {
        lamp: { value: { on: true, storedCodeCount: 1 }, failure: null },
        stored: { value: [code('P0420')], failure: null },
        permanent: { value: [code('P0420'), code('P0171')], failure: null },
      },
      [LAMP_ON_LINE, 'Codici di errore presenti: 1 codice memorizzato, 2 codici permanenti.'],
    ],
    [
      'a pending code only',
      { pending: { value: [code('P0300')], failure: null } },
      ['Codici di errore presenti: 1 codice in sospeso.'],
    ],
    [
      'a monitor not complete',
      {
        readiness: { value: { ignition: 'spark', monitors: incomplete, verdict: 'notReady' }, failure: null },
      },
      [
        'Monitor non completati dalla cancellazione dei codici: Sistema evaporativo (EVAP). L’auto non ha ancora ' +
          'concluso l’autodiagnosi di questi sistemi; le fonti consultate sulla revisione non dicono che cosa comporti all’esame.',
      ],
    ],
    [
      'codes cleared recently',
      { sinceClear: { value: { km: 35, warmUps: 2 }, failure: null } },
      ['Codici cancellati di recente: 35 km e 2 riscaldamenti del motore dalla cancellazione.'],
    ],
    [
      'a clear long ago on a car without 0130',
      { sinceClear: { value: { km: 1520, warmUps: null }, failure: null } },
      [NOTHING_IN_THE_WAY],
    ],
    [
      'a failed on-board test',
      {
        tests: { value: { available: true, results: [testResult({ passed: false })] }, failure: null },
      },
      ['Test di bordo (Mode 06) non superati: 1 (Catalizzatore bancata 1).'],
    ],
    [
      'the lamp not read',
      { lamp: { value: null, failure: 'il veicolo non ha risposto' } },
      ['Stato della spia motore non letto: l’esito non è determinabile (il veicolo non ha risposto).'],
    ],
  ])('%s', (_, changes, lines) => {
    const outcome = outcomeLines(inspectionReport(changes));
    expect(outcome).toEqual(lines);
    // "irregolare" only where the lamp is on.
    expect(outcome.some((line) => line.includes('irregolare'))).toBe(lines.includes(LAMP_ON_LINE));
  });
});

describe("the screen's statuses", () => {
  test.each<[InspectionStatus, string, string[]]>([
    [{ kind: 'idle' }, 'Pronto', ['check']],
    [{ kind: 'checking' }, 'Verifica in corso...', ['check']],
    [{ kind: 'checked' }, 'Verifica completata', ['check', 'save', 'share']],
    [
      { kind: 'failed', failure: new Error('connect ECONNREFUSED 127.0.0.1:35000'), hint: null },
      'Errore: connessione rifiutata (connect ECONNREFUSED 127.0.0.1:35000)',
      ['check'],
    ],
  ])('%j reads "%s" and allows %j', (status, text, actions) => {
    expect(inspectionStatusText(status)).toBe(text);
    expect(INSPECTION_ACTIONS[status.kind]).toEqual(actions);
  });
});

describe('values in Italian', () => {
  test('the odometer, or why not; the in-use ratios lowest first', () => {
    expect(odometerLine(inspectionReport())).toBe('Contachilometri (dalla centralina): 123.456,7 km');
    expect(odometerLine(inspectionReport({ odometer: { value: null, failure: null } }))).toBe(
      'Contachilometri: non disponibile su questa auto',
    );
    expect(iptLines(inspectionReport())).toEqual([
      'EGR e/o VVT: rapporto 0,11 (45 su 400 volte)',
      'Catalizzatore bancata 1: rapporto 0,30 (120 su 400 volte)',
    ]);
  });

  test('the test results failed first, then those that cannot be told; near a limit said; the older buses', () => {
    const passed = testResult();
    const near = testResult({
      mid: 0x31,
      monitor: 'EGR bancata 1',
      raw: { value: 23600, min: 0, max: 24590 },
      scaled: { value: 0.7198, min: 0, max: 0.75, unit: '', decimals: 4 },
    });
    const failed = testResult({
      mid: 0x3c,
      monitor: 'EVAP',
      test: 'Test del costruttore 88',
      passed: false,
      raw: { value: 720, min: 0, max: 480 },
      scaled: { value: 180, min: 0, max: 120, unit: 'Pa/s', decimals: 1 },
    });
    const unknown = testResult({
      maker: false,
      test: 'Tempo',
      scaled: null,
      passed: null,
      raw: { value: 5, min: 0, max: 1 },
    });
    const lines = testLines(
      inspectionReport({
        tests: { value: { available: true, results: [passed, near, unknown, failed] }, failure: null },
      }),
    );
    expect(lines).toEqual([
      'NON SUPERATO — EVAP · Test del costruttore 88: 180,0 Pa/s (limiti 0,0–120,0 Pa/s); valore grezzo 0x02D0 (limiti 0x0000–0x01E0) [Motore]',
      'esito non determinabile — Catalizzatore bancata 1 · Tempo: valore grezzo 0x0005 (limiti 0x0000–0x0001); unità e scala non note [Motore]',
      'superato — Catalizzatore bancata 1 · Test del costruttore 80: 0,2998 (limiti 0,0000–0,7500); valore grezzo 0x2666 (limiti 0x0000–0x600E) [Motore]',
      'superato, vicino al limite — EGR bancata 1 · Test del costruttore 80: 0,7198 (limiti 0,0000–0,7500); valore grezzo 0x5C30 (limiti 0x0000–0x600E) [Motore]',
    ]);
    // A count of 0 against a minimum of 0 is no limit to be near.
    expect(
      nearLimit(
        testResult({
          raw: { value: 0, min: 0, max: 65535 },
          scaled: { value: 0, min: 0, max: 65535, unit: '', decimals: 0 },
        }),
      ),
    ).toBe(false);
    expect(testLines(inspectionReport({ tests: { value: { available: false }, failure: null } }))).toEqual([
      'Risultati dei test di bordo (Mode 06) non disponibili su questo protocollo',
    ]);
  });

  test("a shared file is named by the check's time, never by a text from the car", () => {
    expect(inspectionFileName(inspectionReport({ vin: '../../x' }), 'pdf')).toBe(
      'vantro-pre-revisione-2026-05-12T09-30-00.pdf',
    );
  });
});
