// The state of the hot ranking page: which ranking, its title and headers, and its rows: the
// server's full ranking for types 1 to 8, the hot majors for the major heat ranking.
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { HotMajorModel, HotRankEntryModel, HotRankModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { rankLayout, rankTypeOf, sortedRanking, type RankLayout } from './hotTexts';

/** How far the page scrolls before its header collapses. */
export const COLLAPSE_OFFSET = 50;
export const DEFAULT_RANK_TITLE = '专业热度榜';

/** The operations the state calls; tests hand in their own. */
export interface HomeRankApi {
  hotMajors(): Promise<Outcome<HotMajorModel[]>>;
  hotRanks(): Promise<Outcome<HotRankModel[]>>;
  ranking(type: number): Promise<Outcome<HotRankEntryModel[]>>;
}

export const defaultHomeRankApi: HomeRankApi = {
  hotMajors: () => SchoolMixin.networkHomeHotList('2'),
  hotRanks: () => SchoolMixin.networkHomeHotList('3'),
  ranking: (type) => SchoolMixin.networkHomeHotListDetail(type),
};

export type RankRows =
  | { kind: 'majors'; state: LoadState<HotMajorModel[]> }
  | { kind: 'entries'; state: LoadState<HotRankEntryModel[]> };

function failure(reply: Outcome<unknown>): LoadState<never> {
  const message = reply.kind === 'refused' ? reply.message : null;
  if (message) showMsg(message);
  return LoadState.failed(message);
}

export class HomeRankSchoolPageState extends BaseProvider {
  readonly rankType: number;
  readonly layout: RankLayout;
  /** The collapsed bar's title: the ranking's own once the list of rankings has named it. */
  rankTitle = DEFAULT_RANK_TITLE;
  /** Types 1 to 8: the ranking's rows in ascending order of "sort". */
  rankList: LoadState<HotRankEntryModel[]> = LoadState.loading;
  /** The major heat ranking: every hot major, in reply order. */
  hotMajorList: LoadState<HotMajorModel[]> = LoadState.loading;
  hotRankList: HotRankModel[] = [];
  isCollapsed = false;

  constructor(
    type: unknown,
    private readonly api: HomeRankApi = defaultHomeRankApi,
  ) {
    super();
    this.rankType = rankTypeOf(type);
    this.layout = rankLayout(this.rankType);
  }

  protected override onStart(): void {
    this.netGetSchool();
  }

  get isMajorHeat(): boolean {
    return this.layout.secondLine === 'hotMajor';
  }

  /** The rows the page lists. */
  get rows(): RankRows {
    return this.isMajorHeat
      ? { kind: 'majors', state: this.hotMajorList }
      : { kind: 'entries', state: this.rankList };
  }

  /** The three requests, for every type, in flight together. */
  netGetSchool(): void {
    void this.loadMajors();
    void this.loadTitle();
    void this.loadRanking();
  }

  /** Asks again for what the page lists. */
  retry(): void {
    if (this.isMajorHeat) void this.loadMajors();
    else void this.loadRanking();
  }

  private async loadMajors(): Promise<void> {
    const ticket = this.latest('majors');
    this.hotMajorList = LoadState.loading;
    const reply = await this.api.hotMajors();
    if (!ticket.current) return;
    this.hotMajorList = reply.kind === 'ok' ? LoadState.ready(reply.value) : failure(reply);
    this.notifyListeners();
  }

  private async loadTitle(): Promise<void> {
    const reply = await this.api.hotRanks();
    if (this.disposed || reply.kind !== 'ok') return;
    this.hotRankList = reply.value;
    // The last ranking of this type names the page.
    for (const rank of reply.value)
      if (rank.dictSort === this.rankType) this.rankTitle = rank.dictLabel ?? '';
    this.notifyListeners();
  }

  private async loadRanking(): Promise<void> {
    const ticket = this.latest('ranking');
    this.rankList = LoadState.loading;
    const reply = await this.api.ranking(this.rankType);
    if (!ticket.current) return;
    this.rankList = reply.kind === 'ok' ? LoadState.ready(sortedRanking(reply.value)) : failure(reply);
    this.notifyListeners();
  }

  /** The page's scroll offset; redraws only when the header's look flips. */
  _onScroll(offset: number): void {
    const collapsed = offset >= COLLAPSE_OFFSET;
    if (collapsed === this.isCollapsed) return;
    this.isCollapsed = collapsed;
    this.notifyListeners();
  }
}
