import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Path } from 'react-native-svg';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { status } from '../../../test-support/screen';
import { RESYNC_WAIT_MS } from '../../obd/elm327';
import { LivePidSnapshot, ObdService, type LiveField, type LiveValues } from '../../obd/obd_service';
import { HINT_PORT } from '../shared/failure_hint';
import { CAPABILITY_PROBES } from '../../obd/adapter_capabilities';
import { chartRange } from './rpm_chart_window';
import { DashboardPage } from './dashboard_page';
import type { ChartPoint } from './dashboard_state';
import { RpmChartDrawing } from './rpm_chart';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// The frame needs a navigator; this screen's own content is what is tested here.
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ values: standingCar });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A car standing at idle, values the OBD encodings carry exactly. */
const standingCar = {
  rpm: 850.25,
  speedKmh: 0,
  coolantTempC: -40,
  mafGramsPerSec: 5,
  throttlePercent: 100,
  engineLoadPercent: 0,
  fuelLevelPercent: 50.196,
  batteryVoltage: 12.6,
};

/**
 * What a successful connection asks between the initialisation and the first reading: the supported PIDs,
 * the protocol and the voltage (no ATI: the answer to ATZ names the adapter).
 */
const identification = ['0100', '0120', 'ATDPN'];
/** One reading on this CAN car: the seven values in two requests, and the voltage. */
const reading = ['010C0D05101104', '012F', 'ATRV'];
/**
 * The first reading, right after the identification of what it needs (without the air flow, whose scale PID 50
 * may change, until the bitmap 0140 is read); then the other bitmaps, the VIN, the ECUs and what the adapter can
 * do, for the card.
 */
const firstReading = [
  '010C0D0511042F',
  'ATRV',
  '0140',
  '0160',
  '0180',
  '01A0',
  '0902',
  '0900',
  ...CAPABILITY_PROBES,
];

/** Moves the clock on, one second at a time, letting each tick's reading end before the next. */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
  }
}

const card = (field: LiveField) => within(screen.getByTestId(`metric-${field}`));
const value = (field: LiveField) =>
  card(field)
    .getAllByText(/.*/)
    .map((t) => t.props.children)[1] as string;
const chart = () => screen.UNSAFE_getByType(RpmChartDrawing).props as { history: ChartPoint[]; tick: number };
/** The reading numbers the chart shows. */
const range = () => chartRange(chart().tick);
const chartName = () => screen.getByTestId('rpm-chart').props.accessibilityLabel as string;

async function connect(address = '127.0.0.1') {
  fireEvent.changeText(screen.getByDisplayValue(/./), address);
  fireEvent.press(screen.getByText('Connetti'));
  await settle();
}

