// The member's own posts under their picture, name and province. The page keeps no like state of its
// own: every like and deletion is sent, a refusal shown, and the list loaded again; the latest load wins.
import * as HttpMixin from '@/api/HttpMixin';
import type { MemberTopicsModel, TopicItemModel } from '@/api/records';
import type { OpResult, Outcome } from '@/net/HttpNet';
import { PageLoader } from '@/ui/list/PageLoader';
import { BaseProvider } from '@/ui/state';
import { showRefusal } from './outcome';

export interface MyPostsApi {
  memberTopicList(map: { pageNo: string; pageSize: string }): Promise<Outcome<MemberTopicsModel>>;
  updateUpvoteNum(map: { type: number; id: string }): Promise<OpResult>;
  memberTopicDeleted(map: { id: string }): Promise<OpResult>;
}

export const defaultMyPostsApi: MyPostsApi = {
  memberTopicList: HttpMixin.memberTopicList,
  updateUpvoteNum: HttpMixin.updateUpvoteNum,
  memberTopicDeleted: HttpMixin.memberTopicDeleted,
};

/** One load brings at most this many posts. */
const PAGE_SIZE = '10';
/** A pull-up would ask for more only from this many rows on, which one load never reaches. */
const MORE_FROM = 20;

export class MyPostsState extends BaseProvider {
  /** The header data of the last reply; null until one came. */
  header: MemberTopicsModel | null = null;
  readonly posts: PageLoader<TopicItemModel>;

  constructor(private readonly api: MyPostsApi = defaultMyPostsApi) {
    super();
    this.posts = new PageLoader(
      () => this.initdate(),
      () => this.notifyListeners(),
      { moreAllowed: (items) => items.length >= MORE_FROM },
    );
  }

  /** First show. */
  protected override onStart(): void {
    void this.posts.reload();
  }

  /** `dianzan`: the server toggles the like; the list is loaded again whatever came back. */
  async dianzan(post: TopicItemModel): Promise<void> {
    showRefusal(await this.api.updateUpvoteNum({ type: 1, id: post.id ?? '' }));
    if (!this.disposed) void this.posts.reload({ keepShown: true });
  }

  /** `initdate2`: deletes the post, then loads the list again. */
  async initdate2(id: string): Promise<void> {
    showRefusal(await this.api.memberTopicDeleted({ id }));
    if (!this.disposed) void this.posts.reload({ keepShown: true });
  }

  override dispose(): void {
    this.posts.dispose();
    super.dispose();
  }

  /** `initdate`: the header and the posts of one reply; a superseded reply is dropped. */
  private async initdate(): Promise<TopicItemModel[] | null> {
    const ticket = this.latest('list');
    const reply = await this.api.memberTopicList({ pageNo: '1', pageSize: PAGE_SIZE });
    if (!ticket.current || reply.kind !== 'ok') return null;
    this.header = reply.value;
    return reply.value.topicList ?? [];
  }
}
