// EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist
// npx tsx bench/render/run.ts            (BENCH_READINGS=100, BENCH_CPU_SLOWDOWN=1 by default)
//
// The dashboard's redraw of one applied reading, in the web build in headless chromium, against the demo
// (bridge and simulated car on loopback). For each applied reading the app's render marks give the time from
// the reading being handed to the dashboard's state to the end of the commit of its redraw (render and DOM
// update; the browser's style, layout and paint come after). Prints the median, the 90th percentile and the
// maximum over BENCH_READINGS readings, each as a share of a 16 ms frame, and the main thread's whole busy
// time per reading (chromium's TaskDuration: script, the chart's 150 ms animation, style, layout, paint) as a
// share of the one-second period. BENCH_CPU_SLOWDOWN > 1 slows chromium's CPU that many times (closer to a
// phone). Prints figures; judges nothing.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, launchBrowser } from '../../e2e/browser';
import { startDemo } from '../../tools/demo';

const READINGS = Number(process.env.BENCH_READINGS ?? 100);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
const FRAME_MS = 16;
const distDir = process.env.BENCH_DIST ?? join(__dirname, '..', '..', 'dist');

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

type Metrics = Record<string, number>;

async function main(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('no web build in dist/ (see the first line)');
  const chromium = findChromium();
  if (!chromium) throw new Error('chromium not found (install it or set CHROMIUM_PATH)');

  const demo = await startDemo({ staticDir: distDir, port: 0 });
  const browser = await launchBrowser(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(() => {
      const scope = globalThis as unknown as { __vantroRenderMarks: boolean; __renderDurations: number[] };
      scope.__vantroRenderMarks = true;
      scope.__renderDurations = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'vantro:reading-render') scope.__renderDurations.push(entry.duration);
        }
      }).observe({ type: 'measure' });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const metrics = async (): Promise<Metrics> => {
      const { metrics: list } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(list.map((m) => [m.name, m.value]));
    };
    const applied = () =>
      page.evaluate(
        () => (globalThis as unknown as { __renderDurations: number[] }).__renderDurations.length,
      );

    await page.goto(demo.url + '/');
    await page.getByText('Live Dashboard').first().waitFor();
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 15_000 });

    // The first readings warm the page up; the count starts after them.
    const warmUp = 3;
    while ((await applied()) < warmUp) await page.waitForTimeout(200);
    const start = await metrics();
    const startCount = await applied();
    const startedAt = Date.now();
    while ((await applied()) < startCount + READINGS) await page.waitForTimeout(250);
    const end = await metrics();
    const seconds = (Date.now() - startedAt) / 1000;

    const durations = (
      await page.evaluate(() => (globalThis as unknown as { __renderDurations: number[] }).__renderDurations)
    ).slice(startCount, startCount + READINGS);
    const share = (ms: number) =>
      `${ms.toFixed(2)} ms = ${((ms / FRAME_MS) * 100).toFixed(1)} % of a 16 ms frame`;
    const perReading = (name: string) =>
      ((end[name] - start[name]) * 1000) / (end.Timestamp - start.Timestamp);

    console.log(
      `dashboard render of one applied reading, web build, headless chromium, CPU slowdown ${CPU_SLOWDOWN}x`,
    );
    console.log(
      `  readings measured: ${durations.length} (after ${warmUp} warm-up readings, ${seconds.toFixed(0)} s)`,
    );
    console.log(`  median:  ${share(quantile(durations, 0.5))}`);
    console.log(`  p90:     ${share(quantile(durations, 0.9))}`);
    console.log(`  max:     ${share(Math.max(...durations))}`);
    console.log('  main thread busy per second of reading (all work, the chart animation included):');
    for (const name of ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration']) {
      console.log(
        `    ${name.padEnd(20)} ${perReading(name).toFixed(1)} ms = ${(perReading(name) / 10).toFixed(2)} %`,
      );
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
