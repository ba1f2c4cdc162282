// The dashboard of a web build, live against a fresh demo (bridge and simulated car on loopback) in a fresh
// headless chromium at 412 x 915, with the benchmark's marks asked for and counted. Shared by the render
// benchmark (run.ts) and the profile (profile.ts).
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import type { Simulator } from '../../tools/adapter-sim/simulator';
import { startDemo, type DemoOptions } from '../../tools/demo';
import { appliedMark } from './trace';

/** The dashboard's reading period. */
const READING_PERIOD_MS = 1000;

export interface LiveDashboard {
  readonly page: Page;
  /** The demo's simulated adapter. */
  readonly simulator: Simulator;
  readonly cdp: CDPSession;
  /** How many readings the dashboard has applied so far. */
  applied(): Promise<number>;
  /**
   * Resolves once `count` readings have been applied, counting from the call; the page is looked at after
   * sleeping about as long as the readings still to come take, one each `periodMs` (default a second).
   */
  readings(count: number, periodMs?: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Opens the dashboard of `dist` at CPU slowdown `rate`, connects it and waits for `warmUp` readings; the demo
 * started with `demoOptions` (the simulated car's).
 */
export async function openLiveDashboard(
  dist: string,
  rate: number,
  chromium: string,
  warmUp: number,
  demoOptions: Omit<DemoOptions, 'staticDir' | 'port'> = {},
): Promise<LiveDashboard> {
  const demo = await startDemo({ ...demoOptions, staticDir: dist, port: 0 });
  const browser = await launchBrowser(chromium);
  const close = async () => {
    await browser.close();
    await demo.close();
  };
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, hasTouch: true });
    // The benchmark's own hook: ask the app for its marks, and count them as they are written, in the
    // writing task itself. An observer would add a task per reading, and polling the page (each
    // evaluate is a task) would add its own cost to what is measured: the count is read rarely, after
    // sleeping for about as many reading periods as are still to come.
    await page.addInitScript((name) => {
      const scope = globalThis as unknown as { __vantroRenderMarks: boolean; __readingsApplied: number };
      scope.__vantroRenderMarks = true;
      scope.__readingsApplied = 0;
      const mark = performance.mark.bind(performance);
      performance.mark = (markName: string, options?: PerformanceMarkOptions) => {
        if (markName === name) scope.__readingsApplied += 1;
        return mark(markName, options);
      };
    }, appliedMark);
    const applied = () =>
      page.evaluate(() => (globalThis as unknown as { __readingsApplied: number }).__readingsApplied);
    const readings = async (count: number, periodMs = READING_PERIOD_MS) => {
      const target = (await applied()) + count;
      for (let have = await applied(); have < target; have = await applied())
        await page.waitForTimeout(Math.max(250, (target - have) * periodMs));
    };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await page.goto(demo.url + '/');
    await page.getByText('Live Dashboard').first().waitFor({ timeout: 30_000 });
    await page.getByText('Connetti', { exact: true }).tap();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 30_000 });
    while ((await applied()) < warmUp) await page.waitForTimeout(200);
    return { page, cdp, simulator: demo.simulator, applied, readings, close };
  } catch (failure) {
    await close();
    throw failure;
  }
}

/** The charts the sensors benchmark opens: three values that change as the car drives. */
export const CHARTED_SENSORS = (process.env.BENCH_CHARTS ?? 'engineSpeed,vehicleSpeed,airFlow')
  .split(',')
  .filter(Boolean);

/**
 * From the live dashboard, opens the sensors screen ("Tutti i sensori", as a finger taps it) and the charts of
 * `CHARTED_SENSORS`, with the simulated adapter answering each command `latencyMs` late (as a WiFi adapter on a
 * car does; the demo's own adapter answers at once, which no car does), and waits for `warmUp` of its readings.
 * Its readings write the same marks.
 */
export async function openSensors(
  dashboard: LiveDashboard,
  warmUp: number,
  periodMs: number,
  latencyMs: number,
): Promise<void> {
  const { page } = dashboard;
  dashboard.simulator.setFaults({ latencyMs });
  await page.getByText('Tutti i sensori', { exact: true }).tap();
  await page.getByTestId('sensor-rate').waitFor({ timeout: 30_000 });
  for (const id of CHARTED_SENSORS) {
    await page.getByTestId(`sensor-${id}`).tap();
    await page.getByTestId(`chart-${id}`).waitFor();
  }
  await dashboard.readings(warmUp, periodMs);
}

