// The phone's connection code over real loopback TCP: react-native-tcp-socket's own JavaScript runs on a stand-in
// for its Android half that follows the Java (test-support/tcp-native-module.ts), and netinfo answers as its Java
// does (test-support/netinfo-stub.ts). `nativeModule.patched = false` is the module as published, before
// patches/react-native-tcp-socket+6.4.3.patch.
import * as net from 'node:net';

import { startFullListener } from '../../test-support/full-listener';
import * as netinfo from '../../test-support/netinfo-stub';
import { connectorTo, eventually, startScriptedPeer, recorder } from '../../test-support/scripted-peer';
import { createConnection, nativeModule } from '../../test-support/tcp-socket-over-net';
import { startSimulator } from '../../tools/adapter-sim/simulator';
import { Elm327Client, Elm327Exception } from '../obd/elm327';
import { ObdService } from '../obd/obd_service';
import { noWifiError } from './connection';
import { openConnection } from './tcp.native';

jest.mock('react-native-tcp-socket', () => jest.requireActual('../../test-support/tcp-socket-over-net'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('../../test-support/netinfo-stub'));

const NO_WIFI = String(noWifiError());

afterEach(() => {
  nativeModule.reset();
  netinfo.reset();
});

/** Waits for the events the stand-in has still to deliver (each goes on its own turn). */
async function settle(turns = 20) {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('react-native-tcp-socket connection', () => {
  test('binds to the WiFi network with our connect time-out, turns Nagle off and carries text both ways', async () => {
    const noDelay = jest.spyOn(net.Socket.prototype, 'setNoDelay');
    const peer = await startScriptedPeer((line, reply) => reply(`${line} ok\r>`));
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    expect(nativeModule.connects[nativeModule.connects.length - 1]).toMatchObject({
      host: '127.0.0.1',
      port: peer.port,
      interface: 'wifi',
      connectTimeout: 1000,
    });
    expect(noDelay).toHaveBeenCalledWith(true);
    noDelay.mockRestore();
    const { events, handlers } = recorder();
    connection.listen(handlers);
    connection.write('ATI\r');
    await connection.flush();
    await eventually(() => events.length > 0, 'the answer');
    expect(events).toEqual(['data ATI ok\r>']);
    await connection.close();
    await peer.close();
    expect(nativeModule.fatal).toEqual([]);
  });

  test('the peer closing is reported as the end; writes after it are dropped, flush and close end at once', async () => {
    const peer = await startScriptedPeer();
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    const { events, handlers } = recorder();
    connection.listen(handlers);
    await peer.connections(1);
    peer.socket.end();
    await eventually(() => events.includes('end'), 'the end');
    await settle();
    connection.write('late\r');
    await connection.flush();
    await connection.close();
    expect(events).toEqual(['end']);
    expect(nativeModule.fatal).toEqual([]);
    await peer.close();
  });

  test('close ends the connection at the peer', async () => {
    const peer = await startScriptedPeer();
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    connection.listen(recorder().handlers);
    await peer.connections(1);
    const ended = new Promise<void>((resolve) => peer.socket.once('end', () => resolve()));
    connection.write('bye\r');
    await connection.flush();
    await connection.close();
    await ended;
    expect(peer.lines).toEqual(['bye']);
    await peer.close();
  });

  test('refused: an Error with the module text (it reports it as a string)', async () => {
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    const { port } = server.address() as net.AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const failure = await openConnection('127.0.0.1', port, 1000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toMatch(
      new RegExp(`^Error: failed to connect to /127\\.0\\.0\\.1 \\(port ${port}\\).*ECONNREFUSED`),
    );
  });

  test('a port the module refuses fails the connect, and our timer does not fire later', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const failure = await openConnection('127.0.0.1', 70000, 1000).catch((error: unknown) => error);
      expect(String(failure)).toBe('Error: port out of range:70000');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('carries the client and the service to the simulator and back', async () => {
    const sim = await startSimulator({ storedCodes: ['P0133'] });
    sim.car.hold({ rpm: 1726, speedKmh: 42 });
    const client = new Elm327Client(connectorTo(sim.port, openConnection));
    const service = new ObdService(client);
    await service.connectAndInit('192.168.0.10');
    const snapshot = await service.readLiveSnapshot();
    expect(snapshot.rpm).toBe(1726);
    expect(snapshot.speedKmh).toBe(42);
    expect(snapshot.simulated.size).toBe(0);
    await expect(service.readStoredDtc()).resolves.toEqual(['P0133']);
    sim.dropConnections();
    await eventually(() => !client.isConnected, 'the client to see the drop');
    // The adapter dropped it: a lost link.
    await expect(service.readStoredDtc()).rejects.toMatchObject({ kind: 'linkLost' });
    await sim.close();
  });
});

describe('a phone on no WiFi network', () => {
  test.each<[string, Partial<netinfo.PhoneNetwork>]>([
    ['WiFi switched off', { wifiEnabled: false, joined: null }],
    ['WiFi on, joined to no network', { joined: null }],
    ['WiFi on, joined to none, no mobile data either', { joined: null, mobileData: false }],
  ])(
    '%s: the connect fails at once in plain Italian, the module is never asked',
    async (_case, situation) => {
      Object.assign(netinfo.phone, situation);
      const failure = await openConnection('192.168.0.10', 35000, 5000).catch((error: unknown) => error);
      expect(String(failure)).toBe(NO_WIFI);
      expect((failure as Error & { code?: string }).code).toBe('ENETDOWN');
      expect(nativeModule.connects).toEqual([]);
      expect(netinfo.requests).toEqual(['wifi']);
    },
  );

  test('joined to the adapter WiFi while mobile data is the default network: the connect goes ahead', async () => {
    const peer = await startScriptedPeer();
    Object.assign(netinfo.phone, { mobileData: true });
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    await connection.close();
    await peer.close();
  });

  test('without the WiFi-state permission nothing is known: the module looks, and its "unreachable" reads the same', async () => {
    Object.assign(netinfo.phone, { wifiStatePermission: false, joined: null });
    nativeModule.wifi = false;
    const failure = await openConnection('192.168.0.10', 35000, 5000).catch((error: unknown) => error);
    expect(String(failure)).toBe(NO_WIFI);
    expect(nativeModule.connects).toHaveLength(1);
    await settle();
    expect(nativeModule.fatal).toEqual([]);
  });

  test('as published, the module ends the app: its own clean-up closes a socket that never existed', async () => {
    // The library's error handler destroys the socket; the Java's `end` then throws on its worker thread.
    nativeModule.patched = false;
    nativeModule.wifi = false;
    const socket = createConnection({ host: '192.168.0.10', port: 35000, interface: 'wifi' }, () => {
      throw new Error('no connection expected');
    });
    const errors: unknown[] = [];
    socket.on('error', (error: never) => errors.push(error));
    await eventually(() => nativeModule.fatal.length > 0, 'the worker thread to throw');
    expect(errors).toEqual(['Interface wifi unreachable']);
    expect(String(nativeModule.fatal[0])).toMatch(/No socket with id/);
  });

  test('patched, an unknown id at end and destroy is ignored', async () => {
    nativeModule.wifi = false;
    const socket = createConnection({ host: '192.168.0.10', port: 35000, interface: 'wifi' }, () => {
      throw new Error('no connection expected');
    });
    socket.on('error', () => undefined);
    await settle();
    socket.destroy();
    nativeModule.end(12345);
    nativeModule.destroy(12345);
    await settle();
    expect(nativeModule.fatal).toEqual([]);
  });
});

describe('addresses', () => {
  test.each([
    'adapter.local',
    'localhost',
    '0.0.0.0',
    '::',
    '255.255.255.255',
    '224.0.0.1',
    '::ffff:0.0.0.0',
    '',
  ])('%j is refused before the WiFi check and the module', async (host) => {
    const failure = await openConnection(host, 35000, 5000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error & { code?: string }).code).toBe('EINVAL');
    expect(String(failure)).toMatch(/^Error: indirizzo adapter (vuoto|non valido: )/);
    expect(netinfo.requests).toEqual([]);
    expect(nativeModule.connects).toEqual([]);
    expect(nativeModule.lookups).toEqual([]);
  });
});

describe('a link reset while reading', () => {
  /** A peer that answers the initialisation, and resets the link when asked `resetOn`. */
  async function resettingPeer(resetOn: string) {
    return startScriptedPeer((line, reply, socket) => {
      if (line === resetOn) socket.resetAndDestroy();
      else reply('OK\r\r>');
    });
  }

  test('patched: reported at once, the exchange fails with the lost link, not with its time-out', async () => {
    const peer = await resettingPeer('010C');
    // An answer time-out far beyond the test's: only the report can end the exchange.
    const client = new Elm327Client(connectorTo(peer.port, openConnection), { answerTimeoutMs: 60_000 });
    await client.connect('192.168.0.10');
    const failure = await client.sendCommand('010C').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Elm327Exception);
    expect((failure as Elm327Exception).kind).toBe('linkLost');
    expect((failure as Elm327Exception).failure).toMatchObject({
      kind: 'linkLost',
      cause: expect.stringMatching(/ECONNRESET/),
    });
    expect(client.isConnected).toBe(false);
    await peer.close();
  });

  test('as published: nobody reports it, the exchange only times out and the client still counts as connected', async () => {
    nativeModule.patched = false;
    const peer = await resettingPeer('010C');
    // The first request may run the protocol search, whose wait is the longer one: both short here, as only
    // the time-out can end this exchange.
    const client = new Elm327Client(connectorTo(peer.port, openConnection), {
      answerTimeoutMs: 300,
      searchTimeoutMs: 300,
    });
    await client.connect('192.168.0.10');
    await expect(client.sendCommand('010C')).rejects.toThrow('Timeout comando: 010C');
    expect(client.isConnected).toBe(true);
    // The blank the client writes after a time-out went to the reset link: the flush reports that write's failure.
    await client.disconnect().catch(() => undefined);
    await peer.close();
  });
});

describe('the connect time-out', () => {
  test('no answer: ETIMEDOUT from our timer; the module got the same time and its attempt ends by itself', async () => {
    const listener = await startFullListener();
    try {
      const failure = await openConnection('127.0.0.1', listener.port, 250).catch((error: unknown) => error);
      expect(String(failure)).toBe(`Error: connect ETIMEDOUT 127.0.0.1:${listener.port}`);
      expect(nativeModule.connects[0]).toMatchObject({ connectTimeout: 250 });
      // The module's own time-out then fails its attempt, which the library destroys.
      await eventually(() => nativeModule.openSockets === 0, 'the attempt to end');
      await settle();
      expect(nativeModule.fatal).toEqual([]);
    } finally {
      await listener.close();
    }
  });

  test('a connect the module completes after our timer gave up is closed at once', async () => {
    const peer = await startScriptedPeer();
    nativeModule.connectDelayMs = 300;
    const failure = await openConnection('127.0.0.1', peer.port, 50).catch((error: unknown) => error);
    expect(String(failure)).toBe(`Error: connect ETIMEDOUT 127.0.0.1:${peer.port}`);
    await peer.connections(1);
    await new Promise<void>((resolve) => {
      if (peer.socket.destroyed) resolve();
      else peer.socket.once('close', () => resolve());
    });
    expect(nativeModule.fatal).toEqual([]);
    await peer.close();
  });
});

describe('closing, once and for all', () => {
  test('the adapter closing the link (FIN), then the app closing: one native end for the socket', async () => {
    const peer = await startScriptedPeer();
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    // As the adapter client does: the end notification closes the connection at once.
    let closed: Promise<void> | null = null;
    connection.listen({
      data: () => undefined,
      error: () => undefined,
      end: () => (closed = connection.close()),
    });
    await peer.connections(1);
    peer.socket.end();
    await eventually(() => closed !== null, 'the end');
    await closed;
    await settle();
    expect([...nativeModule.endCalls.values()]).toEqual([1]);
    expect(nativeModule.openSockets).toBe(0);
    expect(nativeModule.fatal).toEqual([]);
    await peer.close();
  });

  test.each<[string, boolean, number]>([
    ['patched: one after the other, one close', true, 0],
    ['as published: both pass the check, the second closes a null socket and ends the app', false, 1],
  ])('two ends of one socket on the two worker threads, %s', async (_, patched, fatal) => {
    const peer = await startScriptedPeer();
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    nativeModule.patched = patched;
    const [id] = nativeModule.socketIds();
    nativeModule.end(id);
    nativeModule.end(id);
    await settle();
    expect(nativeModule.fatal).toHaveLength(fatal);
    if (fatal) expect(String(nativeModule.fatal[0])).toMatch(/NullPointerException/);
    expect(nativeModule.openSockets).toBe(0);
    await connection.close();
    await peer.close();
  });

  test('connects that fail before the socket exists leave no listener behind', async () => {
    nativeModule.wifi = false;
    Object.assign(netinfo.phone, { wifiStatePermission: false, joined: null });
    const before = nativeModule.events.listenerCount;
    for (let i = 0; i < 5; i++) {
      const failure = await openConnection('192.168.0.10', 35000, 5000).catch((error: unknown) => error);
      expect(String(failure)).toBe(NO_WIFI);
    }
    await settle();
    expect(nativeModule.events.listenerCount).toBe(before);
    expect(nativeModule.fatal).toEqual([]);
  });

  test.each<[string, boolean, string | null]>([
    ['patched: the process is unbound from the WiFi once the last link has closed', true, null],
    ['as published: it stays bound to the adapter WiFi', false, 'wifi'],
  ])('%s', async (_, patched, after) => {
    nativeModule.patched = patched;
    const peer = await startScriptedPeer();
    const first = await openConnection('127.0.0.1', peer.port, 1000);
    const second = await openConnection('127.0.0.1', peer.port, 1000);
    expect(nativeModule.boundNetwork).toBe('wifi');
    await first.close();
    await settle();
    expect(nativeModule.boundNetwork).toBe('wifi');
    await second.close();
    await settle();
    expect(nativeModule.boundNetwork).toBe(after);
    await peer.close();
  });
});

describe('threads', () => {
  async function connectAndClose(times: number) {
    const peer = await startScriptedPeer();
    for (let i = 0; i < times; i++) {
      const connection = await openConnection('127.0.0.1', peer.port, 1000);
      connection.write('ATI\r');
      await connection.flush();
      await connection.close();
    }
    await settle();
    await peer.close();
  }

  test('patched: a closed connection leaves no thread behind', async () => {
    await connectAndClose(5);
    expect(nativeModule.threads).toBe(0);
  });

  test('as published: three threads stay for each connection, closed or not', async () => {
    nativeModule.patched = false;
    await connectAndClose(5);
    expect(nativeModule.threads).toBe(15);
  });
});
