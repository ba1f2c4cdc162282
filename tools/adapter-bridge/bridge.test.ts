// The bridge and the browser's connection (src/platform/tcp.web.ts) together: a WebSocket client
// in Node stands in for the browser, on a page whose origin is the bridge's own.
import dns from 'node:dns';
import * as http from 'node:http';
import * as net from 'node:net';

import { WebSocket as NodeWebSocket } from 'ws';

import { startFullListener } from '../../test-support/full-listener';
import { eventually, startScriptedPeer } from '../../test-support/scripted-peer';
import { Elm327Client } from '../../src/obd/elm327';
import { ObdService } from '../../src/obd/obd_service';
import type { OpenConnection } from '../../src/platform/connection';
import { bridgeUrl, openConnection as openWebConnection } from '../../src/platform/tcp.web';
import { Simulator, startSimulator } from '../adapter-sim/simulator';
import { Bridge, EARLY_LIMIT, MAX_SESSIONS, isAllowedOrigin, startBridge } from './bridge';
import { parseBridgeArgs } from './cli';

/** A WebSocket from the page the bridge's own server serves, to `url` on that bridge. */
function pageSocket(bridge: Bridge, url: string): NodeWebSocket {
  return new NodeWebSocket(url, { origin: `http://127.0.0.1:${bridge.port}` });
}

const globals = globalThis as unknown as { location?: unknown; WebSocket?: unknown };

/** Puts the test on a page at `origin`, whose WebSockets send that origin, as a browser's do. */
function onPage(pageHost: string, origin = `http://${pageHost}`) {
  globals.location = { host: pageHost, protocol: 'http:' };
  globals.WebSocket = class PageWebSocket extends NodeWebSocket {
    constructor(url: string) {
      super(url, { origin });
    }
  };
}

function pageHostOf(bridge: Bridge) {
  return `localhost:${bridge.port}`;
}

/** The web connection, aimed at `port` on loopback whatever the client asks for. */
function webConnectorTo(host: string, port: number): OpenConnection {
  return (_host, _port, timeoutMs) => openWebConnection(host, port, timeoutMs);
}

async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * The bridge's first message to a page at its own origin that asks for `host` on `port`, the page's own checks
 * left out (a page may be anything).
 */
function bridgeAnswer(
  bridge: Bridge,
  host: string,
  port: number,
): Promise<{ ok?: true; error?: string; code?: string }> {
  return new Promise((resolve, reject) => {
    const url = `ws://127.0.0.1:${bridge.port}/adapter?host=${encodeURIComponent(host)}&port=${port}`;
    const ws = new NodeWebSocket(url, { origin: `http://127.0.0.1:${bridge.port}` });
    ws.once('message', (data) => {
      resolve(JSON.parse(String(data)));
      ws.close();
    });
    ws.once('error', reject);
  });
}

/** The HTTP status a raw upgrade to `url` gets (101 when the bridge accepts it). */
function upgradeStatus(url: string, origin?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new NodeWebSocket(url, origin ? { origin } : {});
    ws.on('open', () => {
      ws.terminate();
      resolve(101);
    });
    ws.on('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      ws.terminate();
    });
    ws.on('error', (error) => {
      if (!String(error).includes('Unexpected server response')) reject(error);
    });
  });
}

afterEach(() => {
  delete globals.location;
  delete globals.WebSocket;
});

