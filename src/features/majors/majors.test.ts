import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { MajorCategory, MajorHeaderModel, ProvinceModel, DictItemModel } from '@/api/records';
import type { MajorSchoolPage, MajorOverviewModel } from '@/api/records';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { getMajorPath, historyWith, leftEntries, searchMajors } from './catalogue/catalogueRules';
import { MajorListPageState } from './catalogue/MajorListPageState';
import { MajorService } from './catalogue/MajorService';
import { MajorTabContentState } from './catalogue/MajorTabContentState';
import { CheckMajorPageState, type CheckMajorApi, type SchoolQuery } from './detail/CheckMajorPageState';
import {
  collapseOf,
  filterKeysOf,
  getScaleType,
  gradeBadge,
  rankClassBadge,
  quantityLevel,
  starsOf,
  wholeCountOf,
} from './detail/majorDetailRules';

beforeEach(() => {
  shownUi.reset();
  localStorage.clear();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const node = (id: string, name: string, parentId: string, grade: string) =>
  new MajorCategory(name, id, parentId, grade);

const CATALOGUE = {
  id_1: [node('10', '医学', '0', '1')],
  id_10: [node('1011', '护理学类', '10', '2')],
  id_1011: [node('101101', '护理学', '1011', '4'), node('101102', 'AI护理', '1011', '4')],
  id_2: [node('52', '医药卫生大类', '0', '1')],
  id_52: [node('5202', '护理类', '52', '2')],
  id_5202: [node('520201', '护理', '5202', '4')],
};

describe('the catalogue rules', () => {
  it.each([
    ['a new text goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known text moves to the front, once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [
      'the eleventh text pushes the oldest out',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      '11',
      ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
    ['an empty text changes nothing', ['a'], '', ['a']],
  ])('history: %s', (_, before, text, after) => {
    expect(historyWith(before, text)).toEqual(after);
  });

  it.each([
    [
      'a major reads discipline, class and major',
      node('101101', '护理学', '1011', '4'),
      '医学 > 护理学类 > 护理学',
    ],
    ['a parent not in the catalogue ends the path', node('x1', '孤儿专业', 'missing', '4'), '孤儿专业'],
    ['a class stops at its discipline', node('1011', '护理学类', '10', '2'), '医学 > 护理学类'],
    ['a loop in the parents ends', node('a', 'A', 'b', '4'), 'B > A'],
  ])('path: %s', (_, major, path) => {
    const nodes = [...Object.values(CATALOGUE).flat(), node('b', 'B', 'a', '2')];
    expect(getMajorPath(major, nodes)).toBe(path);
  });

  it('searches majors only, whatever the case of Latin letters, in catalogue order', () => {
    const nodes = Object.values(CATALOGUE).flat();
    expect(searchMajors(nodes, '护理').map((n) => n.id)).toEqual(['101101', '101102', '520201']);
    expect(searchMajors(nodes, 'ai').map((n) => n.id)).toEqual(['101102']);
    expect(searchMajors(nodes, '护理学类')).toEqual([]);
  });

  it('heads the left pane with "热门" only when the level has hot majors', () => {
    const hot = MajorCategory.hot();
    expect(
      leftEntries(CATALOGUE, 'id_1', [node('1011', '护理学类', '10', '2')], hot).map((n) => n.name),
    ).toEqual(['热门', '医学']);
    expect(leftEntries(CATALOGUE, 'id_1', [], hot).map((n) => n.name)).toEqual(['医学']);
  });
});

describe('the catalogue states', () => {
  const service = (catalogue: () => Promise<Record<string, MajorCategory[]> | null>) =>
    new MajorService({ catalogue, hotMajors: async () => [] });

  it('a tab whose catalogue cannot be read fails with its message, and a retry loads it', async () => {
    let reply: Record<string, MajorCategory[]> | null = null;
    const tab = new MajorTabContentState(
      2,
      service(async () => reply),
    );
    await tab.fetchCategories();
    expect(tab.data).toEqual({ kind: 'failed', message: '获取专业列表失败' });
    reply = CATALOGUE;
    await tab.fetchCategories();
    expect(tab.data.kind).toBe('ready');
    // No hot majors: the first discipline is chosen.
    expect(tab.selectedCategory?.name).toBe('医药卫生大类');
    expect(tab.rows.map((n) => n.name)).toEqual(['护理类']);
  });

  it('a search keeps only the reply for the latest text and records texts that found something', async () => {
    const replies: Deferred<Record<string, MajorCategory[]> | null>[] = [];
    const dismissed = vi.fn();
    const page = new MajorListPageState(
      { dismissKeyboard: dismissed },
      service(() => {
        const reply = deferred<Record<string, MajorCategory[]> | null>();
        replies.push(reply);
        return reply.promise;
      }),
    );
    const first = page.onSearchChanged('护');
    const second = page.onSearchChanged('护理学');
    replies[1].resolve(CATALOGUE);
    await second;
    replies[0].resolve({ id_1: [node('9', '护士', '0', '4')] });
    await first;
    expect(page.searchResults.map((n) => n.id)).toEqual(['101101']);
    expect(page.searchHistory).toEqual(['护理学']);
    expect(dismissed).toHaveBeenCalledTimes(1);
    const third = page.onSearchChanged('没有的专业');
    replies[2].resolve(CATALOGUE);
    await third;
    expect(page.searchHistory).toEqual(['护理学']);
  });
});

describe('the major page rules', () => {
  it.each([
    [0, false, 1],
    [108, false, 0.5],
    [216, true, 0],
    [300, true, 0],
    [-20, false, 1],
  ])('at offset %d the header is collapsed %s with opacity %d', (offset, collapsed, opacity) => {
    expect(collapseOf(offset)).toEqual({ collapsed, opacity });
  });

  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [120, 3],
    [2000, 9],
    [2001, 10],
  ])('a sample of %d lights %d bars', (count, level) => {
    expect(quantityLevel(count)).toBe(level);
  });

  it.each([
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [null, ['empty']],
  ])('rank %s gives the stars %j', (rank, stars) => {
    expect(starsOf(rank)).toEqual(stars);
  });

  it.each([
    ['A+', '1', 'zy_ksyxbj1'],
    ['A', '2', 'zy_ksyxbj2'],
    ['A-', '3', 'zy_ksyxbj3'],
    ['B+', '4', 'zy_ksyxbj4'],
    ['B', '5', 'zy_ksyxbj5'],
    ['B-', '6', 'zy_ksyxbj6'],
    [null, null, 'zy_ksyxbj6'],
  ])('grade %s and class %s wear %s', (grade, sort, picture) => {
    expect(gradeBadge(grade)).toBe(picture);
    expect(rankClassBadge(sort)).toBe(picture);
  });

  it.each([
    ['专业排名排序', 0],
    ['学科评估等级排序', 1],
    ['推荐指数排序', 2],
    ['筛选排序', 0],
  ])('the sort chip "%s" sends sortType %d', (label, sortType) => {
    expect(getScaleType(label)).toBe(sortType);
  });

  it.each([
    ['120', 120],
    [120, 120],
    ['12.5', null],
    ['约100', null],
    [null, null],
  ])('a sample size %j reads as %j', (value, count) => {
    expect(wholeCountOf(value)).toBe(count);
  });

  it('a filter result sets the keys, the province names and the accent colour', () => {
    const dict = (key: string) => DictItemModel.make({ key, value: key });
    const result = {
      all: new Map(),
      typeSchool: new Map([['综合类', dict('综合类')]]),
      level: new Map([
        ['985', dict('985')],
        ['211', dict('211')],
      ]),
      nature: new Map(),
      allProvience: [
        ProvinceModel.make({ id: '11', name: '北京' }),
        ProvinceModel.make({ id: '31', name: '上海' }),
      ],
      type: 0,
      bHaveData: true,
      showTop: false,
    };
    expect(filterKeysOf(result)).toEqual({
      provinceIds: '11,31',
      typeKeys: '综合类',
      levelKeys: '985,211',
      natureKeys: '',
      label: '北京,上海',
      color: '#FF453D',
    });
    // Data without a province keeps the label, in the accent colour; nothing chosen goes back to grey.
    expect(filterKeysOf({ ...result, allProvience: [] })).toMatchObject({
      label: '筛选院校',
      color: '#FF453D',
    });
    expect(filterKeysOf({ ...result, allProvience: [], bHaveData: false })).toMatchObject({
      label: '筛选院校',
      color: '#666666',
    });
  });
});

describe('the major page state', () => {
  function harness(
    options: { loggedIn?: boolean; toggle?: { ok: true } | { ok: false; message: string | null } } = {},
  ) {
    const schools: { query: SchoolQuery; reply: Deferred<MajorSchoolPage | null> }[] = [];
    const headers: Deferred<MajorHeaderModel | null>[] = [];
    const calls: string[] = [];
    const api: CheckMajorApi = {
      header: () => {
        const reply = deferred<MajorHeaderModel | null>();
        headers.push(reply);
        return reply.promise;
      },
      overview: async () => ({ isWhat: '' }) as MajorOverviewModel,
      schools: (query) => {
        const reply = deferred<MajorSchoolPage | null>();
        schools.push({ query, reply });
        return reply.promise;
      },
      toggleFavourite: async () => {
        calls.push('toggle');
        return options.toggle ?? { ok: true };
      },
      loggedIn: async () => options.loggedIn ?? true,
      unused: () => [],
    };
    const openLogin = vi.fn(async () => calls.push('login'));
    const state = new CheckMajorPageState(
      undefined,
      { openLogin, openSchoolFilter: async () => undefined },
      api,
    );
    return { state, schools, headers, calls, openLogin };
  }
  const page = (n: number, count: number): MajorSchoolPage => ({
    list: Array.from({ length: n }, (_, i) => ({ name: `学校${i}` }) as never),
    count,
  });

  it('uses "Z0101" without an id and sends every key of the school query', () => {
    const { state, schools } = harness();
    state.initData();
    expect(schools[0].query).toEqual({
      pageNo: 1,
      pageSize: 10,
      specialId: 'Z0101',
      sortType: 0,
      batchNo: '',
      province: '',
      type: '',
      nature: '',
      levelLabel: '',
    });
  });

  it('logged out, the favourite opens the login page and loads the page again; nothing is toggled', async () => {
    const { state, headers, calls } = harness({ loggedIn: false });
    state.initData();
    await state.onFavourite();
    expect(calls).toEqual(['login']);
    expect(headers).toHaveLength(2);
  });

  it('a refused toggle shows its text, and the reload after it shows the server state', async () => {
    const { state, headers } = harness({ toggle: { ok: false, message: '操作过于频繁' } });
    state.initData();
    await state.onFavourite();
    expect(shownUi.toasts).toEqual(['操作过于频繁']);
    expect(headers).toHaveLength(2);
    headers[0].resolve(MajorHeaderModel.make({ name: '旧', isCollect: true }));
    headers[1].resolve(MajorHeaderModel.make({ name: '新', isCollect: false }));
    await settle();
    // The header of the superseded load is dropped, whatever order the replies come in.
    expect(state.headInfo?.name).toBe('新');
    expect(state.favourite).toBe(false);
  });

  it('a sort starts the list at page 1 and drops the late page of the order before', async () => {
    const { state, schools } = harness();
    state.initData();
    schools[0].reply.resolve(page(10, 23));
    await settle();
    void state.schools.loadMore();
    expect(schools[1].query.pageNo).toBe(2);
    state.applySort(2);
    expect(schools[2].query).toMatchObject({ pageNo: 1, sortType: 1 });
    expect(state.menuTitles[1]).toBe('学科评估等级排序');
    schools[2].reply.resolve(page(10, 23));
    await settle();
    schools[1].reply.resolve(page(10, 23));
    await settle();
    expect(state.schools.items).toHaveLength(10);
    expect(state.schoolCount).toBe(23);
  });
});
