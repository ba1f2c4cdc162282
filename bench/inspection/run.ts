// npm run bench:inspection
// What one "Verifica" of the pre-revisione screen costs, by the screen's own state against the simulated car on
// loopback (the "revisione" car with a second ECU, codes stored), the adapter answering each command after
// BENCH_LATENCY ms (default 20). Counts the command lines the simulator received (the exchanges, initialisation
// included) and prints the check's time over its floor, exchanges × latency: 1.00 is a link that adds nothing to
// the adapter's own time. Medians of BENCH_ROUNDS rounds (default 5), each on a fresh link. Judges nothing.
import { performance } from 'node:perf_hooks';

import { connectorTo } from '../../test-support/scripted-peer';
import { Elm327Client } from '../../src/obd/elm327';
import { _InspectionPageState } from '../../src/features/inspection/inspection_state';
import { startSimulator } from '../../tools/adapter-sim/simulator';

const latency = Number(process.env.BENCH_LATENCY ?? 20);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

const median = (values: readonly number[]) => [...values].sort((x, y) => x - y)[values.length >> 1];

async function main(): Promise<void> {
  const sim = await startSimulator({
    storedCodes: ['P0420'],
    pendingCodes: ['P0300'],
    secondEcu: true,
    vehicle: { inspection: 'revisione' },
    latencyMs: latency,
  });
  try {
    const times: number[] = [];
    let asked: string[] = [];
    for (let round = 0; round < rounds; round++) {
      // No store and no sharing: neither talks to the car.
      const state = new _InspectionPageState(
        new Elm327Client(connectorTo(sim.port)),
        () => Promise.reject(new Error('no store in this benchmark')),
        async () => undefined,
      );
      state.setAddress(sim.host);
      const before = sim.received.length;
      const start = performance.now();
      await state.check();
      times.push(performance.now() - start);
      asked = sim.received.slice(before);
      state._dispose();
      if (state._status.kind !== 'checked')
        throw new Error('the check failed: ' + JSON.stringify(state._status));
    }
    const time = median(times);
    const floor = asked.length * latency;
    console.log(
      `"Verifica" on the simulated "revisione" car, adapter latency ${latency} ms, median of ${rounds}:`,
    );
    console.log(`  ${asked.length} exchanges: ${asked.join(' ')}`);
    console.log(
      `  ${time.toFixed(0)} ms for a floor of ${floor} ms (exchanges × latency): ratio ${(time / floor).toFixed(3)}`,
    );
  } finally {
    await sim.close();
  }
}

void main();
