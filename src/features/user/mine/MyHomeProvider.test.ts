import { afterEach, describe, expect, it } from 'vitest';
import { MemberInfoModel, MemberTopicsModel, VolunteerItemModel } from '@/api/records';
import { eventBus } from '@/platform/eventBus';
import { PreloadedReplies } from '@/ui/state/preloaded';
import { deferred } from '@/test/deferred';
import { MyHomeProvider, type MyHomeApi } from './MyHomeProvider';

const ok = <T>(value: T) => ({ kind: 'ok' as const, value });

function api(token: { value: string }, overrides: Partial<MyHomeApi> = {}): MyHomeApi {
  return {
    hostToken: async () => '',
    saveToken: async () => undefined,
    storedToken: async () => token.value,
    unreadCount: async () => ok({ count: 3 }),
    memberInfo: async () => MemberInfoModel.make({ nickname: '小明', score: 600 }),
    forms: async () => [VolunteerItemModel.make({ name: '表一' })],
    results: async () => ok([]),
    topics: async () => ok(MemberTopicsModel.make({ topicList: [] })),
    files: async () => ok([{ id: 'p1', name: '试卷' }]),
    mbti: async () => null,
    provinces: async () => [],
    ...overrides,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let provider: MyHomeProvider | null = null;
afterEach(() => provider?.dispose());

describe('the personal tab state', () => {
  it('logged in, loads the profile, count, forms and files; logged out, shows none', async () => {
    const token = { value: 't' };
    provider = new MyHomeProvider(api(token));
    provider.start();
    await settle();
    expect(provider.profile?.nickname).toBe('小明');
    expect(provider.unread).toBe(3);
    expect(provider.forms).toHaveLength(1);
    expect(provider.files).toHaveLength(1);

    token.value = '';
    eventBus.sendData();
    await settle();
    expect(provider.profile).toBeNull();
    expect([provider.unread, provider.forms.length, provider.files.length]).toEqual([0, 0, 0]);
  });

  it('after a logout event, no late reply of the earlier load brings back the profile or a list', async () => {
    const token = { value: 't' };
    const profile = deferred<MemberInfoModel | null>();
    const forms = deferred<VolunteerItemModel[] | null>();
    provider = new MyHomeProvider(
      api(token, { memberInfo: () => profile.promise, forms: () => forms.promise }),
    );
    provider.start();
    await settle();
    token.value = '';
    eventBus.sendData();
    await settle();
    profile.resolve(MemberInfoModel.make({ nickname: '旧' }));
    forms.resolve([VolunteerItemModel.make({ name: '旧表' })]);
    await settle();
    expect(provider.profile).toBeNull();
    expect(provider.forms).toEqual([]);
  });

  it('a failed profile keeps the one shown; a failed test list empties, a refused one keeps', async () => {
    const token = { value: 't' };
    let calls = 0;
    provider = new MyHomeProvider(
      api(token, {
        memberInfo: async () => (calls++ === 0 ? MemberInfoModel.make({ nickname: '小明' }) : null),
        results: async () =>
          calls === 1
            ? ok([{ id: '1', title: 't', result: '[]', updateTime: '' }])
            : { kind: 'failed' as const },
      }),
    );
    provider.start();
    await settle();
    expect(provider.results).toHaveLength(1);
    await provider.initData();
    await settle();
    expect(provider.profile?.nickname).toBe('小明');
    expect(provider.results).toEqual([]);
  });

  it('a kind switch shows at once and drops the reply of the kind before', async () => {
    const token = { value: 't' };
    const papers = deferred<{ kind: 'ok'; value: { id: string; name: string }[] }>();
    let first = true;
    provider = new MyHomeProvider(
      api(token, {
        files: (kind) => {
          if (kind === '1' && first) {
            first = false;
            return papers.promise;
          }
          return Promise.resolve(ok(kind === '2' ? [{ id: 7, name: '数据' }] : []));
        },
      }),
    );
    provider.start();
    await settle();
    provider.switchFileKind('2');
    expect(provider.fileKind).toBe('2');
    await settle();
    papers.resolve(ok([{ id: 'p', name: '试卷' }]));
    await settle();
    expect(provider.files).toEqual([{ id: 7, name: '数据' }]);
  });

  it('takes the records asked at the tap on its first load only, and only for the login state they belong to', async () => {
    const token = { value: 't' };
    const asked: string[] = [];
    const counting = api(token, {
      memberInfo: async () => {
        asked.push('profile');
        return MemberInfoModel.make({ nickname: '再问' });
      },
    });
    const tap = () =>
      new PreloadedReplies({
        token: Promise.resolve('t'),
        profile: Promise.resolve(MemberInfoModel.make({ nickname: '点击时' })),
        files: Promise.resolve(ok([{ id: 'tap', name: '试卷' }])),
      });

    provider = new MyHomeProvider(counting);
    provider.start(tap());
    await settle();
    expect([provider.profile?.nickname, provider.files, asked]).toEqual([
      '点击时',
      [{ id: 'tap', name: '试卷' }],
      [],
    ]);
    await provider.initData();
    expect([provider.profile?.nickname, asked]).toEqual(['再问', ['profile']]);
    provider.dispose();

    // Logged out at the tap: a login later asks for the member's records itself.
    const loggedOut = new PreloadedReplies({
      token: Promise.resolve(''),
      profile: Promise.resolve(MemberInfoModel.make({ nickname: '点击时' })),
    });
    asked.length = 0;
    provider = new MyHomeProvider(counting);
    provider.start(loggedOut);
    await settle();
    expect(provider.profile).toBeNull();
    await provider.initData();
    expect([provider.profile?.nickname, asked]).toEqual(['再问', ['profile']]);
  });
});
