import { describe, expect, it, vi } from 'vitest';
import { MemberScoreModel, ProvinceModel, RatingFractionItemModel, type ScoreRankTable } from '@/api/records';
import { RankLookupProvider, chooseSection, scoreInputText, type RankLookupApi } from './RankLookupProvider';

describe('chooseSection', () => {
  it.each([
    ['a shared bound goes to the later section', ['650-700', '600-650'], 650, 1],
    ['a score inside one section', ['650-700', '600-650'], 620, 1],
    ['no saved score shows the first', ['650-700', '600-650'], null, 0],
    ['a score in no section counts as none', ['650-700', '600-650'], 100, 0],
    ['a malformed title matches nothing', ['x-700', '650-700 ', '600to650'], 660, 1],
    ['an empty table', [], 600, 0],
  ])('%s', (_, titles, score, index) => {
    expect(chooseSection(titles, score)).toBe(index);
  });
});

it('the score input keeps at most six digits', () => {
  expect(scoreInputText('6a1b2')).toBe('612');
  expect(scoreInputText('1234567')).toBe('123456');
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const row = (score: number) => RatingFractionItemModel.make({ score, rank_num: 1, min_rank: 1, max_rank: 1 });
const table = (titles: string[]): ScoreRankTable => ({
  section: titles,
  sectionList: Object.fromEntries(titles.map((t) => [t, [row(Number(t.split('-')[0]))]])),
});

function fakeApi(savedScore: number | null, overrides: Partial<RankLookupApi> = {}): RankLookupApi {
  return {
    getMemberScore: async () => MemberScoreModel.make({ score: savedScore, province: '41' }),
    loadProvinces: async () => [
      ProvinceModel.make({ id: '11', name: '北京' }),
      ProvinceModel.make({ id: '41', name: '河南' }),
    ],
    provinceScoreSelection: async () => ({
      province: ['11', '41'],
      year: { '11': ['2024', '2023'], '41': ['2024', '2023'] },
      subjectMap: { '11_2023': ['综合'], '41_2024': ['理科', '文科'], '41_2023': ['理科', '文科'] },
    }),
    scoreRankSelection: async () => ({}),
    scoreRankList: async () => table(['650-700', '600-650']),
    scoreRankSearch: async () => ({ sectionVo: null, hisList: [] }),
    ...overrides,
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RankLookupProvider', () => {
  it('with a saved score: prefilled, its section shown, searched once the table loads', async () => {
    const search = vi.fn(async () => ({ sectionVo: null, hisList: [] }));
    const provider = new RankLookupProvider(fakeApi(650, { scoreRankSearch: search }));
    provider.start();
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith('41', '2024', '理科', '650'));
    expect(provider.scoreText).toBe('650');
    expect(provider.selectRatingIndex).toBe(1);
    expect(provider.ratingList.map((r) => r.score)).toEqual([600]);
  });

  it('without one: the first section, and nothing searched', async () => {
    const search = vi.fn(async () => ({ sectionVo: null, hisList: [] }));
    const provider = new RankLookupProvider(fakeApi(null, { scoreRankSearch: search }));
    provider.start();
    await vi.waitFor(() => expect(provider.sectionTitles).toHaveLength(2));
    expect(provider.selectRatingIndex).toBe(0);
    expect(provider.ratingList.map((r) => r.score)).toEqual([650]);
    expect(search).not.toHaveBeenCalled();
  });

  it('drops a late table of an earlier choice; a province change keeps the year', async () => {
    const first = deferred<ScoreRankTable | null>();
    const list = vi.fn((_p: string, year: string): Promise<ScoreRankTable | null> =>
      year === '2024' ? first.promise : Promise.resolve(table(['500-550'])),
    );
    const provider = new RankLookupProvider(fakeApi(null, { scoreRankList: list }));
    provider.start();
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    provider.chooseYear('2023');
    await vi.waitFor(() => expect(provider.sectionTitles).toEqual(['500-550']));
    first.resolve(table(['650-700']));
    await settle();
    expect(provider.sectionTitles).toEqual(['500-550']);

    // A province change keeps the year and takes the first subject of the new province.
    provider.chooseProvince(ProvinceModel.make({ id: '11', name: '北京' }));
    expect(provider.selectYear).toBe('2023');
    expect(provider.selectSubjectItem?.name).toBe('综合');
    await settle();
    expect(list).toHaveBeenLastCalledWith('11', '2023', '综合');
  });

  it('logged out, nothing loads', async () => {
    const list = vi.fn();
    const provider = new RankLookupProvider(
      fakeApi(null, { getMemberScore: async () => null, scoreRankList: list }),
    );
    provider.start();
    await settle();
    expect(provider.selectProvince).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });
});
