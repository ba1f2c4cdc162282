import { connectorTo } from '../../test-support/scripted-peer';
import { startSimulator, type Simulator, type SimulatorOptions } from '../../tools/adapter-sim/simulator';
import { Elm327Client } from './elm327';
import { positiveResponses } from './j1979';
import { ObdService } from './obd_service';
import {
  decodeCalibrationIds,
  decodeCvns,
  decodeInUseCounters,
  decodeVehicleInfo,
  monitorsByRatio,
  supportedInfoTypes,
  type InfoTypeId,
} from './service09';

const responses = (frame: string, request: string) => positiveResponses(frame, request);

describe('calibration ids and verification numbers', () => {
  test.each([
    // A real answer (python-OBD #288): the CALID padded with 00 to 16 characters, the frame filled with AA.
    // python-OBD's decoder gives "37616425S" for it: it counts the item byte as data and loses the first character.
    ['padded', '7E8 10 13 49 04 01 32 33 37 \r7E8 21 36 31 36 34 32 35 53 \r7E8 22 00 00 00 00 00 00 AA'],
    // The same CALID with its padding left out.
    ['trimmed', '7E8 10 0D 49 04 01 32 33 37\r7E8 21 36 31 36 34 32 35 53'],
    // Headers off, as the adapter shows a multi-frame answer without them.
    ['headers off', '013\r0: 49 04 01 32 33 37\r1: 36 31 36 34 32 35 53\r2: 00 00 00 00 00 00 00'],
  ])('%s answers read the same CALID', (_, frame) => {
    expect(decodeCalibrationIds(responses(frame, '0904'))).toEqual(['237616425S']);
  });

  test('several CALIDs of one ECU, each with the CVN in its position; a CVN keeps its leading 00', () => {
    const calids = responses(
      '7E8 10 23 49 04 02 56 4E 54\r7E8 21 38 36 31 32 46 35 36\r7E8 22 41 30 00 00 00 00 56\r' +
        '7E8 23 4E 54 4E 4F 58 53 30\r7E8 24 52 31 00 00 00 00 00\r7E8 25 00 00 00 00 00 00 00',
      '0904',
    );
    // python-OBD strips leading 00 bytes of the whole answer: it would read the second CVN's 00 away.
    const cvns = responses('7E8 10 0B 49 06 02 1A 2B 3C\r7E8 21 4D 00 E4 5F 12 00 00', '0906');
    expect(decodeCalibrationIds(calids)).toEqual(['VNT8612F56A0', 'VNTNOXS0R1']);
    expect(decodeCvns(cvns)).toEqual(['1A2B3C4D', '00E45F12']);
  });

  test('the older buses: numbered messages of four bytes, put in order by their number', () => {
    const frame = [
      '49 04 02 4E 4F 58 53',
      '49 04 01 56 4E 54 45',
      '49 04 03 00 00 00 00',
      '49 04 04 00 00 00 00',
    ]
      .map((line) => '48 6B 10 ' + line + ' 00')
      .join('\r');
    expect(decodeCalibrationIds(responses(frame, '0904'))).toEqual(['VNTENOXS']);
  });
});

describe('in-use performance counters', () => {
  const counters = [412, 1290, 120, 400, 0, 0, 310, 400, 0, 0, 45, 400, 0, 0, 88, 400, 200, 400, 0, 0];
  const hex = counters.map((n) => [(n >> 8) & 0xff, n & 0xff]).flat();
  const data = [0x49, 0x08, counters.length, ...hex];

  test("0908: OBDCOND, IGNCNTR, then each monitor with J1979's names and its ratio; lowest first, never met last", () => {
    const ipt = decodeInUseCounters([{ header: '7E8', data, layout: 'can' }], 0x08)!;
    expect([ipt.generalConditions, ipt.ignitionCycles]).toEqual([412, 1290]);
    expect(ipt.monitors[0]).toEqual({
      numeratorName: 'CATCOMP1',
      denominatorName: 'CATCOND1',
      name: 'Catalizzatore bancata 1',
      completions: 120,
      conditions: 400,
      ratio: 0.3,
    });
    expect(monitorsByRatio(ipt.monitors).map((m) => [m.numeratorName, m.ratio])).toEqual([
      ['EGRCOMP', 0.1125],
      ['EVAPCOMP', 0.22],
      ['CATCOMP1', 0.3],
      ['SO2SCOMP1', 0.5],
      ['O2SCOMP1', 0.775],
      ['CATCOMP2', null],
      ['O2SCOMP2', null],
      ['AIRCOMP', null],
      ['SO2SCOMP2', null],
    ]);
  });

  test('090B with 16 items: the diesel monitors, no fuel monitor; fewer than the two general counters is none', () => {
    const ipt = decodeInUseCounters(
      [{ header: '7E8', data: [0x49, 0x0b, 16, ...hex.slice(0, 32)], layout: 'can' }],
      0x0b,
    )!;
    expect(ipt.monitors.map((m) => m.denominatorName)).toEqual([
      'HCCATCOND',
      'NCATCOND',
      'NADSCOND',
      'PMCOND',
      'EGSCOND',
      'EGRCOND',
      'BPCOND',
    ]);
    expect(
      decodeInUseCounters([{ header: '7E8', data: [0x49, 0x0b, 1, 0, 5], layout: 'can' }], 0x0b),
    ).toBeNull();
  });
});

