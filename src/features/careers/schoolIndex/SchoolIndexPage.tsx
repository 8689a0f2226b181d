// One school's popularity index as a province sees it: a collapsing header with the combined heat
// index and the heat rank, three trend charts, the attention by province, and a fixed button that
// opens the university's page. Header and body are one vertical scroll, so the header collapses at
// the offset 246 and the title then shows the school's name.
import { useEffect, useMemo, useRef } from 'react';
import type { ExponentSchoolDetail } from '@/api';
import { debugLog } from '@/platform/logger';
import { useRootNavigator } from '@/platform/navigation';
import { StatusBarHeight, dh, useScreenSize } from '@/platform/screen';
import { ChartView } from '@/ui/chart';
import { assetUrl } from '@/ui/helpers';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider, useProvider } from '@/ui/state/useProvider';
import { BackArrow } from '@/ui/views/BackButton';
import { LoadView } from '@/ui/views/LoadView';
import { groupedNumber, textOf } from '../popularityIndex/figures';
import { SchoolIndexPageState, type SchoolIndexApi } from './SchoolIndexPageState';
import { badgeOf, COLLAPSE_AT, regionRows, trendPoints } from './indexFigures';
import { ShareBlocks } from './ShareBlocks';
import { trendOption } from './trendChart';
import './schoolIndex.px.css';

/** The toolbar's height under the status bar. */
const TOOLBAR = 56;
/** The expanded header's height: it covers the bar until the offset at which the bar collapses. */
const HEADER = COLLAPSE_AT + TOOLBAR;

const loadKinds = () => import('./trendChartKinds').then((m) => m.trendChartKinds);

export interface SchoolIndexPageProps {
  province?: string | null;
  schoolId?: string | null;
  api?: SchoolIndexApi;
}

export function SchoolIndexPage({ province, schoolId, api }: SchoolIndexPageProps) {
  const state = useOwnedProvider(() => new SchoolIndexPageState({ province, schoolId }, api));
  useScreenSize();
  const root = useRootNavigator();
  const open = usePageOpener();
  const scroller = useRef<HTMLDivElement>(null);
  const top = StatusBarHeight();

  useEffect(() => {
    const box = scroller.current;
    if (!box) return undefined;
    const follow = () => state.onScroll(box.scrollTop);
    box.addEventListener('scroll', follow, { passive: true });
    return () => box.removeEventListener('scroll', follow);
  }, [state]);

  const detail = state.detail.kind === 'ready' ? state.detail.value : null;
  return (
    <div className="page-frame si-page">
      <IndexBar state={state} name={textOf(detail?.schoolName)} top={top} onBack={() => root.pop(true)} />
      <div className="si-scroll" ref={scroller} data-testid="school-index-scroll">
        <LoadView state={state.detail} onRetry={() => state.retry()}>
          {(record) => (
            <>
              <IndexHeader state={state} record={record} height={HEADER + top} />
              <IndexBody state={state} record={record} />
            </>
          )}
        </LoadView>
      </div>
      <div className="si-bottom">
        <button
          type="button"
          className="si-bottom__button"
          onClick={() => void open('SearchUniversityDetailPage', { schoolId: schoolId ?? '' })}
        >
          查看院校详情
        </button>
      </div>
    </div>
  );
}

function IndexBar({
  state,
  name,
  top,
  onBack,
}: {
  state: SchoolIndexPageState;
  name: string;
  top: number;
  onBack: () => void;
}) {
  useProvider(state.header);
  const collapsed = state.header.value.isCollapsed;
  return (
    <div className="si-bar" style={{ paddingTop: top, height: TOOLBAR }} data-collapsed={collapsed}>
      <button type="button" className="si-bar__back" aria-label="返回" onClick={onBack}>
        <BackArrow color="#333" />
      </button>
      <h1 className="si-bar__title">{collapsed ? name : ''}</h1>
    </div>
  );
}

function ChangeBadge({ value }: { value: number | null }) {
  const badge = badgeOf(value);
  return (
    <span
      className={badge.rise ? 'si-badge si-badge--rise' : 'si-badge si-badge--fall'}
      data-testid="change-badge"
    >
      {badge.word}
      {/* The arrow pictures are not shipped: drawn as glyphs of the badge's colour. */}
      <span className="si-badge__icon" aria-hidden="true">
        {badge.rise ? '▲' : '▼'}
      </span>
      {badge.text}
    </span>
  );
}

