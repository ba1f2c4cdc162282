// The trouble-code dictionary packaged with the app: its raw text, its shape and its keys. The trouble-code
// screen looks codes up by exact key, so a key in another form, a duplicate hidden by JSON.parse or a text
// that the app's JSON reader cannot decode would silently turn descriptions into "Descrizione non disponibile".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildDictionary, renderDictionary } from '../../tools/dtc-dictionary/dictionary';

const assetPath = join(__dirname, 'bmw_mini_dtc_it.json');
const bytes = readFileSync(assetPath);
const text = bytes.toString('utf8');

/** The member names of a JSON document's top-level object, in the order they stand in the text. */
function topLevelKeys(source: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch === '"') {
      let end = i + 1;
      while (source[end] !== '"') {
        end += source[end] === '\\' ? 2 : 1;
      }
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(source.slice(i, end + 1)) as string);
        expectKey = false;
      }
      i = end + 1;
      continue;
    }
    if (ch === '{' || ch === '[') {
      depth += 1;
      expectKey = depth === 1 && ch === '{';
    } else if (ch === '}' || ch === ']') {
      depth -= 1;
    } else if (ch === ',' && depth === 1) {
      expectKey = true;
    }
    i += 1;
  }
  return keys;
}

function duplicates(keys: readonly string[]): string[] {
  const seen = new Set<string>();
  return keys.filter((key) => (seen.has(key) ? true : (seen.add(key), false)));
}

describe('raw text', () => {
  it('is valid UTF-8 without a byte order mark', () => {
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).not.toThrow();
    expect(bytes.subarray(0, 3).equals(Buffer.from([0xef, 0xbb, 0xbf]))).toBe(false);
  });

  it('names no member twice', () => {
    const keys = topLevelKeys(text);
    expect(keys.length).toBeGreaterThan(0);
    expect(duplicates(keys)).toEqual([]);
  });

  it('lists its members sorted by code', () => {
    const keys = topLevelKeys(text);
    const unsorted = keys.filter((key, i) => i > 0 && keys[i - 1] >= key);
    expect(unsorted).toEqual([]);
  });

  it('has one member per line with two-space indentation', () => {
    expect(text).toBe(`${JSON.stringify(JSON.parse(text), null, 2)}\n`);
  });

  it('is what the generator in tools/dtc-dictionary writes', () => {
    expect(text).toBe(renderDictionary(buildDictionary()));
  });
});

describe('the duplicate check reads the raw text', () => {
  it('finds a repeated member that JSON.parse would merge', () => {
    const fixture = '{\n  "P0171": "uno",\n  "P0172": {"P0171": "annidato"},\n  "P0171": "due"\n}';
    expect(Object.keys(JSON.parse(fixture) as object)).toEqual(['P0171', 'P0172']);
    expect(topLevelKeys(fixture)).toEqual(['P0171', 'P0172', 'P0171']);
    expect(duplicates(topLevelKeys(fixture))).toEqual(['P0171']);
  });

  it('is not misled by braces, commas and escaped quotes inside texts', () => {
    const fixture = '{"P0001": "a, \\"b\\" {c}", "P0002": "[d]"}';
    expect(topLevelKeys(fixture)).toEqual(['P0001', 'P0002']);
  });
});

