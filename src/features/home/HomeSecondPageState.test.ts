import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchingCountModel, MemberIndexModel, MemberScoreModel, NewsPageModel } from '@/api/records';
import { eventBus } from '@/platform/eventBus';
import { deferred } from '@/test/deferred';
import {
  HomeSecondPageState,
  type HomeApi,
  type HomeNavigation,
  type HomeTarget,
} from './HomeSecondPageState';

const flush = () => new Promise((r) => setTimeout(r, 0));

interface Options {
  hostToken?: string;
  storedToken?: string | null;
  index?: Partial<MemberIndexModel> | null;
  counts?: Partial<MatchingCountModel> | null;
  score?: number | null;
}

/** A home state over fake requests; `opened` records the pages, each left when the test says so. */
function setup(options: Options = {}) {
  const opened: { target: HomeTarget; leave: () => void }[] = [];
  const nav = { exists: true };
  const navigation: HomeNavigation = {
    open: (target) => {
      const left = deferred<void>();
      opened.push({ target, leave: () => left.resolve() });
      return left.promise;
    },
    homeExists: () => nav.exists,
  };
  let hostToken = options.hostToken ?? '';
  let score = options.score ?? null;
  const api = {
    hostToken: vi.fn(async () => hostToken),
    saveToken: vi.fn(async () => {}),
    storedToken: vi.fn(async () => (options.storedToken === undefined ? hostToken : options.storedToken)),
    getMemberScore: vi.fn(async () => MemberScoreModel.make({ score })),
    getMemberIndex: vi.fn(async () =>
      options.index === null ? null : MemberIndexModel.make(options.index ?? { score: 580 }),
    ),
    matchingCount: vi.fn(async () =>
      options.counts === null
        ? null
        : MatchingCountModel.make(options.counts ?? { chong: 12, wen: 40, bao: 7 }),
    ),
    scaleTop5: vi.fn(async () => null),
    sameHome: vi.fn(async () => null),
    newsList: vi.fn(async () => ({ kind: 'ok' as const, value: NewsPageModel.make({ records: [] }) })),
  } satisfies HomeApi;
  const state = new HomeSecondPageState(
    navigation,
    api,
    () => ({
      fetchPublished: async () => null,
      showDialog: () => {},
      stillShown: () => true,
      appName: 'Quelm',
      installedVersion: '1.0.0',
    }),
    () => () => {},
  );
  const control = {
    setHostToken: (token: string) => (hostToken = token),
    setScore: (value: number) => (score = value),
  };
  return { state, api, opened, nav, control };
}

let current: HomeSecondPageState | null = null;
afterEach(() => {
  current?.dispose();
  current = null;
});

async function started(options: Options = {}) {
  const env = setup(options);
  current = env.state;
  env.state.start();
  await flush();
  return env;
}

const kinds = (opened: { target: HomeTarget }[]) => opened.map((o) => o.target);

