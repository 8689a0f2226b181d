// Section 6 of the report: examinees per year, the score the candidate's rank needed in past years,
// and admissions with admission rates by school level.
import { useMemo } from 'react';
import { ChartView } from '@/ui/chart';
import { textOf } from '../formText';
import { RiskReportCard, SubHeading } from './ReportParts';
import { examineeBarOption, loadReportChartKinds } from './reportCharts';
import type { ReportRecord } from '@/api/records';
import { levelName } from './reportText';

function RankScoreTable({ history }: { history: NonNullable<ReportRecord['rankScoreHistory']> }) {
  return (
    <table className="report-history">
      <tbody>
        <tr className="report-history__years">
          {history.map((entry, index) => (
            <td key={index}>{`${textOf(entry.year)}年`}</td>
          ))}
        </tr>
        <tr className="report-history__scores">
          {history.map((entry, index) => (
            <td key={index}>{`${textOf(entry.score)}分`}</td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

function AdmissionTable({ levels }: { levels: NonNullable<ReportRecord['schoolRateList']> }) {
  const rows = [
    { name: '院校类型', num: '录取人数（万人）', rate: '录取率' },
    ...levels.map((level) => ({
      name: levelName(level.type),
      num: textOf(level.num),
      rate: level.rate === null ? '' : `${textOf(level.rate)}%`,
    })),
  ];
  return (
    <table className="report-admission">
      <tbody>
        {rows.map((row, index) => {
          const look = index === 0 ? 'head' : index % 2 === 1 ? 'odd' : 'even';
          // The fourth row closes the table of the three levels.
          const last = index === 3 ? ' report-admission__row--closing' : '';
          return (
            <tr key={index} className={`report-admission__row report-admission__row--${look}${last}`}>
              <td className="report-admission__name">{row.name}</td>
              <td className="report-admission__num">{row.num}</td>
              <td className="report-admission__rate">{row.rate}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

export function ExamineeCard({ report }: { report: ReportRecord }) {
  const bars = useMemo(() => examineeBarOption(report.scoreRankList), [report]);
  const history = report.rankScoreHistory ?? [];
  return (
    <RiskReportCard banner="zyfx_gkjd">
      <SubHeading name="fxbg_gkrs" width={120} />
      <ChartView
        kinds={loadReportChartKinds}
        option={bars}
        className="report-bars"
        label="历年高考人数（万）"
      />
      <SubHeading name="fxbg_gkrs1" />
      {history.length > 0 && <RankScoreTable history={history} />}
      <SubHeading name="fxbg_lqfx" />
      <AdmissionTable levels={report.schoolRateList ?? []} />
    </RiskReportCard>
  );
}
