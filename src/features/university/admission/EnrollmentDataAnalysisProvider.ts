// The state of the enrollment data analysis: one request for the selection, again on "重试".
import * as SchoolMixin from '@/api/SchoolMixin';
import type { Outcome } from '@/api';
import type { EnrollmentAnalysis } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';

export interface AnalysisArgs {
  schoolId: string;
  province: string;
  batchName: string;
  firstSubject: string;
}

export type AnalysisApi = (args: AnalysisArgs) => Promise<Outcome<EnrollmentAnalysis>>;

export const analysisApi: AnalysisApi = ({ schoolId, batchName, firstSubject, province }) =>
  SchoolMixin.networkEnrollmentAnalysisDataDetail(schoolId, batchName, firstSubject, province);

export const NO_REPLY = '数据为空';
export const LOAD_FAILED = '数据加载失败，请稍后重试';

export class EnrollmentDataAnalysisProvider extends BaseProvider {
  analysis: LoadState<EnrollmentAnalysis> = LoadState.loading;

  constructor(
    readonly args: AnalysisArgs,
    private readonly api: AnalysisApi = analysisApi,
  ) {
    super();
  }

  async initData(): Promise<void> {
    const ticket = this.latest('analysis');
    this.analysis = LoadState.loading;
    this.notifyListeners();
    const reply = await this.api(this.args);
    if (!ticket.current) return;
    switch (reply.kind) {
      case 'ok':
        this.analysis = LoadState.ready(reply.value);
        break;
      case 'failed':
        this.analysis = LoadState.failed(NO_REPLY);
        break;
      case 'refused':
        this.analysis = LoadState.failed(reply.message || LOAD_FAILED);
        break;
      case 'unreadable':
        this.analysis = LoadState.failed(LOAD_FAILED);
    }
    this.notifyListeners();
  }
}
