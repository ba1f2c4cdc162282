import * as net from 'node:net';

import { eventually } from '../../test-support/scripted-peer';
import { SimulatedCar } from './car';
import { parseSimulatorArgs } from './cli';
import { _decodeDtc } from '../../src/obd/dtc_decoder';
import { decodeVin } from '../../src/obd/j1979';
import { parseAnswer } from '../../src/obd/obd_messages';
import { EcuCodes, Elm327Interpreter, encodeDtc, type InterpreterOptions } from './interpreter';
import { DEFAULT_ENGINE_PIDS, withBitmaps } from './live_pids';
import { RECEIVED_LIMIT, Simulator, startSimulator } from './simulator';

function interpreter(
  options: {
    stored?: string[];
    pending?: string[];
    second?: EcuCodes;
    missing?: number[];
  } & Pick<InterpreterOptions, 'protocol' | 'multiPid'> = {},
) {
  const car = new SimulatedCar({ clock: () => 0 });
  car.hold({ rpm: 1726, speedKmh: 50, coolantTempC: 50, batteryVoltage: 14.1 });
  const engineCodes = { stored: options.stored ?? [], pending: options.pending ?? [] };
  const elm = new Elm327Interpreter({
    car,
    engineCodes,
    secondEcu: options.second ?? null,
    missingPids: options.missing,
    protocol: options.protocol,
    multiPid: options.multiPid,
  });
  return { elm, car, engineCodes };
}

const hexByte = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');

/** A line of the older buses, headers on and spaces off: the bytes given and their sum. */
const withSum = (digits: string) => {
  const bytes = digits.match(/../g)!.map((pair) => parseInt(pair, 16));
  return digits + hexByte(bytes.reduce((a, b) => (a + b) & 0xff, 0));
};

/** Runs commands through a fresh interpreter, giving each output. */
function run(commands: string[], options?: Parameters<typeof interpreter>[0]): string[] {
  const { elm } = interpreter(options);
  return commands.map((command) => elm.handle(command));
}

describe('interpreter: AT commands', () => {
  test.each<[string, string[], string]>([
    ['ATZ resets and gives the banner, echoed', ['ATZ'], 'ATZ\r\rELM327 v1.5\r\r>'],
    ['ATI gives the banner', ['ATE0', 'ATI'], 'ELM327 v1.5\r\r>'],
    ['ATE0 is still echoed, later commands are not', ['ATE0'], 'ATE0\rOK\r\r>'],
    ['ATL1 ends lines with CR LF', ['ATE0', 'ATL1', 'ATI'], 'ELM327 v1.5\r\n\r\n>'],
    ['ATRV gives the voltage', ['ATE0', 'ATRV'], '14.1V\r\r>'],
    ['ATDPN before the search', ['ATE0', 'ATDPN'], 'A0\r\r>'],
    ['ATDPN after the search', ['ATE0', '0100', 'ATDPN'], 'A6\r\r>'],
    ['ATSP6 then ATDPN', ['ATE0', 'ATSP6', 'ATDPN'], '6\r\r>'],
    ['ATDP after the search', ['ATE0', '0100', 'ATDP'], 'AUTO, ISO 15765-4 (CAN 11/500)\r\r>'],
    ['an unknown AT command', ['ATE0', 'ATXYZ'], '?\r\r>'],
    ['a command that is not hex', ['ATE0', 'HELLO'], '?\r\r>'],
    ['spaces and lower case are accepted', ['at e0', 'at i'], 'ELM327 v1.5\r\r>'],
    ['an empty line repeats the last command', ['ATE0', 'ATI', ''], 'ELM327 v1.5\r\r>'],
  ])('%s', (_, commands, last) => {
    expect(run(commands).pop()).toBe(last);
  });
});

