import { CAPABILITY_PROBES } from './adapter_capabilities';
import { failureOf } from '../../test-support/link-failure';
import { headerlessVinLines } from '../../test-support/obd-frames';
import { connectorTo, ScriptedPeer, startScriptedPeer } from '../../test-support/scripted-peer';
import { DEFAULT_ENGINE_PIDS, withBitmaps } from '../../tools/adapter-sim/live_pids';
import { Simulator, SimulatorOptions, startSimulator } from '../../tools/adapter-sim/simulator';
import { DEFAULT_VIN, vehicleInfoOf, VehicleInfoOptions } from '../../tools/adapter-sim/vehicle_info';
import { Elm327Client } from './elm327';
import { readinessVerdict } from './j1979';
import { ObdService } from './obd_service';
import { adapterIdentity, type DtcEntry } from './vehicle_diagnostics';

const SHORT_TIMEOUT = 150;

let sim: Simulator | null = null;
let peer: ScriptedPeer | null = null;
/** What each test opened, closed after it. */
const opened: { close(): Promise<void> }[] = [];

afterEach(async () => {
  for (const resource of opened.splice(0).reverse()) await resource.close();
  sim = peer = null;
});

async function simulated(options: SimulatorOptions = {}, vehicle?: VehicleInfoOptions) {
  sim = await startSimulator(options);
  opened.push(sim);
  if (vehicle) vehicleInfoOf(sim.interpreter).configure(vehicle);
  const client = new Elm327Client(connectorTo(sim.port), { answerTimeoutMs: 1000, searchTimeoutMs: 2000 });
  opened.push({ close: () => client.disconnect() });
  const service = new ObdService(client);
  await service.connectAndInit('192.168.0.10');
  return { sim, service };
}

/**
 * A scripted adapter: the initialisation is answered OK, each other command by `answers`
 * (a text, a text and a delay in ms, or null: no answer at all); anything else gets NO DATA.
 */
async function scripted(answers: Record<string, string | [string, number] | null>) {
  peer = await startScriptedPeer((line, reply) => {
    const command = line.trim().toUpperCase();
    const answer = command in answers ? answers[command] : command.startsWith('AT') ? 'OK' : 'NO DATA';
    if (answer === null) return;
    const [text, delay] = typeof answer === 'string' ? [answer, 0] : answer;
    const send = () => reply(text + '\r\r>');
    if (delay > 0) setTimeout(send, delay);
    else send();
  });
  opened.push(peer);
  const client = new Elm327Client(connectorTo(peer.port), {
    answerTimeoutMs: SHORT_TIMEOUT,
    searchTimeoutMs: SHORT_TIMEOUT * 5,
  });
  opened.push({ close: () => client.disconnect() });
  const service = new ObdService(client);
  await service.connectAndInit('192.168.0.10');
  return { peer, service };
}

describe('identifyForCodes: who the car is for a trouble-code read', () => {
  test('the ECUs, protocol, voltage and VIN, without the bitmaps of the supported PIDs', async () => {
    const { service, sim } = await simulated({ secondEcu: true });
    sim.car.hold({ batteryVoltage: 14.1 });
    expect(await service.identifyForCodes()).toEqual({
      adapter: 'ELM327 v1.5',
      voltage: 14.1,
      protocol: { number: '6', automatic: true, name: 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)' },
      vin: DEFAULT_VIN,
      ecus: [
        { header: '7E8', ownName: null },
        { header: '7E9', ownName: null },
      ],
    });
    const sent = sim.received.slice(sim.received.indexOf('ATSP0') + 1);
    expect(sent).toEqual(['0100', 'ATDPN', 'ATRV', '0902', '0900']);
  });

  test('with the ignition off: no ECU, no VIN, the adapter and its voltage known', async () => {
    const { service, sim } = await simulated({ ignition: false });
    expect(await service.identifyForCodes()).toMatchObject({ adapter: 'ELM327 v1.5', vin: null, ecus: [] });
    expect(sim.received).not.toContain('0902');
  });
});

