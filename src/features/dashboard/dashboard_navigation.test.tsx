import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { redirect } from '../../../test-support/tcp-socket-redirected';
import { startSimulator, type Simulator } from '../../../tools/adapter-sim/simulator';
import { VantroApp } from '../../main';
import { tapDestination } from '../../../test-support/app_navigation';
import { countAsking } from '../../../test-support/live_values';
import { connectDashboard as connect, status } from '../../../test-support/screen';
import { RpmChartDrawing } from './rpm_chart';

// The phone's TCP module over real loopback TCP, to the simulator: the adapter port is fixed, so every
// connection goes to the simulator's ephemeral port instead.
jest.mock('react-native-tcp-socket', () => jest.requireActual('../../../test-support/tcp-socket-redirected'));

jest.setTimeout(30_000);

let simulator: Simulator;

// The app reads and animates in real time here, so its updates also arrive between the test's steps. They are
// not the test's doing: React is told that it does not run in an act() environment, except inside the
// testing library's own act() calls.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;

beforeEach(async () => {
  previousActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  // Like the adapters, it serves one client at a time; a second one waits unanswered.
  simulator = await startSimulator({ storedCodes: ['P0171', 'P0420'], pendingCodes: ['P0300'] });
  redirect.port = simulator.port;
});

afterEach(async () => {
  // Unmounted first, so that no reading or animation of the app runs on while the simulator closes.
  cleanup();
  await simulator.close();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

const readings = () => countAsking(simulator.received, '0C');

const connectDashboard = () => connect({ draw: () => render(<VantroApp />), timeout: 5000 });

describe('dashboard and trouble-code screen in the app', () => {
  test('after reading on the dashboard, the trouble-code screen reaches the one-client adapter', async () => {
    await connectDashboard();
    tapDestination('DTC');
    await screen.findByText('DTC Reader/Cleaner');
    fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
    fireEvent.press(screen.getByText('Leggi DTC'));
    await waitFor(() => expect(status()).not.toBe('Stato: Pronto'), { timeout: 5000 });
    expect(status()).toBe('Stato: Lettura completata');
    const stored = within(screen.getByTestId('dtc-stored-0'));
    expect(stored.getByText('P0171')).toBeTruthy();
    expect(stored.getByText('Sistema troppo magro (bancata 1)')).toBeTruthy();
    expect(within(screen.getByTestId('dtc-pending-0')).getByText('P0300')).toBeTruthy();
    // The dashboard's link was closed; the trouble-code screen's stays open, as after every action.
    expect(simulator.openConnections).toBe(1);
    expect(simulator.connectionCount).toBe(2);
  });

  test('leaving while a reading waits on silent requests frees the adapter at once: the codes read at once', async () => {
    await connectDashboard();
    // The car stops answering all but the engine speed: a reading now waits 2 s on each of six requests.
    simulator.setFaults({ silentCommands: ['010D', '0105', '0110', '0111', '0104', '012F'] });
    const asked = simulator.received.length;
    await waitFor(() => expect(simulator.received.slice(asked)).toContain('010D'), { timeout: 5000 });
    tapDestination('DTC');
    await screen.findByText('DTC Reader/Cleaner');
    fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
    fireEvent.press(screen.getByText('Leggi DTC'));
    await waitFor(() => expect(status()).not.toBe('Stato: Pronto'), { timeout: 10_000 });
    expect(status()).toBe('Stato: Lettura completata');
    expect(within(screen.getByTestId('dtc-stored-0')).getByText('P0171')).toBeTruthy();
  });

  test('under the disclaimer the dashboard keeps reading; back on it, the count has gone on', async () => {
    await connectDashboard();
    const before = readings();
    // The number of readings the chart was drawn with.
    const shownTo = () => screen.UNSAFE_getByType(RpmChartDrawing).props.tick as number;
    const tickBefore = shownTo();
    fireEvent.press(screen.getByLabelText('Disclaimer'));
    await screen.findByText('Disclaimer legale');
    await waitFor(() => expect(readings()).toBeGreaterThanOrEqual(before + 2), { timeout: 5000 });
    await waitFor(() => expect(shownTo()).toBeGreaterThanOrEqual(tickBefore + 2), { timeout: 5000 });
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(screen.queryByText('Disclaimer legale')).toBeNull());
    expect(status()).toBe('Stato: Connesso');
  });

  test('"Tutti i sensori" pushes the sensors screen on the connected dashboard; back, the dashboard reads on', async () => {
    await connectDashboard();
    fireEvent.press(screen.getByText('Tutti i sensori'));
    await screen.findByText('Giri motore', {}, { timeout: 5000 });
    // The frame keeps the bottom bar, "Live" selected, and leads with the back control.
    expect(screen.getByLabelText('Indietro')).toBeTruthy();
    // The rate shows after two readings, each drawing the screen's rows six at a time: in the test renderer's
    // development build each of those commits is slow, and on a crowded machine two readings take seconds.
    await waitFor(() => expect(screen.getByTestId('sensor-rate')).toBeTruthy(), { timeout: 15_000 });
    // While it is open, the dashboard's readings pause: its reading asks the voltage, the sensors never do.
    // The simulator keeps only its latest lines, so the voltages are counted among the lines received since.
    const since = simulator.receivedCount;
    const voltagesSince = () =>
      simulator.received
        .slice(-(simulator.receivedCount - since) || simulator.received.length)
        .filter((line) => line === 'ATRV').length;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(simulator.receivedCount).toBeGreaterThan(since);
    expect(voltagesSince()).toBe(0);
    expect(simulator.connectionCount).toBe(1);

    fireEvent.press(screen.getByLabelText('Indietro'));
    await screen.findByText('Live Dashboard');
    await waitFor(() => expect(voltagesSince()).toBeGreaterThan(1), { timeout: 5000 });
    expect(status()).toBe('Stato: Connesso');
    expect(simulator.connectionCount).toBe(1);
  });

  test('leaving the dashboard and coming back gives a fresh, disconnected screen', async () => {
    await connectDashboard();
    tapDestination('EV');
    await screen.findByText('EV Battery Monitor');
    await waitFor(() => expect(simulator.openConnections).toBe(0));
    const count = readings();
    tapDestination('Live');
    await screen.findByText('Live Dashboard');
    expect(status()).toBe('Stato: Disconnesso');
    expect(screen.getByDisplayValue('192.168.0.10')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(9);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(readings()).toBe(count);
  });
});
