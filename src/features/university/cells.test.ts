import { describe, expect, it } from 'vitest';
import { MajorsOffered } from '@/api/records';
import { headerTags, placeLine } from './detail/headerText';
import { extractText, majorsOfferedRows, splitMajorName, subjectMarks } from './majors/majorsOfferedCells';

describe('the brief card', () => {
  it.each([
    ['985,211,双一流,强基计划', '本科', ['985', '211', '双一流']],
    ['', '本科', ['本科']],
    ['', '', ['']],
    ['211', '本科', ['211', '本科']],
    ['985,211', '', ['985', '211', '']],
  ])('labels "%s" with level "%s" give the chips %j', (levelLabel, batchName, chips) => {
    expect(headerTags({ levelLabel, batchName })).toEqual(chips);
  });

  it.each([
    ['北京', '北京', ' 北京'],
    ['江苏', '南京', '江苏 南京'],
    ['', '', ' '],
  ])('province %s and city %s give the place line "%s"', (province, city, line) => {
    expect(placeLine({ province, city })).toBe(line);
  });
});

describe('the majors grid', () => {
  const row = (fields: Partial<MajorsOffered>) => majorsOfferedRows([MajorsOffered.make(fields)])[0];

  it.each<[string, Partial<MajorsOffered>, ReturnType<typeof subjectMarks>]>([
    [
      'both marks and a grade',
      { isFeature: '1', isDoubleFirst: '1', rankScore: 'A+' },
      { featured: true, firstClass: true, grade: '学科评估:A+' },
    ],
    ['a grade only', { rankScore: 'B-' }, { featured: false, firstClass: false, grade: '学科评估:B-' }],
    [
      'the featured mark only',
      { isFeature: '1', rankScore: '' },
      { featured: true, firstClass: false, grade: '' },
    ],
    [
      'none, "0" flags',
      { isFeature: '0', isDoubleFirst: '0' },
      { featured: false, firstClass: false, grade: '' },
    ],
  ])('"学科建设" with %s', (_case, fields, marks) => {
    expect(subjectMarks(row(fields).subjectRequirement)).toEqual(marks);
  });

  it('a major without marks writes "-" in its markup, which the cell never shows', () => {
    expect(row({}).subjectRequirement).toBe('-');
    expect(subjectMarks('-')).toEqual({ featured: false, firstClass: false, grade: '' });
  });

  it('a missing or empty fact shows "-"', () => {
    expect(row({ name: '法学', limitYear: '', sort: '3' })).toMatchObject({
      majorName: '法学',
      studyDuration: '-',
      education: '-',
      majorRank: '3',
      recommendIndex: '-',
    });
  });

  it.each([
    ['~学科评估:A~:\n', '~', '~', '学科评估:A'],
    ['<国家特色>\n[国家一流本科]\n', '[', ']', '国家一流本科'],
    ['<国家\n特色>', '<', '>', ''],
    ['no marks', '<', '>', ''],
    ['<>', '<', '>', ''],
    ['a.b.c', '.', '.', 'b'],
  ])('extractText(%j, %s, %s) is %j', (text, open, close, found) => {
    expect(extractText(text, open, close)).toBe(found);
  });

  it.each<[string, [string, string | null]]>([
    ['计算机科学与技术(中外合作办学)', ['计算机科学与技术', '(中外合作办学)']],
    ['临床医学(5+3一体化)(八年制)', ['临床医学', '(5+3一体化)']],
    ['英语（师范类）', ['英语（师范类）', null]],
    ['法学', ['法学', null]],
    ['法学(', ['法学', null]],
  ])('the name %s splits into %j', (name, parts) => {
    expect(splitMajorName(name)).toEqual(parts);
  });
});
