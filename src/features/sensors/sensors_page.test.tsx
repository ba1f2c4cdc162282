import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { activateKeepAwakeAsync } from 'expo-keep-awake';
import { ScrollView, View } from 'react-native';

import { controlAppState } from '../../../test-support/app-state';
import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { connectDashboard as connect, status, wait } from '../../../test-support/screen';
import { Elm327Interpreter } from '../../../tools/adapter-sim/interpreter';
import { DEFAULT_ENGINE_PIDS, withBitmaps } from '../../../tools/adapter-sim/live_pids';
import { PID_TABLE, valueIsKnown } from '../../obd/pid_table';
import { DashboardPage } from '../dashboard/dashboard_page';
import { LiveLinkProvider } from '../shared/live_link';
import { SensorsPage } from './sensors_page';
import { MIN_READING_MS, REBORROW_PAUSE_MS, REBORROW_TRIES } from './sensors_state';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// The frames need a navigator; the screens' own content is what is tested here.
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

let app: ReturnType<typeof controlAppState>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ values: { rpm: 1726, speedKmh: 50, coolantTempC: 90, batteryVoltage: 12.6 } });
  jest.mocked(activateKeepAwakeAsync).mockClear();
  app = controlAppState();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The dashboard, and the sensors screen pushed on it when `sensors`, as the stack holds them. */
function Stack({ sensors }: { sensors: boolean }) {
  return (
    <LiveLinkProvider>
      <View testID="dashboard-screen">
        <DashboardPage />
      </View>
      {sensors ? (
        <View testID="sensors-screen">
          <SensorsPage />
        </View>
      ) : null}
    </LiveLinkProvider>
  );
}

const dashboard = () => within(screen.getByTestId('dashboard-screen'));
const sensors = () => within(screen.getByTestId('sensors-screen'));
const sensorsStatus = () => status(sensors());
const dashboardStatus = () => status(dashboard());
/** A row's texts: name, then its note if any, then its value. */
const row = (id: string) =>
  within(sensors().getByTestId(`sensor-${id}`))
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);
/** The values whose charts show, in the list's order. */
const charts = () =>
  sensors()
    .queryAllByTestId(/^chart-/)
    .map((chart) => String(chart.props.testID).slice('chart-'.length))
    .sort();

/** Connects the dashboard; its first reading is applied at once. */
const connectDashboard = () => connect({ draw: () => render(<Stack sensors={false} />), scope: dashboard });

async function openSensors() {
  screen.rerender(<Stack sensors />);
  await settle();
}

async function closeSensors() {
  screen.rerender(<Stack sensors={false} />);
  await settle();
}

