// npx tsx bench/link.ts
// The adapter link's own overhead and what a reading costs, against the simulated adapter on loopback, in one
// run:
//   (a) exchanges per second of a minimal raw-socket request/answer loop over exchanges per second
//       of Elm327Client.sendCommand (1.0 = no overhead);
//   (b) at 20 and 50 ms adapter latency per answer: the dashboard's reading on a CAN car the identification
//       knows (two requests for the seven values, and the voltage) over the eight-request reading (one PID per
//       request, as on a link not identified), side by side, and each over its floor (requests × latency);
//   (c) at 20 and 50 ms: the sensors screen's readings per second (its own state, on the link the dashboard's
//       state lends it) over the floor 1000 ÷ (⌈n ÷ 6⌉ × latency), n the PIDs of the simulated car it reads.
//   (d) at 20 and 50 ms: "Connetti" to the first reading applied, by the dashboard's own state (the link's part
//       of it; bench:render measures it in the browser, from the tap to the values drawn), over its commands
//       × latency.
//   (e) per clone personality (tools/adapter-sim/clones.ts): the time from a time-out (a PID the car never
//       answers) to the next request's answer, over the healthy adapter's, the link's times scaled down tenfold;
//   (f) per clone personality at 20 ms: the dashboard's reading after the identification over its floor
//       3 × 20 ms (the healthy CAN reading's two requests and the voltage).
//   (g) two PIDs the car never answers (0105 and 0111, at 20 ms): the dashboard's own state, one reading a
//       second, its readings per second from 10 to 70 s over those of the same car without silent PIDs, run at
//       the same time; the longest gap between two readings after the first 10 s over the median gap, and the
//       longest reading over the median one; on CAN and on an older bus (one PID per request).
//   (h) at 20 and 50 ms: the sensors screen with three charts open and the list laid out on a phone's screen:
//       how often the charted values are read, per second, against the same screen reading every value each time.
// BENCH_BASE names a checkout of an older commit (its node_modules in place): (b) then also measures that
// commit's own readLiveSnapshot, in the same rounds, against the same simulator.
// Prints the figures; judges nothing.
import * as net from 'node:net';
import { performance } from 'node:perf_hooks';

import { connectorTo } from '../test-support/scripted-peer';
import { Elm327Client } from '../src/obd/elm327';
import { MAX_PIDS_PER_REQUEST } from '../src/obd/multi_pid';
import { ObdService } from '../src/obd/obd_service';
import { _DashboardPageState } from '../src/features/dashboard/dashboard_state';
import { LiveLinkRegistry } from '../src/features/shared/live_link';
import { sensorPids } from '../src/features/sensors/sensor_rows';
import { _SensorsPageState } from '../src/features/sensors/sensors_state';
import type { CloneName } from '../tools/adapter-sim/clones';
import { startSimulator } from '../tools/adapter-sim/simulator';
import { requestFrame } from '../src/obd/request_frame';

