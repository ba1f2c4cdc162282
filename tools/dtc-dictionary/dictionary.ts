// The Italian trouble-code dictionary that ships as assets/data/bmw_mini_dtc_it.json: the generic codes of
// the OBD-II trouble-code standard (powertrain P0xxx and the common P2xxx, network U0xxx and a few generic
// chassis C0xxx), each with the Italian text a workshop tool shows for it. Codes whose generic meaning is not
// certain are left out on purpose: "Descrizione non disponibile" is better than a wrong description.
//
// Families of codes that share a pattern (one sensor's circuit faults, one text per cylinder, per bank and
// sensor) are written once through the helpers below, so a wording fix reaches every member of the family.

import {
  bank,
  bankSensor,
  capitalise,
  CIRCUIT,
  CIRCUIT_OPEN,
  CONTROL,
  CONTROL_HIGH,
  CONTROL_LOW,
  CONTROL_OPEN,
  CONTROL_RANGE,
  DOWNSHIFT,
  ECU,
  ERRATIC,
  HIGH,
  HIGH_INPUT,
  INTERMITTENT,
  INTERNAL_MODULE,
  LAMBDA,
  LOW,
  LOW_INPUT,
  NO_SIGNAL,
  OUT_OF_RANGE,
  RANGE,
  UPSHIFT,
  WASTEGATE,
} from './terms';
import { j2012Codes } from './j2012';

type Entries = Map<string, string>;

/** "P0171" from 'P' and 171: the four digits of a decimal-looking code. */
function code(letter: string, n: number): string {
  return letter + n.toString().padStart(4, '0');
}

/** Circuit, range/performance, low, high, intermittent: the usual five faults of a sensor circuit. */
const SENSOR5 = [CIRCUIT, RANGE, LOW, HIGH, INTERMITTENT];
/** The same five where the standard words the low and high faults as inputs. */
const SENSOR5_INPUT = [CIRCUIT, RANGE, LOW_INPUT, HIGH_INPUT, INTERMITTENT];
/** Circuit, range/performance, low, high. */
const SENSOR4 = [CIRCUIT, RANGE, LOW, HIGH];
/** Circuit, range/performance, no signal, intermittent: speed sensors. */
const SPEED4 = [CIRCUIT, RANGE, NO_SIGNAL, INTERMITTENT];
/** Circuit, low, high. */
const CIRCUIT3 = [CIRCUIT, LOW, HIGH];
/** Circuit/open, low, high. */
const OPEN3 = [CIRCUIT_OPEN, LOW, HIGH];
/** Circuit/open, range/performance, low, high. */
const OPEN4 = [CIRCUIT_OPEN, RANGE, LOW, HIGH];
/** Control circuit: malfunction, low, high. */
const CONTROL3 = [CONTROL, CONTROL_LOW, CONTROL_HIGH];
/** Control circuit: circuit/open, low, high. */
const CONTROL_OPEN3 = [CONTROL_OPEN, CONTROL_LOW, CONTROL_HIGH];
/** Control circuit: circuit/open, range/performance, low, high. */
const CONTROL_OPEN4 = [CONTROL_OPEN, CONTROL_RANGE, CONTROL_LOW, CONTROL_HIGH];
/** Control circuit: range/performance, low, high. */
const CONTROL_RANGE3 = [CONTROL_RANGE, CONTROL_LOW, CONTROL_HIGH];
/** Solenoids of an automatic transmission: malfunction, performance or stuck off, stuck on, electrical, intermittent. */
const SOLENOID5 = [
  'malfunzionamento',
  'prestazioni o bloccata disinserita',
  'bloccata inserita',
  'guasto elettrico',
  'intermittente',
];

const CYLINDERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const COIL_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L'];

/** The six oxygen sensor positions in the order the standard numbers them. */
const O2_POSITIONS: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, 2],
  [1, 3],
  [2, 1],
  [2, 2],
  [2, 3],
];

const TURBO = 'turbocompressore/compressore volumetrico';
const EGR = 'ricircolo gas di scarico (EGR)';
const EVAP = 'sistema emissioni evaporative (EVAP)';
const SAI = 'iniezione aria secondaria';
const TPS = 'posizione farfalla/pedale';
const DPF = 'filtro antiparticolato';
const REDUCTANT = 'agente riducente';

class Builder {
  readonly entries: Entries = new Map();

  add(key: string, text: string): void {
    if (this.entries.has(key)) {
      throw new Error(`${key} is defined twice`);
    }
    this.entries.set(key, text);
  }

  /** Consecutive codes from `first`, one per fault: "<subject> - <fault> <suffix>". */
  series(first: string, subject: string, faults: readonly string[], suffix = ''): void {
    const letter = first[0];
    const start = Number.parseInt(first.slice(1), 10);
    faults.forEach((fault, i) => {
      this.add(code(letter, start + i), `${subject} - ${fault}${suffix ? ` ${suffix}` : ''}`);
    });
  }
}

function powertrain00(d: Builder): void {
  d.series('P0001', 'Regolatore volume carburante', CONTROL_OPEN4);
  d.series('P0005', 'Valvola di intercettazione carburante A', CONTROL_OPEN3);
  d.add('P0008', `Prestazioni sistema posizione motore ${bank(1)}`);
  d.add('P0009', `Prestazioni sistema posizione motore ${bank(2)}`);
  d.add('P000A', `Posizione albero a camme A - risposta lenta ${bank(1)}`);
  d.add('P000B', `Posizione albero a camme B - risposta lenta ${bank(1)}`);
  d.add('P000C', `Posizione albero a camme A - risposta lenta ${bank(2)}`);
  d.add('P000D', `Posizione albero a camme B - risposta lenta ${bank(2)}`);
  for (const [start, b] of [
    [10, 1],
    [20, 2],
  ]) {
    for (const [offset, cam] of [
      [0, 'A'],
      [3, 'B'],
    ] as const) {
      d.add(
        code('P', start + offset),
        `Attuatore posizione albero a camme ${cam} - malfunzionamento circuito ${bank(b)}`,
      );
      d.add(
        code('P', start + offset + 1),
        `Posizione albero a camme ${cam} - fasatura troppo anticipata o prestazioni sistema ${bank(b)}`,
      );
      d.add(
        code('P', start + offset + 2),
        `Posizione albero a camme ${cam} - fasatura troppo ritardata ${bank(b)}`,
      );
    }
  }
  const correlation = 'Correlazione posizione albero motore - posizione albero a camme';
  d.add('P0016', `${correlation} (bancata 1, sensore A)`);
  d.add('P0017', `${correlation} (bancata 1, sensore B)`);
  d.add('P0018', `${correlation} (bancata 2, sensore A)`);
  d.add('P0019', `${correlation} (bancata 2, sensore B)`);
  d.add('P0026', `Elettrovalvola comando valvole di aspirazione - ${RANGE} ${bank(1)}`);
  d.add('P0027', `Elettrovalvola comando valvole di scarico - ${RANGE} ${bank(1)}`);
  d.add('P0028', `Elettrovalvola comando valvole di aspirazione - ${RANGE} ${bank(2)}`);
  d.add('P0029', `Elettrovalvola comando valvole di scarico - ${RANGE} ${bank(2)}`);

  const heaterControl = ['P0030', 'P0036', 'P0042', 'P0050', 'P0056', 'P0062'];
  heaterControl.forEach((first, i) => {
    const [b, s] = O2_POSITIONS[i];
    d.series(first, `Riscaldatore ${LAMBDA}`, CONTROL3, bankSensor(b, s));
  });
  const heaterResistance = ['P0053', 'P0054', 'P0055', 'P0059', 'P0060', 'P0061'];
  heaterResistance.forEach((key, i) => {
    const [b, s] = O2_POSITIONS[i];
    d.add(key, `Riscaldatore ${LAMBDA} - resistenza anomala ${bankSensor(b, s)}`);
  });

  d.series('P0033', `Valvola di bypass ${TURBO}`, CONTROL3);
  d.add('P0039', `Valvola di bypass ${TURBO} - ${CONTROL_RANGE}`);
  d.add('P0040', 'Segnali sonde lambda invertiti bancata 1 sensore 1 / bancata 2 sensore 1');
  d.add('P0041', 'Segnali sonde lambda invertiti bancata 1 sensore 2 / bancata 2 sensore 2');
  d.series('P0045', `Controllo pressione di sovralimentazione A ${TURBO}`, OPEN4);
  d.add('P0049', `Fuorigiri turbina ${TURBO}`);
  d.add('P0065', `Comando iniettore assistito ad aria - ${OUT_OF_RANGE}`);
  d.add('P0066', 'Iniettore assistito ad aria - circuito di comando guasto o segnale basso');
  d.add('P0067', 'Iniettore assistito ad aria - segnale alto circuito di comando');
  d.add('P0068', 'Correlazione MAP/MAF - posizione farfalla');
  d.add('P0069', 'Correlazione pressione assoluta collettore - pressione barometrica');
  d.series('P0070', 'Sensore temperatura aria esterna', [CIRCUIT, OUT_OF_RANGE, LOW, HIGH, INTERMITTENT]);
  d.series('P0075', 'Elettrovalvola comando valvole di aspirazione', CIRCUIT3, bank(1));
  d.series('P0078', 'Elettrovalvola comando valvole di scarico', CIRCUIT3, bank(1));
  d.series('P0081', 'Elettrovalvola comando valvole di aspirazione', CIRCUIT3, bank(2));
  d.series('P0084', 'Elettrovalvola comando valvole di scarico', CIRCUIT3, bank(2));
  d.add('P0087', 'Pressione rampa/sistema carburante troppo bassa');
  d.add('P0088', 'Pressione rampa/sistema carburante troppo alta');
  d.add('P0089', 'Regolatore pressione carburante 1 - prestazioni');
  d.series('P0090', 'Regolatore pressione carburante 1', CONTROL3);
  d.add('P0093', 'Rilevata perdita nel sistema carburante - perdita grande');
  d.add('P0094', 'Rilevata perdita nel sistema carburante - perdita piccola');
  d.series('P0095', 'Sensore temperatura aria aspirata 2', [CIRCUIT, RANGE, LOW, HIGH, ERRATIC]);
}

