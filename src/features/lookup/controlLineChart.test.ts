import * as echarts from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import { ProvinceControlLineModel } from '@/api/records';
import { SERIES_COLORS, controlLineChart, controlLineOption } from './controlLineChart';
import { controlLineKinds } from './controlLineKinds';
import { ProvinceControlLineProvider, type ProvinceControlLineApi } from './ProvinceControlLineProvider';

echarts.use([...controlLineKinds, LabelLayout, SVGRenderer]);

/** The drawn texts of an option (ECharts' server-side SVG), each with where it stands. */
function drawnTexts(option: Record<string, unknown>): { text: string; x: number; y: number }[] {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 320, height: 220 });
  chart.setOption(option);
  const svg = chart.renderToSVGString();
  chart.dispose();
  return [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(([, attributes, text]) => {
    const [x, y] = (/translate\(([-\d.]+) ([-\d.]+)\)/.exec(attributes) ?? []).slice(1).map(Number);
    return { text, x, y };
  });
}

function reply(names: string[], years: (name: string, i: number) => string[] = () => ['2022', '2023']) {
  const labelList: Record<string, unknown[]> = {};
  names.forEach((name, i) => {
    labelList[`years_${name}`] = years(name, i);
    labelList[`scores_${name}`] = years(name, i).map((_, j) => 500 + i * 10 + j);
  });
  return { label: names, labelList };
}

describe('the control-line chart option', () => {
  it('three series: colours in label order, legend, years of the last, smooth lines labelled on top', () => {
    const option = controlLineOption(
      controlLineChart(
        reply(['本科批', '专科批', '特殊类型'], (_, i) => (i === 2 ? ['2024'] : ['2022', '2023'])),
      ),
    ) as { legend: { data: string[] }; xAxis: { data: string[] }; series: Record<string, unknown>[] };
    expect(option.legend.data).toEqual(['本科批', '专科批', '特殊类型']);
    expect(option.series.map((s) => (s.itemStyle as { color: string }).color)).toEqual([
      '#FD453D',
      '#337eFF',
      '#05BB9A',
    ]);
    expect(option.xAxis.data).toEqual(['2024']);
    expect(option.series[0]).toMatchObject({
      type: 'line',
      smooth: true,
      data: [500, 501],
      lineStyle: { color: '#FD453D', width: 2 },
      label: { show: true, position: 'top', color: '#FD453D', fontSize: 10 },
    });
    // The legend's own row above the plot, and labels that step aside.
    expect(option).toMatchObject({ legend: { type: 'scroll', top: 0 }, grid: { top: 42 } });
    expect(option.series[0].labelLayout).toEqual({ hideOverlap: true });
  });

  it('no series: empty legend and axis', () => {
    const option = controlLineOption(controlLineChart(reply([])));
    expect(option).toMatchObject({ legend: { data: [] }, xAxis: { data: [] }, series: [] });
  });

  it('eleven series: the colours repeat in turn', () => {
    const chart = controlLineChart(reply(Array.from({ length: 11 }, (_, i) => `L${i}`)));
    expect(chart.series.map((s) => (s.lineStyle as { color: string }).color)).toEqual([
      ...SERIES_COLORS,
      SERIES_COLORS[0],
    ]);
  });
});

describe('the control-line chart as drawn', () => {
  it('lines close together draw no score label over another', () => {
    const close = {
      label: ['本科批', '特殊类型'],
      labelList: {
        years_本科批: ['2023', '2024'],
        scores_本科批: [500, 502],
        years_特殊类型: ['2023', '2024'],
        scores_特殊类型: [496, 497],
      },
    };
    const scores = drawnTexts(controlLineOption(controlLineChart(close))).filter(
      (t) => /^\d{3}$/.test(t.text) && t.y > 30,
    );
    expect(scores.length).toBeGreaterThanOrEqual(2);
    for (const [i, a] of scores.entries())
      for (const b of scores.slice(i + 1))
        expect(Math.abs(a.x - b.x) > 20 || Math.abs(a.y - b.y) >= 10, `${a.text} / ${b.text}`).toBe(true);
  });
});

describe('the fold of the lines', () => {
  const lines = (n: number) =>
    Array.from({ length: n }, (_, i) => ProvinceControlLineModel.make({ name: `L${i}` }));
  const api = (n: number): ProvinceControlLineApi => ({
    getMemberScore: async () => ({}) as never,
    loadProvinces: async () => [{ id: '41', name: '河南', type: null, isNew: null } as never],
    provinceScoreSelection: async () => ({
      province: ['41'],
      year: { '41': ['2024'] },
      subjectMap: { '41_2024': ['理科'] },
    }),
    provinceScoreList: async () => lines(n),
    provinceScoreCharts: async () => null,
  });

  it.each([
    [5, 5, 5],
    [6, 5, 6],
    [7, 5, 7],
  ])('%i lines: %i folded, %i unfolded; a reload folds again', async (n, folded, unfolded) => {
    const provider = new ProvinceControlLineProvider(api(n));
    provider.start();
    await expect.poll(() => provider.allLines.length).toBe(n);
    expect(provider.shownLines).toHaveLength(folded);
    provider.zkgd1(1);
    expect(provider.shownLines).toHaveLength(unfolded);
    provider.chooseYear('2024');
    await expect.poll(() => provider.shownLines.length).toBe(folded);
    provider.zkgd1(1);
    provider.zkgd1(2);
    expect(provider.shownLines).toHaveLength(folded);
  });
});
