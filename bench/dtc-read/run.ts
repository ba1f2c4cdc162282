// npx tsx bench/dtc-read/run.ts
// How many exchanges one "Leggi DTC" costs, by the trouble-code screen's own state against the simulated car
// on loopback (stored and pending codes, so that the freeze frame is read too), next to the identification the
// read used before (`identifyVehicle`: the link's identification with every bitmap of supported PIDs, then the
// VIN and the ECUs' names) on the same car. Counts the command lines the simulator received. Prints the counts;
// judges nothing.
import { connectorTo } from '../../test-support/scripted-peer';
import { Elm327Client } from '../../src/obd/elm327';
import { ObdService } from '../../src/obd/obd_service';
import { _DtcPageState } from '../../src/features/dtc/dtc_state';
import { startSimulator } from '../../tools/adapter-sim/simulator';

async function main(): Promise<void> {
  const sim = await startSimulator({ storedCodes: ['P0133'], pendingCodes: ['P0300'] });
  try {
    // The screen's read, as "Leggi DTC" runs it (no dictionary, no store: neither talks to the car).
    const state = new _DtcPageState(
      new Elm327Client(connectorTo(sim.port)),
      async () => '{}',
      () => Promise.reject(new Error('no store in this benchmark')),
    );
    state.setAddress(sim.host);
    const before = sim.received.length;
    await state._readDtc();
    const read = sim.received.slice(before);
    state._dispose();
    if (state._status !== 'Lettura completata') throw new Error('the read failed: ' + state._status);

    // The identifications alone, on fresh links to the same car.
    const identification = async (identify: (service: ObdService) => Promise<unknown>) => {
      const client = new Elm327Client(connectorTo(sim.port));
      const service = new ObdService(client);
      await service.connectAndInit(sim.host);
      const from = sim.received.length;
      await identify(service);
      const asked = sim.received.slice(from);
      await client.disconnect();
      return asked;
    };
    const light = await identification((service) => service.identifyForCodes());
    const full = await identification((service) => service.identifyVehicle());

    console.log(`"Leggi DTC", the screen's own read: ${read.length} exchanges`);
    console.log(`  ${read.join(' ')}`);
    console.log(`its identification (identifyForCodes): ${light.length} exchanges: ${light.join(' ')}`);
    console.log(
      `the identification it used before (identifyVehicle): ${full.length} exchanges: ${full.join(' ')}`,
    );
    console.log(
      `the read with the earlier identification: ${read.length - light.length + full.length} exchanges`,
    );
  } finally {
    await sim.close();
  }
}

void main();
