// The form view: one saved form, and the ways out of it (edit page, recommendation list bound to the
// form, export, risk report). The pages opened from here change the form on the server; the view
// reloads its content when they close.
import { VolunteerMixin, type OpResult } from '@/api';
import type { VolunteerItemModel } from '@/api/records';
import { CommonMethod } from '@/ui/helpers/CommonMethod';
import { FormContentHolder, formContentApi, type FormContentApi } from './FormContentHolder';
import { getInfoColor } from './formColors';

/** The score and rank the recommendation list shows for the form. */
export interface FormScoreInfo {
  score: number;
  position: number;
}

export interface VolunteerFormPageContext {
  openEdit(header: VolunteerItemModel): Promise<unknown>;
  openRecommendation(aspirationId: string, scoreInfo: FormScoreInfo): Promise<unknown>;
  openReport(aspirationId: string): Promise<unknown>;
}

export interface VolunteerFormApi extends FormContentApi {
  makeCurrent(id: number): Promise<OpResult>;
  exportForm(id: string): Promise<boolean>;
}

export const volunteerFormApi: VolunteerFormApi = {
  ...formContentApi,
  makeCurrent: VolunteerMixin.networkChangeVol,
  exportForm: (id) => CommonMethod.doEduceFile(id),
};

/** A whole number from a header value: any fraction dropped, 0 when there is none. */
function whole(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The form id as the number "updateCheck" takes: 0 when it is not one. */
export function formIdNumber(id: string): number {
  return /^[0-9]+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : 0;
}

export class VolunteerFormProvider extends FormContentHolder {
  exporting = false;

  constructor(
    private readonly page: VolunteerFormPageContext,
    readonly header: VolunteerItemModel,
    private readonly api: VolunteerFormApi = volunteerFormApi,
  ) {
    super(header.id ?? '', api);
  }

  getInfoColor(classText: string | null | undefined): string {
    return getInfoColor(classText);
  }

  /** "管理": the edit page; the content is reloaded when it closes. */
  async openEdit(): Promise<void> {
    await this.page.openEdit(this.header);
    if (!this.disposed) void this.getVolunteerInfo();
  }

  /** Adds majors: makes the form the current one, opens the recommendation list bound to it, reloads after. */
  async doUce(): Promise<void> {
    const scoreInfo = { score: whole(this.header.score), position: whole(this.header.rankNum) };
    // The list opens whatever this call answers.
    await this.api.makeCurrent(formIdNumber(this.formId));
    if (this.disposed) return;
    await this.page.openRecommendation(this.formId, scoreInfo);
    if (!this.disposed) void this.getVolunteerInfo();
  }

  /** "导出": the download opens outside the page, and a toast says so; one export at a time. */
  async doEduce(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    this.notifyListeners();
    try {
      await this.api.exportForm(this.formId);
    } finally {
      this.exporting = false;
      this.notifyListeners();
    }
  }

  doRiskPage(): void {
    void this.page.openReport(this.formId);
  }
}
