// The quiz's own state: what a tap on an option or on "上一题" does, and the end of the test, which
// saves the answers and opens the report only after the server took them. The question index and the
// answers live in the engine.
import * as HttpMixin from '@/api/HttpMixin';
import type { JsonBody, OpResult } from '@/net/HttpNet';
import { eventBus } from '@/platform/eventBus';
import { SharepredUtils } from '@/platform/prefs';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';
import type { CandidateTestCubit } from '../engine/CandidateTestCubit';
import type { AnswerItem, TestCardMap } from '../engine/models';
import { loadMbtiTypeData, type MbtiTypeData } from '../mbtiTypeData';
import { reportOf, type ReportArg, type ReportKey } from '../reports';

/** What the quiz asks of its page: pushes on the root navigator. */
export interface QuizPageContext {
  /** Opens the login page; settles when it closes. */
  openLogin(): Promise<unknown>;
  openReport(key: ReportKey, arg: ReportArg): void;
}

export interface QuizApi {
  token(): Promise<string | null>;
  saveOrUpdate(body: JsonBody): Promise<OpResult>;
  typeData(): Promise<MbtiTypeData | null>;
  /** Subscribes to the application-wide reload signal (sent after a sign-in). */
  onReload(listener: () => void): () => void;
}

export const quizApi: QuizApi = {
  token: SharepredUtils.getInfo,
  saveOrUpdate: HttpMixin.saveOrUpdate,
  typeData: loadMbtiTypeData,
  onReload: (listener) => eventBus.subscribe(listener),
};

/** Marks the chosen option of a question; its other options (by title) are unmarked. */
export function selectOnly(options: readonly AnswerItem[], chosen: AnswerItem): void {
  for (const option of options) if (option.title !== chosen.title) option.select = false;
  chosen.select = true;
}

export class PersonalityPageState extends BaseProvider {
  /** True from the last answer until the save has ended (and the report opened): taps do nothing. */
  busy = false;
  private stopSignal: (() => void) | null = null;

  constructor(
    private readonly engine: CandidateTestCubit,
    private readonly card: TestCardMap,
    private readonly page: QuizPageContext,
    private readonly api: QuizApi = quizApi,
  ) {
    super();
  }

  /** The report waits for the type data: start reading it now. */
  protected override onStart(): void {
    void this.api.typeData();
  }

  /** A tap on an option of the question on screen. */
  choose(option: AnswerItem): void {
    if (this.busy || this.disposed) return;
    const state = this.engine.state;
    const question = state.queryQuestionBySelectID();
    if (!question) return;
    // The index of the question tapped, before the engine moves on.
    const tapped = state.selectedID;
    const isLast = tapped === state.testPaperQuestions.length - 1;
    this.engine.updateSelectedID(option);
    selectOnly(question.answer?.options ?? [], option);
    this.notifyListeners();
    if (isLast) void this.takeDi111([...this.engine.state.answers]);
  }

  /** "上一题". */
  back(): void {
    if (this.busy || this.disposed) return;
    this.engine.updateSelectedIDUp();
    this.notifyListeners();
  }

  /**
   * The end of the test: without a token nothing is sent and the login page opens; with one the
   * answers are saved, and the report opens once the server took them. A refusal is shown and the
   * quiz stays on the last question, where a tap saves again.
   */
  async takeDi111(answers: readonly string[]): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      const token = await this.api.token();
      if (this.disposed) return;
      if (!token) {
        await this.toLogin(answers);
        return;
      }
      const saved = await this.api.saveOrUpdate(this.body(answers));
      if (this.disposed) return;
      if (!saved.ok) {
        if (saved.message) showMsg(saved.message);
        return;
      }
      const report = await reportOf(this.card.title, answers, this.api.typeData);
      if (this.disposed || !report) return;
      this.page.openReport(report.key, report.arg);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /**
   * A sign-in there may go on to the score page, which replaces the whole stack and this quiz with
   * it: so the answers are saved once, on the sign-in's reload signal, while the login page is open.
   */
  private async toLogin(answers: readonly string[]): Promise<void> {
    let sent = false;
    const stop = this.api.onReload(() => {
      if (sent) return;
      sent = true;
      stop();
      void this.api.saveOrUpdate(this.body(answers)).then((saved) => {
        if (!saved.ok && saved.message) showMsg(saved.message);
      });
    });
    this.stopSignal = stop;
    try {
      await this.page.openLogin();
    } finally {
      stop();
      this.stopSignal = null;
    }
  }

  private body(answers: readonly string[]): JsonBody {
    return { title: this.card.title, result: [...answers] };
  }

  override dispose(): void {
    this.stopSignal?.();
    this.stopSignal = null;
    super.dispose();
  }
}
