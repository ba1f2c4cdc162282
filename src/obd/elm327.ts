// The adapter link: a plain TCP client for a WiFi OBD-II adapter built on the ELM327
// command interpreter. One command at a time, each answer framed on the adapter's ">" prompt.
import { openConnection } from '../platform/tcp';
import type { AdapterConnection, OpenConnection } from '../platform/connection';
import { isResponsePendingLine } from './adapter_errors';
import { monotonicNow } from './clock';
import { EventChannel, EventStream } from './event_channel';
import { quoteAnswer } from './obd_messages';
import { Elm327Exception, cleanAnswer, linkLost, notConnected, timedOut as timeout } from './obd_failure';

export { Elm327Exception, cleanAnswer } from './obd_failure';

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
/** The most received text kept while no prompt arrives; beyond it the oldest text is dropped. */
export const RX_BUFFER_LIMIT = 64 * 1024;
/**
 * After an exchange timed out (or was answered "STOPPED"), how long the next exchange first waits,
 * writing nothing, for the adapter's late prompt, before it asks the adapter where it stands.
 */
export const RESYNC_WAIT_MS = 1000;
/**
 * The answer time of the first OBD request after the initialisation (and after any command that
 * restarts the protocol search), and of a request the adapter answers "SEARCHING...": the protocol
 * search takes seconds on ISO 9141 and KWP cars, and on CAN cars slow to wake.
 */
export const PROTOCOL_SEARCH_TIMEOUT_MS = 10_000;
/**
 * How long an exchange waits on after a "response pending" line (7F xx 78): the time the car
 * then has for its answer (P2* in ISO 15765-4), with the adapter waiting as well.
 */
export const RESPONSE_PENDING_WAIT_MS = 5000;
/**
 * The longest one exchange waits in all, however many "response pending" lines come; and how long
 * a resynchronisation waits for the answer to its probe before it writes another.
 */
export const RESPONSE_PENDING_LIMIT_MS = 12_000;
/**
 * The command that tells where the adapter stands after a lost answer: "identify yourself" (AT I), which
 * prints the adapter's product string ("ELM327 v1.5") without resetting it. Every clone answers it (every
 * app asks it), also those that answer "OK" to the commands they do not know; the answer needs no car,
 * comes at once, and no OBD answer, voltage, "OK" or protocol looks like it. Only the reset (ATZ) prints
 * the same string, and the app resets only when it connects.
 */
export const PROBE_COMMAND = 'ATI';
/**
 * How long a probe may go unanswered before another is written: a clone that does not ignore the blank
 * written at a time-out reads the probe as " ATI", and answers "?" or nothing; the next probe is a clean line.
 */
export const PROBE_RETRY_MS = 1000;
/** The most probes written while one exchange waits; then it fails with a time-out, and the next one probes afresh. */
export const PROBES_PER_EXCHANGE = 3;
/**
 * Written when an answer did not come in time: any character makes a busy ELM327 abandon its work
 * and answer "STOPPED" with its prompt; an idle one ignores a blank, which then takes no part in
 * the next command. Never a carriage return, which would repeat the last command (a clear...).
 */
const BREAK = ' ';
/** What the receiver drops right after a prompt: NUL, line ends and blanks that some adapters send. */
const NOISE_AFTER_PROMPT = /^[\0\r\n\t\v\f ]+/;
/** A frame that says the adapter was interrupted. */
const STOPPED_FRAME = /(^|[\r\n])\s*STOPPED\s*>$/;
/** A frame that is the adapter's "?" alone: a command it refused. */
const REFUSED_FRAME = /^[\s>]*\?[\s>]*$/;
/** A frame that is "OK" or "?" alone: what a clone that does not know the probe may answer it. */
const PLAIN_REPLY = /^[\s>]*(?:OK|\?)[\s>]*$/i;
/**
 * A line of the answer to `PROBE_COMMAND`: the adapter's product string ("ELM327 v1.5", "OBDII v2.1",
 * "STN1110 v4.0"); letters beyond F, so never an OBD answer.
 */
