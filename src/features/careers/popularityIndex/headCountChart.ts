// The bar charts of the 高考 tab: the candidates of each year, options built as objects.
import type { BarSeriesOption } from 'echarts/charts';
import type { DatasetComponentOption, GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { HeadCountYear } from '@/api/records';
import type { ChartKindsLoader } from '@/ui/chart';

/** The bar charts' kinds, for the chart view; loaded with the first chart. */
export const loadHeadCountChartKinds: ChartKindsLoader = () =>
  import('./headCountChartKinds').then((m) => m.headCountChartKinds);

export type HeadCountOption = ComposeOption<BarSeriesOption | GridComponentOption | DatasetComponentOption>;

/** One bar per year, labelled with its number; null (an empty place) when there are no years. */
export function headCountOption(years: readonly HeadCountYear[] | null | undefined): HeadCountOption | null {
  if (!years || years.length === 0) return null;
  return {
    grid: { top: '10%', bottom: '10%', right: 25, left: 45 },
    dataset: {
      dimensions: ['year', 'num'],
      // A year as a category text; a missing number leaves its bar out.
      source: years.map((row) => ({ year: row.year === null ? '' : String(row.year), num: row.num ?? '-' })),
    },
    xAxis: { type: 'category', axisLabel: { interval: 0, rotate: 0 } },
    yAxis: {},
    series: [
      {
        type: 'bar',
        encode: { x: 'year', y: 'num' },
        barWidth: 10,
        label: { show: true, position: 'top' },
        itemStyle: { color: '#FF3830' },
      },
    ],
  };
}
