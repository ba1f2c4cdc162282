// The line chart's arithmetic, apart from its drawing: round vertical bounds and ticks, round horizontal
// ticks, and the line split into measured and simulated runs, in pixels.

/**
 * One point of a line: x across, y upwards; y null where there is no value (the line has a gap there), and
 * whether the value was simulated.
 */
export type SeriesPoint = { readonly x: number; readonly y: number | null; readonly simulated?: boolean };

/** The round step (1, 2 or 5 times a power of ten) nearest above `rough`. */
function roundStep(rough: number): number {
  const power = Math.pow(10, Math.floor(Math.log10(rough)));
  const mantissa = rough / power;
  const nice = mantissa <= 1 ? 1 : mantissa <= 2 ? 2 : mantissa <= 5 ? 5 : 10;
  return nice * power;
}

/** Decimals that a tick at multiples of `step` needs (0 for whole steps). */
function decimalsOf(step: number): number {
  return step >= 1 ? 0 : Math.ceil(-Math.log10(step) - 1e-9);
}

export type Scale = { lo: number; hi: number; step: number; ticks: number[]; decimals: number };

/**
 * Round bounds around `values`, with at most `maxTicks` ticks at multiples of a round step. A single value,
 * or all values equal, gets a band around it; no value at all, none (the caller draws no scale).
 */
export function niceScale(values: readonly number[], maxTicks = 5): Scale | null {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return null;
  let min = Math.min(...finite);
  let max = Math.max(...finite);
  if (max - min < 1) {
    // Values within one unit: a band of 5 % (at least 1) each side of them, not reaching below zero for
    // values that cannot.
    const mid = (min + max) / 2;
    const band = Math.max(Math.abs(mid) * 0.05, 1);
    min = min >= 0 ? Math.max(0, mid - band) : mid - band;
    max = mid + band;
  }
  let step = roundStep((max - min) / (maxTicks - 1));
  let lo = Math.floor(min / step) * step;
  let hi = Math.ceil(max / step) * step;
  // Rounding both ends out can need one tick more than allowed: take the next round step.
  while (Math.round((hi - lo) / step) + 1 > maxTicks) {
    step = roundStep(step * 1.5);
    lo = Math.floor(min / step) * step;
    hi = Math.ceil(max / step) * step;
  }
  const decimals = decimalsOf(step);
  const ticks: number[] = [];
  const count = Math.round((hi - lo) / step);
  for (let i = 0; i <= count; i++) ticks.push(Number((lo + i * step).toFixed(decimals)));
  return { lo: ticks[0], hi: ticks[ticks.length - 1], step, ticks, decimals };
}

/** Whole numbers in [from, to] at the finest round step (1, 2, 5, 10, 20...) that gives at most `maxTicks`. */
export function readingTicks(from: number, to: number, maxTicks: number): number[] {
  const count = (step: number) => Math.floor(to / step) - Math.ceil(from / step) + 1;
  let step = 1;
  while (count(step) > Math.max(maxTicks, 1)) step = roundStep(step * 1.5);
  const ticks: number[] = [];
  for (let x = Math.ceil(from / step) * step; x <= to; x += step) ticks.push(x);
  return ticks;
}

/** A run of the line: consecutive segments that are all measured, or all touch a simulated value. */
export type Run = { simulated: boolean; points: [number, number][] };

/** The plot area in pixels and the data ranges it shows. */
export type Frame = {
  left: number;
  right: number;
  top: number;
  bottom: number;
  xRange: readonly [number, number];
  yRange: readonly [number, number];
};

/** Data to pixels: x across, y upwards. */
export function projection(frame: Frame): { px: (x: number) => number; py: (y: number) => number } {
  const [x0, x1] = frame.xRange;
  const [y0, y1] = frame.yRange;
  return {
    px: (x) => frame.left + ((x - x0) / (x1 - x0)) * (frame.right - frame.left),
    py: (y) => frame.bottom - ((y - y0) / (y1 - y0 || 1)) * (frame.bottom - frame.top),
  };
}

/**
 * The line through `points` (oldest first) in pixels, cut at the left edge of the window: a segment that
 * crosses the edge starts on it, points further left are not drawn. A point without a value breaks the line:
 * the segments on either side of it are not drawn. A segment counts as simulated when either of its points
 * was; consecutive segments of one kind make one run.
 */
export function lineRuns(points: readonly SeriesPoint[], frame: Frame): Run[] {
  const x0 = frame.xRange[0];
  const { px, py } = projection(frame);
  const runs: Run[] = [];
  let joined = false;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (b.x < x0 || a.y === null || b.y === null) {
      joined = false;
      continue;
    }
    let start: [number, number] = [px(a.x), py(a.y)];
    if (a.x < x0) {
      const y = a.y + ((b.y - a.y) * (x0 - a.x)) / (b.x - a.x);
      start = [px(x0), py(y)];
    }
    const end: [number, number] = [px(b.x), py(b.y)];
    const simulated = a.simulated === true || b.simulated === true;
    const last = runs[runs.length - 1];
    if (joined && last.simulated === simulated && a.x >= x0) last.points.push(end);
    else runs.push({ simulated, points: [start, end] });
    joined = true;
  }
  return runs;
}

/** The SVG path of a run: "M x y L x y ...", at a tenth of a pixel. */
export function runPath(run: Run): string {
  return run.points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');
}
