// The assessment engine: one for the application's life. It holds the four question banks, publishes
// the cards, the questions of the chosen test, the question on screen and the answers recorded so far,
// and records and withdraws answers. It makes no network calls and stores nothing.
import { debugLog } from '@/platform/logger';
import {
  HOLLAND_TITLE,
  MATCH_ORDER,
  MBTI_TITLE,
  SUBJECT_TITLE,
  WEARINESS_TITLE,
  type TestTitle,
} from '../../../../shared/assessmentKeys';
import { CandidateTestState } from './CandidateTestState';
import { TestPaperModel, TestPaperQuestionModel, type AnswerItem } from './models';
import { buildQuestionBanks, type QuestionMap } from './questionBanks';

type Listener = (state: CandidateTestState) => void;

/** The cards in the hub's order: title, "人已测" count, picture. */
const CARDS: readonly [string, string, string][] = [
  [SUBJECT_TITLE, '999+', 'gzimg'],
  [WEARINESS_TITLE, '999+', 'yximg'],
  [MBTI_TITLE, '999+', 'MBTIimg'],
  [HOLLAND_TITLE, '999+', 'hldimg'],
];

export class CandidateTestCubit {
  /** The answers of the test in progress; the published state refers to this list after each answer. */
  answers: string[] = [];
  /** The bank of the last test started; its length says which question is the last one. */
  currentBank: readonly QuestionMap[] = [];
  readonly subjectBank: readonly QuestionMap[];
  readonly mbtiBank: readonly QuestionMap[];
  readonly hollandBank: readonly QuestionMap[];
  readonly wearinessBank: readonly QuestionMap[];

  private current = CandidateTestState.initial;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  constructor() {
    const banks = buildQuestionBanks();
    this.subjectBank = banks.subjectBank;
    this.mbtiBank = banks.mbtiBank;
    this.hollandBank = banks.hollandBank;
    this.wearinessBank = banks.wearinessBank;
    this.updateTestPapers();
  }

  get state(): CandidateTestState {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state and passes it on, unless it equals the current one (after the first emit). */
  emit(next: CandidateTestState): void {
    if (this.closed) return;
    if (this.emitted && next.equals(this.current)) return;
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Starts the test whose card title `titleStr` contains: index 0, no answers, its questions. */
  updateTestPapers({ titleStr }: { titleStr?: string } = {}): void {
    this.emit(this.state.copyWith({ selectedID: 0 }));
    this.answers = [];
    this.emit(this.state.copyWith1(this.answers));
    const cards = CARDS.map(([title, testDone, img]) => new TestPaperModel(title, testDone, img));
    let bank: readonly QuestionMap[] = this.subjectBank;
    const test = titleStr === undefined ? undefined : MATCH_ORDER.find((title) => titleStr.includes(title));
    if (test) {
      this.currentBank = this.bankOf(test);
      bank = this.currentBank;
    }
    this.emit(
      this.state.copyWith({
        testPapers: cards,
        testPaperQuestions: bank.map((map) => TestPaperQuestionModel.fromJson(map)),
      }),
    );
  }

  /** Records `option` for the question on screen and moves on; on the last question it stays. */
  updateSelectedID(option: AnswerItem): void {
    const s = this.state.selectedID;
    const n = this.currentBank.length;
    if (n === s + 1) {
      this.emit(this.state.copyWith({ selectedID: s }));
      // Answering the last question again replaces its answer.
      if (this.answers.length === n) this.answers.splice(s, 1);
      this.answers.push(option.recordedText);
      this.emit(this.state.copyWith1(this.answers));
      debugLog('选择完毕');
    } else {
      this.emit(this.state.copyWith({ selectedID: s + 1 }));
      this.answers.push(option.recordedText);
      this.emit(this.state.copyWith1(this.answers));
    }
  }

  /** Back one question: the answers from that question on are forgotten. */
  updateSelectedIDUp(): void {
    const s = this.state.selectedID;
    if (s < 1) return;
    this.emit(this.state.copyWith({ selectedID: s - 1 }));
    this.answers.splice(s - 1);
    if (s - 1 === 0) this.answers = [];
  }

  private bankOf(test: TestTitle): readonly QuestionMap[] {
    switch (test) {
      case SUBJECT_TITLE:
        return this.subjectBank;
      case MBTI_TITLE:
        return this.mbtiBank;
      case HOLLAND_TITLE:
        return this.hollandBank;
      case WEARINESS_TITLE:
        return this.wearinessBank;
    }
  }
}