describe('interpreter: service 01', () => {
  test.each<[string, string[], string]>([
    [
      'SEARCHING... before the first request after ATSP0',
      ['ATE0', 'ATSP0', '010C'],
      'SEARCHING...\r41 0C 1A F8 \r\r>',
    ],
    ['only before the first one', ['ATE0', 'ATSP0', '010C', '010C'], '41 0C 1A F8 \r\r>'],
    ['no search with a fixed protocol', ['ATE0', 'ATSP6', '010D'], '41 0D 32 \r\r>'],
    ['headers on, spaces off', ['ATE0', 'ATS0', 'ATH1', 'ATSP6', '010C'], '7E804410C1AF8\r\r>'],
    ['headers on, spaces on', ['ATE0', 'ATH1', 'ATSP6', '0105'], '7E8 03 41 05 5A \r\r>'],
    ['a PID the car lacks', ['ATE0', 'ATSP6', '0154'], 'NO DATA\r\r>'],
    ['a service the car lacks', ['ATE0', 'ATSP6', '0500'], 'NO DATA\r\r>'],
    ['a number of answers after the PID', ['ATE0', 'ATSP6', '010D1'], '41 0D 32 \r\r>'],
  ])('%s', (_, commands, last) => {
    expect(run(commands).pop()).toBe(last);
  });

  test('the bitmaps 00 to A0 list exactly the answered PIDs, each announcing the next', () => {
    const { elm } = interpreter({ missing: [0x10] });
    for (const command of ['ATE0', 'ATS0', 'ATSP6']) elm.handle(command);
    const hex = (pid: number) => pid.toString(16).toUpperCase().padStart(2, '0');
    const supported: number[] = [];
    for (let base = 0x00; base === 0x00 || supported.includes(base); base += 0x20) {
      const bitmap = parseInt(elm.handle('01' + hex(base)).substring(4, 12), 16);
      for (let bit = 1; bit <= 32; bit++) if (bitmap & (2 ** (32 - bit))) supported.push(base + bit);
    }
    expect(supported).toEqual(
      [...withBitmaps(DEFAULT_ENGINE_PIDS)]
        .filter((pid) => pid !== 0x00 && pid !== 0x10)
        .sort((x, y) => x - y),
    );
    expect(supported).toEqual(expect.arrayContaining([0x01, 0x2f, 0x41, 0x63, 0xa6]));
    for (let pid = 0x01; pid <= 0xc0; pid++) {
      const answer = elm.handle('01' + hex(pid));
      if (supported.includes(pid)) expect(answer).toMatch(new RegExp(`^41${hex(pid)}[0-9A-F]+\\r\\r>$`));
      else expect(answer).toBe('NO DATA\r\r>');
    }
  });

  test('a second ECU answers after the engine', () => {
    const { elm } = interpreter({ second: { stored: [], pending: [] } });
    for (const command of ['ATE0', 'ATS0', 'ATH1', 'ATSP6']) elm.handle(command);
    expect(elm.handle('010C')).toBe('7E804410C1AF8\r7E904410C1AF8\r\r>');
    expect(elm.handle('0105')).toBe('7E80341055A\r\r>');
  });

  test('0101 reports the MIL and the number of stored codes', () => {
    const { elm } = interpreter({ stored: ['P0171', 'P0420'] });
    for (const command of ['ATE0', 'ATS0', 'ATSP6']) elm.handle(command);
    expect(elm.handle('0101')).toBe('41018207E500\r\r>');
  });
});

