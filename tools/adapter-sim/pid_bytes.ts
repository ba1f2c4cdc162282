// How the simulated ECU writes each value of the app's command table into its PID's data bytes: which
// byte it starts at and the arithmetic of SAE J1979's scaling, written here, apart from the app's
// decoders, on purpose. Which PID carries a value and how many data bytes it has are the command
// table's facts (src/obd/pid_table.ts). The simulated car (live_pids.ts) and a replayed recording
// (replay.ts) both give their values by id and have them written here.
import { pidCommand, type PidValue, type PidValueId } from '../../src/obd/pid_table';
import {
  clampByte,
  doubleWord,
  percentByte,
  ratioWord,
  signedPercentByte,
  signedWord,
  temperatureByte,
  word,
} from './encoding';

/**
 * The values the ECU writes: all of the table's but those of PID 01 (the MIL and the code count), which
 * the vehicle information gives from the codes the ECU holds.
 */
export type EncodedValueId = Exclude<PidValueId, 'milOn' | 'storedCodeCount'>;

/** How one value is written. */
export interface ValueBytes {
  /** Its first data byte: 0 for A. */
  readonly at: number;
  /** Its bytes, from the value in the table's unit; a value beyond the scale is held at its end. */
  readonly encode: (value: number) => readonly number[];
  /**
   * The bytes that J1979 gives for "no value", where it gives some: FF for an oxygen sensor that does
   * not drive the trim, 00 for a second fuel system the car lacks.
   */
  readonly none?: readonly number[];
}

const oneByte = (encode: (value: number) => number, at = 0): ValueBytes => ({
  at,
  encode: (value) => [encode(value)],
});
const twoBytes = (encode: (value: number) => readonly number[], at = 0): ValueBytes => ({ at, encode });

const PERCENT = oneByte(percentByte);
const SIGNED_PERCENT = oneByte(signedPercentByte);
const TEMPERATURE = oneByte(temperatureByte);
/** A whole number as one byte (kPa, km/h, a count, a state's code). */
const BYTE = oneByte(clampByte);
/** A whole number as two bytes (s, min, km, Nm). */
const WORD = twoBytes(word);
const LAMBDA = twoBytes(ratioWord);
const CATALYST = twoBytes((celsius) => word((celsius + 40) * 10));

/** The oxygen sensors' values, the same for each of the eight. */
type OxygenSensorValueId = Extract<EncodedValueId, `o2Sensor${number}${string}`>;

const OXYGEN_SENSOR_VALUES = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8].flatMap((n): [string, ValueBytes][] => [
    // PIDs 14 to 1B: A ÷ 200 V; B the trim, FF when the sensor does not drive it (FF is then no trim).
    [`o2Sensor${n}Voltage`, oneByte((volts) => clampByte(volts * 200))],
    [
      `o2Sensor${n}ShortTrim`,
      { at: 1, encode: (trim) => [Math.min(0xfe, signedPercentByte(trim))], none: [0xff] },
    ],
    // PIDs 24 to 2B: the ratio, then the voltage, 8/65536 V a step.
    [`o2Sensor${n}VoltageLambda`, LAMBDA],
    [`o2Sensor${n}WideVoltage`, twoBytes((volts) => word((volts * 65536) / 8), 2)],
    // PIDs 34 to 3B: the ratio, then the current, 1/256 mA a step from −128 mA.
    [`o2Sensor${n}CurrentLambda`, LAMBDA],
    [`o2Sensor${n}WideCurrent`, twoBytes((milliamps) => word((milliamps + 128) * 256), 2)],
  ]),
) as Record<OxygenSensorValueId, ValueBytes>;

