// The quiz: one question at a time from the engine, one full-width button per option (blue once
// chosen), "上一题" from the second question on. The last answer saves and opens the test's report.
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import type { TestCardMap } from '../engine/models';
import { useCandidateTestCubit, useCandidateTestState } from '../engine/useCandidateTest';
import { PersonalityPageState } from './PersonalityPageState';
import './quiz.css';

export function PersonalityPage(card: TestCardMap) {
  const open = usePageOpener();
  const engine = useCandidateTestCubit();
  const state = useCandidateTestState(engine);
  const holder = useOwnedProvider(
    () =>
      new PersonalityPageState(engine, card, {
        openLogin: () => open('LoginPage', {}),
        openReport: (key, arg) => void open(key, arg),
      }),
  );

  const count = state.testPaperQuestions.length;
  const position = state.selectedID + 1;
  const question = state.queryQuestionBySelectID();
  const options = question?.answer?.options ?? [];

  return (
    <ImgSearchTitle title={card.title}>
      <div className="quiz" aria-busy={holder.busy}>
        <div className="quiz__progress">
          <div
            className="quiz__track"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={count}
            aria-valuenow={position}
          >
            <div className="quiz__fill" style={{ width: `${count > 0 ? (100 * position) / count : 0}%` }} />
          </div>
          <span className="quiz__count">
            {position}/{count}
          </span>
        </div>
        <p className="quiz__question">{question?.question ?? ''}</p>
        <div className="quiz__options">
          {options.map((option, index) => (
            <button
              key={index}
              type="button"
              className={option.select === true ? 'quiz__option quiz__option--chosen' : 'quiz__option'}
              aria-pressed={option.select === true}
              onClick={() => holder.choose(option)}
            >
              {option.title ?? ''}
            </button>
          ))}
        </div>
        <div className="quiz__space" />
        {state.selectedID > 0 ? (
          <button type="button" className="quiz__back" onClick={() => holder.back()}>
            上一题
          </button>
        ) : null}
      </div>
    </ImgSearchTitle>
  );
}
