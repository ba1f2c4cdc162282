// npm run bench:render        (after `npx expo export --platform web --output-dir dist`; see bench/README.md)
//
// What each applied reading costs the dashboard's main thread, in the web build in headless chromium against
// the demo (bridge and simulated car on loopback), measured from a CDP trace (bench/render/trace.ts): the
// whole busy time from the task in which one reading is applied to the task of the next one, so the redraw,
// the frames after it (animation frames included) and the exchanges of the next reading all count. At each
// CPU slowdown of BENCH_RATES (default "1,4": chromium's Emulation.setCPUThrottlingRate; 4 is close to a
// mid-range phone), over BENCH_READINGS readings (default 100) after 3 warm-up readings, it prints the
// median, the 95th percentile, the tasks over 50 ms, the reading's own task and the frames painted.
//
// The same for the sensors screen with three charts open (in each build that has the screen), the simulated
// adapter answering each command 20 ms late (BENCH_SENSORS_LATENCY): from the task in which one of its readings
// is applied to the next one's.
//
// And "Connetti" to the first values drawn, at 20 and 50 ms adapter latency per command: from the tap to the
// end of the first frame that shows a value, over the commands that took (BENCH_CONNECTS fresh pages per build
// and latency, default 5, the builds taking turns), and that time over (commands × latency).
//
// And the dashboard's readings applied per second once two PIDs fall silent (0105 and 0111 never answered, the
// adapter 20 ms a command), counted from 10 s to 40 s after they fell silent and from 0 to 70 s, at 1x (it aims
// at one a second).
//
// Side by side in one run: the build in BENCH_DIST (default dist/) and, when BENCH_BASE_DIST names one (the
// web build of an older commit), that baseline. Each run gets a fresh browser and a fresh demo.
// And a cold load: a fresh browser, from the navigation's start to the first frame that shows "Connetti", at each
// CPU slowdown, BENCH_COLD_PAIRS (default 5) loads of each build in turns.
//
// BENCH_SCENARIOS picks some of "dashboard,sensors,connect,silent,cold" (default all). Prints figures; judges nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../../e2e/browser';
import { trace } from './cdp_trace';
import { coldLoad, connectToFirstValues, openLiveDashboard, openSensors } from './dashboard_page';
import { longTaskMs, quantile, readingCosts, type ReadingCost } from './trace';

const READINGS = Number(process.env.BENCH_READINGS ?? 100);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const WARM_UP = 3;
/**
 * The readings of each build are measured in this many turns, the builds taking turns, so that a change of
 * the machine's other load during the run falls on every column alike.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
const CONNECTS = Math.max(1, Number(process.env.BENCH_CONNECTS ?? 5));
const LATENCIES_MS = [20, 50];
const SCENARIOS = new Set(
  (process.env.BENCH_SCENARIOS ?? 'dashboard,sensors,connect,silent,cold').split(','),
);
const COLD_PAIRS = Math.max(1, Number(process.env.BENCH_COLD_PAIRS ?? 5));
/** The PIDs of the silent scenario, and when its readings are counted, s after they fell silent. */
const SILENT_PIDS = ['0105', '0111'];
const SILENT_COUNTS_S = [10, 40, 70];
/** The adapter's latency a command while the sensors screen reads, ms. */
const SENSORS_LATENCY_MS = Number(process.env.BENCH_SENSORS_LATENCY ?? 20);
/** About how long one reading of the sensors screen takes then, for the benchmark's sleeps. */
const SENSORS_PERIOD_MS = Math.max(100, 16 * SENSORS_LATENCY_MS);
const root = join(__dirname, '..', '..');
// Several baselines, comma-separated, are measured in their order.
const baseDists: string[] = (process.env.BENCH_BASE_DIST ?? '')
  .split(',')
  .filter((dist: string) => dist !== '');
const builds = [
  ...baseDists.map((dist, i) => ({ name: baseDists.length > 1 ? `baseline ${i + 1}` : 'baseline', dist })),
  { name: 'this build', dist: process.env.BENCH_DIST ?? join(root, 'dist') },
];

/** Whether the web build in `dist` has the sensors screen (older builds lack it). */
function hasSensorsScreen(dist: string): boolean {
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).some((file) =>
    readFileSync(join(scripts, file), 'utf8').includes('Tutti i sensori'),
  );
}

