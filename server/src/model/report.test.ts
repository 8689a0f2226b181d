import { describe, expect, it } from 'vitest';
import { standingOf, suggestionOf, verdictOf } from './report.js';

// 专科 160, 本科 446, 211 479, 985 545; the top score 700.
const lines = { college: 160, undergraduate: 446, line211: 479, line985: 545 };

describe('where a score stands', () => {
  it.each([
    // score, scoreType, stage, batchScore, batchScore1
    [150, 1, 1, 10, 329],
    [160, 2, 1, 286, 319],
    [400, 2, 3, 46, 79],
    [445, 2, 3, 1, 34],
    [446, 3, 1, 0, 33],
    [460, 3, 3, 14, 19],
    [478, 3, 5, 32, 1],
    [479, 4, 1, 33, 0],
    [510, 4, 2, 64, 31],
    [530, 4, 3, 84, 15],
    [545, 5, 1, 0, 0],
    [689, 5, 1, 144, 144],
    [690, 6, 1, 145, 145],
  ])('%i: class %i, stage %i, %i and %i points', (score, scoreType, stage, batchScore, batchScore1) => {
    expect(standingOf(score, lines, 700)).toEqual({ scoreType, stage, batchScore, batchScore1 });
  });

  it('skips the classes between lines that coincide', () => {
    expect(standingOf(446, { ...lines, line211: 446, line985: 446 }, 700).scoreType).toBe(5);
  });
});

describe('the suggestion and the verdict', () => {
  it('splits the allowance three, four and three in ten', () => {
    expect(suggestionOf(45)).toEqual({ chongCount: 14, wenCount: 18, baoCount: 13 });
    expect(suggestionOf(9)).toEqual({ chongCount: 3, wenCount: 4, baoCount: 2 });
  });

  it.each([
    // available groups by class → the suggestion of an allowance of 40
    [
      { chong: 100, wen: 100, bao: 100 },
      { chongCount: 12, wenCount: 16, baoCount: 12 },
    ],
    // Fewer reach groups than the split asks for: the rest go to the match class.
    [
      { chong: 4, wen: 100, bao: 100 },
      { chongCount: 4, wenCount: 24, baoCount: 12 },
    ],
    // Then to the safe one, then back to reach.
    [
      { chong: 4, wen: 6, bao: 100 },
      { chongCount: 4, wenCount: 6, baoCount: 30 },
    ],
    [
      { chong: 30, wen: 3, bao: 2 },
      { chongCount: 30, wenCount: 3, baoCount: 2 },
    ],
    [
      { chong: 0, wen: 0, bao: 0 },
      { chongCount: 0, wenCount: 0, baoCount: 0 },
    ],
  ])('never suggests more of a class than %o', (available, suggestion) => {
    expect(suggestionOf(40, available)).toEqual(suggestion);
  });

  const suggestion = { chongCount: 12, wenCount: 16, baoCount: 12 };
  it.each([
    [{ chong: 0, wen: 0, bao: 0, groups: 0 }, '尚未填报，无法评估梯度'],
    [{ chong: 20, wen: 16, bao: 12, groups: 48 }, '志愿超出上限，需删减'],
    [{ chong: 12, wen: 16, bao: 6, groups: 34 }, '保底不足，存在滑档风险'],
    // 6 in the match class against 16 suggested: never "sound", however the shares look.
    [{ chong: 3, wen: 6, bao: 12, groups: 21 }, '稳妥不足，梯度有待加强'],
    [{ chong: 14, wen: 6, bao: 12, groups: 32 }, '冲刺偏多，风险较高'],
    [{ chong: 2, wen: 16, bao: 22, groups: 40 }, '保底为主，略显保守'],
    [{ chong: 4, wen: 16, bao: 12, groups: 32 }, '梯度合理，仍可补充志愿'],
    [{ chong: 12, wen: 16, bao: 12, groups: 40 }, '梯度合理，整体稳妥'],
  ])('%o → %s', (form, remark) => {
    const verdict = verdictOf(form, 40, suggestion);
    expect(verdict.remark).toBe(remark);
    expect(verdict.remark2).toHaveLength(4);
    // The explanation repeats the suggestion the report shows.
    expect(verdict.remark1).toContain('分别约为12个、16个、12个');
  });
});
