// Records for the storage tests: a whole scan report, the PIDs of a recording, texts a car could send.
import type { RecordedPid } from '../src/storage/recording';
import type { ReportCode, ScanReport } from '../src/storage/scan_report';

/** Texts from a car that must be kept and shown as data: quotes, separators, SQL, line breaks, a formula. */
export const HOSTILE_TEXTS = [
  `WMW'); DROP TABLE scan_reports; --`,
  `"; DELETE FROM recordings WHERE 1=1; "`,
  `a;b;"c";'d'`,
  `=HYPERLINK("http://127.0.0.1/","x")`,
  `+cmd|' /C calc'!A0`,
  `-2+3`,
  `@SUM(A1:A9)`,
  `\tTAB`,
  `'quoted`,
  `line\r\nbreak`,
  `Fahrzeug € 😀 \u0000 nul`,
];

export const engine = { header: '7E8', name: 'Motore' } as const;
export const gearbox = { header: '7E9', name: 'Cambio' } as const;

export function code(
  text: string,
  ecu: ReportCode['ecu'] = engine,
  meaning: string | null = null,
): ReportCode {
  return { code: text, ecu, meaning };
}

/** A whole read with every part filled; `changes` replaces parts. */
export function scanReport(changes: Partial<ScanReport> = {}): ScanReport {
  return {
    format: 1,
    takenAt: Date.UTC(2026, 4, 12, 9, 30),
    vin: 'WMWZZZ3CZDT123456',
    protocol: { number: '6', name: 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)', automatic: true },
    adapter: { identity: 'ELM327 v1.5', voltage: 12.6 },
    ecus: [engine, gearbox],
    lamp: { value: { on: true, storedCodeCount: 2 }, failure: null },
    readiness: {
      value: {
        ignition: 'spark',
        monitors: [
          { id: 'misfire', name: 'Mancata accensione', continuous: true, complete: true },
          { id: 'catalyst', name: 'Catalizzatore', continuous: false, complete: false },
        ],
        verdict: 'notReady',
      },
      failure: null,
    },
    freezeFrame: {
      value: {
        code: 'P0171',
        ecu: engine,
        values: [
          { key: '010C', name: 'Giri motore', unit: 'rpm', value: 2140.25 },
          { key: '0105', name: 'Temperatura liquido', unit: '°C', value: -7 },
        ],
        unattributed: [{ key: '010D', name: 'Velocità' }],
      },
      failure: null,
    },
    stored: {
      value: [
        code('P0171', engine, 'Sistema troppo magro (banco 1)'),
        code('P0420', engine, 'Efficienza catalizzatore sotto soglia (banco 1)'),
      ],
      failure: null,
    },
    pending: {
      value: [code('P0300', engine, 'Rilevata mancata accensione casuale/multipla')],
      failure: null,
    },
    permanent: {
      value: [code('P0420', engine, 'Efficienza catalizzatore sotto soglia (banco 1)')],
      failure: null,
    },
    ...changes,
  };
}

/** The PIDs a dashboard recording carries. */
export const DASHBOARD_PIDS: readonly RecordedPid[] = [
  { key: '010C', name: 'Giri motore', unit: 'rpm' },
  { key: '010D', name: 'Velocità', unit: 'km/h' },
  { key: '0105', name: 'Temperatura liquido', unit: '°C' },
  { key: '0110', name: 'Flusso aria (MAF)', unit: 'g/s' },
  { key: 'ATRV', name: 'Tensione batteria', unit: 'V' },
];
