// The career browser "查薪酬": a search box over two panes kept in step, the career categories on the
// left ("热门职业" first) and on the right one column with a section of tiles per category. Matches
// of the search take the panes' place while they show. Careers open the career detail page.
import { useEffect, useRef, useState, type CompositionEvent } from 'react';
import type { CareerItemModel } from '@/api';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import { ScreenWidth, StatusBarHeight, dh, screenSize, useScreenSize } from '@/platform/screen';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { LoadView } from '@/ui/views/LoadView';
import { SearchField } from '@/ui/views/SearchField';
import { VocationalHomePageState, type CareerBrowserApi } from './VocationalHomePageState';
import './browser.px.css';

const LEFT_WIDTH = 112;
/** A tap's scroll takes one second, evenly. */
const TAP_SCROLL_MS = 1000;

/** Moves `box` to `target` over one second, linearly; a newer scroll of the box ends the older one. */
function animateScroll(box: HTMLElement, target: number, done: () => void): void {
  const from = box.scrollTop;
  const start = performance.now();
  const run = Symbol('scroll');
  (box as HTMLElement & { scrollRun?: symbol }).scrollRun = run;
  const step = (now: number) => {
    if ((box as HTMLElement & { scrollRun?: symbol }).scrollRun !== run) return;
    const t = Math.min(1, (now - start) / TAP_SCROLL_MS);
    box.scrollTop = from + (target - from) * t;
    if (t < 1) requestAnimationFrame(step);
    else done();
  };
  requestAnimationFrame(step);
}

export function VocationalHomePage({ api }: { api?: CareerBrowserApi }) {
  useScreenSize();
  const state = useOwnedProvider(() => new VocationalHomePageState(dh(14) + 10, dh(56), api));
  const root = useRootNavigator();
  const open = usePageOpener();
  const right = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const [, redraw] = useState(0);

  useEffect(() => {
    const box = right.current;
    if (!box) return undefined;
    const follow = () => state.onRightScroll(box.scrollTop);
    box.addEventListener('scroll', follow, { passive: true });
    return () => box.removeEventListener('scroll', follow);
  }, [state, state.careers.kind]);

  const pushToDetail = (career: { code: string | null }) => void open('zhiyePage', { code: career.code });
  const tap = (k: number) =>
    state.tapCategory(k, (offset, done) => {
      const box = right.current;
      if (box) animateScroll(box, offset, done);
      else done();
    });

  const width = ScreenWidth();
  const height = screenSize().height;
  const showMatches = state.searchResults.length > 0;
  return (
    <AppPage
      title="查薪酬"
      backgroundColor="#fff"
      leading={<BackButton onBack={() => popContainerPage(root)} />}
    >
      <div
        className="vh-page"
        onPointerDown={(event) => {
          // A tap outside the search box hides the keyboard.
          if (!(event.target as HTMLElement).closest('.vh-search')) {
            const active = document.activeElement;
            if (active instanceof HTMLInputElement) active.blur();
          }
        }}
      >
        <div
          className="vh-search"
          style={{ width: width - 28 }}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(event: CompositionEvent<HTMLDivElement>) => {
            composing.current = false;
            state.ChangehText((event.target as HTMLInputElement).value);
            redraw((n) => n + 1);
          }}
        >
          <SearchField
            hintText="请输入职业名称"
            bShowBorder={false}
            value={state.searchController}
            bOtherSuffixIcon={state.hasSearchResults}
            changed={(text) => {
              if (composing.current) state.composing(text);
              else state.ChangehText(text);
              redraw((n) => n + 1);
            }}
            onSearch={() => {
              state.searchText();
              redraw((n) => n + 1);
            }}
          />
        </div>
        {showMatches ? (
          <ul
            className="vh-matches"
            aria-label="搜索结果"
            style={{ width, height: height - 120 - dh(35) - StatusBarHeight() }}
          >
            {state.searchResults.map((match, index) => (
              <li key={`${match.code ?? ''}-${index}`}>
                <button
                  type="button"
                  className="vh-match"
                  style={{ width: width - 28 }}
                  onClick={() => pushToDetail(match)}
                >
                  <b className="vh-match__name">{match.name ?? ''}</b>
                  <span className="vh-match__parent">{match.parentName ?? ''}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : state.notFoundTerm !== null ? (
          <p className="vh-nothing" role="status">{`没有找到与“${state.notFoundTerm}”相关的职业`}</p>
        ) : (
          <div className="vh-panes" style={{ width, height: height - dh(110) }}>
            <LoadView state={state.careers} onRetry={() => state.retry()}>
              {() => (
                <>
                  <ul className="vh-left" aria-label="职业分类" style={{ width: LEFT_WIDTH }}>
                    {state.categories.map((category, k) => (
                      <li key={`${category.code ?? ''}-${k}`}>
                        <button
                          type="button"
                          className={k === state.selectedIndex ? 'vh-cat vh-cat--on' : 'vh-cat'}
                          aria-current={k === state.selectedIndex}
                          onClick={() => tap(k)}
                        >
                          {category.name ?? ''}
                        </button>
                      </li>
                    ))}
                  </ul>
                  <div
                    className="vh-right"
                    ref={right}
                    data-testid="career-sections"
                    style={{ width: width - LEFT_WIDTH }}
                  >
                    <section aria-label="热门职业">
                      <h2 className="vh-heading vh-heading--picture" style={{ height: state.heading }}>
                        <span className="vh-heading__rec">推荐职业</span>
                      </h2>
                      <CareerGrid
                        careers={state.recommendedCareers}
                        rowUnit={state.rowUnit}
                        onTap={pushToDetail}
                      />
                      <h2 className="vh-heading vh-heading--picture" style={{ height: state.heading }}>
                        <span className="vh-heading__hot">热门职业</span>
                      </h2>
                      <CareerGrid
                        careers={state.hotCareers}
                        rowUnit={state.rowUnit}
                        onTap={pushToDetail}
                        hot
                      />
                    </section>
                    {state.categories.slice(1).map((category, index) => (
                      <section key={`${category.code ?? ''}-${index}`} aria-label={category.name ?? ''}>
                        <h2 className="vh-heading" style={{ height: state.heading }}>
                          {category.name ?? ''}
                        </h2>
                        <CareerGrid
                          careers={state.careersOf(category)}
                          rowUnit={state.rowUnit}
                          onTap={pushToDetail}
                        />
                      </section>
                    ))}
                  </div>
                </>
              )}
            </LoadView>
          </div>
        )}
      </div>
    </AppPage>
  );
}

function CareerGrid({
  careers,
  rowUnit,
  onTap,
  hot = false,
}: {
  careers: readonly CareerItemModel[];
  rowUnit: number;
  onTap: (career: CareerItemModel) => void;
  hot?: boolean;
}) {
  return (
    <div className="vh-grid" style={{ height: rowUnit * careers.length }}>
      {careers.map((career, index) => (
        <button
          key={`${career.code ?? ''}-${index}`}
          type="button"
          className={hot ? 'vh-tile vh-tile--hot' : 'vh-tile'}
          onClick={() => onTap(career)}
        >
          <span className="vh-tile__name">{career.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
