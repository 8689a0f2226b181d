// The popularity-index page "高考综合", the tab host's route "second": the heat rankings of schools,
// majors and careers by day or in total, the regions the home province's candidates file for and the
// gaokao head counts, in five tabs. Every page it opens goes above the tab host.
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import type {
  ExponentCareerItem,
  ExponentRegionItem,
  ExponentSchoolItem,
  ExponentSpecialItem,
} from '@/api/records';
import { usePageRoute, useRootNavigator, type RootNavigatorApi } from '@/platform/navigation';
import { assetUrl, PicturePaths } from '@/ui/helpers';
import { ListState, PagedListView, type PagedSource } from '@/ui/list';
import { openPage, usePageOpener } from '@/ui/pages';
import { showSalaryCompetitivenessHelp, type DialogContext } from '@/ui/sheet';
import { LoadState } from '@/ui/state/LoadState';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views';
import { LoadView } from '@/ui/views/LoadView';
import { PopularityIndexState, type PopularityIndexNavigation, type IndexTab } from './PopularityIndexState';
import { HeadCountTab } from './HeadCountTab';
import {
  RankCard,
  RegionCard,
  type CardContent,
  careerCard,
  careerTapArg,
  majorCard,
  majorTapArg,
  schoolCard,
  schoolTapArg,
} from './RankingCards';
import './popularityIndex.css';

const TABS = ['院校', '专业', '薪酬', '地区', '高考'] as const;
const NAME_COLUMNS = ['院校名称', '专业名称', '职业名称'] as const;

const HELP_TITLE = '综合热度指数';
const HELP_FREQUENCY = '每日0:00更新前日数据';
const HELP_IMPACT =
  '综合热度指数可呈现本省用户对院校/专业/职业的关注程度。指数的升降反映本省用户关注热度的起伏变化，' +
  '将当日增长与累计总量对照来看，既能了解每所院校、每个专业和职业当天的热度变化，也能把握其整体趋势，' +
  '可作为填报志愿时的参考。\u00a0';
const HELP_DEFINITION =
  '通过系统分析考生用户对浏览，关注，填报，搜索，咨询等多个维度，经过科学分析与加权求和计算后得出。';

const NO_DATA_PICTURE = 'assets/images/volunterr_noling.svg';

function showHelp(context: DialogContext): void {
  showSalaryCompetitivenessHelp(context, HELP_TITLE, HELP_FREQUENCY, HELP_IMPACT, HELP_DEFINITION);
}

function rootNavigation(root: { current: RootNavigatorApi }): PopularityIndexNavigation {
  return {
    async openLogin() {
      await openPage(root.current, 'LoginPage', {});
    },
    async openScore() {
      await openPage(root.current, 'IntelligentFillingPage', { mode: '1' });
    },
  };
}

/** What a ranking tab draws: its rows and the state's flags, passed on so that a tab draws again only when they change. */
interface RankingView<T> {
  rows: readonly T[];
  version: number;
  running: boolean;
  failed: boolean;
  loadingMore: boolean;
}

/** A ranking as the paged list reads it: the rows of one tab, paged by the state for all three. */
function rankingSource<T>(state: PopularityIndexState, view: RankingView<T>): PagedSource<T> {
  return {
    items: view.rows,
    version: view.version,
    loading: view.running,
    failed: view.failed,
    loadingMore: view.loadingMore,
    // The state decides whether a pull-up asks for a page.
    canLoadMore: true,
    reloading: false,
    refresh: () => state.onRefresh(),
    reload: () => state.onRefresh(),
    loadMore: () => state.onLoading(),
  };
}

