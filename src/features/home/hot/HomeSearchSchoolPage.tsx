// The home search: universities by name as the box is typed, a word when nothing matched, and while
// the box is empty the search history with the hot universities, majors and rankings in three
// swipeable tabs.
import { memo, useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { popContainerPage } from '@/platform/navigation';
import { MojorItemModel, type EnrollmentPlanItemModel, type HotMajorModel } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { ChunkWindow } from '@/ui/list';
import { usePageOpener, type PageOpener } from '@/ui/pages';
import { LoadState } from '@/ui/state/LoadState';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { LoadView } from '@/ui/views/LoadView';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { SearchField } from '@/ui/views/SearchField';
import { HomeSearchSchoolPageState, type HomeSearchApi } from './HomeSearchSchoolPageState';
import { HotMajorRow } from './HotMajorRow';
import { HotOrder } from './HotOrder';
import { MAJOR_HEAT_RANKING, hotRankIcon, labelChipColors, searchHeatText } from './hotTexts';
import './hot.css';
import './homeSearch.css';

export interface HomeSearchSchoolPageProps {
  api?: HomeSearchApi;
}

const TABS = ['院校热度', '专业热度', '榜单热度'] as const;

export function HomeSearchSchoolPage({ api }: HomeSearchSchoolPageProps) {
  const state = useOwnedProvider(() => new HomeSearchSchoolPageState(api));
  const open = usePageOpener();
  const body = state.searchFailed ? (
    <div className="hs-failed">
      <LoadView
        state={LoadState.failed()}
        failedText="搜索失败"
        retryText="重新搜索"
        onRetry={() => void state.searchText(false)}
      >
        {() => null}
      </LoadView>
    </div>
  ) : state.schoolList.length > 0 ? (
    <SearchResults schools={state.schoolList} open={open} />
  ) : state.nothingFound ? (
    <NothingFound term={state.resultTerm} />
  ) : (
    <HomeView state={state} open={open} />
  );
  return (
    <div className="hs-page" onClick={(event) => hideKeyboard(event.target)}>
      <header className="hs-top">
        <div className="hs-top__box">
          <SearchField
            hintText="请输入大学名称"
            bShowBorder={false}
            value={state.text}
            changed={(text) => state.ChangehText(text)}
            onSearch={() => void state.searchText(true)}
          />
        </div>
        <button type="button" className="hs-top__cancel" onClick={() => popContainerPage()}>
          取消
        </button>
      </header>
      {body}
    </div>
  );
}

function NothingFound({ term }: { term: string }) {
  return (
    <div className="hs-nothing" role="status">
      <p className="hs-nothing__title">{`没有找到与“${term}”相关的院校`}</p>
      <p className="hs-nothing__hint">可输入院校全称或常用简称，如“北大”“华科”</p>
    </div>
  );
}

function HomeView({ state, open }: { state: HomeSearchSchoolPageState; open: PageOpener }) {
  const pages = useRef<HTMLDivElement>(null);
  // A tab tapped scrolls its page in; the pages passed on the way do not change the tab.
  const target = useRef<number | null>(null);
  const tabIndex = state.tabIndex;

  const showTab = (index: number) => {
    const box = pages.current;
    state.setTabIndex(index);
    if (!box) return;
    target.current = index;
    box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };
  const onSwipe = () => {
    const box = pages.current;
    if (!box || box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (target.current !== null) {
      if (index !== target.current) return;
      target.current = null;
    }
    state.setTabIndex(index);
  };
  const openRanking = (type: number | null) => void open('HomeRankSchoolPage', { type });
  const openMajor = useCallback(
    (major: HotMajorModel) =>
      void open('UniversitySubjectDetailPage', {
        major: MojorItemModel.make({ id: major.specialId, name: major.specialName }),
      }),
    [open],
  );

  return (
    <div className="hs-home" onScroll={(event) => state._onScroll(event.currentTarget.scrollTop)}>
      <div className="hs-history-head">
        <h2 className="hs-history-head__title">历史记录</h2>
        <button
          type="button"
          className="hs-history-head__clear"
          aria-label="清空历史记录"
          onClick={() => void state.clearHistoClicked()}
        >
          <img src={assetUrl(PicturePaths.getImgPath('icon_del', { format: 'svg' }))} alt="" />
        </button>
      </div>
      <div className="hs-history" aria-label="历史记录">
        {state.historyList.map((term, index) => (
          <button
            key={`${term}#${index}`}
            type="button"
            className="hs-history__chip"
            onClick={() => void state.btnSearchAction(term)}
          >
            {` ${term} `}
          </button>
        ))}
      </div>
      <div
        className={state.isScrolled ? 'hs-tabs hs-tabs--scrolled' : 'hs-tabs'}
        role="tablist"
        aria-label="热度榜"
      >
        {TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            className="hs-tabs__tab"
            aria-selected={index === tabIndex}
            onClick={() => showTab(index)}
          >
            {title}
            {index === tabIndex ? (
              <img
                className="hs-tabs__indicator"
                src={assetUrl(PicturePaths.getImgPath2('icon_home_search_hot_tab_indr'))}
                alt=""
              />
            ) : null}
          </button>
        ))}
      </div>
      <div
        ref={pages}
        className={state.isScrolled ? 'hs-pages hs-pages--scrolled' : 'hs-pages'}
        onScroll={onSwipe}
      >
        <TabPage label="院校热度" shown={tabIndex === 0}>
          <LoadView state={state.hotSchoolList} onRetry={() => void state.loadHot('schools')}>
            {(schools) =>
              schools.map((school, index) => (
                <button
                  key={index}
                  type="button"
                  className="hs-hot-row"
                  disabled={!school.id}
                  onClick={() =>
                    school.id && void open('SearchUniversityDetailPage', { schoolId: school.id })
                  }
                >
                  <HotOrder position={index} />
                  <span className="hs-hot-row__name">{`${school.name ?? ''} `}</span>
                </button>
              ))
            }
          </LoadView>
        </TabPage>
        <TabPage label="专业热度" shown={tabIndex === 1}>
          <LoadView state={state.hotMajorList} onRetry={() => void state.loadHot('majors')}>
            {(majors) => (
              <>
                {majors.map((major, index) => (
                  <HotMajorRow
                    key={index}
                    major={major}
                    position={index}
                    heatText={searchHeatText(major.hotNum)}
                    onOpen={openMajor}
                  />
                ))}
                <button type="button" className="hs-more" onClick={() => openRanking(MAJOR_HEAT_RANKING)}>
                  查看完整专业热度排行榜
                </button>
              </>
            )}
          </LoadView>
        </TabPage>
        <TabPage label="榜单热度" shown={tabIndex === 2}>
          <LoadView state={state.hotRankList} onRetry={() => void state.loadHot('ranks')}>
            {(ranks) =>
              ranks.map((rank, index) => (
                <button
                  key={index}
                  type="button"
                  className="hs-hot-row"
                  onClick={() => openRanking(rank.dictSort)}
                >
                  <img className="hs-hot-row__icon" src={assetUrl(hotRankIcon(rank.dictSort))} alt="" />
                  <span className="hs-hot-row__name">{`${rank.dictLabel ?? ''} `}</span>
                </button>
              ))
            }
          </LoadView>
        </TabPage>
      </div>
    </div>
  );
}

