import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import {
  ExponentCareerPage,
  ExponentRegionItem,
  ExponentSchoolPage,
  ExponentSpecialPage,
  HeadCountModel,
  MemberIndexModel,
  type Outcome,
} from '@/api';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { LoadState } from '@/ui/state/LoadState';
import {
  PopularityIndexState,
  type PopularityIndexApi,
  type PopularityIndexNavigation,
} from './PopularityIndexState';

const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

type Step = 'province' | 'school' | 'major' | 'special' | 'provinceList1';

interface Call {
  step: Step;
  query?: Record<string, string>;
}

const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });

/** Row names after their request: "S1:2-1" is the first school of page 2 of the day's index. */
const rowNames = (prefix: string, query: Record<string, string>) =>
  [1, 2].map((i) => `${prefix}${query.type}:${query.pageNo}-${i}`);

const schoolPage = (query: Record<string, string>) =>
  ok(
    ExponentSchoolPage.fromJson({
      dateTime: '2024-06-25',
      list: rowNames('S', query).map((schoolName) => ({ schoolName, count: 10 })),
    }),
  );
const careerPage = (query: Record<string, string>) =>
  ok(
    ExponentCareerPage.fromJson({
      list: rowNames('C', query).map((majorName) => ({ majorName, count: 10 })),
    }),
  );
const majorPage = (query: Record<string, string>) =>
  ok(
    ExponentSpecialPage.fromJson({
      list: rowNames('M', query).map((specialName) => ({ specialName, count: 10 })),
    }),
  );

const HEAD_COUNTS = HeadCountModel.fromJson({
  provinceName: '河南',
  province: [],
  subject: [{ name: '本科-理科', list: [{ year: 2024, num: 37107, totalNum: 44923 }] }],
});

interface Options {
  token?: string;
  index?: Partial<MemberIndexModel> | null;
}

/**
 * A state over fake operations that answer at once, unless a test holds a step back (`hold`) or
 * has it fail (`fail`).
 */
function setup(options: Options = {}) {
  const calls: Call[] = [];
  const held = new Map<Step, Deferred<void>[]>();
  const failing = new Map<Step, Outcome<unknown>>();
  const token = { value: options.token ?? 'signed-in-token' };
  const memberIndex = deferred<MemberIndexModel | null>();
  const opened: string[] = [];
  const left: Deferred<void>[] = [];
  const navigation: PopularityIndexNavigation = {
    openLogin: () => {
      opened.push('login');
      const done = deferred<void>();
      left.push(done);
      return done.promise;
    },
    openScore: async () => {
      opened.push('score');
    },
  };
  async function answer<T>(step: Step, reply: () => Outcome<T>, query?: Record<string, string>) {
    calls.push({ step, query });
    const waits = held.get(step);
    const wait = waits?.shift();
    if (wait) await wait.promise;
    return (failing.get(step) as Outcome<T> | undefined) ?? reply();
  }
  const api: PopularityIndexApi = {
    hostToken: vi.fn(async () => token.value),
    getMemberIndex: vi.fn(() => memberIndex.promise),
    exponentprovince: () =>
      answer('province', () => ok([ExponentRegionItem.make({ province: '河南', rateStr: 90, count: 5 })])),
    exponentschool: (query) => answer('school', () => schoolPage(query), query),
    exponentmajor: (query) => answer('major', () => careerPage(query), query),
    exponentspecial: (query) => answer('special', () => majorPage(query), query),
    networkDataIndex: () => answer('provinceList1', () => ok(HEAD_COUNTS)),
  };
  const state = new PopularityIndexState(navigation, api);
  const index = options.index === null ? null : MemberIndexModel.make(options.index ?? {});
  return {
    state,
    api,
    calls,
    opened,
    token,
    /** Answers the member-index request. */
    arrive: async (value: MemberIndexModel | null = index) => {
      memberIndex.resolve(value);
      await flush();
    },
    /** Holds back the next request of the step; the returned call lets it go. */
    hold(step: Step): () => Promise<void> {
      const gate = deferred<void>();
      held.set(step, [...(held.get(step) ?? []), gate]);
      return async () => {
        gate.resolve();
        await flush();
      };
    },
    fail(step: Step, outcome: Outcome<unknown> | null) {
      if (outcome) failing.set(step, outcome);
      else failing.delete(step);
    },
    leaveLogin: async () => {
      left.shift()?.resolve();
      await flush();
    },
    queries: (step: Step) => calls.filter((c) => c.step === step).map((c) => c.query),
  };
}

