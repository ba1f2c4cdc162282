// The browser's connection to the adapter. A page cannot open TCP, so it opens a WebSocket
// to the adapter bridge on the page's own origin, which opens the TCP connection for it
// (tools/adapter-bridge). The bridge's protocol:
//   - the page connects to ws(s)://<page host>/adapter?host=H&port=P;
//   - the bridge's first text message is {"ok":true} once the TCP connection is open, or
//     {"error":"<the failure's text>","code":"<its code>"} when it cannot be opened (the code,
//     e.g. ECONNREFUSED, or EINVAL for an address that is no IP address, may be absent);
//   - after that, bytes travel as binary messages both ways; a later {"error":"..."} text
//     message reports a failure of the open connection; closing either side closes both.
import {
  AdapterConnection,
  ConnectAttempt,
  ConnectionEvents,
  ConnectionHandlers,
  OpenConnection,
} from './connection';
import { adapterHostFailure } from './adapter_host';
import { BRIDGE_PATH } from './bridge_path';

export type { AdapterConnection, ConnectionHandlers, OpenConnection } from './connection';
export { BRIDGE_PATH } from './bridge_path';

/** How often `flush` looks whether the WebSocket has handed its bytes to the network. */
const FLUSH_POLL_MS = 5;
/** How long `close` waits for the closing handshake before it stops waiting. */
const CLOSE_WAIT_MS = 1000;

/** The bridge's address for an adapter at `host`:`port`, on the origin of the current page. */
export function bridgeUrl(host: string, port: number): string {
  const page = globalThis.location;
  const scheme = page.protocol === 'https:' ? 'wss:' : 'ws:';
  const query = `host=${encodeURIComponent(host)}&port=${encodeURIComponent(String(port))}`;
  return `${scheme}//${page.host}${BRIDGE_PATH}?${query}`;
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

type Control = { ok?: unknown; error?: unknown; code?: unknown };

function parseControl(text: string): Control {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Control) : {};
  } catch {
    return {};
  }
}

/** The failure the bridge reported, with its text and, when it gave one, its code. */
function reportedError(text: string, code: unknown): Error {
  const error = new Error(text) as Error & { code?: string };
  if (typeof code === 'string') error.code = code;
  return error;
}

class WebConnection implements AdapterConnection {
  private readonly _encoder = new TextEncoder();

  constructor(
    private readonly _socket: WebSocket,
    private readonly _events: ConnectionEvents,
  ) {}

  write(text: string): void {
    if (this._socket.readyState !== WebSocket.OPEN) return;
    this._socket.send(this._encoder.encode(text));
  }

  flush(): Promise<void> {
    return new Promise<void>((resolve) => {
      const check = () => {
        if (this._socket.bufferedAmount === 0 || this._socket.readyState !== WebSocket.OPEN) resolve();
        else setTimeout(check, FLUSH_POLL_MS);
      };
      check();
    });
  }

  close(): Promise<void> {
    this._events.stop();
    const socket = this._socket;
    if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, CLOSE_WAIT_MS);
      socket.addEventListener('close', () => {
        clearTimeout(timer);
        resolve();
      });
      socket.close(1000);
    });
  }

  listen(handlers: ConnectionHandlers): void {
    this._events.listen(handlers);
  }
}

/**
 * Opens the adapter connection through the bridge. Fails with the bridge's report of the TCP
 * failure (an `Error` with the TCP failure's text), with "WebSocket connection to '<url>' failed"
 * when the bridge cannot be reached or refuses, or with the connect time-out of our own timer.
 */
export const openConnection: OpenConnection = (host, port, timeoutMs) =>
  new Promise<AdapterConnection>((resolve, reject) => {
    const refusal = adapterHostFailure(host);
    if (refusal) return reject(refusal);
    const url = bridgeUrl(host, port);
    const events = new ConnectionEvents();
    let reported = false;
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    const attempt = new ConnectAttempt<AdapterConnection>(host, port, timeoutMs, resolve, reject, () =>
      socket.close(),
    );
    const fail = (error: Error) => {
      if (attempt.fail(error)) socket.close();
    };
    socket.addEventListener('message', (message: MessageEvent) => {
      const data: unknown = message.data;
      if (typeof data === 'string') {
        const control = parseControl(data);
        if (!attempt.opened && control.ok === true) {
          attempt.open(new WebConnection(socket, events));
        } else if (typeof control.error === 'string') {
          const error = reportedError(control.error, control.code);
          if (attempt.opened) {
            reported = true;
            events.error(error);
          } else {
            fail(error);
          }
        }
      } else if (attempt.opened && isArrayBuffer(data)) {
        events.data(new Uint8Array(data));
      } else if (attempt.opened && ArrayBuffer.isView(data)) {
        events.data(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      }
    });
    socket.addEventListener('close', () => {
      if (attempt.opened) {
        if (!reported) events.end();
      } else {
        fail(new Error(`WebSocket connection to '${url}' failed`));
      }
    });
    socket.addEventListener('error', () => {
      if (!attempt.opened) fail(new Error(`WebSocket connection to '${url}' failed`));
    });
  });
