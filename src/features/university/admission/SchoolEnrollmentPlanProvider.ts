// The state of the plan tab: the option map, the selection, and the plan of the newest request with
// its counts. The first derivation fills year, type and batch; later picks keep them and re-derive
// the group. A reply to a superseded selection is dropped.
import * as SchoolMixin from '@/api/SchoolMixin';
import type { Outcome } from '@/api';
import { EnrollmentPlanList, OptionMap, type EnrollmentPlan } from '@/api/records';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { valueOr, type Pick } from './AdmissionHistoryProvider';
import { NO_SELECTION, choicesAt, derivePlan, type Selection } from './optionCascade';

export interface PlanApi {
  options(schoolId: string): Promise<Outcome<OptionMap>>;
  plans(schoolId: string, s: Selection): Promise<Outcome<EnrollmentPlanList>>;
}

export const planApi: PlanApi = {
  options: SchoolMixin.networkEnrollmentPlanOption,
  plans: (schoolId, s) =>
    SchoolMixin.networkEnrollmentPlanList({
      schoolId,
      province: s.province,
      batchName: s.batch,
      year: s.year,
      firstSubject: s.subjectType,
      specialId: s.majorGroup,
    }),
};

export class SchoolEnrollmentPlanProvider extends BaseProvider {
  optionMap: OptionMap = OptionMap.empty();
  selection: Selection = NO_SELECTION;
  plans: EnrollmentPlan[] = [];
  specialNum = 0;
  enrollmentNum = 0;
  /** A list came for the current selection. */
  loaded = false;
  /** A list came at all: the grid shows from then on. */
  everLoaded = false;
  isBusy = false;

  constructor(
    readonly schoolId: string,
    private readonly api: PlanApi = planApi,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.loadOptions();
  }

  /** The options, the first province and its cascade, then the plan. */
  private async loadOptions(): Promise<void> {
    const ticket = this.latest('options');
    const reply = await this.api.options(this.schoolId);
    if (!ticket.current) return;
    const map = valueOr(reply, null);
    if (!map) return;
    this.optionMap = map;
    this.updateOptionButton(map.province[0] ?? '', true);
    void this.initData();
  }

  updateOptionButton(province: string, isFirst = false): void {
    this.selection = derivePlan(this.optionMap, this.selection, province, isFirst);
    this.notifyListeners();
  }

  choices(pick: Pick): string[] {
    const { province, year, subjectType } = this.selection;
    switch (pick) {
      case 'province':
        return this.optionMap.province;
      case 'year':
        return choicesAt(this.optionMap, 'year', province);
      case 'subjectType':
        return choicesAt(this.optionMap, 'type', province, year);
      case 'batch':
        return choicesAt(this.optionMap, 'batch', province, year, subjectType);
    }
  }

  /** The pick replaces its own value; the group is derived anew; the list loads. */
  choose(pick: Pick, value: string): void {
    this.loaded = false;
    this.selection = { ...this.selection, [pick]: value };
    this.updateOptionButton(this.selection.province);
    void this.initData();
  }

  chooseGroup(group: string): void {
    this.loaded = false;
    this.selection = { ...this.selection, majorGroup: group };
    this.notifyListeners();
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.loaded) return;
    const ticket = this.latest('plans');
    this.isBusy = true;
    this.notifyListeners();
    const reply = await this.api.plans(this.schoolId, this.selection);
    if (!ticket.current) return;
    const list = valueOr(reply, EnrollmentPlanList.empty());
    if (list.listMissing) showMsg('暂无数据');
    this.plans = list.plans;
    this.specialNum = list.specialNum;
    this.enrollmentNum = list.enrollmentNum;
    this.isBusy = false;
    this.loaded = true;
    this.everLoaded = true;
    this.notifyListeners();
  }
}
