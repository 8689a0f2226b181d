// The engine's immutable state: the cards, the questions of the chosen test, the question on screen
// and the answers recorded so far.
import type { TestPaperModel, TestPaperQuestionModel } from './models';

export class CandidateTestState {
  constructor(
    readonly testPapers: readonly TestPaperModel[],
    readonly testPaperQuestions: readonly TestPaperQuestionModel[],
    /** 0-based index of the question on screen. */
    readonly selectedID: number,
    /** The recorded answers: item i answers question i + 1. */
    readonly answers: readonly string[],
  ) {}

  static readonly initial = new CandidateTestState([], [], 0, []);

  /** The given fields replaced, the others taken over, and always a new empty answers list. */
  copyWith({
    testPapers,
    testPaperQuestions,
    selectedID,
  }: {
    testPapers?: readonly TestPaperModel[];
    testPaperQuestions?: readonly TestPaperQuestionModel[];
    selectedID?: number;
  }): CandidateTestState {
    return new CandidateTestState(
      testPapers ?? this.testPapers,
      testPaperQuestions ?? this.testPaperQuestions,
      selectedID ?? this.selectedID,
      [],
    );
  }

  /** The other fields taken over and `answers` set to this very list. */
  copyWith1(answers: readonly string[]): CandidateTestState {
    return new CandidateTestState(this.testPapers, this.testPaperQuestions, this.selectedID, answers);
  }

  /** The question on screen; null when the index lies outside the questions. */
  queryQuestionBySelectID(): TestPaperQuestionModel | null {
    return this.testPaperQuestions[this.selectedID] ?? null;
  }

  /** Cards by value, questions by identity, answers as texts. */
  equals(other: CandidateTestState): boolean {
    return (
      this.selectedID === other.selectedID &&
      sameList(this.testPapers, other.testPapers, (a, b) => a.equals(b)) &&
      sameList(this.testPaperQuestions, other.testPaperQuestions, (a, b) => a === b) &&
      sameList(this.answers, other.answers, (a, b) => a === b)
    );
  }
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((item, index) => same(item, b[index]));
}
