import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { controlAppState } from '../../../test-support/app-state';
import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { press, status } from '../../../test-support/screen';
import { DashboardPage } from '../dashboard/dashboard_page';
import { DtcPage } from '../dtc/dtc_page';
import { CLEAR_UNKNOWN_AWAY } from '../dtc/dtc_state';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('./app_scaffold', () => require('../../../test-support/bare-scaffold'));

let app: ReturnType<typeof controlAppState>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ values: { rpm: 850, speedKmh: 0 }, stored: ['P0171'] });
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
  app = controlAppState();
});

afterEach(() => {
  jest.useRealTimers();
});

async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
  }
}

describe('dashboard', () => {
  async function reading() {
    render(<DashboardPage />);
    fireEvent.changeText(screen.getByLabelText('IP adapter ULVO'), '127.0.0.1');
    await press('Connetti');
    await seconds(2);
    expect(status()).toBe('Stato: Connesso');
  }

  test('to the background: readings stop, the link closes at once; back, "Disconnesso", and "Connetti" works', async () => {
    await reading();
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('dashboard');
    await app.goTo('background');
    expect(adapter.open).toHaveLength(0);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('dashboard');
    const asked = adapter.countAsking('0C');
    await seconds(5);
    expect(adapter.countAsking('0C')).toBe(asked);

    await app.goTo('active');
    expect(status()).toBe('Stato: Disconnesso');
    await press('Connetti');
    await seconds(2);
    expect(status()).toBe('Stato: Connesso');
    expect(adapter.countAsking('0C')).toBeGreaterThan(asked);
    expect(adapter.open).toHaveLength(1);
  });

  test('to the background while connecting: the attempt applies nothing and its link is closed', async () => {
    render(<DashboardPage />);
    fireEvent.changeText(screen.getByLabelText('IP adapter ULVO'), '127.0.0.1');
    adapter.answers.hold();
    await press('Connetti');
    expect(status()).toBe('Stato: Connessione in corso...');
    await app.goTo('background');
    adapter.answers.release();
    await settle();
    await seconds(3);
    expect(status()).toBe('Stato: Disconnesso');
    expect(adapter.open).toHaveLength(0);
    expect(adapter.countAsking('0C')).toBe(0);
  });

  test('an inactive app (not background) changes nothing', async () => {
    await reading();
    await app.goTo('inactive');
    await seconds(1);
    expect(status()).toBe('Stato: Connesso');
    expect(adapter.open).toHaveLength(1);
  });
});

describe('trouble codes', () => {
  async function showScreen() {
    render(<DtcPage />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('IP adapter ULVO'), '127.0.0.1');
    await settle();
  }

  test('to the background during a read: the link closes at once, the read is dropped, "Pronto"; a new read works', async () => {
    await showScreen();
    adapter.holdOn.add('03');
    await press('Leggi DTC');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('dtc');
    await app.goTo('background');
    expect(adapter.open).toHaveLength(0);
    adapter.answers.release();
    await settle();
    expect(status()).toBe('Stato: Pronto');
    expect(deactivateKeepAwake).toHaveBeenCalledWith('dtc');

    await app.goTo('active');
    adapter.holdOn.clear();
    await press('Leggi DTC');
    expect(status()).toBe('Stato: Lettura completata');
    expect(screen.getAllByText('P0171').length).toBeGreaterThan(0);
  });

  test('a clear already sent: its link closes at once, the adapter is not held; on return the outcome is not known', async () => {
    await showScreen();
    adapter.holdOn.add('04');
    await press('Cancella DTC (04)');
    await press('Cancella');
    expect(adapter.received[adapter.received.length - 1]).toBe('04');
    await app.goTo('background');
    expect(adapter.open).toHaveLength(0);
    adapter.answers.release();
    await settle();
    await app.goTo('active');
    expect(status()).toBe(`Stato: ${CLEAR_UNKNOWN_AWAY}`);
    // Nothing read again by itself while the app was away.
    expect(adapter.count('ATZ')).toBe(1);
  });

  test('actions pressed before the background do not start after it', async () => {
    await showScreen();
    adapter.holdOn.add('03');
    await press('Leggi DTC');
    await press('Leggi DTC');
    await app.goTo('background');
    adapter.answers.release();
    await settle();
    expect(adapter.count('ATZ')).toBe(1);
    expect(status()).toBe('Stato: Pronto');
    expect(adapter.open).toHaveLength(0);
  });
});
