// The messages inside one framed answer of the adapter, for every shape it sends them in:
//   - CAN with headers, 11-bit ("7E8 04 41 0C 1A F8") and 29-bit ("18 DA F1 10 04 41 0C 1A F8"),
//     single frames and multi-frame messages (first frame 1L LL, consecutive frames 2N);
//   - CAN without headers: one line per message ("41 0C 1A F8"), or a multi-frame message as a
//     length line followed by numbered lines ("00A", "0: 43 04 ...", "1: ...");
//   - older protocols with headers: three header bytes, the data, a checksum ("48 6B 10 41 0C 1A F8 CS").
// Lines that are progress ("SEARCHING..."), response pending (7F xx 78) or an echo are passed over;
// the adapter's error answers are noted. Multi-frame parts that cannot be put together with
// certainty (a frame out of sequence, two headerless messages interleaved, a message cut short)
// make the answer `confused`: its callers then refuse to read values from it.
import { AdapterErrorMatch, findAdapterError, isResponsePendingLine } from './adapter_errors';
import { hexBytes } from './hex';

/** One message of one ECU. */
export interface ObdMessage {
  /**
   * Who sent it: the CAN identifier ("7E8", "18DAF110") or an older protocol's three header bytes
   * ("486B10"); null without headers.
   */
  readonly header: string | null;
  /** Its data, from the response code on (41 0C 1A F8, 43 01 01 33, 7F 04 22). */
  readonly data: readonly number[];
  /**
   * How its length is known: from the CAN length byte (`can`), from an older protocol's fixed
   * layout (`legacy`), or not at all (`plain`, one line without headers).
   */
  readonly layout: 'can' | 'legacy' | 'plain';
}

/** What one framed answer holds. */
export interface ParsedAnswer {
  /** The complete messages, in the order they began; response-pending messages left out. */
  readonly messages: readonly ObdMessage[];
  /** The adapter's first error answer (NO DATA, UNABLE TO CONNECT, ?...), or null. */
  readonly error: AdapterErrorMatch | null;
  /** How many response-pending lines (7F xx 78) were passed over. */
  readonly pending: number;
  /** Whether multi-frame parts could not be put together with certainty. */
  readonly confused: boolean;
  /** Whether some line is hex data that is no message (an echo, a stray line). */
  readonly strayData: boolean;
  /** Whether some line is text that is neither data, progress, nor a known error ("OK", "12.6V"). */
  readonly otherText: boolean;
}

/** A line of hex digits and blanks only. */
const HEX_LINE = /^[0-9A-Fa-f \t]*$/;

/**
 * The identifiers ISO 15765-4 gives the engine ECU's answers, 7E8 (11-bit CAN) and 18DAF110 (29-bit):
 * its answer is preferred when several ECUs answer, and its ignition type is the car's.
 */
const ENGINE_HEADERS: ReadonlySet<string> = new Set(['7E8', '18DAF110']);

/** Whether `header` is the engine ECU's (7E8, 18DAF110). */
export function isEngineHeader(header: string | null): boolean {
  return header !== null && ENGINE_HEADERS.has(header.toUpperCase());
}

/**
 * The second header byte of an older protocol's response: 6B (J1850, ISO 9141, to the tester's
 * functional address) or F1 (ISO 14230, the tester's address). The first byte (48, 41, 83...) may
 * look like a response code, so the header is recognised by this one.
 */
const LEGACY_TARGETS = new Set([0x6b, 0xf1]);

/** Whether `byte` opens a response: a positive response to services 01 to 0F (41 to 4F), or 7F. */
const isResponseStart = (byte: number) => (byte >= 0x41 && byte <= 0x4f) || byte === 0x7f;

interface Building {
  header: string | null;
  data: number[];
  layout: ObdMessage['layout'];
  /** Total data length, when announced. */
  length: number | null;
  /** The sequence number the next part must carry. */
  next: number;
  complete: boolean;
}

