import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemberInfoModel, VersionModel } from '@/api/records';
import type { OpResult } from '@/net/HttpNet';
import { eventBus } from '@/platform/eventBus';
import { PrefKeys, Preferences, SharepredUtils } from '@/platform/prefs';
import * as toast from '@/platform/toast';
import { deferred } from '@/test/deferred';
import {
  AccountSettingsState,
  examineeText,
  type AccountSettingsApi,
  type AccountSettingsContext,
} from './AccountSettingsState';

function setup(overrides: Partial<AccountSettingsApi> = {}, published: Partial<VersionModel> | null = null) {
  const steps: string[] = [];
  let confirm: (() => void) | null = null;
  const page: AccountSettingsContext = {
    confirmDeletion: vi.fn((onConfirm: () => void) => {
      confirm = onConfirm;
    }),
    close: vi.fn(() => steps.push('close')),
  };
  const showDialog = vi.fn();
  const api: AccountSettingsApi = {
    getMemberInfo: vi.fn(async () => MemberInfoModel.make({ nickname: '小王' })),
    delMemberInfo: vi.fn(async (): Promise<OpResult> => ({ ok: true })),
    hostCall: vi.fn(async (method: string, argument?: unknown) => {
      steps.push(argument === undefined ? method : `${method}(${JSON.stringify(argument)})`);
    }),
    versionCheck: (stillShown) => ({
      fetchPublished: async () => (published ? VersionModel.make(published) : null),
      showDialog,
      stillShown,
      appName: 'Quelm',
      installedVersion: '1.2.9',
    }),
    ...overrides,
  };
  const provider = new AccountSettingsState(page, api);
  provider.start();
  return { provider, page, api, steps, showDialog, confirm: () => confirm?.() };
}

let showMsg: MockInstance<typeof toast.showMsg>;
beforeEach(() => {
  showMsg = vi.spyOn(toast, 'showMsg').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('考生信息', () => {
  it.each([
    [{ userProvince: '广东', userSubject: '物理', score: 600, rankNum: 12000 }, '广东 物理 600分 排名12000'],
    [{ userProvince: '河南', userSubject: '理科', score: 600.5, rankNum: null }, '河南 理科 600.5分 排名'],
    [null, '  分 排名'],
  ])('%j reads "%s"', (profile, text) => {
    expect(examineeText(profile ? MemberInfoModel.make(profile) : null)).toBe(text);
  });
});

describe('the profile', () => {
  it('is shown once it arrived; a reply after the page closed changes nothing', async () => {
    const late = deferred<MemberInfoModel | null>();
    const { provider } = setup({ getMemberInfo: () => late.promise });
    expect(provider.installedVersion).not.toBe('');
    expect(provider.profile).toBeNull();
    provider.dispose();
    late.resolve(MemberInfoModel.make({ nickname: '小王' }));
    await settle();
    expect(provider.profile).toBeNull();
  });
});

describe('the update check', () => {
  it.each<[Partial<VersionModel>, boolean]>([
    [{ version: '1.2.10', url: 'https://x/app.apk', remark: '新功能' }, true],
    [{ version: '1.2.9.1', url: 'https://x/app.apk' }, true],
    [{ version: '1.2.9', url: 'https://x/app.apk' }, false],
    [{ version: '1.2.10', url: '' }, false],
    [{ version: '1.2.10' }, false],
  ])('published %j against 1.2.9: dialog %s', async (published, shown) => {
    const { provider, showDialog } = setup({}, published);
    await provider.printAppVersion();
    expect(showDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(showDialog).toHaveBeenCalledWith(published.version, published.remark ?? null);
  });
});

describe('logout', () => {
  it('empties the host’s token, forgets the WeChat code, stores "" and then signals and closes', async () => {
    await SharepredUtils.saveInfo('t0ken');
    const heard = vi.fn();
    const unsubscribe = eventBus.subscribe(heard);
    const { provider, steps, page } = setup();
    await provider.reLogin();
    expect(steps).toEqual(['strSaveHaveLogin("")', 'strKeyWXCodeSetCodeInit', 'close']);
    expect(await Preferences.getString(PrefKeys.token)).toBe('');
    await settle();
    expect(heard).toHaveBeenCalledWith('');
    expect(page.close).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});

describe('account deletion', () => {
  it('asks first; nothing is sent before "确认"', () => {
    const { provider, api, page } = setup();
    provider.writeOffAccount();
    expect(page.confirmDeletion).toHaveBeenCalledTimes(1);
    expect(api.delMemberInfo).not.toHaveBeenCalled();
  });

  it('"确认" deletes and then signs out', async () => {
    await SharepredUtils.saveInfo('t0ken');
    const { provider, api, confirm, steps } = setup();
    provider.writeOffAccount();
    confirm();
    await vi.waitFor(() => expect(steps).toContain('close'));
    expect(api.delMemberInfo).toHaveBeenCalledTimes(1);
    expect(await SharepredUtils.getInfo()).toBe('');
  });

  it.each([
    ['a refusal shows its text', { ok: false, message: '注销失败' } as const, ['注销失败']],
    ['a transport failure was shown already', { ok: false, message: null } as const, []],
  ])('%s and keeps the member signed in', async (_name, outcome, toasts) => {
    await SharepredUtils.saveInfo('t0ken');
    const { provider, confirm, steps, page } = setup({ delMemberInfo: async () => outcome });
    provider.writeOffAccount();
    confirm();
    await settle();
    expect(showMsg.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(steps).toEqual([]);
    expect(page.close).not.toHaveBeenCalled();
    expect(await SharepredUtils.getInfo()).toBe('t0ken');
  });
});
