// The decoders of service-01 data, one small function per family of SAE J1979 scaling: percentages,
// signed percentages (fuel trims), temperatures, pressures, oxygen-sensor voltage, ratio, current,
// time, distance, and the enumerated states. Each family gives a `PidScale`: the decoder, the unit, the
// decimals the value is shown with and the range the decoder can give. A decoder reads the PID's
// data bytes (after 41 and the PID), from its byte `at`, and gives null when the bytes are too few or
// carry no value (a sensor not used for the trim, a state code J1979 does not name).

/** How one value of a PID is read from its data bytes. */
export interface PidScale {
  /** The value, or null when the bytes are too few or carry none. */
  readonly decode: (data: readonly number[]) => number | null;
  /** The unit as the screens write it after the value ("°C", "km/h"); empty for a count, a ratio or a state. */
  readonly unit: string;
  /** The decimals the value is shown with. */
  readonly decimals: number;
  /**
   * The smallest step between two values the car can send (0.25 rpm, 100/255 %, 1 km/h): a recording keeps a
   * value to this step. Absent, the step of the decimals shown.
   */
  readonly resolution?: number;
  /**
   * Whether the data say that the thing measured is not there or not used, as J1979 lets a car say: an
   * oxygen sensor not used for the fuel trim (FF), no second fuel system (00). Such data decode to null.
   */
  readonly unused?: (data: readonly number[]) => boolean;
  /** The lowest value the decoder can give. */
  readonly min: number;
  /** The highest value the decoder can give. */
  readonly max: number;
  /** For an enumerated value: the Italian name of each code it can take (codes without one decode to null). */
  readonly states?: Readonly<Record<number, string>>;
}

/** The scale of the percentage PIDs, 100/255 (the double 0.39215686274509803). */
export const PERCENT_SCALE = 100 / 255;

/** Byte `at` of `data`, or null past its end. */
function byteAt(data: readonly number[], at: number): number | null {
  return at < data.length ? data[at] : null;
}

/** The unsigned 16-bit value of bytes `at` and `at` + 1 (256 × A + B), or null past the end. */
function wordAt(data: readonly number[], at: number): number | null {
  return at + 1 < data.length ? 256 * data[at] + data[at + 1] : null;
}

/** A scale whose value `convert` maps from the raw number `read` takes at byte `at` (null past the end). */
function rawScale(
  read: (data: readonly number[], at: number) => number | null,
  at: number,
  convert: (raw: number) => number,
  unit: string,
  decimals: number,
  min: number,
  max: number,
): PidScale {
  return {
    decode: (data) => {
      const raw = read(data, at);
      return raw === null ? null : convert(raw);
    },
    unit,
    decimals,
    resolution: Math.abs(convert(1) - convert(0)),
    min,
    max,
  };
}

/** A scale of one byte: `convert` maps the byte A. */
const ofByte = (
  at: number,
  convert: (a: number) => number,
  unit: string,
  decimals: number,
  min: number,
  max: number,
) => rawScale(byteAt, at, convert, unit, decimals, min, max);

/** A scale of two bytes: `convert` maps 256 × A + B. */
const ofWord = (
  at: number,
  convert: (w: number) => number,
  unit: string,
  decimals: number,
  min: number,
  max: number,
) => rawScale(wordAt, at, convert, unit, decimals, min, max);

// ---------------------------------------------------------------------------------------------
// Percentages.

/** A × 100/255, 0 to 100 %: loads, throttle and pedal positions, fuel level, EGR and purge commands. */
export const percent = (at = 0) => ofByte(at, (a) => a * PERCENT_SCALE, '%', 1, 0, 100);

/** (A − 128) × 100/128, −100 to 99.2 %: fuel trims, EGR error. 0x80 is 0 %. */
export const signedPercent = (at = 0) => ofByte(at, (a) => ((a - 128) * 100) / 128, '%', 1, -100, 99.21875);

/**
 * An oxygen sensor's short-term fuel trim, as `signedPercent`; 0xFF says that the sensor is not used
 * for the trim, and gives no value.
 */
export const o2Trim = (at = 1): PidScale => {
  const trim = signedPercent(at);
  const unused = (data: readonly number[]) => data[at] === 0xff;
  return { ...trim, decode: (data) => (unused(data) ? null : trim.decode(data)), max: 98.4375, unused };
};

/** (256 × A + B) × 100/255, 0 to 25700 %: the absolute load (PID 43). */
export const absoluteLoad = (at = 0) => ofWord(at, (w) => (w * 100) / 255, '%', 1, 0, 25700);