/** A state whose member index and first run have been answered. */
async function started(options?: Options) {
  const t = setup(options);
  t.state.start();
  await t.arrive();
  return t;
}

const names = (
  rows: readonly { schoolName?: string | null; majorName?: string | null; specialName?: string | null }[],
) => rows.map((r) => r.schoolName ?? r.majorName ?? r.specialName);

beforeEach(() => shownUi.reset());

describe('the first run', () => {
  it('asks for the school ranking of the province the member index gives, once it arrived', async () => {
    const t = setup({ index: { province: '河南', score: 560 } });
    t.state.start();
    await flush();
    // Token and regions are asked; the school ranking waits for the member index.
    expect(t.calls.map((c) => c.step)).toEqual(['province']);
    expect(t.state.selectedProvince).toBe('全国');
    await t.arrive();
    expect(t.calls.map((c) => c.step)).toEqual(['province', 'school', 'major', 'special', 'provinceList1']);
    expect(t.queries('school')).toEqual([{ pageNo: '1', pageSize: '20', province: '河南', type: '1' }]);
    expect(t.queries('major')).toEqual([{ pageNo: '1', pageSize: '20', type: '1' }]);
    expect(t.queries('special')).toEqual([{ pageNo: '1', pageSize: '20', type: '1' }]);
    expect(t.state).toMatchObject({ candidateScore: 560, loginToken: 'signed-in-token', running: false });
    expect(t.state.subjectList[0].aaa).toEqual([['2024', '37,107', '44,923', '-7,816', '121.06%']]);
  });

  it.each([
    ['no member index', null],
    ['a member index without a province', { score: 600 }],
  ])('with %s asks for "全国"', async (_name, index) => {
    const t = await started({ index });
    expect(t.queries('school')[0]).toMatchObject({ province: '全国' });
  });

  it('starts with the samples: the date, and subjects with names but no rows', () => {
    const { state } = setup();
    expect(state.schoolReply.dateTime).toBe('2025-04-26');
    expect(state.schoolList).toEqual([]);
    expect(state.subjectList.map((s) => [s.name, s.aaa])).toEqual([
      ['本科-综合', null],
      ['专科-综合', null],
    ]);
    expect(state.headCountData.provinceName).toBe('北京');
  });

  it.each(['school', 'provinceList1'] as const)(
    'a run that fails at its %s step shows no sample figures or date: loading, then the failure',
    async (step) => {
      const t = setup();
      t.fail(step, { kind: 'failed' });
      const release = t.hold('province');
      t.state.start();
      await t.arrive();
      expect(t.state.headCounts.kind).toBe('loading');
      await release();
      expect(t.state.headCounts).toEqual({ kind: 'failed', message: null });
      expect(t.state.shownDate).toBe(step === 'school' ? '' : '2024-06-25');

      t.fail(step, null);
      t.state.retry();
      await flush();
      expect(t.state.headCounts.kind).toBe('ready');
      expect(LoadState.valueOf(t.state.headCounts)?.subjects[0].aaa).not.toBeNull();
    },
  );
});