describe('interpreter: several PIDs in one request', () => {
  const setup = ['ATE0', 'ATH1', 'ATSP6'];
  test.each<[string, Parameters<typeof interpreter>[0], string[], string]>([
    [
      'a CAN ECU answers each PID it has, in two ISO-TP frames',
      {},
      [...setup, '010C0D0511'],
      '7E8 10 0A 41 0C 1A F8 0D 32 \r7E8 21 05 5A 11 ' +
        hexByte(Math.round((14 * 255) / 100)) +
        ' 00 00 00 \r\r>',
    ],
    ['a PID it lacks is left out', { missing: [0x0d] }, [...setup, 'ATS0', '010C0D'], '7E804410C1AF8\r\r>'],
    ['a car that does not take them: NO DATA', { multiPid: 'noData' }, [...setup, '010C0D'], 'NO DATA\r\r>'],
    [
      'a car that answers the first PID only',
      { multiPid: 'first' },
      [...setup, 'ATS0', '010C0D'],
      '7E804410C1AF8\r\r>',
    ],
    [
      'two ECUs answer, each with its own message and the PIDs it has',
      { second: { stored: [], pending: [] } },
      [...setup, 'ATS0', '010C0D05'],
      '7E81008410C1AF80D32\r7E821055A0000000000\r7E906410C1AF80D32\r\r>',
    ],
    [
      'a count of answers after the request cuts the second ECU off',
      { second: { stored: [], pending: [] } },
      [...setup, 'ATS0', '010C1'],
      '7E804410C1AF8\r\r>',
    ],
    [
      'a count of one cuts a multi-frame answer after its first frame',
      {},
      [...setup, 'ATS0', '010C0D05111'],
      '7E810' + '0A410C1AF80D32\r\r>',
    ],
  ])('%s', (_, options, commands, last) => {
    const { elm, car } = interpreter(options);
    car.hold({ throttlePercent: 14 });
    expect(commands.map((command) => elm.handle(command)).pop()).toBe(last);
  });
});

describe('interpreter: the older buses', () => {
  test.each<[string, InterpreterOptions['protocol'], string[], string]>([
    ['ISO 9141-2 found by the search', '3', ['ATE0', '0100', 'ATDPN'], 'A3\r\r>'],
    ['its name', '3', ['ATE0', '0100', 'ATDP'], 'AUTO, ISO 9141-2\r\r>'],
    [
      'three header bytes and a sum, headers on',
      '3',
      ['ATE0', 'ATS0', 'ATH1', '010D'],
      `SEARCHING...\r${withSum('486B10410D32')}\r\r>`,
    ],
    ['the data alone, headers off', '3', ['ATE0', '010D'], 'SEARCHING...\r41 0D 32 \r\r>'],
    [
      'ISO 14230-4 (KWP): the format byte gives the length',
      '5',
      ['ATE0', 'ATS0', 'ATH1', 'ATSP5', '010D'],
      `${withSum('83F110410D32')}\r\r>`,
    ],
    ['one PID per request: several give NO DATA', '3', ['ATE0', '010C0D'], 'SEARCHING...\rNO DATA\r\r>'],
    ['a fixed protocol other than the car bus finds nothing', '3', ['ATE0', 'ATSP6', '010D'], 'NO DATA\r\r>'],
  ])('%s', (_, protocol, commands, last) => {
    expect(run(commands, { protocol }).pop()).toBe(last);
  });

  test("the app's decoders read the older layouts: codes without count, the VIN in five messages", () => {
    const { elm } = interpreter({ protocol: '4', stored: ['P0171', 'P0420', 'P0300', 'P0133'] });
    for (const command of ['ATE0', 'ATS0', 'ATH1']) elm.handle(command);
    const codes = elm.handle('03');
    expect(codes.split('\r').filter(Boolean)).toEqual([
      'SEARCHING...',
      withSum('87F11043017104200300'),
      withSum('87F11043013300000000'),
      '>',
    ]);
    expect(_decodeDtc(codes, '03')).toEqual(['P0171', 'P0420', 'P0300', 'P0133']);
    const vin = parseAnswer(elm.handle('0902'));
    expect(vin.messages.map((message) => message.data.length)).toEqual([7, 7, 7, 7, 7]);
    expect(decodeVin(vin.messages)).toBe('VNTDEM0S1M0000001');
  });
});

