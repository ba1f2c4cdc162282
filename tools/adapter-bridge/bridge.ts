// The WebSocket-to-TCP bridge that lets the web build reach an adapter: a page cannot open TCP,
// so its connection (src/platform/tcp.web.ts) opens a WebSocket here and the bridge opens the TCP
// connection for it.
//
// Protocol, on ws://<host>/adapter?host=H&port=P:
//   - first text message from the bridge: {"ok":true} once the TCP connection is open, or
//     {"error":"<the failure's text>","code":"<its code>"} (then the bridge closes); the code,
//     when there is one, is node:net's (ECONNREFUSED, ETIMEDOUT, ...) or EINVAL for an address
//     that is no adapter's (src/platform/adapter_host.ts: not an IP address, or no single host);
//   - then bytes as binary messages both ways; a failure of the open TCP connection is reported
//     the same way before the bridge closes; either side closing closes both.
//
// Safety: the bridge listens on loopback only and upgrades only requests from the page its own
// server serves: an Origin of http on a loopback name at the server's own port (no Origin, another
// port or https is refused: a page of another local server, or a program that is no page). It
// connects only to IP addresses of one host (it looks no name up; src/platform/adapter_host.ts) on
// the adapter port, and carries at most MAX_SESSIONS sessions at once; when they are all taken, the
// one longest without traffic, if it has had none for IDLE_GIVE_WAY_MS, gives way to the newcomer,
// so sessions held idle by another local client cannot lock the app out. In demo mode every
// connection goes to a simulator: one for all, or one chosen for each connection (tools/demo.ts gives
// each browser its own simulated car).
//
// Memory: each direction honours back-pressure. While the TCP connection cannot take more, the
// bridge stops reading the WebSocket; while the page has not taken what was sent, it stops
// reading the TCP connection. A side that takes nothing for `stallTimeoutMs` ends the session.
// Before the TCP connection opens it keeps at most EARLY_LIMIT bytes from the page. When either
// side goes, the other is destroyed at once (a closing handshake the page does not answer is cut
// after CLOSE_TIMEOUT_MS).
import * as http from 'node:http';
import * as net from 'node:net';
import { RawData, WebSocket, WebSocketServer } from 'ws';

import { ADAPTER_PORT } from '../../src/obd/elm327';
import { adapterHostFailure } from '../../src/platform/adapter_host';
import { BRIDGE_PATH } from '../../src/platform/bridge_path';
import { connectTimeoutError } from '../../src/platform/connection';

export { ADAPTER_PORT, BRIDGE_PATH };
/**
 * How many sessions the bridge carries at once; a further upgrade takes the place of an idle one
 * (IDLE_GIVE_WAY_MS), or is answered 503.
 */
export const MAX_SESSIONS = 4;
/** How long a session must have carried nothing, either way, to give way to a newcomer over the cap. */
export const IDLE_GIVE_WAY_MS = 5000;
/** The most the bridge keeps of what the page sends before the TCP connection is open. */
export const EARLY_LIMIT = 64 * 1024;
/** Above this many bytes sent to the page and not yet handed to the network, the TCP side pauses. */
const PAGE_HIGH_WATER = 64 * 1024;
/** How long a closing handshake may take before the bridge cuts the WebSocket. */
const CLOSE_TIMEOUT_MS = 1000;
/** How often a page that is not being read is pinged, to see whether it is still there. */
const PROBE_MS = 250;

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|::1|\[::1\]|localhost)$/i;
const PAGE_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):(\d{1,5})$/i;

export interface BridgeTarget {
  host: string;
  port: number;
}

/** Where demo mode sends a page's connection: one place for all, or one chosen from the upgrade request. */
export type DemoTarget = BridgeTarget | ((request: http.IncomingMessage) => Promise<BridgeTarget>);

