// One word per thing in the generated dictionary: none of the words terms.ts replaces (a second Italian name
// for a part, or English where Italian has a word) is left in any code's text, and the terms that replace them
// are the ones in use.
import { buildDictionary } from './dictionary';
import { AVOIDED, ECU, HV_BATTERY, OUT_OF_RANGE } from './terms';

const entries = buildDictionary();

/** `word` as a whole word, in any case: "gate" is not found in "gateway", "stack" not in "stacked". */
function wholeWord(word: string): RegExp {
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\p{L}\\d-])${escaped}(?![\\p{L}\\d-])`, 'iu');
}

describe('the dictionary’s terminology', () => {
  it.each(AVOIDED.map(([avoid, use]) => [avoid, use]))('has no "%s" (the term is "%s")', (avoid) => {
    const form = wholeWord(avoid);
    const found = entries.filter(([, text]) => form.test(text)).map(([code, text]) => `${code}: ${text}`);
    expect(found).toEqual([]);
  });

  it.each([
    [ECU, 'U0100'],
    [OUT_OF_RANGE, 'P0101'],
    [HV_BATTERY, 'P0AA6'],
  ])('names things by their term: "%s" (in %s, among others)', (term, code) => {
    const text = new Map(entries).get(code) ?? '';
    expect(text.toLowerCase()).toContain(term);
  });

  it('matches an avoided word only as a whole word', () => {
    expect(wholeWord('gate').test('Comunicazione persa con gateway A')).toBe(false);
    expect(wholeWord('gate').test('Posizione di selezione (gate)')).toBe(true);
    expect(wholeWord('banco').test('Banco 1')).toBe(true);
    expect(wholeWord('driver').test('corrente del driver-stage')).toBe(false);
  });
});
