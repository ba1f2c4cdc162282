import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { redirect } from '../../../test-support/tcp-socket-redirected';
import type { CloneName } from '../../../tools/adapter-sim/clones';
import { startSimulator, type Simulator } from '../../../tools/adapter-sim/simulator';
import type { WifiServices } from '../../platform/wifi';
import { CAR_ASLEEP } from '../shared/failure_text';
import { WifiWizardBody } from './wifi_wizard_page';
import { useWifiWizardPageState } from './wifi_wizard_state';

// The wizard's handshake test on a car the adapter's automatic search does not find: the simulator's
// personalities over real loopback TCP.
jest.mock('react-native-tcp-socket', () => jest.requireActual('../../../test-support/tcp-socket-redirected'));

jest.setTimeout(30_000);

const services: WifiServices = {
  requestLocationPermission: () => Promise.resolve({ fine: 'granted', coarse: 'granted' }),
  getWifiName: () => Promise.resolve(null),
  getWifiLink: () => Promise.resolve('joined'),
  openSettings: () => Promise.resolve(),
};

/** Every status text the card showed, in order, each once for as long as it stayed. */
let shown: string[] = [];
function Wizard() {
  const state = useWifiWizardPageState(services);
  if (shown[shown.length - 1] !== state._status) shown.push(state._status);
  return <WifiWizardBody state={state} />;
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;
let simulator: Simulator | null = null;

beforeEach(() => {
  previousActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  shown = [];
});

afterEach(async () => {
  cleanup();
  await simulator?.close();
  simulator = null;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

const CAN_11 = 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)';
const CAN_29 = 'ISO 15765-4 CAN (ID 29 bit, 500 kbaud)';
const ALL_TRIED = ['6', '7', '8', '9', '3', '4', '5', '1', '2'];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.each<[CloneName, string[], string[], RegExp]>([
  [
    'no-auto-search',
    [CAN_11, CAN_29],
    ['ATSP0', 'ATSP6', 'ATSP7'],
    new RegExp(
      `Protocollo: ${escaped(CAN_29)}\\. Il veicolo ha risposto: sì \\(Motore \\(18DAF110\\)\\)\\.\\sAdapter: `,
    ),
  ],
  [
    'unable-to-connect',
    [
      CAN_11,
      CAN_29,
      'ISO 15765-4 CAN (ID 11 bit, 250 kbaud)',
      'ISO 15765-4 CAN (ID 29 bit, 250 kbaud)',
      'ISO 9141-2 (init 5 baud, 10,4 kbaud)',
      'ISO 14230-4 KWP (init 5 baud, 10,4 kbaud)',
      'ISO 14230-4 KWP (init veloce, 10,4 kbaud)',
      'SAE J1850 PWM (41,6 kbaud)',
      'SAE J1850 VPW (10,4 kbaud)',
    ],
    // None answers: the automatic search is set again.
    ['ATSP0', ...ALL_TRIED.map((number) => 'ATSP' + number), 'ATSP0'],
    new RegExp(`Protocollo: nessuno trovato\\. Il veicolo ha risposto: no \\(.*${escaped(CAR_ASLEEP)}`),
  ],
])(
  '"Test handshake" where the automatic search finds no car (%s): the protocols in turn on the card, then the report',
  async (clone, tried, protocolCommands, report) => {
    simulator = await startSimulator({ clone });
    redirect.port = simulator.port;
    render(<Wizard />);
    fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
    fireEvent.press(screen.getByText('Test handshake'));
    await waitFor(() => expect(screen.getByText(/^Handshake ELM327 riuscito\./)).toBeTruthy(), {
      timeout: 20_000,
    });
    expect(screen.getByText(report)).toBeTruthy();
    expect(shown.filter((text) => text.startsWith('Ricerca del protocollo: '))).toEqual(
      tried.map((name, index) => `Ricerca del protocollo: ${name} (${index + 1} di 9)...`),
    );
    const received = simulator.received;
    expect(received.filter((command) => command.startsWith('ATSP'))).toEqual(protocolCommands);
    // Reads and the adapter's own settings only: never a command known to hang clones.
    expect(
      received.filter((command) => !/^(AT|0[1-9A])/.test(command) || /^AT(TPA0|MA)/.test(command)),
    ).toEqual([]);
  },
);
