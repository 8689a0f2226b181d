// The admission probability of one school group "测录取概率": the gauge with its class, the school,
// the same-rank comparison by year, the group's majors with their own rates and schools with nearby
// lines. The gauge shows no figure before its reply.
import type { CSSProperties } from 'react';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import type { TestMajorModel, TestSchoolDetailModel } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppBar } from '@/ui/views/AppBar';
import { BackButton } from '@/ui/views/BackButton';
import { LoadView } from '@/ui/views/LoadView';
import { rateClass, sweepOf, type RateClass } from './admissionClass';
import { accentTag, labelsOf } from './LookupSchoolRow';
import { openSchoolDetail } from './openSchool';
import {
  AdmissionProbabilityDetailProvider,
  type AdmissionProbabilityDetailApi,
} from './AdmissionProbabilityDetailProvider';
import './admissionProbability.css';

export interface AdmissionProbabilityDetailPageProps {
  /** Sent to the detail request as it is: a list row's "scoreId" or a report card's "id". */
  id: string | number;
  api?: AdmissionProbabilityDetailApi;
}

/** A reply value as text; a missing one is empty. */
const t = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

const GAUGE = 120;
const RADIUS = GAUGE / 2 - 2;

/** The arc from twelve o'clock clockwise over `sweep` radians, as an SVG path. */
export function arcPath(sweep: number): string {
  const c = GAUGE / 2;
  if (sweep >= 2 * Math.PI - 1e-6)
    return `M ${c} ${c - RADIUS} A ${RADIUS} ${RADIUS} 0 1 1 ${c - 0.01} ${c - RADIUS}`;
  const x = c + RADIUS * Math.sin(sweep);
  const y = c - RADIUS * Math.cos(sweep);
  return `M ${c} ${c - RADIUS} A ${RADIUS} ${RADIUS} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

function Gauge({ rate, cls }: { rate: number | null; cls: RateClass }) {
  const sweep = sweepOf(rate);
  return (
    <div className="sd-gauge" data-testid="sd-gauge">
      <svg className="sd-gauge__svg" viewBox={`0 0 ${GAUGE} ${GAUGE}`} aria-hidden="true">
        <circle cx={GAUGE / 2} cy={GAUGE / 2} r={RADIUS} fill="none" stroke={cls.light} strokeWidth={4} />
        {sweep > 0 ? (
          <path d={arcPath(sweep)} fill="none" stroke={cls.strong} strokeWidth={4} strokeLinecap="round" />
        ) : null}
      </svg>
      <span className="sd-gauge__rate" style={{ color: cls.strong }}>{`${t(rate ?? 1)} %`}</span>
      <span className="sd-gauge__label" style={{ background: cls.strong }}>
        {cls.label}
      </span>
    </div>
  );
}

function ProbabilityCard({ detail, cls }: { detail: TestSchoolDetailModel; cls: RateClass }) {
  const rate = detail.rate;
  return (
    <>
      <h2 className="sd-card__name">{t(rate?.name)}</h2>
      <Gauge rate={rate?.rate ?? null} cls={cls} />
      <p className="sd-card__caption">服从专业调剂时，你被该院录取的概率</p>
      <div className="sd-remark" style={{ background: cls.light }}>
        <strong style={{ color: cls.strong }}>{t(rate?.remark)}</strong>
        <p>{t(rate?.remarkContent)}</p>
      </div>
    </>
  );
}

function MajorRow({ major, cls }: { major: TestMajorModel; cls: RateClass }) {
  const rate = major.rate ?? 0;
  return (
    <li className="sd-major" data-testid="sd-major">
      <div className="sd-major__head">
        <span className="sd-major__name">{`${t(major.sp_code)} ${t(major.sp_name)}`}</span>
        <span className="sd-major__rate" style={{ background: cls.strong }}>
          {rate === 0 ? '无概率' : `${t(rate)}%`}
        </span>
      </div>
      <div className="sd-major__xk">{major.xk_info ?? '-'}</div>
      <div className="sd-major__tags">
        <span>{`年份 ${t(major.year)}`}</span>
        <span>{`计划招生 ${t(major.enrollment_num)}`}</span>
        <span>{`最低分/位次 ${t(major.sp_lower_score)}/${t(major.sp_lower_rank)}`}</span>
      </div>
    </li>
  );
}

const NEAR_HEADING = { name: '学校名称', minScore: '最低投档分', rankNum: '最低位次' };

function DetailSections({
  detail,
  cls,
  provider,
}: {
  detail: TestSchoolDetailModel;
  cls: RateClass;
  provider: AdmissionProbabilityDetailProvider;
}) {
  const root = useRootNavigator();
  const school = detail.schoolDetail;
  const group = detail.specialInfo;
  const tags = labelsOf(school?.levelLabel);
  const years = detail.specialHistory ?? [];
  const near = [NEAR_HEADING, ...(detail.schoolNear ?? [])];
  const pale: CSSProperties = { background: cls.light };
  return (
    <>
      <button
        type="button"
        className="sd-school"
        onClick={() => openSchoolDetail(root, school?.id)}
        aria-label={`${t(school?.name)} 详情`}
      >
        <img className="sd-school__icon" src={assetUrl(PicturePaths.getImgPath('cs_tx'))} alt="" />
        <span className="sd-school__main">
          <span className="sd-school__name">{t(school?.name)}</span>
          <span className="sd-school__line">
            <span>{`${t(school?.city)} ${t(school?.nature)}`}</span>
            {tags.map((tag, index) => (
              <span key={index} className="lookup-tag" style={accentTag()}>
                {tag}
              </span>
            ))}
          </span>
        </span>
        <span className="sd-school__more">详情</span>
      </button>

      <section className="sd-section" aria-label="同分位对比">
        <h2 className="sd-section__title">
          同分位对比
          <span className="sd-info" aria-hidden="true">
            i
          </span>
        </h2>
        <p className="sd-section__note">
          <span className="sd-grey">普通类</span>·根据你的选科筛选历年报考最低分
        </p>
        <div className="sd-years" role="table">
          <div className="sd-years__row sd-years__head" role="row">
            <span>年份</span>
            <span>
              最低分
              <br />
              最低位次
            </span>
            <span>
              我的同位分
              <br />
              比院校最低分
            </span>
            <span>
              我的位次
              <br />
              比院校最低位次
            </span>
          </div>
          {years.map((row, index) => (
            <div key={index} className="sd-years__row" role="row" data-testid="sd-year">
              <span>{t(row.year)}</span>
              <span>
                {t(row.score)}
                <br />
                {t(row.rankNum)}
              </span>
              <span>
                {t(row.mySame)}
                <br />
                <em style={{ color: cls.strong }}>{t(row.sameRemark)}</em>
              </span>
              <span>
                {t(row.myRank)}
                <br />
                <em style={{ color: cls.strong }}>{t(row.rankRemark)}</em>
              </span>
            </div>
          ))}
        </div>
      </section>

      <section className="sd-section" aria-label="招生专业">
        <h2 className="sd-section__title">招生专业</h2>
        <p className="sd-section__note">下表为大学该专业组的招生专业及相对应的录取概率</p>
        <div className="sd-group" style={pale}>
          <div>
            <strong>{`专业组${t(group?.specialNum)}`}</strong>
            <span>{`(含${t(group?.specialCount)}个专业）`}</span>
          </div>
          <div>{`选科要求${t(group?.xkSimple)}`}</div>
          <div className="sd-group__last">
            <span>
              <span className="sd-grey">24年招生</span>
              {t(group?.specialPeopleCount)}
            </span>
            <span>
              <span className="sd-grey">专业组代码</span>
              {t(group?.specialNum)}
            </span>
          </div>
        </div>
        <ul className="sd-majors">
          {provider.shownMajors.map((major, index) => (
            <MajorRow key={index} major={major} cls={cls} />
          ))}
        </ul>
        {provider.canUnfold ? (
          <button type="button" className="sd-fold" onClick={() => provider.zkgd(1)}>
            展开全部院校&gt;
          </button>
        ) : null}
        {provider.canFold ? (
          <button type="button" className="sd-fold" onClick={() => provider.zkgd(2)}>
            收起全部院校&gt;
          </button>
        ) : null}
      </section>

      <section className="sd-section" aria-label="相近分数院校推荐">
        <h2 className="sd-section__title">相近分数院校推荐</h2>
        <p className="sd-section__note">仅展示成绩附件的院校</p>
        <div className="sd-near" role="table">
          {near.map((row, index) => (
            <div
              key={index}
              role="row"
              className="sd-near__row"
              data-testid="sd-near"
              data-grey={index % 2 === 0}
            >
              <span>{t(row.name)}</span>
              <span>{t(row.minScore)}</span>
              <span>{t(row.rankNum)}</span>
            </div>
          ))}
        </div>
      </section>
    </>
  );
}

export function AdmissionProbabilityDetailPage({ id, api }: AdmissionProbabilityDetailPageProps) {
  const provider = useOwnedProvider(() => new AdmissionProbabilityDetailProvider(id, api));
  const detail = provider.detail;
  const cls = rateClass(detail.kind === 'ready' ? detail.value.rate?.rate : null);
  return (
    <div className="page-frame sd-page">
      <AppBar
        title="测录取概率"
        backgroundColor="#FB413F"
        leading={<BackButton color="#FFFFFF" onBack={() => popContainerPage()} />}
      />
      <main className="page-frame__body sd">
        <div
          className="sd-top"
          style={{ backgroundImage: `url(${assetUrl(PicturePaths.getImgPath('cs_red_bg'))})` }}
        >
          <section className="sd-card" aria-label="录取概率">
            <LoadView state={detail} onRetry={() => void provider.load()}>
              {(value) => <ProbabilityCard detail={value} cls={cls} />}
            </LoadView>
          </section>
        </div>
        {detail.kind === 'ready' ? (
          <DetailSections detail={detail.value} cls={cls} provider={provider} />
        ) : null}
      </main>
    </div>
  );
}
