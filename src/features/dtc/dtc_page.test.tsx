import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { DtcPage } from './dtc_page';
import { _DtcPageState } from './dtc_state';

// The phone's TCP module, in memory: answered by the simulator's interpreter, moved only by promise turns.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('react-native-tcp-socket', () => require('../../../test-support/in-memory-tcp-socket'));
jest.mock('../shared/app_scaffold', () => {
  // The frame needs a navigator; this screen's own content is what is tested here.
  const { View } = require('react-native');
  return { AppScaffold: ({ body }: { body: React.ReactNode }) => <View>{body}</View> };
});
// The packaged dictionary, unless a test hands the screen a text of its own.
const mockAsset: { read: ((key: string) => Promise<string>) | null; keys: string[] } = {
  read: null,
  keys: [],
};
jest.mock('../../platform/asset_store', () => {
  const actual = jest.requireActual('../../platform/asset_store');
  return {
    readAssetText: (key: string) => {
      mockAsset.keys.push(key);
      return mockAsset.read ? mockAsset.read(key) : actual.readAssetText(key);
    },
  };
});

/** The dictionary loads started, each marked as handled here so that its failure can be looked at. */
let loads: Promise<void>[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ stored: ['P0171', 'P0420'], pending: ['P0300'] });
  mockAsset.read = null;
  mockAsset.keys = [];
  loads = [];
  const load = _DtcPageState.prototype._loadDtcDictionary;
  jest.spyOn(_DtcPageState.prototype, '_loadDtcDictionary').mockImplementation(function (
    this: _DtcPageState,
  ) {
    const started = load.call(this);
    started.catch(() => undefined);
    loads.push(started);
    return started;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const status = () => screen.getByText(/^Stato: /).props.children as string;

/** The cards under a heading, as [code, description] pairs in order. */
function cards(list: 'stored' | 'pending'): [string, string][] {
  return screen.queryAllByTestId(new RegExp(`^dtc-${list}-\\d+$`)).map((card) => {
    const texts = within(card)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string);
    return [texts[0], texts[1]];
  });
}

async function showScreen() {
  render(<DtcPage />);
  await settle();
}

async function press(label: 'Leggi DTC' | 'Cancella DTC (04)') {
  fireEvent.press(screen.getByText(label));
  await settle();
}

async function typeAddress(text: string) {
  fireEvent.changeText(screen.getByDisplayValue(/./), text);
  await settle();
}

const init = ['ATZ', 'ATE0', 'ATL0', 'ATS0', 'ATH1', 'ATSP0'];
/** What a read asks after the two code lists, with stored codes: lamp and monitors, freeze frame, permanent codes. */
const diagnostics = [
  '0101',
  '0141',
  '020200',
  '020000',
  '020C00',
  '020D00',
  '020500',
  '021000',
  '021100',
  '020400',
  '0A',
];

describe('trouble-code screen', () => {
  test('first showing: default address, "Pronto", both headings without cards, the dictionary asked for', async () => {
    await showScreen();
    expect(screen.getByDisplayValue('192.168.0.10')).toBeTruthy();
    expect(screen.getAllByText('IP adapter ULVO').length).toBeGreaterThan(0);
    expect(status()).toBe('Stato: Pronto');
    expect(screen.getByText('Stored (Mode 03)')).toBeTruthy();
    expect(screen.getByText('Pending (Mode 07)')).toBeTruthy();
    expect(cards('stored')).toEqual([]);
    expect(cards('pending')).toEqual([]);
    expect(mockAsset.keys).toEqual(['assets/data/bmw_mini_dtc_it.json']);
    await expect(loads[0]).resolves.toBeUndefined();
  });

  test('reads on a fresh connection to the trimmed address and shows the codes with their Italian descriptions', async () => {
    await showScreen();
    await typeAddress(' 127.0.0.1  ');
    await press('Leggi DTC');
    expect(adapter.hosts).toEqual(['127.0.0.1']);
    expect(adapter.received).toEqual([...init, '03', '07', ...diagnostics]);
    expect(status()).toBe('Stato: Lettura completata');
    expect(cards('stored')).toEqual([
      ['P0171', 'Sistema troppo magro (bancata 1)'],
      ['P0420', 'Efficienza sistema catalizzatore sotto soglia (bancata 1)'],
    ]);
    expect(cards('pending')).toEqual([['P0300', 'Rilevata mancata accensione casuale/multipla']]);
  });

  test('a read without codes: both headings, no cards', async () => {
    adapter.reset();
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    expect(status()).toBe('Stato: Lettura completata');
    expect(screen.getByText('Stored (Mode 03)')).toBeTruthy();
    expect(screen.getByText('Pending (Mode 07)')).toBeTruthy();
    expect([...cards('stored'), ...cards('pending')]).toEqual([]);
  });

  test('cards drawn before the dictionary arrives take its descriptions once it does, without another press', async () => {
    let deliver: (text: string) => void = () => undefined;
    mockAsset.read = () => new Promise<string>((resolve) => (deliver = resolve));
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    expect(cards('stored')).toEqual([
      ['P0171', 'Descrizione non disponibile'],
      ['P0420', 'Descrizione non disponibile'],
    ]);
    deliver('{"P0171": "Miscela magra", "P0300": "Accensione irregolare"}');
    await settle();
    expect(cards('stored')).toEqual([
      ['P0171', 'Miscela magra'],
      ['P0420', 'Descrizione non disponibile'],
    ]);
    expect(cards('pending')).toEqual([['P0300', 'Accensione irregolare']]);
  });

  test('lookups are exact; null means no description; other values show in a plain text form', async () => {
    adapter.reset({ stored: ['P0171', 'P0420', 'P0442', 'P0455', 'P0128'], pending: ['P0300'] });
    mockAsset.read = async () =>
      JSON.stringify({
        p0171: 'minuscolo',
        ' P0300': 'con spazio',
        P0420: null,
        P0442: 42,
        P0455: { a: [1, true] },
        P0128: false,
      });
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    expect(cards('stored')).toEqual([
      ['P0171', 'Descrizione non disponibile'],
      ['P0420', 'Descrizione non disponibile'],
      ['P0442', '42'],
      ['P0455', '{"a":[1,true]}'],
      ['P0128', 'false'],
    ]);
    expect(cards('pending')).toEqual([['P0300', 'Descrizione non disponibile']]);
  });

  test.each<[string, () => Promise<string>, RegExp]>([
    ['a missing asset', () => Promise.reject(new Error('No packaged asset')), /No packaged asset/],
    ['text that is not JSON', async () => 'P0171: magra', /JSON/],
    ['a top-level array', async () => '[{"P0171": "magra"}]', /not a JSON object/],
    ['a top-level text', async () => '"P0171"', /not a JSON object/],
    ['a top-level null', async () => 'null', /not a JSON object/],
  ])(
    '%s fails the load only: no message, no descriptions, reading and clearing work',
    async (_, read, failure) => {
      mockAsset.read = read;
      await showScreen();
      await expect(loads[0]).rejects.toThrow(failure);
      expect(status()).toBe('Stato: Pronto');
      await typeAddress('127.0.0.1');
      await press('Leggi DTC');
      expect(status()).toBe('Stato: Lettura completata');
      expect(cards('stored')).toEqual([
        ['P0171', 'Descrizione non disponibile'],
        ['P0420', 'Descrizione non disponibile'],
      ]);
      expect(screen.queryByText(/Errore/)).toBeNull();
      await press('Cancella DTC (04)');
      expect(status()).toBe('Stato: DTC cancellati');
    },
  );

  test('a failing pending request after the stored one: the error, and the lists as they were', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    const before = [cards('stored'), cards('pending')];
    adapter.codes.stored.splice(0, 2, 'P0128');
    adapter.silent.add('07');
    await press('Leggi DTC');
    expect(status()).toBe('Stato: Lettura completata');
    expect(adapter.received.slice(-2)).toEqual(['03', '07']);
    await wait(2000);
    expect(status()).toBe('Stato: Errore: Elm327Exception: Timeout comando: 07');
    expect([cards('stored'), cards('pending')]).toEqual(before);
  });

  test('a refused connection shows the transport text and keeps the lists', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    adapter.refuseWith = 'connect ECONNREFUSED 127.0.0.1:35000';
    await press('Cancella DTC (04)');
    expect(status()).toBe('Stato: Errore: Error: connect ECONNREFUSED 127.0.0.1:35000');
    expect(cards('stored')).toHaveLength(2);
    expect(cards('pending')).toHaveLength(1);
  });

  test('a clear after a read empties both lists; a failed clear leaves them', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    adapter.silent.add('04');
    await press('Cancella DTC (04)');
    await wait(2000);
    expect(status()).toBe('Stato: Errore: Elm327Exception: Timeout comando: 04');
    expect(cards('stored')).toHaveLength(2);

    adapter.silent.clear();
    await press('Cancella DTC (04)');
    expect(adapter.received.slice(-7)).toEqual([...init, '04']);
    expect(status()).toBe('Stato: DTC cancellati');
    expect([...cards('stored'), ...cards('pending')]).toEqual([]);
    expect(adapter.codes).toEqual({ stored: [], pending: [] });
  });

  test('presses run one after another, each on its own connection, the last outcome shown', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    adapter.connects.hold();
    fireEvent.press(screen.getByText('Leggi DTC'));
    fireEvent.press(screen.getByText('Cancella DTC (04)'));
    adapter.connects.release();
    await settle();
    expect(adapter.received).toEqual([...init, '03', '07', ...diagnostics, ...init, '04']);
    expect(adapter.hosts).toHaveLength(2);
    expect(status()).toBe('Stato: DTC cancellati');
    expect([...cards('stored'), ...cards('pending')]).toEqual([]);
  });

  test('leaving while an action runs: its outcome is dropped, queued actions never start, the link closes after it', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    adapter.answers.hold();
    await press('Leggi DTC');
    await press('Cancella DTC (04)');
    screen.unmount();
    expect(adapter.open).toHaveLength(1);
    adapter.answers.release();
    await settle();
    expect(adapter.received).toEqual([...init, '03', '07', ...diagnostics]);
    expect(adapter.open).toHaveLength(0);

    await showScreen();
    expect(status()).toBe('Stato: Pronto');
    expect([...cards('stored'), ...cards('pending')]).toEqual([]);
  });
});