describe('the sensors screen', () => {
  test('with the dashboard not connected: says so, and asks nothing', async () => {
    render(<Stack sensors />);
    await settle();
    expect(sensorsStatus()).toBe('Stato: Non connesso');
    expect(sensors().getByText(/La dashboard non è collegata al veicolo/)).toBeTruthy();
    expect(sensors().queryByTestId('sensor-rate')).toBeNull();
    expect(adapter.received).toEqual([]);
  });

  test('lists every value the car supports by group, measured, and reads them again and again with the rate', async () => {
    await connectDashboard();
    await openSensors();
    expect(sensorsStatus()).toBe('Stato: Connesso');
    // Every value of every PID the simulated car reports (with its bitmaps), each once, in the table's order
    // within its group.
    const reported = withBitmaps(DEFAULT_ENGINE_PIDS);
    const expected = PID_TABLE.filter((r) => !r.bitmap && reported.has(r.pid)).flatMap((r) =>
      r.values.filter((value) => valueIsKnown(value, reported)).map((value) => value.id),
    );
    const shown = sensors()
      .queryAllByTestId(/^sensor-(?!rate)/)
      .map((element) => String(element.props.testID).slice('sensor-'.length));
    expect([...shown].sort()).toEqual([...expected].sort());
    expect(shown.length).toBeGreaterThan(100);
    expect(
      sensors()
        .getAllByRole('header')
        .map((header) => header.props.children),
    ).toEqual([
      'Motore',
      'Aria e carburante',
      'Sonde lambda',
      'Emissioni',
      'Temperature',
      'Impianto elettrico',
      'Ibrido ed elettrico',
      'Stato',
    ]);

    expect(row('engineSpeed')).toEqual(['Giri motore', '1.726 rpm']);
    expect(row('coolantTemp')).toEqual(['Temperatura liquido di raffreddamento', '90 °C']);
    expect(row('fuelType')).toEqual(['Tipo di carburante', 'Benzina']);
    expect(row('o2Sensor5Voltage')[0]).toBe('Sonda lambda 5: tensione (bancata 2, sensore 1)');
    // What J1979 means by a car's one fuel system (00) and by a sensor not used for the trim (FF).
    expect(row('fuelSystem2')).toEqual(['Sistema di alimentazione 2', 'non presente']);
    expect(row('o2Sensor2ShortTrim')).toEqual([
      'Sonda lambda 2: correzione a breve termine (bancata 1, sensore 2)',
      'sonda non usata per la correzione del carburante',
      '—',
    ]);
    expect(sensors().queryByText(/simulato$/)).toBeNull();

    const asked = adapter.countAsking('0C');
    for (let i = 0; i < 5; i++) await wait(MIN_READING_MS);
    expect(adapter.countAsking('0C')).toBe(asked + 5);
    expect(sensors().getByTestId('sensor-rate').props.children).toBe(
      '10,0 letture/s di tutti i valori; 6 PID per richiesta',
    );
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('sensors');
  });

  test('once laid out, reads the rows in sight and the charted ones in every refresh, the others in turn within 2 s', async () => {
    await connectDashboard();
    await openSensors();
    // A phone's screen: 600 high, the list at its top.
    fireEvent(within(screen.getByTestId('sensors-screen')).UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { height: 600 } },
    });
    const rows = sensors()
      .queryAllByTestId(/^sensor-(?!rate)/)
      .map((element) => String(element.props.testID).slice('sensor-'.length));
    // A chart opened far down the list: it is read in every refresh, as the rows at the top.
    const far = rows.filter((id) => id.startsWith('o2Sensor')).at(-1)!;
    fireEvent.press(sensors().getByTestId(`sensor-${far}`));
    await settle();
    const farPid = PID_TABLE.find((r) => r.values.some((value) => value.id === far))!.pid;
    const hex = (pid: number) => pid.toString(16).toUpperCase().padStart(2, '0');
    const pids = [
      ...new Set(PID_TABLE.filter((r) => r.values.some((v) => rows.includes(v.id))).map((r) => r.pid)),
    ];
    await wait(MIN_READING_MS);

    const asked = () => new Map(pids.map((pid) => [pid, adapter.countAsking(hex(pid))]));
    const start = asked();
    const requests: number[] = [];
    for (let i = 0; i < 20; i++) {
      const before = adapter.received.length;
      await wait(MIN_READING_MS);
      requests.push(adapter.received.length - before);
    }
    const end = asked();
    // In sight and charted: every refresh.
    expect(end.get(0x0c)! - start.get(0x0c)!).toBe(20);
    expect(end.get(farPid)! - start.get(farPid)!).toBe(20);
    // The others in turn: each at least once in the 2 s, with refreshes of fewer requests than all of them.
    expect(pids.filter((pid) => end.get(pid)! === start.get(pid)!)).toEqual([]);
    expect(Math.min(...requests)).toBeLessThan(Math.ceil(pids.length / 6));
    // A row out of sight says how old its value is; the rate says what it counts.
    const notes = rows
      .map((id) => row(id))
      .filter((texts) => texts.some((text) => /^letto .* s fa$/.test(text)));
    expect(notes.length).toBeGreaterThan(0);
    expect(row('engineSpeed')).toEqual(['Giri motore', '1.726 rpm']);
    expect(sensors().getByTestId('sensor-rate').props.children).toMatch(
      /^\d+,\d letture\/s dei valori in vista e nei grafici, gli altri almeno ogni 2 s; 6 PID per richiesta$/,
    );
  });

  test('a PID that gives no answer shows "—" and says so; nothing is simulated', async () => {
    adapter.silent.add('0105');
    adapter.scripted.set('012F', 'NO DATA\r\r>');
    adapter.interpreter = new Elm327Interpreter({
      car: adapter.car,
      engineCodes: adapter.codes,
      multiPid: 'noData',
    });
    render(<Stack sensors={false} />);
    fireEvent.changeText(dashboard().getByDisplayValue(/./), '127.0.0.1');
    fireEvent.press(dashboard().getByText('Connetti'));
    await settle();
    // The dashboard's first reading: the multi-PID request refused, 0105 alone silent.
    await wait(2000);
    await wait(1000);
    expect(dashboardStatus()).toBe('Stato: Connesso');
    await openSensors();
    // One PID per request on this car: the silent one rests after the dashboard's two readings.
    for (let i = 0; i < 4; i++) await wait(1000);
    for (let i = 0; i < 5; i++) await wait(MIN_READING_MS);
    expect(row('coolantTemp')).toEqual([
      'Temperatura liquido di raffreddamento',
      expect.stringMatching(/^nessuna risposta in tempo/),
      '—',
    ]);
    expect(row('fuelLevel')).toEqual([
      'Livello carburante',
      'nessuna risposta: il veicolo non ha dato il valore',
      '—',
    ]);
    expect(row('engineSpeed')).toEqual(['Giri motore', '1.726 rpm']);
    expect(sensors().getByTestId('sensor-rate').props.children).toMatch(
      /^\d+,\d letture\/s di tutti i valori; 1 PID per richiesta$/,
    );
    expect(sensors().queryByText(/simulato$/)).toBeNull();
  });

  test("a tap opens a value's chart of the last minute; three at most; a tap again closes it", async () => {
    await connectDashboard();
    await openSensors();
    for (let i = 0; i < 3; i++) await wait(MIN_READING_MS);
    fireEvent.press(sensors().getByTestId('sensor-engineSpeed'));
    await settle();
    expect(charts()).toEqual(['engineSpeed']);
    const chart = sensors().getByTestId('chart-engineSpeed');
    expect(chart.props.accessibilityLabel).toBe('Grafico Giri motore, ultimo valore 1.726 rpm');
    fireEvent.press(sensors().getByTestId('sensor-vehicleSpeed'));
    fireEvent.press(sensors().getByTestId('sensor-coolantTemp'));
    await settle();
    expect(charts()).toEqual(['coolantTemp', 'engineSpeed', 'vehicleSpeed']);

    fireEvent.press(sensors().getByTestId('sensor-throttle'));
    await settle();
    expect(charts()).toEqual(['coolantTemp', 'engineSpeed', 'vehicleSpeed']);
    expect(row('throttle')).toContain('Al massimo 3 grafici insieme: chiudine uno per aprire questo.');

    fireEvent.press(sensors().getByTestId('sensor-vehicleSpeed'));
    fireEvent.press(sensors().getByTestId('sensor-throttle'));
    await settle();
    expect(charts()).toEqual(['coolantTemp', 'engineSpeed', 'throttle']);
    // A state is no line: its row opens nothing.
    expect(sensors().getByTestId('sensor-fuelType').props.accessibilityRole).toBeUndefined();
  });

  test('while it is open the dashboard reads nothing; back, the dashboard reads on at once', async () => {
    await connectDashboard();
    await wait(1000);
    const ticks = () => adapter.count('ATRV');
    const before = ticks();
    await openSensors();
    for (let i = 0; i < 30; i++) await wait(MIN_READING_MS);
    // Three seconds of sensor readings, and not one dashboard reading (the voltage is the dashboard's).
    expect(ticks()).toBe(before);
    const sensorRequests = adapter.received.length;
    await closeSensors();
    expect(ticks()).toBe(before + 1);
    await wait(1000);
    expect(ticks()).toBe(before + 2);
    expect(dashboardStatus()).toBe('Stato: Connesso');
    // The sensors screen asked nothing more once left: each request since is a dashboard reading's.
    expect(adapter.received.slice(sensorRequests)).toEqual([
      '010C0D05101104',
      '012F',
      'ATRV',
      '010C0D05101104',
      '012F',
      'ATRV',
    ]);
  });

  test('the link lost while it reads: "Riconnessione...", the dashboard opens it again, and the screen reads on', async () => {
    await connectDashboard();
    const from = adapter.received.length;
    await openSensors();
    // The adapter closes the link on the sensors' first request of their next reading.
    const first = adapter.received[from];
    adapter.dropOn.add(first);
    await wait(MIN_READING_MS);
    expect(sensorsStatus()).toBe('Stato: Riconnessione...');
    adapter.dropOn.clear();
    const asked = adapter.count(first);
    for (let i = 0; i < 6 && sensorsStatus() !== 'Stato: Connesso'; i++) await wait(1000);
    expect(sensorsStatus()).toBe('Stato: Connesso');
    await wait(1000);
    expect(adapter.count(first)).toBeGreaterThan(asked);
  });

  test('the link lost while it reads, and refused since: the error on both screens once the tries are spent, no more requests', async () => {
    await connectDashboard();
    const from = adapter.received.length;
    await openSensors();
    adapter.dropOn.add(adapter.received[from]);
    adapter.refuseWith = 'connect ECONNREFUSED 127.0.0.1:35000';
    await wait(MIN_READING_MS);
    expect(sensorsStatus()).toBe('Stato: Riconnessione...');
    for (let i = 0; i < REBORROW_TRIES + 2; i++) await wait(REBORROW_PAUSE_MS);
    expect(sensorsStatus()).toMatch(/^Stato: Errore: Elm327Exception: Collegamento con l'adapter perso/);
    expect(dashboardStatus()).toMatch(/^Stato: Errore: /);
    const requests = adapter.received.length;
    await wait(3000);
    await closeSensors();
    await wait(3000);
    expect(adapter.received.length).toBe(requests);
  });

  test('to the background: readings stop and the link closes; back on the dashboard, "Disconnesso" and "Connetti" works', async () => {
    await connectDashboard();
    await openSensors();
    await wait(MIN_READING_MS);
    await app.goTo('background');
    expect(adapter.open).toHaveLength(0);
    const requests = adapter.received.length;
    await wait(3000);
    expect(adapter.received.length).toBe(requests);
    await app.goTo('active');
    expect(sensorsStatus()).toBe('Stato: Disconnesso');
    await closeSensors();
    expect(dashboardStatus()).toBe('Stato: Disconnesso');
    fireEvent.press(dashboard().getByText('Connetti'));
    await settle();
    expect(dashboardStatus()).toBe('Stato: Connesso');
  });

  test('a car that did not say which PIDs it supports: nothing to list, and the dashboard goes on', async () => {
    adapter.interpreter.ignition = false;
    await connectDashboard();
    await openSensors();
    expect(sensorsStatus()).toBe('Stato: Nessun sensore');
    await wait(1000);
    expect(dashboardStatus()).toBe('Stato: Connesso');
  });
});