export interface BridgeOptions {
  /** Attach to this server (it serves other things too); otherwise the bridge runs its own. */
  server?: http.Server;
  /** Own server's listen address, loopback only (default 127.0.0.1). */
  host?: string;
  /** Own server's port (default 0: an ephemeral port). */
  port?: number;
  /** Own server's handler for plain HTTP requests (default: 404). */
  requestHandler?: http.RequestListener;
  /** Demo mode: every connection goes here (or where the function says) instead of the requested host. */
  demoTarget?: DemoTarget | null;
  /** The only port a page may ask for (default 35000). */
  adapterPort?: number;
  /** How long the bridge waits for the TCP connection before giving up (default 10 s). */
  connectTimeoutMs?: number;
  /** How long one side may leave what was sent to it untaken before the session ends (default 10 s). */
  stallTimeoutMs?: number;
  /** How long a session carries nothing before a newcomer over the cap may take its place (default 5 s). */
  idleGiveWayMs?: number;
}

export interface Bridge {
  /** The HTTP server the bridge is on. */
  readonly server: http.Server;
  /** The bridge's WebSocket address, e.g. ws://127.0.0.1:8082/adapter. */
  readonly url: string;
  readonly port: number;
  /** How many page connections are open (accepted and not yet closed). */
  readonly openSessions: number;
  /**
   * Bytes the bridge holds for its sessions: kept before the TCP connection opened, queued for
   * the adapter and queued for the page.
   */
  readonly bufferedBytes: number;
  /** Closes every session; stops the own server, or detaches from an attached one. */
  close(): Promise<void>;
}

/**
 * Whether a page from `origin` may use the bridge whose server is on `port`: the page that server
 * serves, on http at localhost, 127.0.0.1 or [::1] and that very port. Without an Origin it is no
 * browser's page.
 */
