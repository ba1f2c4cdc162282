// The adapter link: a plain TCP client for a WiFi OBD-II adapter built on the ELM327
// command interpreter. One command at a time, each answer framed on the adapter's ">" prompt.
import { openConnection } from '../platform/tcp';
import type { AdapterConnection, OpenConnection } from '../platform/connection';
import type { Elm327FailureKind } from './adapter_errors';
import { Completer, EventChannel, EventStream, WaitTimeout } from './event_channel';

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

interface QueuedExchange {
  start(): void;
}

/**
 * The client of one ELM327 adapter. Each screen that talks to the car builds its own.
 *
 * Calling order: `connect`, then `initialize`, then any number of `sendCommand` (or `exchange`);
 * `disconnect` at any time. Exchanges never overlap: one started while another waits runs
 * after it, in call order.
 *
 * Failures: `Elm327Exception` "Adapter non connesso" and "Timeout comando: <command>" are the
 * client's own; connection failures are the platform's `Error`s, passed on unchanged.
 */
export class Elm327Client {
  /** @internal The open connection, or null when Not connected. */
  _socket: AdapterConnection | null = null;
  /** @internal Text received since the last frame; survives `connect` and `disconnect`. */
  _rxBuffer = '';
  /** @internal Carries the framed answers. */
  readonly _rawLinesController = new EventChannel<string>();
  /** @internal Carries the loss of a connection that the client did not close itself. */
  readonly _linkLostController = new EventChannel<Elm327Exception>();

  private readonly _connector: OpenConnection;
  private readonly _answerTimeoutMs: number;
  private readonly _connectTimeoutMs: number;
  private _busy = false;
  private readonly _queue: QueuedExchange[] = [];

  /**
   * @param connector opens the TCP connection; defaults to the platform's `openConnection`
   *   (node:net in Node, react-native-tcp-socket on the phone, the bridge in the browser).
   * @param options time-outs, for tests; the product keeps the defaults.
   */
  constructor(connector: OpenConnection = openConnection, options: Elm327ClientOptions = {}) {
    this._connector = connector;
    this._answerTimeoutMs = options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS;
    this._connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  }

  /** The framed answers, uncleaned: everything received up to a block that brought a ">". */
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
   * connection failure (refused, unreachable, name not found, time-out), or with a failure
   * of the `disconnect` it runs first.
   */
  async connect(host: string): Promise<void> {
    if (this._socket) await this.disconnect();
    const connection = await this._connector(host, ADAPTER_PORT, this._connectTimeoutMs);
    // Another connect may have finished while this one waited: its connection goes first.
    if (this._socket) await this.disconnect();
    this._socket = connection;
    const dropIfCurrent = (cause: string) => {
      if (this._socket !== connection) return;
      this.disconnect().catch(() => undefined);
      this._linkLostController.add(new Elm327Exception(LINK_LOST_MESSAGE + cause, 'linkLost'));
    };
    connection.listen({
      data: (bytes) => this._onData(bytes),
      error: (error) => dropIfCurrent(' (' + error.message + ')'),
      end: () => dropIfCurrent(''),
    });
  }

  /**
   * Closes the connection: the client is Not connected at once, then the connection is flushed
   * and closed. Ends at once when Not connected. Fails with a failure of the flush or the close.
   */
  async disconnect(): Promise<void> {
    const connection = this._socket;
    this._socket = null;
    if (!connection) return;
    await connection.flush();
    await connection.close();
  }

  /**
   * Sends `command` (text without line end, e.g. "010C") and gives the answer cleaned of
   * "\r", "\n" and ">", with outer white space stripped. Fails with `Elm327Exception`
   * "Adapter non connesso" when Not connected (nothing is sent), or "Timeout comando: " and the
   * command when no frame ending in ">" arrives within 2 seconds.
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
    const timeoutMs = options.answerTimeoutMs ?? this._answerTimeoutMs;
    if (!this._busy) {
      this._busy = true;
      return this._run(command, timeoutMs);
    }
    return new Promise<string>((resolve) => {
      this._queue.push({ start: () => resolve(this._run(command, timeoutMs)) });
    });
  }

  /** Sends the six initialisation commands, one after the other; the first failure stops it. */
  async initialize(): Promise<void> {
    for (const command of INIT_COMMANDS) {
      await this.sendCommand(command);
    }
  }

  /** @internal Receive handler: frames the received text on ">". */
  _onData(bytes: Uint8Array): void {
    this._rxBuffer += decodeAscii(bytes);
    if (this._rxBuffer.includes(PROMPT)) {
      const frame = this._rxBuffer;
      this._rxBuffer = '';
      this._rawLinesController.add(frame);
    } else if (this._rxBuffer.length > RX_BUFFER_LIMIT) {
      this._rxBuffer = this._rxBuffer.slice(this._rxBuffer.length - RX_BUFFER_LIMIT);
    }
  }

  private _run(command: string, timeoutMs: number): Promise<string> {
    const exchange = this._exchangeNow(command, timeoutMs);
    exchange.then(this._startNext, this._startNext);
    return exchange;
  }

  private readonly _startNext = (): void => {
    const next = this._queue.shift();
    if (next) next.start();
    else this._busy = false;
  };

  private async _exchangeNow(command: string, timeoutMs: number): Promise<string> {
    const connection = this._socket;
    if (!connection) throw new Elm327Exception('Adapter non connesso', 'notConnected');
    const waiter = new Completer<string>();
    const subscription = this.rawLines.listen((frame) => {
      if (waiter.isCompleted) return;
      if (frame.endsWith(PROMPT)) waiter.complete(frame);
    });
    try {
      connection.write(command + COMMAND_LINE_END);
      return await waiter.wait(timeoutMs);
    } catch (failure) {
      if (failure instanceof WaitTimeout) throw new Elm327Exception('Timeout comando: ' + command, 'timeout');
      throw failure;
    } finally {
      await subscription.cancel();
    }
  }
}
