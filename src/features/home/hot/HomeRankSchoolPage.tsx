// The hot ranking page: one of the eight rankings of the home tab, or the major heat ranking, under a
// header with the ranking's picture and column headers that collapses into a plain bar.
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { popContainerPage } from '@/platform/navigation';
import { MojorItemModel, type HotMajorModel, type HotRankEntryModel } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { ChunkWindow } from '@/ui/list';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { BackButton } from '@/ui/views/BackButton';
import { LoadView } from '@/ui/views/LoadView';
import { HomeRankSchoolPageState, type HomeRankApi } from './HomeRankSchoolPageState';
import { HotMajorRow } from './HotMajorRow';
import { HotOrder } from './HotOrder';
import { cellText, clrOfLabel, rankHeatText, secondLineOf, todayText, type SecondLine } from './hotTexts';
import './hot.css';
import './rank.css';

export interface HomeRankSchoolPageProps {
  /** The ranking: a whole number or its text; anything else opens the major heat ranking. */
  type?: unknown;
  api?: HomeRankApi;
}

const CHUNK = 20;
const ESTIMATED_CHUNK_HEIGHT = 1300;

export function HomeRankSchoolPage({ type, api }: HomeRankSchoolPageProps) {
  const state = useOwnedProvider(() => new HomeRankSchoolPageState(type, api));
  const open = usePageOpener();
  const scroller = useRef<HTMLDivElement>(null);
  const { layout, isCollapsed } = state;
  const openMajor = useCallback(
    (major: HotMajorModel) =>
      void open('UniversitySubjectDetailPage', {
        major: MojorItemModel.make({ id: major.specialId, name: major.specialName }),
      }),
    [open],
  );
  const rows = state.rows;
  // Up to some thousand rows under the header: only those near the view are drawn.
  const windowed = <T,>(items: readonly T[], renderItem: (item: T, index: number) => ReactNode) => (
    <ChunkWindow
      items={items}
      scroller={scroller}
      chunkSize={CHUNK}
      estimatedChunkHeight={ESTIMATED_CHUNK_HEIGHT}
      renderItem={renderItem}
    />
  );

  return (
    <div className="rk-page" onClick={(event) => hideKeyboard(event.target)}>
      <div className={isCollapsed ? 'rk-bar rk-bar--collapsed' : 'rk-bar'}>
        <BackButton color="#333333" onBack={() => popContainerPage()} />
        <h1 className="rk-bar__title">{state.rankTitle}</h1>
      </div>
      <div
        ref={scroller}
        className="rk-scroll"
        data-testid="rk-scroll"
        onScroll={(event) => state._onScroll(event.currentTarget.scrollTop)}
      >
        <header
          className={state.isMajorHeat ? 'rk-hero rk-hero--majors' : 'rk-hero'}
          style={{ backgroundImage: `url(${assetUrl(PicturePaths.getImgPath2(layout.backgroundImage))})` }}
        >
          <div className="rk-hero__lines" style={{ visibility: isCollapsed ? 'hidden' : 'visible' }}>
            {state.isMajorHeat ? (
              <>
                <img
                  className="rk-hero__title"
                  src={assetUrl(PicturePaths.getImgPath2('icon_home_rank_title11'))}
                  alt={state.rankTitle}
                />
                <p className="rk-hero__date">当前排行更新于：{todayText()}</p>
              </>
            ) : (
              <p className="rk-hero__date" />
            )}
            <div className="rk-hero__columns" data-testid="rk-columns">
              <span>{layout.leftHeader}</span>
              <span>{layout.rightHeader}</span>
            </div>
          </div>
        </header>
        <div
          className="rk-rows"
          data-testid="rk-rows"
          data-count={rows.state.kind === 'ready' ? rows.state.value.length : 0}
        >
          {rows.kind === 'majors' ? (
            <LoadView state={rows.state} onRetry={() => state.retry()}>
              {(majors) =>
                windowed(majors, (major, index) => (
                  <HotMajorRow
                    key={index}
                    major={major}
                    position={index}
                    heatText={rankHeatText(major.hotNum)}
                    onOpen={openMajor}
                  />
                ))
              }
            </LoadView>
          ) : (
            <LoadView state={rows.state} onRetry={() => state.retry()}>
              {(entries) =>
                windowed(entries, (entry, index) => (
                  <RankRow key={index} entry={entry} position={index} secondLine={layout.secondLine} />
                ))
              }
            </LoadView>
          )}
        </div>
      </div>
    </div>
  );
}

/** A row of rankings 1 to 8: it does not react to taps. */
const RankRow = memo(function RankRow({
  entry,
  position,
  secondLine,
}: {
  entry: HotRankEntryModel;
  position: number;
  secondLine: SecondLine;
}) {
  return (
    <div className="rk-row">
      <HotOrder position={position} />
      <span className="rk-row__text">
        <span className="rk-row__title">{cellText(entry.title)}</span>
        <span className="rk-row__line">{secondLineOf(entry, secondLine)}</span>
      </span>
      <span className="rk-row__value" style={{ color: clrOfLabel(position) }}>
        {cellText(entry.content)}
      </span>
    </div>
  );
});
