// The hot-list menu under the banner: eight fixed rankings, each opening the hot ranking page.
import type { HomeSecondPageState } from './HomeSecondPageState';

/** The rankings of the menu, in order; row i opens ranking type i. */
export const HOT_LIST_TITLES = [
  '院校报考热度排行榜',
  '毕业半年薪资 TOP 50 专业榜单',
  '本科生毕业半年就业率 TOP 50 专业',
  '2023年双高计划专业名单',
  '教育部直属高校名单',
  '中央部委直属院校',
  '985高校近两年保研推免率',
  '2024年金平果百大高职排名',
] as const;

interface MenuProps {
  state: HomeSecondPageState;
  scale: number;
}

export function buildHotListMenu({ state, scale }: MenuProps) {
  return (
    <section className="home-hot" aria-label="高考热搜榜单">
      <button
        type="button"
        className="home-section__heading"
        style={{ fontSize: 17 * scale }}
        onClick={() => state.pushLocalCollege()}
      >
        {'高考热搜榜单 '}
        <span className="home-hot__fire" aria-hidden="true" />
      </button>
      {HOT_LIST_TITLES.map((title, index) => {
        const type = index + 1;
        return (
          <button
            key={type}
            type="button"
            className="home-hot__row"
            onClick={() => state.pushLocalCollege({ iType: type })}
          >
            {/* The first three are the podium; the rest are plain grey numbers. */}
            <span
              className={`home-hot__badge${type <= 3 ? ` home-hot__badge--d${type}` : ''}`}
              style={{ fontSize: 14 * scale }}
            >
              {type}
            </span>
            <span className="home-hot__title" style={{ fontSize: 15 * scale }}>
              {title}
            </span>
            <span className="home-section__arrow" aria-hidden="true" />
          </button>
        );
      })}
    </section>
  );
}