/** A − 125, −125 to 130 %: the engine's percent torque (PIDs 61, 62). */
export const torquePercent = (at = 0) => ofByte(at, (a) => a - 125, '%', 0, -125, 130);

// ---------------------------------------------------------------------------------------------
// Temperatures.

/** A − 40, −40 to 215 °C: coolant, intake air, ambient air, oil. */
export const temperature = (at = 0) => ofByte(at, (a) => a - 40, '°C', 0, -40, 215);

/** (256 × A + B) ÷ 10 − 40, −40 to 6513.5 °C: catalyst temperatures. */
export const catalystTemperature = (at = 0) => ofWord(at, (w) => w / 10 - 40, '°C', 1, -40, 6513.5);

// ---------------------------------------------------------------------------------------------
// Pressures.

/** A kPa, 0 to 255: intake manifold absolute pressure, barometric pressure. */
export const kilopascal = (at = 0) => ofByte(at, (a) => a, 'kPa', 0, 0, 255);

/** 3 × A kPa, 0 to 765: the fuel pressure (gauge, PID 0A). */
export const fuelPressure = (at = 0) => ofByte(at, (a) => 3 * a, 'kPa', 0, 0, 765);

/** (256 × A + B) × 0.079 kPa, 0 to 5177.265: the fuel rail pressure relative to manifold vacuum (PID 22). */
export const railPressureVacuum = (at = 0) => ofWord(at, (w) => w * 0.079, 'kPa', 1, 0, 5177.265);

/** (256 × A + B) × 10 kPa, 0 to 655350: the fuel rail gauge and absolute pressures (PIDs 23, 59). */
export const railPressure = (at = 0) => ofWord(at, (w) => w * 10, 'kPa', 0, 0, 655350);

/**
 * A signed 16-bit value (two's complement) ÷ 4 Pa, −8192 to 8191.75: the evaporative system's
 * vapour pressure (PID 32).
 */
export const evapPressure = (at = 0) =>
  ofWord(at, (w) => (w >= 0x8000 ? w - 0x10000 : w) / 4, 'Pa', 2, -8192, 8191.75);

/** (256 × A + B) ÷ 200 kPa, 0 to 327.675: the evaporative system's absolute vapour pressure (PID 53). */
export const evapAbsolutePressure = (at = 0) => ofWord(at, (w) => w / 200, 'kPa', 3, 0, 327.675);

// ---------------------------------------------------------------------------------------------
// Oxygen sensors, ratio.

/** A ÷ 200 V, 0 to 1.275: a narrow-band oxygen sensor's voltage (PIDs 14 to 1B). */
export const o2Voltage = (at = 0) => ofByte(at, (a) => a / 200, 'V', 3, 0, 1.275);

/**
 * (256 × A + B) × 2/65536, 0 to 1.99997: an equivalence ratio (lambda), measured by a wide-band
 * sensor (PIDs 24 to 2B, 34 to 3B) or commanded (PID 44).
 */
export const equivalenceRatio = (at = 0) => ofWord(at, (w) => (w * 2) / 65536, '', 3, 0, 131070 / 65536);

/** (256 × C + D) × 8/65536 V, 0 to 7.9999: a wide-band sensor's voltage (PIDs 24 to 2B). */
export const wideVoltage = (at = 2) => ofWord(at, (w) => (w * 8) / 65536, 'V', 3, 0, 524280 / 65536);

/** (256 × C + D) ÷ 256 − 128 mA, −128 to 127.996: a wide-band sensor's current (PIDs 34 to 3B). */
export const wideCurrent = (at = 2) => ofWord(at, (w) => w / 256 - 128, 'mA', 2, -128, 65535 / 256 - 128);

// ---------------------------------------------------------------------------------------------
// Engine.

/** (256 × A + B) ÷ 4 rpm, 0 to 16383.75: engine speed (PID 0C). */
export const engineSpeed = (at = 0) => ofWord(at, (w) => w / 4, 'rpm', 0, 0, 16383.75);

/** A km/h, 0 to 255: vehicle speed (PID 0D). */
export const vehicleSpeed = (at = 0) => ofByte(at, (a) => a, 'km/h', 0, 0, 255);

/** A ÷ 2 − 64 °, −64 to 63.5: the ignition timing advance before top dead centre (PID 0E). */
export const timingAdvance = (at = 0) => ofByte(at, (a) => a / 2 - 64, '°', 1, -64, 63.5);

