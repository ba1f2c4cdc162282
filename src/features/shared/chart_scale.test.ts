import * as fc from 'fast-check';

import { lineRuns, niceScale, readingTicks, runPath, type Frame } from './chart_scale';
import { formatItalian } from './number_format';

describe('vertical scale', () => {
  test.each<[number[], number[]]>([
    [[850.25], [800, 850, 900]],
    [
      [0, 1000],
      [0, 500, 1000],
    ],
    [
      [780, 3120],
      [0, 1000, 2000, 3000, 4000],
    ],
    [
      [812, 905],
      [800, 850, 900, 950],
    ],
    [[0], [0, 0.5, 1]],
  ])('%j gets the ticks %j', (values, ticks) => {
    expect(niceScale(values)?.ticks).toEqual(ticks);
  });

  test('no value, no scale', () => {
    expect(niceScale([])).toBeNull();
  });

  test('any engine speeds: round bounds around them, 2 to 5 evenly spaced ticks, never below zero', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 16383.75, noNaN: true }), { minLength: 1 }), (values) => {
        const scale = niceScale(values)!;
        expect(scale.lo).toBeLessThanOrEqual(Math.min(...values));
        expect(scale.hi).toBeGreaterThanOrEqual(Math.max(...values));
        expect(scale.lo).toBeGreaterThanOrEqual(0);
        expect(scale.ticks.length).toBeGreaterThanOrEqual(2);
        expect(scale.ticks.length).toBeLessThanOrEqual(5);
        const mantissa = scale.step / Math.pow(10, Math.floor(Math.log10(scale.step) + 1e-9));
        expect([1, 2, 5]).toContainEqual(Number(mantissa.toFixed(6)));
        scale.ticks.forEach((tick, i) => {
          expect(tick).toBeCloseTo(scale.lo + i * scale.step, 9);
          // The label shows the tick exactly: its decimals are enough for the step.
          expect(Number(formatItalian(tick, scale.decimals).replace(/\./g, '').replace(',', '.'))).toBe(tick);
        });
      }),
    );
  });
});

describe('horizontal ticks', () => {
  test.each([
    [0, 1, 8, [0, 1]],
    [0, 21, 8, [0, 5, 10, 15, 20]],
    [101, 122, 8, [105, 110, 115, 120]],
    [3, 24, 3, [10, 20]],
  ])('from %i to %i with room for %i: %j', (from, to, room, ticks) => {
    expect(readingTicks(from, to, room)).toEqual(ticks);
  });
});

describe('the line in pixels', () => {
  // 1 pixel a reading across from reading 10, 1 pixel an rpm upwards from 0.
  const frame: Frame = { left: 0, right: 10, top: 0, bottom: 1000, xRange: [10, 20], yRange: [0, 1000] };
  const point = (x: number, y: number, simulated = false) => ({ x, y, simulated });

  test('points left of the window are not drawn; the segment crossing its edge starts on it', () => {
    const runs = lineRuns([point(6, 0), point(8, 200), point(12, 600), point(13, 500)], frame);
    expect(runs).toEqual([
      {
        simulated: false,
        points: [
          [0, 600],
          [2, 400],
          [3, 500],
        ],
      },
    ]);
    expect(runPath(runs[0])).toBe('M0.0 600.0 L2.0 400.0 L3.0 500.0');
  });

  test('a segment touching a simulated reading belongs to a simulated run', () => {
    const runs = lineRuns(
      [point(10, 0), point(11, 0), point(12, 0, true), point(13, 0), point(14, 0), point(15, 0, true)],
      frame,
    );
    expect(runs.map((run) => [run.simulated, run.points.map(([x]) => x)])).toEqual([
      [false, [0, 1]],
      [true, [1, 2, 3]],
      [false, [3, 4]],
      [true, [4, 5]],
    ]);
  });

  test('a point without a value breaks the line on either side of it', () => {
    const gap = { x: 12, y: null };
    const runs = lineRuns(
      [point(10, 0), point(11, 100), gap, point(13, 300), point(14, 400), point(15, 500)],
      frame,
    );
    expect(runs.map((run) => run.points.map(([x]) => x))).toEqual([
      [0, 1],
      [3, 4, 5],
    ]);
    expect(lineRuns([point(10, 0), gap, point(14, 400)], frame)).toEqual([]);
  });

  test('one point or none draws no line', () => {
    expect(lineRuns([], frame)).toEqual([]);
    expect(lineRuns([point(11, 900)], frame)).toEqual([]);
  });
});
