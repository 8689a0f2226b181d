import { describe, expect, it } from 'vitest';
import { SCHOOL_ALIASES } from '../data/schoolAliases.js';
import { SCHOOL_FACTS } from '../data/schools.js';
import { matchSchools, schoolShortName } from './schoolMatch.js';

// The school list in the order the searches pass it: undergraduate schools by standing first.
const tier = (level: number) => (level === 2 ? 2 : level === 3 ? 1 : 0);
const NAMES = [...SCHOOL_FACTS]
  .sort((a, b) => tier(a.level) - tier(b.level) || a.order - b.order)
  .map((fact) => fact.name);
const search = (typed: string) => matchSchools(NAMES, (name) => name, typed);

describe('school search by the names people type', () => {
  it.each([
    ['北大', '北京大学'],
    ['华科', '华中科技大学'],
    ['人大', '中国人民大学'],
    ['华工', '华南理工大学'],
    ['南航', '南京航空航天大学'],
    ['哈工大', '哈尔滨工业大学'],
    [' 中科大 ', '中国科学技术大学'],
    ['清华', '清华大学'],
    ['地大', '中国地质大学(武汉)'],
    ['中国地质大学（北京）', '中国地质大学(北京)'],
  ])('%s finds %s first', (typed, first) => {
    expect(search(typed)[0]).toBe(first);
  });

  it('lists alias matches, then names holding the text, then names holding its characters in order', () => {
    const found = search('北大');
    const at = (name: string) => found.indexOf(name);
    // 东北大学 holds "北大" and is also called 东大; only 北京大学 is called 北大.
    expect(at('北京大学')).toBe(0);
    expect(at('东北大学')).toBeGreaterThan(0);
    expect(at('北京交通大学')).toBeGreaterThan(at('湖北大学'));
    const holding = found.filter((name) => name.includes('北大') && name !== '北京大学');
    expect(found.slice(1, 1 + holding.length)).toEqual(holding);
  });

  it('keeps the better-known school first within a kind of match', () => {
    // Two schools share the alias; 华中师范大学 stands above 华南师范大学.
    expect(search('华师').slice(0, 2)).toEqual(['华中师范大学', '华南师范大学']);
    const contained = search('理工大学');
    expect(contained.indexOf('北京理工大学')).toBeLessThan(contained.indexOf('华北理工大学'));
  });

  it('finds nothing for text no name holds, and everything for empty text', () => {
    expect(search('计算机')).toEqual([]);
    expect(search('%')).toEqual([]);
    expect(search('  ')).toHaveLength(NAMES.length);
  });

  it('names real schools, with distinct badges for the schools people confuse', () => {
    const known = new Set(NAMES);
    expect(SCHOOL_ALIASES.filter((fact) => !known.has(fact.school))).toEqual([]);
    expect(new Set(SCHOOL_ALIASES.map((fact) => fact.school)).size).toBe(SCHOOL_ALIASES.length);
    for (const fact of SCHOOL_FACTS.filter((f) => f.labels.includes('211')))
      expect(
        SCHOOL_ALIASES.some((alias) => alias.school === fact.name),
        fact.name,
      ).toBe(true);
    expect(['北京大学', '南京大学', '南京航空航天大学', '南京理工大学'].map(schoolShortName)).toEqual([
      '北大',
      '南大',
      '南航',
      '南理工',
    ]);
    expect(schoolShortName('无锡职业技术学院')).toBe('无锡');
  });
});
