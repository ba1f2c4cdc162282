import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { redirect } from '../../../test-support/tcp-socket-redirected';
import { startSimulator, type Simulator } from '../../../tools/adapter-sim/simulator';
import { DtcPage } from './dtc_page';

// The trouble-code read on a car the adapter's automatic search does not find: the simulator's personality over
// real loopback TCP.
jest.mock('react-native-tcp-socket', () => jest.requireActual('../../../test-support/tcp-socket-redirected'));
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

jest.setTimeout(30_000);

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;
let simulator: Simulator | null = null;

beforeEach(() => {
  previousActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(async () => {
  cleanup();
  await simulator?.close();
  simulator = null;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

const status = () => screen.getByText(/^Stato: /).props.children as string;

test('"Leggi DTC" on a car the automatic search does not find: the protocols in turn, then the codes read on the one it answers', async () => {
  simulator = await startSimulator({ clone: 'no-auto-search', storedCodes: ['P0171'] });
  redirect.port = simulator.port;
  render(<DtcPage />);
  fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
  fireEvent.press(screen.getByText('Leggi DTC'));
  await waitFor(() => expect(status()).toBe('Stato: Lettura completata'), { timeout: 20_000 });
  expect(within(screen.getByTestId('dtc-stored-0')).getByText('P0171')).toBeTruthy();
  expect(simulator.received.filter((command) => command.startsWith('ATSP'))).toEqual([
    'ATSP0',
    'ATSP6',
    'ATSP7',
  ]);
});

test('"Leggi DTC" with every bus answered CAN ERROR: the read fails saying the car does not answer, and why', async () => {
  simulator = await startSimulator({ clone: 'can-error' });
  redirect.port = simulator.port;
  render(<DtcPage />);
  fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
  fireEvent.press(screen.getByText('Leggi DTC'));
  await waitFor(() => expect(status()).toMatch(/^Stato: Errore: /), { timeout: 20_000 });
  expect(status()).toMatch(/il veicolo non risponde sul bus CAN: il quadro è acceso\?/);
});
