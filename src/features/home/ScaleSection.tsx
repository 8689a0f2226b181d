// "扩缩招院校": the five schools that grew most and the five that shrank most, two cards side by side.
import type { ScaleSchoolModel } from '@/api/records';
import { scoreValue, type HomeSecondPageState } from './HomeSecondPageState';
import { changeCell, countText, scaleNameText } from './sectionTexts';

interface SectionProps {
  state: HomeSecondPageState;
  scale: number;
}

const CARD_TITLES = ['扩招院校', '缩招院校'] as const;

export function buildScaleSection({ state, scale }: SectionProps) {
  // The gate uses the score this drawing saw.
  const score = scoreValue(state.memberScoreModel.score);
  const year = state.scaleData?.year;
  return (
    <section className="home-card-section" aria-label="扩缩招院校">
      <button
        type="button"
        className="home-section__heading"
        onClick={() => void state.scoreGate({ kind: 'scale', type: 0 }, score)}
      >
        <span style={{ fontSize: 17 * scale }}>扩缩招院校</span>
        <span className="home-section__more" style={{ fontSize: 14 * scale }}>
          更多
        </span>
        <span className="home-section__arrow" aria-hidden="true" />
      </button>
      {state.scaleLists.length >= 2 && (
        <div className="home-scale__strip">
          {state.scaleLists.slice(0, 2).map((list, card) => (
            <div
              key={card}
              className={`home-scale__card home-scale__card--${card === 0 ? 'up' : 'down'}`}
              role="group"
              aria-label={CARD_TITLES[card]}
              style={{ width: 264 * scale, minHeight: 368 * scale }}
            >
              <div className="home-scale__title" style={{ fontSize: 15 * scale }}>
                {CARD_TITLES[card]}
              </div>
              <div className="home-scale__columns">
                <span>院校</span>
                <span>{year ?? ''}</span>
                <span>变化人数</span>
              </div>
              {list.map((school, index) => (
                <ScaleRow
                  key={index}
                  school={school}
                  scale={scale}
                  last={index === list.length - 1}
                  onOpen={() => void state.openUngated({ kind: 'scale', type: card === 0 ? 1 : 2 })}
                />
              ))}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

function ScaleRow({
  school,
  scale,
  last,
  onOpen,
}: {
  school: ScaleSchoolModel;
  scale: number;
  last: boolean;
  onOpen: () => void;
}) {
  const change = changeCell(school.num);
  return (
    <button
      type="button"
      className={`home-scale__row${last ? '' : ' home-scale__row--divided'}`}
      onClick={onOpen}
    >
      <span className="home-scale__line">
        <span className="home-scale__name" style={{ fontSize: 14 * scale }}>
          {scaleNameText(school.name)}
        </span>
        <span className="home-scale__count" style={{ fontSize: 17 * scale }}>
          {countText(school.count)}
        </span>
        <span
          className={`home-scale__change home-scale__change--${change.rising ? 'up' : 'down'}`}
          style={{ fontSize: 17 * scale }}
        >
          {change.text}
          <span className="home-scale__trend" aria-hidden="true" />
        </span>
      </span>
      {school.name !== '院校' && (
        <span className="home-scale__place">
          <span>{school.province ?? ''}</span>
          <span>{school.nature ?? ''}</span>
          <span>{school.type ?? ''}</span>
        </span>
      )}
    </button>
  );
}
