// A list that its operation returns whole (no page): each reply replaces the list, so a refresh
// racing an earlier reply or a load-more never lists a row twice. A load-more asks again only when the
// list already holds a page's worth of rows, once: the whole list is there after it, so the footer then
// ends until a pull. A pull empties the list and ends its indicator at once.
import { PageLoader } from '@/ui/list/PageLoader';
import type { PagedSource } from '@/ui/list/PagedListView';

/** The rows at which a pull-up asks again. */
export const WHOLE_LIST_PAGE = 20;

export class WholeList<T> implements PagedSource<T> {
  private readonly loader: PageLoader<T>;
  /** True after a load-more until the next pull. */
  private moreAsked = false;
  /** What a pull-up fetches; the list's own fetch by default. */
  onMore: () => void = () => void this.reload({ keepShown: true });
  /** What a pull-down fetches besides this list (another list of the page). */
  onRefresh: () => void = () => {};

  constructor(fetch: () => Promise<readonly T[] | null>, changed: () => void) {
    this.loader = new PageLoader(fetch, changed, {
      moreAllowed: (items) => items.length >= WHOLE_LIST_PAGE,
    });
  }

  get items() {
    return this.loader.items;
  }
  get version() {
    return this.loader.version;
  }
  get loading() {
    return this.loader.loading;
  }
  get failed() {
    return this.loader.failed;
  }
  get loadingMore() {
    return false;
  }
  get canLoadMore() {
    return !this.moreAsked && this.loader.canLoadMore;
  }
  get reloading() {
    return this.loader.reloading;
  }

  reload(options: { keepShown?: boolean } = {}): Promise<void> {
    return this.loader.reload(options);
  }

  refresh(): Promise<void> {
    this.moreAsked = false;
    void this.loader.reload();
    this.onRefresh();
    return Promise.resolve();
  }

  loadMore(): Promise<void> {
    if (this.loader.loading || !this.canLoadMore) return Promise.resolve();
    this.moreAsked = true;
    this.onMore();
    return Promise.resolve();
  }

  dispose(): void {
    this.loader.dispose();
  }
}
