import { describe, expect, it, vi } from 'vitest';
import { toggleAll, toggleIndex } from './SaveSchoolPage';
import { ScreeningSchoolProvider } from './ScreeningSchoolProvider';
import { buildCategories, ScreeningSpecialtyProvider } from './ScreeningSpecialtyProvider';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { MajorItemModel } from './MajorItemModel';
import { trendOption } from './trendChart';
import { trendChartKinds } from './trendChartKinds';

// The page draws on a canvas; the test renders the same option, with only the kinds the page
// registers, on the server-side SVG renderer.
echarts.use([...trendChartKinds, SVGRenderer]);

describe('the saved-items choice', () => {
  it('keeps the order of the taps; "全选" appends the missing ones, or empties a full choice', () => {
    expect(toggleIndex(toggleIndex([], 1), 0)).toEqual([1, 0]);
    expect(toggleIndex([1, 0], 1)).toEqual([0]);
    expect(toggleAll([2], false, 4)).toEqual([2, 0, 1, 3]);
    expect(toggleAll([2, 0, 1, 3], true, 4)).toEqual([]);
  });
});

describe('the region and type filter', () => {
  const api = { loadProvinces: async () => [], getDictData: async () => null };

  it('hands back regions, or types then levels, in the order chosen', () => {
    const provider = new ScreeningSchoolProvider(api);
    provider.selectTags('31', '上海');
    provider.selectTags('11', '北京');
    provider.selectTags1('综合类', '综合类');
    provider.selectTags2('985', '985');
    const close = vi.fn();
    provider.selectTags4(close, 1);
    expect(close.mock.calls[0][0].map((m: Map<string, string>) => [...m.values()])).toEqual([
      ['上海', '北京'],
    ]);
    provider.selectTags4(close, 2);
    expect(close.mock.calls[1][0].map((m: Map<string, string>) => [...m.values()])).toEqual([
      ['综合类'],
      ['985'],
    ]);
  });

  it('a removed chip leaves every map; a tile chosen again moves to the end', () => {
    const provider = new ScreeningSchoolProvider(api);
    provider.selectTags('11', '北京');
    provider.selectTags('31', '上海');
    provider.deleteTag('北京');
    expect([...provider.selectedProvinces.values()]).toEqual(['上海']);
    provider.selectTags('11', '北京');
    expect([...provider.selectedAll.values()]).toEqual(['上海', '北京']);
    provider.clearAll();
    expect(provider.selectedAll.size + provider.selectedProvinces.size).toBe(0);
  });
});

describe('the major filter', () => {
  const reply = {
    id_1: [
      { id: 'c1', name: '计算机类' },
      { id: 'c2', name: '空类' },
    ],
    id_c1: [
      { id: 'm1', name: '软件工程' },
      { id: 'm2', name: '网络工程' },
    ],
  };

  it('lists "不限" first, then each category with its majors', () => {
    expect(
      buildCategories(reply).map((c) => [c.category.name, c.count, c.index, c.majors?.length ?? null]),
    ).toEqual([
      ['不限', 0, -1, null],
      ['计算机类', 2, 0, 2],
      ['空类', 0, 1, 0],
    ]);
  });

  it('opens a sheet only for a category with majors; chips keep the order of the taps', async () => {
    const showMajors = vi.fn();
    const close = vi.fn();
    const provider = new ScreeningSpecialtyProvider({ close, showMajors }, 0, {
      specialListChoose2: async () => reply,
    });
    provider.start();
    await vi.waitFor(() => expect(provider.categories).toHaveLength(3));
    provider.mojarIndex = 0;
    provider.mojarIndex = 2;
    expect(showMajors).not.toHaveBeenCalled();
    provider.mojarIndex = 1;
    const [, majors] = showMajors.mock.calls[0] as [string, MajorItemModel[]];
    provider.toggleMajor(majors[1]);
    provider.toggleMajor(majors[0]);
    provider.toggleMajor(majors[1]);
    provider.toggleMajor(majors[1]);
    provider.sureSelect();
    expect(close.mock.calls[0][0].map((m: { name: string }) => m.name)).toEqual(['软件工程', '网络工程']);
  });
});

describe('the trend charts', () => {
  it('are options built from the reply’s values, and none without years', () => {
    expect(trendOption([], [])).toBeNull();
    const option = trendOption(['2023', '2024'], [30, '32']);
    expect(option).toMatchObject({
      xAxis: { type: 'category', data: ['2023', '2024'] },
      series: [{ name: '人数', type: 'line', data: [30, 32], smooth: true }],
    });
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 150 });
    chart.setOption(option ?? {});
    expect(chart.renderToSVGString()).toContain('<path');
    chart.dispose();
  });
});
