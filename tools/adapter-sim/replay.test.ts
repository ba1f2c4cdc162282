import { execFileSync, spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { connectorTo } from '../../test-support/scripted-peer';
import { _decodeDtc } from '../../src/obd/dtc_decoder';
import { Elm327Client } from '../../src/obd/elm327';
import { decodePidBitmap, decodeVin, positiveResponses } from '../../src/obd/j1979';
import { decodeMultiPidAnswer, serviceOneRequest, singlePidData } from '../../src/obd/multi_pid';
import { _parseVoltage, parseAnswer } from '../../src/obd/obd_messages';
import {
  ADAPTER_VOLTAGE_KEY,
  FUEL_CONSUMPTION,
  FUEL_CONSUMPTION_KEY,
  PID_TABLE,
  PID_VALUES,
  decodePid,
  pidValue,
  valueIsKnown,
  type PidValueId,
} from '../../src/obd/pid_table';
import type { RecordedPid, RecordedRow, RecordedValue } from '../../src/storage/recording';
import { CsvFormatError, csvHead, csvRows } from '../../src/storage/recording_csv';
import { parseSimulatorArgs } from './cli';
import { MAX_REPLAY_BYTES, Replay, readReplayFile } from './replay';
import { startSimulator, type SimulatorOptions } from './simulator';

const START = Date.UTC(2026, 4, 12, 9, 0, 0);
const VIN = 'VNTREC0RD00000042';

type Key = PidValueId | typeof ADAPTER_VOLTAGE_KEY | typeof FUEL_CONSUMPTION_KEY;

const m = (value: number): RecordedValue => ({ source: 'measured', value });
const s = (value: number): RecordedValue => ({ source: 'simulated', value });
const absent: RecordedValue = { source: 'absent' };

/** A recording's column as the screens name it: the table's id, name and unit. */
function column(key: Key): RecordedPid {
  if (key === ADAPTER_VOLTAGE_KEY) return { key, name: 'Tensione adapter', unit: 'V' };
  if (key === FUEL_CONSUMPTION_KEY) return { key, name: FUEL_CONSUMPTION.name, unit: FUEL_CONSUMPTION.unit };
  return { key, name: pidValue(key).name, unit: pidValue(key).unit };
}

/** A recording's CSV as the app exports it, from readings at ms after the start. */
function recordingCsv(
  keys: readonly Key[],
  readings: readonly [number, Partial<Record<Key, RecordedValue>>][],
  vin: string | null = VIN,
): string {
  const head = {
    vin,
    startedAt: START,
    endedAt: START + 60_000,
    state: 'stopped' as const,
    pids: keys.map(column),
  };
  const rows: RecordedRow[] = readings.map(([ms, values], seq) => ({ seq, at: START + ms, values }));
  return csvHead(head) + csvRows(head, rows);
}

/** A simulator replaying `text` on a clock the test sets, and the app's client connected to it. */
async function replaying(text: string, options: SimulatorOptions = {}) {
  let now = 0;
  const sim = await startSimulator({ ...options, replay: Replay.fromCsv(text), car: { clock: () => now } });
  const client = new Elm327Client(connectorTo(sim.port), { answerTimeoutMs: 300 });
  await client.connect('192.168.0.10');
  await client.initialize();
  return {
    sim,
    client,
    /** Sets the time since the replay started. */
    at(ms: number) {
      now = ms;
    },
    async close() {
      await client.disconnect();
      await sim.close();
    },
  };
}

const hex = (pid: number) => pid.toString(16).toUpperCase().padStart(2, '0');

/** The values the app reads of `pids`, asked in one request, by id; the PIDs that were not sent are left out. */
async function read(client: Elm327Client, pids: number[]): Promise<Record<string, number | null>> {
  const parsed = parseAnswer(await client.exchange(serviceOneRequest(pids)));
  const data =
    pids.length === 1
      ? new Map([[pids[0], singlePidData(parsed.messages, pids[0])]])
      : decodeMultiPidAnswer(parsed, pids).data;
  const values: Record<string, number | null> = {};
  for (const [pid, bytes] of data) {
    if (bytes) for (const { value, reading } of decodePid(pid, bytes)) values[value.id] = reading;
  }
  return values;
}

/** The PIDs the car reports in its support bitmaps, the bitmaps themselves included. */
async function supportedPids(client: Elm327Client): Promise<number[]> {
  const supported: number[] = [];
  for (let base = 0x00; base === 0x00 || supported.includes(base); base += 0x20) {
    const data = singlePidData(parseAnswer(await client.exchange('01' + hex(base))).messages, base);
    supported.push(...decodePidBitmap(data!, base));
  }
  return supported;
}

const readVin = async (client: Elm327Client) =>
  decodeVin(positiveResponses(await client.exchange('0902'), '0902'));

describe('a recording replayed over TCP', () => {
  // Three readings a second apart: a pass lasts 3 s, each reading in effect for a second.
  const drive = recordingCsv(
    ['engineSpeed', 'vehicleSpeed', 'coolantTemp', ADAPTER_VOLTAGE_KEY, FUEL_CONSUMPTION_KEY],
    [
      [0, { engineSpeed: m(800), vehicleSpeed: m(0), coolantTemp: m(60), adapterVoltage: m(12.6) }],
      [1000, { engineSpeed: m(1726), vehicleSpeed: m(30), coolantTemp: m(61), adapterVoltage: m(14.1) }],
      [2000, { engineSpeed: m(2400.5), vehicleSpeed: m(50), coolantTemp: m(62), fuelConsumption: m(6.2) }],
    ],
  );
  const reading = [
    { engineSpeed: 800, vehicleSpeed: 0, coolantTemp: 60 },
    { engineSpeed: 1726, vehicleSpeed: 30, coolantTemp: 61 },
    { engineSpeed: 2400.5, vehicleSpeed: 50, coolantTemp: 62 },
  ];
  let replay: Awaited<ReturnType<typeof replaying>>;
  afterEach(async () => {
    await replay.close();
  });

  test.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [2999, 2],
    [3000, 0],
    [4500, 1],
    [3 * 3600_000 + 2000, 2],
  ])('at %i ms each PID holds the reading in effect (%i), looping', async (ms, index) => {
    replay = await replaying(drive);
    replay.at(ms);
    const { engineSpeed, vehicleSpeed, coolantTemp } = reading[index];
    await expect(read(replay.client, [0x0c])).resolves.toEqual({ engineSpeed });
    await expect(read(replay.client, [0x0d])).resolves.toEqual({ vehicleSpeed });
    await expect(read(replay.client, [0x0c, 0x0d, 0x05])).resolves.toEqual(reading[index]);
    await expect(read(replay.client, [0x05, 0x0c])).resolves.toEqual({ coolantTemp, engineSpeed });
  });

  test('the VIN and the voltage are the recording\'s; ATRV says "?" while it has none', async () => {
    replay = await replaying(drive);
    await expect(readVin(replay.client)).resolves.toBe(VIN);
    replay.at(1500);
    expect(_parseVoltage(await replay.client.exchange('ATRV'))).toBe(14.1);
    replay.at(2500);
    expect(await replay.client.exchange('ATRV')).toMatch(/^\?/);
    expect(_parseVoltage(await replay.client.exchange('ATRV'))).toBeNull();
  });

  test('a recording without a VIN is a car without one, unless the options give one', async () => {
    const noVin = recordingCsv(['engineSpeed'], [[0, { engineSpeed: m(800) }]], null);
    replay = await replaying(noVin);
    await expect(readVin(replay.client)).resolves.toBeNull();
    await replay.close();
    replay = await replaying(drive, { vehicle: { vin: null } });
    await expect(readVin(replay.client)).resolves.toBeNull();
    await replay.close();
    replay = await replaying(noVin, { vehicle: { vin: 'VNTDEM0S1M0000001' } });
    await expect(readVin(replay.client)).resolves.toBe('VNTDEM0S1M0000001');
  });

  test('a PID without a column, or never measured, is unsupported; one simulated at a moment is silent then', async () => {
    const text = recordingCsv(
      ['engineSpeed', 'vehicleSpeed', 'fuelLevel', 'coolantTemp'],
      [
        [0, { engineSpeed: m(800), vehicleSpeed: m(0), fuelLevel: s(40), coolantTemp: absent }],
        [500, { engineSpeed: m(900), vehicleSpeed: s(20), fuelLevel: s(40), coolantTemp: absent }],
        [1000, { engineSpeed: m(1000), vehicleSpeed: m(25), fuelLevel: s(40), coolantTemp: absent }],
      ],
    );
    replay = await replaying(text);
    // 01, 02 and 41 are the vehicle information's (codes and monitors): the simulator's, always there.
    expect(await supportedPids(replay.client)).toEqual([0x01, 0x02, 0x0c, 0x0d, 0x20, 0x40, 0x41]);
    for (const pid of [0x05, 0x11, 0x2f, 0x14]) await expect(read(replay.client, [pid])).resolves.toEqual({});
    replay.at(700);
    await expect(read(replay.client, [0x0d])).resolves.toEqual({});
    await expect(read(replay.client, [0x0c, 0x0d])).resolves.toEqual({ engineSpeed: 900 });
    replay.at(1200);
    await expect(read(replay.client, [0x0c, 0x0d])).resolves.toEqual({ engineSpeed: 1000, vehicleSpeed: 25 });
  });

  test('a PID of several values: written from the values there are, where J1979 has a byte for none', async () => {
    const text = recordingCsv(
      [
        'o2Sensor1Voltage',
        'o2Sensor1ShortTrim',
        'o2Sensor2VoltageLambda',
        'o2Sensor2WideVoltage',
        'secondaryShortTrimBank1',
      ],
      [
        [
          0,
          {
            o2Sensor1Voltage: m(0.45),
            o2Sensor1ShortTrim: absent,
            o2Sensor2VoltageLambda: m(1),
            o2Sensor2WideVoltage: absent,
            secondaryShortTrimBank1: m(-1.5625),
          },
        ],
        [
          1000,
          {
            o2Sensor1Voltage: m(0.8),
            o2Sensor1ShortTrim: m(3.125),
            o2Sensor2VoltageLambda: m(0.99),
            o2Sensor2WideVoltage: m(3.25),
          },
        ],
      ],
    );
    replay = await replaying(text);
    const supported = await supportedPids(replay.client);
    // The layout (13) says which oxygen sensors there are: 1 and 2.
    expect(supported).toEqual([0x01, 0x02, 0x13, 0x14, 0x20, 0x25, 0x40, 0x41, 0x55]);
    await expect(read(replay.client, [0x13])).resolves.toEqual({});
    expect(singlePidData(parseAnswer(await replay.client.exchange('0113')).messages, 0x13)).toEqual([0x03]);
    // The trim absent: FF, "this sensor drives no trim", which the app reads as no value.
    await expect(read(replay.client, [0x14, 0x25, 0x55])).resolves.toEqual({
      o2Sensor1Voltage: 0.45,
      o2Sensor1ShortTrim: null,
      secondaryShortTrimBank1: -1.5625,
      secondaryShortTrimBank3: 0,
    });
    // Bank 3 has no meaning on a car of two banks, and the app does not take it there.
    expect(valueIsKnown(pidValue('secondaryShortTrimBank3'), new Set(supported))).toBe(false);
    replay.at(1000);
    const later = await read(replay.client, [0x14, 0x25, 0x55]);
    expect(later).toMatchObject({
      o2Sensor1Voltage: 0.8,
      o2Sensor1ShortTrim: 3.125,
      o2Sensor2WideVoltage: 3.25,
    });
    expect(later.o2Sensor2VoltageLambda).toBeCloseTo(0.99, 4);
    // Its secondary trim is not measured in the second reading: silent then.
    expect(later).not.toHaveProperty('secondaryShortTrimBank1');
  });

  test('with the faults: latency, a silent command, a second ECU, the codes and their freeze frame', async () => {
    replay = await replaying(drive, {
      latencyMs: 5,
      silentCommands: ['010D'],
      secondEcu: true,
      storedCodes: ['P0171'],
    });
    replay.at(1500);
    const both = parseAnswer(await replay.client.exchange('010C'));
    expect(both.messages.map((message) => [message.header, message.data])).toEqual([
      ['7E8', [0x41, 0x0c, 0x1a, 0xf8]],
      ['7E9', [0x41, 0x0c, 0x1a, 0xf8]],
    ]);
    await expect(replay.client.exchange('010D')).rejects.toMatchObject({ kind: 'timeout' });
    expect(_decodeDtc(await replay.client.exchange('03'), '03')).toEqual(['P0171']);
    // The freeze frame holds the recording's values when it is first read, whatever comes later.
    const frozenRpm = async () =>
      decodePid(0x0c, positiveResponses(await replay.client.exchange('020C00'), '020C00')[0].data.slice(3))[0]
        .reading;
    await expect(frozenRpm()).resolves.toBe(1726);
    replay.at(2500);
    await expect(frozenRpm()).resolves.toBe(1726);
    await expect(read(replay.client, [0x0c])).resolves.toEqual({ engineSpeed: 2400.5 });
  });

  test('options that contradict a recording are refused before anything listens', async () => {
    const recording = Replay.fromCsv(drive);
    await expect(startSimulator({ replay: recording, reportsMaxima: true })).rejects.toThrow(
      'no --maxima with --replay',
    );
    await expect(startSimulator({ replay: recording, secondEcu: { values: { rpm: 2000 } } })).rejects.toThrow(
      'it has no values of its own',
    );
    replay = await replaying(drive);
  });
});

