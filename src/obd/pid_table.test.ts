import * as fc from 'fast-check';

import { SimulatedCar } from '../../tools/adapter-sim/car';
import { Elm327Interpreter, type InterpreterOptions } from '../../tools/adapter-sim/interpreter';
import { parseAnswer } from './obd_messages';
import { singlePidData } from './multi_pid';
import {
  DASHBOARD_FIELDS,
  DASHBOARD_VALUES,
  FUEL_CONSUMPTION,
  PERCENT_SCALE,
  PID_GROUPS,
  PID_TABLE,
  PID_VALUES,
  decodePid,
  o2Layout,
  o2SensorPosition,
  pidCommand,
  pidValue,
  stateName,
  valueIsKnown,
  type DashboardField,
  type PidValueId,
} from './pid_table';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const hex = (pid: number) => pid.toString(16).toUpperCase().padStart(2, '0');

describe('the command table', () => {
  test('covers J1979 service 01 from 00 to 5F, the torques 61 to 63 and the odometer A6, once each, in order', () => {
    // 54 and 5F are left out: their encoding could not be confirmed (see the notes of issue 16).
    const expected = [
      ...range(0x00, 0x5f).filter((pid) => pid !== 0x54 && pid !== 0x5f),
      0x60,
      0x61,
      0x62,
      0x63,
      0x80,
      0xa0,
      0xa6,
    ];
    expect(PID_TABLE.map((row) => row.pid)).toEqual(expected);
  });

  test('the support bitmaps and the status PIDs other decoders read have their rows without values', () => {
    const withoutValues = PID_TABLE.filter((row) => row.values.length === 0).map((row) => row.pid);
    expect(withoutValues).toEqual([0x00, 0x02, 0x13, 0x1d, 0x20, 0x40, 0x41, 0x60, 0x80, 0xa0]);
    expect(PID_TABLE.filter((row) => row.bitmap).map((row) => row.pid)).toEqual([
      0x00, 0x20, 0x40, 0x60, 0x80, 0xa0,
    ]);
    for (const row of PID_TABLE.filter((r) => r.bitmap)) {
      expect(row.bytes).toBe(4);
      expect(row.name).toBe(`PID supportati ${hex(row.pid + 1)}–${hex(row.pid + 32)}`);
    }
  });

  test('a PID that carries several values gives each', () => {
    const ids = (pid: number) => pidCommand(pid)!.values.map((entry) => entry.id);
    expect(ids(0x01)).toEqual(['milOn', 'storedCodeCount']);
    expect(ids(0x03)).toEqual(['fuelSystem1', 'fuelSystem2']);
    expect(ids(0x14)).toEqual(['o2Sensor1Voltage', 'o2Sensor1ShortTrim']);
    expect(ids(0x2b)).toEqual(['o2Sensor8VoltageLambda', 'o2Sensor8WideVoltage']);
    expect(ids(0x34)).toEqual(['o2Sensor1CurrentLambda', 'o2Sensor1WideCurrent']);
    expect(ids(0x4f)).toEqual(['maxLambda', 'maxO2Voltage', 'maxO2Current', 'maxManifoldPressure']);
    expect(ids(0x55)).toEqual(['secondaryShortTrimBank1', 'secondaryShortTrimBank3']);
  });

  test('ids and Italian names are unique, units are written one way', () => {
    expect(new Set(PID_VALUES.map((entry) => entry.id)).size).toBe(PID_VALUES.length);
    expect(new Set(PID_VALUES.map((entry) => entry.name)).size).toBe(PID_VALUES.length);
    const units = new Set(PID_VALUES.map((entry) => entry.unit));
    expect([...units].sort()).toEqual(
      [
        '',
        '%',
        'L/h',
        'Nm',
        'Pa',
        'V',
        'g/s',
        'kPa',
        'km',
        'km/h',
        'mA',
        'min',
        'rpm',
        's',
        '°',
        '°C',
      ].sort(),
    );
    expect(pidValue('coolantTemp').unit).toBe('°C');
  });

  test('every group has values, and every row is in a group', () => {
    const groups = PID_GROUPS.map((group) => group.id);
    for (const row of PID_TABLE) expect(groups).toContain(row.group);
    for (const group of groups)
      expect(PID_VALUES.some((entry) => pidCommand(entry.pid)!.group === group)).toBe(true);
  });

  test("each value is read from its row's data bytes, and from nothing after them", () => {
    for (const row of PID_TABLE) {
      expect(row.lengths[0]).toBe(row.bytes);
      for (const entry of row.values) {
        fc.assert(
          fc.property(
            fc.array(fc.integer({ min: 0, max: 255 }), { minLength: row.bytes, maxLength: row.bytes }),
            fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 4 }),
            (data, after) => {
              const decoded = entry.decode(data);
              expect(entry.decode([...data, ...after])).toBe(decoded);
              expect(decoded === null || (decoded >= entry.min && decoded <= entry.max + 1e-9)).toBe(true);
            },
          ),
          { numRuns: 50 },
        );
        const codes = entry.states ? Object.keys(entry.states).map(Number) : [0x40];
        const anyDecodes = codes.some((code) => entry.decode(new Array(row.bytes).fill(code)) !== null);
        expect(anyDecodes).toBe(true);
      }
    }
  });

  test('a PID decodes to its values', () => {
    const readings = decodePid(0x14, [0x5a, 0x80]).map(({ value, reading }) => [value.id, reading]);
    expect(readings).toEqual([
      ['o2Sensor1Voltage', 0.45],
      ['o2Sensor1ShortTrim', 0],
    ]);
    expect(decodePid(0x54, [0x00, 0x00])).toEqual([]);
    expect(stateName(pidValue('fuelType'), 1)).toBe('Benzina');
    expect(stateName(pidValue('milOn'), 1)).toBe('accesa');
    expect(stateName(pidValue('engineSpeed'), 1)).toBeNull();
  });
});

