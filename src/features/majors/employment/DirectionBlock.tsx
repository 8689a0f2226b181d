// "就业方向分析": a strip of career cards with their shares; for the selected one its pay, hiring and
// education in three chart tabs, and "更多职业数据" to its career page.
import { useEffect, useMemo } from 'react';
import type { EmploymentDirection } from '@/api/records';
import { ChartView } from '@/ui/chart';
import { useOwnedProvider, useProvider } from '@/ui/state/useProvider';
import { CHART_TABS, DirectionState, type JobFiguresLoader } from './DirectionState';
import { educationOption, monthlyOption } from './employmentCharts';
import { ratioText } from './employmentRules';
import { loadEmploymentKinds } from './chartKindsLoader';

export function DirectionBlock({
  directions,
  onCareer,
  loadFigures,
}: {
  directions: readonly EmploymentDirection[];
  onCareer: (code: string) => void;
  loadFigures?: JobFiguresLoader;
}) {
  const state = useOwnedProvider(() => new DirectionState(loadFigures));
  useProvider(state);
  useEffect(() => state.setDirections(directions), [state, directions]);
  const salary = useMemo(() => monthlyOption(state.salaryData), [state.salaryData]);
  const hiring = useMemo(() => monthlyOption(state.hiringData), [state.hiringData]);
  const education = useMemo(() => educationOption(state.educationData), [state.educationData]);
  const pages = [
    { option: salary, label: '薪酬变化' },
    { option: hiring, label: '招聘人数' },
    { option: education, label: '学历要求' },
  ];
  const openCareer = () => {
    const code = state.selectedCode;
    if (state.directions.length > 0 && code !== '') onCareer(code);
  };
  return (
    <section className="em-block" aria-label="就业方向分析" data-shown-code={state.shownCode}>
      <h3 className="em-block__title">就业方向分析</h3>
      <div className="em-jobs" role="list" aria-label="就业方向">
        {state.directions.map((job, index) => {
          const selected = index === state.selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="listitem"
              className={selected ? 'em-job em-job--selected' : 'em-job'}
              aria-current={selected}
              onClick={() => state.select(index)}
            >
              <span className="em-job__name">{job.jobName ?? ''}</span>
              <span className="em-job__row">
                <span className="em-job__caption">{'就业\n占比'}</span>
                <span className="em-job__ratio">
                  {ratioText(job.ratio)}
                  <small>%</small>
                </span>
              </span>
            </button>
          );
        })}
      </div>
      <div className="em-chart-tabs">
        <div className="em-chips" role="tablist" aria-label="职业数据">
          {CHART_TABS.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={index === state.chartTabIndex}
              className={index === state.chartTabIndex ? 'em-chip em-chip--selected' : 'em-chip'}
              onClick={() => state.selectTab(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <button type="button" className="em-link" onClick={openCareer}>
          更多职业数据<span className="em-link__arrow">›</span>
        </button>
      </div>
      {/* Only the chips turn the pages; the three stay drawn. */}
      {pages.map((page, index) => (
        <div key={page.label} className="em-chart-page" hidden={index !== state.chartTabIndex}>
          <ChartView
            option={page.option}
            kinds={loadEmploymentKinds}
            className="em-chart"
            label={page.label}
          />
        </div>
      ))}
    </section>
  );
}
