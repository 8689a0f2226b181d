import { describe, expect, it } from 'vitest';
import { SchoolRateModel, SubjectConstruction1, SubjectConstruction2, UniversityDetail } from '@/api/records';
import { rankBarOption, rankHistoryOption, satisfactionRadarOption, withoutDigits } from './chartOptions';
import {
  basicInfoText,
  chosenRate,
  memberScoreOf,
  oneDecimal,
  probabilityCells,
  scoreItems,
  scoreYear,
} from './overviewText';
import { departmentsOf, facultiesOf } from './schoolSetting';
import { siteAddress } from './siteAddress';

const rateOf = (json: Record<string, unknown>) => SchoolRateModel.fromJson(json);

describe('the probability bar', () => {
  it.each([
    [0, ['难录取 0%', '可冲刺', '较稳妥', '可保底']],
    [20, ['难录取 20%', '可冲刺', '较稳妥', '可保底']],
    [21, ['难录取', '可冲刺 21%', '较稳妥', '可保底']],
    [40, ['难录取', '可冲刺 40%', '较稳妥', '可保底']],
    [41, ['难录取', '可冲刺', '较稳妥 41%', '可保底']],
    [60, ['难录取', '可冲刺', '较稳妥 60%', '可保底']],
    [61, ['难录取', '可冲刺', '较稳妥', '可保底 61%']],
    [80, ['难录取', '可冲刺', '较稳妥', '可保底 80%']],
    // Above 80 the candidate expects the safety class with its rate.
    [81, ['难录取', '可冲刺', '较稳妥', '可保底 81%']],
    [99, ['难录取', '可冲刺', '较稳妥', '可保底 99%']],
  ])('rate %i marks its class', (rate, texts) => {
    const cells = probabilityCells(rate);
    expect(cells.map((cell) => cell.text)).toEqual(texts);
    expect(cells.filter((cell) => cell.chosen)).toHaveLength(1);
  });

  it('a missing rate counts 0; an index outside the list marks no cell', () => {
    const rate = rateOf({ schoolRateList: [{ specialNum: '01' }, { specialNum: 2, rate: '35' }] });
    expect(rate.schoolRateList.map((g) => g.specialNum)).toEqual(['01', '2']);
    expect(chosenRate(rate, 0)).toBe(0);
    expect(chosenRate(rate, 1)).toBe(35);
    expect(chosenRate(rate, 2)).toBeNull();
    expect(probabilityCells(null).some((cell) => cell.chosen)).toBe(false);
  });

  it.each([
    [{ memberScore: '0' }, 0],
    [{ memberScore: '560' }, 560],
    [{ memberScore: 'x' }, 0],
    [{}, 0],
  ])('the member score %o reads %i', (json, score) => expect(memberScoreOf(rateOf(json))).toBe(score));

  it('writes missing score-box values as "-" and a missing year as 2024年', () => {
    const empty = rateOf({});
    expect(scoreItems(empty).map((item) => item.value)).toEqual(['-分', '-位', '-', '-']);
    expect(scoreYear(empty)).toBe('2024年');
    const full = rateOf({
      schoolScore: 640,
      schoolRank: 3021,
      sameRemark: '高12分',
      rankRemark: '低300位',
      year: 2023,
    });
    expect(scoreItems(full).map((item) => item.value)).toEqual(['640分', '3021位', '高12分', '低300位']);
    expect(scoreYear(full)).toBe('2023');
  });
});

describe('the texts of the panels', () => {
  const content = (json: Record<string, unknown>) =>
    UniversityDetail.fromJson({ content: json, schoolRate: {}, schoolSetting: {} }).content;

  it.each([
    ['建校时间', { createDate: 1898 }, '1898年'],
    ['建校时间', {}, '0年'],
    ['占地面积', { areaNum: 0 }, '-亩'],
    ['占地面积', { areaNum: '1200' }, '1200亩'],
    ['博士点', { doctorNum: 12 }, '12个'],
    ['硕士点', { masterNum: 12.5 }, '0个'],
    ['院校类型', { type: '综合类' }, '综合类'],
    ['别的', { type: '综合类' }, ''],
  ])('%s of %o is %s', (title, json, text) => expect(basicInfoText(title, content(json))).toBe(text));

  it.each([
    [4.6, '4.6'],
    [4, '4.0'],
    [0, '0.0'],
    [3.25, '3.25'],
  ])('the satisfaction value %d is written %s', (value, text) => expect(oneDecimal(value)).toBe(text));
});

