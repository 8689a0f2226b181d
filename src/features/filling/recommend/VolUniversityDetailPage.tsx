// The school page of one group of the recommendation list: the group as the list computed it (class,
// probability, plan, past lines) and the school's enrollment trends in the candidate's province.
import { useEffect, useMemo, useState } from 'react';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import { showMsg } from '@/platform/toast';
import type { Outcome } from '@/net/HttpNet';
import * as SchoolMixin from '@/api/SchoolMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import {
  MemberScoreModel,
  ReportingListModel,
  loadProvinces,
  type EnrollmentHisList,
  type ProvinceModel,
  type SchoolEnrollmentLinesModel,
} from '@/api/records';
import { openPage } from '@/ui/pages';
import { BackButton } from '@/ui/views/BackButton';
// The page frame and title bar styles this page builds on.
import '@/ui/views/pageFrame.css';
import { AppPage } from '@/ui/views/AppPage';
import { ChartView } from '@/ui/chart';
import { SchoolBadge } from '@/ui/views/NetworkImage';
import { ProbabilityBadge } from './ProbabilityBadge';
import { imagePath2 } from './pictures';
import { loadTrendChartKinds, trendOption, yearsAndTotals } from './trendChart';
import './detail.css';

/** The province asked for when the candidate's province is unknown. */
const FALLBACK_PROVINCE = '11';

/** The operations the page calls; tests hand in their own. */
export interface SchoolPageApi {
  loadProvinces(): Promise<ProvinceModel[]>;
  provinceScoreSelection(): Promise<Record<string, unknown> | null>;
  getMemberScore(): Promise<MemberScoreModel | null>;
  networkSchoolEnrollmentLines(
    schoolId: string,
    province: string,
  ): Promise<Outcome<SchoolEnrollmentLinesModel>>;
}

export const defaultSchoolPageApi: SchoolPageApi = {
  loadProvinces,
  provinceScoreSelection: SchoolMixin.provinceScoreSelection,
  getMemberScore: VolunteerMixin.getMemberScore,
  networkSchoolEnrollmentLines: VolunteerMixin.networkSchoolEnrollmentLines,
};

export interface SchoolTrends {
  enrollYears: string[];
  enrollTotals: unknown[];
  majorYears: string[];
  majorTotals: unknown[];
  remark: string;
}

const NO_TRENDS: SchoolTrends = {
  enrollYears: [],
  enrollTotals: [],
  majorYears: [],
  majorTotals: [],
  remark: '',
};

/**
 * The school's lines for the candidate's province: nothing without a score profile or when the
 * selection request fails; a profile province the asset lacks asks for the asset's first province.
 */
export async function loadSchoolTrends(api: SchoolPageApi, schoolId: string): Promise<SchoolTrends> {
  void api.loadProvinces().then(() => api.provinceScoreSelection());
  const profile = await api.getMemberScore();
  if (!profile) return NO_TRENDS;
  const provinces = await api.loadProvinces();
  const province = provinces.find((row) => row.id === profile.province) ?? provinces[0];
  if (!(await api.provinceScoreSelection())) return NO_TRENDS;
  const reply = await api.networkSchoolEnrollmentLines(schoolId, province?.id || FALLBACK_PROVINCE);
  if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
  if (reply.kind !== 'ok') return NO_TRENDS;
  const lines = reply.value;
  const enroll = yearsAndTotals(lines.enrollmentSumList);
  const majors = yearsAndTotals(lines.enrollmentCountList);
  return {
    enrollYears: enroll.years,
    enrollTotals: enroll.totals,
    majorYears: majors.years,
    majorTotals: majors.totals,
    remark: lines.remark ?? '',
  };
}

const text = (value: unknown): string => (value == null ? '-' : String(value));

export interface VolUniversityDetailPageProps {
  /** The group, as `ReportingListModel.toJson` writes it. */
  group: Record<string, unknown>;
  api?: SchoolPageApi;
}

