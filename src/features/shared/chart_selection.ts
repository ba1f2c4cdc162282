// Which rows of a live screen show their chart (the sensors screen, the battery monitor): a tap opens a row's
// chart or closes it, and at most MAX_CHARTS are open at once; and a chart's points, the last minute before the
// latest reading.
import type { SeriesPoint } from './chart_scale';

/** How many charts a live screen shows at once. */
export const MAX_CHARTS = 3;

/** The note under a row whose chart was refused because MAX_CHARTS are open. */
export const CHART_LIMIT_NOTE = `Al massimo ${MAX_CHARTS} grafici insieme: chiudine uno per aprire questo.`;

/** The open charts after a tap on `id`'s row, and the row refused (when MAX_CHARTS were open already). */
export function toggledCharts<Id>(
  open: readonly Id[],
  id: Id,
): { charts: readonly Id[]; refused: Id | null } {
  if (open.includes(id)) return { charts: open.filter((other) => other !== id), refused: null };
  if (open.length >= MAX_CHARTS) return { charts: open, refused: id };
  return { charts: [...open, id], refused: null };
}

/** A chart's points from its samples: x in seconds before the latest reading (−60 to 0), y as read. */
export function pointsBefore(
  samples: readonly { readonly at: number; readonly y: number | null }[],
  latestAt: number,
): SeriesPoint[] {
  return samples.map(({ at, y }) => ({ x: (at - latestAt) / 1000, y }));
}
