// A simulated MINI Cooper SE (F56 BEV) behind its gateway: the battery management (SME, 07), the drive electronics
// (EME, 1A) and the instrument cluster (KOMBI, 60) answer ISO-TP requests with extended addressing (tester 6F1 with
// the target's address first; replies on 600 + address with F1 first), service 22 only, in the default session.
// The adapter's side of it is here too: the header (AT SH), the extended address (AT CEA), the receive filter
// (AT CRA) and the flow control (AT FC SH, FC SD, FC SM), as an ELM327 v1.4 or later takes them; or, as a clone
// without extended addressing, "?" to AT CEA.
//
// An ECU answers only a request that reaches it: the header 6F1 with its address as extended address. Its reply
// reaches the screen only through the receive filter (600 + its address), and a reply of several frames only when
// the adapter's flow control is the one the ECU waits for (6F1, its address, 30): otherwise only the first frame
// comes, as on the car. While the gateway's set-up is in place, an emissions request (7DF) is no gateway request
// and its reply (7E8) does not pass the filter: NO DATA, as on the car.
//
// The battery moves as one: the car drives (the simulated car's drive cycle; more power at speed, regeneration
// while it slows down) and then charges, in turns; the state of charge falls while it drives and rises while it
// charges, the current and the voltage follow the power, the cells spread and warm with the current. The numbers
// are the simulator's own, plausible for a 96-cell pack, not measured on a car.
import type { SimulatedCar } from './car';
import { hex2 } from './encoding';
import type { MiniSeReplay } from './mini_se_replay';

/** The tester's address, and the identifier it sends on. */
const TESTER = 0xf1;
const TESTER_ID = 0x6f1;
/** The header the adapter uses until told another: the emissions functional address. */
const DEFAULT_HEADER = 0x7df;

export interface MiniSeOptions {
  /** Whether the adapter takes AT CEA (default true); false is a clone that answers "?". */
  cea?: boolean;
  /**
   * Whether AT CRA takes X digits, "AT CRA 6XX" (default true); false is a clone that answers "?" to that form;
   * "ignored" one that answers OK and then passes nothing through the filter.
   */
  craWildcard?: boolean | 'ignored';
  /** The state of charge at start, percent (default 62). */
  startSoc?: number;
  /** Seconds of driving, then of charging, in turn (default 240 and 120). */
  driveS?: number;
  chargeS?: number;
  /** A battery recording of the EV screen to answer from (mini_se_replay.ts), on the car's clock. */
  replay?: MiniSeReplay;
  /**
   * With headers off, a single frame keeps the tester's address and its length byte ("F1 03 7F 22 78"), as an
   * adapter may print it (the datasheet does not say); default false: the data only ("7F 22 78").
   */
  showsAddress?: boolean;
}

/** The adapter's extended-addressing settings. */
interface AdapterState {
  header: number;
  cea: number | null;
  /** The receive filter: the identifier's digits, X where any digit passes ("607", "6XX"). */
  cra: string | null;
  fcHeader: number | null;
  fcData: number[] | null;
  fcMode: number;
}

const freshAdapter = (): AdapterState => ({
  header: DEFAULT_HEADER,
  cea: null,
  cra: null,
  fcHeader: null,
  fcData: null,
  fcMode: 0,
});

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const u16 = (value: number) => {
  const v = clamp(Math.round(value), 0, 0xffff);
  return [v >> 8, v & 0xff];
};
const s16 = (value: number) => u16((Math.round(value) + 0x10000) % 0x10000);
const s32 = (value: number) => {
  const v = (Math.round(value) + 0x100000000) % 0x100000000;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
};

/** The pack: 96 cells in series. */
const CELLS = 96;
/** The usable window of the actual state of charge that the display shows as 0 to 100 %. */
const WINDOW = { min: 8, max: 94 } as const;
/** Energy per percent of actual state of charge, kWh (about 30,5 kWh in all). */
const KWH_PER_PERCENT = 0.305;
/** The pack's internal resistance, ohm. */
const PACK_OHMS = 0.09;
const ODOMETER_START_KM = 23_456;

