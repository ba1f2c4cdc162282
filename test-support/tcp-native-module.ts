// react-native-tcp-socket's native half, as its Android sources (android/src/main/java/.../TcpSocketModule.java and
// TcpSocketClient.java, 6.4.3) behave, over node:net, so the library's own JavaScript (src/) runs on it unchanged
// (tcp-socket-over-net.ts loads it). What the phone's code depends on follows the Java:
//   - `connect` runs on the module's pool of two worker threads. With an `interface`, `selectNetwork` first looks for
//     a network of that kind and throws "Interface wifi unreachable" when there is none: the socket is never
//     registered. A host that is no IP address goes to the resolver (noted in `lookups`, and failed). The connect
//     waits `connectTimeout` ms (0, the default, leaves the system's own time, here node:net's).
//   - `end` and `destroy` close the client on a worker thread; an id that was never registered throws there, which
//     Android does not catch: the app ends (noted in `fatal`). The patch (patches/) ignores such an id.
//   - The receiver reports a read failure (a reset) only while `closed` is false, which the original never sets: a
//     reset is reported by nobody. The patch clears it when listening starts. The end of the stream is reported as
//     'end' (the socket stays open until the library's JavaScript closes it).
//   - Each connect with an interface starts a scheduled executor, and each client two more (a receiver and a writer
//     thread, started on first use); the original shuts none of them down, the patch shuts them down when the
//     client closes. `threads` counts those alive.
//   - `TcpSocketClient.destroy` runs on whichever worker thread took the `end`: two calls for one socket may run it
//     at once. As published it is not synchronised: both pass its check, the first sets the socket to null, the
//     second's `socket.close()` throws a NullPointerException there (noted in `fatal`). Patched it is synchronised
//     (one after the other, the second finds the socket closed). `endCalls` counts the calls per socket.
//   - A connect with an interface binds the whole process to that network (`bindProcessToNetwork`); as published
//     nothing undoes it. Patched, an `end` that leaves no client open or connecting unbinds it. `boundNetwork`.
//   - Events (connect, data, end, error, close, written) reach JavaScript on a later turn, as through the bridge.
// Keep it free of dependencies besides Node's own modules.
import * as net from 'node:net';

type Listener = (event: Record<string, unknown>) => void;

/** The event side: what `new NativeEventEmitter(NativeModules.TcpSockets)` gives the library. */
export class NativeEvents {
  private readonly _listeners = new Map<string, Set<Listener>>();

  addListener(name: string, listener: Listener): { remove(): void } {
    let set = this._listeners.get(name);
    if (!set) this._listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  /** Listeners subscribed now, over every event name. */
  get listenerCount(): number {
    let count = 0;
    for (const set of this._listeners.values()) count += set.size;
    return count;
  }

  /** Sends an event to JavaScript: delivered on a later turn, to the listeners of that moment. */
  send(name: string, params: Record<string, unknown>): void {
    setImmediate(() => {
      for (const listener of [...(this._listeners.get(name) ?? [])]) listener(params);
    });
  }
}

/** What the Java's `InetAddress.getByName` takes without a look-up: an IPv4 or IPv6 literal. */
function isLiteral(host: string): boolean {
  return net.isIP(host) !== 0;
}

class StubClient {
  socket: net.Socket | null = null;
  /** The Java's `closed`: true at construction; only the patch clears it. */
  closed = true;
  isClosed = false;
  receiverThread = false;
  writerThread = false;
  executorsShutDown = false;

  constructor(
    readonly id: number,
    private readonly _module: TcpSocketsStub,
  ) {}

  /** `TcpSocketClient.connect`: resolve, bind, connect within `connectTimeout`, start the receiver. */
  async connect(host: string, port: number, connectTimeout: number): Promise<void> {
    if (!isLiteral(host)) {
      this._module.lookups.push(host);
      throw new Error(`Unable to resolve host "${host}": No address associated with hostname`);
    }
    // new InetSocketAddress(address, port)
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`port out of range:${port}`);
    const socket = new net.Socket();
    this.socket = socket;
    await new Promise<void>((resolve, reject) => {
      const timer =
        connectTimeout > 0
          ? setTimeout(() => {
              socket.destroy();
              reject(
                new Error(
                  `failed to connect to /${host} (port ${port}) from /:: (port 0) after ${connectTimeout}ms`,
                ),
              );
            }, connectTimeout)
          : null;
      socket.once('error', (failure: NodeJS.ErrnoException) => {
        if (timer) clearTimeout(timer);
        reject(
          new Error(
            `failed to connect to /${host} (port ${port}) from /:: (port 0) after ${connectTimeout}ms: ` +
              `isConnected failed: ${failure.code} (${failure.message})`,
          ),
        );
      });
      socket.connect({ host, port }, () => {
        if (timer) clearTimeout(timer);
        resolve();
      });
    });
    socket.removeAllListeners('error');
    this.startListening();
  }

