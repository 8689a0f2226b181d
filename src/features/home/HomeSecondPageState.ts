// The state of the home tab: the login state as the host reports it, the score summary and counts of
// the header's dial, the entered score that the entry gates read, and the entry operations of the
// header and the tool grid, and the news of the tab chosen. The page draws it and hands it a way to
// open pages.
// Straight from their modules: the home tab is part of the entry, which then holds only the operations
// and records it uses itself.
import { informationInfoList } from '@/api/operations/informationInfo';
import { schoolScaleListTop5 } from '@/api/operations/home';
import { getMemberIndex, getMemberScore } from '@/api/operations/member';
import { sameHome } from '@/api/operations/school';
import { matchingCount } from '@/api/operations/schoolEnrollment';
import { MatchingCountModel, MemberIndexModel, MemberScoreModel } from '@/api/records/member';
import { SameScoreModel, type ScaleDataModel, type ScaleSchoolModel } from '@/api/records/hot';
import type { NewsItemModel, NewsPageModel } from '@/api/records/news';
import type { Outcome } from '@/net/HttpNet';
import { PageLoader } from '@/ui/list/PageLoader';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { loginTokenSources, type LoginTokenSources } from '@/platform/loginToken';
import { eventBus } from '@/platform/eventBus';
import { showMsg } from '@/platform/toast';
import { subscribeConnectivity } from './connectivity';
import { NEWS_PAGE_SIZE, NEWS_TABS, type NewsTab } from './newsTexts';
import { TERM_CATEGORIES, type TermCategory } from './terms';
import { TOOLS, type ToolIndex } from './tools';
import { defaultVersionCheckDeps, printAppVersion, type VersionCheckDeps } from '@/ui/versionCheck';

/** The pages the home tab opens. */
export type HomeTarget =
  | { kind: 'login' }
  /** The score profile page in its onboarding use. */
  | { kind: 'score' }
  /** The recommendation list on a class tab: 0 "冲", 1 "稳", 2 "保". */
  | { kind: 'filing'; tab: 0 | 1 | 2 }
  /** The saved forms. */
  | { kind: 'forms' }
  | { kind: 'search' }
  | { kind: 'tool'; index: ToolIndex }
  /** The promotion of the form risk report (the banner). */
  | { kind: 'reportPromo' }
  /** A hot ranking of the hot-list menu, 1 to 8. */
  | { kind: 'rank'; type: number }
  /** The enrollment-change tool: 0 all, 1 grown, 2 shrunk. */
  | { kind: 'scale'; type: 0 | 1 | 2 }
  /** The same-score tool. */
  | { kind: 'sameScore' }
  /** The encyclopedia index, or one term of a category. */
  | { kind: 'terms' }
  | { kind: 'term'; category: string; topic: string }
  /** A news article, with the list it was opened from (its related articles come from there). */
  | { kind: 'article'; id: string | null; list: readonly NewsItemModel[] };

export interface HomeNavigation {
  /** Opens the page above the tab host; resolves when it has been left, whatever it returned. */
  open(target: HomeTarget): Promise<void>;
  /**
   * After a page it opened was left: false when the tab host that held the home tab is gone (an
   * onboarding save replaces the whole stack).
   */
  homeExists(): boolean;
}

export interface HomeApi extends LoginTokenSources {
  getMemberScore(): Promise<MemberScoreModel | null>;
  getMemberIndex(): Promise<MemberIndexModel | null>;
  matchingCount(): Promise<MatchingCountModel | null>;
  scaleTop5(): Promise<ScaleDataModel | null>;
  sameHome(): Promise<SameScoreModel | null>;
  newsList(args: { pageNo: number; pageSize: number; type: number }): Promise<Outcome<NewsPageModel>>;
}

