// The state of the enrollment plans: the member's summary, the two tabs (by school, by major) with
// their lists and filters. Every replacing load (the opening, a tab switch, a filter result, a
// pull-down) starts again at page 1 and supersedes every earlier list request of both tabs; a pull-up
// continues the shown tab's list and its page number rises only with a page that arrived.
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import * as HttpMixin from '@/api/HttpMixin';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { EnrollmentPlanItemModel, MajorPlanRow, MemberIndexModel } from '@/api/records';
import type { PageLoader } from '@/ui/list/PageLoader';
import { BaseProvider } from '@/ui/state/BaseProvider';
import type { PageArg, PageResult } from '@/ui/pages';
import {
  FIRST_PLAN_SCHOOLS,
  FIRST_PLAN_SUMMARY,
  OPENING_PLAN_SCHOOLS,
  sameParams,
  type PlanSchoolParams,
} from '../firstLoads';
import { LOOKUP_PAGE_SIZE, lookupPageLoader } from '../lookupList';

export const TAB_LABELS = ['按院校查询', '按专业查询'] as const;
export const FILTER_LABELS = ['筛选院校', '筛选专业'] as const;

export type PlanTab = 0 | 1;
type SchoolFilterArg = PageArg<'SchoolFilterPage'>;
type SchoolFilterResult = PageResult<'SchoolFilterPage'>;
type MajorFilterArg = PageArg<'MajorFilterPage'>;
type MajorFilterResult = PageResult<'MajorFilterPage'>;

export interface EnrollmentPlanApi {
  getMemberIndex(): Promise<MemberIndexModel | null>;
  schoolEnrollmentPlan(
    args: Parameters<typeof SchoolMixin.schoolEnrollmentPlan>[0],
  ): Promise<Outcome<EnrollmentPlanItemModel[]>>;
  networkEnrollmentSearchMajor(
    args: Parameters<typeof SchoolMixin.networkEnrollmentSearchMajor>[0],
  ): Promise<Outcome<MajorPlanRow[]>>;
}

export const defaultEnrollmentPlanApi: EnrollmentPlanApi = {
  getMemberIndex: HttpMixin.getMemberIndex,
  schoolEnrollmentPlan: SchoolMixin.schoolEnrollmentPlan,
  networkEnrollmentSearchMajor: SchoolMixin.networkEnrollmentSearchMajor,
};

const keysOf = (choice: ReadonlyMap<string, { key: string | null }> | undefined): string =>
  choice ? [...choice.values()].map((item) => item.key ?? '').join(',') : '';

export class EnrollmentPlanProvider extends BaseProvider {
  tabIndex: PlanTab = 0;
  memberIndex: MemberIndexModel | null = null;

  provinceIds = '';
  typeKeys = '';
  levelKeys = '';
  natureKeys = '';
  majorTypes = '';
  /** What the filter pages reported last, handed back to them when they open again. */
  schoolFilterArgs: SchoolFilterArg = {};
  majorFilterArgs: MajorFilterArg = {};
  /** Whether each tab's filter is active, as the last applied reply of that tab had it. */
  schoolFilterActive = false;
  majorFilterActive = false;
  // Set with a filter result; the chip follows with the next applied reply.
  private schoolFilterSet = false;
  private majorFilterSet = false;

  readonly schools = lookupPageLoader<EnrollmentPlanItemModel>(
    (pageNo) => this.fetchSchools(pageNo),
    () => this.notifyListeners(),
  );
  readonly majors = lookupPageLoader<MajorPlanRow>(
    (pageNo) => this.fetchMajors(pageNo),
    () => this.notifyListeners(),
  );

  constructor(private readonly api: EnrollmentPlanApi = defaultEnrollmentPlanApi) {
    super();
  }

  protected override onStart(): void {
    void this.loadSummary();
    void this.onRefesh();
  }

  /** The shown tab's list. */
  get list(): PageLoader<EnrollmentPlanItemModel> | PageLoader<MajorPlanRow> {
    return this.tabIndex === 0 ? this.schools : this.majors;
  }

  /** Whether the shown tab's filter chip is in the accent colour. */
  get filterActive(): boolean {
    return this.tabIndex === 0 ? this.schoolFilterActive : this.majorFilterActive;
  }

  /** Page 1 of the shown tab replaces its list when it arrives. */
  onRefesh(): Promise<void> {
    const [shown, other] = this.tabIndex === 0 ? [this.schools, this.majors] : [this.majors, this.schools];
    other.supersede();
    return shown.reload({ keepShown: true });
  }

  /** Shows a tab at once with the rows it holds; its page 1 replaces them. */
  aaaindex(index: PlanTab): void {
    this.tabIndex = index;
    void this.onRefesh();
    this.notifyListeners();
  }

  /** The school filter page's result; leaving it without one changes nothing. */
  applySchoolFilter(result: SchoolFilterResult | null | undefined): void {
    if (!result) return;
    this.schoolFilterArgs = result;
    this.schoolFilterSet = result.bHaveData ?? false;
    this.typeKeys = keysOf(result.typeSchool);
    this.levelKeys = keysOf(result.level);
    this.natureKeys = keysOf(result.nature);
    this.provinceIds = (result.allProvience ?? []).map((p) => p.id ?? '').join(',');
    void this.onRefesh();
  }

  /** The major filter page's result; leaving it without one clears the major filter. */
  applyMajorFilter(result: MajorFilterResult | null | undefined): void {
    this.majorFilterArgs = result ?? {};
    this.majorFilterSet = result?.bHaveData ?? false;
    this.majorTypes = (result?.currentIds ?? []).join(',');
    void this.onRefesh();
  }

  private async fetchSchools(pageNo: number): Promise<readonly EnrollmentPlanItemModel[] | null> {
    const active = this.schoolFilterSet;
    const params: PlanSchoolParams = {
      schoolProvince: this.provinceIds,
      type: this.typeKeys,
      levelLabel: this.levelKeys,
      nature: this.natureKeys,
      pageNo,
      batchNo: '',
    };
    const ask = () => this.api.schoolEnrollmentPlan(params);
    const reply = await (sameParams(params, OPENING_PLAN_SCHOOLS)
      ? this.preloaded(FIRST_PLAN_SCHOOLS, ask)
      : ask());
    const rows = this.read(reply);
    if (rows) this.schoolFilterActive = active;
    return rows;
  }

  private async fetchMajors(pageNo: number): Promise<readonly MajorPlanRow[] | null> {
    const active = this.majorFilterSet;
    const reply = await this.api.networkEnrollmentSearchMajor({
      pageNo,
      pageSize: LOOKUP_PAGE_SIZE,
      name: '',
      types: this.majorTypes,
      batchId: '',
    });
    const rows = this.read(reply);
    if (rows) this.majorFilterActive = active;
    return rows;
  }

  private read<T>(reply: Outcome<T[]>): T[] | null {
    if (reply.kind === 'ok') return reply.value;
    if (reply.kind === 'refused' && reply.message && !this.disposed) showMsg(reply.message);
    return null;
  }

  private async loadSummary(): Promise<void> {
    const summary = await this.preloaded(FIRST_PLAN_SUMMARY, () => this.api.getMemberIndex());
    if (this.disposed || !summary) return;
    this.memberIndex = summary;
    this.notifyListeners();
  }

  override dispose(): void {
    this.schools.dispose();
    this.majors.dispose();
    super.dispose();
  }
}
