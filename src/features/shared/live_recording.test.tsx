// "Registra" and "Ferma" on the dashboard and on the sensors screen pushed on it, in StrictMode, against the
// simulator's interpreter (in memory) and the browser's SQLite engine in Node handed in through
// `StoreProvider`.
import { render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { View } from 'react-native';

import { controlAppState } from '../../../test-support/app-state';
import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { ObservedConnection } from '../../../test-support/observed_connection';
import { settle } from '../../../test-support/settle';
import { SQLITE_FULL, SQLITE_IOERR_WRITE, WaSqliteEngine } from '../../../test-support/wa_sqlite';
import { connectDashboard as connect, press, status, wait } from '../../../test-support/screen';
import { DEFAULT_ENGINE_PIDS, withBitmaps } from '../../../tools/adapter-sim/live_pids';
import { DEFAULT_VIN } from '../../../tools/adapter-sim/vehicle_info';
import { ADAPTER_VOLTAGE_KEY, FUEL_CONSUMPTION, FUEL_CONSUMPTION_KEY, pidValue } from '../../obd/pid_table';
import type { RecordedRow, RecordingSummary } from '../../storage/recording';
import { exportRecordingCsv } from '../../storage/recording_csv';
import { StorageError } from '../../storage/storage_errors';
import { openStore, type VantroStore } from '../../storage/store';
import { DashboardPage } from '../dashboard/dashboard_page';
import { sensorGroups } from './sensor_groups';
import { SensorsPage } from '../sensors/sensors_page';
import { MIN_READING_MS } from '../sensors/sensors_state';
import { LiveLinkProvider } from './live_link';
import { recordedNumberCell, recordingStatusLines, type RecordingStatus } from './live_recording';
import { RECORD, STOP_RECORDING } from './recording_controls';
import { StoreProvider } from './store_context';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('./app_scaffold', () => require('../../../test-support/bare-scaffold'));

let engine: WaSqliteEngine;
let connection: ObservedConnection;
let store: VantroStore;
/** How often a screen asked for the store. */
let accesses: number;
/** What opening the store fails with, or null. */
let accessFailure: Error | null;
let app: ReturnType<typeof controlAppState>;

// react-native-paper's Text looks its node up with findNodeHandle, which StrictMode reports on each use.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((arg) => String(arg).includes('findNodeHandle'))) return;
    consoleError(...args);
  });
});

beforeEach(async () => {
  engine = await WaSqliteEngine.start();
  connection = new ObservedConnection(await engine.open());
  store = await openStore(connection);
  accesses = 0;
  accessFailure = null;
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({
    values: { rpm: 1726, speedKmh: 50, coolantTempC: 90, mafGramsPerSec: 12, batteryVoltage: 12.6 },
  });
  app = controlAppState();
});

afterEach(async () => {
  jest.useRealTimers();
  await store.close();
});

/** The dashboard, and the sensors screen pushed on it when `sensors`, as the stack holds them. */
function Stack({ sensors }: { sensors: boolean }) {
  return (
    <StrictMode>
      <StoreProvider
        access={async () => {
          accesses += 1;
          if (accessFailure) throw accessFailure;
          return store;
        }}
      >
        <LiveLinkProvider>
          <View testID="dashboard-screen">
            <DashboardPage />
          </View>
          {sensors ? (
            <View testID="sensors-screen">
              <SensorsPage />
            </View>
          ) : null}
        </LiveLinkProvider>
      </StoreProvider>
    </StrictMode>
  );
}

const dashboard = () => within(screen.getByTestId('dashboard-screen'));
const sensors = () => within(screen.getByTestId('sensors-screen'));
const lines = (on: typeof dashboard) =>
  on()
    .queryAllByTestId('recording-line')
    .map((line) => line.props.children as string);

/** Lets the screens and the store run until `done` holds (each store call takes several turns). */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 200 && !(await done()); turn++) await settle();
  expect(await done()).toBe(true);
}

const connectDashboard = () => connect({ draw: () => render(<Stack sensors={false} />), scope: dashboard });

/** Presses "Registra" and waits until the recording is written. */
async function record(on: typeof dashboard) {
  await press(RECORD, on());
  await until(() => lines(on)[0]?.startsWith('Registrazione in corso') ?? false);
}

async function stop(on: typeof dashboard) {
  await press(STOP_RECORDING, on());
  await until(() => lines(on)[0]?.startsWith('Registrazione salvata') ?? false);
}

const pushSensors = async () => {
  screen.rerender(<Stack sensors />);
  await settle();
  await until(() => status(sensors()) === 'Stato: Connesso');
};
const popSensors = async () => {
  screen.rerender(<Stack sensors={false} />);
  await settle();
};