export const defaultHomeApi: HomeApi = {
  ...loginTokenSources,
  getMemberScore: () => getMemberScore(),
  getMemberIndex: () => getMemberIndex(),
  // The home copy posts an empty body: the server counts for the stored profile.
  matchingCount: () => matchingCount(),
  scaleTop5: () => schoolScaleListTop5(),
  sameHome: () => sameHome(),
  newsList: (args) => informationInfoList(args),
};

/** A dial class: 1 reach, 2 match, 3 safety. */
export type DialKind = 1 | 2 | 3;

export const DIAL_CLASSES: Record<
  DialKind,
  { image: string; label: string; countKey: 'chong' | 'wen' | 'bao' }
> = {
  1: { image: 'icon_home_top_bg1', label: '可冲刺', countKey: 'chong' },
  2: { image: 'icon_home_top_bg2', label: '较稳妥', countKey: 'wen' },
  3: { image: 'icon_home_top_bg3', label: '可保底', countKey: 'bao' },
};

/** The host's token counts as a login from 2 characters on. */
export const MIN_HOST_TOKEN_LENGTH = 2;
/** The tools that need a score want at least this much. */
export const TOOL_MIN_SCORE = 2;

/** A count as the dial writes it: right-aligned in 4 characters, longer numbers kept whole. */
export function dialCountText(count: number | null | undefined): string {
  return String(count ?? 0).padStart(4, ' ');
}

/** A score field that may come as a number or a numeric text; anything else counts as 0. */
export function scoreValue(score: unknown): number {
  if (typeof score === 'number' && Number.isFinite(score)) return score;
  if (typeof score === 'string' && score.trim() !== '' && Number.isFinite(Number(score)))
    return Number(score);
  return 0;
}

/** "loading": the host has not said whether anybody is logged in, or the first summary is on its way. */
export type HeaderVariant = 'loading' | 'notLogin' | 'noScore' | 'haveLogin';

export class HomeSecondPageState extends BaseProvider {
  loginToken = '';
  circleBgImage = 'icon_home_top_bg1';
  circleCount = '    ';
  circleLabel = '可保底';
  wenCountText = '';
  chongCountText = '';
  baoCountText = '';
  versionChecked = false;
  memberIndexModel: MemberIndexModel = MemberIndexModel.empty();
  matchingCountModel: MatchingCountModel = MatchingCountModel.empty();
  memberScoreModel: MemberScoreModel = MemberScoreModel.empty();
  /** Settles when the entered score asked last has answered (or could not be had). */
  private memberScoreSettled: Promise<void> = Promise.resolve();
  /** The enrollment changes; null until they have come. */
  scaleData: ScaleDataModel | null = null;
  /** The "up" and "down" lists of `scaleData`; empty until it has come. */
  scaleLists: ScaleSchoolModel[][] = [];
  /** Empty (the section hidden) until the block has come: no sample stands in for it. */
  sameScoreData: SameScoreModel = SameScoreModel.make({});
  termCategory: TermCategory = TERM_CATEGORIES[0];
  termIndex = 0;
  /** The news tab selected. */
  newsTab: NewsTab = 0;
  readonly pageSize = NEWS_PAGE_SIZE;
  /**
   * The selected tab's news, page by page. A tab change empties it until that tab's first page has
   * come, and a reply of a superseded request (another tab's) is dropped.
   */
  readonly news = new PageLoader<NewsItemModel>(
    (pageNo) => this.zixun(pageNo),
    () => this.notifyListeners(),
    { moreAllowed: (items) => items.length >= NEWS_PAGE_SIZE },
  );

  private subscriptions: (() => void)[] = [];
  /** The host has answered whether anybody is logged in. */
  private hostAnswered = false;
  private summaryPending = false;
  /** A score summary has arrived (a later one replaces it without a loading state in between). */
  private summaryAnswered = false;

  constructor(
    private readonly navigation: HomeNavigation,
    private readonly api: HomeApi = defaultHomeApi,
    private readonly versionCheck: (state: HomeSecondPageState) => VersionCheckDeps = (state) =>
      defaultVersionCheckDeps(() => !state.disposed),
    private readonly connectivity: (listener: () => void) => () => void = subscribeConnectivity,
  ) {
    super();
  }

