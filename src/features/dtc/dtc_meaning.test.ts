import {
  CODE_FORM_HINT,
  decodeDictionary,
  describeEntry,
  formMeaning,
  NO_DESCRIPTION,
  parseCodeQuery,
} from './dtc_meaning';

const TAIL = ': descrizione non disponibile nel dizionario';

describe('what a code without an entry shows', () => {
  it.each([
    // Maker-specific ranges: P1, P30 to P33, B1, B2, C1, C2, U1, U2.
    ['P1234', 'Codice del costruttore (motore/trasmissione)'],
    ['P3000', 'Codice del costruttore (motore/trasmissione)'],
    ['P33FF', 'Codice del costruttore (motore/trasmissione)'],
    ['B1000', 'Codice del costruttore (carrozzeria)'],
    ['B2FFF', 'Codice del costruttore (carrozzeria)'],
    ['C1234', 'Codice del costruttore (telaio)'],
    ['C2000', 'Codice del costruttore (telaio)'],
    ['U1000', 'Codice del costruttore (rete di comunicazione)'],
    ['U2A00', 'Codice del costruttore (rete di comunicazione)'],
    // Generic ranges with the group J2012 gives them.
    [
      'P0000',
      'Codice generico (motore/trasmissione, dosaggio aria/carburante e controllo emissioni ausiliario)',
    ],
    ['P01FF', 'Codice generico (motore/trasmissione, dosaggio aria/carburante)'],
    ['P02A0', 'Codice generico (motore/trasmissione, dosaggio aria/carburante, circuito iniettori)'],
    ['P03FF', 'Codice generico (motore/trasmissione, accensione e mancate accensioni)'],
    ['P0999', 'Codice generico (motore/trasmissione, trasmissione)'],
    ['P0AFF', 'Codice generico (motore/trasmissione, propulsione ibrida/elettrica)'],
    ['P2399', 'Codice generico (motore/trasmissione, accensione e mancate accensioni)'],
    [
      'P2AFF',
      'Codice generico (motore/trasmissione, dosaggio aria/carburante e controllo emissioni ausiliario)',
    ],
    ['P3400', 'Codice generico (motore/trasmissione, disattivazione cilindri)'],
    ['U0001', 'Codice generico (rete di comunicazione, parte elettrica della rete)'],
    ['U0299', 'Codice generico (rete di comunicazione, comunicazione di rete)'],
    ['U0399', 'Codice generico (rete di comunicazione, software di rete)'],
    ['U05FF', 'Codice generico (rete di comunicazione, dati di rete)'],
    // Generic ranges without a group of their own: the system alone.
    ['P0F00', 'Codice generico (motore/trasmissione)'],
    ['P2800', 'Codice generico (motore/trasmissione)'],
    ['P3500', 'Codice generico (motore/trasmissione)'],
    ['B0001', 'Codice generico (carrozzeria)'],
    ['B3000', 'Codice generico (carrozzeria)'],
    ['C0000', 'Codice generico (telaio)'],
    ['C3FFF', 'Codice generico (telaio)'],
    ['U3000', 'Codice generico (rete di comunicazione)'],
  ])('%s: %s', (code, meaning) => {
    expect(formMeaning(code)).toBe(meaning + TAIL);
  });
});

describe('the text under an entry', () => {
  const dictionary = new Map<string, unknown>([
    ['P0171', 'Sistema troppo magro (bancata 1)'],
    ['P0420', null],
    ['P0442', 42],
    ['P0455', { a: [1, true] }],
    ['p1234', 'minuscolo'],
  ]);

  it.each([
    ['an entry of the dictionary', 'P0171', 'Sistema troppo magro (bancata 1)'],
    ['a value that is not a text, in its JSON form', 'P0442', '42'],
    ['an object value, in its JSON form', 'P0455', '{"a":[1,true]}'],
    ['a null value: what the form tells', 'P0420', formMeaning('P0420')],
    ['a code the dictionary lacks: what the form tells', 'P1234', formMeaning('P1234')],
    ['a text that is not in the form of a code', '4301330000', NO_DESCRIPTION],
    ['an entry in lower case, which is no code as it stands', 'p1234', 'minuscolo'],
    ['an entry in lower case that the dictionary lacks', 'p0171', NO_DESCRIPTION],
    ['an empty entry', '', NO_DESCRIPTION],
  ])('%s', (_, entry, text) => {
    expect(describeEntry(dictionary, entry)).toBe(text);
  });

  it('tells the form even before the dictionary has arrived', () => {
    expect(describeEntry(new Map(), 'U0100')).toBe(formMeaning('U0100'));
  });
});

describe('a typed code', () => {
  it.each([
    ['P0171', 'P0171'],
    ['p0171', 'P0171'],
    ['  p 0a 80 ', 'P0A80'],
    ['u0100\n', 'U0100'],
    ['c003a', 'C003A'],
    ['B1 2 3 4', 'B1234'],
  ])('%j is %s', (typed, code) => {
    expect(parseCodeQuery(typed)).toEqual({ kind: 'code', code });
  });

  it.each(['P017', 'P01711', 'P4123', 'X0171', 'P0G71', 'P0171!', '0171', 'ciao', 'P-0171'])(
    '%j is no code: the hint of the form',
    (typed) => {
      expect(parseCodeQuery(typed)).toEqual({ kind: 'invalid', hint: CODE_FORM_HINT });
    },
  );

  it.each(['', '   '])('%j is nothing yet', (typed) => {
    expect(parseCodeQuery(typed)).toEqual({ kind: 'empty' });
  });
});

describe('decoding the asset', () => {
  it('gives every member as an entry', () => {
    const map = decodeDictionary('{"P0171": "magra", "P0420": null}', 'k');
    expect([...map]).toEqual([
      ['P0171', 'magra'],
      ['P0420', null],
    ]);
  });

  it.each([
    ['not JSON', 'P0171: magra', SyntaxError],
    ['an array', '[{"P0171": "magra"}]', TypeError],
    ['a text', '"P0171"', TypeError],
    ['null', 'null', TypeError],
  ])('fails for %s', (_, text, kind) => {
    expect(() => decodeDictionary(text, 'k')).toThrow(kind);
  });
});
