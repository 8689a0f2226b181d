// The state of the popularity-index page: the three heat rankings (one page number for all three),
// the regions, the head counts, the day/total switch and the province of the school ranking.
//
// One loading run asks, one after the other: the host's login token, the regions, the schools, the
// careers, the majors and the head counts; a step that fails ends the run there and leaves the later
// steps undone. A newer run supersedes an older one: the older run's late replies are dropped. A
// load-more asks for the next page only while no run is on its way, and steps the page number back
// when its run ends early; a ranking appends only the page after its last, so a retry adds no row
// twice.
import { HttpMixin, MemberIndexModel, VolunteerMixin } from '@/api';
import type {
  ExponentCareerItem,
  ExponentCareerPage,
  ExponentRegionItem,
  ExponentSchoolItem,
  ExponentSchoolPage,
  ExponentSpecialItem,
  ExponentSpecialPage,
  HeadCountModel,
  HeadCountSubject,
  Outcome,
} from '@/api';
import { invokeText } from '@/platform/bridge/HostBridge';
import { showMsg } from '@/platform/toast';
import { RefreshController } from '@/ui/list/RefreshController';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { numberOf, tableRowOf, type TableRow } from './figures';
import { SAMPLE_SCHOOL_REPLY, sampleHeadCounts, sampleSubjects } from './samples';

/** The tabs: 0 "院校", 1 "专业", 2 "薪酬", 3 "地区", 4 "高考". */
export type IndexTab = 0 | 1 | 2 | 3 | 4;
/** 1 the day's index "日指数", 2 the total index "总指数". */
export type IndexType = 1 | 2;

export const NATIONWIDE = '全国';
/** The host's token counts as a login from 2 characters on. */
export const MIN_HOST_TOKEN_LENGTH = 2;

/** A subject of the head counts with its table rows under "aaa" (none before a reply computed them). */
export type SubjectTable = HeadCountSubject & { readonly aaa: readonly TableRow[] | null };

/** The operations the state calls; tests hand in their own. */
export interface PopularityIndexApi {
  hostToken(): Promise<string>;
  getMemberIndex(): Promise<MemberIndexModel | null>;
  exponentprovince(): Promise<Outcome<ExponentRegionItem[]>>;
  exponentschool(query: Record<string, string>): Promise<Outcome<ExponentSchoolPage>>;
  exponentmajor(query: Record<string, string>): Promise<Outcome<ExponentCareerPage>>;
  exponentspecial(query: Record<string, string>): Promise<Outcome<ExponentSpecialPage>>;
  networkDataIndex(): Promise<Outcome<HeadCountModel>>;
}

export const defaultPopularityIndexApi: PopularityIndexApi = {
  hostToken: () => invokeText('strHaveLogin'),
  getMemberIndex: () => HttpMixin.getMemberIndex(),
  exponentprovince: () => VolunteerMixin.exponentprovince(),
  exponentschool: (query) => VolunteerMixin.exponentschool(query),
  exponentmajor: (query) => VolunteerMixin.exponentmajor(query),
  exponentspecial: (query) => VolunteerMixin.exponentspecial(query),
  networkDataIndex: () => VolunteerMixin.networkDataIndex(),
};

/** The pages the province switch opens; each resolves when the page has been left. */
export interface PopularityIndexNavigation {
  openLogin(): Promise<void>;
  /** The score profile in its onboarding use ("1"). */
  openScore(): Promise<void>;
}

/** The computed rows of a subject's years, in their order. */
export function subjectTableOf(subject: HeadCountSubject): SubjectTable {
  return { ...subject, aaa: (subject.list ?? []).map(tableRowOf) };
}

/** The member index's score: a number or a numeric text; 0 when there is none. */
function scoreOf(index: MemberIndexModel): number {
  return numberOf(index.score) ?? 0;
}

/** What a run is: the first load, a reload from page 1, or the next page of a load-more. */
type RunKind = 'first' | 'clear' | 'more';

interface Ranking<T> {
  rows: readonly T[];
  /** The last page appended: a page already appended is not appended again. */
  pages: number;
  /** Grows whenever the rows were emptied, so that the list view starts afresh. */
  version: number;
}

const emptyRanking = <T>(previous?: Ranking<T>): Ranking<T> => ({
  rows: [],
  pages: 0,
  version: (previous?.version ?? 0) + 1,
});

