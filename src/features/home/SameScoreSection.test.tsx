import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SameScoreModel, ShareModel } from '@/api/records';
import { HomeSecondPageState } from './HomeSecondPageState';
import { buildCollege2 } from './SameScoreSection';

function draw(data?: SameScoreModel) {
  const state = new HomeSecondPageState({ open: async () => {}, homeExists: () => true });
  if (data) state.sameScoreData = data;
  return render(<div>{buildCollege2({ state, screenWidth: 402, scale: 1 })}</div>);
}

describe('same-score section', () => {
  it('shows the sample until the block comes', () => {
    draw();
    expect(screen.getByText('北京 / 物化生 / 500')).toBeTruthy();
    expect(screen.getByRole('region', { name: '同分去向' }).textContent).toContain('院校： 北京农学院49.7%');
  });

  it.each([
    ['an empty name', ShareModel.make({ name: '', rate: 3 })],
    ['no school', null],
  ])('hides itself, heading included, for %s', (_, school) => {
    draw(SameScoreModel.make({ provinceName: '江苏', score: 560, school }));
    expect(screen.queryByText('同分去向')).toBeNull();
  });
});
