// The Holland report: six interest scores in their fixed order, nothing ranked, and for every type its
// traits and typical careers.
import type { ReportArg } from '../reports';
import {
  BoxScore,
  FIXED_10,
  FIXED_12,
  AssessmentReportCard,
  ReportChartCard,
  ReportFrame,
  ReportHeading,
  ScoreTable,
  useEngineRedraw,
} from './ReportParts';
import { chartPoints, hollandScores } from './scoring';
import { HOLLAND_BOXES, HOLLAND_INTRO, HOLLAND_LEAD } from './reportTexts';

export function HollandReportPage(arg: ReportArg) {
  useEngineRedraw();
  const types = hollandScores(arg.Dic);
  return (
    <ReportFrame title={arg.title}>
      <ReportHeading>测试结果</ReportHeading>
      <AssessmentReportCard>
        <p className="report__text">{HOLLAND_INTRO}</p>
      </AssessmentReportCard>
      <ReportHeading>各科得分</ReportHeading>
      <ScoreTable rows={types} />
      <ReportHeading>报告图表</ReportHeading>
      <ReportChartCard points={chartPoints(types)} />
      <ReportHeading>结果分析</ReportHeading>
      <AssessmentReportCard label="结果分析">
        <p className="report__lead">{HOLLAND_LEAD}</p>
        {HOLLAND_BOXES.map((box) => {
          const para = { ...FIXED_10, color: box.dark ? '#333333' : '#666666' };
          return (
            <div key={box.letter} className="report-box" aria-label={box.heading.trim()}>
              <div className="report-box__row" style={FIXED_12}>
                <div className="report-box__cell">{box.heading}</div>
                <div className="report-box__cell report-box__cell--inset">
                  <BoxScore score={types.find((type) => type.letter === box.letter)?.score ?? 0} />
                </div>
              </div>
              <div className="report-box__part">
                <div className="report-box__label" style={FIXED_12}>
                  {box.traitsLabel}
                </div>
                <p className="report-box__para" style={para}>
                  {box.traits}
                </p>
                <div className="report-box__label" style={FIXED_12}>
                  典型职业：
                </div>
                <p className="report-box__para" style={para}>
                  {box.careers}
                </p>
              </div>
            </div>
          );
        })}
      </AssessmentReportCard>
    </ReportFrame>
  );
}
