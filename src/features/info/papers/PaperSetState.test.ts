import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import {
  ExamItemModel,
  PaperFiltersModel,
  PaperModel,
  PaperSetModel,
  ProvinceModel,
  type PaperSetReplyModel,
} from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { PaperSetState, type PaperSetApi } from './PaperSetState';

afterEach(() => shownUi.reset());

const set = (id: string, type = '高考真题') =>
  PaperSetModel.make({ id, name: `set ${id}`, type, year: 2024, paperVos: [] });
const setReply = (value: PaperSetModel): Outcome<PaperSetReplyModel> => ({
  kind: 'ok',
  value: { object: value },
});
const related = (...ids: string[]): Outcome<ExamItemModel[]> => ({
  kind: 'ok',
  value: ids.map((id) => ExamItemModel.make({ id, name: id })),
});
const FILTERS: Outcome<PaperFiltersModel> = {
  kind: 'ok',
  value: PaperFiltersModel.make({ province: ['43', '11'], year: { '43': ['2024', '2023'] } }),
};
const PROVINCES = [
  ProvinceModel.make({ id: '11', name: '北京' }),
  ProvinceModel.make({ id: '32', name: '江苏' }),
  ProvinceModel.make({ id: '43', name: '湖南' }),
];

/** An api whose replies the test hands out one by one. */
function heldApi() {
  const sets: Deferred<Outcome<PaperSetReplyModel>>[] = [];
  const lists: Deferred<Outcome<ExamItemModel[]>>[] = [];
  const filters: Deferred<Outcome<PaperFiltersModel>>[] = [];
  const api: PaperSetApi = {
    provinceData: vi.fn(() => {
      sets.push(deferred());
      return sets.at(-1)!.promise;
    }),
    getGkst: vi.fn(() => {
      lists.push(deferred());
      return lists.at(-1)!.promise;
    }),
    provinceDataSelect: vi.fn(() => {
      filters.push(deferred());
      return filters.at(-1)!.promise;
    }),
    getParentOne: vi.fn(
      async () => ({ kind: 'ok', value: { object: PaperModel.make({ id: 'p1' }) } }) as const,
    ),
    loadProvinces: async () => PROVINCES,
  };
  return { api, sets, lists, filters };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the paper set state', () => {
  it('applies each reply of a load by itself, in whatever order they come', async () => {
    const { api, sets, lists, filters } = heldApi();
    const state = new PaperSetState('1', '1001', api);
    state.start();
    expect(api.getGkst).toHaveBeenCalledWith({
      pageNo: '1',
      pageSize: '10',
      year: '',
      type: '',
      province: '',
    });
    expect(api.provinceData).toHaveBeenCalledWith({ id: '1001', province: '', year: '' });
    lists[0].resolve(related('a', 'b'));
    await settle();
    expect(state.related.kind === 'ready' && state.related.value.map((row) => row.id)).toEqual(['a', 'b']);
    expect(state.set.kind).toBe('loading');
    filters[0].resolve(FILTERS);
    sets[0].resolve(setReply(set('1001', '地方模拟')));
    await settle();
    // The kind follows the set that came, whatever the page was opened with.
    expect(state.kind).toBe('2');
    expect(state.shownSet?.id).toBe('1001');
    expect(state.filters).not.toBeNull();
  });

  it('drops the replies of a superseded load; the related list holds the latest sets only', async () => {
    const { api, sets, lists } = heldApi();
    const state = new PaperSetState('1', '1001', api);
    state.start();
    state.showDic('1002');
    sets[1].resolve(setReply(set('1002')));
    lists[1].resolve(related('x', 'y'));
    await settle();
    sets[0].resolve(setReply(set('1001')));
    lists[0].resolve(related('a', 'b', 'c'));
    await settle();
    expect(state.shownSet?.id).toBe('1002');
    expect(state.related.kind === 'ready' && state.related.value.map((row) => row.id)).toEqual(['x', 'y']);
  });

  it('filters the set on show: a province starts the year over, a year keeps the province', async () => {
    const { api, sets, filters } = heldApi();
    const state = new PaperSetState('1', '1001', api);
    state.start();
    filters[0].resolve(FILTERS);
    await settle();
    expect((await state.regionChoices()).map((p) => p.name)).toEqual(['北京', '湖南']);
    state.showDic('1003');
    sets[1].resolve(setReply(set('1003')));
    await settle();
    state.chooseYear('2023');
    state.chooseProvince(PROVINCES[2]);
    expect(state.labels).toEqual(['湖南', '年份']);
    expect(api.provinceData).toHaveBeenLastCalledWith({ id: '1003', province: '43', year: '' });
    expect(state.yearChoices()).toEqual(['2024', '2023']);
    state.chooseYear('2023');
    expect(api.provinceData).toHaveBeenLastCalledWith({ id: '1003', province: '43', year: '2023' });
  });

  it('offers no years before a province, nor for a province without a list', async () => {
    const { api, filters } = heldApi();
    const state = new PaperSetState('1', '1001', api);
    state.start();
    expect(await state.regionChoices()).toEqual([]);
    filters[0].resolve(FILTERS);
    await settle();
    expect(state.yearChoices()).toBeNull();
    state.chooseProvince(PROVINCES[0]);
    expect(state.yearChoices()).toBeNull();
  });

  it('shows a failed set with its refusal and loads it again on retry', async () => {
    const { api, sets } = heldApi();
    const state = new PaperSetState('1', '1001', api);
    state.start();
    sets[0].resolve({ kind: 'refused', message: '试卷集不存在' });
    await settle();
    expect(state.set.kind).toBe('failed');
    expect(shownUi.toasts).toEqual(['试卷集不存在']);
    state.retrySet();
    expect(state.set.kind).toBe('loading');
    sets[1].resolve(setReply(set('1001')));
    await settle();
    expect(state.shownSet?.id).toBe('1001');
  });

  it('opens a subject’s paper with the side asked for, once the set is known', async () => {
    const { api, sets } = heldApi();
    const state = new PaperSetState('1', '1001', api);
    state.start();
    expect(await state.pushDel('数学', 1)).toBeNull();
    sets[0].resolve(setReply(set('1001')));
    await settle();
    expect(await state.pushDel('数学', 1)).toMatchObject({ id: 'p1', showType: 1 });
    expect(api.getParentOne).toHaveBeenCalledWith('1001', '数学', '2024');
  });
});
