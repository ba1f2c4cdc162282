// The command interpreter of the simulated adapter: an ELM327 v1.5 in front of a car with an engine
// ECU (7E8) and optionally a second ECU (7E9 by default), on ISO 15765-4 CAN (11 bit, 500 kbit/s)
// unless told another bus. It turns one received command line into the adapter's whole output for
// it, prompt included.
//
// Extending it: an OBD service is one entry of `SERVICE_ANSWERS` (services.ts), a service-01 PID one
// entry of `LIVE_PIDS` (live_pids.ts), an AT command one entry of `AT_COMMANDS` below (a pattern over
// the text after "AT" and its output lines).
import { CarValues, SimulatedCar } from './car';
import { type BusProtocol, isCan, legacyMessages, messageLines, PROTOCOL_NAMES } from './framing';
import type { MiniSeGateway } from './mini_se';
import {
  DEFAULT_ENGINE_PIDS,
  OPTIONAL_PIDS,
  SECOND_ECU_PIDS,
  VEHICLE_INFO_PIDS,
  withBitmaps,
} from './live_pids';
import type { Replay } from './replay';
import { SERVICE_ANSWERS, type EcuCodes, type SimulatedEcu } from './services';
import { VehicleInfo, type VehicleInfoOptions } from './vehicle_info';

export { encodeDtc, isDtc } from './encoding';
export type { EcuCodes, SimulatedEcu } from './services';

export const BANNER = 'ELM327 v1.5';

/** The output of one AT command (after "AT", upper case, no spaces), as lines. */
export type AtAnswer = (match: RegExpExecArray, elm: Elm327Interpreter) => string[];

/** A second ECU besides the engine's. */
export interface SecondEcuOptions {
  /** Its codes (changed in place by a clear). */
  codes: EcuCodes;
  /** Its response identifier (default 0x7E9). */
  header?: number;
  /** Values it reports instead of the car's (e.g. a hybrid controller's own engine speed). */
  values?: Partial<CarValues>;
  /** It answers before the engine ECU (default after). */
  answersFirst?: boolean;
}

/**
 * How the car takes a service-01 request for several PIDs: it answers each (`answer`, as CAN ECUs
 * do), answers NO DATA (`noData`, as a car or adapter that does not take them), or answers the first
 * PID only (`first`). On the older buses it always answers NO DATA.
 */
export type MultiPidBehaviour = 'answer' | 'noData' | 'first';

export interface InterpreterOptions {
  car: SimulatedCar;
  /** The engine ECU's codes (changed in place by a clear). */
  engineCodes: EcuCodes;
  /** A second ECU; its codes alone (then it is 7E9, answering after the engine), or in full. */
  secondEcu?: EcuCodes | SecondEcuOptions | null;
  /** Service-01 PIDs that the car lacks (answered NO DATA), e.g. [0x10]. */
  missingPids?: Iterable<number>;
  /** Whether the ignition is on (default true); off, OBD requests find no car. */
  ignition?: boolean;
  /** The car's bus, as the ELM327 numbers it (default "6", CAN 11 bit 500 kbit/s). */
  protocol?: BusProtocol;
  /** How the car takes multi-PID requests (default `answer`). */
  multiPid?: MultiPidBehaviour;
  /** The oxygen sensors are reported in four banks of two (PID 1D) instead of two of four (13). */
  o2FourBanks?: boolean;
  /** The engine ECU reports the maxima of PIDs 4F and 50. */
  reportsMaxima?: boolean;
  /** The vehicle's settings (VIN, ignition type, monitors, permanent codes). */
  vehicle?: VehicleInfoOptions;
  /**
   * A recording the ECUs answer their live PIDs and ATRV from, on the car's clock (replay.ts); its VIN
   * unless `vehicle` gives one. The maxima (4F, 50) are then the recording's, and a second ECU has no
   * values of its own.
   */
  replay?: Replay | null;
  /** ECUs behind a BMW/MINI gateway, reached with extended addressing (mini_se.ts). */
  gateway?: MiniSeGateway | null;
}

