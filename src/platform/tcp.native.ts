// The phone's connection to the adapter: react-native-tcp-socket, bound to the WiFi network.
// An adapter's WiFi has no internet, so without the binding Android would route the
// connection over mobile data and never reach the adapter.
//
// What the module's Android half does (read in its Java, 6.4.3, with patches/ applied by `npm ci`):
//   - with no WiFi network at all it fails the connect with "Interface wifi unreachable" before the socket
//     exists. Asked first through netinfo, so the user reads why at once; the module's text is given the same
//     failure. (Unpatched, the library's own clean-up then closed an unknown socket on a worker thread and
//     Android ended the app.)
//   - `connectTimeout` bounds the system's connect (0 would leave Android's SYN time-out of about 2 minutes, on
//     one of the module's two worker threads); our own timer bounds the whole attempt as well. The library's
//     error handler destroys a socket that failed; one that opens after our timer gave up is destroyed at once.
//   - it resolves whatever host it is given: only IP addresses of one host reach it (adapter_host.ts).
//   - a reset or an aborted link is reported as an error (the patch; before, only a clean close was).
import NetInfo from '@react-native-community/netinfo';
import TcpSocket from 'react-native-tcp-socket';

import { adapterHostFailure } from './adapter_host';
import {
  AdapterConnection,
  ConnectAttempt,
  ConnectionEvents,
  ConnectionHandlers,
  OpenConnection,
  WriteTracker,
  noWifiError,
  toError,
} from './connection';
import { wifiLinkOf, type WifiLink } from './wifi_link';

export type { AdapterConnection, ConnectionHandlers, OpenConnection } from './connection';

type NativeSocket = ReturnType<typeof TcpSocket.createConnection>;

/** How long `close` waits for the module's close notification before it stops waiting. */
const CLOSE_WAIT_MS = 1000;
/** The module's failure of a connect bound to the WiFi while the phone is on none. */
const NO_WIFI_INTERFACE = /^Interface wifi unreachable$/;

/** Byte blocks arrive as Buffers (Uint8Array); a string would mean an encoding was set. */
function toBytes(block: Uint8Array | string): Uint8Array {
  if (typeof block !== 'string') return block;
  const bytes = new Uint8Array(block.length);
  for (let i = 0; i < block.length; i++) bytes[i] = block.charCodeAt(i) & 0xff;
  return bytes;
}

/** The phone's WiFi link as netinfo tells it; not known when netinfo fails. */
function currentWifiLink(): Promise<WifiLink> {
  return NetInfo.fetch('wifi').then(wifiLinkOf, () => 'unknown' as const);
}

/** A failure of the module, in the words of this connection layer. */
function connectFailure(failure: unknown): Error {
  const error = toError(failure);
  return NO_WIFI_INTERFACE.test(error.message) ? noWifiError() : error;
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
 * Opens a react-native-tcp-socket connection on the WiFi network, with Nagle's algorithm off. Refused at once: an
 * address that is no adapter's, a phone on no WiFi network. The connect time-out bounds the whole attempt (our own
 * timer) and the system's connect (`connectTimeout`).
 */
export const openConnection: OpenConnection = (host, port, timeoutMs) =>
  new Promise<AdapterConnection>((resolve, reject) => {
    const refusal = adapterHostFailure(host);
    if (refusal) return reject(refusal);
    const events = new ConnectionEvents();
    // A failed attempt is not destroyed here: the module's worker may not have registered its socket yet, and a
    // connect that it then completes would stay open. It ends by itself within `connectTimeout`; one that
    // opens after all is closed at once.
    const attempt = new ConnectAttempt<AdapterConnection>(host, port, timeoutMs, resolve, reject);
    const connect = () => {
      let opening: NativeSocket;
      try {
        opening = TcpSocket.createConnection(
          { host, port, interface: 'wifi', connectTimeout: timeoutMs },
          () => {
            if (attempt.failed) {
              opening.destroy();
              return;
            }
            opening.setNoDelay(true);
            attempt.open(new NativeConnection(opening, events));
          },
        );
      } catch (failure) {
        // The module refuses some options at once (a port out of range): that is the connect's failure.
        attempt.fail(toError(failure));
        return;
      }
      opening.on('data', (block) => events.data(toBytes(block)));
      opening.on('end', () => events.end());
      opening.on('error', (failure: unknown) => {
        if (attempt.opened) events.error(toError(failure));
        else attempt.fail(connectFailure(failure));
      });
    };
    void currentWifiLink().then((link) => {
      if (attempt.failed) return;
      if (link === 'none') attempt.fail(noWifiError());
      else connect();
    });
  });
