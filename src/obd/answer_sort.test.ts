import { sortAnswer, type SortedAnswer } from './answer_sort';
import { parseAnswer } from './obd_messages';

/** The sorting of `frame` as the answer to `request`, positive when the response code is `code`. */
function sorted(frame: string, request: string, code: number, strict = false): SortedAnswer {
  return sortAnswer(parseAnswer(frame), frame, request, {
    positive: (message) => message.data[0] === code,
    strict,
  });
}

describe('sortAnswer: positive, NO DATA, the adapter error, the refusal, something else', () => {
  test.each<
    [string, string, string, number, boolean, Partial<SortedAnswer> & { kind: SortedAnswer['kind'] }]
  >([
    [
      'a positive response',
      '7E8 06 41 00 BE 1F A8 13 \r\r>',
      '0100',
      0x41,
      false,
      { kind: 'positive', confused: false },
    ],
    [
      'two ECUs, one refusing: the other answered',
      '7E8 03 43 01 33 \r7E9 03 7F 03 11 \r\r>',
      '03',
      0x43,
      false,
      { kind: 'positive' },
    ],
    ['NO DATA', 'NO DATA\r\r>', '03', 0x43, false, { kind: 'noData' }],
    ['SEARCHING... then NO DATA', 'SEARCHING...\rNO DATA\r\r>', '0100', 0x41, true, { kind: 'noData' }],
    ['an empty answer', '\r\r>', '07', 0x47, false, { kind: 'noData' }],
    [
      'an adapter error',
      'CAN ERROR\r\r>',
      '0101',
      0x41,
      false,
      {
        kind: 'failed',
        failure: { kind: 'adapterError', request: '0101', error: 'CAN ERROR', answer: 'CAN ERROR' },
      },
    ],
    [
      'an adapter error beside a response, strict: the list may be cut short',
      '7E8 04 43 01 01 33 \rBUFFER FULL\r\r>',
      '03',
      0x43,
      true,
      {
        kind: 'failed',
        failure: {
          kind: 'adapterError',
          request: '03',
          error: 'BUFFER FULL',
          answer: '7E8 04 43 01 01 33 BUFFER FULL',
        },
      },
    ],
    [
      'the same, not strict: what came is used',
      '7E8 04 43 01 01 33 \rBUFFER FULL\r\r>',
      '03',
      0x43,
      false,
      { kind: 'positive' },
    ],
    [
      'a refusal, with its service and reason',
      '7E8 03 7F 04 22 \r\r>',
      '04',
      0x44,
      false,
      {
        kind: 'failed',
        failure: {
          kind: 'negativeResponse',
          request: '04',
          service: 0x04,
          code: 0x22,
          answer: '7E8 03 7F 04 22',
        },
      },
    ],
    [
      'response pending that never ended',
      '7E8 03 7F 03 78 \r\r>',
      '03',
      0x43,
      false,
      {
        kind: 'failed',
        failure: {
          kind: 'negativeResponse',
          request: '03',
          service: 0x03,
          code: 0x78,
          answer: '7E8 03 7F 03 78',
        },
      },
    ],
    [
      "another service's refusal is an answer to something else",
      '7E8 03 7F 03 11 \r\r>',
      '0101',
      0x41,
      false,
      { kind: 'failed', failure: { kind: 'badAnswer', request: '0101', answer: '7E8 03 7F 03 11' } },
    ],
    [
      'an adapter command answer',
      '12.6V\r\r>',
      '03',
      0x43,
      false,
      { kind: 'failed', failure: { kind: 'badAnswer', request: '03', answer: '12.6V' } },
    ],
    ['a hex line that is no message', '00\r\r>', '03', 0x43, false, { kind: 'unreadable' }],
    [
      'a multi-frame message cut short',
      '7E8 10 14 49 02 01 4C 46 56 \r7E8 21 33 42 32 38 52 38 41 \r\r>',
      '0902',
      0x49,
      false,
      { kind: 'unreadable' },
    ],
  ])('%s', (_, frame, request, code, strict, expected) => {
    expect(sorted(frame, request, code, strict)).toMatchObject(expected);
  });
});
