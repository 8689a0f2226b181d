// The ten tools below the header, two rows of five, and the banner to the form risk report.
import type { HomeSecondPageState } from './HomeSecondPageState';
import type { PictureOf } from './ScoreHeader';
import { TOOLS } from './tools';

interface GridProps {
  state: HomeSecondPageState;
  screenWidth: number;
  scale: number;
  picture: PictureOf;
}

const background = (url: string | undefined) => (url ? `url(${url})` : undefined);

export function buildToolRows({ state, screenWidth, scale, picture }: GridProps) {
  const innerWidth = screenWidth - 40;
  const rows = [TOOLS.slice(0, 5), TOOLS.slice(5, 10)];
  return (
    <section
      className="home-tools"
      aria-label="工具"
      style={{ height: 216 * scale, backgroundImage: background(picture('icon_home2_mid_gbg')) }}
    >
      <div className="home-tools__box" style={{ height: 176 * scale }}>
        {rows.map((row, rowIndex) => (
          <div key={rowIndex} className="home-tools__row">
            {row.map((tool, column) => {
              const index = rowIndex * 5 + column;
              return (
                <button
                  key={tool.label}
                  type="button"
                  className="home-tools__cell"
                  onClick={() => void state.pushPageWithIndex(index)}
                  style={{ width: innerWidth / 5 }}
                >
                  <img src={picture(tool.icon)} alt="" style={{ width: 52 * scale, height: 52 * scale }} />
                  <span
                    className="home-tools__label"
                    style={{ marginTop: 7 * scale, height: 18 * scale, fontSize: 13 * scale }}
                  >
                    {tool.label}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}

export function buildRiskReportBanner({ state, screenWidth, picture }: GridProps) {
  return (
    <section
      className="home-banner"
      style={{
        height: (134 * (screenWidth - 50)) / 352,
        backgroundImage: background(picture('icon_home2_mid_larb1_bg')),
      }}
    >
      <button
        type="button"
        className="home-banner__button"
        aria-label="志愿风险评估"
        onClick={() => state.pushExamData()}
      >
        <img src={picture('icon_home2_mid_zyfx')} alt="" />
      </button>
    </section>
  );
}
