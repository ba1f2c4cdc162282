/*
 * Takes values through a round trip: the simulator's pidBytes writes them into a PID's data bytes,
 * the app's decodePid reads those bytes, and the two numbers are compared. The range tests measure
 * the size of one step from the decoder itself, so the allowed error follows each value's own
 * scale. The last group leaves values out on purpose and compares the raw bytes, or the null that
 * stands for no answer.
 */
import * as fc from 'fast-check';

import { PID_VALUES, decodePid, pidCommand, pidValue } from '../../src/obd/pid_table';
import { VALUE_BYTES, pidBytes, type EncodedValueId } from './pid_bytes';

/** The values the simulator writes: all but PID 01's, which come from the codes. */
const WRITTEN = PID_VALUES.filter((entry) => entry.pid !== 0x01);

/** The data of `id`'s PID with `value` for it and every other value of the PID at its lowest. */
function dataWith(id: EncodedValueId, value: number): number[] {
  const { pid } = pidValue(id);
  // The other values need a number too, since pidBytes gives null for the whole PID when one is
  // missing without a substitute. State codes are integer keys, which JavaScript lists in
  // ascending order, so the first is the lowest.
  const others = (other: EncodedValueId) =>
    other === id
      ? value
      : pidValue(other).states
        ? Number(Object.keys(pidValue(other).states!)[0])
        : pidValue(other).min;
  return pidBytes(pid, others, new Set([0x1d]))!;
}

/** What the app reads of `id` in `data`. */
const readBack = (id: EncodedValueId, data: readonly number[]) =>
  decodePid(pidValue(id).pid, data).find((entry) => entry.value.id === id)!.reading;

/** The value's step where `data` holds it: the difference its lowest byte makes, one up (or down at the top). */
function stepAt(id: EncodedValueId, data: readonly number[]): number {
  const { at, encode } = VALUE_BYTES[id];
  // The lowest byte comes last, so a word at 2 has it at 3. The minimum is encoded only to learn
  // how many bytes there are.
  const low = at + encode(pidValue(id).min).length - 1;
  const next = [...data];
  // FE steps down, not up: for an oxygen-sensor trim FF would read as no value. FF steps down as
  // well, so no carry into the byte above is ever needed.
  next[low] += data[low] < 0xfe ? 1 : -1;
  return Math.abs(readBack(id, next)! - readBack(id, data)!);
}

describe("each value of the command table, written by the simulator and read by the app's decoders", () => {
  test('every value but the MIL and the code count has a writer, which fills its PID to its length', () => {
    expect(Object.keys(VALUE_BYTES).sort()).toEqual(WRITTEN.map((entry) => entry.id).sort());
    for (const entry of WRITTEN) {
      const data = dataWith(entry.id as EncodedValueId, entry.min);
      expect(data).toHaveLength(pidCommand(entry.pid)!.bytes);
    }
  });

  test.each(WRITTEN.filter((entry) => !entry.states).map((entry) => [entry.id]))(
    '%s comes back within half a step, anywhere in its range',
    (id) => {
      const entry = pidValue(id as EncodedValueId);
      fc.assert(
        fc.property(
          fc.oneof(
            fc.constantFrom(entry.min, entry.max, (entry.min + entry.max) / 2),
            fc.double({ min: entry.min, max: entry.max, noNaN: true }),
          ),
          (value) => {
            const data = dataWith(id as EncodedValueId, value);
            const back = readBack(id as EncodedValueId, data)!;
            const step = stepAt(id as EncodedValueId, data);
            // A step of 0 would mean that the decoder ignores the byte the writer put the value
            // in.
            expect(step).toBeGreaterThan(0);
            // Rounding to the nearest step costs at most half of one: engineSpeed moves by 0.25
            // rpm, so 0.125 rpm is allowed. The small term added covers floating-point error and
            // grows with the value.
            expect(Math.abs(back - value)).toBeLessThanOrEqual(
              step / 2 + 1e-9 * Math.max(1, Math.abs(value)),
            );
          },
        ),
        { numRuns: 40 },
      );
    },
  );

  test.each(WRITTEN.filter((entry) => entry.states).map((entry) => [entry.id]))(
    '%s: each state it names comes back as itself',
    (id) => {
      for (const code of Object.keys(pidValue(id as EncodedValueId).states!).map(Number)) {
        expect(readBack(id as EncodedValueId, dataWith(id as EncodedValueId, code))).toBe(code);
      }
    },
  );

  test('beyond the scale a value is held at its end; an oxygen-sensor trim stops short of FF, its "no trim"', () => {
    expect(readBack('vehicleSpeed', dataWith('vehicleSpeed', 300))).toBe(255);
    expect(readBack('coolantTemp', dataWith('coolantTemp', -60))).toBe(-40);
    // On a scale of 128 steps per 100 %, 99.2 comes to 254.98, which would round to FF; the writer
    // stops it at FE.
    expect(dataWith('o2Sensor1ShortTrim', 99.2)[1]).toBe(0xfe);
  });
});

describe('a PID with a value missing', () => {
  const values =
    (given: Partial<Record<EncodedValueId, number>>) =>
    (id: EncodedValueId): number | null =>
      given[id] ?? null;

  // Each row holds a title, the PID, the values given, the PIDs the car reports and the bytes
  // expected. In the first, 0.45 V × 200 is 90, or 5A, and the missing trim becomes FF.
  test.each<[string, number, Partial<Record<EncodedValueId, number>>, number[], number[] | null]>([
    [
      'an oxygen sensor without its trim: FF, no trim',
      0x14,
      { o2Sensor1Voltage: 0.45 },
      [0x13],
      [0x5a, 0xff],
    ],
    ['one fuel system: the second 00', 0x03, { fuelSystem1: 2 }, [0x13], [0x02, 0x00]],
    ['the maximum air flow: B to D reserved, 00', 0x50, { maxAirFlow: 2550 }, [], [0xff, 0x00, 0x00, 0x00]],
    [
      'bank 3 on a car of two banks (no 1D), which nobody reads there: 0 %',
      0x55,
      { secondaryShortTrimBank1: 0 },
      [0x13],
      [0x80, 0x80],
    ],
    ['bank 3 on a car of four banks: no answer', 0x55, { secondaryShortTrimBank1: 0 }, [0x1d], null],
    ['a wide-band sensor without its voltage: no answer', 0x24, { o2Sensor1VoltageLambda: 1 }, [0x13], null],
    ['an oxygen sensor without its voltage: no answer', 0x14, { o2Sensor1ShortTrim: 0 }, [0x13], null],
    ['a PID without values (13)', 0x13, {}, [0x13], null],
  ])('%s', (_, pid, given, reported, expected) => {
    expect(pidBytes(pid, values(given), new Set(reported))).toEqual(expected);
  });
});
