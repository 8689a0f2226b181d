// The state of one group's admission probability: the detail as it loads, and how many of its majors
// show (3 at first; all, or the first 5 again).
import type { Outcome } from '@/net/HttpNet';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { TestMajorModel, TestSchoolDetailModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';

export const FIRST_MAJORS = 3;
export const FOLDED_MAJORS = 5;
/** Past this many majors on screen the list can fold; below it, unfold. */
export const FOLD_AT = 6;

export interface AdmissionProbabilityDetailApi {
  testSchoolDetail(map: { id: string | number }): Promise<Outcome<TestSchoolDetailModel>>;
}

export const defaultAdmissionProbabilityDetailApi: AdmissionProbabilityDetailApi = {
  testSchoolDetail: SchoolMixin.testSchoolDetail,
};

export class AdmissionProbabilityDetailProvider extends BaseProvider {
  detail: LoadState<TestSchoolDetailModel> = LoadState.loading;
  allMajors: TestMajorModel[] = [];
  shownMajors: TestMajorModel[] = [];

  constructor(
    private readonly id: string | number,
    private readonly api: AdmissionProbabilityDetailApi = defaultAdmissionProbabilityDetailApi,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  /** Asks for the detail (again, after a failure). */
  async load(): Promise<void> {
    const ticket = this.latest('detail');
    this.detail = LoadState.loading;
    this.notifyListeners();
    const reply = await this.api.testSchoolDetail({ id: this.id });
    if (!ticket.current) return;
    if (reply.kind !== 'ok') {
      this.detail = LoadState.failed(reply.kind === 'refused' ? reply.message : null);
    } else {
      this.detail = LoadState.ready(reply.value);
      this.allMajors = reply.value.specialInfo?.specialEnrollmentList ?? [];
      this.shownMajors = this.allMajors.slice(0, FIRST_MAJORS);
    }
    this.notifyListeners();
  }

  /** 1 shows every major, 2 the first five. */
  zkgd(mode: number): void {
    this.shownMajors = mode === 1 ? [...this.allMajors] : this.allMajors.slice(0, FOLDED_MAJORS);
    this.notifyListeners();
  }

  /** "展开全部院校>" under fewer than 6 majors on screen (inert when all show). */
  get canUnfold(): boolean {
    return this.shownMajors.length < FOLD_AT;
  }

  /** "收起全部院校>" over more than 6. */
  get canFold(): boolean {
    return this.shownMajors.length > FOLD_AT;
  }
}
