// Node's connection to the adapter: a plain node:net socket. Used by the tools, the
// benchmarks and the tests; the phone and the browser use tcp.native.ts and tcp.web.ts.
import * as net from 'node:net';

import {
  AdapterConnection,
  ConnectionEvents,
  ConnectAttempt,
  ConnectionHandlers,
  OpenConnection,
  toError,
} from './connection';
import { adapterHostFailure } from './adapter_host';

export type { AdapterConnection, ConnectionHandlers, OpenConnection } from './connection';

class NodeConnection implements AdapterConnection {
  constructor(
    private readonly _socket: net.Socket,
    private readonly _events: ConnectionEvents,
  ) {}

  write(text: string): void {
    if (this._socket.destroyed || this._socket.writableEnded) return;
    this._socket.write(text, 'utf8');
  }

  flush(): Promise<void> {
    const socket = this._socket;
    if (socket.destroyed || socket.writableEnded || socket.writableLength === 0) return Promise.resolve();
    // Writes complete in order: the callback of an empty write runs once the earlier ones are done.
    return new Promise<void>((resolve, reject) => {
      socket.write('', (failure) => (failure ? reject(failure) : resolve()));
    });
  }

  close(): Promise<void> {
    this._events.stop();
    const socket = this._socket;
    if (socket.destroyed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      socket.once('close', () => resolve());
      socket.end(() => {
        socket.destroy();
        resolve();
      });
    });
  }

  listen(handlers: ConnectionHandlers): void {
    this._events.listen(handlers);
  }
}

/** Opens a node:net connection with Nagle's algorithm off and our own connect time-out. */
export const openConnection: OpenConnection = (host, port, timeoutMs) =>
  new Promise<AdapterConnection>((resolve, reject) => {
    const refusal = adapterHostFailure(host);
    if (refusal) return reject(refusal);
    const events = new ConnectionEvents();
    const socket = net.createConnection({ host, port });
    const attempt = new ConnectAttempt<AdapterConnection>(host, port, timeoutMs, resolve, reject, () =>
      socket.destroy(),
    );
    socket.setNoDelay(true);
    socket.on('data', (block: Buffer) => events.data(block));
    socket.on('end', () => events.end());
    socket.on('error', (failure) => {
      if (attempt.opened) events.error(toError(failure));
      else if (attempt.fail(toError(failure))) socket.destroy();
    });
    // After a failure the socket is destroyed already: nothing is handed over.
    socket.once('connect', () => attempt.open(new NodeConnection(socket, events)));
  });
