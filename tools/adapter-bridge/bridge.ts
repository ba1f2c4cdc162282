// The WebSocket-to-TCP bridge that lets the web build reach an adapter: a page cannot open TCP,
// so its connection (src/platform/tcp.web.ts) opens a WebSocket here and the bridge opens the TCP
// connection for it.
//
// Protocol, on ws://<host>/adapter?host=H&port=P:
//   - first text message from the bridge: {"ok":true} once the TCP connection is open, or
//     {"error":"<the TCP failure's text>"} (then the bridge closes);
//   - then bytes as binary messages both ways; a failure of the open TCP connection is reported
//     as {"error":"..."} before the bridge closes; either side closing closes both.
//
// Safety: the bridge listens on loopback only, upgrades only requests from its own or localhost
// origins (a request without Origin comes from a local program, not a page, and is let through),
// and connects only to the adapter port. In demo mode every connection goes to the simulator.
import * as http from 'node:http';
import * as net from 'node:net';
import { RawData, WebSocket, WebSocketServer } from 'ws';

import { ADAPTER_PORT } from '../../src/obd/elm327';
import { connectTimeoutError } from '../../src/platform/connection';

export { ADAPTER_PORT };
/** The bridge's path. */
export const BRIDGE_PATH = '/adapter';

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|::1|\[::1\]|localhost)$/i;
const ALLOWED_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

export interface BridgeTarget {
  host: string;
  port: number;
}

export interface BridgeOptions {
  /** Attach to this server (it serves other things too); otherwise the bridge runs its own. */
  server?: http.Server;
  /** Own server's listen address, loopback only (default 127.0.0.1). */
  host?: string;
  /** Own server's port (default 0: an ephemeral port). */
  port?: number;
  /** Own server's handler for plain HTTP requests (default: 404). */
  requestHandler?: http.RequestListener;
  /** Demo mode: every connection goes here instead of the requested host. */
  demoTarget?: BridgeTarget | null;
  /** The only port a page may ask for (default 35000). */
  adapterPort?: number;
  /** How long the bridge waits for the TCP connection before giving up (default 10 s). */
  connectTimeoutMs?: number;
}

export interface Bridge {
  /** The HTTP server the bridge is on. */
  readonly server: http.Server;
  /** The bridge's WebSocket address, e.g. ws://127.0.0.1:8082/adapter. */
  readonly url: string;
  readonly port: number;
  /** How many page connections are open. */
  readonly openSessions: number;
  /** Closes every session; stops the own server, or detaches from an attached one. */
  close(): Promise<void>;
}

/** Whether a page from `origin` may use the bridge: localhost, 127.0.0.1 or [::1], any port. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin === undefined || ALLOWED_ORIGIN.test(origin);
}

function refuse(socket: net.Socket, status: number, reason: string): void {
  const body = `${reason}\n`;
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\nConnection: close\r\n` +
      `Content-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** Starts the bridge, on its own loopback server or attached to `options.server`. */
export async function startBridge(options: BridgeOptions = {}): Promise<Bridge> {
  const path = BRIDGE_PATH;
  const adapterPort = options.adapterPort ?? ADAPTER_PORT;
  const connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  const demoTarget = options.demoTarget ?? null;
  const ownServer = !options.server;
  const server =
    options.server ??
    http.createServer(
      options.requestHandler ??
        ((_request, response) => {
          response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          response.end('not found\n');
        }),
    );
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const sessions = new Set<{ ws: WebSocket; tcp: net.Socket }>();

  const session = (ws: WebSocket, target: BridgeTarget) => {
    const tcp = net.createConnection({ host: target.host, port: target.port });
    const entry = { ws, tcp };
    sessions.add(entry);
    let open = false;
    let done = false;
    const early: Buffer[] = [];
    const timer = setTimeout(
      () => fail(connectTimeoutError(target.host, target.port).message),
      connectTimeoutMs,
    );
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      sessions.delete(entry);
    };
    const fail = (text: string) => {
      if (done) return;
      finish();
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(JSON.stringify({ error: text }));
        ws.close(1000);
      }
      tcp.destroy();
    };
    tcp.setNoDelay(true);
    tcp.on('connect', () => {
      if (done) return;
      open = true;
      clearTimeout(timer);
      ws.send(JSON.stringify({ ok: true }));
      for (const block of early.splice(0)) tcp.write(block);
    });
    tcp.on('data', (block: Buffer) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(block, { binary: true });
    });
    tcp.on('error', (failure) => fail(failure.message));
    tcp.on('close', () => {
      finish();
      if (ws.readyState === WebSocket.OPEN || ws.readyState === WebSocket.CONNECTING) ws.close(1000);
    });
    ws.on('message', (data) => {
      const block = toBuffer(data);
      if (open) tcp.write(block);
      else early.push(block);
    });
    ws.on('close', () => {
      finish();
      if (open && !tcp.destroyed) tcp.end(() => tcp.destroy());
      else tcp.destroy();
    });
    ws.on('error', () => {
      finish();
      tcp.destroy();
    });
  };

  const onUpgrade = (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== path) {
      if (ownServer) refuse(socket, 404, 'not found');
      return;
    }
    if (!isAllowedOrigin(request.headers.origin)) return refuse(socket, 403, 'origin not allowed');
    const host = url.searchParams.get('host')?.trim() ?? '';
    const port = url.searchParams.get('port') ?? '';
    if (host === '' || host.length > 253) return refuse(socket, 400, 'missing adapter host');
    if (port !== String(adapterPort)) return refuse(socket, 403, `only port ${adapterPort} is allowed`);
    const target = demoTarget ?? { host, port: adapterPort };
    wss.handleUpgrade(request, socket, head, (ws) => session(ws, target));
  };
  server.on('upgrade', onUpgrade);

  if (ownServer) {
    const host = options.host ?? '127.0.0.1';
    if (!LOOPBACK_HOST.test(host)) throw new Error('the bridge listens on loopback only');
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  }
  const boundPort = () => {
    const address = server.address();
    return address && typeof address === 'object' ? address.port : 0;
  };

  return {
    server,
    get url() {
      const host =
        options.host && options.host.includes(':') ? `[${options.host}]` : (options.host ?? '127.0.0.1');
      return `ws://${host}:${boundPort()}${path}`;
    },
    get port() {
      return boundPort();
    },
    get openSessions() {
      return sessions.size;
    },
    async close() {
      server.off('upgrade', onUpgrade);
      for (const { ws, tcp } of sessions) {
        ws.terminate();
        tcp.destroy();
      }
      sessions.clear();
      wss.close();
      if (ownServer) {
        server.closeAllConnections?.();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    },
  };
}
