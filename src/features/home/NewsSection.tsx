// The news in four tabs under the encyclopedia, the last section of the home tab. The list grows a
// page at a time as the home tab is scrolled to its end; it lies in the home tab's own scroll and is
// windowed against it, so that dozens of pages cost no more than one.
import { Fragment, type RefObject } from 'react';
import { ChunkWindow } from '@/ui/list/ChunkWindow';
import { ListState } from '@/ui/list/ListState';
import type { HomeSecondPageState } from './HomeSecondPageState';
import { buildNewsItem } from './NewsItem';
import { NEWS_TABS } from './newsTexts';

interface SectionProps {
  state: HomeSecondPageState;
  screenWidth: number;
  scale: number;
  /** The home tab's scrolling box. */
  scroller: RefObject<HTMLElement | null>;
}

export function buildNewsSection({ state, screenWidth, scale, scroller }: SectionProps) {
  const list = state.news;
  const items = list.items;
  const tab = NEWS_TABS[state.newsTab];
  return (
    <section className="home-news" aria-label="资讯">
      {/* The tabs look as those of the encyclopedia, spread over the width. */}
      <div className="home-news__tabs" role="tablist" aria-label="资讯分类">
        {NEWS_TABS.map(({ title }, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === state.newsTab}
            className="home-terms__tab"
            style={{ fontSize: 17 * scale }}
            onClick={() => state.aaaindex1(index)}
          >
            {title}
            <span className="home-terms__bar home-news__bar" aria-hidden="true" />
          </button>
        ))}
      </div>
      <div className="home-terms__line" />
      <div
        className={`home-news__list${list.reloading ? ' home-news__list--reloading' : ''}`}
        role="tabpanel"
        aria-label={tab.title}
        aria-busy={list.loading || undefined}
        data-testid="home-news"
        data-count={items.length}
      >
        {items.length === 0 ? (
          <ListState
            loading={list.loading}
            failed={list.failed}
            onRetry={() => state.aaaindex1(state.newsTab)}
            empty={<p className="home-news__empty">暂无资讯</p>}
          />
        ) : (
          <>
            <ChunkWindow
              key={list.version}
              items={items}
              scroller={scroller}
              belowOtherContent
              // Ten items of the three layouts, about a third of the width high each.
              estimatedChunkHeight={Math.max(3.6 * screenWidth, 1200)}
              renderItem={(item, index) => (
                <Fragment key={index}>
                  {buildNewsItem({ item, screenWidth, onOpen: () => state.openNewsArticle(item.id) })}
                </Fragment>
              )}
            />
            <NewsFooter state={state} />
          </>
        )}
      </div>
    </section>
  );
}

/** The load-more footer: shown once the list holds a page's worth; a tap asks as a pull does. */
function NewsFooter({ state }: { state: HomeSecondPageState }) {
  const list = state.news;
  if (!list.canLoadMore) return null;
  const text = list.loadingMore ? '加载中…' : list.failed ? '加载失败，点击重试' : '上拉加载更多';
  return (
    <button
      type="button"
      className="paged-list__more home-news__more"
      disabled={list.loadingMore}
      onClick={() => state.loadMoreNews()}
    >
      {text}
    </button>
  );
}
