// The state of the home search: the search history, the three hot lists, the box's text and the
// results of the latest name search.
//
// Every edit of the box searches at once and every submit searches and records the term. Only the
// reply of the latest search is applied: a slower earlier one is dropped.
import type { Outcome } from '@/net/HttpNet';
import { PrefKeys, Preferences } from '@/platform/prefs';
import { showMsg } from '@/platform/toast';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { EnrollmentPlanItemModel, HotMajorModel, HotRankModel, HotSchoolModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';

/** The home search shows the first ten hot majors. */
export const HOT_MAJORS_SHOWN = 10;
/** The results of one name search. */
export const SEARCH_PAGE_SIZE = 100;
/** How far the home view scrolls before its tab labels move up. */
export const SCROLLED_OFFSET = 100;

/** The operations the state calls; tests hand in their own. */
export interface HomeSearchApi {
  hotSchools(): Promise<Outcome<HotSchoolModel[]>>;
  hotMajors(): Promise<Outcome<HotMajorModel[]>>;
  hotRanks(): Promise<Outcome<HotRankModel[]>>;
  searchSchool(name: string): Promise<Outcome<EnrollmentPlanItemModel[]>>;
  readHistory(): Promise<string[] | null>;
  saveHistory(terms: string[]): Promise<boolean>;
}

export const defaultHomeSearchApi: HomeSearchApi = {
  hotSchools: () => SchoolMixin.networkHomeHotList('1'),
  hotMajors: () => SchoolMixin.networkHomeHotList('2'),
  hotRanks: () => SchoolMixin.networkHomeHotList('3'),
  searchSchool: (name) => SchoolMixin.networkHomeSearchSchool(name, SEARCH_PAGE_SIZE),
  readHistory: () => Preferences.getStringList(PrefKeys.homeHotSearchSchoolHistory),
  saveHistory: (terms) => Preferences.setStringList(PrefKeys.homeHotSearchSchoolHistory, terms),
};

export type HotKind = 'schools' | 'majors' | 'ranks';

/** The list of a reply, or its failure: a refusal's text is shown. */
function loaded<T>(reply: Outcome<T[]>): LoadState<T[]> {
  if (reply.kind === 'ok') return LoadState.ready(reply.value);
  if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
  return LoadState.failed(reply.kind === 'refused' ? reply.message : null);
}

export class HomeSearchSchoolPageState extends BaseProvider {
  /** Oldest term first, without duplicates and without a length limit. */
  historyList: string[] = [];
  hotSchoolList: LoadState<HotSchoolModel[]> = LoadState.loading;
  hotMajorList: LoadState<HotMajorModel[]> = LoadState.loading;
  hotRankList: LoadState<HotRankModel[]> = LoadState.loading;
  /** The search box's text. */
  text = '';
  /** The tab shown: 0 "院校热度", 1 "专业热度", 2 "榜单热度". */
  tabIndex = 0;
  /** The results of the latest search; empty shows the home view. */
  schoolList: EnrollmentPlanItemModel[] = [];
  /** The term whose reply `schoolList` holds; "" before any search and for the empty box. */
  resultTerm = '';
  /** True when the latest search failed: the page offers to search again. */
  searchFailed = false;
  /** True while the home view is scrolled by 100 or more. */
  isScrolled = false;

  private historyRead: Promise<void> | null = null;

  constructor(private readonly api: HomeSearchApi = defaultHomeSearchApi) {
    super();
  }

  protected override onStart(): void {
    void this.storedHistory();
    this.netGetSchool();
  }

  /** The stored history, read once: a term is recorded and the list stored only over it. */
  private storedHistory(): Promise<void> {
    return (this.historyRead ??= this.readHistory());
  }

  private async readHistory(): Promise<void> {
    const terms = await this.api.readHistory();
    this.historyList = terms ?? [];
    this.notifyListeners();
  }

  /** The three hot lists, in flight together; each reply sets only its own list. */
  netGetSchool(): void {
    void this.loadHot('schools');
    void this.loadHot('majors');
    void this.loadHot('ranks');
  }

  /** One hot list (again, after a failure). */
  async loadHot(kind: HotKind): Promise<void> {
    const ticket = this.latest(`hot:${kind}`);
    if (kind === 'schools') {
      this.hotSchoolList = LoadState.loading;
      const reply = await this.api.hotSchools();
      if (!ticket.current) return;
      this.hotSchoolList = loaded(reply);
    } else if (kind === 'majors') {
      this.hotMajorList = LoadState.loading;
      const reply = await this.api.hotMajors();
      if (!ticket.current) return;
      const list = loaded(reply);
      this.hotMajorList =
        list.kind === 'ready' ? LoadState.ready(list.value.slice(0, HOT_MAJORS_SHOWN)) : list;
    } else {
      this.hotRankList = LoadState.loading;
      const reply = await this.api.hotRanks();
      if (!ticket.current) return;
      this.hotRankList = loaded(reply);
    }
    this.notifyListeners();
  }

  /** Every edit of the box: the live search, which records nothing (the empty text too). */
  ChangehText(text: string): void {
    this.text = text;
    this.notifyListeners();
    void this.searchText(false);
  }

  /** A history chip: its term goes into the box and is searched and recorded. */
  btnSearchAction(term: string): Promise<void> {
    this.text = term;
    this.notifyListeners();
    return this.searchText(true);
  }

  /**
   * Searches the box's text. With `save` a non-empty term is recorded (once; the list is stored
   * each time); an empty term is then neither searched nor stored.
   */
  async searchText(save: boolean): Promise<void> {
    const term = this.text;
    if (save) {
      if (term === '' && !this.historyList.includes(term)) return;
      void this.record(term);
    }
    const ticket = this.latest('search');
    const reply = await this.api.searchSchool(term);
    if (!ticket.current) return;
    this.resultTerm = term.trim();
    if (reply.kind === 'ok') {
      this.schoolList = reply.value;
      this.searchFailed = false;
    } else {
      if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
      this.schoolList = [];
      this.searchFailed = true;
    }
    this.notifyListeners();
  }

  /** Appends the term when it is new and stores the whole list; waits for the stored list first. */
  private async record(term: string): Promise<void> {
    await this.storedHistory();
    if (this.disposed) return;
    if (!this.historyList.includes(term)) this.historyList = [...this.historyList, term];
    this.notifyListeners();
    void this.api.saveHistory(this.historyList);
  }

  /** Empties the history and stores the empty list, without asking. */
  async clearHistoClicked(): Promise<void> {
    await this.storedHistory();
    this.historyList = [];
    this.notifyListeners();
    void this.api.saveHistory([]);
  }

  /** A term was searched and nothing matched it (the empty box shows the home view instead). */
  get nothingFound(): boolean {
    return this.resultTerm !== '' && !this.searchFailed && this.schoolList.length === 0;
  }

  setTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The home view's scroll offset; redraws only when the flag flips. */
  _onScroll(offset: number): void {
    const scrolled = offset >= SCROLLED_OFFSET;
    if (scrolled === this.isScrolled) return;
    this.isScrolled = scrolled;
    this.notifyListeners();
  }
}