function powertrain01(d: Builder): void {
  d.series('P0100', 'Sensore flusso massa/volume aria (MAF)', SENSOR5_INPUT);
  d.series('P0105', 'Sensore pressione assoluta collettore/pressione barometrica (MAP/BARO)', SENSOR5_INPUT);
  d.series('P0110', 'Sensore temperatura aria aspirata 1', SENSOR5);
  d.series('P0115', 'Sensore temperatura liquido di raffreddamento motore', SENSOR5);
  d.series('P0120', `Sensore/interruttore ${TPS} A`, SENSOR5);
  d.add(
    'P0125',
    'Temperatura liquido di raffreddamento insufficiente per la regolazione carburante ad anello chiuso',
  );
  d.add('P0126', 'Temperatura liquido di raffreddamento insufficiente per un funzionamento stabile');
  d.add('P0127', 'Temperatura aria aspirata troppo alta');
  d.add(
    'P0128',
    'Termostato liquido di raffreddamento (temperatura liquido sotto la temperatura di regolazione del termostato)',
  );
  d.add('P0129', 'Pressione barometrica troppo bassa');
  const o2Faults = [
    CIRCUIT,
    'tensione bassa circuito',
    'tensione alta circuito',
    'risposta lenta circuito',
    'nessuna attività rilevata nel circuito',
    'malfunzionamento circuito riscaldatore',
  ];
  ['P0130', 'P0136', 'P0142', 'P0150', 'P0156', 'P0162'].forEach((first, i) => {
    const [b, s] = O2_POSITIONS[i];
    d.series(first, capitalise(LAMBDA), o2Faults, bankSensor(b, s));
  });
  d.add('P0148', 'Errore di erogazione carburante');
  d.add('P0149', 'Errore di fasatura iniezione carburante');
  d.add('P0168', 'Temperatura carburante troppo alta');
  d.add('P0169', 'Composizione carburante errata');
  d.add('P0170', `Correzione carburante - malfunzionamento ${bank(1)}`);
  d.add('P0171', `Sistema troppo magro ${bank(1)}`);
  d.add('P0172', `Sistema troppo ricco ${bank(1)}`);
  d.add('P0173', `Correzione carburante - malfunzionamento ${bank(2)}`);
  d.add('P0174', `Sistema troppo magro ${bank(2)}`);
  d.add('P0175', `Sistema troppo ricco ${bank(2)}`);
  d.series('P0176', 'Sensore composizione carburante', SENSOR4);
  d.series('P0180', 'Sensore temperatura carburante A', SENSOR5);
  d.series('P0185', 'Sensore temperatura carburante B', SENSOR5);
  d.series('P0190', 'Sensore pressione rampa carburante', SENSOR5);
  d.series('P0195', 'Sensore temperatura olio motore', [
    'malfunzionamento',
    OUT_OF_RANGE,
    'segnale basso',
    'segnale alto',
    'segnale intermittente',
  ]);
}

function powertrain02(d: Builder): void {
  d.add('P0200', 'Circuito iniettori guasto/aperto');
  for (const n of CYLINDERS) {
    d.add(code('P', 200 + n), `Circuito iniettore guasto/aperto - cilindro ${n}`);
  }
  d.add('P0213', 'Iniettore avviamento a freddo 1 - malfunzionamento');
  d.add('P0214', 'Iniettore avviamento a freddo 2 - malfunzionamento');
  d.add('P0215', 'Elettrovalvola arresto motore - malfunzionamento');
  d.add('P0216', 'Comando fasatura iniettore/iniezione - malfunzionamento circuito');
  d.add('P0217', 'Condizione di sovratemperatura liquido di raffreddamento motore');
  d.add('P0218', 'Condizione di sovratemperatura olio trasmissione');
  d.add('P0219', 'Condizione di fuorigiri motore');
  d.series('P0220', `Sensore/interruttore ${TPS} B`, SENSOR5);
  d.series('P0225', `Sensore/interruttore ${TPS} C`, SENSOR5);
  d.add('P0230', 'Pompa carburante - malfunzionamento circuito primario');
  d.add('P0231', 'Pompa carburante - segnale basso circuito secondario');
  d.add('P0232', 'Pompa carburante - segnale alto circuito secondario');
  d.add('P0233', 'Pompa carburante - circuito secondario intermittente');
  d.add('P0234', `Condizione di sovralimentazione eccessiva ${TURBO}`);
  d.series('P0235', `Sensore pressione di sovralimentazione A ${TURBO}`, SENSOR4);
  d.series('P0239', `Sensore pressione di sovralimentazione B ${TURBO}`, SENSOR4);
  const wastegate = ['malfunzionamento', OUT_OF_RANGE, LOW, HIGH];
  d.series('P0243', `Elettrovalvola di comando ${WASTEGATE} A ${TURBO}`, wastegate);
  d.series('P0247', `Elettrovalvola di comando ${WASTEGATE} B ${TURBO}`, wastegate);
  const metering = ['malfunzionamento', OUT_OF_RANGE, 'segnale basso', 'segnale alto', 'intermittente'];
  d.series(
    'P0251',
    'Controllo dosaggio carburante A pompa di iniezione',
    metering,
    '(camma/rotore/iniettore)',
  );
  d.series(
    'P0256',
    'Controllo dosaggio carburante B pompa di iniezione',
    metering,
    '(camma/rotore/iniettore)',
  );
  for (const n of CYLINDERS) {
    const first = 261 + 3 * (n - 1);
    d.add(code('P', first), `Iniettore cilindro ${n} - segnale basso circuito`);
    d.add(code('P', first + 1), `Iniettore cilindro ${n} - segnale alto circuito`);
    d.add(code('P', first + 2), `Cilindro ${n} - guasto contributo/bilanciamento`);
  }
  d.add('P0297', 'Condizione di velocità eccessiva del veicolo');
  d.add('P0298', 'Sovratemperatura olio motore');
  d.add('P0299', `Sovralimentazione insufficiente ${TURBO}`);
}

function powertrain03(d: Builder): void {
  d.add('P0300', 'Rilevata mancata accensione casuale/multipla');
  for (const n of CYLINDERS) {
    d.add(code('P', 300 + n), `Cilindro ${n} - rilevata mancata accensione`);
  }
  d.add('P0313', 'Rilevata mancata accensione con livello carburante basso');
  d.add('P0314', 'Mancata accensione di un singolo cilindro (cilindro non specificato)');
  d.add('P0315', 'Variazione sistema posizione albero motore non appresa');
  d.add('P0316', "Rilevata mancata accensione all'avviamento (primi 1000 giri)");
  d.add('P0317', 'Hardware rilevamento strada dissestata non presente');
  d.add('P0318', 'Sensore strada dissestata A - malfunzionamento circuito segnale');
  d.add('P0319', 'Sensore strada dissestata B - malfunzionamento');
  d.series('P0320', 'Ingresso regime motore accensione/spinterogeno', SPEED4);
  d.add('P0324', 'Errore sistema controllo detonazione');
  const knock = [CIRCUIT, RANGE, LOW_INPUT, HIGH_INPUT, 'ingresso circuito intermittente'];
  d.series('P0325', 'Sensore di detonazione 1', knock, '(bancata 1 o sensore singolo)');
  d.series('P0330', 'Sensore di detonazione 2', knock, bank(2));
  d.series('P0335', 'Sensore posizione albero motore A', SENSOR5);
  d.series('P0340', 'Sensore posizione albero a camme A', SENSOR5, '(bancata 1 o sensore singolo)');
  d.series('P0345', 'Sensore posizione albero a camme A', SENSOR5, bank(2));
  d.add('P0350', 'Bobina di accensione - malfunzionamento circuito primario/secondario');
  COIL_LETTERS.forEach((letter, i) => {
    d.add(
      code('P', 351 + i),
      `Bobina di accensione ${letter} - malfunzionamento circuito primario/secondario`,
    );
  });
  d.add('P0363', 'Rilevata mancata accensione - alimentazione carburante disattivata');
  d.series('P0365', 'Sensore posizione albero a camme B', SENSOR5, bank(1));
  const timing = [
    'malfunzionamento',
    'troppi impulsi',
    'troppo pochi impulsi',
    'impulsi intermittenti/irregolari',
    'nessun impulso',
  ];
  d.series('P0370', 'Segnale di riferimento fasatura ad alta risoluzione A', timing);
  d.series('P0375', 'Segnale di riferimento fasatura ad alta risoluzione B', timing);
  d.add('P0380', 'Candelette/riscaldatore - malfunzionamento circuito A');
  d.add('P0381', 'Spia candelette/riscaldatore - malfunzionamento circuito');
  d.add('P0382', 'Candelette/riscaldatore - malfunzionamento circuito B');
  d.series('P0385', 'Sensore posizione albero motore B', SENSOR5);
  d.series('P0390', 'Sensore posizione albero a camme B', SENSOR5, bank(2));
}

