// The Italian words of the trouble-code dictionary that many codes share: the fault wordings, the place of a
// sensor (bank, sensor number) and the names of the parts every workshop names alike. dictionary.ts and
// j2012.ts build their texts from these, so a wording is fixed here once for every code that uses it.

export const CIRCUIT = 'malfunzionamento circuito';
export const CIRCUIT_OPEN = 'circuito guasto/aperto';
export const RANGE = 'problema di campo/prestazioni circuito';
export const LOW = 'segnale basso circuito';
export const HIGH = 'segnale alto circuito';
export const LOW_INPUT = 'segnale basso in ingresso';
export const HIGH_INPUT = 'segnale alto in ingresso';
export const INTERMITTENT = 'circuito intermittente';
export const ERRATIC = 'circuito intermittente/irregolare';
export const NO_SIGNAL = 'nessun segnale dal circuito';
export const CONTROL = 'malfunzionamento circuito di comando';
export const CONTROL_OPEN = 'circuito di comando guasto/aperto';
export const CONTROL_RANGE = 'problema di campo/prestazioni circuito di comando';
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
export const INTERNAL_MODULE = 'Modulo di controllo interno';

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
