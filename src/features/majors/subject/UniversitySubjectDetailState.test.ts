import { describe, expect, it, vi } from 'vitest';
import {
  MemberScoreModel,
  ProvinceModel,
  UniversityItemModel,
  UniversitySubjectDetailModel,
} from '@/api/records';
import {
  UniversitySubjectDetailState,
  type SchoolQuery,
  type ScoreQuery,
  type SubjectDetailApi,
} from './UniversitySubjectDetailState';

vi.mock('@/platform/toast', () => ({ showMsg: vi.fn() }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeApi(overrides: Partial<SubjectDetailApi> = {}): SubjectDetailApi {
  return {
    hostToken: vi.fn().mockResolvedValue('tok'),
    isFavourite: vi.fn().mockResolvedValue(false),
    toggleFavourite: vi.fn().mockResolvedValue({ ok: true }),
    memberScore: vi.fn().mockResolvedValue(MemberScoreModel.make({ province: '42' })),
    provinces: vi
      .fn()
      .mockResolvedValue([
        ProvinceModel.make({ id: '11', name: '北京' }),
        ProvinceModel.make({ id: '42', name: '湖北' }),
      ]),
    scoreSelection: vi.fn().mockResolvedValue({}),
    detail: vi.fn().mockResolvedValue(UniversitySubjectDetailModel.make({ name: '计算机科学与技术' })),
    schoolOptions: vi.fn().mockResolvedValue({
      province: ['湖北'],
      type: { 湖北: ['综合类'] },
      batch: { 湖北_综合类: ['本科批'] },
    }),
    scoreOptions: vi.fn().mockResolvedValue({}),
    job: vi.fn().mockResolvedValue({}),
    schools: vi.fn().mockResolvedValue([]),
    scores: vi.fn().mockResolvedValue([]),
    ...overrides,
  };
}

describe('the page state', () => {
  it('asks only the token, the favourite and the score without a saved score', async () => {
    const api = fakeApi({ memberScore: vi.fn().mockResolvedValue(null) });
    const state = new UniversitySubjectDetailState('080901', async () => undefined, api);
    await state.initData();
    await flush();
    expect(api.isFavourite).toHaveBeenCalledWith('080901');
    expect(api.provinces).not.toHaveBeenCalled();
    expect(api.detail).not.toHaveBeenCalled();
  });

  it('keeps the cascade list when the step-7 reply arrives late', async () => {
    const first = deferred<UniversityItemModel[] | null>();
    const queries: SchoolQuery[] = [];
    const schools = vi.fn((query: SchoolQuery) => {
      queries.push(query);
      return queries.length === 1
        ? first.promise
        : Promise.resolve([UniversityItemModel.make({ name: '湖北大学' })]);
    });
    const state = new UniversitySubjectDetailState('080901', async () => undefined, fakeApi({ schools }));
    await state.initData();
    await flush();
    expect(queries.map((q) => [q.province, q.batchNo, q.pageSize])).toEqual([
      ['', '1', 3],
      ['湖北', '2', 3],
    ]);
    first.resolve([UniversityItemModel.make({ name: '默认' })]);
    await flush();
    expect(state.schools.rows.map((s) => s.name)).toEqual(['湖北大学']);
  });

  it('shows an error, not the old rows, when a reload fails', async () => {
    const schools = vi
      .fn()
      .mockResolvedValueOnce([UniversityItemModel.make({ name: 'A' })])
      .mockResolvedValue(null);
    const state = new UniversitySubjectDetailState('1', async () => undefined, fakeApi({ schools }));
    await state.loadSchools();
    await state.loadSchools();
    expect(state.schools).toEqual({ rows: [], failed: true });
  });

  it('pages the schools tab in hundreds from its opening; a failed page is asked again, a short one ends', async () => {
    const full = Array.from({ length: 100 }, (_, i) => UniversityItemModel.make({ name: `S${i}` }));
    const schools = vi
      .fn()
      .mockResolvedValueOnce(full)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([UniversityItemModel.make({ name: 'last' })]);
    const state = new UniversitySubjectDetailState('1', async () => undefined, fakeApi({ schools }));
    expect(schools).not.toHaveBeenCalled();
    state.setTab(1);
    await flush();
    await state.schoolPages.loadMore();
    await state.schoolPages.loadMore();
    const asked = schools.mock.calls.map(([q]) => [(q as SchoolQuery).pageNo, (q as SchoolQuery).pageSize]);
    expect(asked).toEqual([
      [1, 100],
      [2, 100],
      [2, 100],
    ]);
    expect([state.schoolPages.items.length, state.schoolPages.canLoadMore]).toEqual([101, false]);
  });

  it('a chip pick reloads the shown tab from page 1 and leaves the hidden one alone', async () => {
    const scores = vi.fn().mockResolvedValue([]);
    const schools = vi.fn().mockResolvedValue([]);
    const state = new UniversitySubjectDetailState('1', async () => undefined, fakeApi({ schools, scores }));
    state.setTab(2);
    await flush();
    state.selectScoreYear('2024');
    state.selectSchoolBatch(0);
    await flush();
    const sizes = (fn: typeof scores) =>
      fn.mock.calls.map(([q]) => [(q as ScoreQuery).pageNo, (q as ScoreQuery).pageSize]);
    expect(sizes(scores)).toEqual([
      [1, 100],
      [1, 3],
      [1, 100],
    ]);
    expect(sizes(schools)).toEqual([[1, 3]]);
  });

  it('flips the favourite at once and back on a refusal; one toggle at a time', async () => {
    const reply = deferred<{ ok: false; message: string }>();
    const toggleFavourite = vi.fn(() => reply.promise);
    const state = new UniversitySubjectDetailState('1', async () => undefined, fakeApi({ toggleFavourite }));
    await state.initData();
    const tap = state.saveUniversity();
    expect(state.isSaved).toBe(true);
    void state.saveUniversity();
    reply.resolve({ ok: false, message: '操作失败' });
    await tap;
    expect([state.isSaved, toggleFavourite.mock.calls.length]).toEqual([false, 1]);
  });

  it('logged out, the favourite opens the login page and reloads', async () => {
    const hostToken = vi.fn().mockResolvedValueOnce('').mockResolvedValue('tok');
    const openLogin = vi.fn().mockResolvedValue(undefined);
    const api = fakeApi({ hostToken });
    const state = new UniversitySubjectDetailState('1', openLogin, api);
    await state.initData();
    await state.saveUniversity();
    expect([openLogin.mock.calls.length, state.hostToken, api.toggleFavourite]).toEqual([
      1,
      'tok',
      api.toggleFavourite,
    ]);
    expect(api.toggleFavourite).not.toHaveBeenCalled();
    expect(api.memberScore).toHaveBeenCalledTimes(2);
  });
});