describe('interpreter: trouble codes', () => {
  const setup = ['ATE0', 'ATSP6'];
  test('no codes, and one code in a single frame', () => {
    expect(run([...setup, '03']).pop()).toBe('43 00 \r\r>');
    expect(run([...setup, '03'], { stored: ['P0171'] }).pop()).toBe('43 01 01 71 \r\r>');
  });

  test('three codes: multi-frame with the length line and numbered lines, headers off', () => {
    const out = run([...setup, '03'], { stored: ['P0171', 'P0420', 'P0300'] }).pop();
    expect(out).toBe('008\r0: 43 03 01 71 04 20 \r1: 03 00 00 00 00 00 00 \r\r>');
  });

  test('three codes, headers on: first frame and consecutive frame', () => {
    const out = run([...setup, 'ATH1', 'ATS0', '07'], { pending: ['P0171', 'P0420', 'P0300'] }).pop();
    expect(out).toBe('7E81008470301710420\r7E82103000000000000\r\r>');
  });

  test('04 clears stored and pending codes of every ECU', () => {
    const second = { stored: ['U0100'], pending: ['P0300'] };
    const { elm, engineCodes } = interpreter({ stored: ['P0171'], pending: ['P0420'], second });
    for (const command of ['ATE0', 'ATH1', 'ATSP6']) elm.handle(command);
    expect(elm.handle('04')).toBe('7E8 01 44 \r7E9 01 44 \r\r>');
    expect(engineCodes).toEqual({ stored: [], pending: [] });
    expect(second).toEqual({ stored: [], pending: [] });
    expect(elm.handle('03')).toBe('7E8 02 43 00 \r7E9 02 43 00 \r\r>');
  });

  test.each([
    ['P0133', [0x01, 0x33]],
    ['C0123', [0x41, 0x23]],
    ['B1234', [0x92, 0x34]],
    ['U0100', [0xc1, 0x00]],
  ])('%s is encoded as %j', (code, bytes) => {
    expect(encodeDtc(code)).toEqual(bytes);
  });

  test('a malformed code is refused', async () => {
    expect(() => encodeDtc('X0100')).toThrow('not a trouble code');
    await expect(startSimulator({ storedCodes: ['P01'] })).rejects.toThrow('not a trouble code: P01');
  });
});

