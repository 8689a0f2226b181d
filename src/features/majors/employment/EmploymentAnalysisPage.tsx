// The tab "就业分析" of the major page: the health score with its three gauges, the overview, the
// salary curve, the industries, the regions, the enterprise types and the career directions. It loads
// once when first shown; a failure shows "重试".
import { useEffect, useMemo } from 'react';
import type { EmploymentAnalysisModel } from '@/api/records';
import { BottomSafeAreaHeight, dw, useScreenSize } from '@/platform/screen';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { ChartView } from '@/ui/chart';
import { useOwnedProvider, useProvider } from '@/ui/state/useProvider';
import { LoadView } from '@/ui/views/LoadView';
import { loadEmploymentKinds } from './chartKindsLoader';
import { DirectionBlock } from './DirectionBlock';
import { EmploymentAnalysisPageState, type EmploymentLoader } from './EmploymentAnalysisPageState';
import { industryOption, regionOption, salaryTrendOption } from './employmentCharts';
import { rateChipText, salaryTrendPoints, scoreOf } from './employmentRules';
import { CircularProgressWidget, DistributionItem, HealthScoreIndicator } from './EmploymentViews';
import type { JobFiguresLoader } from './DirectionState';
import './employment.px.css';

export interface EmploymentAnalysisPageProps {
  specialId: string;
  /** Opens the full indicator page with the loaded map. */
  onFullData: (data: EmploymentAnalysisModel) => void;
  /** Opens the career page of a code. */
  onCareer: (code: string) => void;
  load?: EmploymentLoader;
  loadFigures?: JobFiguresLoader;
}

export function EmploymentAnalysisPage({
  specialId,
  onFullData,
  onCareer,
  load,
  loadFigures,
}: EmploymentAnalysisPageProps) {
  const state = useOwnedProvider(() => new EmploymentAnalysisPageState(specialId, load));
  useProvider(state);
  useEffect(() => void state.initData(), [state]);
  return (
    <div className="em-page">
      <LoadView state={state.jobData} onRetry={() => void state.initData()} retryText="重试">
        {(data) => (
          <EmploymentBody
            data={data}
            state={state}
            onFullData={onFullData}
            onCareer={onCareer}
            loadFigures={loadFigures}
          />
        )}
      </LoadView>
    </div>
  );
}

const NONE: never[] = [];

