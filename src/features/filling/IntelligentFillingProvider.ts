// The state of the score profile page: the province list, the saved profile that prefills the page,
// the subject choices the province's kind allows, the rank looked up from the score, and saving.
import { BaseProvider } from '@/ui/state/BaseProvider';
import { eventBus } from '@/platform/eventBus';
import { showMsg } from '@/platform/toast';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import {
  loadProvinces,
  type MemberScoreModel,
  type ProvinceModel,
  type RankingLevelModel,
} from '@/api/records';
import type { OpResult } from '@/net/HttpNet';
import { aboveFullMarkText, fullMarkOf } from '@/ui/helpers/fullMarks';

/** The page's argument in its onboarding use. */
export const ONBOARDING_MODE = '1';

/** What the holder needs of its page. */
export interface FillingPageContext {
  /** Closes the page, handing `result` to its opener. */
  close(result: unknown): void;
  /** Replaces every page of the container with a fresh tab host. */
  restartAtTabHost(): void;
  /** Takes the focus off the fields, which hides the phone's keyboard. */
  hideKeyboard(): void;
}

/** The operations the holder calls; tests hand in their own. */
export interface FillingApi {
  loadProvinces(): Promise<ProvinceModel[]>;
  getMemberScore(): Promise<MemberScoreModel | null>;
  getRank(score: string, province: string, firstSubject: string): Promise<RankingLevelModel | null>;
  saveScore(args: {
    score: string;
    rankNum: string;
    province: string;
    firstSubject: string;
    secondSubject: string;
  }): Promise<OpResult>;
}

export const defaultFillingApi: FillingApi = {
  loadProvinces,
  getMemberScore: VolunteerMixin.getMemberScore,
  getRank: (score, province, firstSubject) => VolunteerMixin.getRank(score, province, firstSubject),
  saveScore: VolunteerMixin.saveScore,
};

/** The text of one field; the page edits it through the holder. */
export class ScoreFieldText {
  text = '';
}

export const Toasts = {
  wrongSubjects: '请选择正确的科目',
  noScore: '请输入高考成绩',
  maxThree: '最多只能选择三个科目',
  maxTwo: '最多只能选择两个科目',
} as const;

/** The province whose three-of-N choice includes 技术. */
const SEVEN_SUBJECT_PROVINCE = '浙江';

/** Digits of a score as typed: at most three. */
export const SCORE_MAX_LENGTH = 3;

/** The province kinds: three of six/seven electives without a first subject. */
export function isThreeOfN(province: ProvinceModel | null): boolean {
  return province?.type === '0';
}

function isNewGaokao(province: ProvinceModel | null): boolean {
  return province?.isNew === true;
}

