// The keys of the four assessments: which test a title names, how many questions it has, and what
// each option of each question records. The client builds its question banks on these tables and the
// stand-in checks and generates saved results with them, so the two cannot disagree. Plain data: this
// module imports nothing.

export const SUBJECT_TITLE = '高中选课选科综合测评';
export const WEARINESS_TITLE = '厌学情绪评估厌学症测试';
export const MBTI_TITLE = 'MBTI职业性格测试';
export const HOLLAND_TITLE = '霍兰德职业兴趣测试';

/** The four card titles, in the order of the cards. */
export const TEST_TITLES = [SUBJECT_TITLE, WEARINESS_TITLE, MBTI_TITLE, HOLLAND_TITLE] as const;
export type TestTitle = (typeof TEST_TITLES)[number];

/**
 * The order in which a title is matched against the tests (the first contained title wins). It is
 * not the card order: a title holding two card titles goes to the one tested first.
 */
export const MATCH_ORDER: readonly TestTitle[] = [SUBJECT_TITLE, MBTI_TITLE, HOLLAND_TITLE, WEARINESS_TITLE];

/** The test a title names: the first of `MATCH_ORDER` that it contains, or null. */
export function testOfTitle(title: string | null | undefined): TestTitle | null {
  if (!title) return null;
  return MATCH_ORDER.find((test) => title.includes(test)) ?? null;
}

const rows = (...lines: string[]): readonly string[] => lines.flatMap((line) => line.split(', '));

/** The "kind" of each subject-choice question: subject letters, joined by "&" where several. */
export const SUBJECT_KINDS: readonly string[] = rows(
  'H, W, H, Z, W, H, S, Z, W&H&S, L, D, L',
  'L&D, W&H&S, L&Z, Z, W, W, W&H, Z, W, Z, W&H&S, Z',
  'W, L, H, W&H&S, W, W, Z, L&Z, D, D&S, S, Z',
  'L&D, H, Z, W, H, S, W, Z, L&Z, Z, W, D&S',
  'D&S, L&D, D, L, L&Z, Z, S, H, D, S, H, D',
  'Z, D, L&Z, L, W&H&S, S, W, H, D, L, H, S',
);

/** The pole letter that option A of each MBTI question scores; option B scores the opposite pole. */
export const MBTI_POLES_A: readonly string[] = rows(
  'F, F, P, P, P, S, J, T, J, F, S, F',
  'N, E, I, S, N, E, J, E, N, E, S, S',
  'F, I, N, F, J, T, F, T, S, F, I, J',
  'J, P, T, N, T, E, S, S, I, T, I, S',
  'N, N, P, E, E, S, I, P, I, I, J, F',
  'S, T, T, P, N, I, S, S, S, N, N, F',
  'F, N, N, E, P, S, J, I, P, P, T, E',
  'P, I, T, J, F, J, T, J, I',
);

/** The two poles of each MBTI dimension. */
export const MBTI_DIMENSIONS = [
  ['E', 'I'],
  ['S', 'N'],
  ['T', 'F'],
  ['J', 'P'],
] as const;

export function oppositePole(letter: string): string {
  for (const [a, b] of MBTI_DIMENSIONS) {
    if (letter === a) return b;
    if (letter === b) return a;
  }
  throw new Error(`not an MBTI pole: ${letter}`);
}

/** The Holland letters, ten questions each, twice over: likes (1–60), then abilities (61–120). */
const HOLLAND_ORDER = ['R', 'A', 'I', 'S', 'E', 'C'] as const;
export const HOLLAND_KINDS: readonly string[] = [0, 1].flatMap(() =>
  HOLLAND_ORDER.flatMap((letter) => Array.from({ length: 10 }, () => letter)),
);

export const WEARINESS_COUNT = 20;

/** What option A and option B of each question record ("" for a "no" of a yes-or-no test). */
export const RECORDED_ANSWERS: Readonly<Record<TestTitle, readonly (readonly [string, string])[]>> = {
  [SUBJECT_TITLE]: SUBJECT_KINDS.map((kind) => [kind, ''] as const),
  [WEARINESS_TITLE]: Array.from({ length: WEARINESS_COUNT }, () => ['2', '0'] as const),
  [MBTI_TITLE]: MBTI_POLES_A.map((pole) => [pole, oppositePole(pole)] as const),
  [HOLLAND_TITLE]: HOLLAND_KINDS.map((kind) => [kind, ''] as const),
};

export function questionCount(test: TestTitle): number {
  return RECORDED_ANSWERS[test].length;
}

/**
 * Whether `answers` is a complete run of `test`: one text per question, each one that question's
 * options can record.
 */
export function isCompleteRun(test: TestTitle, answers: readonly unknown[]): boolean {
  const options = RECORDED_ANSWERS[test];
  return (
    answers.length === options.length &&
    answers.every((answer, index) => typeof answer === 'string' && options[index].includes(answer))
  );
}