function EmploymentBody({
  data,
  state,
  onFullData,
  onCareer,
  loadFigures,
}: {
  data: EmploymentAnalysisModel;
  state: EmploymentAnalysisPageState;
  onFullData: (data: EmploymentAnalysisModel) => void;
  onCareer: (code: string) => void;
  loadFigures?: JobFiguresLoader;
}) {
  const { width } = useScreenSize();
  // One empty list for every absent key, so that a redraw hands the charts and the block the same list.
  const enterpriseTypes = data.qyList ?? NONE;
  const industryList = data.jobFb ?? NONE;
  const regionList = data.specialJobProvince ?? NONE;
  const directionList = data.jobFx ?? NONE;
  const points = useMemo(() => salaryTrendPoints(data.majorsalaryavg), [data.majorsalaryavg]);
  const trend = useMemo(() => (points ? salaryTrendOption(points) : null), [points]);
  const industry = useMemo(() => industryOption(industryList), [industryList]);
  const region = useMemo(() => regionOption(regionList, width - 32), [regionList, width]);
  return (
    <div className="em-column">
      <section className="em-block" aria-label="专业就业健康度">
        <div className="em-block__head">
          <h3 className="em-block__title">专业就业健康度</h3>
          <button type="button" className="em-link" onClick={() => onFullData(data)}>
            完整数据指标<span className="em-link__arrow">›</span>
          </button>
        </div>
        <HealthScoreIndicator score={scoreOf(data.jyJkScore)} />
        <div className="em-gauges">
          <GaugeCell title="薪资竞争力指标" score={scoreOf(data.xzjzScore)} color="#8AB84C" />
          <GaugeCell title="可持续性指标" score={scoreOf(data.kcxxScore)} color="#16B565" />
          <GaugeCell title="区域平衡性指标" score={scoreOf(data.qyphScore)} color="#16B565" />
        </div>
      </section>

      <section className="em-block" aria-label="就业总览">
        <h3 className="em-block__title">就业总览</h3>
        <div className="em-salary">
          <span className="em-salary__figure">
            ¥ <b>{data.salaryavg ?? '--'}</b>
          </span>
          <span className="em-salary__caption">专业平均月薪</span>
          <span className="em-salary__chip" data-testid="salary-chip">
            高于<b>{rateChipText(data.salaryavgRate)}%</b>专业
          </span>
        </div>
        <p className="em-caption">根据往年就业数据，去向最多的：</p>
        {enterpriseTypes.map((row, index) => (
          <DistributionItem key={index} name={row.name} rate={row.rate} />
        ))}
      </section>

      {trend && (
        <section className="em-block" aria-label="薪资增长曲线">
          <h3 className="em-block__title">薪资增长曲线</h3>
          <div className="em-legend">
            <span>单位：元</span>
            <span className="em-legend__keys">
              <img src={assetUrl(PicturePaths.getImgPath2('majro_figure_indicator_red'))} alt="" />
              本专业
              <img src={assetUrl(PicturePaths.getImgPath2('majro_figure_indicator_grey'))} alt="" />
              所有专业
            </span>
          </div>
          <div style={{ height: dw(200) }}>
            <ChartView option={trend} kinds={loadEmploymentKinds} className="em-chart" label="薪资增长曲线" />
          </div>
        </section>
      )}

      <section className="em-block" aria-label="就业行业分布">
        <h3 className="em-block__title">就业行业分布</h3>
        <div style={{ height: dw(220) }}>
          <ChartView
            option={industry}
            kinds={loadEmploymentKinds}
            className="em-chart"
            label="就业行业分布"
          />
        </div>
      </section>

      <section className="em-block" aria-label="就业地区分布">
        <h3 className="em-block__title">就业地区分布</h3>
        <p className="em-unit">单位：%</p>
        <div style={{ height: dw(184) }}>
          <ChartView option={region} kinds={loadEmploymentKinds} className="em-chart" label="就业地区分布" />
        </div>
      </section>

      <EnterpriseTypes state={state} rows={enterpriseTypes} />

      <DirectionBlock directions={directionList} onCareer={onCareer} loadFigures={loadFigures} />
      <div style={{ height: BottomSafeAreaHeight() }} />
    </div>
  );
}

function GaugeCell({ title, score, color }: { title: string; score: number; color: string }) {
  return (
    <div className="em-gauge-cell">
      <CircularProgressWidget size={dw(66)} value={score} color={color} label={title} />
      <span className="em-gauge-cell__title">{title}</span>
    </div>
  );
}

/** Only this section redraws when the toggle flips. */
function EnterpriseTypes({
  state,
  rows,
}: {
  state: EmploymentAnalysisPageState;
  rows: NonNullable<EmploymentAnalysisModel['qyList']>;
}) {
  const showAllTypes = useProvider(state.showAllTypes).value;
  const shown = showAllTypes ? rows : rows.slice(0, 4);
  return (
    <section className="em-block" aria-label="企业类型构成" data-testid="enterprise-types">
      <h3 className="em-block__title">企业类型构成</h3>
      {shown.map((row, index) => (
        <DistributionItem key={index} name={row.name} rate={row.rate} />
      ))}
      {/* The text stays "展开全部" both ways; the arrow turns. */}
      <button
        type="button"
        className="em-toggle"
        aria-expanded={showAllTypes}
        onClick={() => (state.showAllTypes.value = !showAllTypes)}
      >
        展开全部
        <span className={showAllTypes ? 'em-toggle__arrow em-toggle__arrow--up' : 'em-toggle__arrow'}>⌄</span>
      </button>
    </section>
  );
}
