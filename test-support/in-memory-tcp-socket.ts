// A stand-in for react-native-tcp-socket in screen tests that run on fake timers: the module's client API
// in memory, answered by the simulator's own ELM327 interpreter (tools/adapter-sim), so the phone's
// connection code and the adapter client run unchanged. Events travel on promise turns only, never on a
// timer, so fake timers move only the code under test; one `setImmediate` turn delivers everything due.
// It mirrors the behaviour of tcp-socket-over-net.ts: 'error' gives the failure's text as a string, write
// throws "Socket is closed." on a closed socket, end() closes the whole socket.
// Like the adapters, it serves one client at a time: a second connection waits, unanswered, until the first
// one closes.
import { EventEmitter } from 'node:events';

import { SimulatedCar, type CarValues } from '../tools/adapter-sim/car';
import { Elm327Interpreter, type EcuCodes } from '../tools/adapter-sim/interpreter';
import { MiniSeGateway, type MiniSeOptions } from '../tools/adapter-sim/mini_se';
import { unsilenced } from '../tools/adapter-sim/silence';
import { countAsking } from './live_values';

export interface ConnectionOptions {
  port: number;
  host?: string;
  interface?: 'wifi' | 'cellular' | 'ethernet';
}

/** A hold on connection attempts or answers, released by the test. */
class Gate {
  private _open: Promise<void> | null = null;
  private _release: () => void = () => undefined;

  get held(): boolean {
    return this._open !== null;
  }

  hold(): void {
    if (this._open) return;
    this._open = new Promise<void>((resolve) => (this._release = resolve));
  }

  release(): void {
    this._open = null;
    this._release();
  }

  pass(): Promise<void> {
    return this._open ?? Promise.resolve();
  }
}

/** The adapter that every in-memory socket reaches, whatever host it names. */
export class InMemoryAdapter {
  car = new SimulatedCar({ clock: () => 0 });
  codes: EcuCodes = { stored: [], pending: [] };
  interpreter = new Elm327Interpreter({ car: this.car, engineCodes: this.codes });
  /** Every command line received, in order, over all connections. */
  received: string[] = [];
  /** The host named by each connection attempt, in order. */
  hosts: string[] = [];
  /** When set, connection attempts fail with this text (as the module reports a refused connection). */
  refuseWith: string | null = null;
  /** Commands never answered (as received, in capitals); "010C" also leaves PID 0C out of multi-PID requests. */
  silent = new Set<string>();
  /** Commands answered with the given text (its prompt included) in place of the interpreter's answer. */
  scripted = new Map<string, string>();
  /** Commands on which the adapter closes the link instead of answering. */
  dropOn = new Set<string>();
  /**
   * How long (ms, on the test's clock) the protocol search takes that the first OBD request after ATZ or
   * ATSP runs before it is answered; 0: none.
   */
  searchMs = 0;
  /** Whether the next OBD request runs the protocol search. */
  _searchPending = true;
  /** Commands whose arrival holds the answers (theirs first), as `answers.hold()` then would. */
  holdOn = new Set<string>();
  /** Holds connection attempts while held. */
  readonly connects = new Gate();
  /** Holds answers while held; the held answers follow on release, in order. */
  readonly answers = new Gate();
  /** Sockets open now, the one served first. */
  readonly open: InMemorySocket[] = [];

  /** Back to a fresh adapter: a car standing at the given values, the given codes, no faults. */
  reset(
    options: {
      values?: Partial<CarValues>;
      stored?: string[];
      pending?: string[];
      /** The car is a MINI Cooper SE, its battery behind the gateway (mini_se.ts). */
      miniSe?: MiniSeOptions;
    } = {},
  ): void {
    this.car = new SimulatedCar({ clock: () => 0 });
    if (options.values) this.car.hold(options.values);
    this.codes = { stored: [...(options.stored ?? [])], pending: [...(options.pending ?? [])] };
    const gateway = options.miniSe ? new MiniSeGateway(this.car, options.miniSe) : null;
    this.interpreter = new Elm327Interpreter({ car: this.car, engineCodes: this.codes, gateway });
    this.received = [];
    this.hosts = [];
    this.refuseWith = null;
    this.silent.clear();
    this.scripted.clear();
    this.dropOn.clear();
    this.searchMs = 0;
    this._searchPending = true;
    this.holdOn.clear();
    this.connects.release();
    this.answers.release();
    for (const socket of [...this.open]) socket.destroy();
  }

