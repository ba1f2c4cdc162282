// The screen's state over real loopback TCP: the simulated car, a port nobody listens on, the store on the
// browser's engine.
import * as net from 'node:net';

import { connectorTo } from '../../../test-support/scripted-peer';
import { WaSqliteEngine } from '../../../test-support/wa_sqlite';
import { startSimulator, type Simulator } from '../../../tools/adapter-sim/simulator';
import { Elm327Client } from '../../obd/elm327';
import type { InspectionReport } from '../../storage/inspection_report';
import { openStore, type VantroStore } from '../../storage/store';
import { _InspectionPageState, inspectionStatusText, type ShareFormat } from './inspection_state';

const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const resource of opened.splice(0).reverse()) await resource.close();
});

async function closedPort(): Promise<number> {
  const server = net.createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function screenOn(port: number) {
  const store: VantroStore = await openStore(await (await WaSqliteEngine.start()).open());
  opened.push(store);
  const shares: ShareFormat[] = [];
  const state = new _InspectionPageState(
    new Elm327Client(connectorTo(port)),
    async () => store,
    async (_: InspectionReport, format: ShareFormat) => {
      shares.push(format);
    },
  );
  opened.push({ close: async () => state._dispose() });
  state.setAddress(' 127.0.0.1 ');
  return { state, store, shares };
}

async function simulator(): Promise<Simulator> {
  const sim = await startSimulator({ storedCodes: ['P0420'], vehicle: { inspection: 'revisione' } });
  opened.push(sim);
  return sim;
}

test('a refused connection: the error and its hint; nothing to save or share', async () => {
  const { state, store, shares } = await screenOn(await closedPort());
  await state.check();
  expect(inspectionStatusText(state._status)).toMatch(
    /^Errore: connessione rifiutata \(connect ECONNREFUSED 127\.0\.0\.1:\d+\)$/,
  );
  expect(state._status.kind === 'failed' && state._status.hint).toMatch(/porta 35000/);
  await state.save();
  await state.share('pdf');
  expect(await store.listInspections()).toEqual([]);
  expect(shares).toEqual([]);
});

test('a check, saved once however often pressed, shared; a second check keeps the first shown until it ends', async () => {
  const sim = await simulator();
  const { state, store, shares } = await screenOn(sim.port);
  await state.check();
  expect(state._status).toEqual({ kind: 'checked' });
  const first = state._report!;
  await Promise.all([state.save(), state.save()]);
  expect(state._saved).toBe('saved');
  expect(await store.listInspections()).toHaveLength(1);
  await state.share('text');
  expect(shares).toEqual(['text']);

  const second = state.check();
  expect(state._report).toBe(first);
  await second;
  expect(state._report).not.toBe(first);
  // A new check is a new report to save.
  expect(state._saved).toBeNull();
});

test('the app going to the background cuts the check under way: no outcome, ready again', async () => {
  const sim = await simulator();
  sim.setFaults({ latencyMs: 20 });
  const { state } = await screenOn(sim.port);
  const run = state.check();
  await new Promise((resolve) => setImmediate(resolve));
  state._toBackground();
  await run;
  expect(state._status).toEqual({ kind: 'idle' });
  expect(state._report).toBeNull();
});
