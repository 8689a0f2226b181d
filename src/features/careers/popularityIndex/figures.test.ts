import { describe, expect, it } from 'vitest';
import { HeadCountPlan } from '@/api/records';
import { changeIcon, groupedNumber, majorPath, shareOf, tableRowOf } from './figures';

describe('groupedNumber', () => {
  it.each([
    [1128, '1,128'],
    [902, '902'],
    [1234567, '1,234,567'],
    [0, '0'],
    [-7816, '-7,816'],
    [12.6, '13'],
    ['3000', '3,000'],
    [null, ''],
    ['abc', ''],
    [undefined, ''],
  ])('%j → %j', (value, text) => expect(groupedNumber(value)).toBe(text));
});

describe('the rows of a subject table ("aaa")', () => {
  const plan = (fields: Partial<HeadCountPlan>) => HeadCountPlan.make(fields);
  it.each([
    [
      'a full row',
      { year: 2024, num: 37107, totalNum: 44923 },
      ['2024', '37,107', '44,923', '-7,816', '121.06%'],
    ],
    [
      'more places than candidates',
      { year: 2023, num: 9080, totalNum: 7731 },
      ['2023', '9,080', '7,731', '1,349', '85.14%'],
    ],
    ['a whole rate', { year: 2022, num: 200, totalNum: 200 }, ['2022', '200', '200', '0', '100%']],
    ['no planned places', { year: 2024, num: 0, totalNum: 500 }, ['2024', '0', '500', '-500', '']],
    ['planned places missing', { year: 2024, totalNum: 500 }, ['2024', '', '500', '', '']],
    ['cumulative missing', { num: 300 }, ['', '300', '', '', '']],
  ])('%s', (_name, fields, row) => expect(tableRowOf(plan(fields))).toEqual(row));
});

describe('the share bar', () => {
  it.each([
    [40, 0.4],
    [0, 0],
    [100, 1],
    [150, 1],
    [-5, 0],
    ['40', 0.4],
    ['abc', 0],
    [null, 0],
    [true, 0],
  ])('"rateStr" %j fills %d', (rate, share) => expect(shareOf(rate)).toBe(share));
});

describe('the change of place', () => {
  it.each([
    [3, 'gkzs_spm'],
    [-2, 'gkzs_xpm'],
    [0, 'gkzs_cpm'],
    [null, 'gkzs_cpm'],
  ] as const)('"sort" %j shows %s', (sort, icon) => expect(changeIcon(sort)).toBe(icon));
});

describe('a major’s path', () => {
  it.each([
    [['本科', '工学', '电子信息类'], '本科 >工学>电子信息类'],
    [['专科', null, '计算机类'], '专科 >>计算机类'],
    [[null, null, null], ''],
  ] as const)('%j → %j', ([first, two, three], path) => expect(majorPath(first, two, three)).toBe(path));
});
