import * as net from 'node:net';

import { startFullListener } from '../../test-support/full-listener';
import { eventually, startScriptedPeer, recorder } from '../../test-support/scripted-peer';
import { ConnectionEvents } from './connection';
import { openConnection } from './tcp';

describe('node:net connection', () => {
  test('turns Nagle off, writes UTF-8 text and delivers byte blocks', async () => {
    const noDelay = jest.spyOn(net.Socket.prototype, 'setNoDelay');
    const peer = await startScriptedPeer((line, reply) => reply(`${line} ok\r>`));
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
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

  test('keeps what arrives before listen and delivers it on listen', async () => {
    const peer = await startScriptedPeer();
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    await peer.connections(1);
    peer.send('early>');
    peer.socket.end();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { events, handlers } = recorder();
    connection.listen(handlers);
    expect(events).toEqual(['data early>', 'end']);
    await connection.close();
    await peer.close();
  });

  test('close sends the end of the connection to the peer and resolves; later events are not delivered', async () => {
    const peer = await startScriptedPeer();
    const connection = await openConnection('127.0.0.1', peer.port, 1000);
    const { events, handlers } = recorder();
    connection.listen(handlers);
    await peer.connections(1);
    const ended = new Promise<void>((resolve) => peer.socket.once('end', () => resolve()));
    connection.write('last\r');
    await connection.flush();
    await connection.close();
    await ended;
    expect(peer.lines).toEqual(['last']);
    expect(events).toEqual([]);
    // Closing again, and flushing a closed connection, end at once.
    await connection.close();
    await connection.flush();
    connection.write('ignored\r');
    await peer.close();
  });

  test('refused: the platform failure with its own text', async () => {
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    const { port } = server.address() as net.AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const failure = await openConnection('127.0.0.1', port, 1000).catch((error: unknown) => error);
    expect(Object.prototype.toString.call(failure)).toBe('[object Error]');
    expect(String(failure)).toBe(`Error: connect ECONNREFUSED 127.0.0.1:${port}`);
    expect((failure as { code?: string }).code).toBe('ECONNREFUSED');
  });

  test('an empty address fails at once and reaches nothing, not even this machine', async () => {
    let accepted = 0;
    const server = net.createServer(() => accepted++);
    await new Promise<void>((resolve) => server.listen(0, () => resolve()));
    const { port } = server.address() as net.AddressInfo;
    try {
      const failure = await openConnection('', port, 1000).catch((error: unknown) => error);
      expect(String(failure)).toBe('Error: indirizzo adapter vuoto');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(accepted).toBe(0);
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  test('no answer within the time-out: ETIMEDOUT from our own timer', async () => {
    const listener = await startFullListener();
    try {
      const failure = await openConnection('127.0.0.1', listener.port, 250).catch((error: unknown) => error);
      expect(String(failure)).toBe(`Error: connect ETIMEDOUT 127.0.0.1:${listener.port}`);
      expect((failure as { code?: string }).code).toBe('ETIMEDOUT');
    } finally {
      await listener.close();
    }
  });
});

describe('ConnectionEvents', () => {
  test('listening stops at the first error', () => {
    const events = new ConnectionEvents();
    const { events: seen, handlers } = recorder();
    events.listen(handlers);
    events.data(Uint8Array.of(0x41));
    events.error(new Error('read ECONNRESET'));
    events.error(new Error('second'));
    events.data(Uint8Array.of(0x42));
    events.end();
    expect(seen).toEqual(['data A', 'error Error: read ECONNRESET']);
  });

  test('an error kept before listen is the last event delivered', () => {
    const events = new ConnectionEvents();
    events.data(Uint8Array.of(0x41));
    events.error(new Error('boom'));
    events.data(Uint8Array.of(0x42));
    const { events: seen, handlers } = recorder();
    events.listen(handlers);
    expect(seen).toEqual(['data A', 'error Error: boom']);
  });
});
