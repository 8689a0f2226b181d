// The MBTI report: eight pole percentages, the four-letter type, and the type's title, traits and
// careers from the type data its opener handed over.
import type { ReportArg } from '../reports';
import {
  FIXED_10,
  FIXED_12,
  AssessmentReportCard,
  ReportChartCard,
  ReportFrame,
  ReportHeading,
  ScoreTable,
  useEngineRedraw,
} from './ReportParts';
import { MBTI_CHART_LABELS, chartPoints, mbtiResult, mbtiTypeOf } from './scoring';

/** A label and its lines, at the fixed sizes 12 and 10. */
function LabelledLines({ label, lines }: { label: string; lines: readonly string[] }) {
  return (
    <>
      <p className="mbti-analysis__label" style={FIXED_12}>
        {label}
      </p>
      {lines.map((line, index) => (
        <p key={index} className="mbti-analysis__line" style={FIXED_10}>
          {line}
        </p>
      ))}
    </>
  );
}

export function MbtiReportPage(arg: ReportArg) {
  useEngineRedraw();
  const { poles, code } = mbtiResult(arg.Dic);
  const type = mbtiTypeOf(arg.jsonList, code);
  return (
    <ReportFrame title={arg.title}>
      <ReportHeading>测试结果</ReportHeading>
      <ScoreTable rows={poles} />
      <ReportHeading>报告图表</ReportHeading>
      <ReportChartCard points={chartPoints(poles, MBTI_CHART_LABELS)} />
      <ReportHeading>结果分析</ReportHeading>
      <AssessmentReportCard label="结果分析">
        <p className="mbti-analysis__code">{code}</p>
        <p className="mbti-analysis__title">{type.title}</p>
        <LabelledLines label="性格特征" lines={type.traits} />
        <LabelledLines label="推荐职业" lines={type.careers} />
      </AssessmentReportCard>
    </ReportFrame>
  );
}
