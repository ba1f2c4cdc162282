// The phone's connection code, run over real loopback TCP: react-native-tcp-socket is replaced by
// a thin wrapper over node:net with the same client API.
import * as net from 'node:net';

import { startFullListener } from '../../test-support/full-listener';
import { connectorTo, eventually, startScriptedPeer, recorder } from '../../test-support/scripted-peer';
import { connectionLog } from '../../test-support/tcp-socket-over-net';
import { startSimulator } from '../../tools/adapter-sim/simulator';
import { Elm327Client } from '../obd/elm327';
import { ObdService } from '../obd/obd_service';
import { openConnection } from './tcp.native';

jest.mock('react-native-tcp-socket', () => jest.requireActual('../../test-support/tcp-socket-over-net'));

describe('react-native-tcp-socket connection', () => {
  test('binds to the WiFi network, turns Nagle off and carries text both ways', async () => {
    const noDelay = jest.spyOn(net.Socket.prototype, 'setNoDelay');
    const peer = await startScriptedPeer((line, reply) => reply(`${line} ok\r>`));
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    expect(connectionLog[connectionLog.length - 1]).toEqual({
      host: '127.0.0.1',
      port: peer.port,
      interface: 'wifi',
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
  });

  test('the peer closing is reported as the end; writes after it are dropped, flush and close end at once', async () => {
    const peer = await startScriptedPeer();
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    const { events, handlers } = recorder();
    connection.listen(handlers);
    await peer.connections(1);
    peer.socket.end();
    await eventually(() => events.includes('end'), 'the end');
    await new Promise((resolve) => setTimeout(resolve, 20));
    connection.write('late\r');
    await connection.flush();
    await connection.close();
    expect(events).toEqual(['end']);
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

  test('refused: an Error with the platform text (the module reports it as a string)', async () => {
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    const { port } = server.address() as net.AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const failure = await openConnection('127.0.0.1', port, 1000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toBe(`Error: connect ECONNREFUSED 127.0.0.1:${port}`);
  });

  test('options the module refuses at once fail the connect, and its timer does not fire later', async () => {
    jest.useFakeTimers();
    try {
      const failure = await openConnection('127.0.0.1', 70000, 1000).catch((error: unknown) => error);
      expect(String(failure)).toMatch(/^RangeError.*70000/);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('no answer within the time-out: ETIMEDOUT from our own timer', async () => {
    const listener = await startFullListener();
    try {
      const failure = await openConnection('127.0.0.1', listener.port, 250).catch((error: unknown) => error);
      expect(String(failure)).toBe(`Error: connect ETIMEDOUT 127.0.0.1:${listener.port}`);
    } finally {
      await listener.close();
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
    await expect(service.readStoredDtc()).rejects.toThrow('Adapter non connesso');
    await sim.close();
  });
});
