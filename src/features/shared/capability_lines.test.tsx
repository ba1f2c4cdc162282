import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { redirect } from '../../../test-support/tcp-socket-redirected';
import type { CloneName } from '../../../tools/adapter-sim/clones';
import { startSimulator, type Simulator } from '../../../tools/adapter-sim/simulator';
import type { WifiServices } from '../../platform/wifi';
import { DashboardPage } from '../dashboard/dashboard_page';
import { WifiWizardBody } from '../wizard/wifi_wizard_page';
import { useWifiWizardPageState } from '../wizard/wifi_wizard_state';

// What the adapter can do, as the wizard's handshake test and the dashboard's vehicle card say it, for
// adapters of several kinds: the simulator's personalities over real loopback TCP.
jest.mock('react-native-tcp-socket', () => jest.requireActual('../../../test-support/tcp-socket-redirected'));
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('./app_scaffold', () => require('../../../test-support/bare-scaffold'));

jest.setTimeout(30_000);

const services: WifiServices = {
  requestLocationPermission: () => Promise.resolve({ fine: 'granted', coarse: 'granted' }),
  getWifiName: () => Promise.resolve(null),
  getWifiLink: () => Promise.resolve('joined'),
  openSettings: () => Promise.resolve(),
};

function Wizard() {
  return <WifiWizardBody state={useWifiWizardPageState(services)} />;
}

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

async function adapterActingAs(clone: CloneName | null) {
  simulator = await startSimulator({ clone });
  simulator.car.hold({ batteryVoltage: 12.6 });
  redirect.port = simulator.port;
}

const CASES: readonly [CloneName | null, string][] = [
  [
    null,
    'Adapter: ELM327 v1.5 (dichiarato). Tensione: sì. Più PID per richiesta: sì. Indirizzi estesi CAN: sì',
  ],
  [
    'fake-v21',
    'Adapter: ELM327 v2.1 (dichiarato). Tensione: sì. Più PID per richiesta: sì. Indirizzi estesi CAN: no',
  ],
  [
    'no-voltage',
    'Adapter: ELM327 v1.5 (dichiarato). Tensione: no. Più PID per richiesta: sì. Indirizzi estesi CAN: sì',
  ],
  [
    'multi-pid-no-data',
    'Adapter: ELM327 v1.5 (dichiarato). Tensione: sì. Più PID per richiesta: no. Indirizzi estesi CAN: sì',
  ],
];

describe.each(CASES)('an adapter acting as %s', (clone, line) => {
  test('the wizard handshake lists what it can do', async () => {
    await adapterActingAs(clone);
    render(<Wizard />);
    fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
    fireEvent.press(screen.getByText('Test handshake'));
    const report = await waitFor(() => screen.getByText(/^Handshake ELM327 riuscito/), { timeout: 10_000 });
    expect((report.props.children as string).split('\n')[1]).toBe(line + '.');
  });

  test('the vehicle card lists what it can do', async () => {
    await adapterActingAs(clone);
    render(<DashboardPage />);
    fireEvent.changeText(screen.getByDisplayValue(/./), '127.0.0.1');
    fireEvent.press(screen.getByText('Connetti'));
    const card = await waitFor(() => screen.getByTestId('vehicle-card'), { timeout: 10_000 });
    expect(within(card).getByText(line)).toBeTruthy();
    if (clone === 'no-voltage') {
      // Without ATRV, the voltage is the engine ECU's (PID 42) once the adapter is known to lack it.
      await waitFor(() => expect(simulator!.received).toContain('012F42'), { timeout: 10_000 });
      const mark = () => within(screen.getByTestId('metric-batteryVoltage')).getAllByText(/.*/)[2];
      await waitFor(() => expect(mark().props.children).toBe(''), { timeout: 10_000 });
      expect(simulator!.received.filter((command) => command === 'ATRV')).toHaveLength(2);
    }
  });
});
