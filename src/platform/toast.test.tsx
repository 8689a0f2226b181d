import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The views' chunk, as the app fetches it on first use.
const views = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('./overlayViews', () => ({
  Toast: { show: views.show },
  SpinLoading: () => <span data-testid="spinner" />,
}));

import { LoadingOverlayHost, showLoadingOverlay, showMsg } from './toast';

afterEach(() => {
  views.show.mockReset();
});

describe('toasts and the loading overlay, whose views come after the entry', () => {
  it('shows toasts in the order they were asked, once their views have come', async () => {
    showMsg('第一条');
    showMsg(null);
    showMsg('第三条');
    expect(views.show).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(views.show).toHaveBeenCalledTimes(3));
    expect(views.show.mock.calls.map(([options]) => (options as { content: string }).content)).toEqual([
      '第一条',
      '',
      '第三条',
    ]);
  });

  it('shows the overlay box and its text at once, and the spinner when its view is there', async () => {
    render(<LoadingOverlayHost />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    let hide: () => void = () => {};
    act(() => {
      hide = showLoadingOverlay();
    });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toHaveTextContent('加载中..');
    expect(await screen.findByTestId('spinner')).toBeInTheDocument();
    act(() => hide());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
