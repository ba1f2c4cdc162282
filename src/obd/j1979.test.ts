/*
 * Turns adapter text, carriage returns and `>` prompt included, into expected vehicle data.
 * `positiveResponses` takes the raw frame and its request and yields one message per answering
 * ECU; the VIN, ECU name and one monitor case pass its result on to a decoder, so they cover the
 * whole path. The bitmap, freeze frame and other monitor cases give the decoders bare bytes,
 * without service or PID. Two outcomes are kept apart throughout: an empty list or null means
 * there is nothing to report, while an `Elm327Exception` means the answer reports a failure or
 * cannot be used.
 */
import * as fc from 'fast-check';

import { headerlessVinLines } from '../../test-support/obd-frames';
import { Elm327Exception, type ObdFailure } from './obd_failure';
import {
  combineMonitorStatus,
  decodeFreezeFrameDtc,
  decodeMonitors,
  decodeMonitorStatus,
  decodePidBitmap,
  decodeEcuName,
  decodeVin,
  describeProtocol,
  MonitorStatus,
  positiveResponses,
  readinessVerdict,
} from './j1979';

/** One ECU's answer to 0902 with headers off, each line ended by a carriage return. */
const HEADERLESS_VIN = (vin: string) => headerlessVinLines(vin).join('\r') + '\r';

/** The PIDs of the bitmap BE 1F A8 13 after 00. */
const BE1FA813 = [
  0x01, 0x03, 0x04, 0x05, 0x06, 0x07, 0x0c, 0x0d, 0x0e, 0x0f, 0x10, 0x11, 0x13, 0x15, 0x1c, 0x1f, 0x20,
];

// `data` starts at the response code, so the service byte and PID are still in it. In
// `7E8064100BE1FA813` the header is 7E8, 06 is the length and the six bytes after it are the data;
// with length 03, the AA bytes behind `41 0D 32` fall away.
describe('positiveResponses: one message per ECU, in the shapes the adapter shows', () => {
  // In the interleaved case `10 08` announces eight bytes for 7E8: six come in that line and two,
  // `03 00`, from its `21` line, whose other zeros are padding. The 7E9 line between them must not
  // end or join that message, so frames are grouped by header. Messages come in the order in which
  // the ECUs first appear.
  test.each<[string, string, string, { header: string | null; data: number[] }[]]>([
    [
      'CAN 11-bit, headers on, spaces off, two ECUs',
      'SEARCHING...\r7E8064100BE1FA813\r7E906410080000001\r\r>',
      '0100',
      [
        { header: '7E8', data: [0x41, 0x00, 0xbe, 0x1f, 0xa8, 0x13] },
        { header: '7E9', data: [0x41, 0x00, 0x80, 0x00, 0x00, 0x01] },
      ],
    ],
    [
      'CAN 11-bit, headers on, spaces on, padding beyond the length ignored',
      '7E8 03 41 0D 32 AA AA AA AA \r\r>',
      '010D',
      [{ header: '7E8', data: [0x41, 0x0d, 0x32] }],
    ],
    [
      'CAN 29-bit, headers on',
      '18 DA F1 10 06 41 00 BE 1F A8 13 \r18 DA F1 18 06 41 00 80 00 00 00 \r\r>',
      '0100',
      [
        { header: '18DAF110', data: [0x41, 0x00, 0xbe, 0x1f, 0xa8, 0x13] },
        { header: '18DAF118', data: [0x41, 0x00, 0x80, 0x00, 0x00, 0x00] },
      ],
    ],
    [
      'CAN, headers off',
      '41 00 BE 1F A8 13 \r\r>',
      '0100',
      [{ header: null, data: [0x41, 0x00, 0xbe, 0x1f, 0xa8, 0x13] }],
    ],
    [
      'CAN multi-frame, headers on, two ECUs interleaved',
      '7E8 10 08 43 03 01 71 04 20 \r7E9 04 43 01 01 71 \r7E8 21 03 00 00 00 00 00 00 \r\r>',
      '03',
      [
        { header: '7E8', data: [0x43, 0x03, 0x01, 0x71, 0x04, 0x20, 0x03, 0x00] },
        { header: '7E9', data: [0x43, 0x01, 0x01, 0x71] },
      ],
    ],
    [
      'SAE J1850 VPW / ISO 9141-2, headers on: the checksum is dropped',
      '48 6B 10 41 00 BE 1F A8 13 C4 \r\r>',
      '0100',
      [{ header: '486B10', data: [0x41, 0x00, 0xbe, 0x1f, 0xa8, 0x13] }],
    ],
    [
      'SAE J1850 PWM, headers on: a header that starts like a response code',
      '41 6B 10 41 00 BE 1F A8 13 9A \r\r>',
      '0100',
      [{ header: '416B10', data: [0x41, 0x00, 0xbe, 0x1f, 0xa8, 0x13] }],
    ],
    [
      'ISO 14230-4 KWP, headers on',
      '86 F1 10 41 00 BE 1F A8 13 D0 \r\r>',
      '0100',
      [{ header: '86F110', data: [0x41, 0x00, 0xbe, 0x1f, 0xa8, 0x13] }],
    ],
    [
      'a response-pending line is left out, the answer after it kept',
      '7E8037F0178\r7E80443010171\r\r>',
      '03',
      [{ header: '7E8', data: [0x43, 0x01, 0x01, 0x71] }],
    ],
    ['an echo, OK and NO DATA are no messages', '0100\rOK\rNO DATA\r\r>', '0100', []],
  ])('%s', (_, frame, request, expected) => {
    // Copies just the two fields under test, because `toEqual` would fail on additional properties
    // of a message.
    const messages = positiveResponses(frame, request).map(({ header, data }) => ({ header, data }));
    expect(messages).toEqual(expected);
  });
});

