// The state of the block "就业方向分析": the careers of the major, the one selected and its pay,
// hiring and education. Only the reply for the job selected now is applied.
import * as SchoolMixin from '@/api/SchoolMixin';
import type { DirectionMonthRow, EmploymentDirection, EmploymentJobFigures } from '@/api/records';
import { debugLog } from '@/platform/logger';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { educationSlices, type PieSlice } from './employmentRules';

export type JobFiguresLoader = (code: string) => Promise<EmploymentJobFigures | null>;

export const CHART_TABS = ['薪酬变化', '招聘人数', '学历要求'] as const;

export class DirectionState extends BaseProvider {
  selectedIndex = 0;
  chartTabIndex = 0;
  directions: readonly EmploymentDirection[] = [];
  salaryData: DirectionMonthRow[] = [];
  hiringData: DirectionMonthRow[] = [];
  educationData: PieSlice[] = [];
  /** The code whose figures the charts show; empty before the first reply. */
  shownCode = '';

  constructor(private readonly loadFigures: JobFiguresLoader = SchoolMixin.networkEmploymentAnalysisJobData) {
    super();
  }

  /** Takes a jobs list that is another list than before and loads the selected job's figures. */
  setDirections(directions: readonly EmploymentDirection[]): void {
    if (directions === this.directions) return;
    this.directions = directions;
    // A shorter list than the selection: its first job.
    if (this.selectedIndex >= directions.length) this.selectedIndex = 0;
    this.notifyListeners();
    void this.initData();
  }

  /** The code of the selected job, empty when there is none. */
  get selectedCode(): string {
    return this.directions[this.selectedIndex]?.jobCode ?? '';
  }

  /** A card's tap: reloads, also when it was selected already; the chart tab stays. */
  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
    void this.initData();
  }

  selectTab(index: number): void {
    this.chartTabIndex = index;
    this.notifyListeners();
  }

  async initData(): Promise<void> {
    // Taken first, so that a reply for a job selected before is dropped even when this one has no code.
    const ticket = this.latest('figures');
    if (this.directions.length === 0) return;
    const code = this.selectedCode;
    if (code === '') return;
    const reply = await this.loadFigures(code);
    if (!ticket.current) return;
    debugLog(`原始数据:\n${JSON.stringify(reply)}`);
    if (!reply) return;
    // A list the reply lacks empties its chart.
    this.salaryData = reply.salaryList ?? [];
    this.hiringData = reply.enterList ?? [];
    this.educationData = educationSlices(reply.eduList ?? []);
    this.shownCode = code;
    this.notifyListeners();
  }
}
