// 院校概况: the university in seven panels, from the full detail the tab loads once when it is built:
// the introduction, the admission chances, the rankings, the subject construction, the campus
// satisfaction, the departments and the campus life. Its links open the sub-pages.
import { useState } from 'react';
import type { ConfigDetail, ConfigDetailAll, UniversityDetail } from '@/api/records';
import { useAfterFirstPaint } from '@/ui/helpers/afterFirstPaint';
import { usePageOpener, type PageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { CampusTexts } from '../campus/TextBlock';
import { ListType } from '../filters/provinceData';
import { picture2 } from '../pictures';
import { AdmissionProbability } from './AdmissionProbability';
import { Chevron, PanelTitle } from './panel';
import { CampusSatisfaction, UniversityRanking } from './OverviewCharts';
import { BASIC_INFO_ROWS, basicInfoText } from './overviewText';
import { facultiesOf, departmentsOf } from './schoolSetting';
import { SubjectTabs } from './subject/SubjectTabs';
import { DoubleFirstClassView, FeaturedMajorsView, SubjectEvaluationView } from './subject/SubjectViews';
import { UniversityOverviewState } from './UniversityOverviewState';
import './overview.px.css';

export function UniversityOverviewPage({ schoolId }: { schoolId: string }) {
  const state = useOwnedProvider(() => new UniversityOverviewState(schoolId));
  const open = usePageOpener();

  if (state.isLoading) {
    return (
      <div className="ov-center" role="progressbar" aria-label="加载中">
        <span className="nav-spinner" />
      </div>
    );
  }
  if (state.errorText !== null || state.detail === null) {
    return (
      <div className="ov-center ov-failed" role="alert">
        <p>{state.errorText}</p>
        <button type="button" className="ov-retry" onClick={() => void state.initData()}>
          重试
        </button>
      </div>
    );
  }
  return <OverviewBlocks detail={state.detail} state={state} open={open} />;
}

function OverviewBlocks({
  detail,
  state,
  open,
}: {
  detail: UniversityDetail;
  state: UniversityOverviewState;
  open: PageOpener;
}) {
  const schoolId = state.schoolId;
  // The panels below the first screen (charts, tables, pictures) are drawn after it has painted.
  const painted = useAfterFirstPaint();
  return (
    <div className="ov-tab">
      <Description detail={detail} open={open} />
      <AdmissionProbability rate={detail.schoolRate} state={state} />
      {painted && <LowerPanels detail={detail} schoolId={schoolId} open={open} />}
    </div>
  );
}

function LowerPanels({
  detail,
  schoolId,
  open,
}: {
  detail: UniversityDetail;
  schoolId: string;
  open: PageOpener;
}) {
  return (
    <>
      <UniversityRanking
        ranks={detail.schoolRankList}
        history={detail.schoolRankHistory}
        onOpenRankings={() => void open('UniversityRankingListPage', {})}
      />
      <SubjectConstruction
        schoolId={schoolId}
        onAll={() => void open('UniversitySubjectConstructionPage', { schoolId })}
      />
      {detail.schoolMydList && <CampusSatisfaction myd={detail.schoolMydList} />}
      <Departments
        setting={detail.schoolSetting}
        onAll={() => void open('UniversityDepartmentPage', { schoolSetting: detail.schoolSetting })}
      />
      <CampusLife
        all={detail.configDetailAll}
        config={detail.configDetail}
        onAll={() => void open('UniversityCampusLifePage', { schoolId })}
      />
    </>
  );
}

function AllLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="ov-all" onClick={onTap}>
      查看全部
      <Chevron />
    </button>
  );
}

function Description({ detail, open }: { detail: UniversityDetail; open: PageOpener }) {
  const content = detail.content;
  const guides = detail.planRemark;
  return (
    <section className="ov-panel" aria-label="院校介绍">
      <PanelTitle
        title="院校介绍"
        link={{
          text: '完整介绍',
          onTap: () =>
            void open('UniversityFullIntroPage', {
              schoolSite: detail.schoolDetail.schoolSite,
              addressList: detail.schoolDetail.addressList,
              contentDetail: detail.schoolDetail.contentDetail,
            }),
        }}
      />
      <p className="ov-intro">{content.content}</p>
      <ul className="ov-basic" aria-label="基本信息">
        {BASIC_INFO_ROWS.map((row) => (
          <li key={row.title} className="ov-basic__cell">
            <img src={picture2(row.icon)} alt="" />
            <div className="ov-basic__text">
              <span className="ov-basic__value">{basicInfoText(row.title, content)}</span>
              <span className="ov-basic__title">{row.title}</span>
            </div>
          </li>
        ))}
      </ul>
      {guides.length > 0 && (
        <button
          type="button"
          className="ov-guide"
          aria-label="招生章程"
          onClick={() => void open('UniversityEnrollmentPage', { planRemarks: guides })}
        >
          <img src={picture2('university_zsjz')} alt="" />
          <span className="ov-guide__name">{guides[0].name}</span>
          <Chevron />
        </button>
      )}
    </section>
  );
}

