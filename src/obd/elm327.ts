// The adapter link: a plain TCP client for a WiFi OBD-II adapter built on the ELM327
// command interpreter. One command at a time, each answer framed on the adapter's ">" prompt.
import { openConnection } from '../platform/tcp';
import type { AdapterConnection, OpenConnection } from '../platform/connection';
import { Elm327FailureKind, isResponsePendingLine } from './adapter_errors';
import { EventChannel, EventStream } from './event_channel';

/** The adapter's TCP port. */
export const ADAPTER_PORT = 35000;
/** How long `connect` waits for the TCP connection to open. */
export const CONNECT_TIMEOUT_MS = 5000;
/** How long one exchange waits for the adapter's answer. */
export const ANSWER_TIMEOUT_MS = 2000;
/** The line end sent after every command: a carriage return alone. */
export const COMMAND_LINE_END = '\r';
/** The prompt that ends every answer. */
export const PROMPT = '>';
/** The adapter's initialisation sequence, sent in this order by `initialize`. */
export const INIT_COMMANDS: readonly string[] = ['ATZ', 'ATE0', 'ATL0', 'ATS0', 'ATH1', 'ATSP0'];
/** The text of a failure caused by the connection's loss. */
export const LINK_LOST_MESSAGE = "Collegamento con l'adapter perso";
/** The most received text kept while no prompt arrives; beyond it the oldest text is dropped. */
export const RX_BUFFER_LIMIT = 64 * 1024;
/**
 * After an exchange timed out (or was answered "STOPPED"), how long the next exchange first waits
 * for the adapter's late prompt, which it discards, before it writes its command.
 */
export const RESYNC_WAIT_MS = 1000;
/**
 * How long an exchange waits on after a "response pending" line (7F xx 78): the time the car
 * then has for its answer (P2* in ISO 15765-4), with the adapter waiting as well.
 */
export const RESPONSE_PENDING_WAIT_MS = 5000;
/** The longest one exchange waits in all, however many "response pending" lines come. */
export const RESPONSE_PENDING_LIMIT_MS = 12_000;
/** A clock that only goes forward, in ms, for the time-outs (the wall clock may be set back). */
const monotonicNow: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();
/** What the receiver drops right after a prompt: NUL, line ends and blanks that some adapters send. */
const NOISE_AFTER_PROMPT = /^[\0\r\n\t\v\f ]+/;

/**
 * The error raised by the adapter link and the vehicle service. Its text form is
 * "Elm327Exception: " and the message; `kind` tells callers what failed without reading the text.
 */
export class Elm327Exception extends Error {
  readonly kind: Elm327FailureKind;

  constructor(message: string, kind: Elm327FailureKind = 'adapterError') {
    super(message);
    this.name = 'Elm327Exception';
    this.kind = kind;
    Object.setPrototypeOf(this, Elm327Exception.prototype);
  }

  override toString(): string {
    return 'Elm327Exception: ' + this.message;
  }
}

/** Options for tests and tools; the product uses the defaults. */
export interface Elm327ClientOptions {
  /** Answer time-out per exchange, in milliseconds (default `ANSWER_TIMEOUT_MS`). */
  answerTimeoutMs?: number;
  /** Connect time-out, in milliseconds (default `CONNECT_TIMEOUT_MS`). */
  connectTimeoutMs?: number;
  /** Wait for a late prompt after a time-out, in milliseconds (default `RESYNC_WAIT_MS`). */
  resyncWaitMs?: number;
}

/**
 * Cleans a frame into an answer: removes every "\r", then every "\n", then every ">", then
 * strips leading and trailing spaces, tabs, vertical tabs and form feeds. The lines of a
 * multi-line answer are joined directly; spaces inside the answer remain.
 */
export function cleanAnswer(frame: string): string {
  // Removing "\r", "\n" and ">" one after the other is removing all three in one pass.
  return frame.replace(/[\r\n>]/g, '').replace(/^[ \t\v\f]+|[ \t\v\f]+$/g, '');
}

/** ASCII decoding: every byte above 127 becomes U+FFFD, every other byte its own character. */
function decodeAscii(bytes: Uint8Array): string {
  const step = 4096;
  let text = '';
  for (let start = 0; start < bytes.length; start += step) {
    const block = bytes.subarray(start, Math.min(start + step, bytes.length));
    let ascii = true;
    for (let i = 0; i < block.length; i++) {
      if (block[i] > 127) {
        ascii = false;
        break;
      }
    }
    if (ascii) {
      text += String.fromCharCode.apply(null, block as unknown as number[]);
    } else {
      const codes = Array.from(block, (byte) => (byte > 127 ? 0xfffd : byte));
      text += String.fromCharCode.apply(null, codes);
    }
  }
  return text;
}

