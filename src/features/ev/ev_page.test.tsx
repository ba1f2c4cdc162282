// The battery monitor on "/ev", against the simulator's interpreter in memory with the MINI Cooper SE behind its
// gateway: each status reached through the screen and what it says, the values and their texts, a recording kept
// on the browser's SQLite engine in Node.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controlAppState } from '../../../test-support/app-state';
import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { WaSqliteEngine } from '../../../test-support/wa_sqlite';
import { status } from '../../../test-support/screen';
import { Elm327Interpreter } from '../../../tools/adapter-sim/interpreter';
import { MiniSeGateway } from '../../../tools/adapter-sim/mini_se';
import { openStore, type VantroStore } from '../../storage/store';
import { RECORD, STOP_RECORDING } from '../shared/recording_controls';
import { StoreProvider } from '../shared/store_context';
import { EvPage } from './ev_page';
import { READING_PERIOD_MS, type EvStatus } from './ev_state';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

let engine: WaSqliteEngine;
let store: VantroStore;
let app: ReturnType<typeof controlAppState>;

beforeEach(async () => {
  engine = await WaSqliteEngine.start();
  store = await openStore(await engine.open());
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ values: { speedKmh: 0, ambientAirTempC: 18 }, miniSe: {} });
  app = controlAppState();
});

afterEach(async () => {
  jest.useRealTimers();
  await store.close();
});

function showEv() {
  render(
    <StoreProvider access={async () => store}>
      <EvPage />
    </StoreProvider>,
  );
}

const valueOf = (id: string) => screen.getByTestId(`ev-value-${id}`).props.children as string;
/** The gateway's service-22 requests the adapter received. */
const batteryRequests = () => adapter.received.filter((line) => line.startsWith('22'));

async function pressConnect() {
  fireEvent.press(screen.getByText('Connetti'));
  for (let i = 0; i < 40; i++) await settle();
}

async function nextReading() {
  await act(async () => {
    jest.advanceTimersByTime(READING_PERIOD_MS);
  });
  for (let i = 0; i < 20; i++) await settle();
}

type Kind = EvStatus['kind'];

/** Brings a fresh screen into each status. */
const reach: Record<Exclude<Kind, 'connecting' | 'checking'>, () => Promise<void>> = {
  idle: async () => undefined,
  live: pressConnect,
  noCar: async () => {
    adapter.interpreter.ignition = false;
    await pressConnect();
  },
  otherBus: async () => {
    adapter.interpreter = new Elm327Interpreter({
      car: adapter.car,
      engineCodes: adapter.codes,
      protocol: '7',
      gateway: new MiniSeGateway(adapter.car),
    });
    await pressConnect();
  },
  noExtendedAddressing: async () => {
    adapter.interpreter.gateway!.cea = false;
    await pressConnect();
  },
  failed: async () => {
    adapter.refuseWith = 'connect ECONNREFUSED 192.168.0.10:35000';
    await pressConnect();
  },
  lost: async () => {
    await pressConnect();
    const socket = adapter.open[0];
    socket?.emit('end');
    socket?.destroy();
    for (let i = 0; i < 5; i++) await settle();
  },
  background: async () => {
    await pressConnect();
    await app.goTo('background');
    for (let i = 0; i < 5; i++) await settle();
  },
};

