// The faults that real WiFi adapters and cars show, each over real loopback TCP with its sound
// outcome: scripted adapters where the exact bytes matter, the simulator elsewhere.
import * as fc from 'fast-check';

import { failureOf } from '../../test-support/link-failure';
import { liveValue, ONE_PID_READING, SINGLE_PID_REQUESTS } from '../../test-support/live_values';
import { connectorTo, eventually, startScriptedPeer, ScriptedPeer } from '../../test-support/scripted-peer';
import { Simulator, SimulatorOptions, startSimulator } from '../../tools/adapter-sim/simulator';
import { cleanAnswer, Elm327Client, Elm327ClientOptions, Elm327Exception, INIT_COMMANDS } from './elm327';
import { LivePidSnapshot, ObdService } from './obd_service';
import type { ObdFailure } from './obd_failure';
import { _parseVoltage } from './obd_messages';
import { DASHBOARD_FIELDS, PERCENT_SCALE, type DashboardField } from './pid_table';
import { FIRST_REST_MS } from './pid_reader';
import { requestFrame } from './request_frame';

/**
 * The link's times scaled down tenfold for tests: the answer's (2 s), the wait for a late prompt
 * (1 s), the protocol search's (10 s), the wait after a response pending (5 s), the longest wait (12 s) and a
 * probe's retry (1 s).
 */
const TIMEOUTS: Elm327ClientOptions = {
  answerTimeoutMs: 200,
  resyncWaitMs: 100,
  probeRetryMs: 100,
  searchTimeoutMs: 1000,
  responsePendingWaitMs: 500,
  exchangeLimitMs: 1200,
};
/** Later than the answer time-out, within the wait for a late prompt: "late by 2.5 s" scaled down. */
const LATE_MS = 250;
/** A time-out so long that a test ends before it only when the failure comes at once. */
const NEVER = { answerTimeoutMs: 60_000, resyncWaitMs: 60_000, searchTimeoutMs: 60_000 };
/**
 * Runs `work` on Jest's clock, which only moves here: a millisecond at a time, each step once every socket event
 * due has been handled (a few turns of the event loop, where loopback data arrives). The link's time-outs, the
 * adapters' delays and the network then keep their order however loaded the machine is. For the tests whose
 * outcome hangs on an answer coming a little after one wait ends and a little before another.
 */
async function onTestClock<T>(work: () => Promise<T>): Promise<T> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  try {
    let done = false;
    const running = work().finally(() => (done = true));
    running.catch(() => undefined);
    while (!done) {
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
      if (!done) jest.advanceTimersByTime(1);
    }
    return await running;
  } finally {
    jest.useRealTimers();
  }
}

/** The answers of a car standing at idle, headers on and spaces off, as the app initialises it. */
const CAR: Record<string, string> = {
  '0100': '7E8064100BE1FA813',
  '010C': '7E804410C1AF8',
  '010D': '7E803410D32',
  '0105': '7E80341055A',
  '0110': '7E804411001F4',
  '0111': '7E803411180',
  '0104': '7E803410440',
  '012F': '7E803412F80',
  ATRV: '12.6V',
  '03': '7E80443010133',
  '07': '7E80447010300',
};

/** The values of `CAR`'s answers. */
const IDLE = {
  rpm: 1726,
  speedKmh: 50,
  coolantTempC: 50,
  mafGramsPerSec: 5,
  throttlePercent: 0x80 * PERCENT_SCALE,
  engineLoadPercent: 0x40 * PERCENT_SCALE,
  fuelLevelPercent: 0x80 * PERCENT_SCALE,
  batteryVoltage: 12.6,
};

/** What the scripted adapters answer unless told otherwise: OK to the initialisation, the car's answers. */
function carAnswer(received: string): string {
  // An ELM327 ignores blanks in a command line (the client writes one after a time-out).
  const line = received.replace(/ /g, '');
  if (INIT_COMMANDS.includes(line)) return line === 'ATZ' ? '\r\rELM327 v1.5\r\r>' : 'OK\r\r>';
  if (line === 'ATI') return 'ELM327 v1.5\r\r>';
  const car = CAR[line];
  return car === undefined ? '?\r\r>' : car + '\r\r>';
}

