// The simulated car's byte encoders, each written once: bytes of a value, the support bitmaps and the
// trouble codes. The simulator keeps its own encoders, apart from the app's decoders in src/obd, so
// that each checks the other.

/** One byte as two capital hex digits. */
export const hex2 = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

/** A value as one byte, rounded and held within 0 to 255. */
export const clampByte = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

/** A value as two bytes, high first, rounded and held within 0 to 65535. */
export const word = (value: number): [number, number] => {
  const v = Math.min(0xffff, Math.max(0, Math.round(value)));
  return [v >> 8, v & 0xff];
};

/** A value as four bytes, high first, rounded and held within 0 to 2³² − 1. */
export const doubleWord = (value: number): number[] => {
  const v = Math.min(0xffffffff, Math.max(0, Math.round(value)));
  return [Math.floor(v / 0x1000000) & 0xff, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
};

/** A signed value as two bytes in two's complement, rounded and held within −32768 to 32767. */
export const signedWord = (value: number): [number, number] => {
  const v = Math.min(32767, Math.max(-32768, Math.round(value)));
  return word(v < 0 ? v + 0x10000 : v);
};

/** A percentage as one byte: 0 to 100 % over 0 to 255. */
export const percentByte = (value: number): number => clampByte((value * 255) / 100);

/** A signed percentage (a fuel trim, the EGR error) as one byte: 128 is 0 %, one step 100/128 %. */
export const signedPercentByte = (value: number): number => clampByte((value * 128) / 100 + 128);

/** A temperature in °C as one byte, 40 below zero at 0. */
export const temperatureByte = (celsius: number): number => clampByte(celsius + 40);

/** An equivalence ratio (lambda) as two bytes, 2/65536 a step. */
export const ratioWord = (lambda: number): [number, number] => word((lambda * 65536) / 2);

/** The four bytes of the support bitmap of the 32 PIDs after `base`: bit 7 of the first for `base` + 1. */
export function bitmap(pids: ReadonlySet<number>, base: number): number[] {
  const bytes = [0, 0, 0, 0];
  for (const pid of pids) {
    const bit = pid - base - 1;
    if (bit >= 0 && bit < 32) bytes[bit >> 3] |= 0x80 >> (bit & 7);
  }
  return bytes;
}

/** Whether `code` is a trouble code in its five-character form (P0133, C0123, B1234, U0100). */
export function isDtc(code: string): boolean {
  return /^[PCBU][0-3][0-9A-F]{3}$/.test(code);
}

/** The two bytes of a five-character trouble code (P0171 → 01 71). */
export function encodeDtc(code: string): [number, number] {
  if (!isDtc(code)) throw new Error(`not a trouble code: ${code}`);
  const letter = 'PCBU'.indexOf(code[0]);
  const a = (letter << 6) | (parseInt(code[1], 16) << 4) | parseInt(code[2], 16);
  return [a, parseInt(code.substring(3), 16)];
}

/** A list of trouble codes as a CAN response: the response code, the count, two bytes per code. */
export function codesAnswer(responseCode: number, codes: readonly string[]): number[] {
  return [responseCode, codes.length, ...codes.flatMap(encodeDtc)];
}
