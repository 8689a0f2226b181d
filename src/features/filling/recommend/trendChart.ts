// The two enrollment trend charts of a school: options built as objects from the reply's values.
import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { YearTotalModel } from '@/api/records';
import type { ChartKindsLoader } from '@/ui/chart';

/** The trend charts' kinds, for the chart view. */
export const loadTrendChartKinds: ChartKindsLoader = () =>
  import('./trendChartKinds').then((m) => m.trendChartKinds);

export type TrendOption = ComposeOption<LineSeriesOption | GridComponentOption>;

/** A point of the chart: a number when the reply's value reads as one, else ECharts' empty value. */
function point(value: unknown): number | '-' {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return '-';
}

/** One line of "人数" over the years; null when there are no years (the chart's place stays empty). */
export function trendOption(years: readonly string[], totals: readonly unknown[]): TrendOption | null {
  if (years.length === 0) return null;
  return {
    grid: { top: '5px', left: '0px', right: '50px', bottom: '15px' },
    xAxis: {
      type: 'category',
      data: [...years],
      axisLabel: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      splitNumber: 2,
      axisLabel: { show: true },
      splitLine: { show: true },
    },
    series: [
      {
        name: '人数',
        type: 'line',
        data: totals.map(point),
        color: '#0078FE',
        lineStyle: { width: 2 },
        label: { show: false },
        smooth: true,
      },
    ],
  };
}

/** The "year" and "total" of each entry of one list of the reply; absent values as the empty text. */
export function yearsAndTotals(list: readonly YearTotalModel[] | null): {
  years: string[];
  totals: unknown[];
} {
  const years: string[] = [];
  const totals: unknown[] = [];
  for (const entry of list ?? []) {
    years.push(entry.year == null ? '' : String(entry.year));
    totals.push(entry.total ?? '');
  }
  return { years, totals };
}
