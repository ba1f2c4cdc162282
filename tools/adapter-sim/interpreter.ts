// The command interpreter of the simulated adapter: an ELM327 v1.5 in front of a car on
// ISO 15765-4 CAN (11 bit, 500 kbit/s) with an engine ECU (7E8) and optionally a second ECU
// (7E9 by default). It turns one received command line into the adapter's whole output for it,
// prompt included.
//
// Extending it: an OBD service is one entry of `SERVICE_ANSWERS` (service byte to a function
// giving one ECU's data bytes), an AT command one entry of `AT_COMMANDS` (a pattern over the
// text after "AT" and its output lines). A module of further answers exports such entries and
// they are spread into these tables.
import { CarValues, SimulatedCar } from './car';
import { addVehicleInfo } from './vehicle_info';

export const BANNER = 'ELM327 v1.5';

/** The trouble codes that one ECU holds. */
export interface EcuCodes {
  stored: string[];
  pending: string[];
}

/** Whether `code` is a trouble code in its five-character form (P0133, C0123, B1234, U0100). */
export function isDtc(code: string): boolean {
  return /^[PCBU][0-3][0-9A-F]{3}$/.test(code);
}

/** The two bytes of a five-character trouble code. */
export function encodeDtc(code: string): [number, number] {
  if (!isDtc(code)) throw new Error(`not a trouble code: ${code}`);
  const letter = 'PCBU'.indexOf(code[0]);
  const a = (letter << 6) | (parseInt(code[1], 16) << 4) | parseInt(code[2], 16);
  return [a, parseInt(code.substring(3), 16)];
}

/** One simulated ECU, as the service answers see it. */
export interface SimulatedEcu {
  /** Its CAN response identifier, e.g. 0x7E8. */
  readonly header: number;
  /** The service-01 PIDs it answers. */
  readonly pids: ReadonlySet<number>;
  /** Its trouble codes (changed in place by a clear). */
  readonly codes: EcuCodes;
  /** Its live values now: the car's, less those it reports differently. */
  values(): CarValues;
}

/**
 * One ECU's answer to an OBD request (`request[0]` is the service): the data bytes of its
 * message (positive or negative response), or null when it stays silent.
 */
export type ServiceAnswer = (
  ecu: SimulatedEcu,
  request: readonly number[],
  elm: Elm327Interpreter,
) => number[] | null;

/** The output of one AT command (after "AT", upper case, no spaces), as lines; null when unknown. */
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
}

const ENGINE_PIDS = [0x00, 0x01, 0x04, 0x05, 0x0c, 0x0d, 0x10, 0x11, 0x1c, 0x20, 0x2f];
const SECOND_ECU_PIDS = [0x00, 0x0c, 0x0d];

const hex2 = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');
const clampByte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
const word = (value: number) => {
  const v = Math.min(0xffff, Math.max(0, Math.round(value)));
  return [v >> 8, v & 0xff];
};

/** The support bitmap of the 32 PIDs after `base`. */
function bitmap(pids: ReadonlySet<number>, base: number): number[] {
  const bytes = [0, 0, 0, 0];
  for (let pid = base + 1; pid <= base + 32; pid++) {
    if (!pids.has(pid)) continue;
    const bit = pid - base - 1;
    bytes[bit >> 3] |= 0x80 >> (bit & 7);
  }
  return bytes;
}

/** The service answers of the simulated ECUs, by service. A new service is one entry here. */
export const SERVICE_ANSWERS = new Map<number, ServiceAnswer>([
  [
    0x01,
    (ecu, [, ...pids]) => {
      if (pids.length === 0) return null;
      const values = ecu.values();
      const data: number[] = [0x41];
      for (const pid of pids) {
        if (!ecu.pids.has(pid)) continue;
        data.push(pid, ...pidData(ecu, pid, values));
      }
      return data.length > 1 ? data : null;
    },
  ],
  [0x03, (ecu, request) => (request.length > 1 ? null : codesAnswer(0x43, ecu.codes.stored))],
  [0x07, (ecu, request) => (request.length > 1 ? null : codesAnswer(0x47, ecu.codes.pending))],
  [
    0x04,
    (ecu, request, elm) => {
      if (request.length > 1) return null;
      // Many engine ECUs refuse to clear while the engine runs: conditions not correct.
      if (elm.refuseClear) return [0x7f, 0x04, 0x22];
      ecu.codes.stored.length = 0;
      ecu.codes.pending.length = 0;
      return [0x44];
    },
  ],
]);
addVehicleInfo(SERVICE_ANSWERS);

