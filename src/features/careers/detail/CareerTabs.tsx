// The three tabs of the career page, drawn from its state on every change: "职业介绍" (overview,
// scores, radar, lists, directions, irreplaceability), "薪资分析" (sample, trend, ranges, regions, job
// pay) and "招聘分析" (sample, hiring line, education donut, recruiting majors and companies).
import { memo, useMemo, type ReactNode } from 'react';
import type { EChartsCoreOption } from 'echarts/core';
import type { CareerContentRow, CareerIndicator } from '@/api/records';
import { ChartView } from '@/ui/chart';
import { assetUrl } from '@/ui/helpers';
import { showTextDialog, type DialogContext } from '@/ui/sheet';
import { LoadView } from '@/ui/views/LoadView';
import {
  educationOption,
  hiringOption,
  radarOption,
  regionOption,
  salaryRangeOption,
  salaryTrendOption,
} from './careerCharts';
import {
  foldable,
  indicatorText,
  numberFormat,
  radarValues,
  scoreOf,
  shareOf,
  textOf,
  textOr,
} from './careerFigures';
import type { FoldKind, CareerPageState } from './CareerPageState';

const loadKinds = () => import('./careerChartKinds').then((m) => m.careerChartKinds);
const picture = (name: string) => assetUrl(`assets/images/${name}.png`);

export const SCORE_HELP =
  '从薪酬水平，招聘需求，地域分布等维度构建出量化数据指标体系，并对职业进行的综合性评分，仅供参考';
export const IRREPLACEABLE_HELP =
  '了解职业的 AI 替代率数据，可以帮助你在职业规划、技能提升和长期发展上做出更理性的决策。';
export const REGION_HELP =
  '薪酬聚集系数能反映出区域内不同职业之间的薪资差距，有助于评估职业发展前景，为职业规划提供参考';
export const SOURCE_NOTE = '职业数据来源于国家大学生就业服务平台及各大招聘网站，仅供参考';

// ---- small parts ----

function HelpBadge({ context, text }: { context: DialogContext; text: string }) {
  return (
    <button type="button" className="zy-help" aria-label="说明" onClick={() => showTextDialog(context, text)}>
      ?
    </button>
  );
}

/** A section title of the introduction: bold text between two ornaments. */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h3 className="zy-section">
      <img src={picture('zyzsleft')} alt="" />
      <span className="zy-section__text">{children}</span>
      <img src={picture('zyzsright')} alt="" />
    </h3>
  );
}

function FoldButton({ state, kind }: { state: CareerPageState; kind: FoldKind }) {
  if (!foldable(state.fullList(kind))) return null;
  const folded = state.folds[kind];
  return (
    <button type="button" className="zy-fold" onClick={() => state.toggleFold(kind)}>
      {folded ? '展开全部' : '收起全部'}
      <span className="zy-fold__chevron" aria-hidden="true">
        {folded ? '⌄' : '⌃'}
      </span>
    </button>
  );
}

function Footer() {
  return <p className="zy-footer">{SOURCE_NOTE}</p>;
}

function Chart({
  option,
  className,
  label,
}: {
  option: EChartsCoreOption;
  className: string;
  label: string;
}) {
  return <ChartView option={option} kinds={loadKinds} className={className} label={label} />;
}

// ---- 职业介绍 ----

function ContentList({ rows }: { rows: readonly CareerContentRow[] }) {
  return (
    <ul className="zy-contents">
      {rows.map((row, index) => (
        <li key={index} className="zy-contents__entry">
          <b>{textOf(row.title)}：</b>
          <span>{textOf(row.remark)} </span>
        </li>
      ))}
    </ul>
  );
}

/** A card of the overall score or rank: its pill, the value with its unit, the ornament. */
function ScoreCard({
  label,
  unit,
  testId,
  rank = false,
  children,
}: {
  label: string;
  unit: string;
  testId: string;
  rank?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="zy-card">
      <span className={rank ? 'zy-card__pill zy-card__pill--rank' : 'zy-card__pill'}>{label}</span>
      <span className="zy-card__value" data-testid={testId}>
        {children}
        <small>{unit}</small>
      </span>
      <img className="zy-card__wave" src={picture('zyzhleft')} alt="" />
      {rank && <img className="zy-card__crown" src={picture('zyhg')} alt="" />}
    </div>
  );
}

