// The state of the score-to-rank lookup: the member's saved score, the province / year / subject
// choice, the section table of that choice with its highlighted section, and the last search.
//
// A new choice supersedes the table and search requests of the old one, and a new search the
// earlier one, so what shows always answers the latest choice.
import * as SchoolMixin from '@/api/SchoolMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import type { RatingFractionItemModel, ScoreRankSearchModel, ScoreRankTable } from '@/api/records';
import { loadProvinces } from '@/api/records/provinces';
import { ScoreChoiceProvider, type ScoreChoiceApi } from './ScoreChoiceProvider';

/** The operations the holder calls; tests hand in their own. */
export interface RankLookupApi extends ScoreChoiceApi {
  scoreRankSelection(): Promise<Record<string, unknown> | null>;
  scoreRankList(province: string, year: string, subject: string): Promise<ScoreRankTable | null>;
  scoreRankSearch(
    province: string,
    year: string,
    subject: string,
    score: string,
  ): Promise<ScoreRankSearchModel | null>;
}

export const defaultRankLookupApi: RankLookupApi = {
  getMemberScore: VolunteerMixin.getMemberScore,
  loadProvinces,
  provinceScoreSelection: SchoolMixin.provinceScoreSelection,
  scoreRankSelection: SchoolMixin.scoreRankSelection,
  scoreRankList: (p, y, s) => SchoolMixin.scoreRankList(p, y, s),
  scoreRankSearch: (p, y, s, score) => SchoolMixin.scoreRankSearch(p, y, s, score),
};

/** The bounds of a title "lower-upper"; null when it is not two numbers joined by "-". */
export function sectionBounds(title: string): [number, number] | null {
  const match = /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)\s*$/.exec(title);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/**
 * The section to show for a table: the last title holding the saved score (the later one wins on a
 * shared bound); without a saved score the first. A saved score in no section counts as none.
 */
export function chooseSection(titles: readonly string[], savedScore: number | null): number {
  if (savedScore === null) return 0;
  let chosen = 0;
  titles.forEach((title, index) => {
    const bounds = sectionBounds(title);
    if (bounds && bounds[0] <= savedScore && savedScore <= bounds[1]) chosen = index;
  });
  return chosen;
}

export const SCORE_MAX_LENGTH = 6;

/** The score input keeps digits only, at most six. */
export function scoreInputText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, SCORE_MAX_LENGTH);
}

export class RankLookupProvider extends ScoreChoiceProvider {
  savedScore: number | null = null;
  sectionTitles: string[] = [];
  ratingList: RatingFractionItemModel[] = [];
  selectRatingIndex = 0;
  searchModel: ScoreRankSearchModel | null = null;
  scoreText = '';
  sectionRows: ScoreRankTable['sectionList'] | null = null;

  constructor(private readonly api: RankLookupApi = defaultRankLookupApi) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const score = await this.loadProfile(this.api);
    if (!score) return;
    // A score below 1 is the house's "none entered".
    this.savedScore = score.score !== null && score.score >= 1 ? score.score : null;
    this.scoreText = this.savedScore === null ? '' : String(this.savedScore);
    this.notifyListeners();
    const options = await this.api.provinceScoreSelection();
    if (this.disposed || !options) return;
    // Only whether the score-rank options come matters.
    const reply = await this.api.scoreRankSelection();
    if (this.disposed || !reply) return;
    this.applyOptions(options);
    this.notifyListeners();
    void this.getScoreRankList();
  }

  protected reload(): void {
    void this.getScoreRankList();
  }

  /** Loads the table of the current choice; only a full choice is asked for. */
  async getScoreRankList(): Promise<void> {
    const ticket = this.latest('table');
    // The search of the old choice no longer answers anything on screen.
    this.supersede('search');
    const choice = this.choiceQuery();
    if (!choice) return;
    const table = await this.api.scoreRankList(choice.province, choice.year, choice.subject);
    if (!ticket.current || !table) return;
    this.sectionTitles = table.section;
    this.sectionRows = table.sectionList;
    this.selectRatingIndex = chooseSection(this.sectionTitles, this.savedScore);
    this.getRatingData(this.sectionTitles[this.selectRatingIndex]);
    void this.getScoreRankSearch();
  }

  private getRatingData(title: string | undefined): void {
    if (!this.sectionRows) return;
    this.ratingList = title !== undefined ? [...(this.sectionRows[title] ?? [])] : [];
    this.notifyListeners();
  }

  async getScoreRankSearch(): Promise<void> {
    const score = this.scoreText;
    if (score.trim() === '') return;
    const ticket = this.latest('search');
    const choice = this.choiceQuery();
    if (!choice) return;
    const reply = await this.api.scoreRankSearch(choice.province, choice.year, choice.subject, score);
    if (!ticket.current) return;
    this.searchModel = reply;
    this.notifyListeners();
  }

  setScoreText(text: string): void {
    this.scoreText = scoreInputText(text);
    this.notifyListeners();
  }

  chooseSection(index: number): void {
    this.selectRatingIndex = index;
    this.getRatingData(this.sectionTitles[index]);
    this.notifyListeners();
  }
}
