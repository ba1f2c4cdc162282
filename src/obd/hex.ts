// Bytes as the adapter writes them: two hex digits each.

/** One byte as two capital hex digits: 10 → "0A". */
export const hex2 = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

/** The bytes of a run of hex digits, two digits each ("410C1AF8" → [0x41, 0x0C, 0x1A, 0xF8]); an odd last digit is left out. */
export function hexBytes(digits: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < digits.length; i += 2) bytes.push(parseInt(digits.substring(i, i + 2), 16));
  return bytes;
}
