import { connectorTo } from '../../test-support/scripted-peer';
import { Simulator, SimulatorOptions, startSimulator } from '../../tools/adapter-sim/simulator';
import { Elm327Client, INIT_COMMANDS } from './elm327';
import { ONE_PID_READING } from '../../test-support/live_values';
import { MAX_PIDS_PER_REQUEST } from './multi_pid';
import { LIVE_FIELDS, LivePidSnapshot, ObdService, RandomSource } from './obd_service';
import { CAPABILITY_PROBES } from './adapter_capabilities';
import { FIRST_REST_MS } from './pid_reader';
import { pidCommand, PID_TABLE } from './pid_table';

const SHORT_TIMEOUT = 150;

/** A random source that gives scripted draws and records each call. */
function scriptedRandom(int: (n: number) => number, double: () => number) {
  const draws: string[] = [];
  const factoryCalls: number[] = [];
  const factory = () => {
    factoryCalls.push(factoryCalls.length + 1);
    const source: RandomSource = {
      nextInt: (n) => {
        draws.push(`int ${n}`);
        return int(n);
      },
      nextDouble: () => {
        draws.push('double');
        return double();
      },
    };
    return source;
  };
  return { factory, draws, factoryCalls };
}

async function connectedService(options: SimulatorOptions, randomFactory?: () => RandomSource) {
  const sim = await startSimulator(options);
  const client = new Elm327Client(connectorTo(sim.port), {
    answerTimeoutMs: SHORT_TIMEOUT,
    searchTimeoutMs: SHORT_TIMEOUT * 5,
  });
  const service = new ObdService(client, randomFactory);
  await service.connectAndInit('192.168.0.10');
  return { sim, client, service };
}

