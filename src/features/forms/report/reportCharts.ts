// The chart options of the risk report, built as plain objects from the report's values: numbers go
// through Number, texts only ever land in data fields. No option is read from text or evaluated.
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, PieSeriesOption, RadarSeriesOption } from 'echarts/charts';
import type {
  DatasetComponentOption,
  GridComponentOption,
  RadarComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import { WHOLE_PIE_LABEL, type ChartKindsLoader } from '@/ui/chart';
import { textOf } from '../formText';
import { shareText } from './reportText';
import type { ReportRecord } from '@/api/records';

/** The report's chart kinds, for the chart view. */
export const loadReportChartKinds: ChartKindsLoader = () =>
  import('./reportChartKinds').then((m) => m.reportChartKinds);

export type ReportChartOption = ComposeOption<
  | RadarSeriesOption
  | PieSeriesOption
  | BarSeriesOption
  | RadarComponentOption
  | TooltipComponentOption
  | GridComponentOption
  | DatasetComponentOption
>;

/** The value as a finite number; anything else counts 0. */
export function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A count as the axis label shows it: its number, or nothing when it is missing. */
function countText(value: unknown): string {
  return value === null || value === undefined ? '' : String(numberOf(value));
}

const centred = { fontWeight: 'bold', align: 'center', verticalAlign: 'middle' } as const;

/** The form's entries per class against the suggestion, on three axes up to the batch's allowance. */
export function radarOption(r: ReportRecord): ReportChartOption {
  const allowance = numberOf(r.count);
  const axis = (label: string, own: unknown, suggested: unknown) => ({
    name: `{labelStyle|${label}}\n{valueStyle|${countText(own)}}/{countStyle|${countText(suggested)}}`,
    // Without an allowance the axes scale to the values.
    ...(allowance > 0 ? { max: allowance } : {}),
    min: 0,
  });
  return {
    grid: { left: '10%', right: '10%', top: '0%', bottom: '0%', containLabel: true },
    color: ['#FD453D', '#337EFF'],
    radar: {
      // A little smaller and lower than centred, so that the top axis keeps its two-line label.
      radius: '65%',
      center: ['50%', '56%'],
      indicator: [
        axis('可冲击', r.chong, r.chongCount),
        axis('较稳妥', r.wen, r.wenCount),
        axis('可保底', r.bao, r.baoCount),
      ],
      axisName: {
        rich: {
          labelStyle: { color: '#333333', fontSize: 15, ...centred },
          valueStyle: { color: '#FF0000', fontSize: 18, ...centred },
          countStyle: { color: '#666666', fontSize: 12, ...centred },
        },
      },
    },
    series: [
      {
        type: 'radar',
        emphasis: { lineStyle: { width: 4 } },
        data: [
          { name: '你的填报', value: [numberOf(r.chong), numberOf(r.wen), numberOf(r.bao)] },
          { name: '建议填报', value: [numberOf(r.chongCount), numberOf(r.wenCount), numberOf(r.baoCount)] },
        ],
      },
    ],
  };
}

// Tooltips are drawn on the canvas, so no text of the reply ever becomes markup.
const itemTooltip = (formatter: string): TooltipComponentOption => ({
  trigger: 'item',
  formatter,
  renderMode: 'richText',
});

// Long names wrap inside the chart instead of being cut off at its edge.
const pieLabel = WHOLE_PIE_LABEL;
const pieLabelLine = { length: 8, length2: 8 } as const;

/** The majors chosen by candidates of a similar rank; "rate" is a percentage. */
export function majorPieOption(shares: ReportRecord['sameSpecialList']): ReportChartOption {
  return {
    tooltip: itemTooltip('{b}:{c}%'),
    series: [
      {
        name: 'Nightingale Chart',
        type: 'pie',
        radius: [50, 90],
        center: ['50%', '50%'],
        itemStyle: { borderRadius: 0 },
        label: pieLabel,
        labelLine: pieLabelLine,
        // Each slice as large as its share.
        data: (shares ?? []).map((share) => ({ name: textOf(share.name), value: numberOf(share.rate) })),
      },
    ],
  };
}

/** The destination provinces, each named with its share, e.g. "湖南(79.7%)". */
export function regionPieOption(shares: ReportRecord['sameProvinceList']): ReportChartOption {
  return {
    tooltip: itemTooltip('{b}'),
    series: [
      {
        name: 'Nightingale Chart',
        type: 'pie',
        radius: [50, 80],
        center: ['50%', '50%'],
        itemStyle: { borderRadius: 0 },
        label: pieLabel,
        labelLine: pieLabelLine,
        data: (shares ?? []).map((share) => ({
          name: `${textOf(share.name)}(${shareText(share.rate)})`,
          value: numberOf(share.rate),
        })),
      },
    ],
  };
}

/** Examinees per year, one labelled bar each (in units of 万). */
export function examineeBarOption(counts: ReportRecord['scoreRankList']): ReportChartOption {
  return {
    grid: { containLabel: true, left: 10, right: 10, top: 30, bottom: 10 },
    dataset: [
      {
        dimensions: ['year', 'num'],
        source: (counts ?? []).map((entry) => ({ year: textOf(entry.year), num: numberOf(entry.num) })),
      },
    ],
    xAxis: { type: 'category', axisLabel: { interval: 0, rotate: 0 } },
    yAxis: {},
    series: [
      {
        type: 'bar',
        encode: { x: 'year', y: 'num' },
        label: { show: true, position: 'top' },
        itemStyle: { color: '#FD453D' },
      },
    ],
  };
}
