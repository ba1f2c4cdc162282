// The ELM327's error answers and the OBD-II negative responses, as the adapter and the car send them: how
// each is recognised, and its name or code. What they mean for the user is the screens' (failure_text.ts);
// the kinds of failure they lead to are in obd_failure.ts.

/** The ELM327's error answers: how each is recognised, and its name as the adapter spells it. */
export const ADAPTER_ERRORS: readonly { readonly pattern: RegExp; readonly name: string }[] = [
  { pattern: /^NO ?DATA$/, name: 'NO DATA' },
  { pattern: /^UNABLE ?TO ?CONNECT$/, name: 'UNABLE TO CONNECT' },
  { pattern: /^BUS ?INIT:? ?\.*ERROR$/, name: 'BUS INIT: ...ERROR' },
  { pattern: /^BUS ?BUSY$/, name: 'BUS BUSY' },
  { pattern: /^BUS ?ERROR$/, name: 'BUS ERROR' },
  { pattern: /^CAN ?ERROR$/, name: 'CAN ERROR' },
  { pattern: /^<?DATA ?ERROR$/, name: 'DATA ERROR' },
  { pattern: /^<RX ?ERROR$/, name: '<RX ERROR' },
  { pattern: /^FB ?ERROR$/, name: 'FB ERROR' },
  { pattern: /^BUFFER ?FULL$/, name: 'BUFFER FULL' },
  { pattern: /^STOPPED$/, name: 'STOPPED' },
  { pattern: /^\?$/, name: '?' },
  { pattern: /^ERR\d\d$/, name: 'ERRxx' },
  { pattern: /^LV ?RESET$/, name: 'LV RESET' },
  { pattern: /^ACT ?ALERT$/, name: 'ACT ALERT' },
];

/** A known error answer of the adapter found in one line of an answer. */
export interface AdapterErrorMatch {
  /** The error's name as the adapter spells it, e.g. "UNABLE TO CONNECT". */
  readonly name: string;
  /** The line as received, for quoting. */
  readonly line: string;
}

/**
 * The first line of `answer` that is one of the adapter's error answers, or null. Lines are
 * compared in upper case without outer blanks; "SEARCHING..." lines are progress, not errors.
 */
export function findAdapterError(answer: string): AdapterErrorMatch | null {
  for (const raw of answer.split(/[\r\n>]+/)) {
    const line = raw.trim().toUpperCase();
    if (line === '') continue;
    // "SEARCHING...UNABLE TO CONNECT" arrives as one line when line feeds are off.
    const text = line.replace(/^SEARCHING\.*\s*/, '');
    for (const error of ADAPTER_ERRORS) {
      if (error.pattern.test(text)) return { name: error.name, line: raw.trim() };
    }
  }
  return null;
}

/** A negative response (7F, service, reason code) decoded from the data bytes of one message. */
export interface NegativeResponse {
  /** The service that was refused, e.g. 0x04. */
  readonly service: number;
  /** The reason code, e.g. 0x22. */
  readonly code: number;
}

/** Response pending: the ECU answers later, in the same frame. Not a failure. */
export const RESPONSE_PENDING = 0x78;

/** The negative response in `bytes` (the message's data, starting at 7F), or null. */
export function negativeResponse(bytes: readonly number[]): NegativeResponse | null {
  if (bytes.length < 3 || bytes[0] !== 0x7f) return null;
  return { service: bytes[1], code: bytes[2] };
}

/**
 * Whether `line`, one line of an answer, is a response-pending negative response (7F, the
 * service, 78): without header, after an 11-bit or 29-bit CAN header and its length byte, or
 * between an older protocol's three header bytes and its checksum; or from an ECU behind a gateway
 * with extended addressing, the tester's address (F1) before the length byte: after its 11-bit
 * identifier with headers on, padding after it as received ("607 F1 03 7F 22 78 FF FF FF"), or with
 * headers off, the address and the length byte each shown or not ("F1 03 7F 22 78", "03 7F 22 78").
 * The adapter keeps waiting after such a line, and the real answer follows in the same frame.
 */
export function isResponsePendingLine(line: string): boolean {
  const digits = line.replace(/[\s\0]/g, '').toUpperCase();
  if (/^(?:[0-9A-F]{3}0?3|18DA[0-9A-F]{4}03|[0-9A-F]{6})?7F[0-9A-F]{2}78(?:[0-9A-F]{2})?$/.test(digits))
    return true;
  return /^(?:[0-9A-F]{3}F103|(?:F1)?03|F1)7F[0-9A-F]{2}78(?:[0-9A-F]{2}){0,3}$/.test(digits);
}
