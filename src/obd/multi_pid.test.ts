import * as fc from 'fast-check';

import { messageLines, type BusProtocol, type MessageSource } from '../../tools/adapter-sim/framing';
import {
  MAX_PIDS_PER_REQUEST,
  decodeMultiPidAnswer,
  fallsBackToSinglePids,
  serviceOneRequest,
  singlePidData,
  splitMultiPidMessage,
  takesMultiplePids,
  type MultiPidOutcome,
} from './multi_pid';
import { parseAnswer } from './obd_messages';
import { PID_TABLE, decodePid } from './pid_table';

describe('serviceOneRequest', () => {
  test.each<[number[], string]>([
    [[0x0c], '010C'],
    [[0x0c, 0x0d, 0x05, 0x11], '010C0D0511'],
    [[0x0c, 0x0d, 0x05, 0x10, 0x11, 0x04], '010C0D05101104'],
    [[0x00, 0x20, 0x40], '01002040'],
  ])('%j gives %s', (pids, request) => {
    expect(serviceOneRequest(pids)).toBe(request);
  });

  test.each<[string, number[]]>([
    ['no PID', []],
    ['seven PIDs', [0x04, 0x05, 0x0c, 0x0d, 0x10, 0x11, 0x2f]],
    ['a PID twice', [0x0c, 0x0c]],
    ['a PID the table does not know', [0x0c, 0x54]],
    ['a bitmap among values', [0x00, 0x0c]],
  ])('refuses %s', (_, pids) => {
    expect(() => serviceOneRequest(pids)).toThrow(RangeError);
  });

  test('asks at most six PIDs', () => {
    expect(MAX_PIDS_PER_REQUEST).toBe(6);
  });
});

describe('takesMultiplePids: CAN only', () => {
  test.each<[string | null, boolean]>([
    ['6', true],
    ['A6', true],
    ['7', true],
    ['9', true],
    ['A9', true],
    ['3', false],
    ['A5', false],
    ['1', false],
    ['A', false],
    ['B', false],
    ['0', false],
    [null, false],
  ])('%j: %s', (protocol, takes) => {
    expect(takesMultiplePids(protocol)).toBe(takes);
  });
});

