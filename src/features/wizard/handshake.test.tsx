import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import type { WifiServices } from '../../platform/wifi';
import { WifiWizardBody } from './wifi_wizard_page';
import { useWifiWizardPageState } from './wifi_wizard_state';

const services: WifiServices = {
  requestLocationPermission: () => Promise.resolve({ fine: 'granted', coarse: 'granted' }),
  getWifiName: () => Promise.resolve(null),
  getWifiLink: () => Promise.resolve('joined'),
  openSettings: () => Promise.resolve(),
};

function Wizard() {
  return <WifiWizardBody state={useWifiWizardPageState(services)} />;
}

beforeEach(() => {
  adapter.reset({ values: { batteryVoltage: 12.6 } });
});

async function handshake(address: string) {
  render(<Wizard />);
  fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), address);
  fireEvent.press(screen.getByText('Test handshake'));
  expect(screen.getByText('Test handshake in corso...')).toBeTruthy();
  await settle();
}

describe('the wizard handshake test', () => {
  test('reports the adapter, its voltage, the protocol and the vehicle, then disconnects', async () => {
    await handshake('  127.0.0.1 ');
    expect(adapter.hosts).toEqual(['127.0.0.1']);
    expect(
      screen.getByText(
        'Handshake ELM327 riuscito. Adapter: ELM327 v1.5. Tensione: 12,6 V. ' +
          'Protocollo: ISO 15765-4 CAN (ID 11 bit, 500 kbaud). Il veicolo ha risposto: sì (Motore (7E8)).\n' +
          'Adapter: ELM327 v1.5 (dichiarato). Tensione: sì. Più PID per richiesta: sì. Indirizzi estesi CAN: sì.',
      ),
    ).toBeTruthy();
    expect(adapter.open).toHaveLength(0);
    expect(screen.getByText('Controlla WiFi')).toBeTruthy();
    expect(screen.getByText('Scan IP 192.168.x.x')).toBeTruthy();
  });

  test('a 4 s protocol search on the first request: the vehicle answered', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      adapter.searchMs = 4000;
      await handshake('127.0.0.1');
      await act(async () => {
        jest.advanceTimersByTime(4100);
      });
      await settle();
      expect(screen.getByText(/Il veicolo ha risposto: sì \(Motore \(7E8\)\)\.\sAdapter: /)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('with the ignition off it reports that the vehicle did not answer', async () => {
    adapter.interpreter.ignition = false;
    await handshake('127.0.0.1');
    expect(
      screen.getByText(
        /Il veicolo ha risposto: no \(.*UNABLE TO CONNECT\)\)\.\sAdapter: .*Più PID per richiesta: non noto/,
      ),
    ).toBeTruthy();
  });

  test('a refused connection reads "Errore: " and the transport text', async () => {
    adapter.refuseWith = 'connect ECONNREFUSED 127.0.0.1:35000';
    await handshake('127.0.0.1');
    expect(
      screen.getByText('Errore: connessione rifiutata (connect ECONNREFUSED 127.0.0.1:35000)'),
    ).toBeTruthy();
  });

  test('two presses run one after another, each on its own connection, the last report shown', async () => {
    render(<Wizard />);
    fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
    adapter.answers.hold();
    fireEvent.press(screen.getByText('Test handshake'));
    fireEvent.press(screen.getByText('Test handshake'));
    await settle();
    expect(adapter.hosts).toEqual(['127.0.0.1']);
    adapter.answers.release();
    for (let turn = 0; turn < 20 && adapter.hosts.length < 2; turn++) await settle();
    await settle();
    expect(adapter.hosts).toEqual(['127.0.0.1', '127.0.0.1']);
    expect(screen.getByText(/^Handshake ELM327 riuscito\./)).toBeTruthy();
    expect(adapter.open).toHaveLength(0);
  });
});
