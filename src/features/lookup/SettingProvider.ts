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
import type { luqItemModel, MemberIndexModel, ProvinceModel } from '@/api/records';
import type { PageResult } from '@/ui/pages';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LOOKUP_PAGE_SIZE, lookupPageLoader } from './lookupList';

export const CHIP_TITLES = ['院校批次', '院校城市', '院校类型'] as const;
export const BATCH_NAMES = ['本科批', '专科批'] as const;

type TypeChoice = PageResult<'UniversityTypePage'>;

export interface SettingApi {
  getMemberIndex(): Promise<MemberIndexModel | null>;
  testSchoolList(args: Parameters<typeof SchoolMixin.testSchoolList>[0]): Promise<Outcome<luqItemModel[]>>;
}

export const defaultSettingApi: SettingApi = {
  getMemberIndex: HttpMixin.getMemberIndex,
  testSchoolList: SchoolMixin.testSchoolList,
};

interface TestQuery {
  batchNo: string;
  province: string;
  type: string;
  levelLabel: string;
  nature: string;
  schoolName: string;
}

export class SettingProvider extends BaseProvider {
  memberIndex: MemberIndexModel | null = null;
  /** −1 none, 1 "本科批", 2 "专科批". */
  batchNo = -1;
  province = '';
  type = '';
  levelLabel = '';
  nature = '';
  chipTitles: string[] = [...CHIP_TITLES];
  readonly batchNames: readonly string[] = BATCH_NAMES;
  searchText = '';

  private query: TestQuery = this.currentQuery();

  readonly schools = lookupPageLoader<luqItemModel>(
    (pageNo) => this.fetchPage(pageNo),
    () => this.notifyListeners(),
  );

  constructor(private readonly api: SettingApi = defaultSettingApi) {
    super();
    void this.getSchoolSearch();
  }

  /** A new query from the box's text and every filter, from page 1. */
  getSchoolSearch(): Promise<void> {
    this.query = this.currentQuery();
    return this.schools.reload();
  }

  private currentQuery(): TestQuery {
    return {
      batchNo: this.batchNo < 0 ? '' : String(this.batchNo),
      province: this.province,
      type: this.type,
      levelLabel: this.levelLabel,
      nature: this.nature,
      schoolName: this.searchText,
    };
  }

  private async fetchPage(pageNo: number): Promise<readonly luqItemModel[] | null> {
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

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The box's search action; an empty box searches without a name. */
  search(): void {
    void this.getSchoolSearch();
  }

  /** The batch sheet's answer; −1 (nothing marked) changes nothing. */
  chooseBatch(index: number): void {
    if (index < 0 || index >= this.batchNames.length) return;
    this.batchNo = index + 1;
    this.chipTitles[0] = this.batchNames[index];
    void this.getSchoolSearch();
  }

  /** The province page's answer; nothing (its back arrow) changes nothing. */
  chooseProvinces(provinces: readonly ProvinceModel[] | undefined): void {
    if (!provinces) return;
    this.chipTitles[1] =
      provinces.length === 0 ? CHIP_TITLES[1] : provinces.map((p) => p.name ?? '').join(',');
    this.province = provinces.map((p) => p.id ?? '').join(',');
    void this.getSchoolSearch();
  }

  /** The school-type page's answer; nothing (its back arrow) changes nothing. */
  chooseTypes(result: TypeChoice | undefined): void {
    if (!result) return;
    const keys = (choice: TypeChoice['type']) => [...choice.keys()].join(',');
    this.type = keys(result.type);
    this.levelLabel = keys(result.level);
    this.nature = keys(result.nature);
    const values = [...result.all.values()].map((entry) => entry.value ?? '').join(',');
    this.chipTitles[2] = values === '' ? CHIP_TITLES[2] : values;
    void this.getSchoolSearch();
  }

  override dispose(): void {
    this.schools.dispose();
    super.dispose();
  }
}
