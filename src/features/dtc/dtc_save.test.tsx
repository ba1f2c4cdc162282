// "Salva rapporto" and "Storico" on the trouble-code screen, against the browser's SQLite engine in Node
// (test-support/wa_sqlite.ts) handed to the screen through `StoreProvider`.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act } from 'react';

import { navigated } from '../../../test-support/bare-scaffold';
import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { SQLITE_FULL, WaSqliteEngine } from '../../../test-support/wa_sqlite';
import { press, status } from '../../../test-support/screen';
import { DEFAULT_VIN } from '../../../tools/adapter-sim/vehicle_info';
import type { CodeList } from '../../storage/scan_report';
import { openStore, type VantroStore } from '../../storage/store';
import { StoreProvider } from '../shared/store_context';
import { reportText } from '../history/report_text';
import { OPEN_HISTORY, REPORT_SAVED, SAVE_REPORT, DtcPage } from './dtc_page';
import { CLEAR_RECORDED, CLEAR_UNKNOWN } from './dtc_state';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

let engine: WaSqliteEngine;
let store: VantroStore;
/** How often the screen asked for the store. */
let accesses: number;

beforeEach(async () => {
  engine = await WaSqliteEngine.start();
  store = await openStore(await engine.open());
  accesses = 0;
  navigated.length = 0;
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ stored: ['P0171', 'P0420'], pending: ['P0300'] });
});

afterEach(async () => {
  jest.useRealTimers();
  await store.close();
});

/** Lets the screen and the store run until `done` holds (each store call takes several turns). */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 200 && !(await done()); turn++) await settle();
  expect(await done()).toBe(true);
}

async function showScreen(access: () => Promise<VantroStore> = async () => store) {
  render(
    <StoreProvider
      access={() => {
        accesses += 1;
        return access();
      }}
    >
      <DtcPage />
    </StoreProvider>,
  );
  await settle();
  fireEvent.changeText(screen.getByLabelText('IP adapter ULVO'), '127.0.0.1');
  await settle();
}

async function read() {
  await press('Leggi DTC');
  await until(() => status() === 'Stato: Lettura completata');
}

async function clear() {
  await press('Cancella DTC (04)');
  await press('Cancella');
}

const reportLine = () => screen.queryByTestId('dtc-report-line')?.props.children as string | undefined;
const saveButton = () =>
  screen.getByRole('button', { name: new RegExp(`^(${SAVE_REPORT}|${REPORT_SAVED})$`) });

/** The cards of a list as [code, meaning shown, ECU shown]. */
function cards(list: CodeList): string[][] {
  return screen.queryAllByTestId(new RegExp(`^dtc-${list}-\\d+$`)).map((card) =>
    within(card)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  );
}

async function savedReports() {
  return (await store.listReports()).flatMap((vehicle) => vehicle.reports);
}

describe('"Salva rapporto"', () => {
  test('is offered once a read is shown, and keeps the whole read with the meanings and ECUs shown', async () => {
    await showScreen();
    expect(screen.queryByText(SAVE_REPORT)).toBeNull();
    await read();
    // A double tap: both presses reach the button before it is drawn again.
    const button = saveButton();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() => screen.queryByText(REPORT_SAVED) !== null);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });

    const [summary] = await savedReports();
    const { report } = await store.getReport(summary.id);
    expect(report).toMatchObject({
      vin: DEFAULT_VIN,
      protocol: { number: '6', name: 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)', automatic: true },
      adapter: { identity: 'ELM327 v1.5' },
      ecus: [{ header: '7E8', name: 'Motore (7E8)' }],
      lamp: { value: { on: true, storedCodeCount: 2 }, failure: null },
      readiness: { value: { verdict: 'notReady' }, failure: null },
      freezeFrame: { value: { code: 'P0171', ecu: { header: '7E8', name: 'Motore (7E8)' } }, failure: null },
    });
    expect(report.adapter.voltage).toEqual(expect.any(Number));
    // Each list as the screen shows it: code, meaning, ECU.
    for (const list of ['stored', 'pending', 'permanent'] as const) {
      const shown = report[list].value!.map((entry) => [entry.code, entry.meaning, entry.ecu.name]);
      expect(shown).toEqual(cards(list));
      expect(shown.length).toBeGreaterThan(0);
    }
    // A second press saves nothing more.
    fireEvent.press(saveButton());
    await settle();
    await settle();
    expect(await savedReports()).toHaveLength(1);
  });

  test.each<[string, string, string]>([
    ['control characters', 'ELM\u0000327 \u001b[31mv1.5\u0007\b \u007f', 'ELM327 [31mv1.5'],
    ['60 KB', 'ELM327 v1.5 ' + 'X'.repeat(60 * 1024), 'ELM327 v1.5 ' + 'X'.repeat(51) + '…'],
  ])(
    'an adapter naming itself with %s is kept and shared without them, cut to 64 characters',
    async (_, banner, shown) => {
      adapter.scripted.set('ATZ', `\r\r${banner}\r\r>`);
      await showScreen();
      await read();
      await press(SAVE_REPORT);
      await until(() => screen.queryByText(REPORT_SAVED) !== null);
      const [summary] = await savedReports();
      const stored = await store.getReport(summary.id);
      expect(stored.report.adapter.identity).toBe(shown);
      expect(shown.length).toBeLessThanOrEqual(64);
      const text = reportText(stored);
      expect(text).toContain(`Adapter ${shown}, `);
      expect(text).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/);
    },
  );

  test('each read is saved once: a new read is offered for saving again', async () => {
    await showScreen();
    await read();
    await press(SAVE_REPORT);
    await until(() => screen.queryByText(REPORT_SAVED) !== null);
    adapter.codes.pending.length = 0;
    await read();
    expect(screen.getByText(SAVE_REPORT)).toBeTruthy();
    await press(SAVE_REPORT);
    await until(() => screen.queryByText(REPORT_SAVED) !== null);
    const reports = await savedReports();
    expect(reports.map((summary) => summary.codeCounts.pending)).toEqual([0, 1]);
  });

  test.each([
    [
      'a full disk',
      async () => {
        engine.failWrites(SQLITE_FULL);
        return store;
      },
      /^Errore: memoria piena, scrittura dell'archivio non riuscita \(.+\)$/,
    ],
    [
      'a database of a newer version',
      async () => {
        const newer = await WaSqliteEngine.start();
        const connection = await newer.open();
        await connection.exec('PRAGMA user_version = 99');
        return openStore(connection);
      },
      /^Errore: l'archivio è stato scritto da una versione più recente dell'app \(versione 99, questa legge fino alla \d+\): non è stato aperto né modificato\. Aggiorna l'app\.$/,
    ],
  ])(
    'fails on %s with "Errore: " and its words; the read stays and can be saved again',
    async (_, access, words) => {
      let broken = true;
      await showScreen(() => (broken ? access() : Promise.resolve(store)));
      await read();
      await press(SAVE_REPORT);
      await until(() => reportLine() !== undefined);
      expect(reportLine()).toMatch(words);
      expect(screen.getByText(SAVE_REPORT)).toBeTruthy();
      expect(status()).toBe('Stato: Lettura completata');

      broken = false;
      engine.failWrites(null);
      await press(SAVE_REPORT);
      await until(() => screen.queryByText(REPORT_SAVED) !== null);
      expect(reportLine()).toBeUndefined();
      expect(await savedReports()).toHaveLength(1);
    },
  );
});