/** (256 × A + B) ÷ 100 g/s, 0 to 655.35: the mass air flow (PID 10). */
export const airFlow = (at = 0) => ofWord(at, (w) => w / 100, 'g/s', 2, 0, 655.35);

/** (256 × A + B) ÷ 128 − 210 °, −210 to 301.99: the fuel injection timing (PID 5D). */
export const injectionTiming = (at = 0) => ofWord(at, (w) => w / 128 - 210, '°', 2, -210, 65535 / 128 - 210);

/** (256 × A + B) ÷ 20 L/h, 0 to 3276.75: the engine's fuel rate (PID 5E). */
export const fuelRate = (at = 0) => ofWord(at, (w) => w / 20, 'L/h', 2, 0, 3276.75);

/** 256 × A + B Nm, 0 to 65535: the engine's reference torque (PID 63). */
export const torque = (at = 0) => ofWord(at, (w) => w, 'Nm', 0, 0, 65535);

/** (256 × A + B) ÷ 1000 V, 0 to 65.535: the control module's supply voltage (PID 42). */
export const moduleVoltage = (at = 0) => ofWord(at, (w) => w / 1000, 'V', 2, 0, 65.535);

// ---------------------------------------------------------------------------------------------
// Time, distance, counts.

/** 256 × A + B s, 0 to 65535: the run time since the engine started (PID 1F). */
export const seconds = (at = 0) => ofWord(at, (w) => w, 's', 0, 0, 65535);

/** 256 × A + B min, 0 to 65535: run time with the MIL on, time since the codes were cleared. */
export const minutes = (at = 0) => ofWord(at, (w) => w, 'min', 0, 0, 65535);

/** 256 × A + B km, 0 to 65535: distances with the MIL on and since the codes were cleared. */
export const kilometres = (at = 0) => ofWord(at, (w) => w, 'km', 0, 0, 65535);

/** (A × 2²⁴ + B × 2¹⁶ + C × 2⁸ + D) ÷ 10 km, 0 to 429496729.5: the odometer (PID A6). */
export const odometer = (at = 0): PidScale => ({
  decode: (data) => {
    if (at + 3 >= data.length) return null;
    return (((data[at] * 256 + data[at + 1]) * 256 + data[at + 2]) * 256 + data[at + 3]) / 10;
  },
  unit: 'km',
  decimals: 1,
  resolution: 0.1,
  min: 0,
  max: 429496729.5,
});

/** A, 0 to 255: a count (warm-ups since the codes were cleared). */
export const count = (at = 0) => ofByte(at, (a) => a, '', 0, 0, 255);

/** A × `factor` in `unit`: the maxima of PIDs 4F and 50. */
export const scaledByte = (at: number, factor: number, unit: string) =>
  ofByte(at, (a) => a * factor, unit, 0, 0, 255 * factor);

// ---------------------------------------------------------------------------------------------
// States.

/** The lowest and highest code of a state table. */
function codeRange(states: Readonly<Record<number, string>>): { min: number; max: number } {
  const codes = Object.keys(states).map(Number);
  return { min: Math.min(...codes), max: Math.max(...codes) };
}

/**
 * Byte `at` as an enumerated state: its code when `states` names it, otherwise null (not known). `unusedCode`,
 * when given, is the code by which the car says the thing is not there (no second fuel system: 00).
 */
export const state = (
  at: number,
  states: Readonly<Record<number, string>>,
  unusedCode?: number,
): PidScale => ({
  decode: (data) => {
    const code = byteAt(data, at);
    return code !== null && states[code] !== undefined ? code : null;
  },
  unit: '',
  decimals: 0,
  resolution: 1,
  ...codeRange(states),
  states,
  ...(unusedCode === undefined
    ? {}
    : { unused: (data: readonly number[]) => byteAt(data, at) === unusedCode }),
});

/** Bit `bit` of byte `at` as a state of two codes, 0 and 1. */
export const flag = (at: number, bit: number, off: string, on: string): PidScale => ({
  decode: (data) => {
    const byte = byteAt(data, at);
    return byte === null ? null : (byte >> bit) & 1;
  },
  unit: '',
  decimals: 0,
  resolution: 1,
  min: 0,
  max: 1,
  states: { 0: off, 1: on },
});

/** Bits 0 to 6 of byte `at`: the number of stored emission-related codes (PID 01), 0 to 127. */
export const codeCount = (at = 0) => ofByte(at, (a) => a & 0x7f, '', 0, 0, 127);
