import * as echarts from 'echarts/core';
import type { EChartsCoreOption } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import { CareerMonthRow, CareerNamedRow, CareerProvinceRow } from '@/api/records';
import {
  barLabel,
  educationOption,
  everySecondLabel,
  hiringOption,
  radarOption,
  regionOption,
  salaryRangeOption,
  salaryTrendOption,
} from './careerCharts';
import { careerChartKinds } from './careerChartKinds';

// Only the kinds the page registers: an option that needs another one would not draw.
echarts.use([...careerChartKinds, SVGRenderer]);

function svgOf(option: EChartsCoreOption): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 355, height: 240 });
  chart.setOption(option);
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

const months = (nums: unknown[]) => nums.map((num, i) => CareerMonthRow.make({ month: `${i + 1}月`, num }));

describe('the career charts', () => {
  it('hands the radar its five values as numbers, in order', () => {
    const option = radarOption([71.48, 78, 0, 57.02, 61.14]) as { series: { data: { value: number[] }[] }[] };
    expect(option.series[0].data[0].value).toEqual([71.48, 78, 0, 57.02, 61.14]);
    expect(svgOf(option)).toContain('<path');
  });

  it('blanks the salary trend labels at even indexes', () => {
    expect(['1月', '2月', '3月', '4月'].map(everySecondLabel)).toEqual(['', '2月', '', '4月']);
    const svg = svgOf(salaryTrendOption(months([8000, 8200, 8100, 8600])));
    expect(svg).toContain('>2月<');
    expect(svg).not.toContain('>1月<');
  });

  it('labels each salary range bar with its share and the axis with "%"', () => {
    const rows = [
      CareerNamedRow.make({ name: '4-6千', num: 30 }),
      CareerNamedRow.make({ name: '6-8千', num: 70 }),
    ];
    const svg = svgOf(salaryRangeOption(rows));
    for (const text of ['>30<', '>70<', '>4-6千<', '%<']) expect(svg).toContain(text);
    expect(barLabel({ data: { name: 'x', num: 12 } })).toBe('12');
    expect(barLabel({ data: null })).toBe('');
  });

  it('draws regions, the hiring line in ten thousands and the education legend', () => {
    const regions = [CareerProvinceRow.make({ province: '北京', num: 22069 })];
    expect(svgOf(regionOption(regions))).toContain('>北京<');
    expect(
      svgOf(
        hiringOption([
          { month: '7月', num: '12.35' },
          { month: '8月', num: null },
        ]),
      ),
    ).toContain('万<');
    const svg = svgOf(
      educationOption([
        { value: 45, name: '45% 本科' },
        { value: 55, name: '55% 硕士' },
      ]),
    );
    expect(svg).toContain('>45% 本科<');
    // No rows draw an empty chart, not a failure.
    expect(svgOf(salaryTrendOption([]))).toContain('<svg');
  });
});
