// The models the engine reads its question maps into, and the test cards.
import type { OptionMap, QuestionMap } from './questionBanks';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One test card of the hub. */
export class TestPaperModel {
  constructor(
    readonly title: string,
    /** Shown before "人已测". */
    readonly testDone: string,
    /** A picture name under "assets/images/". */
    readonly img: string,
  ) {}

  /** The argument of the intro and quiz pages. */
  toMap(): TestCardMap {
    return { title: this.title, testDone: this.testDone, img: this.img };
  }

  equals(other: TestPaperModel): boolean {
    return this.title === other.title && this.testDone === other.testDone && this.img === other.img;
  }
}

/** A test card as the intro and quiz pages are opened with it. */
export interface TestCardMap {
  title: string;
  testDone: string;
  img: string;
}

/** One option of a question. */
export class AnswerItem {
  img: string | null = null;
  next: string | null = null;
  score: string | null = null;
  title: string | null = null;
  kind: string | null = null;
  /** True on the option last chosen for its question; the banks never carry it. */
  select: boolean | null = null;

  static fromJson(json: Partial<OptionMap> & { select?: unknown }): AnswerItem {
    const item = new AnswerItem();
    item.img = textOf(json.img);
    item.next = textOf(json.next);
    item.score = textOf(json.score);
    item.title = textOf(json.title);
    item.kind = textOf(json.kind);
    item.select = typeof json.select === 'boolean' ? json.select : null;
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      img: this.img,
      next: this.next,
      score: this.score,
      title: this.title,
      kind: this.kind,
      select: this.select,
    };
  }

  /**
   * The text this option records: its score when it has no kind (MBTI, study weariness); its kind
   * when it scores "1", else the empty text (subject choice, Holland).
   */
  get recordedText(): string {
    if (this.kind === null) return this.score ?? '';
    return this.score === '1' ? this.kind : '';
  }
}

/** The options of one question, by key ("A", "B"). */
export class Answer {
  constructor(readonly optionsByKey: ReadonlyMap<string, AnswerItem> | null) {}

  /** The options in key order: one button each, A above B. */
  get options(): AnswerItem[] {
    return this.optionsByKey ? [...this.optionsByKey.values()] : [];
  }

  static fromJson(json: Record<string, Partial<OptionMap>>): Answer {
    return new Answer(new Map(Object.entries(json).map(([key, value]) => [key, AnswerItem.fromJson(value)])));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.optionsByKey?.forEach((item, key) => (out[key] = item.toJson()));
    return out;
  }
}

/** One question of the test being taken. */
export class TestPaperQuestionModel {
  constructor(
    readonly answer: Answer | null,
    readonly img: string | null,
    readonly question: string | null,
  ) {}

  static fromJson(json: Partial<QuestionMap>): TestPaperQuestionModel {
    return new TestPaperQuestionModel(
      json.answer ? Answer.fromJson(json.answer) : null,
      textOf(json.img),
      textOf(json.question),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.answer ? { answer: this.answer.toJson() } : {}),
      img: this.img,
      question: this.question,
    };
  }
}
