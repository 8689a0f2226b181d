import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/net/HttpNet';
import { ScaleDetailModel, ScaleListModel, ScaleMajorModel, ScaleRowModel } from '@/api/records';
import { clrOfLabel, clrOfTextLabel } from '@/ui/helpers/colors';
import { SchoolPlanComparisonProvider } from './SchoolPlanComparisonProvider';
import { EnrollmentChangesProvider, scaleChip, type ScaleApi } from './EnrollmentChangesProvider';
import {
  headerChange,
  inBatch,
  signedChange,
  listChange,
  majorChip,
  sortMajors,
  type ScaleSummary,
} from './scaleTexts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('label colours', () => {
  it.each([
    ['985', '#FFF1F1', '#FF453D'],
    ['211', '#EEFFF2', '#59C976'],
    ['双一流', '#FFF5E9', '#FF911A'],
    ['强基计划', '#FBFBFB', '#AEADAD'],
    ['985,211', '#FBFBFB', '#AEADAD'],
  ])('%s', (label, ground, text) => {
    expect([clrOfLabel(label), clrOfTextLabel(label)]).toEqual([ground, text]);
  });
});

describe('change texts', () => {
  it.each([
    [5, { plus: true, text: '5', arrow: 'rise' }, { plus: true, text: '5', arrow: 'rise' }],
    [-3, { plus: false, text: '-3', arrow: 'fall' }, { plus: false, text: '-3', arrow: 'fall' }],
    [0, { plus: false, text: '持平', arrow: null }, { plus: false, text: '0', arrow: 'rise' }],
    [null, { plus: false, text: '-', arrow: null }, { plus: false, text: '-', arrow: null }],
  ] as const)('%s in the list and in the comparison header', (num, list, header) => {
    expect(listChange(num)).toMatchObject(list);
    expect(headerChange(num)).toMatchObject(header);
  });

  it('colours: a rise in the accent, a fall in green, 持平 and a missing change in black', () => {
    expect([5, -3, 0, null].map((n) => listChange(n).color)).toEqual([
      '#FF453D',
      '#59C976',
      '#000000',
      '#000000',
    ]);
    expect(headerChange(0).color).toBe('#FF453D');
  });

  it.each([
    [12, 10, '+2', true],
    [0, 5, '-5', false],
    [4, 4, null, false],
    [null, 3, '-3', false],
  ] as const)('a major of %s against %s', (num1, num2, text, rising) => {
    const chip = majorChip(num1, num2);
    expect(chip?.text ?? null).toBe(text);
    if (chip) expect(chip.rising).toBe(rising);
  });

  it('signedChange', () => {
    expect([signedChange(3, 3), signedChange(5, 2), signedChange(2, 5)]).toEqual(['0', '+3', '-3']);
  });
});

const major = (spName: string, num1: number | null, batchNo = '本科批') =>
  ScaleMajorModel.make({ spName, num1, num2: 1, batchNo, remark1: '', remark2: '' });

describe('the comparison sorts', () => {
  const rows = [major('b', 3), major('B', 1), major('a', null), major('汉', 7)];
  it.each([
    [1, ['B', 'a', 'b', '汉']],
    [2, ['汉', 'b', 'a', 'B']],
    [3, ['汉', 'b', 'B', 'a']],
    [4, ['a', 'B', 'b', '汉']],
  ])('code %s', (code, names) => {
    expect(sortMajors(rows, code).map((r) => r.spName)).toEqual(names);
  });

  it('tests a batch as plain text, case-sensitive', () => {
    expect(inBatch('本科批(A段)', '(A段)')).toBe(true);
    expect(inBatch('本科批A', '.')).toBe(false);
    expect(inBatch('本科批a', 'A')).toBe(false);
  });
});

const summary: ScaleSummary = {
  year1: '2024',
  year2: '2023',
  conut: 10,
  conut1: 8,
  name: '河南',
  num: 2,
  subjectType: '理科',
};

function detailApi(outcome: Outcome<ScaleDetailModel>) {
  return { enrollmentScaleDetail: vi.fn(async () => outcome) };
}

