// The form edit page: removes single majors or whole school groups. A removal is bound, when "删除" is
// tapped, to the major's id or to the group's school and group number, so that a reload before
// "确定" can never remove another entry. The page changes only when the server made the change.
import { VolunteerMixin, type OpResult } from '@/api';
import { showMsg } from '@/platform/toast';
import type { ReportingListModel } from '@/api/records';
import { FormContentHolder, formContentApi, type FormContentApi } from './FormContentHolder';
import { textOf } from './formText';

export type PendingRemoval =
  | { kind: 'major'; title: string; memberAspirationId: string; specialId: string }
  | { kind: 'group'; title: string; memberAspirationId: string; schoolId: string; specialNum: string };

export interface FormEditApi extends FormContentApi {
  removeMajor(specialId: string, memberAspirationId: string): Promise<OpResult>;
  removeGroup(specialNum: string, schoolId: string, memberAspirationId: string): Promise<OpResult>;
}

export const formEditApi: FormEditApi = {
  ...formContentApi,
  removeMajor: VolunteerMixin.netDelSpecial,
  removeGroup: VolunteerMixin.delSpecialGroup,
};

export const REMOVE_TEXT = '删除后的志愿无法恢复。';

function sameGroup(group: ReportingListModel, schoolId: string, specialNum: string): boolean {
  return textOf(group.schoolId) === schoolId && textOf(group.specialNum) === specialNum;
}

export class VolunteerFormDeleteProvider extends FormContentHolder {
  pendingRemoval: PendingRemoval | null = null;

  constructor(
    formId: string,
    private readonly api: FormEditApi = formEditApi,
  ) {
    super(formId, api);
  }

  /** The form id the removals name: the content's own, else the page's. */
  private memberAspirationId(): string {
    return textOf(this.content?.aspirationId) || this.formId;
  }

  /** "删除" on major `majorPosition` of group `groupPosition`: asks first, bound to that major's id. */
  deleteSpecialSpl(groupPosition: number, majorPosition: number): void {
    const major = this.groups[groupPosition]?.specialList?.[majorPosition];
    if (!major) return;
    const name = textOf(major.specialName);
    this.pendingRemoval = {
      kind: 'major',
      title: `删除${name === '' ? '志愿' : name}？`,
      memberAspirationId: this.memberAspirationId(),
      specialId: textOf(major.id),
    };
    this.notifyListeners();
  }

  /** "删除" on group `position`: asks first, bound to that group's school and group number. */
  deleteSpecial(position: number): void {
    const group = this.groups[position];
    if (!group) return;
    this.pendingRemoval = {
      kind: 'group',
      title: '删除志愿？',
      memberAspirationId: this.memberAspirationId(),
      schoolId: textOf(group.schoolId),
      specialNum: textOf(group.specialNum),
    };
    this.notifyListeners();
  }

  cancelRemoval(): void {
    this.pendingRemoval = null;
    this.notifyListeners();
  }

  /** "确定": one request for the entry chosen at the tap; then the server's state is shown. */
  async confirmRemoval(): Promise<void> {
    const target = this.pendingRemoval;
    if (!target) return;
    this.pendingRemoval = null;
    this.notifyListeners();
    const outcome =
      target.kind === 'major'
        ? await this.api.removeMajor(target.specialId, target.memberAspirationId)
        : await this.api.removeGroup(target.specialNum, target.schoolId, target.memberAspirationId);
    if (this.disposed) return;
    if (!outcome.ok) {
      if (outcome.message) showMsg(outcome.message);
      return;
    }
    if (target.kind === 'group' && this.content?.list) {
      // Every group of that school and number goes at once; the reload then confirms it.
      this.content = {
        ...this.content,
        list: this.content.list.filter((g) => !sameGroup(g, target.schoolId, target.specialNum)),
      };
      this.notifyListeners();
    }
    void this.getVolunteerInfo();
  }
}
