import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { status } from '../../../test-support/screen';
import {
  LiveLinkProvider,
  useLiveLinkRegistry,
  type LendOutcome,
  type LiveLinkRegistry,
} from '../shared/live_link';
import { DashboardPage } from './dashboard_page';
import type { DashboardStatus, _DashboardPageState } from './dashboard_state';

// Each status of the dashboard, reached through its screen on the in-memory adapter, and what each action
// does there: "Connetti", lending the link, a second of the timer, the link dropped.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ values: { rpm: 850, batteryVoltage: 12.6 } });
});

afterEach(() => {
  jest.useRealTimers();
});

/** One reading's requests on this car. */
const READING = ['010C0D05101104', '012F', 'ATRV'];

/** The registry the dashboard offers its link in, as a screen pushed on it finds it. */
const found: { registry: LiveLinkRegistry | null } = { registry: null };
function Registry() {
  const registry = useLiveLinkRegistry();
  useEffect(() => {
    found.registry = registry;
  }, [registry]);
  return null;
}

/** The dashboard, and the state behind it as the screens pushed on it see it: their lender. */
function showDashboard(): _DashboardPageState {
  render(
    <LiveLinkProvider>
      <DashboardPage />
      <Registry />
    </LiveLinkProvider>,
  );
  return found.registry?.lender as _DashboardPageState;
}

const busy = () => screen.queryByTestId('progress') !== null;

async function pressConnect() {
  fireEvent.press(screen.getByText('Connetti'));
  await settle();
}

async function oneSecond() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
}

/** The link closed by the adapter's side, as the module reports it: 'end', then 'close'. */
async function dropLink() {
  const socket = adapter.open[0];
  socket?.emit('end');
  socket?.destroy();
  await settle();
}

type Kind = DashboardStatus['kind'];

/** Brings a fresh dashboard into each status; `lease` holds a lend's outcome where one was asked for. */
const reach: Record<Kind, (state: _DashboardPageState) => Promise<LendOutcome | null>> = {
  idle: async () => null,
  connecting: async () => {
    adapter.connects.hold();
    await pressConnect();
    return null;
  },
  starting: async () => {
    adapter.holdOn.add('010C0D0511042F');
    await pressConnect();
    return null;
  },
  live: async () => {
    await pressConnect();
    return null;
  },
  lent: async (state) => {
    await pressConnect();
    const outcome = await act(() => state.lend());
    await settle();
    return outcome;
  },
  reconnecting: async () => {
    await pressConnect();
    // The link dropped while reading; the attempt to open it again waits for the adapter.
    adapter.connects.hold();
    await dropLink();
    return null;
  },
  failed: async () => {
    adapter.refuseWith = 'connect ECONNREFUSED 127.0.0.1:35000';
    await pressConnect();
    adapter.refuseWith = null;
    return null;
  },
};

const KINDS: readonly Kind[] = ['idle', 'connecting', 'starting', 'live', 'lent', 'reconnecting', 'failed'];

/** A fresh dashboard on the loopback address, brought into `kind`. */
async function dashboardIn(kind: Kind): Promise<{ state: _DashboardPageState; lend: LendOutcome | null }> {
  const state = showDashboard();
  fireEvent.changeText(screen.getByDisplayValue(/./), '127.0.0.1');
  const lend = await reach[kind](state);
  expect(state._state.kind).toBe(kind);
  return { state, lend };
}

describe('the dashboard, status by status', () => {
  test.each<[Kind, string, boolean, 'reads' | 'sends nothing', 'reconnects' | 'unchanged']>([
    ['idle', 'Stato: Disconnesso', false, 'sends nothing', 'unchanged'],
    // No link yet: the attempt waits for the adapter.
    ['connecting', 'Stato: Connessione in corso...', true, 'sends nothing', 'unchanged'],
    // The first reading is under way: the second's tick finds it and sends nothing more.
    ['starting', 'Stato: Connessione in corso...', true, 'sends nothing', 'reconnects'],
    ['live', 'Stato: Connesso', false, 'reads', 'reconnects'],
    ['lent', 'Stato: Connesso', false, 'sends nothing', 'reconnects'],
    // The attempt to open the link again waits for the adapter.
    ['reconnecting', 'Stato: Riconnessione...', true, 'sends nothing', 'unchanged'],
    [
      'failed',
      'Stato: Errore: connessione rifiutata (connect ECONNREFUSED 127.0.0.1:35000)',
      false,
      'sends nothing',
      'unchanged',
    ],
  ])(
    '%s: "%s", progress bar %s; a second %s; the link dropped: %s',
    async (kind, line, bar, second, dropped) => {
      await dashboardIn(kind);
      expect(status()).toBe(line);
      expect(busy()).toBe(bar);

      const before = adapter.received.length;
      await oneSecond();
      const sent = adapter.received.slice(before);
      expect(sent.length > 0 ? 'reads' : 'sends nothing').toBe(second);
      if (second === 'reads') expect(sent).toEqual(READING);
      expect(status()).toBe(line);

      await dropLink();
      expect(status() !== line && status() === 'Stato: Riconnessione...' ? 'reconnects' : 'unchanged').toBe(
        dropped,
      );
      adapter.connects.release();
      await settle();
    },
  );

  test.each<[Kind, 'lease' | 'notConnected']>([
    ['idle', 'notConnected'],
    ['connecting', 'notConnected'],
    // Given once the first reading has ended.
    ['starting', 'lease'],
    ['live', 'lease'],
    // One borrower at a time.
    ['lent', 'notConnected'],
    ['reconnecting', 'notConnected'],
    ['failed', 'notConnected'],
  ])('%s: lending the link gives %s', async (kind, expected) => {
    const { state } = await dashboardIn(kind);
    // Lending and giving back change the screen's state: both inside act, as a screen pushed on it does them.
    let asked!: Promise<LendOutcome>;
    act(() => {
      asked = state.lend();
    });
    adapter.holdOn.clear();
    adapter.answers.release();
    await settle();
    const outcome = await act(() => asked);
    expect(outcome.lease ? 'lease' : outcome.refusal).toBe(expected);
    if (outcome.lease) {
      expect(state._state.kind).toBe('lent');
      expect(status()).toBe('Stato: Connesso');
      // Given back, the readings go on at once.
      const before = adapter.count('012F');
      act(() => outcome.lease!.release());
      await settle();
      expect(state._state.kind).toBe('live');
      expect(adapter.count('012F')).toBe(before + 1);
    }
  });

  test.each(KINDS)('%s: "Connetti" is taken, and the dashboard ends connected and reading', async (kind) => {
    const { state, lend } = await dashboardIn(kind);
    await pressConnect();
    // What held the status there lets go: the attempt, the first reading, the lease.
    adapter.connects.release();
    adapter.holdOn.clear();
    adapter.answers.release();
    await settle();
    lend?.lease?.release();
    await settle();
    expect(status()).toBe('Stato: Connesso');
    expect(state._state.kind).toBe('live');
    const before = adapter.count('012F');
    await oneSecond();
    expect(adapter.count('012F')).toBe(before + 1);
  });
});
