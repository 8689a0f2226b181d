import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { shownUi } from '@/test/toastStub';
import type { OpResult } from '@/net/HttpNet';
import { CandidateTestCubit } from '../engine/CandidateTestCubit';
import type { ReportArg, ReportKey } from '../reports';
import { PersonalityPageState, type QuizApi } from './PersonalityPageState';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

const WEARINESS = { title: '厌学情绪评估厌学症测试', testDone: '999+', img: 'yximg' };
const MBTI = { title: 'MBTI职业性格测试', testDone: '999+', img: 'MBTIimg' };

interface Setup {
  engine: CandidateTestCubit;
  quiz: PersonalityPageState;
  saves: unknown[];
  reports: [ReportKey, ReportArg][];
  logins: number;
  signal(): void;
  closeLogin(): void;
}

function setup(
  card = WEARINESS,
  options: {
    token?: string | null;
    save?: () => Promise<OpResult>;
    typeData?: QuizApi['typeData'];
  } = {},
): Setup {
  const engine = new CandidateTestCubit();
  engine.updateTestPapers({ titleStr: card.title });
  const listeners = new Set<() => void>();
  let closeLogin = () => {};
  const result: Setup = {
    engine,
    quiz: null as unknown as PersonalityPageState,
    saves: [],
    reports: [],
    logins: 0,
    signal: () => [...listeners].forEach((listener) => listener()),
    closeLogin: () => closeLogin(),
  };
  result.quiz = new PersonalityPageState(
    engine,
    card,
    {
      openLogin: () => {
        result.logins += 1;
        return new Promise((resolve) => (closeLogin = () => resolve(undefined)));
      },
      openReport: (key, arg) => result.reports.push([key, arg]),
    },
    {
      token: async () => ('token' in options ? (options.token ?? null) : 'tok'),
      saveOrUpdate: async (body) => {
        result.saves.push(body);
        return options.save ? options.save() : { ok: true };
      },
      typeData: options.typeData ?? (async () => null),
      onReload: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  );
  result.quiz.start();
  return result;
}

/** Taps option `pick` of the question on screen. */
function tap({ engine, quiz }: Setup, pick: 0 | 1): void {
  quiz.choose(engine.state.queryQuestionBySelectID()!.answer!.options[pick]);
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => shownUi.reset());

describe('the quiz', () => {
  it('moves on at a tap that is not the last one, marking the option and sending nothing', async () => {
    const run = setup();
    tap(run, 1);
    await flush();
    expect(run.engine.state.selectedID).toBe(1);
    expect(run.saves).toEqual([]);
    expect(run.engine.state.testPaperQuestions[0].answer!.options.map((o) => o.select)).toEqual([
      false,
      true,
    ]);
  });

  it('saves every answer at the last one and opens the report once the save was taken', async () => {
    const reply = deferred<OpResult>();
    const run = setup(WEARINESS, { save: () => reply.promise });
    for (let i = 0; i < 20; i++) tap(run, i % 2 === 0 ? 0 : 1);
    await flush();
    const expected = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? '2' : '0'));
    expect(run.saves).toEqual([{ title: WEARINESS.title, result: expected }]);
    expect(run.reports).toEqual([]);
    expect(run.quiz.busy).toBe(true);

    // While the save runs, taps do nothing: one tap, one record, one report.
    tap(run, 0);
    run.quiz.back();
    expect(run.engine.state.selectedID).toBe(19);
    expect(run.saves).toHaveLength(1);

    reply.resolve({ ok: true });
    await flush();
    expect(run.reports).toEqual([['lastPersonality_yx', { Dic: expected, title: WEARINESS.title }]]);
    expect(run.quiz.busy).toBe(false);
  });

  it('keeps the quiz on the marked last question after a refusal, shows its text, and saves again on a tap', async () => {
    let refuse = true;
    const run = setup(WEARINESS, {
      save: async () => (refuse ? { ok: false, message: '保存失败，请稍后再试' } : { ok: true }),
    });
    for (let i = 0; i < 20; i++) tap(run, 0);
    await flush();
    expect(shownUi.toasts).toEqual(['保存失败，请稍后再试']);
    expect(run.reports).toEqual([]);
    expect(run.engine.state.selectedID).toBe(19);
    expect(run.engine.state.testPaperQuestions[19].answer!.options[0].select).toBe(true);

    refuse = false;
    tap(run, 1);
    await flush();
    expect(run.saves).toHaveLength(2);
    expect((run.saves[1] as { result: string[] }).result.at(-1)).toBe('0');
    expect(run.reports).toHaveLength(1);
  });

  it('shows nothing of its own for a failure the client already showed, and opens no report', async () => {
    const run = setup(WEARINESS, { save: async () => ({ ok: false, message: null }) });
    for (let i = 0; i < 20; i++) tap(run, 0);
    await flush();
    expect(shownUi.toasts).toEqual([]);
    expect(run.reports).toEqual([]);
  });

  it('opens nothing when the save ends after the quiz was left', async () => {
    const reply = deferred<OpResult>();
    const run = setup(WEARINESS, { save: () => reply.promise });
    for (let i = 0; i < 20; i++) tap(run, 0);
    await flush();
    run.quiz.dispose();
    reply.resolve({ ok: true });
    await flush();
    expect(run.reports).toEqual([]);
  });

  it('saves the answer changed with "上一题" in its place', async () => {
    const run = setup();
    tap(run, 0);
    tap(run, 0);
    run.quiz.back();
    expect(run.engine.state.testPaperQuestions[1].answer!.options[0].select).toBe(true);
    tap(run, 1);
    for (let i = 2; i < 20; i++) tap(run, 0);
    await flush();
    const [body] = run.saves as { result: string[] }[];
    expect(body.result.slice(0, 3)).toEqual(['2', '0', '2']);
    expect(body.result).toHaveLength(20);
  });

  it('gives the MBTI report the type data once it is read', async () => {
    const data = deferred<Record<string, unknown> | null>();
    const run = setup(MBTI, { typeData: () => data.promise });
    for (let i = 0; i < 93; i++) tap(run, 0);
    await flush();
    expect(run.saves).toHaveLength(1);
    expect(run.reports).toEqual([]);
    data.resolve({ INTJ: { title: '建筑师' } });
    await flush();
    const [[key, arg]] = run.reports;
    expect(key).toBe('lastPersonality_MBTI');
    expect(arg.Dic).toHaveLength(93);
    expect(arg.jsonList).toEqual({ INTJ: { title: '建筑师' } });
  });

  it('without a token sends nothing and opens the login page, saving once on the sign-in signal', async () => {
    const run = setup(WEARINESS, { token: null });
    for (let i = 0; i < 20; i++) tap(run, 0);
    await flush();
    expect(run.logins).toBe(1);
    expect(run.saves).toEqual([]);
    expect(run.reports).toEqual([]);

    run.signal();
    run.signal();
    await flush();
    expect(run.saves).toEqual([{ title: WEARINESS.title, result: Array(20).fill('2') }]);
    expect(run.reports).toEqual([]);

    run.closeLogin();
    await flush();
    run.signal();
    expect(run.saves).toHaveLength(1);
    // Back on the quiz, the last question is answered again: saved and reported as usual.
    expect(run.quiz.busy).toBe(false);
  });

  it('forgets the sign-in signal when the login page closes without one', async () => {
    const run = setup(WEARINESS, { token: '' });
    for (let i = 0; i < 20; i++) tap(run, 0);
    await flush();
    run.closeLogin();
    await flush();
    run.signal();
    expect(run.saves).toEqual([]);
  });
});
