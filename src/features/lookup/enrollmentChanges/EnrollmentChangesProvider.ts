// The state of the enrollment-change list: the change filter and sort, the school filter with its chip,
// the name search and the pages of the query they make, with the heading of the reply that produced
// the rows on screen.
//
// Every new query (the opening, a filter, a sort, a non-empty search) starts again at page 1 and
// supersedes the pages still on their way; load-more and pull-to-refresh continue the query of the
// list shown. A row keeps its school and its counts in one record.
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { ScaleListModel, ScaleRowModel } from '@/api/records';
import type { PageArg, PageResult } from '@/ui/pages';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LOOKUP_PAGE_SIZE, lookupPageLoader } from '../lookupList';

export type SchoolFilterArg = PageArg<'SchoolFilterPage'>;
export type SchoolFilterResult = PageResult<'SchoolFilterPage'>;

export interface ScaleApi {
  schoolScaleList(args: Parameters<typeof SchoolMixin.schoolScaleList>[0]): Promise<Outcome<ScaleListModel>>;
}

export const defaultScaleApi: ScaleApi = { schoolScaleList: SchoolMixin.schoolScaleList };

const ACCENT = '#FF453D';
const BLACK = '#000000';

/** The change chip by the change filter: 0 全部, 1 扩招, 2 缩招, 3 持平. */
export function scaleChip(scaleType: number): { label: string; color: string } {
  const label = ['筛选排序', '扩招', '缩招', '持平'][scaleType] ?? '筛选排序';
  return { label, color: scaleType >= 1 && scaleType <= 3 ? ACCENT : '#333333' };
}

/** What the line above the list names, from the reply of the rows shown. */
export interface ScaleHeading {
  name: string;
  subjectType: string;
  year1: string;
  year2: string;
}

interface ScaleQuery {
  scaleType: number;
  scaleSort: number;
  province: string;
  type: string;
  levelLabel: string;
  nature: string;
  schoolName: string;
}

const keysOf = (choice: ReadonlyMap<string, unknown> | undefined) => [...(choice?.keys() ?? [])].join(',');

export class EnrollmentChangesProvider extends BaseProvider {
  scaleType: number;
  scaleSort = 1;
  province = '';
  type = '';
  levelLabel = '';
  nature = '';
  filterTitle = '筛选院校';
  filterChipColor = BLACK;
  /** What the school filter popped last; handed back to it at the next opening. */
  filterSelection: SchoolFilterArg = {};
  searchText = '';
  heading: ScaleHeading | null = null;

  private query: ScaleQuery;

  readonly schools = lookupPageLoader<ScaleRowModel>(
    (pageNo) => this.fetchPage(pageNo),
    () => this.notifyListeners(),
  );

  constructor(
    initialScaleType: 0 | 1 | 2,
    private readonly api: ScaleApi = defaultScaleApi,
  ) {
    super();
    this.scaleType = initialScaleType;
    this.query = this.currentQuery('');
  }

  protected override onStart(): void {
    void this.schools.reload();
  }

  get scaleChip() {
    return scaleChip(this.scaleType);
  }

  private currentQuery(schoolName: string): ScaleQuery {
    const { scaleType, scaleSort, province, type, levelLabel, nature } = this;
    return { scaleType, scaleSort, province, type, levelLabel, nature, schoolName };
  }

  /** A new query from page 1; the rows shown stay, veiled, until its first page replaces them. */
  private newQuery(schoolName: string): Promise<void> {
    this.query = this.currentQuery(schoolName);
    return this.schools.reload({ keepShown: true });
  }

  private async fetchPage(pageNo: number): Promise<readonly ScaleRowModel[] | null> {
    const query = this.query;
    const reply = await this.api.schoolScaleList({
      ...query,
      pageNo: String(pageNo),
      pageSize: String(LOOKUP_PAGE_SIZE),
    });
    if (reply.kind !== 'ok') {
      // A refusal text counts as no reply, and is shown.
      if (reply.kind === 'refused' && reply.message && !this.disposed) showMsg(reply.message);
      return null;
    }
    if (query === this.query) {
      const { name, subjectType, year1, year2 } = reply.value;
      this.heading = {
        name: name ?? '',
        subjectType: subjectType ?? '',
        year1: year1 ?? '',
        year2: year2 ?? '',
      };
    }
    return reply.value.list ?? [];
  }

  /** Every edit of the box; clearing it brings back the list without the name at once. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    if (text.trim() === '' && this.query.schoolName.trim() !== '') void this.newQuery('');
  }

  /** The box's search action; an empty text changes nothing. */
  search(text: string | undefined): void {
    if (text !== undefined) this.searchText = text;
    if (this.searchText === '') return;
    void this.newQuery(this.searchText);
  }

  /** The change-filter sheet's answer. A filter's reload reads the box, empty or not. */
  chooseScale(filter: number, sort: number): void {
    this.scaleType = filter;
    this.scaleSort = sort;
    void this.newQuery(this.searchText);
  }

  /** The school filter page's answer; nothing (its back arrow) changes nothing. */
  chooseSchools(result: SchoolFilterResult | undefined): void {
    if (!result) return;
    this.filterSelection = result;
    this.type = keysOf(result.typeSchool);
    this.levelLabel = keysOf(result.level);
    this.nature = keysOf(result.nature);
    const provinces = result.allProvience ?? [];
    this.province = provinces.map((p) => p.id ?? '').join(',');
    const names = provinces.map((p) => p.name ?? '').join(',');
    if (result.bHaveData) {
      // Data without a province keeps the chip's own label.
      this.filterTitle = names === '' ? '筛选院校' : names;
      this.filterChipColor = ACCENT;
    } else {
      this.filterTitle = '筛选院校';
      this.filterChipColor = BLACK;
    }
    void this.newQuery(this.searchText);
  }

  override dispose(): void {
    this.schools.dispose();
    super.dispose();
  }
}
