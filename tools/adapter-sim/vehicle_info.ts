// What the simulated car keeps beyond its live values: the VIN, the ECU names, the ignition type, the readiness
// monitors (PIDs 01 and 41), the freeze frame (PID 02 and service 02), the permanent codes
// (service 0A), and the counters that a clear restarts (PIDs 21, 30, 31, 4D, 4E). One `VehicleInfo`
// belongs to each interpreter; a clear (service 04) that an ECU accepts resets the monitors and the
// counters and drops the freeze frame, as on a car; the MIL goes off with the stored codes; the
// permanent codes stay. The answers built from it are assembled with the others in services.ts.
import type { CarValues, SimulatedCar } from './car';
import { bitmap, encodeDtc } from './encoding';
import { InspectionInfo, type InspectionScenario } from './inspection_info';

/** A VIN that no maker issued, in the valid form (17 characters, no I, O or Q). */
export const DEFAULT_VIN = 'VNTDEM0S1M0000001';

/** The vehicle's settings; all can be changed while the simulator runs. */
export interface VehicleInfoOptions {
  /** The VIN; null for a car from before about 2005, which answers 0902 with NO DATA. */
  vin?: string | null;
  /** The engine's ignition: spark (petrol, the default) or compression (diesel). */
  ignition?: 'spark' | 'compression';
  /** Whether the non-continuous monitors have completed (default true); a clear resets them. */
  monitorsComplete?: boolean;
  /** The engine ECU's permanent codes; by default the codes it holds stored when first asked. */
  permanentCodes?: string[];
  /**
   * ECU names (service 09 PID 0A) by response identifier, e.g. { 0x7e9: 'ECM2-EngineControl2' }:
   * acronym, "-", text name; an ECU not in it does not list PID 0A (the default: none).
   */
  ecuNames?: Record<number, string>;
  /** The service-06 results: all passing (default), or one near its limit and one failing ('revisione'). */
  inspection?: InspectionScenario;
}

/** What the vehicle information needs to know of an ECU. */
export interface InfoEcu {
  /** Its CAN response identifier (0x7E8 the engine). */
  readonly header: number;
  readonly pids: ReadonlySet<number>;
  readonly codes: { readonly stored: readonly string[] };
  values(): CarValues;
}

const ENGINE = 0x7e8;
/** The PIDs the engine ECU keeps in its freeze frame (those of them it supports live). */
const FREEZE_PIDS = [0x02, 0x04, 0x05, 0x0c, 0x0d, 0x10, 0x11];

/** Monitors supported, as PID 01 bytes B and C. Spark: catalyst, EVAP, O2 sensor and heater, EGR. */
const SPARK_MONITORS = { b: 0x07, c: 0xe5 };
/** Compression: NMHC catalyst, NOx/SCR, boost pressure, exhaust gas sensor, particulate filter, EGR. */
const COMPRESSION_MONITORS = { b: 0x0f, c: 0xeb };
/** The second ECU (a transmission) monitors its components only. */
const SECOND_ECU_MONITORS = { b: 0x04, c: 0x00 };

/** Where the counters of a clear start before the simulator runs: a car cleared a while ago. */
const BEFORE_START = { minutes: 2400, km: 1520, warmUps: 12 };

/** A moment of the drive: seconds since the car started and kilometres driven. */
interface Mark {
  readonly s: number;
  readonly km: number;
}

/** An ECU name as PID 0A carries it: the acronym in 4 bytes, "-", the text name in 15, each padded with 00. */
function ecuNameBytes(name: string): number[] {
  const [acronym, ...rest] = name.split('-');
  const padded = (text: string, size: number) =>
    Array.from({ length: size }, (_, i) => (i < text.length ? text.charCodeAt(i) : 0x00));
  return [...padded(acronym.substring(0, 4), 4), 0x2d, ...padded(rest.join('-').substring(0, 15), 15)];
}

/** The vehicle information of one interpreter. */
export class VehicleInfo {
  vin: string | null = DEFAULT_VIN;
  ignition: 'spark' | 'compression' = 'spark';
  monitorsComplete = true;
  /** Permanent codes by ECU header; an ECU not in it starts with the codes it holds stored. */
  readonly permanent = new Map<number, string[]>();
  /** The freeze frame of each ECU that stored one: its code and the values then. */
  readonly freezeFrames = new Map<number, { code: string; values: CarValues }>();
  /** ECU names (service 09 PID 0A) by response identifier. */
  readonly ecuNames = new Map<number, string>();
  /** Calibrations, in-use counters and service-06 results (inspection_info.ts). */
  readonly inspection = new InspectionInfo();
  /** When the codes were last cleared; null: before the simulator started (`BEFORE_START`). */
  private _cleared: Mark | null = null;
  /** When each ECU's stored codes turned the MIL on, by header; none while it is off. */
  private readonly _milOn = new Map<number, Mark>();

  constructor(private readonly _car: SimulatedCar) {}

  configure(options: VehicleInfoOptions): void {
    if (options.vin !== undefined) this.vin = options.vin;
    if (options.ignition !== undefined) this.ignition = options.ignition;
    if (options.monitorsComplete !== undefined) this.monitorsComplete = options.monitorsComplete;
    if (options.permanentCodes !== undefined) this.permanent.set(ENGINE, [...options.permanentCodes]);
    if (options.inspection !== undefined) this.inspection.scenario = options.inspection;
    if (options.ecuNames !== undefined) {
      this.ecuNames.clear();
      for (const [header, name] of Object.entries(options.ecuNames)) this.ecuNames.set(Number(header), name);
    }
  }

