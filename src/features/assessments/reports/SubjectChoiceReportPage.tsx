// The subject-choice report: six subject scores out of 100, the table, the chart and the major groups
// each subject leads to.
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
import { SUBJECT_TABLE_ORDER, chartPoints, subjectScores, type Factor } from './scoring';
import { SUBJECT_INTRO, SUBJECT_MAJORS, SUBJECT_TABLE_NOTE } from './reportTexts';

export function tableRows(subjects: readonly Factor[]) {
  return SUBJECT_TABLE_ORDER.map((letter) => subjects.find((subject) => subject.letter === letter)!);
}

export function SubjectChoiceReportPage(arg: ReportArg) {
  useEngineRedraw();
  const subjects = subjectScores(arg.Dic);
  return (
    <ReportFrame title={arg.title}>
      <ReportHeading>测试结果</ReportHeading>
      <AssessmentReportCard>
        <p className="report__text">{SUBJECT_INTRO}</p>
      </AssessmentReportCard>
      <ReportHeading>各科得分</ReportHeading>
      <ScoreTable rows={tableRows(subjects)} />
      <ReportHeading>报告图表</ReportHeading>
      <ReportChartCard points={chartPoints(subjects)} />
      <ReportHeading>结果分析</ReportHeading>
      <AssessmentReportCard label="结果分析">
        <p className="report__lead">{SUBJECT_TABLE_NOTE}</p>
        {subjects.map((subject) => (
          <div key={subject.letter} className="report-box" aria-label={subject.name}>
            <div className="report-box__row" style={FIXED_12}>
              <div className="report-box__cell">{subject.name}</div>
              <div className="report-box__cell">
                <BoxScore score={subject.score} />
              </div>
            </div>
            <div className="report-box__part report-box__label" style={FIXED_12}>
              {subject.name}对应的专业
            </div>
            <div className="report-box__part">
              <p className="report-box__para" style={FIXED_10}>
                {subject.name}对应的主要专业大类包括：{SUBJECT_MAJORS[subject.letter].join('、')}等。
              </p>
            </div>
          </div>
        ))}
      </AssessmentReportCard>
    </ReportFrame>
  );
}
