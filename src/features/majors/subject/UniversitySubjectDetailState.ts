// The state of the major-across-schools page: the favourite, and, once the candidate has a saved score,
// the major's introduction, the schools that offer it and their score lines under two option cascades,
// and its employment map. The introduction previews three rows of each list; the two list tabs page them
// in hundreds, one page per pull of the user. Each list applies only the reply of its latest request, and
// a rerun after the login page supersedes everything the earlier run still waits for.
import * as HttpMixin from '@/api/HttpMixin';
import * as SchoolMixin from '@/api/SchoolMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import type { OpResult } from '@/api';
import {
  loadProvinces,
  type MemberScoreModel,
  type ProvinceModel,
  type SpecialScoreModel,
  type UniversityItemModel,
  type UniversitySubjectDetailModel,
} from '@/api/records';
import { invokeText } from '@/platform/bridge/HostBridge';
import { debugLog } from '@/platform/logger';
import { showMsg } from '@/platform/toast';
import { PageLoader } from '@/ui/list';
import { BaseProvider } from '@/ui/state/BaseProvider';
import type { Ticket } from '@/ui/state/tickets';
import {
  batchCode,
  emptySchoolChoice,
  emptyScoreChoice,
  pickSchoolBatch,
  pickSchoolRegion,
  pickSchoolType,
  pickScoreBatch,
  pickScoreProvince,
  pickScoreSubject,
  pickScoreYear,
  schoolCascade,
  scoreCascade,
  type OptionMap,
  type SchoolChoice,
  type ScoreChoice,
} from './subjectRules';

/** Rows asked by the page's own load and the introduction's chips, and per page of the two list tabs. */
export const PREVIEW_SIZE = 3;
export const PAGE_SIZE = 100;

/** The tabs that page their list. */
const SCHOOL_TAB = 1;
const SCORE_TAB = 2;

export interface SchoolQuery {
  specialId: string;
  pageNo: number;
  batchNo: string;
  pageSize: number;
  province: string;
  type: string;
}

export interface ScoreQuery {
  specialId: string;
  pageNo: number;
  batchNo: string;
  firstSubject: string;
  pageSize: number;
  province: string | undefined;
  year: string;
}

export interface SubjectDetailApi {
  hostToken(): Promise<string>;
  isFavourite(id: string): Promise<boolean>;
  toggleFavourite(id: string): Promise<OpResult>;
  memberScore(): Promise<MemberScoreModel | null>;
  provinces(): Promise<ProvinceModel[]>;
  /** A gate only: its content is not used. */
  scoreSelection(): Promise<unknown>;
  detail(id: string): Promise<UniversitySubjectDetailModel | null>;
  schoolOptions(id: string): Promise<OptionMap | null>;
  scoreOptions(id: string): Promise<OptionMap | null>;
  job(id: string): Promise<OptionMap | null>;
  schools(query: SchoolQuery): Promise<UniversityItemModel[] | null>;
  scores(query: ScoreQuery): Promise<SpecialScoreModel[] | null>;
}

export const subjectDetailApi: SubjectDetailApi = {
  hostToken: () => invokeText('strHaveLogin'),
  isFavourite: SchoolMixin.networkMajorUserHaveSaved,
  toggleFavourite: SchoolMixin.networkMajorUserSaved,
  memberScore: VolunteerMixin.getMemberScore,
  provinces: loadProvinces,
  scoreSelection: HttpMixin.provinceScoreSelection,
  detail: SchoolMixin.specialDetail,
  schoolOptions: SchoolMixin.networMajorSelectList,
  scoreOptions: SchoolMixin.networkMajorScoreSelectList,
  job: SchoolMixin.networkMajorJob,
  schools: SchoolMixin.specialSchool,
  scores: SchoolMixin.specialScore,
};

/** A list with the state of its last load: a failed reload keeps no rows under a new chip. */
export interface ListView<T> {
  rows: readonly T[];
  failed: boolean;
}

