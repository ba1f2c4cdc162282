// What one applied reading costs the page's main thread, read from a chromium trace.
//
// The dashboard writes the user-timing mark "vantro:reading-applied" as a reading reaches its state (when the
// page asks for marks). The main thread is the thread that wrote the marks. Its top-level tasks (RunTask) are
// cut into one stretch per reading: a stretch starts with the task in which the reading was applied and
// runs to the task in which the next one was. Everything in it is that reading's cost: its own task (state,
// render, DOM), the frames after it (style, layout, paint, animation frames), and the exchanges with the
// adapter that lead to the next reading.

export type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Thread (CPU) time of a complete event, µs, where the platform measures it. */
  tdur?: number;
  cat?: string;
};

export type ReadingCost = {
  /** Main-thread busy time, ms, from this reading's task to the next reading's. */
  busyMs: number;
  /**
   * The CPU time of those tasks, ms (null without thread times): what the work cost the thread, without
   * the time it waited for a core that other programs of the machine held.
   */
  cpuMs: number | null;
  /** The task in which the reading was applied, ms. */
  readingTaskMs: number;
  /** Tasks of the stretch that drew a frame (style, layout, paint), other than the reading's own, ms. */
  frameMs: number;
  /** Tasks over 50 ms in the stretch. */
  longTasks: number;
  /** Tasks of the stretch that painted: the frames drawn (one frame may paint more than once). */
  paints: number;
  /** From the reading's mark to the end of the dashboard's commit, ms, when the page measured it. */
  commitMs: number | null;
};

export const appliedMark = 'vantro:reading-applied';
export const renderMeasure = 'vantro:reading-render';
export const longTaskMs = 50;
/** The scheduler's top-level task, in the light "toplevel" category. */
const frameEvents = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint']);
export const topLevelTask = 'ThreadControllerImpl::RunTask';

/** Costs of every reading whose next reading is also in the trace, in order. */
export function readingCosts(events: readonly TraceEvent[]): ReadingCost[] {
  const marks = events.filter((e) => e.name === appliedMark).sort((a, b) => a.ts - b.ts);
  if (marks.length < 2) return [];
  const { pid, tid } = marks[0];
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);

  // Top-level tasks only: a task nested in another one is already counted by it.
  const tasks: { ts: number; end: number; cpu: number | undefined }[] = [];
  for (const e of onMain.filter((e) => e.name === topLevelTask && e.ph === 'X').sort((a, b) => a.ts - b.ts)) {
    const last = tasks[tasks.length - 1];
    if (last !== undefined && e.ts < last.end) continue;
    tasks.push({ ts: e.ts, end: e.ts + (e.dur ?? 0), cpu: e.tdur });
  }
  const containing = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.end);
  const starts = marks.map((m) => containing(m.ts)?.ts ?? m.ts);
  const paints = onMain.filter((e) => e.name === 'Paint').map((e) => e.ts);
  const frameWork = onMain.filter((e) => frameEvents.has(e.name)).map((e) => e.ts);
  const drawsFrame = (t: { ts: number; end: number }) => frameWork.some((ts) => ts >= t.ts && ts <= t.end);
  const commitEnds = onMain.filter((e) => e.name === renderMeasure && e.ph === 'e').map((e) => e.ts);

  const costs: ReadingCost[] = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]];
    const inStretch = tasks.filter((t) => t.ts >= from && t.ts < to);
    const own = containing(marks[i].ts);
    const commitEnd = commitEnds.find((ts) => ts >= marks[i].ts && ts < marks[i + 1].ts);
    costs.push({
      busyMs: inStretch.reduce((sum, t) => sum + (t.end - t.ts), 0) / 1000,
      cpuMs: inStretch.every((t) => t.cpu !== undefined)
        ? inStretch.reduce((sum, t) => sum + (t.cpu ?? 0), 0) / 1000
        : null,
      readingTaskMs: own === undefined ? 0 : (own.end - own.ts) / 1000,
      frameMs:
        inStretch.filter((t) => t !== own && drawsFrame(t)).reduce((sum, t) => sum + (t.end - t.ts), 0) /
        1000,
      longTasks: inStretch.filter((t) => t.end - t.ts > longTaskMs * 1000).length,
      paints: inStretch.filter((t) => paints.some((ts) => ts >= t.ts && ts <= t.end)).length,
      commitMs: commitEnd === undefined ? null : (commitEnd - marks[i].ts) / 1000,
    });
  }
  return costs;
}

/** The q-quantile (nearest rank) of `values`. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}
