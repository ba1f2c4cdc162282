import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { countAsking } from '../../../test-support/live_values';
import { status, waitForStatus } from '../../../test-support/screen';
import { redirect } from '../../../test-support/tcp-socket-redirected';
import { startSimulator, type Simulator, type SimulatorOptions } from '../../../tools/adapter-sim/simulator';
import { INIT_COMMANDS } from '../../obd/elm327';
import type { LiveField } from '../../obd/obd_service';
import { DashboardPage } from './dashboard_page';
import {
  RECONNECT_ATTEMPTS,
  RECONNECT_PAUSE_MS,
  SILENT_VEHICLE_NOTE,
  VEHICLE_FIELDS,
  type ChartPoint,
} from './dashboard_state';
import { RpmChartDrawing } from './rpm_chart';

// The phone's TCP module over real loopback TCP, to the simulator: the adapter port is fixed, so every
// connection goes to the simulator's ephemeral port instead. The link's waits, the pause before a reconnect and
// the network run in real time; the dashboard's one-second reading timer runs on the test's clock, so a test
// says when the next reading starts, and that no reading follows a failure, without waiting seconds for it.
jest.mock('react-native-tcp-socket', () => jest.requireActual('../../../test-support/tcp-socket-redirected'));
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// The frame needs a navigator; this screen's own content is what is tested here.
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

jest.setTimeout(30_000);

let simulator: Simulator;

// Updates arrive between the test's steps, from real sockets and timers: React is told that it does not run
// in an act() environment, except inside the testing library's own act() calls.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;

async function startAdapter(options: SimulatorOptions = {}) {
  simulator = await startSimulator(options);
  redirect.port = simulator.port;
}

beforeEach(() => {
  previousActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  // The dashboard's reading timer (setInterval, 1000 ms) is held here; every other interval runs as it is.
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms?: number) => {
    if (ms !== 1000) return realSetInterval(run, ms);
    const handle = { reading: nextReadingTimer++ };
    readingTimers.set(handle, run);
    return handle;
  }) as unknown as typeof setInterval);
  jest.spyOn(globalThis, 'clearInterval').mockImplementation((handle) => {
    if (!readingTimers.delete(handle as object)) realClearInterval(handle);
  });
});

afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  readingTimers.clear();
  await simulator.close();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

const card = (field: LiveField) => within(screen.getByTestId(`metric-${field}`));
const value = (field: LiveField) => card(field).getAllByText(/.*/)[1].props.children as string;
const simulatedCards = () =>
  [...VEHICLE_FIELDS, 'batteryVoltage' as const].filter((field) => card(field).queryByText('simulato'));
const history = () => screen.UNSAFE_getByType(RpmChartDrawing).props.history as readonly ChartPoint[];
/** Real time: for a pause before a reconnect, or for what a timer still running would send to reach the simulator. */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The dashboard's reading timers that run (set and not cleared), each with what it runs every second. */
const readingTimers = new Map<object, () => void>();
let nextReadingTimer = 0;

/** `ms` on the dashboard's reading timer: each whole second, each timer still set runs once. */
function elapse(ms: number) {
  for (let second = 1000; second <= ms; second += 1000)
    for (const run of [...readingTimers.values()]) act(() => run());
}

/**
 * Seconds of the reading timer until the next reading's first request reaches the simulator (a second that
 * comes while the screen is still busy, with the card's identification or a reading, starts none).
 */
async function nextReading() {
  const before = countAsking(simulator.received, '0C');
  await waitFor(
    () => {
      if (countAsking(simulator.received, '0C') === before) elapse(1000);
      expect(countAsking(simulator.received, '0C')).toBeGreaterThan(before);
    },
    { timeout: 10_000 },
  );
}

async function connect() {
  fireEvent.changeText(screen.getByDisplayValue(/./), '127.0.0.1');
  fireEvent.press(screen.getByText('Connetti'));
  await waitForStatus('Stato: Connesso', { timeout: 10_000 });
}