export class UniversitySubjectDetailState extends BaseProvider {
  tabIndex = 0;
  isSaved = false;
  hostToken = '';
  memberScore: MemberScoreModel | null = null;
  provinces: readonly ProvinceModel[] = [];
  memberProvince: ProvinceModel | null = null;
  detail: UniversitySubjectDetailModel | null = null;
  jobData: OptionMap = {};
  schoolOptions: OptionMap = {};
  scoreOptions: OptionMap = {};
  school: SchoolChoice = emptySchoolChoice;
  score: ScoreChoice = emptyScoreChoice;
  schools: ListView<UniversityItemModel> = { rows: [], failed: false };
  scores: ListView<SpecialScoreModel> = { rows: [], failed: false };
  /** The list tabs' pages; each asks again when its tab opens or its chips change while it is shown. */
  readonly schoolPages: PageLoader<UniversityItemModel>;
  readonly scorePages: PageLoader<SpecialScoreModel>;
  private toggling = false;
  /** Whether the last page that arrived was full: a shorter one ends the list. */
  private schoolPageFull = false;
  private scorePageFull = false;

  constructor(
    readonly majorId: string,
    private readonly openLogin: () => Promise<unknown>,
    private readonly api: SubjectDetailApi = subjectDetailApi,
  ) {
    super();
    this.schoolPages = new PageLoader(
      (pageNo) => this.fetchSchoolPage(pageNo),
      () => this.notifyListeners(),
      { moreAllowed: () => this.schoolPageFull },
    );
    this.scorePages = new PageLoader(
      (pageNo) => this.fetchScorePage(pageNo),
      () => this.notifyListeners(),
      { moreAllowed: () => this.scorePageFull },
    );
  }

  /** The whole load; run on open and again after the login page. */
  async initData(): Promise<void> {
    const run = this.latest('load');
    try {
      this.hostToken = await this.api.hostToken();
    } catch (error) {
      debugLog(`strHaveLogin: ${String(error)}`);
      this.hostToken = '';
    }
    if (!run.current) return;
    void this.loadFavourite();
    this.notifyListeners();
    const score = await this.api.memberScore();
    if (!run.current || score === null) return;
    this.memberScore = score;
    this.provinces = await this.api.provinces();
    if (!run.current) return;
    this.memberProvince = this.provinces.find((p) => p.id === score.province) ?? this.provinces[0] ?? null;
    this.score = { ...this.score, province: this.memberProvince };
    if ((await this.api.scoreSelection()) === null || !run.current) return;
    void this.loadDetail(run);
    void this.loadSchools();
    void this.loadScores();
  }

  private async loadFavourite(): Promise<void> {
    const ticket = this.latest('favourite');
    const saved = await this.api.isFavourite(this.majorId);
    if (!ticket.current) return;
    this.isSaved = saved;
    this.notifyListeners();
  }