function codesAnswer(responseCode: number, codes: readonly string[]): number[] {
  return [responseCode, codes.length, ...codes.flatMap(encodeDtc)];
}

function pidData(ecu: SimulatedEcu, pid: number, values: CarValues): number[] {
  switch (pid) {
    case 0x00:
    case 0x20:
      return bitmap(ecu.pids, pid);
    case 0x01: {
      const stored = ecu.codes.stored.length;
      return [(stored > 0 ? 0x80 : 0) | Math.min(stored, 0x7f), 0x07, 0xe5, 0x00];
    }
    case 0x04:
      return [clampByte((values.engineLoadPercent * 255) / 100)];
    case 0x05:
      return [clampByte(values.coolantTempC + 40)];
    case 0x0c:
      return word(values.rpm * 4);
    case 0x0d:
      return [clampByte(values.speedKmh)];
    case 0x10:
      return word(values.mafGramsPerSec * 100);
    case 0x11:
      return [clampByte((values.throttlePercent * 255) / 100)];
    case 0x1c:
      return [0x06];
    case 0x2f:
      return [clampByte((values.fuelLevelPercent * 255) / 100)];
    default:
      return [];
  }
}

/**
 * The AT commands, as patterns over the text after "AT" (upper case, without spaces), tried in
 * order. A new command is one entry here.
 */
export const AT_COMMANDS: [RegExp, AtAnswer][] = [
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
  [/^RV$/, (_, elm) => [`${elm.car.values().batteryVoltage.toFixed(1)}V`]],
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
    /^(AT[0-2]|ST[0-9A-F]{2}|M[01]|CAF[01]|CFC[01]|SH[0-9A-F]{3}|SH[0-9A-F]{6}|CRA|CRA[0-9A-F]{3}|AL|NL|PC|R[01]|V[01]|D[01]|FE|BI)$/,
    () => ['OK'],
  ],
];

export class Elm327Interpreter {
  echo = true;
  linefeeds = false;
  spaces = true;
  headers = false;
  /** "0" automatic, "6" CAN 11/500, "A6" automatic trying 6 first, and so on. */
  protocol = '0';
  /** Whether the next OBD request runs the protocol search first. */
  searchPending = true;
  ignition: boolean;
  /** Whether the ECUs refuse a clear (service 04) with 7F 04 22, conditions not correct. */
  refuseClear = false;
  /** Requests (upper case, no spaces) that each ECU first answers "response pending" (7F xx 78). */
  readonly responsePending = new Set<string>();

  readonly car: SimulatedCar;
  private readonly _ecus: SimulatedEcu[];
  private _lastCommand = '';