  /** Commands received that equal `command`, counted. */
  count(command: string): number {
    return this.received.filter((line) => line === command).length;
  }

  /** Service-01 requests received that ask `pid` ("0C"), alone or with others, counted. */
  countAsking(pid: string): number {
    return countAsking(this.received, pid);
  }

  _served(socket: InMemorySocket): boolean {
    return this.open[0] === socket;
  }

  _closed(socket: InMemorySocket): void {
    const index = this.open.indexOf(socket);
    if (index < 0) return;
    this.open.splice(index, 1);
    if (index === 0) this.open[0]?._serve();
  }
}

export const adapter = new InMemoryAdapter();

export class InMemorySocket extends EventEmitter {
  private _pending = true;
  private _destroyed = false;
  private _lines = '';
  private _waiting: string[] = [];
  private _answering: Promise<void> = Promise.resolve();

  get destroyed(): boolean {
    return this._destroyed;
  }

  connect(options: ConnectionOptions, callback?: () => void): this {
    if (callback) this.once('connect', callback);
    adapter.hosts.push(options.host ?? 'localhost');
    void adapter.connects.pass().then(() => {
      if (this._destroyed) return;
      if (adapter.refuseWith !== null) {
        this._destroyed = true;
        this.emit('error', adapter.refuseWith);
        this.emit('close', true);
        return;
      }
      this._pending = false;
      adapter.open.push(this);
      this.emit('connect');
    });
    return this;
  }

  setNoDelay(): this {
    return this;
  }

  write(text: string | Uint8Array, _encoding?: string, cb?: (err?: Error) => void): boolean {
    if (this._pending || this._destroyed) throw new Error('Socket is closed.');
    this._lines += typeof text === 'string' ? text : Buffer.from(text).toString('latin1');
    let end: number;
    while ((end = this._lines.indexOf('\r')) >= 0) {
      // An ELM327 ignores blanks; the client writes one after a time-out, which then leads the next line.
      this._waiting.push(this._lines.slice(0, end).replace(/^ +/, ''));
      this._lines = this._lines.slice(end + 1);
    }
    if (adapter._served(this)) this._serve();
    void Promise.resolve().then(() => cb?.());
    return true;
  }

  /** Answers the lines received so far, in order, once the adapter serves this socket. */
  _serve(): void {
    const lines = this._waiting;
    this._waiting = [];
    for (const line of lines) {
      adapter.received.push(line);
      if (/^AT(Z|SP)/i.test(line)) adapter._searchPending = true;
      const search = /^[0-9A-F]+$/i.test(line) && adapter._searchPending ? adapter.searchMs : 0;
      if (/^[0-9A-F]+$/i.test(line)) adapter._searchPending = false;
      if (adapter.holdOn.has(line)) adapter.answers.hold();
      this._answering = this._answering.then(async () => {
        await adapter.answers.pass();
        if (search > 0) await new Promise((resolve) => setTimeout(resolve, search));
        const command = line.replace(/\s/g, '').toUpperCase();
        const asked = unsilenced(command, adapter.silent);
        if (this._destroyed || asked === null) return;
        if (adapter.dropOn.has(line)) {
          // As the module reports the peer's close: 'end', then 'close'.
          this.emit('end');
          this.destroy();
          return;
        }
        const answer =
          adapter.scripted.get(line) ?? adapter.interpreter.handle(asked === command ? line : asked);
        this.emit('data', Buffer.from(answer, 'latin1'));
      });
    }
  }

  end(): this {
    return this.destroy();
  }

  destroy(): this {
    if (this._destroyed) return this;
    this._destroyed = true;
    adapter._closed(this);
    void Promise.resolve().then(() => this.emit('close', false));
    return this;
  }
}

export function createConnection(options: ConnectionOptions, callback: () => void): InMemorySocket {
  return new InMemorySocket().connect(options, callback);
}

const TcpSocket = { createConnection, connect: createConnection, Socket: InMemorySocket };
export default TcpSocket;