function powertrain04(d: Builder): void {
  d.add('P0400', `Flusso ${EGR} - malfunzionamento`);
  d.add('P0401', `Flusso ${EGR} insufficiente`);
  d.add('P0402', `Flusso ${EGR} eccessivo`);
  d.add('P0403', `Comando ${EGR} - malfunzionamento circuito`);
  d.add('P0404', `Comando ${EGR} - ${RANGE}`);
  d.add('P0405', `Sensore A ${EGR} - segnale basso circuito`);
  d.add('P0406', `Sensore A ${EGR} - segnale alto circuito`);
  d.add('P0407', `Sensore B ${EGR} - segnale basso circuito`);
  d.add('P0408', `Sensore B ${EGR} - segnale alto circuito`);
  d.add('P0409', `Sensore A ${EGR} - malfunzionamento circuito`);
  d.add('P0410', `Sistema ${SAI} - malfunzionamento`);
  d.add('P0411', `Sistema ${SAI} - rilevato flusso errato`);
  const switching = [CIRCUIT, 'circuito aperto', 'circuito in cortocircuito'];
  d.series('P0412', `Valvola di commutazione A ${SAI}`, switching);
  d.series('P0415', `Valvola di commutazione B ${SAI}`, switching);
  d.add('P0418', `Sistema ${SAI} - malfunzionamento circuito di comando A`);
  d.add('P0419', `Sistema ${SAI} - malfunzionamento circuito di comando B`);
  for (const [start, b] of [
    [420, 1],
    [430, 2],
  ]) {
    const suffix = bank(b);
    d.add(code('P', start), `Efficienza sistema catalizzatore sotto soglia ${suffix}`);
    d.add(code('P', start + 1), `Efficienza precatalizzatore sotto soglia ${suffix}`);
    d.add(code('P', start + 2), `Efficienza catalizzatore principale sotto soglia ${suffix}`);
    d.add(code('P', start + 3), `Efficienza catalizzatore riscaldato sotto soglia ${suffix}`);
    d.add(code('P', start + 4), `Temperatura catalizzatore riscaldato sotto soglia ${suffix}`);
    d.series(
      code('P', start + 5),
      'Sensore temperatura catalizzatore',
      ['malfunzionamento', OUT_OF_RANGE, 'segnale basso in ingresso', 'segnale alto in ingresso'],
      suffix,
    );
    d.add(
      code('P', start + 9),
      `Riscaldatore catalizzatore - malfunzionamento circuito di comando ${suffix}`,
    );
  }
  d.add('P0440', `${capitalise(EVAP)} - malfunzionamento`);
  d.add('P0441', `${capitalise(EVAP)} - flusso di spurgo errato`);
  d.add('P0442', `${capitalise(EVAP)} - rilevata perdita (piccola)`);
  d.series('P0443', 'Valvola controllo spurgo EVAP', switching);
  d.series('P0446', 'Comando sfiato EVAP', switching);
  d.add('P0449', 'Valvola/elettrovalvola di sfiato EVAP - malfunzionamento circuito');
  d.series('P0450', 'Sensore/interruttore pressione EVAP', [
    'malfunzionamento',
    OUT_OF_RANGE,
    'segnale basso in ingresso',
    'segnale alto in ingresso',
    'intermittente',
  ]);
  d.add('P0455', `${capitalise(EVAP)} - rilevata perdita (grande)`);
  d.add('P0456', `${capitalise(EVAP)} - rilevata perdita (molto piccola)`);
  d.add('P0457', `${capitalise(EVAP)} - rilevata perdita (tappo serbatoio allentato/assente)`);
  d.add('P0458', 'Valvola controllo spurgo EVAP - segnale basso circuito');
  d.add('P0459', 'Valvola controllo spurgo EVAP - segnale alto circuito');
  d.series('P0460', 'Sensore livello carburante A', SENSOR5);
  d.series('P0465', 'Sensore flusso spurgo EVAP', SENSOR5);
  d.series('P0470', 'Sensore pressione gas di scarico', [
    'malfunzionamento',
    OUT_OF_RANGE,
    'segnale basso',
    'segnale alto',
    'segnale intermittente',
  ]);
  d.series('P0475', 'Valvola controllo pressione gas di scarico', [
    'malfunzionamento',
    OUT_OF_RANGE,
    LOW,
    HIGH,
    INTERMITTENT,
  ]);
  d.add('P0480', 'Ventola di raffreddamento 1 - malfunzionamento circuito di comando');
  d.add('P0481', 'Ventola di raffreddamento 2 - malfunzionamento circuito di comando');
  d.add('P0482', 'Ventola di raffreddamento 3 - malfunzionamento circuito di comando');
  d.add('P0483', 'Ventola di raffreddamento - errore verifica di plausibilità');
  d.add('P0484', 'Ventola di raffreddamento - sovracorrente circuito');
  d.add('P0485', 'Ventola di raffreddamento - malfunzionamento circuito alimentazione/massa');
  d.add('P0486', `Sensore B ${EGR} - malfunzionamento circuito`);
  d.add('P0487', 'Comando posizione farfalla EGR - malfunzionamento circuito');
  d.add('P0488', `Comando posizione farfalla EGR - ${OUT_OF_RANGE}`);
  d.add('P0489', `Comando ${EGR} - segnale basso circuito`);
  d.add('P0490', `Comando ${EGR} - segnale alto circuito`);
  d.add('P0491', `Sistema ${SAI} - flusso insufficiente ${bank(1)}`);
  d.add('P0492', `Sistema ${SAI} - flusso insufficiente ${bank(2)}`);
  d.add('P0493', 'Velocità eccessiva ventola');
  d.add('P0494', 'Velocità ventola bassa');
  d.add('P0495', 'Velocità ventola alta');
  d.add('P0496', `${capitalise(EVAP)} - flusso di spurgo elevato`);
  d.add('P0497', `${capitalise(EVAP)} - flusso di spurgo basso`);
  d.add('P0498', 'Valvola di sfiato EVAP - segnale basso circuito di comando');
  d.add('P0499', 'Valvola di sfiato EVAP - segnale alto circuito di comando');
}

function powertrain05(d: Builder): void {
  d.add('P0500', 'Sensore velocità veicolo A - malfunzionamento');
  d.add('P0501', `Sensore velocità veicolo A - ${OUT_OF_RANGE}`);
  d.add('P0502', `Sensore velocità veicolo A - ${LOW_INPUT}`);
  d.add('P0503', 'Sensore velocità veicolo A - segnale intermittente/irregolare/alto');
  d.add('P0504', 'Correlazione interruttori freno A/B');
  d.add('P0505', 'Sistema controllo aria del minimo - malfunzionamento');
  d.add('P0506', 'Sistema controllo aria del minimo - regime inferiore al previsto');
  d.add('P0507', 'Sistema controllo aria del minimo - regime superiore al previsto');
  d.add('P0508', 'Sistema controllo aria del minimo - segnale basso circuito');
  d.add('P0509', 'Sistema controllo aria del minimo - segnale alto circuito');
  d.add('P0510', 'Interruttore posizione farfalla chiusa - malfunzionamento');
  d.add('P0511', 'Controllo aria del minimo - malfunzionamento circuito');
  d.add('P0512', 'Richiesta avviamento - malfunzionamento circuito');
  d.add('P0513', 'Chiave immobilizzatore non valida');
  d.add('P0514', `Sensore temperatura batteria - ${RANGE}`);
  d.series('P0515', 'Sensore temperatura batteria', CIRCUIT3);
  d.add('P0518', 'Controllo aria del minimo - circuito intermittente');
  d.add('P0519', 'Sistema controllo aria del minimo - prestazioni');
  d.series('P0520', 'Sensore/interruttore pressione olio motore', [
    CIRCUIT,
    OUT_OF_RANGE,
    'tensione bassa',
    'tensione alta',
  ]);
  d.add('P0524', 'Pressione olio motore troppo bassa');
  d.add('P0525', `Servo regolatore di velocità - ${CONTROL_RANGE}`);
  d.series('P0526', 'Sensore velocità ventola', SPEED4);
  d.series('P0530', 'Sensore pressione refrigerante A/C A', SENSOR4);
  d.add('P0534', 'Perdita di carica refrigerante climatizzatore');
  d.series('P0535', 'Sensore temperatura evaporatore A/C', SENSOR5);
  d.series('P0540', 'Riscaldatore aria aspirata A', [CIRCUIT, LOW, HIGH, 'circuito aperto']);
  d.series('P0544', 'Sensore temperatura gas di scarico', CIRCUIT3, bankSensor(1, 1));
  d.series('P0547', 'Sensore temperatura gas di scarico', CIRCUIT3, bankSensor(2, 1));
  d.series('P0550', 'Sensore/interruttore pressione servosterzo', SENSOR5_INPUT);
  d.series('P0555', 'Sensore pressione servofreno', SENSOR5_INPUT);
  d.add('P0560', 'Tensione impianto - malfunzionamento');
  d.add('P0561', 'Tensione impianto instabile');
  d.add('P0562', 'Tensione impianto bassa');
  d.add('P0563', 'Tensione impianto alta');
  d.add('P0564', 'Ingresso multifunzione A regolatore di velocità - malfunzionamento circuito');
  d.add('P0565', 'Regolatore di velocità - malfunzionamento segnale di attivazione (ON)');
  d.add('P0566', 'Regolatore di velocità - malfunzionamento segnale di disattivazione (OFF)');
  d.add('P0567', 'Regolatore di velocità - malfunzionamento segnale di ripresa (RESUME)');
  d.add('P0568', 'Regolatore di velocità - malfunzionamento segnale di impostazione (SET)');
  d.add('P0569', 'Regolatore di velocità - malfunzionamento segnale di decelerazione (COAST)');
  d.add('P0570', 'Regolatore di velocità - malfunzionamento segnale di accelerazione (ACCEL)');
  d.series('P0571', 'Interruttore freno A', CIRCUIT3);
  d.add('P0574', 'Sistema regolatore di velocità - velocità veicolo troppo alta');
  d.series('P0575', 'Ingresso regolatore di velocità', CIRCUIT3);
  d.series('P0578', 'Ingresso multifunzione A regolatore di velocità', [
    'circuito bloccato',
    RANGE,
    LOW,
    HIGH,
  ]);
  d.series('P0582', 'Comando depressione regolatore di velocità', OPEN3);
  d.add('P0585', 'Correlazione ingressi multifunzione A/B regolatore di velocità');
  d.series('P0586', 'Comando sfiato regolatore di velocità', OPEN3);
  d.series('P0589', 'Ingresso multifunzione B regolatore di velocità', [
    CIRCUIT,
    'circuito bloccato',
    RANGE,
    LOW,
    HIGH,
  ]);
  d.series('P0594', 'Servo regolatore di velocità', CONTROL_OPEN3);
  d.series('P0597', 'Riscaldatore termostato', CONTROL_OPEN3);
}

