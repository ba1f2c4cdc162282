import { connectorTo } from '../../test-support/scripted-peer';
import { startSimulator, type Simulator, type SimulatorOptions } from '../../tools/adapter-sim/simulator';
import {
  EMISSIONS_SET_UP,
  firstSetUp,
  GatewayLink,
  parseGatewayAnswer,
  readRequest,
  targetChange,
} from './bmw_gateway';
import { derivedReadings, readBattery } from './bmw_gateway_reading';
import { decodeEvValue, evValue, GATEWAY_ECUS, readingRequests, type EvValueId } from './bmw_gateway_values';
import { Elm327Client, type Elm327ClientOptions } from './elm327';
import {
  EXTENDED_ADDRESSING_PROBES,
  unknownCapabilities,
  type AdapterCapabilities,
} from './adapter_capabilities';
import { ObdService } from './obd_service';

const SME = GATEWAY_ECUS.SME;

/** A simulated MINI Cooper SE whose clock stands still, connected and initialised, its emissions ECU found. */
async function connectedMini(options: SimulatorOptions = {}, timeouts: Elm327ClientOptions = {}) {
  let now = 1_000_000;
  const sim = await startSimulator({ miniSe: true, car: { clock: () => now }, ...options });
  const client = new Elm327Client(connectorTo(sim.port), {
    answerTimeoutMs: 500,
    searchTimeoutMs: 2000,
    ...timeouts,
  });
  const service = new ObdService(client);
  await service.connectAndInit('192.168.0.10');
  await service.identifyLink();
  const gateway = new GatewayLink(client, service);
  return { sim, client, service, gateway, advance: (ms: number) => (now += ms) };
}

/** The commands the simulator received from `from` on. */
const receivedSince = (sim: Simulator, from: number) => sim.received.slice(from);

