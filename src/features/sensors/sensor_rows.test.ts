import { valueOutcomes } from '../../obd/value_outcomes';
import type { PidOutcome } from '../../obd/pid_reader';
import type { PidValueId } from '../../obd/pid_table';
import { sensorGroups } from '../shared/sensor_groups';
import { sensorReading } from './sensor_rows';

/** A car with the PIDs these cases read, one fuel system and narrow-band oxygen sensors in two banks. */
const rows = new Map(
  sensorGroups(new Set([0x03, 0x0c, 0x11, 0x13, 0x14, 0x15]))
    .flatMap((group) => group.rows)
    .map((row) => [row.id, row]),
);

/** What the row of `id` shows when its PID `pid` came back with `outcome`. */
function shown(id: PidValueId, pid: number, outcome: PidOutcome) {
  const { text, note } = sensorReading(rows.get(id)!, valueOutcomes(new Map([[pid, outcome]])).get(id));
  return [text, note];
}

const data = (...bytes: number[]): PidOutcome => ({ kind: 'value', data: bytes });

describe('one value as the sensors screen shows it', () => {
  test.each<[string, PidValueId, number, PidOutcome, [string, string | null]]>([
    ['engine speed, Italian', 'engineSpeed', 0x0c, data(0x1a, 0xf8), ['1.726 rpm', null]],
    ['throttle, the unit after a space', 'throttle', 0x11, data(0x5a), ['35,3 %', null]],
    [
      'a fuel system by name',
      'fuelSystem1',
      0x03,
      data(0x02, 0x00),
      ['Anello chiuso: regolato dalle sonde lambda', null],
    ],
    ['no second fuel system (00)', 'fuelSystem2', 0x03, data(0x02, 0x00), ['non presente', null]],
    [
      'a first fuel system without a state',
      'fuelSystem1',
      0x03,
      data(0x00, 0x00),
      ['—', 'la risposta non porta un valore noto'],
    ],
    ['an oxygen sensor used for the trim', 'o2Sensor2ShortTrim', 0x15, data(0x5a, 0x80), ['0,0 %', null]],
    [
      'an oxygen sensor not used for the trim (FF)',
      'o2Sensor2ShortTrim',
      0x15,
      data(0x5a, 0xff),
      ['—', 'sonda non usata per la correzione del carburante'],
    ],
    ['its voltage all the same', 'o2Sensor2Voltage', 0x15, data(0x5a, 0xff), ['0,450 V', null]],
    ['too few bytes', 'engineSpeed', 0x0c, data(0x1a), ['—', 'la risposta non porta un valore noto']],
    ['no answer in time', 'throttle', 0x11, { kind: 'timedOut' }, ['—', 'nessuna risposta in tempo']],
  ])('%s', (_what, id, pid, outcome, expected) => {
    expect(shown(id, pid, outcome)).toEqual(expected);
  });

  test("an oxygen sensor's name says where it sits, by bank", () => {
    expect(rows.get('o2Sensor2ShortTrim')!.name).toBe(
      'Sonda lambda 2: correzione a breve termine (bancata 1, sensore 2)',
    );
  });
});