const PROBE_ANSWER_LINE = /^\s*(?:ELM\s*3\d\d|OBD|STN\d|.*\bv\s?\d+\.\d)/i;
/** Commands whose own answer is the product string, which is then no stray probe answer. */
const PRINTS_PRODUCT = /^AT\s*(?:Z|I|WS)\s*$/i;
/** Commands after which the next OBD request may run the protocol search. */
const SEARCH_RESTARTS = /^AT\s*(?:Z|WS|D|[ST]P\s*A?\s*[0-9A-C])\s*$/i;
/** An OBD request: hex digits (and blanks) only; everything else is for the adapter itself. */
const OBD_REQUEST = /^[0-9A-F\s]+$/i;

/**
 * ASCII decoding: NUL and 0xFF, which some clones send at line ends, are dropped; every other byte above
 * 127 becomes U+FFFD, every other byte its own character.
 */
function decodeAscii(bytes: Uint8Array): string {
  const step = 4096;
  let text = '';
  for (let start = 0; start < bytes.length; start += step) {
    const block = bytes.subarray(start, Math.min(start + step, bytes.length));
    let plain = true;
    for (let i = 0; i < block.length; i++) {
      if (block[i] > 127 || block[i] === 0) {
        plain = false;
        break;
      }
    }
    if (plain) {
      text += String.fromCharCode.apply(null, block as unknown as number[]);
    } else {
      const codes: number[] = [];
      for (const byte of block) if (byte !== 0 && byte !== 0xff) codes.push(byte > 127 ? 0xfffd : byte);
      text += String.fromCharCode.apply(null, codes);
    }
  }
  return text;
}

/** Options for tests and tools; the product uses the defaults. */
export interface Elm327ClientOptions {
  /** Answer time-out per exchange, in milliseconds (default `ANSWER_TIMEOUT_MS`). */
  answerTimeoutMs?: number;
  /** Connect time-out, in milliseconds (default `CONNECT_TIMEOUT_MS`). */
  connectTimeoutMs?: number;
  /** Wait for a late prompt after a time-out, in milliseconds (default `RESYNC_WAIT_MS`). */
  resyncWaitMs?: number;
  /** Answer time of a request that may run the protocol search (default `PROTOCOL_SEARCH_TIMEOUT_MS`). */
  searchTimeoutMs?: number;
  /** Wait after a "response pending" line (default `RESPONSE_PENDING_WAIT_MS`). */
  responsePendingWaitMs?: number;
  /** The longest wait of one exchange (default `RESPONSE_PENDING_LIMIT_MS`). */
  exchangeLimitMs?: number;
  /** How long a probe waits for its answer before another is written (default `PROBE_RETRY_MS`). */
  probeRetryMs?: number;
}

/** Options of one exchange. */
export interface ExchangeOptions {
  /** This exchange's answer time-out, in milliseconds (default: the client's). */
  answerTimeoutMs?: number;
  /**
   * Whether a frame can be this request's answer. A frame it refuses is another request's late
   * answer: it is dropped, and the exchange waits on for its own within its time.
   */
  accepts?: (frame: string) => boolean;
}

/** One exchange asked for: queued, then waiting for its answer. */
interface Exchange {
  readonly command: string;
  /** How long it waits for its answer, ms. */
  readonly answerTimeoutMs: number;
  readonly accepts: ((frame: string) => boolean) | null;
  readonly resolve: (frame: string) => void;
  readonly reject: (failure: Error) => void;
  settled: boolean;
}

/** What the receiver hands the frames to while something waits: an exchange or a resynchronisation. */
interface FrameWaiter {
  onFrame(frame: string): void;
  /** A complete line of the answer arrived (for the extensions of the answer time). */
  onLine?(line: string): void;
}