describe('the battery monitor, status by status', () => {
  test.each<[Exclude<Kind, 'connecting' | 'checking'>, string, RegExp | null, boolean]>([
    ['idle', 'Stato: Disconnesso', null, false],
    ['live', 'Stato: Connesso', null, true],
    ['noCar', "Stato: L'auto non risponde", /^Accendi l'auto \(pulsante Start\)/, false],
    ['otherBus', 'Stato: Auto non compatibile', /CAN 11 bit a 500 kbit\/s/, false],
    [
      'noExtendedAddressing',
      "Stato: L'adapter non può leggere la batteria",
      /ATCEA07.*ELM327 v1\.4 o successivo.*"v1\.5" o "v2\.1"/,
      false,
    ],
    ['failed', /^Stato: Errore: /.source, /porta 35000/, false],
    ['lost', /^Stato: Errore: /.source, /^Premi "Connetti" per riprovare\.$/, false],
    ['background', 'Stato: Disconnesso', /in background/, false],
  ])('%s: %s', async (kind, line, hint, recordable) => {
    showEv();
    await reach[kind]();
    if (line.startsWith('^')) expect(status()).toMatch(new RegExp(line));
    else expect(status()).toBe(line);
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    // "Registra" only while the battery is read.
    expect(screen.getByText(RECORD)).toBeTruthy();
    const button = screen.getByRole('button', { name: RECORD });
    expect(button.props.accessibilityState?.disabled ?? false).toBe(!recordable);
    // The screen's head stays: its two cards.
    expect(screen.getByText('Modulo opzionale: MINI Cooper SE F56')).toBeTruthy();
    expect(screen.getByText('Grafici live + storico')).toBeTruthy();
    // No battery request without a car, an adapter able to reach the gateway, or the right bus.
    if (kind !== 'live' && kind !== 'lost' && kind !== 'background') expect(batteryRequests()).toEqual([]);
  });

  test('the adapter without extended addressing: after ATCEA07 refused nothing more is sent, and it says so', async () => {
    showEv();
    await reach.noExtendedAddressing();
    const refusedAt = adapter.received.indexOf('ATCEA07');
    expect(refusedAt).toBeGreaterThan(0);
    expect(adapter.received.slice(refusedAt + 1)).toEqual([]);
    expect(screen.getByText("Non è stata inviata nessun'altra richiesta all'auto.")).toBeTruthy();
    await nextReading();
    expect(adapter.received.slice(refusedAt + 1)).toEqual([]);
  });
});

describe('the values', () => {
  test('each value measured in the Italian number format, the derived ones marked, one reading every 2 s', async () => {
    showEv();
    await pressConnect();
    const battery = adapter.interpreter.gateway!.battery();
    const italian = (value: number, decimals: number, unit: string) =>
      `${value.toFixed(decimals).replace('.', ',')} ${unit}`;
    expect(valueOf('displaySoc')).toBe(italian(Math.round(battery.displaySoc * 10) / 10, 1, '%'));
    expect(valueOf('actualSoc')).toBe(italian(Math.round(battery.actualSoc * 10) / 10, 1, '%'));
    expect(valueOf('soh')).toBe('92 %');
    expect(valueOf('odometer')).toBe('23.456 km');
    expect(valueOf('outsideTemp')).toBe('18,0 °C');
    expect(valueOf('hvVoltage')).toMatch(/^\d{3},\d{2} V$/);
    expect(valueOf('cellSpreadMv')).toMatch(/^\d+,\d mV$/);
    expect(screen.getByTestId('ev-window')).toHaveTextContent(/8,0 – 94,0 %/);
    expect(screen.getByText('Potenza HV (calcolato)')).toBeTruthy();
    expect(screen.getByText('Energia totale (stima)')).toBeTruthy();
    expect(screen.getByText(/fonti pubbliche indipendenti.*non dal costruttore/)).toBeTruthy();
    expect(screen.getByText(/scarica la piccola batteria da 12 V/)).toBeTruthy();
    // The two charts open at first: SOC and power.
    expect(screen.getByTestId('ev-chart-displaySoc')).toBeTruthy();
    expect(screen.getByTestId('ev-chart-powerKw')).toBeTruthy();
    const first = batteryRequests().length;
    await nextReading();
    // A steady reading asks the battery's ECU only.
    expect(batteryRequests().slice(first)).toEqual(['22DDBC', '22DD68', '22DD69', '22DFA0']);
  });

  test('a value the ECU lacks is "—" with the reason, never a number', async () => {
    adapter.scripted.set('22DFA0', '607F1037F2231FFFFFFFF\r\r>');
    showEv();
    await pressConnect();
    expect(valueOf('capacityAh')).toBe('—');
    expect(valueOf('energyTotalKwh')).toBe('—');
    expect(screen.getAllByText(/non presente su questo modello \(7F 22 31\)/).length).toBeGreaterThan(1);
    expect(valueOf('hvVoltage')).not.toBe('—');
  });

  test('a third chart opens, a fourth is refused with a note', async () => {
    showEv();
    await pressConnect();
    fireEvent.press(screen.getByTestId('ev-hvVoltage'));
    expect(screen.getByTestId('ev-chart-hvVoltage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ev-cellTempMax'));
    expect(screen.queryByTestId('ev-chart-cellTempMax')).toBeNull();
    expect(screen.getByText(/Al massimo 3 grafici insieme/)).toBeTruthy();
  });

  test('"Registra" and "Ferma" keep the readings in a recording of the battery\'s own columns', async () => {
    showEv();
    await pressConnect();
    fireEvent.press(screen.getByText(RECORD));
    for (let i = 0; i < 10; i++) await settle();
    await nextReading();
    await nextReading();
    fireEvent.press(screen.getByText(STOP_RECORDING));
    for (let i = 0; i < 20; i++) await settle();
    expect(screen.getByText(/^Registrazione salvata: \d+ letture$/)).toBeTruthy();
    const [recording] = await store.listRecordings();
    expect(recording.vin).toBe(adapter.interpreter.vehicle.vin);
    expect(recording.pids.map((pid) => pid.key)).toEqual(
      expect.arrayContaining(['ev_displaySoc', 'ev_powerKw']),
    );
    const rows = await store.readRecordingRows(recording.id, { limit: 10 });
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(rows[0].values.ev_displaySoc).toEqual({ source: 'measured', value: expect.any(Number) });
    expect(rows[0].values.ev_energyTotalKwh).toEqual({ source: 'measured', value: expect.any(Number) });
  });
});