/**
 * The AT commands, as patterns over the text after "AT" (upper case, without spaces), tried in
 * order. A new command is one entry here.
 */
export const AT_COMMANDS: readonly [RegExp, AtAnswer][] = [
  [
    /^Z$/,
    (_, elm) => {
      elm.resetSettings();
      elm.protocol = '0';
      elm.searchPending = true;
      return ['', BANNER];
    },
  ],
  [
    /^WS$/,
    (_, elm) => {
      elm.resetSettings();
      return [BANNER];
    },
  ],
  [
    /^D$/,
    (_, elm) => {
      elm.resetSettings();
      return ['OK'];
    },
  ],
  [/^I$/, () => [BANNER]],
  [/^@1$/, () => ['OBDII to RS232 Interpreter']],
  [/^RV$/, (_, elm) => [elm.voltageAnswer()]],
  [/^DPN$/, (_, elm) => [elm.protocolNumber()]],
  [/^DP$/, (_, elm) => [elm.protocolName()]],
  [
    /^([ELSH])([01])$/,
    (match, elm) => {
      const on = match[2] === '1';
      if (match[1] === 'E') elm.echo = on;
      if (match[1] === 'L') elm.linefeeds = on;
      if (match[1] === 'S') elm.spaces = on;
      if (match[1] === 'H') elm.headers = on;
      return ['OK'];
    },
  ],
  [
    /^(?:SP|TP)(A?)([0-9A-C])$/,
    (match, elm) => {
      elm.protocol = match[1] + match[2];
      elm.searchPending = elm.protocol === '0' || match[1] === 'A';
      return ['OK'];
    },
  ],
  [
    /^(AT[0-2]|ST[0-9A-F]{2}|M[01]|CAF[01]|CFC[01]|SH[0-9A-F]{3}|SH[0-9A-F]{6}|CRA|CRA[0-9A-F]{3}|AL|NL|PC|R[01]|V[01]|D[01]|FE|BI|CEA|CEA[0-9A-F]{2}|FCSH[0-9A-F]{3}|FCSH[0-9A-F]{8}|FCSD(?:[0-9A-F]{2}){1,5}|FCSM[0-2])$/,
    () => ['OK'],
  ],
];

/** The address of an ECU on the older buses and in 29-bit identifiers, from its 11-bit identifier. */
function addressOf(header: number): number {
  if (header === 0x7e8) return 0x10;
  if (header === 0x7e9) return 0x18;
  return 0x10 + ((header - 0x7e8) & 0x07) * 8;
}

export class Elm327Interpreter {
  echo = true;
  linefeeds = false;
  spaces = true;
  headers = false;
  /** The adapter's protocol setting: "0" automatic, "6" CAN 11/500, "A6" automatic trying 6 first... */
  protocol = '0';
  /** Whether the next OBD request runs the protocol search first. */
  searchPending = true;
  ignition: boolean;
  /** Whether the ECUs refuse a clear (service 04) with 7F 04 22, conditions not correct. */
  refuseClear = false;
  /** Requests (upper case, no spaces) that each ECU first answers "response pending" (7F xx 78). */
  readonly responsePending = new Set<string>();
  /** How the car takes multi-PID requests. */
  multiPid: MultiPidBehaviour;
  /** The car's bus. */
  readonly bus: BusProtocol;
  /** The vehicle information: VIN, monitors, freeze frame, permanent codes, counters since a clear. */
  readonly vehicle: VehicleInfo;

  readonly car: SimulatedCar;
  /** The recording the ECUs replay, if any. */
  readonly replay: Replay | null;
  /** The ECUs behind the gateway and the adapter's extended addressing, if the car has them. */
  readonly gateway: MiniSeGateway | null;
  private readonly _ecus: SimulatedEcu[];
  private _lastCommand = '';

