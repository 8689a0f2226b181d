// The tab "开设院校": the filter row (which stays under the tab bar once the header has collapsed), the
// column header and the schools, ten a page; each pull of the user at the end asks for one page.
import type { RefObject } from 'react';
import type { MajorSchoolRow } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { ChunkWindow, usePullUp } from '@/ui/list';
import { useProvider } from '@/ui/state/useProvider';
import { NetworkImage } from '@/ui/views/NetworkImage';
import type { CheckMajorPageState } from './CheckMajorPageState';
import { numberOf, gradeBadge, rankClassBadge, wholeCountOf } from './majorDetailRules';
import { LabelChips, SchoolFilterChip, SampleSizeBars } from './MajorViews';

export interface SchoolsTabProps {
  state: CheckMajorPageState;
  scroller: RefObject<HTMLDivElement>;
  /** False while another tab is shown: its scrolling asks for no page. */
  active: boolean;
  onFilter: () => void;
  onSort: () => void;
  /** Screen px under which the filter row stays while the header is collapsed. */
  stickTop: number;
}

export function FilterRow({
  state,
  onFilter,
  onSort,
}: Pick<SchoolsTabProps, 'state' | 'onFilter' | 'onSort'>) {
  return (
    <div className="cm-filters">
      <span className="cm-filters__chip">
        <SchoolFilterChip label={state.menuTitles[0]} color={state.menuColor} onTap={onFilter} />
      </span>
      <span className="cm-filters__chip cm-filters__chip--sort">
        <SchoolFilterChip label={state.menuTitles[1]} color={state.sortColor} onTap={onSort} />
      </span>
      <span className="cm-filters__count">
        共<strong data-testid="school-count">{state.schoolCount}</strong>所院校
      </span>
    </div>
  );
}

export function SchoolsTab({ state, scroller, active, onFilter, onSort, stickTop }: SchoolsTabProps) {
  const list = state.schools;
  useProvider(state);
  // Asked by a gesture only: the footer in view asks for nothing by itself.
  const more = () => {
    if (!list.loading && list.items.length > 0) void list.loadMore();
  };
  usePullUp(scroller, more, active && list.items.length > 0);
  return (
    <div className="cm-schools">
      <div className="cm-schools__sticky" style={{ top: stickTop }}>
        <FilterRow state={state} onFilter={onFilter} onSort={onSort} />
      </div>
      <div className="cm-schools__columns">
        <span>院校名称</span>
        <span>学科评估/专业排名</span>
      </div>
      <div
        className="cm-schools__rows"
        data-testid="school-rows"
        data-count={list.items.length}
        aria-busy={list.reloading || undefined}
      >
        <ChunkWindow
          key={list.version}
          items={list.items}
          scroller={scroller}
          belowOtherContent
          estimatedChunkHeight={10 * 120}
          renderItem={(row) => <OfferingSchoolRow row={row} />}
        />
      </div>
      <SchoolsFooter state={state} onMore={more} />
    </div>
  );
}

function SchoolsFooter({ state, onMore }: { state: CheckMajorPageState; onMore: () => void }) {
  const list = state.schools;
  if (list.items.length === 0) {
    if (list.loading) {
      return (
        <div className="cm-schools__state" role="progressbar" aria-label="加载中">
          <span className="nav-spinner" />
        </div>
      );
    }
    if (list.failed) {
      return (
        <div className="cm-schools__state" role="alert">
          <span>加载失败</span>
          <button type="button" className="cm-retry" onClick={() => void list.reload()}>
            重试
          </button>
        </div>
      );
    }
    return <p className="cm-schools__state">暂无开设院校</p>;
  }
  if (!list.canLoadMore) return null;
  return (
    <button type="button" className="cm-schools__more" onClick={onMore} disabled={list.loadingMore}>
      {list.loadingMore ? '加载中…' : list.failed ? '加载失败，上拉重试' : '上拉加载更多'}
    </button>
  );
}

function Grade({ picture, text }: { picture: string; text: string }) {
  return (
    <span className="cm-grade" data-picture={picture}>
      <img src={assetUrl(PicturePaths.getImgPath(picture))} alt="" />
      <span className="cm-grade__text">{text}</span>
    </span>
  );
}

export function OfferingSchoolRow({ row }: { row: MajorSchoolRow }) {
  const count = wholeCountOf(row.count);
  const rank = numberOf(row.rank);
  const sort = row.sort === null ? null : String(row.sort);
  return (
    <div className="cm-school" role="listitem">
      <div className="cm-school__main">
        <span className="cm-badge-box">
          {row.badgeUrl ? <NetworkImage url={row.badgeUrl} className="cm-badge-box__img" /> : null}
        </span>
        <div className="cm-school__text">
          <strong>{row.name ?? ''}</strong>
          <span className="cm-place">
            {row.city ?? ''} {row.nature ?? ''} {row.type ?? ''}
          </span>
          <LabelChips levelLabel={row.levelLabel} />
        </div>
        <div className="cm-school__grades">
          <Grade picture={gradeBadge(row.rankScore)} text={row.rankScore ?? '-'} />
          <Grade picture={rankClassBadge(sort)} text={sort ?? '-'} />
        </div>
      </div>
      <div className="cm-school__strip">
        <span className="cm-school__sample">
          样本数量：
          {count !== null && <SampleSizeBars count={count} />}
          <span>{count === null ? '-' : count}人</span>
        </span>
        <span>推荐指数：{rank === null ? '-' : rank}</span>
      </div>
    </div>
  );
}