  get isLoggedIn(): boolean {
    return this.loginToken.length >= MIN_HOST_TOKEN_LENGTH;
  }

  /**
   * The header for the present state: logged out, no score, or the dial; a loading state until the
   * first answers decide it, so that neither the login card nor the no-score card shows by default.
   */
  get headerVariant(): HeaderVariant {
    if (!this.hostAnswered) return 'loading';
    if (!this.isLoggedIn) return 'notLogin';
    if (this.summaryPending && !this.summaryAnswered) return 'loading';
    return scoreValue(this.memberIndexModel.score) <= 0 ? 'noScore' : 'haveLogin';
  }

  /**
   * Subscribes to connectivity changes and the reload signal, starts the update check and loads. The
   * page starts it after its first frame, not when it mounts.
   */
  protected override onStart(): void {
    this.subscriptions.push(
      this.connectivity(() => {
        this.notifyListeners();
        void this.initData();
      }),
    );
    if (!this.versionChecked) {
      this.versionChecked = true;
      void printAppVersion(this.versionCheck(this));
    }
    this.subscriptions.push(
      eventBus.subscribe((event) => {
        if (this.disposed) return;
        // The event carries "" : logged out until the host has been asked again.
        this.loginToken = event;
        // Replies of the previous login's requests no longer apply.
        this.supersede('member');
        this.notifyListeners();
        void this.initData();
      }),
    );
    void this.initData();
  }

