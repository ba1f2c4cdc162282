import * as fc from 'fast-check';

// Single-PID answers as the adapter sends them, read as the service reads them: the link's messages
// (`parseAnswer`), the data of the message believed (`singlePidData`), decoded by the command table.
import { singlePidData } from './multi_pid';
import { _parseVoltage, parseAnswer } from './obd_messages';
import { PERCENT_SCALE, pidValue, type PidValueId } from './pid_table';

/** The data bytes after 41 and `pid` (two hex digits) in the message believed; empty when none. */
const _hexBytes = (answer: string | null, pid: string): readonly number[] =>
  answer === null ? [] : (singlePidData(parseAnswer(answer).messages, parseInt(pid, 16)) ?? []);

/** The value `id` in `answer`, as the service decodes it; null when the answer does not hold it. */
function decoded(id: PidValueId, answer: string): number | null {
  const value = pidValue(id);
  const data = singlePidData(parseAnswer(answer).messages, value.pid);
  return data === null ? null : value.decode(data);
}
const _parseRpm = (answer: string) => decoded('engineSpeed', answer);
const _parseSpeed = (answer: string) => decoded('vehicleSpeed', answer);
const _parseMaf = (answer: string) => decoded('airFlow', answer);
const SINGLE_A: Record<string, PidValueId> = {
  '05': 'coolantTemp',
  '11': 'throttle',
  '04': 'engineLoad',
  '2F': 'fuelLevel',
};
const _parseSingleA = (answer: string, pid: string) => decoded(SINGLE_A[pid], answer);

describe('the data after 41 and the PID', () => {
  test.each<[string, string | null, string, number[]]>([
    ['no header', '410C1AF8', '0C', [0x1a, 0xf8]],
    ['CAN 11-bit header, spaces off', '7E804410C1AF8', '0C', [0x1a, 0xf8]],
    ['CAN 11-bit header, spaces on', '7E8 04 41 0C 1A F8 ', '0C', [0x1a, 0xf8]],
    ['CAN 29-bit header', '18DAF11004410C1AF8', '0C', [0x1a, 0xf8]],
    ['SEARCHING... first', 'SEARCHING...410C1AF8', '0C', [0x1a, 0xf8]],
    ['an echo first', '010C\r410C1AF8\r\r>', '0C', [0x1a, 0xf8]],
    ['response pending first', '7E8037F0178\r7E804410C1AF8\r\r>', '0C', [0x1a, 0xf8]],
    ['an older protocol with header and checksum', '48 6B 10 41 0C 1A F8 C4 \r\r>', '0C', [0x1a, 0xf8]],
    ['another service answering', '7E8 04 43 01 01 33 \r\r>', '0C', []],
    ['lower case', '410c1af8', '0C', [0x1a, 0xf8]],
    ['odd last digit ignored', '410D3', '0D', []],
    ['exactly the response code', '410D', '0D', []],
    ['another PID', '410D32', '0C', []],
    ['NO DATA', 'NO DATA', '0C', []],
    ['negative response', '7F0112', '0C', []],
    ['none', null, '0C', []],
  ])('%s', (_, answer, pid, expected) => {
    expect(_hexBytes(answer, pid)).toEqual(expected);
  });
});

