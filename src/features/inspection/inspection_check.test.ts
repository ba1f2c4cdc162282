// The whole check against the simulated car over real TCP on loopback.
import { connectorTo } from '../../../test-support/scripted-peer';
import { startSimulator, type Simulator, type SimulatorOptions } from '../../../tools/adapter-sim/simulator';
import { Elm327Client } from '../../obd/elm327';
import { ObdService } from '../../obd/obd_service';
import { checkInspectionReport } from '../../storage/inspection_report';
import { runInspection } from './inspection_check';
import { outcomeLines, odometerLine, testLines } from './inspection_lines';

let sim: Simulator | null = null;
let client: Elm327Client | null = null;
afterEach(async () => {
  await client?.disconnect();
  await sim?.close();
  sim = client = null;
});

async function check(options: SimulatorOptions) {
  sim = await startSimulator(options);
  client = new Elm327Client(connectorTo(sim.port));
  const service = new ObdService(client);
  await service.connectAndInit('192.168.0.10');
  return runInspection(
    service,
    () => null,
    () => Date.UTC(2026, 4, 12, 9, 30),
  );
}

describe('the inspection check on the simulated car', () => {
  test('two ECUs, the lamp on, the odometer, the failed test first; the record as the store keeps it', async () => {
    const report = await check({
      storedCodes: ['P0420'],
      secondEcu: { storedCodes: [], pendingCodes: [], answersFirst: true },
      vehicle: { inspection: 'revisione' },
    });
    expect(checkInspectionReport(report)).toEqual(report);
    expect(report.ecus.value?.map(({ ecu, calibrations }) => [ecu.name, calibrations.length])).toEqual([
      ['Motore (7E8)', 2],
      ['Centralina 2 (7E9)', 1],
    ]);
    expect(outcomeLines(report)[0]).toMatch(/^Spia motore \(MIL\) accesa/);
    expect(odometerLine(report)).toMatch(/^Contachilometri \(dalla centralina\): 48\.2\d\d,\d km$/);
    expect(testLines(report)[0]).toMatch(/^NON SUPERATO — Sistema evaporativo/);
    // The multi-PID request of the counters since the clear and the odometer: one exchange on CAN.
    expect(sim!.received).toContain('013031A6');
  });

  test('a car without A6 says so; the older buses give service 09 and no test results', async () => {
    const withoutOdometer = await check({ missingPids: [0xa6] });
    expect(withoutOdometer.odometer).toEqual({ value: null, failure: null });
    await client?.disconnect();
    await sim?.close();
    const legacy = await check({ protocol: '4' });
    expect(legacy.tests).toEqual({ value: { available: false }, failure: null });
    expect(legacy.ecus.value?.[0].calibrations[0]).toEqual({ calid: 'VNT8612F56A0', cvn: '1A2B3C4D' });
    expect(sim!.received.some((command) => command.startsWith('06'))).toBe(false);
  });

  test('a car that does not answer: every part says why, no part invents a value', async () => {
    const report = await check({ ignition: false });
    expect(report.vin).toBeNull();
    expect(report.odometer.failure).not.toBeNull();
    expect(report.sinceClear.failure).not.toBeNull();
    expect(outcomeLines(report)).toEqual([expect.stringMatching(/^Stato della spia motore non letto/)]);
  });
});
