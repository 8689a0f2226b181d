// Section 3 of the report: the form against the suggestion per class (radar chart), the server's
// verdict, the sentences on how full the form is and on each class, and the points to watch.
import { useMemo } from 'react';
import { ChartView } from '@/ui/chart';
import { textOf } from '../formText';
import { picture } from './pictures';
import { RiskReportCard, SentenceView, SubHeading, TextBox } from './ReportParts';
import { loadReportChartKinds, radarOption } from './reportCharts';
import type { ReportRecord } from '@/api/records';
import { assessmentSentences } from './reportText';

export function AssessmentCard({ report }: { report: ReportRecord }) {
  const option = useMemo(() => radarOption(report), [report]);
  return (
    <RiskReportCard banner="zyfx_zd">
      <SubHeading name="fxbg_ztqk" width={120} />
      <div className="report-radar">
        <ChartView
          kinds={loadReportChartKinds}
          option={option}
          className="report-radar__chart"
          label="你的填报与建议填报的冲稳保志愿数"
        />
        <div className="report-radar__legend" aria-hidden="true">
          <span className="report-radar__key">
            <img src={picture('zyfxred')} alt="" />
            你的填报
          </span>
          <span className="report-radar__key">
            <img src={picture('zyfxblue')} alt="" />
            建议填报
          </span>
        </div>
      </div>
      <SubHeading name="fxbg_zyfx" width={90} />
      <TextBox>
        <p className="report-verdict">{textOf(report.remark)}</p>
        <p className="report-verdict-text">{textOf(report.remark1)}</p>
        {assessmentSentences(report).map((sentence, index) => (
          <SentenceView key={index} sentence={sentence} />
        ))}
      </TextBox>
      <SubHeading name="fxbg_zdgz" width={120} />
      <TextBox className="report-tags">
        {(report.remark2 ?? []).map((tag, index) => (
          <span key={index} className="report-tag">
            {tag}
          </span>
        ))}
      </TextBox>
    </RiskReportCard>
  );
}