describe("a recording of the simulator's own car, replayed", () => {
  test("reads back through the app's decoders as it was recorded, every PID the car answers", async () => {
    // Record: the app's decoders read every value PID of the car at a few moments of its drive.
    const valuePids = PID_TABLE.filter((row) => row.values.length > 0 && row.pid !== 0x01).map(
      (row) => row.pid,
    );
    const groups = Array.from({ length: Math.ceil(valuePids.length / 6) }, (_, i) =>
      valuePids.slice(i * 6, i * 6 + 6),
    );
    const moments = [0, 4_000, 12_500, 30_000, 61_000, 200_000];
    const readAll = async (client: Elm327Client) => {
      const values: Record<string, number | null> = {};
      for (const group of groups) Object.assign(values, await read(client, group));
      values[ADAPTER_VOLTAGE_KEY] = _parseVoltage(await client.exchange('ATRV'));
      return values;
    };
    let now = 0;
    const car = await startSimulator({ car: { clock: () => now }, reportsMaxima: true, secondEcu: true });
    const carClient = new Elm327Client(connectorTo(car.port));
    await carClient.connect('192.168.0.10');
    await carClient.initialize();
    const recorded: Record<string, number | null>[] = [];
    for (const ms of moments) {
      now = ms;
      recorded.push(await readAll(carClient));
    }
    const carPids = (await supportedPids(carClient)).filter((pid) => pid % 0x20 !== 0);
    await carClient.disconnect();
    await car.close();

    // Write the recording as the app does: every value read, measured; none where the app read none.
    const keys = [...Object.keys(recorded[0])] as Key[];
    const text = recordingCsv(
      keys,
      moments.map((ms, index): [number, Partial<Record<Key, RecordedValue>>] => [
        ms,
        Object.fromEntries(
          keys.map((key) => [key, recorded[index][key] === null ? absent : m(recorded[index][key]!)]),
        ),
      ]),
    );
    // Every value of the table (but PID 01's, the codes' own) and the voltage.
    expect(keys.sort()).toEqual(
      [
        ...PID_VALUES.filter((entry) => entry.pid !== 0x01).map((entry) => entry.id),
        ADAPTER_VOLTAGE_KEY,
      ].sort(),
    );

    const replay = await replaying(text, { secondEcu: true });
    try {
      // The same PIDs: all the car answered, 4F and 50 with them.
      expect((await supportedPids(replay.client)).filter((pid) => pid % 0x20 !== 0)).toEqual(carPids);
      for (const [index, ms] of moments.entries()) {
        replay.at(ms);
        const back = await readAll(replay.client);
        expect(Object.keys(back).sort()).toEqual(keys.slice().sort());
        for (const key of keys) {
          const was = recorded[index][key];
          if (was === null) expect({ key, back: back[key] }).toEqual({ key, back: null });
          else expect({ key, near: Math.abs(back[key]! - was) < 1e-9 }).toEqual({ key, near: true });
        }
      }
    } finally {
      await replay.close();
    }
  });
});