  constructor(options: InterpreterOptions) {
    this.car = options.car;
    this.ignition = options.ignition ?? true;
    const missing = new Set(options.missingPids ?? []);
    const supported = (pids: number[]) => new Set(pids.filter((pid) => !missing.has(pid)));
    const car = options.car;
    const engine: SimulatedEcu = {
      header: 0x7e8,
      pids: supported(ENGINE_PIDS),
      codes: options.engineCodes,
      values: () => car.values(),
    };
    this._ecus = [engine];
    const second = options.secondEcu;
    if (second) {
      const full: SecondEcuOptions = 'codes' in second ? second : { codes: second };
      const own = full.values ?? {};
      const ecu: SimulatedEcu = {
        header: full.header ?? 0x7e9,
        pids: supported(SECOND_ECU_PIDS),
        codes: full.codes,
        values: () => ({ ...car.values(), ...own }),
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

  resetSettings(): void {
    this.echo = true;
    this.linefeeds = false;
    this.spaces = true;
    this.headers = false;
  }

  protocolNumber(): string {
    if (this.protocol === '0' || this.protocol.startsWith('A')) return this.searchPending ? 'A0' : 'A6';
    return this.protocol;
  }

  protocolName(): string {
    const can = 'ISO 15765-4 (CAN 11/500)';
    if (this.protocol === '0' || this.protocol.startsWith('A'))
      return this.searchPending ? 'AUTO' : `AUTO, ${can}`;
    return this.protocol === '6' ? can : `PROTOCOL ${this.protocol}`;
  }

  private _at(at: string): string[] {
    for (const [pattern, answer] of AT_COMMANDS) {
      const match = pattern.exec(at);
      if (match) return answer(match, this);
    }
    return ['?'];
  }

  private _canWorks(): boolean {
    return this.protocol === '0' || this.protocol.endsWith('6') || this.protocol.startsWith('A');
  }

  private _obd(command: string): { pending: string[]; lines: string[] } {
    const only = (lines: string[]) => ({ pending: [], lines });
    if (!/^[0-9A-F]+$/.test(command) || command.length < 2) return only(['?']);
    // An odd last digit is the number of answers to wait for; it changes nothing here.
    const digits = command.length % 2 === 1 ? command.substring(0, command.length - 1) : command;
    const request: number[] = [];
    for (let i = 0; i < digits.length; i += 2) request.push(parseInt(digits.substring(i, i + 2), 16));
    if (request.length > 7) return only(['?']);

    const lines: string[] = [];
    const searching = this.searchPending && (this.protocol === '0' || this.protocol.startsWith('A'));
    if (searching) lines.push('SEARCHING...');
    if (!this.ignition) {
      lines.push(searching ? 'UNABLE TO CONNECT' : 'NO DATA');
      return only(lines);
    }
    if (!this._canWorks()) return only([...lines, 'NO DATA']);
    this.searchPending = false;

    const answers: { ecu: SimulatedEcu; data: number[] }[] = [];
    const handler = SERVICE_ANSWERS.get(request[0]);
    for (const ecu of this._ecus) {
      const data = handler ? handler(ecu, request, this) : null;
      if (data) answers.push({ ecu, data });
    }
    if (answers.length === 0) return only([...lines, 'NO DATA']);
    if (this.responsePending.has(command)) {
      const pending = answers.flatMap(({ ecu }) => this._frames(ecu.header, [0x7f, request[0], 0x78]));
      const rest = answers.flatMap(({ ecu, data }) => this._frames(ecu.header, data));
      return { pending: [...lines, ...pending], lines: rest };
    }
    for (const { ecu, data } of answers) lines.push(...this._frames(ecu.header, data));
    return only(lines);
  }

  private _bytes(bytes: number[]): string {
    const tokens = bytes.map(hex2);
    return this.spaces ? tokens.map((t) => t + ' ').join('') : tokens.join('');
  }

  /** The lines of one ECU's message as the adapter shows them (CAN single or multi-frame). */
  private _frames(header: number, data: number[]): string[] {
    const id = header.toString(16).toUpperCase();
    const withHeader = (bytes: number[]) =>
      this.spaces ? `${id} ${this._bytes(bytes)}` : id + this._bytes(bytes);
    if (data.length <= 7) {
      return [this.headers ? withHeader([data.length, ...data]) : this._bytes(data)];
    }
    const chunks: number[][] = [data.slice(0, 6)];
    for (let i = 6; i < data.length; i += 7) {
      const chunk = data.slice(i, i + 7);
      while (chunk.length < 7) chunk.push(0x00);
      chunks.push(chunk);
    }
    if (this.headers) {
      return chunks.map((chunk, index) =>
        index === 0
          ? withHeader([0x10 | (data.length >> 8), data.length & 0xff, ...chunk])
          : withHeader([0x20 | (index & 0x0f), ...chunk]),
      );
    }
    const length = data.length.toString(16).toUpperCase().padStart(3, '0');
    return [
      length,
      ...chunks.map(
        (chunk, index) =>
          `${(index & 0x0f).toString(16).toUpperCase()}:${this.spaces ? ' ' : ''}${this._bytes(chunk)}`,
      ),
    ];
  }
}
