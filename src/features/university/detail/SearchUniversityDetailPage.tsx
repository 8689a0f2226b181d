// The page of one university: a collapsing header (background, brief card with the favourite star,
// the campus-life button) over the pinned tabs 院校概况, 招生计划, 录取历史 and 开设专业. The header
// comes from the page's own holder; a return from the login page loads it again.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { UniversityHeaderInfo } from '@/api/records';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import { StatusBarHeight, dh, useScreenSize } from '@/platform/screen';
import { usePageOpener } from '@/ui/pages';
import { ObservableValue } from '@/ui/state/ObservableValue';
import { useOwnedProvider, useProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { BackArrow, BackButton } from '@/ui/views/BackButton';
import { NetworkImage, SchoolBadge } from '@/ui/views/NetworkImage';
import { PinnedTabs } from '@/ui/views/PinnedTabs';
import { AdmissionHistoryPage } from '../admission/AdmissionHistoryPage';
import { SchoolEnrollmentPlanPage } from '../admission/SchoolEnrollmentPlanPage';
import { MajorsOfferedPage } from '../majors/MajorsOfferedPage';
import { UniversityOverviewPage } from '../overview/UniversityOverviewPage';
import { picture2 } from '../pictures';
import { SearchUniversityDetailState } from './SearchUniversityDetailState';
import { headerTags, placeLine } from './headerText';
import './detail.px.css';

const TABS = [
  { key: 'overview', title: '院校概况' },
  { key: 'plan', title: '招生计划' },
  { key: 'history', title: '录取历史' },
  { key: 'majors', title: '开设专业' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/** The toolbar's own height under the status bar. */
const TOOLBAR = 56;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export function SearchUniversityDetailPage({ schoolId }: { schoolId: string }) {
  const open = usePageOpener();
  const state = useOwnedProvider(
    () => new SearchUniversityDetailState(schoolId, { openLogin: () => open('LoginPage', {}) }),
  );
  const holder = useProvider(state.headerHolder);
  useProvider(state);
  const root = useRootNavigator();
  // Kept across reloads of the header, as the tab bar's own state.
  const [tab, setTab] = useState<TabKey>('overview');

  const back = () => popContainerPage(root);
  if (holder.loading) {
    return (
      <div className="page-frame sud-page sud-page--center" role="progressbar" aria-label="加载中">
        <span className="nav-spinner" />
      </div>
    );
  }
  if (holder.errorText !== null) {
    return (
      <AppPage leading={<BackButton onBack={back} />} backgroundColor="#fff">
        <div className="sud-error" role="alert">
          <p>{holder.errorText}</p>
          <button
            type="button"
            className="sud-error__retry"
            onClick={() => void holder.fetchUniversityDetailHeaderInfo(schoolId)}
          >
            刷新
          </button>
        </div>
      </AppPage>
    );
  }
  if (!holder.header) {
    return <div className="page-frame sud-page sud-page--center">暂无数据</div>;
  }
  return (
    <DetailBody
      header={holder.header}
      favourite={state.favourite}
      onStar={() => void state.onCollecteUniversity()}
      onCampus={() => void open('UniversityCampusLifePage', { schoolId })}
      onBack={back}
      tab={tab}
      onTab={setTab}
    />
  );
}

interface DetailBodyProps {
  header: UniversityHeaderInfo;
  favourite: boolean;
  onStar: () => void;
  onCampus: () => void;
  onBack: () => void;
  tab: TabKey;
  onTab: (tab: TabKey) => void;
}

function DetailBody({ header, favourite, onStar, onCampus, onBack, tab, onTab }: DetailBodyProps) {
  useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  // 0 while the header is fully collapsed; 204·h − 56 fully open. The admission history reads it.
  const [collapse] = useState(() => new ObservableValue(0));
  const top = StatusBarHeight();
  const collapsed = top + TOOLBAR;
  const expanded = top + dh(204);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return undefined;
    const follow = () => {
      collapse.value = Math.max(0, expanded - collapsed - box.scrollTop);
    };
    follow();
    box.addEventListener('scroll', follow, { passive: true });
    return () => box.removeEventListener('scroll', follow);
  }, [collapse, collapsed, expanded]);

  return (
    <div className="page-frame sud-page" style={{ ['--sud-bar' as string]: `${collapsed}px` }}>
      <CollapsingBar collapse={collapse} name={header.name} top={top} onBack={onBack} />
      <PinnedTabs
        className="sud-scroll"
        scroller={scroller}
        barTop={collapsed}
        label="院校详情"
        tabs={TABS}
        active={tab}
        onChange={(key) => onTab(key as TabKey)}
        header={
          <div className="sud-head" style={{ height: expanded }}>
            <NetworkImage
              url={header.backgroundImage}
              className="sud-head__bg"
              fallback={<img className="sud-head__bg" src={picture2('campus_bg_img')} alt="" />}
            />
            <div className="sud-head__bottom">
              <button type="button" className="sud-campus" aria-label="校园生活" onClick={onCampus}>
                <img src={picture2('xyfg')} alt="" />
              </button>
              <BriefCard header={header} favourite={favourite} onStar={onStar} />
            </div>
          </div>
        }
      >
        <TabPage tab={tab} schoolId={header.id} scroller={scroller} collapse={collapse} />
      </PinnedTabs>
    </div>
  );
}

/** Built when shown, dropped when left. */
function TabPage({
  tab,
  schoolId,
  scroller,
  collapse,
}: {
  tab: TabKey;
  schoolId: string;
  scroller: RefObject<HTMLDivElement>;
  collapse: ObservableValue<number>;
}) {
  if (tab === 'overview') return <UniversityOverviewPage schoolId={schoolId} />;
  if (tab === 'plan') return <SchoolEnrollmentPlanPage schoolId={schoolId} scroller={scroller} />;
  if (tab === 'history') return <AdmissionHistoryPage schoolId={schoolId} collapse={collapse} />;
  if (tab === 'majors') return <MajorsOfferedPage schoolId={schoolId} scroller={scroller} />;
  const title = TABS.find((t) => t.key === tab)?.title ?? '';
  return (
    <div className="sud-tab-todo" data-school-id={schoolId}>
      {title}
    </div>
  );
}

function BriefCard({
  header,
  favourite,
  onStar,
}: {
  header: UniversityHeaderInfo;
  favourite: boolean;
  onStar: () => void;
}) {
  return (
    <div className="sud-card">
      <SchoolBadge url={header.badgeUrl} className="sud-card__badge" />
      <div className="sud-card__text">
        <h1 className="sud-card__name">{header.name}</h1>
        <div className="sud-card__facts">
          <span className="sud-card__place">{placeLine(header)}</span>
          <span className="sud-card__nature">{header.nature}</span>
          {headerTags(header).map((tag, index) => (
            <span key={index} className="sud-chip">
              {tag}
            </span>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="sud-card__star"
        aria-label="收藏"
        aria-pressed={favourite}
        onClick={onStar}
      >
        <img src={picture2(favourite ? 'university_favorite' : 'university_unfavorite')} alt="" />
      </button>
    </div>
  );
}

/** The pinned toolbar: a white arrow over the picture; collapsing fades in the title and a dark arrow. */
function CollapsingBar({
  collapse,
  name,
  top,
  onBack,
}: {
  collapse: ObservableValue<number>;
  name: string;
  top: number;
  onBack: () => void;
}) {
  useProvider(collapse);
  const unit = dh(162);
  const fade = clamp01(collapse.value / unit);
  const shown = 1 - fade;
  return (
    <div className="sud-bar" style={{ paddingTop: top }} data-collapse={Math.round(collapse.value)}>
      <div className="sud-bar__ground" style={{ opacity: shown }} />
      <button type="button" className="sud-bar__back" aria-label="返回" onClick={onBack}>
        <BackArrow color="#fff" />
        <BackArrow color="#333" opacity={shown} />
      </button>
      <h2
        className="sud-bar__title"
        style={{ color: `rgba(51, 51, 51, ${shown})`, fontSize: 14 + 3 * clamp01(1 - collapse.value / unit) }}
      >
        {name}
      </h2>
    </div>
  );
}
