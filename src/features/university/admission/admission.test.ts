import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import type { Outcome } from '@/api';
import {
  EnrollmentPlan,
  EnrollmentPlanList,
  OptionMap,
  type EnrollmentAnalysis,
  type ScoreLineRow,
} from '@/api/records';
import { deferred, type Deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import { AdmissionHistoryProvider, type ScoreLinesApi } from './AdmissionHistoryProvider';
import { EnrollmentDataAnalysisProvider } from './EnrollmentDataAnalysisProvider';
import { missingSelection } from './AdmissionHistoryPage';
import { SchoolEnrollmentPlanProvider, type PlanApi } from './SchoolEnrollmentPlanProvider';
import {
  subjectLineOf,
  majorLineCells,
  planCells,
  planYearTitle,
  scaleCells,
  schoolLineCells,
  splitPlanName,
} from './admissionCells';
import { analysisOption } from './analysisCharts';
import { NO_SELECTION, deriveLines, derivePlan, groupChips, type Selection } from './optionCascade';

beforeEach(() => shownUi.reset());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });

/** One small map of every level: two provinces, 11 with two years. */
const MAP = OptionMap.tryFromJson({
  province: ['11', '31'],
  year: { '11': [2024, 2023], '31': [2024] },
  type: {
    '11': ['历史类', '理科', '物理类'],
    '11_2024': ['历史类'],
    '11_2023': ['理科'],
    '31_2024': ['物理类'],
  },
  batch: { '11_历史类': ['本科批'], '11_2024_历史类': ['本科批', '专科批'], '31_2024_物理类': ['本科批'] },
  special: { '11_2024_历史类_本科批': ['01', '02'], '11_2024_历史类_专科批': ['05'] },
})!;

const sel = (s: Partial<Selection>): Selection => ({ ...NO_SELECTION, ...s });

describe('the option cascade', () => {
  it.each<[string, Selection]>([
    ['11', sel({ province: '11', subjectType: '历史类', batch: '本科批' })],
    // No "type" under 31 for the school lines (they key types by province alone).
    ['31', sel({ province: '31' })],
    ['', sel({})],
  ])('school lines: province %j derives its first type and batch', (province, expected) => {
    expect(deriveLines(MAP, 'school', province)).toEqual(expected);
  });

  it.each<[string, Selection]>([
    ['11', { province: '11', year: '2024', subjectType: '历史类', batch: '本科批', majorGroup: '01' }],
    ['31', { province: '31', year: '2024', subjectType: '物理类', batch: '本科批', majorGroup: '' }],
    ['65', sel({ province: '65' })],
  ])('major lines: province %j derives every lower level', (province, expected) => {
    expect(deriveLines(MAP, 'major', province)).toEqual(expected);
  });

  it('the plan fills year, type and batch once; later only the group follows', () => {
    const start = derivePlan(MAP, NO_SELECTION, '11', true);
    expect(start).toEqual({
      province: '11',
      year: '2024',
      subjectType: '历史类',
      batch: '本科批',
      majorGroup: '01',
    });
    // A province pick keeps the three (31 has no 历史类, so no group), a batch pick re-derives the group.
    expect(derivePlan(MAP, start, '31', false)).toEqual({ ...start, province: '31', majorGroup: '' });
    expect(derivePlan(MAP, { ...start, batch: '专科批' }, '11', false).majorGroup).toBe('05');
    expect(groupChips(MAP, start)).toEqual(['01', '02']);
    expect(groupChips(MAP, { ...start, year: '2023' })).toBeNull();
    expect(groupChips(OptionMap.tryFromJson({ province: [] })!, start)).toBeNull();
  });
});