const EXCHANGES = Number(process.env.BENCH_EXCHANGES ?? 1000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const READINGS = Number(process.env.BENCH_READINGS ?? 10);
const LATENCIES_MS = [20, 50];
const BASE = process.env.BENCH_BASE ?? null;

/** What the benchmark needs of a service: a connection and a reading. */
interface Reader {
  connectAndInit(host: string): Promise<void>;
  readLiveSnapshot(): Promise<{ simulated: ReadonlySet<string> }>;
}

/** The older commit's own service on a client of its own, connecting to `port`. */
async function baseReader(port: number): Promise<Reader> {
  const service = (await import(`${BASE}/src/obd/obd_service.ts`)) as {
    ObdService: new (client: unknown) => Reader;
  };
  const link = (await import(`${BASE}/src/obd/elm327.ts`)) as {
    Elm327Client: new (connector: unknown) => unknown;
  };
  const peer = (await import(`${BASE}/test-support/scripted-peer.ts`)) as {
    connectorTo: (port: number) => unknown;
  };
  return new service.ObdService(new link.Elm327Client(peer.connectorTo(port)));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Request/answer loop on a bare socket: write, wait for the prompt, repeat. */
async function rawRate(port: number, count: number): Promise<number> {
  const socket = net.createConnection({ host: '127.0.0.1', port });
  socket.setNoDelay(true);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  let remaining = count;
  let started = 0;
  const done = new Promise<number>((resolve) => {
    socket.on('data', (block: Buffer) => {
      if (!block.includes(0x3e)) return;
      remaining -= 1;
      if (remaining === 0) resolve(performance.now() - started);
      else socket.write('010C\r');
    });
  });
  started = performance.now();
  socket.write('010C\r');
  const elapsed = await done;
  await new Promise<void>((resolve) => socket.end(() => resolve()));
  socket.destroy();
  return count / (elapsed / 1000);
}

async function clientRate(port: number, count: number): Promise<number> {
  const client = new Elm327Client(connectorTo(port));
  await client.connect('127.0.0.1');
  const started = performance.now();
  for (let i = 0; i < count; i++) await client.sendCommand('010C');
  const elapsed = performance.now() - started;
  await client.disconnect();
  return count / (elapsed / 1000);
}

async function main(): Promise<void> {
  const sim = await startSimulator();
  // Put the adapter in the state the app leaves it in (echo off, headers on), for both loops.
  const setupClient = new Elm327Client(connectorTo(sim.port));
  await new ObdService(setupClient).connectAndInit('127.0.0.1');
  await setupClient.sendCommand('010C');
  // The simulator serves one client at a time, like the adapters.
  await setupClient.disconnect();
  // Warm up both paths.
  await rawRate(sim.port, 300);
  await clientRate(sim.port, 300);
  // Side by side: each round measures both loops back to back, and the ratio is taken per round,
  // so that drifts of the machine's load fall on both.
  const raw: number[] = [];
  const client: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const first = round % 2 === 0;
    const a = first ? await rawRate(sim.port, EXCHANGES) : await clientRate(sim.port, EXCHANGES);
    const b = first ? await clientRate(sim.port, EXCHANGES) : await rawRate(sim.port, EXCHANGES);
    const [r, c] = first ? [a, b] : [b, a];
    raw.push(r);
    client.push(c);
    ratios.push(r / c);
  }
  await sim.close();

  const rawMedian = median(raw);
  const clientMedian = median(client);
  const line = (label: string, value: string) => process.stdout.write(`${label.padEnd(52)} ${value}\n`);
  process.stdout.write(
    `Adapter link on loopback against the simulator (${ROUNDS} rounds of ${EXCHANGES} exchanges)\n`,
  );
  line('(a) raw socket loop, exchanges/s (median)', rawMedian.toFixed(0));
  line('    Elm327Client.sendCommand, exchanges/s (median)', clientMedian.toFixed(0));
  const sortedRatios = [...ratios].sort((x, y) => x - y);
  const quartile = (q: number) => sortedRatios[Math.floor(q * (sortedRatios.length - 1))].toFixed(3);
  line('    ratio raw / client (median of rounds)', median(ratios).toFixed(3));
  line('    ratio spread (lower to upper quartile)', `${quartile(0.25)} to ${quartile(0.75)}`);

  for (const latency of LATENCIES_MS) {
    const { can, single, base } = await dashboardReadings(latency);
    line(
      `(b) at ${latency} ms: dashboard reading, CAN, ms (median of ${can.length})`,
      median(can).toFixed(1),
    );
    line(`    eight-request reading, ms (median of ${single.length})`, median(single).toFixed(1));
    line('    ratio CAN / eight-request', (median(can) / median(single)).toFixed(3));
    line(`    CAN / its floor 3 × ${latency} ms`, (median(can) / (3 * latency)).toFixed(3));
    line(`    eight-request / its floor 8 × ${latency} ms`, (median(single) / (8 * latency)).toFixed(3));
    if (base.length > 0) {
      line(`    BENCH_BASE's reading, ms (median of ${base.length})`, median(base).toFixed(1));
      line(`    its ratio to the floor 8 × ${latency} ms`, (median(base) / (8 * latency)).toFixed(3));
      line("    ratio CAN / BENCH_BASE's reading", (median(can) / median(base)).toFixed(3));
    }
  }
  for (const latency of LATENCIES_MS) {
    const { pids, perSecond } = await sensorsRate(latency);
    const floor = 1000 / (Math.ceil(pids / MAX_PIDS_PER_REQUEST) * latency);
    line(`(c) at ${latency} ms: sensors screen, readings/s (${pids} PIDs)`, perSecond.toFixed(2));
    line(`    floor 1000 ÷ (⌈${pids} ÷ 6⌉ × ${latency} ms)`, floor.toFixed(2));
    line('    ratio readings/s / floor', (perSecond / floor).toFixed(3));
  }
  for (const latency of LATENCIES_MS) {
    const runs: { ms: number; commands: number; before: number }[] = [];
    for (let i = 0; i < 5; i++) runs.push(await connectToFirstReading(latency));
    const ms = median(runs.map((run) => run.ms));
    const commands = median(runs.map((run) => run.commands));
    line(`(d) at ${latency} ms: "Connetti" to the first reading, ms (median of 5)`, ms.toFixed(1));
    line("    exchanges it took (the reading's own included)", String(commands));
    line("    exchanges before the reading's first request", String(median(runs.map((run) => run.before))));
    line(`    ratio time / (exchanges × ${latency} ms)`, (ms / (commands * latency)).toFixed(3));
  }
  if (process.env.BENCH_SKIP_SILENT !== '1') {
    const runs = await Promise.all(
      (['6', '3'] as const).flatMap((protocol) => [
        silentReadings(protocol, []),
        silentReadings(protocol, ['0105', '0111']),
      ]),
    );
    for (const [i, protocol] of (['6', '3'] as const).entries()) {
      const [whole, silent] = [runs[2 * i], runs[2 * i + 1]];
      const bus = protocol === '6' ? 'CAN' : 'older bus (protocol 3)';
      line(`(g) ${bus}, 20 ms: readings/s 10–70 s, no silent PID`, whole.perSecond.toFixed(3));
      line('    with 0105 and 0111 silent', silent.perSecond.toFixed(3));
      line('    ratio silent / none', (silent.perSecond / whole.perSecond).toFixed(3));
      line('    longest gap after 10 s / median gap', (silent.longestGap / silent.medianGap).toFixed(3));
      line(
        '    longest reading after 10 s / median reading',
        (silent.longestReading / silent.medianReading).toFixed(3),
      );
    }
  }
  for (const latency of LATENCIES_MS) {
    const charted = await chartedRate(latency, true);
    const every = await chartedRate(latency, false);
    line(
      `(h) at ${latency} ms: charted values read /s, ${charted.pids} PIDs, in sight`,
      charted.perSecond.toFixed(2),
    );
    line('    every value in each reading, /s', every.perSecond.toFixed(2));
    line('    ratio', (charted.perSecond / every.perSecond).toFixed(3));
    line('    longest a row waited, s (in sight)', (charted.oldest / 1000).toFixed(2));
  }
  const healthy = median(await backInStep(null));
  line('(e) back in step after a time-out, healthy, ms (median of 5)', healthy.toFixed(1));
  for (const clone of RESYNC_CLONES) {
    const ms = median(await backInStep(clone));
    line(`    ${clone}: ms, ratio to healthy`, `${ms.toFixed(1)}  ${(ms / healthy).toFixed(3)}`);
  }
  for (const clone of [null, ...READING_CLONES]) {
    const ms = median(await cloneReadings(clone, 20));
    line(
      `(f) ${clone ?? 'healthy'}: reading at 20 ms, ms; ratio to 3 × 20 ms`,
      `${ms.toFixed(1)}  ${(ms / 60).toFixed(3)}`,
    );
  }
}

/** The personalities whose resynchronisation differs. */
const RESYNC_CLONES: readonly CloneName[] = [
  'blank-refused',
  'blank-unanswered',
  'ok-to-unknown',
  'echo-stuck',
  'noisy-line-ends',
  'bare-prompt',
];
/** The personalities whose readings differ. */
const READING_CLONES: readonly CloneName[] = [
  'echo-stuck',
  'noisy-line-ends',
  'linefeeds',
  'lower-case',
  'bare-prompt',
  'kwp-bus-init',
  'no-voltage',
  'fake-v21',
  'multi-pid-no-data',
  'multi-pid-first',
  'multi-pid-refused',
  'misplaced-answer',
  'stopped',
  'can-error',
];

/** The link's times scaled down tenfold, for (e): 2 s, 1 s, 10 s, the probe's retry 1 s. */
const SCALED = { answerTimeoutMs: 200, resyncWaitMs: 100, searchTimeoutMs: 1000, probeRetryMs: 100 };

/** Five runs: from the time-out of a PID the car never answers to the next request's answer, ms. */
async function backInStep(clone: CloneName | null): Promise<number[]> {
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const sim = await startSimulator({ clone, latencyMs: 5, silentCommands: ['0105'] });
    const client = new Elm327Client(connectorTo(sim.port), SCALED);
    await new ObdService(client).connectAndInit('127.0.0.1');
    await client.exchange('0100');
    await requestFrame(client, '0105').catch(() => undefined);
    const start = performance.now();
    await requestFrame(client, '010C');
    runs.push(performance.now() - start);
    await client.disconnect();
    await sim.close();
  }
  return runs;
}

