// The trend chart of the control lines as an ECharts option object.
import type { ProvinceScoreCharts } from '@/api/records';
import { NO_OVERLAP_LABELS, legendAbove } from '@/ui/chart';

export const SERIES_COLORS = [
  '#FD453D',
  '#337eFF',
  '#05BB9A',
  '#FAFA00',
  '#A67D3D',
  '#215E21',
  '#DB70DB',
  '#6A6A6A',
  '#3299CC',
  '#FF9A00',
] as const;

export interface ControlLineChart {
  years: unknown[];
  labels: string[];
  series: Record<string, unknown>[];
}

export const EMPTY_CHART: ControlLineChart = { years: [], labels: [], series: [] };

/** One line per name of "label", coloured by place (past ten the colours repeat); years of the last. */
export function controlLineChart(reply: ProvinceScoreCharts): ControlLineChart {
  const series = reply.label.map((name, index) => {
    const color = SERIES_COLORS[index % SERIES_COLORS.length];
    return {
      name,
      data: reply.labelList[`scores_${name}`] ?? [],
      type: 'line',
      smooth: true,
      lineStyle: { color, width: 2 },
      symbolSize: 10,
      itemStyle: { color },
      label: { show: true, position: 'top', color, fontSize: 10 },
      // Lines close together would stack their scores on one another.
      labelLayout: NO_OVERLAP_LABELS,
    };
  });
  const last = reply.label[reply.label.length - 1];
  const years = last === undefined ? [] : (reply.labelList[`years_${last}`] ?? []);
  return { years, labels: [...reply.label], series };
}

export function controlLineOption(chart: ControlLineChart): Record<string, unknown> {
  // The legend has a row of its own above the plot: beside it, its names covered the lines.
  const { legend, gridTop } = legendAbove(chart.labels);
  return {
    legend,
    grid: { top: gridTop, left: '35px', right: '10px', bottom: '25px', containLabel: true },
    xAxis: { type: 'category', data: chart.years, axisLabel: { color: '#999999', fontSize: 10 } },
    yAxis: { type: 'value' },
    series: chart.series,
    label: { show: true, position: 'top' },
  };
}
