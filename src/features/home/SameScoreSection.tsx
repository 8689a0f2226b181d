// "同分去向": where candidates of about the member's score went. Hidden when the block names no school;
// a guest's block answers for a stated example score and says so.
import { scoreValue, type HomeSecondPageState } from './HomeSecondPageState';
import { sameScoreRows, sameScoreSentence } from './sectionTexts';

interface SectionProps {
  state: HomeSecondPageState;
  screenWidth: number;
  scale: number;
}

export function buildSameScoreSection({ state, screenWidth, scale }: SectionProps) {
  const data = state.sameScoreData;
  if (!data.school?.name) return null;
  const score = scoreValue(state.memberScoreModel.score);
  const cardWidth = screenWidth - 40;
  return (
    <section className="home-card-section" aria-label="同分去向">
      <button
        type="button"
        className="home-section__heading"
        onClick={() => void state.scoreGate({ kind: 'sameScore' }, score)}
      >
        <span style={{ fontSize: 17 * scale }}>同分去向</span>
        <span className="home-section__more" style={{ fontSize: 14 * scale }}>
          更多
        </span>
        <span className="home-section__arrow" aria-hidden="true" />
      </button>
      <p className="home-same__sentence" style={{ fontSize: 14 * scale }}>
        {data.example && '示例：'}
        <b>{sameScoreSentence(data)}</b>
        {' 左右考生中，去向最多的： '}
      </p>
      <div className="home-same__card" style={{ width: cardWidth, minHeight: (cardWidth / 362) * 139 }}>
        <div className="home-same__header" style={{ fontSize: 12 * scale }}>
          <span>同分去向</span>
          <span>占比</span>
        </div>
        {sameScoreRows(data).map((row) => (
          <div key={row.label} className="home-same__row" style={{ fontSize: 14 * scale }}>
            <span className="home-same__name">
              {row.label} {row.name}
            </span>
            <span className="home-same__rate">
              <span style={{ fontSize: 16 * scale }}>{row.rate}</span>
              <span style={{ fontSize: 12 * scale }}>%</span>
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