/**
 * "Connetti" to the first values drawn, on a fresh page of `dist` against a fresh demo whose simulated adapter
 * answers each command `latencyMs` late: from the tap (the page's own clock, at the touch) to the end of the
 * first frame that shows the engine speed's card with a number, and how many commands the adapter received
 * meanwhile.
 */
export async function connectToFirstValues(
  dist: string,
  chromium: string,
  latencyMs: number,
): Promise<{ ms: number; exchanges: number }> {
  const demo = await startDemo({ staticDir: dist, port: 0 });
  const browser = await launchBrowser(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, hasTouch: true });
    await page.addInitScript(() => {
      const scope = globalThis as unknown as { __pressedAt?: number; __drawnAt?: number };
      addEventListener('touchstart', () => (scope.__pressedAt ??= performance.now()), { capture: true });
      const observer = new MutationObserver(() => {
        if (scope.__pressedAt === undefined) return;
        const card = document.querySelector('[data-testid="metric-rpm"]');
        if (!card || !/\d/.test(card.textContent ?? '')) return;
        observer.disconnect();
        // The frame that shows it: its animation-frame callbacks run before it is drawn, a task posted from
        // them after.
        requestAnimationFrame(() => setTimeout(() => (scope.__drawnAt = performance.now()), 0));
      });
      addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { subtree: true, childList: true, characterData: true }),
      );
    });
    await page.goto(demo.url + '/');
    await page.getByText('Live Dashboard').first().waitFor({ timeout: 30_000 });
    demo.simulator.setFaults({ latencyMs });
    const before = demo.simulator.received.length;
    await page.getByText('Connetti', { exact: true }).tap();
    const times = await page.waitForFunction(
      () => {
        const scope = globalThis as unknown as { __pressedAt?: number; __drawnAt?: number };
        return scope.__drawnAt !== undefined && scope.__pressedAt !== undefined
          ? { pressed: scope.__pressedAt, drawn: scope.__drawnAt }
          : null;
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    const { pressed, drawn } = (await times.jsonValue())!;
    return { ms: drawn - pressed, exchanges: firstValuesExchanges(demo.simulator.received.slice(before)) };
  } finally {
    await browser.close();
    await demo.close();
  }
}

/**
 * The commands the first values took, of those the adapter received from the press on: up to the first
 * reading's request with the fuel level (PID 2F, the reading's last PID, alone or with others; after the
 * identification's ATDPN), and the voltage request right after it where the reading asks one (a reading that
 * shows the identification's voltage does not).
 */
export function firstValuesExchanges(received: readonly string[]): number {
  const from = received.indexOf('ATDPN');
  const fuel = received.findIndex((line, i) => i > from && /^01(?:[0-9A-F]{2})*2F$/.test(line));
  if (fuel < 0) throw new Error('no reading among the commands received');
  return received[fuel + 1] === 'ATRV' ? fuel + 2 : fuel + 1;
}

/**
 * A cold load of `dist` in a fresh browser at CPU slowdown `rate`: from the navigation's start to the end of the
 * first frame that shows the dashboard's "Connetti" (the page's own clock, `performance.now()`).
 */
export async function coldLoad(dist: string, chromium: string, rate: number): Promise<number> {
  const demo = await startDemo({ staticDir: dist, port: 0 });
  const browser = await launchBrowser(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, hasTouch: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(() => {
      const scope = globalThis as unknown as { __drawnAt?: number };
      const observer = new MutationObserver(() => {
        if (!(document.body.innerText ?? '').includes('Connetti')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (scope.__drawnAt = performance.now()), 0));
      });
      addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { subtree: true, childList: true, characterData: true }),
      );
    });
    await page.goto(demo.url + '/');
    const drawn = await page.waitForFunction(
      () => (globalThis as unknown as { __drawnAt?: number }).__drawnAt ?? null,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return (await drawn.jsonValue()) as number;
  } finally {
    await browser.close();
    await demo.close();
  }
}