describe('paging', () => {
  it('two load-mores hold pages 1 to 3 of every ranking; regions and head counts are replaced', async () => {
    const t = await started();
    await t.state.onLoading();
    await t.state.onLoading();
    await flush();
    expect(names(t.state.schoolList)).toEqual(['S1:1-1', 'S1:1-2', 'S1:2-1', 'S1:2-2', 'S1:3-1', 'S1:3-2']);
    expect(names(t.state.careerList)).toEqual(['C1:1-1', 'C1:1-2', 'C1:2-1', 'C1:2-2', 'C1:3-1', 'C1:3-2']);
    expect(names(t.state.majorList)).toHaveLength(6);
    expect(t.queries('special').at(-1)).toEqual({ pageNo: '3', pageSize: '20', type: '1' });
    expect(t.state.regionList).toHaveLength(1);
    expect(t.calls.filter((c) => c.step === 'provinceList1')).toHaveLength(3);
  });

  it('asks for one page at a time: a load-more while a run is on its way does nothing', async () => {
    const t = await started();
    const release = t.hold('school');
    void t.state.onLoading();
    await flush();
    await t.state.onLoading();
    expect(t.state.pageNo).toBe(2);
    await release();
    expect(t.queries('school').map((q) => q?.pageNo)).toEqual(['1', '2']);
  });

  it('an empty page appends nothing, and the next load-more asks for the page after it', async () => {
    const t = await started();
    t.fail('school', ok(ExponentSchoolPage.fromJson({ dateTime: 'x', list: [] })));
    await t.state.onLoading();
    t.fail('school', null);
    await t.state.onLoading();
    expect(t.queries('school').map((q) => q?.pageNo)).toEqual(['1', '2', '3']);
    expect(names(t.state.schoolList)).toEqual(['S1:1-1', 'S1:1-2', 'S1:3-1', 'S1:3-2']);
  });
});

describe('"总指数" and the pull-down', () => {
  it('reload page 1 of the chosen type and replace each ranking when its reply arrives', async () => {
    const t = await started();
    await t.state.onLoading();
    const release = t.hold('major');
    t.state.setIndexType(2);
    await flush();
    expect(t.queries('school').at(-1)).toEqual({ pageNo: '1', pageSize: '20', province: '全国', type: '2' });
    // The schools are replaced; the careers keep their rows until their own reply.
    expect(names(t.state.schoolList)).toEqual(['S2:1-1', 'S2:1-2']);
    expect(names(t.state.careerList)).toHaveLength(4);
    await release();
    expect(names(t.state.careerList)).toEqual(['C2:1-1', 'C2:1-2']);
    expect(names(t.state.majorList)).toEqual(['M2:1-1', 'M2:1-2']);

    t.state.setIndexType(2);
    await flush();
    expect(t.queries('school').at(-1)).toMatchObject({ pageNo: '1', type: '2' });
    await t.state.onRefresh();
    expect(t.queries('school').at(-1)).toMatchObject({ pageNo: '1', type: '2' });
    expect(names(t.state.schoolList)).toEqual(['S2:1-1', 'S2:1-2']);
  });

  it('drop the late replies of the run they superseded', async () => {
    const t = await started();
    const release = t.hold('school');
    void t.state.onLoading();
    await flush();
    await t.state.onRefresh();
    // The old run's page 2 arrives after the reload of page 1.
    await release();
    expect(names(t.state.schoolList)).toEqual(['S1:1-1', 'S1:1-2']);
    expect(t.calls.filter((c) => c.step === 'major')).toHaveLength(2);
    expect(t.state.running).toBe(false);
  });
});