describe('live values of single-PID answers', () => {
  test.each<[string, () => number | null, number | null]>([
    ['410C1AF8 gives 1726 rpm', () => _parseRpm('410C1AF8'), 1726],
    ['7E804410C1AF8 (headers on) gives 1726 rpm', () => _parseRpm('7E804410C1AF8'), 1726],
    [
      'two ECUs disagree, the hybrid ECU first: the engine ECU 7E8',
      () => _parseRpm('7EA04410C1F40\r7E804410C0BB8\r\r>'),
      750,
    ],
    ['two ECUs, spaces on', () => _parseRpm('7E9 04 41 0C 1A F8 \r7E8 04 41 0C 09 B0 \r\r>'), 620],
    [
      '29-bit headers: the engine ECU 18DAF110',
      () => _parseRpm('18DAF11804410C1F40\r18DAF11004410C0BB8\r\r>'),
      750,
    ],
    ['no engine ECU: the lowest header', () => _parseRpm('7EB04410C1AF8\r7E904410C09B0\r\r>'), 620],
    ['headers off: the first answer', () => _parseRpm('41 0C 1F 40 \r41 0C 0B B8 \r\r>'), 2000],
    ['SEARCHING... then the headed answer', () => _parseRpm('SEARCHING...7E804410C1AF8'), 1726],
    ['one byte is not enough for rpm', () => _parseRpm('410C1A'), null],
    ['410D00 gives 0 km/h', () => _parseSpeed('410D00'), 0],
    ['7E803410D32 gives 50 km/h', () => _parseSpeed('7E803410D32'), 50],
    ['410D gives nothing', () => _parseSpeed('410D'), null],
    ['410D3 gives nothing', () => _parseSpeed('410D3'), null],
    ['NO DATA gives nothing', () => _parseSpeed('NO DATA'), null],
    ['SEARCHING... then NO DATA gives nothing', () => _parseSpeed('SEARCHING...NO DATA'), null],
    ['a negative response 7F 01 12 gives nothing', () => _parseSpeed('7E8037F0112'), null],
    ['41055A gives 50 °C', () => _parseSingleA('41055A', '05'), 50],
    ['410500 gives -40 °C', () => _parseSingleA('410500', '05'), -40],
    ['4111FF gives 100 %', () => _parseSingleA('4111FF', '11'), 100],
    ['41 11 80 gives 50.196 %', () => _parseSingleA('41 11 80', '11'), 128 * PERCENT_SCALE],
    ['411001F4 gives 5 g/s', () => _parseMaf('411001F4'), 5],
    ['7E8044110FFFF gives 655.35 g/s', () => _parseMaf('7E8044110FFFF'), 655.35],
    ['a request for 0104 answered for 0105 gives nothing', () => _parseSingleA('41055A', '04'), null],
  ])('%s', (_, parse, expected) => {
    expect(parse()).toBe(expected);
  });

  test('the percent scale is the double 100/255', () => {
    expect(PERCENT_SCALE).toBe(0.39215686274509803);
    expect(_parseSingleA('41 11 80', '11')).toBeCloseTo(50.196, 3);
  });
});

describe('_parseVoltage', () => {
  test.each<[string | null, number | null]>([
    ['12.6V', 12.6],
    ['14.1V', 14.1],
    ['ATRV12.6V', 12.6],
    ['12.6V\r\r>', 12.6],
    ['12.6V 13.0V', null],
    ['0.0V', 0],
    ['40.0V', 40],
    ['40.1V', null],
    ['999.9V', null],
    ['12V', null],
    ['12.6v', null],
    ['12.6', null],
    ['.6V', null],
    ['', null],
    [null, null],
    ['?', null],
  ])('%j gives %j', (answer, expected) => {
    expect(_parseVoltage(answer)).toBe(expected);
  });
});

describe('on arbitrary text the decoding never throws and stay within physical range', () => {
  const answerText = fc.oneof(
    fc.string(),
    fc.stringMatching(/^[0-9A-F]{0,40}$/),
    fc.stringMatching(/^(41|0C|0D|05|10|11|04|2F|7E8|7E9|04|03| |\r|SEARCHING\.\.\.|NO DATA|[0-9A-F]{2})*$/),
    fc.stringMatching(/^[0-9.V \r>]{0,20}$/),
  );
  const inRange = (value: number | null, low: number, high: number) =>
    value === null || (Number.isFinite(value) && value >= low && value <= high);

  test('every parser', () => {
    fc.assert(
      fc.property(answerText, (text) => {
        expect(inRange(_parseRpm(text), 0, 16383.75)).toBe(true);
        expect(inRange(_parseSpeed(text), 0, 255)).toBe(true);
        expect(inRange(_parseMaf(text), 0, 655.35)).toBe(true);
        expect(inRange(_parseSingleA(text, '05'), -40, 215)).toBe(true);
        for (const pid of ['11', '04', '2F']) {
          expect(inRange(_parseSingleA(text, pid), 0, 100)).toBe(true);
        }
        const volts = _parseVoltage(text);
        expect(volts === null || (Number.isFinite(volts) && volts >= 0)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  test('a voltage too long to be a number gives nothing', () => {
    expect(_parseVoltage('9'.repeat(400) + '.5V')).toBeNull();
    expect(_parseVoltage('1'.repeat(65536))).toBeNull();
  });
});
