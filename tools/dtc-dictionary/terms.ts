// The Italian words of the trouble-code dictionary that many codes share: the fault wordings, the place of a
// sensor (bank, sensor number) and the names of the parts every workshop names alike. dictionary.ts and
// j2012.ts build their texts from these, so a wording is fixed here once for every code that uses it.
// AVOIDED lists the words these terms replace (a second name for the same thing, or English where Italian
// exists): a test refuses any of them in the generated dictionary.

/** A control module of the car, whatever it controls ("centralina motore", "centralina ABS"). */
export const ECU = 'centralina';
/** A signal outside its plausible range or not behaving as it should: J2012's "range/performance". */
export const OUT_OF_RANGE = 'fuori campo/prestazioni';
/** The output stage of a module that switches a load (J2012's "driver"). */
export const DRIVER = 'stadio di pilotaggio';

export const CIRCUIT = 'malfunzionamento circuito';
export const CIRCUIT_OPEN = 'circuito guasto/aperto';
export const RANGE = `circuito ${OUT_OF_RANGE}`;
export const LOW = 'segnale basso circuito';
export const HIGH = 'segnale alto circuito';
export const LOW_INPUT = 'segnale basso in ingresso';
export const HIGH_INPUT = 'segnale alto in ingresso';
export const INTERMITTENT = 'circuito intermittente';
export const ERRATIC = 'circuito intermittente/irregolare';
export const NO_SIGNAL = 'nessun segnale dal circuito';
export const CONTROL = 'malfunzionamento circuito di comando';
export const CONTROL_OPEN = 'circuito di comando guasto/aperto';
export const CONTROL_RANGE = `circuito di comando ${OUT_OF_RANGE}`;
export const CONTROL_LOW = 'segnale basso circuito di comando';
export const CONTROL_HIGH = 'segnale alto circuito di comando';

/** The traction battery of a hybrid or electric car. */
export const HV_BATTERY = 'batteria ad alta tensione';
/** The charger built into a plug-in car. */
export const CHARGER = 'caricabatterie di bordo';
/** The exhaust oxygen sensor. */
export const LAMBDA = 'sonda lambda';
/** Four-wheel and all-wheel drive. */
export const AWD = 'trazione integrale (4WD/AWD)';
/** The control module reporting a fault of its own internals. */
export const INTERNAL_MODULE = `${capitalise(ECU)} (controllo interno)`;
/** The valve that lets exhaust gas by the turbine to limit the boost pressure. */
export const WASTEGATE = 'valvola limitatrice di sovralimentazione';
/** The pilot line of a charging cable, by which the car and the charging station agree on the current. */
export const CONTROL_PILOT = 'linea pilota di controllo';
/** The driver's request for the next higher gear and the next lower one (lever or paddles, "+" and "-"). */
export const UPSHIFT = 'cambio marcia superiore (+)';
export const DOWNSHIFT = 'scalata marcia (-)';
/** The stack of cells of a fuel cell. */
export const FUEL_CELL_STACK = 'pila di celle a combustibile';

export function bank(b: number): string {
  return `(bancata ${b})`;
}

export function bankSensor(b: number, s: number): string {
  return `(bancata ${b}, sensore ${s})`;
}

/** The dosing unit of a reductant injection system (bank, unit number). */
export function bankUnit(b: number, u: number): string {
  return `(bancata ${b}, unità ${u})`;
}

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The words the terms above replace, each with the term to use instead; matched as whole words, in any case. */
export const AVOIDED: readonly (readonly [avoid: string, use: string])[] = [
  ['modulo di controllo', ECU],
  ['unità di controllo', ECU],
  ['banco', 'bancata'],
  ['batteria ibrida', HV_BATTERY],
  ['batteria di trazione', HV_BATTERY],
  ['problema di campo', OUT_OF_RANGE],
  ['driver', DRIVER],
  ['controller', 'regolatore'],
  ['control pilot', CONTROL_PILOT],
  ['wastegate', WASTEGATE],
  ['stack', FUEL_CELL_STACK],
  ['kick-down', 'scalata forzata'],
  ['kickdown', 'scalata forzata'],
  ['downshift', DOWNSHIFT],
  ['upshift', UPSHIFT],
  ['skip shift', 'salto marcia'],
  ['warm-up', 'precatalizzatore'],
  ['step-up', 'innalzamento di tensione'],
  ['step-down', 'abbassamento di tensione'],
  ['economy', 'risparmio'],
  ['wireless', 'senza fili'],
  ['push-pull', 'a spinta/trazione'],
  ['gate', 'corsia'],
];
