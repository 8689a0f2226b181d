// The test intro: the introduction of the chosen test and the notice; the quiz opens only once the
// box is ticked. The tick stays while the quiz is open, and the quiz goes on where it was left.
import { useState } from 'react';
import { showMsg } from '@/platform/toast';
import { usePageOpener } from '@/ui/pages';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import type { TestCardMap } from '../engine/models';
import { useCandidateTestCubit, useCandidateTestState } from '../engine/useCandidateTest';
import { NOTICE, NOTICE_HEADING, introductionOf } from './introTexts';
import './intro.css';

export const CONSENT_TEXT = '我已认真阅读并领会测评介绍和测评须知';
export const CONSENT_MISSING = '请认真阅读并领会测评介绍和测评须知';

export function AssessmentIntroPage(card: TestCardMap) {
  const open = usePageOpener();
  // Redrawn on every engine state, as the quiz below it is.
  useCandidateTestState(useCandidateTestCubit());
  const [checked, setChecked] = useState(false);

  const startQuiz = () => {
    if (!checked) {
      showMsg(CONSENT_MISSING);
      return;
    }
    void open('personalityPage', card);
  };

  const bottomBar = (
    <div className="intro-bar">
      <button
        type="button"
        className={checked ? 'intro-bar__start intro-bar__start--ready' : 'intro-bar__start'}
        onClick={startQuiz}
      >
        开始测试
      </button>
      <label className="intro-bar__consent">
        <input
          type="checkbox"
          className="intro-bar__check"
          checked={checked}
          onChange={() => setChecked((value) => !value)}
        />
        <span>{CONSENT_TEXT}</span>
      </label>
    </div>
  );

  return (
    <ImgSearchTitle title={card.title} hideBackground floatingActionButton={bottomBar}>
      <div className="intro">
        <section className="intro__panel" aria-label="测评介绍">
          {introductionOf(card.title).map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </section>
        <section className="intro__panel" aria-label={NOTICE_HEADING}>
          <h2 className="intro__heading">{NOTICE_HEADING}</h2>
          {NOTICE.map((point) => (
            <p key={point}>{point}</p>
          ))}
        </section>
      </div>
    </ImgSearchTitle>
  );
}
