// The header record of one detail page. Each detail page owns one; a request that a reset or the
// page's closing overtook changes nothing.
import { networkUniversityDetailHeaderInfoData } from '@/api/operations/school';
import type { Outcome } from '@/api';
import type { UniversityHeaderInfo } from '@/api/records';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';

export const HEADER_FAILED = '数据加载失败，请稍后重试';

export type HeaderRequest = (schoolId: string) => Promise<Outcome<UniversityHeaderInfo>>;

export class UniversityHeaderInfoProvider extends BaseProvider {
  header: UniversityHeaderInfo | null = null;
  loading = false;
  errorText: string | null = null;

  constructor(private readonly request: HeaderRequest = networkUniversityDetailHeaderInfoData) {
    super();
  }

  /** Does nothing while a request runs; a reset ends that wait. */
  async fetchUniversityDetailHeaderInfo(
    schoolId: string,
    asked?: Promise<Awaited<ReturnType<HeaderRequest>>>,
  ): Promise<void> {
    if (this.loading) return;
    const ticket = this.latest('header');
    this.loading = true;
    this.errorText = null;
    this.header = null;
    this.notifyListeners();
    const reply = await (asked ?? this.request(schoolId));
    if (!ticket.current) return;
    if (reply.kind === 'failed') showMsg('暂无数据');
    if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
    if (reply.kind === 'ok') {
      this.header = reply.value;
    } else {
      this.errorText = HEADER_FAILED;
      this.header = null;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Empty again; the reply of a request still on its way is dropped. */
  reset(): void {
    this.supersede('header');
    this.header = null;
    this.loading = false;
    this.errorText = null;
    this.notifyListeners();
  }
}