/** A titled list of the introduction with its fold button. */
function ContentSection({
  title,
  testId,
  state,
  kind,
}: {
  title: string;
  testId: string;
  state: CareerPageState;
  kind: 'jobContents' | 'abilityContents' | 'majorContent';
}) {
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      <div className="zy-block" data-testid={testId}>
        <ContentList rows={state[kind]} />
        <FoldButton state={state} kind={kind} />
      </div>
    </>
  );
}

function IndicatorValue({
  indicator,
  field,
  label,
  className,
}: {
  indicator: CareerIndicator | null;
  field: keyof CareerIndicator;
  label: string;
  className?: string;
}) {
  return (
    <div className={className ? `zy-indicator ${className}` : 'zy-indicator'}>
      <span className="zy-indicator__value">{indicatorText(indicator, field)}</span>
      <span className="zy-indicator__label">{label}</span>
    </div>
  );
}

function ScoreRing({ score }: { score: number }) {
  const radius = 29;
  const length = 2 * Math.PI * radius;
  return (
    <div className="zy-ring" role="img" aria-label={`${score}分`}>
      <svg width="66" height="66" viewBox="0 0 66 66" aria-hidden="true">
        <circle cx="33" cy="33" r={radius} fill="none" stroke="#eeeeee" strokeWidth="8" />
        <circle
          cx="33"
          cy="33"
          r={radius}
          fill="none"
          stroke="#ff7040"
          strokeWidth="8"
          strokeDasharray={`${(length * score) / 100} ${length}`}
          transform="rotate(-90 33 33)"
        />
      </svg>
      <span className="zy-ring__text">{score}分</span>
    </div>
  );
}

function ScoreBar({ label, score }: { label: string; score: number }) {
  return (
    <div className="zy-score">
      <div className="zy-score__row">
        <span>{label}</span>
        <span className="zy-score__figure">{`${score}分 / 100分`}</span>
      </div>
      <div className="zy-score__track">
        <div className="zy-score__fill" style={{ width: `${score}%` }} />
      </div>
    </div>
  );
}

export const IntroTab = memo(function IntroTab({
  state,
  context,
  onSalaryTab,
}: {
  state: CareerPageState;
  /** The state's version: the tab draws again when it grows. */
  version: number;
  context: DialogContext;
  onSalaryTab: () => void;
}) {
  const detail = state.detailData;
  const indicator = detail.indicator;
  const radar = useMemo(() => radarOption(radarValues(indicator)), [indicator]);
  return (
    <LoadView state={state.detailState} onRetry={() => state.retry('detail')}>
      {() => (
        <div className="zy-body zy-body--intro">
          <SectionTitle>职业概述</SectionTitle>
          <p className="zy-remark">{textOf(detail.majorRemark)}</p>
          <SectionTitle>
            职业综合评分
            <HelpBadge context={context} text={SCORE_HELP} />
          </SectionTitle>
          <div className="zy-cards">
            <ScoreCard label="综合评分" unit="分" testId="career-score">
              {indicatorText(indicator, 'comprehensiveEvaluation')}
            </ScoreCard>
            <ScoreCard label="职业排名" unit="位" testId="career-place" rank>
              {indicatorText(indicator, 'sort')}
            </ScoreCard>
          </div>
          <div className="zy-radar">
            <IndicatorValue indicator={indicator} field="premiumStabilization" label="溢价稳定性" />
            <div className="zy-radar__middle">
              <IndicatorValue
                indicator={indicator}
                field="salaryLevel"
                label="薪资水平指数"
                className="zy-indicator--side"
              />
              <Chart option={radar} className="zy-radar__chart" label="职业指标雷达图" />
              <IndicatorValue
                indicator={indicator}
                field="demandDistribution"
                label="需求分布均衡度"
                className="zy-indicator--side"
              />
            </div>
            <div className="zy-radar__bottom">
              <IndicatorValue indicator={indicator} field="demandStabilization" label="需求稳定性" />
              <IndicatorValue indicator={indicator} field="salaryConvergence" label="薪资离散系数" />
            </div>
          </div>
          <button type="button" className="zy-banner" aria-label="薪资分析" onClick={onSalaryTab}>
            <img src={picture('zyggt')} alt="" />
          </button>
          <ContentSection title="工作内容" testId="career-work" state={state} kind="jobContents" />
          <ContentSection title="能力要求" testId="career-abilities" state={state} kind="abilityContents" />
          <ContentSection title="专业要求" testId="career-majors" state={state} kind="majorContent" />
          <SectionTitle>就业方向</SectionTitle>
          <div className="zy-tags" data-testid="career-directions">
            {state.jobList.map((text, index) => (
              <span key={index} className="zy-tag">
                {text}
              </span>
            ))}
          </div>
          <div className="zy-panel zy-panel--irreplaceable">
            <div className="zy-irr__title">
              职业不可替代指数
              <HelpBadge context={context} text={IRREPLACEABLE_HELP} />
            </div>
            <div className="zy-irr__head">
              <div>
                <b className="zy-irr__name">{textOf(detail.majorName)}</b>
                <span className="zy-irr__parent">{textOf(detail.parentName)}</span>
              </div>
              <ScoreRing score={scoreOf(detail.irreplaceableRate)} />
            </div>
            <ScoreBar label="任务结构化程度" score={scoreOf(detail.taskStruct)} />
            <ScoreBar label="创新需求强度" score={scoreOf(detail.innovationDemand)} />
            <ScoreBar label="社交复杂度" score={scoreOf(detail.socialComplexity)} />
            <ScoreBar label="环境适应性" score={scoreOf(detail.environmentalAdaptation)} />
          </div>
          <Footer />
        </div>
      )}
    </LoadView>
  );
});