export function isAllowedOrigin(origin: string | undefined, port: number): boolean {
  const match = origin === undefined ? null : PAGE_ORIGIN.exec(origin);
  return match !== null && match[2] === String(port);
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

/** Starts the closing handshake, and cuts the connection if the page has not answered in time. */
function closePage(ws: WebSocket): void {
  if (ws.readyState === WebSocket.CLOSED) return;
  ws.close(1000);
  const timer = setTimeout(() => ws.terminate(), CLOSE_TIMEOUT_MS);
  ws.once('close', () => clearTimeout(timer));
}

function failureReport(failure: Error): string {
  const code = (failure as Error & { code?: unknown }).code;
  return JSON.stringify(
    typeof code === 'string' ? { error: failure.message, code } : { error: failure.message },
  );
}

interface Session {
  readonly ws: WebSocket;
  readonly tcp: net.Socket | null;
  /** Bytes kept for the page's TCP connection before it opened. */
  earlyBytes: number;
  /** When bytes last went either way (or the session began), ms since the epoch. */
  lastTraffic: number;
  /** Its upgraded socket, whose close counts the session off. */
  readonly socket: net.Socket;
}

/** Starts the bridge, on its own loopback server or attached to `options.server`. */
export async function startBridge(options: BridgeOptions = {}): Promise<Bridge> {
  const path = BRIDGE_PATH;
  const adapterPort = options.adapterPort ?? ADAPTER_PORT;
  const connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  const stallTimeoutMs = options.stallTimeoutMs ?? 10_000;
  const idleGiveWayMs = options.idleGiveWayMs ?? IDLE_GIVE_WAY_MS;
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
  const sessions = new Set<Session>();
  // Upgrades accepted and not yet closed: counted from the acceptance, before the WebSocket
  // exists, so that upgrades arriving together cannot pass the cap together.
  let open = 0;
  // Sockets of sessions that gave way to a newcomer, until they have closed.
  const givingWay = new Set<net.Socket>();

  /**
   * Ends the session longest without traffic, when it has had none for `idleGiveWayMs`, so that a
   * newcomer over the cap can take its place. False when no session is that idle.
   */
  const giveWay = (): boolean => {
    let oldest: Session | null = null;
    for (const entry of sessions)
      if (!givingWay.has(entry.socket) && (!oldest || entry.lastTraffic < oldest.lastTraffic)) oldest = entry;
    if (!oldest || Date.now() - oldest.lastTraffic < idleGiveWayMs) return false;
    givingWay.add(oldest.socket);
    oldest.socket.once('close', () => givingWay.delete(oldest.socket));
    // Its WebSocket's close ends the rest, as when the page goes.
    oldest.ws.terminate();
    return true;
  };

  /** A page that asked for an address that is no adapter's: the failure, then closing. */
  const refusedTarget = (ws: WebSocket, socket: net.Socket, failure: Error) => {
    const entry: Session = { ws, tcp: null, earlyBytes: 0, lastTraffic: Date.now(), socket };
    sessions.add(entry);
    ws.on('close', () => sessions.delete(entry));
    ws.on('error', () => ws.terminate());
    ws.send(failureReport(failure));
    closePage(ws);
  };

  /** Carries `ws` to `target`; a target still being chosen is connected to once it is, the page's bytes kept meanwhile. */
  const session = (ws: WebSocket, socket: net.Socket, target: BridgeTarget | Promise<BridgeTarget>) => {
    const tcp = new net.Socket();
    const entry: Session = { ws, tcp, earlyBytes: 0, lastTraffic: Date.now(), socket };
    sessions.add(entry);
    let connected = false;
    let done = false;
    let early: Buffer[] = [];
    /** Bytes handed to the page's WebSocket and not yet to the network. */
    let toPage = 0;
    /** Set while the adapter has not taken what was written to it: the page is not read. */
    let adapterHeld: { stall: NodeJS.Timeout; probe: NodeJS.Timeout } | null = null;
    /** Set while the page has not taken what was sent to it: the adapter is not read. */
    let pageHeld: { stall: NodeJS.Timeout; probe: NodeJS.Timeout } | null = null;
    let shown: BridgeTarget | null = null;
    const timer = setTimeout(
      () => fail(connectTimeoutError(shown?.host ?? 'simulatore', shown?.port ?? adapterPort)),
      connectTimeoutMs,
    );
    const connectTo = (chosen: BridgeTarget) => {
      if (done) return;
      shown = chosen;
      tcp.connect({ host: chosen.host, port: chosen.port });
    };
    const finish = () => {
      if (done) return false;
      done = true;
      clearTimeout(timer);
      releaseAdapter();
      releasePage();
      early = [];
      entry.earlyBytes = 0;
      sessions.delete(entry);
      // Bytes still queued mean the adapter is not reading: a reset frees the link at once
      // instead of leaving the kernel to deliver them first.
      if (connected && tcp.writableLength > 0) tcp.resetAndDestroy();
      else tcp.destroy();
      return true;
    };
    /** Ends the session with a failure the page is told of. */
    const fail = (failure: Error) => {
      if (!finish()) return;
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(failureReport(failure));
        closePage(ws);
      }
    };

    // Page to adapter: while the TCP connection cannot take more, the page is not read. A page
    // that is not read cannot be seen leaving (its close waits behind its unread data), so it is
    // pinged meanwhile: a ping to a page that has gone is answered by a reset, which ends the
    // session.
    const holdPage = () => {
      if (adapterHeld) return;
      ws.pause();
      adapterHeld = {
        stall: setTimeout(() => fail(new Error("l'adapter non riceve i dati inviati")), stallTimeoutMs),
        probe: setInterval(() => ws.ping(), PROBE_MS),
      };
      tcp.once('drain', () => {
        releaseAdapter();
        if (!done) ws.resume();
      });
    };
    const releaseAdapter = () => {
      if (!adapterHeld) return;
      clearTimeout(adapterHeld.stall);
      clearInterval(adapterHeld.probe);
      adapterHeld = null;
    };
    const toAdapter = (block: Buffer) => {
      if (!tcp.write(block)) holdPage();
    };
    ws.on('message', (data) => {
      if (done) return;
      entry.lastTraffic = Date.now();
      const block = toBuffer(data);
      if (connected) return toAdapter(block);
      if (entry.earlyBytes + block.length > EARLY_LIMIT)
        return fail(new Error(`più di ${EARLY_LIMIT} byte inviati prima della connessione all'adapter`));
      early.push(block);
      entry.earlyBytes += block.length;
    });
    ws.on('close', () => finish());
    ws.on('error', () => {
      finish();
      ws.terminate();
    });

    // Adapter to page: while the page has not taken what was sent, the adapter is not read. An
    // adapter that is not read cannot be seen resetting the link, so meanwhile an empty write
    // asks the connection for its state.
    const holdAdapter = () => {
      if (pageHeld) return;
      tcp.pause();
      pageHeld = {
        stall: setTimeout(() => fail(new Error("la pagina non riceve i dati dell'adapter")), stallTimeoutMs),
        probe: setInterval(() => tcp.write(''), PROBE_MS),
      };
    };
    const releasePage = () => {
      if (!pageHeld) return;
      clearTimeout(pageHeld.stall);
      clearInterval(pageHeld.probe);
      pageHeld = null;
    };
    tcp.setNoDelay(true);
    tcp.on('connect', () => {
      if (done) return;
      connected = true;
      clearTimeout(timer);
      ws.send(JSON.stringify({ ok: true }));
      const blocks = early;
      early = [];
      entry.earlyBytes = 0;
      for (const block of blocks) toAdapter(block);
    });
    tcp.on('data', (block: Buffer) => {
      if (done || ws.readyState !== WebSocket.OPEN) return;
      entry.lastTraffic = Date.now();
      toPage += block.length;
      ws.send(block, { binary: true }, () => {
        toPage -= block.length;
        if (done || !pageHeld || toPage > PAGE_HIGH_WATER / 2) return;
        releasePage();
        tcp.resume();
      });
      if (toPage > PAGE_HIGH_WATER) holdAdapter();
    });
    tcp.on('error', (failure) => fail(failure));
    tcp.on('close', () => {
      if (finish()) closePage(ws);
    });
    if (target instanceof Promise) target.then(connectTo, (failure: Error) => fail(failure));
    else connectTo(target);
  };

  const onUpgrade = (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== path) {
      if (ownServer) refuse(socket, 404, 'not found');
      return;
    }
    if (!isAllowedOrigin(request.headers.origin, boundPort()))
      return refuse(socket, 403, 'only the page this server serves may use the bridge');
    const host = url.searchParams.get('host')?.trim() ?? '';
    const port = url.searchParams.get('port') ?? '';
    if (host === '' || host.length > 253) return refuse(socket, 400, 'missing adapter host');
    if (port !== String(adapterPort)) return refuse(socket, 403, `only port ${adapterPort} is allowed`);
    if (open - givingWay.size >= MAX_SESSIONS && !giveWay())
      return refuse(socket, 503, `at most ${MAX_SESSIONS} sessions at once`);
    if (socket.destroyed) return;
    open += 1;
    // The raw socket's close ends every session, however it went (handshake refused by the
    // WebSocket server, either side closing, a cut closing handshake): counted down once here.
    socket.once('close', () => (open -= 1));
    // The address stays as typed; demo mode then sends an allowed one to the simulator.
    const refusal = adapterHostFailure(host);
    wss.handleUpgrade(request, socket, head, (ws) => {
      if (refusal) return refusedTarget(ws, socket, refusal);
      if (demoTarget === null) session(ws, socket, { host, port: adapterPort });
      else session(ws, socket, typeof demoTarget === 'function' ? demoTarget(request) : demoTarget);
    });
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
      return open;
    },
    get bufferedBytes() {
      let total = 0;
      for (const { ws, tcp, earlyBytes } of sessions)
        total += earlyBytes + (tcp?.writableLength ?? 0) + ws.bufferedAmount;
      return total;
    },
    async close() {
      server.off('upgrade', onUpgrade);
      for (const { ws, tcp } of sessions) {
        ws.terminate();
        tcp?.destroy();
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
