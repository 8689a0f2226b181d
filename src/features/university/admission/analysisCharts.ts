// The options of the analysis's three line charts: one shape, built as objects over the reply's
// points (the dataset's source is the list itself).
import type { EChartsCoreOption } from 'echarts/core';
import type { ChartPoint } from '@/api/records';
import { AXIS_LABEL_NO_OVERLAP, NO_OVERLAP_LABELS } from '@/ui/chart';

const ACCENT = '#FF3830';

export interface AnalysisChart {
  points: readonly ChartPoint[];
  gridLeft: string;
  axisName: string;
  /** The lowest value of the vertical axis, lowered to the smallest point; left to the chart when absent. */
  min?: number;
  /** Ranks: the best (smallest) on top. */
  inverse?: boolean;
}

/** The axis' lowest value: never above a point, which would fall off the plot. */
function axisMin(points: readonly ChartPoint[], min: number | undefined): number | undefined {
  if (min === undefined) return undefined;
  const values = points.map((point) => Number(point.num)).filter(Number.isFinite);
  return Math.min(min, ...values);
}

export function analysisOption({
  points,
  gridLeft,
  axisName,
  min,
  inverse = false,
}: AnalysisChart): EChartsCoreOption {
  const lowest = axisMin(points, min);
  return {
    grid: { top: '15%', bottom: '10%', right: '4%', left: gridLeft },
    xAxis: {
      type: 'category',
      axisLine: { show: true, lineStyle: { type: 'dashed' } },
      axisTick: { show: false },
      axisLabel: { interval: 0, rotate: 0, ...AXIS_LABEL_NO_OVERLAP },
    },
    dataset: { source: points.map((point) => ({ month: point.month, num: point.num })) },
    yAxis: {
      type: 'value',
      name: axisName,
      nameLocation: 'end',
      nameGap: 10,
      minInterval: 1,
      inverse,
      axisLine: { show: true },
      axisLabel: AXIS_LABEL_NO_OVERLAP,
      ...(lowest === undefined ? {} : { min: lowest }),
    },
    series: [
      {
        type: 'line',
        encode: { x: 'month', y: 'num' },
        symbolSize: 8,
        itemStyle: { color: ACCENT },
        lineStyle: { color: ACCENT, width: 2 },
        // Under the point on a rank axis, which grows downwards.
        label: { show: true, position: inverse ? 'bottom' : 'top' },
        labelLayout: NO_OVERLAP_LABELS,
      },
    ],
  };
}
