// The full detail of a university, for the application-wide holder the campus page reads (the
// overview tab makes its own). It remembers the school it loads, so that no page is ever shown
// another university's detail: a load for another school supersedes the running one, and a page
// that asks for the school being loaded sends nothing and waits for that load.
import { networkUniversityDetailData } from '@/api/operations/school';
import type { Outcome } from '@/api';
import type { UniversityDetail } from '@/api/records';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';

export const DETAIL_FAILED = '数据加载失败，请稍后重试';

export type DetailRequest = (schoolId: string) => Promise<Outcome<UniversityDetail>>;

export class SearchUniversityProvider extends BaseProvider {
  detail: UniversityDetail | null = null;
  /** The school of `detail`, or of the load running. */
  schoolId: string | null = null;
  loading = false;
  errorText: string | null = null;
  private running: { schoolId: string; done: Promise<UniversityDetail | null> } | null = null;

  constructor(private readonly request: DetailRequest = networkUniversityDetailData) {
    super();
  }

  /** Yields the school's detail, or null when it did not load or a load of another school overtook it. */
  fetchUniversityDetailData(schoolId: string): Promise<UniversityDetail | null> {
    if (this.running?.schoolId === schoolId) return this.running.done;
    const done = this.load(schoolId);
    this.running = { schoolId, done };
    return done;
  }

  private async load(schoolId: string): Promise<UniversityDetail | null> {
    const ticket = this.latest('detail');
    this.loading = true;
    this.errorText = null;
    // The detail of the same school stays while it loads again; another school's goes at once.
    if (this.schoolId !== schoolId) this.detail = null;
    this.schoolId = schoolId;
    this.notifyListeners();
    const reply = await this.request(schoolId);
    if (!ticket.current) return null;
    this.running = null;
    this.loading = false;
    if (reply.kind === 'ok') {
      this.detail = reply.value;
      this.notifyListeners();
      return reply.value;
    }
    this.detail = null;
    if (reply.kind === 'failed') {
      this.errorText = '暂无数据';
      showMsg('暂无院校数据');
    } else {
      this.errorText = DETAIL_FAILED;
      showMsg(reply.kind === 'refused' && reply.message ? reply.message : DETAIL_FAILED);
    }
    this.notifyListeners();
    return null;
  }
}