/** Options of one exchange. */
export interface ExchangeOptions {
  /** This exchange's answer time-out, in milliseconds (default: the client's). */
  answerTimeoutMs?: number;
}

/** One exchange asked for: queued, then waiting for its answer. */
interface Exchange {
  readonly command: string;
  /** How long it waits for its answer, ms. */
  readonly answerTimeoutMs: number;
  readonly resolve: (frame: string) => void;
  readonly reject: (failure: Error) => void;
  settled: boolean;
}

/** What the receiver hands the frames to while something waits: an exchange or a resynchronisation. */
interface FrameWaiter {
  onFrame(frame: string): void;
  /** A complete line of the answer arrived (for the response-pending extension). */
  onLine?(line: string): void;
}

/**
 * The client of one ELM327 adapter. Each screen that talks to the car builds its own.
 *
 * Calling order: `connect`, then `initialize`, then any number of `sendCommand` (or `exchange`);
 * `disconnect` at any time. Exchanges never overlap: one started while another waits runs
 * after it, in call order.
 *
 * Framing: an answer ends at the first ">" received after its command was written. Text that
 * arrived before the command was written is never part of its answer; NUL, line ends and blanks
 * right after a prompt are dropped. After a time-out the adapter may still answer: the next
 * exchange first waits (at most `RESYNC_WAIT_MS`) for that late prompt and discards it.
 *
 * Failures: `Elm327Exception` "Adapter non connesso" (kind `notConnected`), "Timeout comando:
 * <command>" (`timeout`), and, when the connection ends, fails or is closed with `disconnect`
 * while exchanges wait or are queued, `LINK_LOST_MESSAGE` (`linkLost`) for each of them at once.
 * Connection failures are the platform's `Error`s, passed on unchanged.
 */
export class Elm327Client {
  /** @internal The open connection, or null when Not connected. */
  _socket: AdapterConnection | null = null;
  /** @internal Text received since the last frame, or since the current command was written. */
  _rxBuffer = '';
  /** @internal Carries the framed answers. */
  readonly _rawLinesController = new EventChannel<string>();
  /** @internal Carries the loss of a connection that the client did not close itself. */
  readonly _linkLostController = new EventChannel<Elm327Exception>();

  private readonly _connector: OpenConnection;
  private readonly _answerTimeoutMs: number;
  private readonly _connectTimeoutMs: number;
  private readonly _resyncWaitMs: number;
  /** The exchanges not yet started, in call order. */
  private readonly _queue: Exchange[] = [];
  /** The exchange under way (resynchronising, or waiting for its answer). */
  private _active: Exchange | null = null;
  /** Who takes the next frame; null when nothing waits (a frame then is dropped). */
  private _waiter: FrameWaiter | null = null;
  /** When the waiter's time is up (`monotonicNow`), and what happens then; null when nothing waits on time. */
  private _deadline: { at: number; onTimeout: () => void } | null = null;
  /**
   * The one timer that looks at `_deadline`, and when it fires. An exchange's answer usually comes within
   * milliseconds of a time-out of seconds, so the timer is not set and cleared for each exchange: a later
   * deadline is left to the timer already set, which looks again when it fires.
   */
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _timerAt = 0;
  /** Whether the adapter may still send a prompt that no exchange asked for. */
  private _outOfStep = false;
  /** Whether the text being received follows a prompt (or a fresh start), where noise is dropped. */
  private _atFrameStart = true;
  /** Where the scan for complete lines of the current answer stands in `_rxBuffer`. */
  private _lineScan = 0;

  /**
   * @param connector opens the TCP connection; defaults to the platform's `openConnection`
   *   (node:net in Node, react-native-tcp-socket on the phone, the bridge in the browser).
   * @param options time-outs, for tests; the product keeps the defaults.
   */
  constructor(connector: OpenConnection = openConnection, options: Elm327ClientOptions = {}) {
    this._connector = connector;
    this._answerTimeoutMs = options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS;
    this._connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this._resyncWaitMs = options.resyncWaitMs ?? RESYNC_WAIT_MS;
  }

  /** The framed answers, uncleaned: each runs up to and including its ">". */
  get rawLines(): EventStream<string> {
    return this._rawLinesController.stream;
  }

  /**
   * One event each time an open connection ends or fails without `disconnect` being called:
   * the peer closed it, or the transport reported an error. Not sent for `disconnect`.
   */
  get linkLost(): EventStream<Elm327Exception> {
    return this._linkLostController.stream;
  }

  /** True while a connection is open. */
  get isConnected(): boolean {
    return this._socket !== null;
  }