describe('identifyVehicle', () => {
  test('the simulated adapter and car: identity, voltage, protocol, PIDs, VIN and ECUs', async () => {
    const { service, sim } = await simulated({ secondEcu: true });
    sim.car.hold({ batteryVoltage: 14.1 });
    const identity = await service.identifyVehicle();
    expect(identity).toEqual({
      adapter: 'ELM327 v1.5',
      // A genuine ELM327 v1.5 takes every command asked.
      capabilities: {
        declared: 'ELM327 v1.5',
        voltage: true,
        protocolNumber: true,
        countDigit: true,
        adaptiveTiming: true,
        timeoutSetting: true,
        extendedAddressing: true,
        flowControl: true,
        extendedRefused: null,
        multiPid: true,
      },
      voltage: 14.1,
      protocol: { number: '6', automatic: true, name: 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)' },
      vehicleAnswered: true,
      vehicleFailure: null,
      supportedPids: [...withBitmaps(DEFAULT_ENGINE_PIDS)]
        .filter((pid) => pid !== 0x00)
        .sort((x, y) => x - y),
      bitmapsFrom: null,
      vin: DEFAULT_VIN,
      ecus: [
        { header: '7E8', ownName: null },
        { header: '7E9', ownName: null },
      ],
    });
    // No ATI: the answer to ATZ named the adapter. What a first reading needs comes first: the bitmaps of the
    // dashboard's PIDs and the protocol, asked for after the first OBD request, once the search has found it.
    // Then the other bitmaps, the voltage and the VIN.
    const sent = sim.received.slice(sim.received.indexOf('ATSP0') + 1);
    // Then what the adapter can do, asked once per link.
    expect(sent).toEqual([
      ...['0100', '0120', 'ATDPN', '0140', '0160', '0180', '01A0', 'ATRV', '0902', '0900'],
      ...CAPABILITY_PROBES,
    ]);
  });

  test('a car from before about 2005 has no VIN; the rest is there', async () => {
    const { service } = await simulated({ missingPids: [0x10] }, { vin: null });
    const identity = await service.identifyVehicle();
    expect(identity.vin).toBeNull();
    expect(identity.vehicleAnswered).toBe(true);
    expect(identity.supportedPids).not.toContain(0x10);
  });

  test('with the ignition off the vehicle did not answer, and says why; the adapter is known', async () => {
    const { service, sim } = await simulated({ ignition: false });
    const identity = await service.identifyVehicle();
    expect(identity).toMatchObject({
      adapter: 'ELM327 v1.5',
      vehicleAnswered: false,
      supportedPids: [],
      vin: null,
      ecus: [],
    });
    expect(identity.vehicleFailure).toMatchObject({
      kind: 'adapterError',
      request: '0100',
      error: 'UNABLE TO CONNECT',
    });
    expect(sim.received).not.toContain('0902');
  });

  test('the first OBD request waits for the protocol search beyond the usual answer time', async () => {
    const { service } = await scripted({
      ATZ: '\r\rELM327 v2.1',
      ATRV: '12.4V',
      ATDPN: 'A3',
      '0100': ['SEARCHING...\r48 6B 10 41 00 BE 1F A8 10 C4', SHORT_TIMEOUT * 3],
    });
    const identity = await service.identifyVehicle();
    expect(identity).toMatchObject({
      adapter: 'ELM327 v2.1',
      voltage: 12.4,
      protocol: { number: '3', automatic: true },
      vehicleAnswered: true,
      ecus: [{ header: '486B10', ownName: null }],
      vin: null,
    });
    // 0120 is not asked: the last bit of the 0100 bitmap is clear.
    expect(identity.supportedPids).toContain(0x1c);
    expect(peer!.lines).not.toContain('0120');
  });

  test('an adapter that names nothing in its ATZ answer and sends no voltage: both missing, nothing fails', async () => {
    const { service, peer } = await scripted({ ATZ: 'OK', ATRV: '?', '0100': '41 00 80 00 00 00' });
    const identity = await service.identifyVehicle();
    expect(identity).toMatchObject({ adapter: null, voltage: null, protocol: null, vehicleAnswered: true });
    expect(identity.supportedPids).toEqual([0x01]);
    expect(peer.lines).not.toContain('ATI');
  });

  test('a link lost on the way fails the identification', async () => {
    const { service, sim } = await simulated();
    sim.setFaults({ dropAfter: sim.received.length + 1 });
    expect((await failureOf(service.identifyVehicle())).kind).toMatch(/linkLost|notConnected/);
  });
});

