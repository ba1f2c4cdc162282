// react-native-tcp-socket for screen tests against a loopback server: the module over real TCP
// (tcp-socket-over-net.ts), every connection sent to `redirect.port` whatever port it asks for (the adapter
// port is fixed; test servers listen on ephemeral ports).
import overNet, { createConnection as connectOverNet, type ConnectionOptions } from './tcp-socket-over-net';

/** Where every connection goes: set `port` to the test server's. */
export const redirect = { port: 0 };

export function createConnection(options: ConnectionOptions, callback: () => void) {
  return connectOverNet({ ...options, port: redirect.port }, callback);
}

const TcpSocket = { ...overNet, createConnection, connect: createConnection };
export default TcpSocket;
