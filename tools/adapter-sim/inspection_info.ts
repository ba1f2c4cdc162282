// What the simulated ECUs answer for an inspection check: service 09's calibrations (0904 CALIDs, 0906
// CVNs) and in-use performance counters (0908 spark, 090B compression), and service 06's test results. The
// bytes are written here, apart from src/obd's decoders, as J1979 lays them out on CAN: the item count after
// 49 PP; blocks of MID, TID, UASID and three words after 46. The older buses split them (framing.ts).
//
// The "revisione" scenario (`--revisione`) gives the engine ECU one monitor near its limit (the catalyst) and
// one failing (the EVAP small-leak test, a maker's test id); otherwise every result passes.
import { bitmap } from './encoding';

/** Which set of test results the ECUs give. */
export type InspectionScenario = 'normal' | 'revisione';

const ENGINE = 0x7e8;

/** A calibration as an ECU holds it: its CALID (up to 16 characters) and CVN (4 bytes). */
interface SimCalibration {
  readonly calid: string;
  readonly cvn: readonly number[];
}

/** Fictitious calibrations: the engine ECU's two (its software and a sensor's), one for any other ECU. */
const CALIBRATIONS: ReadonlyMap<number, readonly SimCalibration[]> = new Map([
  [
    ENGINE,
    [
      { calid: 'VNT8612F56A0', cvn: [0x1a, 0x2b, 0x3c, 0x4d] },
      // A CVN whose first byte is 00, which stays in the number.
      { calid: 'VNTNOXS0R1', cvn: [0x00, 0xe4, 0x5f, 0x12] },
    ],
  ],
]);
const OTHER_CALIBRATION: readonly SimCalibration[] = [{ calid: 'VNTEGS0815', cvn: [0x5e, 0x6f, 0x70, 0x81] }];

/** The counters of 0908 (spark, 20 items) and 090B (compression, 18 items), in J1979's order. */
const SPARK_COUNTERS = [412, 1290, 120, 400, 0, 0, 310, 400, 0, 0, 45, 400, 0, 0, 88, 400, 200, 400, 0, 0];
const COMPRESSION_COUNTERS = [
  388, 1105, 90, 380, 60, 380, 0, 0, 41, 380, 150, 380, 200, 380, 95, 380, 170, 380,
];

/** One test result: MID, TID, UASID, value, minimum, maximum (raw words). */
type Block = readonly [number, number, number, number, number, number];

/** The engine ECU's test results by MID (spark ignition); the scenario changes two of them. */
function sparkResults(scenario: InspectionScenario): ReadonlyMap<number, readonly Block[]> {
  const revisione = scenario === 'revisione';
  return new Map<number, readonly Block[]>([
    // O2 sensor bank 1 sensor 1: switch times (ms).
    [
      0x01,
      [
        [0x01, 0x05, 0x10, 62, 0, 100],
        [0x01, 0x06, 0x10, 58, 0, 100],
      ],
    ],
    // O2 sensor bank 1 sensor 2: the lowest voltage of the cycle (0.122 mV per count).
    [0x02, [[0x02, 0x07, 0x0a, 656, 0, 3689]]],
    // Catalyst bank 1: oxygen storage as a ratio (0.0000305 per count), limit 0.75; near it in the scenario.
    [0x21, [[0x21, 0x80, 0x1e, revisione ? 23600 : 9830, 0, 24590]]],
    // EGR bank 1: flow (0.01 g/s).
    [0x31, [[0x31, 0x80, 0x27, 120, 50, 500]]],
    // EVAP 0.020": pressure change (0.25 Pa/s), a maker's test; failing in the scenario.
    [0x3c, [[0x3c, 0x88, 0x29, revisione ? 720 : 180, 0, 480]]],
    // O2 heater bank 1 sensor 1: resistance (ohm).
    [0x41, [[0x41, 0x81, 0x14, 6, 2, 15]]],
    // Misfire, cylinders 1 to 4: average of ten cycles and this cycle (counts).
    ...[0xa2, 0xa3, 0xa4, 0xa5].map((mid, i): [number, Block[]] => [
      mid,
      [
        [mid, 0x0b, 0x24, i === 2 ? 3 : 0, 0, 65535],
        [mid, 0x0c, 0x24, i === 2 ? 2 : 0, 0, 65535],
      ],
    ]),
  ]);
}

