// The state of one school's plan comparison: the majors of the reply, the chosen batch and sort, and
// the majors on screen (all, or those of the batch, in the chosen order).
import type { Outcome } from '@/net/HttpNet';
import * as SchoolMixin from '@/api/SchoolMixin';
import type { ScaleDetailModel, ScaleMajorModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { ACCENT, inBatch, sortMajors, type ScaleSchool, type ScaleSummary } from './scaleTexts';

export interface ScaleDetailApi {
  enrollmentScaleDetail(
    localProvince: string,
    schoolId: string,
    subjectType: string,
  ): Promise<Outcome<ScaleDetailModel>>;
}

export const defaultScaleDetailApi: ScaleDetailApi = {
  enrollmentScaleDetail: SchoolMixin.enrollmentScaleDetail,
};

export const ALL_BATCHES = '全部批次';
const SORT_TITLES = ['按名称升序', '按名称降序', '按招生人数从高到低', '按招生人数从低到高'];

export class SchoolPlanComparisonProvider extends BaseProvider {
  state: LoadState<ScaleDetailModel> = LoadState.loading;
  chosenBatch = ALL_BATCHES;
  sortType = 1;
  /** Every major, in the chosen order (the reply's until a sort is chosen). */
  allMajors: ScaleMajorModel[] = [];
  private sorted = false;

  constructor(
    readonly school: ScaleSchool,
    readonly summary: ScaleSummary,
    private readonly api: ScaleDetailApi = defaultScaleDetailApi,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.getSchoolSearch();
  }

  async getSchoolSearch(): Promise<void> {
    const ticket = this.latest('detail');
    this.state = LoadState.loading;
    this.notifyListeners();
    const reply = await this.api.enrollmentScaleDetail(
      this.summary.name,
      this.school.id ?? '',
      this.summary.subjectType,
    );
    if (!ticket.current) return;
    if (reply.kind === 'ok') {
      this.state = LoadState.ready(reply.value);
      // The reply's order stands until a sort is chosen.
      const rows = reply.value.specialList ?? [];
      this.allMajors = this.sorted ? sortMajors(rows, this.sortType) : [...rows];
    } else {
      // A refusal text counts as no reply, and is shown.
      this.state = LoadState.failed(reply.kind === 'refused' ? reply.message : null);
    }
    this.notifyListeners();
  }

  /** The batches the sheet offers: "全部批次" first even when the reply lacks it. */
  get batchList(): string[] {
    const list = LoadState.valueOf(this.state)?.batchList ?? [];
    return list.includes(ALL_BATCHES) ? list : [ALL_BATCHES, ...list];
  }

  get shownMajors(): ScaleMajorModel[] {
    if (this.chosenBatch === ALL_BATCHES) return this.allMajors;
    return this.allMajors.filter((row) => inBatch(row.batchNo, this.chosenBatch));
  }

  get batchChip(): { label: string; color: string } {
    return this.chosenBatch === ALL_BATCHES
      ? { label: ALL_BATCHES, color: '#000000' }
      : { label: this.chosenBatch, color: ACCENT };
  }

  get sortChip(): { label: string; color: string } {
    return {
      label: SORT_TITLES[this.sortType - 1] ?? SORT_TITLES[0],
      color: this.sortType === 1 ? '#000000' : ACCENT,
    };
  }

  chooseBatch(batch: string): void {
    this.chosenBatch = batch;
    this.notifyListeners();
  }

  chooseSort(code: number): void {
    if (code < 1 || code > 4) return;
    this.sortType = code;
    this.sorted = true;
    this.allMajors = sortMajors(this.allMajors, code);
    this.notifyListeners();
  }
}
