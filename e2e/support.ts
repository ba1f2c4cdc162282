import http from 'node:http';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { findChromium, launchBrowser, screenshotDir } from './browser';

export const distDir = join(__dirname, '..', 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves the exported web build on loopback, index.html for every unknown path (deep links). */
export async function serveWebBuild(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    try {
      const body = await readFile(join(distDir, path));
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(200, { 'content-type': types['.html'] });
      res.end(await readFile(join(distDir, 'index.html')));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const chromiumPath = findChromium();

/**
 * `describe` for browser tests: skipped, with one loud line, when no chromium is installed, except under
 * CI, where a missing browser fails the run.
 */
export const describeBrowser: jest.Describe = ((name: string, fn: () => void) => {
  if (chromiumPath) return describe(name, fn);
  if (process.env.CI) {
    return describe(name, () =>
      test('chromium is installed', () => {
        throw new Error('chromium not found (install it or set CHROMIUM_PATH)');
      }),
    );
  }
  console.warn(`!!! BROWSER TESTS SKIPPED: chromium not found (install it or set CHROMIUM_PATH): ${name}`);
  return describe.skip(name, fn);
}) as jest.Describe;

/** One browser per test file; a fresh page per call, phone-sized, with page errors collected. */
export function useBrowser() {
  let browser: Browser | undefined;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(chromiumPath!);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    errors,
    async newPage(): Promise<Page> {
      const page = await browser!.newPage({ viewport: { width: 412, height: 915 }, locale: 'de-DE' });
      page.on('pageerror', (e) => errors.push(e.message));
      return page;
    },
  };
}

/** Saves a screenshot under e2e-output/ (kept out of git). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}