function powertrain06(d: Builder): void {
  d.add('P0600', 'Collegamento di comunicazione seriale - malfunzionamento');
  d.add('P0601', `${INTERNAL_MODULE} - errore checksum memoria`);
  d.add('P0602', `${capitalise(ECU)} - errore di programmazione`);
  d.add('P0603', `${INTERNAL_MODULE} - errore memoria di mantenimento (KAM)`);
  d.add('P0604', `${INTERNAL_MODULE} - errore memoria ad accesso casuale (RAM)`);
  d.add('P0605', `${INTERNAL_MODULE} - errore memoria di sola lettura (ROM)`);
  d.add('P0606', 'Processore centralina ECM/PCM - malfunzionamento');
  d.add('P0607', `${capitalise(ECU)} - prestazioni`);
  d.add('P0608', `${capitalise(ECU)} - malfunzionamento uscita A sensore velocità veicolo (VSS)`);
  d.add('P0609', `${capitalise(ECU)} - malfunzionamento uscita B sensore velocità veicolo (VSS)`);
  d.add('P0610', `${capitalise(ECU)} - errore opzioni veicolo`);
  d.add('P0611', `${capitalise(ECU)} iniettori - prestazioni`);
  d.add('P0612', `${capitalise(ECU)} iniettori - comando relè`);
  d.add('P0613', 'Processore centralina trasmissione (TCM) - malfunzionamento');
  d.add('P0614', 'ECM/TCM incompatibili');
  d.series('P0615', 'Relè motorino di avviamento', CIRCUIT3);
  d.add('P0618', `${capitalise(ECU)} carburante alternativo - errore memoria KAM`);
  d.add('P0619', `${capitalise(ECU)} carburante alternativo - errore memoria RAM/ROM`);
  d.add('P0620', 'Alternatore - malfunzionamento circuito di comando');
  d.add('P0621', 'Alternatore - malfunzionamento circuito spia/morsetto L');
  d.add('P0622', 'Alternatore - malfunzionamento circuito campo/morsetto F');
  d.add('P0623', 'Spia alternatore - malfunzionamento circuito di comando');
  d.add('P0624', 'Spia tappo carburante - malfunzionamento circuito di comando');
  d.add('P0625', 'Alternatore - segnale basso circuito campo/morsetto F');
  d.add('P0626', 'Alternatore - segnale alto circuito campo/morsetto F');
  d.series('P0627', 'Pompa carburante A', CONTROL_OPEN3);
  d.add('P0630', 'VIN non programmato o incompatibile - ECM/PCM');
  d.add('P0631', 'VIN non programmato o incompatibile - TCM');
  d.add('P0632', 'Contachilometri non programmato - ECM/PCM');
  d.add('P0633', 'Chiave immobilizzatore non programmata - ECM/PCM');
  d.add('P0634', 'Temperatura interna PCM/ECM/TCM troppo alta');
  d.series('P0635', 'Servosterzo', CONTROL3);
  d.add('P0638', `Comando attuatore farfalla - ${OUT_OF_RANGE} ${bank(1)}`);
  d.add('P0639', `Comando attuatore farfalla - ${OUT_OF_RANGE} ${bank(2)}`);
  d.add('P0640', 'Riscaldatore aria aspirata - malfunzionamento circuito di comando');
  d.series('P0641', 'Tensione di riferimento sensori A', OPEN3);
  d.add('P0644', 'Display conducente - malfunzionamento circuito di comunicazione seriale');
  d.series('P0645', 'Relè frizione compressore A/C', CONTROL3);
  d.add('P0648', 'Spia immobilizzatore - malfunzionamento circuito di comando');
  d.add('P0649', 'Spia regolatore di velocità - malfunzionamento circuito di comando');
  d.add('P0650', 'Spia di malfunzionamento (MIL) - malfunzionamento circuito di comando');
  d.series('P0651', 'Tensione di riferimento sensori B', OPEN3);
  d.add('P0654', 'Uscita regime motore - malfunzionamento circuito');
  d.add('P0655', 'Spia surriscaldamento motore - malfunzionamento circuito di comando uscita');
  d.add('P0656', 'Uscita livello carburante - malfunzionamento circuito');
  d.series('P0657', 'Tensione di alimentazione attuatori A', OPEN3);
  d.series('P0660', 'Valvola di accordatura collettore di aspirazione', CONTROL_OPEN3, bank(1));
  d.series('P0663', 'Valvola di accordatura collettore di aspirazione', CONTROL_OPEN3, bank(2));
  d.series('P0666', 'Sensore temperatura interna PCM/ECM/TCM', [CIRCUIT, OUT_OF_RANGE, LOW, HIGH]);
  d.add('P0670', `${capitalise(ECU)} candelette - malfunzionamento circuito di comando`);
  for (const n of CYLINDERS) {
    d.add(code('P', 670 + n), `Candeletta cilindro ${n} - malfunzionamento circuito`);
  }
  d.add('P0683', `Comunicazione ${ECU} candelette - PCM - malfunzionamento circuito`);
  d.add('P0684', `Comunicazione ${ECU} candelette - PCM - ${RANGE}`);
  d.series('P0685', 'Relè alimentazione ECM/PCM', CONTROL_OPEN3);
  d.series('P0688', 'Relè alimentazione ECM/PCM', [
    'circuito di rilevamento guasto/aperto',
    'segnale basso circuito di rilevamento',
    'segnale alto circuito di rilevamento',
  ]);
  [1, 2, 3].forEach((fan, i) => {
    d.add(code('P', 691 + 2 * i), `Ventola di raffreddamento ${fan} - segnale basso circuito di comando`);
    d.add(code('P', 692 + 2 * i), `Ventola di raffreddamento ${fan} - segnale alto circuito di comando`);
  });
  d.series('P0697', 'Tensione di riferimento sensori C', OPEN3);
}

function powertrain07(d: Builder): void {
  d.add('P0700', 'Sistema di controllo trasmissione - malfunzionamento (richiesta MIL)');
  d.add('P0701', `Sistema di controllo trasmissione - ${OUT_OF_RANGE}`);
  d.add('P0702', 'Sistema di controllo trasmissione - guasto elettrico');
  d.add('P0703', 'Interruttore freno B - malfunzionamento circuito');
  d.add('P0704', 'Interruttore frizione - malfunzionamento circuito di ingresso');
  d.series('P0705', 'Sensore posizione selettore trasmissione', [
    `${CIRCUIT} (ingresso PRNDL)`,
    RANGE,
    LOW,
    HIGH,
    INTERMITTENT,
  ]);
  d.series('P0710', 'Sensore temperatura olio trasmissione A', SENSOR5);
  d.series('P0715', 'Sensore velocità ingresso/turbina A', SPEED4);
  d.add('P0719', 'Interruttore freno B - segnale basso circuito');
  d.series('P0720', 'Sensore velocità uscita', SPEED4);
  d.add('P0724', 'Interruttore freno B - segnale alto circuito');
  d.series('P0725', 'Ingresso regime motore', SPEED4);
  d.add('P0729', 'Marcia 6 - rapporto errato');
  d.add('P0730', 'Rapporto di trasmissione errato');
  for (const gear of [1, 2, 3, 4, 5]) {
    d.add(code('P', 730 + gear), `Marcia ${gear} - rapporto errato`);
  }
  d.add('P0736', 'Retromarcia - rapporto errato');
  d.series('P0737', 'Uscita regime motore TCM', CIRCUIT3);
  d.series('P0740', 'Circuito frizione convertitore di coppia', [
    'guasto/aperto',
    'prestazioni o bloccato disinserito',
    'bloccato inserito',
    'guasto elettrico',
    'intermittente',
  ]);
  d.series('P0745', 'Elettrovalvola controllo pressione A', SOLENOID5);
  d.series('P0750', 'Elettrovalvola cambio marcia A', SOLENOID5);
  d.series('P0755', 'Elettrovalvola cambio marcia B', SOLENOID5);
  d.series('P0760', 'Elettrovalvola cambio marcia C', SOLENOID5);
  d.series('P0765', 'Elettrovalvola cambio marcia D', SOLENOID5);
  d.series('P0770', 'Elettrovalvola cambio marcia E', SOLENOID5);
  d.series('P0775', 'Elettrovalvola controllo pressione B', SOLENOID5);
  d.add('P0780', 'Errore cambio marcia');
  d.add('P0781', 'Cambio marcia 1-2 - malfunzionamento');
  d.add('P0782', 'Cambio marcia 2-3 - malfunzionamento');
  d.add('P0783', 'Cambio marcia 3-4 - malfunzionamento');
  d.add('P0784', 'Cambio marcia 4-5 - malfunzionamento');
  d.series('P0785', 'Elettrovalvola cambio marcia/fasatura', [
    'malfunzionamento',
    OUT_OF_RANGE,
    LOW,
    HIGH,
    'intermittente',
  ]);
  d.add('P0790', 'Interruttore modalità normale/sportiva - malfunzionamento circuito');
  d.series('P0791', 'Sensore velocità albero intermedio A', SPEED4);
  d.series('P0795', 'Elettrovalvola controllo pressione C', SOLENOID5);
}

function powertrain08(d: Builder): void {
  d.add('P0800', 'Sistema di controllo ripartitore di coppia - malfunzionamento (richiesta MIL)');
  d.add('P0801', 'Inibizione retromarcia - malfunzionamento circuito di comando');
  d.add('P0802', 'Richiesta MIL sistema di controllo trasmissione - circuito guasto/aperto');
  d.add('P0803', 'Elettrovalvola salto marcia 1-4 - malfunzionamento circuito di comando');
  d.add('P0804', 'Spia salto marcia 1-4 - malfunzionamento circuito di comando');
  d.series('P0805', 'Sensore posizione frizione', SENSOR5);
  d.add('P0810', 'Errore controllo posizione frizione');
  d.add('P0811', 'Slittamento frizione eccessivo');
  d.add('P0812', 'Ingresso retromarcia - malfunzionamento circuito');
  d.add('P0813', 'Uscita retromarcia - malfunzionamento circuito');
  d.add('P0814', 'Display posizione trasmissione - malfunzionamento circuito');
  d.add('P0815', `Interruttore ${UPSHIFT} - malfunzionamento circuito`);
  d.add('P0816', `Interruttore ${DOWNSHIFT} - malfunzionamento circuito`);
  d.add('P0817', 'Disabilitazione avviamento - malfunzionamento circuito');
  d.add('P0818', 'Interruttore disaccoppiamento trasmissione - malfunzionamento circuito di ingresso');
  d.add('P0819', 'Correlazione interruttore marcia su/giù - posizione selettore trasmissione');
  d.add('P0820', 'Sensore posizione X-Y leva cambio - malfunzionamento circuito');
  d.add('P0821', 'Posizione X leva cambio - malfunzionamento circuito');
  d.add('P0822', 'Posizione Y leva cambio - malfunzionamento circuito');
  d.add('P0823', 'Posizione X leva cambio - circuito intermittente');
  d.add('P0824', 'Posizione Y leva cambio - circuito intermittente');
  d.add('P0825', 'Interruttore a spinta/trazione leva cambio (anticipo cambio marcia)');
  d.series('P0826', 'Interruttore marcia su/giù', CIRCUIT3);
  d.add('P0829', 'Cambio marcia 5-6 - malfunzionamento');
  d.series('P0830', 'Interruttore pedale frizione A', CIRCUIT3);
  d.series('P0833', 'Interruttore pedale frizione B', CIRCUIT3);
  d.series('P0836', 'Interruttore trazione integrale (4WD)', SENSOR4);
  d.series('P0840', 'Sensore/interruttore pressione olio trasmissione A', SENSOR5);
  d.series('P0845', 'Sensore/interruttore pressione olio trasmissione B', SENSOR5);
  d.series('P0850', 'Interruttore parcheggio/folle', [
    'malfunzionamento circuito di ingresso',
    'segnale basso circuito di ingresso',
    'segnale alto circuito di ingresso',
  ]);
  d.series('P0853', 'Interruttore marcia (Drive)', [
    'malfunzionamento circuito di ingresso',
    'segnale basso circuito di ingresso',
    'segnale alto circuito di ingresso',
  ]);
  d.series('P0856', 'Segnale di ingresso controllo trazione', [
    'malfunzionamento',
    OUT_OF_RANGE,
    'livello basso',
    'livello alto',
  ]);
  d.series('P0860', 'Circuito di comunicazione modulo selettore marce', [
    'malfunzionamento',
    'basso',
    'alto',
  ]);
  d.series('P0863', 'Circuito di comunicazione TCM', ['malfunzionamento', OUT_OF_RANGE, 'basso', 'alto']);
  d.add('P0867', 'Pressione olio trasmissione - anomalia');
  d.add('P0868', 'Pressione olio trasmissione bassa');
  d.add('P0869', 'Pressione olio trasmissione alta');
  d.series('P0870', 'Sensore/interruttore pressione olio trasmissione C', SENSOR5);
  d.series('P0875', 'Sensore/interruttore pressione olio trasmissione D', SENSOR5);
  d.series('P0880', 'Segnale di ingresso alimentazione TCM', [
    'malfunzionamento',
    OUT_OF_RANGE,
    'livello basso',
    'livello alto',
    'intermittente',
  ]);
  d.series('P0885', 'Relè alimentazione TCM', CONTROL_OPEN3);
  d.series('P0888', 'Circuito di rilevamento relè alimentazione TCM', [
    'malfunzionamento',
    OUT_OF_RANGE,
    'basso',
    'alto',
    'intermittente',
  ]);
  d.add('P0893', 'Più marce innestate contemporaneamente');
  d.add('P0894', 'Slittamento componente trasmissione');
  d.add('P0895', 'Tempo di cambio marcia troppo breve');
  d.add('P0896', 'Tempo di cambio marcia troppo lungo');
  d.add('P0897', 'Olio trasmissione deteriorato');
  d.add('P0898', 'Richiesta MIL sistema di controllo trasmissione - segnale basso circuito');
  d.add('P0899', 'Richiesta MIL sistema di controllo trasmissione - segnale alto circuito');
}

