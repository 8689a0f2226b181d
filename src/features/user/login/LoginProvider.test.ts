import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberInfoModel } from '@/api/records';
import type { HostMethod } from '@/platform/bridge/HostBridge';
import { PrefKeys, Preferences } from '@/platform/prefs';
import * as toast from '@/platform/toast';
import { LoginProvider, type LoginApi, type LoginPageContext } from './LoginProvider';

function setup() {
  const page: LoginPageContext = { close: vi.fn(), openScoreProfile: vi.fn() };
  const hostCalls: HostMethod[] = [];
  let hostCode = '';
  const api = {
    getSmsCode: vi.fn<LoginApi['getSmsCode']>(async () => ({ ok: true })),
    wxLogin: vi.fn<LoginApi['wxLogin']>(async () => true),
    wxCodeLogin: vi.fn<LoginApi['wxCodeLogin']>(async () => true),
    getMemberInfo: vi.fn<LoginApi['getMemberInfo']>(async () => MemberInfoModel.make({ score: 600 })),
    hostCall: vi.fn((method: HostMethod) => {
      hostCalls.push(method);
    }),
    hostText: vi.fn(async (method: HostMethod) => {
      hostCalls.push(method);
      return hostCode;
    }),
  } satisfies LoginApi;
  const provider = new LoginProvider(page, api);
  provider.start();
  return {
    provider,
    page,
    api,
    hostCalls,
    setHostCode: (code: string) => {
      hostCode = code;
    },
  };
}