  constructor(options: InterpreterOptions) {
    this.car = options.car;
    this.ignition = options.ignition ?? true;
    this.bus = options.protocol ?? '6';
    this.multiPid = options.multiPid ?? 'answer';
    this.gateway = options.gateway ?? null;
    this.vehicle = new VehicleInfo(options.car);
    const replay = options.replay ?? null;
    this.replay = replay;
    if (replay) {
      if (options.reportsMaxima)
        throw new Error(
          'a replayed car reports the maxima (4F, 50) of its recording: no --maxima with --replay',
        );
      this.vehicle.vin = replay.vin;
    }
    if (options.vehicle) this.vehicle.configure(options.vehicle);
    const missing = new Set(options.missingPids ?? []);
    const supported = (pids: readonly number[]) => withBitmaps(pids.filter((pid) => !missing.has(pid)));
    let enginePids = [...DEFAULT_ENGINE_PIDS];
    if (replay) enginePids = [...VEHICLE_INFO_PIDS, ...replay.reportedPids(options.o2FourBanks ?? false)];
    else if (options.o2FourBanks)
      enginePids = [...enginePids.filter((pid) => pid !== 0x13), OPTIONAL_PIDS.fourBanks];
    if (options.reportsMaxima) enginePids = [...enginePids, ...OPTIONAL_PIDS.maxima];
    const car = options.car;
    const replayed = (pids: ReadonlySet<number>) =>
      replay ? { recording: replay.answers(pids, () => this._sinceStartMs()) } : {};
    const enginePidSet = supported(enginePids);
    const engine: SimulatedEcu = {
      header: 0x7e8,
      address: addressOf(0x7e8),
      pids: enginePidSet,
      codes: options.engineCodes,
      values: () => car.values(),
      ...replayed(enginePidSet),
    };
    this._ecus = [engine];
    const second = options.secondEcu;
    if (second) {
      const full: SecondEcuOptions = 'codes' in second ? second : { codes: second };
      const own = full.values ?? {};
      if (replay && full.values)
        throw new Error(
          'a second ECU of a replayed car answers from the recording: it has no values of its own',
        );
      const header = full.header ?? 0x7e9;
      const secondPids = supported(
        replay ? SECOND_ECU_PIDS.filter((pid) => enginePidSet.has(pid)) : SECOND_ECU_PIDS,
      );
      const ecu: SimulatedEcu = {
        header,
        address: addressOf(header),
        pids: secondPids,
        codes: full.codes,
        values: () => ({ ...car.values(), ...own }),
        ...replayed(secondPids),
      };
      if (full.answersFirst) this._ecus.unshift(ecu);
      else this._ecus.push(ecu);
    }
  }

  /** The adapter's whole output for the command line `raw` (received without its "\r"). */
  handle(raw: string): string {
    return this.output(raw).join('');
  }

  /**
   * The same output in parts, for the simulator to write apart: one part, or two when the ECUs
   * first answer "response pending" and the real answer follows later in the same frame.
   */
  output(raw: string): string[] {
    let command = raw.replace(/[\s\0]/g, '').toUpperCase();
    if (command === '') command = this._lastCommand;
    else this._lastCommand = command;
    const eol = this.linefeeds ? '\r\n' : '\r';
    const echoed = this.echo ? raw + eol : '';
    const line = (text: string) => text + eol;
    if (command === '') return [echoed + eol + '>'];
    if (command.startsWith('AT'))
      return [echoed + this._at(command.substring(2)).map(line).join('') + eol + '>'];
    const { pending, lines } = this._obd(command);
    const answer = lines.map(line).join('') + eol + '>';
    if (pending.length === 0) return [echoed + answer];
    return [echoed + pending.map(line).join(''), answer];
  }

  /** ATRV's answer: the car's voltage, or the recording's now; "?" while the recording has none. */
  voltageAnswer(): string {
    const volts = this.replay
      ? this.replay.adapterVoltageAt(this._sinceStartMs())
      : this.car.values().batteryVoltage;
    return volts === null ? '?' : `${volts.toFixed(1)}V`;
  }

  /** The car's clock: ms since it started, which is when a replay starts too. */
  private _sinceStartMs(): number {
    return this.car.secondsSinceStart() * 1000;
  }

  resetSettings(): void {
    this.echo = true;
    this.linefeeds = false;
    this.spaces = true;
    this.headers = false;
    this.gateway?.reset();
  }

