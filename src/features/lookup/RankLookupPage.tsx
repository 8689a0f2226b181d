// The score-to-rank lookup "位次查询": a score's rank in the chosen table, the scores the same rank
// needed in earlier years, and the table itself section by section.
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { ScoreChoiceBar } from './ScoreChoiceBar';
import { RankLookupProvider, SCORE_MAX_LENGTH, type RankLookupApi } from './RankLookupProvider';
import './lookup.css';

export interface RankLookupPageProps {
  api?: RankLookupApi;
}

const range = (min: number | null | undefined, max: number | null | undefined) => `${min ?? 0}-${max ?? 0}`;
const shown = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

export function RankLookupPage({ api }: RankLookupPageProps) {
  const provider = useOwnedProvider(() => new RankLookupProvider(api));
  const section = provider.searchModel?.sectionVo ?? null;
  const history = provider.searchModel?.hisList ?? [];

  return (
    <AppPage title="位次查询" backgroundColor="#FFFFFF">
      <div className="wccx">
        <div className="wccx-panel">
          <div className="wccx-search">
            <input
              className="wccx-search__input"
              aria-label="分数"
              placeholder="请输入分数"
              inputMode="numeric"
              maxLength={SCORE_MAX_LENGTH}
              value={provider.scoreText}
              onChange={(event) => provider.setScoreText(event.target.value)}
            />
            <button
              type="button"
              className="wccx-search__button"
              onClick={() => void provider.getScoreRankSearch()}
            >
              查询
            </button>
          </div>
          <ScoreChoiceBar choice={provider} unnamedProvince="省份" className="wccx-chips" />
        </div>
        <div className="wccx-body">
          <section className="wccx-card" aria-label="查询结果">
            <h2 className="lookup-title">查询结果</h2>
            <div className="wccx-result">
              <div>
                <span className="wccx-result__value" data-testid="wccx-score">
                  {section?.score ?? 0}
                </span>
                <span>分数</span>
              </div>
              <div>
                <span className="wccx-result__value" data-testid="wccx-count">
                  {section?.rankNum ?? 0}
                </span>
                <span>同分人数</span>
              </div>
              <div>
                <span className="wccx-result__value" data-testid="wccx-rank">
                  {range(section?.minRank, section?.maxRank)}
                </span>
                <span>位次</span>
              </div>
            </div>
          </section>
          <section className="wccx-card" aria-label="历年同位次考试得分">
            <h2 className="lookup-title">历年同位次考试得分</h2>
            <table className="wccx-history">
              <thead>
                <tr>
                  <th>年份</th>
                  <th>位次区间</th>
                  <th>同位分</th>
                </tr>
              </thead>
              <tbody>
                {history.map((row, index) => (
                  <tr key={index}>
                    <td>{shown(row.year)}</td>
                    <td>{range(row.minRank, row.maxRank)}</td>
                    <td>{shown(row.score)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
          <section className="wccx-card" aria-label="全部分段">
            <h2 className="lookup-title">全部分段</h2>
            <div className="wccx-sections" role="tablist">
              {provider.sectionTitles.map((title, index) => (
                <button
                  key={`${index}-${title}`}
                  type="button"
                  role="tab"
                  aria-selected={index === provider.selectRatingIndex}
                  className="wccx-sections__chip"
                  onClick={() => provider.chooseSection(index)}
                >
                  {title}
                </button>
              ))}
            </div>
            <div className="wccx-table" data-testid="wccx-table">
              <div className="wccx-table__row wccx-table__head">
                <span>分数</span>
                <span>人数</span>
                <span className="wccx-table__range">排名区间</span>
              </div>
              {provider.ratingList.map((row, index) => (
                <div key={index} className="wccx-table__row" data-odd={index % 2 === 0}>
                  <span>{shown(row.score)}</span>
                  <span>{shown(row.rank_num)}</span>
                  <span className="wccx-table__range">{`${shown(row.min_rank)}-${shown(row.max_rank)}`}</span>
                </div>
              ))}
            </div>
          </section>
        </div>
      </div>
    </AppPage>
  );
}
