import { isResponsePendingLine } from './adapter_errors';

describe('isResponsePendingLine', () => {
  test.each([
    ['without header', '7F 03 78'],
    ['after an 11-bit header and its length', '7E8 03 7F 03 78'],
    ['after a 29-bit header and its length', '18DAF110037F0378'],
    ['between an older protocol header and its checksum', '48 6B 10 7F 03 78 AC'],
    ['behind the gateway, headers on, padded as received', '607 F1 03 7F 22 78 FF FF FF'],
    ['behind the gateway, headers on, spaces off, no padding', '607F1037F2278'],
    ['behind the gateway, headers off, address and length', 'F1 03 7F 22 78'],
    ['behind the gateway, headers off, the length only', '03 7F 22 78'],
    ['behind the gateway, headers off, the address only', 'F1 7F 22 78'],
  ])('%s: %s is response pending', (_, line) => {
    expect(isResponsePendingLine(line)).toBe(true);
  });

  test.each([
    ['a refusal behind the gateway', '607 F1 03 7F 22 31 FF FF FF'],
    ['a positive answer behind the gateway', '607 F1 05 62 DD 68 89 AD FF'],
    ['another address before the length', '607 12 03 7F 22 78'],
    ['more than a frame holds', '607 F1 03 7F 22 78 FF FF FF FF'],
    ['a data line', '41 0D 25'],
  ])('%s: %s is not', (_, line) => {
    expect(isResponsePendingLine(line)).toBe(false);
  });
});