describe('a malformed recording fails at once with its line and the reason', () => {
  const good = recordingCsv(
    ['engineSpeed', 'vehicleSpeed', 'fuelSystem1', ADAPTER_VOLTAGE_KEY],
    [
      [0, { engineSpeed: m(800), vehicleSpeed: m(0), fuelSystem1: m(2), adapterVoltage: m(12.6) }],
      [1000, { engineSpeed: m(1726), vehicleSpeed: m(30), fuelSystem1: m(2), adapterVoltage: m(14.1) }],
    ],
  );
  const lines = good.split('\r\n');
  /** `good` with line `n` (from 1) changed. */
  const withLine = (n: number, change: (line: string) => string) =>
    lines.map((line, index) => (index === n - 1 ? change(line) : line)).join('\r\n');

  test('the fixture reads: the titles on line 7, the readings on 8 and 9', () => {
    expect(lines[6]).toMatch(/^Tempo \(s\);Giri motore \(rpm\) \[engineSpeed\];/);
    expect(lines[7]).toBe('0,000;800;0;2;12,6;');
    expect(lines[8]).toBe('1,000;1726;30;2;14,1;');
    expect(Replay.fromCsv(good).readingCount).toBe(2);
  });

  test.each<[string, string, number, string]>([
    [
      'a wrong head',
      withLine(1, () => 'Registrazione;1'),
      1,
      'the file does not begin with "Registrazione Vantro"',
    ],
    ['another format', withLine(1, () => 'Registrazione Vantro;2'), 1, 'format version 2 is not 1'],
    ['an unknown state', withLine(5, () => 'Stato;boh'), 5, 'unknown state "boh"'],
    ['a start that is no time', withLine(3, () => 'Inizio;ieri'), 3, '"ieri" is no time (ISO 8601, UTC)'],
    [
      'a VIN a car cannot send',
      withLine(2, () => 'VIN;ABC'),
      2,
      'the VIN "ABC" is not 17 characters of ASCII',
    ],
    [
      'a key that names no value',
      withLine(7, (line) => line.replace('[vehicleSpeed]', '[vehicleSpeeds]')),
      7,
      'column 3 [vehicleSpeeds]: "vehicleSpeeds" names no value of the command table',
    ],
    [
      "a unit that is not the value's",
      withLine(7, (line) => line.replace('(rpm)', '(giri/s)')),
      7,
      'column 2 [engineSpeed]: engineSpeed is in "rpm", not "giri/s"',
    ],
    [
      'a missing column',
      withLine(7, (line) => line.replace('Tempo (s);', '')),
      7,
      'the first column is not "Tempo (s)"',
    ],
    [
      'a reading short of a cell',
      withLine(9, () => '1,000;1726;30;2;'),
      9,
      '5 values where the titles name 6',
    ],
    [
      'a bad number',
      withLine(9, (line) => line.replace('1726', '1.726')),
      9,
      '"1.726" (engineSpeed) is no number',
    ],
    [
      'a bad time',
      withLine(9, (line) => line.replace('1,000', '1s')),
      9,
      '"1s" is no time in seconds with three decimals',
    ],
    [
      'readings out of time order',
      withLine(9, (line) => line.replace('1,000', '0,000')).replace('0,000;800', '2,000;800'),
      9,
      'the reading at 0.000 s comes after one at 2.000 s (line 8): the readings are out of time order',
    ],
    [
      'a value its PID cannot carry',
      withLine(9, (line) => line.replace(';30;', ';300;')),
      9,
      'vehicleSpeed 300 is outside 0 to 255 km/h',
    ],
    [
      'a state J1979 does not name',
      withLine(8, () => '0,000;800;0;3;12,6;'),
      8,
      'fuelSystem1 3 is no state it names',
    ],
    [
      'a negative voltage',
      withLine(8, () => '0,000;800;0;2;-1;'),
      8,
      'adapterVoltage -1 is outside 0 to 99.9 V',
    ],
    [
      'a simulated value of a key not listed',
      withLine(9, (line) => line + 'throttle'),
      9,
      'simulated value of an unknown PID "throttle"',
    ],
    ['no readings', lines.slice(0, 7).join('\r\n') + '\r\n', 8, 'the recording has no readings'],
    [
      'a time of 400 digits',
      withLine(9, (line) => line.replace('1,000', '9'.repeat(400) + ',000')),
      9,
      `"${'9'.repeat(40)}…" (404 characters) is a time of more than 9 digits of seconds`,
    ],
    [
      'a time of ten digits of seconds',
      withLine(9, (line) => line.replace('1,000', '1000000000,000')),
      9,
      '"1000000000,000" is a time of more than 9 digits of seconds',
    ],
    [
      'a quoted cell of 1 MB',
      withLine(9, (line) => line.replace('1726', `"${'1'.repeat(1 << 20)}"`)),
      9,
      'a value longer than 1024 characters',
    ],
    [
      'a long number, quoted short',
      withLine(9, (line) => line.replace('1726', '1'.repeat(1000) + 'x')),
      9,
      `"${'1'.repeat(40)}…" (1001 characters) (engineSpeed) is no number`,
    ],
  ])('%s', (_, text, line, reason) => {
    let failure: unknown;
    try {
      Replay.fromCsv(text);
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(CsvFormatError);
    expect(failure).toMatchObject({ line, reason });
  });
});

describe('npm run sim -- --replay', () => {
  const root = path.join(__dirname, '..', '..');
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-replay-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** Runs the simulator's command line; resolves when it exits, or when its output holds `until`. */
  function runSim(args: string[], until?: RegExp) {
    const child = spawn(tsx, ['tools/adapter-sim/cli.ts', ...args], {
      cwd: root,
      env: { ...process.env, INIT_CWD: dir },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    const ready = new Promise<void>((resolve, reject) => {
      child.stdout.on('data', () => {
        if (until?.test(stdout)) resolve();
      });
      void exited.then((code) => reject(new Error(`exited ${code}: ${stderr}`)));
    });
    // Only the tests that wait for it hear that it never came.
    ready.catch(() => undefined);
    return { child, exited, ready, output: () => ({ stdout, stderr }) };
  }

  test('reads the option', () => {
    expect(parseSimulatorArgs(['--replay', 'giro.csv', '--latency', '5'])).toEqual({
      port: 35000,
      replayFile: 'giro.csv',
      latencyMs: 5,
    });
    expect(() => parseSimulatorArgs(['--replay'])).toThrow('--replay needs a value');
  });

  test('a malformed file: exits 1 with the file, the line and the reason, having listened nowhere', async () => {
    fs.writeFileSync(path.join(dir, 'rotta.csv'), good().replace('1726', '1.726'));
    const run = runSim(['--replay', 'rotta.csv', '--port', '0']);
    expect(await run.exited).toBe(1);
    expect(run.output()).toEqual({
      stdout: '',
      stderr: `${path.join(dir, 'rotta.csv')}: line 9: "1.726" (engineSpeed) is no number\n`,
    });
  });

  describe('only a regular file within the size a replay reads, refused before it is read', () => {
    test.each<[string, () => string, RegExp]>([
      ['an endless device', () => '/dev/zero', /^\/dev\/zero: a device, not a regular file$/],
      ['a folder', () => dir, /: a folder, not a regular file$/],
      [
        'a named pipe nobody writes to',
        () => {
          const pipe = path.join(dir, 'tubo.csv');
          if (!fs.existsSync(pipe)) execFileSync('mkfifo', [pipe]);
          return pipe;
        },
        /tubo\.csv: a named pipe, not a regular file$/,
      ],
      [
        'a file over the cap, with its size and the cap',
        () => {
          const big = path.join(dir, 'enorme.csv');
          // Sparse: as large as it says, without the disk.
          fs.writeFileSync(big, '');
          fs.truncateSync(big, 600 * 1024 * 1024);
          return big;
        },
        /enorme\.csv: 600\.0 MiB, more than a replay reads \(at most 8\.0 MiB\)$/,
      ],
    ])('%s', (_, file, message) => {
      expect(MAX_REPLAY_BYTES).toBe(8 * 1024 * 1024);
      expect(() => readReplayFile(file())).toThrow(message);
    });
  });

  test('a missing file: exits 1 saying so', async () => {
    const run = runSim(['--replay', 'nessuno.csv', '--port', '0']);
    expect(await run.exited).toBe(1);
    expect(run.output().stderr).toMatch(/ENOENT.*nessuno\.csv/);
  });

  test('a good file, found from the folder npm was started in: answers from it', async () => {
    fs.writeFileSync(path.join(dir, 'giro.csv'), good());
    const run = runSim(
      ['--replay', 'giro.csv', '--port', '0'],
      /listening on 127\.0\.0\.1:\d+\n[^]*a pass\n/,
    );
    try {
      await run.ready;
      const port = Number(/listening on 127\.0\.0\.1:(\d+)/.exec(run.output().stdout)![1]);
      expect(run.output().stdout).toContain('Replaying giro.csv: 2 readings, 2.0 s a pass\n');
      const client = new Elm327Client(connectorTo(port));
      await client.connect('192.168.0.10');
      await client.initialize();
      await expect(readVin(client)).resolves.toBe(VIN);
      expect(await supportedPids(client)).toEqual([0x01, 0x02, 0x0c, 0x20, 0x40, 0x41]);
      await client.disconnect();
    } finally {
      run.child.kill('SIGTERM');
    }
    expect(await run.exited).toBe(0);
  });

  /** A recording of one PID. */
  function good(): string {
    return recordingCsv(
      ['engineSpeed'],
      [
        [0, { engineSpeed: m(800) }],
        [1000, { engineSpeed: m(1726) }],
      ],
    );
  }
});