describe('demo mode: every connection reaches the simulator', () => {
  let sim: Simulator;
  let bridge: Bridge;

  beforeEach(async () => {
    sim = await startSimulator({ storedCodes: ['P0171', 'P0420'], pendingCodes: ['P0300'] });
    bridge = await startBridge({ demoTarget: { host: sim.host, port: sim.port } });
    onPage(pageHostOf(bridge));
  });

  afterEach(async () => {
    await bridge.close();
    await sim.close();
  });

  test('the page URL of the bridge is on its own origin', () => {
    expect(bridgeUrl('192.168.0.10', 35000)).toBe(
      `ws://localhost:${bridge.port}/adapter?host=192.168.0.10&port=35000`,
    );
  });

  test('the client and the service run through the bridge to the simulated car and back', async () => {
    sim.car.hold({ rpm: 1726, speedKmh: 50, mafGramsPerSec: 5, batteryVoltage: 14.1 });
    const client = new Elm327Client(openWebConnection);
    const service = new ObdService(client);
    await service.connectAndInit('192.168.0.10');
    const snapshot = await service.readLiveSnapshot();
    expect(snapshot).toMatchObject({ rpm: 1726, speedKmh: 50, mafGramsPerSec: 5, batteryVoltage: 14.1 });
    expect(snapshot.simulated.size).toBe(0);
    await expect(service.readStoredDtc()).resolves.toEqual(['P0171', 'P0420']);
    await expect(service.readPendingDtc()).resolves.toEqual(['P0300']);
    await service.clearDtc();
    await expect(service.readStoredDtc()).resolves.toEqual([]);
    await client.disconnect();
    await eventually(() => sim.openConnections === 0 && bridge.openSessions === 0, 'both sides to close');
  });

  test('the adapter dropping the link closes the page side: the client disconnects', async () => {
    const client = new Elm327Client(openWebConnection, { answerTimeoutMs: 200 });
    await client.connect('192.168.0.10');
    await expect(client.sendCommand('ATI')).resolves.toBe('ELM327 v1.5');
    sim.dropConnections();
    await eventually(() => !client.isConnected, 'the client to disconnect');
    expect(bridge.openSessions).toBe(0);
    await expect(client.sendCommand('ATI')).rejects.toMatchObject({ kind: 'linkLost' });
  });

  test('a connection from another origin is refused before any TCP connection', async () => {
    onPage(pageHostOf(bridge), 'http://evil.example');
    const failure = await openWebConnection('192.168.0.10', 35000, 1000).catch((error: unknown) => error);
    expect(String(failure)).toBe(
      `Error: WebSocket connection to 'ws://localhost:${bridge.port}/adapter?host=192.168.0.10&port=35000' failed`,
    );
    expect(sim.connectionCount).toBe(0);
  });

  test.each<[string, number, string | undefined, string]>([
    ['its own origin', 101, 'http://127.0.0.1:PORT', 'host=192.168.0.10&port=35000'],
    ['its own port as localhost', 101, 'http://localhost:PORT', 'host=192.168.0.10&port=35000'],
    ['its own port as the IPv6 loopback', 101, 'http://[::1]:PORT', 'host=192.168.0.10&port=35000'],
    ['a page of another local server', 403, 'http://localhost:9999', 'host=192.168.0.10&port=35000'],
    ['a page on port 1 of loopback', 403, 'http://127.0.0.1:1', 'host=192.168.0.10&port=35000'],
    ['a page on https at localhost', 403, 'https://localhost', 'host=192.168.0.10&port=35000'],
    ['its own port on https', 403, 'https://127.0.0.1:PORT', 'host=192.168.0.10&port=35000'],
    ['no origin (a program, not a page)', 403, undefined, 'host=192.168.0.10&port=35000'],
    ['a foreign origin', 403, 'http://evil.example', 'host=192.168.0.10&port=35000'],
    [
      'a foreign origin posing as localhost',
      403,
      'http://localhost.evil.example',
      'host=192.168.0.10&port=35000',
    ],
    ['a port other than 35000', 403, 'http://localhost:PORT', 'host=192.168.0.10&port=22'],
    ['port 35000 spelled differently', 403, 'http://localhost:PORT', 'host=192.168.0.10&port=035000'],
    ['no host', 400, 'http://localhost:PORT', 'port=35000'],
  ])('%s: the upgrade is answered %d', async (_, status, origin, query) => {
    const url = `ws://127.0.0.1:${bridge.port}/adapter?${query}`;
    await expect(upgradeStatus(url, origin?.replace('PORT', String(bridge.port)))).resolves.toBe(status);
    await eventually(() => bridge.openSessions === 0 && sim.openConnections === 0, 'the sessions to close');
  });

  test('another path on its own server is not found', async () => {
    await expect(upgradeStatus(`ws://127.0.0.1:${bridge.port}/other?host=a&port=35000`)).resolves.toBe(404);
  });
});