describe('decodeMultiPidAnswer', () => {
  type Case = [
    name: string,
    answer: string,
    pids: number[],
    outcome: MultiPidOutcome,
    data: Record<number, number[]>,
    fallsBack: boolean,
  ];
  const cases: Case[] = [
    [
      'one single frame, 11-bit headers',
      '7E8 06 41 0C 1A F8 0D 32 \r\r>',
      [0x0c, 0x0d],
      'answered',
      { 0x0c: [0x1a, 0xf8], 0x0d: [0x32] },
      false,
    ],
    [
      'headers off, one line',
      '410C1AF80D32\r\r>',
      [0x0c, 0x0d],
      'answered',
      { 0x0c: [0x1a, 0xf8], 0x0d: [0x32] },
      false,
    ],
    [
      'multi-frame, 11-bit headers (first frame, consecutive frame padded)',
      '7E8 10 0A 41 0C 1A F8 0D 32 \r7E8 21 05 5A 11 80 00 00 00 \r\r>',
      [0x0c, 0x0d, 0x05, 0x11],
      'answered',
      { 0x0c: [0x1a, 0xf8], 0x0d: [0x32], 0x05: [0x5a], 0x11: [0x80] },
      false,
    ],
    [
      'multi-frame, headers off (length line, numbered lines)',
      '00A\r0: 41 0C 1A F8 0D 32 \r1: 05 5A 11 80 00 00 00 \r\r>',
      [0x0c, 0x0d, 0x05, 0x11],
      'answered',
      { 0x0c: [0x1a, 0xf8], 0x0d: [0x32], 0x05: [0x5a], 0x11: [0x80] },
      false,
    ],
    [
      'two ECUs interleaved: the engine ECU believed, the other one for what only it sends',
      '7E9 10 08 41 0C 1F 40 0D 33 \r7E8 10 0A 41 0C 0B B8 0D 32 \r7E9 21 04 20 00 00 00 00 00 \r7E8 21 05 5A 11 80 00 00 00 \r\r>',
      [0x0c, 0x0d, 0x05, 0x11, 0x04],
      'answered',
      { 0x0c: [0x0b, 0xb8], 0x0d: [0x32], 0x05: [0x5a], 0x11: [0x80], 0x04: [0x20] },
      false,
    ],
    [
      '29-bit headers, multi-frame, with SEARCHING... first',
      'SEARCHING...\r18DAF11010 0A410C1AF80D32\r18DAF1102105 5A 11 80 00 00 00\r\r>',
      [0x0c, 0x0d, 0x05, 0x11],
      'answered',
      { 0x0c: [0x1a, 0xf8], 0x0d: [0x32], 0x05: [0x5a], 0x11: [0x80] },
      false,
    ],
    [
      'a fuel trim with its second byte (bank 3)',
      '7E8 06 41 06 80 82 0D 32 \r\r>',
      [0x06, 0x0d],
      'answered',
      { 0x06: [0x80, 0x82], 0x0d: [0x32] },
      false,
    ],
    [
      'a PID missing: fewer PIDs than asked, the ECU does not give it',
      '7E8 06 41 0C 1A F8 0D 32 \r\r>',
      [0x0c, 0x0d, 0x05],
      'partial',
      { 0x0c: [0x1a, 0xf8], 0x0d: [0x32] },
      false,
    ],
    [
      'only the first PID, as some adapters answer',
      '7E8 04 41 0C 1A F8 \r\r>',
      [0x0c, 0x0d],
      'partial',
      { 0x0c: [0x1a, 0xf8] },
      true,
    ],
    ['NO DATA', 'NO DATA\r\r>', [0x0c, 0x0d], 'noData', {}, true],
    ['an empty answer', '\r\r>', [0x0c, 0x0d], 'noData', {}, true],
    ['a refusal', '7E8 03 7F 01 12 \r\r>', [0x0c, 0x0d], 'refused', {}, true],
    [
      'one ECU refuses beside the other one answering',
      '7E9 03 7F 01 12 \r7E8 06 41 0C 1A F8 0D 32 \r\r>',
      [0x0c, 0x0d],
      'answered',
      { 0x0c: [0x1a, 0xf8], 0x0d: [0x32] },
      false,
    ],
    ['the adapter does not take the command', '?\r\r>', [0x0c, 0x0d], 'adapterError', {}, true],
    [
      'a bus error says nothing of multi-PID requests',
      'CAN ERROR\r\r>',
      [0x0c, 0x0d],
      'adapterError',
      {},
      false,
    ],
    [
      'a consecutive frame without its first frame',
      '7E8 21 05 5A 11 80 00 00 00 \r\r>',
      [0x0c, 0x05],
      'unreadable',
      {},
      true,
    ],
    [
      'a message that holds a PID not asked',
      '7E8 06 41 0C 1A F8 0D 32 \r\r>',
      [0x0c],
      'unreadable',
      {},
      true,
    ],
    [
      'a message that splits two ways',
      '7E8 06 41 06 80 07 07 80 \r\r>',
      [0x06, 0x07],
      'unreadable',
      {},
      true,
    ],
    [
      'the answer to another request',
      '7E8 03 41 05 5A \r7E8 02 43 00 \r\r>',
      [0x05, 0x0d],
      'partial',
      { 0x05: [0x5a] },
      true,
    ],
  ];

  test.each(cases)('%s', (_, answer, pids, outcome, data, fallsBack) => {
    const decoded = decodeMultiPidAnswer(parseAnswer(answer), pids);
    expect(decoded.outcome).toBe(outcome);
    expect(Object.fromEntries(decoded.data)).toEqual(data);
    expect(decoded.missing).toEqual(pids.filter((pid) => data[pid] === undefined));
    expect(fallsBackToSinglePids(decoded, pids)).toBe(fallsBack);
  });

  test('the refusal and the adapter error are given', () => {
    expect(decodeMultiPidAnswer(parseAnswer('7E8 03 7F 01 12 \r\r>'), [0x0c, 0x0d]).refusal).toMatchObject({
      service: 0x01,
      code: 0x12,
    });
    expect(decodeMultiPidAnswer(parseAnswer('?\r\r>'), [0x0c, 0x0d]).error?.name).toBe('?');
  });

  test('splitMultiPidMessage takes every byte, or gives nothing', () => {
    const asked = new Set([0x0c, 0x0d]);
    expect(splitMultiPidMessage([0x41, 0x0c, 0x1a, 0xf8, 0x0d, 0x32], asked)).toEqual(
      new Map([
        [0x0c, [0x1a, 0xf8]],
        [0x0d, [0x32]],
      ]),
    );
    expect(splitMultiPidMessage([0x41, 0x0c, 0x1a, 0xf8, 0x0d], asked)).toBeNull();
    expect(splitMultiPidMessage([0x41, 0x0c, 0x1a, 0xf8, 0x0c, 0x1a, 0xf8], asked)).toBeNull();
    expect(splitMultiPidMessage([0x42, 0x0c, 0x1a, 0xf8], asked)).toBeNull();
  });
});