/** The battery's state at one moment. */
export interface MiniSeBattery {
  /** Actual state of charge, percent. */
  readonly actualSoc: number;
  /** The state of charge the driver sees, percent. */
  readonly displaySoc: number;
  readonly packVolts: number;
  /** Current out of the battery, A (negative while charging or regenerating). */
  readonly dischargeAmps: number;
  readonly cellMin: number;
  readonly cellMax: number;
  readonly cellMean: number;
  readonly tempMin: number;
  readonly tempMax: number;
  readonly tempMean: number;
  readonly charging: boolean;
}

/** The gateway ECUs and the adapter's extended addressing. One per simulator. */
export class MiniSeGateway {
  /** Whether the adapter takes AT CEA. */
  cea: boolean;
  /** Whether the adapter takes the flow-control commands (FC SH, FC SD, FC SM); a clone may answer "?". */
  flowControl = true;
  /** Whether AT CRA takes X for a digit that may be any (datasheet); a clone may answer "?", or OK and ignore it. */
  craWildcard: boolean | 'ignored';
  private _adapter = freshAdapter();
  private readonly _car: SimulatedCar;
  private readonly _driveS: number;
  private readonly _chargeS: number;
  private _soc: number;
  private _tempMean = 19;
  private _lastS: number | null = null;
  private _lastSpeed = 0;
  private _state: MiniSeBattery | null = null;
  private _km = 0;
  private _lastCarKm = 0;
  private _charging = false;
  private readonly _replay: MiniSeReplay | null;
  private readonly _showsAddress: boolean;

  constructor(car: SimulatedCar, options: MiniSeOptions = {}) {
    this._car = car;
    this.cea = options.cea ?? true;
    this.craWildcard = options.craWildcard ?? true;
    this._soc = options.startSoc ?? 62;
    this._driveS = options.driveS ?? 240;
    this._chargeS = options.chargeS ?? 120;
    this._replay = options.replay ?? null;
    this._showsAddress = options.showsAddress ?? false;
  }

  /** ATZ, ATWS, ATD: the adapter's settings back to their defaults. */
  reset(): void {
    this._adapter = freshAdapter();
  }

  /** Whether the gateway's set-up (or a part of it) is in place: emissions requests then get no answer. */
  get intercepts(): boolean {
    const a = this._adapter;
    return a.header !== DEFAULT_HEADER || a.cea !== null || a.cra !== null;
  }

  /** The answer lines to an AT command (after "AT", upper case, no spaces) that is the gateway's; null otherwise. */
  at(command: string): string[] | null {
    const a = this._adapter;
    let match: RegExpExecArray | null;
    if ((match = /^SH([0-9A-F]{3})$/.exec(command))) {
      a.header = parseInt(match[1], 16);
      return ['OK'];
    }
    if ((match = /^CEA([0-9A-F]{2})?$/.exec(command))) {
      if (!this.cea) return ['?'];
      a.cea = match[1] === undefined ? null : parseInt(match[1], 16);
      return ['OK'];
    }
    if ((match = /^CRA([0-9A-FX]{3})?$/.exec(command))) {
      if (match[1]?.includes('X') && this.craWildcard === false) return ['?'];
      a.cra = match[1] ?? null;
      return ['OK'];
    }
    if ((match = /^FCSH([0-9A-F]{3})$/.exec(command))) {
      if (!this.flowControl) return ['?'];
      a.fcHeader = parseInt(match[1], 16);
      return ['OK'];
    }
    if ((match = /^FCSD((?:[0-9A-F]{2}){1,5})$/.exec(command))) {
      if (!this.flowControl) return ['?'];
      a.fcData = match[1].match(/../g)!.map((byte) => parseInt(byte, 16));
      return ['OK'];
    }
    if ((match = /^FCSM([0-2])$/.exec(command))) {
      if (!this.flowControl) return ['?'];
      a.fcMode = parseInt(match[1], 10);
      return ['OK'];
    }
    if (/^TA[0-9A-F]{2}$/.test(command)) return ['OK'];
    return null;
  }

