// The option of a trend chart of the school index page, built as an object from its points.
import type { EChartsCoreOption } from 'echarts/core';
import type { TrendPoint } from './indexFigures';

export const RISE = '#FF3830';

export function trendOption(points: readonly TrendPoint[]): EChartsCoreOption {
  return {
    animation: false,
    grid: { top: 28, bottom: 24, left: 44, right: 20 },
    xAxis: {
      type: 'category',
      data: points.map((p) => p.dateTime),
      splitLine: { show: false },
      axisLabel: { color: '#999', fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      splitNumber: 6,
      axisLabel: { formatter: '{value}', color: '#999', fontSize: 10 },
      splitLine: { lineStyle: { type: 'dashed', dashOffset: 4 } },
    },
    series: [
      {
        type: 'line',
        data: points.map((p) => p.count),
        lineStyle: { width: 2, color: RISE },
        itemStyle: { color: '#fff', borderColor: '#FF7040', borderWidth: 2 },
        symbol: 'circle',
        symbolSize: 8,
        label: { show: true, position: 'top', color: '#000', fontSize: 12 },
      },
    ],
  };
}