// NO DATA and an empty answer give an empty list, not an exception, so a caller can tell "nothing
// to report" from a failure. A refusal is an exception only when no ECU answered positively: 7E9's
// `7F 01 12` is dropped because 7E8 did answer 0101.
describe('positiveResponses: the answer to its own request, or a failure that says why', () => {
  test.each<[string, string, string, number]>([
    ['two ECUs', '7E8064100BE1FA813\r7E906410080000001\r\r>', '0100', 2],
    ['a second ECU refuses while the engine answers', '7E806410100076500\r7E9037F0112\r\r>', '0101', 1],
    ['NO DATA', 'NO DATA\r\r>', '0902', 0],
    ['NO DATA after the search', 'SEARCHING...\rNO DATA\r\r>', '0100', 0],
    ['an empty answer', '\r\r>', '0A', 0],
    ['service 02 checks the PID and the frame number', '7E805420C000C80\r7E805420C010C80\r\r>', '020C00', 1],
  ])('%s', (_, frame, request, count) => {
    // For `020C00` both lines carry `42 0C`, but the next byte, the frame number, is 00 in one and
    // 01 in the other. Only the first matches the request, hence a count of 1.
    expect(positiveResponses(frame, request)).toHaveLength(count);
  });

  // `answer` keeps the adapter's text for display or logging, with inner carriage returns turned
  // into spaces and the prompt removed. In `7E8037F0A11` the bytes after length 03 are 7F, the
  // refused service 0A and the code 11. Code 78, response pending, becomes a failure here because
  // no final answer follows it.
  test.each<[string, string, string, ObdFailure]>([
    [
      'the ignition off',
      'SEARCHING...\rUNABLE TO CONNECT\r\r>',
      '0100',
      {
        kind: 'adapterError',
        request: '0100',
        error: 'UNABLE TO CONNECT',
        answer: 'SEARCHING... UNABLE TO CONNECT',
      },
    ],
    [
      'a bus error',
      'CAN ERROR\r\r>',
      '0101',
      { kind: 'adapterError', request: '0101', error: 'CAN ERROR', answer: 'CAN ERROR' },
    ],
    [
      'a refusal',
      '7E8037F0A11\r\r>',
      '0A',
      { kind: 'negativeResponse', request: '0A', service: 0x0a, code: 0x11, answer: '7E8037F0A11' },
    ],
    [
      'response pending, and nothing after it',
      '7E8037F0178\r\r>',
      '0101',
      { kind: 'negativeResponse', request: '0101', service: 0x01, code: 0x78, answer: '7E8037F0178' },
    ],
    [
      'an answer that is nothing known',
      'HELLO\r\r>',
      '0101',
      { kind: 'badAnswer', request: '0101', answer: 'HELLO' },
    ],
    [
      'the answer to another PID',
      '7E803410D32\r\r>',
      '010C',
      { kind: 'badAnswer', request: '010C', answer: '7E803410D32' },
    ],
  ])('%s', (_, frame, request, expected) => {
    // Stays undefined if nothing is thrown, so the `toBeInstanceOf` check below fails instead of
    // the case passing silently.
    let failure: unknown;
    try {
      positiveResponses(frame, request);
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(Elm327Exception);
    // The whole failure object is compared, so an extra or missing field for that `kind` fails the
    // case too.
    expect((failure as Elm327Exception).failure).toEqual(expected);
  });
});

describe('supported PIDs', () => {
  // The highest bit of the first byte stands for `base + 1`, the lowest bit of the fourth for
  // `base + 0x20`. BE is 1011 1110, which gives 01 and 03 to 07 but not 02 or 08. After base 0x20,
  // `80 00 00 01` gives 0x21 and 0x40; the latter is the PID of the next bitmap.
  test.each<[string, number[], number, number[]]>([
    ['BE 1F A8 13 after 00', [0xbe, 0x1f, 0xa8, 0x13], 0x00, BE1FA813],
    ['the next bitmap announced by the last bit', [0x80, 0x00, 0x00, 0x01], 0x20, [0x21, 0x40]],
    ['none', [0x00, 0x00, 0x00, 0x00], 0x40, []],
  ])('%s', (_, bytes, base, pids) => {
    expect(decodePidBitmap(bytes, base)).toEqual(pids);
  });
});

describe('monitor status (PID 01)', () => {
  // Packs each monitor into one string, `*` marking a continuous one, so a mismatch is easy to
  // read and the order is checked as well. A null status gives undefined, which equals no expected
  // list.
  const names = (status: Pick<MonitorStatus, 'monitors'> | null) =>
    status?.monitors.map((m) => `${m.id}${m.continuous ? '*' : ''}:${m.complete ? 'ok' : 'no'}`);

  // In the first byte, bit 7 is the MIL and the low seven bits the code count: 0x83 is on, with 3
  // codes. In the second, bits 0 to 2 say which continuous monitors exist, bits 4 to 6 which are
  // incomplete, and bit 3 selects compression. So 0x47 has all three, with the components
  // incomplete. The third byte lists the other monitors and the fourth the incomplete ones, bit
  // for bit: 0x65 with 0x04 leaves only EVAP (bit 2) open.
  test.each<[string, number[], boolean, number, string, string[]]>([
    [
      'spark ignition, MIL on, three codes, EVAP incomplete',
      [0x83, 0x07, 0x65, 0x04],
      true,
      3,
      'spark',
      [
        'misfire*:ok',
        'fuelSystem*:ok',
        'components*:ok',
        'catalyst:ok',
        'evaporativeSystem:no',
        'oxygenSensor:ok',
        'oxygenSensorHeater:ok',
      ],
    ],
    [
      'spark ignition, all supported, a continuous one incomplete',
      [0x00, 0x47, 0xff, 0x00],
      false,
      0,
      'spark',
      [
        'misfire*:ok',
        'fuelSystem*:ok',
        'components*:no',
        'catalyst:ok',
        'heatedCatalyst:ok',
        'evaporativeSystem:ok',
        'secondaryAir:ok',
        'acRefrigerant:ok',
        'oxygenSensor:ok',
        'oxygenSensorHeater:ok',
        'egrVvt:ok',
      ],
    ],
    [
      'compression ignition, particulate filter incomplete; the reserved bits 2 and 4 are no monitors',
      [0x01, 0x0f, 0xff, 0x40],
      false,
      1,
      'compression',
      [
        'misfire*:ok',
        'fuelSystem*:ok',
        'components*:ok',
        'nmhcCatalyst:ok',
        'noxScr:ok',
        'boostPressure:ok',
        'exhaustGasSensor:ok',
        'particulateFilter:no',
        'egrVvt:ok',
      ],
    ],
    [
      'compression ignition after a clear: every non-continuous monitor incomplete',
      [0x00, 0x0f, 0xeb, 0xeb],
      false,
      0,
      'compression',
      [
        'misfire*:ok',
        'fuelSystem*:ok',
        'components*:ok',
        'nmhcCatalyst:no',
        'noxScr:no',
        'boostPressure:no',
        'exhaustGasSensor:no',
        'particulateFilter:no',
        'egrVvt:no',
      ],
    ],
  ])('%s', (_, bytes, milOn, count, ignition, monitors) => {
    const status = decodeMonitorStatus(bytes);
    expect(status).toMatchObject({ milOn, storedCodeCount: count, ignition });
    // Monitors are compared separately, since `toMatchObject` above looks only at the fields it is
    // given.
    expect(names(status)).toEqual(monitors);
  });

  test('fewer than four bytes decode to nothing', () => {
    // A short payload gives null rather than a status with the missing byte taken as zero, which
    // would show every monitor as complete.
    expect(decodeMonitorStatus([0x83, 0x07, 0x65])).toBeNull();
  });

  test('from the answer of an older protocol, headers on', () => {
    // `slice(2)` drops 41 and the PID 01, as the decoder expects the four status bytes alone. The
    // three header bytes and the checksum 3A are already gone, leaving `81 07 65 00`: MIL on, one
    // code.
    const [message] = positiveResponses('48 6B 10 41 01 81 07 65 00 3A \r\r>', '0101');
    expect(decodeMonitorStatus(message.data.slice(2))).toMatchObject({ milOn: true, storedCodeCount: 1 });
  });

  test('two ECUs: the MIL of either, the codes added, a monitor complete only where all completed it', () => {
    const engine = decodeMonitorStatus([0x00, 0x07, 0x65, 0x00])!;
    // Second byte 0x44 means that this ECU has only the components monitor and that it is
    // incomplete. It therefore overrides the engine's completed one, while misfire and fuel
    // system, which it lacks, keep the engine's result.
    const transmission = decodeMonitorStatus([0x81, 0x44, 0x00, 0x00])!;
    const both = combineMonitorStatus([
      { header: '7E8', status: engine },
      { header: '7E9', status: transmission },
    ]);
    expect(both).toMatchObject({ milOn: true, storedCodeCount: 1, ignition: 'spark' });
    expect(names(both)).toEqual([
      'misfire*:ok',
      'fuelSystem*:ok',
      'components*:no',
      'catalyst:ok',
      'evaporativeSystem:ok',
      'oxygenSensor:ok',
      'oxygenSensorHeater:ok',
    ]);
    // With no ECU there is no status at all; an empty one would look like a car with the MIL off
    // and no codes.
    expect(combineMonitorStatus([])).toBeNull();
  });

  // The 7E9 bytes have bit 3 clear, so that ECU alone would read as spark even in a diesel. With
  // headers, 7E8 decides whatever the order of the answers; without them, the type is known only
  // when all ECUs agree.
  test.each<[string, [string | null, number[]][], 'spark' | 'compression' | null]>([
    [
      'a diesel whose 7E9 answers first: the engine ECU (7E8) says compression',
      [
        ['7E9', [0x00, 0x04, 0x00, 0x00]],
        ['7E8', [0x00, 0x0f, 0xeb, 0x00]],
      ],
      'compression',
    ],
    [
      'headers off, the ECUs agreeing',
      [
        [null, [0x00, 0x0c, 0x00, 0x00]],
        [null, [0x00, 0x0f, 0xeb, 0x00]],
      ],
      'compression',
    ],
    [
      'headers off, the ECUs disagreeing: not known',
      [
        [null, [0x00, 0x04, 0x00, 0x00]],
        [null, [0x00, 0x0f, 0xeb, 0x00]],
      ],
      null,
    ],
  ])('the car’s ignition type: %s; each ECU’s monitors from its own bytes', (_, answers, ignition) => {
    // Each status is decoded before combining, with the ignition bit of its own bytes. That is why
    // the diesel monitors below are right even in the case where the car's type ends up null.
    const entries = answers.map(([header, bytes]) => ({ header, status: decodeMonitorStatus(bytes)! }));
    const car = combineMonitorStatus(entries)!;
    expect(car.ignition).toBe(ignition);
    // The engine's C byte EB read as a diesel's: NOx, boost, exhaust gas sensor, particulate filter, EGR.
    expect(car.monitors.filter((m) => !m.continuous).map((m) => m.id)).toEqual([
      'nmhcCatalyst',
      'noxScr',
      'boostPressure',
      'exhaustGasSensor',
      'particulateFilter',
      'egrVvt',
    ]);
  });

  test('the verdict counts only the non-continuous monitors', () => {
    // 0x47 leaves the components monitor incomplete, yet the verdict is ready because that one is
    // continuous. In the second status, 0x25 sets bits 0, 2 and 5, which gives the three names
    // expected below.
    const ready = decodeMonitorStatus([0x00, 0x47, 0x65, 0x00])!;
    expect(readinessVerdict(ready.monitors)).toEqual({ ready: true, incomplete: [] });
    const notReady = decodeMonitorStatus([0x00, 0x07, 0x65, 0x25])!;
    expect(readinessVerdict(notReady.monitors).incomplete.map((m) => m.name)).toEqual([
      'Catalizzatore',
      'Sistema evaporativo (EVAP)',
      'Sonda lambda',
    ]);
  });

  test('PID 41 uses the same layout, read with the ignition type of PID 01', () => {
    // Bit 3 of 0x07 is clear, so the byte itself would suggest spark; the argument must win. Bit 6
    // of 0x40 is then the particulate filter, where a spark layout has the oxygen sensor heater.
    expect(decodeMonitors(0x07, 0xeb, 0x40, 'compression').find((m) => m.id === 'particulateFilter')).toEqual(
      {
        id: 'particulateFilter',
        name: 'Filtro antiparticolato',
        continuous: false,
        complete: false,
      },
    );
  });
});

describe('freeze frame code', () => {
  // The top two bits choose the letter, the next two the first digit, and the remaining three
  // half-bytes are printed as hex. 0xC1 is 1100 0001: U, 0, then 1, and 00 completes U0100. Two
  // zero bytes mean no code, not P0000.
  test.each<[number[], string | null]>([
    [[0x01, 0x71], 'P0171'],
    [[0xc1, 0x00], 'U0100'],
    [[0x00, 0x00], null],
    [[0x01], null],
  ])('%j gives %s', (bytes, code) => {
    expect(decodeFreezeFrameDtc(bytes)).toBe(code);
  });
});

describe('VIN (0902)', () => {
  // On CAN, length 0x014 is 20 bytes: `49 02 01` and 17 characters, split 3, 7 and 7. The older
  // protocols send five messages of four characters, so the first has three 00 bytes in front that
  // must be removed, and the messages are joined by their number, not by arrival.
  test.each<[string, string, string | null]>([
    [
      'CAN 11-bit, headers on, spaces on',
      '7E8 10 14 49 02 01 4C 46 56 \r7E8 21 33 42 32 38 52 38 41 \r7E8 22 33 30 32 35 33 31 30 \r\r>',
      'LFV3B28R8A3025310',
    ],
    [
      'CAN 11-bit, headers on, spaces off',
      '7E81014490201314434\r7E82147503030523535\r7E82242313233343536\r\r>',
      '1D4GP00R55B123456',
    ],
    [
      'CAN 29-bit, headers on',
      '18 DA F1 10 10 14 49 02 01 31 47 31 \r18 DA F1 10 21 4A 43 35 34 34 34 52 \r18 DA F1 10 22 37 32 35 32 33 36 37 \r\r>',
      '1G1JC5444R7252367',
    ],
    [
      'CAN, headers off: the length line and numbered lines',
      '014\r0: 49 02 01 31 44 34 \r1: 47 50 30 30 52 35 35 \r2: 42 31 32 33 34 35 36 \r\r>',
      '1D4GP00R55B123456',
    ],
    [
      'CAN, headers off, spaces off',
      '014\r0:490201574C30\r1:5A5A5A39395A54\r2:53333932313234\r\r>',
      'WL0ZZZ99ZTS392124',
    ],
    [
      'an older protocol, headers off: five messages, the first padded',
      '49 02 01 00 00 00 31 \r49 02 02 44 34 47 50 \r49 02 03 30 30 52 35 \r49 02 04 35 42 31 32 \r49 02 05 33 34 35 36 \r\r>',
      '1D4GP00R55B123456',
    ],
    [
      'an older protocol, headers on, the messages out of order',
      '48 6B 10 49 02 02 44 34 47 50 11 \r48 6B 10 49 02 01 00 00 00 31 22 \r48 6B 10 49 02 03 30 30 52 35 33 \r48 6B 10 49 02 05 33 34 35 36 44 \r48 6B 10 49 02 04 35 42 31 32 55 \r\r>',
      '1D4GP00R55B123456',
    ],
    [
      'two ECUs: the one with a valid VIN gives it',
      '7E9 10 14 49 02 01 FF FF FF \r7E8 10 14 49 02 01 4C 46 56 \r7E9 21 FF FF FF FF FF FF FF \r7E8 21 33 42 32 38 52 38 41 \r7E9 22 FF FF FF FF FF FF FF \r7E8 22 33 30 32 35 33 31 30 \r\r>',
      'LFV3B28R8A3025310',
    ],
    [
      'padded with FF: no VIN',
      '014\r0: 49 02 01 FF FF FF \r1: FF FF FF FF FF FF FF \r2: FF FF FF FF FF FF FF \r\r>',
      null,
    ],
    ['a car from before about 2005', 'NO DATA\r\r>', null],
    [
      'headers off, two ECUs one after the other, the same VIN',
      `${HEADERLESS_VIN('LFV3B28R8A3025310')}${HEADERLESS_VIN('LFV3B28R8A3025310')}\r>`,
      'LFV3B28R8A3025310',
    ],
    [
      'headers off, two ECUs one after the other, different VINs: which is the car’s cannot be told',
      `${HEADERLESS_VIN('LFV3B28R8A3025310')}${HEADERLESS_VIN('WVWZZZ1KZ6W000001')}\r>`,
      null,
    ],
    [
      'headers on, two ECUs with different VINs: the engine ECU’s',
      '7E9 10 14 49 02 01 57 56 57 \r7E8 10 14 49 02 01 4C 46 56 \r7E9 21 5A 5A 5A 31 4B 5A 36 \r7E8 21 33 42 32 38 52 38 41 \r7E9 22 57 30 30 30 30 30 31 \r7E8 22 33 30 32 35 33 31 30 \r\r>',
      'LFV3B28R8A3025310',
    ],
  ])('%s', (_, frame, vin) => {
    expect(decodeVin(positiveResponses(frame, '0902'))).toBe(vin);
  });

  // Without headers nothing says which ECU sent a line, so a wrong join could yield a believable
  // but false VIN. Both VINs differ, so even the unmixed order has no single answer.
  test('headers off, two ECUs’ multi-frame answers interleaved in any order: never a spliced VIN', () => {
    const lines = (vin: string) =>
      HEADERLESS_VIN(vin)
        .split('\r')
        .filter((line) => line !== '');
    fc.assert(
      fc.property(fc.array(fc.boolean(), { minLength: 8, maxLength: 8 }), (picks) => {
        const a = lines('LFV3B28R8A3025310');
        const b = lines('WVWZZZ1KZ6W000001');
        const merged: string[] = [];
        // Each pick moves one line from the chosen ECU, or from the other once that one has run
        // out. Lines of one ECU thus keep their own order, and only the interleaving varies.
        // `splice` empties the arrays, which is why they are built anew for each run.
        for (const pick of picks)
          merged.push(...((pick && a.length > 0) || b.length === 0 ? a : b).splice(0, 1));
        const frame = merged.join('\r') + '\r\r>';
        let vin: string | null = null;
        try {
          vin = decodeVin(positiveResponses(frame, '0902'));
        } catch (failure) {
          // Refusing the answer is as acceptable as a null VIN, but only as `badAnswer`; any other
          // error has a different `kind` or none and fails the property.
          expect((failure as Elm327Exception).kind).toBe('badAnswer');
        }
        expect(vin).toBeNull();
      }),
      { numRuns: 300 },
    );
  });

  test('a frame missing is no VIN but an answer that cannot be put together', () => {
    // The first frame announces 20 bytes, but only 6 + 7 = 13 arrive. The exception comes from
    // `positiveResponses`, before any VIN decoding, so a lost frame is not mistaken for a car
    // without a VIN.
    const frame = '7E8 10 14 49 02 01 4C 46 56 \r7E8 21 33 42 32 38 52 38 41 \r\r>';
    expect(() => positiveResponses(frame, '0902')).toThrow(
      expect.objectContaining({ failure: expect.objectContaining({ kind: 'badAnswer', request: '0902' }) }),
    );
  });
});

describe('the adapter protocol (ATDPN)', () => {
  // A leading A means that the adapter chose the protocol itself; it is removed before the number
  // is looked up. Text that is not a protocol number, such as `?` or a version banner, gives null.
  test.each<[string, { number: string; automatic: boolean; name: string } | null]>([
    ['A6', { number: '6', automatic: true, name: 'ISO 15765-4 CAN (ID 11 bit, 500 kbaud)' }],
    ['7', { number: '7', automatic: false, name: 'ISO 15765-4 CAN (ID 29 bit, 500 kbaud)' }],
    ['A3', { number: '3', automatic: true, name: 'ISO 9141-2 (init 5 baud, 10,4 kbaud)' }],
    ['A1', { number: '1', automatic: true, name: 'SAE J1850 PWM (41,6 kbaud)' }],
    ['A0', { number: '0', automatic: true, name: 'Automatico (nessun protocollo trovato)' }],
    ['?', null],
    ['ELM327 v1.5', null],
  ])('%s', (answer, protocol) => {
    expect(describeProtocol(answer)).toEqual(protocol);
  });
});

describe('the ECU’s own name (090A)', () => {
  // Length 0x17 is 23 bytes: `49 0A 01` and 20 for the name. The acronym fills four of them, so a
  // three-letter one has a 00 before the `-`, which must be dropped there and not taken as the end
  // of the text. One unprintable byte such as FF rejects the whole name.
  test.each<[string, string, string | null]>([
    [
      'acronym, "-", text name, padded with 00',
      '7E9 10 17 49 0A 01 45 43 4D \r7E9 21 32 2D 45 6E 67 69 6E \r7E9 22 65 43 6F 6E 74 72 6F \r7E9 23 6C 32 00 00 00 00 00 \r\r>',
      'ECM2-EngineControl2',
    ],
    [
      'a three-letter acronym padded before the delimiter',
      '7E8 10 17 49 0A 01 45 43 4D \r7E8 21 00 2D 45 6E 67 69 6E \r7E8 22 65 43 6F 6E 74 72 6F \r7E8 23 6C 00 00 00 00 00 00 \r\r>',
      'ECM-EngineControl',
    ],
    [
      'a byte that is no printable character: no name',
      '7E8 10 17 49 0A 01 45 43 4D \r7E8 21 00 2D 45 6E 67 69 6E \r7E8 22 65 43 6F 6E 74 72 6F \r7E8 23 6C FF 00 00 00 00 00 \r\r>',
      null,
    ],
  ])('%s', (_, frame, name) => {
    const [message] = positiveResponses(frame, '090A');
    expect(decodeEcuName(message)).toBe(name);
  });
});
