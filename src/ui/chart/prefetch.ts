// Starting a chart's code early. Kept apart from the view, so that a page list can start it with a
// page's code without taking the view into the entry.
import type { ChartKindsLoader } from './ChartView';

/**
 * Starts loading ECharts and a caller's kinds before its first chart is drawn: a page whose charts wait
 * for its data calls it when it opens, so that the code arrives with the data instead of after it.
 */
export function prefetchChart(kinds: ChartKindsLoader): void {
  // A failure here is met again, and handled, by the chart that loads them.
  void Promise.all([import('./engine'), kinds()]).catch(() => undefined);
}