describe('forwarding to the requested adapter', () => {
  test('opens the TCP connection to the requested host and carries bytes both ways', async () => {
    const peer = await startScriptedPeer((line, reply) => reply(`${line}!\r>`));
    const bridge = await startBridge({ adapterPort: peer.port });
    onPage(pageHostOf(bridge));
    const connection = await openWebConnection('127.0.0.1', peer.port, 1000);
    const received: string[] = [];
    connection.listen({
      data: (bytes) => received.push(Buffer.from(bytes).toString('latin1')),
      error: (error) => received.push(String(error)),
      end: () => received.push('end'),
    });
    connection.write('ATI\r');
    await connection.flush();
    await eventually(() => received.join('').includes('>'), 'the answer');
    expect(received.join('')).toBe('ATI!\r>');
    peer.socket.resetAndDestroy();
    await eventually(() => received.length > 1, 'the reset');
    expect(received[received.length - 1]).toBe('Error: read ECONNRESET');
    await connection.close();
    await bridge.close();
    await peer.close();
  });

  test('a refused TCP connection reaches the page with the TCP failure text', async () => {
    const port = await closedPort();
    const bridge = await startBridge({ adapterPort: port });
    onPage(pageHostOf(bridge));
    const client = new Elm327Client(webConnectorTo('127.0.0.1', port));
    const failure = await client.connect('192.168.0.10').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toBe(`Error: connect ECONNREFUSED 127.0.0.1:${port}`);
    expect((failure as Error & { code?: string }).code).toBe('ECONNREFUSED');
    expect(client.isConnected).toBe(false);
    await bridge.close();
  });

  test('a connection that does not open in time ends with our time-out, and the bridge lets it go', async () => {
    const listener = await startFullListener();
    const bridge = await startBridge({ adapterPort: listener.port });
    onPage(pageHostOf(bridge));
    try {
      const failure = await openWebConnection('127.0.0.1', listener.port, 300).catch(
        (error: unknown) => error,
      );
      expect(String(failure)).toBe(`Error: connect ETIMEDOUT 127.0.0.1:${listener.port}`);
      await eventually(() => bridge.openSessions === 0, 'the bridge to drop the session');
    } finally {
      await bridge.close();
      await listener.close();
    }
  });

  test('the bridge gives up on its own when the TCP connection never opens', async () => {
    const listener = await startFullListener();
    const bridge = await startBridge({ adapterPort: listener.port, connectTimeoutMs: 200 });
    onPage(pageHostOf(bridge));
    try {
      const failure = await openWebConnection('127.0.0.1', listener.port, 5000).catch(
        (error: unknown) => error,
      );
      expect(String(failure)).toBe(`Error: connect ETIMEDOUT 127.0.0.1:${listener.port}`);
    } finally {
      await bridge.close();
      await listener.close();
    }
  });

  test('no bridge at all: the page gets a WebSocket failure', async () => {
    const port = await closedPort();
    onPage(`localhost:${port}`);
    const failure = await openWebConnection('192.168.0.10', 35000, 1000).catch((error: unknown) => error);
    expect(String(failure)).toMatch(
      /^Error: WebSocket connection to 'ws:\/\/localhost:\d+\/adapter\?host=.*' failed$/,
    );
  });
});