  startListening(): void {
    if (this._module.patched) this.closed = false;
    const socket = this.socket;
    if (!socket) return;
    this.receiverThread = true;
    const events = this._module.events;
    socket.on('data', (block: Buffer) =>
      events.send('data', { id: this.id, data: block.toString('base64') }),
    );
    socket.on('end', () => {
      // The read loop ends on -1; the socket stays open.
      events.send('end', { id: this.id });
    });
    socket.on('error', (failure: NodeJS.ErrnoException) => {
      if (!this.isClosed && !this.closed) {
        events.send('error', { id: this.id, error: `recvfrom failed: ${failure.code} (${failure.message})` });
      }
    });
  }

  write(msgId: number, data: Buffer): void {
    const events = this._module.events;
    if (this.executorsShutDown) {
      events.send('written', { id: this.id, msgId, err: 'Socket is closed' });
      return;
    }
    this.writerThread = true;
    setImmediate(() => {
      const socket = this.socket;
      if (!socket) {
        events.send('error', { id: this.id, error: 'Attempted to write to closed socket' });
        return;
      }
      socket.write(data, (failure) => {
        events.send('written', { id: this.id, msgId, err: failure ? failure.message : null });
        if (failure) events.send('error', { id: this.id, error: failure.message });
      });
    });
  }

  /** Whether the Java socket is open or connecting (`isOpen`). */
  get open(): boolean {
    return this.socket !== null && !this.isClosed;
  }

  /** Runs of `destroy` under way, in the published module: none waits for another. */
  private _destroying: Promise<void> = Promise.resolve();

  /**
   * `TcpSocketClient.destroy`: closes an open socket and says so; the patch then shuts the executors down. On a
   * worker thread: as published two runs interleave (the check, then the close a turn later), patched they run
   * one after the other.
   */
  destroy(): Promise<void> {
    if (!this._module.patched) return this._destroyOnce();
    const run = this._destroying.then(() => this._destroyOnce());
    this._destroying = run.catch(() => undefined);
    return run;
  }

  private async _destroyOnce(): Promise<void> {
    if (this.socket && !this.isClosed) {
      this.closed = true;
      // Between the check and the close, the other worker thread may run the same lines.
      await new Promise((resolve) => setImmediate(resolve));
      // `socket.close()` on the field another run has just set to null.
      if (this.socket === null) throw new Error('NullPointerException: socket.close() on a null socket');
      this.isClosed = true;
      this.socket.destroy();
      this._module.events.send('close', { id: this.id, hadError: false });
      this.socket = null;
    }
    if (this._module.patched) {
      this.executorsShutDown = true;
      this.receiverThread = false;
      this.writerThread = false;
    }
  }
}

/** The native module `NativeModules.TcpSockets`, with the switches the tests set. */
export class TcpSocketsStub {
  readonly events = new NativeEvents();
  /** Whether the phone is on a WiFi network: `selectNetwork("wifi")` finds one. */
  wifi = true;
  /** Whether the module carries the project's patch (patches/react-native-tcp-socket+6.4.3.patch). */
  patched = true;
  /** How long a connect waits for a worker thread before it starts (the module's two threads busy elsewhere). */
  connectDelayMs = 0;
  /** Exceptions thrown where Android catches nothing (a worker thread, a module method): each ends the app. */
  readonly fatal: Error[] = [];
  /** Host names given to the resolver. */
  readonly lookups: string[] = [];
  /** The options of every connect, newest last. */
  readonly connects: Record<string, unknown>[] = [];
  /** Native `end` and `destroy` calls, by socket id. */
  readonly endCalls = new Map<number, number>();
  /** The network the process is bound to (`bindProcessToNetwork`), or null. */
  boundNetwork: string | null = null;
  /** Scheduled executors of `requestNetwork` whose thread is alive. */
  private _networkWaits = 0;
  private readonly _sockets = new Map<number, StubClient>();
  /** The module's pool: two worker threads, tasks in order. */
  private _busy = 0;
  private readonly _queue: (() => Promise<void>)[] = [];

  /** Worker threads alive beyond the module's own pool: clients' receivers and writers, network waits. */
  get threads(): number {
    let count = this._networkWaits;
    for (const client of this._sockets.values())
      count += Number(client.receiverThread) + Number(client.writerThread);
    return count;
  }