function TabPage({ label, shown, children }: { label: string; shown: boolean; children: ReactNode }) {
  return (
    <section
      className="hs-page-tab"
      role="tabpanel"
      aria-label={label}
      aria-hidden={!shown}
      style={{ backgroundImage: `url(${assetUrl(PicturePaths.getImgPath2('icon_home_search_hot_tab_bg'))})` }}
    >
      {children}
    </section>
  );
}

function SearchResults({ schools, open }: { schools: EnrollmentPlanItemModel[]; open: PageOpener }) {
  const scroller = useRef<HTMLDivElement>(null);
  const openSchool = useCallback(
    (id: string) => void open('SearchUniversityDetailPage', { schoolId: id }),
    [open],
  );
  useScrollTopOnChange(scroller, schools);
  return (
    <div ref={scroller} className="hs-results" data-testid="hs-results" data-count={schools.length}>
      <ChunkWindow
        items={schools}
        scroller={scroller}
        chunkSize={20}
        estimatedChunkHeight={1600}
        renderItem={(school, index) => <ResultRow key={index} school={school} onOpen={openSchool} />}
      />
      {schools.length < 3000 ? <p className="hs-results__end">没有更多啦～</p> : null}
    </div>
  );
}

/** New results start at their top. */
function useScrollTopOnChange(scroller: RefObject<HTMLElement | null>, items: unknown): void {
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [scroller, items]);
}

const ResultRow = memo(function ResultRow({
  school,
  onOpen,
}: {
  school: EnrollmentPlanItemModel;
  onOpen: (id: string) => void;
}) {
  const labels = school.levelLabel ? school.levelLabel.split(',') : [];
  const id = school.id ?? '';
  return (
    <button type="button" className="hs-result" disabled={id === ''} onClick={() => onOpen(id)}>
      {school.badgeUrl ? <NetworkImage className="hs-result__logo" url={school.badgeUrl} /> : null}
      <span className="hs-result__main">
        <span className="hs-result__name">{school.name ?? ''}</span>
        <span className="hs-result__line">
          <span className="hs-result__place">
            {`${school.province ?? ''} ${school.nature ?? ''} ${school.type ?? ''}`}
          </span>
          {labels.map((label, index) => (
            <span key={index} className="hs-result__chip" style={labelChipColors(label)}>
              {label}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
});
