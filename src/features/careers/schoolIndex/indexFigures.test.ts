import { describe, expect, it } from 'vitest';
import type { ExponentRegionShare } from '@/api';
import { badgeOf, headerAt, levelTagsOf, litBlocks, regionRows, trendPoints } from './indexFigures';

describe('the quantity indicator', () => {
  it.each([
    [0, 0],
    [0.05, 1],
    [0.35, 7],
    [0.5, 10],
    [0.51, 11],
    [0.52, 11],
    [0.72, 15],
    [0.9, 18],
    [1, 20],
    [1.4, 20],
    [-0.2, 0],
  ])('a share of %d lights %d blocks', (share, lit) => expect(litBlocks(share)).toBe(lit));
});

const shares = (n: number): ExponentRegionShare[] =>
  Array.from({ length: n }, (_, i) => ({ province: `p${i}`, rate: 1 - i / 40, rateStr: null }));

describe('the province rows', () => {
  it.each([
    [31, 18, ['p29', 'p30']],
    [30, 18, ['p29', null]],
    [3, 3, ['p2']],
    [0, 0, []],
  ])('%d entries give %d rows, the last holding %j', (n, rowCount, last) => {
    const rows = regionRows(shares(n));
    expect(rows).toHaveLength(rowCount);
    expect(rows.slice(0, 5).every((row) => row.kind === 'single')).toBe(true);
    const end = rows.at(-1);
    const names =
      end === undefined
        ? []
        : end.kind === 'single'
          ? [end.entry.province]
          : [end.left.province, end.right?.province ?? null];
    expect(names).toEqual(last);
    // Every entry once, in order.
    const all = rows.flatMap((row) =>
      row.kind === 'single' ? [row.entry] : [row.left, ...(row.right ? [row.right] : [])],
    );
    expect(all.map((entry) => entry.province)).toEqual(shares(n).map((entry) => entry.province));
  });
});

describe('the header collapse', () => {
  it.each([
    [0, false, 1],
    [-20, false, 1],
    [123, false, 0.5],
    [246, true, 0],
    [300, true, 0],
  ])('at %d: collapsed %s, opacity %d', (offset, isCollapsed, headerOpacity) =>
    expect(headerAt(offset)).toEqual({ isCollapsed, headerOpacity }),
  );
});

describe('the change badge', () => {
  it.each([
    [-31, '下降', false, '-31'],
    [0, '下降', false, '0'],
    [5, '增长', true, '5'],
    [2.5, '增长', true, '2.5'],
  ])('%d reads %s', (value, word, rise, text) => expect(badgeOf(value)).toEqual({ word, rise, text }));
});

describe('the trend points', () => {
  it('keeps the drawable points in order and logs each left out', () => {
    const lines: string[] = [];
    const points = trendPoints(
      [
        { dateTime: '04-20', count: 235 },
        'x',
        { dateTime: '04-21' },
        { dateTime: '04-21', count: null },
        { dateTime: '04-22', count: '231' },
        { dateTime: 4, count: 1 },
        { dateTime: '04-23', count: 209.0 },
        { dateTime: '04-24', count: 2.5 },
      ],
      (line) => lines.push(line),
    );
    expect(points).toEqual([
      { dateTime: '04-20', count: 235 },
      { dateTime: '04-23', count: 209 },
    ]);
    expect(lines[0]).toBe('元素不是 Map 类型');
    expect(lines.slice(1, 3)).toEqual(['Map 中缺少必要的键', 'Map 中缺少必要的键']);
    expect(lines.slice(3).every((line) => line.startsWith('转换错误: '))).toBe(true);
    expect(lines).toHaveLength(6);
  });
});

describe('the level chips', () => {
  it.each([
    ['985,211', ['985', '211']],
    ['', ['']],
    [null, null],
  ])('%j gives %j', (label, tags) => expect(levelTagsOf(label)).toEqual(tags));
});