describe('a multi-PID answer decodes to the values of the single-PID answers', () => {
  const valueRows = PID_TABLE.filter((row) => !row.bitmap);
  const engine: MessageSource = { canId: 0x7e8, address: 0x10 };
  const other: MessageSource = { canId: 0x7e9, address: 0x18 };

  /** One ECU's PIDs with random data of their length. */
  const ecuData = (pids: readonly number[]) =>
    fc.tuple(
      ...pids.map((pid) => {
        const bytes = valueRows.find((row) => row.pid === pid)!.bytes;
        return fc.array(fc.integer({ min: 0, max: 255 }), { minLength: bytes, maxLength: bytes });
      }),
    );

  const scenario = fc
    .record({
      pids: fc.uniqueArray(fc.constantFrom(...valueRows.map((row) => row.pid)), {
        minLength: 1,
        maxLength: 6,
      }),
      bus: fc.constantFrom<BusProtocol>('6', '7'),
      headers: fc.boolean(),
      spaces: fc.boolean(),
      secondEcu: fc.boolean(),
    })
    .chain((base) =>
      fc.record({
        base: fc.constant(base),
        engineData: ecuData(base.pids),
        // The second ECU sends some of the PIDs (the first one always), with its own values.
        otherPids: fc.subarray(base.pids.slice(1)).map((rest) => [base.pids[0], ...rest]),
        seed: fc.integer(),
      }),
    )
    .chain((s) => fc.record({ s: fc.constant(s), otherData: ecuData(s.otherPids) }));

  const message = (pids: readonly number[], data: readonly number[][]) => [
    0x41,
    ...pids.flatMap((pid, index) => [pid, ...data[index]]),
  ];

  /** Two ECUs' frames interleaved as the bus delivers them: each ECU's in order, the two mixed. */
  function interleave(first: string[], second: string[], seed: number): string[] {
    const lines: string[] = [];
    let [i, j, bits] = [0, 0, seed >>> 0];
    while (i < first.length || j < second.length) {
      const takeFirst = j >= second.length || (i < first.length && (bits & 1) === 1);
      bits = (bits >>> 1) | ((bits & 1) << 31);
      lines.push(takeFirst ? first[i++] : second[j++]);
    }
    return lines;
  }

  test('for random PIDs and values, one ECU or two, 11- and 29-bit headers, single- and multi-frame', () => {
    let multiFrame = 0;
    let uncertain = 0;
    fc.assert(
      fc.property(scenario, ({ s, otherData }) => {
        const { pids, bus, spaces } = s.base;
        // Without headers two ECUs' answers cannot be told apart: then one ECU.
        const headers = s.base.headers;
        const two = s.base.secondEcu && headers;
        const format = { protocol: bus, headers, spaces };
        const engineLines = messageLines(engine, message(pids, s.engineData), format);
        const otherLines = two ? messageLines(other, message(s.otherPids, otherData), format) : [];
        if (engineLines.length > 1) multiFrame += 1;
        const multi = parseAnswer(interleave(engineLines, otherLines, s.seed).join('\r') + '\r\r>');
        const decoded = decodeMultiPidAnswer(multi, pids);

        const variableLength = pids.some(
          (pid) => valueRows.find((row) => row.pid === pid)!.lengths.length > 1,
        );
        // A fuel trim's optional second byte can make a split uncertain; then nothing is read from it.
        if (decoded.outcome === 'unreadable' && variableLength) {
          uncertain += 1;
          return;
        }
        expect(decoded.outcome).toBe('answered');

        pids.forEach((pid, index) => {
          const single = [messageLines(engine, [0x41, pid, ...s.engineData[index]], format)];
          const otherIndex = s.otherPids.indexOf(pid);
          if (two && otherIndex >= 0)
            single.push(messageLines(other, [0x41, pid, ...otherData[otherIndex]], format));
          const singleData = singlePidData(parseAnswer(single.flat().join('\r') + '\r\r>').messages, pid);
          expect(decodePid(pid, decoded.data.get(pid)!)).toEqual(decodePid(pid, singleData!));
        });
      }),
      { numRuns: 500 },
    );
    // The random cases reach multi-frame answers, not only single frames.
    expect(multiFrame).toBeGreaterThan(50);
    expect(uncertain).toBeLessThan(25);
  });
});