async function measure(
  dist: string,
  rate: number,
  chromium: string,
  readings: number,
  screen: 'dashboard' | 'sensors' = 'dashboard',
): Promise<ReadingCost[]> {
  const dashboard = await openLiveDashboard(dist, rate, chromium, WARM_UP);
  try {
    const period = screen === 'sensors' ? SENSORS_PERIOD_MS : undefined;
    if (screen === 'sensors') await openSensors(dashboard, WARM_UP, SENSORS_PERIOD_MS, SENSORS_LATENCY_MS);
    // One reading more than measured: the last stretch ends with the next reading's task.
    const events = await trace(dashboard.cdp, () => dashboard.readings(readings + 1, period));
    return readingCosts(events).slice(0, readings);
  } finally {
    await dashboard.close();
  }
}

/**
 * The live dashboard of `dist` at 1x: the readings it has applied at each of `SILENT_COUNTS_S` seconds after two
 * of its PIDs fell silent (and the adapter began answering 20 ms late).
 */
async function silentCounts(dist: string, chromium: string): Promise<number[]> {
  const dashboard = await openLiveDashboard(dist, 1, chromium, 1);
  try {
    dashboard.simulator.setFaults({ latencyMs: 20, silentCommands: SILENT_PIDS });
    const start = Date.now();
    const from = await dashboard.applied();
    const counts: number[] = [];
    for (const s of SILENT_COUNTS_S) {
      await dashboard.page.waitForTimeout(Math.max(0, start + s * 1000 - Date.now()));
      counts.push((await dashboard.applied()) - from);
    }
    return counts;
  } finally {
    await dashboard.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function summary(costs: ReadingCost[]): string[] {
  const busy = costs.map((c) => c.busyMs);
  const commits = costs.map((c) => c.commitMs).filter((c): c is number => c !== null);
  const cpu = costs.map((c) => c.cpuMs).filter((c): c is number => c !== null);
  return [
    String(costs.length),
    ms(quantile(busy, 0.5)),
    ms(quantile(busy, 0.95)),
    ms(Math.max(...busy)),
    cpu.length > 0 ? ms(quantile(cpu, 0.5)) : '-',
    String(costs.reduce((sum, c) => sum + c.longTasks, 0)),
    ms(
      quantile(
        costs.map((c) => c.readingTaskMs),
        0.5,
      ),
    ),
    commits.length > 0 ? ms(quantile(commits, 0.5)) : '-',
    ms(
      quantile(
        costs.map((c) => c.frameMs),
        0.5,
      ),
    ),
    ms(
      quantile(
        costs.map((c) => c.busyMs - c.readingTaskMs - c.frameMs),
        0.5,
      ),
    ),
    String(
      quantile(
        costs.map((c) => c.paints),
        0.5,
      ),
    ),
  ];
}

const rows = [
  'readings measured',
  'main thread per reading, median',
  'main thread per reading, p95',
  'main thread per reading, max',
  '  of it on the CPU, median',
  `tasks over ${longTaskMs} ms, in all`,
  "the reading's own task, median",
  'mark to end of commit, median',
  'frames after it, median',
  'the rest (exchanges, timers), median',
  'frames drawn per reading, median',
];

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('chromium not found (install it or set CHROMIUM_PATH)');
  for (const build of builds) {
    if (!existsSync(join(build.dist, 'index.html'))) throw new Error(`no web build in ${build.dist}`);
  }
  if (builds.length === 1) console.log('(no BENCH_BASE_DIST: this build only; see bench/README.md)');
  console.log(
    `dashboard, web build in headless chromium at 412 x 915, ${READINGS} readings in ${ROUNDS} turns, ` +
      `each after ${WARM_UP} warm-up`,
  );
  const table = (title: string, names: string[], columns: string[][]) => {
    console.log(`\n${title}`);
    console.log(`  ${''.padEnd(38)}${names.map((name) => name.padStart(14)).join('')}`);
    rows.forEach((row, i) => {
      console.log(`  ${row.padEnd(38)}${columns.map((c) => c[i].padStart(14)).join('')}`);
    });
  };
  for (const rate of RATES) {
    if (SCENARIOS.has('dashboard')) {
      const costs: ReadingCost[][] = builds.map(() => []);
      for (let round = 0; round < ROUNDS; round++) {
        const readings =
          Math.ceil((READINGS * (round + 1)) / ROUNDS) - Math.ceil((READINGS * round) / ROUNDS);
        for (const [i, build] of builds.entries())
          costs[i].push(...(await measure(build.dist, rate, chromium, readings)));
      }
      table(
        `dashboard, CPU slowdown ${rate}x`,
        builds.map((b) => b.name),
        costs.map(summary),
      );
    }
    if (SCENARIOS.has('sensors')) {
      const withScreen = builds.filter((build) => hasSensorsScreen(build.dist));
      const costs: ReadingCost[][] = withScreen.map(() => []);
      for (let round = 0; round < ROUNDS; round++) {
        const readings =
          Math.ceil((READINGS * (round + 1)) / ROUNDS) - Math.ceil((READINGS * round) / ROUNDS);
        for (const [i, build] of withScreen.entries())
          costs[i].push(...(await measure(build.dist, rate, chromium, readings, 'sensors')));
      }
      table(
        `sensors screen, three charts open, adapter ${SENSORS_LATENCY_MS} ms a command, CPU slowdown ${rate}x`,
        withScreen.map((b) => b.name),
        costs.map(summary),
      );
    }
  }
  if (SCENARIOS.has('cold')) await coldScenario(chromium);
  if (SCENARIOS.has('silent')) await silentScenario(chromium);
  if (SCENARIOS.has('connect')) {
    console.log(`\n"Connetti" to the first values drawn, CPU 1x, median of ${CONNECTS} fresh pages`);
    for (const latency of LATENCIES_MS) {
      const runs = builds.map(() => [] as { ms: number; exchanges: number }[]);
      for (let round = 0; round < CONNECTS; round++)
        for (const [i, build] of builds.entries())
          runs[i].push(await connectToFirstValues(build.dist, chromium, latency));
      console.log(
        `  at ${latency} ms a command${''.padEnd(22)}${builds.map((b) => b.name.padStart(14)).join('')}`,
      );
      const medianMs = runs.map((r) =>
        quantile(
          r.map((run) => run.ms),
          0.5,
        ),
      );
      const exchanges = runs.map((r) =>
        quantile(
          r.map((run) => run.exchanges),
          0.5,
        ),
      );
      const line = (label: string, values: string[]) =>
        console.log(`  ${label.padEnd(38)}${values.map((v) => v.padStart(14)).join('')}`);
      line('press to first values drawn, median', medianMs.map(ms));
      line('commands it took', exchanges.map(String));
      line(
        'ratio time / (commands × latency)',
        medianMs.map((m, i) => (m / (exchanges[i] * latency)).toFixed(3)),
      );
      if (builds.length > 1)
        line(
          'ratio to the first column',
          medianMs.map((m) => (m / medianMs[0]).toFixed(3)),
        );
    }
  }
}

async function coldScenario(chromium: string): Promise<void> {
  console.log(
    `\ncold load to "Connetti" drawn, a fresh browser each, median of ${COLD_PAIRS} loads per build in turns`,
  );
  console.log(`  ${''.padEnd(38)}${builds.map((b) => b.name.padStart(14)).join('')}`);
  for (const rate of RATES) {
    const times = builds.map(() => [] as number[]);
    for (let round = 0; round < COLD_PAIRS; round++)
      for (const [i, build] of builds.entries()) times[i].push(await coldLoad(build.dist, chromium, rate));
    const medians = times.map((t) => quantile(t, 0.5));
    console.log(`  ${`CPU ${rate}x, ms`.padEnd(38)}${medians.map((m) => ms(m).padStart(14)).join('')}`);
    if (builds.length > 1)
      console.log(
        `  ${'  ratio to the first column'.padEnd(38)}${medians.map((m) => (m / medians[0]).toFixed(3).padStart(14)).join('')}`,
      );
  }
}

async function silentScenario(chromium: string): Promise<void> {
  const counts = builds.map(() => [] as number[][]);
  for (let round = 0; round < ROUNDS; round++)
    for (const [i, build] of builds.entries()) counts[i].push(await silentCounts(build.dist, chromium));
  const [first, second, last] = SILENT_COUNTS_S;
  console.log(
    `\ndashboard with ${SILENT_PIDS.join(' and ')} silent, adapter 20 ms a command, CPU 1x, ` +
      `readings applied per second, median of ${ROUNDS}`,
  );
  console.log(`  ${''.padEnd(38)}${builds.map((b) => b.name.padStart(14)).join('')}`);
  const line = (label: string, perRun: (c: number[]) => number) =>
    console.log(
      `  ${label.padEnd(38)}${counts
        .map((runs) => quantile(runs.map(perRun), 0.5).toFixed(3).padStart(14))
        .join('')}`,
    );
  line(`from ${first} s to ${second} s`, (c) => (c[1] - c[0]) / (second - first));
  line(`from 0 s to ${last} s`, (c) => c[2] / last);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
