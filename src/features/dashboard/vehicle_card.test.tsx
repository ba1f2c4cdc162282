import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { Elm327Interpreter } from '../../../tools/adapter-sim/interpreter';
import { DEFAULT_VIN, vehicleInfoOf } from '../../../tools/adapter-sim/vehicle_info';
import { DashboardPage } from './dashboard_page';
import { SILENT_LINK_NOTE, SILENT_VEHICLE_NOTE } from './dashboard_state';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// The frame needs a navigator; this screen's own content is what is tested here.
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ values: { rpm: 850, speedKmh: 30, batteryVoltage: 12.6 } });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Connects, and moves the clock on `ms` (by default the first reading's second). */
async function connectAndRead({ rendered = false, ms = 1000 } = {}) {
  if (!rendered) render(<DashboardPage />);
  fireEvent.changeText(screen.getByDisplayValue(/./), '127.0.0.1');
  fireEvent.press(screen.getByText('Connetti'));
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const cardLines = () =>
  within(screen.getByTestId('vehicle-card'))
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);
const mark = (field: string) =>
  within(screen.getByTestId(`metric-${field}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children as string)[2];

describe('the dashboard vehicle card', () => {
  test('after "Connetti": VIN, protocol and adapter, above the metrics; the readings follow', async () => {
    render(<DashboardPage />);
    expect(screen.queryByTestId('vehicle-card')).toBeNull();
    await connectAndRead({ rendered: true });
    expect(cardLines()).toEqual([
      'VIN ' + DEFAULT_VIN,
      'Protocollo ISO 15765-4 CAN (ID 11 bit, 500 kbaud) (automatico)',
      'Adapter ELM327 v1.5, 12,6 V',
      'Centralina: Motore (7E8)',
      'Adapter: ELM327 v1.5 (dichiarato). Tensione: sì. Più PID per richiesta: sì. Indirizzi estesi CAN: sì',
    ]);
    expect(screen.getByText('Stato: Connesso')).toBeTruthy();
    expect(mark('rpm')).toBe('');
  });

  test('a 4 s protocol search on the first request: the card shows the car; the second ECU by its own name', async () => {
    adapter.interpreter = new Elm327Interpreter({
      car: adapter.car,
      engineCodes: adapter.codes,
      secondEcu: { stored: [], pending: [] },
    });
    vehicleInfoOf(adapter.interpreter).configure({ ecuNames: { 0x7e9: 'ECM2-EngineControl2' } });
    adapter.searchMs = 4000;
    await connectAndRead({ ms: 4100 });
    expect(cardLines()).toEqual([
      'VIN ' + DEFAULT_VIN,
      'Protocollo ISO 15765-4 CAN (ID 11 bit, 500 kbaud) (automatico)',
      'Adapter ELM327 v1.5, 12,6 V',
      'Centraline: Motore (7E8), ECM2-EngineControl2 (7E9)',
      'Adapter: ELM327 v1.5 (dichiarato). Tensione: sì. Più PID per richiesta: sì. Indirizzi estesi CAN: sì',
    ]);
  });

  test('a car without VIN and without air-flow sensor: the card and the marks say so', async () => {
    adapter.interpreter = new Elm327Interpreter({
      car: adapter.car,
      engineCodes: adapter.codes,
      missingPids: [0x10],
    });
    vehicleInfoOf(adapter.interpreter).configure({ vin: null });
    await connectAndRead();
    expect(cardLines()[0]).toBe('VIN non disponibile');
    expect(mark('mafGramsPerSec')).toBe('non supportato, simulato');
    expect(mark('consumptionLPer100Km')).toBe('non supportato, simulato');
    expect(mark('rpm')).toBe('');
  });

  test('a car that reports the maxima of PID 50: its air flow is not read but simulated, and the mark says why', async () => {
    adapter.interpreter = new Elm327Interpreter({
      car: adapter.car,
      engineCodes: adapter.codes,
      reportsMaxima: true,
    });
    await connectAndRead();
    // The air flow's scale may follow PID 50's maximum, which the app cannot apply with certainty.
    expect(mark('mafGramsPerSec')).toBe('scala non nota, simulato');
    expect(mark('consumptionLPer100Km')).toBe('scala non nota, simulato');
    expect(mark('rpm')).toBe('');
    expect(adapter.countAsking('10')).toBe(0);
    expect(adapter.countAsking('0C')).toBeGreaterThan(0);
  });

  test('with the ignition off the connection still succeeds; the card says the vehicle did not answer', async () => {
    adapter.interpreter.ignition = false;
    await connectAndRead();
    const [vin, protocol, adapterLine] = cardLines();
    expect(vin).toBe('VIN non disponibile');
    expect(protocol).toMatch(
      /^Protocollo non rilevato \(il veicolo non ha risposto: .*UNABLE TO CONNECT\)\)$/,
    );
    expect(adapterLine).toBe('Adapter ELM327 v1.5, 12,6 V');
    expect(screen.getByText('Stato: Connesso')).toBeTruthy();
    // Nothing is known of the car's PIDs, so the simulated values carry the plain mark.
    expect(mark('rpm')).toBe('simulato');
  });

  test('a car that answers NO DATA to the supported PIDs: the card says so once', async () => {
    adapter.scripted.set('0100', 'NO DATA\r\r>');
    await connectAndRead();
    expect(cardLines()[1]).toMatch(
      / \(il veicolo non ha risposto: Richiesta 0100 senza risposta \(NO DATA\)\)$/,
    );
  });

  test('the ignition off and no voltage either: the line does not claim that the adapter works', async () => {
    adapter.interpreter.ignition = false;
    await connectAndRead();
    expect(screen.getByText(SILENT_VEHICLE_NOTE)).toBeTruthy();
    adapter.scripted.set('ATRV', '?\r\r>');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(mark('batteryVoltage')).toBe('simulato');
    expect(screen.getByText(SILENT_LINK_NOTE)).toBeTruthy();
    expect(screen.queryByText(SILENT_VEHICLE_NOTE)).toBeNull();
    expect(screen.getByText('Stato: Connesso')).toBeTruthy();
  });

  test('"Connetti" again forgets the previous link\'s card and silent-car line: a refused attempt shows neither', async () => {
    adapter.interpreter.ignition = false;
    await connectAndRead();
    expect(screen.getByTestId('vehicle-card')).toBeTruthy();
    expect(screen.getByText(SILENT_VEHICLE_NOTE)).toBeTruthy();

    adapter.refuseWith = 'connect ECONNREFUSED 127.0.0.1:35000';
    fireEvent.press(screen.getByText('Connetti'));
    await settle();
    expect(screen.getByText(/^Stato: Errore: /)).toBeTruthy();
    expect(screen.queryByTestId('vehicle-card')).toBeNull();
    expect(screen.queryByText(SILENT_VEHICLE_NOTE)).toBeNull();
  });
});
