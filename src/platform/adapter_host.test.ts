import * as net from 'node:net';

import * as fc from 'fast-check';

import { Elm327Client } from '../obd/elm327';
import { adapterHostFailure, ipVersion } from './adapter_host';

describe('the address rule', () => {
  test.each<[string, string | null]>([
    ['192.168.0.10', null],
    ['10.0.0.1', null],
    ['127.0.0.1', null],
    ['::1', null],
    ['fe80::1%wlan0', null],
    ['::ffff:192.168.0.10', null],
    ['::ffff:127.0.0.1', null],
    ['255.255.255.254', null],
    ['223.255.255.255', null],
    ['240.0.0.1', null],
    ['fe02::1', null],
    ['', 'indirizzo adapter vuoto'],
    ['adapter.local', 'indirizzo adapter non valido: adapter.local'],
    ['192.168.0.010', 'indirizzo adapter non valido: 192.168.0.010'],
    [
      '0.0.0.0',
      'indirizzo adapter non valido: 0.0.0.0 è un indirizzo non specificato, non quello di un adapter',
    ],
    ['::', 'indirizzo adapter non valido: :: è un indirizzo non specificato, non quello di un adapter'],
    [
      '0:0:0:0:0:0:0:0',
      'indirizzo adapter non valido: 0:0:0:0:0:0:0:0 è un indirizzo non specificato, non quello di un adapter',
    ],
    [
      '::0.0.0.0',
      'indirizzo adapter non valido: ::0.0.0.0 è un indirizzo non specificato, non quello di un adapter',
    ],
    [
      '255.255.255.255',
      'indirizzo adapter non valido: 255.255.255.255 è un indirizzo broadcast, non quello di un adapter',
    ],
    [
      '::ffff:255.255.255.255',
      'indirizzo adapter non valido: ::ffff:255.255.255.255 è un indirizzo broadcast, non quello di un adapter',
    ],
    [
      '224.0.0.0',
      'indirizzo adapter non valido: 224.0.0.0 è un indirizzo multicast, non quello di un adapter',
    ],
    [
      '239.255.255.255',
      'indirizzo adapter non valido: 239.255.255.255 è un indirizzo multicast, non quello di un adapter',
    ],
    ['FF0E::1', 'indirizzo adapter non valido: FF0E::1 è un indirizzo multicast, non quello di un adapter'],
    [
      '::ffff:e000:1',
      'indirizzo adapter non valido: ::ffff:e000:1 è un indirizzo multicast, non quello di un adapter',
    ],
  ])('%j', (host, message) => {
    const failure = adapterHostFailure(host);
    expect(failure?.message ?? null).toBe(message);
    if (failure) expect((failure as Error & { code?: string }).code).toBe('EINVAL');
  });

  test('an IP address is what node:net takes for one, and nothing else is (zones of zone characters only)', () => {
    const candidates = fc.oneof(
      fc.ipV4(),
      fc.ipV4Extended(),
      fc.ipV6(),
      fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF:.%x '), maxLength: 45 }),
    );
    fc.assert(
      fc.property(candidates, (host) => {
        // node:net takes any text after "%" as a zone ("::%:"); a zone here is an interface's name, so any
        // other is refused, which is stricter, never looser.
        const zone = host.indexOf('%');
        if (zone >= 0 && !/^%[0-9a-z._~-]+$/i.test(host.slice(zone))) expect(ipVersion(host)).toBe(0);
        else expect(ipVersion(host)).toBe(net.isIP(host));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('the app refuses an address that is no adapter before any connect', () => {
  test.each(['0.0.0.0', '::', '255.255.255.255', '224.0.0.1', 'ff02::1', '::ffff:0.0.0.0', 'adapter.local'])(
    'connect(%j) on Node',
    async (host) => {
      const connect = jest.spyOn(net.Socket.prototype, 'connect');
      try {
        const client = new Elm327Client();
        const failure = await client.connect(host).catch((error: unknown) => error);
        expect(String(failure)).toMatch(/^Error: indirizzo adapter non valido: /);
        expect(client.isConnected).toBe(false);
        expect(connect).not.toHaveBeenCalled();
      } finally {
        connect.mockRestore();
      }
    },
  );
});
