// What the engine-speed chart shows of the readings: the window of reading numbers, and its accessible name.
import { formatQuantity } from '../shared/number_format';
import type { ChartPoint } from './dashboard_state';

/** The horizontal range of the chart: the last 21 reading numbers once more than 20 readings were applied. */
export function chartRange(tick: number): [number, number] {
  return [tick > 20 ? tick - 20 : 0, tick + 1];
}

/** The chart's accessible name: the latest engine speed, and whether it was simulated. */
export function chartLabel(points: readonly ChartPoint[]): string {
  const last = points[points.length - 1];
  if (last === undefined) return 'Grafico giri motore, nessun valore';
  return (
    `Grafico giri motore, ultimo valore ${formatQuantity(last.y, 0, 'rpm')}` +
    (last.simulated ? ' (simulato)' : '')
  );
}