/** `READINGS` dashboard readings on a clone at `latency` ms, after the identification, ms each. */
async function cloneReadings(clone: CloneName | null, latency: number): Promise<number[]> {
  const sim = await startSimulator({ clone, latencyMs: latency });
  const client = new Elm327Client(connectorTo(sim.port));
  const service = new ObdService(client);
  await service.connectAndInit('127.0.0.1');
  await service.identifyLink();
  await service.readLiveSnapshot();
  const times: number[] = [];
  for (let i = 0; i < READINGS; i++) {
    const start = performance.now();
    await service.readLiveSnapshot();
    times.push(performance.now() - start);
  }
  await client.disconnect();
  await sim.close();
  return times;
}

/**
 * The dashboard's own state for 70 s on a simulated car at 20 ms an answer, `silent` never answered: its readings
 * per second from 10 to 70 s, the gaps between readings and the readings' own lengths after 10 s.
 */
async function silentReadings(
  protocol: '6' | '3',
  silent: string[],
): Promise<{
  perSecond: number;
  longestGap: number;
  medianGap: number;
  longestReading: number;
  medianReading: number;
}> {
  const sim = await startSimulator({ latencyMs: 20, protocol, silentCommands: silent });
  const dashboard = new _DashboardPageState(new Elm327Client(connectorTo(sim.port)));
  const service = dashboard._service as unknown as { readLiveSnapshot: () => Promise<unknown> };
  const read = service.readLiveSnapshot.bind(service);
  const readings: { started: number; ended: number }[] = [];
  service.readLiveSnapshot = async () => {
    const started = performance.now();
    const snapshot = await read();
    readings.push({ started, ended: performance.now() });
    return snapshot;
  };
  dashboard.setAddress('127.0.0.1');
  const applied: number[] = [];
  let ticks = 0;
  dashboard.subscribe(() => {
    if (dashboard._tick === ticks) return;
    ticks = dashboard._tick;
    applied.push(performance.now());
  });
  const started = performance.now();
  await dashboard._startLive();
  await new Promise((resolve) => setTimeout(resolve, 70_000 - (performance.now() - started)));
  dashboard._dispose();
  await sim.close();
  const after = (at: number) => at - started >= 10_000;
  const counted = applied.filter((at) => after(at) && at - started <= 70_000);
  const gaps = applied
    .slice(1)
    .map((at, i) => ({ at, gap: at - applied[i] }))
    .filter(({ at }) => after(at));
  const lengths = readings.filter((reading) => after(reading.started)).map((r) => r.ended - r.started);
  return {
    perSecond: counted.length / 60,
    longestGap: Math.max(...gaps.map((g) => g.gap)),
    medianGap: median(gaps.map((g) => g.gap)),
    longestReading: Math.max(...lengths),
    medianReading: median(lengths),
  };
}

