// The state of one news article page: the article once it came (or the failure, with a retry), the
// three related items fixed at the start, and the frame's height and load progress.
import * as HttpMixin from '@/api/HttpMixin';
import type { NewsArticleModel } from '@/api/records';
import type { Outcome, QueryParams } from '@/net/HttpNet';
import { rewriteArticle } from '@/ui/views/ArticleFrame';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { getRandomElementsShuffle, headerTime, type NewsListItem } from './newsItems';

export interface NewsArticleApi {
  informationInfo(map: QueryParams): Promise<Outcome<NewsArticleModel>>;
}

export const defaultNewsArticleApi: NewsArticleApi = { informationInfo: HttpMixin.informationInfo };

export class NewsArticleState extends BaseProvider {
  article: LoadState<NewsArticleModel> = LoadState.loading;
  readonly related: readonly NewsListItem[];
  /** The document's height as last measured; 0 until the frame reported one. */
  height = 0;
  progress = 0;

  constructor(
    private readonly id: string | null,
    list: readonly NewsListItem[],
    private readonly api: NewsArticleApi = defaultNewsArticleApi,
    random: () => number = Math.random,
  ) {
    super();
    this.related = getRandomElementsShuffle(list, random);
  }

  protected override onStart(): void {
    void this.initData();
  }

  /** `initData`: the article. */
  async initData(): Promise<void> {
    const ticket = this.latest('article');
    if (this.article.kind !== 'loading') {
      this.article = LoadState.loading;
      this.notifyListeners();
    }
    const reply = await this.api.informationInfo({ id: this.id });
    if (!ticket.current) return;
    this.article =
      reply.kind === 'ok'
        ? LoadState.ready(reply.value)
        : LoadState.failed(reply.kind === 'refused' ? reply.message : null);
    this.notifyListeners();
  }

  get value(): NewsArticleModel | null {
    return LoadState.valueOf(this.article);
  }

  get timeText(): string {
    return headerTime(this.value?.createTime);
  }

  /** The body after the two rewrites; null before the article came. */
  get content(): string | null {
    const article = this.value;
    return article ? rewriteArticle(article.content ?? '') : null;
  }

  setHeight(height: number): void {
    const next = Number.isFinite(height) ? height : 0;
    if (next === this.height) return;
    this.height = next;
    this.notifyListeners();
  }

  setProgress(progress: number): void {
    if (progress === this.progress) return;
    this.progress = progress;
    this.notifyListeners();
  }
}
