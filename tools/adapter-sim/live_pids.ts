// The simulated car's service-01 PIDs: for each, the values it reports from the car's, by the ids of
// the command table; pid_bytes.ts writes them as J1979's data bytes. The demo car
// reports every PID it knows, more than any one car does (both oxygen-sensor families on every
// position, port and direct injection), so that every value has an answer to be read; the values stay
// those of one plausible petrol car. Three PIDs are options: 1D (oxygen sensors in four banks, in
// place of 13) and 4F and 50 (maxima that rescale other PIDs).
import type { CarValues, FuelLoop } from './car';
import { pidBytes, type EncodedValueId } from './pid_bytes';

/** What a PID's bytes are made from. */
export interface PidContext {
  /** The values the ECU reports now. */
  readonly values: CarValues;
  /** The counters that a clear of the codes restarts. */
  readonly sinceClear: { readonly minutes: number; readonly km: number; readonly warmUps: number };
  /** Time and distance since the MIL came on; null while it is off. */
  readonly sinceMil: { readonly minutes: number; readonly km: number } | null;
  /** The engine's ignition: 4 (diesel) in PID 51 for compression. */
  readonly compression: boolean;
  /** Whether the car reports its oxygen sensors in four banks (1D). */
  readonly fourBanks: boolean;
}

/** A PID's values by the command table's ids, in its units; a value left out has none (pid_bytes.ts). */
type PidValues = Partial<Record<EncodedValueId, number>>;

type Encode = (context: PidContext) => number[];

/** PID 03: the loop as J1979's bit, for the one fuel system (the second reported absent, 00). */
const FUEL_LOOP_BITS: Readonly<Record<FuelLoop, number>> = {
  openCold: 0x01,
  closed: 0x02,
  openOverrun: 0x04,
};