describe('a request through the gateway, against the simulated MINI Cooper SE over loopback', () => {
  let mini: Awaited<ReturnType<typeof connectedMini>>;
  afterEach(async () => {
    await mini.client.disconnect();
    await mini.sim.close();
  });

  test.each([
    ["headers on, spaces off (the app's set-up)", ['ATH1', 'ATS0']],
    ['headers on, spaces on', ['ATH1', 'ATS1']],
    ['headers off, spaces off', ['ATH0', 'ATS0']],
    ['headers off, spaces on', ['ATH0', 'ATS1']],
    ['headers off, a single frame with the address and length shown', ['ATH0', 'ATS1'], true],
  ])(
    '%s: single-frame and multi-frame answers give the battery the simulator holds',
    async (_, display, showsAddress = false) => {
      mini = await connectedMini({ miniSe: { showsAddress } });
      for (const command of display) await mini.client.sendCommand(command);
      expect(await mini.gateway.probe(SME)).toEqual({ kind: 'supported' });
      const battery = mini.sim.interpreter.gateway!.battery();
      // DD 68: two data bytes, one frame; DD BC: six, a first and a consecutive frame; DF A0: 38, seven frames.
      const voltage = await mini.gateway.read(SME, 0xdd68);
      const soc = await mini.gateway.read(SME, 0xddbc);
      const storage = await mini.gateway.read(SME, 0xdfa0);
      if (voltage.kind !== 'data' || soc.kind !== 'data' || storage.kind !== 'data')
        throw new Error('no data');
      expect(decodeEvValue(evValue('hvVoltage'), voltage.data)).toEqual({
        kind: 'value',
        value: expect.closeTo(battery.packVolts, 2),
      });
      expect(decodeEvValue(evValue('displaySoc'), soc.data)).toEqual({
        kind: 'value',
        value: expect.closeTo(battery.displaySoc, 1),
      });
      expect(storage.data).toHaveLength(38);
      expect(decodeEvValue(evValue('cellTempMax'), storage.data)).toEqual({
        kind: 'value',
        value: expect.closeTo(battery.tempMax, 2),
      });
    },
  );

  test.each<[string, boolean | 'ignored', string[]]>([
    [
      'the receive filter for every target (ATCRA6XX) once: a target change is the extended address and the flow-control data',
      true,
      [...firstSetUp(GATEWAY_ECUS.EME), ...targetChange(GATEWAY_ECUS.KOMBI), ...targetChange(SME)],
    ],
    [
      'a clone that refuses ATCRA6XX: the filter set for each target, as before',
      false,
      [
        ...firstSetUp(GATEWAY_ECUS.EME),
        'ATCRA61A',
        ...targetChange(GATEWAY_ECUS.KOMBI, false),
        ...targetChange(SME, false),
      ],
    ],
    [
      'a clone that says OK to ATCRA6XX and passes nothing: the first request, unanswered, again with the filter for its target',
      'ignored',
      [
        ...firstSetUp(GATEWAY_ECUS.EME),
        'ATCRA61A',
        ...targetChange(GATEWAY_ECUS.KOMBI, false),
        ...targetChange(SME, false),
      ],
    ],
  ])('%s; once per link for a target, readings send none', async (_, craWildcard, expected) => {
    mini = await connectedMini({ miniSe: { craWildcard } });
    await mini.gateway.probe(SME);
    const from = mini.sim.receivedCount;
    const full = await readBattery(mini.gateway, true);
    const afterFull = mini.sim.receivedCount;
    const steady = await readBattery(mini.gateway, false);
    const setUps = receivedSince(mini.sim, from).filter((line) => line.startsWith('AT'));
    // The probe sets nothing up; the slow reading goes to the other ECUs first and ends on SME, where the steady
    // readings stay.
    expect(setUps).toEqual(expected);
    expect(mini.sim.receivedCount - afterFull).toBe(steady.requests);
    expect(steady.requests).toBe(readingRequests(false).length);
    expect(full.requests).toBe(readingRequests(true).length);
    expect([...full.values.values()].every((reading) => reading.kind === 'value')).toBe(true);
    // Every request was a read of a data identifier.
    const requests = readingRequests(true)
      .concat(readingRequests(false))
      .map((request) => readRequest(request.did));
    if (craWildcard === 'ignored') requests.unshift(requests[0]);
    expect(receivedSince(mini.sim, from).filter((line) => !line.startsWith('AT'))).toEqual(requests);
  });

  test('a service-01 reading right after a battery read is right once the emissions set-up is back', async () => {
    mini = await connectedMini();
    mini.sim.car.hold({ speedKmh: 37 });
    await mini.gateway.probe(SME);
    await readBattery(mini.gateway, false);
    // Left in the gateway's set-up, the request goes to the battery's ECU, which refuses the service (7F 01 11).
    expect(await mini.client.sendCommand('010D')).toMatch(/^607F1037F0111/);
    const from = mini.sim.receivedCount;
    await mini.gateway.restoreEmissions();
    expect(receivedSince(mini.sim, from)).toEqual([...EMISSIONS_SET_UP]);
    const outcomes = await mini.service.readPids([0x0d]);
    expect(outcomes.get('vehicleSpeed')).toEqual({ kind: 'value', value: 37 });
    // And the battery again: the set-up comes back by itself.
    const again = await mini.gateway.read(SME, 0xdd68);
    expect(again.kind).toBe('data');
  });

  test('the capability is learnt once for the link, with the identification or before the first request', async () => {
    mini = await connectedMini();
    // Not learnt yet: asked now, once, and the adapter is left in the emissions set-up.
    let from = mini.sim.receivedCount;
    expect(await mini.gateway.probe(SME)).toEqual({ kind: 'supported' });
    expect(receivedSince(mini.sim, from).slice(-EXTENDED_ADDRESSING_PROBES.length)).toEqual([
      ...EXTENDED_ADDRESSING_PROBES,
    ]);
    expect(receivedSince(mini.sim, from).filter((line) => line.startsWith('ATCEA'))).toEqual(['ATCEA']);
    // Already learnt (as with the identification's details): nothing is asked again, by this link or another.
    from = mini.sim.receivedCount;
    await mini.service.learnCapabilities();
    expect(await new GatewayLink(mini.client, mini.service).probe(SME)).toEqual({ kind: 'supported' });
    expect(receivedSince(mini.sim, from)).toEqual([]);
  });

  test.each<[string, (mini: Awaited<ReturnType<typeof connectedMini>>) => void, string, string[]]>([
    [
      'without extended addressing: "?" to ATCEA',
      (m) => (m.sim.interpreter.gateway!.cea = false),
      'ATCEA',
      ['ATCEA'],
    ],
    [
      'with extended addressing but no flow-control commands',
      (m) => (m.sim.interpreter.gateway!.flowControl = false),
      'ATFCSH7E0',
      ['ATCEA', 'ATFCSH7E0'],
    ],
  ])('an adapter %s: found once, and nothing more is sent', async (_, lacks, refused, probed) => {
    mini = await connectedMini();
    lacks(mini);
    const from = mini.sim.receivedCount;
    expect(await mini.gateway.probe(SME)).toEqual({ kind: 'unsupported', refused });
    expect(await mini.gateway.probe(SME)).toEqual({ kind: 'unsupported', refused });
    const sent = receivedSince(mini.sim, from);
    expect(sent.slice(sent.indexOf('ATCEA'))).toEqual(probed);
    await expect(mini.gateway.read(SME, 0xddbc)).rejects.toThrow('not found able');
    expect(receivedSince(mini.sim, from)).toEqual(sent);
    // The adapter stays in the emissions set-up.
    expect((await mini.service.readPids([0x0d])).get('vehicleSpeed')?.kind).toBe('value');
  });

  /** A source whose adapter did not tell (time-outs, answers neither OK nor "?"): the set-up is the test. */
  const untold = (): {
    capabilities: AdapterCapabilities;
    learnCapabilities(): Promise<AdapterCapabilities>;
  } => {
    const capabilities = unknownCapabilities('ELM327 v1.5');
    return { capabilities, learnCapabilities: async () => capabilities };
  };

  test('an adapter that did not tell: the set-up is tried, and what it took is put back on a refusal', async () => {
    mini = await connectedMini();
    mini.sim.interpreter.gateway!.flowControl = false;
    const gateway = new GatewayLink(mini.client, untold());
    const from = mini.sim.receivedCount;
    expect(await gateway.probe(SME)).toEqual({ kind: 'unsupported', refused: 'ATFCSH6F1' });
    expect(receivedSince(mini.sim, from)).toEqual(['ATCEA07', 'ATFCSH6F1', 'ATCEA']);
    expect((await mini.service.readPids([0x0d])).get('vehicleSpeed')?.kind).toBe('value');
  });

  test('an adapter that did not tell but takes the set-up: the first request needs no more', async () => {
    mini = await connectedMini();
    const gateway = new GatewayLink(mini.client, untold());
    const from = mini.sim.receivedCount;
    expect(await gateway.probe(SME)).toEqual({ kind: 'supported' });
    expect((await gateway.read(SME, 0xdd68)).kind).toBe('data');
    expect(receivedSince(mini.sim, from)).toEqual([...firstSetUp(SME), readRequest(0xdd68)]);
  });

  test.each([
    ['headers on ("607 F1 03 7F 22 78 FF FF FF")', 'ATH1', false, 0xdfa0],
    ['headers off ("7F 22 78")', 'ATH0', false, 0xdfa0],
    ['headers off, the address and length shown ("F1 03 7F 22 78")', 'ATH0', true, 0xdd68],
  ])(
    '%s: a "response pending" from the battery\'s ECU extends the wait, and the answer that follows is read',
    async (_, headers, showsAddress, did) => {
      // The answer comes well after the answer time-out, well within the wait after a response pending.
      mini = await connectedMini(
        {
          miniSe: { showsAddress },
          responsePending: { command: readRequest(did), delayMs: 2500 },
        },
        { answerTimeoutMs: 1000, responsePendingWaitMs: 8000, exchangeLimitMs: 12_000 },
      );
      await mini.client.sendCommand(headers);
      await mini.gateway.probe(SME);
      const battery = mini.sim.interpreter.gateway!.battery();
      const outcome = await mini.gateway.read(SME, did);
      if (outcome.kind !== 'data') throw new Error(`no data: ${JSON.stringify(outcome)}`);
      const [id, expected] =
        did === 0xdfa0 ? ['cellTempMax', battery.tempMax] : ['hvVoltage', battery.packVolts];
      expect(decodeEvValue(evValue(id as EvValueId), outcome.data)).toEqual({
        kind: 'value',
        value: expect.closeTo(expected, 2),
      });
      // The link is in step: the next request gets its own answer.
      expect((await mini.gateway.read(SME, 0xdd69)).kind).toBe('data');
    },
  );

  test('without the flow control the target waits for, only the first frame comes: the answer is incomplete', async () => {
    mini = await connectedMini();
    await mini.gateway.probe(SME);
    // Set up by a first read, then the adapter's own flow control put back behind the link's back.
    await mini.gateway.read(SME, 0xdd68);
    await mini.client.sendCommand('ATFCSM0');
    expect(await mini.gateway.read(SME, 0xddbc)).toMatchObject({ kind: 'incomplete' });
    // A single frame needs none.
    expect((await mini.gateway.read(SME, 0xdd68)).kind).toBe('data');
  });

  test('an identifier the ECU lacks is refused (7F 22 31), and the battery moves with the clock', async () => {
    mini = await connectedMini();
    await mini.gateway.probe(SME);
    expect(await mini.gateway.read(SME, 0x1234)).toEqual({ kind: 'refused', code: 0x31 });
    const before = mini.sim.interpreter.gateway!.battery();
    // Driving: the charge falls; then the car charges (after 240 s of driving) and it rises.
    mini.advance(60_000);
    const driving = mini.sim.interpreter.gateway!.battery();
    mini.advance(200_000);
    mini.sim.interpreter.gateway!.battery();
    mini.advance(60_000);
    const charging = mini.sim.interpreter.gateway!.battery();
    expect(driving.actualSoc).toBeLessThan(before.actualSoc);
    expect(charging.charging).toBe(true);
    expect(charging.dischargeAmps).toBeLessThan(0);
    mini.advance(30_000);
    expect(mini.sim.interpreter.gateway!.battery().actualSoc).toBeGreaterThan(charging.actualSoc);
  });
});