describe('dashboard', () => {
  test('before any reading: nine "-" cards, "Disconnesso", the default address, an empty chart over 0 to 1', () => {
    render(<DashboardPage />);
    expect(screen.getByDisplayValue('192.168.0.10')).toBeTruthy();
    expect(screen.getAllByText('IP adapter ULVO').length).toBeGreaterThan(0);
    expect(status()).toBe('Stato: Disconnesso');
    expect(screen.getAllByText('-')).toHaveLength(9);
    for (const label of [
      'RPM',
      'Velocità km/h',
      'Temp. motore',
      'MAF g/s',
      'Throttle %',
      'Engine load %',
      'Fuel level %',
      'Batteria 12V',
      'Consumo L/100km',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('RPM (live)')).toBeTruthy();
    expect(range()).toEqual([0, 1]);
    expect(screen.getByTestId('rpm-chart')).toHaveStyle({ height: 180 });
    expect(chart().history).toEqual([]);
    expect(chartName()).toBe('Grafico giri motore, nessun valore');
  });

  test('connects to the trimmed address; the first reading follows the identification at once, then one a second', async () => {
    adapter.holdOn.add('010C0D0511042F');
    render(<DashboardPage />);
    await connect('  127.0.0.1 \t');
    expect(adapter.hosts).toEqual(['127.0.0.1']);
    expect(adapter.received).toEqual([
      'ATZ',
      'ATE0',
      'ATL0',
      'ATS0',
      'ATH1',
      'ATSP0',
      ...identification,
      '010C0D0511042F',
    ]);
    // No timer tick is waited for: the first reading is under way.
    expect(status()).toBe('Stato: Connessione in corso...');
    adapter.holdOn.clear();
    adapter.answers.release();
    await settle();
    expect(status()).toBe('Stato: Connesso');
    expect(chart().history).toHaveLength(1);
    expect(adapter.received.slice(6 + identification.length)).toEqual(firstReading);

    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    await settle();
    expect(adapter.received.slice(6 + identification.length)).toEqual(firstReading);
    await seconds(1);
    expect(adapter.received.slice(6 + identification.length)).toEqual([...firstReading, ...reading]);
    expect(chart().history).toHaveLength(2);
  });

  test('shows measured values formatted, without "simulato"', async () => {
    render(<DashboardPage />);
    await connect();
    // The first reading waits for the scale of the air flow (bitmap 0140, read after it); the second has it.
    expect(card('mafGramsPerSec').getByText('simulato')).toBeTruthy();
    await seconds(1);
    expect(value('rpm')).toBe('850');
    expect(value('speedKmh')).toBe('0');
    expect(value('coolantTempC')).toBe('-40 °C');
    expect(value('mafGramsPerSec')).toBe('5.00');
    expect(value('throttlePercent')).toBe('100.0');
    expect(value('fuelLevelPercent')).toBe('50.2');
    expect(value('batteryVoltage')).toBe('12.60 V');
    expect(value('consumptionLPer100Km')).toBe('0.00');
    expect(screen.queryByText('simulato')).toBeNull();
    expect(chart().history).toEqual([
      { x: 1, y: 850.25, simulated: false },
      { x: 2, y: 850.25, simulated: false },
    ]);
    expect(chartName()).toBe('Grafico giri motore, ultimo valore 850 rpm');
  });

  const exact: LiveValues = {
    rpm: 850.25,
    speedKmh: 59.5,
    coolantTempC: -40,
    mafGramsPerSec: 0.125,
    throttlePercent: 12.25,
    engineLoadPercent: -0.25,
    fuelLevelPercent: 99.95,
    batteryVoltage: 12.6,
    consumptionLPer100Km: 3.2872,
  };
  test.each<[LiveField, string]>([
    ['rpm', '850'],
    ['speedKmh', '60'],
    ['coolantTempC', '-40 °C'],
    ['mafGramsPerSec', '0.13'],
    ['throttlePercent', '12.3'],
    ['engineLoadPercent', '-0.3'],
    ['fuelLevelPercent', '100.0'],
    ['batteryVoltage', '12.60 V'],
    ['consumptionLPer100Km', '3.29'],
  ])('formats %s as %s (ties away from zero)', async (field, text) => {
    jest.spyOn(ObdService.prototype, 'readLiveSnapshot').mockResolvedValue(new LivePidSnapshot(exact));
    render(<DashboardPage />);
    await connect();
    expect(value(field)).toBe(text);
  });

  test('marks simulated values, and the consumption when speed or air flow was simulated', async () => {
    jest
      .spyOn(ObdService.prototype, 'readLiveSnapshot')
      .mockResolvedValue(
        new LivePidSnapshot({ ...exact, speedKmh: 30 }, ['mafGramsPerSec', 'batteryVoltage']),
      );
    render(<DashboardPage />);
    await connect();
    const marked = (field: LiveField) => card(field).queryByText('simulato') !== null;
    expect(
      (['rpm', 'speedKmh', 'mafGramsPerSec', 'batteryVoltage', 'consumptionLPer100Km'] as const).map(marked),
    ).toEqual([false, false, true, true, true]);
  });

  test('readings whose engine speed was simulated are kept as such and drawn dashed, and the name says so', async () => {
    const reading = (rpm: number, simulated: LiveField[] = []) =>
      new LivePidSnapshot({ ...exact, rpm }, simulated);
    jest
      .spyOn(ObdService.prototype, 'readLiveSnapshot')
      .mockResolvedValueOnce(reading(1726))
      .mockResolvedValueOnce(reading(1800))
      .mockResolvedValueOnce(reading(2400, ['rpm']))
      .mockResolvedValue(reading(1500));
    render(<DashboardPage />);
    await connect();
    await seconds(2);
    expect(chart().history.map((p) => p.simulated)).toEqual([false, false, true]);
    expect(chartName()).toBe('Grafico giri motore, ultimo valore 2.400 rpm (simulato)');
    await seconds(1);
    expect(chartName()).toBe('Grafico giri motore, ultimo valore 1.500 rpm');
    // 1726-1800 measured; 1800-2400 and 2400-1500 touch the simulated reading.
    const runs = screen.UNSAFE_getAllByType(Path).map((path) => ({
      points: (path.props.d as string).split(/[ML]/).filter(Boolean).length,
      dashed: path.props.strokeDasharray !== undefined,
    }));
    expect(runs).toEqual([
      { points: 2, dashed: false },
      { points: 3, dashed: true },
    ]);
  });

  test('a PID the car leaves out of a multi-PID answer: its card is simulated, the others measured, no time-out', async () => {
    adapter.silent.add('0105');
    render(<DashboardPage />);
    await connect();
    await seconds(1);
    expect(status()).toBe('Stato: Connesso');
    expect(card('coolantTempC').getByText('simulato')).toBeTruthy();
    expect(Number(value('coolantTempC').replace(' °C', ''))).toBeGreaterThanOrEqual(75);
    expect(card('rpm').queryByText('simulato')).toBeNull();
    // Never asked alone, and several PIDs per request still: one reading a second.
    const shown = chart().tick;
    await seconds(5);
    expect(adapter.count('0105')).toBe(0);
    expect(adapter.count('010C0D05101104')).toBe(6);
    expect(chart().tick).toBe(shown + 5);
  });

  test('a PID that times out rests at once, and is asked alone after a reading when its rest ends; no reading is lost', async () => {
    adapter.silent.add('012F');
    render(<DashboardPage />);
    const wait = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      await settle();
    };
    await connect();
    // The first reading asks it with five others: that request is answered without it. The second reading
    // asks it alone (the air flow's request now holds six): one time-out, then it rests.
    await seconds(1);
    await wait(2000);
    await wait(RESYNC_WAIT_MS);
    expect(adapter.count('012F')).toBe(1);
    expect(card('fuelLevelPercent').getByText('simulato')).toBeTruthy();
    const before = chart().tick;
    for (let i = 0; i < 8; i++) await wait(1000);
    // Resting: the readings go on without it.
    expect(adapter.count('012F')).toBe(1);
    expect(chart().tick - before).toBeGreaterThanOrEqual(7);
    // Its rest ends: after a reading it is asked alone; the tick during its time-out is read right after it.
    const ticks = chart().tick;
    for (let i = 0; i < 4; i++) await wait(1000);
    await wait(RESYNC_WAIT_MS);
    expect(adapter.count('012F')).toBe(2);
    expect(chart().tick - ticks).toBeGreaterThanOrEqual(3);
    expect(card('fuelLevelPercent').getByText('simulato')).toBeTruthy();
  });

  test.each([
    [20, [0, 21], 20, 1],
    [21, [1, 22], 21, 1],
    [121, [101, 122], 120, 2],
  ])(
    'after %i readings the range is %j and the chart holds %i points from x = %i',
    async (n, window, points, first) => {
      render(<DashboardPage />);
      await connect();
      await seconds(n - 1);
      expect(range()).toEqual(window);
      const data = chart().history;
      expect(data).toHaveLength(points);
      expect(data[0].x).toBe(first);
      expect(data[data.length - 1].x).toBe(n);
    },
    60_000,
  );

  test('progress shows from the press until the first reading, and goes with a failure', async () => {
    render(<DashboardPage />);
    const progress = () => screen.queryByTestId('progress') !== null;
    expect(progress()).toBe(false);
    adapter.connects.hold();
    adapter.holdOn.add('010C0D0511042F');
    await connect();
    expect(progress()).toBe(true);
    adapter.connects.release();
    await settle();
    // Connected, the first reading under way.
    expect(progress()).toBe(true);
    adapter.answers.release();
    await settle();
    expect(progress()).toBe(false);

    adapter.refuseWith = 'connect ECONNREFUSED 127.0.0.1:35000';
    adapter.connects.hold();
    fireEvent.press(screen.getByText('Connetti'));
    await settle();
    expect(progress()).toBe(true);
    adapter.connects.release();
    await settle();
    expect(status()).toMatch(/^Stato: Errore: /);
    expect(progress()).toBe(false);
  });

  test('a tick that finds the reading still running is skipped', async () => {
    render(<DashboardPage />);
    await connect();
    expect(adapter.countAsking('0C')).toBe(1);
    adapter.answers.hold();
    await seconds(1);
    expect(adapter.countAsking('0C')).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await settle();
    adapter.answers.release();
    await settle();
    expect(adapter.countAsking('0C')).toBe(2);
    expect(range()).toEqual([0, 3]);
    expect(status()).toBe('Stato: Connesso');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    expect(adapter.countAsking('0C')).toBe(3);
    expect(range()).toEqual([0, 4]);
  });

  test('a failed connect after a success shows the error; the readings stop and the last values stay', async () => {
    render(<DashboardPage />);
    await connect();
    await seconds(1);
    adapter.refuseWith = 'connect ECONNREFUSED 127.0.0.1:35000';
    fireEvent.press(screen.getByText('Connetti'));
    await settle();
    expect(status()).toBe('Stato: Errore: connessione rifiutata (connect ECONNREFUSED 127.0.0.1:35000)');
    expect(screen.getByText(HINT_PORT)).toBeTruthy();
    const requests = adapter.countAsking('0C');
    await seconds(3);
    expect(adapter.countAsking('0C')).toBe(requests);
    expect(status()).toBe('Stato: Errore: connessione rifiutata (connect ECONNREFUSED 127.0.0.1:35000)');
    expect(range()).toEqual([0, 3]);
    expect(value('rpm')).toBe('850');
    expect(screen.queryByText('simulato')).toBeNull();
  });

  test("an adapter's own failure shows as its text form", async () => {
    adapter.silent.add('ATZ');
    render(<DashboardPage />);
    await connect();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(status()).toBe('Stato: Errore: Elm327Exception: Timeout comando: ATZ');
    expect(adapter.received).toEqual(['ATZ']);
    await seconds(3);
    expect(adapter.countAsking('0C')).toBe(0);
  });

  test('presses of "Connetti" run one after another and each succeeds', async () => {
    adapter.connects.hold();
    render(<DashboardPage />);
    await connect();
    fireEvent.press(screen.getByText('Connetti'));
    adapter.connects.release();
    await settle();
    const init = ['ATZ', 'ATE0', 'ATL0', 'ATS0', 'ATH1', 'ATSP0'];
    // The second attempt closed the first link during its first reading, which it then waited for.
    const second = adapter.received.lastIndexOf('ATZ');
    expect(adapter.received.slice(0, init.length + identification.length)).toEqual([
      ...init,
      ...identification,
    ]);
    expect(adapter.received.slice(second)).toEqual([...init, ...identification, ...firstReading]);
    expect(adapter.hosts).toHaveLength(2);
    expect(status()).toBe('Stato: Connesso');
    expect(chart().tick).toBe(1);
  });

  test('leaving during a connection attempt cancels it: nothing is sent, and the link that opens is closed', async () => {
    adapter.connects.hold();
    render(<DashboardPage />);
    await connect();
    screen.unmount();
    adapter.connects.release();
    await settle();
    expect(adapter.received).toEqual([]);
    await seconds(3);
    expect(adapter.countAsking('0C')).toBe(0);
    expect(adapter.open).toHaveLength(0);
  });

  test('leaving while reading closes the link at once and drops the reading', async () => {
    render(<DashboardPage />);
    await connect();
    adapter.answers.hold();
    await seconds(1);
    expect(adapter.open).toHaveLength(1);
    screen.unmount();
    await settle();
    expect(adapter.open).toHaveLength(0);
    adapter.answers.release();
    await seconds(3);
    expect(adapter.countAsking('0C')).toBe(2);
  });
});
