import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/logger';
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  RECORDED_ANSWERS,
  SUBJECT_TITLE,
} from '../../../../shared/assessmentKeys';
import typeData from '../../../../public/assets/data/MBTIjson.json';
import {
  ceilingScore,
  hollandScores,
  mbtiResult,
  mbtiTypeOf,
  subjectScores,
  tally,
  wearinessLevel,
} from './scoring';

const scoresOf = (factors: { letter: string; score: number }[]) =>
  Object.fromEntries(factors.map((factor) => [factor.letter, factor.score]));
const times = (text: string, count: number) => Array.from({ length: count }, () => text);

afterEach(() => setLogSink(null));

describe('the tally', () => {
  it('counts every character but "&" in the order of first occurrence, and logs it', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    expect([...tally(['W&H&S', '', 'H', 'x2'])]).toEqual([
      ['W', 1],
      ['H', 2],
      ['S', 1],
      ['x', 1],
      ['2', 1],
    ]);
    expect(lines.join('\n')).toContain('"W":1');
  });

  it.each([
    ['absent', undefined],
    ['not a list', 'W&H'],
    ['a map', { 0: 'W' }],
  ])('reads "Dic" %s as empty', (_, dic) => {
    expect(tally(dic).size).toBe(0);
  });

  it('skips items that are not texts', () => {
    expect([...tally(['W', 7, null, ['W'], 'W'])]).toEqual([['W', 2]]);
  });
});

describe('ceiling scores', () => {
  it('equal the double product for every count up to every divisor', () => {
    for (const divisor of [13, 14, 15, 16, 18, 21, 22, 23, 27])
      for (let count = 0; count <= divisor; count++)
        expect(ceilingScore(count, divisor)).toBe(Math.ceil((count / divisor) * 100));
  });
});

describe('subject scores', () => {
  it.each([
    ['W 9', times('W', 9), { W: 50 }],
    ['W 17', times('W', 17), { W: 95 }],
    ['L 1', ['L'], { L: 8 }],
    ['L 8', times('L', 8), { L: 58 }],
    ['H 15', times('H', 15), { H: 94 }],
    ['S 3', times('S', 3), { S: 20 }],
    ['Z 1', ['Z'], { Z: 6 }],
    ['D 1', ['D'], { D: 8 }],
    ['D 12', times('D', 12), { D: 93 }],
    ['"W&H&S" once', ['W&H&S', ''], { W: 6, H: 7, S: 7 }],
    ['other characters', ['2', '0', 'x', 'E'], {}],
    ['an empty list', [], {}],
  ])('%s', (_, dic, expected) => {
    expect(scoresOf(subjectScores(dic))).toEqual({ W: 0, L: 0, H: 0, S: 0, Z: 0, D: 0, ...expected });
  });

  it('"是" to all 72 questions gives 100 everywhere', () => {
    const all = RECORDED_ANSWERS[SUBJECT_TITLE].map(([yes]) => yes);
    expect(subjectScores(all).map((subject) => subject.score)).toEqual(times('100', 6).map(Number));
  });

  it('is not clamped', () => {
    expect(scoresOf(subjectScores(times('D', 26))).D).toBe(200);
  });
});

describe('weariness level', () => {
  const run = (yes: number) => [...times('2', yes), ...times('0', 20 - yes)];
  it.each([
    [run(1), '轻度'],
    [run(5), '轻度'],
    [run(6), '中等'],
    [run(15), '中等'],
    [run(16), '重度'],
    [run(20), '重度'],
    [run(0), '轻度'],
    [[], ''],
    [['x', ''], ''],
  ])('%j gives "%s"', (dic, level) => {
    expect(wearinessLevel(dic)).toBe(level);
  });
});

describe('MBTI', () => {
  it('a complete run: percentages per pole, J and P tied at 11 going to P', () => {
    const poles = RECORDED_ANSWERS[MBTI_TITLE].map(([a]) => a);
    const counts = tally(poles);
    // Option A everywhere; the J/P dimension needs a tie, so flip J and P answers until 11 each.
    const dic = [...poles];
    let j = counts.get('J') ?? 0;
    for (let index = 0; index < dic.length && j > 11; index++)
      if (dic[index] === 'J') {
        dic[index] = 'P';
        j--;
      }
    let p = tally(dic).get('P') ?? 0;
    for (let index = 0; index < dic.length && p > 11; index++)
      if (dic[index] === 'P') {
        dic[index] = 'J';
        p--;
      }
    const result = mbtiResult(dic);
    const score = scoresOf(result.poles);
    expect([score.J, score.P]).toEqual([50, 50]);
    expect(result.code.at(-1)).toBe('P');
    expect(score.E + score.I).toBeGreaterThanOrEqual(100);
  });

  it.each([
    ['E 10 and I 11', [...times('E', 10), ...times('I', 11)], { E: 48, I: 53 }, 'I'],
    ['all E', times('E', 21), { E: 100, I: 0 }, 'E'],
    ['"&"-joined letters', ['E&S', 'T&J', 'E'], { E: 10, S: 4, T: 5, J: 5 }, 'ESTJ'],
    ['an empty list', [], {}, 'INFP'],
  ])('%s', (_, dic, expected, code) => {
    const result = mbtiResult(dic);
    expect(scoresOf(result.poles)).toEqual({ E: 0, I: 0, S: 0, N: 0, T: 0, F: 0, J: 0, P: 0, ...expected });
    expect(result.code.startsWith(code)).toBe(true);
  });

  it.each([
    ['no data', null],
    ['no entry for the code', { ESTJ: { title: 'x', topStr: ['a'], bottomStr: ['b'] } }],
    ['an entry of another type', { INFP: 'INFP' }],
    ['keys missing or of another type', { INFP: { title: 3, topStr: 'a', bottomStr: null } }],
  ])('type data with %s leaves the parts empty', (_, data) => {
    expect(mbtiTypeOf(data, 'INFP')).toEqual({ title: '', traits: [], careers: [] });
  });

  it('keeps the text lines of a list and skips the rest', () => {
    expect(mbtiTypeOf({ INFP: { title: 't', topStr: ['a', 1, 'b'], bottomStr: ['c'] } }, 'INFP')).toEqual({
      title: 't',
      traits: ['a', 'b'],
      careers: ['c'],
    });
    expect(mbtiTypeOf({}, 'constructor').title).toBe('');
  });

  it('the shipped type data holds the sixteen codes with a title and two lists of texts', () => {
    const codes = ['E', 'I'].flatMap((a) =>
      ['S', 'N'].flatMap((b) => ['T', 'F'].flatMap((c) => ['J', 'P'].map((d) => a + b + c + d))),
    );
    expect(Object.keys(typeData).sort()).toEqual(codes.sort());
    for (const code of codes) {
      const type = mbtiTypeOf(typeData, code);
      expect(type.title).not.toBe('');
      expect(type.traits.length).toBeGreaterThan(0);
      expect(type.careers.length).toBeGreaterThan(0);
    }
  });
});

describe('Holland scores', () => {
  const yes = RECORDED_ANSWERS[HOLLAND_TITLE].map(([a]) => a);
  it.each([
    ['all "是"', yes, { R: 100, A: 100, I: 100, S: 100, E: 100, C: 100 }],
    ['all "否"', times('', 120), {}],
    ['seven I', times('I', 7), { I: 35 }],
  ])('%s', (_, dic, expected) => {
    expect(scoresOf(hollandScores(dic))).toEqual({ R: 0, A: 0, I: 0, S: 0, E: 0, C: 0, ...expected });
  });
});
