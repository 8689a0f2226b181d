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
import type { UniversityTypeResult } from './UniversityTypeProvider';

export const BATCH_NAMES = ['本科批', '专科批'] as const;
export const FILTER_LABELS = ['院校批次', '院校省份', '院校类型'] as const;
export const PAGE_SIZE = 10;

/** The operations the holder calls; tests hand in their own. */
export interface CheckUniversityApi {
  schoolSearch(
    schoolName: string,
    args: SchoolMixin.SchoolFilter & { pageNo: string; pageSize: string },
  ): Promise<Outcome<UniversityItemModel[]>>;
}

export const defaultCheckUniversityApi: CheckUniversityApi = { schoolSearch: SchoolMixin.schoolSearch };

/** What one list asks the server for. */
interface SchoolQuery {
  name: string;
  batchNo: string;
  province: string;
  type: string;
  levelLabel: string;
  nature: string;
}

export class CheckUniversityProvider extends BaseProvider {
  readonly batchNames: readonly string[] = BATCH_NAMES;
  /** The chips' labels in bar order; each follows its filter as soon as it is chosen. */
  filterLabels: string[] = [...FILTER_LABELS];
  /** −1 while no batch is chosen, else its position in `batchNames` plus one. */
  batchNo = -1;
  /** Ids of the chosen provinces joined by ","; empty for no restriction (likewise below). */
  province = '';
  /** Keys of "school_type". */
  type = '';
  /** Keys of "school_label". */
  levelLabel = '';
  /** Keys of "school_nature". */
  nature = '';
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
    void this.getSchoolSearch();
  }

  /** A new query from the box's text and every filter, from page 1. */
  getSchoolSearch(): Promise<void> {
    this.query = this.currentQuery();
    return this.schools.reload();
  }

  private currentQuery(): SchoolQuery {
    return {
      name: this.searchText,
      batchNo: this.batchNo < 0 ? '' : String(this.batchNo),
      province: this.province,
      type: this.type,
      levelLabel: this.levelLabel,
      nature: this.nature,
    };
  }

  private async fetchPage(pageNo: number): Promise<readonly UniversityItemModel[] | null> {
    const { name, ...filters } = this.query;
    const reply = await this.api.schoolSearch(name, {
      pageNo: String(pageNo),
      pageSize: String(PAGE_SIZE),
      ...filters,
    });
    if (reply.kind === 'ok') return reply.value;
    if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
    return null;
  }

  /** The box's controller: every edit lands here; nothing is searched until the box submits. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The box's search action: the name with the chosen filters; an empty box does nothing. */
  search(): void {
    if (this.searchText === '') return;
    void this.getSchoolSearch();
  }

  /** The batch sheet's answer; −1 (nothing chosen) changes nothing. */
  chooseBatch(index: number): void {
    if (index < 0 || index >= this.batchNames.length) return;
    this.batchNo = index + 1;
    this.filterLabels[0] = this.batchNames[index];
    void this.getSchoolSearch();
  }

  /** The province page's answer; nothing (its back button) changes nothing. */
  chooseProvinces(provinces: readonly ProvinceModel[] | undefined): void {
    if (!provinces) return;
    const names = provinces.map((p) => p.name ?? '').join(',');
    this.filterLabels[1] = provinces.length === 0 ? FILTER_LABELS[1] : names;
    this.province = provinces.map((p) => p.id ?? '').join(',');
    void this.getSchoolSearch();
  }

  /** The school-type page's answer; nothing (its back button) changes nothing. */
  chooseTypes(result: UniversityTypeResult | undefined): void {
    if (!result) return;
    const values = [...result.all.values()].map((entry) => entry.value ?? '').join(',');
    this.filterLabels[2] = values === '' ? FILTER_LABELS[2] : values;
    const keys = (choice: UniversityTypeResult['type']) => [...choice.keys()].join(',');
    this.type = keys(result.type);
    this.levelLabel = keys(result.level);
    this.nature = keys(result.nature);
    void this.getSchoolSearch();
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