describe('attached to an existing server', () => {
  test('shares the server with plain HTTP and leaves other upgrade paths alone', async () => {
    const sim = await startSimulator();
    const server = http.createServer((_request, response) => response.end('page'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    const bridge = await startBridge({ server, demoTarget: { host: sim.host, port: sim.port } });
    const otherUpgrades: string[] = [];
    server.on('upgrade', (request, socket) => {
      if (!request.url?.startsWith('/adapter')) {
        otherUpgrades.push(request.url ?? '');
        socket.destroy();
      }
    });
    const port = (server.address() as net.AddressInfo).port;
    onPage(`127.0.0.1:${port}`);
    const client = new Elm327Client(openWebConnection);
    await client.connect('192.168.0.10');
    await expect(client.sendCommand('ATI')).resolves.toBe('ELM327 v1.5');
    const page = await fetch(`http://127.0.0.1:${port}/`).then((response) => response.text());
    expect(page).toBe('page');
    await upgradeStatus(`ws://127.0.0.1:${port}/hot-reload`).catch(() => undefined);
    expect(otherUpgrades).toEqual(['/hot-reload']);
    await client.disconnect();
    await bridge.close();
    expect(server.listening).toBe(true);
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await sim.close();
  });
});

describe('the bridge itself', () => {
  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8081', true],
    ['http://[::1]:8081', true],
    ['HTTP://LOCALHOST:8081', true],
    ['http://localhost', false],
    ['http://localhost:80810', false],
    ['http://localhost:08081', false],
    ['http://localhost:19006', false],
    ['https://127.0.0.1:8081', false],
    [undefined, false],
    ['null', false],
    ['http://127.0.0.2:8081', false],
    ['http://192.168.0.10:8081', false],
    ['http://localhost.example:8081', false],
    ['file://localhost', false],
    ['http://localhost:8081/path', false],
  ])('origin %j allowed on a server at port 8081: %j', (origin, allowed) => {
    expect(isAllowedOrigin(origin, 8081)).toBe(allowed);
  });

  test('listens on loopback only', async () => {
    await expect(startBridge({ host: '0.0.0.0' })).rejects.toThrow('loopback only');
    const bridge = await startBridge();
    expect(bridge.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/adapter$/);
    expect((bridge.server.address() as net.AddressInfo).address).toBe('127.0.0.1');
    await bridge.close();
  });

  test('npm run bridge arguments', () => {
    expect(parseBridgeArgs([])).toEqual({ port: 8082, staticDir: null, demo: null });
    expect(parseBridgeArgs(['--port', '0', '--static', 'dist', '--demo', '127.0.0.1:35000'])).toEqual({
      port: 0,
      staticDir: 'dist',
      demo: { host: '127.0.0.1', port: 35000 },
    });
    expect(() => parseBridgeArgs(['--demo', 'nowhere'])).toThrow('HOST:PORT');
    expect(() => parseBridgeArgs(['--port', '70000'])).toThrow();
  });
});

