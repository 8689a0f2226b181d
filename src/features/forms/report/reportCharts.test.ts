import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import { ReportRecord } from '@/api/records';
import { reportChartKinds } from './reportChartKinds';
import {
  examineeBarOption,
  majorPieOption,
  radarOption,
  regionPieOption,
  type ReportChartOption,
} from './reportCharts';

// Only the kinds the report registers: an option that needs another one would not draw.
echarts.use([...reportChartKinds, SVGRenderer]);

/** Renders an option with ECharts' server-side SVG renderer (ECharts does not draw in jsdom). */
function svgOf(option: ReportChartOption, width = 350): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height: 300 });
  chart.setOption(option);
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

const hostile = '<b>x</b>';

describe('chart options', () => {
  it('radar: three class axes up to the allowance, with the counts in their labels', () => {
    const option = radarOption(
      ReportRecord.make({ count: 45, chong: 1, wen: 0, bao: 0, chongCount: 20, wenCount: 10, baoCount: 15 }),
    );
    const radar = option.radar as { indicator: { name: string; max?: number }[] };
    expect(radar.indicator).toEqual([
      { name: '{labelStyle|可冲击}\n{valueStyle|1}/{countStyle|20}', max: 45, min: 0 },
      { name: '{labelStyle|较稳妥}\n{valueStyle|0}/{countStyle|10}', max: 45, min: 0 },
      { name: '{labelStyle|可保底}\n{valueStyle|0}/{countStyle|15}', max: 45, min: 0 },
    ]);
    expect(svgOf(option)).toContain('可冲击');
  });

  it('radar: without an allowance the axes scale to the values', () => {
    const radar = radarOption(ReportRecord.make({ count: null, chong: 2 })).radar as {
      indicator: { max?: number }[];
    };
    expect(radar.indicator.every((axis) => axis.max === undefined)).toBe(true);
  });

  it("pies and bars take the reply's values as numbers and its texts as data only", () => {
    const majors = majorPieOption([
      { name: hostile, rate: 11.1 },
      { name: '法学', rate: 5 },
    ]);
    const regions = regionPieOption([{ name: '湖南', rate: 79.7 }]);
    const bars = examineeBarOption([{ year: 2023, num: 49.9, unit: '万' }]);
    expect((majors.series as { data: unknown[] }[])[0].data).toEqual([
      { name: hostile, value: 11.1 },
      { name: '法学', value: 5 },
    ]);
    expect((regions.series as { data: unknown[] }[])[0].data).toEqual([{ name: '湖南(79.7%)', value: 79.7 }]);
    expect((majors.series as { roseType?: unknown }[])[0].roseType).toBeUndefined();
    const svg = svgOf(majors);
    expect(svg).not.toContain('<b>');
    expect(svg).toContain('&lt;b');
    expect(svgOf(bars)).toContain('49.9');
    expect(svgOf(examineeBarOption([]))).toContain('<svg');
  });

  it('a long name keeps every character inside the chart, on either side of the pie', () => {
    // The report card's chart on a narrow phone.
    const WIDTH = 280;
    const long = '野生动物与自然保护区管理';
    // The small slice lies on the left, where a label extends towards the chart's edge.
    const svg = svgOf(
      majorPieOption([
        { name: '法学', rate: 60 },
        { name: long, rate: 10 },
        { name: '临床医学', rate: 30 },
      ]),
      WIDTH,
    );
    const lines = [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)]
      .map(([, attributes, text]) => ({
        text,
        anchor: /text-anchor="(\w+)"/.exec(attributes)?.[1],
        x: Number(/translate\(([-\d.]+)/.exec(attributes)?.[1]),
      }))
      .filter((line) => long.includes(line.text));
    expect(lines.map((line) => line.text).join('')).toBe(long);
    // Each CJK character is one font size (12) wide.
    for (const { text, anchor, x } of lines) {
      const [left, right] = anchor === 'end' ? [x - 12 * text.length, x] : [x, x + 12 * text.length];
      expect(left, text).toBeGreaterThanOrEqual(0);
      expect(right, text).toBeLessThanOrEqual(WIDTH);
    }
  });
});
