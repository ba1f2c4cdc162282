import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { press, status, wait } from '../../../test-support/screen';
import { Elm327Interpreter } from '../../../tools/adapter-sim/interpreter';
import { vehicleInfoOf } from '../../../tools/adapter-sim/vehicle_info';
import { HINT_ADDRESS, HINT_PORT } from '../shared/failure_hint';
import { CLEAR_CONFIRMATION, DtcPage, NO_PENDING_CODES, NO_STORED_CODES } from './dtc_page';
import { formMeaning } from './dtc_meaning';
import { CLEAR_UNKNOWN, _DtcPageState } from './dtc_state';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// The frame needs a navigator; this screen's own content is what is tested here.
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));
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

/** A clear as the user gives it: the button, then the confirmation. */
async function clear() {
  await press('Cancella DTC (04)');
  await press('Cancella');
}

async function typeAddress(text: string) {
  fireEvent.changeText(screen.getByLabelText('IP adapter ULVO'), text);
  await settle();
}

const init = ['ATZ', 'ATE0', 'ATL0', 'ATS0', 'ATH1', 'ATSP0'];
/**
 * What a read asks first: the ECUs (0100), the protocol, the adapter's voltage, the VIN, and whether the ECUs
 * give their names (0900); no other bitmap of supported PIDs. The adapter's version comes with the ATZ answer.
 */
const ecus = ['0100', 'ATDPN', 'ATRV', '0902', '0900'];

