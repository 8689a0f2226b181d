// The state of the same-score destinations: the member's summary for the bar, the score chips with the
// highlighted one, and the destinations of the last chip asked for, each card folded to five rows.
// A later chip supersedes the replies of the earlier ones, so the last tapped chip decides.
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import * as HttpMixin from '@/api/HttpMixin';
import type { MemberIndexModel, SameDetailModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { FIRST_SAME_SCORE, FIRST_SAME_SUMMARY, OPENING_SAME_SCORE } from '../firstLoads';

export interface SameScoreApi {
  getMemberIndex(): Promise<MemberIndexModel | null>;
  sameDetail(body: { scoreStr: string }): Promise<Outcome<SameDetailModel>>;
}

export const defaultSameScoreApi: SameScoreApi = {
  getMemberIndex: HttpMixin.getMemberIndex,
  sameDetail: HttpMixin.sameDetail,
};

export const FOLDED_ROWS = 5;
export type CardKey = 'schoolList' | 'specialList' | 'provinceList';

/** What a card shows and which link stands under it. */
export function cardRows<T>(
  all: readonly T[],
  expanded: boolean,
): { rows: readonly T[]; link: 'expand' | 'collapse' | null } {
  if (all.length <= FOLDED_ROWS) return { rows: all, link: null };
  return expanded ? { rows: all, link: 'collapse' } : { rows: all.slice(0, FOLDED_ROWS), link: 'expand' };
}

export class SameScoreDestinationsProvider extends BaseProvider {
  memberIndex: MemberIndexModel | null = null;
  /** The last reply; loading until the first one came. */
  state: LoadState<SameDetailModel> = LoadState.loading;
  selectedIndex = 0;
  expanded: Record<CardKey, boolean> = { schoolList: false, specialList: false, provinceList: false };
  /** Grows with every reply that moved the highlight: the chip row scrolls to it. */
  scrollRequest = 0;

  constructor(private readonly api: SameScoreApi = defaultSameScoreApi) {
    super();
  }

  protected override onStart(): void {
    void this.loadSummary();
    // The first request lets the server choose the chip.
    void this.showDic(OPENING_SAME_SCORE);
  }

  get chips(): readonly string[] {
    return LoadState.valueOf(this.state)?.lists ?? [];
  }

  private async loadSummary(): Promise<void> {
    const summary = await this.preloaded(FIRST_SAME_SUMMARY, () => this.api.getMemberIndex());
    if (!summary) return;
    this.memberIndex = summary;
    this.notifyListeners();
  }

  async showDic(scoreStr: string): Promise<void> {
    const ticket = this.latest('same');
    const first = this.state.kind !== 'ready';
    if (first) this.state = LoadState.loading;
    this.notifyListeners();
    const ask = () => this.api.sameDetail({ scoreStr });
    const reply = await (scoreStr === OPENING_SAME_SCORE ? this.preloaded(FIRST_SAME_SCORE, ask) : ask());
    if (!ticket.current) return;
    if (reply.kind !== 'ok') {
      // A refusal is shown; what the page showed stays, and a first load offers its retry.
      const message = reply.kind === 'refused' ? reply.message : null;
      if (first) this.state = LoadState.failed(message);
      else if (message) showMsg(message);
      this.notifyListeners();
      return;
    }
    const value = reply.value;
    this.state = LoadState.ready(value);
    (value.lists ?? []).forEach((chip, index) => {
      // The last chip equal to "select" wins.
      if (chip === value.select) this.selectedIndex = index;
    });
    this.scrollRequest += 1;
    this.expanded = { schoolList: false, specialList: false, provinceList: false };
    this.notifyListeners();
  }

  /** A chip's tap: highlighted at once, then its destinations. */
  aaaindex(index: number): void {
    const chip = this.chips[index];
    if (chip === undefined) return;
    this.selectedIndex = index;
    void this.showDic(chip);
  }

  retry(): void {
    void this.showDic('');
  }

  /** Mode 1 shows the whole list, any other the first five. */
  fold(card: CardKey, mode: number): void {
    this.expanded = { ...this.expanded, [card]: mode === 1 };
    this.notifyListeners();
  }
}