/**
 * The sensors screen's state at `latency` ms an answer with engine speed, vehicle speed and air flow charted:
 * laid out on a phone's screen (`inSight`: 800 high, at the list's top), or not laid out (every value each time).
 * How often a charted value was read per second over 10 readings, and the longest any row went unread.
 */
async function chartedRate(
  latency: number,
  inSight: boolean,
): Promise<{ pids: number; perSecond: number; oldest: number }> {
  const sim = await startSimulator({ latencyMs: latency });
  const dashboard = new _DashboardPageState(new Elm327Client(connectorTo(sim.port)));
  dashboard.setAddress('127.0.0.1');
  await dashboard._startLive();
  while (dashboard._tick === 0 || dashboard._vehicle === null)
    await new Promise((resolve) => setTimeout(resolve, 20));
  const registry = new LiveLinkRegistry();
  registry.offer(dashboard);
  const sensors = new _SensorsPageState(registry);
  const times: number[] = [];
  let last = 0;
  let charted = false;
  const lastRead = new Map<number, number>();
  let oldest = 0;
  const done = new Promise<void>((resolve) => {
    sensors.subscribeReadings(() => {
      if (sensors._lastAt === last) return;
      last = sensors._lastAt;
      if (!charted) {
        charted = true;
        for (const id of ['engineSpeed', 'vehicleSpeed', 'airFlow'] as const) sensors._toggleChart(id);
        if (inSight) sensors._layViewport(0, 800);
        return;
      }
      const now = performance.now();
      times.push(now);
      if (times.length === 2) for (const pid of sensorPids(sensors._groups)) lastRead.set(pid, now);
      if (times.length === READINGS * 3 + 2) resolve();
    });
  });
  // Every exchange the screen sends: when each PID was last asked, and the longest any waited.
  const exchange = dashboard._service['_client' as keyof ObdService] as unknown as Elm327Client;
  const send = exchange.exchange.bind(exchange);
  exchange.exchange = (command, options) => {
    if (times.length >= 2 && /^01([0-9A-F]{2})+$/.test(command)) {
      const now = performance.now();
      for (let at = 2; at < command.length; at += 2) {
        const pid = parseInt(command.substring(at, at + 2), 16);
        oldest = Math.max(oldest, now - (lastRead.get(pid) ?? now));
        lastRead.set(pid, now);
      }
    }
    return send(command, options);
  };
  sensors._start();
  await done;
  const pids = sensorPids(sensors._groups).length;
  sensors._dispose();
  dashboard._dispose();
  await sim.close();
  const measured = times.slice(1);
  return {
    pids,
    perSecond: ((measured.length - 1) * 1000) / (measured[measured.length - 1] - measured[0]),
    oldest,
  };
}

