// The home tab: the score header, the tool grid, the banner and the content sections down to the
// news, in one scrolling page whose end asks for more news. Every page it opens goes above the tab
// host, on the root navigator.
import { useEffect, useRef } from 'react';
import { useRootNavigator, type RootNavigatorApi } from '@/platform/navigation';
import { StatusBarHeight, useScreenSize } from '@/platform/screen';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { openPage, usePrefetchPages, type PageKey } from '@/ui/pages';
import { useAfterFirstPaint } from '@/ui/helpers/afterFirstPaint';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { usePullUp } from '@/ui/list/usePullUp';
import { HomeSecondPageState, type HomeNavigation, type HomeTarget } from './HomeSecondPageState';
import { ScoreHeader, type PictureOf } from './ScoreHeader';
import { buildToolRows, buildRiskReportBanner } from './ToolGrid';
import { buildHotListMenu } from './HotListMenu';
import { buildScaleSection } from './ScaleSection';
import { buildSameScoreSection } from './SameScoreSection';
import { buildTermsSection } from './TermsSection';
import { buildNewsSection } from './NewsSection';
import type { ToolIndex } from './tools';
import './home.css';

/** The home design is 402 units wide. */
const HOME_DESIGN_WIDTH = 402;

/** The pages of the ten tools, in grid order; each takes no argument. */
const TOOL_PAGES = {
  0: 'CheckUniversityPage',
  1: 'MajorListPage',
  2: 'VocationalHomePage',
  3: 'SettingPage',
  4: 'tfqxPage',
  5: 'EnrollmentPlanPage',
  6: 'UniversityRankingListPage',
  7: 'wccxPage',
  8: 'ProvinceControlLinePage',
  9: 'NewceshiPage',
} as const satisfies Record<ToolIndex, PageKey>;

/** What the tools and the tab bar open, fetched once the tab has shown and the browser is idle. */
const PREFETCHED_PAGES: readonly PageKey[] = [
  ...Object.values(TOOL_PAGES),
  'gksj',
  'MyHomePage',
  'SearchUniversityDetailPage',
];

function openTarget(navigator: RootNavigatorApi, target: HomeTarget): Promise<unknown> {
  switch (target.kind) {
    case 'login':
      return openPage(navigator, 'LoginPage', {});
    case 'score':
      return openPage(navigator, 'IntelligentFillingPage', { mode: '1' });
    case 'filing':
      return openPage(navigator, 'FilingPage', { tabIndex: target.tab });
    case 'forms':
      return openPage(navigator, 'VolunteerPage', {});
    case 'search':
      return openPage(navigator, 'HomeSearchSchoolPage', {});
    case 'reportPromo':
      return openPage(navigator, 'zysyPage', {});
    case 'tool':
      return openPage(navigator, TOOL_PAGES[target.index], {});
    case 'rank':
      return openPage(navigator, 'HomeRankSchoolPage', { type: target.type });
    case 'scale':
      return openPage(navigator, 'kszyxPage', { type: target.type });
    case 'sameScore':
      return openPage(navigator, 'tfqxPage', {});
    case 'terms':
      return openPage(navigator, 'gkbklistPage', {});
    case 'term':
      return openPage(navigator, 'gkbkPage', { category: target.category, topic: target.topic });
    case 'article':
      return openPage(navigator, 'zxDelNSecond', { id: target.id, list: target.list });
  }
}

/**
 * Opens pages on the root navigator and tells whether the tab host that holds the home tab is still
 * there. A page can only be opened from the home tab while it shows, so the root's top page at that
 * moment is its tab host.
 */
function rootNavigation(root: { current: RootNavigatorApi }): HomeNavigation {
  let hostPageId: string | null = null;
  return {
    async open(target) {
      const navigator = root.current;
      hostPageId = navigator.stack.getEntries().at(-1)?.uniqueId ?? null;
      await openTarget(navigator, target);
    },
    homeExists() {
      const navigator = root.current;
      return (
        hostPageId !== null && navigator.stack.getEntries().some((entry) => entry.uniqueId === hostPageId)
      );
    },
  };
}

export function HomeSecondPage() {
  const root = useRootNavigator();
  const rootRef = useRef(root);
  rootRef.current = root;
  // The loads start once the first frame is drawn: the HTTP client's first calls, sent earlier,
  // would hold that frame back by some 200 ms on a phone while their replies cannot come sooner.
  const state = useOwnedProvider(() => new HomeSecondPageState(rootNavigation(rootRef)), {
    startLater: true,
  });
  const painted = useAfterFirstPaint();
  usePrefetchPages(PREFETCHED_PAGES, painted);
  useEffect(() => {
    if (painted) state.start();
  }, [state, painted]);
  const scroller = useRef<HTMLDivElement>(null);
  // The load-more footer of the whole page: the news's next page, asked by the user's own scroll.
  usePullUp(scroller, () => state.loadMoreNews(), true);

  const { width: screenWidth } = useScreenSize();
  const statusBarHeight = StatusBarHeight();
  const scale = screenWidth / HOME_DESIGN_WIDTH;
  const metrics = { screenWidth, statusBarHeight, scale };
  // Only the header's background (preloaded by index.html) comes before the first paint.
  const picture: PictureOf = (name) => (painted ? PicturePaths.getImgPath2(name) : undefined);

  return (
    <div className="home" onClick={(event) => hideKeyboard(event.target)}>
      {/* The page has no title bar; its name is still there for assistive technology. */}
      <h1 className="home__title">首页</h1>
      <div className="home__scroll" ref={scroller}>
        <ScoreHeader state={state} metrics={metrics} picture={picture} />
        {buildToolRows({ state, screenWidth, scale, picture })}
        {buildRiskReportBanner({ state, screenWidth, scale, picture })}
        {/* The sections below the first screen follow one frame later: the first frame lays out and
            paints only what shows. */}
        {painted && (
          <>
            {buildHotListMenu({ state, scale })}
            {buildScaleSection({ state, scale })}
            {buildSameScoreSection({ state, screenWidth, scale })}
            {buildTermsSection({ state, screenWidth, scale })}
            {buildNewsSection({ state, screenWidth, scale, scroller })}
          </>
        )}
      </div>
    </div>
  );
}
