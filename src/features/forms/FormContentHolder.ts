// What the form view and the form edit page share: the loaded content of one form, its province,
// the fold flags of its groups and the rename dialog. The page keeps nothing of a form beyond the
// last content the server sent; every change is one request, and the page then shows the server's state.
import { VolunteerMixin, loadProvinces, type OpResult } from '@/api';
import { ProvinceModel, type VolunteerDetailModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { showMsg } from '@/platform/toast';

export const RENAME_EMPTY_TOAST = '请输入正确的名字';

export interface FormContentApi {
  enrollmentDetail(formId: string): Promise<VolunteerDetailModel | null>;
  loadProvinces(): Promise<ProvinceModel[]>;
  renameForm(formId: string, name: string): Promise<OpResult>;
}

export const formContentApi: FormContentApi = {
  enrollmentDetail: VolunteerMixin.enrollmentDetail,
  loadProvinces,
  renameForm: VolunteerMixin.renameVolunteer,
};

/** The first entry of the province list: a form without a province shows it. */
const ANY_PROVINCE = ProvinceModel.make({ id: '', name: '不限' });

export class FormContentHolder extends BaseProvider {
  /** Which groups show all of their majors, by position; a reload keeps them. */
  readonly foldFlags = new Map<number, boolean>();
  /** Once content came, a failed reload keeps it: the state stays ready with the last content. */
  state: LoadState<VolunteerDetailModel> = LoadState.loading;
  selectedProvince: ProvinceModel | null = null;
  provinces: ProvinceModel[] = [];
  /** The rename dialog's field: it keeps its text between openings. */
  nameText = '';
  shownName = '';
  renameOpen = false;

  constructor(
    readonly formId: string,
    protected readonly contentApi: FormContentApi = formContentApi,
  ) {
    super();
  }

  /** First show: the content. */
  protected override onStart(): void {
    void this.getVolunteerInfo();
  }

  /** Loads the content, then the province list that names its province. */
  async getVolunteerInfo(): Promise<void> {
    const request = this.latest('content');
    const content = await this.contentApi.enrollmentDetail(this.formId);
    if (!request.current) return;
    if (!content) {
      if (!this.content) this.state = LoadState.failed();
      this.notifyListeners();
      return;
    }
    this.content = content;
    this.shownName = content.aspName ?? '';
    this.notifyListeners();
    const rows = await this.contentApi.loadProvinces();
    if (!request.current) return;
    this.provinces = [ANY_PROVINCE, ...rows];
    const localProvince = content.localProvince ?? '';
    const match = this.provinces.find((p) => (p.id ?? '') === localProvince);
    if (match) this.selectedProvince = match;
    this.notifyListeners();
  }

  /** The last content the server sent; null before the first arrived. */
  get content(): VolunteerDetailModel | null {
    return LoadState.valueOf(this.state);
  }

  set content(content: VolunteerDetailModel) {
    this.state = LoadState.ready(content);
  }

  /** The groups of the content; none before the first load. */
  get groups() {
    return this.content?.list ?? [];
  }

  updateMenuState(position: number): void {
    this.foldFlags.set(position, !(this.foldFlags.get(position) ?? false));
    this.notifyListeners();
  }

  isUnfolded(position: number): boolean {
    return this.foldFlags.get(position) === true;
  }

  // ---- Rename ----

  changeVolName(): void {
    this.renameOpen = true;
    this.notifyListeners();
  }

  setNameText(text: string): void {
    this.nameText = text;
    this.notifyListeners();
  }

  cancelRename(): void {
    this.renameOpen = false;
    this.notifyListeners();
  }

  /**
   * "确定": an empty field keeps the dialog open; otherwise the dialog closes and the name is sent as
   * typed. The shown name changes only when the server accepted it; a refusal shows its text.
   */
  async confirmRename(): Promise<void> {
    const name = this.nameText;
    if (name === '') {
      showMsg(RENAME_EMPTY_TOAST);
      return;
    }
    this.renameOpen = false;
    this.notifyListeners();
    const outcome = await this.contentApi.renameForm(this.formId, name);
    if (this.disposed) return;
    if (!outcome.ok) {
      if (outcome.message) showMsg(outcome.message);
      return;
    }
    this.shownName = name;
    this.notifyListeners();
    void this.getVolunteerInfo();
  }
}
