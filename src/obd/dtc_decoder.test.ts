import * as fc from 'fast-check';

import { encodeDtc } from '../../tools/adapter-sim/interpreter';
import { DtcService, _decodeDtc, formatDtc } from './dtc_decoder';

describe('formatDtc', () => {
  test.each<[number, number, string]>([
    [0x01, 0x33, 'P0133'],
    [0x41, 0x23, 'C0123'],
    [0x92, 0x34, 'B1234'],
    [0xc1, 0x00, 'U0100'],
    [0x3f, 0xff, 'P3FFF'],
    [0xff, 0xff, 'U3FFF'],
  ])('%#: %s %s is %s', (a, b, code) => {
    expect(formatDtc(a, b)).toBe(code);
  });

  test('is the inverse of the simulator encoding for every code', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), (a, b) => {
        expect(encodeDtc(formatDtc(a, b))).toEqual([a, b]);
      }),
    );
  });
});

describe('_decodeDtc', () => {
  test.each<[string, string, DtcService, string[]]>([
    // CAN, headers off
    ['CAN single frame, spaces on', '43 01 01 33 \r\r>', '03', ['P0133']],
    ['CAN single frame, spaces off', '4302013301 0A\r\r>', '03', ['P0133', 'P010A']],
    ['CAN no codes', '43 00 \r\r>', '03', []],
    [
      'CAN multi-frame, numbered lines, padding after the count',
      '00A\r0: 43 04 01 33 01 0A \r1: 02 17 C1 00 00 00 00 \r\r>',
      '03',
      ['P0133', 'P010A', 'P0217', 'U0100'],
    ],
    [
      'CAN multi-frame, spaces off',
      '00A\r0:430401330 10A\r1:0217C100000000\r\r>',
      '03',
      ['P0133', 'P010A', 'P0217', 'U0100'],
    ],
    ['CAN, two ECUs headers off', '43 01 01 33 \r43 01 41 23 \r\r>', '03', ['P0133', 'C0123']],
    // CAN, headers on
    ['CAN 11-bit, spaces on', '7E8 04 43 01 01 33 \r\r>', '03', ['P0133']],
    ['CAN 11-bit, spaces off', '7E80443010133\r\r>', '03', ['P0133']],
    [
      'CAN 11-bit multi-frame, padded last frame',
      '7E8 10 0A 43 04 01 33 01 0A \r7E8 21 02 17 C1 00 AA AA AA \r\r>',
      '03',
      ['P0133', 'P010A', 'P0217', 'U0100'],
    ],
    [
      'CAN 11-bit, two ECUs, a code reported by both appears once',
      '7E8 06 43 02 01 71 04 20 \r7E9 06 43 02 04 20 92 34 \r\r>',
      '03',
      ['P0171', 'P0420', 'B1234'],
    ],
    [
      'CAN 11-bit, interleaved multi-frame messages of two ECUs',
      '7E8 10 08 43 03 01 71 04 20 \r7E9 04 43 01 01 71 \r7E8 21 03 00 00 00 00 00 00 \r\r>',
      '03',
      ['P0171', 'P0420', 'P0300'],
    ],
    [
      'CAN 11-bit, the count byte is honoured over padding',
      '7E8 06 43 01 01 33 55 55 \r\r>',
      '03',
      ['P0133'],
    ],
    ['CAN 29-bit', '18 DA F1 10 04 43 01 01 33 \r\r>', '03', ['P0133']],
    [
      'CAN 29-bit multi-frame, spaces off',
      '18DAF110100A430401330 10A\r18DAF1102102170300000000\r\r>',
      '03',
      ['P0133', 'P010A', 'P0217', 'P0300'],
    ],
    ['SEARCHING... first', 'SEARCHING...\r7E8 04 43 01 01 33 \r\r>', '03', ['P0133']],
    ['an echo first', '03\r43 01 01 33 \r\r>', '03', ['P0133']],
    ['a stray byte on the line', '\ufffd7E8 04 43 01 01 33 \r\r>', '03', ['P0133']],
    // older protocols
    [
      'older, headers off: three codes, 0000 is padding',
      '43 01 33 01 0A 00 00 \r\r>',
      '03',
      ['P0133', 'P010A'],
    ],
    [
      'older, two frames',
      '43 01 33 01 0A 02 17 \r43 C1 00 00 00 00 00 \r\r>',
      '03',
      ['P0133', 'P010A', 'P0217', 'U0100'],
    ],
    [
      'older, headers on, checksum at the end',
      '48 6B 10 43 01 33 01 0A 00 00 C4 \r\r>',
      '03',
      ['P0133', 'P010A'],
    ],
    ['older, headers on, spaces off', '486B1043013300000000A1\r\r>', '03', ['P0133']],
    // pending codes
    ['pending, CAN 11-bit', '7E8 04 47 01 03 00 \r\r>', '07', ['P0300']],
    ['pending, CAN headers off', '47 01 03 00 \r\r>', '07', ['P0300']],
    [
      'pending request answered with a stored response gives its text',
      '43 01 01 33 \r\r>',
      '07',
      ['43010133'],
    ],
    // nothing to report
    ['NO DATA', 'NO DATA\r\r>', '03', []],
    ['SEARCHING... then NO DATA', 'SEARCHING...\rNO DATA\r\r>', '03', []],
    ['an empty answer', '\r>', '03', []],
    ['nothing at all', '>', '03', []],
    ['no codes from two ECUs', '7E8 02 43 00 \r7E9 02 43 00 \r\r>', '03', []],
    [
      'one ECU with codes, one answering negatively',
      '7E8 04 43 01 01 33 \r7E9 03 7F 03 11 \r\r>',
      '03',
      ['P0133'],
    ],
    // nothing decodable: the whole answer, cleaned of spaces and line ends
    ['a negative response alone', '7F 03 11 \r\r>', '03', ['7F0311']],
    ['nodata in lower case', 'nodata\r\r>', '03', ['nodata']],
    ['an unknown command', '?\r\r>', '03', ['?']],
    ['UNABLE TO CONNECT', 'SEARCHING...\rUNABLE TO CONNECT\r\r>', '03', ['SEARCHING...UNABLETOCONNECT']],
    ['CAN ERROR', 'CAN ERROR\r\r>', '07', ['CANERROR']],
  ])('%s', (_, frame, service, expected) => {
    expect(_decodeDtc(frame, service)).toEqual(expected);
  });

  test('never throws, and gives codes in the five-character form or the whole answer', () => {
    const frame = fc.oneof(
      fc.string(),
      fc.stringMatching(/^([0-9A-F]{2,3} ?|[0-9]:|43|47|7E8|\r|SEARCHING\.\.\.|NO DATA|>)*$/),
    );
    fc.assert(
      fc.property(frame, fc.constantFrom<DtcService>('03', '07'), (text, service) => {
        const codes = _decodeDtc(text, service);
        expect(new Set(codes).size).toBe(codes.length);
        const allCodes = codes.every((code) => /^[PCBU][0-3][0-9A-F]{3}$/.test(code));
        const wholeAnswer = codes.length === 1 && !/[ \r\n]/.test(codes[0]);
        expect(allCodes || wholeAnswer).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
