// A paged list on screen: the items of a `PageLoader` (or of a holder that pages its lists itself) in
// a scrolling box, windowed by chunks, with pull-down to reload and pull-up (or a tap on the footer)
// for the next page. While a reload is on its way the list before it stays, veiled with a loading
// state; the new list starts at the top, its windowed chunks measured afresh.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ChunkWindow } from './ChunkWindow';
import { ListState } from './ListState';
import type { PageLoader } from './PageLoader';
import { usePullUp } from './usePullUp';
import './list.css';

/** What the view reads of its list: a `PageLoader` is one. */
export type PagedSource<T> = Pick<
  PageLoader<T>,
  | 'items'
  | 'version'
  | 'loading'
  | 'failed'
  | 'loadingMore'
  | 'canLoadMore'
  | 'reloading'
  | 'refresh'
  | 'reload'
  | 'loadMore'
>;

export interface PagedListViewProps<T> {
  list: PagedSource<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when a reply left the list without items; a pull still reloads it. */
  empty: ReactNode;
  /** Added to the scrolling box's class. */
  className?: string;
  testId?: string;
  /** Items per windowed chunk; one page of the list is a good size. */
  chunkSize?: number;
  /** What closes a list that asks for no more; null for nothing (lists that show no end of data). */
  endOfList?: ReactNode;
  /** The least height of an item: a new list's first frame then draws only what fills the screen. */
  leastItemHeight?: number;
}

// Given, the pull-down's sizes are not measured: left to the kit, each render of the list would force a
// layout of the page to convert its default sizes.
const PULL_HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

const END_OF_LIST = <p className="paged-list__more paged-list__end">没有更多了</p>;

export function PagedListView<T>({
  list,
  renderItem,
  empty,
  className,
  testId,
  chunkSize,
  endOfList = END_OF_LIST,
  leastItemHeight,
}: PagedListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = list.items;
  const version = list.version;
  // The scrolling box exists only while there are items.
  const hasItems = items.length > 0;
  // Where the box was scrolled to, as its scroll events told (asking the box would force a layout).
  const scrolled = useRef(0);
  // A new list starts at the top. The box and its pull-down stay: only the windowed items start afresh.
  useLayoutEffect(() => {
    if (scroller.current && scrolled.current > 0) scroller.current.scrollTop = 0;
    scrolled.current = 0;
  }, [version]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onScroll = () => {
      scrolled.current = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [hasItems]);
  // Asked by a gesture only, so that an empty last page does not make the list ask again by itself.
  const loadMore = () => {
    if (list.loading || list.items.length === 0) return;
    void list.loadMore();
  };
  usePullUp(scroller, loadMore, items.length > 0);
  const boxClass = className ? `paged-list ${className}` : 'paged-list';

  if (items.length === 0) {
    return (
      <div className={`${boxClass} paged-list--empty`} data-testid={testId} data-count={0}>
        <PullToRefresh
          onRefresh={() => list.refresh()}
          headHeight={PULL_HEAD_HEIGHT}
          threshold={PULL_THRESHOLD}
        >
          <ListState
            loading={list.loading}
            failed={list.failed}
            onRetry={() => void list.reload()}
            empty={empty}
          />
        </PullToRefresh>
      </div>
    );
  }

  const reloading = list.reloading;
  return (
    <div
      ref={scroller}
      className={boxClass}
      data-testid={testId}
      data-count={items.length}
      aria-busy={reloading || undefined}
    >
      {reloading && (
        // Over the visible part of the old list, which it keeps from being tapped.
        <div className="paged-list__veil">
          <div className="paged-list__veil-cover" role="progressbar" aria-label="加载中">
            <span className="nav-spinner" />
          </div>
        </div>
      )}
      <PullToRefresh
        onRefresh={() => list.refresh()}
        headHeight={PULL_HEAD_HEIGHT}
        threshold={PULL_THRESHOLD}
      >
        <ChunkWindow
          key={version}
          items={items}
          scroller={scroller}
          renderItem={renderItem}
          chunkSize={chunkSize}
          leastItemHeight={leastItemHeight}
        />
        {list.canLoadMore ? (
          <button type="button" className="paged-list__more" onClick={loadMore} disabled={list.loadingMore}>
            {list.loadingMore ? '加载中…' : '上拉加载更多'}
          </button>
        ) : (
          endOfList
        )}
      </PullToRefresh>
    </div>
  );
}
