// The one chart of the reports: a line over the factors, a label on every point, a tooltip on a tap.
import type { EChartsCoreOption } from 'echarts/core';

/** One point of a report chart. */
export interface SalesData {
  category: string;
  value: number;
}

export function reportLineOption(points: readonly SalesData[]): EChartsCoreOption {
  return {
    grid: { left: 40, right: 20, top: 30, bottom: 30 },
    tooltip: { trigger: 'axis', triggerOn: 'click' },
    xAxis: { type: 'category', data: points.map((point) => point.category), axisLabel: { interval: 0 } },
    yAxis: { type: 'value' },
    series: [
      {
        type: 'line',
        data: points.map((point) => point.value),
        label: { show: true },
        itemStyle: { color: '#FF453D' },
        lineStyle: { color: '#FF453D' },
      },
    ],
  };
}
