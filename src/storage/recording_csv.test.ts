import * as fc from 'fast-check';

import { DASHBOARD_PIDS, HOSTILE_TEXTS } from '../../test-support/storage_fixtures';
import { WaSqliteEngine } from '../../test-support/wa_sqlite';
import type { RecordedPid, RecordedRow, RecordedValue } from './recording';
import {
  CsvFormatError,
  csvFileName,
  csvHead,
  csvRows,
  exportRecordingCsv,
  numberCell,
  readRecordingCsv,
  type CsvRecordingHead,
} from './recording_csv';
import { openStore } from './store';

const START = Date.UTC(2026, 4, 12, 9, 0);

const head = (changes: Partial<CsvRecordingHead> = {}): CsvRecordingHead => ({
  vin: 'WMWZZZ3CZDT123456',
  startedAt: START,
  endedAt: START + 60_000,
  state: 'stopped',
  pids: DASHBOARD_PIDS,
  ...changes,
});

const m = (value: number): RecordedValue => ({ source: 'measured', value });
const s = (value: number): RecordedValue => ({ source: 'simulated', value });
const absent: RecordedValue = { source: 'absent' };

const rows: RecordedRow[] = [
  {
    seq: 0,
    at: START,
    values: { '010C': m(1726), '010D': s(52.5), '0105': absent, '0110': m(-0.125), ATRV: m(12.6) },
  },
  {
    seq: 1,
    at: START + 12_250,
    values: { '010C': m(0.000001), '010D': m(1e21), '0105': m(90), '0110': absent, ATRV: s(14) },
  },
];

/** The file's lines without the byte-order mark, as a spreadsheet splits them. */
const lines = (text: string) => text.replace(/^\uFEFF/, '').split('\r\n');