function powertrain09(d: Builder): void {
  d.series('P0900', 'Attuatore frizione', OPEN4);
  d.series('P0904', 'Posizione di selezione (corsia)', SENSOR5);
  d.add('P0909', 'Errore controllo selezione (corsia)');
  d.series('P0910', 'Attuatore di selezione (corsia)', OPEN4);
  d.series('P0914', 'Posizione innesto marcia', SENSOR5);
  d.add('P0919', 'Errore controllo posizione innesto marcia');
  d.series('P0920', 'Attuatore innesto marce avanti', OPEN4);
  d.series('P0924', 'Attuatore innesto retromarcia', OPEN4);
  d.series('P0928', 'Elettrovalvola blocco cambio marcia', CONTROL_OPEN4);
  d.series('P0932', 'Sensore pressione idraulica', SENSOR5);
  d.series('P0937', 'Sensore temperatura olio idraulico', SENSOR5);
  d.add('P0942', 'Unità di pressione idraulica - malfunzionamento');
  d.add('P0943', 'Unità di pressione idraulica - periodo di ciclo troppo breve');
  d.add('P0944', 'Unità di pressione idraulica - perdita di pressione');
  d.series('P0945', 'Relè pompa idraulica', OPEN4);
  d.add('P0949', 'Cambio manuale automatizzato - apprendimento adattivo non completato');
  d.series('P0950', 'Comando manuale cambio automatizzato', SENSOR5);
  d.series('P0955', 'Modalità manuale cambio automatizzato', SENSOR5);
  d.series('P0960', 'Elettrovalvola controllo pressione A', CONTROL_OPEN4);
  d.series('P0964', 'Elettrovalvola controllo pressione B', CONTROL_OPEN4);
  d.series('P0968', 'Elettrovalvola controllo pressione C', CONTROL_OPEN4);
  d.series('P0972', 'Elettrovalvola cambio marcia A', CONTROL_RANGE3);
  d.series('P0975', 'Elettrovalvola cambio marcia B', CONTROL_RANGE3);
  d.series('P0978', 'Elettrovalvola cambio marcia C', CONTROL_RANGE3);
  d.series('P0981', 'Elettrovalvola cambio marcia D', CONTROL_RANGE3);
  d.series('P0984', 'Elettrovalvola cambio marcia E', CONTROL_RANGE3);
  d.series('P0987', 'Sensore/interruttore pressione olio trasmissione E', SENSOR5);
  d.series('P0992', 'Sensore/interruttore pressione olio trasmissione F', SENSOR5);
  d.series('P0997', 'Elettrovalvola cambio marcia F', CONTROL_RANGE3);
}

function powertrain20(d: Builder): void {
  d.add('P2000', `Efficienza trappola NOx sotto soglia ${bank(1)}`);
  d.add('P2001', `Efficienza trappola NOx sotto soglia ${bank(2)}`);
  d.add('P2002', `Efficienza ${DPF} sotto soglia ${bank(1)}`);
  d.add('P2003', `Efficienza ${DPF} sotto soglia ${bank(2)}`);
  const runner = 'Comando condotti collettore di aspirazione';
  d.add('P2004', `${runner} - bloccato aperto ${bank(1)}`);
  d.add('P2005', `${runner} - bloccato aperto ${bank(2)}`);
  d.add('P2006', `${runner} - bloccato chiuso ${bank(1)}`);
  d.add('P2007', `${runner} - bloccato chiuso ${bank(2)}`);
  d.series('P2008', runner, OPEN3, bank(1));
  d.series('P2011', runner, OPEN3, bank(2));
  const runnerSensor = 'Sensore/interruttore posizione condotti collettore di aspirazione';
  d.series('P2014', runnerSensor, SENSOR5, bank(1));
  d.series('P2019', runnerSensor, SENSOR5, bank(2));
  d.series('P2024', 'Sensore temperatura vapori carburante EVAP', [
    CIRCUIT,
    'prestazioni',
    'tensione bassa circuito',
    'tensione alta circuito',
    INTERMITTENT,
  ]);
  d.add('P2029', 'Riscaldatore a combustibile disattivato');
  d.add('P2030', 'Riscaldatore a combustibile - prestazioni');
  d.series('P2031', 'Sensore temperatura gas di scarico', CIRCUIT3, bankSensor(1, 2));
  d.series('P2034', 'Sensore temperatura gas di scarico', CIRCUIT3, bankSensor(2, 2));
  d.series('P2037', `Sensore pressione aria iniezione ${REDUCTANT}`, SENSOR5_INPUT);
  d.series('P2042', `Sensore temperatura ${REDUCTANT}`, SENSOR5_INPUT);
  d.series('P2047', `Iniettore ${REDUCTANT}`, OPEN3, '(bancata 1, unità 1)');
  d.series('P2059', `Pompa aria iniezione ${REDUCTANT}`, CONTROL_OPEN3);
  d.series('P2062', `Alimentazione ${REDUCTANT}/rigenerazione`, CONTROL_OPEN3);
  d.series('P2065', 'Sensore livello carburante B', [CIRCUIT, 'prestazioni', LOW, HIGH, INTERMITTENT]);
  d.add('P2070', 'Valvola di accordatura collettore di aspirazione (IMT) bloccata aperta');
  d.add('P2071', 'Valvola di accordatura collettore di aspirazione (IMT) bloccata chiusa');
  d.series(
    'P2075',
    'Sensore/interruttore posizione valvola di accordatura collettore di aspirazione (IMT)',
    SENSOR5,
  );
  const egtRange = [RANGE, INTERMITTENT];
  d.series('P2080', 'Sensore temperatura gas di scarico', egtRange, bankSensor(1, 1));
  d.series('P2082', 'Sensore temperatura gas di scarico', egtRange, bankSensor(2, 1));
  d.series('P2084', 'Sensore temperatura gas di scarico', egtRange, bankSensor(1, 2));
  d.series('P2086', 'Sensore temperatura gas di scarico', egtRange, bankSensor(2, 2));
  const camLowHigh = ['segnale basso circuito di comando', 'segnale alto circuito di comando'];
  d.series('P2088', 'Attuatore posizione albero a camme A', camLowHigh, bank(1));
  d.series('P2090', 'Attuatore posizione albero a camme B', camLowHigh, bank(1));
  d.series('P2092', 'Attuatore posizione albero a camme A', camLowHigh, bank(2));
  d.series('P2094', 'Attuatore posizione albero a camme B', camLowHigh, bank(2));
  const postCat = 'Correzione carburante post-catalizzatore';
  d.add('P2096', `${postCat} - sistema troppo magro ${bank(1)}`);
  d.add('P2097', `${postCat} - sistema troppo ricco ${bank(1)}`);
  d.add('P2098', `${postCat} - sistema troppo magro ${bank(2)}`);
  d.add('P2099', `${postCat} - sistema troppo ricco ${bank(2)}`);
}

