// The state of the recommendation list: the candidate's score window and batches, the filters in the
// text form the two matching requests expect, the counts of the four classes, the pages of school
// groups and the majors already in the form. It is the one place where those requests are sent.
//
// Every reload of the list (tab, filter, sort, batch, window, refresh) supersedes the requests before
// it: a late reply of an older one is dropped, never appended to the new list.
import type { CSSProperties } from 'react';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { isJsonMap } from '@/net/record';
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import {
  MemberScoreModel,
  reportingGroupKey,
  type MatchBatchModel,
  type MatchingCountModel,
  type ReportingGroupModel,
  type ReportingListModel,
  type ScoreWindowModel,
  type SpecialList,
} from '@/api/records';
import { PageLoader } from '@/ui/list/PageLoader';
import type { MajorItemModel } from './MajorItemModel';

/**
 * What the list shows while it holds no group: "loading" until page 1 of the present list (or the
 * chain before it) is answered, "failed" when it was not, "empty" when the server answered an empty
 * page; "shown" once groups are listed.
 */
export type ListStatus = 'loading' | 'failed' | 'empty' | 'shown';

/** The request value of each class tab: 0 "冲", 1 "稳", 2 "保", 3 "全". */
export const FIND_TYPES = ['chong', 'wen', 'bao', 'all'] as const;

export const ALL_BATCHES = '不限批次';
/** A region choice that means no region filter in the list request. */
const ANY_REGION = '不限';
export const DEFAULT_SORT_LABEL = '排序';
export const ACCENT = '#FF453D';

/** Sort values of the sort sheet. */
const SORT_ASCENDING = 3;
const SORT_DESCENDING = 4;

/** What the region and type filter pages hand back: insertion-ordered maps of key to name. */
export type FilterResult = ReadonlyArray<ReadonlyMap<string, string> | null | undefined>;

type MatchingArgs = Parameters<typeof VolunteerMixin.schoolEnrollmentMatching>[0];
type CountArgs = NonNullable<Parameters<typeof VolunteerMixin.matchingCount>[0]>;

/** The operations the holder calls; tests hand in their own. */
export interface RecommendApi {
  getMemberScore(): Promise<MemberScoreModel | null>;
  netwoMatchUniversityBatchNO(id: string): Promise<Outcome<MatchBatchModel[]>>;
  networkScoreFloat(type: string, aspirationId: string): Promise<Outcome<ScoreWindowModel>>;
  aspirationEnrollmentInfo(id: string): Promise<Record<string, unknown> | null>;
  matchingCount(args: CountArgs): Promise<MatchingCountModel | null>;
  schoolEnrollmentMatching(args: MatchingArgs): Promise<ReportingGroupModel | null>;
  aspirationSave(specialId: string, id: string): Promise<VolunteerMixin.SaveOutcome>;
}

export const defaultRecommendApi: RecommendApi = {
  getMemberScore: VolunteerMixin.getMemberScore,
  netwoMatchUniversityBatchNO: VolunteerMixin.netwoMatchUniversityBatchNO,
  networkScoreFloat: VolunteerMixin.networkScoreFloat,
  aspirationEnrollmentInfo: VolunteerMixin.aspirationEnrollmentInfo,
  matchingCount: VolunteerMixin.matchingCount,
  schoolEnrollmentMatching: VolunteerMixin.schoolEnrollmentMatching,
  aspirationSave: VolunteerMixin.aspirationSave,
};

const SELECTED_DECORATION: CSSProperties = { backgroundColor: ACCENT, borderRadius: 16 };
const PLAIN_DECORATION: CSSProperties = { backgroundColor: 'transparent' };
const SELECTED_TEXT: CSSProperties = { color: '#FFFFFF', fontSize: 16 };
const PLAIN_TEXT: CSSProperties = { color: '#333333', fontSize: 16 };