export class PopularityIndexState extends BaseProvider {
  selectedTab: IndexTab = 0;
  indexType: IndexType = 1;
  /** The page of the school, career and major rankings: one number for all three. */
  pageNo = 1;
  readonly pageSize = 20;
  /** The host's login token, read again by every run. */
  loginToken = '';
  candidateScore = 0;
  selectedProvince = NATIONWIDE;
  memberIndex: MemberIndexModel = MemberIndexModel.empty();
  regionList: readonly ExponentRegionItem[] = [];
  schoolReply: ExponentSchoolPage = SAMPLE_SCHOOL_REPLY;
  headCountData: HeadCountModel = sampleHeadCounts();
  subjectList: readonly SubjectTable[] = sampleSubjects().map((subject) => ({ ...subject, aaa: null }));
  /** Drives the lists' pull-down and load-more indicators; every run ends both. */
  readonly refreshController = new RefreshController();
  /** True while the latest run is on its way. */
  running = false;
  /** True when the latest run ended before its last step. */
  failed = false;
  /** True once a reply gave the 高考 tab its figures; until then they are the sample. */
  private headCountsLoaded = false;

  private schools: Ranking<ExponentSchoolItem> = emptyRanking();
  private careers: Ranking<ExponentCareerItem> = emptyRanking();
  private majors: Ranking<ExponentSpecialItem> = emptyRanking();
  /** Settles when the first member-index request has been answered, whatever the answer. */
  private readonly memberIndexSettled: Promise<void>;
  private settleMemberIndex: () => void = () => {};

  constructor(
    private readonly navigation: PopularityIndexNavigation,
    private readonly api: PopularityIndexApi = defaultPopularityIndexApi,
  ) {
    super();
    this.memberIndexSettled = new Promise((resolve) => (this.settleMemberIndex = resolve));
  }

  get schoolList(): readonly ExponentSchoolItem[] {
    return this.schools.rows;
  }

  get careerList(): readonly ExponentCareerItem[] {
    return this.careers.rows;
  }

  get majorList(): readonly ExponentSpecialItem[] {
    return this.majors.rows;
  }

  /**
   * The 高考 tab's figures: loading, or failed when the run that should bring them ended before;
   * the sample they start with is never shown as data.
   */
  get headCounts(): LoadState<{ data: HeadCountModel; subjects: readonly SubjectTable[] }> {
    if (this.headCountsLoaded)
      return LoadState.ready({ data: this.headCountData, subjects: this.subjectList });
    return this.failed && !this.running ? LoadState.failed() : LoadState.loading;
  }

  /** The date above the rankings: the replies' own, nothing while only the sample's is known. */
  get shownDate(): string {
    return this.schoolReply === SAMPLE_SCHOOL_REPLY ? '' : (this.schoolReply.dateTime ?? '');
  }

  /** Loads again after a failed run: from page 1. */
  retry(): void {
    this.pageNo = 1;
    void this.run('clear');
  }

  /** Grows when the list of a tab was emptied (the list view then starts at its top). */
  listVersion(tab: IndexTab): number {
    if (tab === 0) return this.schools.version;
    if (tab === 1) return this.majors.version;
    if (tab === 2) return this.careers.version;
    return 0;
  }

  /** The member index and the first run, side by side. */
  protected override onStart(): void {
    void this.loadMemberIndex();
    void this.pushdata();
  }

  override dispose(): void {
    super.dispose();
    this.settleMemberIndex();
    this.refreshController.dispose();
  }

  // ---- loading ----

  /** Reads the member index; its province becomes the school ranking's. */
  async loadMemberIndex(): Promise<void> {
    const ticket = this.latest('member');
    let index: MemberIndexModel | null = null;
    try {
      index = await this.api.getMemberIndex();
    } catch {
      // Operations report their own failures; the first run must not wait for ever.
    }
    this.settleMemberIndex();
    if (!ticket.current || !index) return;
    this.memberIndex = index;
    this.candidateScore = scoreOf(index);
    this.selectedProvince = index.province || NATIONWIDE;
    this.notifyListeners();
  }

