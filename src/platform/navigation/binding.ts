import type { HostBridge, HostCallHandler } from '@/platform/bridge/HostBridge';
import { debugLog } from '@/platform/logger';
import type { NavigationStore } from './NavigationStore';
import { PageVisibilityBinding } from './visibility';

/** The host's back key arrives as this host call (no argument). */
export const HOST_BACK_METHOD = 'onBackPressed';
/** The host opens a page container with this call: {"name": route, "arguments": map}. */
export const HOST_OPEN_PAGE_METHOD = 'openPage';

let hostMessageHandler: HostCallHandler | null = null;

/**
 * The handler for every other call from the host (the tab host's message handler). The navigation
 * owns the bridge's single incoming handler, so pages register here; the last registration wins.
 */
export function setHostMessageHandler(handler: HostCallHandler | null): void {
  hostMessageHandler = handler;
}

function readOpenPage(argument: unknown): { name: string; args: Record<string, unknown> } | null {
  if (typeof argument !== 'object' || argument === null) return null;
  const { name, arguments: args } = argument as { name?: unknown; arguments?: unknown };
  if (typeof name !== 'string' || name === '') return null;
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? { ...(args as Record<string, unknown>) }
      : {};
  return { name, args: map };
}

/** Routes the host's calls in: the back key, page openings, and the rest to the page handler. */
export function routeHostCalls(store: NavigationStore, bridge: HostBridge): void {
  bridge.setHostCallHandler((method, argument) => {
    if (method === HOST_BACK_METHOD) {
      void store.dispatchBack();
    } else if (method === HOST_OPEN_PAGE_METHOD) {
      const request = readOpenPage(argument);
      if (request) void store.openContainer(request.name, request.args, { isFromHost: true });
      else debugLog('openPage without a route name ignored');
    } else {
      hostMessageHandler?.(method, argument);
    }
  });
}

const SENTINEL_KEY = 'quelmBackKey';

function isSentinel(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_KEY] === true
  );
}

/**
 * The browser's back (the phone's back key in a browser) as back presses: one extra history entry
 * sits above the page; going back from it is answered by the dispatcher and the entry re-armed.
 * Once no container is left, presses go on to the browser.
 */
export function installHistoryBackKey(store: NavigationStore, win: Window = window): () => void {
  const arm = () => win.history.pushState({ [SENTINEL_KEY]: true }, '');
  if (!isSentinel(win.history.state)) arm();
  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) return; // forward onto our own entry: nothing to answer
    if (store.getContainers().length === 0) return;
    arm();
    void store.dispatchBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/** Foreground and background events for the page on top. */
export function installVisibilityEvents(store: NavigationStore, doc: Document = document): () => void {
  const onChange = () => {
    const shown = store.shownPageSettings();
    if (!shown) return;
    PageVisibilityBinding.dispatch(doc.visibilityState === 'hidden' ? 'onBackground' : 'onForeground', shown);
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

export interface NavigationBindingOptions {
  /**
   * True when the host keeps a native container for each of ours (it hears of every close); false
   * for the browser stand-in, whose single page ends the application when the last one closes.
   */
  hostOwnsContainers: boolean;
}

/**
 * Couples the navigation to the host: its calls in, the browser's back, visibility, and the
 * closing of containers, which the host hears about with the container's result.
 */
export function installNavigationBinding(
  store: NavigationStore,
  bridge: HostBridge,
  options: NavigationBindingOptions,
): void {
  routeHostCalls(store, bridge);
  store.onContainerClosed = (result) => {
    if (options.hostOwnsContainers || store.getContainers().length === 0)
      void bridge.invoke('closeContainer', result);
  };
  if (typeof window !== 'undefined') {
    installHistoryBackKey(store);
    installVisibilityEvents(store);
  }
}
