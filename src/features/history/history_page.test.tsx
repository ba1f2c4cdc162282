// The history screen against the browser's SQLite engine in Node (test-support/wa_sqlite.ts), handed to it
// through `StoreProvider`, in a real navigator: pushed on a screen below it. Sharing is the phone's, with
// expo-file-system over node:fs and the share sheet as a recorder.
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { shared } from '../../../test-support/expo-sharing-recorder';
import { inspectionReport } from '../../../test-support/inspection_fixtures';
import { DASHBOARD_PIDS, HOSTILE_TEXTS, code, scanReport } from '../../../test-support/storage_fixtures';
import { SQLITE_FULL, WaSqliteEngine } from '../../../test-support/wa_sqlite';
import { press, status, waitForStatus } from '../../../test-support/screen';
import { settle } from '../../../test-support/settle';
import { exportRecordingCsv, readRecordingCsv } from '../../storage/recording_csv';
import type { ScanReport } from '../../storage/scan_report';
import { toStorageError } from '../../storage/storage_errors';
import { openStore, type VantroStore } from '../../storage/store';
import { StoreProvider } from '../shared/store_context';
import { dateTimeText } from '../dtc/read_lines';
import { SHARE } from '../inspection/inspection_page';
import { LAMP_ON_LINE } from '../inspection/inspection_lines';
import { DELETE_INSPECTION, NO_INSPECTIONS, SAVED_INSPECTIONS_TITLE } from '../inspection/saved_inspections';
import {
  DELETE_CONFIRMATION,
  HISTORY_BUTTONS,
  HISTORY_TITLE,
  HistoryPage,
  NEW_ARCHIVE_CONFIRMATION,
  NO_RECORDINGS,
  NO_REPORTS,
} from './history_page';
import { NO_EARLIER_REPORT, NO_VIN_TO_COMPARE, reportJson, reportText } from './report_text';