describe('what the dashboard takes from the table', () => {
  // The live values' formulas, as the dashboard has always decoded them.
  const formulas: Record<DashboardField, { pid: number; bytes: number; decode: (data: number[]) => number }> =
    {
      rpm: { pid: 0x0c, bytes: 2, decode: ([a, b]) => (256 * a + b) / 4 },
      speedKmh: { pid: 0x0d, bytes: 1, decode: ([a]) => a },
      coolantTempC: { pid: 0x05, bytes: 1, decode: ([a]) => a - 40 },
      mafGramsPerSec: { pid: 0x10, bytes: 2, decode: ([a, b]) => (256 * a + b) / 100 },
      throttlePercent: { pid: 0x11, bytes: 1, decode: ([a]) => a * PERCENT_SCALE },
      engineLoadPercent: { pid: 0x04, bytes: 1, decode: ([a]) => a * PERCENT_SCALE },
      fuelLevelPercent: { pid: 0x2f, bytes: 1, decode: ([a]) => a * PERCENT_SCALE },
    };

  test('its seven values are the live PIDs, decoded bit for bit by the formulas of the live values', () => {
    expect([...DASHBOARD_FIELDS].sort()).toEqual(Object.keys(formulas).sort());
    for (const field of DASHBOARD_FIELDS) {
      const entry = pidValue(DASHBOARD_VALUES[field]);
      const formula = formulas[field];
      expect(entry.pid).toBe(formula.pid);
      expect(pidCommand(entry.pid)!.bytes).toBe(formula.bytes);
      for (const a of range(0, 255)) {
        for (const b of [0x00, 0x01, 0x7f, 0x80, 0xf8, 0xff]) {
          const data = [a, b].slice(0, formula.bytes);
          expect(entry.decode(data)).toBe(formula.decode(data));
        }
      }
    }
  });

  test('the consumption: 0 below 1 km/h, else air flow × 3600 ÷ 10951.5 ÷ speed × 100; marked with either input', () => {
    expect(FUEL_CONSUMPTION.compute(50, 5)).toBe(((5 * 3600) / 10951.5 / 50) * 100);
    expect(FUEL_CONSUMPTION.compute(50, 5)).toBeCloseTo(3.287, 3);
    expect(FUEL_CONSUMPTION.compute(0.99, 5)).toBe(0);
    expect(FUEL_CONSUMPTION.inputs).toEqual([DASHBOARD_VALUES.speedKmh, DASHBOARD_VALUES.mafGramsPerSec]);
    const marked = (ids: PidValueId[]) => FUEL_CONSUMPTION.dependsOn((id) => ids.includes(id));
    expect([marked([]), marked(['vehicleSpeed']), marked(['airFlow']), marked(['engineSpeed'])]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('where the oxygen sensors sit', () => {
  test.each<[number, 'twoBanks' | 'fourBanks', { bank: number; sensor: number }]>([
    [1, 'twoBanks', { bank: 1, sensor: 1 }],
    [4, 'twoBanks', { bank: 1, sensor: 4 }],
    [5, 'twoBanks', { bank: 2, sensor: 1 }],
    [8, 'twoBanks', { bank: 2, sensor: 4 }],
    [2, 'fourBanks', { bank: 1, sensor: 2 }],
    [3, 'fourBanks', { bank: 2, sensor: 1 }],
    [6, 'fourBanks', { bank: 3, sensor: 2 }],
    [7, 'fourBanks', { bank: 4, sensor: 1 }],
  ])('sensor %i in %s', (sensor, layout, position) => {
    expect(o2SensorPosition(sensor, layout)).toEqual(position);
  });

  test('the layout is the one the car reports', () => {
    expect(o2Layout(new Set([0x13, 0x14]))).toBe('twoBanks');
    expect(o2Layout(new Set([0x1d, 0x14]))).toBe('fourBanks');
    expect(o2Layout(new Set([0x0c]))).toBeNull();
    // PIDs 14 to 1B, 24 to 2B and 34 to 3B: sensors 1 to 8 each.
    expect(PID_TABLE.filter((row) => row.o2Sensor !== undefined).map((row) => row.o2Sensor)).toEqual(
      [0, 1, 2].flatMap(() => range(1, 8)),
    );
  });
});

describe('values whose meaning depends on other PIDs', () => {
  test.each<[PidValueId, number[], boolean]>([
    ['engineSpeed', [0x4f, 0x50], true],
    ['o2Sensor1VoltageLambda', [], true],
    ['o2Sensor1VoltageLambda', [0x4f], false],
    ['o2Sensor2WideCurrent', [0x4f], false],
    ['manifoldPressure', [0x4f], false],
    ['airFlow', [0x50], false],
    ['airFlow', [0x4f], true],
    ['secondaryShortTrimBank1', [], true],
    ['secondaryShortTrimBank3', [0x13], false],
    ['secondaryShortTrimBank3', [0x1d], true],
  ])('%s with %j supported: known %s', (id, supported, known) => {
    expect(valueIsKnown(pidValue(id), new Set(supported))).toBe(known);
  });
});

describe('the simulator answers every PID of the table, within range', () => {
  const cars: [string, Partial<InterpreterOptions>][] = [
    ['the default car', {}],
    ['oxygen sensors in four banks, maxima reported', { o2FourBanks: true, reportsMaxima: true }],
    ['a diesel', { vehicle: { ignition: 'compression' } }],
  ];

  test.each(cars)('%s', (_, options) => {
    const answered = new Set<number>();
    for (const seconds of [0, 12, 30, 62, 300]) {
      const car = new SimulatedCar({ clock: () => seconds * 1000 });
      const elm = new Elm327Interpreter({ car, engineCodes: { stored: ['P0171'], pending: [] }, ...options });
      for (const command of ['ATE0', 'ATH1', 'ATSP6']) elm.handle(command);
      for (const row of PID_TABLE) {
        const parsed = parseAnswer(elm.handle('01' + hex(row.pid)));
        const data = singlePidData(parsed.messages, row.pid);
        if (data === null) continue;
        answered.add(row.pid);
        expect(row.lengths).toContain(data.length);
        for (const { value, reading } of decodePid(row.pid, data)) {
          // No value only where the car says there is none: a narrow-band sensor that does not drive
          // the trim (FF), a second fuel system the car lacks (00).
          if (reading === null) expect(value.id).toMatch(/^(o2Sensor\dShortTrim|fuelSystem2)$/);
          else expect(reading >= value.min && reading <= value.max).toBe(true);
        }
      }
    }
    const expected = PID_TABLE.filter(
      (row) =>
        (row.pid !== 0x13 || !options.o2FourBanks) &&
        (row.pid !== 0x1d || options.o2FourBanks) &&
        ((row.pid !== 0x4f && row.pid !== 0x50) || options.reportsMaxima) &&
        row.pid !== 0x00,
    ).map((row) => row.pid);
    expect([...answered].filter((pid) => pid !== 0x00)).toEqual(expected);
  });
});