export function VolUniversityDetailPage({
  group: groupMap,
  api = defaultSchoolPageApi,
}: VolUniversityDetailPageProps) {
  const [group] = useState(() => ReportingListModel.tryFromJson(groupMap) ?? ReportingListModel.empty());
  const [trends, setTrends] = useState<SchoolTrends>(NO_TRENDS);
  const root = useRootNavigator();

  useEffect(() => {
    let live = true;
    void loadSchoolTrends(api, group.schoolId ?? '').then((loaded) => {
      if (live) setTrends(loaded);
    });
    return () => {
      live = false;
    };
  }, [api, group.schoolId]);

  const openUniversity = () => {
    if (group.schoolId) void openPage(root, 'SearchUniversityDetailPage', { schoolId: group.schoolId });
    else void root.push(<AppPage />);
  };
  const enrollOption = useMemo(() => trendOption(trends.enrollYears, trends.enrollTotals), [trends]);
  const majorOption = useMemo(() => trendOption(trends.majorYears, trends.majorTotals), [trends]);
  const labels = group.schoolLabel ? group.schoolLabel.replaceAll(',', '/') : '';
  const pastLines = group.enrollmentHisList ?? [];

  return (
    <div className="page-frame vud-page">
      <div className="vud-scroll">
        <img className="vud-top" src={imagePath2('icon_vol_uni_detail_topbg')} alt="" />
        <div className="vud-content">
          <div className="vud-back">
            <BackButton onBack={() => popContainerPage(root)} />
          </div>
          <header className="vud-head">
            <SchoolBadge className="vud-head__badge" url={group.badgeUrl} />
            <div className="vud-head__school">
              <h1 className="vud-head__name">{group.schoolName ?? ''}</h1>
              <div className="vud-head__facts">
                {` ${group.province ?? ''} ${group.schoolType ?? ''} ${group.schoolNature ?? ''} ${labels}`}
              </div>
            </div>
            <ProbabilityBadge rate={group.rate} rateName={group.rateName} className="vud-rate" />
          </header>

          <section
            className="vud-plan"
            style={{ backgroundImage: `url("${imagePath2('icon_vol_uni_detail_midbg')}")` }}
          >
            <h2 className="vud-title">2024招生计划</h2>
            <table className="vud-table">
              <thead>
                <tr>
                  <th>录取概率</th>
                  <th>代码</th>
                  <th>计划数</th>
                </tr>
              </thead>
              <tbody>
                <tr>
                  <td>{group.rate || '0'}</td>
                  <td>{group.schoolCode ?? ''}</td>
                  <td>{group.enrollmentNum ?? '0'}</td>
                </tr>
              </tbody>
            </table>
          </section>

          <section className="vud-card">
            <h2 className="vud-title">历年录取分数线</h2>
            <PastLinesTable lines={pastLines} />
          </section>

          <section className="vud-card">
            <h2 className="vud-title">招生人数趋势</h2>
            <ChartView
              option={enrollOption}
              kinds={loadTrendChartKinds}
              className="vud-chart"
              label="招生人数趋势"
            />
            <h2 className="vud-title">招生专业数变化</h2>
            <ChartView
              option={majorOption}
              kinds={loadTrendChartKinds}
              className="vud-chart"
              label="招生专业数变化"
            />
            <p className="vud-note">
              <img src={imagePath2('icon_vol_universitybg_rect')} alt="" />
              {`     ${trends.remark} `}
            </p>
          </section>
        </div>
      </div>
      <footer className="vud-bottom">
        <button type="button" className="vud-bottom__button" onClick={openUniversity}>
          查看院校详情
        </button>
      </footer>
    </div>
  );
}

function PastLinesTable({ lines }: { lines: readonly EnrollmentHisList[] }) {
  if (lines.length === 0) return <table className="vud-table vud-table--lines" aria-label="历年录取分数线" />;
  return (
    <table className="vud-table vud-table--lines" aria-label="历年录取分数线">
      <thead>
        <tr>
          {['年份', '科类', '批/段', '录取数', '最低分'].map((title) => (
            <th key={title}>{title}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {lines.map((line, index) => (
          <tr key={index}>
            <td>{text(line.year)}</td>
            <td>{text(line.subject)}</td>
            <td>-</td>
            <td>{text(line.enrollmentNum)}</td>
            <td>{text(line.lowerScore)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
