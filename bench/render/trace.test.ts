import { quantile, readingCosts, type TraceEvent } from './trace';

const main = { pid: 1, tid: 1 };
const task = (ts: number, dur: number, where = main, tdur: number | null = dur / 2): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ts,
  dur,
  ...(tdur === null ? {} : { tdur }),
  ...where,
});
const mark = (ts: number): TraceEvent => ({ name: 'vantro:reading-applied', ph: 'I', ts, ...main });
const at = (name: string, ts: number, ph = 'X'): TraceEvent => ({ name, ph, ts, ...main });

describe('cost of a reading from a trace', () => {
  test('stretches run from the task of one reading to the task of the next; nested and other threads do not count', () => {
    const events = [
      task(1000, 4000), // reading 1 applied inside it, at 2000
      mark(2000),
      at('vantro:reading-render', 4500, 'e'),
      task(1500, 1000), // nested in the one above
      task(6000, 2000),
      at('Paint', 6500),
      at('Paint', 6600), // the same frame paints twice
      task(7000, 500, { pid: 1, tid: 2 }), // a worker thread
      task(100_000, 60_000), // a long task before reading 2
      task(1_000_000, 3000), // reading 2 applied inside it
      mark(1_001_000),
      task(1_004_000, 1000, main, null), // no thread time: the stretch has no CPU time
      at('Paint', 1_004_500),
      task(2_000_000, 1000),
      mark(2_000_500),
    ];
    expect(readingCosts(events)).toEqual([
      { busyMs: 66, cpuMs: 33, readingTaskMs: 4, frameMs: 2, longTasks: 1, paints: 1, commitMs: 2.5 },
      { busyMs: 4, cpuMs: null, readingTaskMs: 3, frameMs: 1, longTasks: 0, paints: 1, commitMs: null },
    ]);
  });

  test('fewer than two readings give no stretch', () => {
    expect(readingCosts([task(0, 10), mark(5)])).toEqual([]);
  });

  test.each([
    [0.1, 1],
    [0.5, 5],
    [0.95, 10],
    [1, 10],
  ])('quantile %d of 1..10 is %d', (q, value) => {
    expect(quantile([10, 1, 2, 3, 4, 5, 6, 7, 8, 9], q)).toBe(value);
  });
});