describe('writing a recording as CSV', () => {
  test('";" between cells and "," as decimal mark, UTF-8 with its mark, names and units in the titles', () => {
    const text = csvHead(head()) + csvRows(head(), rows);
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(lines(text)).toEqual([
      'Registrazione Vantro;1',
      'VIN;WMWZZZ3CZDT123456',
      'Inizio;2026-05-12T09:00:00.000Z',
      'Fine;2026-05-12T09:01:00.000Z',
      'Stato;completata',
      '',
      'Tempo (s);Giri motore (rpm) [010C];Velocità (km/h) [010D];Temperatura liquido (°C) [0105];' +
        'Flusso aria (MAF) (g/s) [0110];Tensione batteria (V) [ATRV];Valori simulati',
      '0,000;1726;52,5;;-0,125;12,6;010D',
      '12,250;0,000001;1000000000000000000000;90;;14;ATRV',
      '',
    ]);
  });

  test.each([
    [0.1 + 0.2, '0,30000000000000004'],
    [1.5e-7, '0,00000015'],
    [-2.5e-10, '-0,00000000025'],
    [1.23e21, '1230000000000000000000'],
    [-1726, '-1726'],
    [0, '0'],
  ])('%p is written with every digit and no exponent: %s', (value, cell) => {
    expect(numberCell(value)).toBe(cell);
  });

  test.each(HOSTILE_TEXTS)('a VIN %j is written as one cell that no spreadsheet runs as a formula', (vin) => {
    const text = csvHead(head({ vin }));
    const cell = text.slice(text.indexOf('\r\nVIN;') + '\r\nVIN;'.length, text.indexOf('\r\nInizio;'));
    const unquoted = cell.startsWith('"') ? cell.slice(1, -1).replace(/""/g, '"') : cell;
    // A quoted cell is one cell; an unquoted one holds no separator, quote or line break.
    if (!cell.startsWith('"')) expect(cell).not.toMatch(/[;"\r\n]/);
    expect(unquoted).not.toMatch(/^[=+\-@\t\r]/);
    expect(readRecordingCsv(csvHead(head({ vin }))).vin).toBe(vin);
  });

  test('a negative number is a number, not a guarded text', () => {
    expect(lines(csvRows(head(), [{ seq: 0, at: START, values: { '010C': m(-3) } }]))[0]).toBe(
      '0,000;-3;;;;;',
    );
  });

  test('the file name carries the start time', () => {
    expect(csvFileName({ startedAt: START + 5_250 })).toBe('vantro-registrazione-20260512-090005.csv');
  });
});

describe('reading a recording back', () => {
  test('gives the recording as written', () => {
    expect(readRecordingCsv(csvHead(head()) + csvRows(head(), rows))).toEqual({
      vin: 'WMWZZZ3CZDT123456',
      startedAt: START,
      endedAt: START + 60_000,
      state: 'stopped',
      pids: DASHBOARD_PIDS,
      titlesLine: 7,
      rows: rows.map(({ at, values }, index) => ({ line: 8 + index, elapsedMs: at - START, values })),
    });
  });

  test('any VIN, names, units and values come back exactly', () => {
    const text = fc.string({ unit: 'binary' });
    const pid = fc.record({
      key: fc.stringMatching(/^[A-Za-z0-9_-]{1,6}$/),
      name: text.filter((name) => name !== ''),
      unit: text.filter((unit) => !/[()[\]]/.test(unit)),
    });
    const value = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n)),
      fc.integer(),
    );
    const entry = fc.oneof(value.map(m), value.map(s), fc.constant<RecordedValue>(absent));
    fc.assert(
      fc.property(
        fc.option(text, { nil: null }),
        fc.uniqueArray(pid, { minLength: 1, maxLength: 5, selector: (p) => p.key }),
        fc.array(fc.tuple(fc.nat(10_000_000), fc.array(entry, { minLength: 5, maxLength: 5 })), {
          maxLength: 5,
        }),
        (vin, pids: RecordedPid[], readings) => {
          const recording = head({ vin, pids, endedAt: null, state: 'interrupted' });
          const written: RecordedRow[] = readings.map(([elapsed, entries], seq) => ({
            seq,
            at: START + elapsed,
            values: Object.fromEntries(pids.map((p, index) => [p.key, entries[index]])),
          }));
          const back = readRecordingCsv(csvHead(recording) + csvRows(recording, written));
          // A line break inside a quoted cell (the VIN, a PID's name or unit) starts a line of the file.
          const breaks = (...texts: string[]) => texts.join('').split('\n').length - 1;
          const titlesLine = 7 + breaks(vin ?? '');
          const firstRow = titlesLine + breaks(...pids.map((p) => p.name + p.unit)) + 1;
          expect(back).toEqual({
            // An empty VIN is no VIN: both are an empty cell.
            vin: vin === '' ? null : vin,
            startedAt: START,
            endedAt: null,
            state: 'interrupted',
            pids,
            titlesLine,
            rows: written.map(({ at, values }, index) => ({
              line: firstRow + index,
              elapsedMs: at - START,
              values,
            })),
          });
        },
      ),
    );
  });

  const title =
    'Registrazione Vantro;1\r\nVIN;\r\nInizio;2026-05-12T09:00:00.000Z\r\nFine;\r\nStato;completata\r\n\r\n';
  const columns = 'Tempo (s);Giri motore (rpm) [010C];Valori simulati\r\n';
  test.each([
    ['another file', 'Data;Valore\r\n1;2\r\n', 1, 'does not begin with "Registrazione Vantro"'],
    ['another version', 'Registrazione Vantro;2\r\n', 1, 'format version 2 is not 1'],
    ['an unknown field', 'Registrazione Vantro;1\r\nAuto;x\r\n', 2, 'unknown field "Auto"'],
    ['no start', title.replace('Inizio;2026-05-12T09:00:00.000Z\r\n', ''), 5, 'field "Inizio" is missing'],
    [
      'a start that is no time',
      title.replace('2026-05-12T09:00:00.000Z', '12/05/2026'),
      3,
      '"12/05/2026" is no time',
    ],
    ['no titles', title, 7, 'the file ends where the column titles should be'],
    [
      'a column without its key',
      title + 'Tempo (s);Giri motore (rpm);Valori simulati\r\n',
      7,
      'names no PID key',
    ],
    ['a key twice', title + 'Tempo (s);A [k];B [k];Valori simulati\r\n', 7, 'PID k has two columns'],
    ['a value missing', title + columns + '0,000;1;\r\n0,250\r\n', 9, '1 values where the titles name 3'],
    ['a decimal point', title + columns + '0,000;1.5;\r\n', 8, '"1.5" (010C) is no number'],
    ['thousands grouped', title + columns + '0,000;1.726;\r\n', 8, '"1.726" (010C) is no number'],
    ['a time in ms', title + columns + '250;1;\r\n', 8, '"250" is no time in seconds'],
    ['an unknown simulated PID', title + columns + '0,000;1;010D\r\n', 8, 'unknown PID "010D"'],
    [
      'a simulated value missing',
      title + columns + '0,000;;010C\r\n',
      8,
      '010C is simulated but has no value',
    ],
    [
      'an empty line among the readings',
      title + columns + '0,000;1;\r\n\r\n0,250;2;\r\n',
      9,
      'an empty line',
    ],
    [
      'a quote never closed',
      title + columns + '0,000;"1;\r\n0,250;2;\r\n',
      8,
      'a quoted value is never closed',
    ],
    ['a quote inside a value', title + columns + '0,000;1"2;\r\n', 8, 'a quote inside an unquoted value'],
    ['text after a quote', title + columns + '0,000;"1"2;\r\n', 8, 'text after a closing quote'],
    [
      'a fault after a VIN over three lines',
      title.replace('VIN;', 'VIN;"W\r\nM\r\nW"') + columns + '0,000;x;\r\n',
      10,
      '"x" (010C) is no number',
    ],
  ])('%s fails with the line and the reason', (_, text, line, reason) => {
    let failure: unknown;
    try {
      readRecordingCsv(text);
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(CsvFormatError);
    expect(failure).toMatchObject({ line });
    expect((failure as CsvFormatError).reason).toContain(reason);
    expect((failure as Error).message).toBe(`line ${line}: ${(failure as CsvFormatError).reason}`);
  });

  test('lines ended by LF alone, and no line end at the end, read the same', () => {
    const text = csvHead(head()) + csvRows(head(), rows);
    expect(readRecordingCsv(text.replace(/\r\n/g, '\n').replace(/\n$/, ''))).toEqual(readRecordingCsv(text));
  });
});