/** The text of a number up to its last ".": what the score pills show. */
export function integerText(value: number): string {
  const text = String(value);
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** A text read as a real number, or null when it is not one. */
function readReal(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A text read as an integer, or null when it is not one. */
function readInt(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The type chip's label: the types, "," only when both groups are non-empty, then the levels. */
export function typeLabelOf(typeNames: readonly string[], levelLabels: readonly string[]): string {
  const types = typeNames.join(',');
  const levels = levelLabels.join(',');
  return types !== '' && levels !== '' ? `${types},${levels}` : types + levels;
}

/** A server refusal: show its text, as every refusal is shown. */
function isRefusal<T>(reply: Outcome<T>): boolean {
  if (reply.kind !== 'refused') return false;
  if (reply.message) showMsg(reply.message);
  return true;
}

export class FilingProvider extends BaseProvider {
  readonly initTabIndex: number;
  readonly aspirationId: string;
  /**
   * The form that added majors go to and whose majors are marked: the opener's, else the one the
   * server names once it has chosen or made it (the list then counts that form).
   */
  formId: string;
  readonly findTypes: readonly string[] = FIND_TYPES;

  scoreModel: MemberScoreModel = MemberScoreModel.empty();
  countModel: MatchingCountModel | null = null;

  batchData: MatchBatchModel[] = [];
  batchNames: string[] = [];
  batchLines: string[] = [];
  batchScores: number[] = [];
  currentBatch = '';
  /** Position of the chosen batch in `batchNames` plus one; 0 until one is chosen. */
  batchNo = 0;

  regionNames: string[] = [];
  regionLabel: string | null = null;
  typeNames: string[] = [];
  levelLabels: string[] = [];
  typeLabel = '';
  specialIds = '';
  /** The ids of the chosen majors of the major filter (kept; the requests send their names). */
  specialIdList: string[] = [];
  savedSchoolIds: string[] = [];
  schoolId = '';
  strSpecial = '';

  rangeValues: [number, number] = [10, 91];
  rangeMin = 0;
  rangeMax = 750;
  startScore = '';
  endScore = '';

  sortOrder = 'asc';
  sortLabel = DEFAULT_SORT_LABEL;

  /** The pages of school groups of the present class and filters. */
  readonly groups = new PageLoader<ReportingListModel>(
    (pageNo) => this.fetchGroups(pageNo),
    () => this.notifyListeners(),
  );

  /** Group key ("<schoolId>_<specialNum>") → ids of the group's majors that the form holds. */
  formMajors: Record<string, string[]> = {};
  formGroupCount = 0;
  /** Majors whose add request is in flight; their add button does nothing meanwhile. */
  readonly savingMajorIds = new Set<string>();

  /** 0 "院校优先", 1 "专业优先". */
  segmentType = 0;
  schoolFirstDecoration: CSSProperties = SELECTED_DECORATION;
  majorFirstDecoration: CSSProperties = PLAIN_DECORATION;
  schoolFirstTextStyle: CSSProperties = SELECTED_TEXT;
  majorFirstTextStyle: CSSProperties = PLAIN_TEXT;

  /** True once the first-load chain has run to its first recount. */
  ready = false;
  /** True when the first-load chain ended before the list could ask for its first page. */
  private chainBroken = false;

  private _tabIndex = 0;

  constructor(
    tabIndex: number,
    aspirationId: string,
    private readonly api: RecommendApi = defaultRecommendApi,
  ) {
    super();
    this.initTabIndex = tabIndex;
    this.aspirationId = aspirationId;
    this.formId = aspirationId;
  }

  // ---- the first-load chain ----

  protected override onStart(): void {
    void this.runChain();
  }

  private async runChain(): Promise<void> {
    const profile = await this.api.getMemberScore();
    if (!profile) return this.chainFailed();
    this.scoreModel = profile;
    const score = profile.score ?? 100;
    this.rangeMin = score - 100 > 0 ? score - 100 : 0;
    this.rangeMax = score + 100 <= 750 ? score + 100 : 750;
    this.rangeValues = [this.rangeMin, this.rangeMax];
    this._tabIndex = this.initTabIndex;
    this.notifyListeners();

    const batches = await this.api.netwoMatchUniversityBatchNO(this.aspirationId);
    if (isRefusal(batches) || batches.kind !== 'ok') return this.chainFailed();
    this.applyBatches(batches.value);
    this.notifyListeners();
    await Promise.all([this.netkScoreFloat(), this.getAspirationEnrollmentInfo()]);
  }

  private applyBatches(batches: MatchBatchModel[]): void {
    this.batchData = batches;
    const names: string[] = [];
    const lines: string[] = [];
    const scores: number[] = [];
    for (const batch of batches) {
      names.push(batch.batchName ?? '');
      const scoreText = batch.score == null ? '' : String(batch.score);
      lines.push(`批次线${scoreText}分`);
      scores.push(readInt(scoreText) ?? 0);
    }
    this.batchNames = [ALL_BATCHES, ...names];
    this.batchLines = ['', ...lines];
    this.batchScores = [0, ...scores];
    this.currentBatch = ALL_BATCHES;
  }

  /** The server's score window of the current class; then a recount. */
  async netkScoreFloat(): Promise<void> {
    const reply = await this.api.networkScoreFloat(this.findTypes[this._tabIndex], this.aspirationId);
    if (isRefusal(reply)) return this.chainFailed();
    // No window (a failure, or a reply that is not one) keeps both ends.
    const window = reply.kind === 'ok' ? reply.value : { start: null, end: null };
    // An end the reply lacks keeps its previous value: "null" is never sent.
    if (window.start != null) this.startScore = String(window.start);
    if (window.end != null) this.endScore = String(window.end);
    this.rangeMin = readReal(this.startScore) ?? this.rangeMin;
    this.rangeMax = readReal(this.endScore) ?? this.rangeMax;
    this.rangeValues = [this.rangeMin, this.rangeMax];
    this.ready = true;
    // Reloads the list from page 1.
    void this.getMatchingCount1(1);
    this.notifyListeners();
  }

  /** Reloads the form's majors; the server's answer replaces them as a whole. */
  async getAspirationEnrollmentInfo(): Promise<void> {
    const ticket = this.latest('form');
    const reply = await this.api.aspirationEnrollmentInfo(this.formId);
    // A failed re-read keeps what is shown; a later re-read supersedes this one.
    if (!reply || !ticket.current) return;
    this.takeFormId(reply.aspirationId);
    const enrollment = isJsonMap(reply.enrollment) ? reply.enrollment : {};
    const majors: Record<string, string[]> = {};
    for (const [key, ids] of Object.entries(enrollment)) {
      if (Array.isArray(ids)) majors[key] = ids.map((id) => String(id));
    }
    this.formMajors = majors;
    this.formGroupCount = Object.keys(majors).length;
    this.notifyListeners();
  }

  // ---- recount and list ----

  private get batchValue(): string {
    return this.currentBatch === ALL_BATCHES ? '' : this.currentBatch;
  }

  /**
   * Recounts the classes and reloads page 1. Kind 1 takes a region result, kind 2 a type result
   * (types, then levels); other kinds only recount.
   */
  getMatchingCount1(kind: number, value?: FilterResult): Promise<void> {
    if (value && value.length > 0) {
      if (kind === 1) {
        this.regionNames = [...(value[0]?.values() ?? [])];
        this.regionLabel = this.regionNames.join(',');
      } else if (kind === 2) {
        this.typeNames = [...(value[0]?.values() ?? [])];
        this.levelLabels = [...(value[1]?.values() ?? [])];
        this.typeLabel = typeLabelOf(this.typeNames, this.levelLabels);
      }
    }
    const counting = this.latest('count');
    void this.api
      .matchingCount({
        aspirationId: this.aspirationId,
        batch: this.batchValue,
        endScore: this.endScore,
        findType: this.findTypes[this._tabIndex],
        levelLabel: this.levelLabels.join(','),
        province: this.regionNames.join(','),
        schoolId: this.schoolId,
        specialIds: this.specialIds,
        startScore: this.startScore,
        strSpecial: this.strSpecial,
        type: this.typeNames.join(','),
      })
      .then((counts) => {
        if (!counts || !counting.current) return;
        this.countModel = counts;
        this.notifyListeners();
      });
    const page = this.reload();
    this.notifyListeners();
    return page;
  }

  /** Asks for page 1, which replaces the list (shown until then); every request before it is superseded. */
  private reload(): Promise<void> {
    this.chainBroken = false;
    return this.groups.reload({ keepShown: true });
  }

  /** The chain ended before the list could ask for its first page. */
  private chainFailed(): void {
    this.chainBroken = true;
    this.notifyListeners();
  }

  /** What the list area shows: a loading state, a failure with a retry, the empty text, or the groups. */
  get listStatus(): ListStatus {
    if (this.chainBroken) return 'failed';
    const groups = this.groups;
    if (groups.items.length > 0) return 'shown';
    if (groups.loading || !this.ready) return 'loading';
    return groups.failed ? 'failed' : 'empty';
  }

  /** "重新加载": the chain again when it ended early, else a recount and page 1. */
  retry(): Promise<void> {
    const chainBroken = this.chainBroken;
    this.chainBroken = false;
    this.notifyListeners();
    return chainBroken || !this.ready ? this.runChain() : this.getMatchingCount1(1);
  }

  /** A form id named by the server becomes the one the list works on. */
  private takeFormId(value: unknown): void {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') this.formId = String(value);
  }

  /** One page of groups with the present state. */
  private async fetchGroups(pageNo: number): Promise<readonly ReportingListModel[] | null> {
    const province = this.regionNames.join(',');
    const page = await this.api.schoolEnrollmentMatching({
      startScore: this.startScore,
      endScore: this.endScore,
      sortOrder: this.sortOrder,
      aspirationId: this.aspirationId,
      batch: this.batchValue,
      findType: this.findTypes[this._tabIndex],
      levelLabel: this.levelLabels.join(','),
      pageNo,
      province: province === ANY_REGION ? '' : province,
      schoolId: this.schoolId,
      specialIds: this.specialIds,
      strSpecial: this.strSpecial,
      type: this.typeNames.join(','),
    });
    return page ? (page.list ?? []) : null;
  }

  /** The groups of the pages that arrived. */
  get groupList(): readonly ReportingListModel[] {
    return this.groups.items;
  }

  /** The last page that arrived. */
  get pageNo(): number {
    return this.groups.pageNo;
  }

  /** True while a page request of the current list is in flight. */
  get listLoading(): boolean {
    return this.groups.loading;
  }

  // ---- what the page's controls call ----

  get tabIndex(): number {
    return this._tabIndex;
  }

  /** A tab tap: page 1 of that class replaces the list; no recount, no new window. */
  set tabIndex(value: number) {
    this._tabIndex = value;
    void this.reload();
    this.notifyListeners();
  }

  /** The position of the chosen batch in `batchNames`; −1 until one is chosen. */
  get levelIndex(): number {
    return this.batchNo - 1;
  }

  /** The batch sheet's answer; −1 (nothing chosen) changes nothing. */
  set levelIndex(position: number) {
    if (position < 0 || position >= this.batchNames.length) return;
    this.batchNo = position + 1;
    this.currentBatch = this.batchNames[position];
    this.notifyListeners();
    void this.getMatchingCount1(1);
  }

  /** Pull-down: page 1 again; resolves when the indicator ends. */
  onRefresh(): Promise<void> {
    return this.groups.refresh();
  }

  /**
   * Pull-up: the next page, appended. The page number advances only when that page arrives, and
   * a pull-up while a page is still on its way does nothing.
   */
  onLoading(): Promise<void> {
    return this.groups.loadMore();
  }

  orderUniversity(kind: number): void {
    if (kind === SORT_ASCENDING) {
      this.sortOrder = 'asc';
      this.sortLabel = '招生人数从低到高';
    } else if (kind === SORT_DESCENDING) {
      this.sortOrder = 'desc';
      this.sortLabel = '招生人数从高到低';
    }
    void this.reload();
    this.notifyListeners();
  }

  /** The saved-items picker's universities; an empty list clears the filter. */
  selectSaveSchool(ids: readonly unknown[]): void {
    this.savedSchoolIds = ids.map((id) => String(id));
    this.schoolId = this.savedSchoolIds.join(',');
    this.notifyListeners();
    void this.getMatchingCount1(1);
  }

  /** The saved-items picker's majors ("typeName" texts); an empty list clears the filter. */
  selectSaveMajor(names: readonly unknown[]): void {
    this.strSpecial = names.map((name) => String(name)).join(',');
    this.notifyListeners();
    void this.getMatchingCount1(1);
  }

  /** The major filter's choice: the requests carry the majors' names; the caller then recounts. */
  screenSchoolBySpecialIds(majors: readonly MajorItemModel[]): void {
    this.specialIds = majors.map((major) => major.name ?? '').join(',');
    this.specialIdList = majors.map((major) => major.id ?? '');
    this.notifyListeners();
  }

  onChangeRangeSlider(values: readonly [number, number]): void {
    this.rangeValues = [values[0], values[1]];
    this.notifyListeners();
  }

  onChangeRangeSliderEnd(values: readonly [number, number]): void {
    this.rangeValues = [values[0], values[1]];
    this.startScore = String(Math.trunc(values[0]));
    this.endScore = String(Math.trunc(values[1]));
    void this.getMatchingCount1(1);
    this.notifyListeners();
  }

  segmentCikced(type: number): void {
    if (type === 0) {
      this.schoolFirstDecoration = SELECTED_DECORATION;
      this.schoolFirstTextStyle = SELECTED_TEXT;
      this.majorFirstDecoration = PLAIN_DECORATION;
      this.majorFirstTextStyle = PLAIN_TEXT;
    } else if (type === 1) {
      this.schoolFirstDecoration = PLAIN_DECORATION;
      this.schoolFirstTextStyle = PLAIN_TEXT;
      this.majorFirstDecoration = SELECTED_DECORATION;
      this.majorFirstTextStyle = SELECTED_TEXT;
    }
    this.segmentType = type;
    this.notifyListeners();
  }

  // ---- the add-to-form sheet ----

  /**
   * Adds one major to the form. True when the server took it; a refusal shows the server's text and
   * the major stays unmarked. A second add of a major whose request is in flight does nothing.
   */
  async addMajor(group: ReportingListModel, major: SpecialList): Promise<boolean> {
    const id = major.id;
    if (!id || this.savingMajorIds.has(id)) return false;
    this.savingMajorIds.add(id);
    this.notifyListeners();
    const result = await this.api.aspirationSave(id, this.formId);
    this.savingMajorIds.delete(id);
    if (!result.ok) {
      if (result.message) showMsg(result.message);
      this.notifyListeners();
      return false;
    }
    this.takeFormId(result.aspirationId);
    const key = reportingGroupKey(group);
    const chosen = this.formMajors[key] ?? [];
    if (!chosen.includes(id)) this.formMajors = { ...this.formMajors, [key]: [...chosen, id] };
    this.notifyListeners();
    void this.getAspirationEnrollmentInfo();
    return true;
  }

  override dispose(): void {
    this.groups.dispose();
    super.dispose();
  }
}