describe('a clear after a saved read is recorded with its report', () => {
  async function readAndSave(): Promise<number> {
    await read();
    await press(SAVE_REPORT);
    await until(() => screen.queryByText(REPORT_SAVED) !== null);
    return (await savedReports())[0].id;
  }

  test('cleared, and refused before that: each with its time, outcome and what the screen said', async () => {
    await showScreen();
    const id = await readAndSave();
    adapter.interpreter.refuseClear = true;
    await clear();
    await until(() => reportLine() === CLEAR_RECORDED);
    const refused = status().replace(/^Stato: /, '');
    expect(refused).toMatch(/^Errore: Elm327Exception: /);
    adapter.interpreter.refuseClear = false;
    const before = Date.now();
    await clear();
    expect(status()).toBe('Stato: DTC cancellati');
    await until(async () => (await store.getReport(id)).clears.length === 2);
    expect(reportLine()).toBe(CLEAR_RECORDED);
    const { clears } = await store.getReport(id);
    expect(clears.map(({ outcome, detail }) => ({ outcome, detail }))).toEqual([
      { outcome: 'notCleared', detail: refused },
      { outcome: 'cleared', detail: null },
    ]);
    expect(clears[1].at).toBeGreaterThanOrEqual(before);
    // The read is gone from the screen: nothing more to save.
    expect(screen.queryByText(SAVE_REPORT)).toBeNull();
    expect(screen.queryByText(REPORT_SAVED)).toBeNull();
  });

  test('a clear whose answer did not come: "unknown", with the codes read again as the screen said', async () => {
    await showScreen();
    const id = await readAndSave();
    adapter.silent.add('04');
    adapter.codes.stored.length = adapter.codes.pending.length = 0;
    await clear();
    await act(async () => {
      jest.advanceTimersByTime(10_100);
    });
    await until(() => reportLine() === CLEAR_RECORDED);
    expect(status()).toBe(`Stato: ${CLEAR_UNKNOWN} Codici riletti: nessun codice presente.`);
    const { clears } = await store.getReport(id);
    expect(clears).toMatchObject([
      { outcome: 'unknown', detail: `${CLEAR_UNKNOWN} Codici riletti: nessun codice presente.` },
    ]);
    // The read again is a read of its own, not yet saved.
    expect(screen.getByText(SAVE_REPORT)).toBeTruthy();
  });

  test('nothing is recorded for a clear of a read not saved, nor for one that never reached the car', async () => {
    await showScreen();
    const id = await readAndSave();
    // A newer read, not saved: the clear follows it, not the saved one.
    await read();
    await clear();
    expect(status()).toBe('Stato: DTC cancellati');
    // The clear's connection refused: nothing was sent to the car.
    await read();
    await press(SAVE_REPORT);
    await until(() => screen.queryByText(REPORT_SAVED) !== null);
    adapter.refuseWith = 'connect ECONNREFUSED 127.0.0.1:35000';
    await clear();
    await until(() => /ECONNREFUSED/.test(status()));
    for (let turn = 0; turn < 20; turn++) await settle();
    const reports = await savedReports();
    expect(reports).toHaveLength(2);
    for (const summary of reports) expect((await store.getReport(summary.id)).clears).toEqual([]);
    expect(reportLine()).toBeUndefined();
    expect(reports.map((summary) => summary.id)).toContain(id);
  });
});

test('"Storico" opens the history; the store is not opened until something is saved', async () => {
  await showScreen();
  await read();
  expect(accesses).toBe(0);
  await press(OPEN_HISTORY);
  expect(navigated).toEqual(['History']);
});