describe('LivePidSnapshot', () => {
  test('holds the nine values in their order and cannot be changed', () => {
    const values = Object.fromEntries(LIVE_FIELDS.map((field, index) => [field, index + 1])) as Record<
      (typeof LIVE_FIELDS)[number],
      number
    >;
    const snapshot = new LivePidSnapshot(values, ['speedKmh']);
    expect(LIVE_FIELDS.map((field) => snapshot[field])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(LIVE_FIELDS).toEqual([
      'rpm',
      'speedKmh',
      'coolantTempC',
      'mafGramsPerSec',
      'throttlePercent',
      'engineLoadPercent',
      'fuelLevelPercent',
      'batteryVoltage',
      'consumptionLPer100Km',
    ]);
    // The consumption is derived from the speed: simulated with it, whether the caller says so or not.
    expect([...snapshot.simulated]).toEqual(['speedKmh', 'consumptionLPer100Km']);
    expect(new LivePidSnapshot(values, ['rpm']).simulated).toEqual(new Set(['rpm']));
    expect(Object.isFrozen(snapshot)).toBe(true);
  });
});

describe('connectAndInit', () => {
  test('connects, then sends the initialisation', async () => {
    const { sim, client } = await connectedService({});
    expect(client.isConnected).toBe(true);
    expect(sim.received).toEqual([...INIT_COMMANDS]);
    await client.disconnect();
    await sim.close();
  });

  test('a failed connect passes unchanged and nothing is initialised', async () => {
    const sim = await startSimulator();
    const port = sim.port;
    await sim.close();
    const service = new ObdService(new Elm327Client(connectorTo(port)));
    await expect(service.connectAndInit('192.168.0.10')).rejects.toThrow(
      `connect ECONNREFUSED 127.0.0.1:${port}`,
    );
  });

  test('an initialisation failure passes unchanged', async () => {
    const sim = await startSimulator({ silentCommands: ['ATE0'] });
    const service = new ObdService(
      new Elm327Client(connectorTo(sim.port), {
        answerTimeoutMs: SHORT_TIMEOUT,
        searchTimeoutMs: SHORT_TIMEOUT * 5,
      }),
    );
    await expect(service.connectAndInit('192.168.0.10')).rejects.toThrow('Timeout comando: ATE0');
    expect(sim.received).toEqual(['ATZ', 'ATE0']);
    await sim.close();
  });
});

describe('readLiveSnapshot against the simulator', () => {
  let sim: Simulator;
  let client: Elm327Client;
  let service: ObdService;

  afterEach(async () => {
    await client.disconnect();
    await sim.close();
  });

  test('reads the car values through the headers the initialisation turned on', async () => {
    const random = scriptedRandom(
      () => 0,
      () => 0,
    );
    ({ sim, client, service } = await connectedService({ secondEcu: true }, random.factory));
    sim.car.hold({
      rpm: 1726,
      speedKmh: 50,
      coolantTempC: 50,
      mafGramsPerSec: 5,
      throttlePercent: 100,
      engineLoadPercent: 0,
      fuelLevelPercent: 50.2,
      batteryVoltage: 13.96,
    });
    const snapshot = await service.readLiveSnapshot();
    expect(snapshot).toMatchObject({
      rpm: 1726,
      speedKmh: 50,
      coolantTempC: 50,
      mafGramsPerSec: 5,
      throttlePercent: 100,
      engineLoadPercent: 0,
      fuelLevelPercent: 128 * (100 / 255),
      batteryVoltage: 14,
      consumptionLPer100Km: ((5 * 3600) / 10951.5 / 50) * 100,
    });
    expect(snapshot.consumptionLPer100Km).toBeCloseTo(3.287, 3);
    expect(snapshot.simulated.size).toBe(0);
    expect(random.draws).toEqual([]);
    // The first request of the reading met the adapter's protocol search.
    expect(sim.received.slice(INIT_COMMANDS.length)).toEqual([...ONE_PID_READING]);
  });

  test('sends the eight requests strictly one after another, in order, every reading', async () => {
    ({ sim, client, service } = await connectedService({ latencyMs: 3, chunkSize: 4 }));
    await service.readLiveSnapshot();
    await service.readLiveSnapshot();
    expect(sim.received.slice(INIT_COMMANDS.length)).toEqual([...ONE_PID_READING, ...ONE_PID_READING]);
    expect(ONE_PID_READING).toEqual(['010C', '010D', '0105', '0110', '0111', '0104', '012F', 'ATRV']);
  });

  test('a PID the car lacks is simulated, and so is the consumption that needs it', async () => {
    const random = scriptedRandom(
      () => 0,
      () => 0.5,
    );
    ({ sim, client, service } = await connectedService({ missingPids: [0x10] }, random.factory));
    sim.car.hold({ speedKmh: 40 });
    const snapshot = await service.readLiveSnapshot();
    expect(snapshot.mafGramsPerSec).toBe(0.5 * 12 + 5);
    expect([...snapshot.simulated]).toEqual(['mafGramsPerSec', 'consumptionLPer100Km']);
    expect(snapshot.consumptionLPer100Km).toBe(((11 * 3600) / 10951.5 / 40) * 100);
    expect(random.draws).toEqual(['double']);
  });

  test('when only the speed is missing, the first draw is the speed', async () => {
    const random = scriptedRandom(
      (n) => n - 1,
      () => 0,
    );
    ({ sim, client, service } = await connectedService({ missingPids: [0x0d] }, random.factory));
    const snapshot = await service.readLiveSnapshot();
    expect(random.draws).toEqual(['int 60']);
    expect(snapshot.speedKmh).toBe(59);
    expect([...snapshot.simulated]).toEqual(['speedKmh', 'consumptionLPer100Km']);
  });

  test('when only the voltage is missing (no answer in time), the first draw is the voltage', async () => {
    const random = scriptedRandom(
      () => 0,
      () => 0.25,
    );
    ({ sim, client, service } = await connectedService({ silentCommands: ['ATRV'] }, random.factory));
    const snapshot = await service.readLiveSnapshot();
    expect(random.draws).toEqual(['double']);
    expect(snapshot.batteryVoltage).toBe(0.25 * 1.1 + 12.1);
    expect([...snapshot.simulated]).toEqual(['batteryVoltage']);
  });

  test('a standing car has no consumption', async () => {
    ({ sim, client, service } = await connectedService({}));
    sim.car.hold({ speedKmh: 0, mafGramsPerSec: 3 });
    const snapshot = await service.readLiveSnapshot();
    expect(snapshot.speedKmh).toBe(0);
    expect(snapshot.consumptionLPer100Km).toBe(0);
  });

  test('a dropped link mid-reading leaves the rest simulated and never fails', async () => {
    ({ sim, client, service } = await connectedService({}));
    sim.setFaults({ dropAfter: INIT_COMMANDS.length + 2 });
    const snapshot = await service.readLiveSnapshot();
    expect([...snapshot.simulated]).toEqual([
      'coolantTempC',
      'mafGramsPerSec',
      'throttlePercent',
      'engineLoadPercent',
      'fuelLevelPercent',
      'batteryVoltage',
      'consumptionLPer100Km',
    ]);
  });
});

describe('readLiveSnapshot without a connection', () => {
  test('draws every value in the fields order, one fresh source per reading', async () => {
    const random = scriptedRandom(
      () => 0,
      () => 0,
    );
    const service = new ObdService(new Elm327Client(), random.factory);
    await service.readLiveSnapshot();
    await service.readLiveSnapshot();
    const oneReading = ['int 300', 'int 60', 'int 20', 'double', 'double', 'double', 'double', 'double'];
    expect(random.draws).toEqual([...oneReading, ...oneReading]);
    expect(random.factoryCalls).toEqual([1, 2]);
  });

  test.each([
    [
      'lowest draws',
      () => 0,
      () => 0,
      {
        rpm: 850,
        speedKmh: 0,
        coolantTempC: 75,
        mafGramsPerSec: 5,
        throttlePercent: 10,
        engineLoadPercent: 18,
        fuelLevelPercent: 30,
        batteryVoltage: 12.1,
        consumptionLPer100Km: 0,
      },
    ],
    [
      'highest draws',
      (n: number) => n - 1,
      () => 1 - Number.EPSILON,
      {
        rpm: 1149,
        speedKmh: 59,
        coolantTempC: 94,
        mafGramsPerSec: (1 - Number.EPSILON) * 12 + 5,
        throttlePercent: (1 - Number.EPSILON) * 40 + 10,
        engineLoadPercent: (1 - Number.EPSILON) * 45 + 18,
        fuelLevelPercent: (1 - Number.EPSILON) * 50 + 30,
        batteryVoltage: (1 - Number.EPSILON) * 1.1 + 12.1,
        consumptionLPer100Km: ((((1 - Number.EPSILON) * 12 + 5) * 3600) / 10951.5 / 59) * 100,
      },
    ],
  ])('%s give the ends of the simulated ranges', async (_, int, double, expected) => {
    const service = new ObdService(new Elm327Client(), scriptedRandom(int, double).factory);
    const snapshot = await service.readLiveSnapshot();
    expect(snapshot).toMatchObject(expected);
    expect([...snapshot.simulated]).toEqual([...LIVE_FIELDS]);
  });

  test('with the default source, every value lies in its simulated range', async () => {
    const service = new ObdService(new Elm327Client());
    for (let i = 0; i < 200; i++) {
      const s = await service.readLiveSnapshot();
      const whole = [s.rpm, s.speedKmh, s.coolantTempC].every(Number.isInteger);
      expect(whole).toBe(true);
      expect(s.rpm >= 850 && s.rpm <= 1149).toBe(true);
      expect(s.speedKmh >= 0 && s.speedKmh <= 59).toBe(true);
      expect(s.coolantTempC >= 75 && s.coolantTempC <= 94).toBe(true);
      expect(s.mafGramsPerSec >= 5 && s.mafGramsPerSec < 17).toBe(true);
      expect(s.throttlePercent >= 10 && s.throttlePercent < 50).toBe(true);
      expect(s.engineLoadPercent >= 18 && s.engineLoadPercent < 63).toBe(true);
      expect(s.fuelLevelPercent >= 30 && s.fuelLevelPercent < 80).toBe(true);
      expect(s.batteryVoltage >= 12.1 && s.batteryVoltage < 13.2).toBe(true);
      if (s.speedKmh === 0) expect(s.consumptionLPer100Km).toBe(0);
      else expect(s.consumptionLPer100Km).toBe(((s.mafGramsPerSec * 3600) / 10951.5 / s.speedKmh) * 100);
    }
  });
});

describe('trouble codes against the simulator', () => {
  let sim: Simulator;
  let client: Elm327Client;
  let service: ObdService;

  afterEach(async () => {
    await client.disconnect();
    await sim.close();
  });

  test('stored and pending codes of both ECUs, multi-frame, decoded, each once', async () => {
    ({ sim, client, service } = await connectedService({
      storedCodes: ['P0171', 'P0420', 'P0300'],
      pendingCodes: ['P0133'],
      secondEcu: { storedCodes: ['P0420', 'U0100'], pendingCodes: [] },
    }));
    await expect(service.readStoredDtc()).resolves.toEqual(['P0171', 'P0420', 'P0300', 'U0100']);
    await expect(service.readPendingDtc()).resolves.toEqual(['P0133']);
    expect(sim.received.slice(INIT_COMMANDS.length)).toEqual(['03', '07']);
  });

  test.each([
    ['headers off, spaces on', ['ATH0', 'ATS1']],
    ['headers on, spaces on', ['ATS1']],
    ['headers off, spaces off, echo on', ['ATH0', 'ATE1']],
  ])('the same codes with %s', async (_, settings) => {
    ({ sim, client, service } = await connectedService({ storedCodes: ['P0171', 'C0123', 'B1234'] }));
    for (const command of settings) await client.sendCommand(command);
    await expect(service.readStoredDtc()).resolves.toEqual(['P0171', 'C0123', 'B1234']);
  });

  test('no codes give an empty list; clearing empties both lists', async () => {
    ({ sim, client, service } = await connectedService({ storedCodes: ['P0171'], pendingCodes: ['P0300'] }));
    await service.clearDtc();
    expect(sim.codes.engine).toEqual({ stored: [], pending: [] });
    await expect(service.readStoredDtc()).resolves.toEqual([]);
    await expect(service.readPendingDtc()).resolves.toEqual([]);
  });

  test('the ignition off: the read and the clear fail, saying the vehicle does not answer', async () => {
    ({ sim, client, service } = await connectedService({ ignition: false, storedCodes: ['P0171'] }));
    const answer = 'SEARCHING... UNABLE TO CONNECT';
    await expect(service.readStoredDtc()).rejects.toMatchObject({
      failure: { kind: 'adapterError', request: '03', error: 'UNABLE TO CONNECT', answer },
    });
    await expect(service.clearDtc()).rejects.toMatchObject({
      failure: { kind: 'adapterError', request: '04', error: 'UNABLE TO CONNECT', answer },
    });
    expect(sim.codes.engine.stored).toEqual(['P0171']);
  });

  test('a refused clear fails with its reason and the codes stay', async () => {
    ({ sim, client, service } = await connectedService({ refuseClear: true, storedCodes: ['P0171'] }));
    await expect(service.clearDtc()).rejects.toMatchObject({
      failure: { kind: 'negativeResponse', request: '04', service: 0x04, code: 0x22 },
    });
    await expect(service.readStoredDtc()).resolves.toEqual(['P0171']);
  });

  test('response pending: the codes that follow it in the same answer', async () => {
    ({ sim, client, service } = await connectedService({
      storedCodes: ['P0133'],
      responsePending: { command: '03', delayMs: 20 },
    }));
    await expect(service.readStoredDtc()).resolves.toEqual(['P0133']);
  });

  test('exchange failures pass unchanged', async () => {
    ({ sim, client, service } = await connectedService({ silentCommands: ['04', '07'] }));
    await expect(service.clearDtc()).rejects.toThrow('Timeout comando: 04');
    await expect(service.readPendingDtc()).rejects.toThrow('Timeout comando: 07');
    await client.disconnect();
    await expect(service.readStoredDtc()).rejects.toThrow('Adapter non connesso');
    await expect(service.clearDtc()).rejects.toThrow('Adapter non connesso');
  });
});

describe('readings on a link the identification knows', () => {
  let sim: Simulator;
  let client: Elm327Client;

  afterEach(async () => {
    await client.disconnect();
    await sim.close();
  });

  const HELD = {
    rpm: 1726,
    speedKmh: 50,
    coolantTempC: 50,
    mafGramsPerSec: 5,
    throttlePercent: 100,
    engineLoadPercent: 0,
    batteryVoltage: 13.96,
  };
  /** What a reading of the held car gives. */
  const READ = { ...HELD, fuelLevelPercent: expect.any(Number), batteryVoltage: 14 };

  /** A service identified on a simulated car; `now` is the clock of the rests. */
  async function identified(options: SimulatorOptions, now?: () => number) {
    sim = await startSimulator(options);
    sim.car.hold(HELD);
    client = new Elm327Client(connectorTo(sim.port), {
      answerTimeoutMs: SHORT_TIMEOUT,
      searchTimeoutMs: SHORT_TIMEOUT * 5,
      resyncWaitMs: SHORT_TIMEOUT,
    });
    const service = new ObdService(client, undefined, now);
    await service.connectAndInit('192.168.0.10');
    await service.identifyDetails(await service.identifyLink());
    const from = sim.received.length;
    return { service, sent: () => sim.received.slice(from) };
  }

  test('CAN: two requests for the seven values and the voltage', async () => {
    const { service, sent } = await identified({});
    const first = await service.readLiveSnapshot();
    const second = await service.readLiveSnapshot();
    for (const reading of [first, second]) {
      expect(reading).toMatchObject(READ);
      expect(reading.simulated.size).toBe(0);
    }
    expect(sent()).toEqual(['010C0D05101104', '012F', 'ATRV', '010C0D05101104', '012F', 'ATRV']);
  });

  test('the first reading follows 0100, 0120 and ATDPN; the air flow waits for the bitmap of its scale', async () => {
    sim = await startSimulator({});
    sim.car.hold(HELD);
    client = new Elm327Client(connectorTo(sim.port), {
      answerTimeoutMs: SHORT_TIMEOUT,
      resyncWaitMs: SHORT_TIMEOUT,
    });
    const service = new ObdService(client);
    await service.connectAndInit('192.168.0.10');
    const from = sim.received.length;
    const link = await service.identifyLink();
    expect(link.bitmapsFrom).toBe(0x40);
    const first = await service.readLiveSnapshot();
    // PID 50 (in the bitmap 0140) may rescale the air flow: not known yet, so not asked, and simulated.
    expect([...first.simulated]).toEqual(['mafGramsPerSec', 'consumptionLPer100Km']);
    expect(first).toMatchObject({ rpm: 1726, speedKmh: 50, coolantTempC: 50, batteryVoltage: 14 });
    const details = await service.identifyDetails(link);
    // The card shows the reading's voltage; no second ATRV.
    expect(details).toMatchObject({ voltage: 14, bitmapsFrom: null });
    const second = await service.readLiveSnapshot();
    expect(second.simulated.size).toBe(0);
    expect(sim.received.slice(from)).toEqual([
      '0100',
      '0120',
      'ATDPN',
      '010C0D0511042F',
      'ATRV',
      '0140',
      '0160',
      '0180',
      '01A0',
      '0902',
      '0900',
      ...CAPABILITY_PROBES,
      '010C0D05101104',
      '012F',
      'ATRV',
    ]);
  });

  test.each<[string, SimulatorOptions]>([
    ['NO DATA', { multiPid: 'noData' }],
    ['its first PID only', { multiPid: 'first' }],
  ])(
    'a car that answers a multi-PID request with %s: one PID per request from then on, every value measured',
    async (_, options) => {
      const { service, sent } = await identified(options);
      const first = await service.readLiveSnapshot();
      const fallback = sent().slice(0, -1);
      const second = await service.readLiveSnapshot();
      for (const reading of [first, second]) {
        expect(reading).toMatchObject(READ);
        expect(reading.simulated.size).toBe(0);
      }
      expect(fallback[0]).toBe('010C0D05101104');
      expect(fallback.slice(1)).toEqual(
        options.multiPid === 'first'
          ? ['010D', '0105', '0110', '0111', '0104', '012F']
          : ['010C', '010D', '0105', '0110', '0111', '0104', '012F'],
      );
      // Remembered for the link: no second multi-PID request.
      expect(sent().slice(fallback.length + 1)).toEqual(ONE_PID_READING);
      // A new link tries again.
      await service.connectAndInit('192.168.0.10');
      await service.identifyDetails(await service.identifyLink());
      const from = sim.received.length;
      await service.readLiveSnapshot();
      expect(sim.received[from]).toBe('010C0D05101104');
    },
  );

  test.each(['3', '4', '1'] as const)(
    'an older bus (protocol %s): one PID per request, never several',
    async (protocol) => {
      const { service, sent } = await identified({ protocol });
      for (let i = 0; i < 2; i++) expect((await service.readLiveSnapshot()).simulated.size).toBe(0);
      expect(sent()).toEqual([...ONE_PID_READING, ...ONE_PID_READING]);
    },
  );

  test('PIDs the car reports unsupported are not asked: simulated at once, without a time-out', async () => {
    const { service, sent } = await identified({ missingPids: [0x10, 0x2f] });
    const reading = await service.readLiveSnapshot();
    expect([...reading.simulated]).toEqual(['mafGramsPerSec', 'fuelLevelPercent', 'consumptionLPer100Km']);
    expect(reading).toMatchObject({ rpm: 1726, speedKmh: 50, coolantTempC: 50 });
    expect(sent()).toEqual(['010C0D051104', 'ATRV']);
  });

  test('CAN, two PIDs the car never answers: left out of the answer, no value, no time-out, several per request still', async () => {
    const { service, sent } = await identified({ silentCommands: ['0105', '0111'] });
    for (let i = 0; i < 3; i++) {
      const reading = await service.readLiveSnapshot();
      expect([...reading.simulated]).toEqual(['coolantTempC', 'throttlePercent']);
      expect(reading).toMatchObject({ rpm: 1726, speedKmh: 50, mafGramsPerSec: 5 });
    }
    expect(service.restedDue).toBe(false);
    expect(sent()).toEqual(Array.from({ length: 3 }, () => ['010C0D05101104', '012F', 'ATRV']).flat());
  });

  test.each<[string, SimulatorOptions, string[]]>([
    [
      'one PID per request (an older bus)',
      { protocol: '3', silentCommands: ['010C', '0111'] },
      ['010C', '0111'],
    ],
    // Asked together, they time out together; each rests, and is asked alone after it.
    ['CAN, the only two PIDs of a request', { silentCommands: ['012F'] }, ['012F']],
  ])(
    '%s: a silence rests at once; the rest ends in a request of its own after a reading, twice as long when silent again',
    async (_, options, silent) => {
      let clock = 0;
      const { service, sent } = await identified(options, () => clock);
      const asked = (request: string) => sent().filter((line) => line.trim() === request).length;
      const count = () => silent.map(asked);
      const once = silent.map(() => 1);
      for (let i = 0; i < 3; i++) await service.readLiveSnapshot();
      // One time-out each, in the first reading; none in the readings after it.
      expect(count()).toEqual(once);
      expect(service.restedDue).toBe(false);
      expect((await service.readRested()).size).toBe(0);

      clock += FIRST_REST_MS;
      // The readings do not ask it: only the request of its own does.
      await service.readLiveSnapshot();
      expect(count()).toEqual(once);
      expect(service.restedDue).toBe(true);
      const rested = await service.readRested();
      expect([...rested.values()].map((outcome) => outcome.kind)).toEqual(silent.map(() => 'timedOut'));
      expect(count()).toEqual(silent.map(() => 2));
      // Silent again: it rests twice as long.
      clock += FIRST_REST_MS;
      expect(service.restedDue).toBe(false);
      clock += FIRST_REST_MS;
      expect(service.restedDue).toBe(true);

      // It answers again: read in every reading from then on.
      sim.setFaults({ silentCommands: [] });
      expect([...(await service.readRested()).values()].map((outcome) => outcome.kind)).toEqual(
        silent.map(() => 'value'),
      );
      const reading = await service.readLiveSnapshot();
      expect(reading.simulated.size).toBe(0);
    },
  );

  test('a late answer: its PID rests, and is read again once its rest ends and it answers alone', async () => {
    let clock = 0;
    const { service } = await identified(
      { multiPid: 'noData', lateAnswer: { command: '010C', delayMs: 400 } },
      () => clock,
    );
    const readings = [await service.readLiveSnapshot(), await service.readLiveSnapshot()];
    expect(readings.map((reading) => [...reading.simulated])).toEqual([['rpm'], ['rpm']]);
    clock += FIRST_REST_MS;
    expect((await service.readRested()).get(0x0c)?.kind).toBe('value');
    expect((await service.readLiveSnapshot()).simulated.size).toBe(0);
  });

  test("the sensors' reading: every supported PID with values, six per request, each value within its range", async () => {
    const { service, sent } = await identified({});
    const supported = service.supportedPids!;
    const pids = PID_TABLE.filter(
      (row) => !row.bitmap && row.values.length > 0 && supported.has(row.pid),
    ).map((row) => row.pid);
    const outcomes = await service.readPids(pids);
    expect(sent()).toHaveLength(Math.ceil(pids.length / MAX_PIDS_PER_REQUEST));
    expect(service.pidsPerRequest).toBe(MAX_PIDS_PER_REQUEST);
    // Every value of every PID asked, by its id, decoded once: a number within its range, or what the data say.
    for (const pid of pids) {
      for (const value of pidCommand(pid)!.values) {
        const outcome = outcomes.get(value.id)!;
        expect([value.id, ['value', 'unused', 'unknown'].includes(outcome.kind)]).toEqual([value.id, true]);
        if (outcome.kind === 'value')
          expect(outcome.value >= value.min && outcome.value <= value.max).toBe(true);
      }
    }
    expect(outcomes.get('engineSpeed')).toEqual({ kind: 'value', value: 1726 });
  });
});
