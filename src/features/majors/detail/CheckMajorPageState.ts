// The state of one major page: its header and overview, the favourite, and the schools that offer the
// major, one page of ten at a time, narrowed by the school filter and ordered by the sort sheet. A
// reload (after the favourite) supersedes every reply still on its way.
import * as HttpMixin from '@/api/HttpMixin';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { OpResult } from '@/api';
import type { MajorHeaderModel, MajorOverviewModel, MajorSchoolPage, MajorSchoolRow } from '@/api/records';
import { debugLog } from '@/platform/logger';
import { isLoggedIn } from '@/platform/prefs';
import { showMsg } from '@/platform/toast';
import { PageLoader } from '@/ui/list';
import type { PageResult } from '@/ui/pages';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import {
  CHIP_GREY,
  FILTER_LABEL,
  SORT_LABEL,
  filterKeysOf,
  getScaleType,
  sortChip,
} from './majorDetailRules';

/** When no id comes with the major. */
export const DEFAULT_SPECIAL_ID = 'Z0101';
export const PAGE_SIZE = 10;

export interface SchoolQuery {
  pageNo: number;
  pageSize: number;
  specialId: string;
  sortType: number;
  batchNo: string;
  province: string;
  type: string;
  nature: string;
  levelLabel: string;
}

export interface CheckMajorApi {
  header(specialId: string): Promise<MajorHeaderModel | null>;
  overview(specialId: string): Promise<MajorOverviewModel | null>;
  schools(query: SchoolQuery): Promise<MajorSchoolPage | null>;
  toggleFavourite(specialId: string): Promise<OpResult>;
  loggedIn(): Promise<boolean>;
  /** Asked on every load; their replies are not used. */
  unused(specialId: string): Promise<unknown>[];
}

export const checkMajorApi: CheckMajorApi = {
  header: HttpMixin.detailTop,
  overview: HttpMixin.detailZy,
  schools: SchoolMixin.detailSchool,
  toggleFavourite: SchoolMixin.networkMajorUserSaved,
  loggedIn: isLoggedIn,
  unused: (specialId) => [
    SchoolMixin.networkFilterVocation(),
    HttpMixin.detailHeard(specialId, '全国'),
    HttpMixin.jobDetail(specialId),
    HttpMixin.majorDetail(specialId),
  ],
};

export interface CheckMajorContext {
  /** Opens the login page; settles when it closes. */
  openLogin(): Promise<unknown>;
  /** Opens the school filter page with the last result; settles with the new one, if any. */
  openSchoolFilter(
    last: PageResult<'SchoolFilterPage'> | undefined,
  ): Promise<PageResult<'SchoolFilterPage'> | undefined>;
}

type FilterResult = NonNullable<PageResult<'SchoolFilterPage'>>;

export class CheckMajorPageState extends BaseProvider {
  readonly specialId: string;
  /** Empty texts and no favourite until the header came. */
  headInfo: MajorHeaderModel | null = null;
  detailInfo: LoadState<MajorOverviewModel> = LoadState.loading;

  provinceIds = '';
  typeKeys = '';
  levelKeys = '';
  natureKeys = '';
  filterMap: FilterResult | undefined = undefined;
  menuTitles: [string, string] = [FILTER_LABEL, SORT_LABEL];
  menuColor = CHIP_GREY;
  sortColor = CHIP_GREY;
  sortIndex = 1;
  /** The number of schools that match, from the last page that arrived. */
  schoolCount = 0;
  readonly schools: PageLoader<MajorSchoolRow>;

  constructor(
    majorId: string | null | undefined,
    private readonly page: CheckMajorContext,
    private readonly api: CheckMajorApi = checkMajorApi,
  ) {
    super();
    this.specialId = majorId || DEFAULT_SPECIAL_ID;
    // Another page only while ten or more schools are shown: a major with seven asks for no second.
    this.schools = new PageLoader(
      (pageNo) => this.fetchSchools(pageNo),
      () => this.notifyListeners(),
      { moreAllowed: (items) => items.length >= PAGE_SIZE },
    );
  }

  get favourite(): boolean {
    return this.headInfo?.isCollect === true;
  }

  /** The page's load: header, overview, the first page of schools, and the requests it does not read. */
  initData(): void {
    for (const request of this.api.unused(this.specialId)) {
      request.catch((error: unknown) => debugLog(`major page: ${String(error)}`));
    }
    void this.schools.reload({ keepShown: true });
    void this.loadHeader();
    void this.loadOverview();
  }

  private async loadHeader(): Promise<void> {
    const ticket = this.latest('header');
    const header = await this.api.header(this.specialId);
    // A header that did not come leaves the one shown.
    if (!ticket.current || header === null) return;
    this.headInfo = header;
    this.notifyListeners();
  }

  async loadOverview(): Promise<void> {
    const ticket = this.latest('overview');
    if (this.detailInfo.kind === 'failed') {
      this.detailInfo = LoadState.loading;
      this.notifyListeners();
    }
    const overview = await this.api.overview(this.specialId);
    if (!ticket.current) return;
    if (overview !== null) this.detailInfo = LoadState.ready(overview);
    // A failed reload keeps the overview that was shown.
    else if (this.detailInfo.kind !== 'ready') this.detailInfo = LoadState.failed();
    this.notifyListeners();
  }

  private async fetchSchools(pageNo: number): Promise<MajorSchoolRow[] | null> {
    const ticket = this.latest('schools');
    const reply = await this.api.schools({
      pageNo,
      pageSize: PAGE_SIZE,
      specialId: this.specialId,
      sortType: getScaleType(this.menuTitles[1]),
      batchNo: '',
      province: this.provinceIds,
      type: this.typeKeys,
      nature: this.natureKeys,
      levelLabel: this.levelKeys,
    });
    if (reply === null) return null;
    if (ticket.current && reply.count !== null && Number.isInteger(reply.count))
      this.schoolCount = reply.count;
    return reply.list ?? [];
  }

  /** The favourite: logged out, the login page and a reload; logged in, the toggle and a reload. */
  async onFavourite(): Promise<void> {
    if (!(await this.api.loggedIn())) {
      await this.page.openLogin();
      if (!this.disposed) this.initData();
      return;
    }
    // Two quick taps send two toggles; each reply reloads the page.
    const result = await this.api.toggleFavourite(this.specialId);
    if (this.disposed) return;
    if (!result.ok && result.message) showMsg(result.message);
    this.initData();
  }

  /** The school filter chip. */
  async selectBatchNo(): Promise<void> {
    const result = await this.page.openSchoolFilter(this.filterMap);
    if (this.disposed || !result) return;
    this.filterMap = result;
    const keys = filterKeysOf(result);
    this.provinceIds = keys.provinceIds;
    this.typeKeys = keys.typeKeys;
    this.levelKeys = keys.levelKeys;
    this.natureKeys = keys.natureKeys;
    this.menuTitles = [keys.label, this.menuTitles[1]];
    this.menuColor = keys.color;
    void this.schools.reload({ keepShown: true });
  }

  /** The sort sheet's choice. */
  applySort(value: number): void {
    const chip = sortChip(value);
    if (chip) {
      this.menuTitles = [this.menuTitles[0], chip.label];
      this.sortColor = chip.color;
      void this.schools.reload({ keepShown: true });
    }
    this.sortIndex = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.schools.dispose();
    super.dispose();
  }
}
