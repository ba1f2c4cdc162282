// The row format of the J2012 table: a family of codes expands in hexadecimal order, one code per fault, and a
// row the generator cannot read stops it rather than writing wrong codes.
import { j2012Codes } from './j2012';

describe('a row of the table', () => {
  it('runs on in hexadecimal from its first code, one code per fault, with its place', () => {
    expect(j2012Codes('P0A08 | Stato convertitore | circuit circuitLow | b2s1')).toEqual([
      ['P0A08', 'Stato convertitore - malfunzionamento circuito (bancata 2, sensore 1)'],
      ['P0A09', 'Stato convertitore - segnale basso circuito (bancata 2, sensore 1)'],
    ]);
    expect(j2012Codes('P0009 | Prova | circuitHigh circuitOpen').map(([key]) => key)).toEqual([
      'P0009',
      'P000A',
    ]);
    expect(j2012Codes('P2050 | Iniettore | circuitOpen | b2u1')).toEqual([
      ['P2050', 'Iniettore - circuito guasto/aperto (bancata 2, unità 1)'],
    ]);
  });

  it('names a designated circuit, joins adjectival faults with a blank, and "-" is the subject alone', () => {
    expect(
      j2012Codes(
        'U3510 | Interblocco | circuit.B circuitLow.B circuitOpen.B controlOpen.C\nP0B24 | Tensione | - tooLowF | b1',
      ),
    ).toEqual([
      ['U3510', 'Interblocco - malfunzionamento circuito B'],
      ['U3511', 'Interblocco - segnale basso circuito B'],
      // "circuito B guasto/aperto", not "circuito guasto/aperto B": the letter names the circuit.
      ['U3512', 'Interblocco - circuito B guasto/aperto'],
      ['U3513', 'Interblocco - circuito di comando C guasto/aperto'],
      ['P0B24', 'Tensione (bancata 1)'],
      ['P0B25', 'Tensione troppo bassa (bancata 1)'],
    ]);
  });

  it.each([
    ['an unknown fault', 'P0A00 | Sensore | circuitSideways'],
    ['an inherited property name as fault', 'P0A00 | Sensore | toString'],
    ['an unknown place', 'P0A00 | Sensore | circuit | bancata1'],
    ['a place of an unknown kind', 'P0A00 | Sensore | circuit | b1x2'],
    ['a malformed code', 'P0A0 | Sensore | circuit'],
    ['a lower-case code', 'p0a00 | Sensore | circuit'],
    ['a missing fault list', 'P0A00 | Sensore'],
    ['a fifth field', 'P0A00 | Sensore | circuit | b1 | altro'],
  ])('stops the generator on %s', (_, row) => {
    expect(() => j2012Codes(row)).toThrow(/j2012 table/);
  });
});