  /**
   * Opens the connection to `host` (an address or a host name, passed on unchanged), port
   * 35000, within 5 seconds. Disconnects first when connected. Fails with the platform's
   * connection failure (refused, unreachable, name not found, time-out), with a failure
   * of the `disconnect` it runs first, or with `LINK_LOST_MESSAGE` when the adapter closes the
   * new connection before it could be used.
   */
  async connect(host: string): Promise<void> {
    if (this._socket) await this.disconnect();
    const connection = await this._connector(host, ADAPTER_PORT, this._connectTimeoutMs);
    // Another connect may have finished while this one waited: its connection goes first.
    if (this._socket) await this.disconnect();
    this._socket = connection;
    this._rxBuffer = '';
    this._atFrameStart = true;
    this._outOfStep = false;
    const dropIfCurrent = (cause: string) => {
      if (this._socket !== connection) return;
      const lost = new Elm327Exception(LINK_LOST_MESSAGE + cause, 'linkLost');
      this._socket = null;
      this._failAll(lost);
      connection
        .flush()
        .then(() => connection.close())
        .catch(() => undefined);
      this._linkLostController.add(lost);
    };
    connection.listen({
      data: (bytes) => {
        if (this._socket === connection) this._onData(bytes);
      },
      error: (error) => dropIfCurrent(' (' + error.message + ')'),
      end: () => dropIfCurrent(''),
    });
    // Events kept from before `listen` are delivered by it: the adapter may already have closed.
    if (this._socket !== connection) throw new Elm327Exception(LINK_LOST_MESSAGE, 'linkLost');
  }

  /**
   * Closes the connection: the client is Not connected at once, every exchange waiting or
   * queued fails at once with `LINK_LOST_MESSAGE`, then the connection is flushed and closed.
   * Ends at once when Not connected. Fails with a failure of the flush or the close.
   */
  async disconnect(): Promise<void> {
    const connection = this._socket;
    this._socket = null;
    if (!connection) return;
    this._failAll(new Elm327Exception(LINK_LOST_MESSAGE, 'linkLost'));
    await connection.flush();
    await connection.close();
  }

  /**
   * Sends `command` (text without line end, e.g. "010C") and gives the answer cleaned of
   * "\r", "\n" and ">", with outer white space stripped. Fails with `Elm327Exception`
   * "Adapter non connesso" when Not connected (nothing is sent), "Timeout comando: " and the
   * command when no prompt arrives within 2 seconds, or `LINK_LOST_MESSAGE` when the link goes.
   */
  sendCommand(command: string): Promise<string> {
    return this.exchange(command).then(cleanAnswer);
  }

  /**
   * The same exchange as `sendCommand`, giving the uncleaned frame (its line structure intact,
   * the ">" at its end), for callers that need the answer's lines. Same failures.
   * `options.answerTimeoutMs` gives this exchange alone another answer time, e.g. for the first
   * OBD request after the initialisation, which runs the adapter's protocol search.
   */
  exchange(command: string, options: ExchangeOptions = {}): Promise<string> {
    if (!this._socket) return Promise.reject(notConnected());
    const answerTimeoutMs = options.answerTimeoutMs ?? this._answerTimeoutMs;
    return new Promise<string>((resolve, reject) => {
      this._queue.push({ command, answerTimeoutMs, resolve, reject, settled: false });
      this._pump();
    });
  }

  /** Sends the six initialisation commands, one after the other; the first failure stops it. */
  async initialize(): Promise<void> {
    for (const command of INIT_COMMANDS) {
      await this.sendCommand(command);
    }
  }

  /**
   * @internal Receive handler: frames the received text at each ">". What follows a prompt
   * starts the next frame, less the noise (NUL, line ends, blanks) right after the prompt.
   */
  _onData(bytes: Uint8Array): void {
    let text = decodeAscii(bytes);
    while (text.length > 0) {
      if (this._atFrameStart) {
        text = text.replace(NOISE_AFTER_PROMPT, '');
        if (text.length === 0) return;
        this._atFrameStart = false;
      }
      const at = text.indexOf(PROMPT);
      if (at < 0) {
        this._append(text);
        return;
      }
      const frame = this._rxBuffer + text.substring(0, at + 1);
      text = text.substring(at + 1);
      this._startFrame();
      this._deliver(frame);
    }
  }

  private _append(text: string): void {
    this._rxBuffer += text;
    if (this._rxBuffer.length > RX_BUFFER_LIMIT) {
      const cut = this._rxBuffer.length - RX_BUFFER_LIMIT;
      this._rxBuffer = this._rxBuffer.substring(cut);
      this._lineScan = Math.max(0, this._lineScan - cut);
    }
    const onLine = this._waiter?.onLine;
    if (!onLine) return;
    // Complete lines only, each looked at once.
    for (;;) {
      const rest = this._rxBuffer.substring(this._lineScan);
      const end = rest.search(/[\r\n]/);
      if (end < 0) return;
      onLine(rest.substring(0, end));
      this._lineScan += end + 1;
    }
  }

  /** Empties the receive buffer: what comes next starts a frame. */
  private _startFrame(): void {
    this._rxBuffer = '';
    this._lineScan = 0;
    this._atFrameStart = true;
  }

