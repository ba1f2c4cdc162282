// npx tsx bench/link.ts
// The adapter link's own overhead, against the simulated adapter on loopback, in one run:
//   (a) exchanges per second of a minimal raw-socket request/answer loop over exchanges per second
//       of Elm327Client.sendCommand (1.0 = no overhead);
//   (b) the time of one readLiveSnapshot with 20 ms adapter latency per answer over the 8 × 20 ms floor.
// Prints the figures; judges nothing.
import * as net from 'node:net';
import { performance } from 'node:perf_hooks';

import { connectorTo } from '../test-support/scripted-peer';
import { Elm327Client } from '../src/obd/elm327';
import { ObdService } from '../src/obd/obd_service';
import { startSimulator } from '../tools/adapter-sim/simulator';

const EXCHANGES = Number(process.env.BENCH_EXCHANGES ?? 1000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const READINGS = Number(process.env.BENCH_READINGS ?? 10);
const LATENCY_MS = 20;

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

  const slow = await startSimulator({ latencyMs: LATENCY_MS });
  const service = new ObdService(new Elm327Client(connectorTo(slow.port)));
  await service.connectAndInit('127.0.0.1');
  await service.readLiveSnapshot();
  const readings: number[] = [];
  for (let i = 0; i < READINGS; i++) {
    const started = performance.now();
    const snapshot = await service.readLiveSnapshot();
    readings.push(performance.now() - started);
    if (snapshot.simulated.size > 0) throw new Error('a reading against the simulator simulated values');
  }
  await slow.close();

  const rawMedian = median(raw);
  const clientMedian = median(client);
  const readingMedian = median(readings);
  const floor = 8 * LATENCY_MS;
  const line = (label: string, value: string) => process.stdout.write(`${label.padEnd(48)} ${value}\n`);
  process.stdout.write(
    `Adapter link on loopback against the simulator (${ROUNDS} rounds of ${EXCHANGES} exchanges)\n`,
  );
  line('(a) raw socket loop, exchanges/s (median)', rawMedian.toFixed(0));
  line('    Elm327Client.sendCommand, exchanges/s (median)', clientMedian.toFixed(0));
  const sortedRatios = [...ratios].sort((x, y) => x - y);
  const quartile = (q: number) => sortedRatios[Math.floor(q * (sortedRatios.length - 1))].toFixed(3);
  line('    ratio raw / client (median of rounds)', median(ratios).toFixed(3));
  line('    ratio spread (lower to upper quartile)', `${quartile(0.25)} to ${quartile(0.75)}`);
  line(
    `(b) readLiveSnapshot at ${LATENCY_MS} ms per answer, ms (median of ${READINGS})`,
    readingMedian.toFixed(1),
  );
  line(`    floor 8 × ${LATENCY_MS} ms`, floor.toFixed(1));
  line('    ratio reading / floor', (readingMedian / floor).toFixed(3));
}

main().catch((failure: unknown) => {
  process.stderr.write(`${String(failure)}\n`);
  process.exit(1);
});