  /** One loading run; with `clear` each ranking is replaced when its reply arrives. */
  pushdata({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    return this.run(clear ? 'clear' : 'first');
  }

  /** Pull-down: every ranking from page 1; resolves when the indicator ends. */
  onRefresh(): Promise<void> {
    const done = this.refreshController.waitRefresh();
    this.pageNo = 1;
    void this.run('clear');
    return done;
  }

  /** The end of a list: the next page of every ranking, unless a run is on its way. */
  onLoading(): Promise<void> {
    if (this.running || this.disposed) return Promise.resolve();
    const done = this.refreshController.waitLoad();
    this.pageNo += 1;
    void this.run('more');
    return done;
  }

  private async run(kind: RunKind): Promise<void> {
    if (this.disposed) return;
    const run = this.latest('run');
    const clear = kind === 'clear';
    const pageNo = this.pageNo;
    this.running = true;
    this.failed = false;
    this.notifyListeners();
    const finished = await this.steps(run, clear, pageNo);
    if (!run.current) return;
    if (!finished) {
      this.failed = true;
      // The page did not arrive in every ranking: the next load-more asks for it again.
      if (kind === 'more' && this.pageNo === pageNo) this.pageNo = pageNo - 1;
    }
    this.running = false;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The steps of a run; false when one failed. Returns at once when the run is superseded. */
  private async steps(run: { readonly current: boolean }, clear: boolean, pageNo: number): Promise<boolean> {
    // A host that answers nothing has nobody logged in.
    const token = await this.api.hostToken().catch(() => '');
    if (!run.current) return false;
    this.loginToken = token;

    const regions = await this.api.exponentprovince();
    if (!run.current) return false;
    if (!accepted(regions)) return false;
    this.regionList = regions.value;
    this.notifyListeners();

    // The first school ranking is of the province the member index gives, as the page shows it.
    await this.memberIndexSettled;
    if (!run.current) return false;
    const school = await this.api.exponentschool(this.query(pageNo, this.selectedProvince));
    if (!run.current) return false;
    if (clear) this.schools = emptyRanking(this.schools);
    if (!accepted(school) || school.value.list === null) return this.changed(false);
    this.schoolReply = school.value;
    this.schools = appended(this.schools, pageNo, school.value.list);
    this.notifyListeners();

    const career = await this.api.exponentmajor(this.query(pageNo));
    if (!run.current) return false;
    if (clear) this.careers = emptyRanking(this.careers);
    if (!accepted(career) || career.value.list === null) return this.changed(false);
    this.careers = appended(this.careers, pageNo, career.value.list);
    this.notifyListeners();

    const major = await this.api.exponentspecial(this.query(pageNo));
    if (!run.current) return false;
    if (clear) this.majors = emptyRanking(this.majors);
    if (!accepted(major) || major.value.list === null) return this.changed(false);
    this.majors = appended(this.majors, pageNo, major.value.list);
    this.notifyListeners();

    const counts = await this.api.networkDataIndex();
    if (!run.current) return false;
    if (!accepted(counts) || counts.value.subject === null) return false;
    this.headCountData = counts.value;
    this.subjectList = counts.value.subject.map(subjectTableOf);
    this.headCountsLoaded = true;
    this.notifyListeners();
    return true;
  }

  private changed(result: boolean): boolean {
    this.notifyListeners();
    return result;
  }

  /** The query of a ranking, in the order it travels; the school ranking adds its province. */
  private query(pageNo: number, province?: string): Record<string, string> {
    const query: Record<string, string> = { pageNo: String(pageNo), pageSize: String(this.pageSize) };
    if (province !== undefined) query.province = province;
    query.type = this.indexType === 1 ? '1' : '2';
    return query;
  }

  // ---- the page's controls ----

  /** A tab label: shows its tab; nothing is loaded. */
  selectTab(tab: IndexTab): void {
    this.selectedTab = tab;
    this.notifyListeners();
  }

  /** "日指数" or "总指数", also when already selected: every ranking from page 1. */
  setIndexType(type: IndexType): void {
    this.indexType = type;
    this.pageNo = 1;
    this.notifyListeners();
    void this.run('clear');
  }

  /**
   * The swap icon: logged out, the login page (then the member index again and page 1); without a
   * score, the score page; otherwise "全国" and the home province in turn, from page 1.
   */
  async switchProvince(): Promise<void> {
    if (this.loginToken.length < MIN_HOST_TOKEN_LENGTH) {
      await this.navigation.openLogin();
      if (this.disposed) return;
      // A candidate who already has a score may switch at once, to the province the index gives.
      await this.loadMemberIndex();
      if (this.disposed) return;
      this.pageNo = 1;
      void this.run('clear');
      return;
    }
    if (this.candidateScore <= 0) {
      await this.navigation.openScore();
      return;
    }
    this.selectedProvince =
      this.selectedProvince === NATIONWIDE ? this.memberIndex.province || NATIONWIDE : NATIONWIDE;
    this.pageNo = 1;
    this.notifyListeners();
    void this.run('clear');
  }
}

/** An accepted reply; a refusal's text is shown. */
function accepted<T>(reply: Outcome<T>): reply is { kind: 'ok'; value: T } {
  if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
  return reply.kind === 'ok';
}

/**
 * The ranking with the page's rows behind its own. Only the page after its last one is taken: a page
 * it holds already (the retry of a load-more) or one beyond a gap (after a reload that failed at
 * this ranking) would show rows twice or under the wrong places. An empty page counts as taken.
 */
function appended<T>(ranking: Ranking<T>, pageNo: number, rows: readonly T[]): Ranking<T> {
  if (pageNo !== ranking.pages + 1) return ranking;
  return {
    rows: rows.length > 0 ? [...ranking.rows, ...rows] : ranking.rows,
    pages: pageNo,
    version: ranking.version,
  };
}
