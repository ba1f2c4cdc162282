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
});
