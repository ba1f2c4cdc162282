// The service-01 command table: one row per PID of SAE J1979 that this system reads, with its data
// bytes, its group, its Italian name and its values. A value has its own id, Italian name, unit,
// decimals, range and decoder (from pid_decoders.ts). A PID that carries two or more values (an oxygen
// sensor's voltage and its trim, a wide-band sensor's ratio and current, banks 1 and 3) lists each.
// The support bitmaps (00, 20, 40...) have their rows without values; so have the status PIDs whose
// content other decoders read (02, the freeze frame's code; 13 and 1D, where the oxygen sensors sit;
// 41, the monitors of this drive cycle). Everything that names, decodes or groups a live value reads
// this table.
import { hex2 } from './hex';
import {
  PERCENT_SCALE,
  absoluteLoad,
  airFlow,
  catalystTemperature,
  codeCount,
  count,
  engineSpeed,
  equivalenceRatio,
  evapAbsolutePressure,
  evapPressure,
  flag,
  fuelPressure,
  fuelRate,
  injectionTiming,
  kilometres,
  kilopascal,
  minutes,
  moduleVoltage,
  o2Trim,
  o2Voltage,
  odometer,
  percent,
  railPressure,
  railPressureVacuum,
  scaledByte,
  seconds,
  signedPercent,
  state,
  temperature,
  timingAdvance,
  torque,
  torquePercent,
  vehicleSpeed,
  wideCurrent,
  wideVoltage,
  type PidScale,
} from './pid_decoders';

export { PERCENT_SCALE };

/** The groups the live values are shown in, in their order. */
export const PID_GROUPS = [
  { id: 'engine', name: 'Motore' },
  { id: 'airFuel', name: 'Aria e carburante' },
  { id: 'oxygenSensors', name: 'Sonde lambda' },
  { id: 'emissions', name: 'Emissioni' },
  { id: 'temperatures', name: 'Temperature' },
  { id: 'electrical', name: 'Impianto elettrico' },
  { id: 'hybridEv', name: 'Ibrido ed elettrico' },
  { id: 'status', name: 'Stato' },
] as const;

/** A group of live values. */
export type PidGroup = (typeof PID_GROUPS)[number]['id'];

/** One value of a PID. */
export interface PidValue<Id extends string = string> extends PidScale {
  /** Its name in code, unique in the table ("engineSpeed", "o2Sensor1Voltage"). */
  readonly id: Id;
  /** The PID that carries it. */
  readonly pid: number;
  /** Its name in Italian, unique in the table. */
  readonly name: string;
  /**
   * The PID whose maxima set this value's full scale (4F for the wide-band sensors and the manifold
   * pressure, 50 for the air flow). A car that supports that PID may scale the value to the maximum it
   * reports; how is not known here, so then the value is not known (`valueIsKnown`).
   */
  readonly scaledBy?: number;
  /**
   * The PID the car must support for this value to mean anything: 1D (oxygen sensors in four banks)
   * for the values of banks 3 and 4.
   */
  readonly onlyWith?: number;
}

/** One row of the table: a service-01 PID. */
export interface PidCommand<Id extends string = string> {
  readonly pid: number;
  /** Its name in Italian. */
  readonly name: string;
  /** The group its values are shown in. */
  readonly group: PidGroup;
  /** A support bitmap (00, 20, 40...): it lists the PIDs supported after it. */
  readonly bitmap: boolean;
  /** The data bytes of its response, after 41 and the PID. */
  readonly bytes: number;
  /**
   * Every data length the response may have, `bytes` first. J1979's later editions give PIDs 06 to 09
   * a second byte for bank 3 or 4; a multi-PID answer is split by these lengths.
   */
  readonly lengths: readonly number[];
  /** For the oxygen-sensor PIDs (14 to 1B, 24 to 2B, 34 to 3B): the sensor's number, 1 to 8. */
  readonly o2Sensor?: number;
  /** Its values; none for the bitmaps and the status PIDs that other decoders read. */
  readonly values: readonly PidValue<Id>[];
}

