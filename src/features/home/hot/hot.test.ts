import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/net/HttpNet';
import { EnrollmentPlanItemModel, HotMajorModel, HotRankEntryModel, HotRankModel } from '@/api/records';
import { deferred } from '@/test/deferred';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { HomeRankSchoolPageState, type HomeRankApi } from './HomeRankSchoolPageState';
import { HomeSearchSchoolPageState, type HomeSearchApi } from './HomeSearchSchoolPageState';
import {
  clrOfLabel,
  labelChipColors,
  rankHeatText,
  rankLayout,
  rankTypeOf,
  searchHeatText,
  secondLineOf,
  sortedRanking,
  todayText,
} from './hotTexts';

const flush = () => new Promise((done) => setTimeout(done, 0));
const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });

describe('heat texts', () => {
  it.each([
    [123456, '热度12.3万', '12.3万'],
    [10000, '热度1.0万', '1.0万'],
    [999, '热度0.0万', '0.0万'],
    [null, '热度0.0万', '0.0万'],
    [480000, '热度48.0万', '48.0万'],
  ])('%s', (hotNum, search, rank) => {
    expect([searchHeatText(hotNum), rankHeatText(hotNum)]).toEqual([search, rank]);
  });
});

describe('the ranking type', () => {
  it.each([
    ['3', 3],
    [3, 3],
    ['3a', 11],
    [3.5, 11],
    [null, 11],
    [undefined, 11],
    ['', 11],
    [' 3', 11],
  ])('%j reads as %d', (value, type) => {
    expect(rankTypeOf(value)).toBe(type);
  });

  it('sets headers, second line and picture by type; an unknown type keeps those of 11', () => {
    expect(rankLayout(3)).toEqual({
      leftHeader: '专业',
      rightHeader: '就业率',
      secondLine: 'majorPath',
      backgroundImage: 'icon_home_rank_bg03',
    });
    expect(rankLayout(8)).toMatchObject({ rightHeader: '综合得分', secondLine: 'place' });
    for (const type of [11, 9, 0])
      expect(rankLayout(type)).toEqual({
        leftHeader: '专业',
        rightHeader: '热度',
        secondLine: 'hotMajor',
        backgroundImage: 'icon_home_rank_bg11',
      });
  });
});

describe('ranking rows', () => {
  const row = (fields: Partial<HotRankEntryModel>) => HotRankEntryModel.make(fields);

  it.each([
    [
      'place',
      { province: '北京', type: '综合', batchName: '本科批', nature: '公办' },
      '北京 / 综合 / 本科批/ 公办',
    ],
    ['place', {}, ' /  / / '],
    [
      'majorPath',
      { firstName: '本科', secondName: '工学', threeName: '计算机类' },
      '本科 - 工学 - 计算机类 ',
    ],
  ] as const)('the %s line of %j', (kind, fields, text) => {
    expect(secondLineOf(row(fields), kind)).toBe(text);
  });

  it('sorts by "sort" and colours the first three values', () => {
    const sorted = sortedRanking([
      row({ sort: 3, title: 'c' }),
      row({ sort: 1, title: 'a' }),
      row({ sort: 2, title: 'b' }),
    ]);
    expect(sorted.map((r) => r.title)).toEqual(['a', 'b', 'c']);
    expect([0, 1, 2, 3].map(clrOfLabel)).toEqual(['#FD453D', '#F5621C', '#FD9000', '#333333']);
  });

  it('colours the search chips by label', () => {
    expect(['985', '211', '双一流', '省重点'].map((l) => labelChipColors(l).color)).toEqual([
      '#FF453D',
      '#59C976',
      '#FF911A',
      '#AEADAD',
    ]);
  });

  it('writes the date as YYYY-MM-DD', () => {
    expect(todayText(new Date(2024, 5, 7))).toBe('2024-06-07');
  });
});

/** A search api whose search replies the test hands out; hot lists answer at once. */
function searchApi(stored: string[] | null = null) {
  const searches: { name: string; reply: ReturnType<typeof deferred<Outcome<EnrollmentPlanItemModel[]>>> }[] =
    [];
  const saved: string[][] = [];
  const api: HomeSearchApi = {
    hotSchools: async () => ok([]),
    hotMajors: async () =>
      ok(Array.from({ length: 15 }, (_, i) => HotMajorModel.make({ specialId: `m${i}`, hotNum: 1000 * i }))),
    hotRanks: async () => ok([HotRankModel.make({ dictSort: 1, dictLabel: '院校报考热度排行榜' })]),
    searchSchool: (name) => {
      const reply = deferred<Outcome<EnrollmentPlanItemModel[]>>();
      searches.push({ name, reply });
      return reply.promise;
    },
    readHistory: async () => stored,
    saveHistory: async (terms) => {
      saved.push([...terms]);
      return true;
    },
  };
  const schools = (...names: string[]) =>
    ok(names.map((name) => EnrollmentPlanItemModel.make({ id: name, name })));
  return { api, searches, saved, schools };
}

