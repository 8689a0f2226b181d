// The page 招生录取数据分析: for one province, subject type and batch of a university, the number of
// majors, the planned and admitted heads and the highest score and lowest rank over the years, and the
// majors whose plan grew or shrank.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ChartKey, EnrollmentAnalysis, ScaleRow } from '@/api/records';
import { ChartView } from '@/ui/chart';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { planYearTitle, scaleCells } from './admissionCells';
import { analysisOption, type AnalysisChart } from './analysisCharts';
import { EnrollmentDataAnalysisProvider, type AnalysisArgs } from './EnrollmentDataAnalysisProvider';
import './admission.px.css';

const loadKinds = () => import('./analysisChartKinds').then((m) => m.analysisChartKinds);

const PEOPLE_TABS = ['招生人数', '计划人数'] as const;
const SCORE_TABS = ['最高分', '最低位'] as const;

/** The summary line's value, "-" when the reply lacks it. */
const shown = (value: string | null) => value ?? '-';

function Chart({ chart, label }: { chart: AnalysisChart; label: string }) {
  const option = useMemo(() => analysisOption(chart), [chart]);
  return <ChartView option={option} kinds={loadKinds} className="ea-chart" label={label} />;
}

function Toggle({
  labels,
  index,
  onChange,
  name,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  name: string;
}) {
  return (
    <div className="ea-toggle" role="tablist" aria-label={name}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="ea-toggle__tab"
          onClick={() => onChange(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="ea-card" aria-label={title}>
      <h3 className="ea-card__title">{title}</h3>
      {children}
    </section>
  );
}

function ScaleTable({ rows }: { rows: readonly ScaleRow[] }) {
  const first = rows[0];
  return (
    <table className="ea-scale">
      <thead>
        <tr>
          <th>专业名称</th>
          <th>{planYearTitle(first.year1)}</th>
          <th>{planYearTitle(first.year2)}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => {
          const cells = scaleCells(row);
          return (
            <tr key={index}>
              <td>
                <span className="ea-scale__name">{cells.name}</span>
                {cells.remark !== null && <span className="ea-scale__remark">{cells.remark}</span>}
              </td>
              <td>
                {cells.first}
                {cells.badge && (
                  <span className={`ea-badge ea-badge--${cells.badge.grown ? 'up' : 'down'}`}>
                    {cells.badge.text}
                  </span>
                )}
              </td>
              <td>{cells.second}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

const chartOf = (
  analysis: EnrollmentAnalysis,
  key: ChartKey,
  gridLeft: string,
  axisName: string,
  more: Pick<AnalysisChart, 'min' | 'inverse'> = {},
): AnalysisChart => ({ points: analysis.charts[key], gridLeft, axisName, ...more });

function Sections({ analysis }: { analysis: EnrollmentAnalysis }) {
  const [people, setPeople] = useState(0);
  const [score, setScore] = useState(0);
  const majors = useMemo(() => chartOf(analysis, 'specialList', '8%', '单位: 个', { min: 27 }), [analysis]);
  const heads = useMemo(
    () => chartOf(analysis, people === 0 ? 'enrollmentList' : 'lqList', '12%', '单位: 个'),
    [analysis, people],
  );
  const scores = useMemo(
    () =>
      score === 0
        ? chartOf(analysis, 'schoolScoreList', '12%', '单位: 分')
        : chartOf(analysis, 'schoolRankNumList', '12%', '单位: 位', { inverse: true }),
    [analysis, score],
  );
  return (
    <div className="ea-body">
      <Section title="招生专业数变化">
        <p className="ea-summary">
          {shown(analysis.year)}年 {shown(analysis.schoolName)}招生专业数量为<em> {shown(analysis.num)} </em>
          个，较上年相比，增加<em> {shown(analysis.numValue)} </em>个
        </p>
        <Chart chart={majors} label="招生专业数变化" />
      </Section>
      <Section title="计划/录取人数趋势">
        <Toggle labels={PEOPLE_TABS} index={people} onChange={setPeople} name="人数" />
        <Chart chart={heads} label={PEOPLE_TABS[people]} />
      </Section>
      <Section title="录取分数线变化">
        <Toggle labels={SCORE_TABS} index={score} onChange={setScore} name="分数线" />
        <Chart chart={scores} label={SCORE_TABS[score]} />
      </Section>
      {analysis.enrollmentScaleList.length > 0 && (
        <Section title="专业缩扩招情况">
          <ScaleTable rows={analysis.enrollmentScaleList} />
        </Section>
      )}
    </div>
  );
}

export function EnrollmentDataAnalysisPage(args: AnalysisArgs) {
  const holder = useOwnedProvider(() => new EnrollmentDataAnalysisProvider(args));
  useEffect(() => void holder.initData(), [holder]);
  const state = holder.analysis;

  let body: ReactNode;
  if (state.kind === 'loading')
    body = (
      <div className="ea-center" role="progressbar" aria-label="加载中">
        <span className="nav-spinner" />
      </div>
    );
  else if (state.kind === 'failed')
    body = (
      <div className="ea-center" role="alert">
        <p>{state.message}</p>
        <button type="button" className="ea-retry" onClick={() => void holder.initData()}>
          重试
        </button>
      </div>
    );
  else if (state.value.empty) body = <div className="ea-center">暂无数据</div>;
  else body = <Sections analysis={state.value} />;

  return (
    <AppPage title="招生录取数据分析" backgroundColor="#F7F8FC">
      {body}
    </AppPage>
  );
}
