import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The views' chunk cannot be fetched (the phone went offline before it came).
vi.mock('./overlayViews', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

import { LoadingOverlayHost, showLoadingOverlay, showMsg } from './toast';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('toasts and the overlay whose views did not load', () => {
  it('still shows a toast, as plain text, for two seconds', async () => {
    const realTimeout = globalThis.setTimeout;
    // Only the toast's own timer is faked; the wait for the failed fetch runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    showMsg('网络连接失败');
    for (let tries = 0; tries < 100 && !screen.queryByRole('status'); tries++) {
      await new Promise((resolve) => realTimeout(resolve, 10));
    }
    expect(screen.getByRole('status')).toHaveTextContent('网络连接失败');
    vi.advanceTimersByTime(1999);
    expect(screen.getByRole('status')).toBeInTheDocument();
    vi.advanceTimersByTime(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('still shows the overlay box and its text, the spinner place left empty', async () => {
    render(<LoadingOverlayHost />);
    let hide: () => void = () => {};
    act(() => {
      hide = showLoadingOverlay();
    });
    const overlay = screen.getByRole('progressbar', { name: '加载中' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(overlay).toHaveTextContent('加载中..');
    expect(overlay.querySelector('.loading-overlay__spinner-place')).not.toBeNull();
    act(() => hide());
  });
});