function powertrain21(d: Builder): void {
  const tac = 'Sistema comando attuatore farfalla';
  d.series('P2100', 'Motore comando attuatore farfalla', OPEN4);
  d.add('P2104', `${tac} - minimo forzato`);
  d.add('P2105', `${tac} - arresto motore forzato`);
  d.add('P2106', `${tac} - potenza limitata forzata`);
  d.add('P2107', 'Modulo comando attuatore farfalla - processore');
  d.add('P2108', 'Modulo comando attuatore farfalla - prestazioni');
  d.add('P2109', `Sensore ${TPS} A - prestazioni arresto di minimo`);
  d.add('P2110', `${tac} - regime limitato forzato`);
  d.add('P2111', `${tac} - bloccato aperto`);
  d.add('P2112', `${tac} - bloccato chiuso`);
  ['B', 'C', 'D', 'E', 'F'].forEach((letter, i) => {
    d.add(code('P', 2113 + i), `Sensore ${TPS} ${letter} - prestazioni arresto di minimo`);
  });
  d.add('P2118', `Motore comando attuatore farfalla - corrente ${OUT_OF_RANGE}`);
  d.add('P2119', `Corpo farfallato comando attuatore farfalla - ${OUT_OF_RANGE}`);
  d.series('P2120', `Sensore/interruttore ${TPS} D`, SENSOR5_INPUT);
  d.series('P2125', `Sensore/interruttore ${TPS} E`, SENSOR5_INPUT);
  d.series('P2130', `Sensore/interruttore ${TPS} F`, SENSOR5_INPUT);
  ['A/B', 'A/C', 'B/C', 'D/E', 'D/F', 'E/F'].forEach((pair, i) => {
    d.add(code('P', 2135 + i), `Sensori/interruttori ${TPS} ${pair} - correlazione tensione`);
  });
  d.series('P2141', `Comando farfalla ${EGR}`, [LOW, HIGH]);
  d.series('P2143', `Comando sfiato ${EGR}`, OPEN3);
  ['A', 'B', 'C', 'D'].forEach((group, i) => {
    d.series(code('P', 2146 + 3 * i), `Gruppo iniettori ${group}`, [
      'circuito tensione di alimentazione guasto/aperto',
      'segnale basso circuito tensione di alimentazione',
      'segnale alto circuito tensione di alimentazione',
    ]);
  });
  d.series('P2158', 'Sensore velocità veicolo B', [
    'malfunzionamento',
    OUT_OF_RANGE,
    LOW,
    'segnale intermittente/irregolare',
  ]);
  d.add('P2162', 'Correlazione sensori velocità veicolo A/B');
  ['A', 'B', 'C', 'D', 'E', 'F'].forEach((letter, i) => {
    d.add(code('P', 2163 + i), `Sensore ${TPS} ${letter} - prestazioni arresto di massimo`);
  });
  d.series('P2169', 'Elettrovalvola sfiato regolatore pressione gas di scarico', CONTROL_OPEN3);
  d.add('P2172', `${tac} - rilevato improvviso flusso d'aria elevato`);
  d.add('P2173', `${tac} - rilevato flusso d'aria elevato`);
  d.add('P2174', `${tac} - rilevato improvviso flusso d'aria basso`);
  d.add('P2175', `${tac} - rilevato flusso d'aria basso`);
  d.add('P2176', `${tac} - posizione di minimo non appresa`);
  d.add('P2177', `Sistema troppo magro fuori dal minimo ${bank(1)}`);
  d.add('P2178', `Sistema troppo ricco fuori dal minimo ${bank(1)}`);
  d.add('P2179', `Sistema troppo magro fuori dal minimo ${bank(2)}`);
  d.add('P2180', `Sistema troppo ricco fuori dal minimo ${bank(2)}`);
  d.add('P2181', 'Impianto di raffreddamento - prestazioni');
  d.series('P2182', 'Sensore temperatura liquido di raffreddamento motore 2', [
    CIRCUIT,
    RANGE,
    LOW,
    HIGH,
    ERRATIC,
  ]);
  d.add('P2187', `Sistema troppo magro al minimo ${bank(1)}`);
  d.add('P2188', `Sistema troppo ricco al minimo ${bank(1)}`);
  d.add('P2189', `Sistema troppo magro al minimo ${bank(2)}`);
  d.add('P2190', `Sistema troppo ricco al minimo ${bank(2)}`);
  d.add('P2191', `Sistema troppo magro a carico elevato ${bank(1)}`);
  d.add('P2192', `Sistema troppo ricco a carico elevato ${bank(1)}`);
  d.add('P2193', `Sistema troppo magro a carico elevato ${bank(2)}`);
  d.add('P2194', `Sistema troppo ricco a carico elevato ${bank(2)}`);
  d.add('P2195', `Segnale ${LAMBDA} bloccato su magro ${bankSensor(1, 1)}`);
  d.add('P2196', `Segnale ${LAMBDA} bloccato su ricco ${bankSensor(1, 1)}`);
  d.add('P2197', `Segnale ${LAMBDA} bloccato su magro ${bankSensor(2, 1)}`);
  d.add('P2198', `Segnale ${LAMBDA} bloccato su ricco ${bankSensor(2, 1)}`);
  d.add('P2199', 'Correlazione sensori temperatura aria aspirata 1/2');
}

function powertrain22(d: Builder): void {
  const nox = [CIRCUIT, RANGE, LOW_INPUT, HIGH_INPUT, 'ingresso circuito intermittente'];
  const noxHeaterSense = [
    'malfunzionamento',
    OUT_OF_RANGE,
    'segnale basso in ingresso',
    'segnale alto in ingresso',
    'intermittente',
  ];
  for (const [start, b] of [
    [2200, 1],
    [2213, 2],
  ]) {
    d.series(code('P', start), 'Sensore NOx', nox, bank(b));
    d.series(code('P', start + 5), 'Riscaldatore sensore NOx', CONTROL_OPEN3, bank(b));
    d.series(
      code('P', start + 8),
      'Circuito di rilevamento riscaldatore sensore NOx',
      noxHeaterSense,
      bank(b),
    );
  }
  d.series('P2226', 'Sensore pressione barometrica', SENSOR5);
  ['P2231', 'P2232', 'P2233', 'P2234', 'P2235', 'P2236'].forEach((key, i) => {
    const [b, s] = O2_POSITIONS[i];
    d.add(key, `Circuito segnale ${LAMBDA} in cortocircuito con circuito riscaldatore ${bankSensor(b, s)}`);
  });
  const positive = [
    'circuito di comando corrente positiva guasto/aperto',
    'segnale basso circuito di comando corrente positiva',
    'segnale alto circuito di comando corrente positiva',
  ];
  d.series('P2237', capitalise(LAMBDA), positive, bankSensor(1, 1));
  d.series('P2240', capitalise(LAMBDA), positive, bankSensor(2, 1));
  const reference = [
    'circuito tensione di riferimento guasto/aperto',
    'prestazioni tensione di riferimento',
    'segnale basso circuito tensione di riferimento',
    'segnale alto circuito tensione di riferimento',
  ];
  d.series('P2243', capitalise(LAMBDA), reference, bankSensor(1, 1));
  d.series('P2247', capitalise(LAMBDA), reference, bankSensor(2, 1));
  const negative = [
    'circuito di comando corrente negativa guasto/aperto',
    'segnale basso circuito di comando corrente negativa',
    'segnale alto circuito di comando corrente negativa',
  ];
  d.series('P2251', capitalise(LAMBDA), negative, bankSensor(1, 1));
  d.series('P2254', capitalise(LAMBDA), negative, bankSensor(2, 1));
  d.series('P2257', `Sistema ${SAI}`, [
    'segnale basso circuito di comando A',
    'segnale alto circuito di comando A',
  ]);
  d.series('P2259', `Sistema ${SAI}`, [
    'segnale basso circuito di comando B',
    'segnale alto circuito di comando B',
  ]);
  d.add('P2261', `Valvola di bypass ${TURBO} - guasto meccanico`);
  d.add('P2262', `Pressione di sovralimentazione ${TURBO} non rilevata - guasto meccanico`);
  d.add('P2263', `Sistema di sovralimentazione ${TURBO} - prestazioni`);
  d.series('P2264', 'Sensore acqua nel carburante', SENSOR5);
  d.add('P2269', 'Presenza di acqua nel carburante');
  const stuck: readonly (readonly [number, number, number])[] = [
    [2270, 1, 2],
    [2272, 2, 2],
    [2274, 1, 3],
    [2276, 2, 3],
  ];
  for (const [first, b, s] of stuck) {
    d.add(code('P', first), `Segnale ${LAMBDA} bloccato su magro ${bankSensor(b, s)}`);
    d.add(code('P', first + 1), `Segnale ${LAMBDA} bloccato su ricco ${bankSensor(b, s)}`);
  }
  d.add('P2278', 'Segnali sonde lambda invertiti bancata 1 sensore 3 / bancata 2 sensore 3');
  d.add('P2279', "Perdita d'aria nel sistema di aspirazione");
  d.add('P2280', "Restrizione del flusso d'aria / perdita d'aria tra filtro aria e sensore MAF");
  d.add('P2281', "Perdita d'aria tra sensore MAF e corpo farfallato");
  d.add('P2282', "Perdita d'aria tra corpo farfallato e valvole di aspirazione");
  d.series('P2283', 'Sensore pressione di comando iniettori', SENSOR5);
  d.add('P2288', 'Pressione di comando iniettori troppo alta');
  d.add('P2289', 'Pressione di comando iniettori troppo alta - motore spento');
  d.add('P2290', 'Pressione di comando iniettori troppo bassa');
  d.add('P2291', 'Pressione di comando iniettori troppo bassa - motore in avviamento');
  d.add('P2292', 'Pressione di comando iniettori irregolare');
  d.add('P2293', 'Regolatore pressione carburante 2 - prestazioni');
  d.series('P2294', 'Regolatore pressione carburante 2', CONTROL3);
  d.add('P2297', `${capitalise(LAMBDA)} fuori campo durante la decelerazione ${bankSensor(1, 1)}`);
  d.add('P2298', `${capitalise(LAMBDA)} fuori campo durante la decelerazione ${bankSensor(2, 1)}`);
  d.add('P2299', 'Posizione pedale freno / posizione pedale acceleratore incompatibili');
}

