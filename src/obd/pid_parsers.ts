// Parsing of service-01 answers and of the adapter's voltage answer into values.
// A value is read after the service-01 response itself: the response code 41 followed by the
// requested PID, found anywhere in the answer's hex digits, so headers, an echo, a leading
// "SEARCHING..." and a second ECU's answer do not shift the data bytes.

/** The scale of the percentage PIDs, 100/255. */
export const PERCENT_SCALE = 100 / 255;

/**
 * The data bytes that follow the response to service 01 `pid` (two hex digits, e.g. "0C")
 * in `answer`: the hex digits after the first "41" + `pid`, read in pairs. Every character
 * that is not a hex digit is ignored; an odd last digit is ignored. Empty when the answer is
 * none or holds no such response.
 */
export function _hexBytes(answer: string | null | undefined, pid: string): number[] {
  if (answer == null) return [];
  const digits = answer.replace(/[^0-9A-Fa-f]/g, '').toUpperCase();
  const start = digits.indexOf('41' + pid.toUpperCase());
  if (start < 0) return [];
  const bytes: number[] = [];
  for (let i = start + 4; i + 1 < digits.length; i += 2) {
    bytes.push(parseInt(digits.substring(i, i + 2), 16));
  }
  return bytes;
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
 * The adapter's voltage answer (e.g. "12.6V"): the number of the first match of
 * "(\d+\.\d+)V", or null when there is none (e.g. "12V") or it is not a finite number.
 */
export function _parseVoltage(answer: string | null | undefined): number | null {
  if (answer == null || answer === '') return null;
  const match = /(\d+\.\d+)V/.exec(answer);
  if (!match) return null;
  const volts = parseFloat(match[1]);
  return Number.isFinite(volts) ? volts : null;
}
