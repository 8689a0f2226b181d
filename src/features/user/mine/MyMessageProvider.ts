// The state of the message centre: the member's messages, ten a page. "全部已读" and the return from
// a message ask again for every page shown, so that the marks change in place.
import { VolunteerMixin } from '@/api';
import type { MessageModel, MessagePageModel } from '@/api/records';
import type { OpResult, Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import { PageLoader } from '@/ui/list/PageLoader';
import { BaseProvider } from '@/ui/state/BaseProvider';

export const MESSAGE_PAGE_SIZE = 10;

export interface MyMessageApi {
  list(pageNo: number, pageSize: number): Promise<Outcome<MessagePageModel>>;
  allRead(): Promise<OpResult>;
}

export const defaultMyMessageApi: MyMessageApi = {
  list: VolunteerMixin.networkMessageList,
  allRead: VolunteerMixin.networkMessageAllRead,
};

export class MyMessageProvider extends BaseProvider {
  readonly messages = new PageLoader<MessageModel>(
    (pageNo) => this.netData(pageNo),
    () => this.notifyListeners(),
  );

  constructor(private readonly api: MyMessageApi = defaultMyMessageApi) {
    super();
  }

  /** First show: page 1. */
  protected override onStart(): void {
    void this.messages.reload();
  }

  private async netData(pageNo: number): Promise<MessageModel[] | null> {
    const reply = await this.api.list(pageNo, MESSAGE_PAGE_SIZE);
    if (reply.kind === 'ok') return reply.value.records ?? [];
    if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
    return null;
  }

  /** The reload after "全部已读" or a message's detail. */
  initData(): Promise<void> {
    return this.messages.reloadShown();
  }

  /** `netAllRead`: a refusal is shown; the list reloads in any case. */
  async netAllRead(): Promise<void> {
    const result = await this.api.allRead();
    if (this.disposed) return;
    if (!result.ok && result.message) showMsg(result.message);
    await this.initData();
  }

  override dispose(): void {
    this.messages.dispose();
    super.dispose();
  }
}