type Sensor = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
const SENSORS: readonly Sensor[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** The narrow-band sensors' voltages and trims: upstream on odd positions of a bank, downstream after. */
function narrowO2(sensor: Sensor): (context: PidContext) => PidValues {
  return ({ values, fourBanks }) => {
    const upstream = (fourBanks ? (sensor - 1) % 2 : (sensor - 1) % 4) === 0;
    const bank2 = fourBanks ? sensor > 2 : sensor > 4;
    const volts = upstream ? values.o2UpstreamVolts : values.o2DownstreamVolts;
    // Only the upstream sensors drive the short-term trim; the others have none (FF).
    return upstream
      ? {
          [`o2Sensor${sensor}Voltage` as const]: volts,
          [`o2Sensor${sensor}ShortTrim` as const]: bank2
            ? values.shortTrimBank2Percent
            : values.shortTrimPercent,
        }
      : { [`o2Sensor${sensor}Voltage` as const]: volts };
  };
}

/** A wide-band sensor's equivalence ratio, and its voltage (PIDs 24 to 2B) or current (34 to 3B). */
function wideO2(sensor: Sensor, kind: 'voltage' | 'current'): (context: PidContext) => PidValues {
  return ({ values }) => {
    const lean = values.lambda - 1;
    return kind === 'voltage'
      ? {
          [`o2Sensor${sensor}VoltageLambda` as const]: values.lambda,
          [`o2Sensor${sensor}WideVoltage` as const]: 3.3 + 2.5 * lean,
        }
      : {
          [`o2Sensor${sensor}CurrentLambda` as const]: values.lambda,
          [`o2Sensor${sensor}WideCurrent` as const]: Math.max(-128, Math.min(127.99, 6 * lean)),
        };
  };
}

/** The values of the pedal sensors D and F; E reads half of D. */
const pedalD = (values: CarValues) => 15 + values.pedalPercent * 0.7;

/**
 * The values of each service-01 PID of the simulated engine ECU, from the car's; the support bitmaps,
 * the PIDs of the vehicle information (01, 02, 41) and the oxygen sensors' layout (13, 1D) are apart.
 */
const CAR_PIDS: ReadonlyMap<number, (context: PidContext) => PidValues> = new Map<
  number,
  (context: PidContext) => PidValues
>([
  [0x03, ({ values }) => ({ fuelSystem1: FUEL_LOOP_BITS[values.fuelLoop] })],
  [0x04, ({ values }) => ({ engineLoad: values.engineLoadPercent })],
  [0x05, ({ values }) => ({ coolantTemp: values.coolantTempC })],
  [0x06, ({ values }) => ({ shortFuelTrimBank1: values.shortTrimPercent })],
  [0x07, ({ values }) => ({ longFuelTrimBank1: values.longTrimPercent })],
  [0x08, ({ values }) => ({ shortFuelTrimBank2: values.shortTrimBank2Percent })],
  [0x09, ({ values }) => ({ longFuelTrimBank2: values.longTrimBank2Percent })],
  [0x0a, ({ values }) => ({ fuelPressure: values.fuelPressureKpa })],
  [0x0b, ({ values }) => ({ manifoldPressure: values.manifoldPressureKpa })],
  [0x0c, ({ values }) => ({ engineSpeed: values.rpm })],
  [0x0d, ({ values }) => ({ vehicleSpeed: values.speedKmh })],
  [0x0e, ({ values }) => ({ timingAdvance: values.timingAdvanceDeg })],
  [0x0f, ({ values }) => ({ intakeAirTemp: values.intakeAirTempC })],
  [0x10, ({ values }) => ({ airFlow: values.mafGramsPerSec })],
  [0x11, ({ values }) => ({ throttle: values.throttlePercent })],
  // Secondary air: upstream while the engine is cold, then off.
  [0x12, ({ values }) => ({ secondaryAir: values.fuelLoop === 'openCold' ? 0x01 : 0x04 })],
  ...SENSORS.map((sensor): [number, (context: PidContext) => PidValues] => [0x13 + sensor, narrowO2(sensor)]),
  // EOBD (Europe).
  [0x1c, () => ({ obdStandard: 6 })],
  // No power take-off.
  [0x1e, () => ({ powerTakeOff: 0 })],
  [0x1f, ({ values }) => ({ runTime: values.runTimeS })],
  [0x21, ({ sinceMil }) => ({ distanceWithMil: sinceMil?.km ?? 0 })],
  [0x22, ({ values }) => ({ railPressureVacuum: values.fuelPressureKpa })],
  [0x23, ({ values }) => ({ railPressureGauge: values.fuelRailKpa })],
  ...SENSORS.map((sensor): [number, (context: PidContext) => PidValues] => [
    0x23 + sensor,
    wideO2(sensor, 'voltage'),
  ]),
  [0x2c, ({ values }) => ({ commandedEgr: values.egrCommandedPercent })],
  [0x2d, ({ values }) => ({ egrError: values.egrErrorPercent })],
  [0x2e, ({ values }) => ({ evapPurge: values.evapPurgePercent })],
  [0x2f, ({ values }) => ({ fuelLevel: values.fuelLevelPercent })],
  [0x30, ({ sinceClear }) => ({ warmUpsSinceClear: sinceClear.warmUps })],
  [0x31, ({ sinceClear }) => ({ distanceSinceClear: sinceClear.km })],
  [0x32, ({ values }) => ({ evapVaporPressure: values.evapPressurePa })],
  [0x33, ({ values }) => ({ barometricPressure: values.barometricPressureKpa })],
  ...SENSORS.map((sensor): [number, (context: PidContext) => PidValues] => [
    0x33 + sensor,
    wideO2(sensor, 'current'),
  ]),
  // Catalysts: bank 2 a little cooler, the downstream sensors cooler still.
  [0x3c, ({ values }) => ({ catalystTempB1S1: values.catalystTempC })],
  [0x3d, ({ values }) => ({ catalystTempB2S1: values.catalystTempC - 15 })],
  [0x3e, ({ values }) => ({ catalystTempB1S2: values.catalystTempC - 80 })],
  [0x3f, ({ values }) => ({ catalystTempB2S2: values.catalystTempC - 95 })],
  [0x42, ({ values }) => ({ moduleVoltage: values.batteryVoltage - 0.2 })],
  [0x43, ({ values }) => ({ absoluteLoad: values.engineLoadPercent * 0.9 })],
  [0x44, ({ values }) => ({ commandedLambda: values.commandedLambda })],
  [0x45, ({ values }) => ({ relativeThrottle: Math.max(0, values.throttlePercent - 12) })],
  [0x46, ({ values }) => ({ ambientAirTemp: values.ambientAirTempC })],
  [0x47, ({ values }) => ({ throttleB: values.throttlePercent + 1.5 })],
  [0x48, ({ values }) => ({ throttleC: values.throttlePercent + 3 })],
  // Two pedal sensors: D, and E at half of it; F as D.
  [0x49, ({ values }) => ({ pedalD: pedalD(values) })],
  [0x4a, ({ values }) => ({ pedalE: pedalD(values) / 2 })],
  [0x4b, ({ values }) => ({ pedalF: pedalD(values) })],
  [0x4c, ({ values }) => ({ commandedThrottle: Math.max(0, values.throttlePercent - 1) })],
  [0x4d, ({ sinceMil }) => ({ timeWithMil: sinceMil?.minutes ?? 0 })],
  [0x4e, ({ sinceClear }) => ({ timeSinceClear: sinceClear.minutes })],
  // The default full scales: ratio 2, 8 V, 128 mA, 2550 kPa; 2550 g/s.
  [0x4f, () => ({ maxLambda: 2, maxO2Voltage: 8, maxO2Current: 128, maxManifoldPressure: 2550 })],
  [0x50, () => ({ maxAirFlow: 2550 })],
  [0x51, ({ compression }) => ({ fuelType: compression ? 4 : 1 })],
  // E5 petrol.
  [0x52, () => ({ ethanolPercent: 5 })],
  [
    0x53,
    ({ values }) => ({
      evapAbsolutePressure: values.barometricPressureKpa + values.evapPressurePa / 1000,
    }),
  ],
  [
    0x55,
    ({ values }) => ({ secondaryShortTrimBank1: values.shortTrimPercent / 4, secondaryShortTrimBank3: 0 }),
  ],
  [0x56, ({ values }) => ({ secondaryLongTrimBank1: values.longTrimPercent / 2, secondaryLongTrimBank3: 0 })],
  [
    0x57,
    ({ values }) => ({
      secondaryShortTrimBank2: values.shortTrimBank2Percent / 4,
      secondaryShortTrimBank4: 0,
    }),
  ],
  [
    0x58,
    ({ values }) => ({ secondaryLongTrimBank2: values.longTrimBank2Percent / 2, secondaryLongTrimBank4: 0 }),
  ],
  [0x59, ({ values }) => ({ railPressureAbsolute: values.fuelRailKpa + values.barometricPressureKpa })],
  [0x5a, ({ values }) => ({ relativePedal: values.pedalPercent })],
  [0x5b, () => ({ hybridBatteryLife: 78 })],
  [0x5c, ({ values }) => ({ oilTemp: values.oilTempC })],
  [0x5d, ({ values }) => ({ injectionTiming: values.timingAdvanceDeg / 4 })],
  [0x5e, ({ values }) => ({ fuelRate: values.fuelRateLph })],
  [0x61, ({ values }) => ({ demandTorque: values.demandTorquePercent })],
  [0x62, ({ values }) => ({ actualTorque: values.actualTorquePercent })],
  [0x63, () => ({ referenceTorque: 250 })],
  [0xa6, ({ values }) => ({ odometer: 48213.4 + values.distanceKm })],
]);

/** The car's values written as bytes (pid_bytes.ts); every value of its PIDs is given, so each has an answer. */
function carEncode(pid: number, values: (context: PidContext) => PidValues): Encode {
  return (context) => {
    const given = values(context);
    const data = pidBytes(pid, (id) => given[id] ?? null, NOTHING);
    if (!data) throw new Error(`the simulated car gives no value of PID ${pid.toString(16)}`);
    return data;
  };
}
const NOTHING: ReadonlySet<number> = new Set();

/**
 * The service-01 PIDs of the simulated engine ECU and their encodings; the support bitmaps and the
 * PIDs of the vehicle information (01, 02, 41: monitors and freeze frame) are answered apart.
 */
export const LIVE_PIDS: ReadonlyMap<number, Encode> = new Map<number, Encode>(
  (
    [
      ...[...CAR_PIDS].map(([pid, values]): [number, Encode] => [pid, carEncode(pid, values)]),
      // Oxygen sensors in two banks of four (13), or in four banks of two (1D), all present.
      [0x13, () => [0xff]],
      [0x1d, () => [0xff]],
    ] satisfies [number, Encode][]
  ).sort(([x], [y]) => x - y),
);

/** The PIDs of the vehicle information: the monitors since the clear (01), the freeze frame's code (02), this drive cycle's monitors (41). */
export const VEHICLE_INFO_PIDS: readonly number[] = [0x01, 0x02, 0x41];

/** The PIDs that are options of the simulated car, not reported by default. */
export const OPTIONAL_PIDS = { fourBanks: 0x1d, maxima: [0x4f, 0x50] } as const;

/**
 * The PIDs the engine ECU reports unless told otherwise: the vehicle information's and all of
 * `LIVE_PIDS` but the options (1D, 4F, 50).
 */
export const DEFAULT_ENGINE_PIDS: readonly number[] = [...VEHICLE_INFO_PIDS, ...LIVE_PIDS.keys()]
  .filter(
    (pid) => pid !== OPTIONAL_PIDS.fourBanks && !(OPTIONAL_PIDS.maxima as readonly number[]).includes(pid),
  )
  .sort((x, y) => x - y);

/** The PIDs a second ECU (a transmission) reports: its monitors, engine speed and road speed. */
export const SECOND_ECU_PIDS: readonly number[] = [0x01, 0x0c, 0x0d];

/**
 * The support bitmaps an ECU answers for `pids`: 00 always, and each further one (20, 40... C0)
 * while a PID lies beyond it.
 */
export function withBitmaps(pids: Iterable<number>): Set<number> {
  const all = new Set(pids);
  const highest = Math.max(0, ...all);
  for (let base = 0x00; base <= 0xc0; base += 0x20) if (base === 0 || base < highest) all.add(base);
  return all;
}