  /** Clients whose Java socket is not closed (connected, or connecting). */
  get openSockets(): number {
    let count = 0;
    for (const client of this._sockets.values()) if (client.socket && !client.isClosed) count += 1;
    return count;
  }

  /** Back to a fresh module: WiFi on, patched, nothing noted; every open socket closed. */
  reset(): void {
    this.wifi = true;
    this.patched = true;
    this.connectDelayMs = 0;
    this.fatal.length = 0;
    this.lookups.length = 0;
    this.connects.length = 0;
    this.endCalls.clear();
    this.boundNetwork = null;
    this._networkWaits = 0;
    for (const client of this._sockets.values()) client.socket?.destroy();
    this._sockets.clear();
  }

  /** The thread of each task: a throw that escapes it ends the app. */
  private _execute(task: () => Promise<void> | void): void {
    this._queue.push(async () => {
      try {
        await task();
      } catch (failure) {
        this.fatal.push(failure as Error);
      }
    });
    this._pump();
  }

  private _pump(): void {
    while (this._busy < 2 && this._queue.length > 0) {
      const task = this._queue.shift()!;
      this._busy += 1;
      setImmediate(() => {
        void task().finally(() => {
          this._busy -= 1;
          this._pump();
        });
      });
    }
  }

  /** A method of the module called from JavaScript: a throw ends the app as well. */
  private _method(run: () => void): void {
    try {
      run();
    } catch (failure) {
      this.fatal.push(failure as Error);
    }
  }

  private _client(id: number): StubClient {
    const client = this._sockets.get(id);
    if (!client) throw new Error(`IllegalArgumentException: No socket with id ${id}`);
    return client;
  }

  connect(id: number, host: string, port: number, options: Record<string, unknown>): void {
    this.connects.push({ ...options });
    const delay = this.connectDelayMs;
    this._execute(async () => {
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      if (this._sockets.has(id)) {
        this.events.send('error', { id, error: 'connect() called twice with the same id.' });
        return;
      }
      try {
        if (options.interface !== undefined) {
          // requestNetwork's scheduled executor: the original never shuts it down.
          if (!this.patched) this._networkWaits += 1;
          if (options.interface === 'wifi' && !this.wifi) {
            throw new Error(`Interface ${String(options.interface)} unreachable`);
          }
          // requestNetwork's callback: the network found, and the whole process bound to it.
          this.boundNetwork = String(options.interface);
        }
        const client = new StubClient(id, this);
        this._sockets.set(id, client);
        const timeout = typeof options.connectTimeout === 'number' ? options.connectTimeout : 0;
        await client.connect(host, port, timeout);
        const socket = client.socket!;
        this.events.send('connect', {
          id,
          connection: {
            localAddress: socket.localAddress,
            localPort: socket.localPort,
            remoteAddress: socket.remoteAddress,
            remotePort: socket.remotePort,
            remoteFamily: socket.remoteFamily,
          },
        });
      } catch (failure) {
        this.events.send('error', { id, error: (failure as Error).message });
      }
    });
  }

  write(id: number, base64: string, msgId: number): void {
    this._method(() => this._client(id).write(msgId, Buffer.from(base64, 'base64')));
  }

  end(id: number): void {
    this.endCalls.set(id, (this.endCalls.get(id) ?? 0) + 1);
    this._execute(async () => {
      if (!this.patched) return this._client(id).destroy();
      await this._sockets.get(id)?.destroy();
      // `unbindWhenNoLink`.
      if (![...this._sockets.values()].some((client) => client.open)) this.boundNetwork = null;
    });
  }

  destroy(id: number): void {
    this.end(id);
  }

  setNoDelay(id: number, noDelay: boolean): void {
    this._method(() => this._client(id).socket?.setNoDelay(noDelay));
  }

  setKeepAlive(id: number, enable: boolean): void {
    this._method(() => this._client(id).socket?.setKeepAlive(enable));
  }

  pause(): void {}

  resume(): void {}

  addListener(): void {}

  removeListeners(): void {}

  /** The ids of the clients registered, oldest first. */
  socketIds(): number[] {
    return [...this._sockets.keys()];
  }

  /** The client registered under `id`, for tests that act on its socket. */
  socketOf(id: number): net.Socket | null {
    return this._sockets.get(id)?.socket ?? null;
  }
}

/** The one native module, shared by every socket of the loaded library. */
export const nativeModule = new TcpSocketsStub();
