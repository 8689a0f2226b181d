// The chart options of the employment pages, built as objects; formatters are functions.
import type { EChartsCoreOption } from 'echarts/core';
import type { DirectionMonthRow, EmploymentIndustryRow, SpecialJobProvince } from '@/api/records';
import type { PieSlice, SalaryTrendData } from './employmentRules';

/** A line break after every 6 characters of an industry's name. */
export function breakEvery6(value: string): string {
  const chars = Array.from(value);
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += 6) lines.push(chars.slice(i, i + 6).join(''));
  return lines.join('\n');
}

export const percentLabel = (value: number | string): string => `${value}%`;
/** A month as the direction charts label it: " 7月" for 7, " 7月" for "7月". */
export const monthLabel = (value: string | number): string => ` ${String(value).replace(/月$/, '')}月`;

export function industryOption(rows: readonly EmploymentIndustryRow[]): EChartsCoreOption {
  return {
    grid: { left: '0', top: '6%', bottom: '6%', right: '8%', containLabel: true },
    dataset: { source: rows.map((row) => ({ category: row.name ?? '', value: row.num ?? 0 })) },
    xAxis: { type: 'value', axisLabel: { formatter: percentLabel } },
    yAxis: {
      type: 'category',
      inverse: true,
      boundaryGap: true,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { interval: 0, formatter: breakEvery6 },
    },
    series: [
      { type: 'bar', encode: { x: 'value', y: 'category' }, barWidth: 8, itemStyle: { color: '#FF443D' } },
    ],
  };
}

export function regionOption(rows: readonly SpecialJobProvince[], width: number): EChartsCoreOption {
  // At most 6 labels per 100 pixels.
  const room = Math.max(1, Math.floor((width / 100) * 6));
  return {
    grid: { left: 36, right: 10, top: 12, bottom: 24 },
    xAxis: {
      type: 'category',
      data: rows.map((row) => row.area ?? ''),
      axisLabel: { rotate: 0, interval: Math.max(0, Math.ceil(rows.length / room) - 1) },
      splitLine: { show: false },
    },
    yAxis: { type: 'value', splitLine: { lineStyle: { type: 'dashed' } } },
    series: [{ type: 'bar', data: rows.map((row) => row.rate ?? 0), itemStyle: { color: '#FF3830' } }],
  };
}

const grouped = new Intl.NumberFormat('zh-CN');
export const groupedLabel = (value: number): string => grouped.format(value);

export function salaryTrendOption(points: readonly SalaryTrendData[]): EChartsCoreOption {
  return {
    grid: { left: 48, right: 16, top: 12, bottom: 24 },
    xAxis: { type: 'category', data: points.map((p) => p.label), splitLine: { show: false } },
    yAxis: {
      type: 'value',
      min: 0,
      max: 18000,
      interval: 3000,
      axisLabel: { formatter: groupedLabel },
      splitLine: { lineStyle: { type: [6, 4], width: 1 } },
    },
    series: [
      {
        name: '本专业',
        type: 'line',
        data: points.map((p) => p.major),
        lineStyle: { width: 2, color: '#FF3830' },
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color: '#FFFFFF', borderColor: '#FF7040', borderWidth: 2 },
      },
      {
        name: '所有专业',
        type: 'line',
        data: points.map((p) => p.all),
        lineStyle: { width: 2, color: '#999999' },
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color: '#E0E0E0' },
      },
    ],
  };
}

/** The pay or hiring of a direction by month. */
export function monthlyOption(rows: readonly DirectionMonthRow[]): EChartsCoreOption {
  return {
    grid: { left: 50, right: 20, top: 16, bottom: 24 },
    dataset: { source: rows.map((row) => ({ month: String(row.month ?? ''), num: row.num ?? 0 })) },
    xAxis: { type: 'category', axisLabel: { interval: 1, rotate: 0, formatter: monthLabel } },
    yAxis: { type: 'value', axisLabel: { formatter: (value: number) => String(value) } },
    series: [
      { type: 'line', encode: { x: 'month', y: 'num' }, symbolSize: 10, itemStyle: { color: '#FF8800' } },
    ],
  };
}

export function educationOption(slices: readonly PieSlice[]): EChartsCoreOption {
  return {
    tooltip: { show: false },
    color: ['#217CCC', '#B0E8CC', '#FFEBB0', '#FFDDB8'],
    legend: { orient: 'vertical', right: 16, top: 'middle', selectedMode: false },
    series: [
      {
        type: 'pie',
        radius: ['44%', '72%'],
        center: ['25%', '50%'],
        label: { show: false },
        data: slices.map((slice) => ({ ...slice })),
      },
    ],
  };
}