function parseCode(piece: string): number | null {
  const text = piece.trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

export class IntelligentFillingProvider extends BaseProvider {
  readonly firstSubjects: readonly string[] = ['物理', '历史'];
  readonly oldSubjects: readonly string[] = ['文科', '理科'];
  readonly sixSubjects: readonly string[] = ['物理', '历史', '化学', '生物', '地理', '政治'];
  readonly sevenSubjects: readonly string[] = [...this.sixSubjects, '技术'];
  readonly fourSubjects: readonly string[] = ['化学', '生物', '地理', '政治'];

  /** Options of the first-subject row. */
  oneSelectList: readonly string[] = this.firstSubjects;
  /** Options of the three-electives row. */
  threeSelectList: readonly string[] = this.sixSubjects;
  /** Positions of the chosen electives, in the order they were tapped. */
  selectIndexes: number[] = [];
  /** Code of the first subject: 物理 1, 历史 2, 文科 3, 理科 4; 0 or null for none. */
  firstSubject: number | null = 0;
  rankText = '';
  province: ProvinceModel | null = null;
  provinces: ProvinceModel[] = [];
  readonly provinceController = new ScoreFieldText();
  readonly scoreController = new ScoreFieldText();
  readonly rankController = new ScoreFieldText();
  /** True once loading (provinces and saved profile) has finished. */
  loaded = false;
  /** True while a save is under way. */
  saving = false;

  private _twoSelectIndex = -1;
  private _showFour = true;
  private _canInput = true;

  constructor(
    readonly pageContext: FillingPageContext,
    readonly from: string | null | undefined,
    private readonly api: FillingApi = defaultFillingApi,
  ) {
    super();
  }

  /** First show: the provinces, then the saved profile. */
  protected override onStart(): void {
    void this.load();
  }

  get isOnboarding(): boolean {
    return this.from === ONBOARDING_MODE;
  }

  get showFour(): boolean {
    return this._showFour;
  }

  set showFour(value: boolean) {
    this._showFour = value;
    this.notifyListeners();
  }

  get canInput(): boolean {
    return this._canInput;
  }

  set canInput(value: boolean) {
    this._canInput = value;
    this.notifyListeners();
  }

  /** Position of the chosen first subject in `oneSelectList`; −1 none. */
  get twoSelectIndex(): number {
    return this._twoSelectIndex;
  }

  /** A tap on a first subject: its code follows the province's kind, then the rank is looked up. */
  set twoSelectIndex(position: number) {
    this._twoSelectIndex = position;
    if (this.province) this.firstSubject = position + (isNewGaokao(this.province) ? 1 : 3);
    this.notifyListeners();
    void this._checkRank();
  }

  /** The electives on offer for the chosen province's kind. */
  get electiveOptions(): readonly string[] {
    return isThreeOfN(this.province) ? this.threeSelectList : this.fourSubjects;
  }

  get electiveLimit(): number {
    return isThreeOfN(this.province) ? 3 : 2;
  }

  // ---- loading ----

  private async load(): Promise<void> {
    this.oneSelectList = this.firstSubjects;
    const provinces = await this.api.loadProvinces();
    if (this.disposed) return;
    this.provinces = [...provinces];
    const profile = await this.api.getMemberScore();
    if (this.disposed) return;
    if (profile) this.prefill(profile);
    this.loaded = true;
    this.notifyListeners();
  }

  private prefill(profile: MemberScoreModel): void {
    this.firstSubject = profile.firstSubject;
    if (profile.province == null || profile.province === '') {
      this._canInput = true;
    } else {
      const saved = this.provinces.find((p) => p.id === profile.province) ?? null;
      // A saved province this build does not know cannot be shown; it stays open for choice so that
      // the page can still be saved.
      this._canInput = saved === null;
      if (saved) this.applySavedProvince(saved);
    }
    this.rankController.text = profile.rankNum == null ? '' : String(profile.rankNum);
    this.scoreController.text = profile.score == null ? '' : String(profile.score);
    if (!this.province) return; // subject positions mean something only within a known province
    if (profile.firstSubject != null) {
      const position = profile.firstSubject - (isNewGaokao(this.province) ? 1 : 3);
      if (position >= 0 && position < this.oneSelectList.length) this._twoSelectIndex = position;
    }
    this.selectIndexes = this.savedElectives(profile.secondSubject);
  }

  private applySavedProvince(province: ProvinceModel): void {
    this.province = province;
    this.provinceController.text = province.name ?? '';
    const sevenOrSix = province.name === SEVEN_SUBJECT_PROVINCE ? this.sevenSubjects : this.sixSubjects;
    this.threeSelectList = sevenOrSix;
    if (!isNewGaokao(province)) {
      this.oneSelectList = this.oldSubjects;
      this._showFour = false;
    } else if (isThreeOfN(province)) {
      this.oneSelectList = sevenOrSix;
      this._showFour = false;
    } else {
      this.oneSelectList = this.firstSubjects;
      this._showFour = true;
    }
  }

  /** The saved elective codes as positions of the list on offer; unknown or extra codes are dropped. */
  private savedElectives(secondSubject: string | null): number[] {
    if (!secondSubject) return [];
    // Old-gaokao provinces have no electives at all.
    const options = isNewGaokao(this.province) ? this.electiveOptions : [];
    const offset = isThreeOfN(this.province) ? 1 : 3;
    const positions: number[] = [];
    for (const piece of secondSubject.split(',')) {
      const code = parseCode(piece);
      if (code === null) continue;
      const position = code - offset;
      if (position < 0 || position >= options.length || positions.includes(position)) continue;
      if (positions.length < this.electiveLimit) positions.push(position);
    }
    return positions;
  }

  // ---- choices ----

  /** A province tapped in the province sheet: subject choices start over for its kind. */
  selectProviceIndex(position: number): void {
    const province = this.provinces[position];
    if (!province) return;
    this.provinceController.text = province.name ?? '';
    this.province = province;
    this.oneSelectList = isNewGaokao(province) ? this.firstSubjects : this.oldSubjects;
    this._twoSelectIndex = -1;
    this.firstSubject = 0;
    this.selectIndexes = [];
    this.threeSelectList = province.name === SEVEN_SUBJECT_PROVINCE ? this.sevenSubjects : this.sixSubjects;
    this._showFour = isNewGaokao(province) && !isThreeOfN(province);
    // A look-up still under way was for the previous province.
    this.supersede('rank');
    this.notifyListeners();
  }

  /** Toggles an elective within the limit of the province's kind. */
  addSelect(position: number): void {
    const at = this.selectIndexes.indexOf(position);
    if (at >= 0) {
      this.selectIndexes = this.selectIndexes.filter((p) => p !== position);
    } else if (this.selectIndexes.length < this.electiveLimit) {
      this.selectIndexes = [...this.selectIndexes, position];
    } else {
      showMsg(this.electiveLimit === 3 ? Toasts.maxThree : Toasts.maxTwo);
      return;
    }
    this.notifyListeners();
  }

  // ---- typing ----

  /** Keeps the digits of a typed score, at most three. */
  static filterScore(text: string): string {
    return text.replace(/[^0-9]/g, '').slice(0, SCORE_MAX_LENGTH);
  }

  /** A change of the score field (already filtered by the page). */
  onScoreChange(text: string): void {
    this.scoreController.text = text;
    this.notifyListeners();
    void this._checkRank();
  }

  onRankChange(text: string): void {
    this.rankController.text = text;
    this.notifyListeners();
  }

  /** Looks the rank up once the score has three digits and the province (and its first subject) is known. */
  async _checkRank(): Promise<void> {
    const score = this.scoreController.text;
    const provinceId = this.province?.id ?? '';
    if (score.length === SCORE_MAX_LENGTH) this.pageContext.hideKeyboard();
    // Only the reply to the latest rank look-up may fill the rank field.
    const ticket = this.latest('rank');
    let firstSubject: string;
    if (isThreeOfN(this.province)) {
      if (score.length < 3 || provinceId === '') return;
      firstSubject = '';
    } else {
      const code = this.firstSubject ?? 0;
      if (score.length < 3 || provinceId === '' || code <= 0) return;
      firstSubject = String(code);
    }
    const model = await this.api.getRank(score, provinceId, firstSubject);
    if (!ticket.current || !model) return;
    const rankNum = model.rankNum;
    this.rankText = rankNum == null ? '' : String(rankNum);
    this.rankController.text = rankNum == null || String(rankNum) === 'null' ? '' : String(rankNum);
    this.notifyListeners();
  }

  // ---- leaving ----

  /** "跳过": nothing is saved; the tab host starts afresh. */
  skip(): void {
    this.pageContext.restartAtTabHost();
  }

  /** "完成": the checks in order, the first that fails ends it; then the save. */
  async matchingSchool(): Promise<void> {
    if (this.saving) return;
    const province = this.province;
    const threeOfN = isThreeOfN(province);
    if (province && isNewGaokao(province) && this.selectIndexes.length < (threeOfN ? 3 : 2)) {
      showMsg(Toasts.wrongSubjects);
      return;
    }
    const score = this.scoreController.text;
    const provinceId = province?.id ?? '';
    this.rankText = this.rankController.text;
    if (score === '') {
      showMsg(Toasts.noScore);
      return;
    }
    const fullMark = fullMarkOf(provinceId);
    if (Number(score) > fullMark) {
      showMsg(aboveFullMarkText(fullMark));
      return;
    }
    let firstSubject: string;
    if (threeOfN) {
      if (score.length < 3 || provinceId === '') return;
      firstSubject = '';
    } else {
      const code = this.firstSubject ?? 0;
      firstSubject = code > 0 ? String(code) : '';
      if (score.length < 3 || provinceId === '' || code < 1) return;
    }
    const offset = threeOfN && isNewGaokao(province) ? 1 : 3;
    const secondSubject = this.selectIndexes.map((position) => String(position + offset)).join(',');

    this.saving = true;
    this.notifyListeners();
    const outcome = await this.api.saveScore({
      province: provinceId,
      score,
      rankNum: this.rankText,
      firstSubject,
      secondSubject,
    });
    this.saving = false;
    if (this.disposed) return;
    if (!outcome.ok) {
      // The server's refusal is shown here; a failure without a text was already shown as a toast.
      if (outcome.message) showMsg(outcome.message);
      this.notifyListeners();
      return;
    }
    if (this.isOnboarding) {
      eventBus.sendData();
      this.pageContext.restartAtTabHost();
    } else {
      this.pageContext.close(true);
    }
  }
}
