// Performance marks around the redraw of one applied reading (of the dashboard, or of the sensors screen), for
// the render benchmark (bench/render).
// They are written only when the page has set `__vantroRenderMarks` before the app started; otherwise each
// call is one property check.

const applied = 'vantro:reading-applied';
const rendered = 'vantro:reading-render';

function enabled(): boolean {
  return (globalThis as { __vantroRenderMarks?: boolean }).__vantroRenderMarks === true;
}

/** Called as a reading is handed to a screen's state, before its update. */
export function markReadingApplied(): void {
  if (enabled()) performance.mark(applied);
}

/** Called after the screen's commit: measures from the pending mark, if any, to now. */
export function measureReadingRendered(): void {
  if (!enabled() || performance.getEntriesByName(applied, 'mark').length === 0) return;
  performance.measure(rendered, applied);
  performance.clearMarks(applied);
}

export const readingRenderMeasure = rendered;
