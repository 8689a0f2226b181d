// The state of the login page: consent, the SMS countdown, phone sign-in, the WeChat sign-in through
// the host with its poll, and what follows a successful sign-in.
import { BaseProvider } from '@/ui/state/BaseProvider';
import type { OpResult } from '@/net/HttpNet';
import * as HttpMixin from '@/api/HttpMixin';
import type { MemberInfoModel } from '@/api/records';
import { hostBridge, invokeText, type HostMethod } from '@/platform/bridge/HostBridge';
import { PrefKeys, Preferences } from '@/platform/prefs';
import { showMsg } from '@/platform/toast';
import { deviceBrand } from './deviceBrand';

export const Toasts = {
  readAndAgree: '请阅读并勾选同意用户协议和隐私政策',
  agree: '请同意用户协议和隐私协议',
  phoneEmpty: '手机号不能为空',
  phoneLength: '手机号长度不正确',
  codeEmpty: '验证码不能为空',
  wxFailed: '微信登录失败，请重新尝试！',
} as const;

export const SMS_LINK_IDLE = '获取验证码';
export const PHONE_MAX_LENGTH = 11;
export const COUNTDOWN_SECONDS = 60;
export const WX_POLL_INTERVAL_MS = 100;
/** The poll gives up at its 301st tick, about 30 seconds after it started. */
export const WX_POLL_MAX_TICKS = 300;

/** What the holder needs of its page. */
export interface LoginPageContext {
  /** Closes the login page. */
  close(): void;
  /** Opens the score profile page in its onboarding use above the login page. */
  openScoreProfile(): void;
}

/** The operations and host calls the holder makes; tests hand in their own. */
export interface LoginApi {
  getSmsCode(mobile: string): Promise<OpResult>;
  wxLogin(fields: {
    devicename: string;
    openid: string;
    nickname: string;
    phone: string;
    smsCode: string;
  }): Promise<boolean>;
  wxCodeLogin(jsCode: string, devicename: string): Promise<boolean>;
  getMemberInfo(): Promise<MemberInfoModel | null>;
  /** A host call whose answer is not needed. */
  hostCall(method: HostMethod): void;
  /** A host call answered with a text ("" when the host has none). */
  hostText(method: HostMethod): Promise<string>;
}

export const defaultLoginApi: LoginApi = {
  getSmsCode: HttpMixin.getSmsCode,
  wxLogin: HttpMixin.wxLogin,
  wxCodeLogin: HttpMixin.wxCodeLogin,
  getMemberInfo: HttpMixin.getMemberInfo,
  hostCall: (method) => {
    void hostBridge().invoke(method);
  },
  hostText: (method) => invokeText(method),
};

export type LastChoice = 'phone' | 'wx' | 'default_value';

export class LoginProvider extends BaseProvider {
  private _check = false;
  private _lastchoice: string = 'default_value';
  private _smsValue = '';
  private _timeCount = COUNTDOWN_SECONDS;
  /** True while the countdown runs (from its first tick until it is reset). */
  counting = false;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private smsRequesting = false;
  private loggingIn = false;

  phoneInput = '';
  codeInput = '';

  /** The host's last answer to "strWXCodeMethod"; cleared once a login has used it. */
  wxCode = '';
  /** False while a WeChat code login is under way. */
  wxReady = true;
  private wxPoll: ReturnType<typeof setInterval> | null = null;
  brand = '';

  constructor(
    readonly pageContext: LoginPageContext,
    private readonly api: LoginApi = defaultLoginApi,
  ) {
    super();
  }

  /** First show: the method used last. */
  protected override onStart(): void {
    void this.getinfo();
  }

  get check(): boolean {
    return this._check;
  }

  set check(value: boolean) {
    this._check = value;
    this.notifyListeners();
  }

  /** Where the badge of the method used last is drawn. */
  get lastchoice(): string {
    return this._lastchoice;
  }

  set lastchoice(value: string) {
    this._lastchoice = value;
    this.notifyListeners();
  }

  get smsValue(): string {
    return this._smsValue;
  }

  set smsValue(value: string) {
    this._smsValue = value;
    this.notifyListeners();
  }

  get timeCount(): number {
    return this._timeCount;
  }

  set timeCount(value: number) {
    this._timeCount = value;
    this.notifyListeners();
  }

  /** The caption of the SMS link. */
  get smsLink(): string {
    return this._smsValue === '' ? SMS_LINK_IDLE : this._smsValue;
  }

  get wxPolling(): boolean {
    return this.wxPoll !== null;
  }

  async getinfo(): Promise<void> {
    const stored = await Preferences.getString(PrefKeys.lastChoice);
    if (this.disposed) return;
    this.brand = deviceBrand();
    this.lastchoice = stored ?? 'default_value';
  }

  /** The phone field: a number longer than 11 characters is cut back, with a toast. */
  setPhone(text: string): void {
    if (text.length > PHONE_MAX_LENGTH) {
      showMsg(Toasts.phoneLength);
      this.phoneInput = text.slice(0, PHONE_MAX_LENGTH);
    } else {
      this.phoneInput = text;
    }
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.codeInput = text;
    this.notifyListeners();
  }

