// The option objects of the overview's three charts. Names and values go in as data, never as code:
// the axis label formatter and the bounds are functions.
import type { EChartsCoreOption } from 'echarts/core';
import type { SchoolMyd, SchoolRank } from '@/api/records';

export const CHOSEN_BAR = '#FF8800';
export const OTHER_BAR = '#FFDDB8';

/** An axis label without its year: every run of digits goes. */
export const withoutDigits = (value: string): string => value.replace(/\d+/g, '');

/** The rankings as bars: the chosen one in full colour; labels show the ranking's name alone. */
export function rankBarOption(ranks: readonly SchoolRank[], chosen: number): EChartsCoreOption {
  return {
    animation: false,
    grid: { top: '40%', left: '5%', right: '5%', bottom: '10%', height: '30%' },
    xAxis: {
      type: 'category',
      data: ranks.map((rank) => `${rank.type}\n${rank.year}`),
      axisLabel: { formatter: withoutDigits },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      show: false,
      inverse: false,
      max: (extent: { max: number }) => Math.ceil(extent.max * 0.8),
      min: (extent: { min: number }) => Math.floor(extent.min * 0.8),
    },
    series: [
      {
        type: 'bar',
        data: ranks.map((rank, index) => ({
          value: rank.value,
          itemStyle: { color: index === chosen ? CHOSEN_BAR : OTHER_BAR },
        })),
        barWidth: 16,
        label: { show: true, position: 'top' },
        silent: true,
      },
    ],
  };
}

/** The chosen ranking, or the first when the index lies outside the list. */
export function chosenRanking(ranks: readonly SchoolRank[], chosen: number): SchoolRank | null {
  return ranks[chosen] ?? ranks[0] ?? null;
}

/** The chosen ranking's places over the years. */
export function rankHistoryOption(
  ranks: readonly SchoolRank[],
  history: Readonly<Record<string, readonly SchoolRank[]>>,
  chosen: number,
): EChartsCoreOption {
  const ranking = chosenRanking(ranks, chosen);
  const points = ranking ? (history[ranking.type] ?? []) : [];
  return {
    animation: false,
    grid: { top: '40%', left: '5%', right: '5%', bottom: '30%', height: '25%' },
    xAxis: {
      type: 'category',
      data: points.map((point) => point.year),
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      inverse: false,
      splitLine: { show: false },
      maxInterval: 1,
      axisLabel: { show: false },
    },
    series: [
      {
        type: 'line',
        data: points.map((point) => point.value),
        symbolSize: 6,
        itemStyle: { color: CHOSEN_BAR },
        lineStyle: { opacity: 0 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(255, 136, 0, 0.05)' },
              { offset: 1, color: 'rgba(255, 136, 0, 0)' },
            ],
          },
        },
        label: { show: true, position: 'top' },
        silent: true,
      },
    ],
  };
}

/** The six scores, in the order the radar draws its axes (the first at the top, then counter-clockwise). */
export const radarValues = (myd: SchoolMyd): number[] => [
  myd.strength,
  myd.configuration,
  myd.campusLife,
  myd.development,
  myd.teachers,
  myd.salary,
];

export function satisfactionRadarOption(myd: SchoolMyd): EChartsCoreOption {
  return {
    animation: false,
    radar: {
      radius: '95%',
      indicator: Array.from({ length: 6 }, () => ({ name: '', max: 5 })),
      axisLabel: { show: false },
      axisName: { show: false },
      splitArea: { show: true },
      splitLine: { lineStyle: { type: 'dashed' } },
    },
    series: [
      {
        type: 'radar',
        silent: true,
        data: [
          {
            value: radarValues(myd),
            label: { show: false },
            symbol: 'none',
            areaStyle: { color: 'rgba(255, 145, 124, 0.2)' },
            lineStyle: { color: '#FF7040' },
          },
        ],
      },
    ],
  };
}