describe('the cells', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof schoolLineCells>>]>([
    [
      'a group over its type, the year, an empty highest score',
      { specialNum: '01', enrollmentType: '普通类', gkYear: 2024, maxScore: '', minScore: '601' },
      { majorGroup: '01组\n（普通类）', gkYear: '2024', maxScore: '-', minScore: '601', xkInfo: '-' },
    ],
    ['no group', { enrollmentType: '普通类' }, { majorGroup: '（普通类）', gkYear: '-' }],
    ['no type either', { specialNum: '' }, { majorGroup: '（-）' }],
    ['a number where a text is listed', { enterNum: 12, rankNum: null }, { enterNum: '12', rankNum: '-' }],
  ])('school row: %s', (_case, row, expected) => {
    expect(schoolLineCells(row as ScoreLineRow)).toMatchObject(expected);
  });

  it.each<[Record<string, unknown>, Partial<ReturnType<typeof majorLineCells>>]>([
    [
      { spname: '临床医学', remark: '五年制', year: '2024', max: '650' },
      { majorGroup: '临床医学（五年制）', year: '2024' },
    ],
    [
      { spname: '临床医学', remark: '' },
      { majorGroup: '临床医学（-）', year: '-', enrollmentNum: '-', max: '-' },
    ],
    [{ remark: '国家专项' }, { majorGroup: '（国家专项）' }],
  ])('major row %j', (row, expected) => {
    expect(majorLineCells(row as ScoreLineRow)).toMatchObject(expected);
  });

  const plan = (fields: Partial<EnrollmentPlan>): EnrollmentPlan => ({
    tuitionFee: '5000元/年',
    limitYear: '五年',
    spName: '临床医学',
    enrollmentNum: 20,
    remark: '（五年制）',
    spCode: '100201K',
    xkInfo: '化学',
    ...fields,
  });

  it.each<[Partial<EnrollmentPlan>, string, [string, string | null]]>([
    [{}, '临床医学（五年制）', ['临床医学', '(五年制）']],
    [
      { remark: '（五年制）（中外合作办学）' },
      '临床医学（五年制）（中外合作办学）',
      ['临床医学', '(五年制）'],
    ],
    [{ remark: '' }, '临床医学-', ['临床医学-', null]],
    [{ spName: '', remark: '' }, '--', ['--', null]],
  ])('plan %j: the name cell %j and its lines', (fields, name, lines) => {
    const cells = planCells(plan(fields));
    expect(cells.spName).toBe(name);
    expect(splitPlanName(cells.spName)).toEqual(lines);
  });

  it('plan cells: empties as "-", the head count as it is', () => {
    expect(planCells(plan({ xkInfo: '', limitYear: '', tuitionFee: '', enrollmentNum: 0 }))).toMatchObject({
      xkInfo: '-',
      limitYear: '-',
      tuitionFee: '-',
      enrollmentNum: 0,
    });
  });

  it.each<[number, number, string | null, boolean, string]>([
    [5, 3, '+2', true, '3人'],
    [3, 5, '-2', false, '5人'],
    [4, 4, null, false, '4人'],
    [6, 0, '+6', true, '-'],
  ])('scale row %i against %i: badge %j, last cell %j', (num1, num2, badge, grown, second) => {
    const cells = scaleCells({ spName: '临床医学', remark1: null, num1, num2, year1: '2024', year2: '2023' });
    expect(cells.first).toBe(`${num1}人`);
    expect(cells.badge).toEqual(badge === null ? null : { text: badge, grown });
    expect(cells.second).toBe(second);
    expect(planYearTitle('2024')).toBe('24年计划');
  });

  it.each<[string, ScoreLineRow[], string]>([
    ['物理类', [{ xkInfo: '首选物理，再选化学' }, { xkInfo: '首选物理，再选化学' }], '首选物理，再选化学'],
    [
      '物理类',
      [{ xkInfo: '首选物理，再选化学' }, { xkInfo: '首选物理，再选不限' }],
      '首选物理，再选以各专业组要求为准',
    ],
    ['物理类', [], '首选物理，再选以各专业组要求为准'],
    ['历史类', [{ xkInfo: '' }], '首选历史，再选以各专业组要求为准'],
    ['理科', [], '不限'],
    ['综合', [{ xkInfo: '物理和化学' }, { xkInfo: '不限' }], '以各专业组要求为准'],
  ])('subject line of %s over %j: %j', (subjectType, rows, line) => {
    expect(subjectLineOf(subjectType, rows)).toBe(line);
  });
});

