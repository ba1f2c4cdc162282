import * as fs from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { WebSocket as NodeWebSocket } from 'ws';

import { Elm327Client } from '../src/obd/elm327';
import { ObdService } from '../src/obd/obd_service';
import { openConnection as openWebConnection } from '../src/platform/tcp.web';
import { DEMO_CAR_COOKIE, Demo, MAX_DEMO_CARS, buildIsStale, startDemo } from './demo';

const globals = globalThis as unknown as { location?: unknown; WebSocket?: unknown };

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function request(
  port: number,
  urlPath: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = http.request(
      { host: '127.0.0.1', port, path: urlPath, method, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

async function get(port: number, urlPath: string): Promise<{ status: number; type: string; body: string }> {
  const answer = await request(port, urlPath);
  return {
    status: answer.status,
    type: String(answer.headers['content-type']),
    body: answer.body.toString('utf8'),
  };
}

/** The body as the browser reads it, after undoing the Content-Encoding. */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString('utf8');
  expect(encoding).toBeUndefined();
  return answer.body.toString('utf8');
}

/** A script big enough for compression to pay. */
const bundle = Array.from({ length: 400 }, (_, i) => `console.log('reading ${i}');`).join('\n');

describe('the demo server', () => {
  let dir: string;
  let demo: Demo;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-demo-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vantro</title>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1);');
    fs.writeFileSync(path.join(dir, '_expo', 'bundle.js'), bundle);
    fs.writeFileSync(path.join(dir, 'icon.png'), bundle);
    demo = await startDemo({ staticDir: dir, port: 0 });
  });

  afterAll(async () => {
    await demo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('serves on loopback and prints an http://127.0.0.1 URL', () => {
    expect(demo.url).toBe(`http://127.0.0.1:${demo.port}`);
  });

  const app = ['text/html; charset=utf-8', '<!doctype html><title>Vantro</title>'] as const;
  const notFound = ['text/plain; charset=utf-8', 'not found\n'] as const;

  test.each([
    ['/', 200, ...app],
    ['/dtc', 200, ...app],
    ['/wizard?x=1', 200, ...app],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, ...app],
    ['/a/route/of/no/screen', 200, ...app],
    ['/_expo/static/js/web/index-0000.js', 404, ...notFound],
    ['/_expo', 404, ...notFound],
    ['/assets/fonts/Roboto.ttf', 404, ...notFound],
    ['/favicon.ico', 404, ...notFound],
    ['/dtc.json', 404, ...notFound],
    ['/%2e%2e/%2e%2e/etc/hosts.conf', 404, ...notFound],
  ])('GET %s gives %d %s', async (urlPath, status, type, body) => {
    await expect(get(demo.port, urlPath)).resolves.toEqual({ status, type, body });
  });

  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
  ])('Accept-Encoding "%s" gets a script as %s, the same text once decoded', async (accept, encoding) => {
    const answer = await request(demo.port, '/_expo/bundle.js', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(bundle);
    if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 4);
  });

  test('an image, and a script too small to gain, go out as they are whatever is accepted', async () => {
    const image = await request(demo.port, '/icon.png', { 'Accept-Encoding': 'br, gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.toString('utf8')).toBe(bundle);
    const tiny = await request(demo.port, '/_expo/app.js', { 'Accept-Encoding': 'br, gzip' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString('utf8')).toBe('console.log(1);');
  });

  test('HEAD gives the headers of the compressed answer and no body', async () => {
    const [head, full] = await Promise.all([
      request(demo.port, '/_expo/bundle.js', { 'Accept-Encoding': 'gzip' }, 'HEAD'),
      request(demo.port, '/_expo/bundle.js', { 'Accept-Encoding': 'gzip' }),
    ]);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });

  test('a file changed on disk is compressed anew', async () => {
    const file = path.join(dir, '_expo', 'changing.js');
    fs.writeFileSync(file, bundle);
    expect(decoded(await request(demo.port, '/_expo/changing.js', { 'Accept-Encoding': 'br' }))).toBe(bundle);
    const changed = bundle.replace(/reading/g, 'lettura');
    fs.writeFileSync(file, changed);
    expect(decoded(await request(demo.port, '/_expo/changing.js', { 'Accept-Encoding': 'br' }))).toBe(
      changed,
    );
  });

  test('the app on the page reaches the simulated car, with the demo codes, whatever address it is given', async () => {
    globals.location = { host: `127.0.0.1:${demo.port}`, protocol: 'http:' };
    const origin = demo.url;
    globals.WebSocket = class PageWebSocket extends NodeWebSocket {
      constructor(url: string) {
        super(url, { origin });
      }
    };
    try {
      const client = new Elm327Client(openWebConnection);
      const service = new ObdService(client);
      await service.connectAndInit('192.168.0.10');
      const snapshot = await service.readLiveSnapshot();
      expect(snapshot.simulated.size).toBe(0);
      expect(snapshot.batteryVoltage).toBeGreaterThan(13.5);
      await expect(service.readStoredDtc()).resolves.toEqual(['P0171', 'P0420']);
      await expect(service.readPendingDtc()).resolves.toEqual(['P0300']);
      await client.disconnect();
    } finally {
      delete globals.location;
      delete globals.WebSocket;
    }
  });
});

describe('the demo lifecycle', () => {
  test('close stops serving', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-demo-'));
    fs.writeFileSync(path.join(dir, 'index.html'), 'x');
    const demo = await startDemo({ staticDir: dir, port: 0, storedCodes: [], pendingCodes: [] });
    await expect(get(demo.port, '/')).resolves.toMatchObject({ status: 200 });
    await demo.close();
    await expect(get(demo.port, '/')).rejects.toThrow('ECONNREFUSED');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a web build is stale when missing or older than a source', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-build-'));
    const dist = path.join(root, 'dist');
    fs.mkdirSync(path.join(root, 'src', 'obd'), { recursive: true });
    const source = path.join(root, 'src', 'obd', 'elm327.ts');
    fs.writeFileSync(source, '');
    expect(buildIsStale(root, dist)).toBe(true);
    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(dist, 'index.html'), '');
    const now = Date.now() / 1000;
    fs.utimesSync(source, now - 100, now - 100);
    fs.utimesSync(path.join(root, 'src', 'obd'), now - 100, now - 100);
    fs.utimesSync(path.join(root, 'src'), now - 100, now - 100);
    fs.utimesSync(path.join(dist, 'index.html'), now - 50, now - 50);
    expect(buildIsStale(root, dist)).toBe(false);
    fs.utimesSync(source, now, now);
    expect(buildIsStale(root, dist)).toBe(true);
    fs.rmSync(root, { recursive: true, force: true });
  });
});

