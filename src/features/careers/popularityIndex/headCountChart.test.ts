import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import { HeadCountYear } from '@/api/records';
import { headCountOption, type HeadCountOption } from './headCountChart';
import { headCountChartKinds } from './headCountChartKinds';

// Only the kinds the tab registers: an option that needs another one would not draw.
echarts.use([...headCountChartKinds, SVGRenderer]);

function svgOf(option: HeadCountOption): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 240 });
  chart.setOption(option);
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

const years = (nums: (number | null)[]) =>
  nums.map((num, index) => HeadCountYear.make({ year: 2020 + index, num, status: 1 }));

describe('the head-count bar chart', () => {
  it('labels a bar per year with its number, years on the axis', () => {
    const svg = svgOf(headCountOption(years([1071, 1078, 1193, 1291, 1342]))!);
    for (const text of ['2020', '2024', '1071', '1342']) expect(svg).toContain(`>${text}<`);
    expect((svg.match(/fill="#FF3830"/gi) ?? []).length).toBe(5);
  });

  it('leaves a missing number without a bar and no years without a chart', () => {
    const svg = svgOf(headCountOption(years([4, null, 6]))!);
    expect((svg.match(/fill="#FF3830"/gi) ?? []).length).toBe(2);
    expect(svg).toContain('>2021<');
    expect(headCountOption([])).toBeNull();
    expect(headCountOption(null)).toBeNull();
  });
});
