// The province control lines "省控分": each batch's lowest score and rank for the chosen province,
// year and subject, and their trend over the years.
import { useMemo } from 'react';
import { popContainerPage } from '@/platform/navigation';
import { ChartView } from '@/ui/chart';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { ScoreChoiceBar } from './ScoreChoiceBar';
import { controlLineOption } from './controlLineChart';
import {
  FOLDED_ROWS,
  ProvinceControlLineProvider,
  type ProvinceControlLineApi,
} from './ProvinceControlLineProvider';
import './lookup.css';

const loadKinds = () => import('./controlLineKinds').then((m) => m.controlLineKinds);
const shown = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

export interface ProvinceControlLinePageProps {
  api?: ProvinceControlLineApi;
}

export function ProvinceControlLinePage({ api }: ProvinceControlLinePageProps) {
  const provider = useOwnedProvider(() => new ProvinceControlLineProvider(api));
  const chart = provider.chart;
  const option = useMemo(() => controlLineOption(chart), [chart]);
  const { allLines, shownLines } = provider;

  return (
    <AppPage
      title="省控分"
      backgroundColor="#F7F8FC"
      leading={<BackButton onBack={() => popContainerPage()} />}
    >
      <div className="pcl">
        <ScoreChoiceBar choice={provider} unnamedProvince="" className="pcl-filters" />
        <div className="pcl-body">
          <section className="pcl-card" aria-label="历年批次线">
            <h2 className="lookup-title">历年批次线</h2>
            <div className="pcl-lines" data-testid="pcl-lines">
              <div className="pcl-lines__row pcl-lines__head">
                <span>批次/段</span>
                <span>科目</span>
                <span>分数线</span>
                <span>位次</span>
              </div>
              {shownLines.map((line, index) => (
                <div key={index} className="pcl-lines__row" data-testid="pcl-line">
                  <span>{line.name ?? ''}</span>
                  <span>{shown(line.subjectName)}</span>
                  <span>{shown(line.score)}</span>
                  <span>{shown(line.rankNum)}</span>
                </div>
              ))}
            </div>
            {allLines.length > FOLDED_ROWS && shownLines.length <= FOLDED_ROWS ? (
              <button type="button" className="pcl-fold" onClick={() => provider.zkgd1(1)}>
                查看全部 &gt;
              </button>
            ) : null}
            {shownLines.length > FOLDED_ROWS ? (
              <button type="button" className="pcl-fold" onClick={() => provider.zkgd1(2)}>
                收起全部 &gt;
              </button>
            ) : null}
          </section>
          <section className="pcl-card" aria-label="历年趋势图">
            <h2 className="lookup-title">历年趋势图</h2>
            <ChartView option={option} kinds={loadKinds} className="pcl-chart" label="历年趋势图" />
          </section>
          <p className="pcl-note">数据仅供参考，最终以教育考试院公布为准</p>
        </div>
      </div>
    </AppPage>
  );
}
