// Tests reach only this machine: every TCP connection a test opens (the app's link through the test modules,
// the bridge, the simulator's clients, a WebSocket) goes through net.Socket's connect, which refuses here,
// before any packet leaves, a host that is not a loopback address. A test that forgets to type 127.0.0.1
// over the app's default adapter address fails loudly instead of reaching out. A Unix socket or a pipe
// (no host) passes.
const net = require('node:net');

const guarded = Symbol.for('vantro.loopbackOnly');

/** Whether `host` is this machine: 127.0.0.0/8, ::1 (also IPv4-mapped), localhost; no host means localhost. */
function isLoopbackHost(host) {
  if (host === undefined || host === null || host === '') return true;
  const h = String(host)
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
  if (h === 'localhost' || h === '::1' || h === '0:0:0:0:0:0:0:1') return true;
  const v4 = h.startsWith('::ffff:') ? h.slice('::ffff:'.length) : h;
  const parts = v4.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/** The host a call of Socket#connect aims at, in each of its forms; undefined for a path or none given. */
function hostOf(args) {
  let first = args[0];
  // net.connect hands the socket its normalised arguments as an array.
  if (Array.isArray(first)) first = first[0];
  if (first !== null && typeof first === 'object') return first.path === undefined ? first.host : undefined;
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
    return typeof args[1] === 'string' ? args[1] : undefined;
  }
  return undefined;
}

if (!net.Socket.prototype[guarded]) {
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function (...args) {
    const host = hostOf(args);
    if (!isLoopbackHost(host)) {
      throw new Error(
        `tests reach only loopback: a connection to ${host} was refused before it left the machine`,
      );
    }
    return connect.apply(this, args);
  };
  net.Socket.prototype[guarded] = true;
}

module.exports = { isLoopbackHost, hostOf };