function SubjectConstruction({ schoolId, onAll }: { schoolId: string; onAll: () => void }) {
  const [tab, setTab] = useState(0);
  return (
    <section className="ov-panel" aria-label="学科建设">
      <PanelTitle title="学科建设" />
      <SubjectTabs current={tab} onChoose={setTab} />
      <div key={tab} className="ov-subject">
        {tab === 0 && <SubjectEvaluationView schoolId={schoolId} showAll={false} />}
        {tab === 1 && <DoubleFirstClassView schoolId={schoolId} showAll={false} listType={ListType.wrap} />}
        {tab === 2 && <FeaturedMajorsView schoolId={schoolId} showAll={false} listType={ListType.wrap} />}
      </div>
      <AllLink onTap={onAll} />
    </section>
  );
}

function Departments({ setting, onAll }: { setting: Record<string, unknown>; onAll: () => void }) {
  const [chosen, setChosen] = useState(0);
  const faculties = facultiesOf(setting);
  if (faculties === null || faculties.length === 0) return null;
  const departments = faculties[chosen] ? departmentsOf(setting, faculties[chosen]) : [];
  return (
    <section className="ov-panel" aria-label="院系设置">
      <PanelTitle title="院系设置" />
      <div className="ov-faculties" role="group" aria-label="院系">
        {faculties.map((faculty, index) => (
          <button
            key={index}
            type="button"
            className="ov-faculty"
            aria-pressed={index === chosen}
            onClick={() => setChosen(index)}
          >
            <span className="ov-faculty__name">{faculty.name}</span>
            <span className="ov-faculty__count">{`${faculty.count}个专业`}</span>
          </button>
        ))}
      </div>
      {departments.length > 0 && (
        <ul className="ov-tags" aria-label="专业系">
          {departments.map((name, index) => (
            <li key={index} className="ov-tag">
              {name}
            </li>
          ))}
        </ul>
      )}
      <AllLink onTap={onAll} />
    </section>
  );
}

const DORMITORY_CHIPS = ['2人间', '4人间', '6人间', '8人间', '上床下桌', '上下床'];
const FACILITY_CHIPS = ['3个食堂', '独立卫浴', '热水供应', '空调', '校园网', '阳台', '游泳馆', '健身房'];

function CampusLife({
  all,
  config,
  onAll,
}: {
  all: ConfigDetailAll;
  config: ConfigDetail;
  onAll: () => void;
}) {
  const told = [...all.dormitoryList, ...all.configurationList];
  const facilities = FACILITY_CHIPS.filter((chip) => told.includes(chip));
  return (
    <section className="ov-panel" aria-label="校园生活">
      <div className="ov-title">
        <h2 className="ov-title__text">校园生活</h2>
        {all.schoolName !== '' && <span className="ov-school-chip">{all.schoolName}</span>}
      </div>
      <ul className="ov-chips" aria-label="宿舍">
        {DORMITORY_CHIPS.map((chip) => (
          <CampusChip key={chip} text={chip} marked={all.dormitoryList.includes(chip)} />
        ))}
      </ul>
      {told.length > 0 && <div className="ov-chips-gap" />}
      {facilities.length > 0 && (
        <ul className="ov-chips ov-chips--spread" aria-label="设施">
          {facilities.map((chip) => (
            <CampusChip key={chip} text={chip} marked />
          ))}
        </ul>
      )}
      <div className="ov-texts">
        <CampusTexts canteen={config.canteen} dormitory={config.dormitory} dormitoryIcon="ss_st" />
      </div>
      <AllLink onTap={onAll} />
    </section>
  );
}

function CampusChip({ text, marked }: { text: string; marked: boolean }) {
  return (
    <li className={marked ? 'ov-chip ov-chip--marked' : 'ov-chip'} aria-current={marked || undefined}>
      <img src={picture2(marked ? 'university_selected' : 'university_unselected')} alt="" />
      {text}
    </li>
  );
}