describe('loading', () => {
  it('asks nothing until started, and asks the host once however often it is started', async () => {
    const env = setup({ hostToken: 'tk' });
    current = env.state;
    await flush();
    expect(env.api.hostToken).not.toHaveBeenCalled();
    env.state.start();
    env.state.start();
    await flush();
    expect([env.api.hostToken.mock.calls.length, env.api.getMemberIndex.mock.calls.length]).toEqual([1, 1]);
  });

  it('a token shorter than 2 characters is no login: nothing stored, no summary asked', async () => {
    const { state, api } = await started({ hostToken: 'x' });
    expect(state.headerVariant).toBe('notLogin');
    expect(api.saveToken).not.toHaveBeenCalled();
    expect(api.getMemberIndex).not.toHaveBeenCalled();
    expect(api.getMemberScore).toHaveBeenCalledOnce();
  });

  it('shows a loading header until the host and then the first summary have answered', async () => {
    const env = setup({ hostToken: 'tk' });
    current = env.state;
    const summary = deferred<MemberIndexModel | null>();
    vi.mocked(env.api.getMemberIndex).mockReturnValueOnce(summary.promise);
    env.state.start();
    expect(env.state.headerVariant).toBe('loading');
    await vi.waitFor(() => expect(env.api.getMemberIndex).toHaveBeenCalled());
    expect(env.state.headerVariant).toBe('loading');
    summary.resolve(MemberIndexModel.fromJson({ score: 600 }));
    await flush();
    expect(env.state.headerVariant).toBe('haveLogin');
  });

  it('a summary without a score asks no counts and shows the no-score header', async () => {
    const { state, api } = await started({ hostToken: 'tk', index: { score: null } });
    expect(api.saveToken).toHaveBeenCalledWith('tk');
    expect(api.matchingCount).not.toHaveBeenCalled();
    expect(state.headerVariant).toBe('noScore');
  });

  it('a score of 0 asks the counts, yet the header stays without the dial', async () => {
    const { state, api } = await started({ hostToken: 'tk', index: { score: 0 } });
    expect(api.matchingCount).toHaveBeenCalledOnce();
    expect(state.headerVariant).toBe('noScore');
  });

  it('counts become right-aligned dial texts and select the reach class', async () => {
    const { state } = await started({ hostToken: 'tk', counts: { chong: 12, wen: 345, bao: null } });
    expect(state.headerVariant).toBe('haveLogin');
    expect(state.chongCountText).toBe('  12');
    expect(state.wenCountText).toBe(' 345');
    expect(state.baoCountText).toBe('   0');
    expect([state.circleBgImage, state.circleCount, state.circleLabel]).toEqual([
      'icon_home_top_bg1',
      '12',
      '可冲刺',
    ]);
  });

  it('a count of 12345 keeps every digit', async () => {
    const { state } = await started({ hostToken: 'tk', counts: { chong: 12345 } });
    expect(state.chongCountText).toBe('12345');
  });

  it('a reload signal shows the logged-out header at once, then asks the host again', async () => {
    const { state, api, control } = await started({ hostToken: 'tk' });
    expect(state.headerVariant).toBe('haveLogin');
    control.setHostToken('');
    eventBus.sendData();
    await flush();
    await flush();
    expect(state.headerVariant).toBe('notLogin');
    expect(api.hostToken).toHaveBeenCalledTimes(2);
  });

  it('drops the summary of a superseded run', async () => {
    const env = setup({ hostToken: 'tk' });
    current = env.state;
    const first = deferred<MemberIndexModel | null>();
    env.api.getMemberIndex.mockImplementationOnce(() => first.promise);
    env.state.start();
    await flush();
    await env.state.haveLoginGetData();
    expect(env.state.memberIndexModel.score).toBe(580);
    first.resolve(MemberIndexModel.make({ score: 300 }));
    await flush();
    expect(env.state.memberIndexModel.score).toBe(580);
  });

  it('after dispose the reload signal changes nothing', async () => {
    const { state, api } = await started({ hostToken: 'tk' });
    state.dispose();
    eventBus.sendData();
    await flush();
    expect(api.hostToken).toHaveBeenCalledOnce();
  });
});

describe('the dial', () => {
  it('a class tap selects it; its label opens the list on its tab', async () => {
    const { state, opened } = await started({ hostToken: 'tk', score: 580 });
    state.changeCircleBg(3);
    expect([state.circleBgImage, state.circleCount, state.circleLabel]).toEqual([
      'icon_home_top_bg3',
      '7',
      '可保底',
    ]);
    void state.pushToFillpage();
    await flush();
    state.changeCircleBg(2);
    void state.pushToFillpage();
    await flush();
    expect(kinds(opened)).toEqual([
      { kind: 'filing', tab: 2 },
      { kind: 'filing', tab: 1 },
    ]);
  });

  it('without counts the label reads "可保底" and opens the safety tab', async () => {
    const { state, opened } = await started({ hostToken: 'tk', score: 580, counts: null });
    expect([state.circleCount, state.circleLabel]).toEqual(['    ', '可保底']);
    void state.pushToFillpage();
    await flush();
    expect(kinds(opened)).toEqual([{ kind: 'filing', tab: 2 }]);
  });

  it('with no entered score the score page comes first, then the list on tab 0', async () => {
    const { state, opened, api, control } = await started({ hostToken: 'tk', score: 0 });
    const asked = api.getMemberScore.mock.calls.length;
    void state.pushMyUniversity(2);
    await flush();
    expect(kinds(opened)).toEqual([{ kind: 'score' }]);
    control.setScore(600);
    opened[0]?.leave();
    await flush();
    expect(kinds(opened)).toEqual([{ kind: 'score' }, { kind: 'filing', tab: 0 }]);
    expect(api.getMemberScore).toHaveBeenCalledTimes(asked + 1);
    expect(state.memberScoreModel.score).toBe(600);
  });

  it('opens nothing after the score page when the home page is gone', async () => {
    const { state, opened, nav, api } = await started({ hostToken: 'tk', score: 0 });
    const asked = api.getMemberScore.mock.calls.length;
    void state.pushMyUniversity(1);
    await flush();
    nav.exists = false;
    opened[0]?.leave();
    await flush();
    expect(kinds(opened)).toEqual([{ kind: 'score' }]);
    expect(api.getMemberScore).toHaveBeenCalledTimes(asked);
  });

  it('an empty stored token opens the login page, whatever the host says', async () => {
    const { state, opened, api } = await started({ hostToken: 'tk', storedToken: '', score: 580 });
    void state.pushMyUniversity(1);
    await flush();
    void state.pushToMyVols();
    await flush();
    expect(kinds(opened)).toEqual([{ kind: 'login' }, { kind: 'login' }]);
    // The score entry goes by the host's token.
    void state.pushEnterScore();
    expect(kinds(opened).at(-1)).toEqual({ kind: 'score' });
    const loads = api.hostToken.mock.calls.length;
    opened[0]?.leave();
    await flush();
    expect(api.hostToken).toHaveBeenCalledTimes(loads + 1);
  });

  it('the header login asks the host again and loads the summary when logged in', async () => {
    const { state, opened, api, control } = await started({ hostToken: '' });
    void state.pushLogin();
    control.setHostToken('tk');
    opened[0]?.leave();
    await flush();
    await flush();
    expect(state.loginToken).toBe('tk');
    expect(api.getMemberIndex).toHaveBeenCalledOnce();
    expect(state.headerVariant).toBe('haveLogin');
  });
});

