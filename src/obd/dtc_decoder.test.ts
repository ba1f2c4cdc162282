import * as fc from 'fast-check';

import { encodeDtc } from '../../tools/adapter-sim/interpreter';
import type { ObdFailure } from './obd_failure';
import { DtcService, _checkCleared, _decodeDtc, formatDtc } from './dtc_decoder';
import { Elm327Exception } from './elm327';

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
    // headers off, seven bytes: the count byte is read when it fits
    ['headers off, seven bytes with a count byte', '43 02 01 33 02 34 00 \r\r>', '03', ['P0133', 'P0234']],
    [
      'headers off, seven bytes, the count does not fit: older layout',
      '43 01 33 01 0A 00 00 \r',
      '03',
      ['P0133', 'P010A'],
    ],
    // response pending passed over
    ['response pending, then the answer', '7E8 03 7F 03 78 \r7E8 04 43 01 01 33 \r\r>', '03', ['P0133']],
    ['response pending, headers off', '7F 07 78 \r47 01 03 00 \r\r>', '07', ['P0300']],
    // nothing to report
    ['NO DATA', 'NO DATA\r\r>', '03', []],
    ['SEARCHING... then NO DATA', 'SEARCHING...\rNO DATA\r\r>', '03', []],
    ['an empty answer', '\r>', '03', []],
    ['nothing at all', '>', '03', []],
    ['nodata in lower case', 'nodata\r\r>', '03', []],
    ['no codes from two ECUs', '7E8 02 43 00 \r7E9 02 43 00 \r\r>', '03', []],
    [
      'one ECU with codes, one answering negatively',
      '7E8 04 43 01 01 33 \r7E9 03 7F 03 11 \r\r>',
      '03',
      ['P0133'],
    ],
    // nothing decodable with certainty: the whole answer, cleaned of spaces and line ends
    ['hex data that is no response', '12 34 56 \r\r>', '03', ['123456']],
    [
      'seven bytes headers off that both layouts read, differently',
      '43 01 33 00 00 00 00 \r\r>',
      '03',
      ['43013300000000'],
    ],
    [
      'two headerless multi-frame answers interleaved',
      '00A\r0: 43 04 01 33 01 0A \r008\r0: 43 03 01 71 04 20 \r1: 02 17 C1 00 00 00 00 \r1: 03 00 00 00 00 00 00 \r\r>',
      '03',
      ['00A0:43040133010A0080:4303017104201:0217C1000000001:03000000000000'],
    ],
    [
      'a multi-frame message with a frame missing',
      '7E8 10 0A 43 04 01 33 01 0A \r7E8 22 02 17 C1 00 AA AA AA \r\r>',
      '03',
      ['7E8100A43040133010A7E8220217C100AAAAAA'],
    ],
    ['a count byte beyond the message', '7E8 06 43 05 01 71 04 20 \r\r>', '03', ['7E806430501710420']],
  ])('%s', (_, frame, service, expected) => {
    expect(_decodeDtc(frame, service)).toEqual(expected);
  });

  test.each<[string, string, DtcService, ObdFailure]>([
    ['an unknown command', '?\r\r>', '03', { kind: 'adapterError', request: '03', error: '?', answer: '?' }],
    [
      'the ignition off',
      'SEARCHING...\rUNABLE TO CONNECT\r\r>',
      '03',
      {
        kind: 'adapterError',
        request: '03',
        error: 'UNABLE TO CONNECT',
        answer: 'SEARCHING... UNABLE TO CONNECT',
      },
    ],
    [
      'one line, line feeds off',
      'SEARCHING...UNABLE TO CONNECT\r\r>',
      '03',
      {
        kind: 'adapterError',
        request: '03',
        error: 'UNABLE TO CONNECT',
        answer: 'SEARCHING...UNABLE TO CONNECT',
      },
    ],
    [
      'CAN ERROR',
      'CAN ERROR\r\r>',
      '07',
      { kind: 'adapterError', request: '07', error: 'CAN ERROR', answer: 'CAN ERROR' },
    ],
    [
      'BUFFER FULL beside a response',
      '7E8 04 43 01 01 33 \rBUFFER FULL\r\r>',
      '03',
      { kind: 'adapterError', request: '03', error: 'BUFFER FULL', answer: '7E8 04 43 01 01 33 BUFFER FULL' },
    ],
    [
      'STOPPED',
      'STOPPED\r\r>',
      '03',
      { kind: 'adapterError', request: '03', error: 'STOPPED', answer: 'STOPPED' },
    ],
    [
      'a negative response alone',
      '7F 03 11 \r\r>',
      '03',
      { kind: 'negativeResponse', request: '03', service: 0x03, code: 0x11, answer: '7F 03 11' },
    ],
    [
      'a negative response with header',
      '7E8 03 7F 07 12 \r\r>',
      '07',
      { kind: 'negativeResponse', request: '07', service: 0x07, code: 0x12, answer: '7E8 03 7F 07 12' },
    ],
    [
      'response pending and nothing after',
      '7E8 03 7F 03 78 \r\r>',
      '03',
      { kind: 'negativeResponse', request: '03', service: 0x03, code: 0x78, answer: '7E8 03 7F 03 78' },
    ],
    [
      'a stored response to a pending request',
      '43 01 01 33 \r\r>',
      '07',
      { kind: 'badAnswer', request: '07', answer: '43 01 01 33' },
    ],
    ['a voltage', '12.6V\r\r>', '03', { kind: 'badAnswer', request: '03', answer: '12.6V' }],
    [
      'a live value',
      '7E8 04 41 0C 1A F8 \r\r>',
      '03',
      { kind: 'badAnswer', request: '03', answer: '7E8 04 41 0C 1A F8' },
    ],
  ])('%s fails (%s)', (_, frame, service, expected) => {
    const failure = (() => {
      try {
        _decodeDtc(frame, service);
      } catch (error) {
        return error;
      }
      throw new Error('expected a failure');
    })();
    expect(failure).toBeInstanceOf(Elm327Exception);
    expect((failure as Elm327Exception).failure).toEqual(expected);
  });

  test('never fails otherwise, and gives codes in the five-character form or the whole answer', () => {
    const frame = fc.oneof(
      fc.string(),
      fc.stringMatching(/^([0-9A-F]{2,3} ?|[0-9]:|43|47|7E8|\r|SEARCHING\.\.\.|NO DATA|>)*$/),
    );
    fc.assert(
      fc.property(frame, fc.constantFrom<DtcService>('03', '07'), (text, service) => {
        let codes: string[];
        try {
          codes = _decodeDtc(text, service);
        } catch (failure) {
          expect(failure).toBeInstanceOf(Elm327Exception);
          expect(['adapterError', 'negativeResponse', 'badAnswer']).toContain(
            (failure as Elm327Exception).kind,
          );
          return;
        }
        expect(new Set(codes).size).toBe(codes.length);
        const allCodes = codes.every((code) => /^[PCBU][0-3][0-9A-F]{3}$/.test(code));
        const wholeAnswer = codes.length === 1 && !/[ \r\n]/.test(codes[0]);
        expect(allCodes || wholeAnswer).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('_checkCleared', () => {
  test.each([
    ['one ECU', '7E8 01 44 \r\r>'],
    ['headers off', '44 \r\r>'],
    ['one ECU of two refuses', '7E8 01 44 \r7E9 03 7F 04 22 \r\r>'],
    ['after response pending', '7E8 03 7F 04 78 \r7E8 01 44 \r\r>'],
  ])('done when an ECU confirms: %s', (_, frame) => {
    expect(() => _checkCleared(frame)).not.toThrow();
  });

  test.each<[string, string, ObdFailure]>([
    [
      'refused: conditions not correct',
      '7E8 03 7F 04 22 \r\r>',
      { kind: 'negativeResponse', request: '04', service: 0x04, code: 0x22, answer: '7E8 03 7F 04 22' },
    ],
    ['NO DATA', 'NO DATA\r\r>', { kind: 'notConfirmed', request: '04', answer: 'NO DATA' }],
    [
      'UNABLE TO CONNECT',
      'SEARCHING...\rUNABLE TO CONNECT\r\r>',
      {
        kind: 'adapterError',
        request: '04',
        error: 'UNABLE TO CONNECT',
        answer: 'SEARCHING... UNABLE TO CONNECT',
      },
    ],
    [
      'CAN ERROR',
      'CAN ERROR\r\r>',
      { kind: 'adapterError', request: '04', error: 'CAN ERROR', answer: 'CAN ERROR' },
    ],
    ['an unknown command', '?\r\r>', { kind: 'adapterError', request: '04', error: '?', answer: '?' }],
    [
      'response pending and nothing after',
      '7E8 03 7F 04 78 \r\r>',
      { kind: 'negativeResponse', request: '04', service: 0x04, code: 0x78, answer: '7E8 03 7F 04 78' },
    ],
    [
      'an answer to something else',
      '7E8 04 43 01 01 33 \r\r>',
      { kind: 'badAnswer', request: '04', answer: '7E8 04 43 01 01 33' },
    ],
    ['an empty answer', '\r>', { kind: 'notConfirmed', request: '04', answer: '' }],
  ])('fails when none confirms: %s', (_, frame, expected) => {
    let failure: unknown = null;
    try {
      _checkCleared(frame);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Elm327Exception);
    expect((failure as Elm327Exception).failure).toEqual(expected);
  });
});
