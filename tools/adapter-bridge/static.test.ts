import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';

import { createStaticHandler } from './static';

describe('the web build as served', () => {
  let dir: string;
  let server: http.Server;
  let origin: string;
  const wasm = fs.readFileSync(
    path.join(
      path.dirname(require.resolve('expo-sqlite/package.json')),
      'web',
      'wa-sqlite',
      'wa-sqlite.wasm',
    ),
  );

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vantro</title>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'worker.js'), 'self.onmessage = () => {};');
    fs.writeFileSync(path.join(dir, '_expo', 'engine.wasm'), wasm);
    server = http.createServer(createStaticHandler(dir));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });

  afterAll(async () => {
    // fetch keeps its connections open for the next request: closed here, so no socket outlives the tests.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['GET', '/', 200],
    ['GET', '/history', 200],
    ['GET', '/_expo/worker.js', 200],
    ['GET', '/_expo/engine.wasm', 200],
    ['GET', '/_expo/missing.js', 404],
    ['POST', '/', 405],
  ])(
    '%s %s (%d) isolates the page from other origins and refuses every frame',
    async (method, urlPath, status) => {
      const answer = await fetch(origin + urlPath, { method });
      expect(answer.status).toBe(status);
      expect(Object.fromEntries(answer.headers)).toMatchObject({
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
        'x-frame-options': 'DENY',
        'content-security-policy': "frame-ancestors 'none'",
      });
    },
  );

  test('the SQLite engine goes out as WebAssembly, compressed, its bytes unchanged', async () => {
    const answer = await fetch(origin + '/_expo/engine.wasm', { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.headers.get('content-type')).toBe('application/wasm');
    expect(answer.headers.get('content-encoding')).toBe('br');
    expect(Buffer.from(await answer.arrayBuffer()).equals(wasm)).toBe(true);
    const worker = await fetch(origin + '/_expo/worker.js');
    expect(worker.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    await worker.text();
  });
});