/**
 * The client of one ELM327 adapter. Each screen that talks to the car builds its own.
 *
 * Calling order: `connect`, then `initialize`, then any number of `sendCommand` (or `exchange`);
 * `disconnect` at any time. Exchanges never overlap: one started while another waits runs
 * after it, in call order. Of `connect` calls made together only the last one's link stays; a
 * `disconnect` cancels a `connect` still under way.
 *
 * Framing: an answer ends at the first ">" received after its command was written. Text that
 * arrived before the command was written is never part of its answer; NUL, line ends and blanks
 * right after a prompt are dropped.
 *
 * Answer time: 2 s; the first OBD request after the initialisation, and one the adapter answers
 * "SEARCHING...", 10 s (the protocol search); "response pending" lines extend it, up to 12 s.
 *
 * In step: with nothing owed, an answer ended by its prompt is the request's own. One that plainly answers
 * another request (`accepts`) fails it at once as `badAnswer`, and an unasked "STOPPED" is its answer; the
 * next command goes out at once, and drops one such frame that may still come.
 *
 * Resynchronisation: an exchange that timed out leaves an answer the adapter may still send (it
 * may queue its answers, or still be at work). The client then writes a blank (a busy ELM327
 * stops, "STOPPED"), and before the next command it waits, at most `RESYNC_WAIT_MS` and writing
 * nothing, for the prompts still owed; then it writes `PROBE_COMMAND` (ATI), whose line also takes
 * the blank, and writes the next command only once the probe's own answer has come, everything
 * before it dropped. A probe refused ("?") or unanswered is written again, as a clean line, at once
 * or after `PROBE_RETRY_MS`, at most `PROBES_PER_EXCHANGE` times for one exchange. So no command
 * ever takes an answer that was late, however late it comes, and clones that do not ignore a
 * leading blank, or answer "OK" to what they do not know, come back in step.
 *
 * Echo: the echo of the command, on adapters that keep echoing after ATE0, is stripped from every
 * answer; NUL and 0xFF are dropped as received.
 *
 * Failures: `Elm327Exception` "Adapter non connesso" (kind `notConnected`), "Timeout comando:
 * <command>" (`timeout`), `badAnswer`, and, when the connection ends, fails or is closed with
 * `disconnect` while exchanges wait or are queued, a `linkLost` failure for each of them at once;
 * after the adapter dropped the link, every later exchange fails as `linkLost` too, until `connect`
 * or `disconnect`.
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
  private readonly _searchTimeoutMs: number;
  private readonly _pendingWaitMs: number;
  private readonly _exchangeLimitMs: number;
  private readonly _probeRetryMs: number;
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
  /** How many prompts the adapter may still send for exchanges that ended without them. */
  private _owed = 0;
  /**
   * A blank written at a time-out may still lead the adapter's line (also after the "STOPPED" it caused):
   * a clone that does not ignore it would refuse the next command, or not answer it. Cleared by the answer
   * to a probe, which took the blank in its line.
   */
  private _blankPending = false;
  /** Whether the link is being put in step with probes: none is in step until one is answered. */
  private _probing = false;
  /** The probes written in this resynchronisation, and when the latest one was. */
  private _probesWritten = 0;
  private _probeWrittenAt = 0;
  /** How many "?" came while probing with nothing owed: the first means a blank led the probe. */
  private _probeRefusals = 0;
  /** What was owed when the first probe of this resynchronisation went, and the frames that came since. */
  private _owedAtProbe = 0;
  private _sinceProbe = 0;
  /**
   * Of the frames since the first probe, those that could be no probe's answer (data, a voltage, STOPPED): a
   * command may answer with two (another request's answer before its own), so they count for the owed prompts
   * and never for the probes' answers.
   */
  private _dataSinceProbe = 0;
  /** The prompts owed are those of probes answered by an "OK" or "?" beside another: not worth a new probe. */
  private _owedByProbes = false;
  /**
   * Answers of surplus probes that may still come (at most: a probe led by the blank may never be answered).
   * Their answer is a product string, or "OK" or "?" on clones that do not know the probe; while any may come,
   * such a frame is dropped wherever it comes. None can come after the answer of a command written later (the
   * adapter answers in order), so an answer with data clears the count.
   */
  private _strayProbes = 0;
  /**
   * Of `_strayProbes`, those of probes written before the command that ended without its answer: they may
   * come before that command's late answer, so none of them tells that the probes of this resynchronisation
   * were answered. That command's own answer (data, a voltage, STOPPED) clears them.
   */
  private _straysBeforeOwed = 0;
  /**
   * Frames that an exchange that already ended may still send (its own after a "STOPPED" or a bad answer,
   * a surplus probe's "OK"): the next exchange drops one that is plainly another request's, and waits on.
   */
  private _lenient = 0;
  /** The failure of the link the adapter dropped: later exchanges fail with it until `connect` or `disconnect`. */
  private _lost: Elm327Exception | null = null;
  /** Whether the next OBD request may run the adapter's protocol search. */
  private _searchPending = true;
  /** Counts `connect` and `disconnect` calls: a connect still opening when it changes is cancelled. */
  private _generation = 0;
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
    this._searchTimeoutMs = options.searchTimeoutMs ?? PROTOCOL_SEARCH_TIMEOUT_MS;
    this._pendingWaitMs = options.responsePendingWaitMs ?? RESPONSE_PENDING_WAIT_MS;
    this._exchangeLimitMs = options.exchangeLimitMs ?? RESPONSE_PENDING_LIMIT_MS;
    this._probeRetryMs = options.probeRetryMs ?? PROBE_RETRY_MS;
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
   * of the `disconnect` it runs first, or with a `linkLost` failure when the adapter closes the
   * new connection before it could be used, when a later `connect` was called meanwhile, or when
   * `disconnect` was (the connection it opened is then closed).
   */
  async connect(host: string): Promise<void> {
    const generation = ++this._generation;
    if (this._socket) await this._close();
    if (generation !== this._generation) throw linkLost();
    const connection = await this._connector(host, ADAPTER_PORT, this._connectTimeoutMs);
    if (generation !== this._generation) {
      // Superseded while it opened: nothing of it stays open.
      await connection.close().catch(() => undefined);
      throw linkLost();
    }
    this._socket = connection;
    this._rxBuffer = '';
    this._atFrameStart = true;
    this._resetStep();
    this._lost = null;
    this._searchPending = true;
    const dropIfCurrent = (cause: string | null) => {
      if (this._socket !== connection) return;
      const lost = linkLost(cause);
      this._socket = null;
      this._lost = lost;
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
      error: (error) => dropIfCurrent(error.message),
      end: () => dropIfCurrent(null),
    });
    // Events kept from before `listen` are delivered by it: the adapter may already have closed.
    if (this._socket !== connection) throw linkLost();
  }

  /**
   * Closes the connection: the client is Not connected at once, every exchange waiting or
   * queued fails at once with a `linkLost` failure, a `connect` still opening is cancelled, then
   * the connection is flushed and closed. Ends at once when Not connected. Fails with a failure
   * of the flush or the close.
   */
  async disconnect(): Promise<void> {
    this._generation += 1;
    this._lost = null;
    await this._close();
  }

  private async _close(): Promise<void> {
    const connection = this._socket;
    this._socket = null;
    if (!connection) return;
    this._failAll(linkLost());
    await connection.flush();
    await connection.close();
  }

  /**
   * Sends `command` (text without line end, e.g. "010C") and gives the answer cleaned of
   * "\r", "\n" and ">", with outer white space stripped. Fails with `Elm327Exception`
   * "Adapter non connesso" when Not connected (nothing is sent), "Timeout comando: " and the
   * command when no prompt arrives in time, or a `linkLost` failure when the link goes.
   */
  sendCommand(command: string): Promise<string> {
    return this.exchange(command).then(cleanAnswer);
  }

  /**
   * The same exchange as `sendCommand`, giving the uncleaned frame (its line structure intact,
   * the ">" at its end), for callers that need the answer's lines. Same failures.
   * `options.answerTimeoutMs` gives this exchange alone another answer time; `options.accepts`
   * tells the answers of other requests from its own.
   */
  exchange(command: string, options: ExchangeOptions = {}): Promise<string> {
    // A link the adapter dropped (its WiFi after a while idle, say) is lost, not merely closed.
    if (!this._socket) return Promise.reject(this._lost ?? notConnected());
    const answerTimeoutMs = options.answerTimeoutMs ?? this._answerTimeoutMs;
    const accepts = options.accepts ?? null;
    return new Promise<string>((resolve, reject) => {
      this._queue.push({ command, answerTimeoutMs, accepts, resolve, reject, settled: false });
      this._pump();
    });
  }

  /**
   * Sends the six initialisation commands, one after the other; the first failure stops it. Gives the
   * frame of the answer to ATZ, in which the adapter names itself ("ELM327 v1.5"), for the caller that
   * wants to know who the adapter is without asking again.
   */
  async initialize(): Promise<string> {
    let reset = '';
    for (const command of INIT_COMMANDS) {
      const frame = await this.exchange(command);
      if (command === INIT_COMMANDS[0]) reset = frame;
    }
    return reset;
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
    else this._noteUnasked(frame);
  }

  /** Nothing owed, nothing probed: the state of a fresh connection. */
  private _resetStep(): void {
    this._owed = 0;
    this._blankPending = false;
    this._probing = false;
    this._probesWritten = 0;
    this._probeRefusals = 0;
    this._strayProbes = 0;
    this._straysBeforeOwed = 0;
    this._lenient = 0;
    this._owedByProbes = false;
  }

  /**
   * A probe was answered: everything the adapter owed came before that answer. The other probes of this
   * resynchronisation may still be answered: a product string is told apart wherever it comes, but an "OK" or
   * a "?" is not, so those are owed, and waited for, before the link is in step.
   */
  private _probeAnswered(recognised: boolean): void {
    // What was owed when the first probe went, and the probes since, less what came since: still to come.
    const probesAnswered = this._sinceProbe - this._dataSinceProbe;
    const owedCame = Math.min(this._owedAtProbe, this._dataSinceProbe);
    const remaining = Math.max(0, this._owedAtProbe + this._probesWritten - probesAnswered - owedCame);
    if (recognised) this._strayProbes += remaining;
    this._owed = recognised ? 0 : remaining;
    this._owedByProbes = !recognised && remaining > 0;
    this._blankPending = false;
    this._probing = false;
    this._probesWritten = 0;
    this._probeRefusals = 0;
  }

  /**
   * A frame that no exchange asked for: a late answer, a "STOPPED", a probe's answer. Gives whether a new
   * probe should be written at once (a "?" while probing: the blank may have led the probe's line).
   */
  private _noteUnasked(frame: string): 'reprobe' | null {
    const probeLike = isProbeLike(frame);
    if (probeLike && this._straysBeforeOwed > 0) {
      // An answer of a probe written before the command whose answer is owed: it tells nothing of this
      // resynchronisation, and that answer may still follow it.
      this._straysBeforeOwed -= 1;
      this._strayProbes = Math.max(0, this._strayProbes - 1);
      return null;
    }
    // Data, a voltage or a STOPPED: the answer of a command written after every stray probe but this
    // resynchronisation's, so those came or never will.
    if (!probeLike) this._dropStraysBeforeOwed();
    if (this._probing) {
      this._sinceProbe += 1;
      if (!probeLike) this._dataSinceProbe += 1;
    }
    if (isProbeAnswer(frame)) {
      if (this._probing) this._probeAnswered(true);
      else if (this._strayProbes > 0) this._strayProbes -= 1;
      else this._owed = Math.max(0, this._owed - 1);
      return null;
    }
    const refused = REFUSED_FRAME.test(frame);
    if (this._owed > 0) {
      this._owed -= 1;
      if (this._owed === 0) this._owedByProbes = false;
      return this._probing && refused ? 'reprobe' : null;
    }
    if (!this._probing) {
      if (probeLike && this._strayProbes > 0) this._strayProbes -= 1;
      else if (this._lenient > 0) this._lenient -= 1;
      return null;
    }
    // More than the count of owed prompts (an adapter that sent two for one command): data, a voltage or a
    // STOPPED is no answer to the probe, whose own is still to come.
    if (!PLAIN_REPLY.test(frame)) return null;
    // Every owed prompt has come: this is the probe's own answer, unless a blank led it and it was refused.
    if (refused && this._probeRefusals === 0) {
      this._probeRefusals += 1;
      return 'reprobe';
    }
    // "?" again, or "OK" from a clone that answers so whatever it does not know: the probe's answer still.
    this._probeAnswered(false);
    return null;
  }

  private _dropStraysBeforeOwed(): void {
    this._strayProbes = Math.max(0, this._strayProbes - this._straysBeforeOwed);
    this._straysBeforeOwed = 0;
  }

  /** Whether the adapter may still send prompts that no exchange asked for. */
  private get _inStep(): boolean {
    return this._owed === 0 && !this._probing && !this._blankPending;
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
      this._settle(exchange, this._lost ?? notConnected());
      return;
    }
    if (this._inStep) {
      this._write(exchange, connection);
      return;
    }
    let probes = 0;
    const probe = () => {
      if (exchange.settled) return;
      if (this._socket !== connection) return this._settle(exchange, this._lost ?? notConnected());
      if (probes >= PROBES_PER_EXCHANGE) {
        // None answered: this exchange fails, and the next one probes afresh, at once; an answer to any of
        // these that comes after all is no command's.
        this._strayProbes += this._probesWritten;
        this._probesWritten = 0;
        return this._settle(exchange, timeout(exchange.command));
      }
      probes += 1;
      this._startFrame();
      if (this._probesWritten === 0) {
        this._owedAtProbe = this._owed;
        this._sinceProbe = 0;
        this._dataSinceProbe = 0;
      }
      this._probing = true;
      this._probesWritten += 1;
      this._probeWrittenAt = monotonicNow();
      connection.write(PROBE_COMMAND + COMMAND_LINE_END);
      this._wait(this._probeRetryMs, waiter, probe);
    };
    // After the prompt that puts the link in step, the rest of its block is received before the command.
    const inStep = () => {
      this._clearWaiter();
      queueMicrotask(() => this._write(exchange, connection));
    };
    /** The answers of probes answered "OK" or "?" that did not come in the wait for them: none is owed any more. */
    const owedByProbesLost = () => {
      // They may still come, late: never an answer of the next command.
      this._strayProbes += this._owed;
      this._owed = 0;
      this._owedByProbes = false;
      if (this._inStep) inStep();
      else probe();
    };
    const afterFrame = (reprobe: boolean) => {
      if (this._inStep) {
        inStep();
      } else if (this._owedByProbes && !this._probing) {
        // In step once the other probes' answers have come, or their wait is over: another probe would only
        // bring the same doubt.
        this._wait(this._resyncWaitMs, waiter, owedByProbesLost);
      } else if (reprobe || (!this._probing && this._owed === 0)) {
        // Refused with a blank before it, or every late prompt came but the blank may lead the line.
        probe();
      }
    };
    const waiter: FrameWaiter = {
      onFrame: (frame) => afterFrame(this._noteUnasked(frame) === 'reprobe'),
    };
    if (this._probing) {
      // A probe is out: wait for what is left of its time, or write another at once.
      const left = this._probeWrittenAt + this._probeRetryMs - monotonicNow();
      if (this._probesWritten > 0 && left > 0) this._wait(left, waiter, probe);
      else probe();
    } else if (this._owed > 0) {
      // The late prompts may still come; nothing is written meanwhile, or a busy adapter would stop.
      this._wait(this._resyncWaitMs, waiter, this._owedByProbes ? owedByProbesLost : probe);
    } else {
      probe();
    }
  }

  private _write(exchange: Exchange, connection: AdapterConnection): void {
    if (exchange.settled) return;
    this._clearWaiter();
    if (this._socket !== connection) {
      this._settle(exchange, notConnected());
      return;
    }
    this._startFrame();
    const command = exchange.command;
    const obd = OBD_REQUEST.test(command);
    if (SEARCH_RESTARTS.test(command)) this._searchPending = true;
    // Stray probe answers still to come come before this command's answer, were it late.
    this._straysBeforeOwed = this._strayProbes;
    const startedAt = monotonicNow();
    const searchAt = startedAt + Math.max(exchange.answerTimeoutMs, this._searchTimeoutMs);
    let deadline = obd && this._searchPending ? searchAt : startedAt + exchange.answerTimeoutMs;
    const timedOut = () => {
      // Its answer may still come; a busy ELM327 stops at the blank and sends its prompt.
      this._owed += 1;
      this._blankPending = true;
      if (this._socket === connection) connection.write(BREAK);
      this._settle(exchange, timeout(command));
    };
    const waiter: FrameWaiter = {
      onFrame: (received) => {
        const frame = withoutEcho(received, command);
        const stopped = STOPPED_FRAME.test(frame);
        // A surplus probe's answer ("OK" or "?" from a clone that does not know the probe): nobody's; this
        // exchange waits on for its own. Taken as this one's, its own answer would be the next command's.
        const probeLike = !stopped && isProbeLike(frame);
        if (probeLike && this._strayProbes > 0 && !(PRINTS_PRODUCT.test(command) && isProbeAnswer(frame))) {
          this._strayProbes -= 1;
          this._straysBeforeOwed = Math.min(this._straysBeforeOwed, this._strayProbes);
          return;
        }
        // Any other answer comes after every probe's answer: none may come any more.
        if (!probeLike) {
          this._strayProbes = 0;
          this._straysBeforeOwed = 0;
        }
        if (!stopped && exchange.accepts && !exchange.accepts(frame)) {
          // An ended exchange may still have sent it: dropped, and this one waits on for its own.
          if (this._lenient > 0) {
            this._lenient -= 1;
            return;
          }
          // Nothing was owed: the answer is this request's, and it is not one to it.
          this._lenient = 1;
          const answer = quoteAnswer(frame);
          this._settle(exchange, new Elm327Exception({ kind: 'badAnswer', request: command, answer }));
          return;
        }
        // "STOPPED" with nothing owed is this request's failure; its own answer might still follow.
        this._lenient = stopped ? 1 : 0;
        if (!stopped && obd) this._searchPending = false;
        this._settle(exchange, null, frame);
      },
      onLine: (line) => {
        let next = deadline;
        if (isResponsePendingLine(line)) {
          // The car asked for more time and the adapter waits on: so does the exchange, bounded.
          const wait = Math.max(exchange.answerTimeoutMs, this._pendingWaitMs);
          next = Math.max(next, Math.min(monotonicNow() + wait, startedAt + this._exchangeLimitMs));
        } else if (/^\s*SEARCHING/i.test(line)) {
          // The adapter looks for the car's protocol: it takes the time of a search.
          next = Math.max(next, searchAt);
        }
        if (next === deadline) return;
        deadline = next;
        this._setDeadline(deadline, timedOut);
      },
    };
    this._waiter = waiter;
    this._setDeadline(deadline, timedOut);
    connection.write(command + COMMAND_LINE_END);
  }

  private _wait(ms: number, waiter: FrameWaiter, onTimeout: () => void): void {
    this._clearWaiter();
    this._waiter = waiter;
    this._setDeadline(monotonicNow() + ms, onTimeout);
  }

  private _setDeadline(at: number, onTimeout: () => void): void {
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

/**
 * `frame` without the echo of `command` in its first line, for adapters that keep echoing after ATE0
 * (the blanks of the command line, and case, do not count).
 */
export function withoutEcho(frame: string, command: string): string {
  const echo = /^[\r\n\t ]*([^\r\n>]*)(?:\r\n?|\n\r?)/.exec(frame);
  if (echo === null) return frame;
  const line = echo[1].replace(/\s/g, '').toUpperCase();
  return line !== '' && line === command.replace(/\s/g, '').toUpperCase()
    ? frame.substring(echo[0].length)
    : frame;
}

/** Whether `frame` is the answer to `PROBE_COMMAND`. */
function isProbeAnswer(frame: string): boolean {
  return frame.split(/[\r\n>]/).some((line) => PROBE_ANSWER_LINE.test(line));
}

/** Whether `frame` may be a probe's answer: the product string, or "OK" or "?" from a clone that does not know it. */
function isProbeLike(frame: string): boolean {
  return PLAIN_REPLY.test(frame) || isProbeAnswer(frame);
}