describe('the records', () => {
  const full = {
    tuitionFee: '5000',
    limitYear: '四年',
    spName: '法学',
    enrollmentNum: 20,
    remark: '',
    spCode: '030101K',
    xkInfo: '不限',
  };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['every key at its type', full, true],
    ['the text "20" as a head count', { ...full, enrollmentNum: '20' }, false],
    ['a missing remark', Object.fromEntries(Object.entries(full).filter(([k]) => k !== 'remark')), false],
    ['a number as the tuition', { ...full, tuitionFee: 5000 }, false],
  ])('a plan list with %s', (_case, record, reads) => {
    const list = EnrollmentPlanList.tryFromJson({ list: [full, record], specialNum: 2, enrollmentNum: 40 });
    expect(list).toEqual(
      reads
        ? { plans: [full, record], specialNum: 2, enrollmentNum: 40, listMissing: false }
        : { plans: [], specialNum: 0, enrollmentNum: 0, listMissing: false },
    );
  });

  it('a reply without "list" reads empty and says so; a count of another type zeros the counts', () => {
    expect(EnrollmentPlanList.tryFromJson({ specialNum: 1, enrollmentNum: 2 })).toEqual({
      plans: [],
      specialNum: 0,
      enrollmentNum: 0,
      listMissing: true,
    });
    expect(
      EnrollmentPlanList.tryFromJson({ list: [full], specialNum: '1', enrollmentNum: 20 })?.plans,
    ).toEqual([]);
    expect(EnrollmentPlanList.tryFromJson([full])).toBeNull();
    expect(Object.keys(EnrollmentPlan.toJson(EnrollmentPlan.fromJson(full)))).toEqual(Object.keys(full));
  });
});

/** Requests that answer when the test says. */
function pending<T>() {
  const calls: { args: unknown[]; reply: Deferred<T> }[] = [];
  const request = (...args: unknown[]) => {
    const reply = deferred<T>();
    calls.push({ args, reply });
    return reply.promise;
  };
  return { calls, request };
}

describe('the score-line holder', () => {
  it('starts on the first province, reports, and ends on the newest pick', async () => {
    const rows = pending<Outcome<ScoreLineRow[]>>();
    const api: ScoreLinesApi = { options: async () => ok(MAP), rows: rows.request as ScoreLinesApi['rows'] };
    const reports: string[][] = [];
    const holder = new AdmissionHistoryProvider('school', 's1', (...s) => reports.push(s), api);
    holder.start();
    await settle();
    expect(reports).toEqual([['11', '历史类', '本科批']]);
    expect(rows.calls[0].args[2]).toEqual(sel({ province: '11', subjectType: '历史类', batch: '本科批' }));
    // At most two subject types are offered.
    expect(holder.choices('subjectType')).toEqual(['历史类', '理科']);
    // A type pick keeps the batch, also where the new type lists none.
    holder.choose('subjectType', '理科');
    expect(reports.at(-1)).toEqual(['11', '理科', '本科批']);
    rows.calls[1].reply.resolve(ok([{ gkYear: 2023 }]));
    await settle();
    rows.calls[0].reply.resolve(ok([{ gkYear: 2024 }]));
    await settle();
    expect(holder.scoreList).toEqual([{ gkYear: 2023 }]);
    expect(holder.isBusy).toBe(false);
  });

  it('no options: nothing requested; no rows: "暂无数据"', async () => {
    const rows = vi.fn(async (): Promise<Outcome<ScoreLineRow[]>> => ({ kind: 'failed' }));
    const none = new AdmissionHistoryProvider('major', 's1', () => {}, {
      options: async () => ({ kind: 'failed' }),
      rows,
    });
    none.start();
    await settle();
    expect(rows).not.toHaveBeenCalled();
    expect(shownUi.toasts).toEqual(['暂无数据']);
    const holder = new AdmissionHistoryProvider('major', 's1', () => {}, {
      options: async () => ok(MAP),
      rows,
    });
    holder.start();
    await settle();
    expect(holder.scoreList).toEqual([]);
    expect(shownUi.toasts).toEqual(['暂无数据', '暂无数据']);
  });

  it.each<[Partial<Selection>, string | null]>([
    [{}, '请先选择省份'],
    [{ province: '11' }, '请先选择学科'],
    [{ province: '11', subjectType: '历史类' }, '请先选择批次'],
    [{ province: '11', subjectType: '历史类', batch: '本科批' }, null],
  ])('the analysis entry with %j: %j', (s, toast) => {
    expect(missingSelection({ ...sel(s) })).toBe(toast);
  });
});

