// The simulated car behind the simulated adapter. Its values are a function of the time since
// it started: a drive cycle of idling, pulling away, cruising and stopping, with engine speed
// linked to road speed through the gears, the coolant warming up, the fuel slowly falling and
// the charging voltage near 14 V while the engine runs.

/** The car's live values, in physical units. */
export interface CarValues {
  rpm: number;
  speedKmh: number;
  coolantTempC: number;
  mafGramsPerSec: number;
  throttlePercent: number;
  engineLoadPercent: number;
  fuelLevelPercent: number;
  batteryVoltage: number;
}

export interface CarOptions {
  /** Milliseconds clock; `Date.now` by default. */
  clock?: () => number;
  /** Coolant temperature at start, °C (default 20). */
  startCoolantC?: number;
  /** Fuel level at start, percent (default 62). */
  startFuelPercent?: number;
  /** Whether the engine runs (default true). */
  engineRunning?: boolean;
}

/** Length of one drive cycle, seconds. */
const CYCLE_S = 90;
/** Gear ratios as rpm per km/h, with the road speed at which each gear ends. */
const GEARS: readonly { upTo: number; rpmPerKmh: number }[] = [
  { upTo: 15, rpmPerKmh: 110 },
  { upTo: 30, rpmPerKmh: 62 },
  { upTo: 45, rpmPerKmh: 44 },
  { upTo: Infinity, rpmPerKmh: 34 },
];

function smooth(from: number, to: number, fraction: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  return from + (to - from) * (f * f * (3 - 2 * f));
}

type Phase = 'idle' | 'accelerate' | 'cruise' | 'decelerate';

function driveAt(t: number): { speed: number; phase: Phase } {
  const c = ((t % CYCLE_S) + CYCLE_S) % CYCLE_S;
  if (c < 10) return { speed: 0, phase: 'idle' };
  if (c < 25) return { speed: smooth(0, 50, (c - 10) / 15), phase: 'accelerate' };
  if (c < 55) return { speed: 50 + 3 * Math.sin((c - 25) / 4), phase: 'cruise' };
  if (c < 70) return { speed: smooth(50, 0, (c - 55) / 15), phase: 'decelerate' };
  return { speed: 0, phase: 'idle' };
}

export class SimulatedCar {
  private readonly _clock: () => number;
  private readonly _start: number;
  private readonly _startCoolant: number;
  private readonly _startFuel: number;
  private _engineRunning: boolean;
  private _held: Partial<CarValues> = {};

  constructor(options: CarOptions = {}) {
    this._clock = options.clock ?? Date.now;
    this._start = this._clock();
    this._startCoolant = options.startCoolantC ?? 20;
    this._startFuel = options.startFuelPercent ?? 62;
    this._engineRunning = options.engineRunning ?? true;
  }

  get engineRunning(): boolean {
    return this._engineRunning;
  }

  /** Starts or stops the engine. */
  setEngineRunning(running: boolean): void {
    this._engineRunning = running;
  }

  /** Holds the given values fixed (the others keep moving) until `release`. */
  hold(values: Partial<CarValues>): void {
    this._held = { ...this._held, ...values };
  }

  /** Lets held values move again: all of them, or the named ones. */
  release(...fields: (keyof CarValues)[]): void {
    if (fields.length === 0) this._held = {};
    else for (const field of fields) delete this._held[field];
  }

  /** The values now. */
  values(): CarValues {
    const t = (this._clock() - this._start) / 1000;
    return { ...this._valuesAt(t), ...this._held };
  }

  private _valuesAt(t: number): CarValues {
    const coolantTempC = this._startCoolant + (90 - this._startCoolant) * (1 - Math.exp(-t / 240));
    const fuelLevelPercent = Math.max(0, this._startFuel - t * 0.002);
    if (!this._engineRunning) {
      return {
        rpm: 0,
        speedKmh: 0,
        coolantTempC,
        mafGramsPerSec: 0,
        throttlePercent: 0,
        engineLoadPercent: 0,
        fuelLevelPercent,
        batteryVoltage: 12.4,
      };
    }
    const { speed, phase } = driveAt(t);
    const wobble = Math.sin(t * 1.7);
    let rpm: number;
    if (speed < 1) {
      rpm = 800 + 15 * wobble;
    } else {
      const gear = GEARS.find((g) => speed < g.upTo) ?? GEARS[GEARS.length - 1];
      rpm = Math.max(1000, speed * gear.rpmPerKmh);
    }
    const throttlePercent = { idle: 14, accelerate: 38, cruise: 21, decelerate: 12 }[phase] + wobble;
    const engineLoadPercent = { idle: 22, accelerate: 62, cruise: 35, decelerate: 15 }[phase] + 2 * wobble;
    return {
      rpm,
      speedKmh: speed,
      coolantTempC,
      mafGramsPerSec: (rpm * engineLoadPercent) / 6000,
      throttlePercent,
      engineLoadPercent,
      fuelLevelPercent,
      batteryVoltage: 14.1 + 0.1 * Math.sin(t / 7),
    };
  }
}
