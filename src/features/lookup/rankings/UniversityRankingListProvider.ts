// The state of the university rankings: the ranking tab, the three filters with their chip labels, the
// search box and the pages of the ranking the query makes.
//
// Every new query (a tab, a filter, a non-empty search) takes the box's text and every filter
// together and starts again at page 1, superseding the pages still on their way; load-more and
// pull-to-refresh continue the query of the list shown, so no page of another name is appended.
import * as VolunteerMixin from '@/api/VolunteerMixin';
import type { ProvinceModel, UniversityItemModel } from '@/api/records';
import { SchoolListFilters, type SchoolFilterQuery, type SchoolTypeChoice } from '@/ui/selection';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LOOKUP_PAGE_SIZE, lookupPageLoader } from '../lookupList';
import { FIRST_RANKING, OPENING_RANKING, sameParams, type RankingParams } from '../firstLoads';

export const RANKING_TABS = ['软科', '校友会', 'US', 'QS'] as const;
/** The code each tab sends as "type". */
export const RANKING_CODES = ['5', '6', '8', '7'] as const;

export interface RankingApi {
  yuanxiao(args: Parameters<typeof VolunteerMixin.yuanxiao>[0]): Promise<UniversityItemModel[] | null>;
}

export const defaultRankingApi: RankingApi = { yuanxiao: VolunteerMixin.yuanxiao };

type RankingQuery = SchoolFilterQuery & { ranking: string; schoolName: string };

export class UniversityRankingListProvider extends BaseProvider {
  tabIndex = 0;
  searchText = '';
  // The shared filters keep batch, provinces, types in that order; the bar shows provinces first.
  readonly filters = new SchoolListFilters(['院校层次', '院校省份', '院校类型']);
  readonly batchNames = this.filters.batchNames;

  private query: RankingQuery = this.currentQuery();

  readonly schools = lookupPageLoader<UniversityItemModel>(
    (pageNo) => this.fetchPage(pageNo),
    () => this.notifyListeners(),
  );

  constructor(private readonly api: RankingApi = defaultRankingApi) {
    super();
  }

  protected override onStart(): void {
    void this.getSchoolSearch();
  }

  /** The chips' labels in bar order: provinces, batch, school types. */
  get chipTitles(): readonly [string, string, string] {
    const [batch, province, types] = this.filters.labels;
    return [province, batch, types];
  }

  /** A new query from the tab, the box's text and every filter, from page 1. */
  getSchoolSearch(): Promise<void> {
    this.query = this.currentQuery();
    // The rows shown stay, veiled, until page 1 of the new query replaces them.
    return this.schools.reload({ keepShown: true });
  }

  private currentQuery(): RankingQuery {
    return {
      ...this.filters.query(),
      ranking: RANKING_CODES[this.tabIndex],
      schoolName: this.searchText,
    };
  }

  private fetchPage(pageNo: number): Promise<readonly UniversityItemModel[] | null> {
    const q = this.query;
    const params: RankingParams = {
      type: q.ranking,
      pageNo: String(pageNo),
      pageSize: String(LOOKUP_PAGE_SIZE),
      province: q.province,
      levelLabel: q.levelLabel,
      nature: q.nature,
      schoolName: q.schoolName,
      // The school types go as "status": "type" names the ranking.
      status: q.type,
      batchNo: q.batchNo,
    };
    const ask = () => this.api.yuanxiao(params);
    return sameParams(params, OPENING_RANKING) ? this.preloaded(FIRST_RANKING, ask) : ask();
  }

  aaaindex(index: number): void {
    if (index < 0 || index >= RANKING_TABS.length) return;
    this.tabIndex = index;
    this.notifyListeners();
    void this.getSchoolSearch();
  }

  /** Every edit of the box; clearing it brings back the ranking without the name at once. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    if (text.trim() === '' && this.query.schoolName.trim() !== '') void this.getSchoolSearch();
  }

  /** The box's search action; an empty text loads nothing and rides on the next new query. */
  search(text: string | undefined): void {
    if (text !== undefined) this.searchText = text;
    if (this.searchText === '') return;
    void this.getSchoolSearch();
  }

  chooseBatch(index: number): void {
    if (this.filters.chooseBatch(index)) void this.getSchoolSearch();
  }

  /** An empty choice changes nothing; "不限" alone reads "不限" and restricts nothing. */
  chooseProvinces(provinces: readonly ProvinceModel[] | undefined): void {
    if (provinces && provinces.length > 0 && this.filters.chooseProvinces(provinces))
      void this.getSchoolSearch();
  }

  /** Nothing chosen means no restriction: page 1 again under the label "院校类型". */
  chooseTypes(result: SchoolTypeChoice | undefined): void {
    if (this.filters.chooseTypes(result)) void this.getSchoolSearch();
  }

  override dispose(): void {
    this.schools.dispose();
    super.dispose();
  }
}
