// The phone's connection to the adapter: react-native-tcp-socket, bound to the WiFi network.
// An adapter's WiFi has no internet, so without the binding Android would route the
// connection over mobile data and never reach the adapter.
import TcpSocket from 'react-native-tcp-socket';

import {
  AdapterConnection,
  ConnectionEvents,
  ConnectionHandlers,
  OpenConnection,
  WriteTracker,
  connectTimeoutError,
  emptyHostError,
  toError,
} from './connection';

export type { AdapterConnection, ConnectionHandlers, OpenConnection } from './connection';

type NativeSocket = ReturnType<typeof TcpSocket.createConnection>;

/** How long `close` waits for the module's close notification before it stops waiting. */
const CLOSE_WAIT_MS = 1000;

/** Byte blocks arrive as Buffers (Uint8Array); a string would mean an encoding was set. */
function toBytes(block: Uint8Array | string): Uint8Array {
  if (typeof block !== 'string') return block;
  const bytes = new Uint8Array(block.length);
  for (let i = 0; i < block.length; i++) bytes[i] = block.charCodeAt(i) & 0xff;
  return bytes;
}

class NativeConnection implements AdapterConnection {
  private readonly _writes = new WriteTracker();
  private _closed = false;
  private _closeWaiters: (() => void)[] = [];

  constructor(
    private readonly _socket: NativeSocket,
    private readonly _events: ConnectionEvents,
  ) {
    _socket.on('close', () => {
      this._closed = true;
      this._writes.abandon();
      const waiters = this._closeWaiters;
      this._closeWaiters = [];
      for (const waiter of waiters) waiter();
    });
  }

  write(text: string): void {
    if (this._isGone()) return;
    const done = this._writes.begin();
    try {
      this._socket.write(text, 'utf8', (failure) => done(failure ?? null));
    } catch {
      // The module throws on a socket that has just closed; its close notification reports it.
      done(null);
    }
  }

  flush(): Promise<void> {
    return this._writes.flush(() => this._isGone());
  }

  close(): Promise<void> {
    this._events.stop();
    if (this._isGone()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, CLOSE_WAIT_MS);
      this._closeWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
      this._socket.end();
    });
  }

  listen(handlers: ConnectionHandlers): void {
    this._events.listen(handlers);
  }

  private _isGone(): boolean {
    return this._closed || this._socket.destroyed;
  }
}

/**
 * Opens a react-native-tcp-socket connection on the WiFi network, with Nagle's algorithm off.
 * The connect time-out is our own timer: the module's own option is not relied on.
 */
export const openConnection: OpenConnection = (host, port, timeoutMs) =>
  new Promise<AdapterConnection>((resolve, reject) => {
    if (host === '') return reject(emptyHostError());
    const events = new ConnectionEvents();
    let open = false;
    let failed = false;
    const timer = setTimeout(() => {
      failed = true;
      socket.destroy();
      reject(connectTimeoutError(host, port));
    }, timeoutMs);
    let socket: ReturnType<typeof TcpSocket.createConnection>;
    try {
      socket = TcpSocket.createConnection({ host, port, interface: 'wifi' }, () => {
        if (failed) return;
        open = true;
        clearTimeout(timer);
        socket.setNoDelay(true);
        resolve(new NativeConnection(socket, events));
      });
    } catch (failure) {
      // The module refuses some options at once (a malformed host): that is the connect's failure.
      failed = true;
      clearTimeout(timer);
      return reject(toError(failure));
    }
    socket.on('data', (block) => events.data(toBytes(block)));
    socket.on('end', () => events.end());
    socket.on('error', (failure: unknown) => {
      if (open) {
        events.error(toError(failure));
      } else if (!failed) {
        failed = true;
        clearTimeout(timer);
        socket.destroy();
        reject(toError(failure));
      }
    });
  });