let showMsg: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  showMsg = vi.spyOn(toast, 'showMsg').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('phone field and SMS code', () => {
  it('a twelfth digit is cut off with a toast', () => {
    const { provider } = setup();
    provider.setPhone('138001380001');
    expect(provider.phoneInput).toBe('13800138000');
    expect(showMsg).toHaveBeenCalledWith('手机号长度不正确');
  });

  it.each([
    [false, '13800138000', '请阅读并勾选同意用户协议和隐私政策'],
    [true, '', '手机号不能为空'],
  ])('consent %s, phone "%s" → %s, no request', async (check, phone, message) => {
    const { provider, api } = setup();
    provider.check = check;
    provider.setPhone(phone);
    await provider.getSms();
    expect(showMsg).toHaveBeenLastCalledWith(message);
    expect(api.getSmsCode).not.toHaveBeenCalled();
  });

  it('counts down 59S … 0S, then offers a new code, and ignores taps meanwhile', async () => {
    const { provider, api } = setup();
    provider.check = true;
    provider.setPhone('123');
    await provider.getSms();
    expect(api.getSmsCode).toHaveBeenCalledWith('123');
    await provider.getSms(); // before the first tick
    vi.advanceTimersByTime(1000);
    expect(provider.smsLink).toBe('59S后重发');
    await provider.getSms();
    expect(api.getSmsCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(59_000);
    expect(provider.smsLink).toBe('0S后重发');
    vi.advanceTimersByTime(1000);
    expect(provider.smsLink).toBe('获取验证码');
    expect(provider.timeCount).toBe(60);
    await provider.getSms();
    expect(api.getSmsCode).toHaveBeenCalledTimes(2);
  });

  it('a refused request shows the server text and starts no countdown', async () => {
    const { provider, api } = setup();
    api.getSmsCode.mockResolvedValueOnce({ ok: false, message: '验证码已发送，请42秒后再试' });
    provider.check = true;
    provider.setPhone('13800138000');
    await provider.getSms();
    expect(showMsg).toHaveBeenCalledWith('验证码已发送，请42秒后再试');
    vi.advanceTimersByTime(2000);
    expect(provider.smsLink).toBe('获取验证码');
  });

  it('closing the page stops the countdown', async () => {
    const { provider } = setup();
    provider.check = true;
    provider.setPhone('13800138000');
    await provider.getSms();
    provider.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('phone sign-in', () => {
  it('stores "phone" as the last choice before refusing without consent', async () => {
    const { provider, api } = setup();
    await provider.login();
    expect(await Preferences.getString(PrefKeys.lastChoice)).toBe('phone');
    expect(provider.lastchoice).toBe('phone');
    expect(showMsg).toHaveBeenLastCalledWith('请同意用户协议和隐私协议');
    expect(api.wxLogin).not.toHaveBeenCalled();
  });

  it('refuses an empty code, then signs in with the number as openid, nickname and phone', async () => {
    const { provider, api } = setup();
    provider.check = true;
    provider.setPhone('13800138000');
    await provider.login();
    expect(showMsg).toHaveBeenLastCalledWith('验证码不能为空');
    provider.setCode('123456');
    await provider.login();
    expect(api.wxLogin).toHaveBeenCalledWith(
      expect.objectContaining({
        openid: '13800138000',
        nickname: '13800138000',
        phone: '13800138000',
        smsCode: '123456',
      }),
    );
  });

  it.each([
    [1, 'close'],
    [0, 'openScoreProfile'],
    [0.5, 'openScoreProfile'],
    [null, 'openScoreProfile'],
  ] as const)('profile score %s → %s', async (score, action) => {
    const { provider, api, page } = setup();
    api.getMemberInfo.mockResolvedValueOnce(MemberInfoModel.make({ score }));
    provider.check = true;
    provider.setPhone('13800138000');
    provider.setCode('123456');
    await provider.login();
    expect(page[action]).toHaveBeenCalledTimes(1);
    expect(page[action === 'close' ? 'openScoreProfile' : 'close']).not.toHaveBeenCalled();
  });

  it('stays when the sign-in fails or the profile cannot be read', async () => {
    const { provider, api, page } = setup();
    provider.check = true;
    provider.setPhone('13800138000');
    provider.setCode('123456');
    api.wxLogin.mockResolvedValueOnce(false);
    await provider.login();
    api.getMemberInfo.mockResolvedValueOnce(null);
    await provider.login();
    expect(page.close).not.toHaveBeenCalled();
    expect(page.openScoreProfile).not.toHaveBeenCalled();
  });
});

describe('WeChat sign-in', () => {
  async function start(made = setup()) {
    made.provider.check = true;
    await made.provider.wxlogin();
    return made;
  }

  it('stores "wx" before refusing without consent and calls no host', async () => {
    const { provider, hostCalls } = setup();
    await provider.wxlogin();
    expect(await Preferences.getString(PrefKeys.lastChoice)).toBe('wx');
    expect(showMsg).toHaveBeenLastCalledWith('请同意用户协议和隐私协议');
    expect(hostCalls).toEqual([]);
  });

  it('forgets the old code, starts WeChat, and signs in once with the code the host answers', async () => {
    const made = await start();
    expect(made.hostCalls.slice(0, 2)).toEqual(['strKeyWXCodeSetCodeInit', 'WxLogin']);
    vi.advanceTimersByTime(500);
    expect(made.api.wxCodeLogin).not.toHaveBeenCalled();
    made.setHostCode('wxcode-1');
    await vi.advanceTimersByTimeAsync(300);
    expect(made.api.wxCodeLogin).toHaveBeenCalledExactlyOnceWith('wxcode-1', expect.any(String));
    expect(made.provider.wxPolling).toBe(false);
    expect(made.provider.wxCode).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.page.close).toHaveBeenCalledTimes(1);
  });

  it('asks the host one question at a time', async () => {
    const made = setup();
    made.api.hostText.mockImplementation(() => new Promise(() => {}));
    await start(made);
    vi.advanceTimersByTime(1000);
    expect(made.api.hostText).toHaveBeenCalledTimes(1);
  });

  it('gives up silently at the 301st tick; a new tap polls again', async () => {
    const made = await start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(made.provider.wxPolling).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(made.provider.wxPolling).toBe(false);
    expect(showMsg).not.toHaveBeenCalled();
    await made.provider.wxlogin();
    expect(made.provider.wxPolling).toBe(true);
  });

  it('a second tap replaces the running poll instead of adding one', async () => {
    const made = await start();
    await made.provider.wxlogin();
    made.api.hostText.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    // One poll: one question per 100 ms tick.
    expect(made.api.hostText).toHaveBeenCalledTimes(10);
  });

  it('a failed code login shows the toast; the used code is not tried again', async () => {
    const made = await start();
    made.api.wxCodeLogin.mockResolvedValueOnce(false);
    made.setHostCode('wxcode-1');
    await vi.advanceTimersByTimeAsync(300);
    expect(showMsg).toHaveBeenCalledWith('微信登录失败，请重新尝试！');
    expect(made.provider.wxReady).toBe(true);
    made.setHostCode('');
    await made.provider.wxlogin();
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.api.wxCodeLogin).toHaveBeenCalledTimes(1);
  });

  it('closing the page stops the poll', async () => {
    const made = await start();
    made.provider.dispose();
    made.setHostCode('wxcode-1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.api.wxCodeLogin).not.toHaveBeenCalled();
    expect(made.provider.wxPolling).toBe(false);
  });
});