describe('the simulated car', () => {
  test('drives: engine speed follows road speed, coolant warms up, fuel falls, voltage near 14 V', () => {
    let now = 0;
    const car = new SimulatedCar({ clock: () => now });
    const samples = [];
    for (let t = 0; t <= 600; t += 0.5) {
      now = t * 1000;
      samples.push(car.values());
    }
    const moving = samples.filter((v) => v.speedKmh >= 1);
    const standing = samples.filter((v) => v.speedKmh < 1);
    expect(moving.length).toBeGreaterThan(100);
    expect(standing.length).toBeGreaterThan(100);
    for (const v of standing) expect(v.rpm).toBeGreaterThan(700);
    for (const v of standing) expect(v.rpm).toBeLessThan(900);
    for (const v of moving) {
      expect(v.rpm).toBeGreaterThanOrEqual(1000);
      expect(v.rpm / v.speedKmh).toBeLessThanOrEqual(1000);
    }
    const cruising = moving.filter((v) => v.speedKmh > 45);
    for (const v of cruising) expect(v.rpm / v.speedKmh).toBeCloseTo(34, 5);
    expect(samples[0].coolantTempC).toBe(20);
    expect(samples[samples.length - 1].coolantTempC).toBeGreaterThan(80);
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i].coolantTempC).toBeGreaterThanOrEqual(samples[i - 1].coolantTempC);
      expect(samples[i].fuelLevelPercent).toBeLessThanOrEqual(samples[i - 1].fuelLevelPercent);
    }
    expect(samples[samples.length - 1].fuelLevelPercent).toBeGreaterThan(55);
    for (const v of samples) expect(Math.abs(v.batteryVoltage - 14)).toBeLessThan(0.3);
  });

  test('its values move together: air flow with engine speed and load, trims around zero, the O2 sensor switching', () => {
    let now = 0;
    const car = new SimulatedCar({ clock: () => now });
    const at = (seconds: number) => {
      now = seconds * 1000;
      return car.values();
    };
    // Cold: open loop, no trim, the upstream sensor at its cold 0.45 V, rich mixture, secondary air.
    const cold = at(5);
    expect(cold).toMatchObject({ fuelLoop: 'openCold', shortTrimPercent: 0, o2UpstreamVolts: 0.45 });
    expect(cold.commandedLambda).toBeLessThan(1);
    // Warm: closed loop most of the time, the trims swing both ways around zero, the sensor switches.
    const warm = Array.from({ length: 600 }, (_, i) => at(400 + i * 0.1));
    const closed = warm.filter((v) => v.fuelLoop === 'closed');
    expect(closed.length).toBeGreaterThan(400);
    const trims = closed.map((v) => v.shortTrimPercent);
    expect(Math.min(...trims)).toBeLessThan(-2);
    expect(Math.max(...trims)).toBeGreaterThan(2);
    expect(Math.abs(trims.reduce((a, b) => a + b, 0) / trims.length)).toBeLessThan(1);
    let switches = 0;
    for (let i = 1; i < closed.length; i++) {
      if (closed[i - 1].o2UpstreamVolts < 0.45 !== closed[i].o2UpstreamVolts < 0.45) switches += 1;
    }
    expect(switches).toBeGreaterThan(20);
    for (const v of warm) {
      expect(v.mafGramsPerSec).toBeCloseTo((v.rpm * v.engineLoadPercent) / 6000, 9);
      expect(v.catalystTempC).toBeGreaterThan(400);
      expect(v.oilTempC).toBeGreaterThan(60);
    }
    // On the overrun the fuel is cut: lean sensor, no fuel flow.
    const overrun = warm.filter((v) => v.fuelLoop === 'openOverrun');
    expect(overrun.length).toBeGreaterThan(0);
    for (const v of overrun) expect([v.fuelRateLph, v.o2UpstreamVolts < 0.1]).toEqual([0, true]);
    // The distance grows with the drive.
    expect(at(900).distanceKm).toBeGreaterThan(at(90).distanceKm * 9);
  });

  test('a held value carries the values that follow it', () => {
    const car = new SimulatedCar({ clock: () => 30_000 });
    car.hold({ rpm: 3000, engineLoadPercent: 60 });
    expect(car.values().mafGramsPerSec).toBe(30);
    car.hold({ coolantTempC: 20 });
    expect(car.values().fuelLoop).toBe('openCold');
  });

  test('with the engine off: no engine speed, battery voltage', () => {
    const car = new SimulatedCar({ engineRunning: false });
    expect(car.values()).toMatchObject({ rpm: 0, speedKmh: 0, batteryVoltage: 12.4 });
  });

  test('held values stay until released', () => {
    const car = new SimulatedCar({ clock: () => 30_000 });
    car.hold({ rpm: 1726 });
    expect(car.values().rpm).toBe(1726);
    car.release('rpm');
    expect(car.values().rpm).not.toBe(1726);
  });
});

/** A raw client that collects what the simulator sends. */
async function rawClient(sim: Simulator) {
  const socket = net.createConnection({ host: '127.0.0.1', port: sim.port });
  const blocks: Buffer[] = [];
  socket.on('data', (block: Buffer) => blocks.push(block));
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const text = () => Buffer.concat(blocks).toString('latin1');
  const prompts = () => (text().match(/>/g) ?? []).length;
  return {
    socket,
    blocks,
    text,
    async send(command: string, expectPrompts = prompts() + 1) {
      socket.write(command + '\r');
      await eventually(() => prompts() >= expectPrompts, `the answer to ${command}`);
    },
    closed: new Promise<void>((resolve) => socket.once('close', () => resolve())),
  };
}

