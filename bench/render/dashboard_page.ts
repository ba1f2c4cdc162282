// The dashboard of a web build, live against a fresh demo (bridge and simulated car on loopback) in a fresh
// headless chromium at 412 x 915, with the benchmark's marks asked for and counted. Shared by the render
// benchmark (run.ts) and the profile (profile.ts).
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { startDemo } from '../../tools/demo';
import { appliedMark } from './trace';

/** The dashboard's reading period. */
const READING_PERIOD_MS = 1000;

export interface LiveDashboard {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** How many readings the dashboard has applied so far. */
  applied(): Promise<number>;
  /** Resolves once `count` readings have been applied, counting from the call. */
  readings(count: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens the dashboard of `dist` at CPU slowdown `rate`, connects it and waits for `warmUp` readings. */
export async function openLiveDashboard(
  dist: string,
  rate: number,
  chromium: string,
  warmUp: number,
): Promise<LiveDashboard> {
  const demo = await startDemo({ staticDir: dist, port: 0 });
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
    const readings = async (count: number) => {
      const target = (await applied()) + count;
      for (let have = await applied(); have < target; have = await applied())
        await page.waitForTimeout(Math.max(250, (target - have) * READING_PERIOD_MS));
    };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await page.goto(demo.url + '/');
    await page.getByText('Live Dashboard').first().waitFor({ timeout: 30_000 });
    await page.getByText('Connetti', { exact: true }).tap();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 30_000 });
    while ((await applied()) < warmUp) await page.waitForTimeout(200);
    return { page, cdp, applied, readings, close };
  } catch (failure) {
    await close();
    throw failure;
  }
}