function powertrain23to27(d: Builder): void {
  COIL_LETTERS.forEach((letter, i) => {
    d.series(code('P', 2300 + 3 * i), `Bobina di accensione ${letter}`, [
      'segnale basso circuito di comando primario',
      'segnale alto circuito di comando primario',
      'malfunzionamento circuito secondario',
    ]);
  });
  for (const n of CYLINDERS) {
    d.add(code('P', 2335 + n), `Cilindro ${n} - superata la soglia di detonazione`);
  }

  d.series('P2400', 'Pompa rilevamento perdite EVAP', CONTROL_OPEN3);
  d.series('P2403', 'Pompa rilevamento perdite EVAP', [
    'circuito di rilevamento guasto/aperto',
    `circuito di rilevamento ${OUT_OF_RANGE}`,
    'segnale basso circuito di rilevamento',
    'segnale alto circuito di rilevamento',
    'circuito di rilevamento intermittente/irregolare',
  ]);
  d.series('P2408', 'Sensore/interruttore tappo carburante', [CIRCUIT, RANGE, LOW, HIGH, ERRATIC]);
  d.add('P2413', `Sistema ${EGR} - prestazioni`);
  d.add('P2414', `${capitalise(LAMBDA)} - errore campionamento gas di scarico ${bankSensor(1, 1)}`);
  d.add('P2415', `${capitalise(LAMBDA)} - errore campionamento gas di scarico ${bankSensor(2, 1)}`);
  d.add('P2416', 'Segnali sonde lambda invertiti bancata 1 sensore 2 / bancata 1 sensore 3');
  d.add('P2417', 'Segnali sonde lambda invertiti bancata 2 sensore 2 / bancata 2 sensore 3');
  d.series('P2418', 'Valvola di commutazione sistema EVAP', CONTROL_OPEN3);
  d.add('P2421', 'Valvola di sfiato sistema EVAP bloccata aperta');
  d.add('P2422', 'Valvola di sfiato sistema EVAP bloccata chiusa');
  d.add('P2423', `Efficienza catalizzatore ad adsorbimento HC sotto soglia ${bank(1)}`);
  d.add('P2424', `Efficienza catalizzatore ad adsorbimento HC sotto soglia ${bank(2)}`);
  d.series('P2425', `Valvola raffreddamento ${EGR}`, CONTROL_OPEN3);
  d.add('P2428', `Temperatura gas di scarico troppo alta ${bank(1)}`);
  d.add('P2429', `Temperatura gas di scarico troppo alta ${bank(2)}`);
  const saiSensor = `Sensore flusso/pressione aria sistema ${SAI}`;
  d.series('P2430', saiSensor, [CIRCUIT, RANGE, LOW, HIGH, ERRATIC], bank(1));
  d.series('P2435', saiSensor, [CIRCUIT, RANGE, LOW, HIGH, ERRATIC], bank(2));
  d.add('P2440', `Valvola di commutazione ${SAI} bloccata aperta ${bank(1)}`);
  d.add('P2441', `Valvola di commutazione ${SAI} bloccata chiusa ${bank(1)}`);
  d.add('P2442', `Valvola di commutazione ${SAI} bloccata aperta ${bank(2)}`);
  d.add('P2443', `Valvola di commutazione ${SAI} bloccata chiusa ${bank(2)}`);
  d.add('P2444', `Pompa ${SAI} bloccata attiva ${bank(1)}`);
  d.add('P2445', `Pompa ${SAI} bloccata disattivata ${bank(1)}`);
  d.add('P2446', `Pompa ${SAI} bloccata attiva ${bank(2)}`);
  d.add('P2447', `Pompa ${SAI} bloccata disattivata ${bank(2)}`);
  d.series('P2452', `Sensore pressione ${DPF} A`, [CIRCUIT, RANGE, LOW, HIGH, ERRATIC]);
  d.add('P2457', `Sistema di raffreddamento ${EGR} - prestazioni`);
  d.add('P2458', `${capitalise(DPF)} - durata della rigenerazione anomala`);
  d.add('P2459', `${capitalise(DPF)} - frequenza di rigenerazione anomala`);
  d.add('P2463', `${capitalise(DPF)} - accumulo di particolato (ostruzione)`);

  d.add('P2500', 'Alternatore - segnale basso circuito spia/morsetto L');
  d.add('P2501', 'Alternatore - segnale alto circuito spia/morsetto L');
  d.add('P2502', 'Tensione sistema di ricarica - malfunzionamento');
  d.add('P2503', 'Tensione sistema di ricarica bassa');
  d.add('P2504', 'Tensione sistema di ricarica alta');
  const level5 = ['malfunzionamento', OUT_OF_RANGE, 'livello basso', 'livello alto', 'intermittente'];
  d.series('P2505', 'Segnale di ingresso alimentazione ECM/PCM', level5);
  d.add('P2510', `Relè alimentazione ECM/PCM - circuito di rilevamento ${OUT_OF_RANGE}`);
  d.add('P2511', 'Relè alimentazione ECM/PCM - circuito di rilevamento intermittente');
  d.series('P2512', 'Richiesta registratore dati evento', OPEN3);
  d.series('P2515', 'Sensore pressione refrigerante A/C B', SENSOR4);
  d.series('P2519', 'Richiesta A/C A', CIRCUIT3);
  d.series('P2522', 'Richiesta A/C B', CIRCUIT3);
  d.series('P2525', 'Sensore pressione serbatoio depressione', SENSOR5);
  d.series('P2530', 'Interruttore di accensione posizione marcia (RUN)', CIRCUIT3);
  d.series('P2533', 'Interruttore di accensione posizione marcia/avviamento (RUN/START)', CIRCUIT3);
  d.series('P2536', 'Interruttore di accensione posizione accessori', CIRCUIT3);
  d.series('P2539', 'Sensore sistema carburante bassa pressione', SENSOR5);
  const level4 = level5.slice(0, 4);
  d.series('P2544', 'Segnale di ingresso richiesta gestione coppia A', level4);
  d.series('P2548', 'Segnale di ingresso richiesta gestione coppia B', level4);
  d.series('P2552', 'Inibizione farfalla/carburante', SENSOR4);
  d.series('P2556', 'Sensore/interruttore livello liquido di raffreddamento motore', SENSOR4);
  d.add('P2560', 'Livello liquido di raffreddamento motore basso');
  d.add('P2561', `Accensione spia MIL richiesta dalla ${ECU} A/C`);
  d.series('P2562', 'Sensore posizione comando sovralimentazione turbocompressore', SENSOR5);
  const dor = "catalizzatore a riduzione diretta dell'ozono";
  d.series('P2567', `Sensore temperatura ${dor}`, [CIRCUIT, RANGE, LOW, HIGH, ERRATIC]);
  d.series('P2572', `Sensore deterioramento ${dor}`, [CIRCUIT, RANGE, LOW, HIGH, ERRATIC]);
  d.add('P2577', `Efficienza ${dor} sotto soglia`);

  d.series('P2600', 'Pompa liquido di raffreddamento', CONTROL_OPEN4);
  d.add('P2604', `Riscaldatore aria aspirata A - ${RANGE}`);
  d.series('P2606', 'Riscaldatore aria aspirata B', [RANGE, LOW, HIGH]);
  d.add('P2609', 'Sistema riscaldatore aria aspirata - prestazioni');
  d.add('P2610', 'Timer interno motore spento ECM/PCM - prestazioni');
  d.series('P2611', 'Valvola distribuzione refrigerante A/C', CONTROL_OPEN3);
  d.series('P2614', 'Uscita segnale posizione albero a camme', OPEN3);
  d.series('P2617', 'Uscita segnale posizione albero motore', OPEN3);
  d.series('P2620', 'Uscita posizione farfalla', OPEN3);
  d.series('P2623', 'Regolatore pressione di comando iniettori', OPEN3);
  const pumping = [
    'circuito correzione corrente di pompaggio guasto/aperto',
    'segnale basso circuito correzione corrente di pompaggio',
    'segnale alto circuito correzione corrente di pompaggio',
  ];
  d.series('P2626', capitalise(LAMBDA), pumping, bankSensor(1, 1));
  d.series('P2629', capitalise(LAMBDA), pumping, bankSensor(2, 1));
  d.series('P2632', 'Pompa carburante B', CONTROL_OPEN3);
  d.add('P2635', 'Pompa carburante A - portata bassa/prestazioni');
  d.add('P2636', 'Pompa carburante B - portata bassa/prestazioni');
  d.series('P2637', 'Segnale di ritorno gestione coppia A', level4);
  d.series('P2641', 'Segnale di ritorno gestione coppia B', level4);
  const rocker: readonly (readonly [number, string, number])[] = [
    [2645, 'A', 1],
    [2650, 'B', 1],
    [2655, 'A', 2],
    [2660, 'B', 2],
  ];
  for (const [start, letter, b] of rocker) {
    d.series(
      code('P', start),
      `Attuatore bilanciere ${letter}`,
      [
        'circuito di comando guasto/aperto',
        'prestazioni sistema o bloccato disattivato',
        'sistema bloccato attivato',
        'segnale basso circuito di comando',
        'segnale alto circuito di comando',
      ],
      bank(b),
    );
  }
  d.series('P2665', 'Valvola di intercettazione carburante B', CONTROL_OPEN3);
  d.add('P2668', 'Spia modalità carburante - malfunzionamento circuito di comando');
  d.series('P2669', 'Tensione di alimentazione attuatori B', OPEN3);

  ['A', 'B', 'C', 'D', 'E', 'F'].forEach((letter, i) => {
    d.add(
      code('P', 2700 + i),
      `Elemento di attrito trasmissione ${letter} - tempo di inserimento ${OUT_OF_RANGE}`,
    );
  });
  d.series('P2706', 'Elettrovalvola cambio marcia F', SOLENOID5);
  d.add('P2711', 'Disinnesto meccanico imprevisto della marcia');
  d.add('P2712', 'Unità di potenza idraulica - perdita');
  for (const [start, letter] of [
    [2713, 'D'],
    [2722, 'E'],
    [2731, 'F'],
  ] as const) {
    d.series(code('P', start), `Elettrovalvola controllo pressione ${letter}`, SOLENOID5);
    d.series(code('P', start + 5), `Elettrovalvola controllo pressione ${letter}`, CONTROL_OPEN4);
  }
  d.series('P2740', 'Sensore temperatura olio trasmissione B', SENSOR5);
  d.series('P2745', 'Sensore velocità albero intermedio B', SPEED4);
  d.series('P2749', 'Sensore velocità albero intermedio C', SPEED4);
  d.series('P2753', 'Radiatore olio trasmissione', CONTROL_OPEN3);
  d.series('P2756', 'Elettrovalvola controllo pressione frizione convertitore di coppia', [
    'malfunzionamento',
    'prestazioni circuito di comando o bloccata disinserita',
    'circuito di comando bloccato inserito',
    'guasto elettrico circuito di comando',
    'circuito di comando intermittente',
    'circuito di comando guasto/aperto',
    CONTROL_RANGE,
    'segnale alto circuito di comando',
    'segnale basso circuito di comando',
  ]);
  d.series('P2765', 'Sensore velocità ingresso/turbina B', SPEED4);
  d.add('P2769', 'Frizione convertitore di coppia - segnale basso circuito');
  d.add('P2770', 'Frizione convertitore di coppia - segnale alto circuito');
  d.series('P2771', 'Interruttore trazione integrale marce ridotte (4WD Low)', SENSOR4);
  d.series('P2775', `Interruttore ${UPSHIFT}`, [RANGE, LOW, HIGH, ERRATIC]);
  d.series('P2779', `Interruttore ${DOWNSHIFT}`, [RANGE, LOW, HIGH, ERRATIC]);
  d.add('P2783', 'Temperatura convertitore di coppia troppo alta');
  d.add('P2784', 'Correlazione sensori velocità ingresso/turbina A/B');
  d.add('P2785', 'Temperatura attuatore frizione troppo alta');
  d.add('P2786', 'Temperatura attuatore innesto marcia troppo alta');
  d.add('P2787', 'Temperatura frizione troppo alta');
  d.add('P2788', 'Cambio manuale automatizzato - apprendimento adattivo al limite');
  d.add('P2789', 'Frizione - apprendimento adattivo al limite');
  d.series('P2790', 'Direzione di selezione (corsia)', CIRCUIT3);
  d.series('P2793', 'Direzione innesto marcia', CIRCUIT3);

  ['P2A00', 'P2A01', 'P2A02', 'P2A03', 'P2A04', 'P2A05'].forEach((key, i) => {
    const [b, s] = O2_POSITIONS[i];
    d.add(key, `${capitalise(LAMBDA)} - ${RANGE} ${bankSensor(b, s)}`);
  });
}

function chassis(d: Builder): void {
  d.add('C0031', 'Sensore velocità ruota anteriore sinistra');
  d.add('C0034', 'Sensore velocità ruota anteriore destra');
  d.add('C0037', 'Sensore velocità ruota posteriore sinistra');
  d.add('C003A', 'Sensore velocità ruota posteriore destra');
  d.add('C0051', 'Sensore posizione volante');
  d.add('C0061', 'Sensore accelerazione laterale');
  d.add('C0062', 'Sensore accelerazione longitudinale');
  d.add('C0063', 'Sensore velocità di imbardata');
}

