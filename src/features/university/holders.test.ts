import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import type { Outcome, OpResult } from '@/api';
import {
  MajorsOffered,
  UniversityDetail,
  UniversityHeaderInfo,
  type UniversityHeaderInfo as Header,
} from '@/api/records';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { SearchUniversityProvider } from './SearchUniversityProvider';
import { UniversityHeaderInfoProvider } from './UniversityHeaderInfoProvider';
import { SearchUniversityDetailState, type DetailPageApi } from './detail/SearchUniversityDetailState';
import { UniversityMajorsOfferedProvider } from './majors/UniversityMajorsOfferedProvider';

beforeEach(() => shownUi.reset());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const header = (id: string): Header => UniversityHeaderInfo.fromJson({ id, name: `大学${id}` });
const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });

/** Requests that answer when the test says, in any order. */
function pending<T>() {
  const calls: { args: unknown[]; reply: Deferred<T> }[] = [];
  const request = (...args: unknown[]) => {
    const reply = deferred<T>();
    calls.push({ args, reply });
    return reply.promise;
  };
  return { calls, request };
}

describe('the header holder', () => {
  it.each<[string, Outcome<Header>, string[]]>([
    ['nothing came back', { kind: 'failed' }, ['暂无数据']],
    ['a refusal', { kind: 'refused', message: '院校不存在' }, ['院校不存在']],
    ['a reply that is no header', { kind: 'unreadable' }, []],
  ])('%s: the error text, and what was shown', async (_case, reply, toasts) => {
    const holder = new UniversityHeaderInfoProvider(async () => reply);
    await holder.fetchUniversityDetailHeaderInfo('1');
    expect([holder.header, holder.loading, holder.errorText]).toEqual([
      null,
      false,
      '数据加载失败，请稍后重试',
    ]);
    expect(shownUi.toasts).toEqual(toasts);
  });

  it('asks once while loading; after a reset the newer request decides', async () => {
    const { calls, request } = pending<Outcome<Header>>();
    const holder = new UniversityHeaderInfoProvider(request);
    void holder.fetchUniversityDetailHeaderInfo('1');
    void holder.fetchUniversityDetailHeaderInfo('1');
    expect(calls).toHaveLength(1);
    holder.reset();
    void holder.fetchUniversityDetailHeaderInfo('1');
    calls[1].reply.resolve(ok(header('new')));
    await settle();
    calls[0].reply.resolve(ok(header('old')));
    await settle();
    expect(holder.header?.id).toBe('new');
    expect(holder.loading).toBe(false);
  });
});

describe('the application-wide detail holder', () => {
  const detail = (name: string) =>
    UniversityDetail.fromJson({ schoolRate: {}, schoolSetting: {}, configDetail: { schoolName: name } });

  it('a page asking for the school being loaded sends nothing and gets that load', async () => {
    const { calls, request } = pending<Outcome<UniversityDetail>>();
    const holder = new SearchUniversityProvider(request);
    const first = holder.fetchUniversityDetailData('a');
    const second = holder.fetchUniversityDetailData('a');
    expect(calls).toHaveLength(1);
    calls[0].reply.resolve(ok(detail('A')));
    expect((await first)?.configDetail.schoolName).toBe('A');
    expect((await second)?.configDetail.schoolName).toBe('A');
  });

  it('a load of another school overtakes a hanging one: never the other university’s detail', async () => {
    const { calls, request } = pending<Outcome<UniversityDetail>>();
    const holder = new SearchUniversityProvider(request);
    const forA = holder.fetchUniversityDetailData('a');
    const forB = holder.fetchUniversityDetailData('b');
    expect(calls.map((c) => c.args[0])).toEqual(['a', 'b']);
    calls[1].reply.resolve(ok(detail('B')));
    expect((await forB)?.configDetail.schoolName).toBe('B');
    calls[0].reply.resolve(ok(detail('A')));
    expect(await forA).toBeNull();
    expect([holder.schoolId, holder.detail?.configDetail.schoolName]).toEqual(['b', 'B']);
    // B's detail goes as soon as another school loads.
    void holder.fetchUniversityDetailData('c');
    expect(holder.detail).toBeNull();
  });

  it.each<[string, Outcome<UniversityDetail>, string, string]>([
    ['nothing came back', { kind: 'failed' }, '暂无数据', '暂无院校数据'],
    [
      'a reply that is no map',
      { kind: 'unreadable' },
      '数据加载失败，请稍后重试',
      '数据加载失败，请稍后重试',
    ],
    ['a refusal', { kind: 'refused', message: '院校不存在' }, '数据加载失败，请稍后重试', '院校不存在'],
  ])('%s: no detail, the error text and the toast', async (_case, reply, errorText, toast) => {
    const holder = new SearchUniversityProvider(async () => reply);
    expect(await holder.fetchUniversityDetailData('a')).toBeNull();
    expect([holder.detail, holder.errorText, holder.loading]).toEqual([null, errorText, false]);
    expect(shownUi.toasts).toEqual([toast]);
  });
});