describe('parseGatewayAnswer', () => {
  // A published transcript of 22 DD BC to the SME with headers on and spaces off (iternio/ev-obd-pids #4).
  const published = '607F1100962DDBC01A6\r607F12103E50091FFFF\r\r>';
  const data = [0x01, 0xa6, 0x03, 0xe5, 0x00, 0x91];
  test.each([
    ['headers on, the published transcript', published],
    ['headers on, spaces on', '607 F1 10 09 62 DD BC 01 A6 \r607 F1 21 03 E5 00 91 FF FF \r\r>'],
    ['headers off, one line', '62DDBC01A603E50091\r\r>'],
    ['headers off, the tester address first', 'F162DDBC01A603E50091\r\r>'],
    ['headers off, a length line and numbered parts', '009\r0:62DDBC01A6\r1:03E50091\r\r>'],
    ['headers on, another ECU answering too', '612F1036210FFFFFFFFFF\r' + published],
  ])('%s', (_, answer) => {
    expect(parseGatewayAnswer(answer, SME, 0xddbc)).toEqual({ kind: 'data', data });
  });

  test.each([
    ['NO DATA', 'NO DATA\r\r>', { kind: 'noAnswer', error: 'NO DATA' }],
    ['a refusal', '607F1037F2231FFFFFFFF\r\r>', { kind: 'refused', code: 0x31 }],
    ['response pending, then the answer', '607F1037F2278FFFFFFFF\r' + published, { kind: 'data', data }],
    [
      'headers off, response pending and the answer with the address and length shown',
      'F1037F2278\rF10562DD6889AD\r\r>',
      { kind: 'data', data: [0x89, 0xad] },
      0xdd68,
    ],
    ['headers off, the length shown', '0562DD6889ADFF\r\r>', { kind: 'data', data: [0x89, 0xad] }, 0xdd68],
    ['a consecutive frame missing', '607F1100962DDBC01A6\r\r>', { kind: 'incomplete' }],
    ['frames out of order', '607F1100962DDBC01A6\r607F12203E50091FFFF\r\r>', { kind: 'incomplete' }],
    ['an adapter error', 'CAN ERROR\r\r>', { kind: 'noAnswer', error: 'CAN ERROR' }],
    ["another identifier's answer", '607F10562DD680102FFFF\r\r>', { kind: 'noAnswer', error: 'NO DATA' }],
  ])('%s', (_, answer, outcome, did = 0xddbc) => {
    expect(parseGatewayAnswer(answer, SME, did)).toMatchObject(outcome);
  });
});

