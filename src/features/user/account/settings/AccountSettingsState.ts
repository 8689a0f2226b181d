// The state of the settings page: the profile, the installed version and its update check, account
// deletion and logout.
import * as HttpMixin from '@/api/HttpMixin';
import type { MemberInfoModel } from '@/api/records';
import type { OpResult } from '@/net/HttpNet';
import { hostBridge, type HostMethod } from '@/platform/bridge/HostBridge';
import { AppConfig } from '@/platform/config';
import { debugLog } from '@/platform/logger';
import { eventBus } from '@/platform/eventBus';
import { SharepredUtils } from '@/platform/prefs';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { defaultVersionCheckDeps, printAppVersion, type VersionCheckDeps } from '@/ui/versionCheck';

/** What the holder needs of its page. */
export interface AccountSettingsContext {
  /** Asks "确定要注销该帐户吗？…"; `onConfirm` runs after "确认". */
  confirmDeletion(onConfirm: () => void): void;
  /** Closes the settings page with "1" (after a logout). */
  close(): void;
}

/** The operations and host calls the holder makes; tests hand in their own. */
export interface AccountSettingsApi {
  getMemberInfo(): Promise<MemberInfoModel | null>;
  delMemberInfo(): Promise<OpResult>;
  /** A host call; resolves once the host answered. */
  hostCall(method: HostMethod, argument?: unknown): Promise<unknown>;
  versionCheck(stillShown: () => boolean): VersionCheckDeps;
}

export const defaultAccountSettingsApi: AccountSettingsApi = {
  getMemberInfo: HttpMixin.getMemberInfo,
  delMemberInfo: HttpMixin.delMemberInfo,
  hostCall: async (method, argument) => {
    try {
      return await hostBridge().invoke(method, argument);
    } catch {
      debugLog(`${method}: host bridge unavailable`);
      return undefined;
    }
  },
  versionCheck: defaultVersionCheckDeps,
};

/** The "考生信息" row: province, subjects, score and rank run together; a missing part is empty. */
export function examineeText(profile: MemberInfoModel | null): string {
  const part = (value: string | number | null | undefined) => (value == null ? '' : String(value));
  return `${part(profile?.userProvince)} ${part(profile?.userSubject)} ${part(profile?.score)}分 排名${part(profile?.rankNum)}`;
}

export class AccountSettingsState extends BaseProvider {
  /** The signed-in member's profile; null until it arrived. */
  profile: MemberInfoModel | null = null;
  /** The installed version; "" until read. */
  installedVersion = '';
  private checking = false;
  private deleting = false;
  private loggingOut = false;

  constructor(
    private readonly page: AccountSettingsContext,
    private readonly api: AccountSettingsApi = defaultAccountSettingsApi,
  ) {
    super();
    this.initData();
  }

  /** First show: the profile. */
  protected override onStart(): void {
    void this.loadProfile();
  }

  initData(): void {
    this.installedVersion = AppConfig.version;
    this.notifyListeners();
  }

  private async loadProfile(): Promise<void> {
    const ticket = this.latest('profile');
    const profile = await this.api.getMemberInfo();
    if (!ticket.current || !profile) return;
    this.profile = profile;
    this.notifyListeners();
  }

  /** The update check; a second tap while one runs asks nothing more. */
  async printAppVersion(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await printAppVersion(this.api.versionCheck(() => !this.disposed));
    } finally {
      this.checking = false;
    }
  }

  /** Deletes the account after confirmation; signs out only when the server deleted it. */
  writeOffAccount(): void {
    this.page.confirmDeletion(() => void this.deleteAccount());
  }

  private async deleteAccount(): Promise<void> {
    if (this.deleting || this.loggingOut) return;
    this.deleting = true;
    try {
      const outcome = await this.api.delMemberInfo();
      if (outcome.ok) {
        await this.reLogin();
      } else if (outcome.message) {
        // A transport failure has had its toast already; a refusal is the server's to explain.
        showMsg(outcome.message);
      }
    } finally {
      this.deleting = false;
    }
  }

  /**
   * Logout: the host's copy of the token emptied, its WeChat code forgotten, the stored token
   * written as "", then the reload signal and the page closed with "1". The sign-out completes
   * even when the page closed meanwhile; only the closing is then left out.
   */
  async reLogin(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    await this.api.hostCall('strSaveHaveLogin', '');
    void this.api.hostCall('strKeyWXCodeSetCodeInit');
    await SharepredUtils.removeInfo();
    await SharepredUtils.saveInfo('');
    this.notifyListeners();
    eventBus.sendData();
    if (!this.disposed) this.page.close();
  }
}
