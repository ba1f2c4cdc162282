// The clone adapters users own, each as the simulator's personality over loopback TCP, with its sound
// outcome: the link back in step, the request failed at once where it cannot succeed, the values read
// where the clone's quirk can be seen through.
import { failureOf } from '../../test-support/link-failure';
import { connectorTo, eventually } from '../../test-support/scripted-peer';
import type { CloneName } from '../../tools/adapter-sim/clones';
import { Simulator, SimulatorOptions, startSimulator } from '../../tools/adapter-sim/simulator';
import { failureReason } from '../features/shared/failure_text';
import { Elm327Client, Elm327ClientOptions, INIT_COMMANDS } from './elm327';
import { FIRST_REST_MS } from './pid_reader';
import { ObdService } from './obd_service';
import { requestFrame } from './request_frame';

/** The link's times scaled down tenfold (2 s, 1 s, 10 s, 5 s, 12 s, the probe's retry 1 s). */
const TIMES: Elm327ClientOptions = {
  answerTimeoutMs: 200,
  resyncWaitMs: 100,
  searchTimeoutMs: 1000,
  responsePendingWaitMs: 500,
  exchangeLimitMs: 1200,
  probeRetryMs: 100,
};

/** The values of the simulated car, held so that each reading's measured values are known. */
const HELD = { rpm: 1726, speedKmh: 50, coolantTempC: 90, batteryVoltage: 12.6 };

let sim: Simulator | null = null;
let client: Elm327Client | null = null;

afterEach(async () => {
  await client?.disconnect().catch(() => undefined);
  await sim?.close();
  sim = client = null;
});

/** The clock of the PIDs' rests after a silence, which a test moves on. */
let restClock = 0;

/** A service on the simulator acting as `clone`, connected and initialised. */
async function on(clone: CloneName, options: SimulatorOptions = {}, times: Elm327ClientOptions = TIMES) {
  sim = await startSimulator({ clone, ...options });
  sim.car.hold(HELD);
  client = new Elm327Client(connectorTo(sim.port), times);
  const service = new ObdService(client, undefined, () => restClock);
  await service.connectAndInit('192.168.0.10');
  return { sim, client, service };
}

/** The command lines the simulator received after the initialisation, as received (blanks kept). */
const afterInit = (adapter: Simulator) => adapter.received.slice(INIT_COMMANDS.length);

describe('clones the link now takes', () => {
  test('1. an answer it cannot place, with its prompt, while nothing is owed: that request fails at once, the next goes out at once', async () => {
    const { sim: adapter, client: link, service } = await on('misplaced-answer');
    await link.exchange('0100');
    const failure = await failureOf(requestFrame(link, '01A6'));
    expect(failure.failure).toEqual({ kind: 'badAnswer', request: '01A6', answer: '7EA0661A60000EA5C' });
    const reading = await service.readLiveSnapshot();
    // 010D got PID 0E's answer: no value, and no time-out; every other value measured.
    expect([...reading.simulated]).toEqual(['speedKmh', 'consumptionLPer100Km']);
    expect(reading).toMatchObject({ rpm: 1726, coolantTempC: 90, batteryVoltage: 12.6 });
    expect(afterInit(adapter)).not.toContain('ATI');
  });

  test.each<[CloneName, string[]]>([
    // The first probe's line begins with the blank written at the time-out.
    ['blank-refused', [' ATI', 'ATI']],
    ['blank-unanswered', [' ATI', 'ATI']],
    // It does not know ATDP and answers it OK; it knows ATI, as every clone.
    ['ok-to-unknown', [' ATI']],
  ])(
    '2–3. %s: after a real time-out the link is back in step with the probes %j, and the next request is answered',
    async (clone, probes) => {
      const { sim: adapter, client: link } = await on(clone, { silentCommands: ['0105'] });
      await link.exchange('0100');
      await expect(requestFrame(link, '0105')).rejects.toMatchObject({ kind: 'timeout' });
      await expect(requestFrame(link, '010C')).resolves.toMatch(/^7E804410C1AF8/);
      await expect(requestFrame(link, '010D')).resolves.toMatch(/^7E803410D32/);
      expect(afterInit(adapter)).toEqual(['0100', '0105', ...probes, '010C', '010D']);
    },
  );

  test('4. STOPPED to every command after the initialisation: each request fails at once; the code read names STOPPED', async () => {
    const { sim: adapter, service } = await on('stopped');
    const reading = await service.readLiveSnapshot();
    expect(reading.simulated.size).toBe(9);
    const failure = await failureOf(service.readStoredDtc());
    expect(failure.failure).toMatchObject({ kind: 'adapterError', request: '03', error: 'STOPPED' });
    expect(failureReason(failure)).toContain('STOPPED');
    // No time-out, so no probe: every request was answered, at once.
    expect(afterInit(adapter)).not.toContain('ATI');
  });

  test.each<[CloneName]>([['echo-stuck'], ['noisy-line-ends']])(
    '5–6. %s: the protocol and the voltage read as on a clean adapter, several PIDs per request',
    async (clone) => {
      const { service } = await on(clone);
      const identity = await service.identifyWholeLink();
      expect(identity.protocol?.number).toBe('6');
      expect(identity.voltage).toBe(12.6);
      expect(service.pidsPerRequest).toBe(6);
      const reading = await service.readLiveSnapshot();
      expect(reading.simulated.size).toBe(0);
      expect(reading).toMatchObject(HELD);
    },
  );

  test('7. the WiFi drops the idle link: the next action fails as a lost link, not as "not connected"', async () => {
    const { client: link, service } = await on('wifi-drop', { idleDropMs: 100 });
    await eventually(() => !link.isConnected, 'the drop');
    const failure = await failureOf(service.readStoredDtc());
    expect(failure.kind).toBe('linkLost');
    expect(failureReason(failure)).toBe("Collegamento con l'adapter perso");
  });

  test.each<[CloneName, string]>([
    ['can-error', 'CAN ERROR'],
    ['bus-error', 'BUS ERROR'],
    ['bus-init-error', 'BUS INIT: ...ERROR'],
    ['unable-to-connect', 'UNABLE TO CONNECT'],
  ])('8. %s to every request: the code read says the car does not answer, and why', async (clone, error) => {
    const { service } = await on(clone);
    const failure = await failureOf(service.readStoredDtc());
    expect(failure.failure).toMatchObject({ kind: 'adapterError', error });
    expect(failureReason(failure)).toMatch(/il veicolo non risponde/);
    expect(failureReason(failure)).toMatch(/quadro/);
  });
});