describe('the simulator over TCP', () => {
  let sim: Simulator;
  afterEach(async () => {
    await sim.close();
  });

  test('answers on loopback, one command line at a time, keeping settings across connections', async () => {
    sim = await startSimulator();
    expect(sim.host).toBe('127.0.0.1');
    const client = await rawClient(sim);
    client.socket.write('ATE0\rATI\r');
    await eventually(() => client.text().includes('ELM327 v1.5'), 'two answers');
    expect(client.text()).toBe('ATE0\rOK\r\r>ELM327 v1.5\r\r>');
    client.socket.destroy();
    await eventually(() => sim.openConnections === 0, 'the close');
    const again = await rawClient(sim);
    await again.send('ATI');
    expect(again.text()).toBe('ELM327 v1.5\r\r>');
    expect(sim.received).toEqual(['ATE0', 'ATI', 'ATI']);
    again.socket.destroy();
  });

  test('one client at a time: a second connection waits until the first closes', async () => {
    sim = await startSimulator();
    const first = await rawClient(sim);
    const second = await rawClient(sim);
    second.socket.write('ATI\r');
    await first.send('ATE0');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(second.text()).toBe('');
    first.socket.end();
    await eventually(() => second.text().endsWith('>'), 'the waiting client to be served');
    expect(second.text()).toBe('ELM327 v1.5\r\r>');
    expect(sim.connectionCount).toBe(2);
    second.socket.destroy();
  });

  test('splits answers into small blocks and sends stray bytes before them', async () => {
    sim = await startSimulator({ chunkSize: 2, strayBytes: Uint8Array.of(0xff) });
    const client = await rawClient(sim);
    await client.send('ATI');
    expect(client.text()).toBe('\u00ffATI\rELM327 v1.5\r\r>');
    expect(client.blocks.length).toBeGreaterThan(3);
    client.socket.destroy();
  });

  test('latency delays every answer but keeps their order', async () => {
    sim = await startSimulator({ latencyMs: 20 });
    const client = await rawClient(sim);
    client.socket.write('ATE0\rATI\rATRV\r');
    await eventually(() => (client.text().match(/>/g) ?? []).length === 3, 'three answers');
    expect(client.text()).toMatch(/^ATE0\rOK\r\r>ELM327 v1\.5\r\r>1\d\.\dV\r\r>$/);
    client.socket.destroy();
  });

  test('a stall: answers N commands, then stays silent with the connection open', async () => {
    sim = await startSimulator({ stallAfter: 1 });
    const client = await rawClient(sim);
    await client.send('ATE0');
    client.socket.write('ATI\r');
    await eventually(() => sim.received.length === 2, 'the second command');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.text()).toBe('ATE0\rOK\r\r>');
    expect(sim.openConnections).toBe(1);
    client.socket.destroy();
  });

  test('a drop: answers N commands, then closes the connection on the next one', async () => {
    sim = await startSimulator({ dropAfter: 1 });
    const client = await rawClient(sim);
    await client.send('ATE0');
    client.socket.write('ATI\r');
    await client.closed;
    expect(client.text()).toBe('ATE0\rOK\r\r>');
  });

  test('codes can be changed while it runs', async () => {
    sim = await startSimulator({ storedCodes: ['P0171'], secondEcu: true });
    sim.setCodes({ stored: ['P0420'], pending: ['P0300'] });
    sim.setCodes({ stored: ['U0100'] }, 'second');
    expect(sim.codes).toEqual({
      engine: { stored: ['P0420'], pending: ['P0300'] },
      second: { stored: ['U0100'], pending: [] },
    });
    expect(() => sim.setCodes({ stored: ['nope'] })).toThrow('not a trouble code');
  });
});

