// The state of one paper's page: the paper as it was opened, the side on show and the related sets.
import * as HttpMixin from '@/api/HttpMixin';
import type { ExamItemModel, PaperModel } from '@/api/records';
import type { OpResult, Outcome, QueryParams } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import { openOutside } from '@/platform/webUrl';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { RELATED_QUERY } from './PaperSetState';
import { documentOf, previewPictures, type ShowType } from './paperTexts';

export const COLLECTED = '加入收藏成功';

export interface ExamInfoApi {
  getGkst(map: QueryParams): Promise<Outcome<ExamItemModel[]>>;
  examinationInfo(type: '1', examinationId: string): Promise<OpResult>;
}

export const defaultExamInfoApi: ExamInfoApi = {
  getGkst: HttpMixin.getGkst,
  examinationInfo: HttpMixin.examinationInfo,
};

export class ExamInfoProvider extends BaseProvider {
  showType: ShowType;
  related: LoadState<ExamItemModel[]> = LoadState.loading;

  constructor(
    readonly paper: PaperModel,
    private readonly api: ExamInfoApi = defaultExamInfoApi,
  ) {
    super();
    this.showType = paper.showType ?? 0;
  }

  protected override onStart(): void {
    void this._getExamData();
  }

  /** `_getExamData`: the related sets. */
  async _getExamData(): Promise<void> {
    const ticket = this.latest('related');
    if (this.related.kind !== 'loading') {
      this.related = LoadState.loading;
      this.notifyListeners();
    }
    const reply = await this.api.getGkst(RELATED_QUERY);
    if (!ticket.current) return;
    if (reply.kind === 'ok') {
      this.related = LoadState.ready(reply.value);
    } else {
      this.related = LoadState.failed(reply.kind === 'refused' ? reply.message : null);
    }
    this.notifyListeners();
  }

  get pictures(): string[] {
    return previewPictures(this.paper, this.showType);
  }

  setShowType(showType: 0 | 1): void {
    this.showType = showType;
    this.notifyListeners();
  }

  /** `jrsc`: adds the paper to the collected files; success is told each time, a refusal its text. */
  async jrsc(): Promise<void> {
    const id = this.paper.id;
    if (!id) return;
    const result = await this.api.examinationInfo('1', id);
    if (this.disposed) return;
    if (result.ok) showMsg(COLLECTED);
    else if (result.message) showMsg(result.message);
  }

  /** `openDocument`: the full document of the side on show, opened outside. */
  openDocument(): void {
    openOutside(documentOf(this.paper, this.showType));
  }
}
