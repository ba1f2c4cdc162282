// What the trouble-code screen says a code means: the dictionary's text when it has one; otherwise what the
// code's own form tells (its system, whether the code is generic or the maker's own, and the group of faults
// SAE J2012 gives its range), worded so that it is never taken for the code's own meaning. A text that is not
// in a code's form keeps the plain "Descrizione non disponibile". (An answer the service could not decode is no
// code: it comes typed as such, `UndecodedAnswer`, and the report gives it no meaning, dtc_report.ts.)

/** The text under an entry with no meaning to show. */
export const NO_DESCRIPTION = 'Descrizione non disponibile';

/** A trouble code in its usual five-character form: P, C, B or U, a digit 0 to 3, three hexadecimal digits. */
const CODE_FORM = /^[PCBU][0-3][0-9A-F]{3}$/;

export function isTroubleCode(text: string): boolean {
  return CODE_FORM.test(text);
}

/** The system each code letter stands for. */
const SYSTEMS: Readonly<Record<string, string>> = {
  P: 'motore/trasmissione',
  B: 'carrozzeria',
  C: 'telaio',
  U: 'rete di comunicazione',
};

/**
 * The groups J2012 gives the generic ranges, by the code's first three characters, as far as they are
 * certain; a range with no group here (B0, C0, U3, P0D to P0F, P28 to P2F but P2A, P35 to P39)
 * is named by its system alone.
 */
const GROUPS: Readonly<Record<string, string>> = {
  P00: 'dosaggio aria/carburante e controllo emissioni ausiliario',
  P01: 'dosaggio aria/carburante',
  P02: 'dosaggio aria/carburante, circuito iniettori',
  P03: 'accensione e mancate accensioni',
  P04: 'controllo emissioni ausiliario',
  P05: 'velocità veicolo, controllo del minimo e ingressi ausiliari',
  P06: 'centralina e uscite ausiliarie',
  P07: 'trasmissione',
  P08: 'trasmissione',
  P09: 'trasmissione',
  P0A: 'propulsione ibrida/elettrica',
  P0B: 'propulsione ibrida/elettrica',
  P0C: 'propulsione ibrida/elettrica',
  P20: 'dosaggio aria/carburante e controllo emissioni ausiliario',
  P21: 'dosaggio aria/carburante e controllo emissioni ausiliario',
  P22: 'dosaggio aria/carburante e controllo emissioni ausiliario',
  P23: 'accensione e mancate accensioni',
  P24: 'controllo emissioni ausiliario',
  P25: 'ingressi ausiliari',
  P26: 'centralina e uscite ausiliarie',
  P27: 'trasmissione',
  P2A: 'dosaggio aria/carburante e controllo emissioni ausiliario',
  P34: 'disattivazione cilindri',
  U00: 'parte elettrica della rete',
  U01: 'comunicazione di rete',
  U02: 'comunicazione di rete',
  U03: 'software di rete',
  U04: 'dati di rete',
  U05: 'dati di rete',
};

/** Whether the code is the maker's own: P1, P30 to P33, B1, B2, C1, C2, U1, U2. */
function makerSpecific(code: string): boolean {
  const digit = code[1];
  if (code[0] === 'P') return digit === '1' || (digit === '3' && '0123'.includes(code[2]));
  return digit === '1' || digit === '2';
}

/**
 * What the form of `code` (a trouble code, see `isTroubleCode`) tells, for a code the dictionary has no
 * text for: "Codice del costruttore (motore/trasmissione): descrizione non disponibile nel dizionario".
 */
export function formMeaning(code: string): string {
  const system = SYSTEMS[code[0]];
  if (makerSpecific(code)) {
    return `Codice del costruttore (${system}): descrizione non disponibile nel dizionario`;
  }
  const group = GROUPS[code.slice(0, 3)];
  return `Codice generico (${group ? `${system}, ${group}` : system}): descrizione non disponibile nel dizionario`;
}

/**
 * The text shown under an entry: its dictionary value (a JSON text unchanged, another JSON value in its JSON
 * form), or, when the key is absent or null, what the code's form tells, or "Descrizione non disponibile"
 * for an entry that is not a code. The entry is looked up exactly as it stands.
 */
export function describeEntry(dictionary: ReadonlyMap<string, unknown>, entry: string): string {
  return meaningOf(dictionary, entry) ?? NO_DESCRIPTION;
}

/** The meaning `describeEntry` shows, or null for an entry with none (it then shows "Descrizione non disponibile"). */
export function meaningOf(dictionary: ReadonlyMap<string, unknown>, entry: string): string | null {
  const value = dictionary.get(entry);
  if (value === undefined || value === null) return isTroubleCode(entry) ? formMeaning(entry) : null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The dictionary in the packaged asset's text: a JSON object from code to description, as a lookup map.
 * Fails (as the JSON reader does) for text that is not JSON, and for a JSON document that is not an object.
 */
export function decodeDictionary(text: string, key: string): ReadonlyMap<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`${key}: the top level is not a JSON object`);
  }
  return new Map(Object.entries(decoded));
}

/** What a search for a typed code finds. */
export type CodeQuery =
  { kind: 'empty' } | { kind: 'code'; code: string } | { kind: 'invalid'; hint: string };

export const CODE_FORM_HINT =
  'Un codice è una lettera P, B, C o U seguita da quattro cifre esadecimali, la prima da 0 a 3 (es. P0171)';

/** A typed code: blanks anywhere are dropped and letters read as capitals ("p 0a 80" is P0A80). */
export function parseCodeQuery(typed: string): CodeQuery {
  const compact = typed.replace(/\s+/g, '').toUpperCase();
  if (compact === '') return { kind: 'empty' };
  return isTroubleCode(compact) ? { kind: 'code', code: compact } : { kind: 'invalid', hint: CODE_FORM_HINT };
}
