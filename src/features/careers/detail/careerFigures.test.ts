import { describe, expect, it } from 'vitest';
import { CareerIndicator, CareerMonthRow, CareerNamedRow } from '@/api/records';
import {
  collapseAt,
  eduRows,
  foldable,
  folded,
  indicatorText,
  numberFormat,
  peopleRows,
  radarValues,
  scoreOf,
  shareOf,
} from './careerFigures';

describe('the three-entry fold', () => {
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
    [5, 3, true],
  ])('a list of %i shows %i, with a button: %s', (length, shown, button) => {
    const list = Array.from({ length }, (_, i) => i);
    expect(folded(list)).toEqual(list.slice(0, shown));
    expect(foldable(list)).toBe(button);
  });
});

describe('"#,###.##"', () => {
  it.each([
    [1234567, '1,234,567'],
    [12345.6, '12,345.6'],
    [12345.678, '12,345.68'],
    ['8800', '8,800'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j reads %s', (value, text) => expect(numberFormat(value)).toBe(text));
});

describe('the rows of the recruitment charts', () => {
  it('turns head counts into ten thousands with two decimals', () => {
    const rows = [123456, 5000, '20000', null, 'x'].map((num, i) =>
      CareerMonthRow.make({ month: `${i + 1}月`, num }),
    );
    expect(peopleRows(rows)).toEqual([
      { month: '1月', num: '12.35' },
      { month: '2月', num: '0.50' },
      { month: '3月', num: '2.00' },
      { month: '4月', num: null },
      { month: '5月', num: null },
    ]);
  });

  it('names each education slice after its share, for the legend', () => {
    const rows = [
      CareerNamedRow.make({ name: '本科', num: 45 }),
      CareerNamedRow.make({ name: '硕士', num: '12' }),
    ];
    expect(eduRows(rows)).toEqual([
      { value: 45, name: '45% 本科' },
      { value: 12, name: '12% 硕士' },
    ]);
  });
});

describe('the collapse', () => {
  it.each([
    [-20, { isCollapsed: false, headerOpacity: 1 }, { isCollapsed: false, headerOpacity: 1 }],
    [0, { isCollapsed: false, headerOpacity: 1 }, { isCollapsed: false, headerOpacity: 1 }],
    [118, { isCollapsed: false, headerOpacity: 0.5 }, { isCollapsed: false, headerOpacity: 0.5 }],
    [236, { isCollapsed: false, headerOpacity: 0 }, { isCollapsed: true, headerOpacity: 0 }],
    [237, { isCollapsed: true, headerOpacity: 0 }, { isCollapsed: true, headerOpacity: 0 }],
  ])('at %i: at once %j, after the frame %j', (offset, now, afterFrame) => {
    expect(collapseAt(offset)).toEqual({ now, afterFrame });
  });
});

describe('the indicators', () => {
  it('puts the five radar values in corner order; what is no number is the centre', () => {
    const indicator = CareerIndicator.make({
      premiumStabilization: '71.48',
      salaryLevel: 78,
      demandStabilization: '61.68, 99',
      salaryConvergence: "'}); alert(1); ({'",
      demandDistribution: null,
    });
    expect(radarValues(indicator)).toEqual([71.48, 78, 0, 0, 0]);
    expect(radarValues(null)).toEqual([0, 0, 0, 0, 0]);
    // The figures beside the radar show what came, as text.
    expect(indicatorText(indicator, 'demandStabilization')).toBe('61.68, 99');
    expect(indicatorText(indicator, 'demandDistribution')).toBe('0.0');
    expect(indicatorText(null, 'sort')).toBe('0.0');
  });

  it.each([
    [85, 85],
    ['40', 40],
    [null, 0],
    [130, 100],
    [-5, 0],
    ['x', 0],
  ])('a score of %j draws %i', (value, score) => expect(scoreOf(value)).toBe(score));

  it.each([
    [25, 0.25],
    ['25.5', 0.255],
    [null, 0],
    ['多', 0],
    [140, 1],
  ])('a share bar of %j fills %d', (rate, share) => expect(shareOf(rate)).toBeCloseTo(share));
});