function IndexTypeSwitch({ state, indexType }: { state: PopularityIndexState; indexType: 1 | 2 }) {
  return (
    <div className="index-switch" role="group" aria-label="指数类型">
      {(['日指数', '总指数'] as const).map((label, index) => {
        const type = index === 0 ? 1 : 2;
        return (
          <button
            key={label}
            type="button"
            className="index-switch__segment"
            aria-pressed={indexType === type}
            onClick={() => state.setIndexType(type)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

interface RankRowProps<T> {
  index: number;
  row: T;
  card: (row: T) => CardContent;
  onTap: (row: T) => void;
}

/** A card drawn again only when its row or place changed: a new page leaves the others as they are. */
const RankRow = memo(function RankRow<T>({ index, row, card, onTap }: RankRowProps<T>) {
  return <RankCard index={index} content={card(row)} onTap={() => onTap(row)} />;
}) as <T>(props: RankRowProps<T>) => ReactElement;

interface RankingTabProps<T> extends RankingView<T> {
  state: PopularityIndexState;
  tab: 0 | 1 | 2;
  context: DialogContext;
  card: (row: T) => CardContent;
  onTap: (row: T) => void;
  dateTime: string;
  province: string;
  indexType: 1 | 2;
}

/** A ranking tab: the day/total switch, the date and province, the column header and the list. */
const RankingTab = memo(function RankingTab<T>(props: RankingTabProps<T>) {
  const { state, tab, context, card, onTap } = props;
  return (
    <>
      <div className="option-bar">
        <IndexTypeSwitch state={state} indexType={props.indexType} />
        <div className="option-bar__end">
          <span className="option-bar__date">{props.dateTime}</span>
          <span className="option-bar__province">{tab === 0 ? props.province : '全国'}</span>
          {tab === 0 && (
            <button
              type="button"
              className="option-bar__swap"
              aria-label="切换省份"
              onClick={() => void state.switchProvince()}
            >
              <img src={assetUrl('assets/images/gkzs_zh.png')} alt="" />
            </button>
          )}
        </div>
      </div>
      <div className="column-head">
        <span>{NAME_COLUMNS[tab]}</span>
        <span className="column-head__end">
          <button type="button" className="column-head__help" onClick={() => showHelp(context)}>
            综合热度
            <img src={assetUrl('assets/images/zs_problem.png')} alt="" />
          </button>
          <span>排名</span>
        </span>
      </div>
      <PagedListView
        list={rankingSource(state, props)}
        chunkSize={state.pageSize}
        testId="ranking-list"
        className="ranking-list"
        empty={null}
        renderItem={(row, index) => <RankRow key={index} index={index} row={row} card={card} onTap={onTap} />}
      />
    </>
  );
}) as <T>(props: RankingTabProps<T>) => ReactElement;

const RegionTab = memo(function RegionTab({
  state,
  context,
  rows,
  running,
  failed,
  provinceName,
}: {
  state: PopularityIndexState;
  context: DialogContext;
  rows: readonly ExponentRegionItem[];
  running: boolean;
  failed: boolean;
  provinceName: string;
}) {
  const body =
    rows.length > 0 ? (
      rows.map((row, index) => <RegionCard key={index} index={index} row={row} />)
    ) : (
      <ListState
        loading={running}
        failed={failed}
        onRetry={() => void state.onRefresh()}
        empty={<img className="region-list__empty" src={assetUrl(NO_DATA_PICTURE)} alt="暂无数据" />}
      />
    );
  return (
    <>
      <div className="option-bar">
        <span className="option-bar__caption">本省考生意向填报的地区</span>
        <div className="option-bar__end">
          <span className="option-bar__date">2024年</span>
          <span className="option-bar__date">{provinceName}</span>
        </div>
      </div>
      <div className="column-head">
        <span>省份名称</span>
        <span className="column-head__end">
          <button type="button" className="column-head__help" onClick={() => showHelp(context)}>
            填报指数
          </button>
          <span>排名</span>
        </span>
      </div>
      <div className="region-list" data-testid="region-list" data-count={rows.length}>
        {body}
      </div>
    </>
  );
});

const HeadCounts = memo(HeadCountTab);

export function PopularityIndexPage() {
  const root = useRootNavigator();
  const rootRef = useRef(root);
  rootRef.current = root;
  const state = useOwnedProvider(() => new PopularityIndexState(rootNavigation(rootRef)));
  const route = usePageRoute();
  const context = useMemo<DialogContext>(() => ({ uniqueId: route.uniqueId }), [route.uniqueId]);
  const tab = state.selectedTab;
  // Every tab is drawn from the start and stays (hidden while another is shown), so that a tab tap
  // draws nothing anew; each view draws again only when what it shows changed. The charts of 高考
  // wait until it is first shown: they load ECharts.
  const [chartsShown, setChartsShown] = useState(tab === 4);
  if (tab === 4 && !chartsShown) setChartsShown(true);
  const open = usePageOpener();
  const openSchool = useCallback(
    (row: ExponentSchoolItem) => void open('exponentFirstdel', schoolTapArg(state.memberIndex, row)),
    [open, state],
  );
  const openMajor = useCallback(
    (row: ExponentSpecialItem) => void open('CheckMajorPage', majorTapArg(row)),
    [open],
  );
  const openCareer = useCallback(
    (row: ExponentCareerItem) => void open('zhiyePage', careerTapArg(row)),
    [open],
  );
  const shared = {
    state,
    context,
    running: state.running,
    failed: state.failed,
    loadingMore: state.refreshController.loading,
    dateTime: state.shownDate,
    province: state.selectedProvince,
    indexType: state.indexType,
  };
  const body = (index: number) => {
    switch (index) {
      case 0:
        return (
          <RankingTab
            {...shared}
            tab={0}
            rows={state.schoolList}
            version={state.listVersion(0)}
            card={schoolCard}
            onTap={openSchool}
          />
        );
      case 1:
        return (
          <RankingTab
            {...shared}
            tab={1}
            rows={state.majorList}
            version={state.listVersion(1)}
            card={majorCard}
            onTap={openMajor}
          />
        );
      case 2:
        return (
          <RankingTab
            {...shared}
            tab={2}
            rows={state.careerList}
            version={state.listVersion(2)}
            card={careerCard}
            onTap={openCareer}
          />
        );
      case 3:
        return (
          <RegionTab
            state={state}
            context={context}
            rows={state.regionList}
            running={state.running}
            failed={state.failed}
            provinceName={LoadState.valueOf(state.headCounts)?.data.provinceName ?? ''}
          />
        );
      default:
        return (
          <LoadView state={state.headCounts} onRetry={() => state.retry()}>
            {({ data, subjects }) => <HeadCounts data={data} subjects={subjects} charts={chartsShown} />}
          </LoadView>
        );
    }
  };

  return (
    <div className="exponent" data-busy={state.running}>
      <div className="exponent__backdrop" aria-hidden="true" />
      <AppPage title="高考综合" leading={null} backgroundColor="transparent">
        <div className="exponent__body">
          <div
            className="exponent-tabs"
            role="tablist"
            style={{ backgroundImage: `url(${assetUrl(PicturePaths.getImgPath(`vol_c${tab + 1}`))})` }}
          >
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                className="exponent-tabs__tab"
                aria-selected={index === tab}
                onClick={() => state.selectTab(index as IndexTab)}
              >
                {label}
              </button>
            ))}
          </div>
          {TABS.map((label, index) => (
            <div
              key={label}
              className="exponent__content"
              role="tabpanel"
              aria-label={label}
              hidden={index !== tab}
            >
              {body(index)}
            </div>
          ))}
        </div>
      </AppPage>
    </div>
  );
}
