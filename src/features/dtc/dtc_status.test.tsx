import { fireEvent, render, screen } from '@testing-library/react-native';

import { controlAppState } from '../../../test-support/app-state';
import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { press, status, wait } from '../../../test-support/screen';
import { CLEAR_UNKNOWN, CLEAR_UNKNOWN_AWAY, _DtcPageState, type DtcStatus } from './dtc_state';
import { DtcPage } from './dtc_page';

// Each status of the trouble-code screen, reached through its screen on the in-memory adapter, and what each
// action does there: "Leggi DTC", a confirmed clear, the app going to the background.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

let app: ReturnType<typeof controlAppState>;
/** The state behind the screen shown, as its dictionary load finds it. */
let shown: _DtcPageState | null;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ stored: ['P0171', 'P0420'], pending: ['P0300'] });
  app = controlAppState();
  shown = null;
  const load = _DtcPageState.prototype._loadDtcDictionary;
  jest.spyOn(_DtcPageState.prototype, '_loadDtcDictionary').mockImplementation(function (
    this: _DtcPageState,
  ) {
    shown = this;
    return load.call(this);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const busy = () => screen.queryByTestId('progress') !== null;
const storedCards = () => screen.queryAllByTestId(/^dtc-stored-\d+$/).length;

async function clear() {
  await press('Cancella DTC (04)');
  await press('Cancella');
}

/** Lets go of what holds an action: held answers, then the time-outs of unanswered requests. */
async function letGo() {
  adapter.connects.release();
  adapter.holdOn.clear();
  adapter.answers.release();
  await settle();
  await wait(10_100);
}

type Kind = DtcStatus['kind'];

/** Brings the screen, freshly shown on the loopback address, into each status. */
const reach: Record<Kind, () => Promise<void>> = {
  idle: async () => undefined,
  // Held on the stored codes' request.
  reading: async () => {
    adapter.holdOn.add('03');
    await press('Leggi DTC');
  },
  // Held on the clear's own request.
  clearing: async () => {
    adapter.holdOn.add('04');
    await clear();
  },
  // The clear's answer never comes; the read that follows is held on its first request after the initialisation.
  rereading: async () => {
    adapter.silent.add('04');
    adapter.holdOn.add('0100');
    await clear();
    await wait(10_100);
    adapter.silent.delete('04');
  },
  // A read whose connection attempt waits for the adapter when the app goes to the background.
  cut: async () => {
    adapter.connects.hold();
    await press('Leggi DTC');
    await app.goTo('background');
    await app.goTo('active');
  },
};

async function screenIn(kind: Kind): Promise<_DtcPageState> {
  render(<DtcPage />);
  await settle();
  fireEvent.changeText(screen.getByLabelText('IP adapter ULVO'), '127.0.0.1');
  await settle();
  await reach[kind]();
  expect(shown?._state.kind).toBe(kind);
  return shown as _DtcPageState;
}

const REREADING = `Stato: ${CLEAR_UNKNOWN} Rilettura dei codici in corso...`;

describe('the trouble-code screen, status by status', () => {
  test.each<[Kind, string, boolean, 'closes at once' | 'stays until the clear ends', string]>([
    ['idle', 'Stato: Pronto', false, 'closes at once', 'Stato: Pronto'],
    ['reading', 'Stato: Pronto', true, 'closes at once', 'Stato: Pronto'],
    // A clear already on its way: the adapter is not held while the app is away; the outcome is not known.
    ['clearing', 'Stato: Pronto', true, 'closes at once', `Stato: ${CLEAR_UNKNOWN_AWAY}`],
    ['rereading', REREADING, true, 'closes at once', 'Stato: Pronto'],
    ['cut', 'Stato: Pronto', true, 'closes at once', 'Stato: Pronto'],
  ])(
    '%s: "%s", progress bar %s; to the background, the link %s, and the screen ends on "%s"',
    async (kind, line, bar, link, end) => {
      const state = await screenIn(kind);
      expect(status()).toBe(line);
      expect(busy()).toBe(bar);

      await app.goTo('background');
      expect(adapter.open.length === 0 ? 'closes at once' : 'stays until the clear ends').toBe(link);
      await letGo();
      expect(status()).toBe(end);
      expect(busy()).toBe(false);
      expect(state._state.kind).toBe('idle');
      expect(adapter.open).toHaveLength(0);
    },
  );

  test('a clear still connecting when the app goes to the background: nothing is sent, "Pronto" on return', async () => {
    await screenIn('idle');
    adapter.connects.hold();
    await clear();
    await app.goTo('background');
    await letGo();
    await app.goTo('active');
    expect(status()).toBe('Stato: Pronto');
    expect(adapter.count('04')).toBe(0);
    expect(adapter.codes.stored).toEqual(['P0171', 'P0420']);
    expect(adapter.open).toHaveLength(0);
  });

  test.each<Kind>(['idle', 'reading', 'clearing', 'rereading', 'cut'])(
    '%s: "Leggi DTC" is taken after what runs, on a connection of its own, and its codes show',
    async (kind) => {
      const state = await screenIn(kind);
      const connections = adapter.hosts.length;
      await press('Leggi DTC');
      expect(busy()).toBe(kind !== 'idle');
      await letGo();
      expect(adapter.hosts.length).toBeGreaterThan(connections);
      expect(status()).toBe('Stato: Lettura completata');
      expect(storedCards()).toBe(kind === 'clearing' ? 0 : 2);
      expect(state._state.kind).toBe('idle');
    },
  );

  test.each<Kind>(['idle', 'reading', 'clearing', 'rereading', 'cut'])(
    '%s: a confirmed clear is taken after what runs, and its outcome shows',
    async (kind) => {
      const state = await screenIn(kind);
      await clear();
      expect(busy()).toBe(kind !== 'idle');
      await letGo();
      expect(status()).toBe('Stato: DTC cancellati');
      expect(storedCards()).toBe(0);
      expect(adapter.codes).toEqual({ stored: [], pending: [] });
      expect(state._state.kind).toBe('idle');
    },
  );
});
