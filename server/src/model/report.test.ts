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
    [{ chong: 0, wen: 0, bao: 0, groups: 0 }, '尚未填报，无法评估梯度'],
    [{ chong: 5, wen: 4, bao: 1, groups: 10 }, '保底不足，存在滑档风险'],
    [{ chong: 6, wen: 2, bao: 2, groups: 10 }, '冲刺偏多，风险较高'],
    [{ chong: 1, wen: 3, bao: 6, groups: 10 }, '保底为主，略显保守'],
    [{ chong: 3, wen: 4, bao: 3, groups: 10 }, '梯度合理，整体稳妥'],
  ])('%o → %s', (form, remark) => {
    const verdict = verdictOf(form, 45, suggestionOf(45));
    expect(verdict.remark).toBe(remark);
    expect(verdict.remark2).toHaveLength(4);
  });
});