describe('tool gates', () => {
  it('a gate tapped while the entered score is on its way decides on the score that comes', async () => {
    const cases = [
      // gate, entered score, first page opened
      [(s: HomeSecondPageState) => s.pushPageWithIndex(3), 600, { kind: 'tool', index: 3 }],
      [(s: HomeSecondPageState) => s.pushPageWithIndex(3), 0, { kind: 'score' }],
      [(s: HomeSecondPageState) => s.pushMyUniversity(2), 600, { kind: 'filing', tab: 1 }],
      [(s: HomeSecondPageState) => s.scoreGate({ kind: 'sameScore' }, 0), 600, { kind: 'sameScore' }],
      [(s: HomeSecondPageState) => s.scoreGate({ kind: 'sameScore' }, 0), 0, { kind: 'score' }],
    ] as const;
    for (const [tap, score, first] of cases) {
      const { state, api, opened } = await started({ hostToken: 'tk', score: 0 });
      const reply = deferred<MemberScoreModel>();
      api.getMemberScore.mockReturnValueOnce(reply.promise);
      void state.initData();
      void tap(state);
      await flush();
      expect(opened).toEqual([]);
      reply.resolve(MemberScoreModel.make({ score }));
      await flush();
      expect(kinds(opened)).toEqual([first]);
      state.dispose();
    }
  });

  it.each([
    // index, stored token, entered score, first page opened
    [3, '', 600, { kind: 'login' }],
    [4, '', 600, { kind: 'login' }],
    [9, '', 600, { kind: 'login' }],
    [3, 'tk', 1, { kind: 'score' }],
    [4, 'tk', 1, { kind: 'score' }],
    [5, 'tk', 1, { kind: 'score' }],
    [3, 'tk', 2, { kind: 'tool', index: 3 }],
    [4, 'tk', 2, { kind: 'tool', index: 4 }],
    [5, 'tk', 2, { kind: 'tool', index: 5 }],
    [9, 'tk', 0, { kind: 'tool', index: 9 }],
    [0, '', 0, { kind: 'tool', index: 0 }],
    [8, '', 0, { kind: 'tool', index: 8 }],
  ] as const)('tool %i with token %j and score %i opens %j', async (index, token, score, first) => {
    const { state, opened } = await started({ hostToken: token, storedToken: token, score });
    void state.pushPageWithIndex(index);
    await flush();
    expect(kinds(opened)).toEqual([first]);
  });

  it('logged out, "招生计划" goes through the score entry, which asks for a login', async () => {
    const { state, opened } = await started({ hostToken: '', storedToken: '', score: 0 });
    void state.pushPageWithIndex(5);
    await flush();
    expect(kinds(opened)).toEqual([{ kind: 'login' }]);
  });

  it('a gate page left reloads the home tab; an index outside the grid does nothing', async () => {
    const { state, opened, api } = await started({ hostToken: '', storedToken: '' });
    void state.pushPageWithIndex(3);
    await flush();
    const loads = api.hostToken.mock.calls.length;
    opened[0]?.leave();
    await flush();
    expect(api.hostToken).toHaveBeenCalledTimes(loads + 1);
    expect(kinds(opened)).toEqual([{ kind: 'login' }]);
    void state.pushPageWithIndex(10);
    await flush();
    void state.pushPageWithIndex(-1);
    await flush();
    expect(opened).toHaveLength(1);
  });
});
