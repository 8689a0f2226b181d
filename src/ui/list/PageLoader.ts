// The pages of one list, as a state holder keeps them: a reload starts again at page 1 and supersedes
// every page still on its way; a pull-up asks for the next page, never while a page is in flight, and
// the page number advances only when that page arrived. Until a reload's first page arrives the list
// keeps the items it showed (the view marks them as loading): a tap never flashes an empty list.
import { RequestTickets } from '@/ui/state/tickets';
import { RefreshController } from './RefreshController';

/** One page of items; null when the request failed (the failure has been shown already). */
export type PageFetch<T> = (pageNo: number) => Promise<readonly T[] | null>;

export class PageLoader<T> {
  /** The items of the pages that arrived, in order; during a reload, those of the list before it. */
  items: readonly T[] = [];
  /** The last page that arrived; 1 from a reload on, so that a pull-up then asks for page 2. */
  pageNo = 1;
  /** True while a page request is in flight. */
  loading = false;
  /** True when the last page request failed. */
  failed = false;
  /** The pull-down and pull-up indicators: each stays until the reply of its request was handled. */
  readonly indicators = new RefreshController();

  private readonly tickets = new RequestTickets();
  /** Reloads whose first page replaced the items (or failed): what the view is keyed by. */
  private replaced = 0;
  /** True from a reload until its first page was answered. */
  private reloadPending = false;

  /**
   * @param fetchPage asks for one page with the holder's present filters.
   * @param changed called after every change (the holder notifies its views).
   * @param options.moreAllowed whether a pull-up may ask for the next page, from the items shown
   *   (every pull may, by default).
   */
  constructor(
    private readonly fetchPage: PageFetch<T>,
    private readonly changed: () => void,
    private readonly options: { moreAllowed?: (items: readonly T[]) => boolean } = {},
  ) {}

  /** Whether a pull-up asks for the next page now; the list says there is no more when it does not. */
  get canLoadMore(): boolean {
    return this.options.moreAllowed?.(this.items) ?? true;
  }

  /**
   * Grows when a reload's first page replaces the list: a view keyed by it starts afresh (at the top,
   * nothing measured), while the list it replaces stays as it was until then.
   */
  get version(): number {
    return this.replaced;
  }

  /** True while a reload's first page is on its way and the items shown are those of the list before. */
  get reloading(): boolean {
    return this.reloadPending && this.items.length > 0;
  }

  /** True while a pull-up's page is on its way. */
  get loadingMore(): boolean {
    return this.indicators.loading;
  }

  /**
   * Asks for page 1 of the list anew and resolves when that page's reply has been handled. The list
   * empties at once, or with `keepShown` its items stay, veiled, until the page replaces them (a failure
   * then empties the list: what it showed belongs to the request before).
   */
  reload(options: { keepShown?: boolean } = {}): Promise<void> {
    this.pageNo = 1;
    if (options.keepShown) {
      this.reloadPending = true;
    } else {
      // The list empties at once: nothing shown may disagree with the query that replaces it.
      this.reloadPending = false;
      this.replaced += 1;
      this.items = [];
    }
    return this.request(1);
  }

  /** Pull-down: page 1 again; resolves when the indicator ends. */
  refresh(): Promise<void> {
    const done = this.indicators.waitRefresh();
    // A pull-down keeps the list under the indicator until page 1 replaces it.
    void this.reload({ keepShown: true });
    return done;
  }

  /** Pull-up: the next page, appended; does nothing while a page is on its way or none is allowed. */
  loadMore(): Promise<void> {
    if (this.loading || !this.canLoadMore) return Promise.resolve();
    const done = this.indicators.waitLoad();
    void this.request(this.pageNo + 1);
    return done;
  }

  /**
   * Asks again for pages 1 to the last one that arrived and puts them in place of the list, which
   * stays as it was until every page came (a failure leaves it so): marks that changed on the server
   * show without losing the reader's place.
   */
  async reloadShown(): Promise<void> {
    const last = this.pageNo;
    const ticket = this.tickets.take('page');
    this.loading = true;
    this.changed();
    const pages: T[] = [];
    for (let pageNo = 1; pageNo <= last; pageNo++) {
      const page = await this.fetchSafely(pageNo);
      if (!ticket.current) return;
      if (page === null) {
        this.loading = false;
        this.failed = this.items.length === 0;
        this.changed();
        return;
      }
      pages.push(...page);
    }
    this.loading = false;
    this.failed = false;
    this.items = pages;
    this.pageNo = last;
    this.changed();
  }

  /**
   * Drops the replies still on their way, keeping the items shown: for a holder whose other list's
   * load replaced what they would answer. The list asks again only on its next reload or pull.
   */
  supersede(): void {
    this.tickets.supersede('page');
    this.loading = false;
    this.reloadPending = false;
    this.indicators.refreshCompleted();
    this.indicators.loadComplete();
  }

  /** Drops every reply still on its way and ends the indicators for good. */
  dispose(): void {
    this.tickets.close();
    this.indicators.dispose();
  }

  private async fetchSafely(pageNo: number): Promise<readonly T[] | null> {
    try {
      return await this.fetchPage(pageNo);
    } catch {
      // Operations report their failures themselves; a throw must not leave the list stuck loading.
      return null;
    }
  }

  private async request(pageNo: number): Promise<void> {
    const ticket = this.tickets.take('page');
    this.loading = true;
    this.changed();
    const page = await this.fetchSafely(pageNo);
    if (!ticket.current) return;
    this.loading = false;
    this.failed = page === null;
    this.indicators.refreshCompleted();
    this.indicators.loadComplete();
    if (this.reloadPending) {
      this.reloadPending = false;
      this.replaced += 1;
      this.items = page ?? [];
    } else if (page && page.length > 0) {
      this.items = [...this.items, ...page];
    }
    // A failed page leaves the page number as it was; an empty one still counts.
    if (page) this.pageNo = pageNo;
    this.changed();
  }
}
