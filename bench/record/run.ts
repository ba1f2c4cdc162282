// npm run bench:record        (after `npx expo export --platform web --output-dir dist`; see bench/README.md)
//
// What a drive recording costs the sensors screen's main thread, in the web build in headless chromium against
// the demo, its simulated car reporting BENCH_PIDS service-01 PIDs (default 30): the main thread's time per
// applied reading with "Registra" pressed ÷ without, at each CPU slowdown of BENCH_RATES (default "1,4").
// A reading's time is measured as bench:render measures it (bench/render/trace.ts): from the task in which it
// is applied to the task of the next one, so the recording's work, its batches' messages to the database's
// worker and their answers all count. The two take turns, BENCH_ROUNDS times each (default 2), each turn on a
// fresh browser and a fresh demo, BENCH_READINGS readings a turn (default 100) after 3 warm-up readings.
// Prints figures; judges nothing.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../../e2e/browser';
import { sensorGroups } from '../../src/features/shared/sensor_groups';
import { sensorPids } from '../../src/features/sensors/sensor_rows';
import { DEFAULT_ENGINE_PIDS, withBitmaps } from '../../tools/adapter-sim/live_pids';
import { trace } from '../render/cdp_trace';
import { openLiveDashboard, type LiveDashboard } from '../render/dashboard_page';
import { longTaskMs, quantile, readingCosts, type ReadingCost } from '../render/trace';

const READINGS = Number(process.env.BENCH_READINGS ?? 100);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
const PIDS = Number(process.env.BENCH_PIDS ?? 30);
const WARM_UP = 3;
/** About how long one reading of the sensors screen takes against the demo, for the benchmark's sleeps. */
const SENSORS_PERIOD_MS = 150;
const dist = process.env.BENCH_DIST ?? join(__dirname, '..', '..', 'dist');

/**
 * The PIDs the demo's car leaves out so that the sensors screen reads `count` of them: the car's first PIDs
 * in the screen's order are kept (more where a kept value needs a PID left out to be known).
 */
function missingPidsFor(count: number): { missing: number[]; read: number } {
  const all = sensorPids(sensorGroups(withBitmaps(DEFAULT_ENGINE_PIDS)));
  for (let keep = count; keep <= all.length; keep++) {
    const kept = new Set(all.slice(0, keep));
    const read = sensorPids(sensorGroups(withBitmaps(kept))).length;
    if (read >= count) return { missing: DEFAULT_ENGINE_PIDS.filter((pid) => !kept.has(pid)), read };
  }
  return { missing: [], read: all.length };
}

const { missing, read: pidsRead } = missingPidsFor(PIDS);

/** The sensors screen, on a fresh demo; recording when `recording`. */
async function measure(rate: number, chromium: string, recording: boolean): Promise<ReadingCost[]> {
  const dashboard: LiveDashboard = await openLiveDashboard(dist, rate, chromium, WARM_UP, {
    missingPids: missing,
  });
  const { page } = dashboard;
  const recordingLine = () => page.locator('[data-testid="recording-line"] >> visible=true');
  try {
    await page.getByText('Tutti i sensori', { exact: true }).tap();
    await page.getByTestId('sensor-rate').waitFor({ timeout: 30_000 });
    if (recording) {
      // The dashboard below has its own button: the sensors screen's is the one shown.
      await page.locator('text="Registra" >> visible=true').tap();
      await recordingLine()
        .filter({ hasText: /^Registrazione in corso: / })
        .waitFor({ timeout: 30_000 });
    }
    await dashboard.readings(WARM_UP, SENSORS_PERIOD_MS);
    // One reading more than measured: the last stretch ends with the next reading's task.
    const events = await trace(dashboard.cdp, () => dashboard.readings(READINGS + 1, SENSORS_PERIOD_MS));
    if (recording) {
      const line = await recordingLine().innerText();
      if (!/: \d+ letture$/.test(line)) throw new Error(`not recording: ${line}`);
    }
    const rateLine = await page.getByTestId('sensor-rate').innerText();
    rates[recording ? 1 : 0].push(rateLine);
    return readingCosts(events).slice(0, READINGS);
  } finally {
    await dashboard.close();
  }
}

const rates: [string[], string[]] = [[], []];
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('chromium not found (install it or set CHROMIUM_PATH)');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  console.log(
    `sensors screen, web build in headless chromium at 412 x 915, the car reporting ${pidsRead} PIDs read by the screen; ` +
      `${READINGS} readings a turn, ${ROUNDS} turns each, recording off and on in turn`,
  );
  for (const rate of RATES) {
    const costs: [ReadingCost[], ReadingCost[]] = [[], []];
    rates[0].length = 0;
    rates[1].length = 0;
    for (let round = 0; round < ROUNDS; round++) {
      costs[0].push(...(await measure(rate, chromium, false)));
      costs[1].push(...(await measure(rate, chromium, true)));
    }
    const median = (list: ReadingCost[], of: (c: ReadingCost) => number | null) =>
      quantile(
        list.map(of).filter((v): v is number => v !== null),
        0.5,
      );
    const busy = costs.map((list) => median(list, (c) => c.busyMs));
    const cpu = costs.map((list) => median(list, (c) => c.cpuMs));
    const p95 = costs.map((list) =>
      quantile(
        list.map((c) => c.busyMs),
        0.95,
      ),
    );
    const long = costs.map((list) => list.reduce((sum, c) => sum + c.longTasks, 0));
    const line = (label: string, values: string[]) =>
      console.log(`  ${label.padEnd(40)}${values.map((v) => v.padStart(16)).join('')}`);
    console.log(`\nCPU slowdown ${rate}x`);
    line('', ['recording off', 'recording on', 'on ÷ off']);
    line('readings measured', [String(costs[0].length), String(costs[1].length), '']);
    line('main thread per reading, median', [ms(busy[0]), ms(busy[1]), (busy[1] / busy[0]).toFixed(3)]);
    line('main thread per reading, p95', [ms(p95[0]), ms(p95[1]), (p95[1] / p95[0]).toFixed(3)]);
    line('  of it on the CPU, median', [ms(cpu[0]), ms(cpu[1]), (cpu[1] / cpu[0]).toFixed(3)]);
    line(`tasks over ${longTaskMs} ms, in all`, [String(long[0]), String(long[1]), '']);
    console.log(`  the rate line at the end of each turn, off: ${rates[0].join(' | ')}`);
    console.log(`  the rate line at the end of each turn, on:  ${rates[1].join(' | ')}`);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