/** Every value the ECU writes, by id. */
export const VALUE_BYTES: Readonly<Record<EncodedValueId, ValueBytes>> = {
  ...OXYGEN_SENSOR_VALUES,
  // PID 03: one bit set per fuel system; 00 for a second system the car lacks.
  fuelSystem1: BYTE,
  fuelSystem2: { ...oneByte(clampByte, 1), none: [0x00] },
  engineLoad: PERCENT,
  coolantTemp: TEMPERATURE,
  shortFuelTrimBank1: SIGNED_PERCENT,
  longFuelTrimBank1: SIGNED_PERCENT,
  shortFuelTrimBank2: SIGNED_PERCENT,
  longFuelTrimBank2: SIGNED_PERCENT,
  fuelPressure: oneByte((kpa) => clampByte(kpa / 3)),
  manifoldPressure: BYTE,
  engineSpeed: twoBytes((rpm) => word(rpm * 4)),
  vehicleSpeed: BYTE,
  timingAdvance: oneByte((degrees) => clampByte((degrees + 64) * 2)),
  intakeAirTemp: TEMPERATURE,
  airFlow: twoBytes((gramsPerSecond) => word(gramsPerSecond * 100)),
  throttle: PERCENT,
  secondaryAir: BYTE,
  obdStandard: BYTE,
  // PID 1E: bit 0.
  powerTakeOff: oneByte((on) => (on === 1 ? 0x01 : 0x00)),
  runTime: WORD,
  distanceWithMil: WORD,
  railPressureVacuum: twoBytes((kpa) => word(kpa / 0.079)),
  railPressureGauge: twoBytes((kpa) => word(kpa / 10)),
  commandedEgr: PERCENT,
  egrError: SIGNED_PERCENT,
  evapPurge: PERCENT,
  fuelLevel: PERCENT,
  warmUpsSinceClear: BYTE,
  distanceSinceClear: WORD,
  evapVaporPressure: twoBytes((pascal) => signedWord(pascal * 4)),
  barometricPressure: BYTE,
  catalystTempB1S1: CATALYST,
  catalystTempB2S1: CATALYST,
  catalystTempB1S2: CATALYST,
  catalystTempB2S2: CATALYST,
  moduleVoltage: twoBytes((volts) => word(volts * 1000)),
  absoluteLoad: twoBytes((percent) => word((percent * 255) / 100)),
  commandedLambda: LAMBDA,
  relativeThrottle: PERCENT,
  ambientAirTemp: TEMPERATURE,
  throttleB: PERCENT,
  throttleC: PERCENT,
  pedalD: PERCENT,
  pedalE: PERCENT,
  pedalF: PERCENT,
  commandedThrottle: PERCENT,
  timeWithMil: WORD,
  timeSinceClear: WORD,
  // PID 4F: the full scales, one byte each; the pressure 10 kPa a step.
  maxLambda: BYTE,
  maxO2Voltage: oneByte(clampByte, 1),
  maxO2Current: oneByte(clampByte, 2),
  maxManifoldPressure: oneByte((kpa) => clampByte(kpa / 10), 3),
  // PID 50: A, 10 g/s a step; B to D reserved (00).
  maxAirFlow: oneByte((gramsPerSecond) => clampByte(gramsPerSecond / 10)),
  fuelType: BYTE,
  ethanolPercent: PERCENT,
  evapAbsolutePressure: twoBytes((kpa) => word(kpa * 200)),
  // PIDs 55 to 58: A for bank 1 or 2, B for bank 3 or 4.
  secondaryShortTrimBank1: SIGNED_PERCENT,
  secondaryShortTrimBank3: oneByte(signedPercentByte, 1),
  secondaryLongTrimBank1: SIGNED_PERCENT,
  secondaryLongTrimBank3: oneByte(signedPercentByte, 1),
  secondaryShortTrimBank2: SIGNED_PERCENT,
  secondaryShortTrimBank4: oneByte(signedPercentByte, 1),
  secondaryLongTrimBank2: SIGNED_PERCENT,
  secondaryLongTrimBank4: oneByte(signedPercentByte, 1),
  railPressureAbsolute: twoBytes((kpa) => word(kpa / 10)),
  relativePedal: PERCENT,
  hybridBatteryLife: PERCENT,
  oilTemp: TEMPERATURE,
  injectionTiming: twoBytes((degrees) => word((degrees + 210) * 128)),
  fuelRate: twoBytes((litresPerHour) => word(litresPerHour * 20)),
  // PIDs 61 and 62: percent from −125 at 0.
  demandTorque: oneByte((percent) => clampByte(percent + 125)),
  actualTorque: oneByte((percent) => clampByte(percent + 125)),
  referenceTorque: WORD,
  odometer: twoBytes((km) => doubleWord(km * 10)),
};

/** Whether `entry` means nothing on a car that reports `reported`: a value of banks 3 and 4 without 1D. */
const unread = (entry: PidValue, reported: ReadonlySet<number>) =>
  entry.onlyWith !== undefined && !reported.has(entry.onlyWith);

/**
 * The data bytes of `pid` (after 41 and the PID) from its values, in the table's units (`valueOf`;
 * null: no value now), for a car that reports the PIDs `reported`. A value without one takes the bytes
 * J1979 gives for "no value" where there are some; a value the car's other PIDs make meaningless
 * (banks 3 and 4 without 1D), which a reader then does not take, the bytes of 0. Any other value
 * missing leaves the PID without an answer (null): bytes for it would be a value nobody measured. Null
 * as well for a PID without values (the support bitmaps, 01, 02, 13, 1D, 41).
 */
export function pidBytes(
  pid: number,
  valueOf: (id: EncodedValueId) => number | null,
  reported: ReadonlySet<number>,
): number[] | null {
  const row = pidCommand(pid);
  if (!row || row.values.length === 0 || pid === 0x01) return null;
  const data = new Array<number>(row.bytes).fill(0);
  for (const entry of row.values) {
    const id = entry.id as EncodedValueId;
    const { at, encode, none } = VALUE_BYTES[id];
    const value = valueOf(id);
    const bytes = value !== null ? encode(value) : (none ?? (unread(entry, reported) ? encode(0) : null));
    if (bytes === null) return null;
    data.splice(at, bytes.length, ...bytes);
  }
  return data;
}
