import {
  csvNumber,
  decimalsForResolution,
  formatCardValue,
  formatCount,
  formatItalian,
  formatQuantity,
} from './number_format';

describe('Italian number text', () => {
  test.each<[number, number, string]>([
    [0, 0, '0'],
    [999, 0, '999'],
    [1000, 0, '1.000'],
    [1726.4, 0, '1.726'],
    [1999.6, 0, '2.000'],
    [1234567, 0, '1.234.567'],
    [12345.5, 1, '12.345,5'],
    [0.25, 2, '0,25'],
    [-850, 0, '-850'],
    [-1500, 0, '-1.500'],
    [-0.4, 0, '0'],
    [-0.04, 1, '0,0'],
  ])('%d with %i decimals reads %s', (value, decimals, text) => {
    expect(formatItalian(value, decimals)).toBe(text);
  });

  test.each<[number, number, string, string]>([
    [10.49, 2, 'g/s', '10,49 g/s'],
    [1726.25, 0, 'rpm', '1.726 rpm'],
    [12.6, 1, 'V', '12,6 V'],
    [-40, 0, '°C', '-40 °C'],
    [35.294117647058826, 1, '%', '35,3 %'],
    [0.99998, 3, '', '1,000'],
  ])('%d with %i decimals and unit %s reads %s', (value, decimals, unit, text) => {
    expect(formatQuantity(value, decimals, unit)).toBe(text);
  });
});

test.each<[number, string]>([
  [0, '0 letture'],
  [1, '1 lettura'],
  [2, '2 letture'],
  [3600, '3.600 letture'],
])('%d readings: %s', (count, text) => {
  expect(formatCount(count, 'lettura', 'letture')).toBe(text);
});

describe("the dashboard cards' own format", () => {
  test.each<[number, number, string]>([
    [1726.25, 0, '1726'],
    [12.6, 2, '12.60'],
    [-40, 0, '-40'],
    [12.25, 1, '12.3'],
    [0, 2, '0.00'],
  ])('%d with %i decimals reads %s', (value, decimals, text) => {
    expect(formatCardValue(value, decimals)).toBe(text);
  });
});

describe("a recording's CSV, to each value's resolution", () => {
  test.each<[string, number, number | null]>([
    ['whole steps (km/h, °C)', 1, 0],
    ['engine speed, 0.25 rpm', 0.25, 2],
    ['air flow, 0.01 g/s', 0.01, 2],
    ['oxygen sensor, 0.005 V', 0.005, 3],
    ['rail pressure, 0.079 kPa', 0.079, 3],
    ['percentages, 100/255 %', 100 / 255, 2],
    ['fuel trims, 100/128 %', 100 / 128, 2],
    ['wide-band current, 1/256 mA', 1 / 256, 4],
    ['lambda, 2/65536', 2 / 65536, 6],
    ['maxima of PID 50, 10 g/s', 10, 0],
    ['no step', 0, null],
    ['not a number', Number.NaN, null],
  ])('%s: %d gives %p decimals', (_what, resolution, decimals) => {
    expect(decimalsForResolution(resolution)).toBe(decimals);
  });

  test.each<[number, number, string]>([
    [35.294117647058826, 2, '35,29'],
    [1726.25, 2, '1726,25'],
    [1726, 2, '1726'],
    [1234567.5, 1, '1234567,5'],
    [-7.03125, 2, '-7,03'],
    [-0.001, 2, '0'],
    [0.00000015, 6, '0'],
    [12.6, 3, '12,6'],
  ])('%d to %i decimals is the cell %s', (value, decimals, cell) => {
    expect(csvNumber(value, decimals)).toBe(cell);
  });

  test('two readings one step apart never write the same cell', () => {
    for (const resolution of [100 / 255, 100 / 128, 1 / 256, 2 / 65536, 8 / 65536, 0.25, 1 / 128]) {
      const decimals = decimalsForResolution(resolution)!;
      for (let raw = 0; raw < 300; raw++) {
        expect(csvNumber(raw * resolution, decimals)).not.toBe(csvNumber((raw + 1) * resolution, decimals));
      }
    }
  });
});
