import { memo } from 'react';

import { LineChartDrawing } from '../shared/line_chart';
import { chartLabel, chartRange } from './rpm_chart_window';
import type { ChartPoint } from './dashboard_state';

/**
 * The engine-speed chart: the line of the history over the window of the last reading numbers
 * (`chartRange`), the readings whose engine speed was simulated dashed.
 */
export function RpmChartDrawing({ history, tick }: { history: readonly ChartPoint[]; tick: number }) {
  return (
    <LineChartDrawing
      points={history}
      xRange={chartRange(tick)}
      label={chartLabel(history)}
      testID="rpm-chart"
    />
  );
}

/** The chart, redrawn only when its history or reading count changed. */
export const RpmChart = memo(RpmChartDrawing);
