// Saved test results of the demonstration members: complete runs as the quiz records them, drawn from
// the shared key tables with a lean of the candidate's own, so that the reports read like a person's.
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  RECORDED_ANSWERS,
  SUBJECT_TITLE,
  WEARINESS_TITLE,
  type TestTitle,
} from '../../../shared/assessmentKeys.js';
import { Random } from './random.js';

/**
 * How likely option A is for a question whose option A records `text`: a yes to the subjects or
 * Holland letters the candidate leans to, the candidate's own MBTI poles, a weariness "是的" now and then.
 */
export type Lean = (text: string) => number;

/** A complete run of `test`: every question answered with option A or B. */
export function sampleRun(test: TestTitle, lean: Lean, random: Random): string[] {
  return RECORDED_ANSWERS[test].map(([a, b]) => (random.chance(lean(a)) ? a : b));
}

/** Leans towards the letters of `liked` (a letter of a joined kind counts). */
export function leaningTo(liked: string, strong = 0.8, weak = 0.25): Lean {
  return (text) => (text.split('&').some((letter) => liked.includes(letter)) ? strong : weak);
}

export interface DemoResult {
  title: TestTitle;
  updateTime: string;
  result: string[];
}

export interface DemoMember {
  phone: string;
  /** False: the member's collected exam papers are emptied (a new account starts with two). */
  keepsPapers?: boolean;
  results: DemoResult[];
}

/**
 * The demonstration members (development mode): one without results, one with a result of every
 * test and two MBTI results, the newer one last, one with three Holland results, one with 120.
 */
export function demoMembers(seed: number): DemoMember[] {
  const random = (name: string) => Random.stream(seed, 'evaluation', name);
  return [
    { phone: '13900000001', results: [], keepsPapers: false },
    {
      phone: '13900000002',
      results: [
        {
          title: SUBJECT_TITLE,
          updateTime: '2024-05-06 19:42:10',
          result: sampleRun(SUBJECT_TITLE, leaningTo('WHS'), random('subject')),
        },
        {
          title: MBTI_TITLE,
          updateTime: '2024-05-08 20:15:33',
          result: sampleRun(MBTI_TITLE, leaningTo('ISTJ', 0.75, 0.25), random('mbti-1')),
        },
        {
          title: HOLLAND_TITLE,
          updateTime: '2024-05-11 16:03:48',
          result: sampleRun(HOLLAND_TITLE, leaningTo('IR', 0.8, 0.3), random('holland')),
        },
        {
          title: WEARINESS_TITLE,
          updateTime: '2024-05-12 21:27:05',
          result: sampleRun(WEARINESS_TITLE, () => 0.3, random('weariness')),
        },
        {
          title: MBTI_TITLE,
          updateTime: '2024-05-20 18:50:21',
          result: sampleRun(MBTI_TITLE, leaningTo('INTJ', 0.75, 0.25), random('mbti-2')),
        },
      ],
    },
    {
      // Three Holland runs a week apart, each leaning elsewhere, so that each row's report differs.
      phone: '13900000003',
      results: (['RI', 'AS', 'EC'] as const).map((liked, index) => ({
        title: HOLLAND_TITLE,
        updateTime: `2024-06-0${1 + index * 3} 10:2${index}:00`,
        result: sampleRun(HOLLAND_TITLE, leaningTo(liked, 0.85, 0.2), random(`holland-${index}`)),
      })),
    },
    {
      // A long record: 120 results, a day each, cycling through the four tests.
      phone: '13900000004',
      results: Array.from({ length: 120 }, (_, index) => {
        const title = TESTS[index % TESTS.length];
        const day = new Date(Date.UTC(2024, 0, 1 + index)).toISOString().slice(0, 10);
        return {
          title,
          updateTime: `${day} 20:00:00`,
          result: sampleRun(title, () => 0.5, random(`long-${index}`)),
        };
      }),
    },
  ];
}

const TESTS: readonly TestTitle[] = [SUBJECT_TITLE, WEARINESS_TITLE, MBTI_TITLE, HOLLAND_TITLE];
