// The MBTI report: eight pole percentages, the four-letter type, and the type's title, traits and
// careers from the type data its opener handed over.
import type { ReportArg } from '../reports';
import {
  FIXED_10,
  FIXED_12,
  ReportCard,
  ReportChartCard,
  ReportFrame,
  ReportHeading,
  ScoreTable,
  useEngineRedraw,
} from './ReportParts';
import { MBTI_CHART_LABELS, chartPoints, mbtiResult, mbtiTypeOf } from './scoring';

export function LastPersonalityMbti(arg: ReportArg) {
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
      <ReportCard label="结果分析">
        <p className="mbti-analysis__code">{code}</p>
        <p className="mbti-analysis__title">{type.title}</p>
        <p className="mbti-analysis__label" style={FIXED_12}>
          性格特征
        </p>
        {type.traits.map((line, index) => (
          <p key={index} className="mbti-analysis__line" style={FIXED_10}>
            {line}
          </p>
        ))}
        <p className="mbti-analysis__label" style={FIXED_12}>
          推荐职业
        </p>
        {type.careers.map((line, index) => (
          <p key={index} className="mbti-analysis__line" style={FIXED_10}>
            {line}
          </p>
        ))}
      </ReportCard>
    </ReportFrame>
  );
}
