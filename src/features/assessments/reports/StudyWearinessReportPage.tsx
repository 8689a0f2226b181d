// The study-weariness report: the level from the count of "是的", one explanation and four tips.
import type { ReportArg } from '../reports';
import { AssessmentReportCard, ReportFrame, ReportHeading, useEngineRedraw } from './ReportParts';
import { wearinessLevel } from './scoring';
import { WEARINESS_EXPLAIN, WEARINESS_TIPS } from './reportTexts';

export function StudyWearinessReportPage(arg: ReportArg) {
  useEngineRedraw();
  const level = wearinessLevel(arg.Dic);
  return (
    <ReportFrame title={arg.title}>
      <ReportHeading>测试结果</ReportHeading>
      <p className="report-level" aria-label="厌学程度">
        {level}
      </p>
      <p className="report-explain">{WEARINESS_EXPLAIN}</p>
      <ReportHeading>解决厌学</ReportHeading>
      <AssessmentReportCard label="解决厌学">
        {WEARINESS_TIPS.map((tip) => (
          <p key={tip.title} className="report-tip">
            <span className="report-tip__title">{tip.title}</span>
            {tip.text}
          </p>
        ))}
      </AssessmentReportCard>
    </ReportFrame>
  );
}