// ---- 薪资分析 ----

function SampleCard({ count }: { count: unknown }) {
  return (
    <div className="zy-sample">
      <p className="zy-sample__line">
        已调研统计<span className="zy-sample__count">{numberFormat(count)}</span>个岗位招聘样本
      </p>
      <p className="zy-sample__note">为剖析薪资结构和市场需求提供数据支撑</p>
    </div>
  );
}

export const SalaryTab = memo(function SalaryTab({
  state,
  context,
}: {
  state: CareerPageState;
  version: number;
  context: DialogContext;
}) {
  const salary = state.salaryData;
  const trend = useMemo(() => salaryTrendOption(salary.salaryList ?? []), [salary]);
  const ranges = useMemo(() => salaryRangeOption(salary.ces ?? []), [salary]);
  const regions = useMemo(() => regionOption(salary.provinceList ?? []), [salary]);
  const name = textOf(salary.majorName);
  return (
    <LoadView state={state.salaryState} onRetry={() => state.retry('salary')}>
      {() => (
        <div className="zy-body">
          <div className="zy-panel">
            <SampleCard count={salary.count} />
            <h4 className="zy-title">薪酬职业变化</h4>
            <p className="zy-sentence">
              近期 <b>{name}</b>薪酬上涨<em>{textOr(salary.salaryMonthRate, '0')}</em>，平均值¥{' '}
              <b>{textOr(salary.salaryMonth, '0')}</b>，<b>{textOf(salary.parentName)}</b> 行业平均薪资为￥{' '}
              <b>{textOf(salary.firstMajorSalary)}</b>，该职位{textOf(salary.firstMajorRateRemark)}
              行业平均薪资 <em>{textOr(salary.firstMajorRate, '0')}</em>
            </p>
            <p className="zy-unit">单位：元</p>
            <Chart option={trend} className="zy-chart zy-chart--200" label="薪酬职业变化" />
          </div>
          <div className="zy-panel">
            <h4 className="zy-title">薪酬区间分布情况</h4>
            <p className="zy-sentence">
              <b>{name}</b> 薪资中位值为¥ <b>{textOf(salary.fbSalaryAvg)}</b>，有{' '}
              <em>{textOf(salary.fbRate)}</em>的<b>{name}</b>的薪资区间为
              <b>{textOf(salary.fbSalaryRemark)}</b>，占比最高
            </p>
            <p className="zy-unit">单位：%</p>
            <Chart option={ranges} className="zy-chart zy-chart--240" label="薪酬区间分布情况" />
          </div>
          <div className="zy-panel">
            <h4 className="zy-title">
              地区薪酬分布情况
              <HelpBadge context={context} text={REGION_HELP} />
            </h4>
            <p className="zy-sentence">
              <b>{textOf(salary.province)}</b>地区的 <b>{name}</b>薪资最高，中位值为¥
              <b>{textOf(salary.majorSalaryAvg)}</b>，职业的薪资离散系数为{' '}
              <em>{textOf(salary.salaryData)}</em>
              ，在全行业范畴内，处于中等水平，意味着地区之间 <b>{name}</b>{' '}
              的薪资存在一定差异，但这种差异仍在可接受的合理区间内。
            </p>
            <p className="zy-unit">单位：元</p>
            <Chart option={regions} className="zy-chart zy-chart--240" label="地区薪酬分布情况" />
          </div>
          <div className="zy-panel">
            <h4 className="zy-title">就业岗位薪酬参考</h4>
            <div className="zy-table" data-testid="career-job-salaries">
              <div className="zy-table__head">
                <span>岗位名称</span>
                <span>参考薪酬区间</span>
              </div>
              {state.salaryJobList.map((row, index) => (
                <div key={index} className="zy-table__row">
                  <span>{textOf(row.name)}</span>
                  <span>{textOf(row.salaryStr)}</span>
                </div>
              ))}
            </div>
            <FoldButton state={state} kind="salaryJob" />
          </div>
          <Footer />
        </div>
      )}
    </LoadView>
  );
});

