// Parsing of service-01 answers and of the adapter's voltage answer into values.
// A value is read from the service-01 response itself: the message that begins with the response
// code 41 and the requested PID. When several ECUs answer (headers on), the engine ECU's message
// is believed (7E8, or 18DAF110 with 29-bit headers), otherwise the lowest header; without
// headers, the first. Progress lines, echoes, response-pending lines and other services'
// answers never shift the data bytes.
import { parseAnswer, preferredMessage } from './obd_messages';

/** The scale of the percentage PIDs, 100/255. */
export const PERCENT_SCALE = 100 / 255;

/** The highest voltage taken as a reading of the adapter's supply; above it the answer is no voltage. */
const MAX_VOLTS = 40;

/**
 * The data bytes of the response to service 01 `pid` (two hex digits, e.g. "0C") in `answer`
 * (a framed answer with its lines, or one cleaned line): the bytes after 41 and the PID of the
 * message believed. Empty when the answer is none or holds no such response.
 */
export function _hexBytes(answer: string | null | undefined, pid: string): number[] {
  if (answer == null) return [];
  const pidByte = parseInt(pid, 16);
  const own = parseAnswer(answer).messages.filter(
    (message) => message.data[0] === 0x41 && message.data[1] === pidByte,
  );
  const believed = preferredMessage(own);
  return believed ? believed.data.slice(2) : [];
}

/** Engine speed (PID 0C): (256 × A + B) ÷ 4 rpm, or null. */
export function _parseRpm(answer: string | null | undefined): number | null {
  const bytes = _hexBytes(answer, '0C');
  return bytes.length >= 2 ? (256 * bytes[0] + bytes[1]) / 4 : null;
}

/** Vehicle speed (PID 0D): A km/h, or null. */
export function _parseSpeed(answer: string | null | undefined): number | null {
  const bytes = _hexBytes(answer, '0D');
  return bytes.length >= 1 ? bytes[0] : null;
}

/** Mass air flow (PID 10): (256 × A + B) ÷ 100 g/s, or null. */
export function _parseMaf(answer: string | null | undefined): number | null {
  const bytes = _hexBytes(answer, '10');
  return bytes.length >= 2 ? (256 * bytes[0] + bytes[1]) / 100 : null;
}

/** A one-byte PID: A × `scale` + `offset`, or null. */
export function _parseSingleA(
  answer: string | null | undefined,
  pid: string,
  { offset = 0, scale = 1 }: { offset?: number; scale?: number } = {},
): number | null {
  const bytes = _hexBytes(answer, pid);
  return bytes.length >= 1 ? bytes[0] * scale + offset : null;
}

/**
 * The adapter's voltage answer (e.g. "12.6V"): the answer, its echo "ATRV" allowed before it, is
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