/** What a read asks after the two code lists, with stored codes: lamp and monitors, freeze frame, permanent codes. */
const diagnostics = [
  '0101',
  '0141',
  '020200',
  '020000',
  // The freeze frame's values, three per request on CAN.
  '020C000D000500',
  '02100011000400',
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
    expect(adapter.received).toEqual([...init, ...ecus, '03', '07', ...diagnostics]);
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

  test('an answer that cannot be decoded shows as it came, without a description, beside the codes of the other list', async () => {
    adapter.scripted.set('03', '12 34 56\r\r>');
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    expect(status()).toBe('Stato: Lettura completata');
    expect(cards('stored')).toEqual([['123456', 'Descrizione non disponibile']]);
    expect(cards('pending')).toEqual([['P0300', 'Rilevata mancata accensione casuale/multipla']]);
  });

  test('cards drawn before the dictionary arrives take its descriptions once it does, without another press', async () => {
    let deliver: (text: string) => void = () => undefined;
    mockAsset.read = () => new Promise<string>((resolve) => (deliver = resolve));
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    expect(cards('stored')).toEqual([
      ['P0171', formMeaning('P0171')],
      ['P0420', formMeaning('P0420')],
    ]);
    deliver('{"P0171": "Miscela magra", "P0300": "Accensione irregolare"}');
    await settle();
    expect(cards('stored')).toEqual([
      ['P0171', 'Miscela magra'],
      ['P0420', formMeaning('P0420')],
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
      ['P0171', formMeaning('P0171')],
      ['P0420', formMeaning('P0420')],
      ['P0442', '42'],
      ['P0455', '{"a":[1,true]}'],
      ['P0128', 'false'],
    ]);
    expect(cards('pending')).toEqual([['P0300', formMeaning('P0300')]]);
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
        ['P0171', formMeaning('P0171')],
        ['P0420', formMeaning('P0420')],
      ]);
      expect(screen.queryByText(/Errore/)).toBeNull();
      await clear();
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
    await clear();
    expect(status()).toBe('Stato: Errore: connessione rifiutata (connect ECONNREFUSED 127.0.0.1:35000)');
    expect(cards('stored')).toHaveLength(2);
    expect(cards('pending')).toHaveLength(1);
  });

  test('a clear after a read empties both lists; a refused clear leaves them', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    adapter.interpreter.refuseClear = true;
    await clear();
    expect(status()).toMatch(
      /^Stato: Errore: Elm327Exception: Cancellazione DTC rifiutata dal veicolo: condizioni non corrette/,
    );
    expect(cards('stored')).toHaveLength(2);

    adapter.interpreter.refuseClear = false;
    await clear();
    expect(adapter.received.slice(-7)).toEqual([...init, '04']);
    expect(status()).toBe('Stato: DTC cancellati');
    expect([...cards('stored'), ...cards('pending')]).toEqual([]);
    expect(adapter.codes).toEqual({ stored: [], pending: [] });
  });

  test.each([
    ['"Leggi DTC" reads the codes', 'Leggi DTC', 'Stato: Lettura completata', 2],
    ["a clear reports the car's answer", 'clear', 'Stato: DTC cancellati', 0],
  ])(
    'the first request after the initialisation runs a 4 s protocol search: %s',
    async (_, action, outcome, stored) => {
      await showScreen();
      await typeAddress('127.0.0.1');
      adapter.searchMs = 4000;
      if (action === 'clear') await clear();
      else await press('Leggi DTC');
      await wait(4100);
      expect(status()).toBe(outcome);
      expect(cards('stored')).toHaveLength(stored);
    },
  );

  test.each([
    ['the car erased them', true, 'nessun codice presente', 0],
    ['the codes still there', false, '2 memorizzati e 1 in sospeso', 2],
  ])(
    'a clear whose answer does not come is never reported failed: the outcome is not known, the codes are read again (%s)',
    async (_, erased, found, stored) => {
      await showScreen();
      await typeAddress('127.0.0.1');
      await press('Leggi DTC');
      adapter.silent.add('04');
      if (erased) adapter.codes.stored.length = adapter.codes.pending.length = 0;
      await clear();
      await wait(10_100);
      expect(status()).toMatch(/^Stato: Esito della cancellazione non noto/);
      expect(status()).not.toMatch(/Errore/);
      // The screen read the codes again by itself, on a fresh connection.
      const after = adapter.received.slice(adapter.received.lastIndexOf('04') + 1);
      expect(after.slice(0, init.length + ecus.length + 2)).toEqual([...init, ...ecus, '03', '07']);
      expect(status()).toBe(`Stato: ${CLEAR_UNKNOWN} Codici riletti: ${found}.`);
      expect(cards('stored')).toHaveLength(stored);
    },
  );

  test('code cards name each ECU: its own name (090A) where the car gives it, else its position and header', async () => {
    adapter.interpreter = new Elm327Interpreter({
      car: adapter.car,
      engineCodes: adapter.codes,
      secondEcu: { codes: { stored: ['P0700'], pending: [] } },
    });
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    expect(screen.getAllByText('Motore (7E8)').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Centralina 2 (7E9)').length).toBeGreaterThan(0);

    vehicleInfoOf(adapter.interpreter).configure({ ecuNames: { 0x7e9: 'ECM2-EngineControl2' } });
    await press('Leggi DTC');
    expect(screen.getAllByText('ECM2-EngineControl2 (7E9)').length).toBeGreaterThan(0);
    expect(screen.queryByText('Centralina 2 (7E9)')).toBeNull();
  });

  test('presses run one after another, each on its own connection, the last outcome shown', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    adapter.connects.hold();
    fireEvent.press(screen.getByText('Leggi DTC'));
    fireEvent.press(screen.getByText('Cancella DTC (04)'));
    fireEvent.press(screen.getByText('Cancella', { exact: true }));
    adapter.connects.release();
    await settle();
    expect(adapter.received).toEqual([...init, ...ecus, '03', '07', ...diagnostics, ...init, '04']);
    expect(adapter.hosts).toHaveLength(2);
    expect(status()).toBe('Stato: DTC cancellati');
    expect([...cards('stored'), ...cards('pending')]).toEqual([]);
  });

  test('leaving during a read: the link closes at once, queued actions never start, nothing is applied', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    adapter.answers.hold();
    await press('Leggi DTC');
    await clear();
    screen.unmount();
    await settle();
    // The one-client adapter is free at once, not after the read's remaining requests.
    expect(adapter.open).toHaveLength(0);
    adapter.answers.release();
    await settle();
    expect(adapter.received).toEqual(['ATZ']);
    expect(adapter.open).toHaveLength(0);

    await showScreen();
    expect(status()).toBe('Stato: Pronto');
    expect([...cards('stored'), ...cards('pending')]).toEqual([]);
  });

  test('leaving during a clear: the clear ends first, then the link closes', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    adapter.answers.hold();
    await clear();
    screen.unmount();
    await settle();
    expect(adapter.open).toHaveLength(1);
    adapter.answers.release();
    await settle();
    expect(adapter.received).toEqual([...init, '04']);
    expect(adapter.open).toHaveLength(0);
  });

  describe('clearing asks first', () => {
    test('"Cancella DTC (04)" opens the confirmation and sends nothing; "Annulla" closes it, still nothing sent', async () => {
      await showScreen();
      await typeAddress('127.0.0.1');
      await press('Leggi DTC');
      const sent = adapter.received.length;
      await press('Cancella DTC (04)');
      expect(screen.getByText(CLEAR_CONFIRMATION.title)).toBeTruthy();
      const text = screen.getByText(CLEAR_CONFIRMATION.text).props.children as string;
      for (const erased of ['codici memorizzati e in sospeso', 'freeze frame', 'monitor', 'spia']) {
        expect(text).toContain(erased);
      }
      expect(screen.getByText(CLEAR_CONFIRMATION.condition)).toBeTruthy();
      expect(adapter.received).toHaveLength(sent);

      await press('Annulla');
      // The dialog leaves with its animation.
      await wait(500);
      expect(screen.queryByText(CLEAR_CONFIRMATION.title) === null).toBe(true);
      await wait(3000);
      expect(adapter.received).toHaveLength(sent);
      expect(adapter.hosts).toHaveLength(1);
      expect(status()).toBe('Stato: Lettura completata');
      expect(cards('stored')).toHaveLength(2);
      expect(adapter.codes.stored).toEqual(['P0171', 'P0420']);
    });

    test('the confirmed clear is sent once, and "DTC cancellati" follows the ECU\'s acknowledgement', async () => {
      await showScreen();
      await typeAddress('127.0.0.1');
      await press('Cancella DTC (04)');
      await press('Cancella');
      await wait(500);
      expect(screen.queryByText(CLEAR_CONFIRMATION.title) === null).toBe(true);
      expect(adapter.received).toEqual([...init, '04']);
      expect(status()).toBe('Stato: DTC cancellati');
      expect(adapter.codes).toEqual({ stored: [], pending: [] });
    });
  });

  test('empty lists: nothing under the headings before a read, the empty states after a read or a clear', async () => {
    adapter.reset();
    await showScreen();
    const empties = () => [
      screen.queryByText(NO_STORED_CODES) !== null,
      screen.queryByText(NO_PENDING_CODES) !== null,
    ];
    expect(empties()).toEqual([false, false]);
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    expect(empties()).toEqual([true, true]);

    adapter.codes.stored.push('P0171');
    await press('Leggi DTC');
    expect(cards('stored')).toHaveLength(1);
    expect(empties()).toEqual([false, true]);

    await clear();
    expect(empties()).toEqual([true, true]);
  });

  test('a failed first read leaves no empty state: nothing is known of the codes', async () => {
    adapter.silent.add('07');
    await showScreen();
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    await wait(2000);
    expect(status()).toMatch(/^Stato: Errore: /);
    expect([screen.queryByText(NO_STORED_CODES), screen.queryByText(NO_PENDING_CODES)]).toEqual([null, null]);
  });

  test('a progress bar shows while an action runs or waits its turn; the buttons stay enabled', async () => {
    await showScreen();
    await typeAddress('127.0.0.1');
    expect(screen.queryByTestId('progress')).toBeNull();
    adapter.answers.hold();
    await press('Leggi DTC');
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(status()).toBe('Stato: Pronto');
    await clear();
    adapter.answers.release();
    await settle();
    expect(status()).toBe('Stato: DTC cancellati');
    expect(screen.queryByTestId('progress')).toBeNull();
    for (const label of ['Leggi DTC', 'Cancella DTC (04)']) {
      expect(screen.getByRole('button', { name: label })).not.toBeDisabled();
    }
  });

  test.each([
    ['a refused connection', '127.0.0.1', 'connect ECONNREFUSED 127.0.0.1:35000', HINT_PORT],
    ['an empty address', '  ', null, HINT_ADDRESS],
  ])('%s: the error and, under it, what to check', async (_, address, refusal, hint) => {
    await showScreen();
    await typeAddress(address);
    adapter.refuseWith = refusal;
    await press('Leggi DTC');
    expect(status()).toMatch(
      /^Stato: Errore: (connessione rifiutata \(connect ECONNREFUSED|indirizzo adapter vuoto)/,
    );
    expect(screen.getByText(hint)).toBeTruthy();
    // The hint goes with the failure.
    adapter.refuseWith = null;
    await typeAddress('127.0.0.1');
    await press('Leggi DTC');
    expect(status()).toBe('Stato: Lettura completata');
    expect(screen.queryByText(hint)).toBeNull();
  });

  describe("the adapter's and the car's refusals", () => {
    test("the ignition off: the read fails with the adapter's answer quoted, never a code card", async () => {
      await showScreen();
      await typeAddress('127.0.0.1');
      adapter.interpreter.ignition = false;
      await press('Leggi DTC');
      expect(status()).toMatch(/^Stato: Errore: Elm327Exception: .*UNABLE TO CONNECT/);
      expect([...cards('stored'), ...cards('pending')]).toEqual([]);
      // Nothing is known of the codes: no empty state either.
      expect([screen.queryByText(NO_STORED_CODES), screen.queryByText(NO_PENDING_CODES)]).toEqual([
        null,
        null,
      ]);
    });

    test('a refused clear reads "Errore: " and its reason; the codes and the lists stay', async () => {
      await showScreen();
      await typeAddress('127.0.0.1');
      await press('Leggi DTC');
      adapter.interpreter.refuseClear = true;
      await clear();
      expect(adapter.received.slice(-1)).toEqual(['04']);
      expect(status()).toMatch(/^Stato: Errore: Elm327Exception: .*condizioni non corrette/);
      expect(status()).not.toContain('DTC cancellati');
      expect(cards('stored')).toHaveLength(2);
      expect(cards('pending')).toHaveLength(1);
      expect(adapter.codes.stored).toEqual(['P0171', 'P0420']);
    });
  });
});