function IndexHeader({
  state,
  record,
  height,
}: {
  state: SchoolIndexPageState;
  record: ExponentSchoolDetail;
  height: number;
}) {
  useProvider(state.header);
  const { isCollapsed, headerOpacity } = state.header.value;
  return (
    <div className="si-head" style={{ height }}>
      {!isCollapsed && (
        // The ground stays opaque under the transparent bar until it collapses; the card fades.
        <div className="si-head__ground" data-opacity={headerOpacity.toFixed(2)}>
          <div className="si-head__card" style={{ opacity: headerOpacity }}>
            <h2 className="si-head__name">{textOf(record.schoolName)}</h2>
            <p className="si-head__line">
              {`${textOf(record.schoolCity)} ${textOf(record.schoolNature)} `}
              {state.levelTags.map((tag, index) => (
                <span key={index} className="si-chip" data-testid="level-chip">
                  {tag}
                </span>
              ))}
            </p>
            <div className="si-panel">
              <div className="si-panel__row">
                <b className="si-panel__big">综合热度指数</b>
                <span className="si-panel__right">
                  {textOf(record.time)}
                  <span className="si-panel__province" data-testid="index-province">
                    {state.provinceLabel}
                  </span>
                  <button
                    type="button"
                    className="si-switch"
                    aria-label="切换省份"
                    onClick={() => state.switchProvince()}
                  >
                    <img src={assetUrl(PicturePaths.getImgPath('gkzs_zh'))} alt="" />
                  </button>
                </span>
              </div>
              <div className="si-panel__row">
                <b className="si-panel__big si-figure" data-testid="hot-count">
                  {groupedNumber(record.hotCount)}
                </b>
                <span className="si-panel__right">
                  昨日：<span className="si-figure">{groupedNumber(record.yesterdayCount)}</span>
                  <ChangeBadge value={record.countValue} />
                </span>
              </div>
              <div className="si-panel__row">
                <span className="si-panel__small">最后更新时间{textOf(record.updateTime)}</span>
                <span className="si-panel__right">
                  热度排名：<span className="si-figure">{groupedNumber(record.hotRank)}</span>
                  <ChangeBadge value={record.hotValue} />
                </span>
              </div>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

function Sentence({
  province,
  name,
  what,
  count,
  change,
  testId,
}: {
  province: string;
  name: string;
  what: string;
  count: number | null;
  change: number | null;
  testId: string;
}) {
  const rise = badgeOf(change).rise;
  return (
    <p className="si-sentence" data-testid={testId}>
      {'今日 '}
      <b>{province}</b>
      {' 对 '}
      <b>{name}</b>
      {` 的${what}为 `}
      <b className="si-rise">{textOf(count)}</b>
      {'，较昨天相比'}
      <b className={rise ? 'si-rise' : 'si-fall'}>{textOf(change)}</b>
    </p>
  );
}

function TrendChart({ entries, label }: { entries: readonly unknown[] | null; label: string }) {
  const option = useMemo(() => trendOption(trendPoints(entries, debugLog)), [entries]);
  return (
    <div style={{ height: dh(160) }}>
      <ChartView option={option} kinds={loadKinds} className="si-chart" label={label} />
    </div>
  );
}

function IndexBody({ state, record }: { state: SchoolIndexPageState; record: ExponentSchoolDetail }) {
  const name = textOf(record.schoolName);
  const rows = regionRows(record.gzTotalList ?? []);
  return (
    <div className="si-body">
      <section className="si-card" aria-label="关注指数趋势">
        <h3 className="si-card__title">关注指数趋势</h3>
        <Sentence
          province={state.provinceLabel}
          name={name}
          what="关注指数"
          count={record.gzCount}
          change={record.gzValue}
          testId="gz-sentence"
        />
        <TrendChart entries={record.gzList} label="关注指数趋势" />
      </section>
      <section className="si-card" aria-label="模拟填报指数趋势">
        <h3 className="si-card__title">模拟填报指数趋势</h3>
        <TrendChart entries={record.tbList} label="模拟填报指数趋势" />
        <p className="si-note">
          模拟填报指数是考生在平台使用模拟填报功能填报院校的频次统计值，仅供参考，不作为真实填报依据
        </p>
      </section>
      <section className="si-card" aria-label="搜索指数趋势">
        <h3 className="si-card__title">搜索指数趋势</h3>
        <Sentence
          province={textOf(record.schoolProvince)}
          name={name}
          what="搜索指数"
          count={record.searchCount}
          change={record.searchValue}
          testId="search-sentence"
        />
        <TrendChart entries={record.searchList} label="搜索指数趋势" />
      </section>
      <section className="si-card" aria-label="热度区域分布">
        <h3 className="si-card__title">热度区域分布</h3>
        {rows.map((row, index) =>
          row.kind === 'single' ? (
            <div key={index} className="si-region" data-testid="region-row">
              <span className="si-region__name">{textOf(row.entry.province)}</span>
              <ShareBlocks share={row.entry.rate ?? 0} blockWidth={12} />
            </div>
          ) : (
            <div key={index} className="si-region si-region--pair" data-testid="region-row">
              <div className="si-region__half">
                <span className="si-region__name">{textOf(row.left.province)}</span>
                <ShareBlocks share={row.left.rate ?? 0} blockWidth={2} />
              </div>
              <div className="si-region__half">
                {row.right && (
                  <>
                    <span className="si-region__name">{textOf(row.right.province)}</span>
                    <ShareBlocks share={row.right.rate ?? 0} blockWidth={2} />
                  </>
                )}
              </div>
            </div>
          ),
        )}
      </section>
      <p className="si-closing">
        搜索指数，关注指数，填报指数数据来源于用户搜索，浏览，关注，填报等行为综合计算得分，仅供参考
      </p>
    </div>
  );
}
