import { fireEvent, render, screen } from '@testing-library/react-native';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { press } from '../../../test-support/screen';
import { settle } from '../../../test-support/settle';
import type { WifiServices } from '../../platform/wifi';
import { WifiWizardBody } from './wifi_wizard_page';
import { useWifiWizardPageState, type WizardStatus } from './wifi_wizard_state';

// Each status of the wizard's card, reached through its screen, and what each action leaves on it once
// everything under way has ended: the last step to end tells its outcome.

const services: WifiServices = {
  requestLocationPermission: () => Promise.resolve({ fine: 'granted', coarse: 'granted' }),
  getWifiName: () => Promise.resolve('ULVO_OBD'),
  getWifiLink: () => Promise.resolve('joined'),
  openSettings: () => Promise.resolve(),
};

let kind: WizardStatus['kind'] | null = null;
function Wizard() {
  const state = useWifiWizardPageState(services);
  return (
    <>
      <WifiWizardBody state={state} />
      <Kind kind={state._state.kind} />
    </>
  );
}
/** Notes the status's kind each time it is drawn. */
function Kind(props: { kind: WizardStatus['kind'] }) {
  kind = props.kind;
  return null;
}

beforeEach(() => {
  adapter.reset({ values: { batteryVoltage: 12.6 } });
  kind = null;
});

const WIFI = 'WiFi attuale: ULVO_OBD';
const SCAN = 'Scan rapido completato. IP candidato: 127.0.0.1. Prossimo step: test handshake ELM327.';
const REPORT = /^Handshake ELM327 riuscito\. Adapter: ELM327 v1\.5\. Tensione: 12,6 V\./;

type Action = 'Controlla WiFi' | 'Scan IP 192.168.x.x' | 'Test handshake';

const reach: Record<WizardStatus['kind'], () => Promise<void>> = {
  idle: async () => undefined,
  wifiChecked: () => press('Controlla WiFi'),
  scanned: () => press('Scan IP 192.168.x.x'),
  // The handshake's answers held.
  handshaking: async () => {
    adapter.answers.hold();
    await press('Test handshake');
  },
  handshaken: () => press('Test handshake'),
};

const text = (expected: string | RegExp) => screen.getByText(expected);

describe('the wizard, status by status', () => {
  test.each<[WizardStatus['kind'], Action, string | RegExp]>([
    ['idle', 'Controlla WiFi', WIFI],
    ['idle', 'Scan IP 192.168.x.x', SCAN],
    ['idle', 'Test handshake', REPORT],
    ['wifiChecked', 'Controlla WiFi', WIFI],
    ['wifiChecked', 'Scan IP 192.168.x.x', SCAN],
    ['wifiChecked', 'Test handshake', REPORT],
    ['scanned', 'Controlla WiFi', WIFI],
    ['scanned', 'Scan IP 192.168.x.x', SCAN],
    ['scanned', 'Test handshake', REPORT],
    // The handshake under way ends last: its report replaces what the check or the scan said.
    ['handshaking', 'Controlla WiFi', REPORT],
    ['handshaking', 'Scan IP 192.168.x.x', REPORT],
    ['handshaking', 'Test handshake', REPORT],
    ['handshaken', 'Controlla WiFi', WIFI],
    ['handshaken', 'Scan IP 192.168.x.x', SCAN],
    ['handshaken', 'Test handshake', REPORT],
  ])('%s: "%s" is taken, and the card ends on its outcome', async (status, action, expected) => {
    render(<Wizard />);
    fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
    await reach[status]();
    expect(kind).toBe(status);
    await press(action);
    adapter.answers.release();
    for (let turn = 0; turn < 20 && adapter.open.length > 0; turn++) await settle();
    await settle();
    expect(text(expected)).toBeTruthy();
    expect(adapter.open).toHaveLength(0);
  });
});
