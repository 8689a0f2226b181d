// The state of the admission-probability test: the member's score summary, the three filters with
// their chip labels, the search box, and the pages of school groups of the query they make.
//
// Every new query (the opening, a filter, a search) takes the box's text and every filter together
// and starts again at page 1, superseding the pages still on their way; load-more and pull-to-refresh
// continue the query of the list shown. Every load also asks for the summary again.
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import * as HttpMixin from '@/api/HttpMixin';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { AdmissionRateSchoolModel, MemberIndexModel, ProvinceModel } from '@/api/records';
import { SchoolListFilters, type SchoolFilterQuery, type SchoolTypeChoice } from '@/ui/selection';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LOOKUP_PAGE_SIZE, lookupPageLoader } from './lookupList';

export const CHIP_TITLES = ['院校批次', '院校城市', '院校类型'] as const;

export interface AdmissionProbabilityListApi {
  getMemberIndex(): Promise<MemberIndexModel | null>;
  testSchoolList(
    args: Parameters<typeof SchoolMixin.testSchoolList>[0],
  ): Promise<Outcome<AdmissionRateSchoolModel[]>>;
}

export const defaultAdmissionProbabilityListApi: AdmissionProbabilityListApi = {
  getMemberIndex: HttpMixin.getMemberIndex,
  testSchoolList: SchoolMixin.testSchoolList,
};

type TestQuery = SchoolFilterQuery & { schoolName: string };

export class AdmissionProbabilityListProvider extends BaseProvider {
  memberIndex: MemberIndexModel | null = null;
  readonly filters = new SchoolListFilters(CHIP_TITLES);
  readonly batchNames = this.filters.batchNames;
  searchText = '';

  private query: TestQuery = this.currentQuery();

  readonly schools = lookupPageLoader<AdmissionRateSchoolModel>(
    (pageNo) => this.fetchPage(pageNo),
    () => this.notifyListeners(),
  );

  constructor(private readonly api: AdmissionProbabilityListApi = defaultAdmissionProbabilityListApi) {
    super();
  }

  protected override onStart(): void {
    void this.getSchoolSearch();
  }

  /** A new query from the box's text and every filter, from page 1. */
  getSchoolSearch(): Promise<void> {
    this.query = this.currentQuery();
    return this.schools.reload();
  }

  /** The chips' labels: batch, provinces, school types. */
  get chipTitles(): readonly string[] {
    return this.filters.labels;
  }

  private currentQuery(): TestQuery {
    return { ...this.filters.query(), schoolName: this.searchText };
  }

  private async fetchPage(pageNo: number): Promise<readonly AdmissionRateSchoolModel[] | null> {
    void this.loadSummary();
    const reply = await this.api.testSchoolList({
      ...this.query,
      pageNo: String(pageNo),
      pageSize: String(LOOKUP_PAGE_SIZE),
    });
    if (reply.kind === 'ok') return reply.value;
    if (reply.kind === 'refused' && reply.message && !this.disposed) showMsg(reply.message);
    return null;
  }

  private async loadSummary(): Promise<void> {
    const ticket = this.latest('summary');
    const summary = await this.api.getMemberIndex();
    // A failed request keeps the summary shown.
    if (!ticket.current || !summary) return;
    this.memberIndex = summary;
    this.notifyListeners();
  }

  /** Every edit of the box; clearing it brings back the list without the name at once. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    if (text.trim() === '' && this.query.schoolName.trim() !== '') void this.getSchoolSearch();
  }

  /** The box's search action; an empty box searches without a name. */
  search(): void {
    void this.getSchoolSearch();
  }

  chooseBatch(index: number): void {
    if (this.filters.chooseBatch(index)) void this.getSchoolSearch();
  }

  chooseProvinces(provinces: readonly ProvinceModel[] | undefined): void {
    if (this.filters.chooseProvinces(provinces)) void this.getSchoolSearch();
  }

  chooseTypes(result: SchoolTypeChoice | undefined): void {
    if (this.filters.chooseTypes(result)) void this.getSchoolSearch();
  }

  override dispose(): void {
    this.schools.dispose();
    super.dispose();
  }
}
