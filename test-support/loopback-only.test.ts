// The guard that keeps tests on this machine: which hosts pass, and that it is in place in this project.
import net from 'node:net';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isLoopbackHost, hostOf } = require('./loopback-only.js') as {
  isLoopbackHost(host: unknown): boolean;
  hostOf(args: unknown[]): unknown;
};

describe('tests reach only loopback', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.5.3.200', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    [undefined, true],
    ['192.168.0.10', false],
    ['10.0.0.1', false],
    ['0.0.0.0', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['::ffff:192.168.0.10', false],
    ['fe80::1', false],
    ['adapter.local', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  test.each([
    [[{ host: '192.168.0.10', port: 35000 }], '192.168.0.10'],
    [[[{ host: '10.1.1.1', port: 1 }, null]], '10.1.1.1'],
    [[35000, '192.168.0.10'], '192.168.0.10'],
    [['35000', 'adapter.local', () => undefined], 'adapter.local'],
    [[{ path: '/tmp/socket' }], undefined],
    [[35000], undefined],
  ])('the host of connect(%j) is %s', (args, host) => {
    expect(hostOf(args)).toBe(host);
  });

  test('a connection off the machine throws before anything is sent', () => {
    const socket = new net.Socket();
    // A name that cannot resolve: even without the guard, nothing would leave but a look-up.
    expect(() => socket.connect({ host: 'never.invalid', port: 35000 })).toThrow('tests reach only loopback');
    socket.destroy();
  });
});
