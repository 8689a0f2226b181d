// The state of the plan search: one mode for the page's life (schools or majors), that mode's
// history (oldest first, each once, no limit) and hot words, and the results of the box's text.
// Typing searches at once without recording; only the search action, a hot word or a history pill
// records. Only the reply to the latest search is applied.
import type { Outcome } from '@/net/HttpNet';
import { PrefKeys, Preferences } from '@/platform/prefs';
import { showMsg } from '@/platform/toast';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { EnrollmentPlanItemModel, MajorPlanRow } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';

export const HOT_SCHOOLS = ['北京大学', '清华大学', '浙江大学', '南京大学', '湖南大学'] as const;
export const HOT_MAJORS = [
  '计算机科学与技术',
  '电气工程及其自动化',
  '会计学',
  '电子信息工程',
  '英语',
] as const;

/** Rows of one school search. */
export const SCHOOL_SEARCH_SIZE = 99;

export interface SearchSchoolMajorApi {
  searchSchool(name: string): Promise<Outcome<EnrollmentPlanItemModel[]>>;
  searchMajor(name: string): Promise<Outcome<MajorPlanRow[]>>;
}

export const defaultSearchSchoolMajorApi: SearchSchoolMajorApi = {
  searchSchool: (name) => SchoolMixin.networkHomeSearchSchool(name, SCHOOL_SEARCH_SIZE),
  searchMajor: (name) =>
    SchoolMixin.networkEnrollmentSearchMajor({ pageNo: 1, pageSize: 10, name, types: '', batchId: '' }),
};

export class SearchSchoolMajorState extends BaseProvider {
  readonly searchType: 0 | 1;
  histories: readonly string[] = [];
  readonly hotWords: readonly string[];
  schoolResults: readonly EnrollmentPlanItemModel[] = [];
  majorResults: readonly MajorPlanRow[] = [];
  text = '';
  /** The text whose reply the results hold; "" while the box is empty. */
  resultTerm = '';

  private readonly historyKey: string;

  constructor(
    type: number | undefined,
    private readonly api: SearchSchoolMajorApi = defaultSearchSchoolMajorApi,
  ) {
    super();
    this.searchType = type === undefined || type === 0 ? 0 : 1;
    this.hotWords = this.searchType === 1 ? HOT_MAJORS : HOT_SCHOOLS;
    this.historyKey = this.searchType === 1 ? PrefKeys.searchMajorsHistory : PrefKeys.searchSchoolHistory;
  }

  protected override onStart(): void {
    void this.initData();
  }

  /** The results of the present mode; while empty, the history and hot words show. */
  get hasResults(): boolean {
    return this.searchType === 1 ? this.majorResults.length > 0 : this.schoolResults.length > 0;
  }

  /** A text was searched and nothing matched it. */
  get nothingFound(): boolean {
    return this.resultTerm !== '' && !this.hasResults;
  }

  private async initData(): Promise<void> {
    const stored = await Preferences.getStringList(this.historyKey);
    if (this.disposed) return;
    this.histories = stored ?? [];
    this.notifyListeners();
  }

  /** Every change of the box's text searches at once, without recording. */
  changeText(text: string): void {
    this.text = text;
    if (text.trim() === '') {
      // The cleared box brings back the history and the hot words.
      this.majorResults = [];
      this.schoolResults = [];
      this.resultTerm = '';
    }
    void this.searchText(false);
    this.notifyListeners();
  }

  /** A hot word or a history pill: into the box, recorded, searched. */
  btnSearchAction(word: string): Promise<void> {
    this.text = word;
    return this.searchText(true);
  }

  /** One search for the box's text; `save` records it first. */
  async searchText(save: boolean): Promise<void> {
    const text = this.text;
    this.majorResults = [];
    if (this.searchType === 1) this.resultTerm = '';
    if (save && !this.histories.includes(text)) {
      if (text === '') {
        this.notifyListeners();
        return;
      }
      this.histories = [...this.histories, text];
    }
    if (save) void Preferences.setStringList(this.historyKey, [...this.histories]);
    this.notifyListeners();
    const ticket = this.latest('search');
    if (this.searchType === 1) {
      const reply = await this.api.searchMajor(text);
      if (!ticket.current) return;
      if (reply.kind === 'ok') {
        this.majorResults = reply.value;
        this.resultTerm = text.trim();
      } else this.showRefusal(reply);
    } else {
      const reply = await this.api.searchSchool(text);
      if (!ticket.current) return;
      // A failed reply keeps the schools shown; an empty one says that nothing matched.
      if (reply.kind === 'ok') {
        this.schoolResults = reply.value;
        this.resultTerm = text.trim();
      } else this.showRefusal(reply);
    }
    this.notifyListeners();
  }

  /** Empties this mode's history, at once and for good; the other mode's stays. */
  clearHistoClicked(): void {
    this.histories = [];
    void Preferences.setStringList(this.historyKey, []);
    this.notifyListeners();
  }

  private showRefusal(reply: Outcome<unknown>): void {
    if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
  }
}