describe('dashboard over loopback', () => {
  test('the link dropped in the middle of a reading, the adapter refusing it again: "Riconnessione..." three times, then the failure shows and the values stay; "Connetti" starts again', async () => {
    await startAdapter();
    // The engine speed held, so that what the screen shows before the drop is known whichever reading it was.
    simulator.car.hold({ rpm: 1726 });
    render(<DashboardPage />);
    await connect();
    // The card's identification follows the first reading; once it is shown, nothing is sent between two
    // readings: the connection drops on the fourth request of the next reading, and every new one at once.
    await waitFor(() => expect(screen.getByTestId('vehicle-card')).toBeTruthy(), { timeout: 10_000 });
    simulator.setFaults({ dropAfter: simulator.received.length + 3 });
    const rpm = '1726';
    // Readings, one a second, until the one the drop cuts.
    await nextReading();
    await waitFor(() => expect(value('rpm')).toBe(rpm));
    await nextReading();
    await waitForStatus('Stato: Riconnessione...', { timeout: 10_000 });
    simulator.setFaults({ closeOnConnect: true });
    expect(screen.getByTestId('progress')).toBeTruthy();
    await waitFor(() => expect(status()).toMatch(/^Stato: Errore: /), { timeout: 15_000 });
    expect(status()).toMatch(/^Stato: Errore: Elm327Exception: Collegamento con l'adapter perso/);
    expect(simulator.connectionCount).toBe(1 + RECONNECT_ATTEMPTS);
    expect(screen.queryByTestId('progress')).toBeNull();

    const requests = simulator.received.length;
    elapse(2500);
    await pause(100);
    expect(simulator.received.length).toBe(requests);
    expect(simulator.connectionCount).toBe(1 + RECONNECT_ATTEMPTS);
    expect(value('rpm')).toBe(rpm);
    expect(simulatedCards()).toEqual([]);

    simulator.setFaults({ dropAfter: null, closeOnConnect: false });
    await connect();
    expect(simulator.connectionCount).toBe(2 + RECONNECT_ATTEMPTS);
  });

  test('the adapter closing the link between readings: readings stop, "Riconnessione...", and they go on on the new link', async () => {
    await startAdapter();
    render(<DashboardPage />);
    await connect();
    simulator.dropConnections();
    await waitForStatus('Stato: Riconnessione...');
    await waitForStatus('Stato: Connesso', { timeout: 10_000 });
    expect(simulator.connectionCount).toBe(2);
    await nextReading();
  });

  test('a car the automatic search does not find: the protocols tried in turn, the car read on the one it answers', async () => {
    await startAdapter({ clone: 'no-auto-search' });
    simulator.car.hold({ rpm: 1726 });
    render(<DashboardPage />);
    await connect();
    await waitFor(() => expect(value('rpm')).toBe('1726'));
    const card = await waitFor(() => screen.getByTestId('vehicle-card'), { timeout: 10_000 });
    expect(within(card).getByText('Protocollo ISO 15765-4 CAN (ID 29 bit, 500 kbaud)')).toBeTruthy();
    expect(simulator.received.filter((command) => command.startsWith('ATSP'))).toEqual([
      'ATSP0',
      'ATSP6',
      'ATSP7',
    ]);
    expect(screen.queryByText(SILENT_VEHICLE_NOTE)).toBeNull();
  });

  test('the screen left while reconnecting: no new connection is opened', async () => {
    await startAdapter();
    const { unmount } = render(<DashboardPage />);
    await connect();
    simulator.dropConnections();
    await waitForStatus('Stato: Riconnessione...');
    unmount();
    await pause(RECONNECT_PAUSE_MS + 500);
    expect(simulator.connectionCount).toBe(1);
  });

  test('the ignition off: "Connesso", a line saying the vehicle does not answer, the vehicle values simulated; it goes when the car answers', async () => {
    await startAdapter({ ignition: false });
    render(<DashboardPage />);
    await connect();
    expect(screen.getByText(SILENT_VEHICLE_NOTE)).toBeTruthy();
    // The adapter's own voltage is measured.
    expect(simulatedCards()).toEqual(VEHICLE_FIELDS);
    // The chart draws those readings as simulated.
    expect(history().every((point) => point.simulated)).toBe(true);

    simulator.interpreter.ignition = true;
    await nextReading();
    // A failed expectation on an element prints the element, which takes seconds: compare a flag instead.
    await waitFor(() => expect(screen.queryByText(SILENT_VEHICLE_NOTE) === null).toBe(true), {
      timeout: 10_000,
    });
    expect(status()).toBe('Stato: Connesso');
    expect(simulatedCards()).toEqual([]);
    expect(history().at(-1)?.simulated).toBe(false);
  });

  test('"Connetti" during a reading: the reading ends first, the six initialisation commands go together', async () => {
    // Each answer takes 150 ms, so a reading takes over a second.
    await startAdapter({ latencyMs: 150 });
    render(<DashboardPage />);
    await connect();
    // The reading's first request is on its way; its two others, 150 ms each, still to come.
    await nextReading();
    fireEvent.press(screen.getByText('Connetti'));
    await waitForStatus('Stato: Connessione in corso...');
    await waitForStatus('Stato: Connesso', { timeout: 10_000 });

    const second = simulator.received.lastIndexOf('ATZ');
    expect(second).toBeGreaterThan(0);
    expect(simulator.received.slice(second, second + INIT_COMMANDS.length)).toEqual(INIT_COMMANDS);
    expect(simulator.connectionCount).toBe(2);
  });
});
