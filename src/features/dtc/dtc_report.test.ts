// The trouble-code screen's read as a scan report: what "Salva rapporto" keeps.
import type { MonitorState } from '../../obd/j1979';
import type { MonitorReport } from '../../obd/vehicle_diagnostics';
import { checkScanReport } from '../../storage/scan_report';
import type { DtcDiagnostics } from './dtc_diagnostics';
import { formMeaning, meaningOf } from './dtc_meaning';
import { toScanReport, type DtcRead } from './dtc_report';

const dictionary = new Map<string, unknown>([
  ['P0171', 'Sistema troppo magro (bancata 1)'],
  ['P0700', 'Richiesta spia dal controllo trasmissione'],
]);
const meaning = (code: string) => meaningOf(dictionary, code);

const monitor = (id: MonitorState['id'], name: string, continuous: boolean, complete: boolean) =>
  ({ id, name, continuous, complete }) as MonitorState;

const monitors: MonitorReport = {
  milOn: true,
  storedCodeCount: 2,
  ignition: 'spark',
  monitors: [
    monitor('misfire', 'Mancata accensione', true, true),
    monitor('catalyst', 'Catalizzatore', false, true),
  ],
  driveCycle: null,
  ecus: ['7E8'],
};

const diagnostics: DtcDiagnostics = {
  monitors: { value: monitors, failure: null },
  freezeFrame: {
    value: {
      code: 'P0171',
      ecu: '7E8',
      values: [
        { id: 'engineSpeed', pid: 0x0c, value: 2140.25 },
        { id: 'coolantTemp', pid: 0x05, value: -7 },
      ],
      unattributed: ['vehicleSpeed'],
    },
    failure: null,
  },
  permanent: { value: [{ kind: 'code', code: 'P0171', ecu: '7E8' }], failure: null },
};

const read: DtcRead = {
  takenAt: Date.UTC(2026, 4, 12, 9, 30),
  vehicle: {
    vin: 'WMWZZZ3CZDT123456',
    protocol: { number: '6', name: 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)', automatic: true },
    adapter: 'ELM327 v1.5',
    voltage: 12.6,
  },
  ecus: [
    { header: '7E8', ownName: null },
    { header: '7E9', ownName: 'TCM-TransmissionCtl' },
    { header: '7EA', ownName: null },
  ],
  stored: [
    { kind: 'code', code: 'P0171', ecu: '7E8' },
    { kind: 'code', code: 'P0700', ecu: '7E9' },
  ],
  // A code the dictionary lacks, one from an ECU that is not among those that answered, a raw answer.
  pending: [
    { kind: 'code', code: 'P1234', ecu: '7EA' },
    { kind: 'code', code: 'P0300', ecu: '7EB' },
    { kind: 'undecoded', answer: '430133' },
  ],
  diagnostics,
};