describe('the demo server holds nothing it does not use', () => {
  let dir: string;
  let demo: Demo;
  const clients: net.Socket[] = [];

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-demo-'));
    fs.writeFileSync(path.join(dir, 'index.html'), 'x');
    const timeouts = { headersMs: 400, requestMs: 800, idleMs: 400 };
    demo = await startDemo({ staticDir: dir, port: 0, storedCodes: [], pendingCodes: [], timeouts });
  });

  afterEach(async () => {
    for (const client of clients.splice(0)) client.destroy();
    await demo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** A raw client; resolves with everything it received once the server closed it. */
  function rawClient(): { socket: net.Socket; closed: Promise<string> } {
    const socket = net.createConnection({ host: '127.0.0.1', port: demo.port });
    socket.on('error', () => undefined);
    clients.push(socket);
    let received = '';
    socket.on('data', (block: Buffer) => (received += block.toString('latin1')));
    const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
    return { socket, closed };
  }

  const upgrade = (urlPath: string) =>
    `GET ${urlPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
    'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n';

  test.each(['/', '/demo.json', '/other'])(
    'a WebSocket upgrade to %s is answered 404 and closed',
    async (urlPath) => {
      const { socket, closed } = rawClient();
      socket.write(upgrade(urlPath));
      expect(await closed).toMatch(/^HTTP\/1\.1 404 /);
    },
  );

  test.each<[string, string | null, RegExp]>([
    ['the page it serves', 'http://127.0.0.1:PORT', /^HTTP\/1\.1 101 /],
    ['the page it serves, as localhost', 'http://localhost:PORT', /^HTTP\/1\.1 101 /],
    ['a page of another local server', 'http://localhost:9999', /^HTTP\/1\.1 403 /],
    ['a page on https', 'https://localhost', /^HTTP\/1\.1 403 /],
    ['no page', null, /^HTTP\/1\.1 403 /],
  ])('the bridge at /adapter takes %s', async (_, origin, answer) => {
    const { socket, closed } = rawClient();
    const request = upgrade('/adapter?host=192.168.0.10&port=35000');
    socket.write(
      origin === null
        ? request
        : request.replace('\r\n\r\n', `\r\nOrigin: ${origin.replace('PORT', String(demo.port))}\r\n\r\n`),
    );
    const received = new Promise<string>((resolve) => socket.once('data', (block) => resolve(String(block))));
    expect(await Promise.race([received, closed])).toMatch(answer);
    socket.destroy();
    await closed;
  });

  test('a client that sends its headers a byte at a time, and one that idles, are dropped', async () => {
    const slow = rawClient();
    const text = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n' + 'X-Slow: ' + 'a'.repeat(200) + '\r\n\r\n';
    let sent = 0;
    const timer = setInterval(() => {
      if (sent < text.length && !slow.socket.destroyed) slow.socket.write(text[sent++]);
    }, 20);
    const idle = rawClient();
    await Promise.all([slow.closed, idle.closed]);
    clearInterval(timer);
    // The server gave up before the headers were whole: no answer, and nothing held.
    expect(sent).toBeLessThan(text.length);
  });

  test('close() ends every socket: idle clients, half-sent requests and refused upgrades alike', async () => {
    const open = [rawClient(), rawClient(), rawClient()];
    open[1].socket.write('GET / HTTP/1.1\r\nHo');
    open[2].socket.write(upgrade('/adapter').replace('127.0.0.1', '127.0.0.1:1'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await demo.close();
    await Promise.all(open.map((client) => client.closed));
    demo = await startDemo({ staticDir: dir, port: 0, storedCodes: [], pendingCodes: [] });
  });

  test('a WebSocket session at /adapter outlives the idle limit', async () => {
    const ws = new NodeWebSocket(`ws://127.0.0.1:${demo.port}/adapter?host=192.168.0.10&port=35000`, {
      origin: `http://127.0.0.1:${demo.port}`,
    });
    const first = await new Promise<string>((resolve) => ws.once('message', (data) => resolve(String(data))));
    expect(JSON.parse(first)).toEqual({ ok: true });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(ws.readyState).toBe(NodeWebSocket.OPEN);
    ws.close();
  });
});