  // ---- SMS code ----

  async getSms(): Promise<void> {
    if (!this._check) {
      showMsg(Toasts.readAndAgree);
      return;
    }
    const phone = this.phoneInput;
    if (phone === '') {
      showMsg(Toasts.phoneEmpty);
      return;
    }
    if (phone.length > PHONE_MAX_LENGTH) {
      showMsg(Toasts.phoneLength);
      return;
    }
    // One request and one countdown at a time.
    if (this.counting || this.countdownTimer !== null || this.smsRequesting) return;
    this.smsRequesting = true;
    const outcome = await this.api.getSmsCode(phone);
    this.smsRequesting = false;
    if (this.disposed) return;
    if (outcome.ok) {
      this._countDownTimes();
    } else if (outcome.message) {
      // A refusal (a malformed number, asking again too soon) is the server's to explain.
      showMsg(outcome.message);
    }
  }

  _countDownTimes(): void {
    if (this.counting || this.countdownTimer !== null) return;
    this.countdownTimer = setInterval(() => {
      if (this._timeCount <= 0) {
        this.stopCountdown();
        this.counting = false;
        this._timeCount = COUNTDOWN_SECONDS;
        this.smsValue = '';
        return;
      }
      this.counting = true;
      this._timeCount -= 1;
      this.smsValue = `${this._timeCount}S后重发`;
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  // ---- phone sign-in ----

  async login(): Promise<void> {
    await Preferences.setString(PrefKeys.lastChoice, 'phone');
    if (this.disposed) return;
    await this.getinfo();
    if (this.disposed) return;
    if (!this._check) {
      showMsg(Toasts.agree);
      return;
    }
    if (this.phoneInput === '') {
      showMsg(Toasts.phoneEmpty);
      return;
    }
    if (this.codeInput === '') {
      showMsg(Toasts.codeEmpty);
      return;
    }
    if (this.loggingIn) return;
    this.loggingIn = true;
    try {
      await this._login();
    } finally {
      this.loggingIn = false;
    }
  }

  async _login(): Promise<void> {
    const phone = this.phoneInput;
    const signedIn = await this.api.wxLogin({
      devicename: this.brand,
      openid: phone,
      nickname: phone,
      phone,
      smsCode: this.codeInput,
    });
    if (signedIn) await this._exit();
  }

  // ---- WeChat sign-in ----

  async wxlogin(): Promise<void> {
    await Preferences.setString(PrefKeys.lastChoice, 'wx');
    if (this.disposed) return;
    if (!this._check) {
      showMsg(Toasts.agree);
      return;
    }
    // A code login under way finishes first; a running poll gives way to the new sign-in.
    if (!this.wxReady) return;
    this.stopWxPoll();
    // The host forgets any code of an earlier sign-in before WeChat is asked again.
    this.wxCode = '';
    this.api.hostCall('strKeyWXCodeSetCodeInit');
    this.api.hostCall('WxLogin');
    this.startWxPoll();
  }

  private startWxPoll(): void {
    let ticks = 0;
    let asking = false;
    const poll = setInterval(() => {
      // One question to the host at a time; its answer is read by a later tick.
      if (!asking) {
        asking = true;
        void this.getWXCode(poll).finally(() => {
          asking = false;
        });
      }
      ticks += 1;
      if (this.wxCode !== '' && this.wxReady) {
        this.stopWxPoll();
        const code = this.wxCode;
        this.wxCode = ''; // a code signs in once
        this.wxReady = false;
        void this._wxCodeLogin(code, this.brand);
      } else if (ticks > WX_POLL_MAX_TICKS) {
        this.stopWxPoll();
        this.wxReady = true;
      }
    }, WX_POLL_INTERVAL_MS);
    this.wxPoll = poll;
  }

  private stopWxPoll(): void {
    if (this.wxPoll !== null) clearInterval(this.wxPoll);
    this.wxPoll = null;
  }

  /** Asks the host for the code of the poll `poll`; an answer for a poll that ended is dropped. */
  async getWXCode(poll: ReturnType<typeof setInterval> | null = this.wxPoll): Promise<void> {
    const code = await this.api.hostText('strWXCodeMethod');
    if (this.disposed || poll !== this.wxPoll) return;
    this.wxCode = code;
  }

  async _wxCodeLogin(code: string, brand: string): Promise<void> {
    const signedIn = await this.api.wxCodeLogin(code, brand);
    if (signedIn) {
      this.wxReady = true;
      await this._exit();
      return;
    }
    this.wxReady = true;
    if (!this.disposed) showMsg(Toasts.wxFailed);
  }

  // ---- after sign-in ----

  /** The token is stored, the host told and the reload signal sent by the sign-in operation. */
  async _exit(): Promise<void> {
    if (this.disposed) return;
    const profile = await this.api.getMemberInfo();
    if (this.disposed || !profile) return;
    if (profile.score == null || profile.score < 1) this.pageContext.openScoreProfile();
    else this.pageContext.close();
  }

  override dispose(): void {
    this.stopCountdown();
    this.stopWxPoll();
    super.dispose();
  }
}