/** The dashboard's state from "Connetti" to its first reading applied, and the commands that took. */
async function connectToFirstReading(
  latency: number,
): Promise<{ ms: number; commands: number; before: number }> {
  const sim = await startSimulator({ latencyMs: latency });
  const dashboard = new _DashboardPageState(new Elm327Client(connectorTo(sim.port)));
  dashboard.setAddress('127.0.0.1');
  let applied = 0;
  let commands = 0;
  const first = new Promise<void>((resolve) =>
    dashboard.subscribe(() => {
      if (dashboard._tick === 0 || applied > 0) return;
      applied = performance.now();
      commands = sim.received.length;
      resolve();
    }),
  );
  const started = performance.now();
  void dashboard._startLive();
  await first;
  dashboard._dispose();
  await sim.close();
  // The exchanges before the reading's first request (the initialisation and what the reading needs).
  const before = sim.received.findIndex((line) => line.startsWith('010C'));
  return { ms: applied - started, commands, before };
}

/**
 * Dashboard readings at `latency` ms an answer, side by side: in each round, readings on a link the
 * identification knows (CAN: two requests and the voltage), then on a new link that was not identified (one PID
 * per request, eight requests, as before multi-PID requests).
 */
async function dashboardReadings(
  latency: number,
): Promise<{ can: number[]; single: number[]; base: number[] }> {
  const sim = await startSimulator({ latencyMs: latency });
  const service = new ObdService(new Elm327Client(connectorTo(sim.port)));
  const older = BASE === null ? null : await baseReader(sim.port);
  const can: number[] = [];
  const single: number[] = [];
  const base: number[] = [];
  const timed = async (reader: Reader, into: number[]) => {
    const started = performance.now();
    const snapshot = await reader.readLiveSnapshot();
    into.push(performance.now() - started);
    if (snapshot.simulated.size > 0) throw new Error('a reading against the simulator simulated values');
  };
  // The simulator serves one client at a time: each connects in its turn (connecting closes nothing of the
  // other's, so each disconnects after its turn).
  const disconnect = async (reader: Reader) =>
    (reader as unknown as { _client: { disconnect(): Promise<void> } })._client.disconnect();
  for (let round = 0; round < 2; round++) {
    await service.connectAndInit('127.0.0.1');
    await service.identifyDetails(await service.identifyLink());
    await service.readLiveSnapshot();
    for (let i = 0; i < READINGS / 2; i++) await timed(service, can);
    await service.connectAndInit('127.0.0.1');
    await service.readLiveSnapshot();
    for (let i = 0; i < READINGS / 2; i++) await timed(service, single);
    await disconnect(service);
    if (older) {
      await older.connectAndInit('127.0.0.1');
      await older.readLiveSnapshot();
      for (let i = 0; i < READINGS / 2; i++) await timed(older, base);
      await disconnect(older);
    }
  }
  await sim.close();
  return { can, single, base };
}