interface ValueSpec<Id extends string> {
  readonly id: Id;
  readonly name: string;
  readonly scale: PidScale;
  readonly scaledBy?: number;
  readonly onlyWith?: number;
}

const value = <const Id extends string>(
  id: Id,
  name: string,
  scale: PidScale,
  more: { scaledBy?: number; onlyWith?: number } = {},
): ValueSpec<Id> => ({ id, name, scale, ...more });

function command<const Id extends string = never>(
  pid: number,
  name: string,
  group: PidGroup,
  bytes: number,
  values: readonly ValueSpec<Id>[],
  more: { lengths?: readonly number[]; o2Sensor?: number } = {},
): PidCommand<Id> {
  return {
    pid,
    name,
    group,
    bitmap: false,
    bytes,
    lengths: more.lengths ?? [bytes],
    ...(more.o2Sensor === undefined ? {} : { o2Sensor: more.o2Sensor }),
    values: values.map(({ scale, ...named }) => ({ ...scale, ...named, pid })),
  };
}

/** The support bitmap of the 32 PIDs after `pid`. */
function bitmap(pid: number): PidCommand<never> {
  return {
    ...command(pid, `PID supportati ${hex2(pid + 1)}–${hex2(pid + 32)}`, 'status', 4, []),
    bitmap: true,
  };
}

// ---------------------------------------------------------------------------------------------
// The states that J1979 names, in Italian.

/** PID 03: the fuel system's loop, one bit set. */
const FUEL_SYSTEM_STATES = {
  0x01: 'Anello aperto: motore non ancora caldo',
  0x02: 'Anello chiuso: regolato dalle sonde lambda',
  0x04: 'Anello aperto: carico elevato o taglio in rilascio',
  0x08: 'Anello aperto: guasto del sistema',
  0x10: 'Anello chiuso con un guasto nella regolazione',
} as const;

/** PID 12: where the secondary air goes, one bit set. */
const SECONDARY_AIR_STATES = {
  0x01: 'A monte del catalizzatore',
  0x02: 'A valle del catalizzatore',
  0x04: "Dall'esterno o spenta",
  0x08: 'Pompa attivata per la diagnosi',
} as const;

/** PID 1C: the OBD requirements the vehicle is built to (codes 14 to 16, 22 and 27 are reserved). */
const OBD_STANDARDS = {
  1: 'OBD-II (California, CARB)',
  2: 'OBD (Stati Uniti, EPA)',
  3: 'OBD e OBD-II',
  4: 'OBD-I',
  5: 'Non conforme OBD',
  6: 'EOBD (Europa)',
  7: 'EOBD e OBD-II',
  8: 'EOBD e OBD',
  9: 'EOBD, OBD e OBD-II',
  10: 'JOBD (Giappone)',
  11: 'JOBD e OBD-II',
  12: 'JOBD ed EOBD',
  13: 'JOBD, EOBD e OBD-II',
  17: 'Diagnosi del costruttore del motore (EMD)',
  18: 'Diagnosi del costruttore del motore, estesa (EMD+)',
  19: 'OBD veicoli pesanti, parziale (HD OBD-C)',
  20: 'OBD veicoli pesanti (HD OBD)',
  21: 'OBD armonizzato mondiale (WWH OBD)',
  23: 'EOBD veicoli pesanti fase I senza controllo NOx (HD EOBD-I)',
  24: 'EOBD veicoli pesanti fase I con controllo NOx (HD EOBD-I N)',
  25: 'EOBD veicoli pesanti fase II senza controllo NOx (HD EOBD-II)',
  26: 'EOBD veicoli pesanti fase II con controllo NOx (HD EOBD-II N)',
  28: 'OBD Brasile fase 1 (OBDBr-1)',
  29: 'OBD Brasile fase 2 (OBDBr-2)',
  30: 'OBD Corea (KOBD)',
  31: 'OBD India I (IOBD I)',
  32: 'OBD India II (IOBD II)',
  33: 'EOBD veicoli pesanti fase VI',
} as const;

