// "高考百科": the seven encyclopedia categories and the chosen one's terms. The grid holds four rows
// (the largest category) whatever is chosen, so the page below does not jump.
import type { HomeSecondPageState } from './HomeSecondPageState';
import { TERM_CATEGORIES, TERM_TABLE } from './terms';

interface SectionProps {
  state: HomeSecondPageState;
  screenWidth: number;
  scale: number;
}

export function buildTermsSection({ state, screenWidth, scale }: SectionProps) {
  const cellWidth = (screenWidth - 60) / 3;
  const cellHeight = cellWidth / 3.2;
  const category = state.termCategory;
  return (
    <section className="home-card-section" aria-label="高考百科">
      <div className="home-section__heading">
        <span style={{ fontSize: 17 * scale }}>高考百科</span>
        <button
          type="button"
          className="home-terms__more"
          style={{ fontSize: 14 * scale }}
          onClick={() => state.openUngated({ kind: 'terms' })}
        >
          更多
          <span className="home-section__arrow" aria-hidden="true" />
        </button>
      </div>
      <div className="home-terms__tabs" role="tablist">
        {TERM_CATEGORIES.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={index === state.termIndex}
            className="home-terms__tab"
            style={{ fontSize: 17 * scale }}
            onClick={() => state.aaaindex(index)}
          >
            {name}
            <span className="home-terms__bar" aria-hidden="true" />
          </button>
        ))}
      </div>
      <div className="home-terms__line" />
      <div
        className="home-terms__grid"
        role="tabpanel"
        aria-label={category}
        data-testid="home-terms-grid"
        style={{
          height: cellHeight * 4 + 50,
          gridTemplateColumns: `repeat(3, ${cellWidth}px)`,
          gridAutoRows: cellHeight,
        }}
      >
        {TERM_TABLE[category].map((topic) => (
          <button
            key={topic}
            type="button"
            className="home-terms__cell"
            style={{ fontSize: 14 * scale }}
            onClick={() => state.openUngated({ kind: 'term', category, topic })}
          >
            {topic}
            <span className="home-terms__chevron" aria-hidden="true" />
          </button>
        ))}
      </div>
    </section>
  );
}
