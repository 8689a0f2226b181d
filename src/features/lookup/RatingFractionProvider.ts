// The state of the score-to-rank lookup: the member's saved score, the province / year / subject
// choice, the section table of that choice with its highlighted section, and the last search.
//
// A new choice supersedes the table and search requests of the old one, and a new search the
// earlier one, so what shows always answers the latest choice.
import * as SchoolMixin from '@/api/SchoolMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import {
  SubjectItemModel,
  type MemberScoreModel,
  type ProvinceModel,
  type RatingFractionItemModel,
  type RatingHistroySearchModel,
  type ScoreOptions,
  type ScoreRankTable,
} from '@/api/records';
import { loadProvinces } from '@/api/records/provinces';
import { BaseProvider } from '@/ui/state/BaseProvider';

/** The operations the holder calls; tests hand in their own. */
export interface RatingFractionApi {
  getMemberScore(): Promise<MemberScoreModel | null>;
  loadProvinces(): Promise<ProvinceModel[]>;
  provinceScoreSelection(): Promise<ScoreOptions | null>;
  scoreRankSelection(): Promise<Record<string, unknown> | null>;
  scoreRankList(province: string, year: string, subject: string): Promise<ScoreRankTable | null>;
  scoreRankSearch(
    province: string,
    year: string,
    subject: string,
    score: string,
  ): Promise<RatingHistroySearchModel | null>;
}

export const defaultRatingFractionApi: RatingFractionApi = {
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

function subjectItems(options: ScoreOptions | null, provinceId: string | null, year: string) {
  const names = options?.subjectMap[`${provinceId ?? ''}_${year}`] ?? [];
  return names.map((name) => SubjectItemModel.make({ id: '-1', name, rank: '-1' }));
}

export class RatingFractionProvider extends BaseProvider {
  savedScore: number | null = null;
  selectProvince: ProvinceModel | null = null;
  selectYear = '';
  yearList: string[] = [];
  subjectList: SubjectItemModel[] = [];
  selectSubjectItem: SubjectItemModel | null = null;
  sectionTitles: string[] = [];
  ratingList: RatingFractionItemModel[] = [];
  selectRatingIndex = 0;
  searchModel: RatingHistroySearchModel | null = null;
  provinceList: ProvinceModel[] = [];
  selectionProvinces: ProvinceModel[] = [];
  selectionMap: ScoreOptions | null = null;
  scoreText = '';
  sectionRows: ScoreRankTable['sectionList'] | null = null;

  constructor(private readonly api: RatingFractionApi = defaultRatingFractionApi) {
    super();
    void this.load();
  }

  private async load(): Promise<void> {
    const score = await this.api.getMemberScore();
    if (this.disposed || !score) return;
    // A score below 1 is the house's "none entered".
    this.savedScore = score.score !== null && score.score >= 1 ? score.score : null;
    this.provinceList = await this.api.loadProvinces();
    if (this.disposed) return;
    this.selectProvince =
      this.provinceList.find((p) => p.id === score.province) ?? this.provinceList[0] ?? null;
    this.scoreText = this.savedScore === null ? '' : String(this.savedScore);
    this.notifyListeners();
    const options = await this.api.provinceScoreSelection();
    if (this.disposed || !options) return;
    this.selectionMap = options;
    await this.getScoreRankSelection();
  }

  private async getScoreRankSelection(): Promise<void> {
    const reply = await this.api.scoreRankSelection();
    if (this.disposed || !reply || !this.selectionMap) return;
    const listed = new Set(this.selectionMap.province);
    this.selectionProvinces = this.provinceList.filter((p) => p.id !== null && listed.has(p.id));
    const current = this.selectProvince;
    if (this.selectionProvinces.length > 0 && !this.selectionProvinces.some((p) => p.id === current?.id))
      this.selectProvince = this.selectionProvinces[0];
    this.yearList = [...(this.selectionMap.year[this.selectProvince?.id ?? ''] ?? [])];
    this.selectYear = this.yearList[0] ?? '';
    this.subjectList = subjectItems(this.selectionMap, this.selectProvince?.id ?? null, this.selectYear);
    this.selectSubjectItem = this.subjectList[0] ?? null;
    this.notifyListeners();
    void this.getScoreRankList();
  }

  /** Loads the table of the current choice; only a full choice is asked for. */
  async getScoreRankList(): Promise<void> {
    const ticket = this.latest('table');
    // The search of the old choice no longer answers anything on screen.
    this.supersede('search');
    const province = this.selectProvince?.id ?? '';
    const subject = this.selectSubjectItem?.name ?? '';
    if (province === '' || this.selectYear === '' || subject === '') return;
    const table = await this.api.scoreRankList(province, this.selectYear, subject);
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
    const province = this.selectProvince?.id ?? '';
    const subject = this.selectSubjectItem?.name ?? '';
    if (province === '' || this.selectYear === '' || subject === '') return;
    const reply = await this.api.scoreRankSearch(province, this.selectYear, subject, score);
    if (!ticket.current) return;
    this.searchModel = reply;
    this.notifyListeners();
  }

  setScoreText(text: string): void {
    this.scoreText = scoreInputText(text);
    this.notifyListeners();
  }

  chooseProvince(province: ProvinceModel): void {
    this.selectProvince = province;
    this.checkData();
    this.notifyListeners();
    void this.getScoreRankList();
  }

  chooseYear(year: string): void {
    this.selectYear = year;
    this.checkData();
    this.notifyListeners();
    void this.getScoreRankList();
  }

  chooseSubject(subject: SubjectItemModel): void {
    this.selectSubjectItem = subject;
    this.notifyListeners();
    void this.getScoreRankList();
  }

  chooseSection(index: number): void {
    this.selectRatingIndex = index;
    this.getRatingData(this.sectionTitles[index]);
    this.notifyListeners();
  }

  private checkData(): void {
    this.subjectList = subjectItems(this.selectionMap, this.selectProvince?.id ?? null, this.selectYear);
    this.selectSubjectItem = this.subjectList[0] ?? null;
  }
}