async function theRecording(): Promise<{ summary: RecordingSummary; rows: RecordedRow[] }> {
  const [summary, ...others] = await store.listRecordings();
  expect(others).toEqual([]);
  return { summary, rows: await store.readRecordingRows(summary.id, { limit: 10_000 }) };
}

/** What the simulated car supports: every value the sensors screen lists, with the voltage and the consumption. */
function expectedKeys(): string[] {
  const supported = withBitmaps(DEFAULT_ENGINE_PIDS);
  const keys = sensorGroups(supported).flatMap((group) => group.rows.map((row) => row.id as string));
  return [...keys, ADAPTER_VOLTAGE_KEY, FUEL_CONSUMPTION_KEY];
}

describe('a drive recording on the dashboard', () => {
  test('"Registra", readings, "Ferma": a row per reading with its sources, the VIN and the PIDs the car supports', async () => {
    await connectDashboard();
    // The card's identification ends, then the recording can start.
    await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
    await record(dashboard);
    for (let i = 0; i < 4; i++) await wait(1000);
    await stop(dashboard);
    expect(lines(dashboard)).toEqual(['Registrazione salvata: 4 letture']);
    expect(dashboard().getByText(RECORD)).toBeTruthy();

    const { summary, rows } = await theRecording();
    expect(summary).toMatchObject({ vin: DEFAULT_VIN, state: 'stopped', rowCount: 4 });
    expect(summary.pids.map((pid) => pid.key)).toEqual(expectedKeys());
    expect(summary.pids.find((pid) => pid.key === 'coolantTemp')).toEqual({
      key: 'coolantTemp',
      name: pidValue('coolantTemp').name,
      unit: '°C',
    });
    expect(summary.pids.slice(-2)).toEqual([
      { key: ADAPTER_VOLTAGE_KEY, name: 'Tensione batteria', unit: 'V' },
      { key: FUEL_CONSUMPTION_KEY, name: FUEL_CONSUMPTION.name, unit: FUEL_CONSUMPTION.unit },
    ]);
    // One reading a second, on the monotonic clock from the start.
    expect(rows.map((row) => row.at - summary.startedAt)).toEqual([1000, 2000, 3000, 4000]);
    expect(summary.endedAt! - summary.startedAt).toBe(4000);
    const [row] = rows;
    expect(row.values.engineSpeed).toEqual({ source: 'measured', value: 1726 });
    expect(row.values.coolantTemp).toEqual({ source: 'measured', value: 90 });
    expect(row.values[ADAPTER_VOLTAGE_KEY]).toEqual({ source: 'measured', value: 12.6 });
    expect(row.values[FUEL_CONSUMPTION_KEY]).toEqual({
      source: 'measured',
      value: FUEL_CONSUMPTION.compute(50, 12),
    });
    // What the dashboard does not read is absent, not made up.
    expect(row.values.fuelType).toEqual({ source: 'absent' });
  });

  test('a value the car did not give is recorded simulated, as the dashboard shows it', async () => {
    adapter.scripted.set('012F', 'NO DATA\r\r>');
    await connectDashboard();
    await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
    await record(dashboard);
    for (let i = 0; i < 3; i++) await wait(1000);
    await stop(dashboard);
    const { rows } = await theRecording();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0].values.fuelLevel).toMatchObject({ source: 'simulated' });
    expect(rows[0].values.engineSpeed).toEqual({ source: 'measured', value: 1726 });
  });

  test('nothing is stored, and the store not even opened, without "Registra"', async () => {
    await connectDashboard();
    for (let i = 0; i < 5; i++) await wait(1000);
    expect(accesses).toBe(0);
    expect(await store.listRecordings()).toEqual([]);
    // Before a link there is nothing to record.
    expect(lines(dashboard)).toEqual([]);
  });

  test('"Registra" is offered only while the readings run', async () => {
    render(<Stack sensors={false} />);
    await settle();
    expect(dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled).toBe(true);
    await press(RECORD, dashboard());
    expect(accesses).toBe(0);
  });
});

describe('the link ends during a recording', () => {
  test.each([
    [
      'the link is lost',
      async () => {
        adapter.dropOn.add('ATRV');
        await wait(1000);
        // The dashboard opens the link again on its own; the recording of the lost one has ended.
        expect(status(dashboard())).toBe('Stato: Riconnessione...');
      },
    ],
    ['the app goes to the background', () => app.goTo('background')],
    ['"Connetti" is pressed again', () => press('Connetti', dashboard())],
  ])('%s: the recording stops, says so and keeps its rows', async (_, end) => {
    await connectDashboard();
    await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
    await record(dashboard);
    for (let i = 0; i < 3; i++) await wait(1000);
    await end();
    await until(() => lines(dashboard)[0]?.startsWith('Registrazione fermata') ?? false);
    const { summary, rows } = await theRecording();
    expect(summary.state).toBe('stopped');
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(lines(dashboard)).toEqual([
      `Registrazione fermata, collegamento terminato: ${rows.length} letture salvate`,
    ]);
  });
});

