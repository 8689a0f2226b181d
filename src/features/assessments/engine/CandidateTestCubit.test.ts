import { describe, expect, it } from 'vitest';
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  RECORDED_ANSWERS,
  SUBJECT_TITLE,
  TEST_TITLES,
  WEARINESS_TITLE,
} from '../../../../shared/assessmentKeys';
import { CandidateTestCubit } from './CandidateTestCubit';
import type { CandidateTestState } from './CandidateTestState';

/** Taps option `pick` (0: A, 1: B) of the question on screen. */
function answer(engine: CandidateTestCubit, pick: 0 | 1): void {
  const options = engine.state.queryQuestionBySelectID()!.answer!.options;
  engine.updateSelectedID(options[pick]);
}

function started(title: string): CandidateTestCubit {
  const engine = new CandidateTestCubit();
  engine.updateTestPapers({ titleStr: title });
  return engine;
}

function run(title: string, picks: (0 | 1)[]): CandidateTestCubit {
  const engine = started(title);
  for (const pick of picks) answer(engine, pick);
  return engine;
}

const all = (count: number, pick: 0 | 1) => Array.from({ length: count }, () => pick);

describe('the assessment engine', () => {
  it('starts with the four cards and the subject-choice questions, no test chosen', () => {
    const engine = new CandidateTestCubit();
    expect(engine.state.testPapers.map((card) => [card.title, card.testDone, card.img])).toEqual([
      ['高中选课选科综合测评', '999+', 'gzimg'],
      ['厌学情绪评估厌学症测试', '999+', 'yximg'],
      ['MBTI职业性格测试', '999+', 'MBTIimg'],
      ['霍兰德职业兴趣测试', '999+', 'hldimg'],
    ]);
    expect(engine.state.testPaperQuestions).toHaveLength(72);
    expect(engine.state.selectedID).toBe(0);
    expect(engine.currentBank).toEqual([]);
  });

  it.each([
    [SUBJECT_TITLE, 72],
    [WEARINESS_TITLE, 20],
    [MBTI_TITLE, 93],
    [HOLLAND_TITLE, 120],
    [`我的${MBTI_TITLE}结果`, 93],
  ])('chooses the bank by the title it contains: %s', (title, count) => {
    const engine = started(title);
    expect(engine.state.testPaperQuestions).toHaveLength(count);
    expect(engine.currentBank).toHaveLength(count);
  });

  it('keeps the chosen bank for a title that names no test, and shows the subject-choice questions', () => {
    const engine = started(MBTI_TITLE);
    const bank = engine.currentBank;
    engine.updateTestPapers({ titleStr: '性格测试' });
    expect(engine.currentBank).toBe(bank);
    expect(engine.state.testPaperQuestions).toHaveLength(72);
  });

  it.each([
    ['weariness, every first button', WEARINESS_TITLE, all(20, 0), Array(20).fill('2')],
    ['weariness, every second button', WEARINESS_TITLE, all(20, 1), Array(20).fill('0')],
    ['MBTI, every first button', MBTI_TITLE, all(93, 0), RECORDED_ANSWERS[MBTI_TITLE].map(([a]) => a)],
    ['MBTI, every second button', MBTI_TITLE, all(93, 1), RECORDED_ANSWERS[MBTI_TITLE].map(([, b]) => b)],
    [
      'Holland, every first button',
      HOLLAND_TITLE,
      all(120, 0),
      RECORDED_ANSWERS[HOLLAND_TITLE].map(([a]) => a),
    ],
  ])('records a complete run: %s', (_name, title, picks, expected) => {
    const engine = run(title, picks);
    expect(engine.state.answers).toEqual(expected);
    expect(engine.state.selectedID).toBe(picks.length - 1);
  });

  it('records what each button of every question of every test records', () => {
    for (const title of TEST_TITLES) {
      const engine = started(title);
      const recorded = engine.state.testPaperQuestions.map((question) =>
        question.answer!.options.map((option) => option.recordedText),
      );
      expect(recorded).toEqual(RECORDED_ANSWERS[title].map((pair) => [...pair]));
    }
  });

  it('records "" for a subject-choice "no", keeping one answer per question answered', () => {
    const engine = run(SUBJECT_TITLE, [0, 1, 0, 1]);
    expect(engine.state.answers).toEqual(['H', '', 'H', '']);
    expect(engine.state.selectedID).toBe(4);
  });

  it('replaces the last answer when the last question is answered twice in a row', () => {
    const engine = run(WEARINESS_TITLE, [...all(19, 0), 0]);
    answer(engine, 1);
    expect(engine.state.answers).toHaveLength(20);
    expect(engine.state.answers[19]).toBe('0');
    expect(engine.state.selectedID).toBe(19);
  });

  it('from the answered last question, going back and answering the last two again keeps the count', () => {
    const engine = run(WEARINESS_TITLE, all(20, 0));
    engine.updateSelectedIDUp();
    expect(engine.state.selectedID).toBe(18);
    expect(engine.answers).toHaveLength(18);
    answer(engine, 1);
    answer(engine, 1);
    expect(engine.state.answers).toEqual([...Array(18).fill('2'), '0', '0']);
  });

  it('going back from the second question leaves no answers; the next answer is the first', () => {
    const engine = run(MBTI_TITLE, [0]);
    const handedOut = engine.state.answers;
    engine.updateSelectedIDUp();
    expect(engine.state.selectedID).toBe(0);
    expect(engine.state.answers).toEqual([]);
    expect(engine.answers).toEqual([]);
    answer(engine, 1);
    expect(engine.state.answers).toEqual(['T']);
    // The list handed out before is not the one the engine works on now.
    expect(handedOut).not.toBe(engine.answers);
  });

  it('going back shows the previous question with its option still marked; a new start clears marks', () => {
    const engine = started(SUBJECT_TITLE);
    const first = engine.state.queryQuestionBySelectID()!;
    first.answer!.options[0].select = true;
    answer(engine, 0);
    engine.updateSelectedIDUp();
    expect(engine.state.queryQuestionBySelectID()).toBe(first);
    expect(first.answer!.options[0].select).toBe(true);
    engine.updateTestPapers({ titleStr: SUBJECT_TITLE });
    expect(engine.state.queryQuestionBySelectID()!.answer!.options.map((o) => o.select)).toEqual([
      null,
      null,
    ]);
  });

  it('starting a test again begins afresh and leaves the list handed out before untouched', () => {
    const engine = run(WEARINESS_TITLE, all(20, 0));
    const handedOut = engine.state.answers;
    engine.updateTestPapers({ titleStr: WEARINESS_TITLE });
    expect(engine.state.selectedID).toBe(0);
    expect(engine.state.answers).toEqual([]);
    expect(handedOut).toHaveLength(20);
  });

  it('passes on each new state once and no state equal by value to the current one', () => {
    const engine = started(WEARINESS_TITLE);
    const seen: CandidateTestState[] = [];
    engine.subscribe((state) => seen.push(state));
    // copyWith(selectedID: 0) with no answers equals the state after a start.
    engine.emit(engine.state.copyWith({ selectedID: 0 }));
    engine.emit(engine.state.copyWith1([]));
    expect(seen).toEqual([]);
    answer(engine, 0);
    // The move to question 2, then the recorded answer.
    expect(seen.map((state) => [state.selectedID, [...state.answers]])).toEqual([
      [1, []],
      [1, ['2']],
    ]);
    engine.emit(engine.state.copyWith1(['2']));
    expect(seen).toHaveLength(2);
  });

  it('stays silent once closed', () => {
    const engine = started(WEARINESS_TITLE);
    const seen: unknown[] = [];
    engine.subscribe((state) => seen.push(state));
    engine.close();
    answer(engine, 0);
    expect(seen).toEqual([]);
  });
});