/** PID 51: the fuel the vehicle uses. */
const FUEL_TYPES = {
  0: 'Non disponibile',
  1: 'Benzina',
  2: 'Metanolo',
  3: 'Etanolo',
  4: 'Gasolio',
  5: 'GPL',
  6: 'Metano (GNC)',
  7: 'Propano',
  8: 'Elettrico',
  9: 'Bifuel, a benzina',
  10: 'Bifuel, a metanolo',
  11: 'Bifuel, a etanolo',
  12: 'Bifuel, a GPL',
  13: 'Bifuel, a metano (GNC)',
  14: 'Bifuel, a propano',
  15: 'Bifuel, elettrico',
  16: 'Bifuel, elettrico e termico',
  17: 'Ibrido a benzina',
  18: 'Ibrido a etanolo',
  19: 'Ibrido a gasolio',
  20: 'Ibrido elettrico',
  21: 'Ibrido, elettrico e termico',
  22: 'Ibrido rigenerativo',
  23: 'Bifuel, a gasolio',
} as const;

// ---------------------------------------------------------------------------------------------
// The oxygen sensors: eight PIDs in each of three families, one per sensor.

/** PIDs 14 to 1B: a narrow-band sensor's voltage and the short-term trim it drives. */
function narrowO2<const N extends number>(n: N) {
  return command(
    0x13 + n,
    `Sonda lambda ${n}`,
    'oxygenSensors',
    2,
    [
      value(`o2Sensor${n}Voltage`, `Sonda lambda ${n}: tensione`, o2Voltage(0)),
      value(`o2Sensor${n}ShortTrim`, `Sonda lambda ${n}: correzione a breve termine`, o2Trim(1)),
    ],
    { o2Sensor: n },
  );
}

/**
 * PIDs 24 to 2B (`Voltage`) and 34 to 3B (`Current`): a wide-band sensor's equivalence ratio, and its
 * voltage or its current.
 */
function wideO2<const N extends number, const K extends 'Voltage' | 'Current'>(n: N, kind: K) {
  const voltage = kind === 'Voltage';
  const measure = voltage ? 'tensione' : 'corrente';
  return command(
    (voltage ? 0x23 : 0x33) + n,
    `Sonda lambda ${n}, banda larga (${measure})`,
    'oxygenSensors',
    4,
    [
      value(
        `o2Sensor${n}${kind}Lambda`,
        `Sonda lambda ${n}: lambda (misura in ${measure})`,
        equivalenceRatio(0),
        {
          scaledBy: 0x4f,
        },
      ),
      value(
        `o2Sensor${n}Wide${kind}`,
        voltage ? `Sonda lambda ${n}: tensione (banda larga)` : `Sonda lambda ${n}: corrente`,
        voltage ? wideVoltage(2) : wideCurrent(2),
        { scaledBy: 0x4f },
      ),
    ],
    { o2Sensor: n },
  );
}

/** One PID of one percentage. */
const percentPid = <const Id extends string>(pid: number, id: Id, name: string, group: PidGroup) =>
  command(pid, name, group, 1, [value(id, name, percent(0))]);

/** One PID of one temperature. */
const temperaturePid = <const Id extends string>(pid: number, id: Id, name: string) =>
  command(pid, name, 'temperatures', 1, [value(id, name, temperature(0))]);

/** PIDs 06 to 09: one fuel trim (a second byte for bank 3 or 4 is accepted, not read). */
const trimPid = <const Id extends string>(pid: number, id: Id, name: string) =>
  command(pid, name, 'airFuel', 1, [value(id, name, signedPercent(0))], { lengths: [1, 2] });