jest.mock('expo-file-system', () => jest.requireActual('../../../test-support/expo-file-system-over-fs'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test-support/expo-sharing-recorder'));

const Stack = createNativeStackNavigator();
/** The navigator, as the phone's back action reaches it. */
const navigation = createNavigationContainerRef();

/** The screen the history is pushed on. */
function Below() {
  const navigation = useNavigation();
  return <Button onPress={() => navigation.navigate('History' as never)}>Apri storico</Button>;
}

const engines: WaSqliteEngine[] = [];
const stores: VantroStore[] = [];

async function freshStore(
  files?: Map<string, Uint8Array>,
): Promise<{ engine: WaSqliteEngine; store: VantroStore }> {
  const engine = await WaSqliteEngine.start(files);
  const store = await openStore(await engine.open());
  engines.push(engine);
  stores.push(store);
  return { engine, store };
}

beforeEach(() => {
  shared.length = 0;
});

afterEach(async () => {
  await Promise.all(stores.splice(0).map((store) => store.close().catch(() => undefined)));
  engines.length = 0;
});

/** Shows the screen below, then pushes the history on it, with the store `access` gives. */
async function openHistory(access: () => Promise<VantroStore>, newArchive?: () => Promise<unknown>) {
  render(
    <StoreProvider access={access} newArchive={newArchive}>
      <PaperProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="History" component={HistoryPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </StoreProvider>,
  );
  fireEvent.press(await screen.findByText('Apri storico'));
  await screen.findByText(HISTORY_TITLE);
  await waitFor(() => expect(status()).not.toMatch(/in corso/));
}

const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);

const at = (minute: number) => new Date(2026, 4, 12, 9, minute).getTime();
const reportTitleAt = (minute: number) => `Rapporto del ${dateTimeText(at(minute))}`;

/** Reports of two VINs and one without, and a VIN of SQL and quotes. */
async function seed(store: VantroStore) {
  const ids = {
    a1: await store.saveReport(scanReport({ vin: 'WMWZZZ3CZDT123456', takenAt: at(1) })),
    none: await store.saveReport(scanReport({ vin: null, takenAt: at(2) })),
    // After a clear and a new read: P0171 and P0420 gone, P0300 stored now.
    a3: await store.saveReport(
      scanReport({
        vin: 'WMWZZZ3CZDT123456',
        takenAt: at(3),
        stored: { value: [code('P0300', undefined, 'Mancata accensione')], failure: null },
        pending: { value: [], failure: null },
        permanent: { value: null, failure: 'servizio 0A non supportato' },
      }),
    ),
    hostile: await store.saveReport(scanReport({ vin: HOSTILE_TEXTS[0], takenAt: at(4) })),
  };
  await store.recordClear(ids.a1, { at: at(2), outcome: 'cleared' });
  return ids;
}

async function openReport(id: number) {
  fireEvent.press(screen.getByTestId(`history-report-${id}`));
  await screen.findByTestId('report-head');
}

describe('the history screen', () => {
  test('reports newest first, grouped by vehicle (VIN, or "VIN non disponibile"), every VIN shown as it is', async () => {
    const { store } = await freshStore();
    const ids = await seed(store);
    await openHistory(async () => store);
    expect(status()).toBe('Stato: Pronto');
    const groups = screen.getAllByTestId(/^history-vehicle-\d+$/);
    expect(groups.map((group) => within(group).getAllByText(/^VIN /)[0].props.children)).toEqual([
      'VIN ' + HOSTILE_TEXTS[0],
      'VIN WMWZZZ3CZDT123456',
      'VIN non disponibile',
    ]);
    const rows = within(groups[1])
      .getAllByTestId(/^history-report-\d+$/)
      .map((row) => row.props.testID as string);
    expect(rows).toEqual([`history-report-${ids.a3}`, `history-report-${ids.a1}`]);
    expect(texts(`history-report-${ids.a1}`)).toEqual([
      'Rapporto del ' + dateTimeText(at(1)),
      'Memorizzati: 2, in sospeso: 1, permanenti: 1; spia accesa; ultima cancellazione ' +
        dateTimeText(at(2)) +
        ': DTC cancellati',
    ]);
    expect(texts(`history-report-${ids.a3}`)[1]).toMatch(/permanenti: non letti/);
    expect(screen.getByText(NO_RECORDINGS)).toBeTruthy();
  });

  test('an empty store lists nothing, and says so', async () => {
    const { store } = await freshStore();
    await openHistory(async () => store);
    expect(screen.getByText(NO_REPORTS)).toBeTruthy();
    expect(screen.getByText(NO_RECORDINGS)).toBeTruthy();
  });

  test('a report opened shows the sections of a live read, dated; back returns to the lists, then below', async () => {
    const { store } = await freshStore();
    const ids = await seed(store);
    await openHistory(async () => store);
    await openReport(ids.a1);
    expect(texts('report-head')).toEqual([
      'Rapporto del ' + dateTimeText(at(1)),
      'VIN WMWZZZ3CZDT123456',
      'Protocollo ISO 15765-4 CAN (ID 11 bit, 500 kbaud) (automatico)',
      'Adapter ELM327 v1.5, 12,6 V',
      'Centraline: Motore, Cambio',
    ]);
    expect(texts('dtc-lamp')).toEqual(['Spia motore (MIL): accesa, 2 codici memorizzati']);
    expect(texts('dtc-readiness')[1]).toBe(
      'Non pronta per la revisione: 1 monitor non completato (Catalizzatore)',
    );
    expect(texts('dtc-freeze-frame')).toEqual([
      'Freeze frame di P0171, Motore',
      'Giri motore: 2.140 rpm',
      'Temperatura liquido: -7 °C',
      expect.stringMatching(/^Non attribuibili .*: Velocità$/),
    ]);
    expect(texts('dtc-stored-0')).toEqual(['P0171', 'Sistema troppo magro (banco 1)', 'Motore']);
    expect(texts('dtc-pending-0')).toEqual([
      'P0300',
      'Rilevata mancata accensione casuale/multipla',
      'Motore',
    ]);
    expect(texts('dtc-permanent-0')[0]).toBe('P0420');
    expect(texts('report-clears')).toEqual([
      'Cancellazioni dopo la lettura',
      `Cancellazione del ${dateTimeText(at(2))}: DTC cancellati`,
    ]);
    // No navigation bar on the pushed screen.
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();

    fireEvent.press(screen.getByLabelText('Indietro'));
    await screen.findByTestId(`history-report-${ids.a1}`);
    expect(screen.queryByTestId('report-head')).toBeNull();
    // The phone's back action does the same: the report closes, the history stays.
    await openReport(ids.a1);
    act(() => navigation.goBack());
    await screen.findByTestId(`history-report-${ids.a1}`);
    expect(screen.queryByTestId('report-head')).toBeNull();
    expect(screen.getByText(HISTORY_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(screen.queryByText(HISTORY_TITLE)).toBeNull());
    expect(screen.getByText('Apri storico')).toBeTruthy();
  });

  test('"Confronta con il precedente": codes new and gone since the earlier report of the VIN, or plainly why not', async () => {
    const { store } = await freshStore();
    const ids = await seed(store);
    await openHistory(async () => store);

    await openReport(ids.a3);
    await press(HISTORY_BUTTONS.compare);
    await screen.findByTestId('report-comparison');
    expect(texts('report-comparison')[0]).toBe('Confronto con il rapporto del ' + dateTimeText(at(1)));
    expect(texts('comparison-stored')).toEqual([
      'Stored (Mode 03)',
      'Nuovi: P0300: Mancata accensione, Motore',
      'Scomparsi: P0171: Sistema troppo magro (banco 1), Motore; P0420: Efficienza catalizzatore sotto soglia (banco 1), Motore',
    ]);
    expect(texts('comparison-pending')).toEqual([
      'Pending (Mode 07)',
      'Nuovi: nessuno',
      'Scomparsi: P0300: Rilevata mancata accensione casuale/multipla, Motore',
    ]);
    expect(texts('comparison-permanent')[1]).toMatch(/^Non confrontabili/);

    fireEvent.press(screen.getByLabelText('Indietro'));
    await openReport(ids.a1);
    expect(screen.queryByTestId('report-comparison')).toBeNull();
    await press(HISTORY_BUTTONS.compare);
    expect((await screen.findByTestId('report-comparison')) && texts('report-comparison')).toEqual([
      NO_EARLIER_REPORT,
    ]);

    fireEvent.press(screen.getByLabelText('Indietro'));
    await openReport(ids.none);
    await press(HISTORY_BUTTONS.compare);
    expect((await screen.findByTestId('report-comparison')) && texts('report-comparison')).toEqual([
      NO_VIN_TO_COMPARE,
    ]);
  });

  test('a report is deleted only after the confirmation', async () => {
    const { store } = await freshStore();
    const ids = await seed(store);
    await openHistory(async () => store);
    await openReport(ids.a1);
    await press(HISTORY_BUTTONS.deleteReport);
    const dialog = () => within(screen.getByTestId('delete-confirmation'));
    expect(dialog().getByText(DELETE_CONFIRMATION.report.title)).toBeTruthy();
    fireEvent.press(dialog().getByText(DELETE_CONFIRMATION.cancel));
    // Waited for as a removal: a poll of `expect(element).toBeNull()` that fails prints the element with its
    // React fiber, the whole tree, for a second or more of blocked event loop each time (several under load).
    await waitForElementToBeRemoved(() => screen.queryByText(DELETE_CONFIRMATION.report.title), {
      timeout: 5000,
    });
    expect(screen.getByTestId('report-head')).toBeTruthy();
    await expect(store.getReport(ids.a1)).resolves.toMatchObject({ id: ids.a1 });

    await press(HISTORY_BUTTONS.deleteReport);
    fireEvent.press(dialog().getByText(DELETE_CONFIRMATION.confirm));
    await waitForStatus('Stato: Rapporto eliminato');
    expect(screen.queryByTestId('report-head')).toBeNull();
    expect(screen.queryByTestId(`history-report-${ids.a1}`)).toBeNull();
    expect(screen.getByTestId(`history-report-${ids.a3}`)).toBeTruthy();
    await expect(store.getReport(ids.a1)).rejects.toMatchObject({ failure: { kind: 'notFound' } });
  });

  test('sharing gives the readable Italian text and the JSON, a VIN of SQL and quotes unchanged in both', async () => {
    const { store } = await freshStore();
    const ids = await seed(store);
    await openHistory(async () => store);
    await openReport(ids.hostile);
    expect(texts('report-head')[1]).toBe('VIN ' + HOSTILE_TEXTS[0]);
    const saved = await store.getReport(ids.hostile);

    await press(HISTORY_BUTTONS.shareText);
    await waitFor(() => expect(shared).toHaveLength(1));
    await press(HISTORY_BUTTONS.shareJson);
    await waitFor(() => expect(shared).toHaveLength(2));
    const [text, json] = shared;
    const stamp = new Date(at(4)).toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
    expect(text.fileName).toBe(`vantro-rapporto-${stamp}.txt`);
    expect(text.options.mimeType).toBe('text/plain');
    expect(text.bytes.toString('utf8')).toBe(reportText(saved));
    expect(text.bytes.toString('utf8')).toContain('\nVIN ' + HOSTILE_TEXTS[0] + '\n');
    expect(json.fileName).toBe(`vantro-rapporto-${stamp}.json`);
    expect(json.options.mimeType).toBe('application/json');
    expect(json.bytes.toString('utf8')).toBe(reportJson(saved));
    expect((JSON.parse(json.bytes.toString('utf8')) as { report: ScanReport }).report.vin).toBe(
      HOSTILE_TEXTS[0],
    );
    await waitForStatus(`Stato: File pronto: vantro-rapporto-${stamp}.json`);
  });
});

describe('saved pre-revisione checks on the history screen', () => {
  /** A check with the lamp on (the older), one whose lamp was not read and without a VIN (the newer). */
  async function checks() {
    const { store } = await freshStore();
    const lampOn = await store.saveInspection(
      inspectionReport({ takenAt: at(20), lamp: { value: { on: true, storedCodeCount: 1 }, failure: null } }),
    );
    const unread = await store.saveInspection(
      inspectionReport({ takenAt: at(21), vin: null, lamp: { value: null, failure: 'nessuna risposta' } }),
    );
    await store.saveReport(scanReport({ takenAt: at(1) }));
    return { store, lampOn, unread };
  }
  const saved = () => within(screen.getByTestId('saved-inspections'));
  const dialog = () => within(screen.getByTestId('delete-inspection-confirmation'));

  test('listed newest first with the VIN and the lamp, apart from the reports; opened in place, closed back to the list', async () => {
    const { store, lampOn, unread } = await checks();
    await openHistory(async () => store);
    expect(saved().getByText(SAVED_INSPECTIONS_TITLE)).toBeTruthy();
    const rows = saved()
      .getAllByTestId(/^saved-inspection-\d+$/)
      .map((row) => row.props.testID as string);
    expect(rows).toEqual([`saved-inspection-${unread}`, `saved-inspection-${lampOn}`]);
    expect(texts(`saved-inspection-${lampOn}`)).toEqual([
      dateTimeText(at(20)),
      'VIN VNTDEM0S1M0000001 · spia accesa',
    ]);
    expect(texts(`saved-inspection-${unread}`)).toEqual([
      dateTimeText(at(21)),
      'VIN non disponibile · spia non letta',
    ]);
    expect(screen.getAllByTestId(/^history-report-\d+$/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId(`saved-inspection-${lampOn}`));
    expect(await screen.findByTestId('inspection-outcome-line-0')).toBeTruthy();
    // In place: the history stays, the list gives way to the check's date, its buttons and its sections.
    expect(screen.getByText(HISTORY_TITLE)).toBeTruthy();
    expect(saved().queryByTestId(/^saved-inspection-\d+$/)).toBeNull();
    expect(saved().getByText(dateTimeText(at(20)))).toBeTruthy();
    expect(texts('inspection-outcome-line-0')).toEqual([LAMP_ON_LINE]);
    expect(texts('inspection-vin')).toEqual(['VIN (dalla centralina): VNTDEM0S1M0000001']);
    for (const share of Object.values(SHARE)) expect(saved().getByText(share)).toBeTruthy();

    await press('Chiudi', saved());
    expect(screen.queryByTestId('inspection-outcome')).toBeNull();
    expect(saved().getAllByTestId(/^saved-inspection-\d+$/)).toHaveLength(2);
  });

  test('a check is deleted only after its confirmation; the last one gone, the list says none is saved', async () => {
    const { store, lampOn, unread } = await checks();
    await openHistory(async () => store);
    fireEvent.press(screen.getByTestId(`saved-inspection-${lampOn}`));
    await screen.findByTestId('inspection-outcome');
    await press(DELETE_INSPECTION.button, saved());
    expect(dialog().getByText(DELETE_INSPECTION.title)).toBeTruthy();
    expect(dialog().getByText(DELETE_INSPECTION.text)).toBeTruthy();
    fireEvent.press(dialog().getByText(DELETE_INSPECTION.cancel));
    await waitForElementToBeRemoved(() => screen.queryByText(DELETE_INSPECTION.title), { timeout: 5000 });
    expect(screen.getByTestId('inspection-outcome')).toBeTruthy();
    await expect(store.getInspection(lampOn)).resolves.toMatchObject({ takenAt: at(20) });

    await press(DELETE_INSPECTION.button, saved());
    fireEvent.press(dialog().getByText(DELETE_INSPECTION.confirm));
    await waitFor(() => expect(screen.queryByTestId(`saved-inspection-${unread}`)).not.toBeNull());
    expect(screen.queryByTestId('inspection-outcome')).toBeNull();
    expect(screen.queryByTestId(`saved-inspection-${lampOn}`)).toBeNull();
    await expect(store.getInspection(lampOn)).rejects.toMatchObject({ failure: { kind: 'notFound' } });
    expect((await store.listInspections()).map((check) => check.id)).toEqual([unread]);

    fireEvent.press(screen.getByTestId(`saved-inspection-${unread}`));
    await screen.findByTestId('inspection-outcome');
    await press(DELETE_INSPECTION.button, saved());
    fireEvent.press(dialog().getByText(DELETE_INSPECTION.confirm));
    expect(await screen.findByText(NO_INSPECTIONS)).toBeTruthy();
    // The scan reports are not touched.
    expect(screen.getAllByTestId(/^history-report-\d+$/)).toHaveLength(1);
  });
});

describe('recordings on the history screen', () => {
  const vin = `"; DELETE FROM recordings WHERE 1=1; "`;

  /** A recording stopped by the user, and one the app was killed during (the files kept, a new engine). */
  async function recordings() {
    const { engine, store: first } = await freshStore();
    const stopped = await first.startRecording({ vin: null, startedAt: at(5), pids: DASHBOARD_PIDS });
    stopped.append({ at: at(5) + 250, values: { '010C': { source: 'measured', value: 812.5 } } });
    await stopped.stop(at(6));
    const cut = await first.startRecording({ vin, startedAt: at(10), pids: DASHBOARD_PIDS });
    for (let n = 0; n < 12; n++)
      cut.append({ at: at(10) + n * 1000, values: { '010C': { source: 'measured', value: 800 + n } } });
    await cut.flush();
    const { store } = await freshStore(engine.files());
    return { store, stopped: stopped.id, cut: cut.id };
  }

  test('each with its VIN, start, end, state and rows; an interrupted one marked "interrotta"', async () => {
    const { store, stopped, cut } = await recordings();
    await openHistory(async () => store);
    const cards = screen.getAllByTestId(/^history-recording-\d+$/).map((card) => card.props.testID as string);
    expect(cards).toEqual([`history-recording-${cut}`, `history-recording-${stopped}`]);
    expect(texts(`history-recording-${cut}`).slice(0, 5)).toEqual([
      'VIN ' + vin,
      'Inizio: ' + dateTimeText(at(10)),
      `Fine: non nota (ultima lettura del ${dateTimeText(at(10) + 11_000)})`,
      'Registrazione interrotta',
      '12 letture',
    ]);
    expect(texts(`history-recording-${stopped}`).slice(0, 5)).toEqual([
      'VIN non disponibile',
      'Inizio: ' + dateTimeText(at(5)),
      'Fine: ' + dateTimeText(at(6)),
      'Registrazione completata',
      '1 lettura',
    ]);
  });

  test('the CSV export is shared as a file, its VIN read back unchanged; a recording is deleted after the confirmation', async () => {
    const { store, stopped, cut } = await recordings();
    await openHistory(async () => store);
    fireEvent.press(
      within(screen.getByTestId(`history-recording-${cut}`)).getByText(HISTORY_BUTTONS.exportCsv),
    );
    await waitFor(() => expect(shared).toHaveLength(1));
    const [file] = shared;
    const csv = file.bytes.toString('utf8');
    expect(csv).toBe(await exportRecordingCsv(store, cut));
    expect(file.fileName).toMatch(/^vantro-registrazione-\d{8}-\d{6}\.csv$/);
    expect(file.options.mimeType).toBe('text/csv');
    const back = readRecordingCsv(csv);
    expect(back.vin).toBe(vin);
    expect(back.rows).toHaveLength(12);
    await waitForStatus(`Stato: File pronto: ${file.fileName}`);

    const card = () => within(screen.getByTestId(`history-recording-${stopped}`));
    fireEvent.press(card().getByText(HISTORY_BUTTONS.deleteRecording));
    const dialog = within(await screen.findByTestId('delete-confirmation'));
    expect(dialog.getByText(DELETE_CONFIRMATION.recording.title)).toBeTruthy();
    fireEvent.press(dialog.getByText(DELETE_CONFIRMATION.confirm));
    await waitForStatus('Stato: Registrazione eliminata');
    expect(screen.queryByTestId(`history-recording-${stopped}`)).toBeNull();
    expect((await store.listRecordings()).map((recording) => recording.id)).toEqual([cut]);
  });
});

describe('many reports: read and drawn a page at a time', () => {
  test('a vehicle’s newest 20 first, then 20 more at each press; vehicles past the first ten on request', async () => {
    const { store } = await freshStore();
    for (let i = 0; i < 45; i++)
      await store.saveReport(scanReport({ vin: 'WMWZZZ3CZDT123456', takenAt: at(i) }));
    // Eleven more vehicles, each older than the one before.
    for (let v = 0; v < 11; v++)
      await store.saveReport(
        scanReport({ vin: `WBA3A5C55DF0000${String(v).padStart(2, '0')}`, takenAt: at(-1 - v) }),
      );
    const pages = jest.spyOn(store, 'listReportPage');
    await openHistory(async () => store);
    const rows = () =>
      within(screen.getByTestId('history-vehicle-0')).queryAllByTestId(/^history-report-\d+$/);
    expect(rows()).toHaveLength(20);
    // Newest first: the first row is the report of minute 44.
    expect(within(rows()[0]).getByText(reportTitleAt(44))).toBeTruthy();
    // The first ten vehicles were read, the eleventh and twelfth are not yet.
    expect(pages).toHaveBeenCalledTimes(10);

    await press('Mostra altri rapporti (25)');
    await waitFor(() => expect(rows()).toHaveLength(40));
    await press('Mostra altri rapporti (5)');
    await waitFor(() => expect(rows()).toHaveLength(45));
    expect(within(screen.getByTestId('history-vehicle-0')).queryByText(/^Mostra/)).toBeNull();
    // Each press read one page, after the last row shown: no report twice.
    const ids = rows().map((row) => row.props.testID as string);
    expect(new Set(ids).size).toBe(45);
    pages.mockRestore();
  });
});

describe('when the store fails, the screen says why', () => {
  test.each<[string, () => Promise<() => Promise<VantroStore>>, RegExp]>([
    [
      'a database of a newer version',
      async () => {
        const engine = await WaSqliteEngine.start();
        const connection = await engine.open();
        await connection.exec('PRAGMA user_version = 99');
        return () => openStore(connection);
      },
      /^Stato: Errore: l'archivio è stato scritto da una versione più recente dell'app \(versione 99, questa legge fino alla \d+\): non è stato aperto né modificato\. Aggiorna l'app\.$/,
    ],
    [
      'another tab holding it',
      async () => () =>
        Promise.reject(
          toStorageError(
            Object.assign(
              new Error('Access Handles cannot be created if there is another open Access Handle'),
              {
                name: 'NoModificationAllowedError',
              },
            ),
            'open',
          ),
        ),
      /^Stato: Errore: l'archivio è aperto in un'altra scheda: chiudila e ricarica questa pagina\.$/,
    ],
  ])('%s: no list is shown, and "Riprova" reads again', async (_, make, words) => {
    let access = await make();
    const { store } = await freshStore();
    await store.saveReport(scanReport());
    await openHistory(() => access());
    expect(status()).toMatch(words);
    expect(screen.queryByText(NO_REPORTS)).toBeNull();
    expect(screen.queryByText('Rapporti')).toBeNull();

    access = async () => store;
    await press(HISTORY_BUTTONS.retry);
    await waitForStatus('Stato: Pronto');
    expect(screen.getAllByTestId(/^history-report-\d+$/)).toHaveLength(1);
  });

  test('a damaged file: said plainly, and after a confirmation a new archive, the damaged file kept aside', async () => {
    const garbage = new Uint8Array(8192).map((_, i) => (i * 7919) % 251);
    const engine = await WaSqliteEngine.start(new Map([['/vantro.db', garbage]]));
    // The app's access and its way out, as the browser's build has them: the damaged file stays under its
    // name and the next archive is opened under another.
    let name = 'vantro.db';
    let opening: Promise<VantroStore> | null = null;
    const access = () =>
      (opening ??= engine
        .open(name)
        .then((connection) => openStore(connection))
        .then((store) => (stores.push(store), store))
        .catch((failure: unknown) => {
          opening = null;
          throw failure;
        }));
    const newArchive = async () => {
      const kept = name;
      name = 'vantro-nuovo.db';
      return kept;
    };
    await openHistory(access, newArchive);
    expect(status()).toBe(
      'Stato: Errore: l\'archivio è danneggiato e non si può leggere (file is not a database). Con "Nuovo archivio" ' +
        'nello Storico il file danneggiato viene messo da parte, non cancellato, e si comincia un archivio vuoto.',
    );
    expect(screen.queryByText(NO_REPORTS)).toBeNull();

    const pressNewArchive = async () => {
      fireEvent.press(within(screen.getByTestId('history-screen')).getByText(HISTORY_BUTTONS.newArchive));
      await settle();
    };
    // Asked first; "Annulla" changes nothing.
    await pressNewArchive();
    const dialog = () => screen.getByTestId('new-archive-confirmation');
    expect(within(dialog()).getByText(NEW_ARCHIVE_CONFIRMATION.text)).toBeTruthy();
    fireEvent.press(within(dialog()).getByText(NEW_ARCHIVE_CONFIRMATION.cancel));
    await settle();
    expect(name).toBe('vantro.db');

    await pressNewArchive();
    fireEvent.press(within(dialog()).getByText(NEW_ARCHIVE_CONFIRMATION.confirm));
    await waitFor(() =>
      expect(status()).toBe('Stato: Nuovo archivio pronto; quello danneggiato è conservato come vantro.db'),
    );
    expect(screen.getByText(NO_REPORTS)).toBeTruthy();
    expect(within(screen.getByTestId('history-screen')).queryByText(HISTORY_BUTTONS.newArchive)).toBeNull();
    // The new archive takes reports; the damaged file is there, byte for byte.
    await (await access()).saveReport(scanReport());
    expect((await (await access()).listReports())[0].reports).toHaveLength(1);
    expect(engine.files().get('/vantro.db')).toEqual(garbage);
  });

  test('a full disk: the deletion fails with its words and the report stays', async () => {
    const { engine, store } = await freshStore();
    const ids = await seed(store);
    await openHistory(async () => store);
    await openReport(ids.a1);
    engine.failWrites(SQLITE_FULL);
    await press(HISTORY_BUTTONS.deleteReport);
    fireEvent.press(within(screen.getByTestId('delete-confirmation')).getByText(DELETE_CONFIRMATION.confirm));
    await waitFor(() =>
      expect(status()).toMatch(/^Stato: Errore: memoria piena, scrittura dell'archivio non riuscita \(.+\)$/),
    );
    expect(screen.getByTestId('report-head')).toBeTruthy();
    engine.failWrites(null);
    await expect(store.getReport(ids.a1)).resolves.toMatchObject({ id: ids.a1 });
  });
});
