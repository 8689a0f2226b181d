// The state of the saved forms list and of its new-form sheet. Everything comes from the API at each
// load; a change (creation, deletion) is one request, and the list then shows the server's state.
import { HttpMixin, VolunteerMixin, loadProvinces } from '@/api';
import {
  MemberIndexModel,
  MemberScoreModel,
  VolunteerCardModel,
  VolunteerItemModel,
  type ProvinceModel,
  type RankingLevelModel,
} from '@/api/records';
import type { OpResult } from '@/api';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { invokeText } from '@/platform/bridge/HostBridge';
import { showMsg } from '@/platform/toast';
import { filterDigits, limitName, NewFormToasts } from './newFormInput';
import { isBlank, isPresent, textOf } from './formText';

/** One card of the forms list. */
export type FormRow = VolunteerCardModel;

/** What the holder asks of the page: pushes on the root navigator, each settling when that page closes. */
export interface VolunteerPageContext {
  openLogin(): Promise<unknown>;
  openForm(header: VolunteerItemModel): Promise<unknown>;
  openReport(aspirationId: string): Promise<unknown>;
  /** Leaves the forms list. */
  close(): void;
}

export interface VolunteerListApi {
  hostToken(): Promise<string>;
  getMemberIndex(): Promise<MemberIndexModel | null>;
  getMemberScore(): Promise<MemberScoreModel | null>;
  loadProvinces(): Promise<ProvinceModel[]>;
  listForms(): Promise<VolunteerCardModel[] | null>;
  deleteForm(id: string): Promise<OpResult>;
  createForm(name: string, score: number, sort: number): Promise<OpResult>;
  getRank(score: string, province: string, firstSubject: string): Promise<RankingLevelModel | null>;
}

export const volunteerListApi: VolunteerListApi = {
  hostToken: () => invokeText('strHaveLogin').catch(() => ''),
  getMemberIndex: HttpMixin.getMemberIndex,
  getMemberScore: VolunteerMixin.getMemberScore,
  loadProvinces,
  listForms: VolunteerMixin.networkMyVolsList,
  deleteForm: VolunteerMixin.aspirationDel,
  createForm: VolunteerMixin.createVolunteer,
  getRank: VolunteerMixin.getRank,
};

/** The forms request of a load waits this long after the provinces are read. */
export const LIST_DELAY_MS = 300;

/** A text field the sheet shows again when it is opened anew. */
export class SheetFieldText {
  text = '';
}

/** The form a tap on "删除" chose, bound to its id at that moment. */
export interface PendingDelete {
  aspirationId: string;
}

export class VolunteerProvider extends BaseProvider {
  token = '';
  memberIndex: MemberIndexModel = MemberIndexModel.empty();
  memberScore: MemberScoreModel = MemberScoreModel.empty();
  provinces: ProvinceModel[] = [];
  /** The candidate's own province; none when the profile has none or the file lacks it. */
  province: ProvinceModel | null = null;
  firstSubject: number | null = null;
  readonly scoreController = new SheetFieldText();
  readonly rankController = new SheetFieldText();
  readonly nameController = new SheetFieldText();
  formRows: FormRow[] = [];
  /** False until the first forms reply (or failure) of the page. */
  listLoaded = false;
  pendingDelete: PendingDelete | null = null;
  creating = false;

  private listTimer: ReturnType<typeof setTimeout> | null = null;
  private loginOpen = false;

  constructor(
    private readonly page: VolunteerPageContext,
    private readonly api: VolunteerListApi = volunteerListApi,
  ) {
    super();
  }

  /** First show: token, summary, profile and provinces, then the forms. */
  protected override onStart(): void {
    void this.initData();
  }

  /** Token, summary, profile and provinces, then (a little later) the forms. */
  async initData(): Promise<void> {
    const load = this.latest('load');
    const current = () => load.current;
    const token = await this.api.hostToken();
    if (!current()) return;
    this.token = token;
    const index = await this.api.getMemberIndex();
    if (!current()) return;
    this.memberIndex = index ?? MemberIndexModel.empty();
    const score = await this.api.getMemberScore();
    if (!current()) return;
    this.memberScore = score ?? MemberScoreModel.empty();
    this.firstSubject = this.memberScore.firstSubject;
    const provinces = await this.api.loadProvinces();
    if (!current()) return;
    this.provinces = provinces;
    // A rank is looked up only in the candidate's own province: no stand-in province is taken.
    const own = this.memberScore.province;
    this.province = own ? (provinces.find((p) => p.id === own) ?? null) : null;
    this.notifyListeners();
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = setTimeout(() => {
      this.listTimer = null;
      if (current()) void this.getSpecialList();
    }, LIST_DELAY_MS);
  }