  private _now(): Mark {
    return { s: this._car.secondsSinceStart(), km: this._car.values().distanceKm };
  }

  /** Time, distance and warm-ups since the codes were cleared. */
  sinceClear(): { minutes: number; km: number; warmUps: number } {
    const now = this._now();
    if (!this._cleared) {
      return {
        minutes: BEFORE_START.minutes + now.s / 60,
        km: BEFORE_START.km + now.km,
        warmUps: BEFORE_START.warmUps,
      };
    }
    return { minutes: (now.s - this._cleared.s) / 60, km: now.km - this._cleared.km, warmUps: 0 };
  }

  /** Time and distance since the MIL came on for `ecu`'s stored codes; null while it is off. */
  sinceMil(ecu: InfoEcu): { minutes: number; km: number } | null {
    const now = this._now();
    if (ecu.codes.stored.length === 0) {
      this._milOn.delete(ecu.header);
      return null;
    }
    const on = this._milOn.get(ecu.header) ?? now;
    this._milOn.set(ecu.header, on);
    return { minutes: (now.s - on.s) / 60, km: now.km - on.km };
  }

  /** The permanent codes of `ecu`; the first time, the codes it holds stored then. */
  permanentCodes(ecu: InfoEcu): string[] {
    let codes = this.permanent.get(ecu.header);
    if (!codes) {
      codes = [...ecu.codes.stored];
      this.permanent.set(ecu.header, codes);
    }
    return codes;
  }

  /** The engine ECU's freeze frame: kept while it holds stored codes, taken when the first is seen. */
  freezeFrame(ecu: InfoEcu): { code: string; values: CarValues } | null {
    if (ecu.header !== ENGINE || ecu.codes.stored.length === 0) {
      this.freezeFrames.delete(ecu.header);
      return null;
    }
    let frame = this.freezeFrames.get(ecu.header);
    if (!frame || !ecu.codes.stored.includes(frame.code)) {
      frame = { code: ecu.codes.stored[0], values: ecu.values() };
      this.freezeFrames.set(ecu.header, frame);
    }
    return frame;
  }

  /** The PIDs `ecu` keeps in its freeze frame: those of `FREEZE_PIDS` it supports live. */
  freezeFramePids(ecu: InfoEcu): Set<number> {
    return new Set(FREEZE_PIDS.filter((pid) => pid === 0x02 || ecu.pids.has(pid)));
  }

  /** PID 01 (since the codes were cleared) or PID 41 (this drive cycle) of one ECU: bytes A to D. */
  monitorStatus(ecu: InfoEcu, pid: 0x01 | 0x41): number[] {
    const engine = ecu.header === ENGINE;
    const { b, c } = !engine
      ? SECOND_ECU_MONITORS
      : this.ignition === 'spark'
        ? SPARK_MONITORS
        : COMPRESSION_MONITORS;
    // Not complete: every non-continuous monitor after a clear; this drive cycle, the EVAP test
    // (spark) or the particulate filter (compression) still waits for its conditions.
    const pending = this.ignition === 'spark' ? 0x04 : 0x40;
    const d = !this.monitorsComplete ? c : pid === 0x41 && engine ? pending : 0x00;
    if (pid === 0x41) return [0x00, b & 0x07, c, d];
    const stored = ecu.codes.stored.length;
    return [(stored > 0 ? 0x80 : 0) | Math.min(stored, 0x7f), b, c, d];
  }

  /** PID 02: the code that stored the freeze frame, 00 00 for none. */
  freezeFrameCode(ecu: InfoEcu): number[] {
    const frame = this.freezeFrame(ecu);
    return frame ? encodeDtc(frame.code) : [0x00, 0x00];
  }

  /**
   * Service 09 for one PID of `ecu`: the data after 49 and the PID, or null (NO DATA from it). The
   * engine ECU gives the VIN (02); an ECU with a name in `ecuNames` gives it (0A); every ECU its
   * calibrations (04, 06), the engine its in-use counters (08 or 0B).
   */
  vehicleIdentification(ecu: InfoEcu, pid: number): number[] | null {
    const vin = ecu.header === ENGINE ? this.vin : null;
    const name = this.ecuNames.get(ecu.header) ?? null;
    const infoTypes = new Set([
      ...(vin !== null ? [0x02] : []),
      ...(name !== null ? [0x0a] : []),
      ...this.inspection.infoTypes(ecu.header, this.ignition),
    ]);
    if (pid === 0x00) return bitmap(infoTypes, 0);
    if (pid === 0x02 && vin !== null) return [0x01, ...Array.from(vin, (char) => char.charCodeAt(0))];
    if (pid === 0x0a && name !== null) return [0x01, ...ecuNameBytes(name)];
    return this.inspection.vehicleInformation(ecu.header, pid, this.ignition);
  }

  /** What an accepted clear does: the monitors start again, the counters too, the freeze frame goes. */
  cleared(ecu: InfoEcu): void {
    this.monitorsComplete = false;
    this.freezeFrames.delete(ecu.header);
    this._cleared = this._now();
    this._milOn.delete(ecu.header);
  }
}

/** The vehicle information behind `interpreter`. */
export function vehicleInfoOf(interpreter: { readonly vehicle: VehicleInfo }): VehicleInfo {
  return interpreter.vehicle;
}
