// The page of one major: a collapsing header (name, catalogue path, code, degree, years, favourite)
// over the pinned tabs 专业概况, 就业分析 and 开设院校. Sizes are design units scaled by the width,
// the collapse offset too.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { MajorCategory, MajorHeaderModel } from '@/api/records';
import { closePage, useNavigator, usePageRoute } from '@/platform/navigation';
import { StatusBarHeight, dw, useScreenSize } from '@/platform/screen';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { usePageOpener } from '@/ui/pages';
import { UniversityTypeDialog } from '@/ui/selection';
import { ObservableValue } from '@/ui/state/ObservableValue';
import { useOwnedProvider, useProvider } from '@/ui/state/useProvider';
import { BackArrow } from '@/ui/views/BackButton';
import { PinnedTabs } from '@/ui/views/PinnedTabs';
import { CheckMajorPageState } from './CheckMajorPageState';
import { collapseOf } from './majorDetailRules';
import { OverviewTab } from './OverviewTab';
import { SchoolsTab } from './SchoolsTab';
import './checkMajor.css';

// The employment tab and its charts load when the tab is first shown.
const EmploymentAnalysisPage = lazy(() =>
  import('../employment/EmploymentAnalysisPage').then((m) => ({ default: m.EmploymentAnalysisPage })),
);

