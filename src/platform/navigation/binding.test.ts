/*
 * Checks how host calls and browser history events reach the navigation store, using a real store
 * with minimal routes. A fake bridge captures the handler that routeHostCalls installs, so a test
 * plays the host by calling it. Containers open asynchronously, so the tests poll for them before
 * going on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge, HostCallHandler } from '@/platform/bridge/HostBridge';
import { NavigationStore } from './NavigationStore';
import { installHistoryBackKey, routeHostCalls, setHostMessageHandler } from './binding';
import { pageRoute } from './types';

function fakeBridge() {
  let handler: HostCallHandler | null = null;
  const bridge: HostBridge = {
    invoke: async () => undefined,
    setHostCallHandler: (next) => {
      handler = next;
    },
  };
  return { bridge, call: (method: string, argument?: unknown) => handler?.(method, argument) };
}

// The handler lives in a module variable and would otherwise carry over into the next test.
afterEach(() => setHostMessageHandler(null));

describe('calls from the host', () => {
  it('route the back key to the dispatcher, page openings to a container and the rest to the page handler', async () => {
    const store = new NavigationStore();
    store.configure([], (settings) =>
      settings.name === 'a' ? pageRoute(settings, () => null as never) : null,
    );
    const dispatchBack = vi.spyOn(store, 'dispatchBack');
    const messages: unknown[] = [];
    setHostMessageHandler((method, argument) => messages.push([method, argument]));
    const { bridge, call } = fakeBridge();
    routeHostCalls(store, bridge);

    call('onBackPressed');
    expect(dispatchBack).toHaveBeenCalledTimes(1);

    call('openPage', { name: 'a', arguments: { k: 'v' } });
    // This call has no name and the next passes a bare string, so readOpenPage returns null for
    // both and the container count stays at 1.
    call('openPage', { arguments: {} });
    call('openPage', 'a');
    await vi.waitFor(() => expect(store.getContainers()).toHaveLength(1));
    expect(store.topPage()).toMatchObject({ name: 'a', arguments: { k: 'v' } });

    call('hostMessage', 'hello');
    expect(messages).toEqual([['hostMessage', 'hello']]);
  });
});

describe('the browser back button', () => {
  it('keeps one entry above the page and answers each back with a back press', async () => {
    const store = new NavigationStore();
    store.configure([], (settings) => pageRoute(settings, () => null as never));
    void store.openContainer('a');
    await vi.waitFor(() => expect(store.getContainers().length).toBeGreaterThan(0));
    // Stubbed so that a press cannot close the container: with none left, the popstate handler
    // returns before re-arming and the second back would go uncounted.
    const dispatchBack = vi.spyOn(store, 'dispatchBack').mockResolvedValue();
    const startLength = history.length;
    const uninstall = installHistoryBackKey(store);
    // Arming pushes one entry, provided the current history state is not already the sentinel.
    expect(history.length).toBe(startLength + 1);

    history.back();
    await vi.waitFor(() => expect(dispatchBack).toHaveBeenCalledTimes(1));
    // Re-armed: the next back is caught as well.
    history.back();
    await vi.waitFor(() => expect(dispatchBack).toHaveBeenCalledTimes(2));
    uninstall();
  });
});