describe('the home search', () => {
  it('cuts the hot majors to ten', async () => {
    const { api } = searchApi();
    const state = new HomeSearchSchoolPageState(api);
    state.start();
    await flush();
    expect(state.hotMajorList.kind === 'ready' && state.hotMajorList.value.length).toBe(10);
  });

  it('records submitted terms once, oldest first, storing the list each time; an empty submit does nothing', async () => {
    const { api, searches, saved } = searchApi(['清华']);
    const state = new HomeSearchSchoolPageState(api);
    state.start();
    await flush();
    await state.searchText(true);
    expect([searches.length, saved.length]).toEqual([0, 0]);
    state.text = '北京';
    void state.searchText(true);
    void state.searchText(true);
    await flush();
    expect(saved).toEqual([
      ['清华', '北京'],
      ['清华', '北京'],
    ]);
    expect(searches.map((s) => s.name)).toEqual(['北京', '北京']);
    await state.clearHistoClicked();
    expect([state.historyList, saved.at(-1)]).toEqual([[], []]);
  });

  it('searches every edit, the emptied box too, and applies only the latest reply', async () => {
    const { api, searches, saved, schools } = searchApi();
    const state = new HomeSearchSchoolPageState(api);
    state.start();
    await flush();
    state.ChangehText('北');
    state.ChangehText('北京');
    searches[1].reply.resolve(schools('北京大学', '北京理工大学'));
    await flush();
    searches[0].reply.resolve(schools('湖北大学'));
    await flush();
    expect(state.schoolList.map((s) => s.name)).toEqual(['北京大学', '北京理工大学']);
    // A term that matches nothing says so; the emptied box brings the home view back.
    state.ChangehText('计算机');
    searches[2].reply.resolve(ok([]));
    await flush();
    expect([state.nothingFound, state.resultTerm]).toEqual([true, '计算机']);
    state.ChangehText('');
    searches[3].reply.resolve(ok([]));
    await flush();
    expect([searches[3].name, state.schoolList, state.nothingFound, saved]).toEqual(['', [], false, []]);
  });

  it('a history chip searches its term from the box, not from the last edit', async () => {
    const { api, searches, schools } = searchApi(['南京']);
    const state = new HomeSearchSchoolPageState(api);
    state.start();
    await flush();
    state.ChangehText('北');
    void state.btnSearchAction('南京');
    expect([state.text, searches.map((s) => s.name)]).toEqual(['南京', ['北', '南京']]);
    searches[1].reply.resolve(schools('南京大学'));
    await flush();
    expect(state.historyList).toEqual(['南京']);
  });

  it('a failed latest search offers to search again instead of the earlier results', async () => {
    const { api, searches, schools } = searchApi();
    const state = new HomeSearchSchoolPageState(api);
    state.start();
    await flush();
    state.ChangehText('北京');
    searches[0].reply.resolve(schools('北京大学'));
    await flush();
    state.ChangehText('北京大');
    searches[1].reply.resolve({ kind: 'failed' });
    await flush();
    expect([state.searchFailed, state.schoolList]).toEqual([true, []]);
  });

  it('redraws on scrolling only when the flag flips', () => {
    const state = new HomeSearchSchoolPageState(searchApi().api);
    const redraws = vi.fn();
    state.addListener(redraws);
    for (const offset of [10, 99, 100, 250, 101, 20]) state._onScroll(offset);
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});

function rankApi(entries: HotRankEntryModel[], ranks: HotRankModel[]) {
  const asked: string[] = [];
  const api: HomeRankApi = {
    hotMajors: async () => {
      asked.push('2');
      return ok([HotMajorModel.make({ specialName: '软件工程', hotNum: 123456 })]);
    },
    hotRanks: async () => {
      asked.push('3');
      return ok(ranks);
    },
    ranking: async (type) => {
      asked.push(`detail ${type}`);
      return ok(entries);
    },
  };
  return { api, asked };
}

describe('the hot ranking page', () => {
  const rank = (dictSort: number | null, dictLabel: string) => HotRankModel.make({ dictSort, dictLabel });

  it('asks for all three lists for every type, sorts the rows and takes the last title of its type', async () => {
    const entries = [3, 1, 2].map((sort) => HotRankEntryModel.make({ sort, title: `t${sort}` }));
    const { api, asked } = rankApi(entries, [rank(3, '第一'), rank(2, '别的'), rank(3, '就业率榜')]);
    const state = new HomeRankSchoolPageState('3', api);
    state.start();
    await flush();
    expect(asked).toEqual(['2', '3', 'detail 3']);
    expect(state.rankTitle).toBe('就业率榜');
    const rows = state.rows;
    expect(
      rows.kind === 'entries' && rows.state.kind === 'ready' && rows.state.value.map((r) => r.title),
    ).toEqual(['t1', 't2', 't3']);
  });

  it('opens the major heat ranking for a type it cannot read, titled until a ranking 11 names it', async () => {
    const { api, asked } = rankApi([], [rank(1, '院校报考热度排行榜')]);
    const state = new HomeRankSchoolPageState(undefined, api);
    state.start();
    await flush();
    expect([state.rankType, state.rankTitle, state.rows.kind, asked.at(-1)]).toEqual([
      11,
      '专业热度榜',
      'majors',
      'detail 11',
    ]);
  });

  it('collapses from 50 on and redraws only when that flips', () => {
    const state = new HomeRankSchoolPageState(1, rankApi([], []).api);
    const redraws = vi.fn();
    state.addListener(redraws);
    for (const offset of [10, 49, 50, 400, 60, 0]) state._onScroll(offset);
    expect([redraws.mock.calls.length, state.isCollapsed]).toEqual([2, false]);
  });
});
