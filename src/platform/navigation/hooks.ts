import { useContext, useEffect, useRef } from 'react';
import { BackPriority, type BackHandler, type WillPopHandler } from './NavigationStore';
import { NavigationStoreContext, PageContext, type PageContextValue } from './context';
import type { NavigatorApi, RootNavigatorApi, RouteSettings } from './types';
import { PageVisibilityBinding, type PageVisibilityObserver } from './visibility';

function usePageContext(hook: string): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error(`${hook} is used outside a page of the navigation`);
  return page;
}

/** The route settings (name, arguments, unique id) of the page this view belongs to. */
export function usePageRoute(): RouteSettings {
  return usePageContext('usePageRoute').settings;
}

/** The navigator that holds this page: the nested one inside the tab host, else the container's. */
export function useNavigator(): NavigatorApi {
  return usePageContext('useNavigator').navigator;
}

/** The root navigator of this page's container. */
export function useRootNavigator(): RootNavigatorApi {
  return usePageContext('useRootNavigator').navigator.root;
}

/**
 * Lets an open sheet or dialog take the back key while its page is active. The handler answers
 * true when it handled the press (closed itself, or swallowed it on purpose).
 */
export function useBackInterceptor(
  handler: BackHandler,
  enabled = true,
  priority: number = BackPriority.overlay,
): void {
  const store = useContext(NavigationStoreContext);
  const page = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  const pageId = page?.settings.uniqueId ?? null;
  useEffect(() => {
    if (!enabled) return undefined;
    return store.registerBackHandler(() => latest.current(), { priority, pageId });
  }, [store, pageId, enabled, priority]);
}

/**
 * The page's own back handling, asked when the page is the top page of its container: answer
 * true to let the press through (pop the page, or close the container when it is the last one).
 */
export function useWillPop(handler: WillPopHandler): void {
  const store = useContext(NavigationStoreContext);
  const pageId = usePageContext('useWillPop').settings.uniqueId;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => store.registerWillPop(pageId, () => latest.current()), [store, pageId]);
}

/** Observes this page's visibility events for as long as the view is mounted. */
export function usePageVisibility(observer: PageVisibilityObserver): void {
  const pageId = usePageContext('usePageVisibility').settings.uniqueId;
  const latest = useRef(observer);
  latest.current = observer;
  useEffect(() => {
    const forward: PageVisibilityObserver = {
      onPageShow: (s) => latest.current.onPageShow?.(s),
      onPageHide: (s) => latest.current.onPageHide?.(s),
      onForeground: (s) => latest.current.onForeground?.(s),
      onBackground: (s) => latest.current.onBackground?.(s),
    };
    PageVisibilityBinding.addObserver(forward, pageId);
    return () => PageVisibilityBinding.removeObserver(forward);
  }, [pageId]);
}