describe('the info types an ECU lists (0900)', () => {
  test.each([
    // CAN: the bitmap after 49 00 (python-OBD #288: 01, 02, 04, 06, 08, 0A, 0B... of "55 42 00 00").
    ['CAN', '7E8 06 49 00 55 42 00 00', [0x02, 0x04, 0x06, 0x08, 0x0a, 0x0f]],
    // The older buses: a message number before the bitmap (fr3ts0n/AndrOBD #174: PIDs 01 to 04).
    ['ISO 9141-2', '48 6B 10 49 00 01 F0 00 00 00 00', [0x01, 0x02, 0x03, 0x04]],
  ])('%s', (_, frame, pids) => {
    expect(supportedInfoTypes(responses(frame, '0900')[0])).toEqual(pids);
  });
});

describe('vehicle information per ECU', () => {
  const answers = (entries: [InfoTypeId, string, string][]) =>
    new Map(entries.map(([id, request, frame]) => [id, responses(frame, request)]));

  test('two ECUs, the second answering first: the engine ECU first, each with its own calibrations', () => {
    const info = decodeVehicleInfo(
      answers([
        ['supported', '0900', '7E9 06 49 00 01 14 00 00\r7E8 06 49 00 01 54 00 00'],
        [
          'calibrationIds',
          '0904',
          '7E9 10 0D 49 04 01 45 47 53\r7E8 10 0D 49 04 01 44 4D 45\r7E9 21 30 38 31 35 00 00 00\r7E8 21 38 36 31 32 00 00 00',
        ],
        ['cvns', '0906', '7E9 07 49 06 01 5E 6F 70 81\r7E8 07 49 06 01 1A 2B 3C 4D'],
      ]),
    );
    expect(info.map(({ header, calibrations }) => [header, calibrations])).toEqual([
      ['7E8', [{ calid: 'DME8612', cvn: '1A2B3C4D' }]],
      ['7E9', [{ calid: 'EGS0815', cvn: '5E6F7081' }]],
    ]);
  });

  test("headers off with two ECUs: no answer can be told to be one ECU's, none is given", () => {
    const info = decodeVehicleInfo(answers([['supported', '0900', '49 00 01 14 00 00\r49 00 01 54 00 00']]));
    expect(info).toEqual([]);
  });
});

describe('reading service 09 from the simulated car', () => {
  let sim: Simulator | null = null;
  let client: Elm327Client | null = null;
  afterEach(async () => {
    await client?.disconnect();
    await sim?.close();
    sim = client = null;
  });

  async function read(options: SimulatorOptions) {
    sim = await startSimulator({ secondEcu: true, ...options });
    client = new Elm327Client(connectorTo(sim.port));
    const service = new ObdService(client);
    await service.connectAndInit('192.168.0.10');
    await service.identifyLink();
    const before = sim.received.length;
    const info = await service.readVehicleInformation();
    return { info, asked: sim.received.slice(before) };
  }

  test.each([
    ['CAN', '6', ['7E8', '7E9']],
    ['29-bit CAN', '7', ['18DAF110', '18DAF118']],
    ['ISO 9141-2', '3', ['486B10', '486B18']],
    // ISO 14230-4 puts each message's length in its first header byte: one ECU, several headers.
    ['ISO 14230-4', '4', ['87F110', '87F118']],
  ] as const)(
    '%s: 0900 once, each listed info type once, the same calibrations',
    async (_, protocol, headers) => {
      const { info, asked } = await read({ protocol });
      expect(asked).toEqual(['0900', '0902', '0904', '0906', '0908']);
      expect(info.vin).toBe('VNTDEM0S1M0000001');
      expect(
        info.ecus.map(({ header, calibrations }) => [header, calibrations.map((c) => `${c.calid}/${c.cvn}`)]),
      ).toEqual([
        [headers[0], ['VNT8612F56A0/1A2B3C4D', 'VNTNOXS0R1/00E45F12']],
        [headers[1], ['VNTEGS0815/5E6F7081']],
      ]);
      expect(info.ecus[0].inUse?.monitors).toHaveLength(9);
    },
  );

  test('a diesel gives 090B, not 0908', async () => {
    const { info, asked } = await read({ vehicle: { ignition: 'compression' } });
    expect(asked).toContain('090B');
    expect(asked).not.toContain('0908');
    expect(info.ecus[0].inUse?.ignition).toBe('compression');
    expect(info.ecus[0].inUse?.monitors.map((m) => m.numeratorName).at(-1)).toBe('FUELCOMP');
  });
});