describe('the battery values', () => {
  test.each<[EvValueId, number[], number]>([
    // The published sample: 62 DD BC 01 A6 ... is 42,2 %; its window 14,5 to 99,7 %.
    ['displaySoc', [0x01, 0xa6, 0x03, 0xe5, 0x00, 0x91], 42.2],
    ['displaySocMax', [0x01, 0xa6, 0x03, 0xe5, 0x00, 0x91], 99.7],
    ['displaySocMin', [0x01, 0xa6, 0x03, 0xe5, 0x00, 0x91], 14.5],
    ['displaySoc', [0x03, 0xe8, 0, 0, 0, 0], 100],
    ['actualSoc', [0x02, 0x6c], 62],
    ['soh', [0, 0, 0, 92], 92],
    ['hvVoltage', [0x89, 0xad], 352.45],
    // The car counts the current into the battery as positive: shown as discharge positive.
    ['hvCurrent', [0xff, 0xff, 0xf8, 0x30], 20],
    ['hvCurrent', [0x00, 0x00, 0x13, 0x88], -50],
    ['capacityAh', [0, 0, 0, 0, 0x21, 0xcc], 86.52],
    ['cellVoltageMin', [0, 0, 0, 0, 0, 0, 0x97, 0x39], 3.8713],
    ['cellTempMin', [...Array(12).fill(0), 0xfe, 0x0c, 0, 0, 0, 0], -5],
    ['cellTempMean', [...Array(16).fill(0), 0x07, 0x6c], 19],
    ['range', [0x05, 0x66], 138.2],
    ['odometer', [0x00, 0x00, 0x5b, 0xa0], 23456],
    ['outsideTemp', [0x74], 18],
    ['outsideTemp', [0x00], -40],
  ])('%s of %j is %d', (id, data, expected) => {
    const value = evValue(id);
    const padded = [...data, ...Array(Math.max(0, value.request.bytes - data.length)).fill(0)];
    expect(decodeEvValue(value, padded)).toEqual({ kind: 'value', value: expect.closeTo(expected, 6) });
  });

  test.each<[EvValueId, number[], string]>([
    ['displaySoc', [0x03, 0xe9, 0, 0, 0, 0], 'outOfRange'],
    ['soh', [0, 0, 0, 101], 'outOfRange'],
    ['hvVoltage', [0xff, 0xff], 'outOfRange'],
    ['cellVoltageMax', [...Array(8).fill(0), 0xff, 0xff, ...Array(8).fill(0)], 'outOfRange'],
    ['displaySoc', [0x01, 0xa6], 'short'],
    ['capacityAh', [0, 0, 0, 0, 0x21], 'short'],
  ])('%s of %j has no value: %s', (id, data, why) => {
    expect(decodeEvValue(evValue(id), data)).toEqual({ kind: 'none', why: { kind: why } });
  });

  test('the derived values come from measured ones only', () => {
    const values = new Map([
      ['hvVoltage', { kind: 'value', value: 350 }],
      ['hvCurrent', { kind: 'value', value: -20 }],
      ['cellVoltageMin', { kind: 'value', value: 3.701 }],
      ['cellVoltageMax', { kind: 'value', value: 3.715 }],
      ['capacityAh', { kind: 'value', value: 90 }],
      ['actualSoc', { kind: 'none', why: { kind: 'noData' } }],
    ] as const);
    const derived = derivedReadings(new Map(values));
    expect(derived.get('powerKw')).toEqual({ kind: 'value', value: -7 });
    expect(derived.get('cellSpreadMv')).toEqual({ kind: 'value', value: expect.closeTo(14, 6) });
    expect(derived.get('energyTotalKwh')).toEqual({ kind: 'value', value: expect.closeTo(31.7952, 6) });
    expect(derived.get('energyAvailableKwh')).toEqual({ kind: 'none', why: { kind: 'noData' } });
  });

  test('only a read of a data identifier can be built', () => {
    expect(readRequest(0xddbc)).toBe('22DDBC');
    for (const did of [-1, 0x10000, 1.5, NaN]) expect(() => readRequest(did)).toThrow(RangeError);
  });
});