describe('a read as a scan report', () => {
  test('keeps every part as the screen shows it: ECU names, meanings, the verdict, the freeze frame', () => {
    const report = toScanReport(read, meaning);
    expect(report).toEqual({
      format: 1,
      takenAt: read.takenAt,
      vin: 'WMWZZZ3CZDT123456',
      protocol: { number: '6', name: 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)', automatic: true },
      adapter: { identity: 'ELM327 v1.5', voltage: 12.6 },
      ecus: [
        { header: '7E8', name: 'Motore (7E8)' },
        { header: '7E9', name: 'TCM-TransmissionCtl (7E9)' },
        { header: '7EA', name: 'Centralina 3 (7EA)' },
      ],
      lamp: { value: { on: true, storedCodeCount: 2 }, failure: null },
      readiness: {
        value: {
          ignition: 'spark',
          monitors: [
            { id: 'misfire', name: 'Mancata accensione', continuous: true, complete: true },
            { id: 'catalyst', name: 'Catalizzatore', continuous: false, complete: true },
          ],
          // Every monitor complete, but the lamp on: no inspection would pass.
          verdict: 'notReady',
        },
        failure: null,
      },
      freezeFrame: {
        value: {
          code: 'P0171',
          ecu: { header: '7E8', name: 'Motore (7E8)' },
          values: [
            { key: '010C', name: 'Giri motore', unit: 'rpm', value: 2140.25 },
            { key: '0105', name: 'Temperatura liquido di raffreddamento', unit: '°C', value: -7 },
          ],
          unattributed: [{ key: '010D', name: 'Velocità del veicolo' }],
        },
        failure: null,
      },
      stored: {
        value: [
          {
            code: 'P0171',
            ecu: { header: '7E8', name: 'Motore (7E8)' },
            meaning: 'Sistema troppo magro (bancata 1)',
          },
          {
            code: 'P0700',
            ecu: { header: '7E9', name: 'TCM-TransmissionCtl (7E9)' },
            meaning: 'Richiesta spia dal controllo trasmissione',
          },
        ],
        failure: null,
      },
      pending: {
        value: [
          {
            code: 'P1234',
            ecu: { header: '7EA', name: 'Centralina 3 (7EA)' },
            meaning: formMeaning('P1234'),
          },
          { code: 'P0300', ecu: { header: '7EB', name: 'Centralina (7EB)' }, meaning: formMeaning('P0300') },
          // Not a code: the screen shows "Descrizione non disponibile", the report keeps no meaning.
          { code: '430133', ecu: { header: null, name: 'Centralina' }, meaning: null },
        ],
        failure: null,
      },
      permanent: {
        value: [
          {
            code: 'P0171',
            ecu: { header: '7E8', name: 'Motore (7E8)' },
            meaning: 'Sistema troppo magro (bancata 1)',
          },
        ],
        failure: null,
      },
    });
    // The store takes it as it is.
    expect(checkScanReport(report)).toEqual(report);
  });

  test('a part that failed is kept as failed with its reason, never as empty', () => {
    const report = toScanReport(
      {
        ...read,
        diagnostics: {
          monitors: { value: null, failure: 'Il veicolo ha rifiutato la richiesta 0101' },
          freezeFrame: { value: null, failure: 'Timeout comando: 020200' },
          permanent: { value: null, failure: 'Il veicolo non supporta il servizio 0A' },
        },
      },
      meaning,
    );
    expect(report.lamp).toEqual({ value: null, failure: 'Il veicolo ha rifiutato la richiesta 0101' });
    expect(report.readiness).toEqual({ value: null, failure: 'Il veicolo ha rifiutato la richiesta 0101' });
    expect(report.freezeFrame).toEqual({ value: null, failure: 'Timeout comando: 020200' });
    expect(report.permanent).toEqual({ value: null, failure: 'Il veicolo non supporta il servizio 0A' });
    expect(checkScanReport(report)).toEqual(report);
  });

  test('what the car did not give is none: no monitor status, no freeze frame, no VIN, no protocol found', () => {
    const report = toScanReport(
      {
        ...read,
        vehicle: {
          vin: null,
          protocol: { number: '0', name: 'Automatico (nessun protocollo trovato)', automatic: true },
          adapter: null,
          voltage: null,
        },
        diagnostics: {
          ...diagnostics,
          monitors: { value: null, failure: null },
          freezeFrame: { value: null, failure: null },
        },
      },
      meaning,
    );
    expect(report).toMatchObject({
      vin: null,
      protocol: null,
      adapter: { identity: null, voltage: null },
      lamp: { value: null, failure: null },
      readiness: { value: null, failure: null },
      freezeFrame: { value: null, failure: null },
    });
    expect(checkScanReport(report)).toEqual(report);
  });

  test('ECUs without headers are named by their place; their codes by no ECU', () => {
    const report = toScanReport(
      {
        ...read,
        ecus: [
          { header: null, ownName: null },
          { header: null, ownName: null },
        ],
        stored: [{ kind: 'code', code: 'P0171', ecu: null }],
        pending: [],
      },
      meaning,
    );
    expect(report.ecus).toEqual([
      { header: null, name: 'Centralina 1' },
      { header: null, name: 'Centralina 2' },
    ]);
    expect(report.stored.value).toEqual([
      {
        code: 'P0171',
        ecu: { header: null, name: 'Centralina' },
        meaning: 'Sistema troppo magro (bancata 1)',
      },
    ]);
  });

  test.each<[string, MonitorState[], boolean, string]>([
    ['all complete, lamp off', [monitor('catalyst', 'Catalizzatore', false, true)], false, 'ready'],
    ['one incomplete', [monitor('catalyst', 'Catalizzatore', false, false)], false, 'notReady'],
    ['all complete, lamp on', [monitor('catalyst', 'Catalizzatore', false, true)], true, 'notReady'],
    ['continuous monitors only', [monitor('misfire', 'Mancata accensione', true, true)], false, 'unknown'],
  ])('the readiness verdict kept: %s', (_, list, milOn, verdict) => {
    const report = toScanReport(
      {
        ...read,
        diagnostics: {
          ...diagnostics,
          monitors: { value: { ...monitors, monitors: list, milOn }, failure: null },
        },
      },
      meaning,
    );
    expect(report.readiness.value?.verdict).toBe(verdict);
  });
});