describe('the adapter named by its answer to ATZ', () => {
  test.each<[string, string | null]>([
    ['\r\rELM327 v1.5\r\r>', 'ELM327 v1.5'],
    ['ATZ\r\r\rELM327 v2.1\r\r>', 'ELM327 v2.1'],
    ['AT Z\r\n\r\nELM327 v1.4b\r\n>', 'ELM327 v1.4b'],
    ['OK\r\r>', null],
    ['?\r>', null],
    ['\r>', null],
    ['\r\rELM327\u0000 v1.5\u0007\b\r\r>', 'ELM327 v1.5'],
    ['\r\r\u001b[2J\u001b]0;x\u0007ELM327\tv2.1\r>', '[2J]0;xELM327 v2.1'],
    ['\r\r\u0000\u001b\r>', null],
    ['\r\r' + 'A'.repeat(64) + '\r>', 'A'.repeat(64)],
    ['\r\r' + 'A'.repeat(60 * 1024) + '\r>', 'A'.repeat(63) + '…'],
    ['\r\r' + 'A'.repeat(62) + '😀😀\r>', 'A'.repeat(62) + '…'],
  ])('%j names %j', (frame, name) => {
    expect(adapterIdentity(frame)).toBe(name);
  });
});

describe('readMonitorStatus', () => {
  test('MIL on with the stored codes; the monitors complete; a clear turns the MIL off and resets them', async () => {
    const { service } = await simulated({ storedCodes: ['P0171', 'P0420'] });
    const before = await service.readMonitorStatus();
    expect(before).toMatchObject({ milOn: true, storedCodeCount: 2, ignition: 'spark', ecus: ['7E8'] });
    expect(before!.monitors.map((m) => m.id)).toEqual([
      'misfire',
      'fuelSystem',
      'components',
      'catalyst',
      'evaporativeSystem',
      'oxygenSensor',
      'oxygenSensorHeater',
      'egrVvt',
    ]);
    expect(readinessVerdict(before!.monitors).ready).toBe(true);
    expect(before!.driveCycle!.find((m) => m.id === 'evaporativeSystem')!.complete).toBe(false);

    await service.clearDtc();
    const after = await service.readMonitorStatus();
    expect(after).toMatchObject({ milOn: false, storedCodeCount: 0 });
    expect(readinessVerdict(after!.monitors).incomplete.map((m) => m.id)).toEqual([
      'catalyst',
      'evaporativeSystem',
      'oxygenSensor',
      'oxygenSensorHeater',
      'egrVvt',
    ]);
  });

  test('a diesel reports compression ignition monitors; two ECUs are combined', async () => {
    const { service } = await simulated(
      { secondEcu: { storedCodes: ['P0700'] } },
      { ignition: 'compression' },
    );
    const status = await service.readMonitorStatus();
    expect(status).toMatchObject({
      milOn: true,
      storedCodeCount: 1,
      ignition: 'compression',
      ecus: ['7E8', '7E9'],
    });
    expect(status!.monitors.map((m) => m.id)).toContain('particulateFilter');
  });

  test.each<[string, string, string]>([
    ['the ignition off', 'SEARCHING...\rUNABLE TO CONNECT', 'adapterError'],
    ['a refusal', '7E8037F0122', 'negativeResponse'],
    // Nothing was owed: the answer is the request's own, and not one to it.
    ['only an answer to something else', '7E803410D32', 'badAnswer'],
  ])('%s fails with its kind', async (_, answer, kind) => {
    const { service } = await scripted({ '0101': answer });
    expect((await failureOf(service.readMonitorStatus())).kind).toBe(kind);
  });

  test('NO DATA gives no status; a car without PID 41 has no drive-cycle monitors', async () => {
    const { service } = await scripted({});
    expect(await service.readMonitorStatus()).toBeNull();
    const other = await scripted({ '0101': '7E806410100076500', '0141': '7E8037F0112' });
    expect(await other.service.readMonitorStatus()).toMatchObject({ milOn: false, driveCycle: null });
  });

  test('a PID 41 that is never answered leaves the drive cycle unknown and the status intact', async () => {
    const { service } = await scripted({ '0101': '7E806410183076500', '0141': null });
    expect(await service.readMonitorStatus()).toMatchObject({
      milOn: true,
      storedCodeCount: 3,
      driveCycle: null,
    });
  });
});

