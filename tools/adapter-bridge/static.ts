// Serves a web build (the output of `expo export --platform web`) with history fallback: a route-like path
// that names no file gets index.html, so deep links such as /dtc open the app on that screen; a missing
// asset (a name with an extension, or anything under /_expo or /assets) is 404. Text, script and font files go
// out compressed, brotli or gzip, as the request's Accept-Encoding allows; each file is compressed once per
// encoding and kept until it changes. Every answer isolates the page from other origins (COOP and COEP), which
// the web build's SQLite worker may use (shared memory); everything the page loads is of its own origin. No
// page of another origin may frame it (X-Frame-Options, CSP frame-ancestors).
import * as fs from 'node:fs';
import * as http from 'node:http';
import type * as net from 'node:net';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; images and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Cross-origin isolation: no window of another origin shares the page's process, no resource of one loads. */
export const ISOLATION_HEADERS: Readonly<Record<string, string>> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * No page of any origin may show the app in a frame: a framing page could draw over the app and have
 * its buttons ("Cancella DTC") pressed. The older header for browsers without the policy's directive.
 */
export const FRAME_HEADERS: Readonly<Record<string, string>> = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: the acceptable one of brotli and gzip with the higher
 * weight (brotli on a tie), or null for the file as it is.
 */
function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result));
    if (encoding === 'gzip') zlib.gzip(data, { level: 9 }, done);
    else
      zlib.brotliCompress(
        data,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        },
        done,
      );
  });
}

type Compressed = { mtimeMs: number; size: number; body: Promise<Buffer | null> };

/** Compressed files by path and encoding, shared by every handler of the process. */
const compressedFiles = new Map<string, Compressed>();

/** The compressed body of `file`, or null when compressing does not make it smaller. */
function compressedBody(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer | null> {
  const key = `${encoding}:${file}`;
  const kept = compressedFiles.get(key);
  if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.body;
  const body = fs.promises
    .readFile(file)
    .then(async (data) => {
      const packed = await compress(data, encoding);
      return packed.length < data.length ? packed : null;
    })
    .catch(() => null);
  compressedFiles.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

/** Whether a path that names no file asks for an asset (404) rather than for one of the app's routes. */
function isAssetPath(urlPath: string): boolean {
  return /^\/(_expo|assets)(\/|$)/.test(urlPath) || path.posix.extname(urlPath) !== '';
}

function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(resolved).isFile() ? resolved : null;
  } catch {
    return null;
  }
}

/**
 * A request handler serving the files under `directory`, index.html for every other route-like path, 404 for
 * a missing asset.
 */
export function createStaticHandler(directory: string): http.RequestListener {
  const root = path.resolve(directory);
  const index = path.join(root, 'index.html');
  return (request, response) => {
    for (const [name, value] of Object.entries({ ...ISOLATION_HEADERS, ...FRAME_HEADERS }))
      response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileIn(root, urlPath) ?? (!isAssetPath(urlPath) && fs.existsSync(index) ? index : null);
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('not found\n');
      return;
    }
    const extension = path.extname(file).toLowerCase();
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': file === index ? 'no-cache' : 'public, max-age=3600',
    };
    const stat = fs.statSync(file);
    const compressible = COMPRESSIBLE.has(extension);
    if (compressible) headers.Vary = 'Accept-Encoding';
    const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
    const sendAsIs = () => {
      response.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (request.method === 'HEAD') response.end();
      else fs.createReadStream(file).pipe(response);
    };
    if (!encoding) {
      sendAsIs();
      return;
    }
    void compressedBody(file, stat, encoding).then((body) => {
      if (!body) {
        sendAsIs();
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
    });
  };
}

/** The web server's time limits, ms. */
export interface WebServerTimeouts {
  /** For a request's headers to arrive whole (a client that sends them a byte at a time is dropped). */
  headersMs: number;
  /** For a whole request to arrive. */
  requestMs: number;
  /** A connection with no traffic (before its first request, or between requests) is closed. */
  idleMs: number;
}

export const WEB_SERVER_TIMEOUTS: WebServerTimeouts = { headersMs: 5000, requestMs: 10_000, idleMs: 5000 };

/** A web server and the way to stop it with every connection it holds. */
export interface WebServer {
  readonly server: http.Server;
  /** Stops listening and ends every connection at once, upgraded ones included. */
  close(): Promise<void>;
}

/**
 * An HTTP server for `handler` that holds nothing it does not use: a WebSocket upgrade to a path other
 * than `upgradePaths` is answered 404 and closed (the upgrades to those paths are left to their own
 * listener, and from then on to no time limit of this server); headers, requests and idle connections
 * have the time limits of `timeouts`; `close` ends every connection at once.
 */
export function createWebServer(
  handler: http.RequestListener,
  upgradePaths: readonly string[],
  timeouts: WebServerTimeouts = WEB_SERVER_TIMEOUTS,
): WebServer {
  const server = http.createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.idleMs,
      // How often the header and request limits are looked at (Node's default, 30 s, would hold a slow client that long).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, timeouts.headersMs / 4)),
    },
    handler,
  );
  const sockets = new Set<net.Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    socket.setTimeout(timeouts.idleMs, () => socket.destroy());
  });
  server.on('upgrade', (request: http.IncomingMessage, socket: net.Socket) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (upgradePaths.includes(urlPath)) {
      // A session of its own now: its listener keeps it as long as it lasts.
      socket.setTimeout(0);
      return;
    }
    const body = 'not found\n';
    socket.write(
      'HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n' +
        `Content-Length: ${body.length}\r\n\r\n${body}`,
      () => socket.destroy(),
    );
  });
  return {
    server,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