/** A stand-in adapter on loopback that accepts every connection and, unless told to, reads nothing. */
async function startAdapter(options: { reads?: boolean } = {}) {
  const sockets: net.Socket[] = [];
  let open = 0;
  const server = net.createServer((socket) => {
    sockets.push(socket);
    open += 1;
    socket.on('error', () => undefined);
    socket.on('close', () => (open -= 1));
    if (!options.reads) socket.pause();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    port: (server.address() as net.AddressInfo).port,
    sockets,
    /**
     * Whether a link is still up. A socket that reads nothing would not see the bridge close
     * it, so each open one writes a prompt: on a link the bridge has reset, the write fails.
     */
    get open() {
      for (const socket of sockets) if (!socket.destroyed) socket.write('>');
      return open;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A page's WebSocket to the bridge, open once the bridge's first message has come. */
async function openPage(bridge: Bridge, port: number, host = '127.0.0.1') {
  const ws = pageSocket(bridge, `${bridge.url}?host=${encodeURIComponent(host)}&port=${port}`);
  const first = await new Promise<{ ok?: boolean; error?: string; code?: string }>((resolve, reject) => {
    ws.once('message', (data) => resolve(JSON.parse(String(data))));
    ws.once('error', reject);
  });
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  return { ws, first, closed };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the flow between the two ends has stopped: `progress` (a byte count that grows
 * while bytes move) has not grown over 30 polls 10 ms apart. Returns the most the bridge held
 * meanwhile. `push` keeps the sending side supplied.
 */
async function untilHeldBack(bridge: Bridge, progress: () => number, push: () => void) {
  let peak = 0;
  let still = 0;
  let last = -1;
  while (still < 30) {
    push();
    await sleep(10);
    peak = Math.max(peak, bridge.bufferedBytes);
    // Pings the bridge sends meanwhile are answered by pongs queued behind the data; they
    // lower the progress a page's count shows by a few bytes, which is no progress either.
    const now = progress();
    still = now <= last ? still + 1 : 0;
    last = Math.max(last, now);
  }
  return peak;
}

const MiB = 1024 * 1024;
/** What the bridge may hold for one session: a few blocks, far below what the tests push. */
const HELD_BOUND = 512 * 1024;

describe('back-pressure: a side that does not read holds back the other', () => {
  test('a page writing to an adapter that does not read: the page waits, the bridge holds little', async () => {
    const adapter = await startAdapter();
    const bridge = await startBridge({ adapterPort: adapter.port });
    const page = await openPage(bridge, adapter.port);
    expect(page.first).toEqual({ ok: true });
    const block = Buffer.alloc(64 * 1024, 0x41);
    let sent = 0;
    const peak = await untilHeldBack(
      bridge,
      () => sent - page.ws.bufferedAmount,
      () => {
        // As a page does: write while its own queue is short.
        while (page.ws.bufferedAmount < MiB && sent < 256 * MiB) {
          page.ws.send(block);
          sent += block.length;
        }
      },
    );
    expect(sent).toBeLessThan(256 * MiB);
    expect(page.ws.bufferedAmount).toBeGreaterThanOrEqual(MiB);
    expect(bridge.openSessions).toBe(1);
    expect(peak).toBeLessThan(HELD_BOUND);

    // The page goes: the link to the adapter goes with it, and the bridge keeps nothing.
    page.ws.terminate();
    await eventually(() => adapter.open === 0, 'the adapter link to close');
    await eventually(() => bridge.openSessions === 0 && bridge.bufferedBytes === 0, 'the session to end');
    await bridge.close();
    await adapter.close();
  });

  test('an adapter writing to a page that does not read: the adapter waits, the bridge holds little', async () => {
    const adapter = await startAdapter({ reads: true });
    const bridge = await startBridge({ adapterPort: adapter.port });
    const page = await openPage(bridge, adapter.port);
    page.ws.pause();
    await eventually(() => adapter.sockets.length === 1, 'the adapter connection');
    const socket = adapter.sockets[0];
    const block = Buffer.alloc(64 * 1024, 0x42);
    let written = 0;
    const peak = await untilHeldBack(
      bridge,
      () => written - socket.writableLength,
      () => {
        while (socket.writableLength < MiB && written < 256 * MiB) {
          socket.write(block);
          written += block.length;
        }
      },
    );
    expect(written).toBeLessThan(256 * MiB);
    expect(socket.writableLength).toBeGreaterThanOrEqual(MiB);
    expect(bridge.openSessions).toBe(1);
    expect(peak).toBeLessThan(HELD_BOUND);

    // The adapter goes: the page that does not read cannot keep the session.
    socket.resetAndDestroy();
    await eventually(() => bridge.openSessions === 0 && bridge.bufferedBytes === 0, 'the session to end');
    await bridge.close();
    await adapter.close();
  });

  test.each([
    ['an adapter that takes nothing', 'adapter'],
    ['a page that takes nothing', 'page'],
  ])('%s ends the session after the stall time-out', async (_, mute) => {
    const adapter = await startAdapter({ reads: mute !== 'adapter' });
    const bridge = await startBridge({ adapterPort: adapter.port, stallTimeoutMs: 300 });
    const page = await openPage(bridge, adapter.port);
    const told: string[] = [];
    page.ws.on('message', (data, binary) => binary || told.push(String(data)));
    await eventually(() => adapter.sockets.length === 1, 'the adapter connection');
    const block = Buffer.alloc(64 * 1024, 0x43);
    const socket = adapter.sockets[0];
    const [queued, send] =
      mute === 'adapter'
        ? [() => page.ws.bufferedAmount, (bytes: Buffer) => page.ws.send(bytes)]
        : [() => socket.writableLength, (bytes: Buffer) => socket.write(bytes)];
    if (mute === 'page') page.ws.pause();
    const flood = setInterval(() => {
      while (queued() < MiB && !socket.destroyed) send(block);
    }, 5);
    try {
      await eventually(() => adapter.open === 0, 'the adapter link to close');
      await eventually(() => bridge.openSessions === 0 && bridge.bufferedBytes === 0, 'the session to end');
    } finally {
      clearInterval(flood);
    }
    if (mute === 'adapter')
      expect(told).toEqual([JSON.stringify({ error: "l'adapter non riceve i dati inviati" })]);
    await bridge.close();
    await adapter.close();
  });

  test('before the connection opens the bridge keeps at most 64 KiB from the page, then fails', async () => {
    const listener = await startFullListener();
    const bridge = await startBridge({ adapterPort: listener.port });
    try {
      const ws = pageSocket(bridge, `${bridge.url}?host=127.0.0.1&port=${listener.port}`);
      const messages: string[] = [];
      ws.on('message', (data) => messages.push(String(data)));
      await new Promise((resolve) => ws.once('open', resolve));
      ws.send(Buffer.alloc(EARLY_LIMIT, 0x41));
      await eventually(() => bridge.bufferedBytes === EARLY_LIMIT, 'the bytes to be kept');
      expect(messages).toEqual([]);
      ws.send(Buffer.from('A'));
      await new Promise((resolve) => ws.once('close', resolve));
      expect(messages).toEqual([
        JSON.stringify({ error: "più di 65536 byte inviati prima della connessione all'adapter" }),
      ]);
      await eventually(() => bridge.openSessions === 0 && bridge.bufferedBytes === 0, 'the session to end');
    } finally {
      await bridge.close();
      await listener.close();
    }
  });
});

describe('sessions: a small cap, counted true', () => {
  test('at most four sessions at once, however many come together; a closed one frees its place', async () => {
    const adapter = await startAdapter({ reads: true });
    // No session here is idle long enough to give way.
    const bridge = await startBridge({ adapterPort: adapter.port, idleGiveWayMs: 60_000 });
    const url = `${bridge.url}?host=127.0.0.1&port=${adapter.port}`;
    const pages: NodeWebSocket[] = [];
    const statuses = await Promise.all(
      Array.from(
        { length: 40 },
        () =>
          new Promise<number>((resolve) => {
            const ws = pageSocket(bridge, url);
            ws.on('open', () => {
              pages.push(ws);
              resolve(101);
            });
            ws.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
            ws.on('error', () => undefined);
          }),
      ),
    );
    expect(statuses.filter((status) => status === 101)).toHaveLength(MAX_SESSIONS);
    expect(statuses.filter((status) => status === 503)).toHaveLength(40 - MAX_SESSIONS);
    expect(bridge.openSessions).toBe(MAX_SESSIONS);
    await eventually(() => adapter.sockets.length === MAX_SESSIONS, 'the adapter connections');

    pages[0].close();
    await eventually(() => bridge.openSessions === MAX_SESSIONS - 1, 'the place to be freed');
    await expect(upgradeStatus(url, `http://127.0.0.1:${bridge.port}`)).resolves.toBe(101);
    await eventually(() => bridge.openSessions === MAX_SESSIONS - 1, 'the probe to close');
    for (const page of pages) page.terminate();
    await eventually(() => bridge.openSessions === 0 && adapter.open === 0, 'every session to end');
    expect(adapter.sockets).toHaveLength(MAX_SESSIONS + 1);
    await bridge.close();
    await adapter.close();
  });

  test('sessions another local client holds idle give way to the app, the longest idle first', async () => {
    const adapter = await startAdapter({ reads: true });
    const bridge = await startBridge({ adapterPort: adapter.port, idleGiveWayMs: 200 });
    try {
      // Four sessions, opened one after the other by a client that sends the page's own origin.
      const held: NodeWebSocket[] = [];
      for (let i = 0; i < MAX_SESSIONS; i++) {
        const { ws, first } = await openPage(bridge, adapter.port);
        expect(first).toEqual({ ok: true });
        held.push(ws);
        await sleep(10);
      }
      const closed = new Promise((resolve) => held[0].once('close', resolve));
      // The last one keeps talking; the others say nothing for longer than the bridge waits.
      held[3].send('ATI\r');
      await sleep(300);
      held[3].send('ATI\r');

      onPage(pageHostOf(bridge));
      const client = new Elm327Client(webConnectorTo('127.0.0.1', adapter.port));
      await client.connect('192.168.0.10');
      expect(client.isConnected).toBe(true);
      await closed;
      expect(held.map((ws) => ws.readyState)).toEqual([
        NodeWebSocket.CLOSED,
        NodeWebSocket.OPEN,
        NodeWebSocket.OPEN,
        NodeWebSocket.OPEN,
      ]);
      expect(bridge.openSessions).toBe(MAX_SESSIONS);
      await client.disconnect();
      for (const ws of held) ws.terminate();
      await eventually(() => bridge.openSessions === 0 && adapter.open === 0, 'every session to end');
    } finally {
      await bridge.close();
      await adapter.close();
    }
  });

  type Ending = {
    /** The adapter port the bridge is given: a listening stand-in, a closed port or a full listener. */
    adapter: 'listening' | 'closed' | 'full';
    host?: string;
    end?: (page: NodeWebSocket, adapterSocket: () => net.Socket) => void;
  };
  test.each<[string, Ending]>([
    ['the page closes', { adapter: 'listening', end: (page) => page.close() }],
    ['the page goes without closing', { adapter: 'listening', end: (page) => page.terminate() }],
    ['the adapter closes', { adapter: 'listening', end: (_, socket) => socket().end() }],
    ['the adapter resets', { adapter: 'listening', end: (_, socket) => socket().resetAndDestroy() }],
    [
      'the page sends a message over the size limit',
      { adapter: 'listening', end: (page) => page.send(Buffer.alloc(65 * 1024)) },
    ],
    ['the connection is refused', { adapter: 'closed' }],
    ['the address is a host name', { adapter: 'listening', host: 'abc' }],
    ['the connection does not open in time', { adapter: 'full' }],
    [
      'the page sends too much before the connection opens',
      { adapter: 'full', end: (page) => page.send(Buffer.alloc(EARLY_LIMIT + 1)) },
    ],
  ])('%s: the session ends and is counted off once', async (_, ending) => {
    const listening = ending.adapter === 'listening' ? await startAdapter({ reads: true }) : null;
    const full = ending.adapter === 'full' ? await startFullListener() : null;
    const port = listening?.port ?? full?.port ?? (await closedPort());
    const bridge = await startBridge({ adapterPort: port, connectTimeoutMs: 300 });
    try {
      const page = pageSocket(bridge, `${bridge.url}?host=${ending.host ?? '127.0.0.1'}&port=${port}`);
      page.on('error', () => undefined);
      const closed = new Promise((resolve) => page.once('close', resolve));
      await new Promise((resolve) => page.once('open', resolve));
      if (listening)
        await eventually(() => ending.host !== undefined || listening.sockets.length === 1, 'the link');
      ending.end?.(page, () => listening!.sockets[0]);
      await closed;
      await eventually(() => bridge.openSessions === 0, 'the session to be counted off');
      // Both sides' close events have run by now; the count stays where it is.
      await new Promise((resolve) => setImmediate(resolve));
      expect(bridge.openSessions).toBe(0);
      expect(bridge.bufferedBytes).toBe(0);
      if (listening) await eventually(() => listening.open === 0, 'the adapter link to close');
    } finally {
      await bridge.close();
      await listening?.close();
      await full?.close();
    }
  });
});

describe('targets: IP addresses only, no name look-ups', () => {
  // Name look-ups would leave the machine (to the name server): each one is noted and failed here.
  // An IP address (as a listening server gives) needs no name server and is passed on.
  const lookups: string[] = [];
  const realLookup = dns.lookup;
  beforeEach(() => {
    lookups.length = 0;
    jest.spyOn(dns, 'lookup').mockImplementation(((hostname: string, ...rest: unknown[]) => {
      if (net.isIP(hostname)) return (realLookup as (...args: unknown[]) => void)(hostname, ...rest);
      lookups.push(hostname);
      const callback = rest[rest.length - 1] as (error: Error) => void;
      const failure = Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
      process.nextTick(callback, failure);
    }) as typeof dns.lookup);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the guard against look-ups holds', async () => {
    // Asked directly: a connection to a name is refused before its look-up by the tests' loopback guard.
    const lookup = new Promise((resolve, reject) =>
      dns.lookup('adapter.invalid', (error, address) => (error ? reject(error) : resolve(address))),
    );
    await expect(lookup).rejects.toThrow('ENOTFOUND');
    expect(lookups).toEqual(['adapter.invalid']);
  });

  // Not an IP address, and addresses of no single host: the unspecified address, broadcast, multicast and their
  // IPv4-mapped forms (src/platform/adapter_host.ts, the rule of the app's connections too).
  const refused: [string, string][] = [
    ['abc', ''],
    ['localhost', ''],
    ['adapter.local', ''],
    ['192.168.0.10.', ''],
    ['[::1]', ''],
    ['127.1', ''],
    ['0x7f000001', ''],
    ['1.2.3.4.5', ''],
    ['0.0.0.0', ' è un indirizzo non specificato, non quello di un adapter'],
    ['::', ' è un indirizzo non specificato, non quello di un adapter'],
    ['255.255.255.255', ' è un indirizzo broadcast, non quello di un adapter'],
    ['224.0.0.1', ' è un indirizzo multicast, non quello di un adapter'],
    ['239.255.255.250', ' è un indirizzo multicast, non quello di un adapter'],
    ['ff02::1', ' è un indirizzo multicast, non quello di un adapter'],
    ['::ffff:0.0.0.0', ' è un indirizzo non specificato, non quello di un adapter'],
    ['::ffff:224.0.0.251', ' è un indirizzo multicast, non quello di un adapter'],
  ];

  test.each(refused)(
    '%j is refused before any connection, in plain and in demo mode',
    async (host, reason) => {
      const adapter = await startAdapter({ reads: true });
      const sim = await startSimulator();
      const plain = await startBridge({ adapterPort: adapter.port });
      const demo = await startBridge({ demoTarget: { host: sim.host, port: sim.port } });
      try {
        for (const [bridge, port] of [
          [plain, adapter.port],
          [demo, 35000],
        ] as const) {
          await expect(bridgeAnswer(bridge, host, port)).resolves.toEqual({
            error: `indirizzo adapter non valido: ${host}${reason}`,
            code: 'EINVAL',
          });
          await eventually(() => bridge.openSessions === 0, 'the session to end');
          // The page's own connection refuses it the same way, before it opens a WebSocket.
          onPage(`127.0.0.1:${bridge.port}`);
          const failure = await openWebConnection(host, port, 1000).catch((error: unknown) => error);
          expect(failure).toBeInstanceOf(Error);
          expect((failure as Error).message).toBe(`indirizzo adapter non valido: ${host}${reason}`);
          expect((failure as Error & { code?: string }).code).toBe('EINVAL');
        }
        expect(lookups).toEqual([]);
        expect(adapter.sockets).toHaveLength(0);
        expect(sim.connectionCount).toBe(0);
      } finally {
        await plain.close();
        await demo.close();
        await sim.close();
        await adapter.close();
      }
    },
  );

  test('an IP address is taken as typed: demo mode sends IPv4 and IPv6 addresses to the simulator', async () => {
    const sim = await startSimulator();
    const bridge = await startBridge({ demoTarget: { host: sim.host, port: sim.port } });
    onPage(`127.0.0.1:${bridge.port}`);
    for (const host of ['192.168.0.10', 'fe80::1', '::1', '127.0.0.1', '::ffff:127.0.0.1', '10.0.0.1']) {
      const client = new Elm327Client(openWebConnection);
      await client.connect(host);
      await expect(client.sendCommand('ATI')).resolves.toBe('ELM327 v1.5');
      await client.disconnect();
    }
    // The bridge trims what the page sends.
    await expect(bridgeAnswer(bridge, ' 10.0.0.1 ', 35000)).resolves.toEqual({ ok: true });
    await eventually(() => bridge.openSessions === 0, 'the session to end');
    expect(sim.connectionCount).toBe(7);
    expect(lookups).toEqual([]);
    await bridge.close();
    await sim.close();
  });
});
