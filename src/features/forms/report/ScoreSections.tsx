// Sections 1 and 2 of the report: the header with the candidate's province, subjects and score, the
// score scale against the four reference lines, the score, rank and general advice, and the server's
// school and major advice.
import { textOf } from '../formText';
import { picture } from './pictures';
import { RemarkParagraphs, RiskReportCard, SentenceView, SubHeading, TextBox } from './ReportParts';
import type { ReportRecord } from '@/api/records';
import { rankSentence, remarkTexts, scoreSentence } from './reportText';

export function ReportHeader({ report }: { report: ReportRecord }) {
  const facts: [string, unknown][] = [
    ['省份', report.localProvince],
    ['选科', report.simpleSub],
    ['分数', report.score],
  ];
  return (
    <header className="report-header">
      <img className="report-header__bg" src={picture('zyfxbg')} alt="志愿风险评估与规划分析报告" />
      <div className="report-header__time">
        <span className="report-header__underlined">{textOf(report.createTime)}</span>
      </div>
      <dl className="report-header__facts">
        {facts.map(([label, value], index) => (
          <div key={label} className="report-header__fact">
            {index > 0 && <span className="report-header__divider" aria-hidden="true" />}
            <div className="report-header__fact-text">
              <dt>{label}</dt>
              <dd>{textOf(value)}</dd>
            </div>
          </div>
        ))}
      </dl>
    </header>
  );
}

function ScoreScale({ report }: { report: ReportRecord }) {
  const lines = report.batchVo;
  const score = report.score;
  // Below the undergraduate line the marker sits over the lower part of the scale.
  const belowUndergraduate = lines?.score2 != null && score != null && lines.score2 > score;
  const cells: [unknown, unknown][] = [
    [lines?.score1, lines?.rank1Num],
    [lines?.score2, lines?.rank2Num],
    [lines?.score3, lines?.rank3Num],
    [lines?.score4, lines?.rank4Num],
  ];
  return (
    <div className="report-scale">
      <div className={`report-scale__marker${belowUndergraduate ? ' report-scale__marker--low' : ''}`}>
        <div className="report-scale__marker-score">{`${textOf(score)}分`}</div>
        <div className="report-scale__marker-rank">{`排位${textOf(report.rankNum)}位`}</div>
      </div>
      <img className="report-scale__bar" src={picture('fxbg_top2')} alt="专科线、本科线、211线、985线" />
      <div className="report-scale__cells">
        {cells.map(([lineScore, rank], index) => (
          <div key={index} className="report-scale__cell">
            <div>{`${textOf(lineScore)}分`}</div>
            <div>{`${textOf(rank)}位`}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

export function ScoreCard({ report }: { report: ReportRecord }) {
  const score = scoreSentence(report);
  const rank = rankSentence(report);
  return (
    <RiskReportCard banner="zyfx_cj" className="report-card--first">
      <ScoreScale report={report} />
      <SubHeading name="fxbg_cj" width={90} />
      <TextBox>{score.length > 0 && <SentenceView sentence={score} />}</TextBox>
      <SubHeading name="fxbg_wc" width={90} />
      <TextBox>{rank.length > 0 && <SentenceView sentence={rank} />}</TextBox>
      <SubHeading name="fxbg_zt" width={90} />
      <TextBox>
        <RemarkParagraphs texts={remarkTexts(report.oneRemark)} />
      </TextBox>
    </RiskReportCard>
  );
}

export function AdviceCard({ report }: { report: ReportRecord }) {
  return (
    <RiskReportCard banner="zyfx_tb">
      <SubHeading name="fxbg_yx" width={120} />
      <TextBox>
        <RemarkParagraphs texts={remarkTexts(report.twoRemark)} />
      </TextBox>
      <SubHeading name="fxbg_kl" width={120} />
      <TextBox>
        <RemarkParagraphs texts={remarkTexts(report.threeRemark)} />
      </TextBox>
    </RiskReportCard>
  );
}
