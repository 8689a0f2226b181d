// One subject-construction view's data: the evaluation (type 1), the first-class subjects (type 2)
// or the featured majors (type 3). A selection made while a load runs is sent at once and the older
// reply is dropped, so one round's rows never stand under another round's chip.
import { networkSubjectConstructionData } from '@/api/operations/school';
import type { SubjectConstruction1, SubjectConstruction2 } from '@/api/records';
import { debugLog } from '@/platform/logger';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';

export interface SubjectConstructionApi {
  evaluation(schoolId: string, round: string, rankScore: string): Promise<SubjectConstruction1 | null>;
  names(schoolId: string, type: '2' | '3', round: string): Promise<SubjectConstruction2 | null>;
}

export const subjectConstructionApi: SubjectConstructionApi = {
  evaluation: (schoolId, round, rankScore) => networkSubjectConstructionData(schoolId, '1', round, rankScore),
  names: (schoolId, type, round) => networkSubjectConstructionData(schoolId, type, round),
};

export class SubjectConstructionProvider extends BaseProvider {
  subjectConstruction1: SubjectConstruction1 | null = null;
  subjectConstruction2: SubjectConstruction2 | null = null;
  subjectConstruction3: SubjectConstruction2 | null = null;
  /** True while the newest load runs. */
  loading = false;

  constructor(private readonly api: SubjectConstructionApi = subjectConstructionApi) {
    super();
  }

  /** True when this load is still the newest one; its record is then in place. */
  async fetchSubjectConstructionData1(schoolId: string, round: string, grade: string): Promise<boolean> {
    debugLog(`>>>>>>>>>>获取数据的参数为：学校:${schoolId}, 轮次:${round}, 等级:${grade}`);
    return this.load(
      () => this.api.evaluation(schoolId, round, grade),
      (record) => {
        this.subjectConstruction1 = record;
      },
    );
  }

  async fetchSubjectConstructionData2(schoolId: string, round: string): Promise<boolean> {
    debugLog(`>>>>>>>>>>获取数据的参数为：学校:${schoolId}, 轮次:${round}`);
    return this.load(
      () => this.api.names(schoolId, '2', round),
      (record) => {
        this.subjectConstruction2 = record;
      },
    );
  }

  async fetchSubjectConstructionData3(schoolId: string): Promise<boolean> {
    debugLog(`>>>>>>>>>>获取数据的参数为：学校:${schoolId}`);
    return this.load(
      () => this.api.names(schoolId, '3', ''),
      (record) => {
        this.subjectConstruction3 = record;
      },
    );
  }

  private async load<T>(
    request: () => Promise<T | null>,
    keep: (record: T | null) => void,
  ): Promise<boolean> {
    const ticket = this.latest('load');
    this.loading = true;
    this.notifyListeners();
    const record = await request();
    if (!ticket.current) return false;
    if (record === null) {
      showMsg('暂无数据');
      debugLog('获取数据失败：no record');
    } else {
      debugLog(`获取到的数据为：${JSON.stringify(record)}`);
    }
    keep(record);
    this.loading = false;
    this.notifyListeners();
    return true;
  }
}
