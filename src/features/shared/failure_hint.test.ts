import { linkLost, timedOut } from '../../obd/obd_failure';
import { adapterHostFailure, emptyHostError } from '../../platform/adapter_host';
import { connectTimeoutError, noWifiError } from '../../platform/connection';
import { HINT_ADDRESS, HINT_PORT, HINT_WIFI, failureHint } from './failure_hint';

describe('failure hints', () => {
  // Failure texts as the platforms give them: node:net (tests, tools, the bridge's report to the page),
  // Android's socket module, and our own connect timer.
  test.each<[string, unknown, string, string | null]>([
    ['node: refused', new Error('connect ECONNREFUSED 127.0.0.1:35000'), '127.0.0.1', HINT_PORT],
    [
      'Android: refused',
      new Error(
        'failed to connect to /192.168.0.10 (port 35000): connect failed: ECONNREFUSED (Connection refused)',
      ),
      '192.168.0.10',
      HINT_PORT,
    ],
    ['our connect timer', connectTimeoutError('192.168.0.10', 35000), '192.168.0.10', HINT_WIFI],
    ['node: no route', new Error('connect EHOSTUNREACH 10.0.0.9:35000'), '10.0.0.9', HINT_WIFI],
    ['node: network down', new Error('connect ENETUNREACH 10.0.0.9:35000'), '10.0.0.9', HINT_WIFI],
    [
      'Android: unreachable',
      new Error('connect failed: ENETUNREACH (Network is unreachable)'),
      '10.0.0.9',
      HINT_WIFI,
    ],
    ['an empty address', emptyHostError(), '', HINT_ADDRESS],
    ['the unspecified address', adapterHostFailure('0.0.0.0'), '0.0.0.0', HINT_ADDRESS],
    ['a multicast address', adapterHostFailure('ff02::1'), 'ff02::1', HINT_ADDRESS],
    ['the phone on no WiFi', noWifiError(), '192.168.0.10', HINT_WIFI],
    ['the module: no WiFi network', new Error('Interface wifi unreachable'), '192.168.0.10', HINT_WIFI],
    ['a name', new Error('getaddrinfo ENOTFOUND abc'), 'abc', HINT_ADDRESS],
    ['three parts', new Error('getaddrinfo ENOTFOUND 192.168.0'), '192.168.0', HINT_ADDRESS],
    ['a part above 255', new Error('connect EINVAL'), '192.168.0.256', HINT_ADDRESS],
    // A malformed address is named even where the platform's text says something else.
    ['a name the bridge refused', new Error('connect ECONNREFUSED'), 'adapter.local', HINT_ADDRESS],
    ['IPv6 loopback refused', new Error('connect ECONNREFUSED ::1:35000'), '::1', HINT_PORT],
    ['an unknown transport failure', new Error('socket hang up'), '192.168.0.10', null],
    [
      'the bridge out of reach',
      new Error("WebSocket connection to 'ws://x/adapter' failed"),
      '127.0.0.1',
      null,
    ],
    // The adapter was reached: its own failures, even time-outs, are no connection trouble.
    ['a command time-out', timedOut('ATZ'), '192.168.0.10', null],
    ['the link lost', linkLost(), 'abc', null],
  ])('%s', (_, failure, address, hint) => {
    expect(failureHint(failure, address)).toBe(hint);
  });
});