  private _automatic(): boolean {
    return this.protocol === '0' || this.protocol.startsWith('A');
  }

  protocolNumber(): string {
    if (this._automatic()) return this.searchPending ? 'A0' : 'A' + this.bus;
    return this.protocol;
  }

  protocolName(): string {
    const name = PROTOCOL_NAMES[this.bus];
    if (this._automatic()) return this.searchPending ? 'AUTO' : `AUTO, ${name}`;
    return this.protocol === this.bus ? name : `PROTOCOL ${this.protocol}`;
  }

  private _at(at: string): string[] {
    const gateway = this.gateway?.at(at);
    if (gateway) return gateway;
    for (const [pattern, answer] of AT_COMMANDS) {
      const match = pattern.exec(at);
      if (match) return answer(match, this);
    }
    return ['?'];
  }

  /** Whether the adapter's protocol setting reaches the car's bus. */
  private _reachesCar(): boolean {
    return this._automatic() || this.protocol === this.bus;
  }

  private _obd(command: string): { pending: string[]; lines: string[] } {
    const only = (lines: string[]) => ({ pending: [], lines });
    if (!/^[0-9A-F]+$/.test(command) || command.length < 2) return only(['?']);
    // An odd last digit is the number of answers (lines) to wait for: the adapter stops after them.
    const odd = command.length % 2 === 1;
    const digits = odd ? command.substring(0, command.length - 1) : command;
    const expectedLines = odd ? parseInt(command[command.length - 1], 16) : null;
    let request: number[] = [];
    for (let i = 0; i < digits.length; i += 2) request.push(parseInt(digits.substring(i, i + 2), 16));
    if (request.length > 7) return only(['?']);

    const lines: string[] = [];
    const searching = this.searchPending && this._automatic();
    if (searching) lines.push('SEARCHING...');
    if (!this.ignition) {
      lines.push(searching ? 'UNABLE TO CONNECT' : 'NO DATA');
      return only(lines);
    }
    if (!this._reachesCar()) return only([...lines, 'NO DATA']);
    this.searchPending = false;
    if (this.gateway?.intercepts)
      return only([
        ...lines,
        ...this.gateway.answer(request, { headers: this.headers, spaces: this.spaces }),
      ]);

    // Several PIDs in one request: services 01 and 06, and service 02 (each PID with its frame number); CAN only.
    const first = request[0] === 0x01 || request[0] === 0x06 ? 2 : request[0] === 0x02 ? 3 : request.length;
    if (request.length > first) {
      if (!isCan(this.bus) || this.multiPid === 'noData') return only([...lines, 'NO DATA']);
      if (this.multiPid === 'first') request = request.slice(0, first);
    }
    const answers: { ecu: SimulatedEcu; data: number[] }[] = [];
    const handler = SERVICE_ANSWERS.get(request[0]);
    for (const ecu of this._ecus) {
      const data = handler ? handler(ecu, request, this) : null;
      if (data) answers.push({ ecu, data });
    }
    if (answers.length === 0) return only([...lines, 'NO DATA']);
    const cut = (answerLines: string[]) =>
      expectedLines ? answerLines.slice(0, expectedLines) : answerLines;
    if (this.responsePending.has(command)) {
      const pending = answers.flatMap(({ ecu }) => this._lines(ecu, [0x7f, request[0], 0x78]));
      const rest = answers.flatMap(({ ecu, data }) => this._lines(ecu, data));
      return { pending: [...lines, ...pending], lines: cut(rest) };
    }
    return only([...lines, ...cut(answers.flatMap(({ ecu, data }) => this._lines(ecu, data)))]);
  }

  /** The lines of one ECU's message as the adapter shows them on the car's bus. */
  private _lines(ecu: SimulatedEcu, data: number[]): string[] {
    const source = { canId: ecu.header, address: ecu.address };
    const format = { protocol: this.bus, headers: this.headers, spaces: this.spaces };
    if (isCan(this.bus)) return messageLines(source, data, format);
    return legacyMessages(data).flatMap((message) => messageLines(source, message, format));
  }
}
