// One of the member's posts with its comments. Every like and comment is sent, a refusal shown, and
// the post loaded again; the latest load wins. The comment field empties only after a saved comment.
import * as HttpMixin from '@/api/HttpMixin';
import type { TopicCommentModel, TopicDetailModel, TopicModel } from '@/api/records';
import type { OpResult } from '@/net/HttpNet';
import { BaseProvider, LoadState } from '@/ui/state';
import { showRefusal } from './outcome';

export interface PostDetailApi {
  topicGetOne(map: { pageNo: string; pageSize: string; id: string }): Promise<TopicDetailModel | null>;
  updateUpvoteNum(map: { type: number; id: string }): Promise<OpResult>;
  commentSave(map: { content: string; topicId: string }): Promise<OpResult>;
}

export const defaultPostDetailApi: PostDetailApi = {
  topicGetOne: HttpMixin.topicGetOne,
  updateUpvoteNum: HttpMixin.updateUpvoteNum,
  commentSave: HttpMixin.commentSave,
};

export class PostDetailState extends BaseProvider {
  /** The post of the last reply; null until one came. */
  topic: TopicModel | null = null;
  comments: TopicCommentModel[] = [];
  load: LoadState<true> = LoadState.loading;
  /** The text last typed into the comment field. */
  commentText = '';
  /** True while a comment is on its way (a second tap would send it twice). */
  sending = false;

  constructor(
    private readonly id: string,
    private readonly api: PostDetailApi = defaultPostDetailApi,
  ) {
    super();
  }

  /** First show: the post. */
  protected override onStart(): void {
    void this.initdate();
  }

  /** `initdate`: the post and its comments, replacing those shown. */
  async initdate(): Promise<void> {
    const ticket = this.latest('post');
    if (!this.topic) {
      this.load = LoadState.loading;
      this.notifyListeners();
    }
    const reply = await this.api.topicGetOne({ pageNo: '1', pageSize: '10', id: this.id });
    if (!ticket.current) return;
    if (reply?.topic) {
      this.topic = reply.topic;
      this.comments = reply.commentList ?? [];
      this.load = LoadState.ready(true);
    } else if (!this.topic) {
      this.load = LoadState.failed(null);
    }
    this.notifyListeners();
  }

  /** Pull-down: the comments empty, the post loads again. */
  refresh(): void {
    this.comments = [];
    this.notifyListeners();
    void this.initdate();
  }

  setCommentText(text: string): void {
    this.commentText = text;
    this.notifyListeners();
  }

  /** `dianzan1`: the post's like. */
  dianzan1(): Promise<void> {
    return this.like(1, this.topic?.id ?? this.id);
  }

  /** `dianzan`: a comment's like. */
  dianzan(comment: TopicCommentModel): Promise<void> {
    return this.like(2, comment.id ?? '');
  }

  /** `pingjia`: sends the text as typed, also when empty; the server refuses what it will not keep. */
  async pingjia(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const content = this.commentText;
    const result = await this.api.commentSave({ content, topicId: this.topic?.id ?? this.id });
    this.sending = false;
    if (this.disposed) return;
    showRefusal(result);
    // A comment that was not kept stays in the field to be sent again.
    if (result.ok && this.commentText === content) this.commentText = '';
    this.notifyListeners();
    void this.initdate();
  }

  private async like(type: number, id: string): Promise<void> {
    showRefusal(await this.api.updateUpvoteNum({ type, id }));
    if (!this.disposed) void this.initdate();
  }
}
