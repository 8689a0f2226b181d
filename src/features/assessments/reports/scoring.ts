// The scoring of the four reports, from the recorded answers alone. Every report tallies the answers
// the same way: each character of each answer but "&" counts once, in the order it first occurs.
import { debugLog } from '@/platform/logger';
import type { MbtiTypeData } from '../mbtiTypeData';

/** Letter counts in the order of first occurrence. */
export type Tally = Map<string, number>;

/** Tallies "Dic": absent or not a list reads as empty; an item that is not a text adds nothing. */
export function tally(dic: unknown): Tally {
  const counts: Tally = new Map();
  if (!Array.isArray(dic)) return counts;
  for (const answer of dic) {
    if (typeof answer !== 'string') continue;
    for (const letter of answer) {
      if (letter === '&') continue;
      counts.set(letter, (counts.get(letter) ?? 0) + 1);
    }
  }
  debugLog(`tally ${JSON.stringify(Object.fromEntries(counts))}`);
  return counts;
}

/** ⌈100 × count ÷ divisor⌉ in integers: exact, and equal to the double product for every count up to the divisor. */
export function ceilingScore(count: number, divisor: number): number {
  return Math.floor((100 * count + divisor - 1) / divisor);
}

/** One scored factor: its letter, its name in the table and on the chart, its score. */
export interface Factor {
  letter: string;
  name: string;
  score: number;
}

function scoreBy(
  counts: Tally,
  table: readonly { letter: string; name: string; divisor: number }[],
  score: (count: number, divisor: number) => number,
): Factor[] {
  return table.map(({ letter, name, divisor }) => ({
    letter,
    name,
    score: score(counts.get(letter) ?? 0, divisor),
  }));
}

// Subject choice. The order is the chart's and the analysis's; the table lists 地理 before 政治.
export const SUBJECTS = [
  { letter: 'W', name: '物理', divisor: 18 },
  { letter: 'L', name: '历史', divisor: 14 },
  { letter: 'H', name: '化学', divisor: 16 },
  { letter: 'S', name: '生物', divisor: 15 },
  { letter: 'Z', name: '政治', divisor: 18 },
  { letter: 'D', name: '地理', divisor: 13 },
] as const;

/** The letters of the subject table's rows, in its order. */
export const SUBJECT_TABLE_ORDER = ['W', 'L', 'H', 'S', 'D', 'Z'] as const;

/** The chart's points of scored factors: each factor's name and score, or its own label. */
export function chartPoints(
  factors: readonly Factor[],
  labels?: readonly string[],
): { category: string; value: number }[] {
  return factors.map((factor, index) => ({ category: labels?.[index] ?? factor.name, value: factor.score }));
}

export function subjectScores(dic: unknown): Factor[] {
  return scoreBy(tally(dic), SUBJECTS, ceilingScore);
}

// Study weariness: the level from the count of "2" (a "是的"); "0" only reads "轻度"; neither, no level.
export type WearinessLevel = '轻度' | '中等' | '重度' | '';

export function wearinessLevel(dic: unknown): WearinessLevel {
  const counts = tally(dic);
  const yes = counts.get('2') ?? 0;
  const no = counts.get('0') ?? 0;
  debugLog(`weariness 0: ${no} 2: ${yes}`);
  if (yes >= 16) return '重度';
  if (yes >= 6) return '中等';
  if (yes >= 1 || no > 0) return '轻度';
  return '';
}

// MBTI: eight poles, percentages over the questions of each dimension.
export const POLES = [
  { letter: 'E', name: 'E外向', chart: '外向', divisor: 21 },
  { letter: 'I', name: 'I内向', chart: '内向', divisor: 21 },
  { letter: 'S', name: 'S感觉', chart: '感觉', divisor: 27 },
  { letter: 'N', name: 'N直觉', chart: '直觉', divisor: 27 },
  { letter: 'T', name: 'T思维', chart: '思维', divisor: 23 },
  { letter: 'F', name: 'F情感', chart: '情感', divisor: 23 },
  { letter: 'J', name: 'J判断', chart: '判断', divisor: 22 },
  { letter: 'P', name: 'P知觉', chart: '知觉', divisor: 22 },
] as const;

export const MBTI_CHART_LABELS = POLES.map((pole) => pole.chart);

export interface MbtiResult {
  poles: Factor[];
  /** The four letters; a tie goes to the second pole (I, N, F, P). */
  code: string;
}

export function mbtiResult(dic: unknown): MbtiResult {
  const poles = scoreBy(tally(dic), POLES, ceilingScore);
  let code = '';
  for (let index = 0; index < poles.length; index += 2) {
    const [first, second] = [poles[index], poles[index + 1]];
    code += first.score > second.score ? first.letter : second.letter;
  }
  return { poles, code };
}

/** What the report shows of a type; each part empty when the data lacks it or holds another type. */
export interface MbtiType {
  title: string;
  traits: string[];
  careers: string[];
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string') : [];

export function mbtiTypeOf(data: MbtiTypeData | null | undefined, code: string): MbtiType {
  const entry: unknown = data && Object.hasOwn(data, code) ? data[code] : null;
  if (!entry || typeof entry !== 'object' || Array.isArray(entry))
    return { title: '', traits: [], careers: [] };
  const { title, topStr, bottomStr } = entry as Record<string, unknown>;
  return {
    title: typeof title === 'string' ? title : '',
    traits: textList(topStr),
    careers: textList(bottomStr),
  };
}

// Holland: five points a "是", twenty questions a type.
export const HOLLAND_TYPES = [
  { letter: 'R', name: '实际型', divisor: 20 },
  { letter: 'A', name: '艺术型', divisor: 20 },
  { letter: 'I', name: '探索型', divisor: 20 },
  { letter: 'S', name: '社会型', divisor: 20 },
  { letter: 'E', name: '事业型', divisor: 20 },
  { letter: 'C', name: '常规型', divisor: 20 },
] as const;

export function hollandScores(dic: unknown): Factor[] {
  return scoreBy(tally(dic), HOLLAND_TYPES, (count) => count * 5);
}