/** A diesel's: NOx catalyst, particulate filter, boost pressure, EGR. */
function compressionResults(scenario: InspectionScenario): ReadonlyMap<number, readonly Block[]> {
  const revisione = scenario === 'revisione';
  return new Map<number, readonly Block[]>([
    [0x31, [[0x31, 0x80, 0x27, 310, 100, 900]]],
    [0x85, [[0x85, 0x80, 0x1a, revisione ? 19 : 8, 0, 20]]],
    [0x98, [[0x98, 0x80, 0x2f, 8800, 6000, 10000]]],
    [0xb0, [[0xb0, 0x80, 0x1a, revisione ? 34 : 12, 0, 30]]],
  ]);
}

/** The second ECU (a transmission) monitors nothing of service 06. */
const word = (value: number) => [(value >> 8) & 0xff, value & 0xff];

/** The inspection data of one simulated car. */
export class InspectionInfo {
  scenario: InspectionScenario = 'normal';

  /** The service-09 info types this app adds for `header`: 04 and 06 for every ECU, 08 or 0B the engine's. */
  infoTypes(header: number, ignition: 'spark' | 'compression'): number[] {
    if (header !== ENGINE) return [0x04, 0x06];
    return [0x04, 0x06, ignition === 'spark' ? 0x08 : 0x0b];
  }

  /** Service 09 for `pid` of `header`, after 49 and the PID; null when it has none. */
  vehicleInformation(header: number, pid: number, ignition: 'spark' | 'compression'): number[] | null {
    if (!this.infoTypes(header, ignition).includes(pid)) return null;
    const calibrations = CALIBRATIONS.get(header) ?? OTHER_CALIBRATION;
    if (pid === 0x04) {
      const ids = calibrations.flatMap(({ calid }) =>
        Array.from({ length: 16 }, (_, i) => (i < calid.length ? calid.charCodeAt(i) : 0x00)),
      );
      return [calibrations.length, ...ids];
    }
    if (pid === 0x06) return [calibrations.length, ...calibrations.flatMap(({ cvn }) => cvn)];
    const counters = pid === 0x08 ? SPARK_COUNTERS : COMPRESSION_COUNTERS;
    return [counters.length, ...counters.flatMap(word)];
  }

  private _results(header: number, ignition: 'spark' | 'compression'): ReadonlyMap<number, readonly Block[]> {
    if (header !== ENGINE) return new Map();
    return ignition === 'spark' ? sparkResults(this.scenario) : compressionResults(this.scenario);
  }

  /**
   * Service 06 of `header` for the MIDs asked: several supported-MID queries (00, 20...) answered together,
   * each the ECU has; a test MID only alone. Null when it has none of them (NO DATA from it).
   */
  onBoardTests(header: number, mids: readonly number[], ignition: 'spark' | 'compression'): number[] | null {
    const results = this._results(header, ignition);
    if (results.size === 0 || mids.length === 0) return null;
    const supported = new Set(results.keys());
    const withBitmaps = new Set(supported);
    for (const mid of supported) for (let base = 0x20; base < mid; base += 0x20) withBitmaps.add(base);
    if (mids.every((mid) => mid % 0x20 === 0)) {
      const data = [0x46];
      for (const base of mids) {
        if (base !== 0 && !withBitmaps.has(base)) continue;
        data.push(base, ...bitmap(withBitmaps, base));
      }
      return data.length > 1 ? data : null;
    }
    if (mids.length !== 1) return null;
    const blocks = results.get(mids[0]);
    if (!blocks) return null;
    return [
      0x46,
      ...blocks.flatMap(([mid, tid, uasId, value, min, max]) => [
        mid,
        tid,
        uasId,
        ...word(value),
        ...word(min),
        ...word(max),
      ]),
    ];
  }
}
