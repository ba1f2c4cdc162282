// The codes of the generic ranges of SAE J2012 (P0xxx with the hybrid and electric P0A00-P0FFF, P2000-P2AFF,
// P3400-P34FF, B0xxx, C0xxx, U0xxx, U3xxx) that dictionary.ts does not write out as families of its own, in
// Italian. Each row's meaning is the J2012 title of its codes as the sources listed in docs/decisions.md
// ("Trouble-code dictionary: sources") give it; a code whose title could not be confirmed, or whose Italian would
// not say it with certainty, has no row (the screen then tells what the code's form says).
//
// One row is one family: `FIRST | subject | faults | place`. The codes run on from FIRST in hexadecimal order,
// one per fault token; each reads "<subject><fault>", then " <place>" when the row has one. A fault token names
// one wording of FAULTS ("circuitLow"), "circuitLow.A" the same wording for circuit A, and "-" a code whose
// subject is its whole text. The place is b1 (bancata 1), b1s2 (bancata 1, sensore 2) or b1u2 (bancata 1,
// unità 2, as the reductant dosing valves are numbered). Shared words (the fault wordings, the battery, the
// charger, the oxygen sensor, four-wheel drive, bank, sensor and unit) come from terms.ts.

import {
  AWD,
  bank,
  bankSensor,
  bankUnit,
  capitalise,
  CHARGER,
  CIRCUIT,
  CIRCUIT_OPEN,
  CONTROL,
  CONTROL_HIGH,
  CONTROL_LOW,
  CONTROL_OPEN,
  CONTROL_PILOT,
  CONTROL_RANGE,
  DRIVER,
  ECU,
  ERRATIC,
  FUEL_CELL_STACK,
  HIGH,
  HV_BATTERY,
  INTERMITTENT,
  INTERNAL_MODULE,
  LAMBDA,
  LOW,
  OUT_OF_RANGE,
  RANGE,
  WASTEGATE,
} from './terms';

/** What follows a row's subject for each fault token, with its joiner. */
const FAULTS: Readonly<Record<string, string>> = {
  adjustmentAtLimit: ' - correzione al limite durante il bilanciamento',
  atHighLimit: ' al limite superiore',
  atLowLimit: ' al limite inferiore',
  belowThreshold: ' sotto soglia',
  biasedHigh: ' - prestazioni, segnale deviato/bloccato alto',
  biasedLow: ' - prestazioni, segnale deviato/bloccato basso',
  circuit: ` - ${CIRCUIT}`,
  circuitErratic: ` - ${ERRATIC}`,
  circuitHigh: ` - ${HIGH}`,
  circuitHighVoltage: ' - tensione alta circuito',
  circuitIntermittent: ` - ${INTERMITTENT}`,
  circuitLow: ` - ${LOW}`,
  circuitLowVoltage: ' - tensione bassa circuito',
  circuitNoActivityDetected: ' - nessuna attività rilevata nel circuito',
  circuitOpen: ` - ${CIRCUIT_OPEN}`,
  circuitPerformance: ' - prestazioni circuito',
  circuitRange: ` - ${RANGE}`,
  circuitRangeMinusAirFlowTooHigh: ` - ${RANGE}, flusso d'aria troppo alto`,
  circuitRangeMinusAirFlowTooLow: ` - ${RANGE}, flusso d'aria troppo basso`,
  circuitStuck: ' - circuito bloccato',
  circuitVoltageHigh: ' - tensione alta circuito',
  circuitVoltageLow: ' - tensione bassa circuito',
  commCircuitHigh: ' - segnale alto circuito di comunicazione',
  commCircuitLow: ' - segnale basso circuito di comunicazione',
  communicationCircuit: ' - malfunzionamento circuito di comunicazione',
  control: ` - ${CONTROL}`,
  controlCurrentTooHigh: ' - corrente circuito di comando troppo alta',
  controlDriverCurrentTemperatureTooHigh: ` - corrente/temperatura dello ${DRIVER} del circuito di comando troppo alta`,
  controlErratic: ' - circuito di comando intermittente/irregolare',
  controlHigh: ` - ${CONTROL_HIGH}`,
  controlLimitsPressureTooHigh: ' - limiti di regolazione superati, pressione troppo alta',
  controlLimitsPressureTooLow: ' - limiti di regolazione superati, pressione troppo bassa',
  controlLow: ` - ${CONTROL_LOW}`,
  controlOpen: ` - ${CONTROL_OPEN}`,
  controlPerformance: ' - prestazioni circuito di comando',
  controlRange: ` - ${CONTROL_RANGE}`,
  correlation: ' - problema di correlazione',
  deEnergizedTooEarly: ' - prestazioni di diseccitazione, troppo presto',
  deEnergizedTooLate: ' - prestazioni di diseccitazione, troppo tardi',
  delayedHighToLow: ' - risposta ritardata da alto a basso',
  delayedResponseMinusLeanToRich: ' - risposta ritardata da magro a ricco',
  delayedResponseMinusRichToLean: ' - risposta ritardata da ricco a magro',
  deploymentControl: ' - comando attivazione',
  deterioration: ' - deterioramento',
  electrical: ' - guasto elettrico',
  engagementFault: ' - guasto innesto',
  erratic: ' - intermittente/irregolare',
  exceededLearningLimit: ' - limite di apprendimento superato',
  flowExcessiveDetected: ' - rilevato flusso eccessivo',
  flowInsufficientDetected: ' - rilevato flusso insufficiente',
  flowTooHigh: ' - flusso troppo alto',
  flowTooLow: ' - flusso troppo basso',
  forcedEngineShutdown: ' - arresto motore forzato',
  forcedLimitedPower: ' - potenza limitata forzata',
  fuelMetering: ' - malfunzionamento (camma/rotore/iniettore)',
  high: ' - segnale alto',
  highAirFlowDetected: " - rilevato flusso d'aria elevato",
  higherThanExpected: ' superiore al previsto',
  highFlow: ' - flusso alto',
  highFuelMetering: ' - segnale alto (camma/rotore/iniettore)',
  highQ: ' alto',
  highQF: ' alta',
  hydraulicLeak: ' - perdita idraulica',
  iceBlockage: ' - blocco da ghiaccio',
  incorrectComponent: ' - componente installato errato',
  incorrectRatio: ' - rapporto errato',
  intermittent: ' - intermittente',
  isolationFault: ' - guasto di isolamento',
  leak: ' - perdita',
  learnedTooHigh: ' - limiti di apprendimento superati, valore troppo alto',
  learnedTooLow: ' - limiti di apprendimento superati, valore troppo basso',
  low: ' - segnale basso',
  lowAirFlowDetected: " - rilevato flusso d'aria basso",
  lowerThanExpected: ' inferiore al previsto',
  lowFlow: ' - flusso basso',
  lowFuelMetering: ' - segnale basso (camma/rotore/iniettore)',
  lowQ: ' basso',
  lowQF: ' bassa',
  maxStopPerformance: ' - prestazioni arresto di massimo',
  mechanical: ' - guasto meccanico',
  minMaxStopPerformance: ' - prestazioni arresto di minimo/massimo',
  minStopPerformance: ' - prestazioni arresto di minimo',
  minusHigh: ' - linea (-) alta',
  minusLow: ' - linea (-) bassa',
  minusOpen: ' - linea (-) aperta',
  minusShortedToPlus: ' - linea (-) in cortocircuito con linea (+)',
  missingCalibration: ' - calibrazione mancante',
  multipleSensorCorrelation: ' - problema di correlazione tra più sensori',
  notLearned: ' - non appreso',
  notLearnedF: ' - non appresa',
  offsetLearningAtMaxLimit: ' - apprendimento offset al limite massimo',
  offsetLearningAtMinLimit: ' - apprendimento offset al limite minimo',
  outOfRange: ' - fuori campo',
  outputShorted: ' - uscita in cortocircuito',
  overboostCondition: ' - condizione di sovralimentazione eccessiva',
  overspeed: ' - velocità eccessiva',
  overTemperature: ' - sovratemperatura',
  performance: ' - prestazioni',
  performanceMinusOverAdvanced: ' - prestazioni - fasatura troppo anticipata',
  performanceMinusOverRetarded: ' - prestazioni - fasatura troppo ritardata',
  performanceStuckDisengagedF: ' - prestazioni o bloccata disinnestata',
  performanceStuckOff: ' - prestazioni o bloccato disinserito',
  performanceStuckOffF: ' - prestazioni o bloccata disinserita',
  performanceStuckOnF: ' - prestazioni o bloccata inserita',
  performanceStuckOpenF: ' - prestazioni o bloccata aperta',
  plusHigh: ' - linea (+) alta',
  plusLow: ' - linea (+) bassa',
  plusOpen: ' - linea (+) aperta',
  positionControlError: ' - errore controllo posizione',
  range: ` - ${OUT_OF_RANGE}`,
  rangeFuelMetering: ` - ${OUT_OF_RANGE} (camma/rotore/iniettore)`,
  requestedMILIllumination: ' - richiesta accensione spia MIL',
  secondaryCircuitOpen: ' - circuito secondario guasto/aperto',
  sensingElement: ' - prestazioni elemento sensibile',
  signal: ' - segnale',
  signalBiasedStuckLean: ' - segnale bloccato su magro',
  signalBiasedStuckRich: ' - segnale bloccato su ricco',
  signalCircuit: ' - malfunzionamento circuito del segnale',
  signalCircuitHigh: ' - segnale alto circuito del segnale',
  signalCircuitLow: ' - segnale basso circuito del segnale',
  slipDetected: ' - rilevato slittamento',
  slowResponse: ' - risposta lenta',
  slowResponseHighToLow: ' - prestazioni, risposta lenta da alto a basso',
  slowResponseLowToHigh: ' - prestazioni, risposta lenta da basso ad alto',
  slowResponseMinusLeanToRich: ' - risposta lenta da magro a ricco',
  slowResponseMinusRichToLean: ' - risposta lenta da ricco a magro',
  stopPerformance: ' - prestazioni arresto',
  stuck: ' - bloccato',
  stuckClosed: ' - bloccato chiuso',
  stuckClosedF: ' - bloccata chiusa',
  stuckEngagedF: ' - bloccata innestata',
  stuckF: ' - bloccata',
  stuckHigh: ' - prestazioni, bloccato su valore alto',
  stuckLocked: ' - bloccata nella posizione di bloccaggio',
  stuckLow: ' - prestazioni, bloccato su valore basso',
  stuckOff: ' - bloccato disinserito',
  stuckOffF: ' - bloccata disinserita',
  stuckOn: ' - bloccato inserito',
  stuckOnF: ' - bloccata inserita',
  stuckOpen: ' - bloccato aperto',
  stuckOpenF: ' - bloccata aperta',
  stuckStalledF: ' - bloccata/ferma',
  temperatureTooHigh: ' - temperatura troppo alta',
  temperatureTooLow: ' - temperatura troppo bassa',
  tooHigh: ' troppo alto',
  tooHighF: ' troppo alta',
  tooLong: ' troppo lungo',
  tooLow: ' troppo basso',
  tooLowF: ' troppo bassa',
  tooLowMinusEngineCrankingF: " troppo bassa durante l'avviamento",
  tooShort: ' troppo breve',
  unableLocked: ' - impossibile raggiungere la posizione di bloccaggio',
  underboostCondition: ' - sovralimentazione insufficiente',
  underspeed: ' - velocità insufficiente',
  unrequestedMovement: ' - movimento non richiesto',
  unstable: ' instabile',
  wakeminusupCircuit: ' - malfunzionamento circuito di risveglio',
  wakeupHigh: ' - segnale alto circuito di risveglio',
  wakeupLow: ' - segnale basso circuito di risveglio',
  wakeupOpen: ' - circuito di risveglio guasto/aperto',
  wakeupPerformance: ' - prestazioni circuito di risveglio',
  wrongNeutral: ' - indicata posizione di folle errata',
};