  override dispose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.news.dispose();
    super.dispose();
  }

  // ---- loading ----

  /** The loading sequence: the host's token, then the score summary and counts, and the entered score. */
  async initData(): Promise<void> {
    if (this.disposed) return;
    const tokenTaken = this.takeHostToken();
    // The score is asked with the token the host gave; a gate tapped meanwhile waits for both.
    this.memberScoreSettled = tokenTaken.then((taken) => (taken ? this.loadMemberScore() : undefined));
    if (!(await tokenTaken)) return;
    this.loadScale();
    this.loadSameScore();
    // The news start again at the first page of the first tab.
    this.aaaindex1(0);
    this.notifyListeners();
  }

  /** Takes the host's login state; false once the page is gone. */
  private async takeHostToken(): Promise<boolean> {
    const ask = this.latest('token');
    const token = await this.api.hostToken();
    if (this.disposed) return false;
    // A later ask (a newer load, or the return from the login page) decides the login state.
    if (ask.current) {
      this.loginToken = token;
      this.hostAnswered = true;
      if (token.length >= MIN_HOST_TOKEN_LENGTH) {
        await this.api.saveToken(token);
        if (this.disposed) return false;
        void this.haveLoginGetData();
      }
    }
    return true;
  }

  private loadSameScore(): void {
    const run = this.latest('sameScore');
    void this.api.sameHome().then((data) => {
      if (!run.current || !data) return;
      this.sameScoreData = data;
      this.notifyListeners();
    });
  }

  private loadScale(): void {
    const run = this.latest('scale');
    void this.api.scaleTop5().then((data) => {
      if (!run.current || !data) return;
      this.scaleData = data;
      this.scaleLists = [data.up ?? [], data.down ?? []];
      this.notifyListeners();
    });
  }

  /** The score summary, then, when it has a score, the counts of the dial. */
  async haveLoginGetData(): Promise<void> {
    if (this.disposed) return;
    const run = this.latest('member');
    this.summaryPending = true;
    const index = await this.api.getMemberIndex();
    if (!run.current) return;
    this.summaryPending = false;
    if (!index) {
      this.notifyListeners();
      return;
    }
    this.summaryAnswered = true;
    this.memberIndexModel = index;
    this.notifyListeners();
    if (index.score == null || index.score === '') return;
    const counting = this.api.matchingCount();
    this.notifyListeners();
    const counts = await counting;
    if (!run.current || !counts) return;
    this.matchingCountModel = counts;
    this.baoCountText = dialCountText(counts.bao);
    this.chongCountText = dialCountText(counts.chong);
    this.wenCountText = dialCountText(counts.wen);
    this.changeCircleBg(1);
  }

  private loadMemberScore(): Promise<void> {
    const run = this.latest('score');
    const settled = this.api.getMemberScore().then((score) => {
      if (!run.current || !score) return;
      this.memberScoreModel = score;
      this.notifyListeners();
    });
    this.memberScoreSettled = settled;
    return settled;
  }

  /** The entered score, once it has come: a tap before its reply is not a candidate without one. */
  private async enteredScore(): Promise<number> {
    await this.memberScoreSettled;
    return scoreValue(this.memberScoreModel.score);
  }

  // ---- the dial ----

  /** Selects a class of the dial: 3 safety, 2 match, anything else reach. */
  changeCircleBg(kind: number): void {
    const dial = DIAL_CLASSES[kind === 3 ? 3 : kind === 2 ? 2 : 1];
    this.circleBgImage = dial.image;
    this.circleCount = String(this.matchingCountModel[dial.countKey] ?? 0);
    this.circleLabel = dial.label;
    this.notifyListeners();
  }

  /** Opens the recommendation list on the class the dial shows. */
  pushToFillpage(): Promise<void> {
    const kind = this.circleLabel === '较稳妥' ? 2 : this.circleLabel === '可保底' ? 3 : 1;
    return this.pushMyUniversity(kind);
  }

  // ---- entries ----

  /** Opens the login page; afterwards asks the host again and, when logged in, loads the summary. */
  async pushLogin(): Promise<void> {
    await this.navigation.open({ kind: 'login' });
    if (!this.stillHere()) return;
    const ask = this.latest('token');
    const token = await this.api.hostToken();
    if (!this.stillHere() || !ask.current) return;
    this.loginToken = token;
    this.notifyListeners();
    if (this.isLoggedIn) void this.haveLoginGetData();
  }

  /** Opens the score page (after a login when the host reports none), then reloads. */
  async pushEnterScore(): Promise<void> {
    if (!this.isLoggedIn) return this.pushLogin();
    await this.navigation.open({ kind: 'score' });
    if (this.stillHere()) void this.initData();
  }

  /** Opens the recommendation list on the class's tab, after a login and a score as needed. */
  async pushMyUniversity(kind: DialKind): Promise<void> {
    if (!(await this.hasStoredToken())) return this.loginThenReload();
    if ((await this.enteredScore()) <= 0) {
      await this.navigation.open({ kind: 'score' });
      // After an onboarding save the stack was replaced: nothing more to open from here.
      if (!this.stillHere()) return;
      void this.loadMemberScore();
      void this.navigation.open({ kind: 'filing', tab: 0 });
      return;
    }
    void this.navigation.open({ kind: 'filing', tab: (kind - 1) as 0 | 1 | 2 });
  }

  /** Opens the saved forms, after a login as needed. */
  async pushToMyVols(): Promise<void> {
    if (await this.hasStoredToken()) {
      void this.navigation.open({ kind: 'forms' });
      return;
    }
    return this.loginThenReload();
  }

  pushSearch(): void {
    void this.navigation.open({ kind: 'search' });
  }

  /** A tool of the grid, after the login and score it needs; an unknown index does nothing. */
  async pushPageWithIndex(index: number): Promise<void> {
    const tool = TOOLS[index];
    if (!tool) return;
    const target: HomeTarget = { kind: 'tool', index: index as ToolIndex };
    switch (tool.requires) {
      case 'nothing':
        void this.navigation.open(target);
        return;
      case 'loginThenScore':
        if (!(await this.hasStoredToken())) return this.loginThenReload();
        if (!(await this.hasToolScore())) return this.scoreThenReload();
        void this.navigation.open(target);
        return;
      case 'score':
        if (await this.hasToolScore()) {
          void this.navigation.open(target);
          return;
        }
        return this.pushEnterScore();
      case 'login':
        if (await this.hasStoredToken()) {
          void this.navigation.open(target);
          return;
        }
        return this.loginThenReload();
    }
  }

  /** Opens a hot ranking; the heading opens type 1. */
  pushLocalCollege({ iType = 1 }: { iType?: number } = {}): void {
    void this.navigation.open({ kind: 'rank', type: iType });
  }

  /**
   * A gated heading: logged out, the login page and then the whole load; without a score, the score
   * page and then the score asked again; otherwise the target. `score` is the one the section drew;
   * a section drawn before the entered score came is judged by the score that comes.
   */
  async scoreGate(target: HomeTarget, score: number): Promise<void> {
    if (!(await this.hasStoredToken())) return this.loginThenReload();
    if (score >= 1 || (await this.enteredScore()) >= 1) {
      void this.navigation.open(target);
      return;
    }
    await this.navigation.open({ kind: 'score' });
    // After an onboarding save the stack was replaced: nothing more to do from here.
    if (this.stillHere()) void this.loadMemberScore();
  }

  /** Selects the encyclopedia category at `index`. */
  aaaindex(index: number): void {
    const category = TERM_CATEGORIES[index];
    if (!category) return;
    this.termIndex = index;
    this.termCategory = category;
    this.notifyListeners();
  }

  // ---- news ----

  /**
   * Selects a news tab and loads its first page. The tab that is selected already keeps its list
   * under a loading state until the page replaces it; another tab's list is emptied at once, so that
   * no record shows under a title it does not belong to (a failure leaves it empty).
   */
  aaaindex1(tab: number): void {
    if (this.disposed || !Number.isInteger(tab) || tab < 0 || tab >= NEWS_TABS.length) return;
    const same = tab === this.newsTab;
    this.newsTab = tab as NewsTab;
    void this.news.reload({ keepShown: same });
  }

  /** The pull at the end of the home tab: the next page, once the list holds a page's worth. */
  loadMoreNews(): void {
    if (!this.disposed) void this.news.loadMore();
  }

  /** Opens an article with the list it was tapped in. */
  openNewsArticle(id: string | null): void {
    void this.navigation.open({ kind: 'article', id, list: this.news.items });
    this.notifyListeners();
  }

  /** One page of the selected tab; null when it failed (a refusal's text is shown). */
  private async zixun(pageNo: number): Promise<NewsItemModel[] | null> {
    const tab = this.newsTab;
    const reply = await this.api.newsList({ pageNo, pageSize: this.pageSize, type: NEWS_TABS[tab].type });
    // Superseded by another tab: the loader drops it, and nothing of it is shown.
    if (this.disposed || tab !== this.newsTab) return null;
    if (reply.kind === 'ok') return reply.value.records ?? [];
    if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
    return null;
  }

  /** A page that needs no gate (a row of the enrollment-change cards). */
  openUngated(target: HomeTarget): void {
    void this.navigation.open(target);
  }

  /** The banner: the promotion of the form risk report. */
  pushExamData(): void {
    void this.navigation.open({ kind: 'reportPromo' });
  }

  private async hasToolScore(): Promise<boolean> {
    return (await this.enteredScore()) >= TOOL_MIN_SCORE;
  }

  private async hasStoredToken(): Promise<boolean> {
    const token = await this.api.storedToken();
    return token != null && token !== '';
  }

  private async loginThenReload(): Promise<void> {
    await this.navigation.open({ kind: 'login' });
    if (this.stillHere()) void this.initData();
  }

  private async scoreThenReload(): Promise<void> {
    await this.navigation.open({ kind: 'score' });
    if (this.stillHere()) void this.initData();
  }

  private stillHere(): boolean {
    return !this.disposed && this.navigation.homeExists();
  }
}