  private _deliver(frame: string): void {
    this._rawLinesController.add(frame);
    const waiter = this._waiter;
    if (waiter) waiter.onFrame(frame);
    // A prompt nobody waited for: the late one that a time-out left behind.
    else this._outOfStep = false;
  }

  /** Starts the next queued exchange when none is under way. */
  private _pump(): void {
    if (this._active) return;
    const next = this._queue.shift();
    if (!next) return;
    this._active = next;
    this._begin(next);
  }

  private _begin(exchange: Exchange): void {
    const connection = this._socket;
    if (!connection) {
      this._settle(exchange, notConnected());
      return;
    }
    if (this._outOfStep) {
      // Wait, bounded, for the late prompt of an earlier exchange and discard it. Nothing is
      // written meanwhile: any character would make the adapter abandon its work ("STOPPED").
      const write = () => this._write(exchange, connection);
      // After the late prompt, the rest of its block is received before the command goes out.
      const onFrame = () => {
        this._clearWaiter();
        queueMicrotask(write);
      };
      this._wait(this._resyncWaitMs, { onFrame }, write);
      return;
    }
    this._write(exchange, connection);
  }

  private _write(exchange: Exchange, connection: AdapterConnection): void {
    if (exchange.settled) return;
    this._clearWaiter();
    this._outOfStep = false;
    if (this._socket !== connection) {
      this._settle(exchange, notConnected());
      return;
    }
    this._startFrame();
    const startedAt = Date.now();
    const timedOut = () => {
      this._outOfStep = true;
      this._settle(exchange, new Elm327Exception('Timeout comando: ' + exchange.command, 'timeout'));
    };
    const waiter: FrameWaiter = {
      onFrame: (frame) => {
        if (/(^|[\r\n])\s*STOPPED\s*>$/.test(frame)) this._outOfStep = true;
        this._settle(exchange, null, frame);
      },
      onLine: (line) => {
        if (!isResponsePendingLine(line)) return;
        // The car asked for more time and the adapter waits on: so does the exchange.
        const left = startedAt + RESPONSE_PENDING_LIMIT_MS - Date.now();
        const wait = Math.max(exchange.answerTimeoutMs, RESPONSE_PENDING_WAIT_MS);
        this._restartTimer(Math.min(wait, Math.max(0, left)), timedOut);
      },
    };
    this._wait(exchange.answerTimeoutMs, waiter, timedOut);
    connection.write(exchange.command + COMMAND_LINE_END);
  }

  private _wait(ms: number, waiter: FrameWaiter, onTimeout: () => void): void {
    this._clearWaiter();
    this._waiter = waiter;
    this._restartTimer(ms, onTimeout);
  }

  private _restartTimer(ms: number, onTimeout: () => void): void {
    const at = monotonicNow() + ms;
    this._deadline = { at, onTimeout };
    if (this._timer !== null) {
      if (this._timerAt <= at) return;
      clearTimeout(this._timer);
    }
    this._armTimer(at);
  }

  private _armTimer(at: number): void {
    this._timerAt = at;
    this._timer = setTimeout(() => this._onTimer(), Math.max(0, at - monotonicNow()));
  }

  private _onTimer(): void {
    this._timer = null;
    const deadline = this._deadline;
    if (deadline === null) return;
    if (monotonicNow() < deadline.at) return this._armTimer(deadline.at);
    this._deadline = null;
    this._waiter = null;
    deadline.onTimeout();
  }

  /** Nothing waits any more. The timer, if set, is left to run out, unless `stopTimer`. */
  private _clearWaiter(stopTimer = false): void {
    this._waiter = null;
    this._deadline = null;
    if (stopTimer && this._timer !== null) {
      clearTimeout(this._timer);
      this._timer = null;
    }
  }

  /** Ends `exchange` with its frame or its failure; the next one starts on a later turn. */
  private _settle(exchange: Exchange, failure: Error | null, frame = ''): void {
    if (exchange.settled) return;
    exchange.settled = true;
    if (this._active === exchange) {
      this._clearWaiter();
      this._active = null;
      // Later, so that the rest of the block being received is not taken for the next answer.
      queueMicrotask(() => this._pump());
    }
    if (failure) exchange.reject(failure);
    else exchange.resolve(frame);
  }

  /** Fails the exchange under way and every queued one with `failure`, at once. */
  private _failAll(failure: Elm327Exception): void {
    // The link is gone: no timer is left behind.
    this._clearWaiter(true);
    const active = this._active;
    const queued = this._queue.splice(0);
    if (active) this._settle(active, failure);
    for (const exchange of queued) this._settle(exchange, failure);
  }
}

function notConnected(): Elm327Exception {
  return new Elm327Exception('Adapter non connesso', 'notConnected');
}