describe('npm run sim arguments', () => {
  test('defaults to port 35000 and reads every option', () => {
    expect(parseSimulatorArgs([])).toEqual({ port: 35000 });
    expect(
      parseSimulatorArgs([
        '--port',
        '0',
        '--stored',
        'p0171, P0420',
        '--pending',
        'P0300',
        '--second-ecu',
        '--missing',
        '10,2f',
        '--latency',
        '20',
        '--chunk',
        '4',
        '--ignition-off',
      ]),
    ).toEqual({
      port: 0,
      storedCodes: ['P0171', 'P0420'],
      pendingCodes: ['P0300'],
      secondEcu: true,
      missingPids: [0x10, 0x2f],
      latencyMs: 20,
      chunkSize: 4,
      ignition: false,
    });
  });

  test('reads the options of the car', () => {
    expect(
      parseSimulatorArgs(['--protocol', '3', '--no-multi-pid', '--o2-four-banks', '--maxima', '--diesel']),
    ).toEqual({
      port: 35000,
      protocol: '3',
      multiPid: 'noData',
      o2FourBanks: true,
      reportsMaxima: true,
      vehicle: { ignition: 'compression' },
    });
    expect(parseSimulatorArgs(['--multi-pid-first']).multiPid).toBe('first');
    expect(parseSimulatorArgs(['--car', 'mini-se']).miniSe).toEqual({});
    expect(parseSimulatorArgs(['--no-cea', '--car', 'mini-se']).miniSe).toEqual({ cea: false });
    expect(parseSimulatorArgs(['--car', 'mini-se', '--cra-no-x']).miniSe).toEqual({ craWildcard: false });
    expect(parseSimulatorArgs(['--response-pending', '22DFA0']).responsePending).toEqual({
      command: '22DFA0',
      delayMs: 2000,
    });
  });

  test.each([
    [['--host', '0.0.0.0']],
    [['--port']],
    [['--port', 'x']],
    [['--verbose']],
    [['--protocol', 'A']],
    [['--car', 'e-golf']],
    [['--no-cea']],
    [['--cra-no-x']],
  ])('refuses %j', (argv) => {
    expect(() => parseSimulatorArgs(argv)).toThrow();
  });
});