  /**
   * The answer lines to an OBD request while the gateway's set-up is in place, as the adapter prints them: the
   * target's frames, or NO DATA when nothing reaches the screen.
   */
  answer(request: readonly number[], format: { headers: boolean; spaces: boolean }): string[] {
    const target = this._reachedTarget();
    if (target === null) return ['NO DATA'];
    const payload = this._respond(target, request);
    // A replayed reading without the value: the ECU is silent.
    if (payload.length === 0) return ['NO DATA'];
    return this._lines(target, payload, format);
  }

  /**
   * The lines of a "response pending" (7F, the service, 78) that the target sends before its answer, as the adapter
   * prints them; none when the request reaches no ECU.
   */
  pending(request: readonly number[], format: { headers: boolean; spaces: boolean }): string[] {
    const target = this._reachedTarget();
    return target === null ? [] : this._lines(target, [0x7f, request[0], 0x78], format);
  }

  /** The ECU a request reaches and whose reply passes the receive filter now, or null. */
  private _reachedTarget(): number | null {
    const a = this._adapter;
    const target = a.cea;
    if (a.header !== TESTER_ID || target === null || !ECUS.has(target)) return null;
    // The receive filter: without it the adapter passes the emissions identifiers only.
    const id = (0x600 + target).toString(16).toUpperCase();
    const ignored = this.craWildcard === 'ignored' && a.cra?.includes('X');
    const passes =
      a.cra !== null && !ignored && [...a.cra].every((digit, index) => digit === 'X' || digit === id[index]);
    return passes ? target : null;
  }

  /** One reply of `target` as the adapter prints it. */
  private _lines(
    target: number,
    payload: readonly number[],
    format: { headers: boolean; spaces: boolean },
  ): string[] {
    const a = this._adapter;
    const replyId = 0x600 + target;
    const frames = isoTpFrames(payload);
    const flowControlled =
      a.fcMode === 1 && a.fcHeader === TESTER_ID && a.fcData?.[0] === target && a.fcData?.[1] === 0x30;
    const shown = frames.length > 1 && !flowControlled ? frames.slice(0, 1) : frames;
    const join = (bytes: readonly number[]) => bytes.map(hex2).join(format.spaces ? ' ' : '');
    if (format.headers) {
      const id = replyId.toString(16).toUpperCase();
      return shown.map((frame) => id + (format.spaces ? ' ' : '') + join(frame));
    }
    // Headers off: the data only, as the adapter prints a multi-frame message (a length line, numbered parts); a
    // single frame with the tester's address and its length byte first where the adapter shows them.
    if (frames.length === 1)
      return [join(this._showsAddress ? [TESTER, payload.length, ...payload] : payload)];
    const lines = [payload.length.toString(16).toUpperCase().padStart(3, '0')];
    let at = 0;
    shown.forEach((_frame, index) => {
      const room = index === 0 ? 5 : 6;
      const part = payload.slice(at, at + room);
      at += room;
      lines.push(`${(index & 0x0f).toString(16).toUpperCase()}:${format.spaces ? ' ' : ''}${join(part)}`);
    });
    return lines;
  }

  /** The battery now (its state moves with the clock of the simulated car). */
  battery(): MiniSeBattery {
    this._advance();
    return this._state!;
  }

  /** The reply payload of `target` to `request` (62 ..., or a negative response). */
  private _respond(target: number, request: readonly number[]): number[] {
    if (request[0] !== 0x22) return [0x7f, request[0], 0x11];
    if (request.length !== 3) return [0x7f, 0x22, 0x13];
    const did = (request[1] << 8) | request[2];
    if (!this._knows(target, did)) return [0x7f, 0x22, 0x31];
    const data = this._replay ? this._replayed(target, did) : this._data(target, did);
    return data === null ? [] : [0x62, request[1], request[2], ...data];
  }

  private _knows(target: number, did: number): boolean {
    return this._data(target, did) !== null;
  }

