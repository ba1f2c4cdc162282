// Decoding of the answers to the trouble-code requests (service 03: stored, 07: pending) into
// codes in their usual five-character form (P0133, C0123, B1234, U0100).
//
// Shapes understood, for every ECU that answered:
//   - CAN, headers off: one line per ECU ("43 01 01 33"), or a multi-frame message as a length
//     line followed by numbered lines ("00A", "0: 43 04 ...", "1: ...");
//   - CAN, headers on, 11-bit ("7E8 04 43 01 01 33") and 29-bit ("18 DA F1 10 04 43 ..."), single
//     and multi-frame (first frame 1L LL, consecutive frames 2N);
//   - older protocols: three header bytes, the data, a checksum at the end ("48 6B 10 43 ... CS"),
//     or, headers off, seven bytes: the response code and three codes without a count.
// The CAN count byte is honoured (so padding is never read as codes); 0000 is never a code;
// a code reported twice appears once, in the order of first appearance.
import { cleanAnswer } from './elm327';

/** The trouble-code services (03 stored, 07 pending, 0A permanent) and the response code of each. */
const RESPONSE_CODES = { '03': 0x43, '07': 0x47, '0A': 0x4a } as const;

export type DtcService = keyof typeof RESPONSE_CODES;

/** First bytes of the answers to the trouble-code services: 43, 47, 44 and the negative 7F. */
const RESPONSE_START = new Set([0x43, 0x44, 0x47, 0x4a, 0x7f]);

/** How a message lists its codes: CAN messages carry a count byte, older protocols do not. */
type CodeLayout = 'counted' | 'uncounted' | 'guess';

interface Message {
  data: number[];
  /** Total data length announced by the message, when known. */
  length: number | null;
  layout: CodeLayout;
}

const LETTERS = ['P', 'C', 'B', 'U'];

/** The five-character form of the two code bytes `a`, `b`: P, C, B or U from the first two bits. */
export function formatDtc(a: number, b: number): string {
  const hex = (value: number, width: number) => value.toString(16).toUpperCase().padStart(width, '0');
  return LETTERS[a >> 6] + ((a >> 4) & 0x3).toString() + hex(a & 0x0f, 1) + hex(b, 2);
}

function toBytes(digits: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < digits.length; i += 2) bytes.push(parseInt(digits.substring(i, i + 2), 16));
  return bytes;
}

/** A line as hex digits, without spaces, control characters and replacement characters. */
function normalise(line: string): string {
  return line.replace(/[\s\u0000-\u001f\u007f\ufffd>]/g, '').toUpperCase();
}

/** Splits the frame into its messages, in order of first appearance. */
function collectMessages(frame: string): { messages: Message[]; noData: boolean } {
  const messages: Message[] = [];
  const byHeader = new Map<string, Message>();
  let headerless: Message | null = null;
  let noData = false;

  const append = (message: Message, bytes: number[]) => {
    message.data.push(...bytes);
    if (message.length !== null && message.data.length > message.length) message.data.length = message.length;
  };

  const canFrame = (header: string, rest: number[]) => {
    if (rest.length === 0) return;
    const type = rest[0] >> 4;
    if (type === 0) {
      const length = rest[0] & 0x0f;
      const message: Message = { data: [], length, layout: 'counted' };
      append(message, rest.slice(1));
      messages.push(message);
      byHeader.delete(header);
    } else if (type === 1 && rest.length >= 2) {
      const length = ((rest[0] & 0x0f) << 8) | rest[1];
      const message: Message = { data: [], length, layout: 'counted' };
      append(message, rest.slice(2));
      messages.push(message);
      byHeader.set(header, message);
    } else if (type === 2) {
      const open = byHeader.get(header);
      if (open) append(open, rest.slice(1));
    }
  };

  for (const line of frame.split(/[\r\n]+/)) {
    const text = normalise(line);
    if (text === '') continue;
    if (line.replace(/[ \t>]/g, '') === 'NODATA') {
      noData = true;
      continue;
    }
    const numbered = /^([0-9A-F]):([0-9A-F]*)$/.exec(text);
    if (numbered) {
      // A numbered line of a headers-off multi-frame message; "0:" opens one when none is open.
      if (!headerless || (numbered[1] === '0' && headerless.data.length > 0)) {
        headerless = { data: [], length: null, layout: 'counted' };
        messages.push(headerless);
      }
      append(headerless, toBytes(numbered[2]));
      continue;
    }
    if (!/^[0-9A-F]+$/.test(text)) continue;
    if (text.length === 3) {
      // The length line that opens a headers-off multi-frame message.
      headerless = { data: [], length: parseInt(text, 16), layout: 'counted' };
      messages.push(headerless);
      continue;
    }
    if (text.length % 2 === 1) {
      // An 11-bit CAN header (three digits), the PCI byte, the data.
      canFrame(text.substring(0, 3), toBytes(text.substring(3)));
      continue;
    }
    const bytes = toBytes(text);
    if (bytes.length >= 5 && bytes[0] === 0x18 && bytes[1] === 0xda) {
      // A 29-bit CAN header (four bytes), the PCI byte, the data.
      canFrame(text.substring(0, 8), bytes.slice(4));
    } else if (RESPONSE_START.has(bytes[0])) {
      // Headers off: the message itself.
      messages.push({ data: bytes, length: null, layout: 'guess' });
    } else if (bytes.length >= 5 && RESPONSE_START.has(bytes[3])) {
      // An older protocol with headers: three header bytes, the data, the checksum.
      messages.push({ data: bytes.slice(3, bytes.length - 1), length: null, layout: 'uncounted' });
    }
  }
  return { messages, noData };
}

function codesOf(message: Message): number[][] {
  const { data } = message;
  let layout = message.layout;
  // Headers off, one line: an older protocol always sends the response code and three codes.
  if (layout === 'guess') layout = data.length === 7 ? 'uncounted' : 'counted';
  const pairs: number[][] = [];
  if (layout === 'counted') {
    if (data.length < 2) return [];
    const count = data[1];
    for (let i = 0; i < count && 2 + 2 * i + 1 < data.length; i++)
      pairs.push([data[2 + 2 * i], data[3 + 2 * i]]);
  } else {
    for (let i = 1; i + 1 < data.length; i += 2) pairs.push([data[i], data[i + 1]]);
  }
  return pairs;
}

/**
 * The codes in the raw `frame` (the adapter's answer with its line structure) of a request
 * to `service`. NO DATA, an empty answer or responses without codes give an empty list. An
 * answer that holds no decodable response at all gives one entry: the whole answer cleaned
 * of spaces and line ends, so nothing the adapter said is hidden.
 */
export function _decodeDtc(frame: string, service: DtcService): string[] {
  const responseCode = RESPONSE_CODES[service];
  const { messages, noData } = collectMessages(frame);
  const codes = new Set<string>();
  let answered = false;
  for (const message of messages) {
    if (message.data[0] !== responseCode) continue;
    answered = true;
    for (const [a, b] of codesOf(message)) {
      if (a === 0 && b === 0) continue;
      codes.add(formatDtc(a, b));
    }
  }
  if (answered) return [...codes];
  if (noData) return [];
  const whole = cleanAnswer(frame).replace(/ /g, '').replace(/\r/g, '').replace(/\n/g, '');
  return whole === '' || whole === 'NODATA' ? [] : [whole];
}