describe('readFreezeFrame', () => {
  test('the code that stored it and the dashboard values as they were then', async () => {
    const { service, sim } = await simulated({ storedCodes: ['P0420', 'P0171'] });
    sim.car.hold({ rpm: 1726, speedKmh: 50, coolantTempC: 50, mafGramsPerSec: 5, throttlePercent: 100 });
    const first = await service.readFreezeFrame();
    sim.car.hold({ rpm: 3000, speedKmh: 80 });
    const again = await service.readFreezeFrame();
    expect(again).toEqual(first);
    expect(first!.code).toBe('P0420');
    expect(first!.ecu).toBe('7E8');
    expect(Object.fromEntries(first!.values.map((v) => [v.id, v.value]))).toMatchObject({
      engineSpeed: 1726,
      vehicleSpeed: 50,
      coolantTemp: 50,
      airFlow: 5,
      throttle: 100,
    });
  });

  test('none without stored codes, and none after a clear', async () => {
    const { service } = await simulated({ storedCodes: ['P0171'] });
    expect(await service.readFreezeFrame()).not.toBeNull();
    await service.clearDtc();
    expect(await service.readFreezeFrame()).toBeNull();
  });

  test.each<[string, SimulatorOptions, string[]]>([
    ['CAN: three PIDs per request', {}, ['020C000D000500', '02100011000400']],
    // The interpreter answers NO DATA to several PIDs at once: the same values, one PID per request.
    [
      'a car that does not take several: NO DATA, then one PID per request',
      { multiPid: 'noData' },
      ['020C000D000500', '020C00', '020D00', '020500', '021000', '021100', '020400'],
    ],
    [
      'an older bus: one PID per request',
      { protocol: '3' },
      ['020C00', '020D00', '020500', '021000', '021100', '020400'],
    ],
  ])('after the identification, %s, the same values', async (_, options, requests) => {
    const { service, sim } = await simulated({ storedCodes: ['P0420'], ...options });
    sim.car.hold({ rpm: 1726, speedKmh: 50, coolantTempC: 50, mafGramsPerSec: 5, throttlePercent: 100 });
    await service.identifyForCodes();
    const from = sim.received.length;
    const frame = (await service.readFreezeFrame())!;
    expect(Object.fromEntries(frame.values.map((v) => [v.id, v.value]))).toMatchObject({
      engineSpeed: 1726,
      vehicleSpeed: 50,
      coolantTemp: 50,
      airFlow: 5,
      throttle: 100,
    });
    // The six the simulated car's freeze frame holds (its bitmap, 020000, leaves the fuel level out).
    expect(frame.values).toHaveLength(6);
    expect(frame.ecu).toBe(options.protocol === '3' ? '486B10' : '7E8');
    const values = sim.received.slice(from).filter((line) => line !== '020200' && line !== '020000');
    expect(values).toEqual(requests);
  });

  test('a car without service 02 for it: 0102 gives the code; values it does not hold are left out', async () => {
    const { service } = await scripted({ '0102': '41 02 01 33', '020C00': '42 0C 00 1A F8' });
    expect(await service.readFreezeFrame()).toEqual({
      code: 'P0133',
      ecu: null,
      values: [{ id: 'engineSpeed', pid: 0x0c, value: 1726 }],
      unattributed: [],
    });
  });
});