const TABS = [
  { key: 'overview', title: '专业概况' },
  { key: 'employment', title: '就业分析' },
  { key: 'schools', title: '开设院校' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/** The toolbar's height and the tab bar's (design units). */
const TOOLBAR = 56;
const TAB_BAR = 44;

export function CheckMajorPage({ major }: { major: MajorCategory }) {
  const open = usePageOpener();
  const navigator = useNavigator();
  const route = usePageRoute();
  const state = useOwnedProvider(
    () =>
      new CheckMajorPageState(major?.id, {
        openLogin: () => open('LoginPage', {}),
        openSchoolFilter: (last) => open('SchoolFilterPage', last ?? {}),
      }),
  );
  useProvider(state);
  useScreenSize();
  const [tab, setTabState] = useState<TabKey>('overview');
  const [visited, setVisited] = useState<readonly TabKey[]>(['overview']);
  const setTab = (key: TabKey) => {
    setTabState(key);
    if (!visited.includes(key)) setVisited([...visited, key]);
  };
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll offset in design units, which the toolbar and the header content follow.
  const [offset] = useState(() => new ObservableValue(0));
  useEffect(() => state.initData(), [state]);
  useEffect(() => {
    const box = scroller.current;
    if (!box) return undefined;
    const follow = () => {
      offset.value = box.scrollTop / dw(1);
    };
    box.addEventListener('scroll', follow, { passive: true });
    return () => box.removeEventListener('scroll', follow);
  }, [offset]);

  const top = StatusBarHeight();
  const barTop = top + dw(TOOLBAR);
  const header = state.headInfo;
  const openSort = () =>
    UniversityTypeDialog.showeksyxdelDialog5(route, state.sortIndex, (value) => state.applySort(value));

  return (
    <div className="page-frame cm-page" style={{ ['--cm-bar' as string]: `${barTop + dw(TAB_BAR)}px` }}>
      <Toolbar
        offset={offset}
        top={top}
        name={header?.name ?? ''}
        favourite={state.favourite}
        onBack={() => closePage(navigator)}
        onFavourite={() => void state.onFavourite()}
      />
      <PinnedTabs
        className="cm-scroll"
        scroller={scroller}
        barTop={barTop}
        label="专业详情"
        tabs={TABS}
        active={tab}
        onChange={(key) => setTab(key as TabKey)}
        header={<HeaderContent offset={offset} top={top} header={header} />}
      >
        {/* A tab once shown is kept (hidden while another is): switching back redraws nothing. */}
        <div className="cm-tab" hidden={tab !== 'overview'}>
          <OverviewTab
            overview={state.detailInfo}
            onRetry={() => void state.loadOverview()}
            onMore={(detail) =>
              void open('TabScrollDemo', { specialDetail: detail.specialDetail, name: detail.name ?? '' })
            }
            onEmployment={() => setTab('employment')}
            onSchools={() => setTab('schools')}
          />
        </div>
        {visited.includes('employment') && (
          <div className="cm-tab" hidden={tab !== 'employment'}>
            <Suspense fallback={<div className="cm-tab-loading" role="progressbar" aria-label="加载中" />}>
              <EmploymentAnalysisPage
                specialId={state.specialId}
                onFullData={(data) => void open('FullDataIndicatorPage', { data })}
                onCareer={(code) => void open('zhiyePage', { code })}
              />
            </Suspense>
          </div>
        )}
        {visited.includes('schools') && (
          <div className="cm-tab" hidden={tab !== 'schools'}>
            <SchoolsTab
              state={state}
              scroller={scroller}
              active={tab === 'schools'}
              stickTop={barTop + dw(TAB_BAR)}
              onFilter={() => void state.selectBatchNo()}
              onSort={openSort}
            />
          </div>
        )}
      </PinnedTabs>
    </div>
  );
}

function Toolbar({
  offset,
  top,
  name,
  favourite,
  onBack,
  onFavourite,
}: {
  offset: ObservableValue<number>;
  top: number;
  name: string;
  favourite: boolean;
  onBack: () => void;
  onFavourite: () => void;
}) {
  useProvider(offset);
  const { collapsed } = collapseOf(offset.value);
  return (
    <div
      className={collapsed ? 'cm-toolbar cm-toolbar--collapsed' : 'cm-toolbar'}
      style={{ paddingTop: top }}
      data-collapsed={collapsed}
    >
      <button type="button" className="cm-toolbar__back" aria-label="返回" onClick={onBack}>
        <BackArrow color={collapsed ? '#000' : '#fff'} />
      </button>
      <h1 className="cm-toolbar__title">{collapsed ? name : ''}</h1>
      <button
        type="button"
        className="cm-toolbar__star"
        aria-label="收藏"
        aria-pressed={favourite}
        onClick={onFavourite}
      >
        <img src={assetUrl(PicturePaths.getImgPath(favourite ? 'zy_righttopred' : 'zy_righttop'))} alt="" />
      </button>
    </div>
  );
}

function HeaderContent({
  offset,
  top,
  header,
}: {
  offset: ObservableValue<number>;
  top: number;
  header: MajorHeaderModel | null;
}) {
  useProvider(offset);
  const { collapsed, opacity } = collapseOf(offset.value);
  const text = (value: string | null | undefined) => value ?? '';
  return (
    <div className="cm-head" style={{ height: top + dw(TOOLBAR + 216) }}>
      {!collapsed && (
        // The picture stays opaque under the still-transparent toolbar, whose white icons need it;
        // only the content fades.
        <div className="cm-head__ground">
          <img className="cm-head__picture" src={assetUrl(PicturePaths.getImgPath('zyTopimg1'))} alt="" />
          <div className="cm-head__content" style={{ top: top + dw(90 - 24), opacity }}>
            <h2 className="cm-head__name">{text(header?.name)}</h2>
            <p className="cm-head__path">
              {text(header?.firstName)}
              <span className="cm-head__arrow">›</span>
              {text(header?.SecondName)}
              <span className="cm-head__arrow">›</span>
              {text(header?.threeName)}
            </p>
            <div className="cm-head__chips">
              <HeadChip value={text(header?.specialCode)} icon="zy_zydmicon" caption="专业代码" />
              <HeadChip value={text(header?.degree)} icon="zy_syxwicon" caption="授予学位" />
              <HeadChip value={text(header?.limitYear)} icon="zy_sjicon" caption="修学年限" />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

function HeadChip({ value, icon, caption }: { value: string; icon: string; caption: string }) {
  return (
    <div className="cm-head__chip">
      <span className="cm-head__value">{value}</span>
      <span className="cm-head__caption">
        <img src={assetUrl(PicturePaths.getImgPath(icon))} alt="" />
        {caption}
      </span>
    </div>
  );
}