const TABLE = `
B0001 | Primo stadio frontale conducente | deploymentControl
B0002 | Secondo stadio frontale conducente | deploymentControl
B0003 | Terzo stadio frontale conducente | deploymentControl
B0004 | Airbag per le ginocchia conducente | deploymentControl
B0005 | Piantone dello sterzo collassabile | deploymentControl
B0010 | Primo stadio frontale passeggero | deploymentControl
B0011 | Secondo stadio frontale passeggero | deploymentControl
B0012 | Terzo stadio frontale passeggero | deploymentControl
B0013 | Airbag per le ginocchia passeggero | deploymentControl
B0018 | Primo stadio frontale centrale | deploymentControl
B0019 | Secondo stadio frontale centrale | deploymentControl
B001A | Terzo stadio frontale centrale | deploymentControl
B0020 | Airbag laterale sinistro | deploymentControl
B0021 | Airbag a tendina sinistro | deploymentControl.1 deploymentControl.2
B0028 | Airbag laterale destro | deploymentControl
B0029 | Airbag a tendina destro | deploymentControl.1 deploymentControl.2
B0030 | Airbag laterale sinistro seconda fila | deploymentControl
B0031 | Primo stadio frontale sinistro seconda fila | deploymentControl
B0032 | Secondo stadio frontale sinistro seconda fila | deploymentControl
B0033 | Terzo stadio frontale sinistro seconda fila | deploymentControl
B0038 | Airbag laterale destro seconda fila | deploymentControl
B0039 | Primo stadio frontale destro seconda fila | deploymentControl
B003A | Secondo stadio frontale destro seconda fila | deploymentControl
B003B | Terzo stadio frontale destro seconda fila | deploymentControl
B0040 | Airbag laterale sinistro terza fila | deploymentControl
B0041 | Primo stadio frontale sinistro terza fila | deploymentControl
B0042 | Secondo stadio frontale sinistro terza fila | deploymentControl
B0043 | Terzo stadio frontale sinistro terza fila | deploymentControl
B0048 | Airbag laterale destro terza fila | deploymentControl
B0049 | Primo stadio frontale destro terza fila | deploymentControl
B004A | Secondo stadio frontale destro terza fila | deploymentControl
B004B | Terzo stadio frontale destro terza fila | deploymentControl
B0050 | Sensore cintura di sicurezza conducente | -
B0051 | Sensore cintura di sicurezza centrale prima fila | -
B0052 | Sensore cintura di sicurezza passeggero | -
B0053 | Sensore cintura di sicurezza sinistro seconda fila | -
B0054 | Sensore cintura di sicurezza centrale seconda fila | -
B0055 | Sensore cintura di sicurezza destro seconda fila | -
B0056 | Sensore cintura di sicurezza sinistro terza fila | -
B0057 | Sensore cintura di sicurezza centrale terza fila | -
B0058 | Sensore cintura di sicurezza destro terza fila | -
B0060 | Sensore tensione cintura di sicurezza conducente | -
B0061 | Sensore tensione cintura di sicurezza passeggero | -
B0070 | Pretensionatore cintura di sicurezza conducente A | deploymentControl
B0071 | Pretensionatore cintura di sicurezza centrale prima fila | deploymentControl
B0072 | Pretensionatore cintura di sicurezza passeggero A | deploymentControl
B0073 | Pretensionatore cintura di sicurezza sinistro seconda fila | deploymentControl
B0074 | Pretensionatore cintura di sicurezza centrale seconda fila | deploymentControl
B0075 | Pretensionatore cintura di sicurezza destro seconda fila | deploymentControl
B0076 | Pretensionatore cintura di sicurezza sinistro terza fila | deploymentControl
B0077 | Pretensionatore cintura di sicurezza centrale terza fila | deploymentControl
B0078 | Pretensionatore cintura di sicurezza destro terza fila | deploymentControl
B0079 | Pretensionatore cintura di sicurezza conducente B | deploymentControl
B007A | Pretensionatore cintura di sicurezza passeggero B | deploymentControl
B007B | Pretensionatore cintura di sicurezza B sinistro seconda fila | deploymentControl
B007C | Pretensionatore cintura di sicurezza B destro seconda fila | deploymentControl
B007D | Pretensionatore cintura di sicurezza B centrale seconda fila | deploymentControl
B007E | Pretensionatore cintura di sicurezza conducente C | deploymentControl
B007F | Pretensionatore cintura di sicurezza passeggero C | deploymentControl
B0080 | Limitatore di carico cintura di sicurezza conducente | deploymentControl
B0081 | Limitatore di carico cintura di sicurezza centrale prima fila | deploymentControl
B0082 | Limitatore di carico cintura di sicurezza passeggero | deploymentControl
B0083 | Limitatore di carico cintura di sicurezza sinistro seconda fila | deploymentControl
B0084 | Limitatore di carico cintura di sicurezza centrale seconda fila | deploymentControl
B0085 | Limitatore di carico cintura di sicurezza destro seconda fila | deploymentControl
B0086 | Limitatore di carico cintura di sicurezza sinistro terza fila | deploymentControl
B0087 | Limitatore di carico cintura di sicurezza centrale terza fila | deploymentControl
B0088 | Limitatore di carico cintura di sicurezza destro terza fila | deploymentControl
B0090 | Sensore frontale sinistro sistemi di ritenuta | -
B0091 | Sensore laterale sinistro 1 sistemi di ritenuta | -
B0092 | Sensore laterale sinistro 2 sistemi di ritenuta | -
B0093 | Sensore laterale sinistro 3 sistemi di ritenuta | -
B0094 | Sensore frontale centrale sistemi di ritenuta | -
B0095 | Sensore frontale destro sistemi di ritenuta | -
B0096 | Sensore laterale destro 1 sistemi di ritenuta | -
B0097 | Sensore laterale destro 2 sistemi di ritenuta | -
B0098 | Sensore laterale destro 3 sistemi di ritenuta | -
B0099 | Sensore di ribaltamento | -
B009A | Sensore laterale sinistro 4 sistemi di ritenuta | -
B009B | Sensore laterale sinistro 5 sistemi di ritenuta | -
B009C | Sensore laterale sinistro 6 sistemi di ritenuta | -
B009D | Sensore laterale destro 4 sistemi di ritenuta | -
B009E | Sensore laterale destro 5 sistemi di ritenuta | -
B009F | Sensore laterale destro 6 sistemi di ritenuta | -
B00A0 | Sistema di classificazione occupanti | -
B00A1 | Sistema di rilevamento posizione occupanti | -
B00B0 | Sensore classificazione occupanti A sedile conducente | -
B00B1 | Sensore classificazione occupanti B sedile conducente | -
B00B2 | Sensore classificazione occupanti C sedile conducente | -
B00B3 | Sensore classificazione occupanti D sedile conducente | -
B00B4 | Sensore classificazione occupanti E sedile conducente | -
B00B5 | Sensore posizione guida sedile conducente sistemi di ritenuta | -
B00B6 | Sensore inclinazione schienale sedile conducente sistemi di ritenuta | -
B00B7 | Sensore posizione occupante A sedile conducente | -
B00B8 | Sensore posizione occupante B sedile conducente | -
B00B9 | Sensore posizione occupante C sedile conducente | -
B00BA | Sensore posizione occupante D sedile conducente | -
B00BB | Sensore posizione occupante E sedile conducente | -
B00C0 | Sensore classificazione occupanti A sedile passeggero | -
B00C1 | Sensore classificazione occupanti B sedile passeggero | -
B00C2 | Sensore classificazione occupanti C sedile passeggero | -
B00C3 | Sensore classificazione occupanti D sedile passeggero | -
B00C4 | Sensore classificazione occupanti E sedile passeggero | -
B00C5 | Sensore posizione guida sedile passeggero sistemi di ritenuta | -
B00C6 | Sensore inclinazione schienale sedile passeggero sistemi di ritenuta | -
B00C7 | Sensore posizione occupante A sedile passeggero | -
B00C8 | Sensore posizione occupante B sedile passeggero | -
B00C9 | Sensore posizione occupante C sedile passeggero | -
B00CA | Sensore posizione occupante D sedile passeggero | -
B00CB | Sensore posizione occupante E sedile passeggero | -
B00D0 | Spia cintura di sicurezza conducente | -
B00D1 | Spia cintura di sicurezza passeggero | -
B00D2 | Spia di malfunzionamento sistema di ritenuta 1 | -
B00D3 | Spia di malfunzionamento sistema di ritenuta 2 | -
B00D4 | Segnalatore acustico di malfunzionamento sistema di ritenuta | -
B00D5 | Spia di disattivazione passeggero sistema di ritenuta | -
B00DF | Interruttore di disattivazione ritenuta passeggero | -
B00E0 | Pretensionatore cintura di sicurezza B sinistro terza fila | deploymentControl
B00E1 | Pretensionatore cintura di sicurezza B destro terza fila | deploymentControl
B00E2 | Pretensionatore cintura di sicurezza B centrale terza fila | deploymentControl
B00E3 | Pretensionatore cintura di sicurezza C sinistro seconda fila | deploymentControl
B00E4 | Pretensionatore cintura di sicurezza C destro seconda fila | deploymentControl
B00E5 | Pretensionatore cintura di sicurezza C centrale seconda fila | deploymentControl
B00E6 | Pretensionatore cintura di sicurezza C destro terza fila | deploymentControl
B00E7 | Pretensionatore cintura di sicurezza C sinistro terza fila | deploymentControl
B00E8 | Pretensionatore cintura di sicurezza C centrale terza fila | deploymentControl
B00F0 | Cintura di sicurezza gonfiabile conducente | deploymentControl
B00F1 | Cintura di sicurezza gonfiabile passeggero | deploymentControl
B00F2 | Cintura di sicurezza gonfiabile sinistra seconda fila | deploymentControl
B00F3 | Cintura di sicurezza gonfiabile centrale seconda fila | deploymentControl
B00F4 | Cintura di sicurezza gonfiabile destra seconda fila | deploymentControl
B00F5 | Cintura di sicurezza gonfiabile sinistra terza fila | deploymentControl
B00F6 | Cintura di sicurezza gonfiabile centrale terza fila | deploymentControl
B00F7 | Cintura di sicurezza gonfiabile destra terza fila | deploymentControl
B0100 | Attuatore A soffiante aria pulizia sensori | -
B0101 | Attuatore B soffiante aria pulizia sensori | -
B0102 | Comando attuatore A soffiante aria pulizia sensori | -
B0103 | Comando attuatore B soffiante aria pulizia sensori | -
B0104 | Relè di comando attuatore A soffiante aria pulizia sensori | -
B0105 | Relè di comando attuatore B soffiante aria pulizia sensori | -
B0106 | Attuatore lavaggio LIDAR A | -
B0107 | Attuatore lavaggio LIDAR B | -
B0108 | Attuatore lavaggio LIDAR C | -
B0109 | Attuatore lavaggio LIDAR D | -
B010A | Attuatore lavaggio telecamera A | -
B010B | Attuatore lavaggio telecamera B | -
B010C | Attuatore lavaggio telecamera C | -
B010D | Attuatore lavaggio telecamera D | -
B010E | Attuatore lavaggio telecamera E | -
B010F | Attuatore lavaggio telecamera F | -
B0110 | Attuatore lavaggio telecamera G | -
B0111 | Attuatore lavaggio telecamera H | -
B0112 | Attuatore lavaggio telecamera J | -
B0113 | Attuatore lavaggio telecamera K | -
B0114 | Attuatore lavaggio telecamera L | -
B0115 | Attuatore lavaggio telecamera M | -
B0116 | Attuatore lavaggio telecamera N | -
B0117 | Attuatore lavaggio telecamera O | -
B0118 | Attuatore lavaggio telecamera P | -
B0119 | Attuatore lavaggio telecamera Q | -
B011A | Attuatore lavaggio telecamera R | -
B011B | Attuatore lavaggio telecamera S | -
B011C | Sensore livello serbatoio liquido A | -
B011D | Sensore livello serbatoio liquido B | -
B011E | Sensore livello serbatoio liquido C | -
B011F | Sensore livello serbatoio liquido D | -
B0120 | Sensore livello serbatoio liquido E | -
B0121 | Sensore livello serbatoio liquido F | -
B0122 | Altoparlante di avviso pedoni A | -
B0123 | Altoparlante di avviso pedoni B | -
B0124 | Telecamera visione notturna | -
B0125 | ${capitalise(ECU)} visione notturna | -
B0126 | Telecamera monitoraggio conducente | -
B0127 | Presa di corrente alta tensione A convertitore DC/AC A | circuitOpen
B0128 | Presa di corrente alta tensione B convertitore DC/AC A | circuitOpen
B0129 | Presa di corrente alta tensione C convertitore DC/AC A | circuitOpen
B012A | Presa di corrente alta tensione D convertitore DC/AC A | circuitOpen
B012B | Presa di corrente alta tensione E convertitore DC/AC A | circuitOpen
B012C | ${capitalise(ECU)} A presa di corrente alta tensione convertitore DC/AC A | -
B012D | ${capitalise(ECU)} B presa di corrente alta tensione convertitore DC/AC A | -
B012E | ${capitalise(ECU)} C presa di corrente alta tensione convertitore DC/AC A | -
C0001 | Canale di controllo A TCS - valvola 1 | -
C0002 | Canale di controllo A TCS - valvola 2 | -
C0003 | Canale di controllo B TCS - valvola 1 | -
C0004 | Canale di controllo B TCS - valvola 2 | -
C0010 | Comando valvola di ingresso anteriore sinistra | -
C0011 | Comando valvola di uscita anteriore sinistra | -
C0012 | Rilascio idraulico anteriore sinistro | tooLong
C0014 | Comando valvola di ingresso anteriore destra | -
C0015 | Comando valvola di uscita anteriore destra | -
C0016 | Rilascio idraulico anteriore destro | tooLong
C0018 | Comando valvola di ingresso posteriore sinistra | -
C0019 | Comando valvola di uscita posteriore sinistra | -
C001A | Rilascio idraulico posteriore sinistro | tooLong
C001C | Comando valvola di ingresso posteriore destra | -
C001D | Comando valvola di uscita posteriore destra | -
C001E | Rilascio idraulico posteriore destro | tooLong
C0020 | Comando motorino pompa ABS | -
C0021 | Servofreno | performance
C0022 | Elettrovalvola servofreno | -
C0023 | Comando luci di arresto | -
C0024 | Elettrovalvola pressione segnale di ritorno pedale freno | circuit
C0025 | Sensore pressione segnale di ritorno pedale freno | circuit
C0030 | Ruota fonica anteriore sinistra | -
C0032 | Alimentazione sensore velocità ruota anteriore sinistra | -
C0033 | Ruota fonica anteriore destra | -
C0035 | Alimentazione sensore velocità ruota anteriore destra | -
C0036 | Ruota fonica posteriore sinistra | -
C0038 | Alimentazione sensore velocità ruota posteriore sinistra | -
C0039 | Ruota fonica posteriore destra | -
C003B | Alimentazione sensore velocità ruota posteriore destra | -
C003C | Ruota fonica posteriore | -
C003D | Sensore velocità ruota posteriore | -
C003E | Alimentazione sensore velocità ruota posteriore | -
C003F | Sensori velocità ruote - problema di correlazione senso di rotazione | -
C0040 | Interruttore pedale freno A | -
C0041 | Interruttore pedale freno B | -
C0042 | Sensore posizione pedale freno | circuit.A circuit.B
C0044 | Sensore pressione freno A | -
C0045 | Sensore pressione freno B | -
C0046 | Sensore pressione freno A/B | -
C0047 | Sensore pressione servofreno | -
C0048 | Sensore corsa servofreno | -
C0049 | Livello liquido freni | -
C004A | Sensore usura pastiglie freno | -
C004B | Sensore/interruttore livello liquido freni | circuitOpen
C004C | Sensore posizione motore servofreno A | exceededLearningLimit
C004D | Pressione impianto frenante | slowResponse
C004E | Attuatore valvola di controllo pressione impianto frenante | stuck
C004F | ${capitalise(ECU)} ABS | overTemperature
C0052 | Segnale A sensore posizione volante | -
C0053 | Segnale B sensore posizione volante | -
C0054 | Segnale C sensore posizione volante | -
C0055 | Segnale D sensore posizione volante | -
C0064 | Sensore velocità di rollio | -
C0065 | Sensore accelerazione verticale | -
C006A | Sensore accelerazione multiasse | -
C006B | Sistema di stabilità attivo troppo a lungo | -
C006C | Sistema di stabilità | -
C0071 | Ingresso stato trazione 2/4 ruote motrici | -
C0072 | Temperatura freni | tooHighF
C0073 | Coppia motrice erogata | -
C0074 | Coppia motrice richiesta | -
C0075 | Posizione pedale freno | performance
C0076 | Segnale PWM per controllo trazione | -
C0077 | Pressione pneumatici bassa | -
C0078 | Diametro pneumatici | -
C0079 | Servosterzo a sforzo variabile | -
C0081 | Spia di malfunzionamento ABS | -
C0082 | Spia di malfunzionamento impianto frenante | -
C0083 | Spia di malfunzionamento controllo pressione pneumatici | -
C0084 | Spia controllo trazione attivo | -
C0085 | Spia di disattivazione trazione | -
C0086 | Spia dinamica del veicolo | -
C0089 | Interruttore di disattivazione controllo trazione (TCS) | -
C008A | Comando modalità controllo trazione (TCS) | -
C0090 | Attuatore unità di trasferimento della potenza ${AWD} | -
C0091 | Sensore posizione A unità di trasferimento della potenza ${AWD} | -
C0092 | Sensore posizione B unità di trasferimento della potenza ${AWD} | -
C0093 | Sensore temperatura unità di trasferimento della potenza ${AWD} | -
C0094 | Sensore temperatura unità differenziale posteriore ${AWD} | -
C0095 | Attuatore A unità differenziale posteriore ${AWD} | -
C0096 | Dati attuatore A unità differenziale posteriore ${AWD} | -
C0097 | Attuatore B unità differenziale posteriore ${AWD} | -
C0098 | Dati attuatore B unità differenziale posteriore ${AWD} | -
C0099 | Sensore posizione A attuatore A unità differenziale posteriore ${AWD} | -
C009A | Sensore posizione B attuatore A unità differenziale posteriore ${AWD} | -
C009B | Sensore posizione C attuatore A unità differenziale posteriore ${AWD} | -
C009C | Sensori posizione attuatore A unità differenziale posteriore ${AWD} | correlation
C009D | Sensore posizione A attuatore B unità differenziale posteriore ${AWD} | -
C009E | Sensore posizione B attuatore B unità differenziale posteriore ${AWD} | -
C009F | Sensore posizione C attuatore B unità differenziale posteriore ${AWD} | -
C00A0 | Sensori posizione attuatore B unità differenziale posteriore ${AWD} | correlation
C00A1 | ${capitalise(ECU)} trasmissione | -
C00A2 | ${capitalise(DRIVER)} del circuito di comando unità di trasferimento della potenza ${ECU} trasmissione | -
C00A3 | ${capitalise(DRIVER)} del circuito di comando unità differenziale posteriore A ${ECU} trasmissione | -
C00A4 | ${capitalise(DRIVER)} del circuito di comando unità differenziale posteriore B ${ECU} trasmissione | -
C00A5 | ${capitalise(DRIVER)} del circuito di comando unità ripartitore di coppia ${ECU} trasmissione | -
C00A6 | Attuatore unità ripartitore di coppia ${AWD} | -
C00A7 | Sensore posizione A attuatore unità ripartitore di coppia ${AWD} | -
C00A8 | Sensore posizione B attuatore unità ripartitore di coppia ${AWD} | -
C0500 | Sensore velocità A ruota anteriore sinistra | circuitOpen range circuitLow circuitHigh erratic correlation
C0506 | Sensore velocità A ruota anteriore destra | circuitOpen range circuitLow circuitHigh erratic correlation
C050C | Sensore velocità A ruota posteriore sinistra | circuitOpen range circuitLow circuitHigh erratic correlation
C0512 | Sensore velocità A ruota posteriore destra | circuitOpen range circuitLow circuitHigh erratic correlation
C0518 | Sensore velocità ruota anteriore sinistra | mechanical
C0519 | Sensore velocità ruota anteriore destra | mechanical
C051A | Sensore velocità ruota posteriore sinistra | mechanical
C051B | Sensore velocità ruota posteriore destra | mechanical
C051C | Modulo sensore accelerazione multiasse A | range missingCalibration erratic correlation
C0520 | Modulo sensore accelerazione multiasse A | -
C0521 | Modulo sensore accelerazione multiasse B | range missingCalibration erratic correlation
C0525 | Modulo sensore accelerazione multiasse B | -
C0526 | Modulo sensore angolo di sterzata | -
C0527 | Modulo sensore angolo di sterzata | mechanical range missingCalibration correlation
C052B | Comando motorino pompa ABS | range
C052C | Motorino pompa ABS | controlOpen controlHigh controlLow
C052F | Tensione di alimentazione motorino pompa ABS | circuitOpen
C0530 | Comando motorino A | range circuitOpen circuitHigh circuitLow
C0534 | Tensione di alimentazione comando motorino A | circuitOpen
C0535 | Comando motorino B | range circuitOpen circuitHigh circuitLow
C0539 | Tensione di alimentazione comando motorino B | circuitOpen
C053A | Valvole ABS | missingCalibration
C053B | Tensione di alimentazione valvole ABS | circuitOpen
C053C | Sensore velocità ruota - ${OUT_OF_RANGE} (generico) | -
C053D | Sensore pressione freno A | range circuitLow circuitHigh circuitOpen
C0541 | Sensore pressione freno B | range circuitLow circuitHigh circuitOpen
C0545 | VIN non programmato o incompatibile - ${ECU} impianto frenante (BSCM) | -
C0546 | VIN non programmato o incompatibile | -
C0547 | Tensione di alimentazione sensore depressione | circuitOpen lowQF
C0549 | Sensore depressione A | circuitOpen range circuitLow circuitHigh
C054D | Sensore depressione B | circuitOpen range circuitLow circuitHigh
C0551 | Sensore accelerazione longitudinale | circuitOpen range circuitLow circuitHigh
C0555 | Sensore velocità A ruota anteriore sinistra | incorrectComponent
C0556 | Sensore velocità A ruota anteriore destra | incorrectComponent
C0557 | Sensore velocità A ruota posteriore sinistra | incorrectComponent
C0558 | Sensore velocità A ruota posteriore destra | incorrectComponent
C0559 | ${capitalise(ECU)} servosterzo posteriore | range
C055A | Tensione di alimentazione motorino pompa ABS | circuitHigh.A circuitLow.A circuitRange.A
C055D | Circuito B idraulico freno | leak
C055E | Circuito A idraulico freno | leak
C055F | Unità idraulica BSCM/EBBC | performance
C0560 | Sensore pressione freno A | missingCalibration
C0561 | Sensore depressione A/B | correlation
C0562 | Tensione di alimentazione sensore posizione pedale freno | circuitOpen
C0563 | ${capitalise(ECU)} ABS | performance
C0564 | Tensione impianto ${ECU} ABS | lowQF highQF
C0566 | Elettrovalvola servofreno | circuitOpen circuitLow circuitHigh circuitPerformance
C056A | Alimentazione sensore pressione servofreno | circuit
C056B | Sensore pressione freno A | erratic
C056C | Sensore pressione freno B | erratic
C056D | Tensione di alimentazione sensore posizione pedale freno | circuitLow circuitHigh
C056F | Sensore corsa servofreno | circuitLow circuitHigh
C0571 | Sensore pressione freno C | circuitLow circuitHigh circuitOpen circuitRange
C0575 | Sensore pressione freno D | circuitLow circuitHigh circuitOpen circuitRange
C0579 | Sensore temperatura B servofreno | circuitLow circuitHigh circuitOpen
C057C | Sensore temperatura B servofreno | circuitRange
C057D | Sensore temperatura servofreno | circuitErratic.B
C057E | Sensore temperatura A/B servofreno | correlation
C057F | Fasi U-V-W motore servofreno A | circuitOpen circuitLow circuitHigh circuitRange
C0583 | Fasi U-V-W motore servofreno B | circuitOpen circuitLow circuitHigh circuitRange
C0587 | Sensore posizione motore servofreno A | circuitOpen circuitLow circuitHigh circuitRange
C058B | Sensore posizione motore servofreno B | circuitOpen circuitLow circuitHigh circuitRange
C058F | Coppia di rigenerazione | performance
C0590 | Corrente fasi U-V-W motore servofreno A | highQF lowQF
C0592 | Corrente fasi U-V-W motore servofreno B | highQF lowQF
C0594 | Motore servofreno A | performance
C0595 | ${capitalise(DRIVER)} di potenza interno servofreno | range
C0596 | Sensore corrente motore servofreno A | circuitRange
C0597 | ${capitalise(ECU)} impianto frenante A | performance
C0598 | ${capitalise(ECU)} impianto frenante B | performance
C0599 | ${capitalise(ECU)} servofreno | missingCalibration
C059A | ${capitalise(ECU)} servosterzo posteriore | missingCalibration
C059B | Sensore pressione freno B | missingCalibration
C059C | Sensore pressione freno C | missingCalibration
C059D | Sensore pressione freno D | missingCalibration
C059E | Sensore pressione freno E | missingCalibration circuitLow circuitHigh circuitOpen range
C05A3 | Alimentazione sensori velocità ruota | circuitHigh circuitLow
C05A5 | Tensione di alimentazione B motorino pompa ABS | circuitOpen circuitHigh circuitLow circuitRange
C05A9 | Circuito tensione di alimentazione A/B motorino pompa ABS | correlation
C05AA | Temperatura motorino pompa ABS | tooHighF
C05AB | Valvola di separazione frenata combinata | performance stuckClosedF
C05AD | Sistema di frenata combinata | performance
C05AE | Calibrazione motorino pompa ABS | notLearnedF
C05AF | Sensore corrente motore servofreno B | circuitRange
C05B0 | Circuito C idraulico freno | leak
C05B1 | Circuito D idraulico freno | leak
C05B2 | Correlazione segnale sensore angolo volante - segnale sensore velocità di imbardata | -
C05B3 | Sensore temperatura C servofreno | circuitLow circuitHigh circuitOpen circuitRange circuitErratic
C05B8 | Alimentazione sensore posizione motore servofreno A | circuitOpen circuitLow circuitHigh circuitRange
C05BC | Alimentazione sensore posizione motore servofreno B | circuitOpen circuitLow circuitHigh circuitRange
C05C0 | Sensore posizione pedale freno A | notLearned
C05C1 | Sensore posizione pedale freno B | notLearned
C05C2 | Motore servofreno A | overTemperature
C05C3 | Alimentazione motore servofreno A | circuit
C05C4 | Sensore pressione freno F | missingCalibration circuitRange circuitLow circuitHigh circuitOpen
C05C9 | Alimentazione sensore pressione freno | circuit
C05CA | Sensore posizione pistone pompa freni A | circuitVoltageHigh circuitVoltageLow circuitRange
C05CD | Sensore posizione pistone pompa freni B | circuitVoltageHigh circuitVoltageLow circuitRange
C05D0 | Sensore posizione pistone pompa freni A/B | correlation
C05D1 | Alimentazione sensore posizione pistone pompa freni | circuit
C05D2 | Posizione pistone pompa freni | higherThanExpected
C05D3 | Pressione applicata dal conducente | higherThanExpected
C05D4 | Calibrazione sensore posizione pistone pompa freni | notLearnedF
C05D5 | Valvola di intercettazione pompa freni | -
C05D6 | Processore ${ECU} servosterzo | performance
C05D7 | Interblocco freno-cambio (BTSI) | control
C05D8 | Attuatore frizione A ${AWD} | controlOpen controlPerformance controlLow controlHigh
C05DC | Temperatura frizione A ${AWD} | tooHighF
C05DD | Frizione A ${AWD} | performanceStuckDisengagedF stuckEngagedF
C05DF | Frizione A ${AWD} | engagementFault
C05E0 | Sensore posizione frizione A ${AWD} | circuit circuitRange circuitLow circuitHigh circuitIntermittent
C05E5 | Posizione frizione A ${AWD} | notLearnedF
C05E6 | Frizione A ${AWD} | positionControlError
C05E7 | Attuatore frizione B ${AWD} | controlOpen controlPerformance controlLow controlHigh
C05EB | Temperatura frizione B ${AWD} | tooHighF
C05EC | Frizione B ${AWD} | performanceStuckDisengagedF stuckEngagedF
C05EE | Frizione B ${AWD} | engagementFault positionControlError
C05F0 | Sensore velocità albero di trasmissione posteriore | circuitLow circuitHigh circuitIntermittent circuit circuitRange
C0601 | Spoiler anteriore attivo | controlOpen controlLow controlHigh controlPerformance
C0605 | Sensore angolo volante | circuitOpen circuitLow circuitHigh circuitPerformance
C0609 | Interruttore freno di stazionamento | circuit stuck
C060B | Attuatore freno di stazionamento sinistro | controlOpen controlLow controlHigh performanceStuckOff stuckOn
C0610 | Attuatore freno di stazionamento destro | controlOpen controlLow controlHigh performanceStuckOff stuckOn
C0615 | ${capitalise(ECU)} freno di stazionamento | controlOpen controlPerformance controlLow controlHigh
C0619 | Offset sensore posizione pedale freno A | exceededLearningLimit
C061A | Offset sensore posizione pedale freno B | exceededLearningLimit
C061B | Richiesta ECM - disattivazione forzata controllo trazione | -
C061C | Attuatore servosterzo a sforzo variabile | controlOpen controlLow controlHigh controlPerformance
C0620 | Attuatore bloccaggio/sicurezza servosterzo a sforzo variabile | controlOpen controlLow controlHigh controlPerformance
C0624 | Sensore servosterzo a sforzo variabile | circuit circuitRange circuitLow circuitHigh
C0628 | Modulo servosterzo a sforzo variabile | performance
C0629 | ${capitalise(ECU)} servosterzo a sforzo variabile | incorrectComponent
C062A | Temperatura modulo servosterzo a sforzo variabile | tooHighF tooLowF
C062C | Motore servofreno B | performance
C062D | Valvole ABS | range
C062E | Tensione di alimentazione spoiler anteriore attivo | circuitLow circuitHigh
C0630 | Spoiler anteriore attivo | stuck
C0631 | Attuatore disinnesto assale anteriore | -
C0632 | Disinnesto assale anteriore | control
C0633 | Sensore velocità semiasse anteriore | -
C0634 | Sensore pressione freno A/B | correlation
C0635 | Sensore pressione freno G | circuitOpen circuitHigh circuitLow range
C0639 | Sensore pressione freno H | circuitOpen circuitHigh circuitLow range
C063D | Sensore pressione freno J | circuitOpen circuitHigh circuitLow range
C0641 | Sensore pressione freno K | circuitOpen circuitHigh circuitLow range
C0645 | Sensore pressione freno L | circuitOpen circuitHigh circuitLow range
C0649 | Sensore pressione freno M | circuitOpen circuitHigh circuitLow range
C064D | Sensore pressione freno N | circuitOpen circuitHigh circuitLow range
C0651 | Sensore velocità B ruota anteriore sinistra | circuitOpen range circuitLow circuitHigh erratic correlation
C0657 | Sensore velocità B ruota anteriore sinistra | incorrectComponent
C0658 | Sensore velocità B ruota anteriore destra | circuitOpen range circuitLow
C065B | Sensore velocità B ruota anteriore destra | circuitHigh
C065C | Sensore velocità B ruota anteriore destra | erratic correlation
C065E | Sensore velocità B ruota anteriore destra | incorrectComponent
C065F | Sensore velocità B ruota posteriore sinistra | circuitOpen range circuitLow circuitHigh erratic correlation
C0665 | Sensore velocità B ruota posteriore sinistra | incorrectComponent
C0666 | Sensore velocità B ruota posteriore destra | circuitOpen range circuitLow circuitHigh erratic correlation
C066C | Sensore velocità B ruota posteriore destra | incorrectComponent
C066D | Sensore pressione camera freno di servizio/stazionamento | -
C066E | Pressione camera freno di servizio/stazionamento | tooHighF tooLowF
P000E | Comando regolatore volume carburante | exceededLearningLimit
P000F | Valvola limitatrice di sovrapressione sistema carburante attivata | -
P001A | Attuatore A profilo albero a camme A | controlOpen controlLow controlHigh | b1
P001D | Attuatore A profilo albero a camme A | controlOpen controlLow controlHigh | b2
P002A | Attuatore A profilo albero a camme B | controlOpen controlLow controlHigh | b1
P002D | Attuatore A profilo albero a camme B | controlOpen controlLow controlHigh | b2
P003A | Posizione controllo sovralimentazione A turbocompressore/compressore volumetrico | exceededLearningLimit
P003B | Posizione controllo sovralimentazione B turbocompressore/compressore volumetrico | exceededLearningLimit
P003C | Comando attuatore A profilo albero a camme A | performanceStuckOff stuckOn | b1
P003E | Comando attuatore A profilo albero a camme A | performanceStuckOff stuckOn | b2
P004A | Controllo sovralimentazione B turbocompressore/compressore volumetrico | circuitOpen circuitRange circuitLow circuitHigh
P004E | Controllo sovralimentazione A turbocompressore/compressore volumetrico | circuitErratic
P004F | Controllo sovralimentazione B turbocompressore/compressore volumetrico | circuitErratic
P005A | Comando attuatore A profilo albero a camme B | performanceStuckOff stuckOn | b1
P005C | Comando attuatore A profilo albero a camme B | performanceStuckOff stuckOn | b2
P005E | Tensione di alimentazione controllo sovralimentazione B turbocompressore/compressore volumetrico | circuitLow circuitHigh
P006A | Correlazione pressione assoluta collettore (MAP) - flusso massa/volume aria (MAF) | - | b1
P006B | Correlazione pressione assoluta collettore (MAP) - pressione gas di scarico | -
P006C | Correlazione pressione assoluta collettore (MAP) - pressione ingresso turbocompressore/compressore volumetrico | -
P006D | Correlazione pressione barometrica - pressione ingresso turbocompressore/compressore volumetrico | - | b1
P006E | Tensione di alimentazione controllo sovralimentazione A turbocompressore/compressore volumetrico | circuitLow circuitHigh
P007A | Sensore temperatura intercooler | circuit circuitRange circuitLow circuitHigh circuitErratic | b1
P007F | Sensore temperatura intercooler - problema di correlazione tra bancata 1 e bancata 2 | -
P008A | Pressione sistema carburante a bassa pressione | tooLowF tooHighF
P008C | Pompa radiatore carburante | controlOpen controlLow controlHigh
P008F | Correlazione temperatura liquido di raffreddamento motore - temperatura carburante | -
P009A | Correlazione temperatura aria aspirata - temperatura aria esterna | -
P009B | Scarico pressione carburante | controlOpen controlLow controlHigh
P009E | Comando scarico pressione carburante | performanceStuckOff stuckOn
P00A0 | Sensore temperatura intercooler | circuit circuitRange circuitLow circuitHigh circuitErratic | b2
P00A5 | Sensore temperatura aria aspirata 2 | circuit circuitRange circuitLow circuitHigh circuitErratic | b2
P00AA | Sensore temperatura aria aspirata 1 | circuit circuitRange circuitLow circuitHigh circuitIntermittent | b2
P00AF | Modulo controllo sovralimentazione A turbocompressore/compressore volumetrico | performance
P00B0 | Modulo controllo sovralimentazione B turbocompressore/compressore volumetrico | performance
P00B1 | Sensore temperatura liquido di raffreddamento radiatore | circuit circuitRange circuitLow circuitHigh circuitErratic
P00B6 | Correlazione temperatura liquido di raffreddamento radiatore - temperatura liquido di raffreddamento motore | -
P00B7 | Flusso liquido di raffreddamento motore basso/prestazioni | -
P00B8 | Correlazione pressione assoluta collettore (MAP) - flusso massa/volume aria (MAF) | - | b2
P00B9 | Pressione sistema carburante a bassa pressione troppo bassa con bassa temperatura ambiente | -
P00BA | Pressione carburante bassa | forcedLimitedPower
P00BB | Flusso insufficiente iniettore carburante | forcedLimitedPower
P00BC | Flusso massa/volume aria (MAF) A | circuitRangeMinusAirFlowTooLow circuitRangeMinusAirFlowTooHigh
P00BE | Flusso massa/volume aria (MAF) B | circuitRangeMinusAirFlowTooLow circuitRangeMinusAirFlowTooHigh
P00C0 | Valvola di bypass B turbocompressore/compressore volumetrico | control controlLow controlHigh controlRange mechanical
P00C5 | Turbina turbocompressore/compressore volumetrico B | overspeed
P00C6 | Pressione rampa carburante | tooLowMinusEngineCrankingF | b1
P00C7 | Sistema di misura pressione aria aspirata | multipleSensorCorrelation | b1
P00C8 | Tensione di alimentazione elettrovalvola regolatore pressione carburante A | controlOpen controlLow controlHigh
P00CB | Tensione di alimentazione elettrovalvola regolatore volume carburante | controlOpen controlLow controlHigh
P00CE | Sistema di misura temperatura aria aspirata | multipleSensorCorrelation | b1
P00CF | Correlazione pressione barometrica - sensore A sovralimentazione turbocompressore/compressore volumetrico | -
P00D0 | Correlazione pressione barometrica - sensore B sovralimentazione turbocompressore/compressore volumetrico | -
P00D1 | Riscaldatore ${LAMBDA} | controlRange | b1s1
P00D2 | Riscaldatore ${LAMBDA} | controlRange | b1s2
P00D3 | Riscaldatore ${LAMBDA} | controlRange | b2s1
P00D4 | Riscaldatore ${LAMBDA} | controlRange | b2s2
P00D5 | Correlazione sonde lambda (bancata 1, sensore 1 / bancata 1, sensore 2) | -
P00D6 | Correlazione sonde lambda (bancata 2, sensore 1 / bancata 2, sensore 2) | -
P00D7 | Temperatura valvola di bypass A turbocompressore/compressore volumetrico | tooHighF
P00D8 | Temperatura valvola di bypass B turbocompressore/compressore volumetrico | tooHighF
P00D9 | Sensore temperatura aria esterna | circuit.B circuitRange.B circuitLow.B circuitHigh.B circuitErratic.B
P00DE | Sensore temperatura A liquido di raffreddamento intercooler | circuit circuitRange circuitLow circuitHigh erratic
P00E3 | Valvola di bypass A scarico scambiatore di calore gas di scarico | stuckOpenF stuckClosedF
P00E5 | Correlazione temperatura aria aspirata - temperatura carburante | -
P00E6 | Sistema di misura pressione aria aspirata | multipleSensorCorrelation | b2
P00E7 | Sistema di misura temperatura aria aspirata | multipleSensorCorrelation | b2
P00E8 | Sensore temperatura aria aspirata 3 | circuit circuitRange circuitLow circuitHigh circuitErratic | b1
P00ED | Sensore temperatura aria aspirata 3 | circuit circuitRange circuitLow circuitHigh circuitErratic | b2
P00F2 | Sensore umidità | circuitOpen circuitRange circuitLow circuitHigh circuitErratic
P00F7 | Correlazione pressione barometrica - pressione ingresso turbocompressore/compressore volumetrico | - | b2
P00F8 | Sensore pressione A uscita turbocompressore | circuit range circuitLow circuitHigh erratic
P00FD | Stato di carica batteria B | performance
P00FE | Tubazione vapori serbatoio sistema emissioni evaporative (EVAP) ostruita/bloccata | -
P00FF | ${capitalise(ECU)} carrozzeria (BCM) | requestedMILIllumination
P010A | Sensore flusso massa/volume aria (MAF) B | circuit circuitRange circuitLow circuitHigh circuitErratic
P010F | Sensore flusso massa/volume aria (MAF) A/B | correlation
P011A | Sensore 1/2 temperatura liquido di raffreddamento motore | correlation
P011B | Correlazione temperatura liquido di raffreddamento motore - temperatura aria aspirata | -
P011C | Correlazione temperatura intercooler - temperatura aria aspirata | - | b1
P011D | Correlazione temperatura intercooler - temperatura aria aspirata | - | b2
P011E | Correlazione temperatura liquido di raffreddamento motore 1 - temperatura aria esterna | -
P011F | Correlazione temperatura liquido di raffreddamento motore 2 - temperatura aria esterna | -
P012A | Sensore pressione A ingresso turbocompressore/compressore volumetrico | circuit circuitRange circuitLow circuitHigh circuitErratic
P012F | Correlazione temperatura liquido di raffreddamento motore - temperatura olio motore | -
P013A | ${capitalise(LAMBDA)} | slowResponseMinusRichToLean slowResponseMinusLeanToRich | b1s2
P013C | ${capitalise(LAMBDA)} | slowResponseMinusRichToLean slowResponseMinusLeanToRich | b2s2
P013E | ${capitalise(LAMBDA)} | delayedResponseMinusRichToLean delayedResponseMinusLeanToRich | b1s2
P014A | ${capitalise(LAMBDA)} | delayedResponseMinusRichToLean delayedResponseMinusLeanToRich | b2s2
P014C | ${capitalise(LAMBDA)} | slowResponseMinusRichToLean slowResponseMinusLeanToRich | b1s1
P014E | ${capitalise(LAMBDA)} | slowResponseMinusRichToLean slowResponseMinusLeanToRich | b2s1
P015A | ${capitalise(LAMBDA)} | delayedResponseMinusRichToLean delayedResponseMinusLeanToRich | b1s1
P015C | ${capitalise(LAMBDA)} | delayedResponseMinusRichToLean delayedResponseMinusLeanToRich | b2s1
P015E | Tempo eccessivo per entrare nel controllo ad anello chiuso della fasatura carburante | -
P015F | Tempo eccessivo per entrare nel controllo ad anello chiuso del bilanciamento cilindri | -
P016A | Tempo eccessivo per entrare nel controllo ad anello chiuso del rapporto aria/carburante | -
P016B | Controllo rapporto aria/carburante ad anello chiuso al limite - sistema troppo ricco | -
P016C | Controllo rapporto aria/carburante ad anello chiuso al limite - sistema troppo magro | -
P016D | Tempo eccessivo per entrare nel controllo ad anello chiuso della pressione carburante | -
P016E | Controllo pressione carburante ad anello chiuso al limite - pressione troppo alta | -
P016F | Controllo pressione carburante ad anello chiuso al limite - pressione troppo bassa | -
P017A | Sensore temperatura testata A | circuit range circuitLow circuitHigh circuitErratic
P017F | Filtro aria modulo pompa rilevamento perdite sistema emissioni evaporative (EVAP) ostruito | -
P018A | Sensore B pressione carburante | circuit circuitRange circuitLow circuitHigh circuitErratic
P018F | Valvola limitatrice di sovrapressione sistema carburante - attivazione frequente | -
P019A | ${capitalise(LAMBDA)} | delayedResponseMinusRichToLean delayedResponseMinusLeanToRich | b1s3
P019C | ${capitalise(LAMBDA)} | delayedResponseMinusRichToLean delayedResponseMinusLeanToRich | b2s3
P019E | Sensore pressione serbatoio A carburante alternativo | circuit performance circuitLow circuitHigh circuitErratic
P01A3 | Sensore pressione rampa carburante alternativo | circuit performance circuitLow circuitHigh circuitErratic
P01A8 | Pressione rampa/sistema carburante alternativo | tooLowF tooHighF
P01AA | Sensore temperatura serbatoio carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P01AF | Sensore livello serbatoio A carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P01B4 | Sensore temperatura rampa carburante alternativo | circuit performance circuitLow circuitHigh circuitErratic
P01B9 | Sensore temperatura olio motore B | circuit range circuitLow circuitHigh circuitErratic
P01BE | Sensore pressione rampa carburante | circuit circuitRange circuitLow circuitHigh circuitErratic | b2
P01C3 | Sensore A pressione carburante | circuit circuitRange circuitLow circuitHigh circuitErratic
P01C8 | Pressione rampa/sistema carburante | tooLowF tooHighF | b2
P01CA | Pressione rampa carburante | tooLowMinusEngineCrankingF | b2
P01CB | Fasatura iniezione cilindro 1 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01CD | Fasatura iniezione cilindro 2 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01CF | Fasatura iniezione cilindro 3 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01D1 | Fasatura iniezione cilindro 4 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01D3 | Fasatura iniezione cilindro 5 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01D5 | Fasatura iniezione cilindro 6 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01D7 | Fasatura iniezione cilindro 7 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01D9 | Fasatura iniezione cilindro 8 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01DB | Fasatura iniezione cilindro 9 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01DD | Fasatura iniezione cilindro 10 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01DF | Fasatura iniezione cilindro 11 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01E1 | Fasatura iniezione cilindro 12 | performanceMinusOverRetarded performanceMinusOverAdvanced
P01E3 | Sensore 3 temperatura liquido di raffreddamento motore | circuit circuitRange circuitLow circuitHigh circuitErratic
P01E8 | Riscaldatore liquido di raffreddamento motore A | controlOpen controlLow controlHigh controlPerformance
P01EC | Riscaldatore liquido di raffreddamento motore B | controlOpen controlLow controlHigh controlPerformance
P01F0 | Temperatura liquido di raffreddamento ridiscesa sotto la temperatura di monitoraggio diagnostico | -
P01F1 | ${capitalise(LAMBDA)} | circuit circuitLowVoltage circuitHighVoltage | b1s4
P01F4 | Circuito ${LAMBDA} | slowResponse | b1s4
P01F5 | ${capitalise(LAMBDA)} | circuitNoActivityDetected signalBiasedStuckLean signalBiasedStuckRich | b1s4
P01F8 | Riscaldatore liquido di raffreddamento motore A | controlDriverCurrentTemperatureTooHigh
P01F9 | Riscaldatore liquido di raffreddamento motore B | controlDriverCurrentTemperatureTooHigh
P01FA | Sensore pressione B uscita turbocompressore | circuit range circuitLow circuitHigh erratic
P01FF | Sensore pressione A/B uscita turbocompressore | correlation
P020A | Fasatura iniezione cilindro 1 | -
P020B | Fasatura iniezione cilindro 2 | -
P020C | Fasatura iniezione cilindro 3 | -
P020D | Fasatura iniezione cilindro 4 | -
P020E | Fasatura iniezione cilindro 5 | -
P020F | Fasatura iniezione cilindro 6 | -
P021A | Fasatura iniezione cilindro 7 | -
P021B | Fasatura iniezione cilindro 8 | -
P021C | Fasatura iniezione cilindro 9 | -
P021D | Fasatura iniezione cilindro 10 | -
P021E | Fasatura iniezione cilindro 11 | -
P021F | Fasatura iniezione cilindro 12 | -
P022A | Comando A bypass intercooler | circuitOpen circuitLow circuitHigh
P022D | Comando B bypass intercooler | circuitOpen circuitLow circuitHigh
P023A | Pompa liquido di raffreddamento A intercooler | controlOpen controlLow controlHigh
P023D | Correlazione pressione assoluta collettore (MAP) - sensore A sovralimentazione turbocompressore/compressore volumetrico | -
P023E | Correlazione pressione assoluta collettore (MAP) - sensore B sovralimentazione turbocompressore/compressore volumetrico | -
P023F | Pompa carburante | secondaryCircuitOpen
P024A | Comando A bypass intercooler | range stuck
P024C | Sensore posizione A bypass intercooler | circuit circuitRange circuitLow circuitHigh
P025A | Modulo A pompa carburante | controlOpen controlRange controlLow controlHigh
P025E | Sensore A sovralimentazione turbocompressore/compressore volumetrico | erratic
P025F | Sensore B sovralimentazione turbocompressore/compressore volumetrico | erratic
P026A | Efficienza intercooler | belowThreshold
P026B | Fasatura iniezione | performance
P026C | Quantità di iniezione carburante A | lowerThanExpected higherThanExpected
P026E | Pompa liquido di raffreddamento A intercooler | performance
P026F | Termostato liquido di raffreddamento | performance
P027A | Modulo B pompa carburante | controlOpen controlRange controlLow controlHigh
P027E | Quantità di iniezione carburante A avviamento a freddo | lowerThanExpected higherThanExpected
P028A | Ventola di raffreddamento intercooler | controlOpen performanceStuckOffF stuckOnF controlLow controlHigh
P028F | ${capitalise(DRIVER)} del circuito di comando ventola di raffreddamento intercooler | performance
P029A | Cilindro 1 - correzione carburante al limite massimo | -
P029B | Cilindro 1 - correzione carburante al limite minimo | -
P029C | Cilindro 1 - iniettore ostruito | -
P029D | Cilindro 1 - perdita dall'iniettore | -
P029E | Cilindro 2 - correzione carburante al limite massimo | -
P029F | Cilindro 2 - correzione carburante al limite minimo | -
P02A0 | Cilindro 2 - iniettore ostruito | -
P02A1 | Cilindro 2 - perdita dall'iniettore | -
P02A2 | Cilindro 3 - correzione carburante al limite massimo | -
P02A3 | Cilindro 3 - correzione carburante al limite minimo | -
P02A4 | Cilindro 3 - iniettore ostruito | -
P02A5 | Cilindro 3 - perdita dall'iniettore | -
P02A6 | Cilindro 4 - correzione carburante al limite massimo | -
P02A7 | Cilindro 4 - correzione carburante al limite minimo | -
P02A8 | Cilindro 4 - iniettore ostruito | -
P02A9 | Cilindro 4 - perdita dall'iniettore | -
P02AA | Cilindro 5 - correzione carburante al limite massimo | -
P02AB | Cilindro 5 - correzione carburante al limite minimo | -
P02AC | Cilindro 5 - iniettore ostruito | -
P02AD | Cilindro 5 - perdita dall'iniettore | -
P02AE | Cilindro 6 - correzione carburante al limite massimo | -
P02AF | Cilindro 6 - correzione carburante al limite minimo | -
P02B0 | Cilindro 6 - iniettore ostruito | -
P02B1 | Cilindro 6 - perdita dall'iniettore | -
P02B2 | Cilindro 7 - correzione carburante al limite massimo | -
P02B3 | Cilindro 7 - correzione carburante al limite minimo | -
P02B4 | Cilindro 7 - iniettore ostruito | -
P02B5 | Cilindro 7 - perdita dall'iniettore | -
P02B6 | Cilindro 8 - correzione carburante al limite massimo | -
P02B7 | Cilindro 8 - correzione carburante al limite minimo | -
P02B8 | Cilindro 8 - iniettore ostruito | -
P02B9 | Cilindro 8 - perdita dall'iniettore | -
P02BA | Cilindro 9 - correzione carburante al limite massimo | -
P02BB | Cilindro 9 - correzione carburante al limite minimo | -
P02BC | Cilindro 9 - iniettore ostruito | -
P02BD | Cilindro 9 - perdita dall'iniettore | -
P02BE | Cilindro 10 - correzione carburante al limite massimo | -
P02BF | Cilindro 10 - correzione carburante al limite minimo | -
P02C0 | Cilindro 10 - iniettore ostruito | -
P02C1 | Cilindro 10 - perdita dall'iniettore | -
P02C2 | Cilindro 11 - correzione carburante al limite massimo | -
P02C3 | Cilindro 11 - correzione carburante al limite minimo | -
P02C4 | Cilindro 11 - iniettore ostruito | -
P02C5 | Cilindro 11 - perdita dall'iniettore | -
P02C6 | Cilindro 12 - correzione carburante al limite massimo | -
P02C7 | Cilindro 12 - correzione carburante al limite minimo | -
P02C8 | Cilindro 12 - iniettore ostruito | -
P02C9 | Cilindro 12 - perdita dall'iniettore | -
P02CA | Turbocompressore/compressore volumetrico B | overboostCondition underboostCondition
P02CC | Iniettore carburante A cilindro 1 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02CE | Iniettore carburante A cilindro 2 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02D0 | Iniettore carburante A cilindro 3 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02D2 | Iniettore carburante A cilindro 4 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02D4 | Iniettore carburante A cilindro 5 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02D6 | Iniettore carburante A cilindro 6 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02D8 | Iniettore carburante A cilindro 7 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02DA | Iniettore carburante A cilindro 8 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02DC | Iniettore carburante A cilindro 9 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02DE | Iniettore carburante A cilindro 10 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P02E0 | Flusso aria aspirata diesel A | controlOpen
P02E1 | Comando flusso aria aspirata diesel A | performance
P02E2 | Flusso aria aspirata diesel A | controlLow controlHigh
P02E4 | Comando flusso aria aspirata diesel A | stuckOpen stuckClosed
P02E6 | Sensore posizione flusso aria aspirata diesel A | circuit circuitRange circuitLow circuitHigh circuitErratic
P02EB | Corrente motorino comando flusso aria aspirata diesel A | range
P02EC | Sistema di comando flusso aria aspirata diesel A | highAirFlowDetected lowAirFlowDetected
P02EE | Iniettore cilindro 1 | circuitRange
P02EF | Iniettore cilindro 2 | circuitRange
P02F0 | Iniettore cilindro 3 | circuitRange
P02F1 | Iniettore cilindro 4 | circuitRange
P02F2 | Iniettore cilindro 5 | circuitRange
P02F3 | Iniettore cilindro 6 | circuitRange
P02F4 | Iniettore cilindro 7 | circuitRange
P02F5 | Iniettore cilindro 8 | circuitRange
P02F6 | Iniettore cilindro 9 | circuitRange
P02F7 | Iniettore cilindro 10 | circuitRange
P02F8 | Iniettore cilindro 11 | circuitRange
P02F9 | Iniettore cilindro 12 | circuitRange
P02FA | Sensore posizione flusso aria aspirata diesel | minMaxStopPerformance
P02FB | Iniezione carburante avviamento a freddo | controlOpen controlLow controlHigh controlRange
P02FF | Timer di inattività sistema di propulsione | performance
P030A | Segnale comando accensione A | circuitOpen circuitLow circuitHigh
P030D | Segnale comando accensione B | circuitOpen circuitLow circuitHigh
P031A | Segnale comando accensione C | circuitOpen circuitLow circuitHigh
P031D | Segnale comando accensione D | circuitOpen circuitLow circuitHigh
P032A | Sensore di detonazione/vibrazioni di combustione C | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P032F | Coppia prodotta dal motore a combustione insufficiente | -
P033A | Sensore di detonazione/vibrazioni di combustione D | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P033F | Perdita di sincronizzazione albero motore/albero a camme | -
P034A | Sensore posizione albero motore - posizione di partenza albero motore errata | -
P034B | Sensore posizione albero motore - senso di rotazione albero motore errato | -
P034C | Sistema rilevamento ioni | performance
P035A | Segnale comando accensione E | circuitOpen circuitLow circuitHigh
P035D | Segnale comando accensione F | circuitOpen circuitLow circuitHigh
P0364 | ${capitalise(ECU)} convertitore DC/AC | controlRange
P036A | Segnale comando accensione G | circuitOpen circuitLow circuitHigh
P036D | Segnale comando accensione H | circuitOpen circuitLow circuitHigh
P037A | Spia candeletta/riscaldatore | controlLow controlHigh
P037C | Sistema profilo albero a camme avviamento a freddo | performance
P037D | Rilevamento candeletta | circuit circuitLow circuitHigh
P0383 | ${capitalise(ECU)} candelette 1 | controlLow controlHigh
P038A | Segnale comando accensione I | circuitOpen circuitLow circuitHigh
P038D | Segnale comando accensione J | circuitOpen circuitLow circuitHigh
P0395 | Sensore pressione cilindro 1 | circuit circuitRange circuitLow circuitHigh circuitErratic
P039A | Pressione cilindro 1 | tooLowF tooHighF
P039C | Variazione di pressione cilindro 1 | lowQF highQF
P039E | Combustione cilindro 1 | performance
P039F | Sensore pressione cilindro 2 | circuit circuitRange circuitLow circuitHigh circuitErratic
P03A4 | Pressione cilindro 2 | tooLowF tooHighF
P03A6 | Variazione di pressione cilindro 2 | lowQF highQF
P03A8 | Combustione cilindro 2 | performance
P03A9 | Sensore pressione cilindro 3 | circuit circuitRange circuitLow circuitHigh circuitErratic
P03AE | Pressione cilindro 3 | tooLowF tooHighF
P03B0 | Variazione di pressione cilindro 3 | lowQF highQF
P03B2 | Combustione cilindro 3 | performance
P03B3 | Sensore pressione cilindro 4 | circuit circuitRange circuitLow circuitHigh circuitErratic
P03B8 | Pressione cilindro 4 | tooLowF tooHighF
P03BA | Variazione di pressione cilindro 4 | lowQF highQF
P03BC | Combustione cilindro 4 | performance
P03BD | Sensore pressione cilindro 5 | circuit circuitRange circuitLow circuitHigh circuitErratic
P03C2 | Pressione cilindro 5 | tooLowF tooHighF
P03C4 | Variazione di pressione cilindro 5 | lowQF highQF
P03C6 | Combustione cilindro 5 | performance
P03C7 | Sensore pressione cilindro 6 | circuit circuitRange circuitLow circuitHigh circuitErratic
P03CC | Pressione cilindro 6 | tooLowF tooHighF
P03CE | Variazione di pressione cilindro 6 | lowQF highQF
P03D0 | Combustione cilindro 6 | performance
P03D1 | Sensore pressione cilindro 7 | circuit circuitRange circuitLow circuitHigh circuitErratic
P03D6 | Pressione cilindro 7 | tooLowF tooHighF
P03D8 | Variazione di pressione cilindro 7 | lowQF highQF
P03DA | Combustione cilindro 7 | performance
P03DB | Sensore pressione cilindro 8 | circuit circuitRange circuitLow circuitHigh circuitErratic
P03E0 | Pressione cilindro 8 | tooLowF tooHighF
P03E2 | Variazione di pressione cilindro 8 | lowQF highQF
P03E4 | Combustione cilindro 8 | performance
P03E5 | Sensore posizione C attuatore posizione albero a camme A | circuit range circuitLow circuitHigh | b1
P03E9 | Sensore posizione A attuatore profilo albero a camme A | exceededLearningLimit
P03EA | Sensore posizione B attuatore profilo albero a camme A | exceededLearningLimit
P03EB | Sensore posizione C attuatore profilo albero a camme A | exceededLearningLimit
P03EC | Attuatore C profilo albero a camme A | controlOpen controlLow controlHigh | b1
P03EF | Comando attuatore C profilo albero a camme A | performanceStuckOff stuckOn | b1
P03F1 | Attuatore C profilo albero a camme B | controlOpen controlLow controlHigh | b1
P03F4 | Comando attuatore C profilo albero a camme B | performanceStuckOff stuckOn | b1
P03F6 | Sensore posizione C attuatore posizione albero a camme B | circuit range circuitLow circuitHigh | b1
P03FA | Segnale comando accensione K | circuitOpen circuitLow circuitHigh
P03FD | Segnale comando accensione L | circuitOpen circuitLow circuitHigh
P040A | Sensore temperatura EGR A | circuit circuitRange circuitLow circuitHigh circuitErratic
P040F | Sensore temperatura EGR A/B | correlation
P041A | Sensore temperatura EGR B | circuit circuitRange circuitLow circuitHigh circuitErratic
P041F | Valvola di commutazione A sistema iniezione aria secondaria | circuitLow
P042A | Sensore temperatura catalizzatore | circuit circuitRange circuitLow circuitHigh | b1s2
P042E | Comando EGR A | stuckOpen stuckClosed
P043A | Sensore temperatura catalizzatore | circuit circuitRange circuitLow circuitHigh | b2s2
P043E | Orifizio di riferimento rilevamento perdite sistema emissioni evaporative (EVAP) | lowFlow highFlow
P044A | Sensore EGR C | circuit circuitRange circuitLow circuitHigh circuitErratic
P044F | Valvola di commutazione A sistema iniezione aria secondaria | circuitHigh
P045A | EGR B | control controlRange controlLow controlHigh
P045E | Comando EGR B | stuckOpen stuckClosed
P046A | Sensore temperatura catalizzatore 1/2 | correlation | b1
P046B | Sensore temperatura catalizzatore 1/2 | correlation | b2
P046C | Sensore EGR A | circuitRange circuitErratic
P046E | Sensore EGR B | circuitRange circuitErratic
P047A | Sensore pressione gas di scarico B | circuit circuitRange circuitLow circuitHigh circuitErratic
P047F | Valvola controllo pressione gas di scarico A | stuckOpenF
P048A | Valvola controllo pressione gas di scarico A | stuckClosedF
P048B | Sensore/interruttore posizione valvola controllo pressione gas di scarico A | circuit circuitRange circuitLow circuitHigh circuitErratic
P049A | Flusso EGR B | -
P049B | EGR B | flowInsufficientDetected flowExcessiveDetected
P049D | Posizione comando EGR A | exceededLearningLimit
P049E | Posizione comando EGR B | exceededLearningLimit
P049F | Valvola controllo pressione gas di scarico B | -
P04A0 | Valvola controllo pressione gas di scarico B | range low high intermittent stuckOpenF stuckClosedF
P04A6 | Sensore/interruttore posizione valvola controllo pressione gas di scarico B | circuit circuitRange circuitLow circuitHigh circuitErratic
P04AB | Valvola controllo spurgo sistema EVAP B | circuitOpen circuitLow circuitHigh performanceStuckOpenF stuckClosedF
P04B0 | Valvola controllo vapori di rifornimento | circuitOpen circuitLow circuitHigh
P04B4 | Valvola controllo vapori di rifornimento | stuckClosedF
P04B5 | Sportello carburante | stuckOpen stuckClosed
P04B7 | Sensore/interruttore posizione sportello carburante | circuitErratic circuit circuitLow circuitHigh
P04BB | Blocco sportello carburante | controlOpen
P04BC | Comando blocco sportello carburante | range
P04BD | Blocco sportello carburante | controlLow controlHigh
P04BF | Sblocco sportello carburante | controlOpen
P04C0 | Comando sblocco sportello carburante | range
P04C1 | Sblocco sportello carburante | controlLow controlHigh
P04C3 | Sensore/interruttore posizione blocco sportello carburante | circuit circuitRange circuitLow circuitHigh circuitErratic
P04C8 | Sensore/interruttore richiesta apertura sportello carburante | circuit performanceStuckOff circuitLow circuitHigh circuitErratic stuckOn
P04CE | Sensore temperatura EGR C | circuit circuitRange circuitLow circuitHigh circuitErratic
P04D3 | Ingresso freno scarico | circuit circuitRange circuitLow circuitHigh circuitErratic
P04D8 | Tempo eccessivo per entrare nel controllo ad anello chiuso dell'EGR | -
P04D9 | Controllo EGR ad anello chiuso al limite - flusso troppo basso | -
P04DA | Controllo EGR ad anello chiuso al limite - flusso troppo alto | -
P04DB | Sistema di ventilazione basamento scollegato | -
P04DC | Sensore/interruttore posizione sportello carburante | circuitRange
P04DD | EGR A avviamento a freddo | flowInsufficientDetected flowExcessiveDetected
P04DF | Valvola controllo spurgo sistema EVAP A | performanceStuckOpenF stuckClosedF
P04E1 | Sensore collegamento tubo ventilazione basamento | circuit circuitLow circuitHigh circuitErratic
P04E5 | Sensore temperatura EGR D | circuit circuitRange circuitLow circuitHigh circuitErratic
P04EA | Sistema EVAP - rilevata piccola perdita lato serbatoio carburante | -
P04EB | Sistema EVAP - rilevata piccola perdita lato aria esterna | -
P04EC | Sistema EVAP - rilevata grande perdita lato serbatoio carburante | -
P04ED | Sistema EVAP - rilevata grande perdita lato aria esterna | -
P04EE | Sistema EVAP - rilevata perdita molto piccola lato serbatoio carburante | -
P04EF | Sistema EVAP - rilevata perdita molto piccola lato aria esterna | -
P04F0 | Linea di spurgo A per carico elevato sistema emissioni evaporative (EVAP) | performance
P04F1 | Linea di spurgo sistema emissioni evaporative (EVAP) | performance
P04F2 | Tensione di alimentazione riscaldatore catalizzatore | - | b1
P04F3 | Tensione di alimentazione riscaldatore catalizzatore | - | b2
P04F4 | Riscaldatore catalizzatore | circuitLow | b1
P04F5 | Riscaldatore catalizzatore | circuitLow | b2
P04F6 | Riscaldatore catalizzatore | circuitHigh | b1
P04F7 | Riscaldatore catalizzatore | circuitHigh | b2
P04F8 | Riscaldatore catalizzatore | circuitIntermittent | b1
P04F9 | Riscaldatore catalizzatore | circuitIntermittent | b2
P04FA | Temperatura comando EGR A | tooHighF
P04FB | Sensore collegamento tubo ventilazione basamento | range
P04FC | Sistema di ventilazione basamento | performance
P04FD | Processore comando attuatore A EGR | performance
P04FE | Riscaldatore catalizzatore | circuitPerformance | b1
P04FF | Riscaldatore catalizzatore | circuitPerformance | b2
P050A | Sistema comando minimo avviamento a freddo | performance
P050B | Fasatura accensione avviamento a freddo | performance
P050C | Temperatura liquido di raffreddamento motore avviamento a freddo | performance
P050D | Minimo irregolare con avviamento a freddo | -
P050E | Temperatura scarico motore avviamento a freddo | tooLowF
P050F | Depressione assistenza alla frenata troppo bassa | -
P051A | Sensore pressione basamento A | circuit circuitRange circuitLow circuitHigh circuitErratic
P051F | Filtro PCV ostruito | -
P052A | Posizione albero a camme A avviamento a freddo - fasatura troppo anticipata | - | b1
P052B | Posizione albero a camme A avviamento a freddo - fasatura troppo ritardata | - | b1
P052C | Posizione albero a camme A avviamento a freddo - fasatura troppo anticipata | - | b2
P052D | Posizione albero a camme A avviamento a freddo - fasatura troppo ritardata | - | b2
P052E | Valvola regolatore PCV | performance
P052F | Tensione impianto ${ECU} candelette 1 | -
P053A | Riscaldatore A PCV | controlOpen controlLow controlHigh performance
P053E | Pressione basamento troppo alta | -
P053F | Pressione carburante avviamento a freddo | performance | b1
P054A | Posizione albero a camme B avviamento a freddo - fasatura troppo anticipata | - | b1
P054B | Posizione albero a camme B avviamento a freddo - fasatura troppo ritardata | - | b1
P054C | Posizione albero a camme B avviamento a freddo - fasatura troppo anticipata | - | b2
P054D | Posizione albero a camme B avviamento a freddo - fasatura troppo ritardata | - | b2
P054E | Sistema di controllo del minimo - quantità carburante | lowerThanExpected higherThanExpected
P055A | Sensore/interruttore pressione olio motore B | circuit range low high
P055E | Tensione impianto ${ECU} ${LAMBDA} | -
P055F | Pressione olio motore | outOfRange
P056A | Regolatore di velocità - malfunzionamento segnale di aumento distanza | -
P056B | Regolatore di velocità - malfunzionamento segnale di riduzione distanza | -
P056C | Regolatore di velocità - malfunzionamento segnale di annullamento (CANCEL) | -
P056D | Tensione impianto ${ECU} agente riducente | -
P056E | Controllo sovralimentazione A turbocompressore/compressore volumetrico avviamento a freddo | performance
P056F | Controllo sovralimentazione B turbocompressore/compressore volumetrico avviamento a freddo | performance
P057A | Sensore posizione pedale freno A | circuitOpen circuitRange circuitLow circuitHigh circuitErratic
P057F | Stato di carica batteria A | performance
P058A | Modulo controllo batteria | performance
P058B | Monitoraggio corrente modulo controllo batteria | performance
P058C | Monitoraggio temperatura modulo controllo batteria | performance
P058D | Monitoraggio tensione modulo controllo batteria | performance
P058E | Temperatura modulo controllo batteria | tooHighF tooLowF
P059A | Sensore posizione serranda aria attiva calandra A | circuit circuitRange circuitHigh circuitLow circuitIntermittent
P059F | Serranda aria attiva calandra A | performanceStuckOffF stuckOnF
P05A1 | Sensore posizione serranda aria attiva calandra A | minMaxStopPerformance
P05A2 | Serranda aria attiva calandra A | controlOpen controlRange controlHigh controlLow
P05A6 | Tensione di alimentazione serranda aria attiva calandra A | circuitOpen circuitLow circuitHigh
P05A9 | Sensore posizione serranda aria attiva calandra B | circuit circuitRange circuitHigh circuitLow circuitIntermittent
P05AE | Serranda aria attiva calandra B | performanceStuckOffF stuckOnF
P05B0 | Sensore posizione serranda aria attiva calandra B | minMaxStopPerformance
P05B1 | Serranda aria attiva calandra B | controlOpen controlRange controlHigh controlLow
P05B5 | Tensione di alimentazione serranda aria attiva calandra B | circuitOpen circuitLow circuitHigh
P05B8 | Segnale attivazione sistemi di ritenuta | circuitOpen circuitLow circuitHigh
P05BB | Sistemi di ritenuta attivati | -
P05BC | Interruttore modalità start/stop | circuitOpen circuitRange circuitLow circuitHigh
P05C0 | Modulo A serranda aria attiva calandra | overTemperature
P05C1 | Modulo B serranda aria attiva calandra | overTemperature
P05C2 | Sensore pressione liquido di raffreddamento motore | circuit circuitRange circuitLow circuitHigh circuitErratic
P05C7 | Interruttore modalità risparmio | circuitOpen circuitRange circuitLow circuitHigh
P05CB | Incompatibilità hardware veicolo | -
P05CC | Fasatura posizione albero a camme A avviamento a freddo | performance | b1
P05CD | Fasatura posizione albero a camme A avviamento a freddo | performance | b2
P05CE | Fasatura posizione albero a camme B avviamento a freddo | performance | b1
P05CF | Fasatura posizione albero a camme B avviamento a freddo | performance | b2
P05D0 | Interruttore selezione modalità di guida A | circuit circuitLow circuitHigh range
P05D4 | Interruttore selezione modalità di guida B | circuit circuitLow circuitHigh range
P05D8 | Valvola regolatore PCV | controlOpen controlLow controlHigh
P05DB | Sensore posizione pedale freno B | circuitOpen circuitRange circuitLow circuitHigh circuitErratic
P05E0 | Sensore posizione pedale freno A/B | correlation
P05E1 | Sensore pressione refrigerante A/C A | circuitErratic
P05E2 | Sensore pressione refrigerante A/C B | circuitErratic
P05E3 | Sensore/interruttore freno di stazionamento | circuit circuitLow circuitHigh circuitRange circuitErratic
P05E8 | Valvola di bypass olio motore | controlOpen controlLow controlHigh
P05EB | Temperatura ingresso catalizzatore NOx SCR avviamento a freddo | tooLowF
P05EC | Fasatura iniezione avviamento a freddo | performance
P05ED | Tensione di alimentazione ${ECU} riscaldatore agente riducente | -
P05EE | Tensione di alimentazione pompa agente riducente | circuitOpen circuitLow circuitHigh
P05F1 | Circuito tensione di alimentazione pompa agente riducente | stuckOn stuckOff
P05F3 | Relè di alimentazione post-trattamento gas di scarico | controlOpen controlLow controlHigh
P05F6 | Circuito di comando relè di alimentazione post-trattamento gas di scarico | stuckOn stuckOff
P05F8 | ${capitalise(ECU)} riscaldatore agente riducente | performance
P05F9 | Stato start/stop | signalCircuit
P05FA | Segnale stato start/stop | circuitLow circuitHigh
P05FC | Pressione carburante avviamento a freddo | performance | b2
P05FD | Temperatura controllo sovralimentazione A turbocompressore/compressore volumetrico | tooHighF
P05FE | Serranda aria attiva calandra C | performanceStuckOffF
P05FF | Correlazione sensore pressione freno - sensore posizione pedale freno | -
P060A | ${INTERNAL_MODULE} - prestazioni processore di monitoraggio | -
P060B | ${INTERNAL_MODULE} - prestazioni elaborazione A/D | -
P060C | ${INTERNAL_MODULE} - prestazioni processore principale | -
P060D | ${INTERNAL_MODULE} - prestazioni posizione pedale acceleratore | -
P060E | ${INTERNAL_MODULE} - prestazioni posizione farfalla | -
P060F | ${INTERNAL_MODULE} - prestazioni temperatura liquido di raffreddamento | -
P061A | ${INTERNAL_MODULE} - prestazioni coppia | -
P061B | ${INTERNAL_MODULE} - prestazioni calcolo coppia | -
P061C | ${INTERNAL_MODULE} - prestazioni regime motore | -
P061D | ${INTERNAL_MODULE} - prestazioni massa d'aria motore | -
P061E | ${INTERNAL_MODULE} - prestazioni segnale freno | -
P061F | ${INTERNAL_MODULE} - prestazioni regolatore attuatore farfalla | -
P062A | Pompa carburante A | controlRange
P062B | ${INTERNAL_MODULE} - prestazioni comando iniettori carburante | -
P062C | ${INTERNAL_MODULE} - prestazioni velocità veicolo | -
P062D | ${capitalise(DRIVER)} iniettori carburante | circuitPerformance | b1
P062E | ${capitalise(DRIVER)} iniettori carburante | circuitPerformance | b2
P062F | ${INTERNAL_MODULE} - errore EEPROM | -
P063A | Rilevamento tensione generatore | circuit.A circuitRange.A circuitLow.A circuitHigh.A
P063E | Configurazione automatica - ingresso farfalla assente | - | b1
P063F | Configurazione automatica - ingresso temperatura liquido di raffreddamento motore assente | -
P064A | ${capitalise(ECU)} pompa carburante A | -
P064B | ${capitalise(ECU)} presa di forza (PTO) | -
P064C | ${capitalise(ECU)} candelette 1 | -
P064D | ${INTERNAL_MODULE} - prestazioni processore ${LAMBDA} | - | b1
P064E | ${INTERNAL_MODULE} - prestazioni processore ${LAMBDA} | - | b2
P064F | Rilevato software/calibrazione non autorizzato | -
P065A | Sistema generatore | performance
P065B | Generatore A | controlRange
P065C | Generatore A - prestazioni meccaniche | -
P065D | Spia malfunzionamento sistema agente riducente | control
P065E | Valvola di accordatura collettore di aspirazione | performance | b1
P065F | Valvola di accordatura collettore di aspirazione | performance | b2
P066A | Candeletta cilindro 1 | controlLow controlHigh
P066C | Candeletta cilindro 2 | controlLow controlHigh
P066E | Candeletta cilindro 3 | controlLow controlHigh
P067A | Candeletta cilindro 4 | controlLow controlHigh
P067C | Candeletta cilindro 5 | controlLow controlHigh
P067E | Candeletta cilindro 6 | controlLow controlHigh
P068A | Relè alimentazione ECM/PCM | deEnergizedTooEarly deEnergizedTooLate
P068C | Candeletta cilindro 7 | controlLow controlHigh
P068E | Candeletta cilindro 8 | controlLow controlHigh
P069A | Candeletta cilindro 9 | controlLow controlHigh
P069C | Candeletta cilindro 10 | controlLow controlHigh
P069E | ${capitalise(ECU)} pompa carburante | requestedMILIllumination
P069F | Spia comando attuatore farfalla | control
P06A0 | Compressore A/C variabile | control controlLow controlHigh
P06A3 | Tensione di riferimento sensori D | circuitOpen circuitLow circuitHigh
P06A6 | Tensione di riferimento sensori A | circuitRange
P06A7 | Tensione di riferimento sensori B | circuitRange
P06A8 | Tensione di riferimento sensori C | circuitRange
P06A9 | Tensione di riferimento sensori D | circuitRange
P06AA | Temperatura B interna ${ECU} | tooHighF
P06AB | Sensore temperatura B interno ${ECU} | circuit range circuitLow circuitHigh
P06AF | Sistema di gestione coppia | forcedEngineShutdown
P06B0 | Alimentazione A sensore | circuitOpen circuitLow circuitHigh
P06B3 | Alimentazione B sensore | circuitOpen circuitLow circuitHigh
P06B6 | ${INTERNAL_MODULE} - prestazioni processore 1 sensore di detonazione/vibrazioni di combustione | -
P06B7 | ${INTERNAL_MODULE} - prestazioni processore 2 sensore di detonazione/vibrazioni di combustione | -
P06B8 | ${INTERNAL_MODULE} - errore memoria non volatile ad accesso casuale (NVRAM) | -
P06B9 | Candeletta cilindro 1 | circuitRange
P06BA | Candeletta cilindro 2 | circuitRange
P06BB | Candeletta cilindro 3 | circuitRange
P06BC | Candeletta cilindro 4 | circuitRange
P06BD | Candeletta cilindro 5 | circuitRange
P06BE | Candeletta cilindro 6 | circuitRange
P06BF | Candeletta cilindro 7 | circuitRange
P06C0 | Candeletta cilindro 8 | circuitRange
P06C1 | Candeletta cilindro 9 | circuitRange
P06C2 | Candeletta cilindro 10 | circuitRange
P06C3 | Candeletta cilindro 11 | circuitRange
P06C4 | Candeletta cilindro 12 | circuitRange
P06C5 | Candeletta cilindro 1 errata | -
P06C6 | Candeletta cilindro 2 errata | -
P06C7 | Candeletta cilindro 3 errata | -
P06C8 | Candeletta cilindro 4 errata | -
P06C9 | Candeletta cilindro 5 errata | -
P06CA | Candeletta cilindro 6 errata | -
P06CB | Candeletta cilindro 7 errata | -
P06CC | Candeletta cilindro 8 errata | -
P06CD | Candeletta cilindro 9 errata | -
P06CE | Candeletta cilindro 10 errata | -
P06CF | Candeletta cilindro 11 errata | -
P06D0 | Candeletta cilindro 12 errata | -
P06D1 | ${INTERNAL_MODULE} - prestazioni comando bobine di accensione | -
P06D2 | Tensione di riferimento sensori E | circuitOpen circuitLow circuitHigh circuitRange
P06D6 | Tensione di riferimento sensori F | circuitOpen circuitLow circuitHigh circuitRange
P06DA | Pressione olio motore | controlOpen controlLow controlHigh
P06DD | Circuito di comando pressione olio motore | performanceStuckOff stuckOn
P06DF | ${capitalise(ECU)} candelette 1 - errore checksum memoria | -
P06E0 | Candeletta cilindro 11 | controlLow controlHigh
P06E2 | Candeletta cilindro 12 | controlLow controlHigh
P06E4 | ${capitalise(ECU)} | wakeupPerformance
P06E5 | ${capitalise(ECU)} candelette 1 | performance
P06E6 | Alimentazione C sensore | circuitOpen circuitLow circuitHigh
P06E9 | Motorino di avviamento motore | performance
P06EA | Processore sensore NOx | performance | b1s1
P06EB | Processore sensore NOx | performance | b1s2
P06EC | ${capitalise(ECU)} iniettori | requestedMILIllumination
P06ED | Uscita regime motore | circuitLow circuitHigh
P06EF | Riavvio motore | performance
P06F0 | Sensore temperatura interno ${ECU} agente riducente | circuit range circuitLow circuitHigh
P06F4 | Spia modalità start/stop | control
P06F5 | ${capitalise(ECU)} candelette 2 | -
P06F6 | ${capitalise(ECU)} candelette 2 | controlOpen controlLow controlHigh
P06F9 | Tensione impianto ${ECU} candelette 2 | -
P06FA | ${capitalise(ECU)} candelette 2 | performance
P06FB | ${capitalise(ECU)} candelette 2 - errore checksum memoria | -
P06FC | Comunicazione ${ECU} candelette 2 - PCM | circuit circuitRange
P06FE | Comando flusso aria aspirata diesel avviamento a freddo | performance
P06FF | Spia modalità risparmio | control
P070A | Sensore livello olio trasmissione | circuit circuitRange circuitLow circuitHigh
P070E | Sensore livello olio trasmissione | circuitErratic
P070F | Livello olio trasmissione | tooLow
P071A | Interruttore A modalità trasmissione | circuit circuitLow circuitHigh
P071D | Interruttore B modalità trasmissione | circuit circuitLow circuitHigh
P072A | Cambio bloccato in folle | -
P072B | Cambio bloccato in retromarcia | -
P072C | Cambio bloccato in marcia 1 | -
P072D | Cambio bloccato in marcia 2 | -
P072E | Cambio bloccato in marcia 3 | -
P072F | Cambio bloccato in marcia 4 | -
P073A | Cambio bloccato in marcia 5 | -
P073B | Cambio bloccato in marcia 6 | -
P073C | Cambio bloccato in marcia 7 | -
P073D | Impossibile innestare la folle | -
P073E | Impossibile innestare la retromarcia | -
P073F | Impossibile innestare la marcia 1 | -
P074A | Impossibile innestare la marcia 2 | -
P074B | Impossibile innestare la marcia 3 | -
P074C | Impossibile innestare la marcia 4 | -
P074D | Impossibile innestare la marcia 5 | -
P074E | Impossibile innestare la marcia 6 | -
P074F | Impossibile innestare la marcia 7 | -
P075A | Elettrovalvola cambio marcia G | -
P075B | Elettrovalvola cambio marcia G | performanceStuckOffF stuckOnF
P075D | Elettrovalvola cambio marcia G | electrical
P075E | Elettrovalvola cambio marcia G | intermittent
P075F | Livello olio trasmissione | tooHigh
P076A | Elettrovalvola cambio marcia H | -
P076B | Elettrovalvola cambio marcia H | performanceStuckOffF stuckOnF
P076D | Elettrovalvola cambio marcia H | electrical
P076E | Elettrovalvola cambio marcia H | intermittent
P076F | Marcia 7 | incorrectRatio
P077A | Circuito sensore velocità albero di uscita - perdita del segnale di direzione | -
P077B | Circuito sensore velocità albero di uscita - errore di direzione | -
P077C | Sensore velocità albero di uscita | circuitLow circuitHigh
P077E | Sistema di misura temperatura olio trasmissione | multipleSensorCorrelation
P077F | Retromarcia 2 | incorrectRatio
P078A | Elettrovalvola B fasatura cambio marcia | -
P078B | Elettrovalvola B fasatura cambio marcia | range low high intermittent
P078F | Interruttore C modalità trasmissione | circuit
P079A | Elemento di attrito trasmissione A | slipDetected
P079B | Elemento di attrito trasmissione B | slipDetected
P079C | Elemento di attrito trasmissione C | slipDetected
P079D | Elemento di attrito trasmissione D | slipDetected
P079E | Elemento di attrito trasmissione E | slipDetected
P079F | Elemento di attrito trasmissione F | slipDetected
P07A0 | Elemento di attrito trasmissione G | slipDetected
P07A1 | Elemento di attrito trasmissione H | slipDetected
P07A2 | Elemento di attrito trasmissione A | performanceStuckOff stuckOn
P07A4 | Elemento di attrito trasmissione B | performanceStuckOff stuckOn
P07A6 | Elemento di attrito trasmissione C | performanceStuckOff stuckOn
P07A8 | Elemento di attrito trasmissione D | performanceStuckOff stuckOn
P07AA | Elemento di attrito trasmissione E | performanceStuckOff stuckOn
P07AC | Elemento di attrito trasmissione F | performanceStuckOff stuckOn
P07AE | Elemento di attrito trasmissione G | performanceStuckOff stuckOn
P07B0 | Elemento di attrito trasmissione H | performanceStuckOff stuckOn
P07B2 | Sensore/interruttore posizione A parcheggio trasmissione | circuitOpen circuitLow circuitHigh
P07B5 | Sensore/interruttore posizione A parcheggio trasmissione - prestazioni/segnale basso circuito | -
P07B6 | Prestazioni circuito sensore/interruttore posizione A parcheggio trasmissione | high
P07B7 | Sensore/interruttore posizione A parcheggio trasmissione | circuitErratic
P07B8 | Sensore/interruttore posizione B parcheggio trasmissione | circuitOpen circuitLow circuitHigh
P07BB | Sensore/interruttore posizione B parcheggio trasmissione - prestazioni/segnale basso circuito | -
P07BC | Prestazioni circuito sensore/interruttore posizione B parcheggio trasmissione | high
P07BD | Sensore/interruttore posizione B parcheggio trasmissione | circuitErratic
P07BE | Sensore/interruttore posizione A/B parcheggio trasmissione | correlation
P07BF | Sensore velocità ingresso/turbina A | circuitLow circuitHigh
P07C1 | Sensore velocità ingresso/turbina B | circuitLow circuitHigh
P07C3 | Sensore velocità ingresso/turbina C | circuitLow circuitHigh
P07C5 | Sensore velocità albero intermedio A | circuitLow circuitHigh
P07C7 | Sensore velocità albero intermedio B | circuitLow circuitHigh
P07C9 | Sensore velocità albero intermedio C | circuitLow circuitHigh
P07CB | Termostato olio trasmissione | performance
P07CC | Interruttore C modalità trasmissione | circuitLow circuitHigh
P07CE | Interruttore D modalità trasmissione | circuit circuitLow circuitHigh
P07D1 | Interruttore E modalità trasmissione | circuit circuitLow circuitHigh
P07D4 | Interruttore F modalità trasmissione | circuit circuitLow circuitHigh
P07D7 | Cambio bloccato in marcia 8 | -
P07D8 | Impossibile innestare la marcia 8 | -
P07D9 | Marcia 8 | incorrectRatio
P07DA | Cambio marcia 6-7 - malfunzionamento | -
P07DB | Cambio marcia 7-8 - malfunzionamento | -
P07DC | Cambio marcia errato dalla marcia 1 | -
P07DD | Cambio marcia errato dalla marcia 2 | -
P07DE | Cambio marcia errato dalla marcia 3 | -
P07DF | Cambio marcia errato dalla marcia 4 | -
P07E0 | Cambio marcia errato dalla marcia 5 | -
P07E1 | Cambio marcia errato dalla marcia 6 | -
P07E2 | Cambio marcia errato dalla marcia 7 | -
P07E3 | Cambio marcia errato dalla marcia 8 | -
P07E4 | Impossibile innestare P (parcheggio) | -
P07E5 | Impossibile innestare D (marcia avanti) | -
P07E6 | Cambio bloccato in P (parcheggio) | -
P07E7 | Cambio bloccato in D (marcia avanti) | -
P07E8 | Comando posizione selettore trasmissione A | circuitOpen circuitPerformance circuitLow circuitHigh
P07EC | Selezione multifunzione posizione selettore trasmissione | circuit circuitStuck circuitRange circuitLow circuitHigh
P07F1 | Sensore velocità ingresso/turbina C | circuit
P07F2 | ${capitalise(ECU)} posizione selettore trasmissione | communicationCircuit
P07F3 | ${capitalise(ECU)} posizione selettore trasmissione | commCircuitLow commCircuitHigh
P07F5 | Tensione impianto ${ECU} posizione selettore trasmissione | lowQF
P07F6 | Marcia 9 | incorrectRatio
P07F7 | Marcia 10 | incorrectRatio
P07F8 | Cambio bloccato in marcia 9 | -
P07F9 | Impossibile innestare la marcia 9 | -
P07FA | Cambio marcia errato dalla marcia 9 | -
P07FB | Cambio bloccato in marcia 10 | -
P07FC | Impossibile innestare la marcia 10 | -
P07FD | Cambio marcia errato dalla marcia 10 | -
P07FE | Cambio bloccato in una marcia non specificata | -
P07FF | Trasmissione avviamento a freddo | performance
P080A | Posizione frizione | notLearnedF
P080B | Elettrovalvola cambio marcia superiore/salto marcia | controlRange controlLow controlHigh
P081A | Disabilitazione avviamento | circuitLow circuitHigh
P081C | Ingresso parcheggio | circuit
P081D | Ingresso folle | circuit
P081E | Slittamento eccessivo frizione B | -
P081F | Segnale interblocco freno-cambio (BTSI) | correlation
P082A | Sensore 1 posizione X leva del cambio | circuitRange circuitLow circuitHigh
P082D | Sensore 1 posizione Y leva del cambio | circuitRange circuitLow circuitHigh
P083A | Sensore/interruttore pressione olio trasmissione G | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P083F | Interruttore pedale frizione A/B | correlation
P084A | Sensore/interruttore pressione olio trasmissione H | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P084F | Uscita interruttore parcheggio/folle | circuit
P085A | ${capitalise(ECU)} cambio marce B | communicationCircuit
P085B | ${capitalise(ECU)} cambio marce B | commCircuitLow commCircuitHigh
P085D | ${capitalise(ECU)} cambio marce A | performance
P085E | ${capitalise(ECU)} cambio marce B | performance
P085F | Interruttore marcia su/giù | circuitRange
P086A | Sensore posizione A folle | circuitOpen range circuitLow circuitHigh circuitErratic notLearned
P087A | Sensore posizione frizione B | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P088A | Filtro olio trasmissione deteriorato | -
P088B | Filtro olio trasmissione molto deteriorato | -
P088C | Inibizione retromarcia | controlLow controlHigh
P088E | Guasto rotismo epicicloidale | -
P089A | Sensore 2 posizione X leva del cambio | circuit circuitRange circuitLow circuitHigh circuitErratic
P089F | Sensore 2 posizione Y leva del cambio | circuit circuitRange circuitLow circuitHigh circuitErratic
P08A4 | Sensori 1/2 posizione X leva del cambio | correlation
P08A5 | Sensori 1/2 posizione Y leva del cambio | correlation
P08A6 | Sistema sensore posizione leva del cambio | multipleSensorCorrelation
P08A7 | Sensore posizione pedale frizione A | circuitOpen circuitRange circuitLow circuitHigh circuitErratic notLearned
P08AD | Sensore posizione B folle | circuitOpen circuitRange circuitLow circuitHigh circuitErratic
P08B2 | Sensore posizione A/B folle | correlation
P08B3 | Sensore posizione B folle | notLearned
P08B4 | Sensore posizione pedale frizione B | circuitOpen circuitRange circuitLow circuitHigh circuitErratic
P08B9 | Sensore posizione pedale frizione A/B | correlation
P08BA | Elettrovalvola controllo pressione L | -
P08BB | Elettrovalvola controllo pressione L | performanceStuckOffF stuckOnF
P08BD | Elettrovalvola controllo pressione L | electrical
P08BE | Elettrovalvola controllo pressione L | intermittent controlOpen controlRange controlLow controlHigh
P08C3 | Elettrovalvola controllo pressione M | -
P08C4 | Elettrovalvola controllo pressione M | performanceStuckOffF stuckOnF
P08C6 | Elettrovalvola controllo pressione M | electrical
P08C7 | Elettrovalvola controllo pressione M | intermittent controlOpen controlRange controlLow controlHigh
P08CC | Elettrovalvola cambio marcia J | -
P08CD | Elettrovalvola cambio marcia J | performanceStuckOffF stuckOnF
P08CF | Elettrovalvola cambio marcia J | electrical
P08D0 | Elettrovalvola cambio marcia J | intermittent controlRange controlLow controlHigh controlOpen
P08D5 | Elettrovalvola cambio marcia K | -
P08D6 | Elettrovalvola cambio marcia K | performanceStuckOffF stuckOnF
P08D8 | Elettrovalvola cambio marcia K | electrical
P08D9 | Elettrovalvola cambio marcia K | intermittent controlRange controlLow controlHigh controlOpen
P08DE | Elettrovalvola cambio marcia L | -
P08DF | Elettrovalvola cambio marcia L | performanceStuckOffF stuckOnF
P08E1 | Elettrovalvola cambio marcia L | electrical
P08E2 | Elettrovalvola cambio marcia L | intermittent controlRange controlLow controlHigh controlOpen
P08E7 | Abilitazione frizione motore di trazione A | circuit circuitLow circuitHigh
P08EA | Posizione nottolino frizione motore di trazione A | circuit circuitLow circuitHigh performance
P090A | Attuatore frizione B | controlOpen controlPerformance controlLow controlHigh
P091A | Posizione leva cambio | circuit.B circuitRange.B circuitLow.B circuitHigh.B
P092A | Comando elettrovalvola/attuatore blocco selettore marce | circuitOpen.B
P092B | Comando elettrovalvola/attuatore blocco selettore marce | circuitRange.B circuitLow.B circuitHigh.B
P093A | Elettrovalvola accumulatore idraulico | circuitOpen circuitLow circuitHigh performance
P094A | ${capitalise(DRIVER)} pompa idraulica | performance
P094B | Pompa idraulica | stuckOnF performanceStuckOffF overTemperature
P094E | Tensione di alimentazione pompa idraulica | circuitOpen
P095A | Posizione leva cambio | circuit.C circuitRange.C circuitLow.C circuitHigh.C
P097A | Elettrovalvola cambio marcia A | controlOpen
P097B | Elettrovalvola cambio marcia B | controlOpen
P097C | Elettrovalvola cambio marcia C | controlOpen
P097D | Elettrovalvola cambio marcia D | controlOpen
P097E | Elettrovalvola cambio marcia E | controlOpen
P097F | Elettrovalvola cambio marcia F | controlOpen
P099A | Elettrovalvola cambio marcia G | controlRange controlLow controlHigh
P099D | Elettrovalvola cambio marcia H | controlRange controlLow controlHigh
P09A0 | Elettrovalvola cambio marcia G | controlOpen
P09A1 | Elettrovalvola cambio marcia H | controlOpen
P09A2 | Posizione selezione (corsia) | circuit.B circuitRange.B circuitLow.B circuitHigh.B circuit.C circuitRange.C circuitLow.C circuitHigh.C
P0A00 | Sensore temperatura liquido di raffreddamento dell'elettronica motore A | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A05 | Pompa liquido di raffreddamento dell'elettronica motore A | controlOpen controlLow controlHigh
P0A08 | Stato convertitore DC/DC | circuit circuitLow
P0A0A | Interblocco sistema alta tensione | circuit.A circuitPerformance.A circuitLow.A circuitHigh.A circuitIntermittent.A
P0A0F | Mancato avviamento motore | -
P0A10 | Stato convertitore DC/DC | circuitHigh
P0A11 | Abilitazione convertitore DC/DC | circuitOpen circuitLow circuitHigh
P0A14 | Supporto motore A | controlOpen controlLow controlHigh
P0A17 | Sensore coppia motore elettrico | circuit circuitRange circuitLow
P0A1A | ${capitalise(ECU)} generatore | -
P0A1B | ${capitalise(ECU)} motore di trazione A | performance
P0A1C | ${capitalise(ECU)} motore di trazione B | performance
P0A1D | ${capitalise(ECU)} propulsione ibrida/elettrica A | -
P0A1E | ${capitalise(ECU)} motorino di avviamento/generatore | -
P0A1F | ${capitalise(ECU)} energia batteria A | performance
P0A20 | Sensore coppia motore elettrico | circuitHigh circuitIntermittent
P0A22 | Sensore coppia generatore | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A27 | Disinserimento ${HV_BATTERY} | circuit circuitLow circuitHigh
P0A2A | Sensore temperatura A motore di trazione A | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A2F | Motore di trazione A | overTemperature
P0A30 | Sensore temperatura motore di trazione B | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A35 | Motore di trazione B | overTemperature
P0A36 | Sensore temperatura generatore | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A3B | Generatore A | overTemperature
P0A3C | Inverter motore di trazione A | overTemperature
P0A3D | Inverter motore di trazione B | overTemperature
P0A3E | Inverter generatore | overTemperature
P0A3F | Sensore posizione motore di trazione A | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A44 | Circuito sensore posizione motore di trazione A | overspeed
P0A45 | Sensore posizione motore di trazione B | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A4A | Circuito sensore posizione motore di trazione B | overspeed
P0A4B | Sensore posizione generatore | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A50 | Circuito sensore posizione generatore | overspeed
P0A51 | Sensore corrente motore di trazione A | circuit circuitRange circuitLow circuitHigh
P0A55 | Sensore corrente motore di trazione B | circuit circuitRange circuitLow circuitHigh
P0A59 | Sensore corrente generatore | circuit circuitRange circuitLow circuitHigh
P0A5D | Corrente fase U motore di trazione A | -
P0A5E | Corrente fase U motore di trazione A | lowQF highQF
P0A60 | Corrente fase V motore di trazione A | -
P0A61 | Corrente fase V motore di trazione A | lowQF highQF
P0A63 | Corrente fase W motore di trazione A | -
P0A64 | Corrente fase W motore di trazione A | lowQF highQF
P0A66 | Corrente fase U motore di trazione B | -
P0A67 | Corrente fase U motore di trazione B | lowQF highQF
P0A69 | Corrente fase V motore di trazione B | -
P0A6A | Corrente fase V motore di trazione B | lowQF highQF
P0A6C | Corrente fase W motore di trazione B | -
P0A6D | Corrente fase W motore di trazione B | lowQF highQF
P0A6F | Corrente fase U generatore | -
P0A70 | Corrente fase U generatore | lowQF highQF
P0A72 | Corrente fase V generatore | -
P0A73 | Corrente fase V generatore | lowQF highQF
P0A75 | Corrente fase W generatore | -
P0A76 | Corrente fase W generatore | lowQF highQF
P0A78 | Inverter motore di trazione A | performance
P0A79 | Inverter motore di trazione B | performance
P0A7A | Inverter generatore | performance
P0A7B | ${capitalise(ECU)} energia batteria | requestedMILIllumination
P0A7C | Elettronica motore | overTemperature
P0A7D | Stato di carica pacco ${HV_BATTERY} | lowQ
P0A7E | Pacco ${HV_BATTERY} A | overTemperature deterioration
P0A80 | Sostituire pacco ${HV_BATTERY} | -
P0A81 | Ventola di raffreddamento pacco ${HV_BATTERY} 1 | controlOpen performanceStuckOffF stuckOnF controlLow controlHigh
P0A86 | Sensore corrente modulo di alimentazione 14 V A | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0A8B | Tensione impianto modulo di alimentazione 14 V | -
P0A8C | Tensione impianto modulo di alimentazione 14 V | unstable lowQF highQF
P0A8F | Sistema modulo di alimentazione 14 V | performance
P0A90 | Motore di trazione A | performance
P0A91 | Motore di trazione B | performance
P0A92 | Generatore ibrido | performance
P0A93 | Sistema di raffreddamento inverter A | performance
P0A94 | Convertitore DC/DC A | performance
P0A95 | Fusibile A alta tensione | -
P0A96 | Ventola di raffreddamento pacco ${HV_BATTERY} 2 | controlOpen performanceStuckOffF stuckOnF controlLow controlHigh
P0A9B | Sensore temperatura ${HV_BATTERY} A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0AA0 | Contattore positivo ${HV_BATTERY} | circuit
P0AA1 | Circuito contattore positivo ${HV_BATTERY} | stuckClosed stuckOpen
P0AA3 | Contattore negativo ${HV_BATTERY} | circuit
P0AA4 | Circuito contattore negativo ${HV_BATTERY} | stuckClosed stuckOpen
P0AA6 | Guasto di isolamento sistema ${HV_BATTERY} | -
P0AA7 | Sensore isolamento tensione ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0AAC | Sensore temperatura aria pacco ${HV_BATTERY} A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0AB1 | Sensore temperatura aria pacco ${HV_BATTERY} B | circuit circuitRange circuitLow circuitHigh circuitErratic
P0AB6 | Supporto motore B | controlOpen controlLow controlHigh
P0AB9 | Sistema ibrido/elettrico | performance
P0ABA | Rilevamento A tensione pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0ABF | Sensore corrente A pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0AC4 | ${capitalise(ECU)} propulsione ibrida/elettrica | requestedMILIllumination
P0AC5 | Sensore temperatura ${HV_BATTERY} B | circuit circuitRange circuitLow circuitHigh circuitErratic
P0ACA | Sensore temperatura ${HV_BATTERY} C | circuit circuitRange circuitLow circuitHigh circuitErratic
P0ACF | Ventola di raffreddamento pacco ${HV_BATTERY} 3 | controlOpen performanceStuckOffF stuckOnF controlLow controlHigh
P0AD4 | Sistema flusso aria pacco ${HV_BATTERY} - flusso d'aria insufficiente | -
P0AD5 | Valvola A flusso aria pacco ${HV_BATTERY} | controlOpen controlRange controlLow controlHigh
P0AD9 | Contattore positivo ${HV_BATTERY} | controlOpen controlRange controlLow controlHigh
P0ADD | Contattore negativo ${HV_BATTERY} | controlOpen controlRange controlLow controlHigh
P0AE1 | Contattore di precarica ${HV_BATTERY} | circuit
P0AE2 | Circuito contattore di precarica ${HV_BATTERY} | stuckClosed stuckOpen
P0AE4 | Contattore di precarica ${HV_BATTERY} A | controlOpen controlRange controlLow controlHigh
P0AE8 | Sensore temperatura ${HV_BATTERY} D | circuit circuitRange circuitLow circuitHigh circuitErratic
P0AED | Sensore temperatura inverter motore di trazione A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0AF2 | Sensore temperatura inverter motore di trazione B | circuit circuitRange circuitLow circuitHigh circuitErratic
P0AF7 | Temperatura interna modulo di alimentazione 14 V | tooHighF
P0AF8 | Tensione sistema ${HV_BATTERY} | -
P0AF9 | Tensione sistema ${HV_BATTERY} | unstable lowQF highQF
P0AFC | Modulo sensore pacco ${HV_BATTERY} | -
P0AFD | Temperatura pacco ${HV_BATTERY} | tooLowF
P0AFE | Tensione sistema ${HV_BATTERY} troppo bassa per l'innalzamento di tensione | -
P0AFF | Tensione impianto troppo bassa per l'abbassamento di tensione | -
P0B00 | Corrente fase U motorino pompa olio trasmissione elettrica/ausiliaria | -
P0B01 | Corrente fase U motorino pompa olio trasmissione elettrica/ausiliaria | lowQF highQF
P0B03 | Corrente fase V motorino pompa olio trasmissione elettrica/ausiliaria | -
P0B04 | Corrente fase V motorino pompa olio trasmissione elettrica/ausiliaria | lowQF highQF
P0B06 | Corrente fase W motorino pompa olio trasmissione elettrica/ausiliaria | -
P0B07 | Corrente fase W motorino pompa olio trasmissione elettrica/ausiliaria | lowQF highQF
P0B09 | Tensione di alimentazione motorino pompa olio trasmissione elettrica/ausiliaria A | circuitOpen circuitLow circuitHigh
P0B0C | Pompa olio trasmissione elettrica/ausiliaria A | hydraulicLeak
P0B0D | Modulo comando motorino pompa olio trasmissione elettrica/ausiliaria | -
P0B0E | Sensore corrente B pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B13 | Sensore corrente A/B pacco ${HV_BATTERY} | correlation
P0B14 | Rilevamento B tensione pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B19 | Rilevamento C tensione pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B1E | Rilevamento D tensione pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B23 | Tensione ${HV_BATTERY} A | -
P0B24 | Tensione ${HV_BATTERY} A | unstable lowQF highQF
P0B27 | Tensione ${HV_BATTERY} B | -
P0B28 | Tensione ${HV_BATTERY} B | unstable lowQF highQF
P0B2B | Tensione ${HV_BATTERY} C | -
P0B2C | Tensione ${HV_BATTERY} C | unstable lowQF highQF
P0B2F | Tensione ${HV_BATTERY} D | -
P0B30 | Tensione ${HV_BATTERY} D | unstable lowQF highQF
P0B33 | Disinnesto servizio alta tensione | circuit circuitPerformance circuitLow circuitHigh
P0B37 | Sezionatore di servizio alta tensione aperto | -
P0B38 | Pompa liquido di raffreddamento dell'elettronica motore B | controlOpen controlLow controlHigh
P0B3B | Rilevamento tensione ${HV_BATTERY} A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B40 | Rilevamento tensione ${HV_BATTERY} B | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B45 | Rilevamento tensione ${HV_BATTERY} C | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B4A | Rilevamento tensione ${HV_BATTERY} D | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B4F | Rilevamento tensione ${HV_BATTERY} E | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B54 | Rilevamento tensione ${HV_BATTERY} F | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B59 | Rilevamento tensione ${HV_BATTERY} G | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B5E | Rilevamento tensione ${HV_BATTERY} H | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B63 | Rilevamento tensione ${HV_BATTERY} I | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B68 | Rilevamento tensione ${HV_BATTERY} J | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B6D | Rilevamento tensione ${HV_BATTERY} K | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B72 | Rilevamento tensione ${HV_BATTERY} L | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B77 | Rilevamento tensione ${HV_BATTERY} M | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B7C | Rilevamento tensione ${HV_BATTERY} N | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B81 | Rilevamento tensione ${HV_BATTERY} O | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B86 | Rilevamento tensione ${HV_BATTERY} P | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B8B | Rilevamento tensione ${HV_BATTERY} Q | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B90 | Rilevamento tensione ${HV_BATTERY} R | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B95 | Rilevamento tensione ${HV_BATTERY} S | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B9A | Rilevamento tensione ${HV_BATTERY} T | circuit circuitRange circuitLow circuitHigh circuitErratic
P0B9F | Rilevamento tensione ${HV_BATTERY} U | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BA4 | Rilevamento tensione ${HV_BATTERY} V | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BA9 | Rilevamento tensione ${HV_BATTERY} W | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BAE | Rilevamento tensione ${HV_BATTERY} X | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BB3 | Rilevamento tensione ${HV_BATTERY} Y | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BB8 | Rilevamento tensione ${HV_BATTERY} Z | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BBD | Variazione di tensione pacco ${HV_BATTERY} oltre il limite | -
P0BBE | Variazione tensione pacco ${HV_BATTERY} | -
P0BBF | Tensione di alimentazione ventola di raffreddamento pacco ${HV_BATTERY} | circuitOpen circuitLow circuitHigh
P0BC2 | Sensore temperatura ${HV_BATTERY} E | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BC7 | Rilevamento ventola di raffreddamento pacco ${HV_BATTERY} 1 | circuitOpen range circuitLow circuitHigh circuitErratic
P0BCC | Sensore temperatura inverter generatore A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BD1 | Sensore temperatura inverter motore di trazione C | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BD6 | Sensore temperatura inverter motore di trazione D | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BDB | Sensore temperatura inverter motore di trazione E | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BE0 | Sensore temperatura inverter motore di trazione F | circuit circuitRange circuitLow circuitHigh circuitErratic
P0BE5 | Sensore corrente fase U motore di trazione A | circuit circuitRange circuitLow circuitHigh
P0BE9 | Sensore corrente fase V motore di trazione A | circuit circuitRange circuitLow circuitHigh
P0BED | Sensore corrente fase W motore di trazione A | circuit circuitRange circuitLow circuitHigh
P0BF1 | Sensore corrente fase U motore di trazione B | circuit circuitRange circuitLow circuitHigh
P0BF5 | Sensore corrente fase V motore di trazione B | circuit circuitRange circuitLow circuitHigh
P0BF9 | Sensore corrente fase W motore di trazione B | circuit circuitRange circuitLow circuitHigh
P0BFD | Sensore corrente fasi U-V-W motore di trazione A | correlation
P0BFE | Sensore corrente fasi U-V-W motore di trazione B | correlation
P0BFF | Corrente motore di trazione A | -
P0C00 | Corrente motore di trazione A | lowQF highQF
P0C02 | Corrente motore di trazione B | -
P0C03 | Corrente motore di trazione B | lowQF highQF
P0C05 | Fasi U-V-W motore di trazione A | circuitOpen circuitLow circuitHigh
P0C08 | Fasi U-V-W motore di trazione B | circuitOpen circuitLow circuitHigh
P0C0B | Alimentazione inverter motore di trazione A | circuitOpen circuitLow circuitHigh
P0C0E | Alimentazione inverter motore di trazione B | circuitOpen circuitLow circuitHigh
P0C11 | Fase U inverter motore di trazione A | overTemperature
P0C12 | Fase V inverter motore di trazione A | overTemperature
P0C13 | Fase W inverter motore di trazione A | overTemperature
P0C14 | Fase U inverter motore di trazione B | overTemperature
P0C15 | Fase V inverter motore di trazione B | overTemperature
P0C16 | Fase W inverter motore di trazione B | overTemperature
P0C17 | Sensore posizione motore di trazione A | notLearned
P0C18 | Sensore posizione motore di trazione B | notLearned
P0C19 | Coppia erogata motore di trazione A | performance
P0C1A | Coppia erogata motore di trazione B | performance
P0C1B | Temperatura interna ${ECU} pompa olio trasmissione elettrica/ausiliaria | tooHighF
P0C1C | Sensore temperatura interno ${ECU} pompa olio trasmissione elettrica/ausiliaria | circuit circuitRange circuitLow circuitHigh
P0C20 | Fasi U-V-W pompa olio trasmissione elettrica/ausiliaria | circuitOpen circuitLow circuitHigh
P0C23 | ${capitalise(ECU)} pompa olio trasmissione elettrica/ausiliaria | circuitOpen circuitLow circuitHigh
P0C26 | Corrente motorino pompa olio trasmissione elettrica/ausiliaria A | -
P0C27 | Corrente motorino pompa olio trasmissione elettrica/ausiliaria A | lowQF highQF
P0C29 | ${capitalise(DRIVER)} pompa olio trasmissione elettrica/ausiliaria A | circuitPerformance
P0C2A | Motorino pompa olio trasmissione elettrica/ausiliaria A bloccato | -
P0C2B | Segnale di ritorno ${ECU} pompa olio trasmissione elettrica/ausiliaria | signal range lowQ highQ
P0C30 | Stato di carica pacco ${HV_BATTERY} | highQ
P0C31 | Sistema di raffreddamento inverter B | performance
P0C32 | Sistema di raffreddamento A ${HV_BATTERY} | performance
P0C33 | Sensore temperatura ${HV_BATTERY} F | circuit circuitRange circuitLow circuitHigh circuitErratic
P0C38 | Sensore temperatura A convertitore DC/DC | circuit range low high erratic
P0C3D | Sensore temperatura B convertitore DC/DC | circuit range low high erratic
P0C42 | Sensore temperatura liquido di raffreddamento pacco ${HV_BATTERY} A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0C47 | Pompa liquido di raffreddamento pacco ${HV_BATTERY} A | controlOpen controlLow controlHigh
P0C4A | Comando pompa liquido di raffreddamento pacco ${HV_BATTERY} A | performance
P0C4B | Tensione di alimentazione pompa liquido di raffreddamento pacco ${HV_BATTERY} A | circuitOpen circuitLow circuitHigh
P0C4E | Posizione motore di trazione A | exceededLearningLimit
P0C4F | Posizione motore di trazione B | exceededLearningLimit
P0C50 | Sensore posizione motore di trazione A | circuit.A circuitRange.A circuitLow.A circuitHigh.A circuitErratic.A
P0C55 | Sensore posizione motore di trazione B | circuit.A circuitRange.A circuitLow.A circuitHigh.A circuitErratic.A
P0C5A | Sensore posizione motore di trazione A | circuit.B circuitRange.B circuitLow.B circuitHigh.B circuitErratic.B
P0C5F | Sensore posizione motore di trazione B | circuit.B circuitRange.B circuitLow.B circuitHigh.B circuitErratic.B
P0C64 | Sensore posizione generatore | circuit.A circuitRange.A circuitLow.A circuitHigh.A circuitErratic.A circuit.B circuitRange.B circuitLow.B circuitHigh.B circuitErratic.B
P0C6E | Sensore temperatura ${HV_BATTERY} A/B | correlation
P0C6F | Sensore temperatura ${HV_BATTERY} B/C | correlation
P0C70 | Sensore temperatura ${HV_BATTERY} C/D | correlation
P0C71 | Sensore temperatura ${HV_BATTERY} D/E | correlation
P0C72 | Sensore temperatura ${HV_BATTERY} E/F | correlation
P0C73 | Comando pompa liquido di raffreddamento dell'elettronica motore A | performance
P0C74 | Comando pompa liquido di raffreddamento dell'elettronica motore B | performance
P0C75 | Tempo di scarica sistema ${HV_BATTERY} | tooShort tooLong
P0C77 | Tempo di precarica sistema ${HV_BATTERY} | tooShort tooLong
P0C79 | Tensione inverter motore di trazione A | tooHighF
P0C7A | Tensione inverter motore di trazione B | tooHighF
P0C7B | Tensione inverter generatore | tooHighF
P0C7C | Sensore temperatura ${HV_BATTERY} G | circuit circuitRange circuitLow circuitHigh circuitErratic
P0C81 | Sensore temperatura ${HV_BATTERY} H | circuit circuitRange circuitLow circuitHigh circuitErratic
P0C86 | Sensore temperatura ${HV_BATTERY} F/G | correlation
P0C87 | Sensore temperatura ${HV_BATTERY} G/H | correlation
P0C88 | Sensore temperatura ${HV_BATTERY} I | circuit range circuitLow circuitHigh circuitErratic
P0C8D | Sensore temperatura ${HV_BATTERY} J | circuit range circuitLow circuitHigh circuitErratic
P0C92 | Sensore temperatura ${HV_BATTERY} K | circuit range circuitLow circuitHigh circuitErratic
P0C97 | Sensore temperatura ${HV_BATTERY} L | circuit range circuitLow circuitHigh circuitErratic
P0C9C | Sensore corrente modulo di alimentazione 14 V B | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0CA1 | ${capitalise(ECU)} motore di trazione | requestedMILIllumination
P0CA2 | Convertitore DC/DC - prestazioni abbassamento di tensione | -
P0CA3 | Convertitore DC/DC - prestazioni innalzamento di tensione | -
P0CA4 | Tensione di ricarica ${HV_BATTERY} | highQF
P0CA5 | Tensione di scarica ${HV_BATTERY} | highQF
P0CA6 | Corrente ricarica ${HV_BATTERY} | highQF
P0CA7 | Corrente di scarica ${HV_BATTERY} | highQF
P0CA8 | Sensore temperatura ${HV_BATTERY} M | circuit circuitRange circuitLow circuitHigh circuitErratic
P0CAD | Sensore temperatura ${HV_BATTERY} N | circuit circuitRange circuitLow circuitHigh circuitErratic
P0CB2 | Sensore temperatura ${HV_BATTERY} O | circuit circuitRange circuitLow circuitHigh circuitErratic
P0CB7 | Sensore temperatura ${HV_BATTERY} P | circuit circuitRange circuitLow circuitHigh circuitErratic
P0CBC | Sensore temperatura liquido di raffreddamento motore di trazione A | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P0CC1 | Pompa liquido di raffreddamento motore di trazione A | controlOpen controlRange controlLow controlHigh
P0CC5 | Sensore corrente modulo di alimentazione 14 V A/B | correlation
P0CC6 | Interruttore richiesta apertura sportello di ricarica A | wakeminusupCircuit circuit circuitPerformance circuitLow circuitHigh circuitErratic
P0CCC | Sensore posizione sportello di ricarica A | circuit circuitPerformance circuitLow circuitHigh circuitErratic
P0CD1 | Sblocco sportello di ricarica A | control controlPerformance controlLow controlHigh
P0CD5 | Sensore temperatura liquido di raffreddamento pacco ${HV_BATTERY} B | circuit circuitRange circuitLow circuitHigh circuitErratic
P0CDA | Sensore posizione motore di trazione A | circuit.C circuitRange.C circuitLow.C circuitHigh.C circuitErratic.C
P0CDF | Valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} A | controlOpen performanceStuckOffF stuckOnF controlLow controlHigh
P0CE4 | Sensore posizione valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0CE9 | Pompa liquido di raffreddamento elettronica sistema ibrido/elettrico A | controlOpen performance controlLow controlHigh
P0CED | Abilitazione pompa liquido di raffreddamento elettronica sistema ibrido/elettrico A | circuit
P0CEE | Sensore temperatura liquido di raffreddamento elettronica sistema ibrido/elettrico A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0CF3 | ${capitalise(CONTROL_PILOT)} | circuitOpen circuitRange circuitLow circuitHigh circuitErratic
P0CF8 | Interruttore A ricarica ${CONTROL_PILOT} | circuitOpen range circuitLow circuitHigh erratic stuckOff stuckOn
P0CFF | Pompa liquido di raffreddamento pacco ${HV_BATTERY} A | stuckStalledF
P0D00 | Interruttore ventilazione in ricarica (${CONTROL_PILOT}) | circuitOpen range circuitLow circuitHigh erratic stuckOff stuckOn
P0D07 | Contattore A positivo sistema di ricarica batteria | circuit stuckClosed stuckOpen controlOpen controlRange controlLow controlHigh
P0D0E | Contattore A negativo sistema di ricarica batteria | circuit stuckClosed stuckOpen controlOpen controlRange controlLow controlHigh
P0D15 | Interblocco alta tensione sistema A di ricarica batteria | circuitOpen circuitPerformance circuitLow circuitHigh circuitErratic
P0D1A | Valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} B | controlOpen performanceStuckOffF stuckOnF controlLow controlHigh
P0D1F | ${capitalise(ECU)} - errore di sincronizzazione data/ora | -
P0D20 | Tensione uscita ${CHARGER} A | performance tooLowF
P0D22 | Corrente uscita ${CHARGER} A | performance
P0D23 | Caricabatterie di bordo A | outputShorted
P0D24 | Temperatura ${CHARGER} A | tooHighF
P0D25 | Tempo di precarica sistema ${CHARGER} | tooShort tooLong
P0D27 | Tensione di ingresso ${CHARGER} | tooLowF tooHighF
P0D29 | Corrente di ingresso ${CHARGER} | tooLowF tooHighF
P0D2B | Spia ${CONTROL_PILOT} | controlOpen
P0D2C | Spia stato di ricarica A | controlOpen
P0D2D | Sensore tensione A inverter motore di trazione A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0D32 | Convertitore DC/DC A | overTemperature
P0D33 | Corrente convertitore DC/DC | highQF
P0D34 | Corrente sistema ${HV_BATTERY} | -
P0D35 | Corrente sistema ${HV_BATTERY} | unstable lowQF highQF
P0D38 | Sensore corrente ingresso ${CHARGER} A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0D3D | Sensore tensione A ingresso ${CHARGER} A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0D42 | Sensore tensione di uscita 14 V ${CHARGER} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0D47 | Sensore corrente di uscita 14 V ${CHARGER} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0D4C | Sensore tensione di uscita ${CHARGER} verso ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0D51 | Sensore corrente di uscita ${CHARGER} verso ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0D56 | Rilevamento di prossimità | circuit.A circuitRange.A circuitLow.A circuitHigh.A circuitErratic.A
P0D5B | Potenza di uscita 14 V ${CHARGER} | performance
P0D5C | Potenza di uscita ${CHARGER} verso ${HV_BATTERY} | performance
P0D5D | ${capitalise(CHARGER)} - tempo di scarica sistema ibrido/elettrico | tooShort tooLong
P0D5F | Rilevamento ventola di raffreddamento pacco ${HV_BATTERY} 2 | circuitOpen range circuitLow circuitHigh circuitErratic
P0D64 | Abilitazione ventola di raffreddamento pacco ${HV_BATTERY} | circuitOpen circuitLow circuitHigh
P0D67 | ${capitalise(ECU)} A ${CHARGER} | performance
P0D68 | Sensore tensione A motore compressore A/C | circuit performance circuitHigh circuitLow circuitErratic
P0D6D | Tensione A motore compressore A/C | lowQF highQF
P0D6F | Corrente motore compressore A/C | highQF
P0D70 | Sensore temperatura A interno ${ECU} compressore A/C | circuit performance circuitHigh circuitLow
P0D74 | Sensore temperatura A interno ${ECU} compressore A/C | circuitErratic
P0D75 | Sensore temperatura ${DRIVER} ${ECU} compressore A/C | circuit performance circuitHigh circuitLow circuitErratic
P0D7A | Corrente fase U motore compressore A/C | lowQF highQF
P0D7C | Corrente fase V motore compressore A/C | lowQF highQF
P0D7E | Corrente fase W motore compressore A/C | lowQF highQF
P0D80 | Ingresso ${CHARGER} | circuitOpen circuitRange circuitLow circuitHigh circuitErratic
P0D85 | Tensione uscita ricarica batteria | tooHighF
P0D86 | Comando spia stato presa di ricarica | circuitOpen.A
P0D87 | Comando spia stato presa di ricarica | circuitLow.A circuitHigh.A
P0D89 | Comando spia stato presa di ricarica | circuitOpen.B
P0D8A | Comando spia stato presa di ricarica | circuitLow.B circuitHigh.B
P0D8C | Comando spia stato presa di ricarica | circuitOpen.C
P0D8D | Comando spia stato presa di ricarica | circuitLow.C circuitHigh.C
P0D8F | Sistema di raffreddamento ${CHARGER} A | performance
P0D90 | Frequenza di ingresso ${CHARGER} errata | -
P0D91 | Blocco presa di ricarica | controlOpen controlLow controlHigh controlPerformance
P0D95 | Sblocco presa di ricarica | controlOpen controlLow controlHigh controlPerformance
P0D99 | Sensore temperatura A presa di ricarica | circuit circuitRange circuitLow circuitHigh circuitErratic
P0D9E | Sensore posizione blocco presa di ricarica ${CHARGER} A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0DA3 | Sensore tensione A inverter motore di trazione B | circuit circuitRange circuitLow circuitHigh circuitErratic
P0DA8 | Correlazione tensione ${HV_BATTERY} - tensione inverter motore di trazione A | -
P0DA9 | Correlazione tensione ${HV_BATTERY} - tensione inverter motore di trazione B | -
P0DAA | Sistema di ricarica batteria | isolationFault
P0DAB | Bilanciamento celle ${HV_BATTERY} | performance circuit.A
P0DAD | Circuito A bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DAF | Bilanciamento celle ${HV_BATTERY} | circuitRange.A circuit.B
P0DB1 | Circuito B bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DB3 | Bilanciamento celle ${HV_BATTERY} | circuitRange.B circuit.C
P0DB5 | Circuito C bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DB7 | Bilanciamento celle ${HV_BATTERY} | circuitRange.C circuit.D
P0DB9 | Circuito D bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DBB | Bilanciamento celle ${HV_BATTERY} | circuitRange.D circuit.E
P0DBD | Circuito E bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DBF | Bilanciamento celle ${HV_BATTERY} | circuitRange.E circuit.F
P0DC1 | Circuito F bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DC3 | Bilanciamento celle ${HV_BATTERY} | circuitRange.F circuit.G
P0DC5 | Circuito G bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DC7 | Bilanciamento celle ${HV_BATTERY} | circuitRange.G circuit.H
P0DC9 | Circuito H bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DCB | Bilanciamento celle ${HV_BATTERY} | circuitRange.H circuit.I
P0DCD | Circuito I bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DCF | Bilanciamento celle ${HV_BATTERY} | circuitRange.I circuit.J
P0DD1 | Circuito J bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DD3 | Bilanciamento celle ${HV_BATTERY} | circuitRange.J circuit.K
P0DD5 | Circuito K bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DD7 | Bilanciamento celle ${HV_BATTERY} | circuitRange.K circuit.L
P0DD9 | Circuito L bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DDB | Bilanciamento celle ${HV_BATTERY} | circuitRange.L circuit.M
P0DDD | Circuito M bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DDF | Bilanciamento celle ${HV_BATTERY} | circuitRange.M circuit.N
P0DE1 | Circuito N bilanciamento celle ${HV_BATTERY} | stuckOn stuckOff
P0DE3 | Bilanciamento celle ${HV_BATTERY} | circuitRange.N
P0DE4 | Motorino pompa olio trasmissione elettrica/ausiliaria A | overTemperature
P0DE5 | Spia stato di ricarica B | controlOpen
P0DE6 | Tensione cella pacco ${HV_BATTERY} | lowQF highQF
P0DE8 | Valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} C | controlOpen performanceStuckOffF stuckOnF controlLow controlHigh
P0DED | ${capitalise(ECU)} avviso pedoni | circuitOpen circuitLow circuitHigh
P0DF0 | Sensore temperatura inverter generatore B | circuit circuitErratic
P0DF2 | Sensore temperatura inverter generatore C | circuit circuitErratic
P0DF4 | Sensore temperatura inverter generatore B | circuitRange circuitLow circuitHigh
P0DF7 | Sensore temperatura inverter generatore C | circuitRange circuitLow circuitHigh
P0DFA | Sensore corrente fasi U-V-W generatore | correlation
P0DFB | Posizione generatore | exceededLearningLimit
P0DFC | Sensore posizione generatore | notLearned
P0DFD | Valvola di controllo liquido di raffreddamento ${CHARGER} | controlOpen controlLow controlHigh
P0E00 | Sensore corrente fase U generatore | circuit circuitRange circuitLow circuitHigh
P0E04 | Sensore corrente fase V generatore | circuit circuitRange circuitLow circuitHigh
P0E08 | Sensore corrente fase W generatore | circuit circuitRange circuitLow circuitHigh
P0E0C | Fasi U-V-W generatore | circuitOpen circuitLow circuitHigh
P0E0F | Alimentazione A inverter generatore | circuitOpen circuitLow circuitHigh
P0E12 | Riscaldatore A liquido di raffreddamento pacco ${HV_BATTERY} | controlOpen controlLow controlHigh
P0E15 | Comando riscaldatore A liquido di raffreddamento pacco ${HV_BATTERY} | performance
P0E16 | Riscaldatore B liquido di raffreddamento pacco ${HV_BATTERY} | controlOpen controlLow controlHigh
P0E19 | Comando riscaldatore B liquido di raffreddamento pacco ${HV_BATTERY} | performance
P0E1A | Pompa liquido di raffreddamento pacco ${HV_BATTERY} B | controlOpen controlLow controlHigh
P0E1D | Comando pompa liquido di raffreddamento pacco ${HV_BATTERY} B | performance
P0E1E | Pompa liquido di raffreddamento pacco ${HV_BATTERY} B | controlDriverCurrentTemperatureTooHigh
P0E1F | Pompa liquido di raffreddamento pacco ${HV_BATTERY} A | controlDriverCurrentTemperatureTooHigh
P0E20 | Valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} A | controlDriverCurrentTemperatureTooHigh
P0E21 | Valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} B | controlDriverCurrentTemperatureTooHigh
P0E22 | Valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} C | controlDriverCurrentTemperatureTooHigh
P0E23 | Sensore temperatura inverter motore di trazione G | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E28 | Sensore temperatura inverter motore di trazione H | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E2D | ${INTERNAL_MODULE} - prestazioni controllo ${HV_BATTERY} | -
P0E2E | Fusibile ${CHARGER} A | -
P0E2F | Fusibile B alta tensione | -
P0E30 | Fusibile C alta tensione | -
P0E31 | Sensore tensione A convertitore DC/DC | circuit range low high erratic
P0E36 | Sensore tensione B convertitore DC/DC | circuit
P0E37 | Sensore tensione B convertitore DC/DC | range low high erratic
P0E3B | Pompa liquido di raffreddamento ${HV_BATTERY} | overspeed underspeed
P0E3D | Spia ${CONTROL_PILOT} | controlLow controlHigh
P0E3F | Spia stato di ricarica A | controlLow controlHigh
P0E41 | Spia stato di ricarica B | controlLow controlHigh
P0E43 | ${capitalise(ECU)} propulsione ibrida/elettrica B | -
P0E44 | Rilevamento E tensione pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E49 | Rilevamento F tensione pacco ${HV_BATTERY} | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E4E | Motore non trascinato all'avviamento | -
P0E4F | Pompa liquido di raffreddamento dell'elettronica motore A | controlErratic
P0E50 | Pompa liquido di raffreddamento dell'elettronica motore B | controlErratic
P0E51 | Sensore corrente A convertitore DC/DC | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E56 | Tensione ingresso convertitore DC/DC | tooLowF tooHighF
P0E58 | Sensore temperatura C convertitore DC/DC | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E5D | Abilitazione convertitore DC/DC | circuitErratic
P0E5E | Processore ${ECU} A ${CHARGER} | performance
P0E5F | Temperatura A presa di ricarica | tooHighF
P0E60 | Modalità carica batteria | controlRange
P0E61 | Abilitazione ${CHARGER} A | circuitOpen circuitLow circuitHigh circuitRange
P0E65 | Caricabatterie di bordo | controlOpen controlLow controlHigh controlRange
P0E69 | Spia ${CONTROL_PILOT} | controlRange
P0E6A | Contattore precarica sistema di ricarica batteria | circuit
P0E6B | Circuito contattore precarica sistema di ricarica batteria | stuckClosed stuckOpen
P0E6D | Contattore precarica sistema di ricarica batteria | controlOpen controlRange controlLow controlHigh
P0E71 | Coppia erogata generatore | performance
P0E72 | Segnale ${CONTROL_PILOT} - frequenza bassa | -
P0E73 | Segnale ${CONTROL_PILOT} - frequenza alta | -
P0E74 | Guasto di isolamento interno ${HV_BATTERY} | -
P0E75 | Valvola di bypass A liquido di raffreddamento | controlOpen controlLow controlHigh controlRange
P0E79 | Comando valvola di bypass A liquido di raffreddamento | stuckOpen
P0E7A | Comando valvola di bypass A liquido di raffreddamento | stuckClosed
P0E7B | Valvola di bypass B liquido di raffreddamento | controlOpen controlLow controlHigh controlRange
P0E7F | Comando valvola di bypass B liquido di raffreddamento | stuckOpen
P0E80 | Comando valvola di bypass B liquido di raffreddamento | stuckClosed
P0E81 | Sensore temperatura A liquido di raffreddamento sistema di raffreddamento ausiliario | circuit circuitRange circuitLow circuitHigh
P0E85 | Temperatura ${CHARGER} B | tooHighF
P0E86 | Tensione ingresso ${CHARGER} B | tooLowF tooHighF
P0E88 | Corrente ingresso ${CHARGER} B | tooLowF tooHighF
P0E8A | Sensore corrente ingresso ${CHARGER} B | circuit
P0E8B | Sensore tensione ingresso ${CHARGER} B | circuit
P0E8C | Sensore tensione B inverter motore di trazione A | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E91 | Sensore tensione B inverter motore di trazione B | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E96 | Sensore tensione C convertitore DC/DC | circuit circuitRange circuitLow circuitHigh circuitErratic
P0E9B | Sensore corrente B convertitore DC/DC | circuit circuitRange circuitLow circuitHigh circuitErratic
P0EA0 | Sensore corrente C convertitore DC/DC | circuit circuitRange circuitLow circuitHigh circuitErratic
P0EA5 | Convertitore DC/DC B | performance overTemperature
P0EA7 | Sistema di raffreddamento ausiliario | performance
P0EA8 | Sensore tensione B motore compressore A/C | circuit circuitPerformance circuitHigh circuitLow circuitErratic
P0EAD | Sensore corrente motore compressore A/C | circuit range circuitLow circuitHigh
P0EB1 | Sensore corrente fase U motore compressore A/C | circuit circuitHigh circuitLow range
P0EB5 | Sensore corrente fase V motore compressore A/C | circuitHigh circuitLow range
P0EB8 | Sensore corrente fase W motore compressore A/C | circuitHigh circuitLow
P0EBA | Sensore corrente fase W motore compressore A/C | range
P0EBB | Sensore corrente fase V motore compressore A/C | circuit
P0EBC | Sensore temperatura A refrigerante A/C | circuit circuitHigh circuitLow range
P0EC0 | Sensore corrente fase W motore compressore A/C | circuit
P0EC1 | Sensore temperatura B refrigerante A/C | circuit circuitHigh circuitLow range
P0EC5 | Sensore velocità motore compressore A/C | range
P0EC6 | Relè alimentazione A/C | controlOpen controlLow controlHigh
P0ECA | Sistema sensore temperatura ${HV_BATTERY} | multipleSensorCorrelation
P0ECB | Sistema sensore tensione ${HV_BATTERY} | multipleSensorCorrelation
P0ECC | Tensione ${HV_BATTERY} E | -
P0ECD | Tensione ${HV_BATTERY} E | unstable lowQF highQF
P0ED0 | Tensione ${HV_BATTERY} F | -
P0ED1 | Tensione ${HV_BATTERY} F | unstable lowQF highQF
P0ED4 | Corrente fase X generatore | -
P0ED5 | Corrente fase X generatore | lowQF highQF
P0ED7 | Corrente fase Y generatore | -
P0ED8 | Corrente fase Y generatore | lowQF highQF
P0EDA | Corrente fase Z generatore | -
P0EDB | Corrente fase Z generatore | lowQF highQF
P0EDD | Pacco ${HV_BATTERY} B | deterioration
P0EDE | Pacco ${HV_BATTERY} C | deterioration
P0EDF | Pacco ${HV_BATTERY} D | deterioration
P0EE0 | Pacco ${HV_BATTERY} E | deterioration
P0EE1 | Pacco ${HV_BATTERY} F | deterioration
P0EE3 | Valvola B distribuzione refrigerante A/C | controlOpen controlLow controlHigh controlDriverCurrentTemperatureTooHigh
P0EE7 | Sensore temperatura B presa di ricarica | circuit circuitRange circuitLow circuitHigh circuitErratic
P0EEC | ${capitalise(ECU)} energia batteria B | performance
P0EED | Circuito di scarica sistema ${HV_BATTERY} | performance
P0EEE | Temperatura B presa di ricarica | tooHighF
P0EEF | ${capitalise(ECU)} motore di trazione A | overTemperature
P0EF0 | Sblocco presa di ricarica disabilitato - alta tensione presente | -
P0EF1 | Sensore temperatura motore di trazione C | circuit range circuitLow circuitHigh circuitErratic overTemperature
P0EF7 | Sensore tensione B ingresso ${CHARGER} A | circuit circuitRange circuitLow circuitHigh
P0EFB | Sensore tensione C ingresso ${CHARGER} A | circuit circuitRange circuitLow circuitHigh
P200A | Condotto collettore di aspirazione | performance | b1
P200B | Condotto collettore di aspirazione | performance | b2
P200C | Filtro antiparticolato | overTemperature | b1
P200D | Filtro antiparticolato | overTemperature | b2
P200E | Sistema catalizzatore | overTemperature | b1
P200F | Sistema catalizzatore | overTemperature | b2
P201A | Iniettore agente riducente | circuitRange | b2u1
P201B | Tensione di alimentazione attuatore di comando condotto collettore di aspirazione | lowQF | b1
P201C | Tensione di alimentazione attuatore di comando condotto collettore di aspirazione | lowQF | b2
P201D | Attuatore di comando condotto collettore di aspirazione - prestazioni interne | - | b1
P201E | Attuatore di comando condotto collettore di aspirazione - prestazioni interne | - | b2
P201F | Pompa agente riducente A | stuckOnF
P202A | Riscaldatore serbatoio agente riducente | controlOpen controlLow controlHigh
P202D | Perdita agente riducente | -
P202E | Iniettore agente riducente | circuitRange | b1u1
P202F | Alimentazione agente riducente/rigenerazione | controlRange
P203A | Sensore livello agente riducente A | circuit circuitRange circuitLow circuitHigh circuitErratic
P203F | Livello agente riducente | tooLow
P204A | Sensore pressione agente riducente | circuit circuitRange circuitLow circuitHigh circuitErratic
P204F | Sistema agente riducente | performance | b1
P2050 | Iniettore agente riducente | circuitOpen circuitLow circuitHigh | b2u1
P2053 | Iniettore agente riducente | circuitOpen circuitLow circuitHigh | b1u2
P2056 | Iniettore agente riducente | circuitOpen circuitLow circuitHigh | b2u2
P205A | Sensore temperatura A serbatoio agente riducente | circuit circuitRange circuitLow circuitHigh circuitErratic
P205F | Sistema agente riducente | performance | b2
P206A | Sensore qualità agente riducente | circuit circuitRange circuitLow circuitHigh
P206E | Valvola di accordatura collettore di aspirazione (IMT) | stuckOpenF stuckClosedF | b2
P2072 | Sistema comando attuatore farfalla | iceBlockage | b1
P2073 | Correlazione MAP/MAF - posizione farfalla al minimo | -
P2074 | Correlazione MAP/MAF - posizione farfalla a carico elevato | -
P207A | Sensore/interruttore posizione valvola di accordatura collettore di aspirazione (IMT) | circuit circuitRange circuitLow circuitHigh circuitIntermittent | b2
P207F | Qualità agente riducente | performance
P208A | Pompa agente riducente A | controlOpen
P208B | Comando pompa agente riducente A | performanceStuckOff
P208C | Pompa agente riducente A | controlLow controlHigh
P208E | Iniettore agente riducente | stuckClosed | b1u1
P208F | Iniettore agente riducente | stuckClosed | b2u1
P209A | Sensore pressione aria iniezione agente riducente B | circuit circuitRange circuitLow circuitHigh
P209E | Sensore pressione aria iniezione agente riducente A/B | correlation
P209F | Riscaldatore serbatoio agente riducente | controlPerformance
P20A0 | Valvola di controllo A spurgo agente riducente | circuitOpen performance circuitLow circuitHigh stuckOpenF stuckClosedF
P20A6 | Valvola di controllo pressione aria iniezione agente riducente | circuitOpen performance circuitLow circuitHigh stuckOpenF stuckClosedF
P20AC | Sensore temperatura unità dosaggio agente riducente | circuit circuitRange circuitLow circuitHigh circuitErratic
P20B1 | Valvola di controllo liquido di raffreddamento riscaldatore agente riducente | circuitOpen performanceStuckOpenF circuitLow circuitHigh
P20B5 | Riscaldatore unità dosaggio agente riducente | controlOpen controlPerformance controlLow controlHigh
P20B9 | Riscaldatore agente riducente A | controlOpen controlPerformance controlLow controlHigh
P20BD | Riscaldatore agente riducente B | controlOpen controlPerformance controlLow controlHigh
P20C1 | Riscaldatore agente riducente C | controlOpen controlPerformance controlLow controlHigh
P20C5 | Riscaldatore agente riducente D | controlOpen controlPerformance controlLow controlHigh
P20C9 | ${capitalise(ECU)} agente riducente | requestedMILIllumination
P20CA | Pressione aria iniezione agente riducente | leak
P20CB | Iniettore carburante post-trattamento gas di scarico A | controlOpen
P20CC | Comando iniettore carburante post-trattamento gas di scarico A | performance
P20CD | Iniettore carburante post-trattamento gas di scarico A | controlLow controlHigh stuckOpen stuckClosed
P20D1 | Iniettore carburante post-trattamento gas di scarico B | controlOpen
P20D2 | Comando iniettore carburante post-trattamento gas di scarico B | performance
P20D3 | Iniettore carburante post-trattamento gas di scarico B | controlLow controlHigh stuckOpen stuckClosed
P20D7 | Alimentazione carburante post-trattamento gas di scarico | controlOpen
P20D8 | Comando alimentazione carburante post-trattamento gas di scarico | performance
P20D9 | Alimentazione carburante post-trattamento gas di scarico | controlLow controlHigh
P20DB | Comando alimentazione carburante post-trattamento gas di scarico | stuckOpen stuckClosed
P20DD | Sensore pressione carburante post-trattamento gas di scarico | circuit circuitRange circuitLow circuitHigh circuitErratic
P20E2 | Sensore temperatura gas di scarico 1/2 | correlation | b1
P20E3 | Sensore temperatura gas di scarico 1/3 | correlation | b1
P20E4 | Sensore temperatura gas di scarico 2/3 | correlation | b1
P20E5 | Sensore temperatura gas di scarico 1/2 | correlation | b2
P20E6 | Pressione aria iniezione agente riducente | tooLowF tooHighF
P20E8 | Pressione agente riducente | tooLowF tooHighF
P20EA | Relè di alimentazione ${ECU} agente riducente | deEnergizedTooEarly deEnergizedTooLate
P20EC | Catalizzatore NOx SCR | overTemperature | b1
P20ED | Precatalizzatore NOx SCR | overTemperature | b1
P20EE | Efficienza catalizzatore NOx SCR sotto soglia (bancata 1, catalizzatore 1) | -
P20EF | Efficienza precatalizzatore NOx SCR | belowThreshold | b1
P20F0 | Catalizzatore NOx SCR | overTemperature | b2
P20F1 | Precatalizzatore NOx SCR | overTemperature | b2
P20F2 | Efficienza catalizzatore NOx SCR | belowThreshold | b2
P20F3 | Efficienza precatalizzatore NOx SCR | belowThreshold | b2
P20F4 | Consumo agente riducente | tooLow tooHigh
P20F6 | Iniettore agente riducente | stuckOpen | b1u1
P20F7 | Iniettore agente riducente | stuckOpen | b2u1
P20F8 | Condotto collettore di aspirazione | controlPerformance | b1
P20F9 | Condotto collettore di aspirazione | controlPerformance | b2
P20FA | Pompa agente riducente B | controlOpen
P20FB | Comando pompa agente riducente B | performanceStuckOff
P20FC | Pompa agente riducente B | controlLow controlHigh
P20FE | Unità 1 dosaggio agente riducente | performance
P20FF | ${capitalise(ECU)} agente riducente | performance
P210A | Motorino comando attuatore farfalla B | circuitOpen circuitRange circuitLow circuitHigh
P210E | Tensione sensore/interruttore posizione farfalla/pedale C/F | correlation
P210F | Sistema comando attuatore farfalla B - regime limitato forzato | -
P211A | Sistema comando attuatore farfalla B | stuckOpen
P211B | Sistema comando attuatore farfalla B | stuckClosed
P211C | Corrente motorino comando attuatore farfalla B | range
P211D | Carrozzeria farfalla comando attuatore farfalla B | range
P211E | Processore ${ECU} attuatore farfalla B | -
P211F | ${capitalise(ECU)} attuatore farfalla B | performance
P212A | Sensore/interruttore G posizione farfalla | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P212F | Tensione sensore/interruttore posizione farfalla/pedale F/G | correlation
P213A | Comando farfalla EGR | circuitOpen.B
P213B | Comando farfalla EGR | circuitRange.B circuitLow.B circuitHigh.B
P213E | Guasto sistema di iniezione carburante | forcedEngineShutdown
P213F | Guasto sistema pompa carburante | forcedEngineShutdown
P214A | Temperatura ingresso catalizzatore NOx SCR | tooHighF
P214B | Temperatura ingresso catalizzatore NOx SCR troppo alta durante la rigenerazione del filtro antiparticolato | -
P214C | Temperatura uscita catalizzatore NOx SCR | tooHighF
P214D | Temperatura uscita catalizzatore NOx SCR troppo alta durante la rigenerazione del filtro antiparticolato | -
P214E | Corrente pompa agente riducente A | tooHighF
P214F | Corrente riscaldatore agente riducente A | tooHighF
P215A | Correlazione velocità veicolo - velocità ruota | -
P215B | Correlazione velocità veicolo - velocità albero di uscita | -
P215C | Correlazione velocità albero di uscita - velocità ruote | -
P215D | Pompa agente riducente B | stuckOnF
P215E | Corrente riscaldatore agente riducente D | tooLowF tooHighF
P216A | Tensione di alimentazione gruppo E iniettore carburante | circuitOpen circuitLow circuitHigh
P216D | Tensione di alimentazione gruppo F iniettore carburante | circuitOpen circuitLow circuitHigh
P217A | Tensione di alimentazione gruppo G iniettore carburante | circuitOpen circuitLow circuitHigh
P217D | Tensione di alimentazione gruppo H iniettore carburante | circuitOpen circuitLow circuitHigh
P218A | Sistema comando attuatore farfalla B - posizione di minimo non appresa | -
P218B | Inibizione farfalla/carburante B | circuit circuitRange circuitLow circuitHigh
P218F | Agente riducente - nessun flusso rilevato | -
P219A | Squilibrio rapporto aria-carburante | - | b1
P219B | Squilibrio rapporto aria-carburante | - | b2
P219C | Squilibrio rapporto aria-carburante cilindro 1 | -
P219D | Squilibrio rapporto aria-carburante cilindro 2 | -
P219E | Squilibrio rapporto aria-carburante cilindro 3 | -
P219F | Squilibrio rapporto aria-carburante cilindro 4 | -
P21A0 | Squilibrio rapporto aria-carburante cilindro 5 | -
P21A1 | Squilibrio rapporto aria-carburante cilindro 6 | -
P21A2 | Squilibrio rapporto aria-carburante cilindro 7 | -
P21A3 | Squilibrio rapporto aria-carburante cilindro 8 | -
P21A4 | Squilibrio rapporto aria-carburante cilindro 9 | -
P21A5 | Squilibrio rapporto aria-carburante cilindro 10 | -
P21A6 | Squilibrio rapporto aria-carburante cilindro 11 | -
P21A7 | Squilibrio rapporto aria-carburante cilindro 12 | -
P21A8 | Sensore livello agente riducente B | circuit circuitRange circuitLow circuitHigh circuitErratic
P21AD | Sensore livello agente riducente C | circuit circuitRange circuitLow circuitHigh circuitErratic
P21B2 | Tempo eccessivo per entrare nel controllo ad anello chiuso dell'adsorbitore NOx | -
P21B3 | Controllo adsorbitore NOx ad anello chiuso al limite - troppo alto | -
P21B4 | Adsorbitore NOx | overTemperature | b1
P21B5 | Adsorbitore NOx | overTemperature | b2
P21B6 | Fasatura iniezione cilindro 1 avviamento a freddo | -
P21B7 | Fasatura iniezione cilindro 2 avviamento a freddo | -
P21B8 | Fasatura iniezione cilindro 3 avviamento a freddo | -
P21B9 | Fasatura iniezione cilindro 4 avviamento a freddo | -
P21BA | Fasatura iniezione cilindro 5 avviamento a freddo | -
P21BB | Fasatura iniezione cilindro 6 avviamento a freddo | -
P21BC | Fasatura iniezione cilindro 7 avviamento a freddo | -
P21BD | Fasatura iniezione cilindro 8 avviamento a freddo | -
P21BE | Fasatura iniezione cilindro 9 avviamento a freddo | -
P21BF | Fasatura iniezione cilindro 10 avviamento a freddo | -
P21C0 | Fasatura iniezione cilindro 11 avviamento a freddo | -
P21C1 | Fasatura iniezione cilindro 12 avviamento a freddo | -
P21C2 | Relè riscaldatore agente riducente | controlOpen controlLow controlHigh
P21C5 | Sensore livello agente riducente A | stuck
P21C6 | Sensore livello agente riducente B | stuck
P21C7 | Relè di alimentazione ${ECU} agente riducente | controlOpen controlLow controlHigh
P21CA | Tensione di alimentazione ${ECU} agente riducente | circuit lowQF highQF
P21CD | Tensione di alimentazione modulo qualità agente riducente | lowQF
P21CE | Modulo qualità agente riducente | performance
P21CF | Iniettore B cilindro 1 | circuitOpen
P21D0 | Iniettore B cilindro 2 | circuitOpen
P21D1 | Iniettore B cilindro 3 | circuitOpen
P21D2 | Iniettore B cilindro 4 | circuitOpen
P21D3 | Iniettore B cilindro 5 | circuitOpen
P21D4 | Iniettore B cilindro 6 | circuitOpen
P21D5 | Iniettore B cilindro 7 | circuitOpen
P21D6 | Iniettore B cilindro 8 | circuitOpen
P21D7 | Iniettore B cilindro 9 | circuitOpen
P21D8 | Iniettore B cilindro 10 | circuitOpen
P21D9 | Iniettore B cilindro 11 | circuitOpen
P21DA | Iniettore B cilindro 12 | circuitOpen
P21DB | Iniettore B cilindro 1 | circuitLow circuitHigh
P21DD | Corrente riscaldatore agente riducente A | tooLowF
P21DE | Iniettore B cilindro 2 | circuitLow circuitHigh
P21E0 | Iniettore B cilindro 3 | circuitLow circuitHigh
P21E2 | Iniettore B cilindro 4 | circuitLow circuitHigh
P21E4 | Iniettore B cilindro 5 | circuitLow circuitHigh
P21E6 | Iniettore B cilindro 6 | circuitLow circuitHigh
P21E8 | Iniettore B cilindro 7 | circuitLow circuitHigh
P21EA | Iniettore B cilindro 8 | circuitLow circuitHigh
P21EC | Iniettore B cilindro 9 | circuitLow circuitHigh
P21EE | Iniettore B cilindro 10 | circuitLow circuitHigh
P21F0 | Iniettore B cilindro 11 | circuitLow circuitHigh
P21F2 | Iniettore B cilindro 12 | circuitLow circuitHigh
P21F4 | Sistema di controllo carburante B troppo magro fuori dal minimo | - | b1
P21F5 | Sistema di controllo carburante B troppo ricco fuori dal minimo | - | b1
P21F6 | Sistema di controllo carburante B troppo magro fuori dal minimo | - | b2
P21F7 | Sistema di controllo carburante B troppo ricco fuori dal minimo | - | b2
P21F8 | Sistema di controllo carburante B troppo magro al minimo | - | b1
P21F9 | Sistema di controllo carburante B troppo ricco al minimo | - | b1
P21FA | Sistema di controllo carburante B troppo magro al minimo | - | b2
P21FB | Sistema di controllo carburante B troppo ricco al minimo | - | b2
P21FC | Sistema di controllo carburante B troppo magro a carico elevato | - | b1
P21FD | Sistema di controllo carburante B troppo ricco a carico elevato | - | b1
P21FE | Sistema di controllo carburante B troppo magro a carico elevato | - | b2
P21FF | Sistema di controllo carburante B troppo ricco a carico elevato | - | b2
P220A | Tensione di alimentazione sensore NOx | circuit | b1s1
P220B | Tensione di alimentazione sensore NOx | circuit | b1s2
P220C | Tensione di alimentazione sensore NOx | circuit | b2s1
P220D | Tensione di alimentazione sensore NOx | circuit | b2s2
P220E | Riscaldatore sensore NOx | controlRange | b1s1
P220F | Riscaldatore sensore NOx | controlRange | b1s2
P221A | Sensore NOx 1/2 | correlation | b1
P221B | Sensore NOx 1/2 | correlation | b2
P221C | Corrente riscaldatore agente riducente B | tooLowF tooHighF
P221E | Corrente riscaldatore agente riducente C | tooLowF tooHighF
P222A | Sensore pressione barometrica B | circuit circuitRange circuitLow circuitHigh circuitErratic
P222F | Sensore pressione barometrica A/B | correlation
P223A | Riscaldatore agente riducente E | control
P223B | Riscaldatore agente riducente F | control
P223C | Corrente di pompaggio ${LAMBDA} | range | b1
P223D | Corrente di pompaggio ${LAMBDA} | range | b2
P223E | Resistenza riferimento ${LAMBDA} | outOfRange | b1
P223F | Resistenza riferimento ${LAMBDA} | outOfRange | b2
P224A | Resistenza riscaldatore sensore NOx | - | b1s1
P224B | Resistenza riscaldatore sensore NOx | - | b1s2
P224C | Valvola di intercettazione A serbatoio carburante alternativo | controlOpen
P224D | Circuito di comando valvola di intercettazione A serbatoio carburante alternativo | performanceStuckOff
P224E | Valvola di intercettazione A serbatoio carburante alternativo | controlLow controlHigh
P225A | Memoria calibrazione sensore NOx | - | b1s1
P225B | Memoria calibrazione sensore NOx | - | b1s2
P225C | Sensore NOx | biasedHigh biasedLow | b1s1
P225E | Sensore NOx | biasedHigh biasedLow | b1s2
P226A | Spia acqua nel carburante | control
P226B | Pressione di sovralimentazione turbocompressore/compressore volumetrico A troppo alta - causa meccanica | -
P226C | Controllo sovralimentazione turbocompressore A | slowResponse
P226D | Filtro antiparticolato deteriorato/substrato mancante | - | b1
P226E | Filtro antiparticolato deteriorato/substrato mancante | - | b2
P226F | Controllo sovralimentazione turbocompressore B | slowResponse
P227A | Sensore pressione barometrica C | circuit circuitRange circuitLow circuitHigh circuitErratic
P227F | Restrizione del flusso d'aria / perdita d'aria tra filtro aria e sensore MAF | - | b2
P228A | Regolatore pressione carburante A | forcedEngineShutdown
P228B | Regolatore pressione carburante B | forcedEngineShutdown
P228C | Regolatore pressione carburante A | controlLimitsPressureTooLow controlLimitsPressureTooHigh
P228E | Regolatore pressione carburante A | learnedTooLow learnedTooHigh
P229A | Regolatore pressione carburante B | controlLimitsPressureTooLow controlLimitsPressureTooHigh
P229C | Regolatore pressione carburante B | learnedTooLow learnedTooHigh
P229E | Sensore NOx | circuit circuitRange circuitLow circuitHigh circuitIntermittent | b1s2
P22A3 | Riscaldatore sensore NOx | controlOpen controlLow controlHigh | b1s2
P22A6 | Rilevamento riscaldatore sensore NOx | circuit circuitRange circuitLow circuitHigh circuitIntermittent | b1s2
P22AB | Corrente positiva ${LAMBDA} | controlOpen controlLow controlHigh | b1s2
P22AE | Tensione di riferimento ${LAMBDA} | circuitOpen performance circuitLow circuitHigh | b1s2
P22B2 | Corrente negativa ${LAMBDA} | controlOpen controlLow controlHigh | b1s2
P22B5 | Correzione corrente di pompaggio ${LAMBDA} | circuitOpen circuitLow circuitHigh | b1s2
P22B8 | Corrente positiva ${LAMBDA} | controlOpen controlLow controlHigh | b2s2
P22BB | Tensione di riferimento ${LAMBDA} | circuitOpen performance circuitLow circuitHigh | b2s2
P22BF | Corrente negativa ${LAMBDA} | controlOpen controlLow controlHigh | b2s2
P22C2 | Correzione corrente di pompaggio ${LAMBDA} | circuitOpen circuitLow circuitHigh | b2s2
P22C5 | Valvola uscita compressore turbocompressore | controlOpen controlLow controlHigh stuckOpenF stuckClosedF
P22CA | Valvola di commutazione uscita compressore turbocompressore | controlOpen controlLow controlHigh stuckOpenF stuckClosedF
P22CF | Valvola ingresso turbina turbocompressore | controlOpen controlLow controlHigh stuckOpenF stuckClosedF
P22D4 | Sensore posizione valvola ingresso turbina turbocompressore | circuit circuitRange circuitLow circuitHigh circuitErratic
P22D9 | Iniettore carburante alternativo cilindro 1 | controlOpen controlLow controlHigh controlRange
P22DD | Iniettore carburante alternativo cilindro 2 | controlOpen controlLow controlHigh controlRange
P22E1 | Iniettore carburante alternativo cilindro 3 | controlOpen controlLow controlHigh controlRange
P22E5 | Iniettore carburante alternativo cilindro 4 | controlOpen controlLow controlHigh controlRange
P22E9 | Iniettore carburante alternativo cilindro 5 | controlOpen controlLow controlHigh controlRange
P22ED | Iniettore carburante alternativo cilindro 6 | controlOpen controlLow controlHigh controlRange
P22F1 | Iniettore carburante alternativo cilindro 7 | controlOpen controlLow controlHigh controlRange
P22F5 | Iniettore carburante alternativo cilindro 8 | controlOpen controlLow controlHigh controlRange
P22F9 | Sensore NOx | slowResponseLowToHigh slowResponseHighToLow sensingElement | b1s1
P22FC | Sensore NOx | slowResponseLowToHigh slowResponseHighToLow sensingElement | b1s2
P22FF | Temperatura ingresso catalizzatore NOx SCR | tooLowF
P230A | Squilibrio rapporto aria-carburante cilindro 1 | adjustmentAtLimit
P230B | Squilibrio rapporto aria-carburante cilindro 2 | adjustmentAtLimit
P230C | Squilibrio rapporto aria-carburante cilindro 3 | adjustmentAtLimit
P230D | Squilibrio rapporto aria-carburante cilindro 4 | adjustmentAtLimit
P230E | Squilibrio rapporto aria-carburante cilindro 5 | adjustmentAtLimit
P230F | Squilibrio rapporto aria-carburante cilindro 6 | adjustmentAtLimit
P231A | Squilibrio rapporto aria-carburante cilindro 7 | adjustmentAtLimit
P231B | Squilibrio rapporto aria-carburante cilindro 8 | adjustmentAtLimit
P231C | Squilibrio rapporto aria-carburante cilindro 9 | adjustmentAtLimit
P231D | Squilibrio rapporto aria-carburante cilindro 10 | adjustmentAtLimit
P231E | Squilibrio rapporto aria-carburante cilindro 11 | adjustmentAtLimit
P231F | Squilibrio rapporto aria-carburante cilindro 12 | adjustmentAtLimit
P232A | Richiesta TCM | forcedEngineShutdown
P232B | Iniettore carburante A cilindro 11 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P232D | Iniettore carburante A cilindro 12 | offsetLearningAtMinLimit offsetLearningAtMaxLimit
P232F | ${capitalise(LAMBDA)} fuori campo durante la decelerazione | - | b1s2
P233A | Regolatore pressione carburante C | controlOpen controlLow controlHigh
P233D | Tensione di alimentazione elettrovalvola regolatore pressione carburante B | controlOpen controlLow controlHigh
P2348 | Sensore pressione cilindro 9 | circuit circuitRange circuitLow circuitHigh circuitErratic
P234D | Pressione cilindro 9 | tooLowF tooHighF
P234F | Variazione di pressione cilindro 9 | lowQF highQF
P2351 | Combustione cilindro 9 | performance
P2352 | Sensore pressione cilindro 10 | circuit circuitRange circuitLow circuitHigh circuitErratic
P2357 | Pressione cilindro 10 | tooLowF tooHighF
P2359 | Variazione di pressione cilindro 10 | lowQF highQF
P235B | Combustione cilindro 10 | performance
P235C | Sensore pressione cilindro 11 | circuit circuitRange circuitLow circuitHigh circuitErratic
P2361 | Pressione cilindro 11 | tooLowF tooHighF
P2363 | Variazione di pressione cilindro 11 | lowQF highQF
P2365 | Combustione cilindro 11 | performance
P2366 | Sensore pressione cilindro 12 | circuit circuitRange circuitLow circuitHigh circuitErratic
P236B | Pressione cilindro 12 | tooLowF tooHighF
P236D | Variazione di pressione cilindro 12 | lowQF highQF
P236F | Combustione cilindro 12 | performance
P2370 | Regolatore volume carburante B | controlOpen controlPerformance controlLow controlHigh
P2374 | Sensore pressione B ingresso turbocompressore/compressore volumetrico | circuit circuitRange circuitLow circuitHigh circuitErratic
P237C | Valvola di bypass A scarico scambiatore di calore gas di scarico | controlOpen controlLow controlHigh
P237F | Comando valvola di bypass A scarico scambiatore di calore gas di scarico | performance
P2380 | Sensore EGR D | circuit circuitHigh circuitLow circuitRange circuitIntermittent
P2385 | Sensore EGR E | circuit circuitHigh circuitLow circuitRange circuitIntermittent
P238A | Sensore acqua nel carburante B | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P238F | Presenza di acqua nel carburante - sensore B | -
P2390 | Flusso aria aspirata diesel B | controlOpen
P2391 | Comando flusso aria aspirata diesel B | performance
P2392 | Flusso aria aspirata diesel B | controlLow controlHigh
P2394 | Comando flusso aria aspirata diesel B | stuckOpen stuckClosed
P2396 | Sensore posizione flusso aria aspirata diesel B | circuit range circuitLow circuitHigh circuitErratic
P239B | Corrente motorino comando flusso aria aspirata diesel B | range
P239C | Sistema di comando flusso aria aspirata diesel B | highAirFlowDetected lowAirFlowDetected
P23A2 | Valvola di bypass B scarico scambiatore di calore gas di scarico | controlOpen controlLow controlHigh
P23A5 | Comando valvola di bypass B scarico scambiatore di calore gas di scarico | performance
P23A6 | Valvola di bypass B scarico scambiatore di calore gas di scarico | stuckOpenF stuckClosedF
P23A8 | Sensore posizione valvola di bypass B scarico scambiatore di calore gas di scarico | stopPerformance
P23A9 | Guasto di comunicazione | forcedEngineShutdown
P23AA | Valvola di bypass A turbocompressore/compressore volumetrico | stuckF
P23AB | Processore sensore NOx | performance | b1s3
P23AC | Sensore NOx | circuit circuitRange circuitLow circuitHigh circuitIntermittent | b1s3
P23B1 | Riscaldatore sensore NOx | controlOpen controlLow controlHigh | b1s3
P23B4 | Rilevamento riscaldatore sensore NOx | circuit circuitRange | b1s3
P23B6 | Tensione di alimentazione sensore NOx | circuit | b1s3
P23B7 | Riscaldatore sensore NOx | controlRange | b1s3
P23B8 | Rilevamento riscaldatore sensore NOx | circuitLow circuitHigh circuitIntermittent | b1s3
P23BB | Resistenza riscaldatore sensore NOx | - | b1s3
P23BC | Memoria calibrazione sensore NOx | - | b1s3
P23BD | Sensore NOx | biasedHigh biasedLow slowResponseLowToHigh slowResponseHighToLow sensingElement delayedHighToLow | b1s3
P23C3 | Sensore posizione valvola di bypass liquido di raffreddamento motore C | circuit circuitLow circuitHigh
P23C6 | Valvola di bypass liquido di raffreddamento motore C | controlDriverCurrentTemperatureTooHigh
P23C7 | Alimentazione modulo comando riscaldatore carburante | controlOpen controlLow controlHigh
P23CA | Riscaldatore rampa carburante | controlOpen controlLow controlHigh
P23CD | Segnale di ritorno modulo comando riscaldatore carburante - guasto/aperto | -
P23CE | Segnale di ritorno modulo comando riscaldatore carburante | performance circuitLow circuitHigh
P23D1 | Riscaldatore carburante cilindro 1 | controlOpen controlHigh controlLow performance
P23D5 | Riscaldatore carburante cilindro 2 | controlOpen controlHigh controlLow performance
P23D9 | Riscaldatore carburante cilindro 3 | controlOpen controlHigh controlLow performance
P23DD | Riscaldatore carburante cilindro 4 | controlOpen controlHigh controlLow performance
P23E1 | EGR C | controlOpen controlPerformance controlLow controlHigh
P23E5 | Comando EGR C | stuckOpen stuckClosed
P23E7 | EGR C | flowInsufficientDetected flowExcessiveDetected
P23E9 | Uscita segnale posizione albero a camme A | circuitOpen circuitLow circuitHigh | b2
P23EC | Uscita segnale posizione albero a camme B | circuitOpen circuitLow circuitHigh | b1
P23EF | Uscita segnale posizione albero a camme B | circuitOpen circuitLow circuitHigh | b2
P23F2 | Squilibrio rapporto aria-carburante iniettore B cilindro 1 | -
P23F3 | Squilibrio rapporto aria-carburante iniettore B cilindro 2 | -
P23F4 | Squilibrio rapporto aria-carburante iniettore B cilindro 3 | -
P23F5 | Squilibrio rapporto aria-carburante iniettore B cilindro 4 | -
P23F6 | Squilibrio rapporto aria-carburante iniettore B cilindro 5 | -
P23F7 | Squilibrio rapporto aria-carburante iniettore B cilindro 6 | -
P23F8 | Squilibrio rapporto aria-carburante iniettore B cilindro 7 | -
P23F9 | Squilibrio rapporto aria-carburante iniettore B cilindro 8 | -
P23FA | Squilibrio rapporto aria-carburante iniettore B cilindro 9 | -
P23FB | Squilibrio rapporto aria-carburante iniettore B cilindro 10 | -
P23FC | Squilibrio rapporto aria-carburante iniettore B cilindro 11 | -
P23FD | Squilibrio rapporto aria-carburante iniettore B cilindro 12 | -
P23FE | Squilibrio rapporto aria-carburante sistema B | - | b1
P23FF | Squilibrio rapporto aria-carburante sistema B | - | b2
P240A | Riscaldatore pompa rilevamento perdite sistema EVAP | controlOpen controlLow controlHigh
P240D | Perdita sistema a bassa pressione carburante alternativo | -
P240E | Perdita sistema ad alta pressione carburante alternativo | -
P240F | EGR | slowResponse
P241A | Segnali ${LAMBDA} invertiti (bancata 1, sensore 1 / bancata 1, sensore 2) | -
P241B | Segnali ${LAMBDA} invertiti (bancata 2, sensore 1 / bancata 2, sensore 2) | -
P241C | Sistema comando attuatore farfalla | iceBlockage | b2
P241E | Valvola di controllo liquido di raffreddamento riscaldatore agente riducente | stuckClosedF
P241F | Efficienza radiatore EGR B | belowThreshold
P242A | Sensore temperatura gas di scarico | circuit circuitRange circuitLow circuitHigh circuitErratic | b1s3
P242F | Ostruzione filtro antiparticolato - accumulo di ceneri | - | b1
P243A | Ostruzione filtro antiparticolato - accumulo di ceneri | - | b2
P243B | Ostruzione filtro antiparticolato | forcedLimitedPower | b2
P243C | Filtro antiparticolato - frequenza di rigenerazione anomala | - | b2
P243D | Filtro antiparticolato - durata della rigenerazione anomala | - | b2
P243E | Rigenerazione filtro antiparticolato incompleta | - | b2
P243F | Ostruzione filtro antiparticolato - accumulo di particolato troppo alto | - | b2
P2448 | Sistema iniezione aria secondaria - flusso d'aria elevato | - | b1
P2449 | Sistema iniezione aria secondaria - flusso d'aria elevato | - | b2
P244A | Pressione differenziale filtro antiparticolato | tooLowF tooHighF | b1
P244C | Temperatura gas di scarico troppo bassa per la rigenerazione del filtro antiparticolato | - | b1
P244D | Temperatura gas di scarico troppo alta per la rigenerazione del filtro antiparticolato | - | b1
P244E | Temperatura gas di scarico troppo bassa per la rigenerazione del filtro antiparticolato | - | b2
P244F | Temperatura gas di scarico troppo alta per la rigenerazione del filtro antiparticolato | - | b2
P2450 | Valvola di commutazione sistema EVAP | performanceStuckOpenF stuckClosedF
P245A | Bypass radiatore EGR | controlOpen controlRange controlLow controlHigh | b1
P245E | Sensore pressione B filtro antiparticolato | circuit circuitRange circuitLow circuitHigh circuitErratic
P2464 | Pressione differenziale filtro antiparticolato | tooLowF tooHighF | b2
P2466 | Sensore temperatura gas di scarico | circuit circuitRange circuitLow circuitHigh circuitErratic | b2s3
P246B | Condizioni del veicolo non corrette per la rigenerazione del filtro antiparticolato | -
P246C | Ostruzione filtro antiparticolato | forcedLimitedPower | b1
P246D | Sensore pressione A/B filtro antiparticolato | correlation
P246E | Sensore temperatura gas di scarico | circuit circuitRange circuitLow circuitHigh circuitErratic | b1s4
P2473 | Sensore temperatura gas di scarico | circuit circuitRange circuitLow circuitHigh circuitErratic | b2s4
P2478 | Temperatura gas di scarico | outOfRange | b1s1
P2479 | Temperatura gas di scarico | outOfRange | b1s2
P247A | Temperatura gas di scarico | outOfRange | b1s3
P247B | Temperatura gas di scarico | outOfRange | b1s4
P247C | Temperatura gas di scarico | outOfRange | b2s1
P247D | Temperatura gas di scarico | outOfRange | b2s2
P247E | Temperatura gas di scarico | outOfRange | b2s3
P247F | Temperatura gas di scarico | outOfRange | b2s4
P2480 | Sensore temperatura gas di scarico | circuitOpen circuitLow circuitHigh circuitRange circuitErratic | b1s5
P2485 | Sensore temperatura gas di scarico | circuitOpen circuitLow circuitHigh circuitRange circuitErratic | b2s5
P248A | Rilevamento riscaldatore agente riducente A | circuitLow circuitHigh
P248C | Rilevamento riscaldatore agente riducente B | circuitLow circuitHigh
P248E | Bypass radiatore EGR | controlOpen controlRange controlLow controlHigh | b2
P2492 | Sensore posizione bypass radiatore EGR | circuit range circuitLow circuitHigh circuitErratic | b1
P2497 | Sensore posizione bypass radiatore EGR | circuit range circuitLow circuitHigh circuitErratic | b2
P249C | Tempo eccessivo per entrare nel controllo ad anello chiuso dell'iniezione di agente riducente | -
P249D | Controllo iniezione agente riducente ad anello chiuso al limite | flowTooLow flowTooHigh
P249F | Tempo eccessivo per entrare nel controllo ad anello chiuso della rigenerazione del filtro antiparticolato | -
P24A0 | Controllo rigenerazione filtro antiparticolato ad anello chiuso al limite | temperatureTooLow temperatureTooHigh
P24A2 | Rigenerazione filtro antiparticolato incompleta | - | b1
P24A3 | Ostruzione filtro antiparticolato - accumulo di particolato | - | b2
P24A4 | Ostruzione filtro antiparticolato - accumulo di particolato troppo alto | - | b1
P24A7 | Pompa liquido di raffreddamento radiatore EGR | controlOpen performanceStuckOffF controlLow controlHigh stuckOnF
P24AC | Segnale di ritorno pompa liquido di raffreddamento radiatore EGR | circuitLow circuitHigh
P24AE | Sensore particolato | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P24B3 | Riscaldatore sensore particolato | controlOpen controlRange controlLow controlHigh
P24B7 | Resistenza riscaldatore sensore particolato | -
P24B8 | Sensore pressione pompa rilevamento perdite sistema EVAP | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P24BD | Valvola di commutazione pompa rilevamento perdite sistema EVAP | controlOpen controlLow controlHigh stuckOnF performanceStuckOffF
P24C2 | Sistema di misura temperatura gas di scarico | multipleSensorCorrelation | b1
P24C3 | Sistema di misura temperatura gas di scarico | multipleSensorCorrelation | b2
P24C4 | Sensore posizione bypass radiatore EGR | exceededLearningLimit | b1
P24C5 | Sensore posizione bypass radiatore EGR | exceededLearningLimit | b2
P24C6 | Temperatura sensore particolato | circuit
P24C7 | Temperatura sensore particolato | circuitRange
P24C8 | Temperatura sensore particolato | circuitLow circuitHigh circuitIntermittent
P24CB | Interruttore tappo serbatoio agente riducente | circuit circuitRange circuitLow circuitHigh circuitErratic
P24D0 | Tensione di alimentazione sensore particolato | circuitLow
P24D1 | Rigenerazione sensore particolato incompleta | -
P24D2 | Rilevamento riscaldatore agente riducente A | circuit
P24D3 | Rilevamento riscaldatore agente riducente B | circuit
P24D4 | Segnale di ritorno pompa liquido di raffreddamento radiatore EGR | circuit
P24D5 | Sensore/interruttore pressione sistema EVAP B | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P24DA | Sensore particolato - errore di campionamento gas di scarico | - | b1
P24DB | Valvola di controllo B spurgo agente riducente | circuitOpen performance circuitLow circuitHigh stuckOpenF stuckClosedF
P24E1 | Sensore NH3 | circuit circuitRange circuitLow circuitHigh circuitErratic
P24E6 | Riscaldatore sensore NH3 | circuitOpen circuitLow circuitHigh circuitPerformance
P24EA | Tensione di alimentazione sensore NH3 | circuit circuitLow circuitHigh
P24ED | Memoria calibrazione sensore NH3 | -
P24EE | Processore sensore NH3 | performance
P24EF | ${capitalise(ECU)} | wakeupOpen wakeupLow wakeupHigh
P24F2 | Correlazione temperatura EGR - temperatura intercooler | -
P24F3 | Correlazione temperatura serbatoio agente riducente - temperatura carburante | -
P24F4 | Sensore NOx | delayedHighToLow | b1s1
P24F5 | Sensore NOx | delayedHighToLow | b1s2
P24F6 | Valvola spurgo aria carburante post-trattamento gas di scarico | stuckOpenF stuckClosedF control controlRange controlLow controlHigh
P24FC | Riscaldatore sensore particolato | controlDriverCurrentTemperatureTooHigh
P24FD | Filtro antiparticolato A errato | -
P24FE | Catalizzatore SCR errato | -
P24FF | Temperatura agente riducente | tooHighF
P250A | Sensore livello olio motore | circuit circuitRange circuitLow circuitHigh circuitErratic
P250F | Livello olio motore | tooLow
P251A | Interruttore abilitazione presa di forza (PTO) | circuitOpen circuitLow circuitHigh
P251D | Spegnimento motore da presa di forza (PTO) | circuitOpen circuitLow circuitHigh
P252A | Sensore qualità olio motore | circuit circuitRange circuitLow circuitHigh circuitErratic
P252F | Livello olio motore | tooHigh
P253A | Rilevamento presa di forza (PTO) | circuitOpen circuitRange circuitLow circuitHigh circuitErratic
P253F | Olio motore deteriorato | -
P254A | Sensore/interruttore 1 selettore velocità presa di forza (PTO) | circuitOpen range circuitLow circuitHigh circuitErratic
P254F | Interruttore cofano motore | circuit
P255A | Sensore/interruttore 2 selettore velocità presa di forza (PTO) | circuitOpen range circuitLow circuitHigh circuitErratic
P255F | Richiesta A A/C | circuitRange
P256A | Sensore/interruttore selettore regime minimo motore | circuitOpen range circuitLow circuitHigh circuitErratic
P256F | Richiesta B A/C | circuitRange
P2578 | Sensore velocità A turbocompressore/compressore volumetrico | circuit circuitRange
P257A | Serbatoio depressione | controlOpen controlLow controlHigh
P257D | Interruttore cofano motore | circuitRange circuitLow circuitHigh
P2580 | Sensore velocità A turbocompressore/compressore volumetrico | circuitLow circuitHigh circuitIntermittent
P2583 | Sensore distanza anteriore regolatore di velocità singolo o centrale | -
P2584 | ${capitalise(ECU)} additivo carburante | requestedMILIllumination
P2585 | ${capitalise(ECU)} additivo carburante - richiesta spia di avvertimento | -
P2586 | Sensore posizione B controllo sovralimentazione turbocompressore | circuit circuitRange circuitLow circuitHigh
P258A | Comando pompa a depressione | circuitOpen.A
P258B | Comando pompa a depressione | circuitRange.A circuitLow.A circuitHigh.A
P258E | Interruttore abilitazione presa di forza (PTO) | performance
P258F | Uscita richiesta gestione coppia | signal
P2590 | Sensore posizione B controllo sovralimentazione turbocompressore | circuitErratic
P2591 | Sensore distanza anteriore regolatore di velocità sinistro | -
P2592 | Sensore distanza anteriore regolatore di velocità destro | -
P2593 | Sensore velocità B turbocompressore | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P2598 | Sensore posizione A controllo sovralimentazione turbocompressore | stuckLow stuckHigh
P259A | Sensore posizione B controllo sovralimentazione turbocompressore | stuckLow stuckHigh
P259C | Tempo eccessivo per entrare nel controllo ad anello chiuso della sovralimentazione turbocompressore A | -
P259D | Tempo eccessivo per entrare nel controllo ad anello chiuso della sovralimentazione turbocompressore B | -
P259E | Posizione controllo sovralimentazione turbocompressore A | atLowLimit atHighLimit
P25A0 | Posizione controllo sovralimentazione turbocompressore B | atLowLimit atHighLimit
P25A2 | ${capitalise(ECU)} impianto frenante A | requestedMILIllumination
P25A3 | Cofano motore aperto | -
P25A4 | Interruttore selezione modalità carburante | circuit performance circuitLow circuitHigh circuitErratic
P25A9 | Olio raffreddamento pistone | controlOpen controlLow controlHigh
P25AC | Circuito di comando olio raffreddamento pistone | performanceStuckOff stuckOn
P25AE | Pressione olio raffreddamento pistone | tooLowF
P25AF | ${capitalise(ECU)} temperatura liquido di raffreddamento | requestedMILIllumination
P25B0 | Sensore livello carburante A | stuck
P25B1 | Sensore livello carburante B | stuck
P25B2 | Sensore livello carburante A o B | stuck
P25B3 | ${capitalise(WASTEGATE)} A turbocompressore/compressore volumetrico | stuckOpenF stuckClosedF
P25B5 | ${capitalise(WASTEGATE)} B turbocompressore/compressore volumetrico | stuckOpenF stuckClosedF
P25B7 | Posizione ON/avviamento interruttore di accensione ausiliario | circuit circuitLow circuitHigh
P25BA | Interruttore comando rigenerazione | circuitOpen circuitLow circuitHigh
P25BD | Carburante non dosato | forcedEngineShutdown
P25BE | Disabilitazione carburante alternativo | controlOpen controlHigh controlLow signalCircuit signalCircuitHigh signalCircuitLow
P25C4 | Sensore temperatura A servofreno | circuit circuitRange circuitLow circuitHigh circuitErratic
P25C9 | ${capitalise(ECU)} impianto frenante B | requestedMILIllumination
P25CA | Blocco di parcheggio attuatore albero a camme aspirazione | controlOpen controlLow controlHigh | b1
P25CD | Blocco di parcheggio attuatore albero a camme aspirazione | controlOpen controlLow controlHigh | b2
P25D0 | Blocco di parcheggio attuatore albero a camme scarico | controlOpen controlLow controlHigh | b1
P25D3 | Blocco di parcheggio attuatore albero a camme scarico | controlOpen controlLow controlHigh | b2
P25D6 | Sensore posizione valvola di bypass A scarico scambiatore di calore gas di scarico | stopPerformance
P25D7 | Sensore livello carburante C | circuit performance circuitLow circuitHigh circuitIntermittent stuck
P25DD | Posizione albero a camme A | stuckLocked unableLocked | b1
P25DF | Comando posizione albero a camme A | performance | b1
P25E0 | Posizione albero a camme A | stuckLocked unableLocked | b2
P25E2 | Comando posizione albero a camme A | performance | b2
P25E3 | Posizione albero a camme B | stuckLocked unableLocked | b1
P25E5 | Comando posizione albero a camme B | performance | b1
P25E6 | Posizione albero a camme B | stuckLocked unableLocked | b2
P25E8 | Comando posizione albero a camme B | performance | b2
P25E9 | Frizione di disinnesto compressore volumetrico | stuckOpenF stuckClosedF circuitRange circuitLow circuitHigh
P25EE | Comando pompa a depressione | circuitOpen.B
P25EF | Comando pompa a depressione | circuitRange.B circuitLow.B circuitHigh.B
P25F2 | Sensore C sovralimentazione turbocompressore/compressore volumetrico | circuit circuitRange circuitLow circuitHigh
P25F6 | Sistema iniezione aria secondaria B | -
P25F7 | Sistema iniezione aria secondaria B - rilevato flusso errato | -
P25F8 | Valvola di bypass C turbocompressore/compressore volumetrico | control controlLow controlHigh controlRange
P25FC | Valvola di bypass C turbocompressore/compressore volumetrico | mechanical
P25FD | Temperatura valvola di bypass C turbocompressore/compressore volumetrico | tooHighF
P25FE | Frizione di disinnesto compressore volumetrico | -
P25FF | ${capitalise(ECU)} stabilizzatore di tensione impianto elettrico | performance
P2605 | Riscaldatore B aria aspirata | circuitOpen
P260A | Presa di forza (PTO) | controlOpen controlLow controlHigh
P260D | Spia presa di forza (PTO) inserita | control
P260E | Spia rigenerazione filtro antiparticolato | control
P260F | Processore monitoraggio sistema EVAP | performance
P261A | Pompa liquido di raffreddamento B | controlOpen
P261B | Circuito di comando pompa liquido di raffreddamento B | performanceStuckOff
P261C | Pompa liquido di raffreddamento B | controlLow controlHigh
P261E | Circuito di comando pompa liquido di raffreddamento B | stuckOn
P261F | Circuito di comando pompa liquido di raffreddamento A | stuckOn
P262A | Iniettore carburante - iniezione pilota non appresa | -
P262B | ${capitalise(ECU)} - prestazioni timer di spegnimento | -
P262C | Tensione di riferimento sensori G | circuitOpen circuitLow circuitHigh circuitRange
P263A | Spia di malfunzionamento (MIL) | controlLow controlHigh
P263C | ${capitalise(DRIVER)} comando candelette | performance
P263D | ${capitalise(DRIVER)} riscaldatore agente riducente | performance
P263E | ${capitalise(ECU)} candelette 1 | overTemperature
P263F | ${capitalise(ECU)} candelette 2 | overTemperature
P264A | Sensore posizione attuatore bilanciere A | circuit circuitRange circuitLow circuitHigh circuitErratic | b1
P264F | Numero di serie motore non programmato o incompatibile | -
P265A | Sensore posizione attuatore bilanciere B | circuit circuitRange circuitLow circuitHigh circuitErratic | b1
P265F | Compressore A/C variabile | controlRange
P266A | Sensore posizione attuatore bilanciere A | circuit circuitRange circuitLow circuitHigh circuitErratic | b2
P266F | Valvola A distribuzione refrigerante A/C | controlDriverCurrentTemperatureTooHigh
P2672 | Offset fasatura pompa di iniezione | -
P2673 | Calibrazione fasatura pompa di iniezione | notLearnedF
P2674 | Calibrazione carburante pompa di iniezione | notLearnedF
P2675 | Comando ingresso filtro aria | circuitOpen circuitLow circuitHigh
P2678 | Valvola di degasaggio liquido di raffreddamento | controlOpen controlLow
P267A | Sensore posizione attuatore bilanciere B | circuit circuitRange circuitLow circuitHigh circuitErratic | b2
P267F | Sensore temperatura A interno ${ECU} | circuitErratic
P2680 | Valvola di degasaggio liquido di raffreddamento | controlHigh
P2681 | Valvola di bypass liquido di raffreddamento motore A | controlOpen controlLow controlHigh
P2684 | Tensione di alimentazione attuatori C | circuitOpen circuitLow circuitHigh
P2687 | Riscaldatore alimentazione carburante | controlOpen controlLow controlHigh
P268A | Calibrazione iniettori carburante non appresa/programmata | -
P268B | Calibrazione pompa carburante alta pressione non appresa/programmata | -
P268C | Dati iniettore cilindro 1 incompatibili | -
P268D | Dati iniettore cilindro 2 incompatibili | -
P268E | Dati iniettore cilindro 3 incompatibili | -
P268F | Dati iniettore cilindro 4 incompatibili | -
P2690 | Dati iniettore cilindro 5 incompatibili | -
P2691 | Dati iniettore cilindro 6 incompatibili | -
P2692 | Dati iniettore cilindro 7 incompatibili | -
P2693 | Dati iniettore cilindro 8 incompatibili | -
P2694 | Dati iniettore cilindro 9 incompatibili | -
P2695 | Dati iniettore cilindro 10 incompatibili | -
P2696 | Dati iniettori incompatibili | -
P2697 | Iniettore carburante post-trattamento gas di scarico A | circuitOpen performance circuitLow circuitHigh
P269B | Candeletta post-trattamento gas di scarico | controlOpen
P269C | Comando candeletta post-trattamento gas di scarico | performance
P269D | Candeletta post-trattamento gas di scarico | controlLow controlHigh circuitOpen performance circuitLow circuitHigh
P26A3 | Valvola di bypass liquido di raffreddamento motore A | range
P26A4 | Sensore posizione valvola di bypass liquido di raffreddamento motore A | circuit circuitRange circuitLow circuitHigh circuitErratic
P26A9 | Sensore posizione valvola di bypass liquido di raffreddamento motore A | minStopPerformance maxStopPerformance
P26AB | Valvola di bypass liquido di raffreddamento motore A | stuckOpenF
P26AC | Valvola di bypass liquido di raffreddamento motore B | controlOpen controlLow controlHigh
P26AF | Valvola di bypass liquido di raffreddamento motore B | stuckOpenF
P26B0 | Valvola di bypass liquido di raffreddamento motore B | range
P26B1 | Valvola di bypass liquido di raffreddamento motore A | stuckClosedF
P26B2 | Valvola di bypass liquido di raffreddamento motore B | stuckClosedF
P26B3 | Circuito di comando valvola di intercettazione carburante A | performanceStuckOff stuckOn
P26B5 | Circuito di comando valvola di intercettazione carburante B | performanceStuckOff stuckOn
P26B7 | Valvola di bypass liquido di raffreddamento motore C | controlOpen controlLow controlHigh
P26BA | Valvola di bypass liquido di raffreddamento motore C | stuckOpenF
P26BB | Valvola di bypass liquido di raffreddamento motore C | range stuckClosedF
P26BD | Valvola di bypass liquido di raffreddamento motore D | controlOpen controlLow controlHigh
P26C0 | Valvola di bypass liquido di raffreddamento motore D | stuckOpenF
P26C1 | Valvola di bypass liquido di raffreddamento motore D | range stuckClosedF
P26C3 | ${INTERNAL_MODULE} - prestazioni sensore posizione selettore trasmissione | -
P26C4 | ${INTERNAL_MODULE} - prestazioni pedale frizione | -
P26C5 | Valvola di controllo A flusso scarico | controlOpen controlLow controlHigh
P26C8 | ${capitalise(ECU)} telaio 1 | requestedMILIllumination
P26C9 | ${capitalise(ECU)} telaio 2 | requestedMILIllumination
P26CA | Pompa liquido di raffreddamento motore | controlOpen performanceStuckOffF controlLow controlHigh
P26CE | Pompa liquido di raffreddamento motore - velocità eccessiva/aria nel circuito | -
P26CF | Tensione impianto ${ECU} pompa liquido di raffreddamento motore | -
P26D0 | Tensione impianto ${ECU} pompa liquido di raffreddamento motore | lowQF highQF
P26D2 | ${capitalise(ECU)} pompa liquido di raffreddamento motore | overTemperature
P26D3 | Tensione di alimentazione pompa liquido di raffreddamento motore | circuit circuitLow circuitHigh
P26D6 | Frizione pompa liquido di raffreddamento motore | controlOpen performanceStuckOffF stuckOnF controlLow controlHigh
P26DB | Comando A suono motore | circuitOpen circuitLow circuitHigh circuitPerformance
P26DF | Alimentazione D sensore | circuitOpen circuitLow circuitHigh
P26E2 | Spia spia modalità carburante | controlLow controlHigh
P26E4 | Relè motorino di avviamento B | circuit circuitLow circuitHigh
P26E7 | Tensione di alimentazione attuatori D | circuitOpen circuitLow circuitHigh
P26EA | ${capitalise(ECU)} pompa carburante B | -
P26EB | Tensione impianto ${ECU} carburante alternativo | -
P26EC | Comando B suono motore | circuitOpen circuitLow circuitHigh circuitPerformance
P26F0 | Relè motorino di avviamento A | stuckOn stuckOff
P26F2 | Relè motorino di avviamento B | stuckOn stuckOff
P26F4 | Pompa liquido di raffreddamento C | controlOpen controlLow controlHigh
P26F7 | Tensione di alimentazione pompa liquido di raffreddamento C | circuit
P26F8 | Pompa liquido di raffreddamento C | stuckStalledF
P26F9 | ${capitalise(ECU)} pompa liquido di raffreddamento C | overTemperature
P26FA | Pompa liquido di raffreddamento C - velocità eccessiva/aria nel circuito | -
P26FB | Comando bypass radiatore EGR | stuckClosed | b1
P26FC | Comando bypass radiatore EGR | stuckClosed | b2
P26FD | ${capitalise(ECU)} compressore A/C (controllo interno) | performance
P26FE | Comando valvola di controllo A flusso scarico | performance
P26FF | Configurazione automatica - ingresso farfalla assente | - | b2
P270A | Temperatura elemento di attrito trasmissione A | tooHighF
P270B | Temperatura elemento di attrito trasmissione B | tooHighF
P270C | Temperatura elemento di attrito trasmissione C | tooHighF
P270D | Temperatura elemento di attrito trasmissione D | tooHighF
P270E | Temperatura elemento di attrito trasmissione E | tooHighF
P270F | Temperatura elemento di attrito trasmissione F | tooHighF
P271A | Sensore posizione A nottolino di parcheggio | circuitLow circuitHigh
P271C | Sensore posizione B nottolino di parcheggio | circuitLow circuitHigh
P271E | Trasmissione | performance
P271F | Cambio marcia elettronico - posizione non appresa | -
P272A | Motorino selezione posizione selettore trasmissione | control controlCurrentTooHigh
P272C | Motorino nottolino di parcheggio | control
P272D | Corrente circuito comando motorino nottolino di parcheggio | tooHighF
P273A | Elemento di attrito trasmissione G - tempo di inserimento ${OUT_OF_RANGE} | -
P273B | Elemento di attrito trasmissione H - tempo di inserimento ${OUT_OF_RANGE} | -
P273C | Tensione di alimentazione ${ECU} cambio marce A | lowQF highQF
P273E | ${capitalise(ECU)} cambio marce A | overTemperature
P273F | Sensore temperatura olio trasmissione B - condizione di sovratemperatura | -
P274A | Sensore temperatura olio trasmissione C | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P274F | Sensore temperatura olio trasmissione C - condizione di sovratemperatura | -
P275A | Sensore temperatura olio trasmissione D | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P275F | Sensore temperatura olio trasmissione D - condizione di sovratemperatura | -
P276A | Tensione di alimentazione motorino pompa olio trasmissione elettrica/ausiliaria B | circuitOpen circuitLow circuitHigh
P276D | Corrente motorino pompa olio trasmissione elettrica/ausiliaria B | -
P276E | Corrente motorino pompa olio trasmissione elettrica/ausiliaria B | lowQF highQF
P277A | Pompa olio trasmissione elettrica/ausiliaria B | hydraulicLeak
P277B | ${capitalise(DRIVER)} pompa olio trasmissione elettrica/ausiliaria B | circuitPerformance
P277C | Motorino pompa olio trasmissione elettrica/ausiliaria B bloccato | -
P277D | Motorino pompa olio trasmissione elettrica/ausiliaria B | overTemperature
P277E | Frizione A - disinnesto meccanico imprevisto della marcia | -
P277F | Frizione B - disinnesto meccanico imprevisto della marcia | -
P278A | Interruttore scalata forzata (pedale acceleratore a fondo) | circuit circuitRange circuitLow circuitHigh circuitErratic
P278F | Frizione B - apprendimento adattivo al limite | -
P2796 | Pompa olio trasmissione elettrica/ausiliaria A | controlOpen performanceStuckOffF controlLow controlHigh
P279A | Ripartitore di coppia, marcia alta - rapporto errato | -
P279B | Ripartitore di coppia, marcia bassa - rapporto errato | -
P279C | Folle marcia ripartitore di coppia | incorrectRatio
P27A1 | Pompa olio trasmissione elettrica/ausiliaria A | stuckOnF
P27A2 | Pompa olio trasmissione elettrica/ausiliaria B | controlOpen performanceStuckOffF controlLow controlHigh stuckOnF
P27A7 | Dati elettrovalvola controllo pressione A incompatibili | -
P27A8 | Dati elettrovalvola controllo pressione B incompatibili | -
P27A9 | Dati elettrovalvola controllo pressione C incompatibili | -
P27AA | Dati elettrovalvola controllo pressione D incompatibili | -
P27AB | Dati elettrovalvola controllo pressione E incompatibili | -
P27AC | Dati elettrovalvola controllo pressione F incompatibili | -
P27AD | Dati elettrovalvola controllo pressione G incompatibili | -
P27AE | Dati elettrovalvola controllo pressione H incompatibili | -
P27AF | Dati elettrovalvola controllo pressione J incompatibili | -
P27B0 | Dati elettrovalvola controllo pressione K incompatibili | -
P27B1 | ${INTERNAL_MODULE} - prestazioni selezione posizione selettore trasmissione | -
P27B2 | ${INTERNAL_MODULE} - prestazioni comando posizione selettore trasmissione | -
P27B3 | ${INTERNAL_MODULE} - prestazioni selezione marcia | -
P27B4 | ${INTERNAL_MODULE} - prestazioni comando direzione di marcia trasmissione | -
P27B5 | ${INTERNAL_MODULE} - prestazioni comando rapporto di trasmissione | -
P27B6 | ${INTERNAL_MODULE} - prestazioni sensore velocità trasmissione | -
P27B9 | Elettrovalvola controllo pressione N | performanceStuckOffF stuckOnF
P27BB | Elettrovalvola controllo pressione N | electrical
P27BC | Elettrovalvola controllo pressione N | intermittent controlOpen controlRange controlLow controlHigh
P27C1 | Elettrovalvola controllo pressione P | performanceStuckOffF stuckOnF
P27C3 | Elettrovalvola controllo pressione P | electrical
P27C4 | Elettrovalvola controllo pressione P | intermittent controlOpen controlRange controlLow controlHigh
P27C9 | Elettrovalvola controllo pressione R | performanceStuckOffF stuckOnF
P27CB | Elettrovalvola controllo pressione R | electrical
P27CC | Elettrovalvola controllo pressione R | intermittent controlOpen controlRange controlLow controlHigh
P27D1 | Elettrovalvola controllo pressione S | performanceStuckOffF stuckOnF
P27D3 | Elettrovalvola controllo pressione S | electrical
P27D4 | Elettrovalvola controllo pressione S | intermittent controlOpen controlRange controlLow controlHigh
P27D9 | Elettrovalvola controllo pressione T | performanceStuckOffF stuckOnF
P27DB | Elettrovalvola controllo pressione T | electrical
P27DC | Elettrovalvola controllo pressione T | intermittent controlOpen controlRange controlLow controlHigh
P27E1 | Pressione pompa olio trasmissione elettrica/ausiliaria A | tooLowF
P27E2 | Pressione pompa olio trasmissione elettrica/ausiliaria B | tooLowF
P27E3 | Valvola di controllo pompa olio trasmissione elettrica/ausiliaria | circuitOpen circuitRange circuitLow circuitHigh
P27E7 | Comando posizione selettore trasmissione B | circuitOpen circuitPerformance circuitLow circuitHigh
P27EB | Sensore/interruttore posizione comando posizione selettore trasmissione A | circuitOpen circuitRange circuitLow circuitHigh
P27EF | Sensore/interruttore posizione comando posizione selettore trasmissione B | circuitOpen circuitRange circuitLow circuitHigh
P27F3 | Temperatura frizione B | tooHighF
P27F4 | Elettrovalvola/attuatore blocco selettore marce A | performanceStuckOnF stuckOffF
P2800 | Sensore posizione selettore trasmissione B - malfunzionamento circuito (ingresso PRNDL) | -
P2801 | Sensore posizione selettore trasmissione B | circuitRange circuitLow circuitHigh circuitIntermittent
P2805 | Sensore posizione selettore trasmissione A/B | correlation
P2806 | Sensore posizione selettore trasmissione - allineamento | -
P2807 | Elettrovalvola controllo pressione G | -
P2808 | Elettrovalvola controllo pressione G | performanceStuckOffF stuckOnF
P280A | Circuito sensore posizione selettore trasmissione A | notLearned
P280B | Circuito sensore posizione selettore trasmissione B | notLearned
P2810 | Elettrovalvola controllo pressione G | electrical
P2811 | Elettrovalvola controllo pressione G | intermittent controlOpen controlRange controlLow controlHigh
P2816 | Elettrovalvola controllo pressione H | -
P2817 | Elettrovalvola controllo pressione H | performanceStuckOffF stuckOnF
P2819 | Elettrovalvola controllo pressione H | electrical
P281A | Elettrovalvola controllo pressione H | intermittent controlOpen controlRange controlLow controlHigh
P281F | Elettrovalvola controllo pressione J | -
P2820 | Elettrovalvola controllo pressione J | performanceStuckOffF stuckOnF
P2822 | Elettrovalvola controllo pressione J | electrical
P2823 | Elettrovalvola controllo pressione J | intermittent controlOpen controlRange controlLow controlHigh
P2828 | Elettrovalvola controllo pressione K | -
P2829 | Elettrovalvola controllo pressione K | performanceStuckOffF stuckOnF
P282B | Elettrovalvola controllo pressione K | electrical
P282C | Elettrovalvola controllo pressione K | intermittent controlOpen controlRange controlLow controlHigh
P2831 | Posizione forcella cambio marcia A | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P2836 | Posizione forcella cambio marcia B | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P283B | Posizione forcella cambio marcia C | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P2840 | Posizione forcella cambio marcia D | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P2845 | Sensore posizione forcella cambio marcia A | wrongNeutral
P2846 | Sensore posizione forcella cambio marcia B | wrongNeutral
P2847 | Sensore posizione forcella cambio marcia C | wrongNeutral
P2848 | Sensore posizione forcella cambio marcia D | wrongNeutral
P2849 | Forcella cambio marcia A | stuckF
P284A | Forcella cambio marcia B | stuckF
P284B | Forcella cambio marcia C | stuckF
P284C | Forcella cambio marcia D | stuckF
P284D | Forcella cambio marcia A | unrequestedMovement
P284E | Forcella cambio marcia B | unrequestedMovement
P284F | Forcella cambio marcia C | unrequestedMovement
P2850 | Forcella cambio marcia D | unrequestedMovement
P2851 | Sensore posizione forcella cambio marcia A/B | correlation
P2852 | Sensore posizione forcella cambio marcia C/D | correlation
P2853 | Scarico pressione frizione A | performance
P2854 | Scarico pressione frizione B | performance
P2855 | Carica pressione frizione A | performance
P2856 | Carica pressione frizione B | performance
P2857 | Pressione di innesto frizione A - prestazioni/troppo bassa | -
P2858 | Pressione di innesto frizione B - prestazioni/troppo bassa | -
P2859 | Pressione di disinnesto frizione A - prestazioni/troppo bassa | -
P285A | Pressione di disinnesto frizione B - prestazioni/troppo bassa | -
P285B | Attuatore forcella cambio marcia A | circuitOpen performance circuitLow circuitHigh
P285F | Attuatore forcella cambio marcia B | circuitOpen performance circuitLow circuitHigh
P2863 | Posizione forcella cambio marcia E | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P2868 | Sensore posizione forcella cambio marcia E | wrongNeutral
P2869 | Forcella cambio marcia E | stuckF
P286A | Forcella cambio marcia E | unrequestedMovement
P286B | Pressione di innesto frizione A troppo alta | -
P286C | Pressione di disinnesto frizione A troppo alta | -
P286D | Tempo di innesto frizione A - prestazioni/troppo lento | -
P286E | Tempo di innesto frizione A troppo rapido | -
P286F | Tempo di disinnesto frizione A - prestazioni/troppo lento | -
P2870 | Tempo di disinnesto frizione A troppo rapido | -
P2871 | Frizione A | performanceStuckDisengagedF stuckEngagedF
P2873 | Pressione di innesto frizione B troppo alta | -
P2874 | Pressione di disinnesto frizione B troppo alta | -
P2875 | Tempo di innesto frizione B - prestazioni/troppo lento | -
P2876 | Tempo di innesto frizione B troppo rapido | -
P2877 | Tempo di disinnesto frizione B - prestazioni/troppo lento | -
P2878 | Tempo di disinnesto frizione B troppo rapido | -
P2879 | Frizione B | performanceStuckDisengagedF stuckEngagedF
P287B | Calibrazione forcella cambio marcia A | notLearnedF
P287C | Valori adattivi trasmissione non appresi | -
P287D | Coppia motorino pompa olio trasmissione elettrica/ausiliaria | outOfRange
P287E | Attuatore frizione di disinnesto motore | circuitOpen circuitRange circuitLow circuitHigh
P2882 | Frizione di disinnesto motore - slittamento eccessivo | -
P2883 | Temperatura frizione di disinnesto motore | tooHighF
P2884 | Frizione di disinnesto motore | stuckOpenF
P2885 | Frizione di disinnesto motore | engagementFault
P2886 | Frizione di disinnesto motore | stuckClosedF
P2887 | Attuatore blocco/nottolino di parcheggio | circuit circuitOpen circuitLow circuitHigh circuitPerformance
P288C | Attuatore frizione di disinnesto motore | controlDriverCurrentTemperatureTooHigh
P288D | Calibrazione forcella cambio marcia B | notLearnedF
P288E | Attuatore forcella cambio marcia A | controlDriverCurrentTemperatureTooHigh
P288F | Attuatore forcella cambio marcia B | controlDriverCurrentTemperatureTooHigh
P2890 | Rilevamento corrente ioni cilindro 1 | circuit circuitRange circuitLow circuitHigh
P2894 | Rilevamento corrente ioni cilindro 2 | circuit circuitRange circuitLow circuitHigh
P2898 | Rilevamento corrente ioni cilindro 3 | circuit circuitRange circuitLow circuitHigh
P289C | Rilevamento corrente ioni cilindro 4 | circuit circuitRange circuitLow circuitHigh
P28A0 | Rilevamento corrente ioni cilindro 5 | circuit circuitRange circuitLow circuitHigh
P28A4 | Rilevamento corrente ioni cilindro 6 | circuit circuitRange circuitLow circuitHigh
P28A8 | Rilevamento corrente ioni cilindro 7 | circuit circuitRange circuitLow circuitHigh
P28AC | Rilevamento corrente ioni cilindro 8 | circuit circuitRange circuitLow circuitHigh
P28B0 | Rilevamento corrente ioni cilindro 9 | circuit circuitRange circuitLow circuitHigh
P28B4 | Rilevamento corrente ioni cilindro 10 | circuit circuitRange circuitLow circuitHigh
P28B8 | Rilevamento corrente ioni cilindro 11 | circuit circuitRange circuitLow circuitHigh
P28BC | Rilevamento corrente ioni cilindro 12 | circuit circuitRange circuitLow circuitHigh
P28C0 | Tensione di alimentazione modulo rilevamento ioni | circuit lowQF highQF
P28C3 | Linea di spurgo B per carico elevato sistema emissioni evaporative (EVAP) | performance
P28C4 | Fasi U-V-W motorino frizione A | circuitLow circuitHigh circuitOpen performance
P28C8 | Motorino pompa frizione A | performance
P28C9 | Motorino frizione A | overspeed underspeed
P28CB | Sensore posizione motorino frizione A | circuitOpen circuitRange
P28CD | Sensore pressione frizione A | circuitOpen circuitLow circuitHigh circuitRange
P28D1 | ${capitalise(DRIVER)} motorino frizione A - corrente/temperatura troppo alta | -
P28D2 | Fasi U-V-W motorino frizione B | circuitLow circuitHigh circuitOpen performance
P28D6 | ${capitalise(DRIVER)} motorino frizione B - corrente/temperatura troppo alta | -
P28D7 | Motorino pompa frizione B | performance
P28D8 | Motorino frizione B | overspeed underspeed
P28DA | Sensore posizione motorino frizione B | circuitOpen circuitRange
P28DC | Sensore pressione frizione B | circuitOpen circuitLow circuitHigh circuitRange
P28E0 | Fasi U-V-W motorino cambio marcia | circuitLow circuitHigh circuitOpen performance
P28E4 | ${capitalise(DRIVER)} motorino cambio marcia - corrente/temperatura troppo alta | -
P28E5 | Motorino cambio marcia | performance overspeed
P28E7 | Sensore posizione motorino cambio marcia | circuitOpen circuitHigh circuitLow circuitRange
P28EB | Posizione motorino cambio marcia | notLearnedF
P28EC | Sensore posizione motorino cambio marcia | exceededLearningLimit
P28ED | Pompa olio trasmissione elettrica/ausiliaria B | overspeed underspeed
P28EF | Attuatore frizione di disinnesto motore | performanceStuckOff stuckOn
P28F1 | Sensore pressione frizione di disinnesto motore | circuit circuitRange circuitLow circuitHigh circuitErratic
P28F6 | Attuatore frizione di disinnesto motore | circuitIntermittent
P28F7 | Pressione gas di scarico | tooHighF | b1
P28F8 | Pressione gas di scarico | tooHighF | b2
P28F9 | Pressione gas di scarico | tooLowF | b1
P28FA | Pressione gas di scarico | tooLowF | b2
P2A06 | Tensione negativa ${LAMBDA} | - | b1s1
P2A07 | Tensione negativa ${LAMBDA} | - | b1s2
P2A08 | Tensione negativa ${LAMBDA} | - | b1s3
P2A09 | Tensione negativa ${LAMBDA} | - | b2s1
P2A0A | Sensore pressione assoluta collettore (MAP) B | circuit circuitRange circuitLow circuitHigh circuitErratic
P2A0F | Riscaldatore alimentazione carburante | performance
P2A10 | Tensione negativa ${LAMBDA} | - | b2s2
P2A11 | Tensione negativa ${LAMBDA} | - | b2s3
P2A12 | Controllo dosaggio carburante C pompa di iniezione | fuelMetering rangeFuelMetering lowFuelMetering highFuelMetering
P2A16 | Controllo dosaggio carburante D pompa di iniezione | fuelMetering rangeFuelMetering lowFuelMetering highFuelMetering
P2A1A | Controllo dosaggio carburante E pompa di iniezione | fuelMetering rangeFuelMetering lowFuelMetering highFuelMetering
P2A1E | Controllo dosaggio carburante F pompa di iniezione | fuelMetering rangeFuelMetering lowFuelMetering highFuelMetering
P2A22 | Valvola di intercettazione B serbatoio carburante alternativo | controlOpen
P2A23 | Circuito di comando valvola di intercettazione B serbatoio carburante alternativo | performanceStuckOff
P2A24 | Valvola di intercettazione B serbatoio carburante alternativo | controlLow controlHigh
P2A26 | Valvola di intercettazione C serbatoio carburante alternativo | controlOpen
P2A27 | Circuito di comando valvola di intercettazione C serbatoio carburante alternativo | performanceStuckOff
P2A28 | Valvola di intercettazione C serbatoio carburante alternativo | controlLow controlHigh
P2A2A | Valvola di intercettazione D serbatoio carburante alternativo | controlOpen
P2A2B | Circuito di comando valvola di intercettazione D serbatoio carburante alternativo | performanceStuckOff
P2A2C | Valvola di intercettazione D serbatoio carburante alternativo | controlLow controlHigh
P2A2E | Valvola di intercettazione E serbatoio carburante alternativo | controlOpen
P2A2F | Circuito di comando valvola di intercettazione E serbatoio carburante alternativo | performanceStuckOff
P2A30 | Valvola di intercettazione E serbatoio carburante alternativo | controlLow controlHigh
P2A32 | Relè di alimentazione ${ECU} carburante alternativo (AFCM) | controlOpen controlLow controlHigh
P2A35 | Rilevamento relè di alimentazione ${ECU} carburante alternativo (AFCM) | circuit circuitLow circuitHigh
P2A38 | Corrente positiva ${LAMBDA} | controlOpen controlLow controlHigh | b1s3
P2A3B | Corrente negativa ${LAMBDA} | controlOpen controlLow controlHigh | b1s3
P2A3E | Errore di erogazione carburante alternativo | -
P2A3F | Tempo eccessivo per passare al controllo del carburante alternativo | -
P2A40 | Sistema carburante alternativo - rilevata perdita degli iniettori verso la rampa | -
P2A41 | Sensore pressione serbatoio B carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A46 | Sensore pressione serbatoio C carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A4B | Sensore temperatura carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A50 | Sensore temperatura uscita vaporizzatore A carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A55 | Sensore temperatura uscita vaporizzatore B carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A5A | Sensore temperatura uscita vaporizzatore C carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A5F | Sensore livello serbatoio B carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A64 | Sensore livello serbatoio C carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A69 | Sensore pressione ingresso regolatore pressione rampa carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A6E | Pressione ingresso regolatore pressione rampa carburante alternativo | tooLowF tooHighF
P2A75 | Sensore pressione pompa idraulica carburante alternativo | circuit range circuitLow circuitHigh circuitErratic
P2A7A | Sensore pressione idraulica carburante alternativo | circuit range circuitLow circuitHigh
P2A7E | Sensore pressione idraulica carburante alternativo | circuitErratic
P2A7F | Valvola corsa di compressione pompa A carburante alternativo | controlOpen controlRange controlLow controlHigh
P2A83 | Valvola corsa di compressione pompa B carburante alternativo | controlOpen controlRange controlLow controlHigh
P2A87 | Valvola corsa di compressione pompa C carburante alternativo | controlOpen controlRange controlLow controlHigh
P2A8B | Vaporizzatore A carburante alternativo | performance
P2A8C | Vaporizzatore B carburante alternativo | performance
P2A8D | Vaporizzatore C carburante alternativo | performance
P2A8E | Pompa A carburante alternativo | performance
P2A8F | Pompa B carburante alternativo | performance
P2A90 | Pompa C carburante alternativo | performance
P2A91 | Valvola A selezione serbatoio carburante alternativo | controlOpen
P2A92 | Comando valvola A selezione serbatoio carburante alternativo | performance
P2A93 | Valvola A selezione serbatoio carburante alternativo | controlLow controlHigh
P2A95 | Valvola B selezione serbatoio carburante alternativo | controlOpen controlPerformance controlLow controlHigh
P2A99 | Valvola C selezione serbatoio carburante alternativo | controlOpen controlPerformance controlLow controlHigh
P2A9D | Piccola perdita sistema ad alta pressione carburante alternativo | -
P2A9E | Valvola linea di ritorno carburante alternativo | controlOpen controlRange controlLow controlHigh
P2AA2 | Linea di ritorno carburante alternativo - flusso insufficiente | -
P2AA3 | EGR B avviamento a freddo | flowInsufficientDetected flowExcessiveDetected
P2AA5 | Bypass radiatore EGR | controlDriverCurrentTemperatureTooHigh | b1
P2AA6 | Bypass radiatore EGR | controlDriverCurrentTemperatureTooHigh | b2
P2AA7 | Sensore posizione valvola di bypass liquido di raffreddamento motore B | circuit circuitRange circuitLow circuitHigh circuitErratic
P2AAC | Sensore presenza gasolio | circuit circuitRange circuitLow circuitHigh
P2AB0 | Processore sensore particolato | performance
P2AB1 | ${capitalise(ECU)} riscaldatore catalizzatore | performance
P2AB2 | Tensione di alimentazione ${ECU} riscaldatore catalizzatore | -
P2AB3 | Comando condotto collettore di aspirazione avviamento a freddo | stuckOpen | b1
P2AB4 | Comando condotto collettore di aspirazione avviamento a freddo | stuckOpen | b2
P2AB5 | Comando condotto collettore di aspirazione avviamento a freddo | stuckClosed | b1
P2AB6 | Comando condotto collettore di aspirazione avviamento a freddo | stuckClosed | b2
P2AB7 | Sensore posizione A ${WASTEGATE} | circuit circuitLow circuitHigh
P2ABA | Sensore posizione B ${WASTEGATE} | circuit circuitLow circuitHigh
P2ABD | ${capitalise(DRIVER)} attuatore ${WASTEGATE} A turbocompressore/compressore volumetrico - corrente/temperatura troppo alta | -
P2ABE | ${capitalise(DRIVER)} attuatore ${WASTEGATE} B turbocompressore/compressore volumetrico - corrente/temperatura troppo alta | -
P2ABF | Tensione di riferimento ${LAMBDA} aria aspirata | circuitOpen circuitRange circuitLow circuitHigh | b1
P2AC3 | Tensione di riferimento ${LAMBDA} aria aspirata | circuitOpen circuitRange circuitLow circuitHigh | b2
P2AC7 | Sensore temperatura B liquido di raffreddamento intercooler | circuit circuitRange circuitLow circuitHigh erratic
P2ACC | Sensore temperatura agente riducente B | circuit circuitRange circuitLow circuitHigh circuitIntermittent
P2AD1 | Tensione sensore/interruttore posizione farfalla/pedale C/G | correlation
P2AD2 | Tensione sensore/interruttore posizione farfalla/pedale B/G | correlation
P2AD3 | Tensione sensore/interruttore posizione farfalla/pedale A/G | correlation
P2AD4 | Tensione impianto intermedia | lowQF highQF
P2AD6 | Sensore posizione motorino pompa agente riducente | circuit circuitRange circuitLow circuitHigh
P2ADA | Sensore temperatura B serbatoio agente riducente | circuitRange circuitLow circuitHigh circuitErratic circuit
P2ADF | Sistema aria aspirata | leak | b2
P2AE0 | Correzione corrente di pompaggio sonda lambda aria aspirata | circuitOpen circuitLow circuitHigh | b1
P2AE3 | Corrente di pompaggio sonda lambda aria aspirata | circuitOpen circuitLow circuitHigh | b1
P2AE6 | Corrente negativa ${LAMBDA} aria aspirata | controlOpen controlLow controlHigh | b1
P2AE9 | Correzione corrente di pompaggio sonda lambda aria aspirata | circuitOpen circuitLow circuitHigh | b2
P2AEC | Corrente di pompaggio sonda lambda aria aspirata | circuitOpen circuitLow circuitHigh | b2
P2AEF | Corrente negativa ${LAMBDA} aria aspirata | controlOpen controlLow controlHigh | b2
P2AF2 | Relè motorino di avviamento C | controlOpen controlLow controlHigh stuckOn stuckOff
P2AF7 | Relè motorino di avviamento D | controlOpen controlLow controlHigh stuckOn stuckOff
P2AFC | Sensore 4 temperatura liquido di raffreddamento motore | circuit circuitRange circuitLow circuitHigh
P3400 | Sistema disattivazione cilindri | - | b1
P3401 | Valvola di aspirazione/disattivazione cilindro 1 | controlOpen controlPerformance controlLow controlHigh
P3405 | Valvola di scarico cilindro 1 | controlOpen controlPerformance controlLow controlHigh
P3409 | Valvola di aspirazione/disattivazione cilindro 2 | controlOpen
P340A | Valvola di aspirazione/disattivazione | control | b1
P340B | Valvola di aspirazione/disattivazione | control | b2
P340C | Valvola di scarico/disattivazione | control | b1
P340D | Valvola di scarico/disattivazione | control | b2
P3410 | Valvola di aspirazione/disattivazione cilindro 2 | controlPerformance controlLow controlHigh
P3413 | Valvola di scarico cilindro 2 | controlOpen controlPerformance controlLow controlHigh
P3417 | Valvola di aspirazione/disattivazione cilindro 3 | controlOpen controlPerformance controlLow
P341A | Valvola di aspirazione/disattivazione | controlPerformance | b1
P341B | Valvola di aspirazione/disattivazione | controlPerformance | b2
P341C | Valvola di scarico/disattivazione | controlPerformance | b1
P341D | Valvola di scarico/disattivazione | controlPerformance | b2
P3420 | Valvola di aspirazione/disattivazione cilindro 3 | controlHigh
P3421 | Valvola di scarico cilindro 3 | controlOpen controlPerformance controlLow controlHigh
P3425 | Valvola di aspirazione/disattivazione cilindro 4 | controlOpen controlPerformance controlLow controlHigh
P3429 | Valvola di scarico cilindro 4 | controlOpen
P3430 | Valvola di scarico cilindro 4 | controlPerformance controlLow controlHigh
P3433 | Valvola di aspirazione/disattivazione cilindro 5 | controlOpen controlPerformance controlLow controlHigh
P3437 | Valvola di scarico cilindro 5 | controlOpen controlPerformance controlLow
P3440 | Valvola di scarico cilindro 5 | controlHigh
P3441 | Valvola di aspirazione/disattivazione cilindro 6 | controlOpen controlPerformance controlLow controlHigh
P3445 | Valvola di scarico cilindro 6 | controlOpen controlPerformance controlLow controlHigh
P3449 | Valvola di aspirazione/disattivazione cilindro 7 | controlOpen
P3450 | Valvola di aspirazione/disattivazione cilindro 7 | controlPerformance controlLow controlHigh
P3453 | Valvola di scarico cilindro 7 | controlOpen controlPerformance controlLow controlHigh
P3457 | Valvola di aspirazione/disattivazione cilindro 8 | controlOpen controlPerformance controlLow
P3460 | Valvola di aspirazione/disattivazione cilindro 8 | controlHigh
P3461 | Valvola di scarico cilindro 8 | controlOpen controlPerformance controlLow controlHigh
P3465 | Valvola di aspirazione/disattivazione cilindro 9 | controlOpen controlPerformance controlLow controlHigh
P3469 | Valvola di scarico cilindro 9 | controlOpen
P3470 | Valvola di scarico cilindro 9 | controlPerformance controlLow controlHigh
P3473 | Valvola di aspirazione/disattivazione cilindro 10 | controlOpen controlPerformance controlLow controlHigh
P3477 | Valvola di scarico cilindro 10 | controlOpen controlPerformance controlLow
P3480 | Valvola di scarico cilindro 10 | controlHigh
P3481 | Valvola di aspirazione/disattivazione cilindro 11 | controlOpen controlPerformance controlLow controlHigh
P3485 | Valvola di scarico cilindro 11 | controlOpen controlPerformance controlLow controlHigh
P3489 | Valvola di aspirazione/disattivazione cilindro 12 | controlOpen
P3490 | Valvola di aspirazione/disattivazione cilindro 12 | controlPerformance controlLow controlHigh
P3493 | Valvola di scarico cilindro 12 | controlOpen controlPerformance controlLow controlHigh
P3497 | Sistema disattivazione cilindri | - | b2
P3498 | Valvola di aspirazione/disattivazione cilindro 1 | performance
P3499 | Valvola di aspirazione/disattivazione cilindro 2 | performance
P349A | Valvola di aspirazione/disattivazione cilindro 3 | performance
P349B | Valvola di aspirazione/disattivazione cilindro 4 | performance
P349C | Valvola di aspirazione/disattivazione cilindro 5 | performance
P349D | Valvola di aspirazione/disattivazione cilindro 6 | performance
P349E | Valvola di aspirazione/disattivazione cilindro 7 | performance
P349F | Valvola di aspirazione/disattivazione cilindro 8 | performance
P34A0 | Valvola di aspirazione/disattivazione cilindro 9 | performance
P34A1 | Valvola di aspirazione/disattivazione cilindro 10 | performance
P34A2 | Valvola di aspirazione/disattivazione cilindro 11 | performance
P34A3 | Valvola di aspirazione/disattivazione cilindro 12 | performance
P34A4 | Sensore temperatura attuatore posizione albero a camme A | circuit range circuitLow circuitHigh | b1
P34A8 | Sensore temperatura attuatore posizione albero a camme A | circuit range circuitLow circuitHigh | b2
P34AC | Sensore posizione A attuatore posizione albero a camme A | circuit range circuitLow circuitHigh | b1
P34B0 | Sensore posizione A attuatore posizione albero a camme A | circuit range circuitLow circuitHigh | b2
P34B4 | Sensore temperatura attuatore posizione albero a camme B | circuit range circuitLow circuitHigh | b1
P34B8 | Sensore temperatura attuatore posizione albero a camme B | circuit range circuitLow circuitHigh | b2
P34BC | Sensore posizione A attuatore posizione albero a camme B | circuit range circuitLow circuitHigh | b1
P34C0 | Sensore posizione A attuatore posizione albero a camme B | circuit range circuitLow circuitHigh | b2
P34C4 | Attuatore posizione albero a camme A | controlDriverCurrentTemperatureTooHigh | b1
P34C5 | Attuatore posizione albero a camme A | controlDriverCurrentTemperatureTooHigh | b2
P34C6 | Attuatore posizione albero a camme B | controlDriverCurrentTemperatureTooHigh | b1
P34C7 | Attuatore posizione albero a camme B | controlDriverCurrentTemperatureTooHigh | b2
P34C8 | ${capitalise(ECU)} posizione albero a camme | performance
U0074 | Bus di comunicazione B ${ECU} disattivato (bus off) | -
U0075 | Bus di comunicazione C ${ECU} disattivato (bus off) | -
U0076 | Bus di comunicazione D ${ECU} disattivato (bus off) | -
U0077 | Bus di comunicazione E ${ECU} disattivato (bus off) | -
U0078 | Bus di comunicazione F ${ECU} disattivato (bus off) | -
U0079 | Bus di comunicazione G ${ECU} disattivato (bus off) | -
U007A | Bus di comunicazione H ${ECU} disattivato (bus off) | -
U007B | Bus di comunicazione I ${ECU} disattivato (bus off) | -
U007C | Bus di comunicazione J ${ECU} disattivato (bus off) | -
U007D | Bus di comunicazione K ${ECU} disattivato (bus off) | -
U007E | Bus di comunicazione L ${ECU} disattivato (bus off) | -
U007F | Bus di comunicazione M ${ECU} disattivato (bus off) | -
U0080 | Bus di comunicazione veicolo F | -
U0081 | Bus di comunicazione veicolo F | performance
U0082 | Bus di comunicazione veicolo F | plusOpen plusLow plusHigh minusOpen
U0086 | Bus di comunicazione veicolo F | low high
U0088 | Bus di comunicazione veicolo F | minusShortedToPlus
U0089 | Bus di comunicazione veicolo G | -
U008A | Bus di comunicazione veicolo G | performance plusOpen plusLow plusHigh minusOpen minusLow minusHigh
U0091 | Bus di comunicazione veicolo G | minusShortedToPlus
U0092 | Bus di comunicazione veicolo H | -
U0093 | Bus di comunicazione veicolo H | performance plusOpen plusLow plusHigh minusOpen minusLow minusHigh
U009A | Bus di comunicazione veicolo H | minusShortedToPlus
U009B | Bus di comunicazione veicolo I | -
U009C | Bus di comunicazione veicolo I | performance
U009D | Bus di comunicazione veicolo J | -
U009E | Bus di comunicazione veicolo J | performance
U010A | Comunicazione persa con ${ECU} A ricircolo gas di scarico (EGR) | -
U010B | Comunicazione persa con ${ECU} B ricircolo gas di scarico (EGR) | -
U010C | Comunicazione persa con ${ECU} A turbocompressore/compressore volumetrico | -
U010D | Comunicazione persa con ${ECU} B turbocompressore/compressore volumetrico | -
U010E | Comunicazione persa con ${ECU} agente riducente | -
U010F | Comunicazione persa con ${ECU} aria condizionata | -
U0116 | Comunicazione persa con ${ECU} temperatura liquido di raffreddamento | -
U0117 | Comunicazione persa con ${ECU} presa di forza (PTO) | -
U0118 | Comunicazione persa con ${ECU} additivo carburante | -
U0119 | Comunicazione persa con ${ECU} cella carburante | -
U011A | Comunicazione persa con modulo sensore A gas di scarico | -
U011B | Comunicazione persa con ${ECU} A bilancieri | -
U011C | Comunicazione persa con ${ECU} B bilancieri | -
U011D | Comunicazione persa con ${ECU} trazione integrale | -
U011E | Comunicazione persa con ${ECU} attuatore farfalla B | -
U011F | Comunicazione persa con modulo V2X | -
U0120 | Comunicazione persa con ${ECU} motorino di avviamento/generatore | -
U012A | Comunicazione persa con ${ECU} telaio A | -
U012B | Comunicazione persa con ${ECU} telaio B | -
U012C | Comunicazione persa con ${ECU} controllo attivo delle vibrazioni | -
U012D | Comunicazione persa con ${ECU} generatore A | -
U012E | Comunicazione persa con ${ECU} posizione albero a camme | -
U012F | Comunicazione persa con ${ECU} generatore B | -
U0133 | Comunicazione persa con ${ECU} controllo attivo del rollio | -
U0134 | Comunicazione persa con ${ECU} servosterzo posteriore | -
U0135 | Comunicazione persa con ${ECU} differenziale anteriore | -
U0136 | Comunicazione persa con ${ECU} differenziale posteriore | -
U0137 | Comunicazione persa con ${ECU} freno rimorchio | -
U0139 | Comunicazione persa con ${ECU} B sospensioni | -
U013C | Comunicazione persa con modulo pedale acceleratore | -
U013D | Comunicazione persa con sensore depressione A | -
U013E | Comunicazione persa con sensore depressione B | -
U013F | Comunicazione persa con ${ECU} avviso pedoni | -
U014A | Comunicazione persa con ${ECU} energia batteria C | -
U014B | Comunicazione persa con modulo di ricarica induttiva ${HV_BATTERY} | -
U014C | Comunicazione persa con ${ECU} energia batteria D | -
U014D | Comunicazione persa con ${ECU} specchietti B | -
U014E | Comunicazione persa con modulo sensore accelerazione multiasse B | -
U015A | Comunicazione persa con ${ECU} ABS B | -
U015B | Comunicazione persa con ${ECU} servosterzo B | -
U015C | Comunicazione persa con ${ECU} A sistema di guida automatizzata | -
U015D | Comunicazione persa con ${ECU} B sistema di guida automatizzata | -
U015E | Comunicazione persa con modulo di interfaccia A sistema di guida automatizzata | -
U015F | Comunicazione persa con modulo di interfaccia B sistema di guida automatizzata | -
U016A | Comunicazione persa con modulo GPS | -
U016B | Comunicazione persa con ${ECU} compressore A/C | -
U016C | Comunicazione persa con ${ECU} pompa carburante B | -
U016D | Comunicazione persa con modulo sensore B gas di scarico | -
U017A | Comunicazione persa con sensore K sistema di ritenuta | -
U017B | Comunicazione persa con sensore L sistema di ritenuta | -
U017C | Comunicazione persa con sensore M sistema di ritenuta | -
U017D | Comunicazione persa con sensore N sistema di ritenuta | -
U017E | Comunicazione persa con modulo A pretensionatore cintura di sicurezza | -
U017F | Comunicazione persa con modulo B pretensionatore cintura di sicurezza | -
U018A | Comunicazione persa con ${ECU} B livellamento faro | -
U019A | Comunicazione persa con modulo tachigrafo | -
U019B | Comunicazione persa con ${ECU} A ${CHARGER} | -
U019C | Comunicazione persa con ${ECU} candelette 2 | -
U019D | Comunicazione persa con sensore temperatura catalizzatore a riduzione diretta dell'ozono | -
U019E | Comunicazione persa con ${ECU} posizione selettore trasmissione | -
U019F | Comunicazione persa con ${ECU} pompa liquido di raffreddamento motore | -
U01A0 | Comunicazione persa con ${ECU} A interfaccia ${HV_BATTERY} | -
U01A1 | Comunicazione persa con ${ECU} B interfaccia ${HV_BATTERY} | -
U01A2 | Comunicazione persa con ${ECU} C interfaccia ${HV_BATTERY} | -
U01A3 | Comunicazione persa con ${ECU} D interfaccia ${HV_BATTERY} | -
U01A4 | Comunicazione persa con ${ECU} E interfaccia ${HV_BATTERY} | -
U01A5 | Comunicazione persa con ${ECU} F interfaccia ${HV_BATTERY} | -
U01A6 | Comunicazione persa con ${ECU} G interfaccia ${HV_BATTERY} | -
U01A7 | Comunicazione persa con ${ECU} H interfaccia ${HV_BATTERY} | -
U01A8 | Comunicazione persa con ${ECU} I interfaccia ${HV_BATTERY} | -
U01A9 | Comunicazione persa con ${ECU} J interfaccia ${HV_BATTERY} | -
U01AA | Comunicazione persa con ${ECU} K interfaccia ${HV_BATTERY} | -
U01AB | Comunicazione persa con ${ECU} L interfaccia ${HV_BATTERY} | -
U01AC | Comunicazione persa con ${ECU} M interfaccia ${HV_BATTERY} | -
U01AD | Comunicazione persa con ${ECU} N interfaccia ${HV_BATTERY} | -
U01AE | Comunicazione persa con ${ECU} O interfaccia ${HV_BATTERY} | -
U01AF | Comunicazione persa con ${ECU} P interfaccia ${HV_BATTERY} | -
U01B0 | Comunicazione persa con modulo controllo batteria | -
U01B1 | Comunicazione persa con sensore particolato B | -
U01B2 | Comunicazione persa con ${ECU} rotismo epicicloidale | -
U01B3 | Comunicazione persa con attuatore frenata combinata | -
U01B4 | Comunicazione persa con ${ECU} impianto frenante B | -
U01B5 | Comunicazione persa con ${ECU} riscaldatore catalizzatore | -
U01B6 | Comunicazione persa con modulo comando riscaldatore carburante | -
U01B7 | Comunicazione persa con modulo ingressi interruttori A | -
U01B8 | Comunicazione persa con modulo ingressi interruttori B | -
U01B9 | Comunicazione persa con modulo ingressi interruttori C | -
U01BA | Comunicazione persa con ${ECU} blocco/nottolino di parcheggio | -
U01BB | Comunicazione persa con ${ECU} B ${CHARGER} | -
U01BC | Comunicazione persa con pompa liquido di raffreddamento B intercooler | -
U01BD | Comunicazione persa con ${ECU} C convertitore DC/DC | -
U01BE | Comunicazione persa con attuatore frizione motore di trazione A | -
U01BF | Comunicazione persa con ${ECU} gestione batteria | -
U020A | Comunicazione persa con ${ECU} tetto mobile B | -
U020B | Comunicazione persa con ${ECU} porta H | -
U020C | Comunicazione persa con modulo A ricarica senza fili per dispositivi | -
U020D | Comunicazione persa con modulo B ricarica senza fili per dispositivi | -
U0236 | Comunicazione persa con modulo bloccasterzo | -
U0237 | Comunicazione persa con ${ECU} audio digitale C | -
U0238 | Comunicazione persa con ${ECU} audio digitale D | -
U023A | Comunicazione persa con modulo di elaborazione immagini A | -
U023B | Comunicazione persa con modulo di elaborazione immagini B | -
U023C | Comunicazione persa con modulo di elaborazione immagini C | -
U023D | Comunicazione persa con sensore distanza anteriore sinistro | -
U023E | Comunicazione persa con sensore distanza anteriore destro | -
U0241 | Comunicazione persa con ${ECU} fari A | -
U0242 | Comunicazione persa con ${ECU} fari B | -
U0243 | Comunicazione persa con ${ECU} assistenza al parcheggio B | -
U0244 | Comunicazione persa con ${ECU} pedana laterale A | -
U0245 | Comunicazione persa con ${ECU} intrattenimento anteriore | -
U0246 | Comunicazione persa con ${ECU} sedile E | -
U0247 | Comunicazione persa con ${ECU} sedile F | -
U0249 | Comunicazione persa con ${ECU} intrattenimento posti posteriori B | -
U024A | Comunicazione persa con ${ECU} illuminazione interna A | -
U024B | Comunicazione persa con ${ECU} sedile G | -
U024C | Comunicazione persa con ${ECU} sedile H | -
U024D | Comunicazione persa con ${ECU} sedile J | -
U024E | Comunicazione persa con ${ECU} C rilevamento ostacoli laterali | -
U024F | Comunicazione persa con ${ECU} D rilevamento ostacoli laterali | -
U0250 | Comunicazione persa con modulo sistema di classificazione urti | -
U0251 | Comunicazione persa con ${ECU} pedana laterale B | -
U0252 | Comunicazione persa con ${ECU} illuminazione posteriore B | -
U0253 | Comunicazione persa con modulo di interfaccia protocollo accessori | -
U0254 | Comunicazione persa con modulo avviamento a distanza | -
U0255 | Comunicazione persa con modulo di interfaccia display anteriore | -
U0256 | Comunicazione persa con modulo di interfaccia comandi anteriori A | -
U0257 | Comunicazione persa con modulo di interfaccia comandi/display anteriori | -
U0258 | Comunicazione persa con ricetrasmettitore radio | -
U0259 | Comunicazione persa con ${ECU} A veicolo per usi speciali | -
U025A | Comunicazione persa con ${ECU} B veicolo per usi speciali | -
U025B | Comunicazione persa con ${ECU} C veicolo per usi speciali | -
U025C | Comunicazione persa con ${ECU} D veicolo per usi speciali | -
U025D | Comunicazione persa con modulo di interfaccia comandi anteriori B | -
U025E | Comunicazione persa con ${ECU} A servofreno elettronico | -
U025F | Comunicazione persa con ${ECU} B servofreno elettronico | -
U0260 | Comunicazione persa con modulo A interruttore comando sedile | -
U0261 | Comunicazione persa con modulo B interruttore comando sedile | -
U0262 | Comunicazione persa con amplificatore B audio | -
U0263 | Comunicazione persa con modulo riconoscimento vocale | -
U0264 | Comunicazione persa con modulo telecamera posteriore | -
U0265 | Comunicazione persa con sensore di elaborazione immagini A | -
U0266 | Comunicazione persa con sensore di elaborazione immagini B | -
U0267 | Comunicazione persa con sensore di elaborazione immagini C | -
U0268 | Comunicazione persa con sensore di elaborazione immagini D | -
U0269 | Comunicazione persa con sensore di elaborazione immagini E | -
U026A | Comunicazione persa con sensore di elaborazione immagini F | -
U026B | Comunicazione persa con sensore di elaborazione immagini G | -
U026C | Comunicazione persa con sensore di elaborazione immagini H | -
U026D | Comunicazione persa con sensore di elaborazione immagini I | -
U026E | Comunicazione persa con sensore di elaborazione immagini J | -
U026F | Comunicazione persa con sensore di elaborazione immagini K | -
U0270 | Comunicazione persa con sensore di elaborazione immagini L | -
U0271 | Comunicazione persa con modulo C interruttore comando sedile | -
U0272 | Comunicazione persa con modulo D interruttore comando sedile | -
U0273 | Comunicazione persa con ${ECU} di pilotaggio illuminazione A | -
U0274 | Comunicazione persa con ${ECU} di pilotaggio illuminazione B | -
U0275 | Comunicazione persa con ${ECU} di pilotaggio illuminazione C | -
U0276 | Comunicazione persa con ${ECU} di pilotaggio illuminazione D | -
U0277 | Comunicazione persa con ${ECU} sedile K | -
U0278 | Comunicazione persa con ${ECU} sedile L | -
U0279 | Comunicazione persa con ${ECU} aptica | -
U027A | Comunicazione persa con ${ECU} C ${CHARGER} | -
U027B | Comunicazione persa con ${ECU} D ${CHARGER} | -
U027C | Comunicazione persa con ${ECU} caricabatterie esterno | -
U0284 | Comunicazione persa con modulo A serranda aria attiva calandra | -
U0285 | Comunicazione persa con modulo B serranda aria attiva calandra | -
U0286 | Comunicazione persa con dispositivo antimanomissione radiatore | -
U0287 | Comunicazione persa con modulo A pompa olio trasmissione | -
U0288 | Comunicazione persa con ${ECU} A convertitore DC/AC | -
U0289 | Comunicazione persa con ${ECU} B convertitore DC/AC | -
U028A | Comunicazione persa con modulo B pompa olio trasmissione | -
U028B | Comunicazione persa con modulo C serranda aria attiva calandra | -
U028C | Comunicazione persa con modulo D serranda aria attiva calandra | -
U028D | Comunicazione persa con ${ECU} A dispositivi aerodinamici attivi | -
U028E | Comunicazione persa con ${ECU} B dispositivi aerodinamici attivi | -
U028F | Comunicazione persa con ${ECU} C dispositivi aerodinamici attivi | -
U0290 | Comunicazione persa con ${ECU} D dispositivi aerodinamici attivi | -
U0291 | Comunicazione persa con ${ECU} cambio marce B | -
U0292 | Comunicazione persa con ${ECU} motore di trazione B | -
U0293 | Comunicazione persa con ${ECU} propulsione ibrida/elettrica | -
U0295 | Comunicazione persa con ${ECU} convertitore AC/AC | -
U0296 | Comunicazione persa con ${ECU} A convertitore AC/DC | -
U0297 | Comunicazione persa con ${ECU} B convertitore AC/DC | -
U0298 | Comunicazione persa con ${ECU} A convertitore DC/DC | -
U0299 | Comunicazione persa con ${ECU} B convertitore DC/DC | -
U029A | Comunicazione persa con modulo sensore pacco ${HV_BATTERY} | -
U029B | Comunicazione persa con ${ECU} motore di trazione C | -
U029C | Comunicazione persa con ${ECU} motore di trazione D | -
U029D | Comunicazione persa con sensore NOx A | -
U029E | Comunicazione persa con sensore NOx B | -
U029F | Comunicazione persa con ${ECU} rilevamento perdite sistema emissioni evaporative (EVAP) | -
U02A0 | Dati non validi ricevuti da ${ECU} D interfaccia ${HV_BATTERY} | -
U02A1 | Comunicazione persa con sensore NOx C | -
U02A2 | Comunicazione persa con modulo qualità agente riducente | -
U02A3 | Comunicazione persa con sensore particolato | -
U02A4 | Comunicazione persa con sensore NH3 | -
U02A5 | Comunicazione persa con ${ECU} riscaldatore agente riducente | -
U02A7 | Comunicazione persa con comando 1 suono motore | -
U02A8 | Comunicazione persa con comando 2 suono motore | -
U02A9 | Comunicazione persa con pompa liquido di raffreddamento A intercooler | -
U02AA | Comunicazione persa con frizione di disinnesto motore | -
U02AB | Comunicazione persa con ${ECU} gestione termica veicolo | -
U02AC | Comunicazione persa con controllo sovralimentazione A turbocompressore/compressore volumetrico | -
U02AD | Comunicazione persa con controllo sovralimentazione B turbocompressore/compressore volumetrico | -
U02AE | Comunicazione persa con pompa liquido di raffreddamento ${HV_BATTERY} | -
U02AF | Comunicazione persa con sensore posizione valvola ingresso turbina turbocompressore | -
U02B0 | Comunicazione persa con sensore posizione controllo sovralimentazione B turbocompressore/compressore volumetrico | -
U02B3 | Comunicazione persa con modulo sistema di monitoraggio conducente | -
U02B4 | Comunicazione persa con modulo radar anteriore A | -
U02B5 | Comunicazione persa con modulo radar anteriore B | -
U02B6 | Comunicazione persa con modulo radar posteriore A | -
U02B7 | Comunicazione persa con modulo radar posteriore B | -
U02B8 | Comunicazione persa con modulo radar posteriore C | -
U02B9 | Comunicazione persa con modulo radar posteriore D | -
U02BA | Comunicazione persa con pompa liquido di raffreddamento elettronica sistema ibrido/elettrico B | -
U02BB | Comunicazione persa con pompa di spurgo sistema emissioni evaporative (EVAP) | -
U02BC | Comunicazione persa con modulo localizzazione e mappatura | -
U02BD | Comunicazione persa con ${ECU} visione notturna | -
U02BE | Comunicazione persa con ${ECU} assistenza alla retromarcia con rimorchio | -
U02BF | Comunicazione persa con ${ECU} illuminazione interna B | -
U02C0 | Comunicazione persa con ${ECU} A flusso d'aria attivo radiatore | -
U02C1 | Comunicazione persa con pompa liquido di raffreddamento elettronica sistema ibrido/elettrico C | -
U030A | Software incompatibile con ${ECU} rilevamento perdite sistema emissioni evaporative (EVAP) | -
U030B | Software incompatibile con ${ECU} candelette 2 | -
U030C | Software incompatibile con modulo qualità agente riducente | -
U030D | Software incompatibile con sensore NOx A | -
U030E | Software incompatibile con sensore NOx B | -
U030F | Software incompatibile con ${ECU} agente riducente | -
U031A | Software incompatibile con ${ECU} posizione selettore trasmissione | -
U031B | Software incompatibile con ${ECU} A convertitore DC/DC | -
U031C | Software incompatibile con ${ECU} impianto frenante B | -
U031D | Software incompatibile con ${ECU} assistenza al parcheggio A | -
U031E | Software incompatibile con ${ECU} assistenza al parcheggio B | -
U031F | Software incompatibile con modulo di interfaccia protocollo accessori | -
U032A | Software incompatibile con ${ECU} compressore A/C | -
U0332 | Software incompatibile con modulo sensore accelerazione multiasse A | -
U0333 | Software incompatibile con ${ECU} cambio marce B | -
U0334 | Software incompatibile con autoradio | -
U0335 | Software incompatibile con modulo sensore pacco ${HV_BATTERY} | -
U0336 | Software incompatibile con ${ECU} sistemi di ritenuta | -
U0337 | Software incompatibile con ${ECU} A ${CHARGER} | -
U0338 | Software incompatibile con modulo comando funzioni a distanza | -
U0339 | Software incompatibile con ${ECU} carrozzeria (BCM) B | -
U033A | Software incompatibile con ${ECU} A interfaccia ${HV_BATTERY} | -
U033B | Software incompatibile con ${ECU} B interfaccia ${HV_BATTERY} | -
U033C | Software incompatibile con ${ECU} C interfaccia ${HV_BATTERY} | -
U033D | Software incompatibile con ${ECU} D interfaccia ${HV_BATTERY} | -
U033E | Software incompatibile con ${ECU} E interfaccia ${HV_BATTERY} | -
U033F | Software incompatibile con ${ECU} F interfaccia ${HV_BATTERY} | -
U0340 | Software incompatibile con ${ECU} G interfaccia ${HV_BATTERY} | -
U0341 | Software incompatibile con ${ECU} H interfaccia ${HV_BATTERY} | -
U0342 | Software incompatibile con ${ECU} I interfaccia ${HV_BATTERY} | -
U0343 | Software incompatibile con ${ECU} J interfaccia ${HV_BATTERY} | -
U0344 | Software incompatibile con ${ECU} K interfaccia ${HV_BATTERY} | -
U0345 | Software incompatibile con ${ECU} L interfaccia ${HV_BATTERY} | -
U0346 | Software incompatibile con ${ECU} M interfaccia ${HV_BATTERY} | -
U0347 | Software incompatibile con ${ECU} N interfaccia ${HV_BATTERY} | -
U0348 | Software incompatibile con ${ECU} O interfaccia ${HV_BATTERY} | -
U0349 | Software incompatibile con ${ECU} P interfaccia ${HV_BATTERY} | -
U034A | Software incompatibile con frizione di disinnesto motore | -
U034B | Software incompatibile con comando servofreno | -
U034C | Software incompatibile con ${ECU} energia batteria C | -
U034D | Software incompatibile con ${ECU} gestione termica veicolo | -
U034E | Software incompatibile con modulo A serranda aria attiva calandra | -
U034F | Software incompatibile con modulo B serranda aria attiva calandra | -
U0350 | Software incompatibile con modulo C serranda aria attiva calandra | -
U0351 | Software incompatibile con modulo D serranda aria attiva calandra | -
U0352 | Software incompatibile con sensore NOx C | -
U0353 | Software incompatibile con modulo rilevamento ioni | -
U0354 | Software incompatibile con ${ECU} caricabatterie induttivo ${HV_BATTERY} | -
U040A | Dati non validi ricevuti da ${ECU} aria condizionata | -
U040B | Dati non validi ricevuti da ${ECU} A ricircolo gas di scarico (EGR) | -
U040C | Dati non validi ricevuti da ${ECU} B ricircolo gas di scarico (EGR) | -
U040D | Dati non validi ricevuti da ${ECU} A turbocompressore/compressore volumetrico | -
U040E | Dati non validi ricevuti da ${ECU} B turbocompressore/compressore volumetrico | -
U040F | Dati non validi ricevuti da ${ECU} agente riducente | -
U041A | Dati non validi ricevuti da ${ECU} isolamento batteria/stabilizzazione tensione | -
U041B | Dati non validi ricevuti da modulo sensore A gas di scarico | -
U041C | Dati non validi ricevuti da ${ECU} A bilancieri | -
U041D | Dati non validi ricevuti da ${ECU} B bilancieri | -
U041E | Dati non validi ricevuti da ${ECU} trazione integrale | -
U041F | Dati non validi ricevuti da ${ECU} attuatore farfalla B | -
U042A | Dati non validi ricevuti da modulo V2X | -
U042B | Dati non validi ricevuti da ${ECU} telaio A | -
U042C | Dati non validi ricevuti da ${ECU} telaio B | -
U042D | Dati non validi ricevuti da ${ECU} controllo attivo delle vibrazioni | -
U042E | Dati non validi ricevuti da ${ECU} generatore A | -
U042F | Dati non validi ricevuti da ${ECU} posizione albero a camme | -
U0432 | Dati non validi ricevuti da modulo sensore accelerazione multiasse A | -
U0433 | Dati non validi ricevuti da sensore distanza anteriore singolo o centrale | -
U0434 | Dati non validi ricevuti da ${ECU} controllo attivo del rollio | -
U0435 | Dati non validi ricevuti da ${ECU} servosterzo posteriore | -
U0436 | Dati non validi ricevuti da ${ECU} differenziale anteriore | -
U0437 | Dati non validi ricevuti da ${ECU} differenziale posteriore | -
U0438 | Dati non validi ricevuti da ${ECU} freno rimorchio | -
U043A | Dati non validi ricevuti da ${ECU} B sospensioni | -
U043B | Dati non validi ricevuti da sensore distanza anteriore sinistro | -
U043C | Dati non validi ricevuti da sensore distanza anteriore destro | -
U043D | Dati non validi ricevuti da modulo pedale acceleratore | -
U043E | Dati non validi ricevuti da sensore depressione A | -
U043F | Dati non validi ricevuti da sensore depressione B | -
U0440 | Dati non validi ricevuti da ${ECU} avviso pedoni | -
U0441 | Dati non validi ricevuti da informazioni di controllo critiche per le emissioni | -
U0442 | Dati non validi ricevuti da centralina motore (ECM/PCM) B | -
U0443 | Dati non validi ricevuti da ${ECU} carrozzeria (BCM) B | -
U0444 | Dati non validi ricevuti da ${ECU} carrozzeria (BCM) C | -
U0445 | Dati non validi ricevuti da ${ECU} carrozzeria (BCM) D | -
U0446 | Dati non validi ricevuti da ${ECU} carrozzeria (BCM) E | -
U0447 | Dati non validi ricevuti da gateway A | -
U0448 | Dati non validi ricevuti da gateway B | -
U0449 | Dati non validi ricevuti da gateway C | -
U044A | Dati non validi ricevuti da gateway D | -
U044B | Dati non validi ricevuti da ${ECU} energia batteria C | -
U044C | Dati non validi ricevuti da modulo di ricarica induttiva ${HV_BATTERY} | -
U044D | Dati non validi ricevuti da ${ECU} generatore B | -
U044F | Dati non validi ricevuti da ${ECU} specchietti B | -
U0451 | Dati non validi ricevuti da gateway E | -
U0452 | Dati non validi ricevuti da ${ECU} sistemi di ritenuta | -
U0453 | Dati non validi ricevuti da ${ECU} ritenuta laterale sinistra | -
U0454 | Dati non validi ricevuti da ${ECU} ritenuta laterale destra | -
U0455 | Dati non validi ricevuti da modulo di classificazione occupanti ritenuta | -
U0456 | Dati non validi ricevuti da ${ECU} temperatura liquido di raffreddamento | -
U0457 | Dati non validi ricevuti da centro informazioni A | -
U0458 | Dati non validi ricevuti da centro informazioni B | -
U0459 | Dati non validi ricevuti da head-up display | -
U045A | Dati non validi ricevuti da ${ECU} assistenza al parcheggio A | -
U045B | Dati non validi ricevuti da ${ECU} ABS B | -
U045C | Dati non validi ricevuti da ${ECU} servosterzo B | -
U045D | Dati non validi ricevuti da ${ECU} A sistema di guida automatizzata | -
U045E | Dati non validi ricevuti da ${ECU} B sistema di guida automatizzata | -
U045F | Dati non validi ricevuti da modulo di interfaccia A sistema di guida automatizzata | -
U0460 | Dati non validi ricevuti da modulo di interfaccia B sistema di guida automatizzata | -
U0461 | Dati non validi ricevuti da ${ECU} segnali acustici | -
U0462 | Dati non validi ricevuti da modulo bussola | -
U0463 | Dati non validi ricevuti da modulo display navigazione | -
U0464 | Dati non validi ricevuti da ${ECU} navigazione | -
U0465 | Dati non validi ricevuti da ${ECU} presa di forza (PTO) | -
U0466 | Dati non validi ricevuti da ${ECU} climatizzazione (HVAC) posteriore | -
U0467 | Dati non validi ricevuti da ${ECU} additivo carburante | -
U0468 | Dati non validi ricevuti da ${ECU} cella carburante | -
U0469 | Dati non validi ricevuti da ${ECU} motorino di avviamento/generatore | -
U046A | Dati non validi ricevuti da ${ECU} tetto apribile | -
U046B | Dati non validi ricevuti da modulo GPS | -
U046C | Dati non validi ricevuti da ${ECU} compressore A/C | -
U046D | Dati non validi ricevuti da ${ECU} pompa carburante B | -
U046E | Dati non validi ricevuti da modulo sensore B gas di scarico | -
U0471 | Dati non validi ricevuti da sensore A sistema di ritenuta | -
U0472 | Dati non validi ricevuti da sensore B sistema di ritenuta | -
U0473 | Dati non validi ricevuti da sensore C sistema di ritenuta | -
U0474 | Dati non validi ricevuti da sensore D sistema di ritenuta | -
U0475 | Dati non validi ricevuti da sensore E sistema di ritenuta | -
U0476 | Dati non validi ricevuti da sensore F sistema di ritenuta | -
U0477 | Dati non validi ricevuti da sensore G sistema di ritenuta | -
U0478 | Dati non validi ricevuti da sensore H sistema di ritenuta | -
U0479 | Dati non validi ricevuti da sensore I sistema di ritenuta | -
U047A | Dati non validi ricevuti da sensore J sistema di ritenuta | -
U047B | Dati non validi ricevuti da sensore K sistema di ritenuta | -
U047C | Dati non validi ricevuti da sensore L sistema di ritenuta | -
U047D | Dati non validi ricevuti da sensore M sistema di ritenuta | -
U047E | Dati non validi ricevuti da sensore N sistema di ritenuta | -
U047F | Dati non validi ricevuti da modulo A pretensionatore cintura di sicurezza | -
U0480 | Dati non validi ricevuti da modulo B pretensionatore cintura di sicurezza | -
U0481 | Dati non validi ricevuti da ${ECU} accensione automatica luci | -
U0482 | Dati non validi ricevuti da ${ECU} A livellamento faro | -
U0483 | Dati non validi ricevuti da ${ECU} illuminazione anteriore | -
U0484 | Dati non validi ricevuti da ${ECU} illuminazione posteriore A | -
U0485 | Dati non validi ricevuti da autoradio | -
U0486 | Dati non validi ricevuti da ${ECU} antenna | -
U0487 | Dati non validi ricevuti da amplificatore A audio | -
U0488 | Dati non validi ricevuti da modulo lettore/caricatore dischi digitali A | -
U0489 | Dati non validi ricevuti da modulo lettore/caricatore dischi digitali B | -
U048A | Dati non validi ricevuti da modulo lettore/caricatore dischi digitali C | -
U048B | Dati non validi ricevuti da ${ECU} B livellamento faro | -
U0491 | Dati non validi ricevuti da modulo lettore/caricatore dischi digitali D | -
U0492 | Dati non validi ricevuti da televisore | -
U0493 | Dati non validi ricevuti da personal computer | -
U0494 | Dati non validi ricevuti da ${ECU} audio digitale A | -
U0495 | Dati non validi ricevuti da ${ECU} audio digitale B | -
U0496 | Dati non validi ricevuti da modulo ricevitore intrattenimento in abbonamento | -
U0497 | Dati non validi ricevuti da ${ECU} intrattenimento posti posteriori A | -
U0498 | Dati non validi ricevuti da ${ECU} telefono | -
U0499 | Dati non validi ricevuti da ${ECU} telematica | -
U049A | Dati non validi ricevuti da ${ECU} porta A | -
U049B | Dati non validi ricevuti da modulo tachigrafo | -
U049C | Dati non validi ricevuti da ${ECU} A ${CHARGER} | -
U049D | Dati non validi ricevuti da ${ECU} candelette 2 | -
U049E | Dati non validi ricevuti da sensore temperatura catalizzatore a riduzione diretta dell'ozono | -
U049F | Dati non validi ricevuti da ${ECU} posizione selettore trasmissione | -
U04A0 | Dati non validi ricevuti da ${ECU} pompa liquido di raffreddamento motore | -
U04A1 | Dati non validi ricevuti da ${ECU} A interfaccia ${HV_BATTERY} | -
U04A2 | Dati non validi ricevuti da ${ECU} B interfaccia ${HV_BATTERY} | -
U04A3 | Dati non validi ricevuti da ${ECU} C interfaccia ${HV_BATTERY} | -
U04A4 | Dati non validi ricevuti da sensore particolato A | -
U04A5 | Dati non validi ricevuti da ${ECU} E interfaccia ${HV_BATTERY} | -
U04A6 | Dati non validi ricevuti da ${ECU} F interfaccia ${HV_BATTERY} | -
U04A7 | Dati non validi ricevuti da ${ECU} G interfaccia ${HV_BATTERY} | -
U04A8 | Dati non validi ricevuti da ${ECU} H interfaccia ${HV_BATTERY} | -
U04A9 | Dati non validi ricevuti da ${ECU} I interfaccia ${HV_BATTERY} | -
U04AA | Dati non validi ricevuti da ${ECU} J interfaccia ${HV_BATTERY} | -
U04AB | Dati non validi ricevuti da ${ECU} K interfaccia ${HV_BATTERY} | -
U04AC | Dati non validi ricevuti da ${ECU} L interfaccia ${HV_BATTERY} | -
U04AD | Dati non validi ricevuti da ${ECU} M interfaccia ${HV_BATTERY} | -
U04AE | Dati non validi ricevuti da ${ECU} N interfaccia ${HV_BATTERY} | -
U04AF | Dati non validi ricevuti da ${ECU} O interfaccia ${HV_BATTERY} | -
U04B0 | Dati non validi ricevuti da ${ECU} P interfaccia ${HV_BATTERY} | -
U04B1 | Dati non validi ricevuti da modulo controllo batteria | -
U04B2 | Dati non validi ricevuti da sensore particolato B | -
U04B3 | Dati non validi ricevuti da ${ECU} rotismo epicicloidale | -
U04B4 | Dati non validi ricevuti da attuatore frenata combinata | -
U04B5 | Dati non validi ricevuti da ${ECU} impianto frenante B | -
U04B6 | Dati non validi ricevuti da ${ECU} riscaldatore catalizzatore | -
U04BA | Dati non validi ricevuti da modulo A ingressi interruttori | -
U04BB | Dati non validi ricevuti da modulo B ingressi interruttori | -
U04BC | Dati non validi ricevuti da modulo C ingressi interruttori | -
U04BD | Dati non validi ricevuti da ${ECU} blocco/nottolino di parcheggio | -
U04BE | Dati non validi ricevuti da ${ECU} B ${CHARGER} | -
U04BF | Dati non validi ricevuti da attuatore frizione motore di trazione A | -
U04C0 | Dati non validi ricevuti da ${ECU} gestione batteria | -
U0501 | Dati non validi ricevuti da ${ECU} porta B | -
U0502 | Dati non validi ricevuti da ${ECU} porta C | -
U0503 | Dati non validi ricevuti da ${ECU} porta D | -
U0504 | Dati non validi ricevuti da ${ECU} porta E | -
U0505 | Dati non validi ricevuti da ${ECU} porta F | -
U0506 | Dati non validi ricevuti da ${ECU} porta G | -
U0507 | Dati non validi ricevuti da ${ECU} capote | -
U0508 | Dati non validi ricevuti da ${ECU} tetto mobile A | -
U0509 | Dati non validi ricevuti da ${ECU} sedile A | -
U050A | Dati non validi ricevuti da ${ECU} sedile B | -
U050B | Dati non validi ricevuti da ${ECU} tetto mobile B | -
U050C | Dati non validi ricevuti da ${ECU} porta H | -
U050D | Dati non validi ricevuti da modulo A ricarica senza fili per dispositivi | -
U050E | Dati non validi ricevuti da modulo B ricarica senza fili per dispositivi | -
U0511 | Dati non validi ricevuti da ${ECU} sedile C | -
U0512 | Dati non validi ricevuti da ${ECU} sedile D | -
U0513 | Dati non validi ricevuti da modulo sensore velocità di imbardata | -
U0514 | Dati non validi ricevuti da ${ECU} specchietti A | -
U0515 | Dati non validi ricevuti da modulo comando funzioni a distanza | -
U0516 | Dati non validi ricevuti da interruttore A porta | -
U0517 | Dati non validi ricevuti da interruttore B porta | -
U0518 | Dati non validi ricevuti da interruttore C porta | -
U0519 | Dati non validi ricevuti da interruttore D porta | -
U051A | Dati non validi ricevuti da interruttore E porta | -
U0521 | Dati non validi ricevuti da interruttore F porta | -
U0522 | Dati non validi ricevuti da interruttore G porta | -
U0523 | Dati non validi ricevuti da motorino alzacristallo A porta | -
U0524 | Dati non validi ricevuti da motorino alzacristallo B porta | -
U0525 | Dati non validi ricevuti da motorino alzacristallo C porta | -
U0526 | Dati non validi ricevuti da motorino alzacristallo D porta | -
U0527 | Dati non validi ricevuti da motorino alzacristallo E porta | -
U0528 | Dati non validi ricevuti da motorino alzacristallo F porta | -
U0529 | Dati non validi ricevuti da motorino alzacristallo G porta | -
U052A | Dati non validi ricevuti da modulo volante riscaldato | -
U0531 | Dati non validi ricevuti da modulo portellone posteriore | -
U0532 | Dati non validi ricevuti da modulo sensore pioggia | -
U0533 | Dati non validi ricevuti da ${ECU} A rilevamento ostacoli laterali | -
U0534 | Dati non validi ricevuti da ${ECU} B rilevamento ostacoli laterali | -
U0535 | Dati non validi ricevuti da modulo memorizzazione impostazioni comfort | -
U0536 | Dati non validi ricevuti da modulo sensore accelerazione laterale | -
U0537 | Dati non validi ricevuti da modulo bloccasterzo | -
U0538 | Dati non validi ricevuti da ${ECU} audio digitale C | -
U0539 | Dati non validi ricevuti da ${ECU} audio digitale D | -
U053B | Dati non validi ricevuti da modulo di elaborazione immagini A | -
U053C | Dati non validi ricevuti da modulo di elaborazione immagini B | -
U053D | Dati non validi ricevuti da modulo di elaborazione immagini C | -
U0542 | Dati non validi ricevuti da ${ECU} fari A | -
U0543 | Dati non validi ricevuti da ${ECU} fari B | -
U0544 | Dati non validi ricevuti da ${ECU} assistenza al parcheggio B | -
U0545 | Dati non validi ricevuti da ${ECU} pedana laterale A | -
U0546 | Dati non validi ricevuti da ${ECU} intrattenimento anteriore | -
U0547 | Dati non validi ricevuti da ${ECU} sedile E | -
U0548 | Dati non validi ricevuti da ${ECU} sedile F | -
U054A | Dati non validi ricevuti da ${ECU} intrattenimento posti posteriori B | -
U054B | Dati non validi ricevuti da ${ECU} illuminazione interna A | -
U054C | Dati non validi ricevuti da ${ECU} sedile G | -
U054D | Dati non validi ricevuti da ${ECU} sedile H | -
U054E | Dati non validi ricevuti da ${ECU} sedile J | -
U054F | Dati non validi ricevuti da ${ECU} C rilevamento ostacoli laterali | -
U0550 | Dati non validi ricevuti da ${ECU} D rilevamento ostacoli laterali | -
U0551 | Dati non validi ricevuti da modulo sistema di classificazione urti | -
U0552 | Dati non validi ricevuti da ${ECU} pedana laterale B | -
U0553 | Dati non validi ricevuti da ${ECU} illuminazione posteriore B | -
U0554 | Dati non validi ricevuti da modulo di interfaccia protocollo accessori | -
U0555 | Dati non validi ricevuti da modulo avviamento a distanza | -
U0556 | Dati non validi ricevuti da modulo di interfaccia display anteriore | -
U0557 | Dati non validi ricevuti da modulo di interfaccia comandi anteriori A | -
U0558 | Dati non validi ricevuti da modulo di interfaccia comandi/display anteriori | -
U0559 | Dati non validi ricevuti da ricetrasmettitore radio | -
U055A | Dati non validi ricevuti da ${ECU} A veicolo per usi speciali | -
U055B | Dati non validi ricevuti da ${ECU} B veicolo per usi speciali | -
U055C | Dati non validi ricevuti da ${ECU} C veicolo per usi speciali | -
U055D | Dati non validi ricevuti da ${ECU} D veicolo per usi speciali | -
U055E | Dati non validi ricevuti da modulo di interfaccia comandi anteriori B | -
U055F | Dati non validi ricevuti da ${ECU} A servofreno elettronico | -
U0560 | Dati non validi ricevuti da ${ECU} B servofreno elettronico | -
U0561 | Dati non validi ricevuti da modulo A interruttore comando sedile | -
U0562 | Dati non validi ricevuti da modulo B interruttore comando sedile | -
U0563 | Dati non validi ricevuti da amplificatore B audio | -
U0564 | Dati non validi ricevuti da modulo riconoscimento vocale | -
U0565 | Dati non validi ricevuti da modulo telecamera posteriore | -
U0566 | Dati non validi ricevuti da sensore di elaborazione immagini A | -
U0567 | Dati non validi ricevuti da sensore di elaborazione immagini B | -
U0568 | Dati non validi ricevuti da sensore di elaborazione immagini C | -
U0569 | Dati non validi ricevuti da sensore di elaborazione immagini D | -
U056A | Dati non validi ricevuti da sensore di elaborazione immagini E | -
U056B | Dati non validi ricevuti da sensore di elaborazione immagini F | -
U056C | Dati non validi ricevuti da sensore di elaborazione immagini G | -
U056D | Dati non validi ricevuti da sensore di elaborazione immagini H | -
U056E | Dati non validi ricevuti da sensore di elaborazione immagini I | -
U056F | Dati non validi ricevuti da sensore di elaborazione immagini J | -
U0570 | Dati non validi ricevuti da sensore di elaborazione immagini K | -
U0571 | Dati non validi ricevuti da sensore di elaborazione immagini L | -
U0572 | Dati non validi ricevuti da ${ECU} A movimento veicolo | -
U0573 | Dati non validi ricevuti da ${ECU} B movimento veicolo | -
U0574 | Dati non validi ricevuti da ${ECU} di pilotaggio illuminazione A | -
U0575 | Dati non validi ricevuti da ${ECU} di pilotaggio illuminazione B | -
U0576 | Dati non validi ricevuti da ${ECU} di pilotaggio illuminazione C | -
U0577 | Dati non validi ricevuti da ${ECU} di pilotaggio illuminazione D | -
U0578 | Dati non validi ricevuti da modulo K sedile | -
U0579 | Dati non validi ricevuti da modulo L sedile | -
U057B | Dati non validi ricevuti da ${ECU} C ${CHARGER} | -
U057C | Dati non validi ricevuti da ${ECU} D ${CHARGER} | -
U057D | Dati non validi ricevuti da ${ECU} caricabatterie esterno | -
U0580 | Dati non validi ricevuti da ${ECU} aptica | -
U0585 | Dati non validi ricevuti da modulo A serranda aria attiva calandra | -
U0586 | Dati non validi ricevuti da modulo B serranda aria attiva calandra | -
U0587 | Dati non validi ricevuti da dispositivo antimanomissione radiatore | -
U0588 | Dati non validi ricevuti da modulo A pompa olio trasmissione | -
U0589 | Dati non validi ricevuti da ${ECU} A convertitore DC/AC | -
U058A | Dati non validi ricevuti da ${ECU} B convertitore DC/AC | -
U058B | Dati non validi ricevuti da modulo B pompa olio trasmissione | -
U058C | Dati non validi ricevuti da modulo C serranda aria attiva calandra | -
U058D | Dati non validi ricevuti da modulo D serranda aria attiva calandra | -
U0592 | Dati non validi ricevuti da ${ECU} cambio marce B | -
U0593 | Dati non validi ricevuti da ${ECU} motore di trazione B | -
U0594 | Dati non validi ricevuti da ${ECU} propulsione ibrida/elettrica | -
U0596 | Dati non validi ricevuti da ${ECU} convertitore AC/AC | -
U0597 | Dati non validi ricevuti da ${ECU} A convertitore AC/DC | -
U0598 | Dati non validi ricevuti da ${ECU} B convertitore AC/DC | -
U0599 | Dati non validi ricevuti da ${ECU} A convertitore DC/DC | -
U059A | Dati non validi ricevuti da ${ECU} B convertitore DC/DC | -
U059B | Dati non validi ricevuti da modulo sensore pacco ${HV_BATTERY} | -
U059C | Dati non validi ricevuti da ${ECU} motore di trazione C | -
U059D | Dati non validi ricevuti da ${ECU} motore di trazione D | -
U059E | Dati non validi ricevuti da sensore NOx A | -
U059F | Dati non validi ricevuti da sensore NOx B | -
U05A0 | Dati non validi ricevuti da ${ECU} rilevamento perdite sistema emissioni evaporative (EVAP) | -
U05A1 | Sensore NOx A - dati non validi ricevuti da centralina motore/gruppo propulsore (ECM/PCM) | -
U05A2 | Sensore NOx B - dati non validi ricevuti da centralina motore/gruppo propulsore (ECM/PCM) | -
U05A3 | Dati non validi ricevuti da modulo qualità agente riducente | -
U05A4 | Sensore particolato - dati non validi ricevuti da centralina motore/gruppo propulsore (ECM/PCM) | -
U05A5 | Dati non validi ricevuti da sensore NH3 | -
U05A6 | Dati non validi ricevuti da ${ECU} riscaldatore agente riducente | -
U05A8 | Dati non validi ricevuti da sensore NOx C | -
U05A9 | Sensore NOx C - dati non validi ricevuti da centralina motore/gruppo propulsore (ECM/PCM) | -
U05AA | Dati non validi ricevuti da pompa liquido di raffreddamento intercooler | -
U05AB | Dati non validi ricevuti da frizione di disinnesto motore | -
U05AC | Dati non validi ricevuti da ${ECU} gestione termica veicolo | -
U05B4 | Dati non validi ricevuti da modulo sistema di monitoraggio conducente | -
U05B5 | Dati non validi ricevuti da modulo radar anteriore A | -
U05B6 | Dati non validi ricevuti da modulo radar anteriore B | -
U05B7 | Dati non validi ricevuti da modulo radar posteriore A | -
U05B8 | Dati non validi ricevuti da modulo radar posteriore B | -
U05B9 | Dati non validi ricevuti da modulo radar posteriore C | -
U05BA | Dati non validi ricevuti da modulo radar posteriore D | -
U05BD | Dati non validi ricevuti da modulo localizzazione e mappatura | -
U05BE | Dati non validi ricevuti da ${ECU} visione notturna | -
U05BF | Dati non validi ricevuti da ${ECU} assistenza alla retromarcia con rimorchio | -
U05C0 | Dati non validi ricevuti da ${ECU} illuminazione interna B | -
U05C1 | Dati non validi ricevuti da ${ECU} A flusso d'aria attivo radiatore | -
U0600 | Comunicazione persa con sensore A pressione olio motore | -
U0601 | Comunicazione persa con sensore pressione A filtro antiparticolato | -
U0602 | Comunicazione persa con sensore pressione B filtro antiparticolato | -
U0603 | Comunicazione persa con sensore A pressione carburante | -
U0604 | Comunicazione persa con sensore B pressione carburante | -
U0605 | Comunicazione persa con sensore A refrigerante A/C | -
U0606 | Comunicazione persa con sensore/interruttore posizione farfalla/pedale A | -
U0607 | Comunicazione persa con sensore/interruttore posizione farfalla/pedale B | -
U0608 | Comunicazione persa con sensore/interruttore posizione farfalla/pedale C | -
U0609 | Comunicazione persa con sensore pressione assoluta collettore/pressione barometrica | -
U060A | Comunicazione persa con sensore pressione assoluta collettore (MAP) B | -
U060B | Comunicazione persa con sensore A sovralimentazione turbocompressore/compressore volumetrico | -
U060C | Comunicazione persa con sensore B sovralimentazione turbocompressore/compressore volumetrico | -
U060D | Comunicazione persa con sensore C sovralimentazione turbocompressore/compressore volumetrico | -
U060E | Comunicazione persa con sensore pressione basamento | -
U060F | Comunicazione persa con sensore flusso massa/volume aria (MAF) A | -
U0610 | Comunicazione persa con sensore flusso massa/volume aria (MAF) B | -
U0611 | Comunicazione persa con sensore temperatura aria aspirata 1 (bancata 1) | -
U0612 | Comunicazione persa con sensore temperatura aria aspirata 1 (bancata 2) | -
U0613 | Comunicazione persa con sensore temperatura aria aspirata 2 (bancata 1) | -
U0614 | Comunicazione persa con sensore temperatura aria aspirata 2 (bancata 2) | -
U0615 | Comunicazione persa con valvola di bypass liquido di raffreddamento motore A | -
U0616 | Comunicazione persa con valvola di bypass liquido di raffreddamento motore B | -
U0617 | Comunicazione persa con valvola di bypass liquido di raffreddamento motore C | -
U0618 | Comunicazione persa con valvola di bypass liquido di raffreddamento motore D | -
U0619 | Comunicazione persa con sensore livello agente riducente A | -
U061A | Comunicazione persa con sensore livello agente riducente B | -
U061B | Comunicazione persa con sensore livello agente riducente C | -
U061C | Comunicazione persa con sensore temperatura agente riducente A | -
U061D | Comunicazione persa con sensore temperatura agente riducente B | -
U061E | Comunicazione persa con ${ECU} isolamento batteria/stabilizzazione tensione | -
U061F | Comunicazione persa con sensore temperatura gas di scarico (bancata 1, sensore 1) | -
U0620 | Comunicazione persa con sensore temperatura gas di scarico (bancata 1, sensore 2) | -
U0621 | Comunicazione persa con sensore temperatura gas di scarico (bancata 2, sensore 1) | -
U0622 | Comunicazione persa con sensore temperatura gas di scarico (bancata 2, sensore 2) | -
U0623 | Comunicazione persa con pompa liquido di raffreddamento A | -
U0624 | Comunicazione persa con pompa liquido di raffreddamento B | -
U0625 | Comunicazione persa con sensore pressione rampa carburante (bancata 1) | -
U0626 | Comunicazione persa con sensore pressione refrigerante A/C A | -
U0627 | Comunicazione persa con sensore temperatura A refrigerante A/C | -
U0628 | Comunicazione persa con sensore pressione refrigerante A/C B | -
U0629 | Comunicazione persa con sensore temperatura B refrigerante A/C | -
U062A | Comunicazione persa con attuatore A valvola distribuzione refrigerante A/C | -
U062B | Comunicazione persa con attuatore B valvola distribuzione refrigerante A/C | -
U062C | Comunicazione persa con attuatore C valvola distribuzione refrigerante A/C | -
U062D | Comunicazione persa con attuatore D valvola distribuzione refrigerante A/C | -
U062E | Comunicazione persa con attuatore valvola di espansione refrigerante A/C | -
U062F | Comunicazione persa con pompa liquido di raffreddamento C | -
U0630 | Comunicazione persa con sensore 4 temperatura liquido di raffreddamento motore | -
U0631 | Comunicazione persa con sensore 5 temperatura liquido di raffreddamento motore | -
U0632 | Comunicazione persa con ventola 1 | -
U0633 | Comunicazione persa con ventola 2 | -
U0634 | Comunicazione persa con sensore temperatura liquido di raffreddamento pacco ${HV_BATTERY} A | -
U0635 | Comunicazione persa con sensore temperatura liquido di raffreddamento pacco ${HV_BATTERY} B | -
U0636 | Comunicazione persa con valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} A | -
U0637 | Comunicazione persa con valvola di controllo liquido di raffreddamento pacco ${HV_BATTERY} B | -
U0638 | Comunicazione persa con sensore temperatura liquido di raffreddamento elettronica sistema ibrido/elettrico A | -
U0639 | Comunicazione persa con sensore temperatura liquido di raffreddamento elettronica sistema ibrido/elettrico B | -
U063A | Comunicazione persa con sensore temperatura liquido di raffreddamento elettronica sistema ibrido/elettrico C | -
U063B | Comunicazione persa con attuatore A valvola di bypass liquido di raffreddamento | -
U063C | Comunicazione persa con attuatore B valvola di bypass liquido di raffreddamento | -
U063D | Comunicazione persa con pompa liquido di raffreddamento elettronica sistema ibrido/elettrico A | -
U063E | Comunicazione persa con attuatore A valvola di bypass scambiatore di calore gas di scarico | -
U063F | Comunicazione persa con sensore posizione valvola di controllo flusso liquido di raffreddamento motore | -
U0640 | Comunicazione persa con circuito sensore temperatura vapori carburante sistema emissioni evaporative (EVAP) | -
U0641 | Comunicazione persa con sensore/interruttore pressione sistema EVAP - malfunzionamento circuito A | -
U0642 | Comunicazione persa con sensore/interruttore pressione sistema EVAP - malfunzionamento circuito B | -
U0643 | Comunicazione persa con sensore temperatura turbocompressore/compressore volumetrico A | -
U0644 | Comunicazione persa con sensore posizione A ${WASTEGATE} | -
U0645 | Comunicazione persa con modulo spoiler anteriore attivo | -
U0646 | Comunicazione persa con pompa liquido di raffreddamento dell'elettronica motore A | -
U0647 | Comunicazione persa con pompa liquido di raffreddamento dell'elettronica motore B | -
U0648 | Comunicazione persa con pompa liquido di raffreddamento dell'elettronica motore C | -
U0649 | Comunicazione persa con pompa liquido di raffreddamento D | -
U064A | Comunicazione persa con sensore corrente A pacco ${HV_BATTERY} | -
U064B | Comunicazione persa con sensore corrente B pacco ${HV_BATTERY} | -
U064C | Comunicazione persa con sensore corrente C pacco ${HV_BATTERY} | -
U064D | Comunicazione persa con interruttore comando freno rimorchio | -
U064E | Comunicazione persa con sensore posizione bypass radiatore EGR (bancata 1) | -
U064F | Comunicazione persa con sensore posizione condotto collettore di aspirazione (bancata 1) | -
U0650 | Comunicazione persa con sensore/interruttore valvola controllo pressione gas di scarico A | -
U0651 | Comunicazione persa con sensore EGR A | -
U0652 | Comunicazione persa con sensore EGR B | -
U0653 | Comunicazione persa con sensore EGR C | -
U0654 | Comunicazione persa con sensore posizione flusso aria aspirata diesel A | -
U0655 | Comunicazione persa con sensore posizione flusso aria aspirata diesel B | -
U0656 | Comunicazione persa con sensore posizione controllo sovralimentazione A turbocompressore/compressore volumetrico | -
U0657 | Comunicazione persa con sensore posizione valvola di bypass A turbocompressore/compressore volumetrico | -
U0658 | Comunicazione persa con sensore temperatura parabrezza | -
U0659 | Comunicazione persa con attuatore temperatura anteriore sinistro | -
U065A | Comunicazione persa con attuatore temperatura anteriore destro | -
U065B | Comunicazione persa con attuatore modalità distribuzione aria anteriore sinistro | -
U065C | Comunicazione persa con attuatore modalità distribuzione aria anteriore destro | -
U065D | Comunicazione persa con attuatore aspirazione aria | -
U065F | Comunicazione persa con attuatore temperatura posteriore sinistro A | -
U0660 | Comunicazione persa con attuatore temperatura posteriore sinistro B | -
U0661 | Comunicazione persa con attuatore temperatura posteriore destro A | -
U0662 | Comunicazione persa con attuatore temperatura posteriore destro B | -
U0663 | Comunicazione persa con attuatore modalità distribuzione aria posteriore | -
U0664 | Comunicazione persa con attuatore chiusura aria climatizzazione (HVAC) posteriore | -
U0665 | Comunicazione persa con sensore pressione rampa carburante (bancata 2) | -
U0666 | Comunicazione persa con sensore pressione agente riducente | -
U0667 | Comunicazione persa con sensore temperatura olio motore A | -
U0668 | Comunicazione persa con sensore livello olio motore - malfunzionamento circuito | -
U0669 | Comunicazione persa con sensore EGR D | -
U066A | Comunicazione persa con sensore EGR E | -
U066B | Comunicazione persa con sensore posizione valvola di bypass B turbocompressore/compressore volumetrico | -
U066C | Comunicazione persa con attuatore B valvola di bypass scambiatore di calore gas di scarico | -
U066D | Comunicazione persa con sensore temperatura intercooler (bancata 1) | -
U066E | Comunicazione persa con sensore temperatura intercooler (bancata 2) | -
U066F | Comunicazione persa con sensore sistema carburante a bassa pressione | -
U0670 | Comunicazione persa con sensore A temperatura carburante | -
U0671 | Comunicazione persa con sensore B temperatura carburante | -
U0672 | Comunicazione persa con pompa liquido di raffreddamento motore | -
U0673 | Comunicazione persa con modulo rilevamento ioni | -
U0674 | Comunicazione persa con sensore posizione B ${WASTEGATE} | -
U0675 | Comunicazione persa con sensore velocità A turbocompressore/compressore volumetrico | -
U0676 | Comunicazione persa con sensore livello carburante A | -
U0677 | Comunicazione persa con sensore livello carburante B | -
U0678 | Comunicazione persa con sensore livello carburante C | -
U0679 | Comunicazione persa con sensore/interruttore pressione olio trasmissione A | -
U067A | Comunicazione persa con sensore/interruttore pressione olio trasmissione B | -
U067B | Comunicazione persa con sensore pressione frizione di disinnesto motore | -
U067C | Comunicazione persa con ventola 3 | -
U067D | Comunicazione persa con ventola 4 | -
U067E | Comunicazione persa con sensore/interruttore valvola controllo pressione gas di scarico B | -
U067F | Comunicazione persa con sensore pressione barometrica A | -
U0680 | Comunicazione persa con sensore pressione barometrica B | -
U0681 | Comunicazione persa con sensore/interruttore posizione farfalla/pedale D | -
U0682 | Comunicazione persa con sensore/interruttore posizione farfalla/pedale E | -
U0683 | Comunicazione persa con sensore/interruttore posizione farfalla/pedale F | -
U0684 | Comunicazione persa con temperatura catalizzatore (bancata 1, sensore 1) | -
U0685 | Comunicazione persa con temperatura catalizzatore (bancata 1, sensore 2) | -
U0686 | Comunicazione persa con temperatura catalizzatore (bancata 2, sensore 1) | -
U0687 | Comunicazione persa con temperatura catalizzatore (bancata 2, sensore 2) | -
U0688 | Comunicazione persa con sensore/interruttore G posizione farfalla | -
U0689 | Comunicazione persa con sensore temperatura turbocompressore/compressore volumetrico B | -
U068A | Comunicazione persa con sensore pressione barometrica C | -
U068B | Comunicazione persa con sensore pressione A ingresso turbocompressore/compressore volumetrico | -
U068C | Comunicazione persa con sensore pressione B ingresso turbocompressore/compressore volumetrico | -
U068D | Comunicazione persa con sensore temperatura EGR A | -
U068E | Comunicazione persa con sensore temperatura EGR B | -
U068F | Comunicazione persa con sensore temperatura EGR C | -
U0690 | Comunicazione persa con sensore temperatura EGR D | -
U0691 | Comunicazione persa con sensore pressione gas di scarico A | -
U0692 | Comunicazione persa con sensore pressione gas di scarico B | -
U0693 | Comunicazione persa con sensore umidità | -
U0694 | Comunicazione persa con pompa liquido di raffreddamento pacco ${HV_BATTERY} A | -
U0695 | Comunicazione persa con pompa liquido di raffreddamento pacco ${HV_BATTERY} B | -
U0696 | Comunicazione persa con sensore pressione C filtro antiparticolato | -
U0697 | Comunicazione persa con sensore pressione D filtro antiparticolato | -
U0698 | Comunicazione persa con pompa liquido di raffreddamento E | -
U0699 | Comunicazione persa con pompa liquido di raffreddamento F | -
U069A | Comunicazione persa con sensore temperatura gas di scarico (bancata 1, sensore 3) | -
U069B | Comunicazione persa con sensore temperatura gas di scarico (bancata 1, sensore 4) | -
U069C | Comunicazione persa con sensore temperatura gas di scarico (bancata 2, sensore 3) | -
U069D | Comunicazione persa con sensore temperatura gas di scarico (bancata 2, sensore 4) | -
U069E | Comunicazione persa con riscaldatore liquido di raffreddamento A | -
U069F | Comunicazione persa con sensore pressione gas di scarico C | -
U0901 | Dati non validi da modulo di rilevamento ioni | -
U3000 | ${capitalise(ECU)} | -
U3001 | ${capitalise(ECU)} - prestazioni spegnimento non corretto | -
U3002 | Numero di identificazione veicolo (VIN) | -
U3003 | Tensione batteria | -
U3004 | Relè di alimentazione accessorio | -
U3005 | Alimentazione accessori mantenuta (RAP) | -
U3006 | Alimentazione in ingresso A ${ECU} | circuitOpen
U3007 | Alimentazione in ingresso B ${ECU} | circuitOpen
U3008 | Massa A ${ECU} | -
U3009 | Massa B ${ECU} | -
U300A | Interruttore accensione | -
U300B | Ingresso accensione in posizione accessori/ON/avviamento | -
U300C | Ingresso accensione in posizione OFF/ON/avviamento | -
U300D | Ingresso accensione in posizione ON/avviamento | -
U300E | Ingresso accensione in posizione ON | -
U300F | Ingresso accensione in posizione accessori | -
U3010 | Ingresso accensione in posizione avviamento | -
U3011 | Ingresso accensione in posizione OFF | -
U3012 | ${capitalise(ECU)} - prestazioni risveglio non corretto | -
U3013 | Alimentazione in ingresso C ${ECU} | circuitOpen
U3014 | Alimentazione in ingresso D ${ECU} | circuitOpen
U3015 | Massa C ${ECU} | -
U3016 | Massa D ${ECU} | -
U3017 | ${capitalise(ECU)} - prestazioni timer/orologio | -
U3018 | Circuito A/B alimentazione in ingresso ${ECU} | correlation
U3019 | Circuito B/C alimentazione in ingresso ${ECU} | correlation
U301A | ${capitalise(ECU)} | wakeupOpen.A wakeupLow.A wakeupHigh.A wakeupPerformance.A
U301E | ${capitalise(ECU)} | wakeupOpen.B wakeupLow.B wakeupHigh.B wakeupPerformance.B
U3022 | Ingresso accensione in posizione accessori/OFF | -
U3023 | Correlazione circuito alimentazione in ingresso A ${ECU} - circuito ingresso accensione ON/avviamento | -
U3024 | Correlazione circuito alimentazione in ingresso B ${ECU} - circuito ingresso accensione ON/avviamento | -
U3025 | Disabilitazione ${ECU} A | circuitOpen circuitLow circuitHigh
U3028 | Segnale di ritorno disabilitazione ${ECU} A | circuit circuitLow circuitHigh
U302B | Uscita accensione in posizione accessori/ON/avviamento | -
U302C | Uscita accensione in posizione OFF/ON/avviamento | -
U302D | Uscita accensione in posizione ON/avviamento | -
U302E | Uscita accensione in posizione ON | -
U302F | Uscita accensione in posizione accessori | -
U3030 | Uscita accensione in posizione avviamento | -
U3031 | Uscita accensione in posizione OFF | -
U3032 | Uscita accensione in posizione accessori/OFF | -
U3033 | Certificato di sicurezza ${ECU} mancante/non valido | -
U3034 | Chiave/certificato di autenticazione comunicazione mancante/non valido | -
U3035 | Segnale di autenticazione comunicazione - dati non validi | -
U3036 | Segnale di autenticazione comunicazione | performance
U3500 | Alimentazione in ingresso A ${ECU} | circuitRange circuitLow circuitHigh circuitErratic
U3504 | Alimentazione in ingresso B ${ECU} | circuitRange circuitLow circuitHigh circuitErratic
U3508 | Alimentazione in ingresso C ${ECU} | circuitRange circuitLow circuitHigh circuitErratic
U350C | Ventola di raffreddamento ${ECU} | circuitOpen circuitLow circuitHigh circuitRange
U3510 | ${capitalise(ECU)} | missingCalibration
U3511 | Interblocco sistema alta tensione | circuit.B circuitPerformance.B circuitLow.B circuitHigh.B circuit.C circuitPerformance.C circuitLow.C circuitHigh.C circuit.D circuitPerformance.D circuitLow.D circuitHigh.D circuit.E circuitPerformance.E circuitLow.E circuitHigh.E circuit.F circuitPerformance.F circuitLow.F circuitHigh.F circuit.G circuitPerformance.G circuitLow.G circuitHigh.G circuit.H circuitPerformance.H circuitLow.H circuitHigh.H circuit.J circuitPerformance.J circuitLow.J circuitHigh.J circuit.K circuitPerformance.K circuitLow.K circuitHigh.K circuit.L circuitPerformance.L circuitLow.L circuitHigh.L circuit.M circuitPerformance.M circuitLow.M circuitHigh.M circuit.N circuitPerformance.N circuitLow.N circuitHigh.N circuit.O circuitPerformance.O circuitLow.O circuitHigh.O circuit.P circuitPerformance.P circuitLow.P circuitHigh.P
U3549 | Sensore alta pressione 1 serbatoio idrogeno | circuit
U354A | Sensore temperatura 1 serbatoio A idrogeno | circuit
U354B | Sensore temperatura 2 serbatoio A idrogeno | circuit
U354C | Sensore temperatura 1 serbatoio B idrogeno | circuit
U354D | Sensore temperatura 2 serbatoio B idrogeno | circuit
U354E | Sensore temperatura 1 serbatoio C idrogeno | circuit
U354F | Sensore temperatura 2 serbatoio C idrogeno | circuit
U3550 | Valvola serbatoio A idrogeno | control
U3551 | Abilitazione valvola serbatoio A idrogeno | circuit
U3552 | Valvola serbatoio A idrogeno | performance
U3553 | Valvola serbatoio B idrogeno | control
U3554 | Abilitazione valvola serbatoio B idrogeno | circuit
U3555 | Valvola serbatoio B idrogeno | performance
U3556 | Valvola serbatoio C idrogeno | control
U3557 | Abilitazione valvola serbatoio C idrogeno | circuit
U3558 | Valvola serbatoio C idrogeno | -
U3559 | Sensore pressione ingresso aria | circuit
U355A | Sensore pressione 1 uscita intercooler | circuit
U355B | Sensore pressione 2 uscita intercooler | circuit
U355C | Sensore temperatura uscita intercooler | circuit
U355D | Sensore pressione 1 ingresso espansore | circuit
U355E | Sensore pressione 2 ingresso espansore | circuit
U355F | Valvola contropressione catodo | control
U3560 | Sensore posizione valvola contropressione catodo | circuit
U3561 | Valvola di bypass catodo | control
U3562 | Valvola di bypass catodo | -
U3563 | Sensore posizione valvola di bypass catodo | circuit
U3564 | Sensore pressione 1 linea di alimentazione idrogeno A | circuit
U3565 | Sensore pressione 2 linea di alimentazione idrogeno A | circuit
U3566 | Sensore pressione 1 ingresso anodo | circuit
U3567 | Sensore pressione 2 ingresso anodo | circuit
U3568 | Valvola multifunzione anodo | control -
U356A | Valvola di scarico anodo | control -
U356C | Valvola di scarico collettore anodo | control -
U356E | Relè riscaldatore valvola di scarico anodo | control
U356F | Relè riscaldatore valvola di scarico collettore anodo | control
U3570 | Sensore temperatura liquido di raffreddamento ingresso ${FUEL_CELL_STACK} | circuit
U3571 | Sensore temperatura 1 liquido di raffreddamento uscita ${FUEL_CELL_STACK} | circuit
U3572 | Sensore temperatura 2 liquido di raffreddamento uscita ${FUEL_CELL_STACK} | circuit
U3573 | Valvola miscelazione liquido di raffreddamento | control -
U3575 | Sensore posizione valvola miscelazione liquido di raffreddamento | circuit
U3576 | Sensore pressione differenziale ${FUEL_CELL_STACK} | circuit
`;