/** PIDs 55 to 58: a secondary oxygen sensor's trim, for bank 1 or 2 (A) and bank 3 or 4 (B). */
function secondaryTrimPid<const A extends string, const B extends string>(
  pid: number,
  kind: 'a breve termine' | 'a lungo termine',
  banks: [number, number],
  ids: [A, B],
) {
  const name = (bank: number) => `Correzione ${kind} sonda secondaria, bancata ${bank}`;
  return command<A | B>(
    pid,
    `Correzione ${kind} sonde secondarie, bancate ${banks[0]} e ${banks[1]}`,
    'oxygenSensors',
    2,
    [
      value(ids[0], name(banks[0]), signedPercent(0)),
      value(ids[1], name(banks[1]), signedPercent(1), { onlyWith: 0x1d }),
    ],
  );
}

/** The catalyst temperature of one bank and sensor. */
const catalystPid = <const Id extends string>(pid: number, id: Id, bank: number, sensor: number) => {
  const name = `Temperatura catalizzatore, bancata ${bank} sensore ${sensor}`;
  return command(pid, name, 'temperatures', 2, [value(id, name, catalystTemperature(0))]);
};

// ---------------------------------------------------------------------------------------------
// The table.

/** Every service-01 PID this system knows, by PID ascending. */
export const PID_TABLE = [
  bitmap(0x00),
  command(0x01, 'Stato dei monitor dalla cancellazione dei codici', 'status', 4, [
    value('milOn', 'Spia motore (MIL)', flag(0, 7, 'spenta', 'accesa')),
    value('storedCodeCount', 'Codici memorizzati nella centralina motore', codeCount(0)),
  ]),
  command(0x02, 'Codice che ha memorizzato il freeze frame', 'status', 2, []),
  command(0x03, 'Stato del sistema di alimentazione', 'status', 2, [
    value('fuelSystem1', 'Sistema di alimentazione 1', state(0, FUEL_SYSTEM_STATES)),
    // J1979: 00 in B when the car has one fuel system only.
    value('fuelSystem2', 'Sistema di alimentazione 2', state(1, FUEL_SYSTEM_STATES, 0x00)),
  ]),
  percentPid(0x04, 'engineLoad', 'Carico calcolato del motore', 'engine'),
  temperaturePid(0x05, 'coolantTemp', 'Temperatura liquido di raffreddamento'),
  trimPid(0x06, 'shortFuelTrimBank1', 'Correzione carburante a breve termine, bancata 1'),
  trimPid(0x07, 'longFuelTrimBank1', 'Correzione carburante a lungo termine, bancata 1'),
  trimPid(0x08, 'shortFuelTrimBank2', 'Correzione carburante a breve termine, bancata 2'),
  trimPid(0x09, 'longFuelTrimBank2', 'Correzione carburante a lungo termine, bancata 2'),
  command(0x0a, 'Pressione carburante (relativa)', 'airFuel', 1, [
    value('fuelPressure', 'Pressione carburante (relativa)', fuelPressure(0)),
  ]),
  command(0x0b, 'Pressione assoluta nel collettore di aspirazione', 'airFuel', 1, [
    value('manifoldPressure', 'Pressione assoluta nel collettore di aspirazione', kilopascal(0), {
      scaledBy: 0x4f,
    }),
  ]),
  command(0x0c, 'Giri motore', 'engine', 2, [value('engineSpeed', 'Giri motore', engineSpeed(0))]),
  command(0x0d, 'Velocità del veicolo', 'engine', 1, [
    value('vehicleSpeed', 'Velocità del veicolo', vehicleSpeed(0)),
  ]),
  command(0x0e, 'Anticipo di accensione (cilindro 1)', 'engine', 1, [
    value('timingAdvance', 'Anticipo di accensione (cilindro 1)', timingAdvance(0)),
  ]),
  temperaturePid(0x0f, 'intakeAirTemp', 'Temperatura aria aspirata'),
  command(0x10, "Flusso d'aria (MAF)", 'airFuel', 2, [
    value('airFlow', "Flusso d'aria (MAF)", airFlow(0), { scaledBy: 0x50 }),
  ]),
  percentPid(0x11, 'throttle', 'Posizione assoluta farfalla', 'engine'),
  command(0x12, 'Aria secondaria comandata', 'emissions', 1, [
    value('secondaryAir', 'Aria secondaria comandata', state(0, SECONDARY_AIR_STATES)),
  ]),
  command(0x13, 'Sonde lambda presenti (2 bancate)', 'oxygenSensors', 1, []),
  narrowO2(1),
  narrowO2(2),
  narrowO2(3),
  narrowO2(4),
  narrowO2(5),
  narrowO2(6),
  narrowO2(7),
  narrowO2(8),
  command(0x1c, 'Norma OBD del veicolo', 'status', 1, [
    value('obdStandard', 'Norma OBD del veicolo', state(0, OBD_STANDARDS)),
  ]),
  command(0x1d, 'Sonde lambda presenti (4 bancate)', 'oxygenSensors', 1, []),
  command(0x1e, 'Stato ingressi ausiliari', 'status', 1, [
    value('powerTakeOff', 'Presa di forza (PTO)', flag(0, 0, 'non attiva', 'attiva')),
  ]),
  command(0x1f, "Tempo dall'avviamento del motore", 'engine', 2, [
    value('runTime', "Tempo dall'avviamento del motore", seconds(0)),
  ]),
  bitmap(0x20),
  command(0x21, 'Distanza percorsa con la spia MIL accesa', 'status', 2, [
    value('distanceWithMil', 'Distanza percorsa con la spia MIL accesa', kilometres(0)),
  ]),
  command(0x22, 'Pressione rampa carburante (relativa al vuoto del collettore)', 'airFuel', 2, [
    value(
      'railPressureVacuum',
      'Pressione rampa carburante (relativa al vuoto del collettore)',
      railPressureVacuum(0),
    ),
  ]),
  command(0x23, 'Pressione rampa carburante (relativa, iniezione diretta)', 'airFuel', 2, [
    value('railPressureGauge', 'Pressione rampa carburante (relativa, iniezione diretta)', railPressure(0)),
  ]),
  wideO2(1, 'Voltage'),
  wideO2(2, 'Voltage'),
  wideO2(3, 'Voltage'),
  wideO2(4, 'Voltage'),
  wideO2(5, 'Voltage'),
  wideO2(6, 'Voltage'),
  wideO2(7, 'Voltage'),
  wideO2(8, 'Voltage'),
  percentPid(0x2c, 'commandedEgr', 'EGR comandato', 'emissions'),
  command(0x2d, 'Errore EGR', 'emissions', 1, [value('egrError', 'Errore EGR', signedPercent(0))]),
  percentPid(0x2e, 'evapPurge', 'Spurgo vapori carburante comandato', 'emissions'),
  percentPid(0x2f, 'fuelLevel', 'Livello carburante', 'airFuel'),
  command(0x30, 'Cicli di riscaldamento dalla cancellazione dei codici', 'status', 1, [
    value('warmUpsSinceClear', 'Cicli di riscaldamento dalla cancellazione dei codici', count(0)),
  ]),
  command(0x31, 'Distanza dalla cancellazione dei codici', 'status', 2, [
    value('distanceSinceClear', 'Distanza dalla cancellazione dei codici', kilometres(0)),
  ]),
  command(0x32, 'Pressione vapori del sistema evaporativo', 'emissions', 2, [
    value('evapVaporPressure', 'Pressione vapori del sistema evaporativo', evapPressure(0)),
  ]),
  command(0x33, 'Pressione barometrica', 'airFuel', 1, [
    value('barometricPressure', 'Pressione barometrica', kilopascal(0)),
  ]),
  wideO2(1, 'Current'),
  wideO2(2, 'Current'),
  wideO2(3, 'Current'),
  wideO2(4, 'Current'),
  wideO2(5, 'Current'),
  wideO2(6, 'Current'),
  wideO2(7, 'Current'),
  wideO2(8, 'Current'),
  catalystPid(0x3c, 'catalystTempB1S1', 1, 1),
  catalystPid(0x3d, 'catalystTempB2S1', 2, 1),
  catalystPid(0x3e, 'catalystTempB1S2', 1, 2),
  catalystPid(0x3f, 'catalystTempB2S2', 2, 2),
  bitmap(0x40),
  command(0x41, 'Monitor in questo ciclo di guida', 'status', 4, []),
  command(0x42, 'Tensione di alimentazione della centralina', 'electrical', 2, [
    value('moduleVoltage', 'Tensione di alimentazione della centralina', moduleVoltage(0)),
  ]),
  command(0x43, 'Carico assoluto', 'engine', 2, [value('absoluteLoad', 'Carico assoluto', absoluteLoad(0))]),
  command(0x44, 'Lambda comandato', 'airFuel', 2, [
    value('commandedLambda', 'Lambda comandato', equivalenceRatio(0)),
  ]),
  percentPid(0x45, 'relativeThrottle', 'Posizione relativa farfalla', 'engine'),
  temperaturePid(0x46, 'ambientAirTemp', 'Temperatura aria esterna'),
  percentPid(0x47, 'throttleB', 'Posizione assoluta farfalla B', 'engine'),
  percentPid(0x48, 'throttleC', 'Posizione assoluta farfalla C', 'engine'),
  percentPid(0x49, 'pedalD', 'Posizione pedale acceleratore D', 'engine'),
  percentPid(0x4a, 'pedalE', 'Posizione pedale acceleratore E', 'engine'),
  percentPid(0x4b, 'pedalF', 'Posizione pedale acceleratore F', 'engine'),
  percentPid(0x4c, 'commandedThrottle', 'Attuatore farfalla comandato', 'engine'),
  command(0x4d, 'Tempo di marcia con la spia MIL accesa', 'status', 2, [
    value('timeWithMil', 'Tempo di marcia con la spia MIL accesa', minutes(0)),
  ]),
  command(0x4e, 'Tempo dalla cancellazione dei codici', 'status', 2, [
    value('timeSinceClear', 'Tempo dalla cancellazione dei codici', minutes(0)),
  ]),
  command(0x4f, 'Valori massimi di lambda, sonde lambda e pressione nel collettore', 'oxygenSensors', 4, [
    value('maxLambda', 'Lambda massimo', scaledByte(0, 1, '')),
    value('maxO2Voltage', 'Tensione massima sonde lambda', scaledByte(1, 1, 'V')),
    value('maxO2Current', 'Corrente massima sonde lambda', scaledByte(2, 1, 'mA')),
    value('maxManifoldPressure', 'Pressione massima nel collettore', scaledByte(3, 10, 'kPa')),
  ]),
  command(0x50, "Flusso d'aria massimo del sensore MAF", 'airFuel', 4, [
    value('maxAirFlow', "Flusso d'aria massimo del sensore MAF", scaledByte(0, 10, 'g/s')),
  ]),
  command(0x51, 'Tipo di carburante', 'status', 1, [
    value('fuelType', 'Tipo di carburante', state(0, FUEL_TYPES)),
  ]),
  percentPid(0x52, 'ethanolPercent', 'Percentuale di etanolo nel carburante', 'airFuel'),
  command(0x53, 'Pressione assoluta vapori del sistema evaporativo', 'emissions', 2, [
    value(
      'evapAbsolutePressure',
      'Pressione assoluta vapori del sistema evaporativo',
      evapAbsolutePressure(0),
    ),
  ]),
  secondaryTrimPid(0x55, 'a breve termine', [1, 3], ['secondaryShortTrimBank1', 'secondaryShortTrimBank3']),
  secondaryTrimPid(0x56, 'a lungo termine', [1, 3], ['secondaryLongTrimBank1', 'secondaryLongTrimBank3']),
  secondaryTrimPid(0x57, 'a breve termine', [2, 4], ['secondaryShortTrimBank2', 'secondaryShortTrimBank4']),
  secondaryTrimPid(0x58, 'a lungo termine', [2, 4], ['secondaryLongTrimBank2', 'secondaryLongTrimBank4']),
  command(0x59, 'Pressione assoluta rampa carburante', 'airFuel', 2, [
    value('railPressureAbsolute', 'Pressione assoluta rampa carburante', railPressure(0)),
  ]),
  percentPid(0x5a, 'relativePedal', 'Posizione relativa pedale acceleratore', 'engine'),
  percentPid(0x5b, 'hybridBatteryLife', 'Vita residua batteria ad alta tensione', 'hybridEv'),
  temperaturePid(0x5c, 'oilTemp', 'Temperatura olio motore'),
  command(0x5d, 'Fasatura iniezione carburante', 'airFuel', 2, [
    value('injectionTiming', 'Fasatura iniezione carburante', injectionTiming(0)),
  ]),
  command(0x5e, 'Consumo orario di carburante', 'airFuel', 2, [
    value('fuelRate', 'Consumo orario di carburante', fuelRate(0)),
  ]),
  bitmap(0x60),
  command(0x61, 'Coppia richiesta dal conducente', 'engine', 1, [
    value('demandTorque', 'Coppia richiesta dal conducente', torquePercent(0)),
  ]),
  command(0x62, 'Coppia effettiva del motore', 'engine', 1, [
    value('actualTorque', 'Coppia effettiva del motore', torquePercent(0)),
  ]),
  command(0x63, 'Coppia di riferimento del motore', 'engine', 2, [
    value('referenceTorque', 'Coppia di riferimento del motore', torque(0)),
  ]),
  bitmap(0x80),
  bitmap(0xa0),
  command(0xa6, 'Contachilometri', 'status', 4, [value('odometer', 'Contachilometri', odometer(0))]),
] as const;

