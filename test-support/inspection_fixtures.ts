// A saved inspection check as the screen builds it, for the storage and line tests.
import type { InspectionReport, ReportTest } from '../src/storage/inspection_report';
import { engine, gearbox } from './storage_fixtures';

export function testResult(changes: Partial<ReportTest> = {}): ReportTest {
  return {
    ecu: engine,
    mid: 0x21,
    monitor: 'Catalizzatore bancata 1',
    tid: 0x80,
    test: 'Test del costruttore 80',
    maker: true,
    raw: { value: 9830, min: 0, max: 24590 },
    scaled: { value: 0.2998, min: 0, max: 0.75, unit: '', decimals: 4 },
    passed: true,
    ...changes,
  };
}

export function inspectionReport(changes: Partial<InspectionReport> = {}): InspectionReport {
  return {
    format: 1,
    kind: 'inspection',
    takenAt: Date.UTC(2026, 4, 12, 9, 30),
    vin: 'VNTDEM0S1M0000001',
    protocol: { number: '6', name: 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)', automatic: true },
    adapter: { identity: 'ELM327 v1.5', voltage: 12.4 },
    lamp: { value: { on: false, storedCodeCount: 0 }, failure: null },
    readiness: {
      value: {
        ignition: 'spark',
        monitors: [
          { id: 'misfire', name: 'Mancata accensione', continuous: true, complete: true },
          { id: 'catalyst', name: 'Catalizzatore', continuous: false, complete: true },
          { id: 'evaporativeSystem', name: 'Sistema evaporativo (EVAP)', continuous: false, complete: true },
        ],
        verdict: 'ready',
      },
      failure: null,
    },
    stored: { value: [], failure: null },
    pending: { value: [], failure: null },
    permanent: { value: [], failure: null },
    sinceClear: { value: { km: 1520, warmUps: 12 }, failure: null },
    odometer: { value: 123456.7, failure: null },
    ecus: {
      value: [
        {
          ecu: engine,
          calibrations: [{ calid: 'VNT8612F56A0', cvn: '1A2B3C4D' }],
          inUse: {
            ignition: 'spark',
            generalConditions: 412,
            ignitionCycles: 1290,
            monitors: [
              {
                numeratorName: 'CATCOMP1',
                denominatorName: 'CATCOND1',
                name: 'Catalizzatore bancata 1',
                completions: 120,
                conditions: 400,
                ratio: 0.3,
              },
              {
                numeratorName: 'EGRCOMP',
                denominatorName: 'EGRCOND',
                name: 'EGR e/o VVT',
                completions: 45,
                conditions: 400,
                ratio: 0.1125,
              },
            ],
          },
        },
        { ecu: gearbox, calibrations: [{ calid: 'VNTEGS0815', cvn: null }], inUse: null },
      ],
      failure: null,
    },
    tests: { value: { available: true, results: [testResult()] }, failure: null },
    ...changes,
  };
}
