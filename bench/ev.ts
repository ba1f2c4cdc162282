// npx tsx bench/ev.ts
// What a battery reading through the gateway costs, against the simulated MINI Cooper SE on loopback, at 20 and
// 50 ms adapter latency per answer: a reading's time over (its requests × the latency), for the steady reading (the
// battery's ECU only) and for the full one (every SLOW_EVERY-th: the other ECUs and back), medians of READINGS
// readings each; and the set-up commands sent on the link, counted as the simulator received them: once for the
// link, then only the target changes of the full readings; and a cycle as the screen reads (one full reading, then
// SLOW_EVERY − 1 steady ones) over its requests × the latency. Side by side in one run: the set-up with the receive
// filter for every target (ATCRA6XX once; a target change is ATCEA and ATFCSD) and the one an adapter gets that
// refuses that form (the filter set for each target: ATCEA, ATCRA and ATFCSD per change, as before).
// Prints the figures; judges nothing.
import { performance } from 'node:perf_hooks';

import { connectorTo } from '../test-support/scripted-peer';
import { GatewayLink } from '../src/obd/bmw_gateway';
import { readBattery } from '../src/obd/bmw_gateway_reading';
import { GATEWAY_ECUS, SLOW_EVERY } from '../src/obd/bmw_gateway_values';
import { Elm327Client } from '../src/obd/elm327';
import { ObdService } from '../src/obd/obd_service';
import { startSimulator } from '../tools/adapter-sim/simulator';

const READINGS = Number(process.env.BENCH_READINGS ?? 20);
const LATENCIES_MS = [20, 50];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(latencyMs: number, craWildcard: boolean) {
  const sim = await startSimulator({ miniSe: { craWildcard } });
  const client = new Elm327Client(connectorTo(sim.port));
  const service = new ObdService(client);
  await service.connectAndInit('127.0.0.1');
  await service.identifyLink();
  const link = new GatewayLink(client, service);
  await link.probe(GATEWAY_ECUS.SME);
  // The set-up for the link, before the clock runs: a first steady reading.
  await readBattery(link, false);
  sim.setFaults({ latencyMs });
  const setUpBefore = sim.received.filter((line) => line.startsWith('AT')).length;
  const ratios = { steady: [] as number[], full: [] as number[] };
  let steadyRequests = 0;
  let fullRequests = 0;
  for (let i = 0; i < READINGS; i++) {
    for (const slow of [false, true]) {
      const started = performance.now();
      const reading = await readBattery(link, slow);
      const ms = performance.now() - started;
      if (slow) fullRequests = reading.requests;
      else steadyRequests = reading.requests;
      (slow ? ratios.full : ratios.steady).push(ms / (reading.requests * latencyMs));
    }
  }
  const setUpAfter = sim.received.filter((line) => line.startsWith('AT')).length;
  // As the screen reads: one full reading, then SLOW_EVERY − 1 steady ones.
  const cycles: number[] = [];
  for (let round = 0; round < 3; round++) {
    let requests = 0;
    const started = performance.now();
    for (let i = 0; i < SLOW_EVERY; i++) requests += (await readBattery(link, i === 0)).requests;
    cycles.push((performance.now() - started) / (requests * latencyMs));
  }
  await client.disconnect();
  await sim.close();
  return {
    latencyMs,
    steady: median(ratios.steady),
    full: median(ratios.full),
    steadyRequests,
    fullRequests,
    setUpPerReading: {
      steady: 0,
      full: (setUpAfter - setUpBefore) / READINGS,
    },
    setUpCommands: link.setUpCommands,
    cycle: median(cycles),
  };
}

async function main() {
  process.stdout.write(`Battery readings through the gateway, ${READINGS} of each kind, medians\n`);
  for (const latency of LATENCIES_MS) {
    for (const craWildcard of [false, true]) {
      const result = await measure(latency, craWildcard);
      const setUp = craWildcard
        ? 'ATCRA6XX once (ATCEA, ATFCSD per change)'
        : 'ATCRA per target (ATCEA, ATCRA, ATFCSD per change)';
      process.stdout.write(
        `L = ${latency} ms, ${setUp}: steady reading (${result.steadyRequests} requests) ${result.steady.toFixed(3)} × requests × L; ` +
          `full reading (${result.fullRequests} requests) ${result.full.toFixed(3)} × requests × L, ` +
          `with ${result.setUpPerReading.full.toFixed(0)} target-change commands each; ` +
          `a cycle as the screen reads (one full, ${SLOW_EVERY - 1} steady) ${result.cycle.toFixed(3)} × requests × L; ` +
          `set-up commands on the link: ${result.setUpCommands} (${craWildcard ? 6 : 7} for the link, the rest target changes)\n`,
      );
    }
  }
}

void main();