/** The id of one value of the table. */
export type PidValueId = (typeof PID_TABLE)[number] extends infer Row
  ? Row extends PidCommand<infer Id>
    ? Id
    : never
  : never;

const BY_PID = new Map<number, PidCommand<PidValueId>>(PID_TABLE.map((row) => [row.pid, row]));
const BY_ID = new Map<string, PidValue<PidValueId>>(
  PID_TABLE.flatMap((row) => row.values.map((entry): [string, PidValue<PidValueId>] => [entry.id, entry])),
);

/** The row of `pid`, or undefined for a PID the table does not know. */
export function pidCommand(pid: number): PidCommand<PidValueId> | undefined {
  return BY_PID.get(pid);
}

/** The value named `id`. */
export function pidValue(id: PidValueId): PidValue<PidValueId> {
  return BY_ID.get(id)!;
}

/** Every value of the table, in the order of the PIDs. */
export const PID_VALUES: readonly PidValue<PidValueId>[] = [...BY_ID.values()];

/** The values of `pid` decoded from its data bytes (after 41 and the PID); none for an unknown PID. */
export function decodePid(
  pid: number,
  data: readonly number[],
): { readonly value: PidValue<PidValueId>; readonly reading: number | null }[] {
  return (pidCommand(pid)?.values ?? []).map((entry) => ({ value: entry, reading: entry.decode(data) }));
}

