import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge, type HostBridge, type HostMethod } from '@/platform/bridge/HostBridge';
import { pageRoute, REPLACE_REMOVAL_DELAY_MS } from '@/platform/navigation';
import { openTabHost } from '@/test/openPage';
import { SplashPage } from './SplashPage';

function hostWithMarker(initial: string) {
  let marker = initial;
  const calls: [HostMethod, unknown][] = [];
  const bridge: HostBridge = {
    invoke: async (method, argument) => {
      calls.push([method, argument]);
      if (method === 'strFirst') return marker;
      if (method === 'SaveFirst') marker = String(argument);
      return undefined;
    },
    setHostCallHandler: () => {},
  };
  installHostBridge(bridge);
  return calls;
}

async function openSplash() {
  const opened: string[] = [];
  const store = await openTabHost((settings, uniqueId) => {
    opened.push(settings.name);
    if (settings.name === 'SplashPage') return pageRoute(settings, () => <SplashPage from={uniqueId} />);
    if (settings.name === 'FirstPage')
      return pageRoute(settings, () => <p>tab host {JSON.stringify(settings.arguments)}</p>);
    return null;
  });
  await act(async () => {
    void store.topContainer()!.pushNamed('SplashPage', { from: 'tab', fromPage: '0' });
  });
  return { store, opened };
}

afterEach(() => vi.useRealTimers());

describe('splash page', () => {
  it('with the marker already set replaces itself at once, without a dialog', async () => {
    const calls = hostWithMarker('NotFirst');
    const { store } = await openSplash();
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.topPage()?.name).toBe('FirstPage');
    expect(calls.map(([m]) => m)).toEqual(['strFirst', 'SaveFirst', 'strFirst']);
  });

  it('"同意" stores the marker, asks for it again and is replaced by a tab host 100 ms later', async () => {
    const calls = hostWithMarker('');
    const { store } = await openSplash();
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText('跳过')).toBeInTheDocument();

    vi.useFakeTimers();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(store.topPage()?.name).toBe('FirstPage');
    expect(store.topPage()?.arguments).toMatchObject({ fromPage: '0' });
    await act(async () => vi.advanceTimersByTime(REPLACE_REMOVAL_DELAY_MS));
    expect(store.topContainer()!.canPop()).toBe(true);
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
    expect(calls.filter(([m]) => m === 'SaveFirst')).toEqual([['SaveFirst', 'NotFirst']]);
    expect(calls.at(-1)).toEqual(['strFirst', undefined]);
  });
});