/** Splits the framed `answer` (its lines intact, or a single cleaned line) into its messages. */
export function parseAnswer(answer: string): ParsedAnswer {
  const started: Building[] = [];
  const openByHeader = new Map<string, Building>();
  let headerless: Building | null = null;
  let error: AdapterErrorMatch | null = null;
  let pending = 0;
  let confused = false;
  let strayData = false;
  let otherText = false;

  const begin = (message: Building) => {
    started.push(message);
    return message;
  };
  const grow = (message: Building, bytes: number[]) => {
    message.data.push(...bytes);
    if (message.length !== null && message.data.length >= message.length) {
      message.data.length = message.length;
      message.complete = true;
    }
  };

  const canFrame = (header: string, rest: number[]) => {
    if (rest.length === 0) return;
    const type = rest[0] >> 4;
    if (type === 0) {
      const length = rest[0] & 0x0f;
      if (length === 0) return;
      const message = begin({ header, data: [], layout: 'can', length, next: 0, complete: false });
      grow(message, rest.slice(1));
      if (!message.complete) confused = true;
    } else if (type === 1 && rest.length >= 2) {
      if (openByHeader.has(header)) confused = true;
      const length = ((rest[0] & 0x0f) << 8) | rest[1];
      const message = begin({ header, data: [], layout: 'can', length, next: 1, complete: false });
      grow(message, rest.slice(2));
      openByHeader.set(header, message);
    } else if (type === 2) {
      const open = openByHeader.get(header);
      if (!open || (rest[0] & 0x0f) !== open.next) {
        confused = true;
        return;
      }
      open.next = (open.next + 1) & 0x0f;
      grow(open, rest.slice(1));
      if (open.complete) openByHeader.delete(header);
    }
    // Type 3 (flow control) carries no data.
  };

  for (const raw of answer.split(/[\r\n>]+/)) {
    // Progress first: "SEARCHING..." may share its line with what follows when line feeds are off.
    const line = raw.replace(/^\s*(SEARCHING)?\.*\s*/i, '');
    if (line.trim() === '') continue;
    // Every error answer has a letter beyond F: a line of hex digits and blanks is none, and is not
    // looked up (most lines of a live reading are such).
    const adapterError = HEX_LINE.test(line) ? null : findAdapterError(line);
    if (adapterError) {
      error ??= adapterError;
      continue;
    }
    if (isResponsePendingLine(line)) {
      pending += 1;
      continue;
    }
    const text = line.replace(/[\s\u0000-\u001f\u007f\ufffd]/g, '').toUpperCase();
    const numbered = /^([0-9A-F]):([0-9A-F]*)$/.exec(text);
    if (numbered) {
      const index = parseInt(numbered[1], 16);
      if (!headerless && index === 0) {
        headerless = begin({ header: null, data: [], layout: 'can', length: null, next: 0, complete: false });
      }
      if (!headerless || index !== headerless.next) {
        confused = true;
        continue;
      }
      headerless.next = (index + 1) & 0x0f;
      grow(headerless, hexBytes(numbered[2]));
      if (headerless.complete) headerless = null;
      continue;
    }
    if (!/^[0-9A-F]+$/.test(text)) {
      otherText = true;
      continue;
    }
    if (text.length === 3) {
      // The length line that opens a headerless multi-frame message.
      if (headerless) confused = true;
      headerless = begin({
        header: null,
        data: [],
        layout: 'can',
        length: parseInt(text, 16),
        next: 0,
        complete: false,
      });
      continue;
    }
    if (text.length % 2 === 1) {
      canFrame(text.substring(0, 3), hexBytes(text.substring(3)));
      continue;
    }
    const bytes = hexBytes(text);
    if (bytes.length >= 5 && bytes[0] === 0x18 && bytes[1] === 0xda) {
      canFrame(text.substring(0, 8), bytes.slice(4));
    } else if (bytes.length >= 5 && LEGACY_TARGETS.has(bytes[1]) && isResponseStart(bytes[3])) {
      const data = bytes.slice(3, bytes.length - 1);
      begin({ header: text.substring(0, 6), data, layout: 'legacy', length: null, next: 0, complete: true });
    } else if (isResponseStart(bytes[0])) {
      begin({ header: null, data: bytes, layout: 'plain', length: null, next: 0, complete: true });
    } else {
      strayData = true;
    }
  }
  // A headerless multi-frame message of unannounced length ends with the answer.
  if (headerless && headerless.length === null) headerless.complete = true;
  const messages: ObdMessage[] = [];
  for (const message of started) {
    if (!message.complete) {
      confused = true;
      continue;
    }
    const data = message.data;
    if (data.length === 3 && data[0] === 0x7f && data[2] === 0x78) {
      pending += 1;
      continue;
    }
    messages.push({ header: message.header, data, layout: message.layout });
  }
  return { messages, error, pending, confused, strayData, otherText };
}

/**
 * Of several ECUs' messages, the one to believe for a live value: the engine ECU's (7E8 with
 * 11-bit CAN headers, 18DAF110 with 29-bit), otherwise the lowest header; without headers, the first.
 */
