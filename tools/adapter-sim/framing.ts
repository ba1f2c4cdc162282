// How the simulated adapter shows one ECU's message, as the ELM327 does for each bus:
//   - ISO 15765-4 CAN (protocols 6 to 9), framed by ISO 15765-2: a single frame (PCI 0L, L data
//     bytes, up to 7) or a first frame (PCI 1L LL, a 12-bit length, 6 data bytes) and consecutive
//     frames (PCI 2N, N counting 1 to F then 0 again, 7 data bytes, the last padded with 00). With
//     headers on, each frame's line starts with the identifier, 11-bit ("7E8") or 29-bit
//     ("18 DA F1 10"), and its PCI; with headers off, a single frame is its data alone and a
//     multi-frame message a length line ("014") followed by numbered lines ("0: ...", "1: ...").
//   - the older buses: one line per message, at most 7 data bytes; with headers on, three header
//     bytes before the data (priority or format byte, the tester's address, the ECU's) and a check
//     byte after it: SAE J1850 (41 6B or 48 6B, CRC), ISO 9141-2 (48 6B, sum), ISO 14230-4 (8L F1, sum).
import { hex2 } from './encoding';

/** The ELM327's protocol numbers the simulated car can use. */
export type BusProtocol = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** The ELM327's names of the protocols (as ATDP gives them). */
export const PROTOCOL_NAMES: Readonly<Record<BusProtocol, string>> = {
  '1': 'SAE J1850 PWM',
  '2': 'SAE J1850 VPW',
  '3': 'ISO 9141-2',
  '4': 'ISO 14230-4 (KWP 5BAUD)',
  '5': 'ISO 14230-4 (KWP FAST)',
  '6': 'ISO 15765-4 (CAN 11/500)',
  '7': 'ISO 15765-4 (CAN 29/500)',
  '8': 'ISO 15765-4 (CAN 11/250)',
  '9': 'ISO 15765-4 (CAN 29/250)',
};

/** Whether `protocol` is CAN (ISO 15765-4). */
export const isCan = (protocol: BusProtocol): boolean => protocol >= '6';

/** The sender of a message. */
export interface MessageSource {
  /** The ECU's 11-bit CAN response identifier, e.g. 0x7E8. */
  readonly canId: number;
  /** The ECU's address on the other buses and in 29-bit identifiers (0x10 the engine, 0x18 the transmission). */
  readonly address: number;
}

/** The adapter's display settings. */
export interface LineFormat {
  readonly protocol: BusProtocol;
  readonly headers: boolean;
  readonly spaces: boolean;
}

/** The SAE J1850 check byte: CRC-8, polynomial 1D, start FF, inverted. */
export function j1850Crc(bytes: readonly number[]): number {
  let crc = 0xff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80 ? ((crc << 1) ^ 0x1d) & 0xff : (crc << 1) & 0xff;
  }
  return crc ^ 0xff;
}

const checksum = (bytes: readonly number[]) => bytes.reduce((sum, byte) => (sum + byte) & 0xff, 0);

/** The most data bytes in one message of the older buses. */
export const LEGACY_MESSAGE_BYTES = 7;

/** The lines of one message from `source` with `data` (from the response code on). */
export function messageLines(source: MessageSource, data: readonly number[], format: LineFormat): string[] {
  const bytes = (list: readonly number[]) => {
    const tokens = list.map(hex2);
    return format.spaces ? tokens.map((t) => t + ' ').join('') : tokens.join('');
  };
  if (!isCan(format.protocol)) {
    if (!format.headers) return [bytes(data)];
    const header =
      format.protocol === '1'
        ? [0x41, 0x6b, source.address]
        : format.protocol === '2' || format.protocol === '3'
          ? [0x48, 0x6b, source.address]
          : [0x80 | data.length, 0xf1, source.address];
    const all = [...header, ...data];
    const check = format.protocol === '1' || format.protocol === '2' ? j1850Crc(all) : checksum(all);
    return [bytes([...all, check])];
  }
  const twentyNineBit = format.protocol === '7' || format.protocol === '9';
  const id = twentyNineBit
    ? format.spaces
      ? `18 DA F1 ${hex2(source.address)}`
      : `18DAF1${hex2(source.address)}`
    : source.canId.toString(16).toUpperCase();
  const withHeader = (frame: readonly number[]) =>
    format.spaces ? `${id} ${bytes(frame)}` : id + bytes(frame);
  if (data.length <= 7) return [format.headers ? withHeader([data.length, ...data]) : bytes(data)];
  const chunks: number[][] = [data.slice(0, 6)];
  for (let i = 6; i < data.length; i += 7) {
    const chunk = data.slice(i, i + 7);
    while (chunk.length < 7) chunk.push(0x00);
    chunks.push(chunk);
  }
  if (format.headers) {
    return chunks.map((chunk, index) =>
      index === 0
        ? withHeader([0x10 | (data.length >> 8), data.length & 0xff, ...chunk])
        : withHeader([0x20 | (index & 0x0f), ...chunk]),
    );
  }
  const length = data.length.toString(16).toUpperCase().padStart(3, '0');
  return [
    length,
    ...chunks.map(
      (chunk, index) =>
        `${(index & 0x0f).toString(16).toUpperCase()}:${format.spaces ? ' ' : ''}${bytes(chunk)}`,
    ),
  ];
}

/**
 * One ECU's answer as the older buses carry it, in messages of at most 7 data bytes: trouble codes
 * (43, 47, 4A) without the CAN count byte, three codes to a message, padded with 00 00; the VIN
 * (49 02) in five messages numbered 1 to 5, four characters each, the first padded with 00 00 00; the
 * CALIDs, CVNs and in-use counters (49 04, 06, 08, 0B) four bytes a message, numbered from 1.
 */
export function legacyMessages(data: readonly number[]): number[][] {
  const [code] = data;
  if (code === 0x43 || code === 0x47 || code === 0x4a) {
    const codes = data.slice(2);
    const messages: number[][] = [];
    for (let i = 0; i === 0 || i < codes.length; i += 6) {
      const chunk = codes.slice(i, i + 6);
      while (chunk.length < 6) chunk.push(0x00);
      messages.push([code, ...chunk]);
    }
    return messages;
  }
  if (code === 0x49 && data[1] === 0x02 && data.length > LEGACY_MESSAGE_BYTES) {
    const characters = [0x00, 0x00, 0x00, ...data.slice(3)];
    const messages: number[][] = [];
    for (let i = 0; i < characters.length; i += 4)
      messages.push([0x49, 0x02, i / 4 + 1, ...characters.slice(i, i + 4)]);
    return messages;
  }
  // The info-type bitmap carries a message number (01) before its four bytes on these buses.
  if (code === 0x49 && data[1] === 0x00) return [[0x49, 0x00, 0x01, ...data.slice(2)]];
  if (code === 0x49 && [0x04, 0x06, 0x08, 0x0b].includes(data[1])) {
    // The items without their count, four bytes a message numbered from 1, the last one padded with 00.
    const items = data.slice(3);
    const messages: number[][] = [];
    for (let i = 0; i < items.length; i += 4) {
      const chunk = items.slice(i, i + 4);
      while (chunk.length < 4) chunk.push(0x00);
      messages.push([0x49, data[1], i / 4 + 1, ...chunk]);
    }
    return messages;
  }
  return [data.slice(0, LEGACY_MESSAGE_BYTES)];
}
