// The state of the schools that plan one major: the member's profile for the header, then the pages
// of schools. A pull-up asks for the next page only while 10 rows or more and fewer than size − 1 are
// shown, and the page number rises only with a page that arrived; a refresh empties the list at once
// and supersedes the pages still on their way.
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import * as HttpMixin from '@/api/HttpMixin';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { MajorPlanRow, MajorPlanSchool, MajorSchoolPlanPage, MemberInfoModel } from '@/api/records';
import { PageLoader } from '@/ui/list/PageLoader';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LOOKUP_PAGE_SIZE } from '../lookupList';

/** A pull-down asks for page 1 from an empty list: the empty view shows until it arrives. */
class EmptyingPageLoader<T> extends PageLoader<T> {
  override refresh(): Promise<void> {
    void this.reload();
    return Promise.resolve();
  }
}

export interface MajorMatchSchoolApi {
  getMemberInfo(): Promise<MemberInfoModel | null>;
  schools(specialId: string, specialName: string, pageNo: number): Promise<Outcome<MajorSchoolPlanPage>>;
}

export const defaultMajorMatchSchoolApi: MajorMatchSchoolApi = {
  getMemberInfo: HttpMixin.getMemberInfo,
  schools: SchoolMixin.networkEnrollmentSearchMajorSchool,
};

export class MajorMatchSchoolState extends BaseProvider {
  profile: MemberInfoModel | null = null;
  /** The major, once the profile request has completed. */
  major: MajorPlanRow | null = null;
  /** The "size" of the last reply. */
  size = 0;

  /** The pages of schools; a pull-down empties the list at once. */
  readonly schools = new EmptyingPageLoader<MajorPlanSchool>(
    (pageNo) => this.fetchPage(pageNo),
    () => this.notifyListeners(),
    {
      moreAllowed: (items) => items.length >= LOOKUP_PAGE_SIZE && items.length < this.size - 1,
    },
  );

  constructor(
    private readonly arg: MajorPlanRow,
    private readonly api: MajorMatchSchoolApi = defaultMajorMatchSchoolApi,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.initData();
  }

  private async initData(): Promise<void> {
    const profile = await this.api.getMemberInfo();
    if (this.disposed) return;
    this.profile = profile;
    this.major = this.arg;
    this.notifyListeners();
    // Without the major's id and name there is nothing to ask for.
    if (this.arg.spId == null || this.arg.spName == null) return;
    void this.schools.reload();
  }

  private async fetchPage(pageNo: number): Promise<readonly MajorPlanSchool[] | null> {
    const reply = await this.api.schools(this.arg.spId ?? '', this.arg.spName ?? '', pageNo);
    if (reply.kind === 'ok') {
      this.size = reply.value.size ?? 0;
      return reply.value.list ?? [];
    }
    if (reply.kind === 'refused' && reply.message && !this.disposed) showMsg(reply.message);
    return null;
  }

  override dispose(): void {
    this.schools.dispose();
    super.dispose();
  }
}
