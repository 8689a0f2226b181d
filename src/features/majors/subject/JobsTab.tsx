// The tab "就业前景": the salary curve against all majors with four figures, the regions, the
// industries as a ring and the posts. Nothing here reloads or answers a tap.
import { useMemo } from 'react';
import { ChartView } from '@/ui/chart';
import { industryOption, salaryOption } from './jobOptions';
import { jobFactsOf, rateText, type JobShare, type OptionMap } from './subjectRules';

const loadKinds = () => import('./jobChartKinds').then((m) => m.jobChartKinds);
const SOURCE = '数据来源：院校官网';

function Footer() {
  return <p className="usd-source">{SOURCE}</p>;
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span className="usd-figure">
      <span className="usd-figure__label">{label}</span>
      <span className="usd-figure__value">{value}</span>
    </span>
  );
}

function RegionRow({ entry }: { entry: JobShare }) {
  const fill = Math.max(0, Math.min(100, entry.rate ?? 0));
  return (
    <div className="usd-region">
      <span>{entry.name}</span>
      <span className="usd-region__line">
        <span className="usd-region__bar">
          <span style={{ width: `${fill}%` }} />
        </span>
        <small>{rateText(entry.rate)}</small>
      </span>
    </div>
  );
}

export function JobsTab({ data }: { data: OptionMap }) {
  const facts = useMemo(() => jobFactsOf(data), [data]);
  const salary = useMemo(() => (facts ? salaryOption(facts.salary.major, facts.salary.all) : null), [facts]);
  const ring = useMemo(() => (facts && facts.job.length > 0 ? industryOption(facts.job) : null), [facts]);
  if (!facts) return <div className="usd-scroll" data-testid="usd-jobs" />;
  const s = facts.salary;
  return (
    <div className="usd-scroll" data-testid="usd-jobs">
      <section className="usd-card">
        <h2 className="usd-card__title">平均薪酬情况（元）</h2>
        <ChartView
          option={salary}
          kinds={loadKinds}
          className="usd-chart usd-chart--line"
          label="平均薪酬情况"
        />
        <div className="usd-figures">
          <Figure label="应届平均薪酬 " value={s.salaryavg} />
          <Figure label="最多就业岗位 " value={s.mostemployedeposition} />
          <Figure label="最多就业地区 " value={s.mostemploymentarea} />
          <Figure label="最多就业行业  " value={s.mostemploymentindustry} />
        </div>
        <Footer />
      </section>
      <section className="usd-card">
        <h2 className="usd-card__title">就业地区分布</h2>
        <div className="usd-box" data-testid="usd-regions">
          {facts.area.map((entry, index) => (
            <RegionRow key={index} entry={entry} />
          ))}
        </div>
        <Footer />
      </section>
      {ring && (
        <section className="usd-card" data-testid="usd-industries" data-title={String(ring.title.text)}>
          <h2 className="usd-card__title">就业行业分布</h2>
          <ChartView
            option={ring}
            kinds={loadKinds}
            className="usd-chart usd-chart--ring"
            label="就业行业分布"
          />
          <Footer />
        </section>
      )}
      {facts.gw.length > 0 ? (
        <section className="usd-card">
          <h2 className="usd-card__title">就业岗位</h2>
          <div className="usd-box" data-testid="usd-posts">
            {facts.gw.map((entry, index) => (
              <div key={index} className="usd-post">
                <span className="usd-post__no">{index + 1}</span>
                <span className="usd-post__name">{entry.name}</span>
                <span className="usd-post__rate">
                  {'就业占比  '}
                  <em>{rateText(entry.rate)}</em>
                </span>
              </div>
            ))}
          </div>
          <Footer />
        </section>
      ) : (
        <div className="usd-blank" />
      )}
    </div>
  );
}