describe('the chart options', () => {
  const ranks = [
    { year: 2024, type: '软科', value: 12 },
    { year: 2024, type: '校友会', value: 30 },
    { year: 2023, type: '"QS"</script>', value: 8 },
  ];
  const colours = (option: ReturnType<typeof rankBarOption>) =>
    (option.series as { data: { itemStyle: { color: string } }[] }[])[0].data.map((d) => d.itemStyle.color);

  it('colours the chosen bar and keeps every name as a label', () => {
    expect(colours(rankBarOption(ranks, 0))).toEqual(['#FF8800', '#FFDDB8', '#FFDDB8']);
    expect(colours(rankBarOption(ranks, 2))).toEqual(['#FFDDB8', '#FFDDB8', '#FF8800']);
    const axis = rankBarOption(ranks, 0).xAxis as {
      data: string[];
      axisLabel: { formatter: (v: string) => string };
    };
    expect(axis.data[2]).toBe('"QS"</script>\n2023');
    expect(axis.axisLabel.formatter(axis.data[2])).toBe('"QS"</script>\n');
    expect(withoutDigits('软科\n2024')).toBe('软科\n');
  });

  it('bounds the value axis at 0.8 of the data’s extent', () => {
    const axis = rankBarOption(ranks, 0).yAxis as {
      max: (e: { max: number }) => number;
      min: (e: { min: number }) => number;
    };
    expect(axis.max({ max: 31 })).toBe(25);
    expect(axis.min({ min: 9 })).toBe(7);
  });

  it('draws the chosen ranking’s history; a ranking without one draws an empty line', () => {
    const history = {
      软科: [
        { year: 2020, type: '软科', value: 15 },
        { year: 2021, type: '软科', value: 12 },
      ],
    };
    const line = rankHistoryOption(ranks, history, 0);
    expect((line.xAxis as { data: number[] }).data).toEqual([2020, 2021]);
    expect((line.series as { data: number[] }[])[0].data).toEqual([15, 12]);
    expect((rankHistoryOption(ranks, history, 1).series as { data: number[] }[])[0].data).toEqual([]);
    // An index past the list falls back to the first ranking.
    expect((rankHistoryOption(ranks, history, 9).xAxis as { data: number[] }).data).toEqual([2020, 2021]);
  });

  it('the radar takes the six scores in axis order, each of at most 5', () => {
    const myd = {
      id: '',
      strength: 4.6,
      configuration: 4,
      campusLife: 3.5,
      development: 2,
      teachers: 1,
      salary: 0,
    };
    const option = satisfactionRadarOption(myd);
    expect((option.series as { data: { value: number[] }[] }[])[0].data[0].value).toEqual([
      4.6, 4, 3.5, 2, 1, 0,
    ]);
    expect((option.radar as { indicator: { max: number }[] }).indicator.map((i) => i.max)).toEqual([
      5, 5, 5, 5, 5, 5,
    ]);
  });
});

describe('the subject construction records', () => {
  it('type 1 reads counts as text and keeps grade maps', () => {
    const record = SubjectConstruction1.fromJson({
      count: '8',
      selectTypeList: ['第四轮', 3],
      selectRankList: [{ rankScore: 'A+', count: 2 }],
      list: [{ name: '数学', rankScore: 'A+' }],
    });
    expect(record).toEqual({
      count: 8,
      selectTypeList: ['第四轮', '3'],
      selectRankList: [{ rankScore: 'A+', count: 2 }],
      list: [{ name: '数学', rankScore: 'A+' }],
    });
  });

  it.each([
    ['a number in a type 2 list', { selectTypeList: ['第二轮'], list: ['数学', 12] }],
    ['a grade that is no map', { selectTypeList: ['第二轮'], selectRankList: ['A'], list: ['数学'] }],
  ])('%s gives the empty record', (_, json) => {
    expect(SubjectConstruction2.fromJson(json)).toEqual({ selectTypeList: [], list: [] });
  });

  it('a reply that is no map reads as nothing', () => {
    expect(SubjectConstruction1.tryFromJson('暂无')).toBeNull();
    expect(SubjectConstruction2.tryFromJson(true)).toBeNull();
    expect(SubjectConstruction1.fromJson({ list: [1] })).toEqual(SubjectConstruction1.empty());
  });
});

describe('the faculties', () => {
  it('finds departments under the text form of a numeric gtId; a missing list gives none', () => {
    const setting = {
      id_0: [
        { name: '理学院', count: 5, gtId: 12 },
        { name: '医学院', count: 3, gtId: 'm' },
      ],
      id_12: [{ name: '数学系' }, {}],
    };
    const faculties = facultiesOf(setting)!;
    expect(faculties).toEqual([
      { name: '理学院', count: '5', gtId: '12' },
      { name: '医学院', count: '3', gtId: 'm' },
    ]);
    expect(departmentsOf(setting, faculties[0])).toEqual(['数学系', '']);
    expect(departmentsOf(setting, faculties[1])).toEqual([]);
  });

  it.each([[{}], [{ id_0: 'x' }], [{ id_0: [1] }]])('%o has no faculties', (setting) =>
    expect(facultiesOf(setting)).toBeNull(),
  );
});

describe('the site address', () => {
  it.each([
    ['https://www.tsinghua.edu.cn/', 'https://www.tsinghua.edu.cn/'],
    ['http://www.pku.edu.cn', 'http://www.pku.edu.cn/'],
    ['www.school1.edu.cn', 'https://www.school1.edu.cn/'],
    ['www.school1.edu.cn:8080/zs', 'https://www.school1.edu.cn:8080/zs'],
    [' zsb.example.edu.cn ', 'https://zsb.example.edu.cn/'],
    ['', null],
    ['javascript:alert(1)', null],
    ['ftp://ftp.example.edu.cn/', null],
    ['data:text/html,hi', null],
    ['学校官网', null],
    ['localhost:8080', null],
  ])('%s loads %s', (url, loaded) => expect(siteAddress(url)).toBe(loaded));
});
