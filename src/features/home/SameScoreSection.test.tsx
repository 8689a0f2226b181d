import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SameScoreModel, ShareModel } from '@/api/records';
import { HomeSecondPageState } from './HomeSecondPageState';
import { buildSameScoreSection } from './SameScoreSection';

function draw(data?: SameScoreModel) {
  const state = new HomeSecondPageState({ open: async () => {}, homeExists: () => true });
  if (data) state.sameScoreData = data;
  return render(<div>{buildSameScoreSection({ state, screenWidth: 402, scale: 1 })}</div>);
}

describe('same-score section', () => {
  it('shows nothing until the block comes: no sample stands in for it', () => {
    draw();
    expect(screen.queryByText('同分去向')).toBeNull();
  });

  it.each([
    [true, '示例：江苏 / 物化生 / 600 左右考生中'],
    [false, '江苏 / 物化生 / 600 左右考生中'],
  ])('a block with example %s reads %j', (example, sentence) => {
    const school = ShareModel.make({ name: '南京审计大学', rate: 17.7 });
    draw(SameScoreModel.make({ provinceName: '江苏', subject: '物化生', score: 600, school, example }));
    const text = screen.getByRole('region', { name: '同分去向' }).textContent ?? '';
    expect(text.startsWith(`同分去向更多${sentence}`), text).toBe(true);
    expect(text).toContain('院校： 南京审计大学17.7%');
  });

  it.each([
    ['an empty name', ShareModel.make({ name: '', rate: 3 })],
    ['no school', null],
  ])('hides itself, heading included, for %s', (_, school) => {
    draw(SameScoreModel.make({ provinceName: '江苏', score: 560, school }));
    expect(screen.queryByText('同分去向')).toBeNull();
  });
});
