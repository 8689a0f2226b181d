// The assessment hub "专业测评": the four tests in two groups. "开始测试" resets the engine for that test
// and opens its intro; a test with a saved result also offers "查看报告", the newest one's report.
import { Fragment, useRef } from 'react';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { useCandidateTestCubit, useCandidateTestState } from '../engine/useCandidateTest';
import type { TestPaperModel } from '../engine/models';
import { openSavedReport } from '../reports';
import { AssessmentHubState } from './AssessmentHubState';
import './hub.css';

const cardBackground = {
  backgroundImage: `url("${assetUrl(PicturePaths.getImgPath('university_item_bg'))}")`,
};

export function AssessmentHubPage() {
  const open = usePageOpener();
  const engine = useCandidateTestCubit();
  const { testPapers } = useCandidateTestState(engine);
  const holder = useOwnedProvider(() => new AssessmentHubState());
  const starting = useRef(false);

  const startTest = async (card: TestPaperModel) => {
    // One intro per tap: a second tap before the intro shows starts nothing.
    if (starting.current) return;
    starting.current = true;
    try {
      engine.updateTestPapers({ titleStr: card.title });
      await open('candidate_evaluation_middle', card.toMap());
    } finally {
      starting.current = false;
    }
    if (!holder.disposed) void holder.fetchRecords();
  };

  const viewReport = (card: TestPaperModel) => {
    const record = holder.lastRecordOf(card.title);
    if (record) void openSavedReport(open, card.title, record.result);
  };

  return (
    <ImgSearchTitle title="专业测评">
      <div className="hub">
        <img className="hub__banner" src={assetUrl(PicturePaths.getImgPath('ceping'))} alt="" />
        <img className="hub__banner" src={assetUrl(PicturePaths.getImgPath('ceping2'))} alt="" />
        <h2 className="hub__group">学习力测试</h2>
        <div className="hub__cards">
          {testPapers.map((card, index) => (
            <Fragment key={card.title}>
              {index === 2 ? (
                <h2 className="hub__group hub__group--band">心理测评</h2>
              ) : index > 0 ? (
                <div className="hub__gap" />
              ) : null}
              <article className="hub-card" aria-label={card.title} style={cardBackground}>
                <img
                  className="hub-card__picture"
                  src={assetUrl(PicturePaths.getImgPath(card.img))}
                  alt=""
                  width={69}
                  height={69}
                />
                <div className="hub-card__body">
                  <h3 className="hub-card__title">{card.title}</h3>
                  <div className="hub-card__row">
                    <span className="hub-card__done">{card.testDone}人已测</span>
                    <span className="hub-card__buttons">
                      {holder.isTaken(card.title) ? (
                        <button type="button" className="hub-card__button" onClick={() => viewReport(card)}>
                          查看报告
                        </button>
                      ) : null}
                      <button type="button" className="hub-card__button" onClick={() => void startTest(card)}>
                        开始测试
                      </button>
                    </span>
                  </div>
                </div>
              </article>
            </Fragment>
          ))}
        </div>
      </div>
    </ImgSearchTitle>
  );
}
