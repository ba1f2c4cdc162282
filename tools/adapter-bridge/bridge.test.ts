// The bridge and the browser's connection (src/platform/tcp.web.ts) together: a WebSocket client
// in Node stands in for the browser, on a page whose origin is the bridge's own.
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
import { Bridge, isAllowedOrigin, startBridge } from './bridge';
import { parseBridgeArgs } from './cli';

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
    await expect(client.sendCommand('ATI')).resolves.toBe('ATIELM327 v1.5');
    sim.dropConnections();
    await eventually(() => !client.isConnected, 'the client to disconnect');
    expect(bridge.openSessions).toBe(0);
    await expect(client.sendCommand('ATI')).rejects.toThrow('Adapter non connesso');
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
    ['a localhost origin on another port', 101, 'http://localhost:19006', 'host=192.168.0.10&port=35000'],
    ['an IPv6 loopback origin', 101, 'https://[::1]', 'host=192.168.0.10&port=35000'],
    ['no origin (a local program, not a page)', 101, undefined, 'host=192.168.0.10&port=35000'],
    ['a foreign origin', 403, 'http://evil.example', 'host=192.168.0.10&port=35000'],
    [
      'a foreign origin posing as localhost',
      403,
      'http://localhost.evil.example',
      'host=192.168.0.10&port=35000',
    ],
    ['a port other than 35000', 403, 'http://localhost:8081', 'host=192.168.0.10&port=22'],
    ['port 35000 spelled differently', 403, 'http://localhost:8081', 'host=192.168.0.10&port=035000'],
    ['no host', 400, 'http://localhost:8081', 'port=35000'],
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
    await expect(client.sendCommand('ATI')).resolves.toBe('ATIELM327 v1.5');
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
    ['http://localhost', true],
    ['http://localhost:8081', true],
    ['https://127.0.0.1:443', true],
    ['http://[::1]:8081', true],
    ['HTTP://LOCALHOST:8081', true],
    [undefined, true],
    ['null', false],
    ['http://127.0.0.2', false],
    ['http://192.168.0.10', false],
    ['http://localhost.example', false],
    ['file://localhost', false],
    ['http://localhost:8081/path', false],
  ])('origin %j allowed: %j', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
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
