// The overview tab's state: the full detail, loaded once through a holder of its own for each load,
// and the candidate's saved score, which routes the admission block's actions. The host's copy of the
// login token is stored first, so that the score request carries it.
import * as SchoolMixin from '@/api/SchoolMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import type { MemberScoreModel, UniversityDetail } from '@/api/records';
import { invokeText } from '@/platform/bridge/HostBridge';
import { debugLog } from '@/platform/logger';
import { SharepredUtils } from '@/platform/prefs';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { SearchUniversityProvider, type DetailRequest } from '../SearchUniversityProvider';
import { firstOverview } from '../firstLoads';

export const LOAD_FAILED = '数据加载失败，请稍后重试';

export interface OverviewApi {
  hostToken(): Promise<string>;
  saveToken(token: string): Promise<unknown>;
  memberScore(): Promise<MemberScoreModel | null>;
  detail: DetailRequest;
}

export const overviewApi: OverviewApi = {
  hostToken: () => invokeText('strHaveLogin'),
  saveToken: (token) => SharepredUtils.saveInfo(token),
  memberScore: VolunteerMixin.getMemberScore,
  detail: SchoolMixin.networkUniversityDetailData,
};

export class UniversityOverviewState extends BaseProvider {
  detail: UniversityDetail | null = null;
  /** True from the start, so that the first frame shows the spinner. */
  isLoading = true;
  /** The failure text of the last load ("" when the holder's toast told it); null otherwise. */
  errorText: string | null = null;
  /** The saved score as last delivered; null until one came (its score counts 0). */
  memberScore: MemberScoreModel | null = null;
  private holder: SearchUniversityProvider | null = null;
  private running = false;

  constructor(
    readonly schoolId: string,
    private readonly api: OverviewApi = overviewApi,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.requestLoginData();
    void this.initData();
  }

  /** The saved score, counting an unset one as 0. */
  get savedScore(): number {
    return this.memberScore?.score ?? 0;
  }

  async initData(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.isLoading = true;
    this.errorText = null;
    this.notifyListeners();
    this.holder?.dispose();
    // The page's opener may have asked for this school's record at the tap; a retry asks anew.
    const asked = this.takePreloaded<Awaited<ReturnType<DetailRequest>>>(firstOverview(this.schoolId));
    const holder = new SearchUniversityProvider(asked ? () => asked : this.api.detail);
    this.holder = holder;
    try {
      const detail = await holder.fetchUniversityDetailData(this.schoolId);
      if (this.disposed) return;
      if (detail === null || holder.detail === null) {
        this.errorText = '';
      } else {
        this.detail = holder.detail;
      }
    } catch (error) {
      if (this.disposed) return;
      this.errorText = error instanceof Error ? error.message : LOAD_FAILED;
    } finally {
      this.running = false;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The host's token into the preferences, then the saved score; a failed score request keeps the last one. */
  async requestLoginData(): Promise<void> {
    const ticket = this.latest('score');
    try {
      const token = await this.api.hostToken();
      if (token.length > 1) await this.api.saveToken(token);
    } catch (error) {
      debugLog(`strHaveLogin: ${String(error)}`);
    }
    if (!ticket.current) return;
    const score = await this.api.memberScore();
    if (!ticket.current || score === null) return;
    this.memberScore = score;
    this.notifyListeners();
  }

  override dispose(): void {
    this.holder?.dispose();
    super.dispose();
  }
}