// ---- 招聘分析 ----

interface ShareEntry {
  name: unknown;
  batchName?: unknown;
  rateStr: unknown;
}

function ShareBars({ rows }: { rows: readonly ShareEntry[] }) {
  return (
    <ul className="zy-shares">
      {rows.map((row, index) => (
        <li key={index} className="zy-share">
          <div className="zy-share__row">
            <span>
              {textOf(row.name)}
              {row.batchName !== null && row.batchName !== undefined && (
                <span className="zy-share__batch">{textOf(row.batchName)}</span>
              )}
            </span>
            <span className="zy-share__rate">{`${textOf(row.rateStr)}%`}</span>
          </div>
          <div className="zy-share__track">
            <div className="zy-share__fill" style={{ width: `${shareOf(row.rateStr) * 100}%` }} />
          </div>
        </li>
      ))}
    </ul>
  );
}

export const HiringTab = memo(function HiringTab({ state }: { state: CareerPageState; version: number }) {
  const job = state.jobData;
  const hiring = useMemo(() => hiringOption(state.peopleList), [state.peopleList]);
  const education = useMemo(() => educationOption(state.eduList), [state.eduList]);
  return (
    <LoadView state={state.jobState} onRetry={() => state.retry('job')}>
      {() => (
        <div className="zy-body">
          <div className="zy-panel">
            <SampleCard count={job.count} />
            <h4 className="zy-title">职业招聘数量变化</h4>
            <p className="zy-sentence">
              近期<b>{textOf(job.majorName)}</b> 岗位招聘数量上涨 <em>{textOf(job.peopleRate)}</em>，平均值
              <b>{textOf(job.peopleAvg)}</b>
            </p>
            <p className="zy-unit">单位：万</p>
            <Chart option={hiring} className="zy-chart zy-chart--200" label="职业招聘数量变化" />
          </div>
          <div className="zy-panel">
            <h4 className="zy-title zy-title--blue">招聘学历要求</h4>
            <Chart option={education} className="zy-chart zy-chart--200" label="招聘学历要求" />
          </div>
          <div className="zy-panel" data-testid="career-hiring-majors">
            <h4 className="zy-heading">招聘专业构成</h4>
            <ShareBars rows={state.majorSpecialList} />
            <FoldButton state={state} kind="majorSpecial" />
          </div>
          <div className="zy-panel" data-testid="career-hiring-companies">
            <h4 className="zy-heading">招聘企业构成</h4>
            <ShareBars rows={state.majorJobList} />
            <FoldButton state={state} kind="majorJob" />
          </div>
          <Footer />
        </div>
      )}
    </LoadView>
  );
});