describe('one school compared', () => {
  it('keeps the reply order on opening, keeps a sort under a batch, and offers 全部批次 first', async () => {
    const value = ScaleDetailModel.make({
      batchList: ['本科批', '专科批'],
      specialList: [major('b', 1), major('a', 9, '专科批'), major('c', 5)],
      subjectType: '理科',
    });
    const api = detailApi({ kind: 'ok', value });
    const provider = new SchoolPlanComparisonProvider({ id: '7' }, summary, api);
    provider.start();
    await settle();
    expect(api.enrollmentScaleDetail).toHaveBeenCalledWith('河南', '7', '理科');
    expect(provider.shownMajors.map((r) => r.spName)).toEqual(['b', 'a', 'c']);
    expect(provider.batchList).toEqual(['全部批次', '本科批', '专科批']);
    provider.chooseSort(3);
    provider.chooseBatch('本科批');
    expect(provider.shownMajors.map((r) => r.spName)).toEqual(['c', 'b']);
    expect(provider.batchChip).toEqual({ label: '本科批', color: '#FF453D' });
    provider.chooseBatch('全部批次');
    expect(provider.shownMajors.map((r) => r.spName)).toEqual(['a', 'c', 'b']);
    expect(provider.sortChip).toEqual({ label: '按招生人数从高到低', color: '#FF453D' });
  });

  it('shows a refusal as a failure with its text', async () => {
    const provider = new SchoolPlanComparisonProvider(
      { id: '7' },
      summary,
      detailApi({ kind: 'refused', message: '院校不存在' }),
    );
    provider.start();
    await settle();
    expect(provider.state).toEqual({ kind: 'failed', message: '院校不存在' });
  });
});

const scaleRows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    ScaleRowModel.make({
      id: String(from + i),
      name: `学校${from + i}`,
      count: 10 + i,
      count1: 9,
      num: 1 + i,
    }),
  );

function listApi(pages: Outcome<ScaleListModel>[]) {
  const queue = [...pages];
  return {
    schoolScaleList: vi.fn(
      async (_args: Parameters<ScaleApi['schoolScaleList']>[0]): Promise<Outcome<ScaleListModel>> =>
        queue.shift() ?? { kind: 'ok', value: ScaleListModel.make({ list: [] }) },
    ),
  };
}

const page = (list: ScaleRowModel[]): Outcome<ScaleListModel> => ({
  kind: 'ok',
  value: ScaleListModel.make({ list, name: '河南', subjectType: '理科', year1: '2024', year2: '2023' }),
});

describe('the enrollment-change list', () => {
  it('opens on its kind with the chip, load-more keeps the name of the list shown, clearing drops it', async () => {
    const api = listApi([page(scaleRows(10)), page(scaleRows(10, 11)), page(scaleRows(10, 21))]);
    const provider = new EnrollmentChangesProvider(1, api);
    provider.start();
    await settle();
    expect(api.schoolScaleList.mock.calls[0][0]).toMatchObject({ pageNo: '1', scaleType: 1, scaleSort: 1 });
    expect(provider.scaleChip).toEqual({ label: '扩招', color: '#FF453D' });
    expect(provider.heading).toEqual({ name: '河南', subjectType: '理科', year1: '2024', year2: '2023' });
    provider.search('郑州');
    await settle();
    await provider.schools.loadMore();
    expect(api.schoolScaleList.mock.calls[2][0]).toMatchObject({ pageNo: '2', schoolName: '郑州' });
    // Clearing the box brings back the list without the name; an empty search then asks nothing.
    provider.setSearchText('');
    provider.search('');
    await settle();
    expect(api.schoolScaleList).toHaveBeenCalledTimes(4);
    expect(api.schoolScaleList.mock.calls[3][0]).toMatchObject({ pageNo: '1', schoolName: '' });
  });

  it.each([
    [0, '筛选排序', '#333333'],
    [1, '扩招', '#FF453D'],
    [2, '缩招', '#FF453D'],
    [3, '持平', '#FF453D'],
  ])('the change chip of %s', (type, label, color) => {
    expect(scaleChip(type)).toEqual({ label, color });
  });

  it('keeps 筛选院校 in the accent for data without a province, and black without data', async () => {
    const api = listApi([page(scaleRows(3))]);
    const provider = new EnrollmentChangesProvider(0, api);
    provider.start();
    await settle();
    const none = new Map();
    const base = { all: none, typeSchool: none, level: none, nature: none, type: 0, showTop: false };
    provider.chooseSchools({ ...base, allProvience: [], bHaveData: true });
    expect([provider.filterTitle, provider.filterChipColor]).toEqual(['筛选院校', '#FF453D']);
    provider.chooseSchools({ ...base, allProvience: [], bHaveData: false });
    expect([provider.filterTitle, provider.filterChipColor]).toEqual(['筛选院校', '#000000']);
  });
});