describe('permanent codes and the ECU behind each code', () => {
  test('permanent codes stay after a clear; stored and pending are attributed to their ECU', async () => {
    const { service } = await simulated({
      storedCodes: ['P0171'],
      pendingCodes: ['P0300'],
      secondEcu: { storedCodes: ['P0700'] },
    });
    expect(await service.readStoredDtcByEcu()).toEqual([
      { kind: 'code', code: 'P0171', ecu: '7E8' },
      { kind: 'code', code: 'P0700', ecu: '7E9' },
    ]);
    expect(await service.readPendingDtcByEcu()).toEqual([{ kind: 'code', code: 'P0300', ecu: '7E8' }]);
    expect(await service.readPermanentDtc()).toEqual(['P0171', 'P0700']);
    await service.clearDtc();
    expect(await service.readStoredDtcByEcu()).toEqual([]);
    expect(await service.readPermanentDtcByEcu()).toEqual([
      { kind: 'code', code: 'P0171', ecu: '7E8' },
      { kind: 'code', code: 'P0700', ecu: '7E9' },
    ]);
  });

  test.each<[string, string, DtcEntry[]]>([
    [
      '29-bit CAN, two ECUs, multi-frame',
      '18DAF110100A43040133010A\r18DAF1180443010700\r18DAF1102102170300000000',
      [
        { kind: 'code', code: 'P0133', ecu: '18DAF110' },
        { kind: 'code', code: 'P010A', ecu: '18DAF110' },
        { kind: 'code', code: 'P0217', ecu: '18DAF110' },
        { kind: 'code', code: 'P0300', ecu: '18DAF110' },
        { kind: 'code', code: 'P0700', ecu: '18DAF118' },
      ],
    ],
    [
      'an older protocol, headers on: codes without a count',
      '48 6B 10 43 01 33 01 0A 00 00 5C \r48 6B 18 43 07 00 00 00 00 00 1D',
      [
        { kind: 'code', code: 'P0133', ecu: '486B10' },
        { kind: 'code', code: 'P010A', ecu: '486B10' },
        { kind: 'code', code: 'P0700', ecu: '486B18' },
      ],
    ],
    ['headers off: no ECU', '43 01 01 71', [{ kind: 'code', code: 'P0171', ecu: null }]],
    [
      'a refusal of one ECU beside the codes of another',
      '7E80443010171\r7E9037F0311',
      [{ kind: 'code', code: 'P0171', ecu: '7E8' }],
    ],
    // Hex that is no response: one entry, the answer as it came, typed as an answer and not as a code.
    ['an answer that cannot be decoded', '12 34 56', [{ kind: 'undecoded', answer: '123456' }]],
    ['NO DATA', 'NO DATA', []],
  ])('%s', async (_, answer, codes) => {
    const { service } = await scripted({ '03': answer });
    expect(await service.readStoredDtcByEcu()).toEqual(codes);
  });

  test.each<[string, string, string]>([
    ['the ignition off', 'SEARCHING...\rUNABLE TO CONNECT', 'adapterError'],
    ['a refusal', '7E8037F0A11', 'negativeResponse'],
  ])('a permanent-code read with %s fails', async (_, answer, kind) => {
    const { service } = await scripted({ '0A': answer });
    expect((await failureOf(service.readPermanentDtc())).kind).toBe(kind);
  });
});

