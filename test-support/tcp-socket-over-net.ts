// A stand-in for react-native-tcp-socket in Jest: the module's client API over node:net, so the
// phone's connection code runs over real loopback TCP. It mirrors the module's behaviour where
// our code depends on it:
//   - createConnection(options, callback) returns a socket at once; `callback` runs on connect;
//   - 'data' gives Buffers, 'error' gives the failure's text as a string (the native side sends
//     the exception's message), 'end' when the peer closes, 'close' when the socket is gone;
//   - write throws "Socket is closed." while connecting or after destroy; its callback runs
//     once the bytes are written;
//   - end() closes the whole socket, as the module's native side does;
//   - the `interface` option ("wifi", ...) is accepted and ignored.
// Keep it free of dependencies besides Node's own modules: screen tests map the module to it.
import { EventEmitter } from 'node:events';
import * as net from 'node:net';

export interface ConnectionOptions {
  port: number;
  host?: string;
  localAddress?: string;
  localPort?: number;
  interface?: 'wifi' | 'cellular' | 'ethernet';
  connectTimeout?: number;
}

/** Every option passed to `createConnection`, newest last (tests look at the `interface`). */
export const connectionLog: ConnectionOptions[] = [];

export class Socket extends EventEmitter {
  private _socket: net.Socket | null = null;
  private _pending = true;
  private _destroyed = false;
  private _noDelay = false;

  get pending(): boolean {
    return this._pending;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get connecting(): boolean {
    return this._pending && !this._destroyed;
  }

  /** Whether setNoDelay(true) was called and is in force. */
  get noDelay(): boolean {
    return this._noDelay;
  }

  connect(options: ConnectionOptions, callback?: () => void): this {
    connectionLog.push({ ...options });
    if (callback) this.once('connect', callback);
    const socket = net.createConnection({ host: options.host ?? 'localhost', port: options.port });
    this._socket = socket;
    socket.on('connect', () => {
      this._pending = false;
      if (this._noDelay) socket.setNoDelay(true);
      this.emit('connect');
    });
    socket.on('data', (block: Buffer) => this.emit('data', block));
    socket.on('end', () => {
      this.emit('end');
      this.end();
    });
    socket.on('error', (failure: Error) => {
      this._destroyed = true;
      this.emit('error', failure.message);
    });
    socket.on('close', (hadError: boolean) => {
      this._destroyed = true;
      this.emit('close', hadError);
    });
    return this;
  }

  setNoDelay(noDelay = true): this {
    this._noDelay = noDelay;
    if (this._socket && !this._pending) this._socket.setNoDelay(noDelay);
    return this;
  }

  write(buffer: string | Uint8Array, encoding?: BufferEncoding, cb?: (err?: Error) => void): boolean {
    if (this._pending || this._destroyed || !this._socket) throw new Error('Socket is closed.');
    const data = typeof buffer === 'string' ? Buffer.from(buffer, encoding ?? 'utf8') : buffer;
    return this._socket.write(data, (failure) => cb?.(failure ?? undefined));
  }

  end(data?: string | Uint8Array, encoding?: BufferEncoding): this {
    if (data) {
      this.write(data, encoding, () => this.end());
      return this;
    }
    if (this._pending || this._destroyed) return this;
    this._destroyed = true;
    const socket = this._socket;
    socket?.end(() => socket.destroy());
    return this;
  }

  destroy(): this {
    this._destroyed = true;
    this._socket?.destroy();
    return this;
  }
}

export function createConnection(options: ConnectionOptions, callback: () => void): Socket {
  return new Socket().connect(options, callback);
}

const TcpSocket = { createConnection, connect: createConnection, Socket };
export default TcpSocket;
