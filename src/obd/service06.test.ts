import { connectorTo } from '../../test-support/scripted-peer';
import { startSimulator, type Simulator, type SimulatorOptions } from '../../tools/adapter-sim/simulator';
import { Elm327Client } from './elm327';
import { positiveResponses } from './j1979';
import { ObdService } from './obd_service';
import {
  decodeTestResults,
  midName,
  scaleWord,
  tidName,
  UNITS_AND_SCALING,
  type TestResult,
} from './service06';

/** One ECU's message from an answer as the adapter shows it, headers on. */
const message = (frame: string, request: string) => positiveResponses(frame, request)[0];

describe('service 06 results, block by block', () => {
  // J1979's example response to 0601 (the bytes python-OBD's decoder tests use): three results of MID 01.
  const example = message(
    '7E8 10 1C 46 01 01 0A 0B B0\r7E8 21 0B B0 0B B0 01 05 10\r7E8 22 00 48 00 00 00 64 01\r' +
      '7E8 23 85 24 00 96 00 4B FF\r7E8 24 FF 00 00 00 00 00 00',
    '0601',
  );

  test("J1979's example: value, limits, unit and verdict of each test, a limit equal to the value passing", () => {
    const results = decodeTestResults(example, 0x01);
    const shown = results.map(({ tid, scaled, passed }) => [
      tid,
      scaled?.value,
      scaled?.min,
      scaled?.max,
      scaled?.unit,
      passed,
    ]);
    // 0BB0 at 0.1220703125 mV is 365.2 mV (python-OBD, at 0.122, 365.0: J1979's own examples of UASID 0A,
    // 2004 = 1000.488 mV, hold for the exact scale only).
    expect(shown).toEqual([
      [0x01, 365.234375, 365.234375, 365.234375, 'mV', true],
      [0x05, 72, 0, 100, 'ms', true],
      [0x85, 150, 75, 65535, '', true],
    ]);
    expect(results.map((result) => tidName(result.tid))).toEqual([
      'Tensione di soglia del sensore da ricco a magro',
      'Tempo di commutazione da ricco a magro',
      'Test del costruttore 85',
    ]);
  });

  test('a block of another MID, bytes after the last whole block and an unknown scaling', () => {
    const data = message(
      '7E8 10 17 46 21 80 1E 5C 30 00\r7E8 21 00 60 0E 22 80 01 00\r7E8 22 01 00 02 00 03 21 2E\r7E8 23 00 01 00 00 00 01 00',
      '0621',
    );
    const results: TestResult[] = decodeTestResults(data, 0x21);
    expect(results).toHaveLength(1);
    expect(results[0].passed).toBe(true);
    // The same bytes with an id outside the table: the raw words, no verdict.
    const unknown = message('7E8 0A 46 21 80 2E 00 05 00 00 00 01', '0621');
    expect(decodeTestResults(unknown, 0x21)).toEqual([
      expect.objectContaining({ uasId: 0x2e, raw: { value: 5, min: 0, max: 1 }, scaled: null, passed: null }),
    ]);
  });

  test.each([
    // [UASID, word, value]: J1979's examples as python-OBD's UnitsAndScaling tests record them.
    [0x0a, 0x2004, 1000.488], // python-OBD: 999.912, its scale 0.122 rounded
    [0x16, 0x0000, -40],
    [0x16, 0x0190, 0],
    [0x16, 0x00dc, -18],
    [0x1e, 0x8013, 1],
    [0x29, 0x0004, 1],
    [0x39, 0x58f0, -100],
    [0x39, 0x8000, 0],
    [0x81, 0xffff, -1],
    [0x8a, 0x7fff, 3999.876], // python-OBD: 3997.574
    [0x96, 0xfc18, -100],
  ])('unit-and-scaling id %s reads %s as %s', (id, word, value) => {
    expect(scaleWord(word, UNITS_AND_SCALING.get(id)!)).toBeCloseTo(value, 1);
  });

  test.each([
    [0x01, 'Sonda lambda bancata 1 sensore 1'],
    [0x0d, 'Sonda lambda bancata 4 sensore 1'],
    [0x21, 'Catalizzatore bancata 1'],
    [0x3c, 'Sistema evaporativo (EVAP): perdita da 0,020"'],
    [0x46, 'Riscaldatore sonda lambda bancata 2 sensore 2'],
    [0x86, 'Pressione di sovralimentazione bancata 2'], // python-OBD calls it bank 1
    [0xa2, 'Mancata accensione cilindro 1'],
    [0xb1, 'Filtro antiparticolato bancata 2'],
    [0xe1, 'Monitor E1'],
  ])('monitor %s is named "%s"', (mid, name) => {
    expect(midName(mid)).toBe(name);
  });
});

describe('reading service 06 from the simulated car', () => {
  let sim: Simulator | null = null;
  let client: Elm327Client | null = null;
  afterEach(async () => {
    await client?.disconnect();
    await sim?.close();
    sim = client = null;
  });

  async function read(options: SimulatorOptions) {
    sim = await startSimulator({ vehicle: { inspection: 'revisione' }, ...options });
    client = new Elm327Client(connectorTo(sim.port));
    const service = new ObdService(client);
    await service.connectAndInit('192.168.0.10');
    const identity = await service.identifyLink();
    const before = sim.received.length;
    const tests = await service.readOnBoardTests(identity.protocol?.number ?? null);
    return { tests, asked: sim.received.slice(before) };
  }

  test('the bitmaps once (the later ones together), then one request per monitor; one failing, one near its limit', async () => {
    const { tests, asked } = await read({});
    expect(asked.slice(0, 2)).toEqual(['0600', '0620406080A0']);
    expect(asked.slice(2)).toEqual([
      '0601',
      '0602',
      '0621',
      '0631',
      '063C',
      '0641',
      '06A2',
      '06A3',
      '06A4',
      '06A5',
    ]);
    if (tests.kind !== 'read') throw new Error('no results');
    expect(tests.results.filter((result) => result.passed === false)).toEqual([
      expect.objectContaining({
        ecu: '7E8',
        mid: 0x3c,
        tid: 0x88,
        scaled: expect.objectContaining({ value: 180, max: 120, unit: 'Pa/s' }),
      }),
    ]);
  });

  test('a car that takes no joint request: each bitmap on its own, the same results', async () => {
    const joint = await read({});
    await client?.disconnect();
    await sim?.close();
    const single = await read({ multiPid: 'noData' });
    expect(single.asked.slice(0, 7)).toEqual([
      '0600',
      '0620406080A0',
      '0620',
      '0640',
      '0660',
      '0680',
      '06A0',
    ]);
    expect(single.tests).toEqual(joint.tests);
  });

  test('the older buses: nothing asked, not available on this protocol', async () => {
    const { tests, asked } = await read({ protocol: '3' });
    expect(tests).toEqual({ kind: 'notOnThisProtocol' });
    expect(asked).toEqual([]);
  });
});