describe('headers off or several ECUs: nothing is taken from the wrong ECU', () => {
  test('identification, headers off, two ECUs answering 0100: two ECUs, ids unknown; their interleaved VINs give none', async () => {
    const [a0, a1, a2, a3] = headerlessVinLines('LFV3B28R8A3025310');
    const [b0, b1, b2, b3] = headerlessVinLines('WVWZZZ1KZ6W000001');
    const { service } = await scripted({
      '0100': '41 00 BE 1F A8 13\r41 00 80 00 00 01',
      '0101': '41 01 00 07 65 00\r41 01 00 04 00 00',
      '0902': [a0, a1, b0, b1, a2, b2, a3, b3].join('\r'),
    });
    const identity = await service.identifyVehicle();
    expect(identity.ecus).toEqual([
      { header: null, ownName: null },
      { header: null, ownName: null },
    ]);
    expect(identity.vin).toBeNull();
    expect((await service.readMonitorStatus())!.ecus).toEqual([null, null]);
  });

  test('a diesel whose second ECU (7E9) answers 0101 first: compression ignition, the engine’s own monitors', async () => {
    const { service } = await scripted({
      '0101': '7E9 06 41 01 00 04 00 00 \r7E8 06 41 01 00 0F EB 00 ',
      '0141': '7E9 06 41 41 00 04 00 00 \r7E8 06 41 41 00 07 EB 40 ',
    });
    const report = (await service.readMonitorStatus())!;
    expect(report.ignition).toBe('compression');
    const ids = (monitors: readonly { id: string }[]) => monitors.map((monitor) => monitor.id);
    for (const monitors of [report.monitors, report.driveCycle!]) {
      expect(ids(monitors)).toEqual(expect.arrayContaining(['noxScr', 'boostPressure', 'particulateFilter']));
      for (const spark of ['catalyst', 'heatedCatalyst', 'secondaryAir', 'oxygenSensor'])
        expect(ids(monitors)).not.toContain(spark);
    }
  });

  /** 020200 with headers off: one ECU stored P0133, the other reports no frame (00 00). */
  const ONE_FRAME = '42 02 00 01 33\r42 02 00 00 00';
  /** Both ECUs report a frame, of P0133 and P0171. */
  const TWO_FRAMES = '42 02 00 01 33\r42 02 00 01 71';
  test.each<[string, string, string, { rpm?: number; unattributed: string[] }]>([
    [
      'the other ECU answering 020C00 first, differently',
      ONE_FRAME,
      '42 0C 00 17 70\r42 0C 00 1A F8',
      { unattributed: ['engineSpeed'] },
    ],
    [
      'both ECUs giving the same value',
      ONE_FRAME,
      '42 0C 00 1A F8\r42 0C 00 1A F8',
      { rpm: 1726, unattributed: [] },
    ],
    // An ECU that reports no stored frame holds no frame values: the one answer is the storing ECU's
    // (as recorded from an independent emulator).
    ['only the ECU with the frame answering', ONE_FRAME, '42 0C 00 17 70', { rpm: 1500, unattributed: [] }],
    [
      'one of two ECUs that both keep a frame answering',
      TWO_FRAMES,
      '42 0C 00 17 70',
      { unattributed: ['engineSpeed'] },
    ],
  ])(
    'freeze frame, headers off, two ECUs, %s: never another ECU’s value as the storing one’s',
    async (_, frames, rpm, outcome) => {
      const { service } = await scripted({
        '020200': frames,
        '020000': '42 00 00 00 10 00 00\r42 00 00 00 10 00 00',
        '020C00': rpm,
      });
      const frame = (await service.readFreezeFrame())!;
      expect(frame.code).toBe('P0133');
      expect(frame.unattributed).toEqual(outcome.unattributed);
      expect(frame.values).toEqual(
        outcome.rpm === undefined ? [] : [{ id: 'engineSpeed', pid: 0x0c, value: outcome.rpm }],
      );
    },
  );

  test('ECU names: the car’s own (090A) where an ECU lists it in 0900; none where it does not', async () => {
    const { service } = await simulated({ secondEcu: true }, { ecuNames: { 0x7e9: 'ECM2-EngineControl2' } });
    expect((await service.identifyVehicle()).ecus).toEqual([
      { header: '7E8', ownName: null },
      { header: '7E9', ownName: 'ECM2-EngineControl2' },
    ]);
    expect(await service.identifyEcus()).toEqual([
      { header: '7E8', ownName: null },
      { header: '7E9', ownName: 'ECM2-EngineControl2' },
    ]);
  });

  // On the older buses a 0900 answer carries its message number (01) before the bitmap. Read as on CAN, "01 55"
  // would list 0A (and 0C, 0E, 10) where the car lists 02, 04, 06 and 08, and "01 00 40" would miss the 0A listed.
  test.each<[string, string, boolean]>([
    ['02, 04, 06, 08 listed: no 090A asked', '48 6B 10 49 00 01 55 00 00 00 1E', false],
    ['0A listed: 090A asked', '48 6B 10 49 00 01 00 40 00 00 0B', true],
  ])('ECU names on ISO 9141-2, 0900 with its message number, %s', async (_, bitmap, asked) => {
    const { service, peer } = await scripted({
      ATDPN: 'A3',
      '0100': '48 6B 10 41 00 BE 1F A8 10 C4',
      '0900': bitmap,
    });
    expect((await service.identifyEcus()).map((ecu) => ecu.header)).toEqual(['486B10']);
    expect(peer.lines.includes('090A')).toBe(asked);
  });
});