test('8. the automatic search finds no car: the protocols in turn, each told, until one answers; it stays set', async () => {
  const { sim: adapter, service } = await on('no-auto-search');
  const first = await service.identifyLink();
  expect(first.vehicleFailure).toMatchObject({ kind: 'adapterError', error: 'UNABLE TO CONNECT' });
  const tries: string[] = [];
  const found = await service.retryProtocols(({ number, index, count }) =>
    tries.push(`${number} ${index}/${count}`),
  );
  expect(found).toBe('7');
  expect(tries).toEqual(['6 1/9', '7 2/9']);
  const again = await service.identifyLink();
  expect(again.vehicleAnswered).toBe(true);
  expect(again.protocol?.number).toBe('7');
  expect(afterInit(adapter)).not.toContain('ATTPA0');
  expect((await service.readLiveSnapshot()).rpm).toBe(1726);
});

test('8. no protocol reaches the car (CAN ERROR on every bus): every one tried, then the automatic search set again', async () => {
  const { sim: adapter, service } = await on('can-error');
  await service.identifyLink();
  await expect(service.retryProtocols()).resolves.toBeNull();
  const set = afterInit(adapter).filter((command) => command.startsWith('ATSP'));
  expect(set).toEqual([
    'ATSP6',
    'ATSP7',
    'ATSP8',
    'ATSP9',
    'ATSP3',
    'ATSP4',
    'ATSP5',
    'ATSP1',
    'ATSP2',
    'ATSP0',
  ]);
});

describe('clones the link already took, still taken', () => {
  test.each<[CloneName, string[]]>([
    ['linefeeds', []],
    ['lower-case', []],
    ['kwp-bus-init', []],
    ['no-voltage', ['batteryVoltage']],
    ['fake-v21', []],
    ['slow-reset', []],
    ['bare-prompt', []],
    ['multi-pid-no-data', []],
    ['multi-pid-first', []],
    ['multi-pid-refused', []],
  ])('%s: after the identification the readings measure every value but %j', async (clone, missing) => {
    // The slow reset takes 1.5 s: the link's own answer time, 2 s, is not scaled down for it.
    const { service } = await on(clone, {}, clone === 'slow-reset' ? {} : TIMES);
    await service.identifyWholeLink();
    for (let i = 0; i < 2; i++) {
      const reading = await service.readLiveSnapshot();
      expect([...reading.simulated]).toEqual(missing);
      expect(reading.rpm).toBe(1726);
    }
  });

  test('queueing, its first 010C answer 2.5 s late (scaled): one reading loses the engine speed, which rests; once asked alone again, the readings are whole', async () => {
    const { client: link, service } = await on('queueing', { lateAnswer: { command: '010C', delayMs: 250 } });
    // The protocol search's longer time is spent on 0100; the readings ask one PID per request.
    await link.exchange('0100');
    const first = await service.readLiveSnapshot();
    expect([...first.simulated]).toEqual(['rpm']);
    restClock += FIRST_REST_MS;
    expect((await service.readRested()).get(0x0c)?.kind).toBe('value');
    for (let i = 0; i < 3; i++) expect((await service.readLiveSnapshot()).simulated.size).toBe(0);
  });
});
