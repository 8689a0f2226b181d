// The state of the school search: the name in the box, the three filters with their chip labels and
// the pages of universities of the query they make.
//
// Every new query (the opening, a filter, a name search) takes the box's text and every filter
// together and starts again at page 1, superseding the pages still on their way; load-more and
// pull-to-refresh continue the query of the list shown, so that all its pages answer one query.
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { ProvinceModel, UniversityItemModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { PageLoader } from '@/ui/list/PageLoader';
import { SchoolListFilters, type SchoolFilterQuery } from '@/ui/selection';
import type { UniversityTypeResult } from './UniversityTypeProvider';
import { FIRST_SCHOOLS, PAGE_SIZE } from './firstLoads';

export const FILTER_LABELS = ['院校批次', '院校省份', '院校类型'] as const;
export { PAGE_SIZE };

/** The operations the holder calls; tests hand in their own. */
export interface CheckUniversityApi {
  schoolSearch(
    schoolName: string,
    args: SchoolMixin.SchoolFilter & { pageNo: string; pageSize: string },
  ): Promise<Outcome<UniversityItemModel[]>>;
}

export const defaultCheckUniversityApi: CheckUniversityApi = { schoolSearch: SchoolMixin.schoolSearch };

/** What one list asks the server for. */
type SchoolQuery = SchoolFilterQuery & { name: string };

export class CheckUniversityProvider extends BaseProvider {
  readonly filters = new SchoolListFilters(FILTER_LABELS);
  readonly batchNames = this.filters.batchNames;
  /** The search box's text. */
  searchText = '';

  private query: SchoolQuery = this.currentQuery();

  /** The rows shown: the pages of the present query. A pull-up asks for more from a full page on. */
  readonly schools = new PageLoader<UniversityItemModel>(
    (pageNo) => this.fetchPage(pageNo),
    () => this.notifyListeners(),
    { moreAllowed: (items) => items.length >= PAGE_SIZE },
  );

  constructor(private readonly api: CheckUniversityApi = defaultCheckUniversityApi) {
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

  /** The chips' labels in bar order. */
  get filterLabels(): readonly string[] {
    return this.filters.labels;
  }

  private currentQuery(): SchoolQuery {
    return { name: this.searchText, ...this.filters.query() };
  }

  private async fetchPage(pageNo: number): Promise<readonly UniversityItemModel[] | null> {
    const { name, ...filters } = this.query;
    const ask = () =>
      this.api.schoolSearch(name, { pageNo: String(pageNo), pageSize: String(PAGE_SIZE), ...filters });
    // The opening's page 1 is the first fetch: the opener may have asked for it at the tap.
    const reply = await this.preloaded(FIRST_SCHOOLS, ask);
    if (reply.kind === 'ok') return reply.value;
    if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
    return null;
  }

  /**
   * The box's controller: every edit lands here; nothing is searched until the box submits, but
   * clearing the box brings back the list without the name at once.
   */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    if (text.trim() === '' && this.query.name.trim() !== '') void this.getSchoolSearch();
  }

  /** The box's search action: the name with the chosen filters; an empty box does nothing. */
  search(): void {
    if (this.searchText === '') return;
    void this.getSchoolSearch();
  }

  chooseBatch(index: number): void {
    if (this.filters.chooseBatch(index)) void this.getSchoolSearch();
  }

  chooseProvinces(provinces: readonly ProvinceModel[] | undefined): void {
    if (this.filters.chooseProvinces(provinces)) void this.getSchoolSearch();
  }

  chooseTypes(result: UniversityTypeResult | undefined): void {
    if (this.filters.chooseTypes(result)) void this.getSchoolSearch();
  }

  /** Pull-down: page 1 of the list's query again; resolves when the indicator ends. */
  onRefresh(): Promise<void> {
    return this.schools.refresh();
  }

  /** Pull-up: the next page of the list's query, from ten rows on. */
  onLoading(): Promise<void> {
    return this.schools.loadMore();
  }

  override dispose(): void {
    this.schools.dispose();
    super.dispose();
  }
}
