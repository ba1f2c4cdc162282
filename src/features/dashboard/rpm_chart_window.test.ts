import { chartLabel, chartRange } from './rpm_chart_window';

describe('horizontal window', () => {
  test.each([
    [0, [0, 1]],
    [20, [0, 21]],
    [21, [1, 22]],
    [121, [101, 122]],
  ])('after %i readings the window is %j', (tick, window) => {
    expect(chartRange(tick)).toEqual(window);
  });
});

describe('accessible name', () => {
  test.each([
    [[], 'Grafico giri motore, nessun valore'],
    [[{ x: 1, y: 1726.4, simulated: false }], 'Grafico giri motore, ultimo valore 1.726 rpm'],
    [
      [
        { x: 1, y: 800, simulated: false },
        { x: 2, y: 850, simulated: true },
      ],
      'Grafico giri motore, ultimo valore 850 rpm (simulato)',
    ],
  ])('%j: %s', (points, name) => {
    expect(chartLabel(points)).toBe(name);
  });
});