describe('a step that fails', () => {
  it.each([
    ['a refusal', { kind: 'refused', message: '服务繁忙' } as const, ['服务繁忙']],
    ['a failure already shown', { kind: 'failed' } as const, []],
    ['a reply that is not the record', { kind: 'unreadable' } as const, []],
  ])(
    '(%s) ends the run there, shows a refusal and leaves neither indicator busy',
    async (_name, outcome, toasts) => {
      const t = await started();
      t.fail('major', outcome);
      const loading = t.state.onLoading();
      const refresh = t.state.refreshController.waitRefresh();
      await loading;
      await refresh;
      expect(t.state.refreshController).toMatchObject({ refreshing: false, loading: false });
      expect(t.state).toMatchObject({ running: false, failed: true, pageNo: 1 });
      expect(shownUi.toasts).toEqual(toasts);
      // The steps after it did not run.
      expect(t.calls.filter((c) => c.step === 'special')).toHaveLength(1);
      expect(t.calls.filter((c) => c.step === 'provinceList1')).toHaveLength(1);

      // The retry asks for page 2 again, and the schools do not take it twice.
      t.fail('major', null);
      await t.state.onLoading();
      expect(t.queries('school').map((q) => q?.pageNo)).toEqual(['1', '2', '2']);
      expect(names(t.state.schoolList)).toEqual(['S1:1-1', 'S1:1-2', 'S1:2-1', 'S1:2-2']);
      expect(names(t.state.careerList)).toEqual(['C1:1-1', 'C1:1-2', 'C1:2-1', 'C1:2-2']);
      expect(t.state.failed).toBe(false);
    },
  );

  it('in a reload leaves that ranking empty and the later ones as they were', async () => {
    const t = await started();
    t.fail('school', { kind: 'failed' });
    await t.state.onRefresh();
    expect(t.state.schoolList).toEqual([]);
    expect(names(t.state.careerList)).toEqual(['C1:1-1', 'C1:1-2']);
    expect(t.state.pageNo).toBe(1);
  });

  it('a host that answers nothing counts as logged out', async () => {
    const t = setup();
    vi.mocked(t.api.hostToken).mockRejectedValueOnce(new Error('no host'));
    t.state.start();
    await t.arrive();
    expect(t.state.loginToken).toBe('');
    expect(t.calls.at(-1)?.step).toBe('provinceList1');
  });
});

describe('the province switch', () => {
  it('logged out: the login page; when it closes the member index is read again and page 1 reloads', async () => {
    const t = await started({ token: '', index: null });
    const switching = t.state.switchProvince();
    await flush();
    expect(t.opened).toEqual(['login']);
    expect(t.state.selectedProvince).toBe('全国');
    vi.mocked(t.api.getMemberIndex).mockResolvedValueOnce(
      MemberIndexModel.make({ province: '河南', score: 600 }),
    );
    t.token.value = 'new-token';
    await t.leaveLogin();
    await switching;
    await flush();
    expect(t.api.getMemberIndex).toHaveBeenCalledTimes(2);
    expect(t.queries('school').at(-1)).toEqual({ pageNo: '1', pageSize: '20', province: '河南', type: '1' });
    expect(t.state).toMatchObject({ loginToken: 'new-token', candidateScore: 600 });
  });

  it('logged in without a score: the score page, and nothing reloads', async () => {
    const t = await started({ index: { province: '河南' } });
    await t.state.switchProvince();
    expect(t.opened).toEqual(['score']);
    expect(t.queries('school')).toHaveLength(1);
  });

  it('with a score: "全国" and the home province in turn, each from page 1', async () => {
    const t = await started({ index: { province: '河南', score: 600 } });
    await t.state.onLoading();
    // 河南 applied at start: the first tap goes to "全国".
    for (const province of ['全国', '河南', '全国']) {
      await t.state.switchProvince();
      await flush();
      expect(t.state.selectedProvince).toBe(province);
      expect(t.queries('school').at(-1)).toMatchObject({ pageNo: '1', province });
      expect(names(t.state.schoolList)).toHaveLength(2);
    }
  });

  it('without a home province keeps "全国" and reloads page 1', async () => {
    const t = await started({ index: { score: 600 } });
    await t.state.switchProvince();
    await flush();
    expect(t.state.selectedProvince).toBe('全国');
    expect(t.queries('school')).toHaveLength(2);
  });
});

describe('the tabs', () => {
  it('switch without asking anything', async () => {
    const t = await started();
    const before = t.calls.length;
    for (const tab of [1, 2, 3, 4, 0] as const) t.state.selectTab(tab);
    expect(t.calls).toHaveLength(before);
  });
});

it('a closed page takes no late reply', async () => {
  const t = setup();
  t.state.start();
  const release = t.hold('province');
  await flush();
  t.state.dispose();
  await release();
  await t.arrive();
  expect(t.state.regionList).toEqual([]);
  expect(t.calls.map((c) => c.step)).toEqual(['province']);
});
