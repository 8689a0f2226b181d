import { describe, expect, it } from 'vitest';
import { MBTI_DIMENSIONS } from '../../../../shared/assessmentKeys';
import { MBTI_LIKE, MBTI_PROMPT, buildQuestionBanks, type QuestionMap } from './questionBanks';

const banks = buildQuestionBanks();

/** How often each value occurs. */
function tally(values: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const value of values) out[value] = (out[value] ?? 0) + 1;
  return out;
}

/** The distinct [A label, A score, B label, B score] of a bank's questions. */
function labelsAndScores(bank: QuestionMap[]): string[][] {
  const seen = new Map<string, string[]>();
  for (const { answer } of bank) {
    const row = [answer.A.title, answer.A.score, answer.B.title, answer.B.score];
    seen.set(row.join('|'), row);
  }
  return [...seen.values()];
}

/** The statement of a question, without its number. */
const statementOf = (map: QuestionMap, index: number) => {
  expect(map.question.startsWith(`${index + 1}、`)).toBe(true);
  return map.question.slice(`${index + 1}、`.length);
};

describe('the question banks', () => {
  it.each([
    ['subjectBank', banks.subjectBank, 72],
    ['wearinessBank', banks.wearinessBank, 20],
    ['mbtiBank', banks.mbtiBank, 93],
    ['hollandBank', banks.hollandBank, 120],
  ])('%s: its count, keys in order, numbers, "next" and labels', (_name, bank, count) => {
    expect(bank).toHaveLength(count);
    const withKind = bank === banks.subjectBank || bank === banks.hollandBank;
    bank.forEach((map, index) => {
      expect(Object.keys(map)).toEqual(['answer', 'img', 'question']);
      expect(Object.keys(map.answer)).toEqual(['A', 'B']);
      expect(map.img).toBe('');
      expect(statementOf(map, index).length).toBeGreaterThan(1);
      const next = index === count - 1 ? 'E' : String(index + 2);
      for (const option of [map.answer.A, map.answer.B]) {
        expect(Object.keys(option)).toEqual(
          withKind ? ['img', 'kind', 'next', 'score', 'title'] : ['img', 'next', 'score', 'title'],
        );
        expect(option.img).toBe('');
        expect(option.next).toBe(next);
        // One blank ends every label, and only one.
        expect(option.title).toMatch(/[^ ] $/);
      }
      expect(map.answer.A.kind).toBe(map.answer.B.kind);
      expect(map.answer.A.title).not.toBe(map.answer.B.title);
    });
    // No question is asked twice (MBTI stems repeat with other labels).
    expect(new Set(bank.map((map) => map.question.replace(/^\d+、/, '') + map.answer.A.title)).size).toBe(
      count,
    );
  });

  it('subject choice: the quoted opening, yes/no labels and scores, kinds and counts per letter', () => {
    const bank = banks.subjectBank;
    expect(bank[0].question.startsWith('1、化学课具有很强的趣味性')).toBe(true);
    expect(labelsAndScores(bank)).toEqual([['---是--- ', '1', '---否--- ', '0']]);
    const kinds = bank.map((map) => map.answer.A.kind!);
    expect(tally(kinds)).toEqual({
      H: 10,
      W: 12,
      Z: 13,
      S: 7,
      L: 6,
      D: 7,
      'W&H&S': 5,
      'L&Z': 5,
      'L&D': 3,
      'D&S': 3,
      'W&H': 1,
    });
    expect(tally(kinds.flatMap((kind) => kind.split('&')))).toEqual({
      W: 18,
      Z: 18,
      H: 16,
      S: 15,
      L: 14,
      D: 13,
    });
  });

  it('study weariness: the quoted opening, "是的 " scoring 2 and "不是 " scoring 0', () => {
    expect(banks.wearinessBank[0].question.startsWith('1、我是出于无奈')).toBe(true);
    expect(labelsAndScores(banks.wearinessBank)).toEqual([['是的 ', '2', '不是 ', '0']]);
  });

  it('MBTI: the two poles of one dimension per question, the option-A poles and the stems', () => {
    const bank = banks.mbtiBank;
    const dimensionOf = (letter: string) =>
      MBTI_DIMENSIONS.findIndex((poles) => poles.includes(letter as never));
    const perDimension = [0, 0, 0, 0];
    for (const { answer } of bank) {
      const a = answer.A.score;
      const b = answer.B.score;
      expect(dimensionOf(a)).toBeGreaterThanOrEqual(0);
      expect(dimensionOf(b)).toBe(dimensionOf(a));
      expect(b).not.toBe(a);
      perDimension[dimensionOf(a)] += 1;
    }
    expect(perDimension).toEqual([21, 27, 23, 22]);
    expect(tally(bank.map((map) => map.answer.A.score))).toEqual({
      E: 9,
      I: 12,
      S: 15,
      N: 12,
      T: 11,
      F: 12,
      J: 11,
      P: 11,
    });
    const stems = bank.map(statementOf);
    expect(stems.filter((stem) => stem === MBTI_PROMPT)).toHaveLength(40);
    expect(stems.filter((stem) => stem === MBTI_LIKE)).toHaveLength(14);
    // The others are longer stems that the labels complete.
    const longer = stems.filter((stem) => stem !== MBTI_PROMPT && stem !== MBTI_LIKE);
    expect(longer).toHaveLength(39);
    for (const stem of longer) expect(stem.length).toBeGreaterThan(MBTI_LIKE.length);
  });

  it('Holland: ten questions per letter in the key order, likes then abilities', () => {
    const bank = banks.hollandBank;
    const kinds = bank.map((map) => map.answer.A.kind);
    expect(kinds.slice(0, 60)).toEqual(kinds.slice(60));
    expect(kinds.slice(0, 60).join('')).toBe(
      ['R', 'A', 'I', 'S', 'E', 'C'].map((k) => k.repeat(10)).join(''),
    );
    expect(labelsAndScores(bank)).toEqual([['---是--- ', '1', '---否--- ', '0']]);
    const statements = bank.map(statementOf);
    const likes = statements.slice(0, 60);
    expect(likes.filter((s) => s.startsWith('您喜欢：'))).toHaveLength(53);
    expect(likes.filter((s) => s.startsWith('您愿意：'))).toHaveLength(7);
    for (const ability of statements.slice(60))
      expect(ability.startsWith('您擅长或具有这种能力吗？')).toBe(true);
  });
});