/** The Italian name of a state value's code ("accesa", "Benzina"), or null for a value without states. */
export function stateName(entry: PidValue, reading: number): string | null {
  return entry.states?.[reading] ?? null;
}

/**
 * Whether `entry` means what the table says for a car that supports `supported`: not when the car
 * supports the PID that rescales it (4F, 50), nor, for a value of banks 3 and 4, when it does not
 * report its oxygen sensors in four banks (1D).
 */
export function valueIsKnown(entry: PidValue, supported: ReadonlySet<number>): boolean {
  if (entry.scaledBy !== undefined && supported.has(entry.scaledBy)) return false;
  if (entry.onlyWith !== undefined && !supported.has(entry.onlyWith)) return false;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Where the oxygen sensors sit.

/** The two layouts J1979 gives the oxygen sensors: PID 13 (two banks of four) or 1D (four banks of two). */
export type O2Layout = 'twoBanks' | 'fourBanks';

/** The layout a car reports, from its supported PIDs; null when it reports neither. */
export function o2Layout(supported: ReadonlySet<number>): O2Layout | null {
  if (supported.has(0x1d)) return 'fourBanks';
  if (supported.has(0x13)) return 'twoBanks';
  return null;
}

/** Where oxygen sensor `sensor` (1 to 8, as PIDs 14 to 1B, 24 to 2B and 34 to 3B number them) sits. */
export function o2SensorPosition(sensor: number, layout: O2Layout): { bank: number; sensor: number } {
  const perBank = layout === 'twoBanks' ? 4 : 2;
  return { bank: Math.floor((sensor - 1) / perBank) + 1, sensor: ((sensor - 1) % perBank) + 1 };
}

// ---------------------------------------------------------------------------------------------
// What the dashboard shows.

/** The dashboard's values that the car gives in service 01, by the reading's field. */
export const DASHBOARD_VALUES = {
  rpm: 'engineSpeed',
  speedKmh: 'vehicleSpeed',
  coolantTempC: 'coolantTemp',
  mafGramsPerSec: 'airFlow',
  throttlePercent: 'throttle',
  engineLoadPercent: 'engineLoad',
  fuelLevelPercent: 'fuelLevel',
} as const satisfies Record<string, PidValueId>;

/** A field of the live reading that the car gives in service 01. */
export type DashboardField = keyof typeof DASHBOARD_VALUES;

/** The value id of a dashboard value. */
export type DashboardValueId = (typeof DASHBOARD_VALUES)[DashboardField];

/** The dashboard's service-01 fields, in the reading's order. */
export const DASHBOARD_FIELDS = Object.keys(DASHBOARD_VALUES) as readonly DashboardField[];

/** The fuel's air mass per litre, g: 14.7 × 745. */
const AIR_GRAMS_PER_FUEL_LITRE = 10951.5;

/**
 * The fuel consumption, derived from the vehicle speed and the air flow: 0 below 1 km/h, otherwise
 * air flow × 3600 ÷ 10951.5 ÷ speed × 100, in this order. It is only as good as its inputs: simulated,
 * unsupported or unknown when either of them is (`dependsOn`).
 */
export const FUEL_CONSUMPTION = {
  name: 'Consumo',
  unit: 'L/100 km',
  decimals: 2,
  /** The step a recording keeps it to. */
  resolution: 0.01,
  inputs: ['vehicleSpeed', 'airFlow'] as const satisfies readonly PidValueId[],
  compute(speedKmh: number, airFlowGramsPerSec: number): number {
    return speedKmh < 1 ? 0 : ((airFlowGramsPerSec * 3600) / AIR_GRAMS_PER_FUEL_LITRE / speedKmh) * 100;
  },
  /** Whether the consumption shares a mark with its inputs: when `marked` holds of either of them. */
  dependsOn(marked: (id: PidValueId) => boolean): boolean {
    return this.inputs.some(marked);
  },
} as const;

// ---------------------------------------------------------------------------------------------
// What a recording keeps beside the table's values.

/**
 * A recording names each value of this table by its `PidValueId`, and its two others by these keys:
 * the voltage at the adapter's supply pin (ATRV) and the consumption derived from the table's values
 * (`FUEL_CONSUMPTION`).
 */
export const ADAPTER_VOLTAGE_KEY = 'adapterVoltage';
/** The step of the adapter's voltage: the most decimals its answer is read with (`_parseVoltage`). */
export const ADAPTER_VOLTAGE_RESOLUTION = 0.001;
export const FUEL_CONSUMPTION_KEY = 'fuelConsumption';
