// The command interpreter of the simulated adapter: an ELM327 v1.5 in front of a car on
// ISO 15765-4 CAN (11 bit, 500 kbit/s) with an engine ECU (7E8) and optionally a second ECU (7E9).
// It turns one received command line into the adapter's whole output for it, prompt included.
import { CarValues, SimulatedCar } from './car';
import { answerVehicleInfo } from './vehicle_info';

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

interface Ecu {
  header: number;
  pids: Set<number>;
  codes: EcuCodes;
}

export interface InterpreterOptions {
  car: SimulatedCar;
  /** The engine ECU's codes (changed in place by a clear). */
  engineCodes: EcuCodes;
  /** The second ECU's codes, when there is a second ECU. */
  secondEcuCodes?: EcuCodes | null;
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
function bitmap(pids: Set<number>, base: number): number[] {
  const bytes = [0, 0, 0, 0];
  for (let pid = base + 1; pid <= base + 32; pid++) {
    if (!pids.has(pid)) continue;
    const bit = pid - base - 1;
    bytes[bit >> 3] |= 0x80 >> (bit & 7);
  }
  return bytes;
}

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

  private readonly _car: SimulatedCar;
  private readonly _ecus: Ecu[];
  private _lastCommand = '';

  constructor(options: InterpreterOptions) {
    this._car = options.car;
    this.ignition = options.ignition ?? true;
    const missing = new Set(options.missingPids ?? []);
    const supported = (pids: number[]) => new Set(pids.filter((pid) => !missing.has(pid)));
    this._ecus = [{ header: 0x7e8, pids: supported(ENGINE_PIDS), codes: options.engineCodes }];
    if (options.secondEcuCodes) {
      this._ecus.push({ header: 0x7e9, pids: supported(SECOND_ECU_PIDS), codes: options.secondEcuCodes });
    }
  }

  /** The adapter's whole output for the command line `raw` (received without its "\r"). */
  handle(raw: string): string {
    let command = raw.replace(/[\s\0]/g, '').toUpperCase();
    if (command === '') command = this._lastCommand;
    else this._lastCommand = command;
    const eol = this.linefeeds ? '\r\n' : '\r';
    const echoed = this.echo ? raw + eol : '';
    const lines =
      command === '' ? [] : command.startsWith('AT') ? this._at(command.substring(2)) : this._obd(command);
    return echoed + lines.map((line) => line + (this.linefeeds ? '\r\n' : '\r')).join('') + eol + '>';
  }

  private _resetSettings(): void {
    this.echo = true;
    this.linefeeds = false;
    this.spaces = true;
    this.headers = false;
  }

  private _at(at: string): string[] {
    let match: RegExpExecArray | null;
    if (at === 'Z') {
      this._resetSettings();
      this.protocol = '0';
      this.searchPending = true;
      return ['', BANNER];
    }
    if (at === 'WS') {
      this._resetSettings();
      return [BANNER];
    }
    if (at === 'D') {
      this._resetSettings();
      return ['OK'];
    }
    if (at === 'I') return [BANNER];
    if (at === '@1') return ['OBDII to RS232 Interpreter'];
    if (at === 'RV') return [`${this._voltage().toFixed(1)}V`];
    if (at === 'DPN') return [this._protocolNumber()];
    if (at === 'DP') return [this._protocolName()];
    if ((match = /^([ELSH])([01])$/.exec(at))) {
      const on = match[2] === '1';
      if (match[1] === 'E') this.echo = on;
      if (match[1] === 'L') this.linefeeds = on;
      if (match[1] === 'S') this.spaces = on;
      if (match[1] === 'H') this.headers = on;
      return ['OK'];
    }
    if ((match = /^(?:SP|TP)(A?)([0-9A-C])$/.exec(at))) {
      this.protocol = match[1] + match[2];
      this.searchPending = this.protocol === '0' || match[1] === 'A';
      return ['OK'];
    }
    if (
      /^(AT[0-2]|ST[0-9A-F]{2}|M[01]|CAF[01]|CFC[01]|SH[0-9A-F]{3}|SH[0-9A-F]{6}|CRA|CRA[0-9A-F]{3}|AL|NL|PC|R[01]|V[01]|D[01]|FE|BI)$/.test(
        at,
      )
    ) {
      return ['OK'];
    }
    return ['?'];
  }

  private _voltage(): number {
    return this._car.values().batteryVoltage;
  }

  private _canWorks(): boolean {
    return this.protocol === '0' || this.protocol.endsWith('6') || this.protocol.startsWith('A');
  }

  private _protocolNumber(): string {
    if (this.protocol === '0' || this.protocol.startsWith('A')) return this.searchPending ? 'A0' : 'A6';
    return this.protocol;
  }

  private _protocolName(): string {
    const can = 'ISO 15765-4 (CAN 11/500)';
    if (this.protocol === '0' || this.protocol.startsWith('A'))
      return this.searchPending ? 'AUTO' : `AUTO, ${can}`;
    return this.protocol === '6' ? can : `PROTOCOL ${this.protocol}`;
  }

  private _obd(command: string): string[] {
    if (!/^[0-9A-F]+$/.test(command) || command.length < 2) return ['?'];
    // An odd last digit is the number of answers to wait for; it changes nothing here.
    const digits = command.length % 2 === 1 ? command.substring(0, command.length - 1) : command;
    const request: number[] = [];
    for (let i = 0; i < digits.length; i += 2) request.push(parseInt(digits.substring(i, i + 2), 16));
    if (request.length > 7) return ['?'];

    const lines: string[] = [];
    const searching = this.searchPending && (this.protocol === '0' || this.protocol.startsWith('A'));
    if (searching) lines.push('SEARCHING...');
    if (!this.ignition) {
      lines.push(searching ? 'UNABLE TO CONNECT' : 'NO DATA');
      return lines;
    }
    if (!this._canWorks()) return [...lines, 'NO DATA'];
    this.searchPending = false;

    const answers: { ecu: Ecu; data: number[] }[] = [];
    for (const ecu of this._ecus) {
      const data = answerVehicleInfo(
        this,
        {
          car: this._car,
          ecu,
          base: () => this._answer(ecu, request),
          pidData: (pid, values) => this._pidData(ecu, pid, values),
        },
        request,
      );
      if (data) answers.push({ ecu, data });
    }
    if (answers.length === 0) return [...lines, 'NO DATA'];
    for (const { ecu, data } of answers) lines.push(...this._frames(ecu.header, data));
    return lines;
  }

  /** One ECU's answer to `request`, or null when it does not answer. */
  private _answer(ecu: Ecu, request: number[]): number[] | null {
    const [service, ...rest] = request;
    switch (service) {
      case 0x01: {
        if (rest.length === 0) return null;
        const values = this._car.values();
        const data: number[] = [0x41];
        for (const pid of rest) {
          if (!ecu.pids.has(pid)) continue;
          data.push(pid, ...this._pidData(ecu, pid, values));
        }
        return data.length > 1 ? data : null;
      }
      case 0x03:
      case 0x07: {
        if (rest.length > 0) return null;
        const codes = service === 0x03 ? ecu.codes.stored : ecu.codes.pending;
        return [service + 0x40, codes.length, ...codes.flatMap(encodeDtc)];
      }
      case 0x04: {
        if (rest.length > 0) return null;
        ecu.codes.stored.length = 0;
        ecu.codes.pending.length = 0;
        return [0x44];
      }
      default:
        return null;
    }
  }

  private _pidData(ecu: Ecu, pid: number, values: CarValues): number[] {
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
