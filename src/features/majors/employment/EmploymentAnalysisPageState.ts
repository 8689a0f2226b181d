// The state of the tab "就业分析": the major's employment map, loaded once per major page (the tab is
// kept while the others are shown) and again only by "重试" after a failure.
import * as SchoolMixin from '@/api/SchoolMixin';
import type { EmploymentAnalysisModel } from '@/api/records';
import { debugLog } from '@/platform/logger';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { ObservableValue } from '@/ui/state/ObservableValue';

export type EmploymentLoader = (specialId: string) => Promise<EmploymentAnalysisModel | null>;

export class EmploymentAnalysisPageState extends BaseProvider {
  jobData: LoadState<EmploymentAnalysisModel> = LoadState.loading;
  /** The enterprise types: all of them, or the first four. */
  readonly showAllTypes = new ObservableValue(false);

  constructor(
    readonly specialId: string,
    private readonly load: EmploymentLoader = SchoolMixin.networkEmploymentAnalysisFullData,
  ) {
    super();
  }

  async initData(): Promise<void> {
    const ticket = this.latest('load');
    debugLog(this.specialId);
    this.jobData = LoadState.loading;
    this.notifyListeners();
    const reply = await this.load(this.specialId);
    if (!ticket.current) return;
    debugLog(`原始数据:\n${JSON.stringify(reply)}`);
    // No reply, or one that does not read (not a map, a list key holding no list): the error view,
    // not empty figures that would pass for the major's.
    this.jobData = reply ? LoadState.ready(reply) : LoadState.failed('加载失败');
    this.notifyListeners();
  }

  override dispose(): void {
    this.showAllTypes.dispose();
    super.dispose();
  }
}
