import { describe, expect, it } from 'vitest';
import { ProvinceModel } from '@/api/records';
import {
  batchCode,
  emptySchoolChoice,
  emptyScoreChoice,
  jobFactsOf,
  pickSchoolBatch,
  pickSchoolRegion,
  pickSchoolType,
  pickScoreBatch,
  pickScoreProvince,
  pickScoreSubject,
  pickScoreYear,
  rateText,
  salaryPoints,
  schoolCascade,
  scoreCascade,
} from './subjectRules';
import { industryOption } from './jobOptions';

const p = (id: string | null, name: string) => ProvinceModel.make({ id, name });
const BJ = p('11', '北京');
const HB = p('42', '湖北');
const SC = p('51', '四川');
const PROVINCES = [BJ, HB, SC];

const SCHOOL_OPTIONS = {
  province: ['湖北', '四川'],
  type: { 湖北: ['综合类', '理工类'], 四川: [] },
  batch: { 湖北_综合类: ['本科批'], 湖北_理工类: ['本科提前批', '本科批'] },
};

const SCORE_OPTIONS = {
  province: ['42', '51'],
  year: { '42': ['2024', '2023'], '51': ['2024'] },
  type: { '42_2024': ['物理', '历史'], '42_2023': ['物理'], '51_2024': [] },
  batch: { '42_2024_物理': ['本科批'], '42_2024_历史': ['本科批', '专科批'], '42_2023_物理': ['专科批'] },
};

describe('the schools cascade', () => {
  it.each([
    ['the member province when offered', '湖北', SCHOOL_OPTIONS, ['湖北', '综合类', '本科批']],
    [
      'the first offered when not',
      '北京',
      { ...SCHOOL_OPTIONS, province: ['四川', '湖北'] },
      ['四川', '', ''],
    ],
    ['the member province without a list', '湖北', {}, ['湖北', '', '']],
    ['"北京" without a list or a member province', '', { province: [] }, ['北京', '', '']],
  ])('takes %s', (_, member, options, [region, type, batch]) => {
    const choice = schoolCascade(emptySchoolChoice, options, member);
    expect([choice.region, choice.type, choice.batch]).toEqual([region, type, batch]);
  });

  it('repeats no option when run again, and picks refill the later lists', () => {
    const once = schoolCascade(emptySchoolChoice, SCHOOL_OPTIONS, '湖北');
    const twice = schoolCascade(once, SCHOOL_OPTIONS, '湖北');
    expect([twice.regionList, twice.typeList, twice.batchList]).toEqual([
      ['湖北', '四川'],
      ['综合类', '理工类'],
      ['本科批'],
    ]);
    const typed = pickSchoolType(SCHOOL_OPTIONS, twice, 1);
    expect([typed.type, typed.batchList, typed.batch]).toEqual([
      '理工类',
      ['本科提前批', '本科批'],
      '本科提前批',
    ]);
    expect(pickSchoolBatch(typed, 1).batch).toBe('本科批');
  });

  it('keeps type and batch for a region without types', () => {
    const start = pickSchoolType(SCHOOL_OPTIONS, schoolCascade(emptySchoolChoice, SCHOOL_OPTIONS, '湖北'), 1);
    const moved = pickSchoolRegion(SCHOOL_OPTIONS, start, 1);
    expect([moved.region, moved.type, moved.batch, moved.typeList, moved.batchList]).toEqual([
      '四川',
      '理工类',
      '本科提前批',
      [],
      [],
    ]);
  });
});

describe('the score cascade', () => {
  const start = { ...emptyScoreChoice, province: BJ };

  it('moves to the first offered province and looks its years up under its id', () => {
    const choice = scoreCascade(start, SCORE_OPTIONS, PROVINCES);
    expect(choice.provinces).toEqual([HB, SC]);
    expect([choice.province?.name, choice.year, choice.subject, choice.batch]).toEqual([
      '湖北',
      '2024',
      '物理',
      '本科批',
    ]);
    expect(scoreCascade(choice, SCORE_OPTIONS, PROVINCES).yearList).toEqual(['2024', '2023']);
  });

  it('changes nothing on empty options', () => {
    expect(scoreCascade(start, {}, PROVINCES)).toBe(start);
  });

  it('keys a province without an id by "11"', () => {
    const options = { province: ['99'], year: { '11': ['2022'] }, type: { '11_2022': ['综合'] }, batch: {} };
    const choice = scoreCascade({ ...emptyScoreChoice, province: p(null, '') }, options, PROVINCES);
    expect([choice.year, choice.subject, choice.batch]).toEqual(['2022', '综合', '']);
  });

  it('resets year, subject and batch on a province pick; a year pick keeps the province', () => {
    const choice = pickScoreSubject(SCORE_OPTIONS, scoreCascade(start, SCORE_OPTIONS, PROVINCES), 1);
    expect([choice.subject, choice.batch]).toEqual(['历史', '本科批']);
    const batch = pickScoreBatch(choice, 1);
    expect(batch.batch).toBe('专科批');
    const year = pickScoreYear(SCORE_OPTIONS, batch, '2023');
    expect([year.province?.id, year.subject, year.batch, year.subjectList]).toEqual([
      '42',
      '物理',
      '专科批',
      ['物理'],
    ]);
    // 四川 has a year without subjects: the cascade stops, subject and batch keep their values.
    const moved = pickScoreProvince(SCORE_OPTIONS, year, SC);
    expect([moved.year, moved.subject, moved.batch, moved.subjectList, moved.batchList]).toEqual([
      '2024',
      '物理',
      '专科批',
      [],
      [],
    ]);
  });
});

describe('the batch code', () => {
  it.each([
    ['本科批', '2'],
    ['本科提前批', '2'],
    ['专科批', '1'],
    ['', '1'],
  ])('%s sends %s', (batch, code) => expect(batchCode(batch)).toBe(code));
});

describe('the employment map', () => {
  it('shows nothing for an empty map and the salary card without "salar"', () => {
    expect(jobFactsOf({})).toBeNull();
    const facts = jobFactsOf({ area: [{ name: '北京', rate: 35 }] });
    expect(facts?.salary).toMatchObject({ major: [], all: [], salaryavg: '' });
    expect(facts?.area).toEqual([{ name: '北京', rate: 35 }]);
  });

  it('reads the salary pieces as numbers; a piece that is no number gives no point', () => {
    expect(salaryPoints('5000,6500,9000,13000')).toEqual([5000, 6500, 9000, 13000]);
    expect(salaryPoints('5000,abc')).toEqual([5000, null]);
    expect(salaryPoints(undefined)).toEqual([]);
  });

  it('titles the ring with the last industry, and reads a rate that is no number as absent', () => {
    const facts = jobFactsOf({
      job: [
        { name: 'A', rate: 40 },
        { name: 'B', rate: 35 },
        { name: 'C', rate: 25 },
      ],
      gw: [{ name: 'X', rate: 'n/a' }],
    });
    const option = industryOption(facts?.job ?? []);
    expect([option.title.text, option.title.subtext]).toEqual(['25', 'C']);
    expect(rateText(facts?.gw[0].rate ?? null)).toBe('%');
    expect(rateText(35)).toBe('35%');
  });
});