  /** Reloads the cards, or opens the login page when the host holds no token. */
  async getSpecialList(): Promise<void> {
    if (isBlank(this.token)) {
      await this.toLogin();
      return;
    }
    const request = this.latest('list');
    const reply = await this.api.listForms();
    if (!request.current) return;
    if (reply) this.formRows = reply;
    this.listLoaded = true;
    this.notifyListeners();
  }

  /**
   * Opens the login page. When it closes with a sign-in the page loads again; when it closes
   * without one the forms list closes too, instead of bringing the login page back.
   */
  async toLogin(): Promise<void> {
    if (this.loginOpen || this.disposed) return;
    this.loginOpen = true;
    try {
      await this.page.openLogin();
    } finally {
      this.loginOpen = false;
    }
    if (this.disposed) return;
    const token = await this.api.hostToken();
    if (this.disposed) return;
    this.token = token;
    if (isBlank(token)) this.page.close();
    else void this.initData();
  }

  row(index: number): FormRow {
    return this.formRows[index] ?? VolunteerCardModel.empty();
  }

  /** A card tap: opens the form and reloads everything when it closes. */
  async openForm(index: number): Promise<void> {
    const row = this.row(index);
    const header = VolunteerItemModel.make({
      id: textOf(row.aspirationId),
      name: textOf(row.aspName),
      localProvince: textOf(row.localProvince),
      rankNum: row.rankNum,
      score: row.score,
    });
    await this.page.openForm(header);
    if (!this.disposed) void this.initData();
  }

  doRiskMyVols(index: number): void {
    void this.page.openReport(textOf(this.row(index).aspirationId));
  }

  /** "删除" on a card: asks first; the form is bound by its id, not by its position. */
  deleteSpecial(index: number): void {
    if (isBlank(this.token)) {
      void this.toLogin();
      return;
    }
    if (index < 0 || index >= this.formRows.length) return;
    this.pendingDelete = { aspirationId: textOf(this.formRows[index].aspirationId) };
    this.notifyListeners();
  }

  cancelDelete(): void {
    this.pendingDelete = null;
    this.notifyListeners();
  }

  /** "确定": one request; the card goes only when the server removed the form. */
  async confirmDelete(): Promise<void> {
    const target = this.pendingDelete;
    if (!target) return;
    this.pendingDelete = null;
    this.notifyListeners();
    const outcome = await this.api.deleteForm(target.aspirationId);
    if (this.disposed) return;
    if (!outcome.ok) {
      if (outcome.message) showMsg(outcome.message);
      return;
    }
    this.formRows = this.formRows.filter((row) => textOf(row.aspirationId) !== target.aspirationId);
    this.notifyListeners();
    void this.getSpecialList();
  }

  // ---- The new-form sheet ----

  /** A change of the score field: digits only; from 3 digits on, the rank is looked up. */
  onScoreChange(next: string): void {
    const { text, refused } = filterDigits(next, this.scoreController.text, NewFormToasts.scoreDigits);
    if (refused) {
      showMsg(refused);
      return;
    }
    if (text === this.scoreController.text) return;
    this.scoreController.text = text;
    // Any new score makes the answers of earlier look-ups stale.
    const request = this.latest('rank');
    this.notifyListeners();
    const province = this.province;
    if (text.length < 3 || !province || !isPresent(province.id)) return;
    let firstSubject = '';
    if (province.type !== '0') {
      if (this.firstSubject == null || this.firstSubject <= 0) return;
      firstSubject = String(this.firstSubject);
    }
    void this.api.getRank(text, province.id, firstSubject).then((rank) => {
      if (!request.current || !rank) return;
      const rankNum = textOf(rank.rankNum);
      this.rankController.text = rankNum === 'null' ? '' : rankNum;
      this.notifyListeners();
    });
  }

  /** A change of the rank field: digits only; the user's own rank supersedes any look-up still due. */
  onRankChange(next: string): void {
    const { text, refused } = filterDigits(next, this.rankController.text, NewFormToasts.rankDigits);
    if (refused) {
      showMsg(refused);
      return;
    }
    if (text === this.rankController.text) return;
    this.supersede('rank');
    this.rankController.text = text;
    this.notifyListeners();
  }

  onNameChange(next: string): void {
    this.nameController.text = limitName(next);
    this.notifyListeners();
  }

  /** Creates the form; a refusal shows the server's text, anything else reloads the cards. */
  async saveeVolunteerData(score: number, sort: number, name: string): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    this.notifyListeners();
    const outcome = await this.api.createForm(name, score, sort);
    this.creating = false;
    if (this.disposed) return;
    this.notifyListeners();
    if (!outcome.ok && outcome.message) {
      showMsg(outcome.message);
      return;
    }
    void this.getSpecialList();
  }

  override dispose(): void {
    if (this.listTimer) clearTimeout(this.listTimer);
    this.listTimer = null;
    super.dispose();
  }
}