  /** The data of an identifier from the recording's reading now; null when that reading lacks a value of it. */
  private _replayed(target: number, did: number): number[] | null {
    const values = this._replay!.valuesAt(this._car.secondsSinceStart() * 1000);
    const all = (...ids: string[]) =>
      ids.every((id) => values.has(id)) ? ids.map((id) => values.get(id)!) : null;
    const key = (target << 16) | did;
    let got: number[] | null;
    switch (key) {
      case (0x07 << 16) | 0xddbc:
        got = all('displaySoc', 'displaySocMax', 'displaySocMin');
        return got && got.flatMap((value) => u16(value * 10));
      case (0x07 << 16) | 0xdd68:
        got = all('hvVoltage');
        return got && u16(got[0] * 100);
      case (0x07 << 16) | 0xdd69:
        got = all('hvCurrent');
        return got && s32(-got[0] * 100);
      case (0x07 << 16) | 0x6335:
        got = all('soh');
        return got && s32(got[0]);
      case (0x07 << 16) | 0xdfa0: {
        got = all(
          'capacityAh',
          'cellVoltageMin',
          'cellVoltageMax',
          'cellVoltageMean',
          'cellTempMin',
          'cellTempMax',
          'cellTempMean',
        );
        if (got === null) return null;
        const [capacity, vMin, vMax, vMean, tMin, tMax, tMean] = got;
        const data = [
          ...[capacity, capacity, capacity].flatMap((ah) => u16(ah * 100)),
          ...[vMin, vMax, vMean].flatMap((volts) => u16(volts * 10000)),
          ...[tMin, tMax, tMean].flatMap((celsius) => s16(celsius * 100)),
        ];
        while (data.length < 38) data.push(0);
        return data;
      }
      case (0x1a << 16) | 0xde00:
        got = all('actualSoc');
        return got && [...u16(got[0] * 10), 0, 0, 0, 0, 0, 0];
      case (0x60 << 16) | 0xd111:
        got = all('range');
        return got && [...u16(got[0] * 10), 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
      case (0x60 << 16) | 0xd10d:
        got = all('odometer');
        return got && [...s32(got[0]), ...s32(got[0])];
      case (0x60 << 16) | 0xd112:
        got = all('outsideTemp');
        return got && [Math.round((got[0] + 40) * 2), Math.round((got[0] + 40) * 2)];
      default:
        return null;
    }
  }

  private _data(target: number, did: number): number[] | null {
    const b = this.battery();
    const values = this._car.values();
    const key = (target << 16) | did;
    switch (key) {
      case (0x07 << 16) | 0xddbc:
        return [...u16(b.displaySoc * 10), ...u16(WINDOW.max * 10), ...u16(WINDOW.min * 10)];
      case (0x07 << 16) | 0xdd68:
        return u16(b.packVolts * 100);
      case (0x07 << 16) | 0xdd69:
        // The car counts the current into the battery as positive.
        return s32(-b.dischargeAmps * 100);
      case (0x07 << 16) | 0x6335:
        return [0, 0, 0, 92];
      case (0x07 << 16) | 0xdfa0: {
        const data = [
          ...u16(8571),
          ...u16(8734),
          ...u16(8652),
          ...u16(b.cellMin * 10000),
          ...u16(b.cellMax * 10000),
          ...u16(b.cellMean * 10000),
          ...s16(b.tempMin * 100),
          ...s16(b.tempMax * 100),
          ...s16(b.tempMean * 100),
        ];
        // Resistance factors, cell states of charge, open-circuit voltages, ageing: 38 bytes in all.
        while (data.length < 38) data.push(0);
        return data;
      }
      case (0x07 << 16) | 0xddc0:
        return [...s16(b.tempMin * 100 - 30), ...s16(b.tempMax * 100 + 40), ...s16(b.tempMean * 100 + 10)];
      case (0x1a << 16) | 0xde00:
        return [...u16(b.actualSoc * 10), Math.round(WINDOW.min * 2), Math.round(WINDOW.max * 2), 0, 0, 0, 0];
      case (0x60 << 16) | 0xd111:
        return [...u16(b.displaySoc * 2.2 * 10), ...u16(220 * 10), 0xff, 0xff, 0xff, 0xff];
      case (0x60 << 16) | 0xd10d: {
        const km = Math.floor(ODOMETER_START_KM + this._km);
        return [...s32(km), ...s32(km)];
      }
      case (0x60 << 16) | 0xd112:
        return [Math.round((values.ambientAirTempC + 40) * 2), Math.round((values.ambientAirTempC + 40) * 2)];
      default:
        return null;
    }
  }

  /** Moves the battery on to the car's time now. */
  private _advance(): void {
    const t = this._car.secondsSinceStart();
    const cycle = this._driveS + this._chargeS;
    const charging = t % cycle >= this._driveS;
    // Parked while charging; the car's own speed (or one held by a test) again when it drives off.
    if (charging !== this._charging) {
      if (charging) this._car.hold({ speedKmh: 0 });
      else this._car.release('speedKmh');
      this._charging = charging;
    }
    const values = this._car.values();
    const speed = values.speedKmh;
    const dt = this._lastS === null ? 0 : Math.max(0, t - this._lastS);
    // Power out of the battery, kW: the car's needs while driving, regeneration while slowing, the charger's.
    let kw: number;
    if (charging) kw = this._soc < 90 ? -11 : -3;
    else if (dt > 0 && speed < this._lastSpeed - 0.05)
      kw = -Math.min(25, ((this._lastSpeed - speed) / dt) * 4);
    else
      kw =
        0.8 +
        0.1 * speed +
        0.00008 * speed ** 3 +
        (dt > 0 ? Math.max(0, (speed - this._lastSpeed) / dt) * 6 : 0);
    this._soc = clamp(this._soc - (kw * dt) / 3600 / KWH_PER_PERCENT, 5, 97);
    if (!charging) this._km += Math.max(0, values.distanceKm - this._lastCarKm);
    this._lastCarKm = values.distanceKm;
    const ocvCell = 3.35 + 0.0085 * this._soc;
    // The current from the power at the pack's voltage, its drop on the internal resistance.
    const amps = (kw * 1000) / (ocvCell * CELLS);
    const packVolts = ocvCell * CELLS - amps * PACK_OHMS;
    const cellMean = packVolts / CELLS;
    const spread = 0.006 + Math.abs(amps) * 0.00004;
    // The cells warm with the current and cool towards the air.
    const ambient = values.ambientAirTempC;
    this._tempMean += dt * (Math.abs(amps) * 0.00012 - (this._tempMean - ambient) * 0.0004);
    this._lastS = t;
    this._lastSpeed = speed;
    this._state = {
      actualSoc: this._soc,
      displaySoc: clamp(((this._soc - WINDOW.min) / (WINDOW.max - WINDOW.min)) * 100, 0, 100),
      packVolts,
      dischargeAmps: amps,
      cellMin: cellMean - spread * 0.6,
      cellMax: cellMean + spread * 0.4,
      cellMean,
      tempMin: this._tempMean - 1.2,
      tempMax: this._tempMean + 1.6,
      tempMean: this._tempMean,
      charging,
    };
  }
}

/** The ECUs behind the gateway that answer. */
const ECUS: ReadonlySet<number> = new Set([0x07, 0x1a, 0x60]);

/**
 * The CAN frames of one reply with extended addressing: F1, the ISO-TP byte, the data, padded with FF to eight
 * bytes. Up to six bytes in a single frame; more in a first frame (five) and consecutive frames (six each).
 */
export function isoTpFrames(payload: readonly number[]): number[][] {
  const pad = (frame: number[]) => {
    while (frame.length < 8) frame.push(0xff);
    return frame;
  };
  if (payload.length <= 6) return [pad([TESTER, payload.length, ...payload])];
  const frames = [[TESTER, 0x10 | (payload.length >> 8), payload.length & 0xff, ...payload.slice(0, 5)]];
  for (let at = 5, sequence = 1; at < payload.length; at += 6, sequence++)
    frames.push(pad([TESTER, 0x20 | (sequence & 0x0f), ...payload.slice(at, at + 6)]));
  return frames;
}

/** The service-01 PIDs of the car's emissions ECU, as an electric car has them: no engine, no fuel. */
export const MINI_SE_EMISSIONS_PIDS: readonly number[] = [0x01, 0x0d, 0x42, 0x46];

/** A MINI's VIN (made up, of the right form). */
export const MINI_SE_VIN = 'WMW11DJ0X02T44951';