describe('exporting a stored recording', () => {
  test('is made chunk by chunk, pausing between chunks, and gives the whole recording', async () => {
    const store = await openStore(await (await WaSqliteEngine.start()).open());
    const session = await store.startRecording({
      vin: HOSTILE_TEXTS[0],
      startedAt: START,
      pids: DASHBOARD_PIDS,
    });
    const written: RecordedRow[] = [];
    for (let seq = 0; seq < 1234; seq++) {
      const row = {
        seq,
        at: START + 250 * seq,
        values: { '010C': m(800 + seq), '010D': s(seq / 7), ATRV: m(12) },
      };
      session.append(row);
      written.push(row);
    }
    await session.stop(START + 400_000);

    let pauses = 0;
    const progress: number[] = [];
    const text = await exportRecordingCsv(store, session.id, {
      rowsPerChunk: 100,
      pause: async () => {
        pauses++;
      },
      onProgress: (done, total) => {
        expect(total).toBe(1234);
        progress.push(done);
      },
    });
    expect(pauses).toBe(12);
    expect(progress).toEqual([...Array.from({ length: 12 }, (_, i) => (i + 1) * 100), 1234]);
    const recording = await store.getRecording(session.id);
    expect(text).toBe(
      csvHead(recording) + csvRows(recording, await store.readRecordingRows(session.id, { limit: 2000 })),
    );
    const back = readRecordingCsv(text);
    expect(back.vin).toBe(HOSTILE_TEXTS[0]);
    expect(back.rows.map((row) => row.values)).toEqual(
      written.map((row) => ({ ...row.values, '0105': absent, '0110': absent })),
    );
    await store.close();
  });
});
