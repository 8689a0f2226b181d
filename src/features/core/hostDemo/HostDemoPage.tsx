import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { debugLog } from '@/platform/logger';
import { PageVisibilityBinding, popContainerPage, useNavigator, usePageRoute } from '@/platform/navigation';
import { Preferences, PrefKeys } from '@/platform/prefs';
import { CommonMethod } from '@/ui/helpers/CommonMethod';
import { openPage } from '@/ui/pages';
import { AppPage } from '@/ui/views/AppPage';
import './HostDemoPage.css';

const COLUMN_COLOURS = ['#ffcdd2', '#c8e6c9', '#bbdefb', '#fff9c4', '#d1c4e9'];
const STRIP_COLOURS = ['#ef9a9a', '#a5d6a7', '#90caf9', '#ffe082', '#b39ddb'];
const LAST_COLOUR = '#ffccbc';

type LoadState = 'idle' | 'loading' | 'done';
const LOAD_TEXT: Record<LoadState, string> = { idle: '上拉加载更多', loading: '加载中...', done: '加载完成' };

/** The list end: reaching it runs a load that finishes at once, adding nothing. */
function LoadMoreFooter() {
  const footer = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('idle');
  useEffect(() => {
    const element = footer.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(([entry]) => {
      if (!entry.isIntersecting) {
        setState('idle');
        return;
      }
      setState('loading');
      queueMicrotask(() => setState('done'));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={footer} className="vol-demo__footer" data-state={state}>
      {state === 'idle' && <span aria-hidden="true">↑ </span>}
      {LOAD_TEXT[state]}
    </div>
  );
}

function Block({ colour, children }: { colour: string; children?: ReactNode }) {
  return (
    <div className="vol-demo__block" style={{ backgroundColor: colour }}>
      {children}
    </div>
  );
}

/** A demo page only the host opens: a scrolling test layout that can push the home tab page. */
export function HostDemoPage() {
  const navigator = useNavigator();
  const { uniqueId } = usePageRoute();

  useEffect(() => {
    debugLog('initState VolSelectedPage ');
    // Read once at start as the layout test does; the values are not used.
    void Preferences.getString(PrefKeys.token);
    void window.navigator.userAgent;
    const observer = {};
    PageVisibilityBinding.addObserver(observer, uniqueId);
    return () => {
      debugLog('dispose VolSelectedPage ');
      PageVisibilityBinding.removeObserver(observer);
    };
  }, [navigator, uniqueId]);

  const openHome = async () => {
    const result = await openPage(navigator.root, 'HomeSecondPage', {});
    CommonMethod.Logger(`res = ${result === undefined ? '' : JSON.stringify(result)}`);
  };

  const dropFocus = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <AppPage
      title="VolSelectedPage 1"
      leading={
        <button
          type="button"
          className="vol-demo__icon-button"
          aria-label="返回"
          onClick={() => popContainerPage(navigator)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="#000"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      }
      actions={[
        <button
          key="home"
          type="button"
          className="vol-demo__icon-button vol-demo__icon-button--large"
          aria-label="打开首页"
          onClick={() => void openHome()}
        >
          <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
            <path d="M4 11.5 12 5l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5h-5v5H5a1 1 0 0 1-1-1z" fill="#000" />
          </svg>
        </button>,
      ]}
    >
      <div className="vol-demo" onClick={dropFocus}>
        <PullToRefresh
          onRefresh={async () => {}}
          renderText={(status) =>
            ({
              pulling: '↓ 下拉刷新',
              canRelease: '↑ 释放立即刷新',
              refreshing: '刷新中...',
              complete: '刷新完成',
            })[status]
          }
        >
          {COLUMN_COLOURS.map((colour) => (
            <Block key={colour} colour={colour} />
          ))}
          <div className="vol-demo__strip">
            {STRIP_COLOURS.map((colour) => (
              <div key={colour} className="vol-demo__square" style={{ backgroundColor: colour }} />
            ))}
          </div>
          <Block colour={LAST_COLOUR} />
          <LoadMoreFooter />
        </PullToRefresh>
      </div>
    </AppPage>
  );
}