/** The sensors screen's own readings per second at `latency` ms an answer, on the dashboard's lent link. */
async function sensorsRate(latency: number): Promise<{ pids: number; perSecond: number }> {
  const sim = await startSimulator({ latencyMs: latency });
  const dashboard = new _DashboardPageState(new Elm327Client(connectorTo(sim.port)));
  dashboard.setAddress('127.0.0.1');
  await dashboard._startLive();
  while (dashboard._tick === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  const registry = new LiveLinkRegistry();
  registry.offer(dashboard);
  const sensors = new _SensorsPageState(registry);
  const times: number[] = [];
  let last = 0;
  const done = new Promise<void>((resolve) => {
    sensors.subscribeReadings(() => {
      if (sensors._lastAt === last) return;
      last = sensors._lastAt;
      times.push(performance.now());
      if (times.length === READINGS + 2) resolve();
    });
  });
  sensors._start();
  await done;
  const pids = sensorPids(sensors._groups).length;
  sensors._dispose();
  dashboard._dispose();
  await sim.close();
  // The first reading is left out: it may have waited for the dashboard's.
  const measured = times.slice(1);
  return { pids, perSecond: ((measured.length - 1) * 1000) / (measured[measured.length - 1] - measured[0]) };
}

main().catch((failure: unknown) => {
  process.stderr.write(`${String(failure)}\n`);
  process.exit(1);
});