/**
 * A scripted adapter: `answer` gives the reply to a line (undefined: the car's answer, null: none).
 */
async function scriptedAdapter(
  answer: (line: string) => string | null | undefined = () => undefined,
): Promise<ScriptedPeer> {
  return startScriptedPeer((line, reply) => {
    const own = answer(line);
    if (own !== null) reply(own ?? carAnswer(line));
  });
}

/**
 * A client and service connected and initialised on `port`; unless `searched` is false, the first OBD
 * request (0100) has run the protocol search, as the screens' first requests do.
 */
/** The clock of the PIDs' rests after a silence, which the tests move on. */
let restClock = 0;

async function serviceOn(port: number, options: Elm327ClientOptions = TIMEOUTS, searched = true) {
  const client = new Elm327Client(connectorTo(port), options);
  const service = new ObdService(client, undefined, () => restClock);
  await service.connectAndInit('192.168.0.10');
  if (searched) await client.exchange('0100');
  return { client, service };
}

describe('faults of real adapters, each with its sound outcome', () => {
  let peer: ScriptedPeer | null = null;
  let sim: Simulator | null = null;
  let client: Elm327Client | null = null;

  afterEach(async () => {
    await client?.disconnect().catch(() => undefined);
    await peer?.close();
    await sim?.close();
    peer = sim = client = null;
  });

  async function simulated(options: SimulatorOptions, clientOptions: Elm327ClientOptions = TIMEOUTS) {
    sim = await startSimulator(options);
    const connected = await serviceOn(sim.port, clientOptions);
    client = connected.client;
    return { sim, service: connected.service };
  }

  test('a stall after part of an answer ("41 0D 7"), then the next 010D answered: 50 km/h', async () => {
    let speedRequests = 0;
    peer = await scriptedAdapter((line) => {
      if (line !== '010D') return undefined;
      speedRequests += 1;
      return speedRequests === 1 ? '41 0D 7' : '41 0D 32\r\r>';
    });
    const connected = await serviceOn(peer.port);
    client = connected.client;
    await expect(client.exchange('010D')).rejects.toMatchObject({ kind: 'timeout' });
    expect(liveValue('speedKmh', await client.exchange('010D'))).toBe(50);
    const reading = await connected.service.readLiveSnapshot();
    expect(reading.speedKmh).toBe(50);
    expect(reading.simulated.size).toBe(0);
  });

  test('the link dropped in the middle of an answer: the exchange fails at once; after a reconnect 1726 rpm', async () => {
    let drop = true;
    peer = await scriptedAdapter((line) => {
      if (line !== '010C' || !drop) return undefined;
      drop = false;
      setTimeout(() => peer!.socket.destroy(), 20);
      return '7E804410C1A';
    });
    const connected = await serviceOn(peer.port, NEVER);
    client = connected.client;
    const failure = await failureOf(client.sendCommand('010C'));
    expect(failure.kind).toBe('linkLost');
    expect(failure.failure).toEqual({ kind: 'linkLost', cause: null });
    await connected.service.connectAndInit('192.168.0.10');
    const reading = await connected.service.readLiveSnapshot();
    expect(reading.rpm).toBe(1726);
    expect(reading.simulated.size).toBe(0);
  });

  test.each([
    ['NUL', '\0'],
    ['CR', '\r'],
    ['LF', '\n'],
    ['NUL, CR, LF and a blank', '\0\r\n '],
  ])('%s right after ">" in the same block: every value is measured', async (_, noise) => {
    const { service } = await simulated({ noiseAfterPrompt: noise });
    const reading = await service.readLiveSnapshot();
    expect(reading.simulated.size).toBe(0);
  });

  test('an answer late past the time-out, the next command sent at once: each command gets its own answer', async () => {
    const { sim: adapter } = await simulated({ lateAnswer: { command: '010C', delayMs: LATE_MS } });
    adapter.car.hold({ rpm: 1726, speedKmh: 50, coolantTempC: 50 });
    const c = client!;
    await onTestClock(async () => {
      await expect(c.sendCommand('010C')).rejects.toMatchObject({ kind: 'timeout' });
      await expect(c.sendCommand('010D')).resolves.toBe('7E803410D32');
      await expect(c.sendCommand('0105')).resolves.toBe('7E80341055A');
      await expect(c.sendCommand('010C')).resolves.toBe('7E804410C1AF8');
    });
  });

  /**
   * A scripted adapter that answers strictly in order, whatever it receives meanwhile, and whose
   * first answer to `command` comes `LATE_MS` late (and so every answer queued behind it).
   */
  async function lateOnce(command: string, delayMs = LATE_MS) {
    let late = true;
    let busyUntil = 0;
    peer = await startScriptedPeer((line, reply) => {
      const delay = line.trim() === command && late ? delayMs : 0;
      if (delay > 0) late = false;
      // Each answer takes the adapter a few milliseconds, so answers never share a block.
      busyUntil = Math.max(Date.now(), busyUntil) + delay + 10;
      setTimeout(() => reply(carAnswer(line)), busyUntil - Date.now());
    });
    const connected = await serviceOn(peer.port);
    client = connected.client;
    return connected.service;
  }

  test('the first 03 late, then the codes read again: pending codes are the 07 answer', async () => {
    const service = await lateOnce('03');
    await onTestClock(async () => {
      await expect(service.readStoredDtc()).rejects.toMatchObject({ kind: 'timeout' });
      await expect(service.readStoredDtc()).resolves.toEqual(['P0133']);
      await expect(service.readPendingDtc()).resolves.toEqual(['P0300']);
    });
  });

  /** Five readings; from the third on the late PID's rest is over, and it is asked alone after each. */
  async function fiveReadings(service: ObdService): Promise<LivePidSnapshot[]> {
    const readings: LivePidSnapshot[] = [];
    for (let i = 0; i < 5; i++) {
      readings.push(await service.readLiveSnapshot());
      if (i === 1) restClock += FIRST_REST_MS;
      if (i >= 1) await service.readRested();
    }
    return readings;
  }

  test.each([
    ['2.5 s', 250],
    ['3.3 s', 330],
    ['5 s', 500],
    ['8 s', 800],
  ])(
    'an adapter that queues answers 010C %s late (scaled): one reading loses values, the PID rests, then every reading and the code read are whole',
    async (_, delayMs) => {
      const service = await lateOnce('010C', delayMs);
      const readings: LivePidSnapshot[] = [];
      const codes = await onTestClock(async () => {
        readings.push(...(await fiveReadings(service)));
        return service.readStoredDtc();
      });
      expect(readings[0].simulated.has('rpm')).toBe(true);
      // What the first two readings did measure is their own: the car's values. The PIDs that timed out
      // rest (the engine speed's, and those the adapter's queue made late), and are asked alone after it.
      expect(readings[1].simulated.has('rpm')).toBe(true);
      for (const reading of readings.slice(0, 2)) {
        expect(reading).toMatchObject(
          Object.fromEntries(
            Object.entries(IDLE).filter(([field]) => !reading.simulated.has(field as keyof typeof IDLE)),
          ),
        );
      }
      for (const reading of readings.slice(2)) {
        expect(reading.simulated.size).toBe(0);
        expect(reading).toMatchObject(IDLE);
      }
      expect(codes).toEqual(['P0133']);
    },
  );

  test('one late 010C during back-to-back readings, then a code read: its rpm only, until its rest ends', async () => {
    const service = await lateOnce('010C');
    const readings: LivePidSnapshot[] = [];
    const codes = await onTestClock(async () => {
      readings.push(...(await fiveReadings(service)));
      return service.readStoredDtc();
    });
    expect(readings.map((reading) => [...reading.simulated])).toEqual([['rpm'], ['rpm'], [], [], []]);
    expect(readings.slice(2).map((reading) => reading.rpm)).toEqual([1726, 1726, 1726]);
    expect(codes).toEqual(['P0133']);
  });

  test('an ELM327 interrupted by the next command answers STOPPED: values go missing, none is wrong', async () => {
    const { sim: adapter, service } = await simulated({ lateAnswer: { command: '010C', delayMs: 1000 } });
    const held = { rpm: 1726, speedKmh: 50, coolantTempC: 50, mafGramsPerSec: 5, batteryVoltage: 12.6 };
    adapter.car.hold(held);
    const reading = await service.readLiveSnapshot();
    // 010C timed out; the blank written then stopped the adapter, and its "STOPPED" was the late
    // prompt the next exchange waited for: only the engine speed is missing.
    expect([...reading.simulated]).toEqual(['rpm']);
    expect(reading).toMatchObject({ coolantTempC: 50, mafGramsPerSec: 5, batteryVoltage: 12.6 });
  });

  test('disconnect while an exchange waits: it and the queued one fail at once; a new link never completes them', async () => {
    peer = await scriptedAdapter((line) => (line === '010C' ? null : undefined));
    const connected = await serviceOn(peer.port, NEVER, false);
    client = connected.client;
    const waiting = failureOf(client.sendCommand('010C'));
    const queued = failureOf(client.sendCommand('010D'));
    await peer.line(INIT_COMMANDS.length);
    await client.disconnect();
    await client.connect('192.168.0.10');
    await expect(client.sendCommand('ATZ')).resolves.toBe('ELM327 v1.5');
    for (const failure of await Promise.all([waiting, queued])) {
      expect(failure.kind).toBe('linkLost');
    }
    expect(peer.lines.slice(INIT_COMMANDS.length)).toEqual(['010C', 'ATZ']);
  });

  test('the adapter closes the link right after connect: connectAndInit fails at once', async () => {
    sim = await startSimulator({ closeOnConnect: true });
    client = new Elm327Client(connectorTo(sim.port), NEVER);
    const failure = await failureOf(new ObdService(client).connectAndInit('192.168.0.10'));
    expect(failure.kind).toBe('linkLost');
    expect(client.isConnected).toBe(false);
  });

  test('ATRV answered with 65,536 digits: the voltage is missing, the other values measured', async () => {
    peer = await scriptedAdapter((line) => (line === 'ATRV' ? '1'.repeat(65_536) + '\r\r>' : undefined));
    const connected = await serviceOn(peer.port);
    client = connected.client;
    const reading = await connected.service.readLiveSnapshot();
    expect([...reading.simulated]).toEqual(['batteryVoltage']);
  });

  test('the voltage parser does linear work: four times 65,536 digits end well within the test guard', async () => {
    // A backtracking pattern takes minutes on this input (it blocks the event loop meanwhile);
    // the guard is the test time-out, which the timer turn below lets fire.
    expect(_parseVoltage('1'.repeat(4 * 65_536))).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  test('a 64 KiB flood without a prompt never reaches the next command answer', async () => {
    peer = await scriptedAdapter((line) => (line === '010C' ? '7E804410C1AF8 '.repeat(5000) : undefined));
    const connected = await serviceOn(peer.port);
    client = connected.client;
    await expect(client.sendCommand('010C')).rejects.toMatchObject({ kind: 'timeout' });
    await expect(client.sendCommand('010D')).resolves.toBe('7E803410D32');
  });

  test.each<[string, string, Partial<ObdFailure>]>([
    ['7F 04 22 (conditions not correct)', '7E8037F0422\r\r>', { kind: 'negativeResponse', code: 0x22 }],
    ['NO DATA', 'NO DATA\r\r>', { kind: 'notConfirmed', answer: 'NO DATA' }],
    [
      'UNABLE TO CONNECT',
      'SEARCHING...\rUNABLE TO CONNECT\r\r>',
      { kind: 'adapterError', error: 'UNABLE TO CONNECT' },
    ],
    ['CAN ERROR', 'CAN ERROR\r\r>', { kind: 'adapterError', error: 'CAN ERROR' }],
    ['?', '?\r\r>', { kind: 'adapterError', error: '?' }],
  ])('04 answered with %s: clearDtc fails', async (_, answer, expected) => {
    peer = await scriptedAdapter((line) => (line === '04' ? answer : undefined));
    const connected = await serviceOn(peer.port);
    client = connected.client;
    const failure = await failureOf(connected.service.clearDtc());
    expect(failure.failure).toMatchObject({ ...expected, request: '04' });
  });

  test('03 answered SEARCHING...UNABLE TO CONNECT (ignition off): the read fails with an error', async () => {
    const { service } = await simulated({ ignition: false });
    const failure = await failureOf(service.readStoredDtc());
    expect(failure.failure).toEqual({
      kind: 'adapterError',
      request: '03',
      error: 'UNABLE TO CONNECT',
      answer: 'SEARCHING... UNABLE TO CONNECT',
    });
  });

  test('two ECUs disagree on 010C, the hybrid ECU 7EA first: the engine ECU value, 750 rpm', async () => {
    const { sim: adapter, service } = await simulated({
      secondEcu: { header: 0x7ea, values: { rpm: 2000 }, answersFirst: true },
    });
    adapter.car.hold({ rpm: 750 });
    const reading = await service.readLiveSnapshot();
    expect(reading.rpm).toBe(750);
  });

  test('response pending (7F 03 78) with the answer later than the time-out: the codes that follow', async () => {
    const { service } = await simulated({
      storedCodes: ['P0133'],
      responsePending: { command: '03', delayMs: 300 },
    });
    await expect(service.readStoredDtc()).resolves.toEqual(['P0133']);
  });
});

describe('slow cars and a hostile network', () => {
  let peer: ScriptedPeer | null = null;
  let client: Elm327Client | null = null;

  afterEach(async () => {
    jest.restoreAllMocks();
    await client?.disconnect().catch(() => undefined);
    await peer?.close();
    peer = client = null;
  });

  /**
   * An adapter that runs a protocol search of `searchMs` on the first OBD request, and on every
   * request in `searchAgain`: "SEARCHING..." at once, the answer after the search.
   */
  async function searchingAdapter(
    searchMs: number,
    { searchAgain = [] as string[], silentSearch = false, late = {} as Record<string, number> } = {},
  ) {
    let searched = false;
    return startScriptedPeer((received, reply) => {
      const line = received.trim();
      const obd = /^[0-9A-F]+$/.test(line);
      if (searched && line in late) return void setTimeout(() => reply(carAnswer(line)), late[line]);
      if (!obd || (searched && !searchAgain.includes(line))) return reply(carAnswer(line));
      searched = true;
      if (!silentSearch) reply('SEARCHING...\r');
      // A search that never ends leaves its answer pending when the test ends: it holds nothing open.
      setTimeout(() => reply(line === '04' ? '7E80144\r\r>' : carAnswer(line)), searchMs).unref();
    });
  }

  async function connected(options: Elm327ClientOptions = TIMEOUTS) {
    client = new Elm327Client(connectorTo(peer!.port), options);
    const service = new ObdService(client);
    await service.connectAndInit('192.168.0.10');
    return service;
  }

  test.each([
    ['the code read', (service: ObdService) => service.readStoredDtc(), ['P0133']],
    ['the clear, which the car confirms (44)', (service: ObdService) => service.clearDtc(), undefined],
  ])(
    'the first OBD request after the initialisation runs a 4 s protocol search (scaled): %s succeeds',
    async (_, action, outcome) => {
      peer = await searchingAdapter(400, { silentSearch: true });
      const service = await connected();
      await expect(action(service)).resolves.toEqual(outcome);
    },
  );

  test('a later request the adapter answers "SEARCHING..." waits on for the search; one without keeps its 2 s', async () => {
    peer = await searchingAdapter(400, { searchAgain: ['07'], late: { '010D': 400 } });
    const service = await connected();
    await expect(service.readStoredDtc()).resolves.toEqual(['P0133']);
    await expect(service.readPendingDtc()).resolves.toEqual(['P0300']);
    // Answered as late as the search, but without one: it fails at its own answer time.
    await expect(client!.exchange('010D')).rejects.toMatchObject({ kind: 'timeout' });
  });

  test('a search that never ends fails at the bounded search time', async () => {
    peer = await searchingAdapter(60_000);
    const service = await connected();
    await expect(service.readStoredDtc()).rejects.toMatchObject({ kind: 'timeout' });
  });

  test('five connect() at once leave only the last link open; disconnect() then leaves none', async () => {
    peer = await scriptedAdapter();
    client = new Elm327Client(connectorTo(peer.port), TIMEOUTS);
    const c = client;
    const outcomes = await Promise.allSettled([1, 2, 3, 4, 5].map(() => c.connect('192.168.0.10')));
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'rejected',
      'rejected',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    await peer.connections(5);
    await eventually(() => peer!.sockets.filter((socket) => !socket.destroyed).length === 1, 'one open link');
    await expect(c.sendCommand('ATZ')).resolves.toBe('ELM327 v1.5');
    await c.disconnect();
    await eventually(() => peer!.sockets.every((socket) => socket.destroyed), 'no open link');
  });

  test('disconnect() while connect() is still opening: the connect fails and nothing stays open', async () => {
    peer = await scriptedAdapter();
    client = new Elm327Client(connectorTo(peer.port), TIMEOUTS);
    const connecting = failureOf(client.connect('192.168.0.10'));
    await client.disconnect();
    expect((await connecting).kind).toBe('linkLost');
    expect(client.isConnected).toBe(false);
    await peer.connections(1);
    await eventually(() => peer!.sockets.every((socket) => socket.destroyed), 'no open link');
  });

  test('7F 03 78 every 1 s (scaled) while the wall clock is set back 60 s: the read fails at 12 s, as on a steady clock', async () => {
    let pendingLines = 0;
    let timer: ReturnType<typeof setInterval> | null = null;
    peer = await scriptedAdapter((line) => {
      if (line !== '03') return undefined;
      const realNow = Date.now.bind(Date);
      const setBack = realNow() - 60_000;
      jest.spyOn(Date, 'now').mockImplementation(() => setBack);
      timer = setInterval(() => {
        pendingLines += 1;
        peer!.send('7E8037F0378\r');
      }, 100);
      return null;
    });
    const service = await connected();
    await client!.exchange('0100');
    const failure = await failureOf(service.readStoredDtc());
    clearInterval(timer!);
    expect(failure.kind).toBe('timeout');
    // The longest wait is 1.2 s: about twelve lines, never the dozens a wall clock set back allows.
    expect(pendingLines).toBeLessThanOrEqual(14);
  });
});

describe('whatever the adapter streams, every answer is the command’s own', () => {
  /** The link's times for the property, scaled down twentyfold: 2 s, 1 s, 10 s, 5 s, 12 s, 1 s. */
  const TIMES: Elm327ClientOptions = {
    answerTimeoutMs: 100,
    resyncWaitMs: 50,
    probeRetryMs: 50,
    searchTimeoutMs: 500,
    responsePendingWaitMs: 250,
    exchangeLimitMs: 600,
  };

  /** What the adapter does with one request. */
  interface Turn {
    /** Answered this late, ms (0: at once); up to "10 s" scaled down. */
    delayMs: number;
    /** Another request's answer comes first (a duplicate, a voltage for a PID, a PID for the voltage). */
    foreign: boolean;
    /** "STOPPED" instead of the answer, though nothing interrupted the adapter. */
    stopped: boolean;
    /** Sent right after the prompt, in the same block. */
    noise: string;
    /** Where the answer is cut into blocks, written apart. */
    cuts: number[];
  }

  const turn: fc.Arbitrary<Turn> = fc.record({
    delayMs: fc.oneof(
      { weight: 4, arbitrary: fc.constant(0) },
      { weight: 1, arbitrary: fc.integer({ min: 110, max: 500 }) },
    ),
    foreign: fc.oneof(
      { weight: 5, arbitrary: fc.constant(false) },
      { weight: 1, arbitrary: fc.constant(true) },
    ),
    stopped: fc.oneof(
      { weight: 8, arbitrary: fc.constant(false) },
      { weight: 1, arbitrary: fc.constant(true) },
    ),
    noise: fc.stringMatching(/^[\0\r\n ]{0,3}$/),
    cuts: fc.array(fc.nat({ max: 30 }), { maxLength: 3 }),
  });

  /** The answer to the `index`th request: each carries its index, so an answer out of place shows. */
  function answerFor(command: string, index: number): string {
    const a = index & 0xff;
    const hex = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');
    if (command === 'ATRV') return `${index % 40}.5V`;
    const pid = command.substring(2);
    const data = pid === '0C' || pid === '10' ? `00${hex(a)}` : hex(a);
    return `7E80${(data.length / 2 + 2).toString()}41${pid}${data}`;
  }

  /** An answer that belongs to a request other than `command`. */
  function foreignAnswer(command: string, index: number): string {
    if (command === 'ATRV') return answerFor('010D', index);
    return command === '010D' ? answerFor('0105', index) : `${index % 40}.5V`;
  }

  /** How the adapter takes a line that a blank leads (the one written at a time-out): ignored, "?", no answer. */
  type BlankLed = 'ignored' | 'refused' | 'unanswered';

  /** The adapter's own ways, for the whole run. */
  interface Ways {
    /** It answers strictly in order, whatever it receives meanwhile (as some WiFi clones do). */
    queues: boolean;
    blankLed: BlankLed;
    /** It answers "OK" to the probe (as clones that answer so every command they do not know). */
    okToProbe: boolean;
  }

  /**
   * An adapter on the property's turns. `queues`: it answers strictly in order, whatever it receives
   * meanwhile (as some WiFi clones do); otherwise it is an ELM327: any character received while it
   * works makes it abandon that work and answer STOPPED.
   */
  async function adapterOn(turns: readonly Turn[], { queues, blankLed, okToProbe }: Ways) {
    const sent: { command: string; answer: string }[] = [];
    let busy: { timer: ReturnType<typeof setTimeout>; stop: () => void } | null = null;
    let ready = Promise.resolve();
    const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const peer = await startScriptedPeer(
      (received, reply) => {
        const line = received.replace(/ /g, '');
        const answerOf = (): { text: string; delayMs: number } | null => {
          if (received.startsWith(' ') && blankLed !== 'ignored')
            return blankLed === 'refused' ? { text: '?\r\r>', delayMs: 0 } : null;
          if (INIT_COMMANDS.includes(line)) return { text: 'OK\r\r>', delayMs: 0 };
          if (line === 'ATI') return { text: (okToProbe ? 'OK' : 'ELM327 v1.5') + '\r\r>', delayMs: 0 };
          const index = sent.length;
          const { delayMs, foreign, stopped, noise } = turns[index % turns.length];
          const answer = stopped ? 'STOPPED' : answerFor(line, index);
          sent.push({ command: line, answer });
          const before = foreign ? foreignAnswer(line, index) + '\r\r>' : '';
          return { text: before + answer + '\r\r>' + noise, delayMs };
        };
        const own = answerOf();
        if (own === null) return;
        const { text, delayMs } = own;
        const cuts = turns[sent.length % turns.length].cuts;
        const write = () => {
          const points = [...new Set(cuts.map((cut) => cut % text.length))].sort((x, y) => x - y);
          let from = 0;
          for (const point of [...points, text.length]) {
            if (point <= from) continue;
            reply(text.substring(from, point));
            from = point;
          }
        };
        if (queues) {
          ready = ready.then(() => later(delayMs)).then(write);
          return;
        }
        if (delayMs === 0) return write();
        const timer = setTimeout(() => {
          busy = null;
          write();
        }, delayMs);
        busy = {
          timer,
          stop: () => {
            clearTimeout(timer);
            busy = null;
            reply('STOPPED\r\r>');
          },
        };
      },
      (_, _reply) => {
        // A character while the adapter works makes it stop, as an ELM327 does.
        if (!queues && busy) busy.stop();
      },
    );
    return {
      peer,
      sent,
      stop: () => {
        if (busy) clearTimeout(busy.timer);
      },
    };
  }

  /**
   * One run: two readings, then single exchanges. Every value read is the one the adapter sent for its own
   * request, or missing; every single exchange gives its own answer, STOPPED, a time-out or a bad answer.
   */
  async function everyAnswerItsOwn(turns: readonly Turn[], ways: Ways): Promise<void> {
    const adapter = await adapterOn(turns, ways);
    const { sent } = adapter;
    const client = new Elm327Client(connectorTo(adapter.peer.port), TIMES);
    const service = new ObdService(client);
    /** The answer sent for `command` written at or after `from`, if it was written. */
    const own = (command: string, from: number) =>
      sent.slice(from).find((entry) => entry.command === command)?.answer;
    try {
      await service.connectAndInit('192.168.0.10');
      for (let reading = 0; reading < 2; reading++) {
        const first = sent.length;
        const snapshot = await service.readLiveSnapshot();
        const expected: [keyof LivePidSnapshot & string, number | null][] = [
          ...DASHBOARD_FIELDS.map((field): [DashboardField, number | null] => [
            field,
            liveValue(field, own(SINGLE_PID_REQUESTS[field], first)),
          ]),
          ['batteryVoltage', liveValue('batteryVoltage', own('ATRV', first))],
        ];
        for (const [field, value] of expected) {
          if (!(snapshot.simulated as ReadonlySet<string>).has(field)) expect(snapshot[field]).toBe(value);
        }
      }
      // And at the level of single exchanges: the own answer, STOPPED, a time-out, or a bad answer
      // (one that is plainly another request's, where nothing was owed).
      for (let i = 0; i < 6; i++) {
        const command = ONE_PID_READING[i % ONE_PID_READING.length];
        const from = sent.length;
        const outcome = await requestFrame(client, command)
          .then(cleanAnswer)
          .catch((failure: Elm327Exception) => failure);
        if (outcome instanceof Elm327Exception) expect(['timeout', 'badAnswer']).toContain(outcome.kind);
        else expect([own(command, from), 'STOPPED']).toContain(outcome);
      }
    } finally {
      adapter.stop();
      await client.disconnect().catch(() => undefined);
      await adapter.peer.close();
    }
  }

  test('answers carry their own command, values equal those sent or are missing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(turn, { minLength: 16, maxLength: 16 }),
        fc.record({
          queues: fc.boolean(),
          blankLed: fc.constantFrom<BlankLed>('ignored', 'refused', 'unanswered'),
          okToProbe: fc.boolean(),
        }),
        everyAnswerItsOwn,
      ),
      { numRuns: 16 },
    );
  }, 60_000);

  /** A turn answered at once, or as `changes` say. */
  const at = (changes: Partial<Turn> = {}): Turn => ({
    delayMs: 0,
    foreign: false,
    stopped: false,
    noise: '',
    cuts: [],
    ...changes,
  });

  test.each<[string, Turn[], Ways]>([
    [
      // The probes' "OK" answers came after the link was back in step, so each request took the frame before
      // its own, until 012F's foreign voltage (11.5 V) was read as the next ATRV's. The fifth answer is as late
      // as the property's latest (it was 402 ms), so that two exchanges run out of probes before it comes with a
      // probe's retry time to spare.
      'answers the probe "OK": the probes\' late "OK" answers are nobody\'s',
      [
        at(),
        at(),
        at({ foreign: true, stopped: true }),
        at({ stopped: true }),
        at({ delayMs: 500 }),
        at({ cuts: [5] }),
        at({ noise: ' \n\0' }),
        at({ delayMs: 110, foreign: true }),
        at({ delayMs: 110 }),
        at(),
        at({ foreign: true }),
        at({ foreign: true }),
        at(),
        at({ delayMs: 110 }),
        at({ noise: '\n' }),
        at({ foreign: true, noise: '\r', cuts: [25] }),
      ],
      { queues: true, blankLed: 'refused', okToProbe: true },
    ],
    [
      // 0104 answered twice (a voltage, then STOPPED), late: the second frame was counted as a probe's answer,
      // so the last probe's answer met 012F, and 012F's foreign voltage (11.5 V) was read as the ATRV's.
      "answers late with another request's answer first: that frame is no probe's answer",
      [
        at({ delayMs: 110 }),
        at(),
        at(),
        at({ delayMs: 402, stopped: true }),
        at({ delayMs: 254 }),
        at(),
        at({ noise: '\r', cuts: [1] }),
        at({ stopped: true }),
        at({ delayMs: 110 }),
        at(),
        at({ delayMs: 200, foreign: true, stopped: true, noise: ' ' }),
        at({ foreign: true, cuts: [6, 0] }),
        at({ noise: '\r', cuts: [17, 29] }),
        at({ noise: '\r\0', cuts: [3, 2] }),
        at({ foreign: true }),
        at({ noise: '\r\r', cuts: [8] }),
      ],
      { queues: true, blankLed: 'refused', okToProbe: false },
    ],
  ])(
    'a clone that queues and refuses a line led by a blank, and %s',
    async (_, turns, ways) => {
      await onTestClock(() => everyAnswerItsOwn(turns, ways));
    },
    30_000,
  );
});
