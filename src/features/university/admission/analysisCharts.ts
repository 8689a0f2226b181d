// The options of the analysis's three line charts: one shape, built as objects over the reply's
// points (the dataset's source is the list itself).
import type { EChartsCoreOption } from 'echarts/core';
import type { ChartPoint } from '@/api/records';

const ACCENT = '#FF3830';

export interface AnalysisChart {
  points: readonly ChartPoint[];
  gridLeft: string;
  axisName: string;
  /** The lowest value of the vertical axis; left to the chart when absent. */
  min?: number;
}

export function analysisOption({ points, gridLeft, axisName, min }: AnalysisChart): EChartsCoreOption {
  return {
    grid: { top: '15%', bottom: '10%', right: '4%', left: gridLeft },
    xAxis: {
      type: 'category',
      axisLine: { show: true, lineStyle: { type: 'dashed' } },
      axisTick: { show: false },
      axisLabel: { interval: 0, rotate: 0 },
    },
    dataset: { source: points.map((point) => ({ month: point.month, num: point.num })) },
    yAxis: {
      type: 'value',
      name: axisName,
      nameLocation: 'end',
      nameGap: 10,
      minInterval: 1,
      axisLine: { show: true },
      ...(min === undefined ? {} : { min }),
    },
    series: [
      {
        type: 'line',
        encode: { x: 'month', y: 'num' },
        symbolSize: 8,
        itemStyle: { color: ACCENT },
        lineStyle: { color: ACCENT, width: 2 },
        label: { show: true, position: 'top' },
      },
    ],
  };
}
