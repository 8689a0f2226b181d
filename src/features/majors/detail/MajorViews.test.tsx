import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ExpandableText, LabelChips, SampleSizeBars, StarRating } from './MajorViews';
import { ScoreBar } from './OverviewTab';

afterEach(cleanup);

describe('the small views of the major page', () => {
  it('folds a text of 100 characters with a toggle, and shows none under 100', () => {
    const { container, rerender } = render(<ExpandableText text={'字'.repeat(99)} maxLines={5} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ExpandableText text={'字'.repeat(100)} maxLines={5} />);
    expect(container.querySelector('p')?.style.webkitLineClamp).toBe('5');
    fireEvent.click(screen.getByRole('button', { name: '展开全部' }));
    expect(screen.getByRole('button', { name: '收起全部' })).toBeTruthy();
    expect(container.querySelector('p')?.className).not.toContain('folded');
  });

  it.each([
    [0, 0],
    [11, 2],
    [2001, 10],
  ])('lights the first bars of ten for %d', (count, lit) => {
    const { container } = render(<SampleSizeBars count={count} />);
    const bars = [...container.querySelectorAll('.cm-quantity__bar')];
    expect(bars).toHaveLength(10);
    expect(bars.map((bar) => bar.classList.contains('cm-quantity__bar--on'))).toEqual(
      Array.from({ length: 10 }, (_, i) => i < lit),
    );
  });

  it('draws one empty star without a rank, a half star for 4.5', () => {
    const kinds = () => [...document.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));
    const { rerender } = render(<StarRating rank={null} />);
    expect(kinds()).toEqual(['empty']);
    rerender(<StarRating rank={4.5} />);
    expect(kinds()).toEqual(['full', 'full', 'full', 'full', 'half']);
  });

  it('colours each label of "985,211" by itself and any other label alike', () => {
    render(<LabelChips levelLabel="985,211,公办" />);
    const chips = ['985', '211', '公办'].map((label) => screen.getByText(label));
    expect(chips.map((chip) => chip.style.color)).toEqual([
      'rgb(255, 69, 61)',
      'rgb(89, 201, 118)',
      'rgb(174, 173, 173)',
    ]);
  });

  it('fills three quarters of the score bar for 75', () => {
    const { container } = render(<ScoreBar score={75} />);
    expect((container.querySelector('.cm-bar__fill') as HTMLElement).style.width).toBe('75%');
    expect(screen.getByText('75分')).toBeTruthy();
  });
});