describe('each browser has a simulated car of its own', () => {
  let dir: string;
  let demo: Demo;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-demo-'));
    fs.writeFileSync(path.join(dir, 'index.html'), 'x');
    demo = await startDemo({ staticDir: dir, port: 0, storedCodes: ['P0171'], pendingCodes: [] });
  });

  afterAll(async () => {
    await demo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The car cookie a first visit is given. */
  async function visit(): Promise<string> {
    const answer = await request(demo.port, '/');
    const cookie = String(answer.headers['set-cookie'] ?? '');
    expect(cookie).toMatch(
      new RegExp(`^${DEMO_CAR_COOKIE}=[0-9a-f]{32}; Path=/; HttpOnly; SameSite=Strict$`),
    );
    return cookie.split(';')[0];
  }

  /** One connection of the browser with `cookie` (none: a client without cookies) through the bridge. */
  async function connection(cookie: string | null) {
    const ws = new NodeWebSocket(`ws://127.0.0.1:${demo.port}/adapter?host=127.0.0.1&port=35000`, {
      origin: `http://127.0.0.1:${demo.port}`,
      headers: cookie ? { Cookie: cookie } : {},
    });
    const replies: string[] = [];
    let waiting: (() => void) | null = null;
    let text = '';
    ws.on('message', (data, binary) => {
      if (!binary) return replies.push(String(data));
      text += String(data);
      if (text.includes('>')) waiting?.();
    });
    await new Promise((resolve) => ws.once('message', resolve));
    expect(replies).toEqual([JSON.stringify({ ok: true })]);
    return {
      async ask(command: string): Promise<string> {
        text = '';
        const answered = new Promise<void>((resolve) => (waiting = resolve));
        ws.send(Buffer.from(`${command}\r`), { binary: true });
        await answered;
        return text.replace(/[\r>]+/g, ' ').trim();
      },
      close: () => ws.close(),
    };
  }

  test('a visit without the cookie is given one; a visit with it is not given another', async () => {
    const cookie = await visit();
    const again = await request(demo.port, '/', { Cookie: `other=1; ${cookie}` });
    expect(again.headers['set-cookie']).toBeUndefined();
  });

  test("a clear in one browser leaves another's codes; the browser's next connection finds its own car", async () => {
    const [first, second] = [await visit(), await visit()];
    const one = await connection(first);
    const other = await connection(second);
    expect(await other.ask('03')).toMatch(/43 01 01 71$/);
    expect(await one.ask('04')).toMatch(/44$/);
    expect(await one.ask('03')).not.toMatch(/01 71$/);
    expect(await other.ask('03')).toMatch(/43 01 01 71$/);
    one.close();
    const oneAgain = await connection(first);
    expect(await oneAgain.ask('03')).not.toMatch(/01 71$/);
    // A client without cookies gets a car of its own too, with the codes as the demo started.
    const cookieless = await connection(null);
    expect(await cookieless.ask('03')).toMatch(/43 01 01 71$/);
    for (const open of [other, oneAgain, cookieless]) open.close();
  });

  test(`at most ${MAX_DEMO_CARS} cars at once: the one used longest ago goes first`, async () => {
    const oldest = await visit();
    const first = await connection(oldest);
    await first.ask('04');
    first.close();
    for (let i = 0; i < MAX_DEMO_CARS; i++) (await connection(await visit())).close();
    expect(demo.cars).toHaveLength(MAX_DEMO_CARS);
    // Its car was let go: the browser comes back to a car as the demo made it.
    const back = await connection(oldest);
    expect(await back.ask('03')).toMatch(/43 01 01 71$/);
    back.close();
  });
});
