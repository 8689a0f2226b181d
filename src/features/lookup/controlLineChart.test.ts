import { describe, expect, it } from 'vitest';
import { ProvinceControlLineModel } from '@/api/records';
import { SERIES_COLORS, controlLineChart, controlLineOption } from './controlLineChart';
import { ProvinceControlLineProvider, type ProvinceControlLineApi } from './ProvinceControlLineProvider';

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
    expect(option.series[0].labelLayout).toEqual({ hideOverlap: true, moveOverlap: 'shiftY' });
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