  private async loadDetail(run: Ticket): Promise<void> {
    const detail = await this.api.detail(this.majorId);
    if (!run.current || detail === null) return;
    this.detail = detail;
    const id = this.majorId || '0';
    void this.api.schoolOptions(id).then((options) => {
      if (!run.current || options === null) return;
      this.schoolOptions = options;
      this.school = schoolCascade(this.school, options, this.memberProvince?.name ?? '');
      this.notifyListeners();
      this.afterSchoolPick();
    });
    void this.api.scoreOptions(id).then((options) => {
      if (!run.current) return;
      this.scoreOptions = options ?? {};
      if (Object.keys(this.scoreOptions).length === 0) return;
      this.score = scoreCascade(this.score, this.scoreOptions, this.provinces);
      this.notifyListeners();
      this.afterScorePick();
    });
    void this.api.job(id).then((job) => {
      if (!run.current) return;
      this.jobData = job ?? {};
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  private schoolQuery(pageNo: number, pageSize: number): SchoolQuery {
    return {
      specialId: this.majorId,
      pageNo,
      batchNo: batchCode(this.school.batch),
      pageSize,
      province: this.school.region,
      type: this.school.type,
    };
  }

  private scoreQuery(pageNo: number, pageSize: number): ScoreQuery {
    const province = this.score.province?.id;
    return {
      specialId: this.majorId,
      pageNo,
      batchNo: this.score.batch,
      firstSubject: this.score.subject,
      pageSize,
      // Sent whenever the province has an id, an empty one included.
      province: province ?? undefined,
      year: this.score.year,
    };
  }

  /** The introduction's three schools. */
  async loadSchools(): Promise<void> {
    const ticket = this.latest('schools');
    const rows = await this.api.schools(this.schoolQuery(1, PREVIEW_SIZE));
    if (!ticket.current) return;
    this.schools = rows === null ? { rows: [], failed: true } : { rows, failed: false };
    this.notifyListeners();
  }

  /** The introduction's three score lines. */
  async loadScores(): Promise<void> {
    const ticket = this.latest('scores');
    const rows = await this.api.scores(this.scoreQuery(1, PREVIEW_SIZE));
    if (!ticket.current) return;
    this.scores = rows === null ? { rows: [], failed: true } : { rows, failed: false };
    this.notifyListeners();
  }

  private async fetchSchoolPage(pageNo: number): Promise<UniversityItemModel[] | null> {
    const ticket = this.latest('schoolPage');
    const rows = await this.api.schools(this.schoolQuery(pageNo, PAGE_SIZE));
    if (ticket.current && rows !== null) this.schoolPageFull = rows.length >= PAGE_SIZE;
    return rows;
  }

  private async fetchScorePage(pageNo: number): Promise<SpecialScoreModel[] | null> {
    const ticket = this.latest('scorePage');
    const rows = await this.api.scores(this.scoreQuery(pageNo, PAGE_SIZE));
    if (ticket.current && rows !== null) this.scorePageFull = rows.length >= PAGE_SIZE;
    return rows;
  }

  retrySchools(): void {
    void this.loadSchools();
  }

  retryScores(): void {
    void this.loadScores();
  }

  /** A list tab asks for its first page as it opens, under the chips as they are now. */
  setTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
    if (index === SCHOOL_TAB) void this.schoolPages.reload();
    if (index === SCORE_TAB) void this.scorePages.reload();
  }

  /** Logged in: the icon flips at once and back on a reply that is no success. Logged out: login, reload. */
  async saveUniversity(): Promise<void> {
    if (this.hostToken === '') {
      await this.openLogin();
      if (!this.disposed) await this.initData();
      return;
    }
    if (this.toggling) return;
    this.toggling = true;
    this.isSaved = !this.isSaved;
    this.notifyListeners();
    const result = await this.api.toggleFavourite(this.majorId);
    this.toggling = false;
    if (this.disposed) return;
    if (!result.ok) {
      this.isSaved = !this.isSaved;
      if (result.message) showMsg(result.message);
      this.notifyListeners();
    }
  }

  selectSchoolRegion(index: number): void {
    this.school = pickSchoolRegion(this.schoolOptions, this.school, index);
    this.afterSchoolPick();
  }

  selectSchoolType(index: number): void {
    this.school = pickSchoolType(this.schoolOptions, this.school, index);
    this.afterSchoolPick();
  }

  selectSchoolBatch(index: number): void {
    this.school = pickSchoolBatch(this.school, index);
    this.afterSchoolPick();
  }

  selectScoreProvince(province: ProvinceModel): void {
    this.score = pickScoreProvince(this.scoreOptions, this.score, province);
    this.afterScorePick();
  }

  selectScoreYear(year: string): void {
    this.score = pickScoreYear(this.scoreOptions, this.score, year);
    this.afterScorePick();
  }

  selectScoreSubject(index: number): void {
    this.score = pickScoreSubject(this.scoreOptions, this.score, index);
    this.afterScorePick();
  }

  selectScoreBatch(index: number): void {
    this.score = pickScoreBatch(this.score, index);
    this.afterScorePick();
  }

  // The chips show the new choice at once; the rows follow with the reply. Both views share the
  // chips: the preview follows them, and so does the paged list while its tab is shown.
  private afterSchoolPick(): void {
    this.notifyListeners();
    void this.loadSchools();
    if (this.tabIndex === SCHOOL_TAB) void this.schoolPages.reload({ keepShown: true });
  }

  private afterScorePick(): void {
    this.notifyListeners();
    void this.loadScores();
    if (this.tabIndex === SCORE_TAB) void this.scorePages.reload({ keepShown: true });
  }

  override dispose(): void {
    this.schoolPages.dispose();
    this.scorePages.dispose();
    super.dispose();
  }
}
