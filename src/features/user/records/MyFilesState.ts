// The collected files: exam papers ("1") and data files ("2"). A pull on either tab empties that tab
// and fetches both lists; a load-more on 20 or more rows fetches both again without adding rows.
import * as HttpMixin from '@/api/HttpMixin';
import type { CollectedFileModel, PaperReplyModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state';
import { WholeList } from './WholeList';

export interface MyFilesApi {
  collectList(map: { type: '1' | '2' }): Promise<Outcome<CollectedFileModel[]>>;
  getChildrenData1(id: string): Promise<Outcome<PaperReplyModel>>;
}

export const defaultMyFilesApi: MyFilesApi = {
  collectList: HttpMixin.collectList,
  getChildrenData1: HttpMixin.getChildrenData1,
};

export const MY_FILE_TABS = ['我的试题', '高考数据'] as const;

export class MyFilesState extends BaseProvider {
  tab = 0;
  readonly papers: WholeList<CollectedFileModel>;
  readonly files: WholeList<CollectedFileModel>;

  constructor(private readonly api: MyFilesApi = defaultMyFilesApi) {
    super();
    const changed = () => this.notifyListeners();
    const list = async (type: '1' | '2') => {
      const reply = await api.collectList({ type });
      return reply.kind === 'ok' ? reply.value : null;
    };
    this.papers = new WholeList(() => list('1'), changed);
    this.files = new WholeList(() => list('2'), changed);
    this.papers.onRefresh = () => void this.files.reload({ keepShown: true });
    this.files.onRefresh = () => void this.papers.reload({ keepShown: true });
    this.papers.onMore = this.files.onMore = () => this.initData({ keepShown: true });
  }

  /** First show: both lists. */
  protected override onStart(): void {
    this.initData();
  }

  /** `initData`: both lists, each replaced by its reply. */
  initData(options: { keepShown?: boolean } = {}): void {
    void this.papers.reload(options);
    void this.files.reload(options);
  }

  choose(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /**
   * `pushDel`: the collected paper as the paper detail takes it, on its paper side whatever side the
   * reply names; null when the reply holds no paper (nothing is opened then).
   */
  async paperOf(record: CollectedFileModel) {
    const ticket = this.latest('paper');
    const reply = await this.api.getChildrenData1(textId(record.id));
    if (!ticket.current) return null;
    if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
    if (reply.kind !== 'ok' || !reply.value.object) return null;
    return { ...reply.value.object, showType: 0 };
  }

  override dispose(): void {
    this.papers.dispose();
    this.files.dispose();
    super.dispose();
  }
}

const textId = (id: string | number | null) => (id === null ? '' : String(id));
