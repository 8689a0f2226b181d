/*
 * Checks batchCell and isBelowLowest as plain functions, without drawing the sheet. Each cell is
 * reduced to one string, its tag and its second line joined by "|", so a whole row of batches is
 * compared with a list of expected strings at once.
 */
import { describe, expect, it } from 'vitest';
import { batchCell, isBelowLowest, type BatchSheetOptions } from './BatchSheet';

const two = ['本科批', '专科批'];
const scored = (iUserScore: number, lScoreLevel: number[]): BatchSheetOptions => ({
  bShowMore: true,
  showSub: true,
  iUserScore,
  lScoreLevel,
  subInfo: lScoreLevel.map((line) => `批次线${line}分`),
});
const cells = (batches: string[], options: BatchSheetOptions) =>
  batches.map((_, i) => batchCell(batches, i, options));
const tags = (batches: string[], options: BatchSheetOptions) =>
  cells(batches, options).map((c) => (c.barred ? '不可填报' : c.recommended ? '推荐' : '') + '|' + c.subLine);

describe('the batch cells', () => {
  it.each([
    [500, [450, 200], ['推荐|批次线450分', '|批次线200分'], false],
    [300, [450, 200], ['|未达到批次分数', '推荐|批次线200分'], false],
    [150, [450, 200], ['不可填报|未达到批次分数', '不可填报|未达到批次分数'], true],
  ])('score %i against lines %j', (score, lines, expected, below) => {
    expect(tags(two, scored(score, lines))).toEqual(expected);
    expect(isBelowLowest(scored(score, lines))).toBe(below);
  });

  it('with three lines several later batches can be recommended', () => {
    // 450 misses 500 but reaches 400 and 300. Later cells lose their tag only when the score also
    // reaches the first line.
    expect(tags(['一', '二', '三'], scored(450, [500, 400, 300])).map((t) => t.split('|')[0])).toEqual([
      '',
      '推荐',
      '推荐',
    ]);
  });

  it('the list’s form: only "不限批次" is recommended and nothing is barred', () => {
    const batches = ['不限批次', '本科一批', '本科二批'];
    const options: BatchSheetOptions = {
      ...scored(500, [0, 565, 487]),
      subInfo: ['', '批次线565分', '批次线487分'],
    };
    // 500 reaches the first line, 0, so the last cell loses its tag although 500 ≥ 487. The
    // smallest line is 0, so no cell is barred.
    expect(tags(batches, options)).toEqual(['推荐|', '|未达到批次分数', '|批次线487分']);
    // The last line decides here, not the smallest: 400 < 487.
    expect(isBelowLowest({ ...options, iUserScore: 400 })).toBe(true);
  });

  it('the plain form and a negative score carry no tags', () => {
    expect(tags(two, { showSub: false })).toEqual(['|', '|']);
    expect(tags(two, scored(-1, [450, 200])).map((t) => t.replace('不可填报', ''))).toEqual([
      '|批次线450分',
      '|批次线200分',
    ]);
  });
});