describe('the plan holder', () => {
  it('keeps the three on a province pick, drops a superseded reply, toasts a reply without a list', async () => {
    const plans = pending<Outcome<EnrollmentPlanList>>();
    const api: PlanApi = { options: async () => ok(MAP), plans: plans.request as PlanApi['plans'] };
    const holder = new SchoolEnrollmentPlanProvider('s1', api);
    holder.start();
    await settle();
    holder.choose('province', '31');
    expect(plans.calls[1].args[1]).toEqual({
      province: '31',
      year: '2024',
      subjectType: '历史类',
      batch: '本科批',
      majorGroup: '',
    });
    plans.calls[1].reply.resolve(ok({ ...EnrollmentPlanList.empty(), specialNum: 3, enrollmentNum: 9 }));
    await settle();
    plans.calls[0].reply.resolve(ok({ ...EnrollmentPlanList.empty(), specialNum: 1, enrollmentNum: 1 }));
    await settle();
    expect([holder.specialNum, holder.enrollmentNum, holder.loaded]).toEqual([3, 9, true]);
    holder.choose('year', '2024');
    plans.calls[2].reply.resolve(ok({ ...EnrollmentPlanList.empty(), listMissing: true }));
    await settle();
    expect(shownUi.toasts).toEqual(['暂无数据']);
    expect(holder.specialNum).toBe(0);
  });
});

describe('the analysis', () => {
  const analysis = { empty: false } as EnrollmentAnalysis;

  it.each<[Outcome<EnrollmentAnalysis>, string]>([
    [{ kind: 'failed' }, '数据为空'],
    [{ kind: 'unreadable' }, '数据加载失败，请稍后重试'],
    [{ kind: 'refused', message: '参数错误' }, '参数错误'],
  ])('%j shows %j, and a retry that succeeds the analysis', async (first, text) => {
    const replies = [first, ok(analysis)];
    const holder = new EnrollmentDataAnalysisProvider(
      { schoolId: 's1', province: '11', batchName: '本科批', firstSubject: '历史类' },
      async () => replies.shift()!,
    );
    await holder.initData();
    expect(holder.analysis).toEqual({ kind: 'failed', message: text });
    const retry = holder.initData();
    expect(holder.analysis.kind).toBe('loading');
    await retry;
    expect(holder.analysis).toEqual({ kind: 'ready', value: analysis });
  });

  it('the charts: the list as the dataset, 27 as the lowest count when asked', () => {
    const points = [{ month: '2023', num: 30 }];
    const option = analysisOption({ points, gridLeft: '8%', axisName: '单位: 个', min: 27 }) as {
      dataset: { source: unknown };
      yAxis: { min?: number; name: string };
    };
    expect(option.dataset.source).toEqual(points);
    expect(option.yAxis).toMatchObject({ min: 27, name: '单位: 个' });
    expect(
      'min' in (analysisOption({ points, gridLeft: '12%', axisName: '单位: 位' }) as { yAxis: object }).yAxis,
    ).toBe(false);
  });

  it.each([
    ['a count above the lowest', [30, 28], 27],
    ['a count under it, which would fall off the plot', [16, 19, 17], 16],
    ['no count that is a number', ['-'], 27],
  ])('the lowest count with %s', (_, nums, expected) => {
    const points = nums.map((num, i) => ({ month: String(2022 + i), num }));
    const option = analysisOption({ points, gridLeft: '8%', axisName: '单位: 个', min: 27 }) as {
      yAxis: { min?: number };
    };
    expect(option.yAxis.min).toBe(expected);
  });

  it('a rank axis has the best rank on top, its labels under the points; no label overlaps another', () => {
    const points = [
      { month: '2022', num: 18 },
      { month: '2023', num: 17 },
      { month: '2024', num: 12 },
    ];
    type Option = {
      xAxis: { axisLabel: object };
      yAxis: { inverse: boolean; axisLabel: object };
      series: { label: object; labelLayout: object }[];
    };
    const ranks = analysisOption({ points, gridLeft: '12%', axisName: '单位: 位', inverse: true }) as Option;
    expect(ranks.yAxis).toMatchObject({ inverse: true, axisLabel: { hideOverlap: true } });
    expect(ranks.xAxis.axisLabel).toMatchObject({ hideOverlap: true });
    expect(ranks.series[0]).toMatchObject({
      label: { position: 'bottom' },
      labelLayout: { hideOverlap: true },
    });
    const counts = analysisOption({ points, gridLeft: '12%', axisName: '单位: 个' }) as Option;
    expect(counts.yAxis.inverse).toBe(false);
    expect(counts.series[0].label).toMatchObject({ position: 'top' });
  });
});
