import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeSecondPageState, type HomeTarget } from './HomeSecondPageState';
import { buildTermsSection } from './TermsSection';

function draw() {
  const opened: HomeTarget[] = [];
  const state = new HomeSecondPageState({
    open: vi.fn(async (target: HomeTarget) => void opened.push(target)),
    homeExists: () => true,
  });
  const view = render(<div>{buildTermsSection({ state, screenWidth: 402, scale: 1 })}</div>);
  const redraw = () => view.rerender(<div>{buildTermsSection({ state, screenWidth: 402, scale: 1 })}</div>);
  return { state, opened, redraw };
}

describe('encyclopedia terms', () => {
  it('keeps the grid height for "专业" (4 terms) and "特殊招生" (12 terms)', () => {
    const { state, redraw } = draw();
    const grid = () => screen.getByTestId('home-terms-grid');
    const height = grid().style.height;
    expect(grid().querySelectorAll('button')).toHaveLength(10);
    for (const [index, count] of [
      [2, 4],
      [5, 12],
    ]) {
      act(() => state.aaaindex(index));
      redraw();
      expect([grid().querySelectorAll('button').length, grid().style.height]).toEqual([count, height]);
    }
  });

  it('opens a term with its category, the index by "更多", and nothing by the title', () => {
    const { opened } = draw();
    fireEvent.click(screen.getByRole('button', { name: '平行志愿' }));
    fireEvent.click(screen.getByText('高考百科'));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(opened).toEqual([{ kind: 'term', category: '志愿填报', topic: '平行志愿' }, { kind: 'terms' }]);
  });
});
