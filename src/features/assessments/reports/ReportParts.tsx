// The frame the reports share: the page with its title, section headings, white cards, the score
// table and the chart card.
import type { ReactNode } from 'react';
import { ChartView } from '@/ui/chart';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { useCandidateTestCubit, useCandidateTestState } from '../engine/useCandidateTest';
import { reportLineOption, type SalesData } from './reportChart';
import './reports.css';

const loadReportKinds = () => import('./reportChartKinds').then((m) => m.reportChartKinds);

export function ReportFrame({ title, children }: { title: string | undefined; children: ReactNode }) {
  return (
    <ImgSearchTitle title={typeof title === 'string' ? title : ''}>
      <div className="report">{children}</div>
    </ImgSearchTitle>
  );
}

export function ReportHeading({ children }: { children: ReactNode }) {
  return <h2 className="report__heading">{children}</h2>;
}

export function AssessmentReportCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section className="report__card" aria-label={label}>
      {children}
    </section>
  );
}

export interface ScoreRow {
  name: string;
  score: number;
}

/** "因子", "得分", "满分": one row per factor, each with its own score and "100". */
export function ScoreTable({ rows }: { rows: readonly ScoreRow[] }) {
  return (
    <AssessmentReportCard label="得分表">
      <table className="score-table">
        <thead>
          <tr>
            <th>因子</th>
            <th>得分</th>
            <th>满分</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.name}>
              <td>{row.name}</td>
              <td>{row.score}</td>
              <td>100</td>
            </tr>
          ))}
        </tbody>
      </table>
    </AssessmentReportCard>
  );
}

export function ReportChartCard({ points }: { points: readonly SalesData[] }) {
  return (
    <AssessmentReportCard label="报告图表">
      <ChartView
        option={reportLineOption(points)}
        kinds={loadReportKinds}
        className="report__chart"
        label="报告图表"
      />
    </AssessmentReportCard>
  );
}

/** Reports read nothing of the engine but draw again, and tally again, whenever it passes a state on. */
export function useEngineRedraw(): void {
  useCandidateTestState(useCandidateTestCubit());
}

/** A score in the analysis: the score in the accent colour, then "(满分100分)". */
export function BoxScore({ score }: { score: number }) {
  return (
    <>
      <span className="report-box__score">{score}</span>(满分100分)
    </>
  );
}

/** The fixed sizes of the analysis texts, kept out of the design-unit conversion. */
export const FIXED_12 = { fontSize: 12 } as const;
export const FIXED_10 = { fontSize: 10 } as const;
