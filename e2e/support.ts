import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Simulator } from '../tools/adapter-sim/simulator';
import { startDemo, type Demo, type DemoOptions } from '../tools/demo';
import { findChromium, launchBrowser, screenshotDir } from './browser';

export const distDir = join(__dirname, '..', 'dist');

/**
 * The app as `npm run demo` serves it, on an ephemeral loopback port: the web build, the bridge
 * and a simulated adapter (whose faults a test may change). A fresh one for the file, or for each test with
 * `each`; `options` as `npm run demo` takes them (a recording to replay...).
 */
export function useApp(
  scope: 'all' | 'each' = 'all',
  options: Omit<DemoOptions, 'staticDir' | 'port'> = {},
): {
  readonly url: string;
  readonly simulator: Simulator;
} {
  let demo: Demo | undefined;
  const [before, after] = scope === 'each' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    demo = await startDemo({ ...options, staticDir: distDir, port: 0 });
  });
  after(async () => {
    await demo?.close();
  });
  return {
    get url() {
      return demo!.url;
    },
    get simulator() {
      return demo!.simulator;
    },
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

/** One browser per test file; a fresh page (or profile) per call, phone-sized, with page errors collected. */
export function useBrowser() {
  let browser: Browser | undefined;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(chromiumPath!);
  });
  afterAll(async () => {
    await browser?.close();
  });
  const options = { viewport: { width: 412, height: 915 }, locale: 'de-DE' };
  return {
    errors,
    /** `colorScheme`: the system's light or dark setting the page sees (light by default). */
    async newPage(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
      const page = await browser!.newPage({ ...options, colorScheme });
      page.on('pageerror', (e) => errors.push(e.message));
      return page;
    },
    /** A profile of its own, whose pages (tabs) share an origin's storage. */
    async newContext(): Promise<BrowserContext> {
      const context = await browser!.newContext(options);
      context.on('weberror', (e) => errors.push(e.error().message));
      return context;
    },
  };
}

/** Saves a screenshot under e2e-output/ (kept out of git). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}