describe('content', () => {
  let parsed: unknown;
  let dictionary: Record<string, unknown> = {};
  beforeAll(() => {
    parsed = JSON.parse(text);
    dictionary = parsed as Record<string, unknown>;
  });

  it('is a plain JSON object', () => {
    expect(parsed).not.toBeNull();
    expect(typeof parsed).toBe('object');
    expect(Array.isArray(parsed)).toBe(false);
  });

  it('keys every entry by a code in the decoded five-character form', () => {
    const malformed = Object.keys(dictionary).filter((key) => !/^[PCBU][0-3][0-9A-F]{3}$/.test(key));
    expect(malformed).toEqual([]);
  });

  it('gives every code a non-empty text without surrounding or doubled blanks', () => {
    const bad = Object.entries(dictionary).filter(
      ([, value]) =>
        typeof value !== 'string' || value === '' || value.trim() !== value || /\s{2}/.test(value),
    );
    expect(bad).toEqual([]);
  });

  it('gives no two codes the same text', () => {
    const values = Object.values(dictionary) as string[];
    expect(duplicates(values)).toEqual([]);
  });

  const expected = [
    'P0171',
    'P0174',
    ...Array.from({ length: 13 }, (_, i) => `P03${String(i).padStart(2, '0')}`),
    'P0420',
    'P0430',
    ...Array.from({ length: 18 }, (_, i) => `P04${40 + i}`),
    'P2096',
    'P2099',
    'P2100',
    'P2119',
    'P2135',
    'P2138',
    'P2187',
    'P2191',
    'P2195',
    'P2198',
    'P2270',
    'P2273',
    'P000A',
    'C003A',
    'U0001',
    'U0073',
    'U0100',
    'U0101',
    'U0121',
    'U0140',
    'U0155',
    'U0164',
  ];
  it('describes the common generic codes', () => {
    expect(expected.filter((key) => typeof dictionary[key] !== 'string')).toEqual([]);
  });

  it('words the codes the way the trouble-code screen shows them', () => {
    expect(dictionary.P0171).toBe('Sistema troppo magro (bancata 1)');
    expect(dictionary.P0420).toBe('Efficienza sistema catalizzatore sotto soglia (bancata 1)');
  });

  // One or more codes of each generic range, with the meaning its J2012 title gives it.
  it.each([
    ['P0016', 'Correlazione posizione albero motore - posizione albero a camme (bancata 1, sensore A)'],
    ['P00A7', 'Sensore temperatura aria aspirata 2 - segnale basso circuito (bancata 2)'],
    ['P0102', 'Sensore flusso massa/volume aria (MAF) - segnale basso in ingresso'],
    ['P0300', 'Rilevata mancata accensione casuale/multipla'],
    ['P034B', 'Sensore posizione albero motore - senso di rotazione albero motore errato'],
    ['P0562', 'Tensione impianto bassa'],
    ['P073F', 'Impossibile innestare la marcia 1'],
    ['P0A00', "Sensore temperatura liquido di raffreddamento dell'elettronica motore A - malfunzionamento circuito"],
    ['P0A0F', 'Mancato avviamento motore'],
    ['P0A27', 'Disinserimento batteria ad alta tensione - malfunzionamento circuito'],
    ['P0A7F', 'Pacco batteria ad alta tensione A - deterioramento'],
    ['P0A80', 'Sostituire pacco batteria ad alta tensione'],
    ['P0AA6', 'Guasto di isolamento sistema batteria ad alta tensione'],
    ['P0ABF', 'Sensore corrente A pacco batteria ad alta tensione - malfunzionamento circuito'],
    ['P0B24', 'Tensione batteria ad alta tensione A instabile'],
    ['P0C30', 'Stato di carica pacco batteria ad alta tensione alto'],
    ['P0CF3', 'Linea pilota di controllo - circuito guasto/aperto'],
    ['P0D27', 'Tensione di ingresso caricabatterie di bordo troppo bassa'],
    ['P0D86', 'Comando spia stato presa di ricarica - circuito A guasto/aperto'],
    ['P0E00', 'Sensore corrente fase U generatore - malfunzionamento circuito'],
    ['P2002', 'Efficienza filtro antiparticolato sotto soglia (bancata 1)'],
    ['P2053', 'Iniettore agente riducente - circuito guasto/aperto (bancata 1, unità 2)'],
    ['P213A', 'Comando farfalla EGR - circuito B guasto/aperto'],
    ['P22F9', 'Sensore NOx - prestazioni, risposta lenta da basso ad alto (bancata 1, sensore 1)'],
    ['P2A00', 'Sonda lambda - circuito fuori campo/prestazioni (bancata 1, sensore 1)'],
    ['P2A7F', 'Valvola corsa di compressione pompa A carburante alternativo - circuito di comando guasto/aperto'],
    ['P3400', 'Sistema disattivazione cilindri (bancata 1)'],
    ['P340C', 'Valvola di scarico/disattivazione - malfunzionamento circuito di comando (bancata 1)'],
    ['P3497', 'Sistema disattivazione cilindri (bancata 2)'],
    ['B0020', 'Airbag laterale sinistro - comando attivazione'],
    ['B0021', 'Airbag a tendina sinistro - comando attivazione 1'],
    ['B0052', 'Sensore cintura di sicurezza passeggero'],
    ['C0031', 'Sensore velocità ruota anteriore sinistra'],
    ['C003A', 'Sensore velocità ruota posteriore destra'],
    ['C060E', 'Attuatore freno di stazionamento sinistro - prestazioni o bloccato disinserito'],
    ['U0001', 'Bus di comunicazione CAN ad alta velocità - malfunzionamento'],
    ['U0082', 'Bus di comunicazione veicolo F - linea (+) aperta'],
    ['U0100', 'Comunicazione persa con centralina motore/gruppo propulsore (ECM/PCM) A'],
    ['U024E', 'Comunicazione persa con centralina C rilevamento ostacoli laterali'],
    ['U0293', 'Comunicazione persa con centralina propulsione ibrida/elettrica'],
    ['U0401', 'Dati non validi ricevuti da centralina motore/gruppo propulsore (ECM/PCM)'],
    ['U05A1', 'Sensore NOx A - dati non validi ricevuti da centralina motore/gruppo propulsore (ECM/PCM)'],
    ['U3003', 'Tensione batteria'],
    ['U301A', 'Centralina - circuito di risveglio A guasto/aperto'],
  ])('%s: %s', (code, meaning) => {
    expect(dictionary[code]).toBe(meaning);
  });

  it('covers every generic range it is made for', () => {
    const ranges: [string, RegExp][] = [
      ['P0000-P09FF', /^P0[0-9]/],
      ['P0A00-P0FFF', /^P0[A-F]/],
      ['P2000-P29FF', /^P2[0-9]/],
      ['P2A00-P2AFF', /^P2A/],
      ['P3400-P34FF', /^P34/],
      ['B0', /^B0/],
      ['C0', /^C0/],
      ['U0', /^U0/],
      ['U3', /^U3/],
    ];
    const counts = ranges.map(([name, form]) => [name, Object.keys(dictionary).filter((k) => form.test(k)).length]);
    expect(counts.filter(([, n]) => n === 0)).toEqual([]);
  });

  it('describes no maker-specific code: their meaning is the maker\'s own', () => {
    const maker = Object.keys(dictionary).filter((k) => /^(P1|P3[0-3]|[BCU][12])/.test(k));
    expect(maker).toEqual([]);
  });

  // A name in brackets (a switch labelled "4WD Low") is the car's own label, not a fault wording.
  it('uses one terminology: no English fault words, no older Italian wordings of low and high', () => {
    const words = /\b(circuit|low|high|sensor|bank|range|performance|stuck|circuito (di comando )?(basso|alto))\b/i;
    const offending = Object.entries(dictionary).filter(([, text]) => words.test(String(text).replace(/\([^)]*\)/g, '')),
    );
    expect(offending).toEqual([]);
  });
});
