// 院校排名 and 校园满意度: the places in the rankings as bars (a tap on a bar's area picks the ranking
// whose history the line below shows) and the six satisfaction scores as a radar with their values
// around it. The charts take no touches; ECharts and these kinds load with the first chart.
import { useEffect, useMemo, useState } from 'react';
import type { SchoolMyd, SchoolRank } from '@/api/records';
import { debugLog } from '@/platform/logger';
import { ChartView } from '@/ui/chart';
import { rankBarOption, rankHistoryOption, satisfactionRadarOption } from './chartOptions';
import { oneDecimal } from './overviewText';
import { Chevron } from './panel';

export const loadOverviewChartKinds = () => import('./overviewChartKinds').then((m) => m.overviewChartKinds);

/** The marker row has four slots whatever the number of rankings. */
const MARKER_SLOTS = 4;

export function UniversityRanking({
  ranks,
  history,
  onOpenRankings,
}: {
  ranks: readonly SchoolRank[];
  history: Readonly<Record<string, readonly SchoolRank[]>>;
  onOpenRankings: () => void;
}) {
  const [chosen, setChosen] = useState(0);
  // The tap answers with the marker and the pressed area at once; the charts redraw after that frame.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(chosen), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [chosen]);
  const bars = useMemo(() => rankBarOption(ranks, drawn), [ranks, drawn]);
  const line = useMemo(() => rankHistoryOption(ranks, history, drawn), [ranks, history, drawn]);
  if (ranks.length === 0) return null;
  return (
    <section className="ov-panel" aria-label="院校排名">
      <div className="ov-title">
        <h2 className="ov-title__text">院校排名</h2>
        <span className="ov-link">
          <button type="button" className="ov-link__part" onClick={onOpenRankings}>
            查看完整排名
          </button>
          <button type="button" className="ov-link__part" aria-label="院校排名列表" onClick={onOpenRankings}>
            <Chevron />
          </button>
        </span>
      </div>
      <div className="ov-rank-chart">
        <ChartView
          option={bars}
          kinds={loadOverviewChartKinds}
          className="ov-rank-chart__bars"
          label="院校排名"
        />
        <div className="ov-rank-chart__taps">
          {ranks.map((rank, index) => (
            <button
              key={index}
              type="button"
              aria-label={`${rank.type}排名`}
              aria-pressed={index === chosen}
              onClick={() => {
                setChosen(index);
                debugLog(`点击了柱形图索引: ${index}`);
              }}
            />
          ))}
        </div>
      </div>
      <div className="ov-markers" aria-hidden="true">
        {Array.from({ length: MARKER_SLOTS }, (_, slot) => (
          <span key={slot} className={slot === chosen ? 'ov-marker ov-marker--on' : 'ov-marker'} />
        ))}
      </div>
      <ChartView option={line} kinds={loadOverviewChartKinds} className="ov-rank-history" label="排名变化" />
    </section>
  );
}

export function CampusSatisfaction({ myd }: { myd: SchoolMyd }) {
  const option = useMemo(() => satisfactionRadarOption(myd), [myd]);
  const value = (score: number, label: string) => (
    <div className="ov-myd__value">
      <strong>{oneDecimal(score)}</strong>
      <span>{label}</span>
    </div>
  );
  return (
    <section className="ov-panel" aria-label="校园满意度">
      <div className="ov-title">
        <h2 className="ov-title__text">校园满意度</h2>
      </div>
      <div className="ov-myd">
        {value(myd.strength, '办学实力')}
        <div className="ov-myd__row">
          <div className="ov-myd__side ov-myd__side--left">
            {value(myd.configuration, '硬件设施')}
            {value(myd.campusLife, '校园生活')}
          </div>
          <ChartView option={option} kinds={loadOverviewChartKinds} className="ov-radar" label="校园满意度" />
          <div className="ov-myd__side ov-myd__side--right">
            {value(myd.salary, '薪资水平')}
            {value(myd.teachers, '师资力量')}
          </div>
        </div>
        {value(myd.development, '职业发展')}
      </div>
    </section>
  );
}
