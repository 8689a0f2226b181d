// The career page: a collapsing header (name with "切换", the category path, the average monthly pay
// with the province chip and the pay rank) over the pinned tabs "职业介绍", "薪资分析" and "招聘分析".
// One vertical scroll holds header, tab strip and tab body; the header follows its offset. A tab is
// drawn when first shown and kept, so its charts are created once.
import { useCallback, useEffect, useMemo, useRef, useState, type TouchEvent } from 'react';
import { popContainerPage, usePageRoute, useRootNavigator } from '@/platform/navigation';
import { StatusBarHeight, useScreenSize } from '@/platform/screen';
import { assetUrl } from '@/ui/helpers';
import { usePageOpener } from '@/ui/pages';
import { UniversityTypeDialog } from '@/ui/selection';
import type { DialogContext } from '@/ui/sheet';
import { useOwnedProvider, useProvider } from '@/ui/state/useProvider';
import { BackArrow } from '@/ui/views/BackButton';
import { PinnedTabs } from '@/ui/views/PinnedTabs';
import { numberFormat, textOf } from './careerFigures';
import { HiringTab, IntroTab, SalaryTab } from './CareerTabs';
import { CareerPageState, type CareerApi } from './CareerPageState';
import './career.px.css';

const TABS = [
  { key: '0', title: '职业介绍' },
  { key: '1', title: '薪资分析' },
  { key: '2', title: '招聘分析' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/** The toolbar's height under the status bar. */
const TOOLBAR = 56;
/** The header scrolls this far before the tab strip pins under the toolbar. */
const HEADER_TRAVEL = 236;
/** A swipe changes the tab beyond this many px sideways. */
const SWIPE_MIN = 50;

const picture = (name: string) => assetUrl(`assets/images/${name}.png`);

export function CareerPage({ code, api }: { code?: string | null; api?: CareerApi }) {
  const state = useOwnedProvider(() => new CareerPageState(code, api));
  useScreenSize();
  const root = useRootNavigator();
  const open = usePageOpener();
  const route = usePageRoute();
  const context = useMemo<DialogContext>(() => ({ uniqueId: route.uniqueId }), [route.uniqueId]);
  const scroller = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState<TabKey>('0');
  const [shown, setShown] = useState<ReadonlySet<TabKey>>(() => new Set(['0']));
  const choose = setTab;
  const toSalary = useCallback(() => setTab('1'), []);
  // A tab is drawn from when it is first chosen on.
  if (!shown.has(tab)) setShown(new Set([...shown, tab]));
  // The tabs draw again when the state changes, not when another tab is chosen.
  const version = state.version;
  const top = StatusBarHeight();
  const barHeight = top + TOOLBAR;

  useEffect(() => {
    const box = scroller.current;
    if (!box) return undefined;
    const follow = () => state.onScroll(box.scrollTop);
    box.addEventListener('scroll', follow, { passive: true });
    return () => box.removeEventListener('scroll', follow);
  }, [state]);

  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipe.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipe.current;
    const touch = event.changedTouches[0];
    swipe.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    const index = Number(tab) + (dx < 0 ? 1 : -1);
    if (index >= 0 && index < TABS.length) choose(String(index) as TabKey);
  };

  const switchCareer = () => {
    const categories = state.vocationData.id_0 ?? [];
    if (categories.length === 0) {
      // Nothing to choose from yet; after a failure the tap asks for the catalogue again.
      if (state.vocationState.kind === 'failed') state.retry('list');
      return;
    }
    UniversityTypeDialog.showeVocationDialog(context, state.vocationData, (choice) =>
      state.careerChosen(choice),
    );
  };
  const chooseProvince = async () => {
    const result = await open('SchoolFilterPage', state.filterArgs);
    state.provinceChosen(result);
  };

  const name = textOf(state.detailData.majorName);
  return (
    <div className="page-frame zy-page" style={{ ['--zy-bar' as string]: `${barHeight}px` }}>
      <CareerBar state={state} name={name} top={top} onBack={() => popContainerPage(root)} />
      <PinnedTabs
        className="zy-scroll"
        scroller={scroller}
        barTop={barHeight}
        label="职业详情"
        tabs={TABS}
        active={tab}
        onChange={(key) => choose(key as TabKey)}
        header={
          <CareerHeader
            state={state}
            height={HEADER_TRAVEL + barHeight}
            onSwitch={switchCareer}
            onProvince={() => void chooseProvince()}
          />
        }
      >
        <div className="zy-tabs" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {TABS.map(({ key, title }) =>
            shown.has(key) ? (
              // A tab left keeps its width, so that its charts are not laid out again when it returns.
              <section
                key={key}
                className={key === tab ? 'zy-tab' : 'zy-tab zy-tab--away'}
                aria-label={title}
                aria-hidden={key !== tab}
              >
                {key === '0' && (
                  <IntroTab state={state} version={version} context={context} onSalaryTab={toSalary} />
                )}
                {key === '1' && <SalaryTab state={state} version={version} context={context} />}
                {key === '2' && <HiringTab state={state} version={version} />}
              </section>
            ) : null,
          )}
        </div>
      </PinnedTabs>
    </div>
  );
}

/** The pinned toolbar: the back arrow, and the career's name once the header counts as collapsed. */
function CareerBar({
  state,
  name,
  top,
  onBack,
}: {
  state: CareerPageState;
  name: string;
  top: number;
  onBack: () => void;
}) {
  useProvider(state.collapse);
  const collapsed = state.isCollapsed;
  return (
    <div className="zy-bar" style={{ paddingTop: top }} data-collapsed={collapsed}>
      <button type="button" className="zy-bar__back" aria-label="返回" onClick={onBack}>
        <BackArrow color="#333" />
      </button>
      <h1 className="zy-bar__title">{collapsed ? name : ''}</h1>
    </div>
  );
}

/** The expanded header: drawn at the header opacity while it does not count as collapsed. */
function CareerHeader({
  state,
  height,
  onSwitch,
  onProvince,
}: {
  state: CareerPageState;
  height: number;
  onSwitch: () => void;
  onProvince: () => void;
}) {
  useProvider(state.collapse);
  const detail = state.detailData;
  const head = state.headData;
  const name = textOf(detail.majorName);
  return (
    <div className="zy-head" style={{ height }}>
      {!state.isCollapsed && (
        // The picture stays opaque under the transparent bar until it collapses; the rows fade.
        <div
          className="zy-head__ground"
          style={{ backgroundImage: `url(${picture('zyTopimg')})` }}
          data-testid="career-header"
          data-opacity={state.headerOpacity.toFixed(2)}
        >
          <div className="zy-head__rows" style={{ opacity: state.headerOpacity }}>
            <div className="zy-head__name-row">
              <h2 className="zy-head__name">{name}</h2>
              <button type="button" className="zy-head__switch" onClick={onSwitch}>
                <img src={picture('zyqhicon')} alt="" />
                切换
              </button>
            </div>
            <p className="zy-head__path">
              {textOf(detail.parentName)}
              <span className="zy-head__arrow" aria-hidden="true">
                ›
              </span>
              {name}
            </p>
            <div className="zy-pay">
              <div className="zy-pay__row">
                <span className="zy-pay__figure">
                  <span className="zy-pay__yuan">¥</span>
                  <span className="zy-pay__amount" data-testid="career-salary">
                    {numberFormat(head.salaryAvg)}
                  </span>
                  <span className="zy-pay__caption">平均月薪</span>
                </span>
                <button type="button" className="zy-pay__chip" aria-label="省份" onClick={onProvince}>
                  {state.provinceName}
                  <span aria-hidden="true">{'>'}</span>
                </button>
              </div>
              {state.headState.kind === 'failed' ? (
                <p className="zy-pay__sentence" role="alert">
                  薪资数据加载失败
                  <button type="button" className="zy-retry" onClick={() => state.retry('head')}>
                    重试
                  </button>
                </p>
              ) : (
                <p className="zy-pay__sentence" data-testid="career-rank">
                  <b>{name}</b>
                  {' 的平均月薪在'}
                  <b>{' 职业月薪排行榜 '}</b>
                  {'中排'}
                  <em>{` ${textOf(head.rank ?? 0)}`}</em>
                  {' 名，领先'}
                  <em>{` ${textOf(head.rate ?? 0)} `}</em>
                  {'的职业'}
                </p>
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
