import { unsilenced } from './silence';

describe('silenced commands and multi-PID requests', () => {
  const silent = new Set(['010C', '0111', 'ATRV']);
  test.each<[string, string | null]>([
    ['010C', null],
    ['ATRV', null],
    ['010D', '010D'],
    ['010C0D05', '010D05'],
    ['010C0D051', '010D051'],
    ['010D0C1105', '010D05'],
    ['010C11', null],
    ['010D05', '010D05'],
    ['0902', '0902'],
    ['020C00', '020C00'],
  ])('%s is answered as %j', (command, answered) => {
    expect(unsilenced(command, silent)).toBe(answered);
  });
});
