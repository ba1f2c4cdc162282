// The page's question "is this the demo?" (src/platform/demo_mode.web.ts) against the servers that
// serve the web build: the demo, the bridge with and without --demo, and servers that know no flag.
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

import { startDemo } from '../demo';
import { startBridgeFromCli } from './cli';
import { withDemoFlag } from './demo_flag';
import { createStaticHandler } from './static';

type DemoModeModule = typeof import('../../src/platform/demo_mode.web');

const globals = globalThis as unknown as { location?: unknown };

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-flag-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vantro</title>');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
afterEach(() => {
  delete globals.location;
});

/** The page's module, fresh as on a page load, on a page at `origin` + /dtc. */
function pageAt(origin: string): DemoModeModule {
  globals.location = { href: `${origin}/dtc`, host: new URL(origin).host, protocol: 'http:' };
  let module: DemoModeModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<DemoModeModule>('../../src/platform/demo_mode.web');
  });
  return module!;
}

async function listen(handler: http.RequestListener) {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    origin: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

describe('the page asks its server whether it is the demo', () => {
  test.each<[string, boolean, () => Promise<{ origin: string; close(): Promise<void> }>]>([
    [
      'npm run demo',
      true,
      async () => {
        const demo = await startDemo({ staticDir: dir, port: 0 });
        return { origin: demo.url, close: () => demo.close() };
      },
    ],
    [
      'npm run bridge -- --demo',
      true,
      async () => {
        const bridge = await startBridgeFromCli({
          port: 0,
          staticDir: dir,
          demo: { host: '127.0.0.1', port: 1 },
        });
        return { origin: `http://127.0.0.1:${bridge.port}`, close: () => bridge.close() };
      },
    ],
    [
      'the plain bridge',
      false,
      async () => {
        const bridge = await startBridgeFromCli({ port: 0, staticDir: dir, demo: null });
        return { origin: `http://127.0.0.1:${bridge.port}`, close: () => bridge.close() };
      },
    ],
    // A server that knows no flag answers index.html for every path (history fallback).
    ['a server without the flag', false, () => listen(createStaticHandler(dir))],
    [
      'a server that answers the flag with an error',
      false,
      () => listen((_request, response) => response.writeHead(500).end('{"demo":true}')),
    ],
  ])('%s: demo mode %j', async (_, expected, start) => {
    const server = await start();
    try {
      const page = pageAt(server.origin);
      expect(page.knownDemoMode()).toBeUndefined();
      await expect(page.isDemoMode()).resolves.toBe(expected);
      expect(page.knownDemoMode()).toBe(expected);
    } finally {
      await server.close();
    }
  });

  test('no server at all: no demo', async () => {
    const server = await listen(() => undefined);
    const origin = server.origin;
    await server.close();
    await expect(pageAt(origin).isDemoMode()).resolves.toBe(false);
  });

  test('the page asks once per load, and the answer is not cached by the browser', async () => {
    const requests: string[] = [];
    const server = await listen((request, response) => {
      requests.push(`${request.method} ${request.url}`);
      withDemoFlag(true, () => response.writeHead(404).end())(request, response);
    });
    try {
      const page = pageAt(server.origin);
      await expect(Promise.all([page.isDemoMode(), page.isDemoMode()])).resolves.toEqual([true, true]);
      await expect(page.isDemoMode()).resolves.toBe(true);
      expect(requests).toEqual(['GET /demo.json']);
      const response = await fetch(`${server.origin}/demo.json`);
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      const post = await fetch(`${server.origin}/demo.json`, { method: 'POST' });
      expect(post.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