/** Where a designated circuit's letter goes when it does not close the fault ("circuito B guasto/aperto"). */
const DESIGNATOR_AFTER: Readonly<Record<string, string>> = {
  circuitOpen: 'circuito',
  circuitRange: 'circuito',
  controlOpen: 'circuito di comando',
  controlRange: 'circuito di comando',
  wakeupOpen: 'circuito di risveglio',
};

function faultText(token: string, row: string): string {
  if (token === '-') return '';
  const [name, designator] = token.split('.');
  const text = Object.prototype.hasOwnProperty.call(FAULTS, name) ? FAULTS[name] : undefined;
  if (text === undefined) throw new Error(`j2012 table: unknown fault "${token}" in "${row}"`);
  if (!designator) return text;
  const after = Object.prototype.hasOwnProperty.call(DESIGNATOR_AFTER, name)
    ? DESIGNATOR_AFTER[name]
    : undefined;
  return after ? text.replace(after, `${after} ${designator}`) : `${text} ${designator}`;
}

function placeText(place: string, row: string): string {
  const match = /^b(\d)(?:([su])(\d))?$/.exec(place);
  if (!match) throw new Error(`j2012 table: unknown place "${place}" in "${row}"`);
  const [, b, kind, n] = match;
  if (!kind) return bank(Number(b));
  return kind === 's' ? bankSensor(Number(b), Number(n)) : bankUnit(Number(b), Number(n));
}

/** The codes of a table in the form above, each with its text, in table order. */
export function j2012Codes(table: string = TABLE): [string, string][] {
  const codes: [string, string][] = [];
  for (const row of table.split('\n')) {
    if (row === '') continue;
    const [first, subject, faults, place, ...rest] = row.split(' | ');
    if (!/^[PCBU][0-3][0-9A-F]{3}$/.test(first) || !subject || !faults || rest.length > 0) {
      throw new Error(`j2012 table: malformed row "${row}"`);
    }
    const where = place === undefined ? '' : ` ${placeText(place, row)}`;
    const start = Number.parseInt(first.slice(1), 16);
    faults.split(' ').forEach((token, i) => {
      const key = first[0] + (start + i).toString(16).toUpperCase().padStart(4, '0');
      codes.push([key, subject + faultText(token, row) + where]);
    });
  }
  return codes;
}