function network(d: Builder): void {
  const wires = [
    'prestazioni',
    'linea (+) aperta',
    'linea (+) bassa',
    'linea (+) alta',
    'linea (-) aperta',
    'linea (-) bassa',
    'linea (-) alta',
    'linea (-) in cortocircuito con linea (+)',
  ];
  const buses: readonly (readonly [number, string])[] = [
    [1, 'Bus di comunicazione CAN ad alta velocità'],
    [10, 'Bus di comunicazione CAN a media velocità'],
    [19, 'Bus di comunicazione CAN a bassa velocità'],
    [28, 'Bus di comunicazione veicolo A'],
    [37, 'Bus di comunicazione veicolo B'],
    [46, 'Bus di comunicazione veicolo C'],
    [55, 'Bus di comunicazione veicolo D'],
    [64, 'Bus di comunicazione veicolo E'],
  ];
  for (const [start, bus] of buses) {
    d.add(code('U', start), `${bus} - malfunzionamento`);
    d.series(code('U', start + 1), bus, wires);
  }
  d.add('U0073', `Bus di comunicazione ${ECU} disattivato (bus off)`);

  const lost: readonly (readonly [number, string])[] = [
    [100, 'centralina motore/gruppo propulsore (ECM/PCM) A'],
    [101, 'centralina trasmissione (TCM)'],
    [102, `${ECU} ripartitore di coppia`],
    [103, 'modulo selettore marce'],
    [104, 'modulo regolatore di velocità'],
    [105, `${ECU} iniettori`],
    [106, `${ECU} candelette`],
    [107, `${ECU} attuatore farfalla`],
    [108, `${ECU} carburante alternativo`],
    [109, `${ECU} pompa carburante`],
    [110, `${ECU} motore di trazione`],
    [111, `${ECU} energia batteria A`],
    [112, `${ECU} energia batteria B`],
    [113, 'informazioni di controllo critiche per le emissioni'],
    [114, `${ECU} frizione trazione integrale`],
    [115, 'centralina motore/gruppo propulsore (ECM/PCM) B'],
    [121, `${ECU} impianto frenante antibloccaggio (ABS)`],
    [122, `${ECU} dinamica del veicolo`],
    [123, 'modulo sensore velocità di imbardata'],
    [124, 'modulo sensore accelerazione laterale'],
    [125, 'modulo sensore accelerazione multiasse'],
    [126, 'modulo sensore angolo di sterzata'],
    [127, 'modulo controllo pressione pneumatici'],
    [128, `${ECU} freno di stazionamento`],
    [129, `${ECU} impianto frenante`],
    [130, `${ECU} sforzo di sterzata`],
    [131, `${ECU} servosterzo`],
    [132, `${ECU} assetto`],
    [140, `${ECU} carrozzeria (BCM)`],
    [141, `${ECU} carrozzeria A`],
    [142, `${ECU} carrozzeria B`],
    [143, `${ECU} carrozzeria C`],
    [144, `${ECU} carrozzeria D`],
    [145, `${ECU} carrozzeria E`],
    [146, 'gateway A'],
    [147, 'gateway B'],
    [148, 'gateway C'],
    [149, 'gateway D'],
    [150, 'gateway E'],
    [151, `${ECU} sistemi di ritenuta`],
    [152, `${ECU} ritenuta laterale sinistra`],
    [153, `${ECU} ritenuta laterale destra`],
    [154, `${ECU} rilevamento occupanti (sistemi di ritenuta)`],
    [155, 'modulo quadro strumenti (IPC)'],
    [156, 'centro informazioni A'],
    [157, 'centro informazioni B'],
    [158, 'head-up display'],
    [159, `${ECU} assistenza al parcheggio`],
    [160, `${ECU} segnali acustici`],
    [161, 'modulo bussola'],
    [162, 'modulo display navigazione'],
    [163, `${ECU} navigazione`],
    [164, `${ECU} climatizzazione (HVAC)`],
    [165, `${ECU} climatizzazione (HVAC) posteriore`],
    [166, `${ECU} riscaldatore ausiliario`],
    [167, `${ECU} immobilizzatore`],
    [168, `${ECU} sistema antifurto`],
    [169, `${ECU} tetto apribile`],
    [170, 'sensore A sistema di ritenuta'],
    [171, 'sensore B sistema di ritenuta'],
    [172, 'sensore C sistema di ritenuta'],
    [173, 'sensore D sistema di ritenuta'],
    [174, 'sensore E sistema di ritenuta'],
    [175, 'sensore F sistema di ritenuta'],
    [176, 'sensore G sistema di ritenuta'],
    [177, 'sensore H sistema di ritenuta'],
    [178, 'sensore I sistema di ritenuta'],
    [179, 'sensore J sistema di ritenuta'],
    [180, `${ECU} accensione automatica luci`],
    [181, `${ECU} regolazione assetto fari`],
    [182, `${ECU} illuminazione anteriore`],
    [183, `${ECU} illuminazione posteriore`],
    [184, 'autoradio'],
    [185, `${ECU} antenna`],
    [186, 'amplificatore audio'],
    [187, 'modulo lettore/caricatore dischi digitali A'],
    [188, 'modulo lettore/caricatore dischi digitali B'],
    [189, 'modulo lettore/caricatore dischi digitali C'],
    [190, 'modulo lettore/caricatore dischi digitali D'],
    [191, 'televisore'],
    [192, 'personal computer'],
    [193, `${ECU} audio digitale A`],
    [194, `${ECU} audio digitale B`],
    [195, 'modulo ricevitore intrattenimento in abbonamento'],
    [196, `${ECU} intrattenimento posti posteriori`],
    [197, `${ECU} telefono`],
    [198, `${ECU} telematica`],
    [199, `${ECU} porta A`],
    [200, `${ECU} porta B`],
    [201, `${ECU} porta C`],
    [202, `${ECU} porta D`],
    [203, `${ECU} porta E`],
    [204, `${ECU} porta F`],
    [205, `${ECU} porta G`],
    [206, `${ECU} capote`],
    [207, `${ECU} tetto mobile`],
    [208, `${ECU} sedile A`],
    [209, `${ECU} sedile B`],
    [210, `${ECU} sedile C`],
    [211, `${ECU} sedile D`],
    [212, `${ECU} piantone sterzo`],
    [213, `${ECU} specchietti`],
    [214, 'modulo comando funzioni a distanza'],
    [215, 'interruttore porta A'],
    [216, 'interruttore porta B'],
    [217, 'interruttore porta C'],
    [218, 'interruttore porta D'],
    [219, 'interruttore porta E'],
    [220, 'interruttore porta F'],
    [221, 'interruttore porta G'],
    [222, 'motorino alzacristallo porta A'],
    [223, 'motorino alzacristallo porta B'],
    [224, 'motorino alzacristallo porta C'],
    [225, 'motorino alzacristallo porta D'],
    [226, 'motorino alzacristallo porta E'],
    [227, 'motorino alzacristallo porta F'],
    [228, 'motorino alzacristallo porta G'],
    [229, 'modulo volante riscaldato'],
    [230, 'modulo portellone posteriore'],
    [231, 'modulo sensore pioggia'],
    [232, `${ECU} rilevamento ostacoli laterali sinistra`],
    [233, `${ECU} rilevamento ostacoli laterali destra`],
    [234, 'modulo memorizzazione impostazioni comfort'],
    [235, 'sensore distanza anteriore regolatore di velocità'],
  ];
  for (const [n, module] of lost) {
    d.add(code('U', n), `Comunicazione persa con ${module}`);
  }

  d.add('U0300', `${INTERNAL_MODULE} - incompatibilità software`);
  const peers: readonly (readonly [number, string])[] = [
    [1, 'centralina motore/gruppo propulsore (ECM/PCM)'],
    [2, 'centralina trasmissione (TCM)'],
    [3, `${ECU} ripartitore di coppia`],
    [4, `${ECU} selettore marce`],
    [5, 'modulo regolatore di velocità'],
    [6, `${ECU} iniettori`],
    [7, `${ECU} candelette`],
    [8, `${ECU} attuatore farfalla`],
    [9, `${ECU} carburante alternativo`],
    [10, `${ECU} pompa carburante`],
    [11, `${ECU} motore di trazione`],
    [12, `${ECU} energia batteria A`],
    [13, `${ECU} energia batteria B`],
    [14, `${ECU} frizione trazione integrale`],
    [15, `${ECU} impianto frenante antibloccaggio (ABS)`],
    [16, `${ECU} dinamica del veicolo`],
    [17, `${ECU} freno di stazionamento`],
    [18, `${ECU} impianto frenante`],
    [19, `${ECU} sforzo di sterzata`],
    [20, `${ECU} servosterzo`],
    [21, `${ECU} assetto`],
    [22, `${ECU} carrozzeria (BCM)`],
    [23, 'modulo quadro strumenti'],
    [24, `${ECU} climatizzazione (HVAC)`],
    [25, `${ECU} riscaldatore ausiliario`],
    [26, `${ECU} immobilizzatore`],
    [27, `${ECU} sistema antifurto`],
    [28, 'modulo sensore angolo di sterzata'],
    [29, `${ECU} piantone sterzo`],
    [30, 'modulo controllo pressione pneumatici'],
    [31, `${ECU} carrozzeria A`],
  ];
  for (const [n, module] of peers) {
    d.add(code('U', 300 + n), `Software incompatibile con ${module}`);
  }
  d.add('U0400', 'Dati non validi ricevuti');
  for (const [n, module] of peers) {
    d.add(code('U', 400 + n), `Dati non validi ricevuti da ${module}`);
  }
}

/** Every entry of the dictionary, sorted by code. */
export function buildDictionary(): [string, string][] {
  const d = new Builder();
  powertrain00(d);
  powertrain01(d);
  powertrain02(d);
  powertrain03(d);
  powertrain04(d);
  powertrain05(d);
  powertrain06(d);
  powertrain07(d);
  powertrain08(d);
  powertrain09(d);
  powertrain20(d);
  powertrain21(d);
  powertrain22(d);
  powertrain23to27(d);
  chassis(d);
  network(d);
  for (const [key, text] of j2012Codes()) d.add(key, text);
  return [...d.entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The asset's text: one member per line, two-space indentation, sorted by code, ending in a newline. */
export function renderDictionary(entries: readonly [string, string][]): string {
  return `${JSON.stringify(Object.fromEntries(entries), null, 2)}\n`;
}
