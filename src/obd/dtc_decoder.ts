// Decoding of the answers to the trouble-code requests (service 03: stored, 07: pending) into
// codes in their usual five-character form (P0133, C0123, B1234, U0100), and the check of the
// answer to a clear (service 04). The shapes of the answers are those of `parseAnswer`.
//
// The CAN count byte is honoured (so padding is never read as codes); older protocols list three
// codes without count; 0000 is never a code; a code reported twice appears once, in the order of
// first appearance. A read gives an empty list for NO DATA or responses without codes, fails for
// an adapter error or a negative response, and falls back to one entry with the whole answer (an
// `UndecodedAnswer`, not a code) only when the answer is neither a known error nor decodable with certainty.
import { sortAnswer } from './answer_sort';
import { Elm327Exception, cleanAnswer } from './obd_failure';
import { ObdMessage, parseAnswer, quoteAnswer } from './obd_messages';

/** The trouble-code services (03 stored, 07 pending, 0A permanent) and the response code of each. */
const RESPONSE_CODES = { '03': 0x43, '07': 0x47, '0A': 0x4a } as const;

export type DtcService = keyof typeof RESPONSE_CODES;

/** A trouble code with the header of the ECU that reported it (null without headers). */
export interface AttributedDtc {
  readonly kind: 'code';
  readonly code: string;
  readonly ecu: string | null;
}

/** An answer that is no known error and could not be decoded with certainty: the whole of it, as the adapter sent it. */
export interface UndecodedAnswer {
  readonly kind: 'undecoded';
  /** The answer cleaned of spaces and line ends, e.g. "123456". */
  readonly answer: string;
}

/** One entry of a code list. */
export type DtcEntry = AttributedDtc | UndecodedAnswer;

/** The text of an entry: its code, or the whole answer that could not be decoded. */
export function entryText(entry: DtcEntry): string {
  return entry.kind === 'code' ? entry.code : entry.answer;
}

const LETTERS = ['P', 'C', 'B', 'U'];

/** The five-character form of the two code bytes `a`, `b`: P, C, B or U from the first two bits. */
export function formatDtc(a: number, b: number): string {
  const hex = (value: number, width: number) => value.toString(16).toUpperCase().padStart(width, '0');
  return LETTERS[a >> 6] + ((a >> 4) & 0x3).toString() + hex(a & 0x0f, 1) + hex(b, 2);
}

const isZero = (byte: number) => byte === 0;

/** The code pairs after the count byte: the count, then that many pairs; null when they do not fit. */
function countedPairs(data: readonly number[]): number[][] | null {
  if (data.length < 2) return [];
  const count = data[1];
  if (2 + 2 * count > data.length) return null;
  const pairs: number[][] = [];
  for (let i = 0; i < count; i++) pairs.push([data[2 + 2 * i], data[3 + 2 * i]]);
  return pairs;
}

/** The code pairs of an older protocol: three after the response code, without count. */
function uncountedPairs(data: readonly number[]): number[][] {
  const pairs: number[][] = [];
  for (let i = 1; i + 1 < data.length; i += 2) pairs.push([data[i], data[i + 1]]);
  return pairs;
}

const codesOfPairs = (pairs: number[][]) =>
  pairs.filter(([a, b]) => a !== 0 || b !== 0).map(([a, b]) => formatDtc(a, b));

/** The codes of one message; null when its layout cannot be told with certainty. */
function codesOf(message: ObdMessage): string[] | null {
  const { data } = message;
  if (message.layout === 'legacy') return codesOfPairs(uncountedPairs(data));
  const counted = countedPairs(data);
  if (message.layout === 'can') return counted ? codesOfPairs(counted) : null;
  // One line without headers: a CAN message (count byte) or an older protocol's seven bytes.
  if (data.length !== 7) return counted ? codesOfPairs(counted) : null;
  const older = codesOfPairs(uncountedPairs(data));
  const countFits =
    counted !== null &&
    counted.every(([a, b]) => a !== 0 || b !== 0) &&
    data.slice(2 + 2 * counted.length).every(isZero);
  if (!countFits) return older;
  const byCount = codesOfPairs(counted);
  // Both readings fit; when the older one also ends in padding, nothing tells them apart.
  const olderPadded = uncountedPairs(data).some(([a, b]) => a === 0 && b === 0);
  if (olderPadded && byCount.join() !== older.join()) return null;
  return byCount;
}

/** The one-entry fallback: the whole answer, cleaned of spaces and line ends. */
function wholeAnswer(frame: string): UndecodedAnswer[] {
  const whole = cleanAnswer(frame).replace(/ /g, '').replace(/\r/g, '').replace(/\n/g, '');
  return whole === '' ? [] : [{ kind: 'undecoded', answer: whole }];
}

/**
 * The codes in the raw `frame` (the adapter's answer with its line structure) of a request to
 * `service`, from every ECU that answered. NO DATA, an empty answer or responses without codes
 * give an empty list. Fails with `Elm327Exception` for an adapter error (`adapterError`), a
 * negative response (`negativeResponse`) or an answer to another request (`badAnswer`), each
 * quoting the answer. An answer that is none of these and cannot be decoded with certainty gives
 * one entry: the whole answer cleaned of spaces and line ends, so nothing the adapter said is hidden.
 * `parsed` is the frame's `parseAnswer`, when the caller has it already.
 */
export function _decodeDtc(frame: string, service: DtcService, parsed = parseAnswer(frame)): string[] {
  return [...new Set(_decodeDtcByEcu(frame, service, parsed).map(entryText))];
}

/**
 * The same decoding as `_decodeDtc`, each code with the header of the ECU that reported it (null
 * without headers), each code once per ECU; the one-entry fallback is an `UndecodedAnswer`. Same failures.
 */
export function _decodeDtcByEcu(frame: string, service: DtcService, parsed = parseAnswer(frame)): DtcEntry[] {
  const whole = () => wholeAnswer(frame);
  const responseCode = RESPONSE_CODES[service];
  // An error besides NO DATA means part of the answer may be lost: no list is better than a short one.
  const sorted = sortAnswer(parsed, frame, service, {
    positive: (message) => message.data[0] === responseCode,
    strict: true,
  });
  switch (sorted.kind) {
    case 'noData':
      return [];
    case 'failed':
      throw new Elm327Exception(sorted.failure);
    case 'unreadable':
      return whole();
  }
  if (sorted.confused) return whole();
  const codes = new Map<string, AttributedDtc>();
  for (const message of sorted.messages) {
    const found = codesOf(message);
    if (found === null) return whole();
    for (const code of found)
      codes.set(`${message.header} ${code}`, { kind: 'code', code, ecu: message.header });
  }
  return [...codes.values()];
}

/**
 * Checks the raw `frame` of a clear (service 04): done when at least one ECU answered 44. Otherwise
 * fails with `Elm327Exception`: the adapter's error, the ECU's negative response with its reason (7F 04 22:
 * conditions not correct), an answer to something else, or, for NO DATA and any other answer, `notConfirmed`.
 */
export function _checkCleared(frame: string, parsed = parseAnswer(frame)): void {
  const sorted = sortAnswer(parsed, frame, '04', {
    positive: (message) => message.data[0] === 0x44,
  });
  if (sorted.kind === 'positive') return;
  throw new Elm327Exception(
    sorted.kind === 'failed'
      ? sorted.failure
      : { kind: 'notConfirmed', request: '04', answer: quoteAnswer(frame) },
  );
}