describe('a write fails during a recording', () => {
  test.each([
    [SQLITE_FULL, "Errore: memoria piena, scrittura dell'archivio non riuscita (database or disk is full)"],
    [SQLITE_IOERR_WRITE, /^Errore: scrittura dell'archivio non riuscita \(.+\)$/],
  ])('code %d: "Errore: " and the reason; the rows written before are kept', async (code, words) => {
    await connectDashboard();
    await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
    await record(dashboard);
    for (let i = 0; i < 3; i++) await wait(1000);
    await until(async () => (await store.listRecordings())[0].rowCount === 2);
    engine.failWrites(code);
    await wait(1000);
    await wait(1000);
    await until(() => lines(dashboard)[0]?.startsWith('Errore: ') ?? false);
    expect(lines(dashboard)[0]).toEqual(typeof words === 'string' ? words : expect.stringMatching(words));
    expect(lines(dashboard)[1]).toBe('Registrazione fermata: 2 letture salvate');
    // The dashboard reads on; "Registra" is offered again.
    expect(status(dashboard())).toBe('Stato: Connesso');
    expect(dashboard().getByText(RECORD)).toBeTruthy();
    engine.failWrites(null);
    const { summary, rows } = await theRecording();
    expect(summary.rowCount).toBe(2);
    expect(rows.map((row) => row.seq)).toEqual([0, 1]);
    expect(summary.state).toBe('failed');
  });
});

test('a store that cannot be opened: "Errore: " and why, nothing recorded; "Registra" again once it opens', async () => {
  accessFailure = new StorageError({ kind: 'heldElsewhere' });
  await connectDashboard();
  await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
  await press(RECORD, dashboard());
  await until(() => lines(dashboard).length === 2);
  expect(lines(dashboard)).toEqual([
    "Errore: l'archivio è aperto in un'altra scheda: chiudila e ricarica questa pagina.",
    'Registrazione non avviata',
  ]);
  accessFailure = null;
  await record(dashboard);
  await wait(1000);
  await stop(dashboard);
  expect((await theRecording()).rows).toHaveLength(1);
});

describe('one recording for the link, on both screens', () => {
  test('started on the sensors screen: rows at its rate in batches, one transaction a second; popped, the dashboard records on and stops it', async () => {
    await connectDashboard();
    await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
    await pushSensors();
    await record(sensors);
    const transactions = connection.transactions;
    for (let i = 0; i < 30; i++) await wait(MIN_READING_MS);
    await until(async () => (await store.listRecordings())[0].rowCount >= 20);
    // Thirty readings in three seconds, written in about three transactions, never one per row.
    expect(connection.transactions - transactions).toBeGreaterThanOrEqual(2);
    expect(connection.transactions - transactions).toBeLessThanOrEqual(4);
    expect(lines(sensors)[0]).toMatch(/^Registrazione in corso: \d+ letture$/);

    await popSensors();
    // The same recording, on the dashboard now: "Ferma", and its readings go on into it.
    expect(dashboard().getByText(STOP_RECORDING)).toBeTruthy();
    for (let i = 0; i < 2; i++) await wait(1000);
    await stop(dashboard);

    const { summary, rows } = await theRecording();
    expect(summary.state).toBe('stopped');
    expect(rows.length).toBeGreaterThanOrEqual(31);
    const times = rows.map((row) => row.at);
    expect([...times].sort((x, y) => x - y)).toEqual(times);
    // The sensors' rows: every supported value measured, no voltage (that screen reads none).
    const sensorRow = rows[5];
    expect(sensorRow.values.engineSpeed).toEqual({ source: 'measured', value: 1726 });
    expect(sensorRow.values.fuelType).toMatchObject({ source: 'measured' });
    expect(sensorRow.values[ADAPTER_VOLTAGE_KEY]).toEqual({ source: 'absent' });
    expect(sensorRow.values[FUEL_CONSUMPTION_KEY]).toEqual({
      source: 'measured',
      value: FUEL_CONSUMPTION.compute(50, 12),
    });
    // The dashboard's rows after the pop: the voltage is back.
    expect(rows.at(-1)!.values[ADAPTER_VOLTAGE_KEY]).toEqual({ source: 'measured', value: 12.6 });
    expect(rows.at(-1)!.values.fuelType).toEqual({ source: 'absent' });
  });

  test('started on the dashboard: the sensors screen shows it and stops it; pushed again, "Registra" starts a new one', async () => {
    await connectDashboard();
    await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
    await record(dashboard);
    await wait(1000);
    await pushSensors();
    expect(lines(sensors)[0]).toMatch(/^Registrazione in corso: /);
    for (let i = 0; i < 10; i++) await wait(MIN_READING_MS);
    await stop(sensors);
    await popSensors();
    expect(lines(dashboard)[0]).toMatch(/^Registrazione salvata: \d+ letture$/);
    await pushSensors();
    await record(sensors);
    for (let i = 0; i < 5; i++) await wait(MIN_READING_MS);
    await stop(sensors);
    const recordings = await store.listRecordings();
    expect(recordings.map((recording) => recording.state)).toEqual(['stopped', 'stopped']);
    expect(recordings.every((recording) => recording.rowCount > 0)).toBe(true);
  });

  test('the link lost on the sensors screen stops the recording, on both screens', async () => {
    await connectDashboard();
    await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
    const from = adapter.received.length;
    await pushSensors();
    await record(sensors);
    for (let i = 0; i < 5; i++) await wait(MIN_READING_MS);
    adapter.dropOn.add(adapter.received[from]);
    await wait(MIN_READING_MS);
    await until(() => lines(sensors)[0]?.startsWith('Registrazione fermata') ?? false);
    await popSensors();
    expect(lines(dashboard)[0]).toMatch(
      /^Registrazione fermata, collegamento terminato: \d+ letture salvate$/,
    );
    expect((await theRecording()).summary.state).toBe('stopped');
  });
});

test('one live value from the car to the screens and the file: the throttle byte 5A reads 35.3 on the card, 35,3 % on the sensors screen, 35,29 in the CSV', async () => {
  // 0x5A × 100/255 = 35.294117647058826: the car's byte, as the simulated car sends it for this value.
  adapter.reset({
    values: {
      rpm: 1726,
      speedKmh: 50,
      coolantTempC: 90,
      mafGramsPerSec: 12,
      throttlePercent: (0x5a * 100) / 255,
    },
  });
  await connectDashboard();
  await until(() => !dashboard().getByRole('button', { name: RECORD }).props.accessibilityState?.disabled);
  await record(dashboard);
  await wait(1000);
  // The dashboard's card: the cards' own fixed point.
  expect(within(dashboard().getByTestId('metric-throttlePercent')).getByText('35.3')).toBeTruthy();
  await pushSensors();
  await wait(MIN_READING_MS);
  // The sensors screen's row: Italian, with the unit after a space.
  const row = within(sensors().getByTestId('sensor-throttle'))
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);
  expect(row).toContain('35,3 %');
  await popSensors();
  await stop(dashboard);

  // The recording keeps the value as read; its CSV writes it to its resolution, for a spreadsheet set to Italian.
  const { summary, rows } = await theRecording();
  expect(rows.every((kept) => kept.values.throttle?.source === 'measured')).toBe(true);
  expect(new Set(rows.map((kept) => (kept.values.throttle as { value: number }).value))).toEqual(
    new Set([(0x5a * 100) / 255]),
  );
  const csv = await exportRecordingCsv(store, summary.id, {
    cell: recordedNumberCell,
    pause: async () => {},
  });
  const lines = csv.split('\r\n');
  const titles = lines.findIndex((line) => line.startsWith('Tempo (s);'));
  const column = lines[titles].split(';').findIndex((title) => title.endsWith('[throttle]'));
  const cells = lines.slice(titles + 1, -1).map((line) => line.split(';')[column]);
  expect(cells.length).toBe(rows.length);
  expect(new Set(cells)).toEqual(new Set(['35,29']));
});

test.each<[RecordingStatus, string[]]>([
  [{ kind: 'recording', readings: 1 }, ['Registrazione in corso: 1 lettura']],
  [{ kind: 'stopped', readings: 1, by: 'user' }, ['Registrazione salvata: 1 lettura']],
  [
    { kind: 'stopped', readings: 1, by: 'linkEnded' },
    ['Registrazione fermata, collegamento terminato: 1 lettura salvata'],
  ],
  [
    { kind: 'stopped', readings: 3, by: 'linkEnded' },
    ['Registrazione fermata, collegamento terminato: 3 letture salvate'],
  ],
  [{ kind: 'failed', reason: 'x', readings: 1 }, ['Errore: x', 'Registrazione fermata: 1 lettura salvata']],
])('the recording line of %j, in the number of its readings', (status, expected) => {
  expect(recordingStatusLines(status)).toEqual(expected);
});
