// The chart options of the career page, built as objects from the page's rows: the radar of the
// introduction, the salary trend, salary ranges and regions of the salary tab, the hiring line and
// the education donut of the recruitment tab. Formatters are functions; nothing is read from text.
import type { EChartsCoreOption } from 'echarts/core';
import type { CareerMonthRow, CareerNamedRow, CareerProvinceRow } from '@/api/records';
import { numberOf, textOf, type EduRow, type PeopleRow } from './careerFigures';

/** Rows as the dataset reads them: labels as text, figures as numbers (none: a gap). */
const monthSource = (rows: readonly CareerMonthRow[]) =>
  rows.map((row) => ({ month: textOf(row.month), num: numberOf(row.num) }));
const namedSource = (rows: readonly CareerNamedRow[]) =>
  rows.map((row) => ({ name: textOf(row.name), num: numberOf(row.num) }));
const provinceSource = (rows: readonly CareerProvinceRow[]) =>
  rows.map((row) => ({ province: textOf(row.province), num: numberOf(row.num) }));

/** The five indicators, in the order of `RADAR_KEYS`; each 0 to 100. */
export function radarOption(values: readonly number[]): EChartsCoreOption {
  return {
    animation: false,
    radar: {
      radius: '100%',
      indicator: values.map(() => ({ name: '', max: 100, color: '#666' })),
      axisLabel: { show: false },
      axisName: { show: false },
    },
    series: [
      {
        type: 'radar',
        data: [
          {
            value: [...values],
            label: { show: false },
            areaStyle: {
              color: {
                type: 'radial',
                x: 0.1,
                y: 0.6,
                r: 1,
                colorStops: [
                  { offset: 0, color: 'rgba(255, 145, 124, 1)' },
                  { offset: 1, color: 'rgba(255, 145, 124, 0.8)' },
                ],
              },
            },
          },
        ],
        itemStyle: { color: 'rgba(255, 145, 124, 0.1)' },
      },
    ],
  };
}

/** Every second label of the salary trend: those at even indexes stay blank. */
export const everySecondLabel = (value: string, index: number): string => (index % 2 === 0 ? '' : value);

export function salaryTrendOption(rows: readonly CareerMonthRow[]): EChartsCoreOption {
  return {
    dataset: { source: monthSource(rows) },
    grid: { top: '5%', bottom: 20, left: 45, right: 25 },
    xAxis: { type: 'category', axisLabel: { interval: 0, formatter: everySecondLabel } },
    yAxis: { type: 'value' },
    series: [
      { type: 'line', encode: { x: 'month', y: 'num' }, symbolSize: 10, itemStyle: { color: '#FF8800' } },
    ],
  };
}

interface LabelParams {
  data?: unknown;
}

/** The bar's own "num" as its label. */
export function barLabel(params: LabelParams): string {
  const data = params.data;
  return data !== null && typeof data === 'object' && 'num' in data ? textOf(data.num) : '';
}

export const percentLabel = (value: number | string): string => `${value}%`;

export function salaryRangeOption(rows: readonly CareerNamedRow[]): EChartsCoreOption {
  return {
    dataset: { source: namedSource(rows) },
    grid: { top: '10%', bottom: '10%', right: 25, left: 50 },
    xAxis: { type: 'category', axisLabel: { interval: 0, rotate: 0, fontSize: 10 } },
    yAxis: { type: 'value', axisLabel: { formatter: percentLabel } },
    series: [
      {
        type: 'bar',
        encode: { x: 'name', y: 'num' },
        barWidth: 10,
        itemStyle: { color: '#FD453D' },
        label: { show: true, position: 'top', formatter: barLabel },
      },
    ],
  };
}

export function regionOption(rows: readonly CareerProvinceRow[]): EChartsCoreOption {
  return {
    dataset: { source: provinceSource(rows) },
    grid: { top: '10%', bottom: '10%', right: 25, left: 65 },
    xAxis: { type: 'category', axisLabel: { interval: 0, rotate: 0 } },
    yAxis: { type: 'value' },
    series: [
      { type: 'bar', encode: { x: 'province', y: 'num' }, barWidth: 10, itemStyle: { color: '#FF7040' } },
    ],
  };
}

export const tenThousandLabel = (value: number | string): string => `${value}万`;

export function hiringOption(rows: readonly PeopleRow[]): EChartsCoreOption {
  return {
    dataset: {
      source: rows.map((row) => ({ month: row.month, num: row.num === null ? null : Number(row.num) })),
    },
    grid: { top: '5%', bottom: '10%', left: 45, right: 25 },
    xAxis: { type: 'category', axisLabel: { interval: 0, rotate: 0, fontSize: 10 } },
    yAxis: { type: 'value', axisLabel: { formatter: tenThousandLabel } },
    series: [
      { type: 'line', encode: { x: 'month', y: 'num' }, symbolSize: 10, itemStyle: { color: '#FF8800' } },
    ],
  };
}

export function educationOption(rows: readonly EduRow[]): EChartsCoreOption {
  return {
    tooltip: { trigger: 'none' },
    legend: {
      orient: 'vertical',
      top: '25%',
      right: '10%',
      align: 'left',
      selectedMode: false,
      icon: 'rect',
      itemWidth: 15,
      itemHeight: 15,
    },
    series: [
      {
        type: 'pie',
        center: ['25%', '50%'],
        radius: ['50%', '70%'],
        label: { show: false },
        labelLine: { show: false },
        avoidLabelOverlap: false,
        data: rows.map((row) => ({ name: row.name, value: row.value })),
      },
    ],
  };
}
