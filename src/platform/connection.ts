// The small connection interface that the adapter link is written against.
// Each platform supplies `openConnection` in its own module: tcp.ts (Node, node:net),
// tcp.native.ts (Android, react-native-tcp-socket) and tcp.web.ts (browser, a WebSocket
// to the adapter bridge). All three export the same names and types.

/** What a connection reports to the one party that listens to it. */
export interface ConnectionHandlers {
  /** A block of received bytes, as it arrived. */
  data(bytes: Uint8Array): void;
  /** A transport failure. At most one is reported; nothing is reported after it. */
  error(error: Error): void;
  /** The peer closed the connection. */
  end(): void;
}

/** An open connection to the adapter. */
export interface AdapterConnection {
  /** Queues `text`, encoded as UTF-8, for sending. Not waited for; never throws. */
  write(text: string): void;
  /** Resolves once every queued byte has been handed to the network (at once on a closed connection). */
  flush(): Promise<void>;
  /** Closes the connection; resolves once the sending side is closed (at once if it already is). */
  close(): Promise<void>;
  /**
   * Starts listening. Events that arrive before this call are kept and delivered on it.
   * Listening stops at the first error and after `close`.
   */
  listen(handlers: ConnectionHandlers): void;
}

/**
 * Opens a TCP connection to `host`:`port`. Fails with the platform's own connection failure
 * (an `Error` whose text is the platform's), or, when the connection is not open within
 * `timeoutMs`, with the error made by `connectTimeoutError`; the half-open attempt is abandoned.
 */
export type OpenConnection = (host: string, port: number, timeoutMs: number) => Promise<AdapterConnection>;

/** The failure of a connect that our own timer ended: "connect ETIMEDOUT host:port". */
export function connectTimeoutError(host: string, port: number): Error {
  const error = new Error(`connect ETIMEDOUT ${host}:${port}`) as Error & { code?: string };
  error.code = 'ETIMEDOUT';
  return error;
}

/**
 * One connect attempt, settled once, as each platform's `openConnection` runs it: `open` hands the opened
 * connection over, `fail` the attempt's failure; once either has happened both do nothing and return false. The
 * attempt's own timer fails it with `connectTimeoutError` after `timeoutMs`, then calls `onTimeout` (to abandon
 * the half-open socket, where the platform allows it).
 */
export class ConnectAttempt<T> {
  private _state: 'opening' | 'open' | 'failed' = 'opening';
  private readonly _timer: ReturnType<typeof setTimeout>;

  constructor(
    host: string,
    port: number,
    timeoutMs: number,
    private readonly _resolve: (connection: T) => void,
    private readonly _reject: (failure: Error) => void,
    onTimeout: () => void = () => undefined,
  ) {
    this._timer = setTimeout(() => {
      if (this.fail(connectTimeoutError(host, port))) onTimeout();
    }, timeoutMs);
  }

  /** The connection opened (and was handed over). */
  get opened(): boolean {
    return this._state === 'open';
  }

  /** The attempt failed (its own failure, or the timer's). */
  get failed(): boolean {
    return this._state === 'failed';
  }

  /** Hands `connection` over; false when the attempt had already ended. */
  open(connection: T): boolean {
    if (this._state !== 'opening') return false;
    this._state = 'open';
    clearTimeout(this._timer);
    this._resolve(connection);
    return true;
  }

  /** Fails the attempt with `failure`; false when it had already ended (opened or failed). */
  fail(failure: Error): boolean {
    if (this._state !== 'opening') return false;
    this._state = 'failed';
    clearTimeout(this._timer);
    this._reject(failure);
    return true;
  }
}

/**
 * The failure of a connect on a phone that is on no WiFi network: the adapter is reached on its own WiFi only, and
 * the phone would otherwise try mobile data or nothing.
 */
export function noWifiError(): Error {
  const error = new Error("il telefono non è collegato al WiFi dell'adapter") as Error & { code?: string };
  error.code = 'ENETDOWN';
  return error;
}

/** An error object from another realm (a Jest sandbox, a worker) still counts as one. */
function isErrorLike(value: unknown): value is Error {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Error).message === 'string' &&
    typeof (value as Error).name === 'string' &&
    Object.prototype.toString.call(value) === '[object Error]'
  );
}

/** Turns whatever a platform reports as a failure into an `Error`, keeping its text. */
export function toError(failure: unknown): Error {
  if (failure instanceof Error || isErrorLike(failure)) return failure;
  if (typeof failure === 'string') return new Error(failure);
  if (
    failure &&
    typeof failure === 'object' &&
    typeof (failure as { message?: unknown }).message === 'string'
  ) {
    return new Error((failure as { message: string }).message);
  }
  return new Error(String(failure));
}

type PendingEvent = { kind: 'data'; bytes: Uint8Array } | { kind: 'error'; error: Error } | { kind: 'end' };

/**
 * The listening side shared by the platform modules: keeps events until `listen` is called,
 * stops at the first error, and goes quiet once stopped (after `close`).
 */
export class ConnectionEvents {
  private _handlers: ConnectionHandlers | null = null;
  private _pending: PendingEvent[] = [];
  private _errored = false;
  private _stopped = false;

  listen(handlers: ConnectionHandlers): void {
    if (this._handlers) throw new Error('connection already has a listener');
    this._handlers = handlers;
    const pending = this._pending;
    this._pending = [];
    for (const event of pending) {
      if (!this._stopped) this._dispatch(handlers, event);
    }
  }

  data(bytes: Uint8Array): void {
    // The usual case, a block for a listener, goes straight to it.
    if (this._handlers && !this._stopped && !this._errored) this._handlers.data(bytes);
    else this._deliver({ kind: 'data', bytes });
  }

  error(error: Error): void {
    this._deliver({ kind: 'error', error });
  }

  end(): void {
    this._deliver({ kind: 'end' });
  }

  /** No further event is delivered. */
  stop(): void {
    this._stopped = true;
    this._pending = [];
  }

  private _deliver(event: PendingEvent): void {
    if (this._stopped || this._errored) return;
    if (event.kind === 'error') this._errored = true;
    if (this._handlers) this._dispatch(this._handlers, event);
    else this._pending.push(event);
  }

  private _dispatch(handlers: ConnectionHandlers, event: PendingEvent): void {
    switch (event.kind) {
      case 'data':
        handlers.data(event.bytes);
        break;
      case 'error':
        handlers.error(event.error);
        break;
      case 'end':
        handlers.end();
        break;
    }
  }
}

/**
 * Counts writes in flight so that `flush` can wait for them. A write that fails makes the
 * next `flush` fail with that failure.
 */
export class WriteTracker {
  private _inFlight = 0;
  private _failure: Error | null = null;
  private _waiters: (() => void)[] = [];

  /** Call when a write is handed to the platform; call the returned function when it is done. */
  begin(): (failure?: Error | null) => void {
    this._inFlight += 1;
    let done = false;
    return (failure) => {
      if (done) return;
      done = true;
      this._inFlight -= 1;
      if (failure && !this._failure) this._failure = failure;
      if (this._inFlight === 0) this._release();
    };
  }

  /** Resolves once no write is in flight, or at once when `closed` says the connection is gone. */
  flush(closed: () => boolean): Promise<void> {
    if (this._inFlight === 0 || closed()) return this._settle();
    return new Promise<void>((resolve) => this._waiters.push(resolve)).then(() => this._settle());
  }

  /** Releases every waiting flush (the connection closed). */
  abandon(): void {
    this._release();
  }

  private _settle(): Promise<void> {
    const failure = this._failure;
    this._failure = null;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  private _release(): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const waiter of waiters) waiter();
  }
}
