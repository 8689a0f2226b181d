/*
 * Renders the pages of one stack and redraws when the stack reports a change. Each entry gets its
 * own slot, keyed by unique id, which supplies the page context, a loading indicator while the
 * page suspends, and a boundary for errors thrown during rendering. A covered slot is marked by
 * class, aria-hidden and inert, while its element stays in the tree.
 */
import { Component, Suspense, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { PageContext, type PageContextValue } from './context';
import type { PageEntry, PageStack } from './PageStack';
import type { NavigatorApi } from './types';
import './navigation.css';

/** Draws a stack: every page stays mounted (keeping its state), only the top one is shown. */
export function StackView({ stack, navigator }: { stack: PageStack; navigator: NavigatorApi }) {
  // The stack swaps in a new entries array on a change and otherwise returns the same one. Editing
  // it in place would hide the change from React, and a fresh copy per call would look like an
  // endless series of changes.
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries);
  return (
    <>
      {entries.map((entry, index) => (
        <PageSlot
          key={entry.uniqueId}
          entry={entry}
          navigator={navigator}
          shown={index === entries.length - 1}
        />
      ))}
    </>
  );
}

function PageSlot({
  entry,
  navigator,
  shown,
}: {
  entry: PageEntry;
  navigator: NavigatorApi;
  shown: boolean;
}) {
  const slot = useRef<HTMLDivElement>(null);
  // The first render's object is kept, so context consumers do not re-render just because the slot
  // does; a later navigator prop would not reach them.
  const context = useRef<PageContextValue>({ settings: entry.settings, navigator }).current;
  useEffect(() => {
    // Covered pages take no focus or taps (React 18 does not pass `inert` through).
    if (slot.current) slot.current.inert = !shown;
  }, [shown]);
  return (
    <div
      ref={slot}
      className={shown ? 'nav-page' : 'nav-page nav-page--covered'}
      aria-hidden={shown ? undefined : true}
      data-route={entry.settings.name || undefined}
    >
      <PageContext.Provider value={context}>
        <PageLoadBoundary>
          <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
        </PageLoadBoundary>
      </PageContext.Provider>
    </div>
  );
}

function PageLoading() {
  return (
    <div className="nav-page-state" role="progressbar" aria-label="加载中">
      <span className="nav-spinner" />
    </div>
  );
}

/** A page whose code failed to load (offline, or a newer deployment) offers a reload. */
class PageLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so one render error keeps the slot on the message until
   * the document reloads.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-page-state">
        <p className="nav-page-state__text">页面加载失败，请检查网络后重试</p>
        <button type="button" className="nav-page-state__button" onClick={() => location.reload()}>
          重新加载
        </button>
      </div>
    );
  }
}