export function preferredMessage(messages: readonly ObdMessage[]): ObdMessage | null {
  const headed = messages.filter((message) => message.header !== null);
  if (headed.length === 0) return messages[0] ?? null;
  const engine = headed.find((message) => isEngineHeader(message.header));
  if (engine) return engine;
  return headed.reduce((lowest, message) =>
    parseInt(message.header!, 16) < parseInt(lowest.header!, 16) ? message : lowest,
  );
}

/** The answer as a failure quotes it: its lines joined by a space, at most 80 characters. */
export function quoteAnswer(answer: string): string {
  const limit = 80;
  let text = '';
  for (const line of answer.split(/[\r\n>]+/)) {
    const trimmed = line.replace(/[\u0000-\u001f\u007f]/g, '').trim();
    if (trimmed === '') continue;
    text += (text === '' ? '' : ' ') + trimmed;
    if (text.length > limit) return text.substring(0, limit) + '…';
  }
  return text;
}

/** Lines that only the adapter's own commands give: a voltage (ATRV), OK, its identity (ATZ, ATI), a protocol (ATDP). */
const ADAPTER_ANSWER_LINE = /^(?:\d{1,3}(?:\.\d{1,3})?V|OK|ELM327\b.*|AUTO\b.*|(?:SAE|ISO) [0-9A-Z].*)$/i;

/**
 * Whether the raw `frame` can be the answer to `request` (an OBD request such as "010C", "03",
 * "020C00", or the adapter's "ATRV"). False only for a frame that plainly answers another request:
 * messages that are all responses to other services or PIDs, or, to an OBD request, nothing but an
 * adapter command's answer ("12.6V", "OK"); to ATRV, OBD messages. Errors, refusals, parts that
 * cannot be put together and unknown text are left to the caller to judge. Other AT commands are
 * not checked. `parsed` is the frame's `parseAnswer`, when the caller has it already.
 */
export function answersRequest(frame: string, request: string, parsed = parseAnswer(frame)): boolean {
  const command = request.replace(/\s/g, '').toUpperCase();
  if (command === 'ATRV') return parsed.messages.length === 0;
  if (!/^[0-9A-F]{2,}$/.test(command)) return true;
  if (parsed.error || parsed.pending > 0 || parsed.confused) return true;
  const service = parseInt(command.substring(0, 2), 16);
  const echoes = service === 0x01 || service === 0x02 || service === 0x09;
  // A service-01 request may ask several PIDs ("010C0D05"), a service-02 one several PIDs each with its frame
  // ("020C000D00"): an ECU's message begins with any of them.
  const parameters = new Set<number>();
  const several = service === 0x01 || service === 0x02;
  const asked = several ? command.length - (command.length % 2) : Math.min(command.length, 4);
  const step = service === 0x02 ? 4 : 2;
  for (let i = 2; i + 1 < asked; i += step) parameters.add(parseInt(command.substring(i, i + 2), 16));
  if (parsed.messages.length === 0) {
    const lines = frame
      .split(/[\r\n>]+/)
      .map((line) => line.trim())
      .filter((line) => line !== '');
    return !(lines.length > 0 && lines.every((line) => ADAPTER_ANSWER_LINE.test(line)));
  }
  return parsed.messages.some(
    ({ data }) =>
      (data[0] === 0x7f && data[1] === service) ||
      (data[0] === service + 0x40 && (!echoes || parameters.size === 0 || parameters.has(data[1]))),
  );
}

/** The highest voltage taken as a reading of the adapter's supply; above it the answer is no voltage. */
const MAX_VOLTS = 40;

/**
 * The adapter's voltage answer (ATRV, e.g. "12.6V"): the answer, its echo "ATRV" allowed before it, is
 * one decimal number with a point and a capital V. Null for any other answer (e.g. "12V"), and for
 * a voltage outside 0 to 40 V, which no car's supply gives. Linear in the answer's length.
 */
export function _parseVoltage(answer: string | null | undefined): number | null {
  if (answer == null || answer === '') return null;
  const text = answer.replace(/[\r\n>]/g, '').trim();
  const match = /^(?:[Aa][Tt] ?[Rr][Vv])?\s*(\d{1,3}\.\d{1,3})V$/.exec(text);
  if (!match) return null;
  const volts = parseFloat(match[1]);
  return volts >= 0 && volts <= MAX_VOLTS ? volts : null;
}