describe('the detail page’s star', () => {
  function page(options: { token?: string; favourite?: boolean | null; toggle?: OpResult } = {}) {
    const calls = { header: 0, token: 0, favourite: 0, toggle: 0, login: 0 };
    const api: DetailPageApi = {
      hostToken: async () => {
        calls.token += 1;
        return options.token ?? '';
      },
      header: async (id) => {
        calls.header += 1;
        return ok(header(id));
      },
      favourite: async () => {
        calls.favourite += 1;
        return options.favourite ?? null;
      },
      toggleFavourite: async () => {
        calls.toggle += 1;
        return options.toggle ?? { ok: true };
      },
    };
    const login = deferred<void>();
    const state = new SearchUniversityDetailState(
      '7',
      {
        openLogin: () => {
          calls.login += 1;
          return login.promise;
        },
      },
      api,
    );
    return { state, calls, login };
  }

  it('asks nothing when built; started twice, the header, the token and the star once each', async () => {
    const { state, calls } = page();
    await settle();
    expect(calls).toEqual({ header: 0, token: 0, favourite: 0, toggle: 0, login: 0 });
    state.start();
    state.start();
    await settle();
    expect(calls).toEqual({ header: 1, token: 1, favourite: 1, toggle: 0, login: 0 });
    expect(state.headerHolder.header?.id).toBe('7');
  });

  it('logged out: the login page, and after it the header, the token and the star asked again', async () => {
    const { state, calls, login } = page({ favourite: true });
    state.start();
    await settle();
    expect(state.favourite).toBe(true);
    void state.onCollecteUniversity();
    void state.onCollecteUniversity();
    expect(calls.login).toBe(1);
    expect(calls.toggle).toBe(0);
    login.resolve();
    await settle();
    expect(calls).toEqual({ header: 2, token: 2, favourite: 2, toggle: 0, login: 1 });
    expect(state.headerHolder.header?.id).toBe('7');
  });

  it('logged in: one request a tap, and the star flips with each success', async () => {
    const { state, calls } = page({ token: 't', favourite: false });
    state.start();
    await settle();
    await Promise.all([state.onCollecteUniversity(), state.onCollecteUniversity()]);
    expect(calls.toggle).toBe(2);
    expect(state.favourite).toBe(false);
    await state.onCollecteUniversity();
    expect(state.favourite).toBe(true);
  });

  it.each<[string, OpResult, string[]]>([
    ['a refusal shows its text', { ok: false, message: '院校不存在' }, ['院校不存在']],
    ['a failure already shown adds nothing', { ok: false, message: null }, []],
  ])('%s and keeps the star', async (_case, toggle, toasts) => {
    const { state } = page({ token: 't', favourite: true, toggle });
    state.start();
    await settle();
    await state.onCollecteUniversity();
    expect(state.favourite).toBe(true);
    expect(shownUi.toasts).toEqual(toasts);
  });

  it('a favourite reply that is no bool leaves the star', async () => {
    const { state } = page({ token: 't', favourite: null });
    state.favourite = true;
    await state.queryCollecteStatus();
    expect(state.favourite).toBe(true);
  });
});

describe('the majors tab', () => {
  const major = (name: string) => MajorsOffered.make({ name });

  it('starts on the first category and lists with both filters; "暂无数据" when nothing came', async () => {
    const majors = vi.fn(async () => ok([major('法学')]));
    const holder = new UniversityMajorsOfferedProvider('7', {
      categories: async () => ({ kind: 'failed' }),
      majors,
    });
    holder.start();
    await settle();
    expect(holder.category).toBe('全部类别');
    expect(majors).toHaveBeenLastCalledWith('7', '0', '全部类别');
    expect(shownUi.toasts).toEqual(['暂无数据']);
    holder.toggleFeaturedOnly();
    expect(majors).toHaveBeenLastCalledWith('7', '1', '全部类别');
  });

  it('a filter change during a load ends on the newest filters’ list', async () => {
    const { calls, request } = pending<Outcome<MajorsOffered[]>>();
    const holder = new UniversityMajorsOfferedProvider('7', {
      categories: async () => ok(['全部类别', '工学', '理学']),
      majors: request as never,
    });
    holder.start();
    await settle();
    holder.chooseCategory('工学');
    holder.toggleFeaturedOnly();
    expect(calls.map((c) => c.args)).toEqual([
      ['7', '0', '全部类别'],
      ['7', '0', '工学'],
      ['7', '1', '工学'],
    ]);
    calls[2].reply.resolve(ok([major('软件工程')]));
    calls[0].reply.resolve(ok([major('法学')]));
    calls[1].reply.resolve(ok([major('机械工程')]));
    await settle();
    expect(holder.majors.map((m) => m.name)).toEqual(['软件工程']);
    expect(holder.loaded).toBe(true);
  });
});
