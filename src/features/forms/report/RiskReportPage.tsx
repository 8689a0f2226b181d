// The risk-assessment and planning report of one saved form. The server computes the assessment; the
// page loads it once per opening and lays it out as one long report. Until the report arrives the page
// shows that it is loading; when it does not arrive, why, with a retry.
import { Button } from 'antd-mobile';
import { useNavigator } from '@/platform/navigation';
import { AppBar } from '@/ui/views/AppBar';
import { BackButton } from '@/ui/views/BackButton';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AssessmentCard } from './AssessmentSection';
import { DestinationCard, RecommendedSchoolsCard } from './DestinationSections';
import { ExamineeCard } from './ExamineeSection';
import { ReportProvider } from './ReportProvider';
import type { ReportRecord } from '@/api/records';
import { AdviceCard, ReportHeader, ScoreCard } from './ScoreSections';
import './report.css';

export interface RiskReportPageProps {
  /** The saved form's id. */
  aspirationId?: string | null;
}

const NOTES = [
  '报告是基于现有的数据以及相关分析方法得出的参考意见，旨在帮助您更好地了解志愿填报中的风险和进行合理规划，但并不能完全决定您的志愿选择。',
  '高考录取受多种因素影响，像招生政策临时变动、报考考生情况变化等，因此要把志愿风险评估与规划分析报告当作重要参考，同时运用自身综合判断来填报志愿。',
  '政策与院校安排可能有变，建议您关注官方渠道消息，及时核对更新，避免影响志愿填报。',
];

function Notes() {
  return (
    <section className="report-notes" aria-label="注意事项">
      <h2 className="report-notes__title">注意事项</h2>
      <ul className="report-notes__list">
        {NOTES.map((note) => (
          <li key={note} className="report-notes__item">
            {note}
          </li>
        ))}
      </ul>
    </section>
  );
}

function ReportView({ report }: { report: ReportRecord }) {
  const schools = report.schoolAll ?? [];
  return (
    <article className="report">
      <ReportHeader report={report} />
      <ScoreCard report={report} />
      <AdviceCard report={report} />
      <AssessmentCard report={report} />
      {(report.sameSpecialList ?? []).length > 0 && <DestinationCard report={report} />}
      {schools.length > 0 && <RecommendedSchoolsCard schools={schools} />}
      <ExamineeCard report={report} />
      <Notes />
    </article>
  );
}

function LoadFailure({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  return (
    <div className="report-failure" role="alert">
      <p className="report-failure__title">报告加载失败</p>
      <p className="report-failure__text">{message ?? '请检查网络连接后重试'}</p>
      <Button
        color="danger"
        fill="outline"
        shape="rounded"
        className="report-failure__retry"
        onClick={() => onRetry()}
      >
        重新加载
      </Button>
    </div>
  );
}

export function RiskReportPage({ aspirationId }: RiskReportPageProps) {
  const navigator = useNavigator();
  const provider = useOwnedProvider(() => new ReportProvider(aspirationId ?? ''));
  const state = provider.state;

  return (
    <div className="page-frame report-page">
      <AppBar
        title=""
        backgroundColor="#FF453D"
        leading={<BackButton onBack={() => navigator.pop(false)} />}
      />
      <main className="page-frame__body report-page__body" aria-busy={state.kind === 'loading'}>
        {state.kind === 'ready' && <ReportView report={state.value} />}
        {state.kind === 'failed' && <LoadFailure message={state.message} onRetry={() => provider.retry()} />}
        {state.kind === 'loading' && <p className="report-page__loading">报告生成中…</p>}
      </main>
    </div>
  );
}