describe('the simulator: behaviours for the fault cases', () => {
  let sim: Simulator;
  afterEach(async () => {
    await sim.close();
  });

  /** A client with echo off, spaces on and headers on. */
  async function setUp(options: Parameters<typeof startSimulator>[0]) {
    sim = await startSimulator(options);
    sim.car.hold({ speedKmh: 50 });
    const client = await rawClient(sim);
    for (const command of ['ATE0', 'ATH1', 'ATSP6']) await client.send(command);
    client.blocks.length = 0;
    return client;
  }

  test('noise after every prompt, in the same block', async () => {
    const client = await setUp({ noiseAfterPrompt: '\0\r\n' });
    await client.send('010D');
    expect(client.text()).toBe('7E8 03 41 0D 32 \r\r>\0\r\n');
    expect(client.blocks).toHaveLength(1);
    client.socket.destroy();
  });

  test('closing every connection right after connect', async () => {
    sim = await startSimulator({ closeOnConnect: true });
    const client = await rawClient(sim);
    await client.closed;
    expect(client.text()).toBe('');
  });

  test('a late answer comes after its delay, once; a character meanwhile stops it', async () => {
    const client = await setUp({ lateAnswer: { command: '010D', delayMs: 150, times: 2 } });
    const started = Date.now();
    await client.send('010D');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(client.text()).toBe('7E8 03 41 0D 32 \r\r>');
    client.blocks.length = 0;
    client.socket.write('010D\r');
    await new Promise((resolve) => setTimeout(resolve, 20));
    await client.send('ATI', 2);
    expect(client.text()).toBe('STOPPED\r\r>ELM327 v1.5\r\r>');
    client.blocks.length = 0;
    await client.send('010D');
    expect(client.text()).toBe('7E8 03 41 0D 32 \r\r>');
    client.socket.destroy();
  });

  test('a stall after a partial answer: the rest never comes, the next command is answered', async () => {
    const client = await setUp({ partialAnswer: { command: '010D', bytes: 13 } });
    client.socket.write('010D\r');
    await eventually(() => client.text() === '7E8 03 41 0D ', 'the partial answer');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(client.text()).toBe('7E8 03 41 0D ');
    await client.send('010D');
    expect(client.text()).toBe('7E8 03 41 0D 7E8 03 41 0D 32 \r\r>');
    client.socket.destroy();
  });

  test('response pending: 7F 03 78 first, the answer later in the same frame', async () => {
    const client = await setUp({ storedCodes: ['P0133'], responsePending: { command: '03', delayMs: 50 } });
    await client.send('03');
    expect(client.text()).toBe('7E8 03 7F 03 78 \r7E8 04 43 01 01 33 \r\r>');
    expect(client.blocks.length).toBeGreaterThanOrEqual(2);
    client.socket.destroy();
  });

  test('a clear refused with 7F 04 22 keeps the codes', async () => {
    const client = await setUp({ storedCodes: ['P0133'], refuseClear: true });
    await client.send('04');
    expect(client.text()).toBe('7E8 03 7F 04 22 \r\r>');
    expect(sim.codes.engine.stored).toEqual(['P0133']);
    sim.setFaults({ refuseClear: false });
    await client.send('04');
    expect(sim.codes.engine.stored).toEqual([]);
    client.socket.destroy();
  });

  test('the ignition off: SEARCHING... then UNABLE TO CONNECT, until it is turned on', async () => {
    sim = await startSimulator({ ignition: false });
    const client = await rawClient(sim);
    await client.send('ATE0');
    client.blocks.length = 0;
    await client.send('010C');
    await client.send('03');
    expect(client.text()).toBe('SEARCHING...\rUNABLE TO CONNECT\r\r>'.repeat(2));
    sim.setIgnition(true);
    client.blocks.length = 0;
    await client.send('010D');
    expect(client.text()).toMatch(/^SEARCHING\.\.\.\r41 0D [0-9A-F]{2} \r\r>$/);
    client.socket.destroy();
  });

  test('two ECUs with different values, the hybrid controller first', async () => {
    const client = await setUp({ secondEcu: { header: 0x7ea, values: { rpm: 2000 }, answersFirst: true } });
    sim.car.hold({ rpm: 750 });
    await client.send('010C');
    expect(client.text()).toBe('7EA 04 41 0C 1F 40 \r7E8 04 41 0C 0B B8 \r\r>');
    client.socket.destroy();
  });

  test('the car settings reach the interpreter: multi-PID refused, another bus, the vehicle', async () => {
    const client = await setUp({ multiPid: 'noData', vehicle: { vin: null } });
    await client.send('010C0D');
    await client.send('0902');
    expect(client.text()).toBe('NO DATA\r\r>NO DATA\r\r>');
    client.socket.destroy();
    await sim.close();
    sim = await startSimulator({ protocol: '7' });
    const other = await rawClient(sim);
    for (const command of ['ATE0', 'ATH1', 'ATS0']) await other.send(command);
    other.blocks.length = 0;
    await other.send('010D');
    await other.send('ATDPN');
    expect(other.text()).toMatch(/^SEARCHING\.\.\.\r18DAF11003410D[0-9A-F]{2}\r\r>A7\r\r>$/);
    other.socket.destroy();
  });

  test('the command log keeps the latest commands only', async () => {
    sim = await startSimulator();
    const client = await rawClient(sim);
    const count = RECEIVED_LIMIT + 50;
    client.socket.write('ATI\r'.repeat(count - 1) + 'ATRV\r');
    await eventually(() => (client.text().match(/>/g) ?? []).length === count, 'every answer');
    expect(sim.received).toHaveLength(RECEIVED_LIMIT);
    expect(sim.received[RECEIVED_LIMIT - 1]).toBe('ATRV');
    client.socket.destroy();
  });
});
