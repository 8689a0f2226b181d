import { useCallback, useEffect, useRef, useState } from 'react';
import type { MemberScoreModel } from '@/api/records';
import { getMemberScore } from '@/api/operations/member';
import { invokeText } from '@/platform/bridge/HostBridge';
import { debugLog } from '@/platform/logger';
import {
  NestedNavigator,
  setHostMessageHandler,
  usePageVisibility,
  useRootNavigator,
  useWillPop,
  type NavigatorApi,
  type RouteArguments,
  type RouteSettings,
} from '@/platform/navigation';
import { isLoggedIn } from '@/platform/prefs';
import { showMsg } from '@/platform/toast';
import { openPage, pageElement } from '@/ui/pages';
import { DoubleBackExit } from './backPress';
import './StartPage.css';

/** The host's message method: its argument is only written to the debug log. */
export const HOST_MESSAGE_METHOD = 'hostMessage';

/** Handles the calls the host makes into the module. */
export function nativeMethod(method: string, argument: unknown): void {
  if (method !== HOST_MESSAGE_METHOD) return;
  const text = typeof argument === 'string' ? argument : (JSON.stringify(argument) ?? '');
  debugLog(`Android 宿主传递过来的参数：${text}`);
}

export interface StartPageProps {
  arguments?: RouteArguments;
  uniqueId?: string;
}

interface NavPageProps {
  arguments?: RouteArguments;
  uniqueId?: string;
}

/** The "home" route: the home tab. The two values are kept, not passed on. */
export function HomeNavPage(_props: NavPageProps) {
  return pageElement('HomeSecondPage', {});
}

/** The "second" route: the popularity-index page. */
export function SecondNavPage() {
  return pageElement('exponentFirst', {});
}

/** The "my" route: the personal tab. */
export function MyPage(_props: NavPageProps) {
  return pageElement('MyHomePage', {});
}

const TABS = [
  { label: '首页', icon: 'bottom_nav_home' },
  { label: '数据', icon: 'bottom_nav_sj' },
  { label: '我的', icon: 'bottom_nav_my' },
] as const;

const NO_VISIBILITY_HANDLING = {};

/** A score below 1 (or none) means the candidate has not entered one. */
export function hasEnteredScore(profile: MemberScoreModel | null): boolean {
  return (profile?.score ?? 0) >= 1;
}

/** The application's home frame: the tabs' pages in a nested navigator above a bottom bar. */
export function StartPage({ arguments: args, uniqueId }: StartPageProps) {
  const root = useRootNavigator();
  const nested = useRef<NavigatorApi>(null);
  const [currentIndex, setCurrentIndexState] = useState(0);
  const currentIndexRef = useRef(0);
  const previousIndex = useRef(0);
  const firstMarker = useRef('');
  const pageName = useRef('home');
  const doubleBack = useRef(new DoubleBackExit()).current;
  const alive = useRef(true);
  // The latest score profile fetched; a failed request keeps the previous one.
  const memberScore = useRef<MemberScoreModel | null>(null);
  const [, redraw] = useState(0);

  const setCurrentIndex = useCallback((index: number) => {
    currentIndexRef.current = index;
    setCurrentIndexState(index);
  }, []);

  // ---- start-up ----

  const initData = useCallback(async () => {
    firstMarker.current = await invokeText('strFirst');
    if (!alive.current) return;
    setHostMessageHandler(nativeMethod);
    if (firstMarker.current === '') {
      void root.pushNamed('SplashPage', { from: uniqueId ?? '', fromPage: '0' });
    }
    const requested = args?.pagename;
    pageName.current = typeof requested === 'string' ? requested : 'home';
    if (pageName.current === 'second') {
      setCurrentIndex(1);
      void nested.current?.pushNamed('second');
    }
    // The score profile is not asked here: the home tab asks for it at start, and "数据" asks anew.
  }, [args, root, setCurrentIndex, uniqueId]);

  // Logged in, "数据" makes sure a score was entered; the data page is pushed without waiting.
  const checkScore = useCallback(async () => {
    const profile = await getMemberScore();
    if (!profile || !alive.current) return;
    memberScore.current = profile;
    if (hasEnteredScore(profile)) return;
    await openPage(root, 'IntelligentFillingPage', { mode: '1' });
    if (!alive.current) return;
    const again = await getMemberScore();
    if (again && alive.current) {
      memberScore.current = again;
      redraw((n) => n + 1);
    }
  }, [root]);

  useEffect(() => {
    alive.current = true;
    void initData();
    return () => {
      alive.current = false;
    };
  }, [initData]);

  usePageVisibility(NO_VISIBILITY_HANDLING);

  // ---- tabs ----

  const onTabTap = async (index: number) => {
    if (index === 0) {
      if (currentIndexRef.current !== 0)
        void nested.current?.push(<HomeNavPage arguments={args} uniqueId={uniqueId} />, { name: 'home' });
    } else if (index === 1) {
      if (await isLoggedIn()) {
        if (currentIndexRef.current !== 1 && nested.current) void openPage(nested.current, 'gksj', {});
        void checkScore();
      } else {
        if (currentIndexRef.current !== 1) previousIndex.current = currentIndexRef.current;
        void openPage(root, 'LoginPage', {}).then(() => {
          if (!alive.current) return;
          void initData();
          setCurrentIndex(previousIndex.current);
        });
      }
    } else if (index === 2) {
      // Opened by key, so that the tab's first loads leave with the tap.
      if (currentIndexRef.current !== 2 && nested.current)
        void openPage(nested.current, 'MyHomePage', {}, 'my');
    }
    setCurrentIndex(index);
  };

  // ---- back key ----

  useWillPop(() => {
    if (root.canPop()) {
      // This tab host lies above another page of its container: leave it.
      root.pop();
      return false;
    }
    if (doubleBack.press()) return true;
    // The platform toast itself (CommonMethod.showMsg wraps it) keeps the first chunk small.
    showMsg('连续按两次返回键退出应用');
    return false;
  });

  // ---- view ----

  const buildNestedRoute = (settings: RouteSettings) => {
    switch (settings.name) {
      case 'home':
        return <HomeNavPage arguments={args} uniqueId={uniqueId} />;
      case 'second':
        return <SecondNavPage />;
      case 'my':
        return <MyPage arguments={args} uniqueId={uniqueId} />;
      default:
        return null;
    }
  };

  return (
    <div className="start-page">
      <NestedNavigator
        navigatorRef={nested}
        initialRoute={pageName.current}
        onGenerateRoute={buildNestedRoute}
      />
      <nav className="start-tabbar" aria-label="底部导航">
        {TABS.map((tab, index) => {
          const marked = index === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              className={marked ? 'start-tab start-tab--marked' : 'start-tab'}
              aria-current={marked ? 'page' : undefined}
              onClick={() => void onTabTap(index)}
            >
              <img
                className="start-tab__icon"
                src={`assets/images/${tab.icon}${marked ? '_sel' : ''}.png`}
                alt=""
              />
              <span className="start-tab__label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
