import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';

import { WebSocket as NodeWebSocket } from 'ws';

import { Elm327Client } from '../src/obd/elm327';
import { ObdService } from '../src/obd/obd_service';
import { openConnection as openWebConnection } from '../src/platform/tcp.web';
import { Demo, buildIsStale, startDemo } from './demo';

const globals = globalThis as unknown as { location?: unknown; WebSocket?: unknown };

function get(port: number, urlPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: urlPath, agent: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the demo server', () => {
  let dir: string;
  let demo: Demo;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-demo-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vantro</title>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1);');
    demo = await startDemo({ staticDir: dir, port: 0 });
  });

  afterAll(async () => {
    await demo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('serves on loopback and prints an http://127.0.0.1 URL', () => {
    expect(demo.url).toBe(`http://127.0.0.1:${demo.port}`);
  });

  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>Vantro</title>'],
    ['/dtc', 200, 'text/html; charset=utf-8', '<!doctype html><title>Vantro</title>'],
    ['/wizard?x=1', 200, 'text/html; charset=utf-8', '<!doctype html><title>Vantro</title>'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html; charset=utf-8', '<!doctype html><title>Vantro</title>'],
  ])('GET %s gives %d %s', async (urlPath, status, type, body) => {
    await expect(get(demo.port, urlPath)).resolves.toEqual({ status, type, body });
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
