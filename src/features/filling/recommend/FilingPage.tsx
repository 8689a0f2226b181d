// The recommendation list: school groups that fit the candidate's score by class ("冲", "稳", "保",
// "全"), narrowed by batch, score window and filters, with the sheet that adds majors to the form.
import { memo, useCallback, useEffect, type CSSProperties } from 'react';
import { Slider, SpinLoading } from 'antd-mobile';
import { popContainerPage, usePageRoute, useRootNavigator } from '@/platform/navigation';
import { debugLog } from '@/platform/logger';
import { dsp, dw, useScreenSize } from '@/platform/screen';
import { ReportingListModel, reportingGroupKey } from '@/api/records';
import { UniversityTypeDialog, showUniversityTypeChoiceDialog } from '@/ui/selection';
import { usePageOpener } from '@/ui/pages';
import { BackButton } from '@/ui/views/BackButton';
// The page frame and title bar styles this page builds on.
import '@/ui/views/pageFrame.css';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { PagedListView } from '@/ui/list';
import type { DialogContext } from '@/ui/sheet';
import { preloadImages } from '@/ui/views/NetworkImage';
import { ACCENT, FilingProvider, integerText } from './FilingProvider';
import { GroupCard } from './GroupCard';
import { imagePath, imagePath2 } from './pictures';
import './recommend.css';

export interface FilingPageProps {
  /** The class tab to open: 0 "冲", 1 "稳", 2 "保". */
  tabIndex: number;
  /** The form that added majors go to; absent outside a form. */
  aspirationId?: string | null;
  /** The form's "score" and "position", shown instead of the score profile. */
  scoreInfo?: { score?: number | null; position?: number | null } | null;
}

/**
 * This array and the two below are read by the same index, the provider's tabIndex, so their order
 * must stay in step. Tab 1, for instance, takes "稳", "#0078FE" and the count under "wen".
 */
const TAB_NAMES = ['冲', '稳', '保', '全'] as const;
const TAB_COLORS = ['#FF5442', '#0078FE', '#16B08A', ACCENT] as const;
const COUNT_KEYS = ['chong', 'wen', 'bao', 'all'] as const;
/** A group card without past lines, selection text or group number, with its margin (design units). */
const LEAST_CARD_HEIGHT = 150;

/**
 * The page keeps no state of its own for tabs, filters or batch: each tap calls or sets something
 * on the provider, and the next render reads the result back. Pickers are opened as pages that are
 * awaited, and their answer is handed to the provider only when it is an array.
 */
export function FilingPage({ tabIndex, aspirationId, scoreInfo }: FilingPageProps) {
  // This one provider is handed to the tabs, the list and the majors sheet, so they all read and
  // change the same state.
  const provider = useOwnedProvider(() => new FilingProvider(tabIndex, aspirationId ?? ''));
  useScreenSize();

  const root = useRootNavigator();
  const open = usePageOpener();
  const route = usePageRoute();
  // Ties the sort and batch dialogs to this page's route by its id. The majors sheet builds the
  // same value for itself.
  const context: DialogContext = { uniqueId: route.uniqueId };

  // An empty object counts as no score info. Once any key is present both figures come from
  // scoreInfo, and a missing one shows as 0 instead of falling back to the profile: { score: 580 }
  // gives score 580 and rank 0. Score and rank are therefore never mixed from two sources.
  const hasScoreInfo = !!scoreInfo && Object.keys(scoreInfo).length > 0;
  const score = hasScoreInfo ? (scoreInfo.score ?? 0) : (provider.scoreModel.score ?? 0);
  const rank = hasScoreInfo ? (scoreInfo.position ?? 0) : (provider.scoreModel.rankNum ?? 0);

  const openGroup = useCallback(
    (group: ReportingListModel) => {
      // The group travels as plain JSON because the detail page's parameter is declared as a
      // record, not as a model object.
      void open('VolUniversityDetailPage', { group: ReportingListModel.toJson(group) });
    },
    [open],
  );
  // The sheet of a group's majors, over this page; it loads with its first opening.
  const openMajors = useCallback(
    (group: ReportingListModel) =>
      void import('./AddToFormSheet').then(({ openAddToFormSheet }) =>
        openAddToFormSheet({ uniqueId: route.uniqueId }, provider, group),
      ),
    [provider, route.uniqueId],
  );

  // Runs for each change while a thumb is dragged, whereas settleWindow runs once the drag ends.
  // Both are wrapped in useCallback because ScoreWindowRow is memoised: a new function on each
  // render would make it draw every time.
  const moveWindow = useCallback(
    (values: readonly [number, number]) => provider.onChangeRangeSlider(values),
    [provider],
  );
  const settleWindow = useCallback(
    (values: readonly [number, number]) => provider.onChangeRangeSliderEnd(values),
    [provider],
  );

  const chooseSort = () =>
    UniversityTypeDialog.showeOrderUniversityDialog(context, (kind) => provider.orderUniversity(kind));
  const chooseFilter = async (kind: 1 | 2) => {
    const result = await open('ScreeningSchoolPage', { mode: kind });
    if (Array.isArray(result)) void provider.getMatchingCount1(kind, result);
  };
  const chooseMajors = async () => {
    // The batch is read at the moment of the tap, so the picker offers the majors of the batch
    // selected then.
    const result = await open('ScreeningSpecialtyPage', { batchNo: provider.batchNo });
    // Any answer that is not an array leaves the present filter as it is and starts no new count.
    if (!Array.isArray(result)) return;
    // The majors go to the provider before the count is asked for, since getMatchingCount1 is
    // called here without a list, unlike in chooseFilter.
    provider.screenSchoolBySpecialIds(result);
    void provider.getMatchingCount1(1);
  };
  const chooseSaved = async () => {
    // Read once before the await, so the answer is handled as the kind that was asked for: 1 for
    // majors, 0 for universities. Reading segmentType again afterwards could send universities to
    // the major filter if the segment had changed meanwhile.
    const mode = provider.segmentType;
    const result = await open('SaveSchoolPage', { args: { type: mode } });
    debugLog(`resaaa = ${JSON.stringify(result ?? null)}`);
    if (!Array.isArray(result)) return;
    if (mode === 1) provider.selectSaveMajor(result);
    else provider.selectSaveSchool(result);
  };
  const chooseBatch = () =>
    showUniversityTypeChoiceDialog(
      context,
      provider.batchNames,
      (position) => {
        // Only the position is stored; the footer then takes its batch name from
        // provider.currentBatch.
        provider.levelIndex = position;
      },
      {
        bShowMore: true,
        iUserScore: score,
        lScoreLevel: provider.batchScores,
        showSub: true,
        subInfo: provider.batchLines,
      },
    );
  const openForms = () => void open('VolunteerPage', {});

  return (
    <div className="page-frame rec-page">
      <header className="app-bar">
        <div className="app-bar__row">
          <div className="app-bar__leading">
            <BackButton onBack={() => popContainerPage(root)} />
          </div>
          <div className="rec-segment" role="tablist" aria-label="推荐方式">
            {(['院校优先', '专业优先'] as const).map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={provider.segmentType === index}
                className="rec-segment__cell"
                style={designStyle(
                  index === 0 ? provider.schoolFirstDecoration : provider.majorFirstDecoration,
                )}
                onClick={() => provider.segmentCikced(index)}
              >
                <span
                  style={designStyle(
                    index === 0 ? provider.schoolFirstTextStyle : provider.majorFirstTextStyle,
                  )}
                >
                  {label}
                </span>
              </button>
            ))}
          </div>
        </div>
      </header>

      <main className="rec-body">
        <ScoreWindowRow
          values={provider.rangeValues}
          min={provider.rangeMin}
          max={provider.rangeMax}
          onMove={moveWindow}
          onSettle={settleWindow}
        />
        <ClassTabs provider={provider} />
        <div className="rec-filters">
          <MenuItem label={provider.sortLabel || '排序'} onTap={chooseSort} />
          {provider.segmentType === 0 ? (
            <>
              <MenuItem label={provider.regionLabel || '地区'} onTap={() => void chooseFilter(1)} />
              <MenuItem label={provider.typeLabel || '类型'} onTap={() => void chooseFilter(2)} />
            </>
          ) : (
            <>
              <MenuItem label="专业类别" width={100} onTap={() => void chooseMajors()} />
              <span className="rec-chip rec-chip--empty" aria-hidden="true" />
            </>
          )}
          <MenuItem label="收藏" onTap={() => void chooseSaved()} />
        </div>
        <GroupList provider={provider} onOpen={openGroup} onMajors={openMajors} />
      </main>

      <footer className="rec-bottom">
        <div className="rec-bottom__left">
          <button type="button" className="rec-batch" onClick={chooseBatch}>
            <span className="rec-batch__name">{provider.currentBatch}</span>
            <span className="rec-chevron" aria-hidden="true" />
          </button>
          <div className="rec-bottom__score">
            <span className="rec-grey">分数:</span>
            <span className="rec-dark">{String(score)}</span>
            <span className="rec-grey">位次:</span>
            <span className="rec-dark">{String(rank)}</span>
          </div>
        </div>
        <button type="button" className="rec-pill" onClick={openForms}>
          <img src={imagePath('icon_filing', 'svg')} alt="" />
          <span>{`我的志愿表(${provider.formGroupCount})`}</span>
        </button>
      </footer>
    </div>
  );
}

/** The holder's looks are in design units; the screen's units come from the screen width. */
function designStyle(style: CSSProperties): CSSProperties {
  // Works on a copy, because writing scaled sizes into the holder's own object would scale them
  // again on the next render if the holder keeps that object. Only numbers are converted; a string
  // such as "50%" passes through unchanged.
  const out = { ...style };
  if (typeof style.fontSize === 'number') out.fontSize = dsp(style.fontSize);
  if (typeof style.borderRadius === 'number') out.borderRadius = dw(style.borderRadius);
  return out;
}

/**
 * The width is not applied as a size: exactly 100 selects the wide chip class, and any other value
 * or none gives the normal chip.
 */
function MenuItem({ label, onTap, width }: { label: string; onTap: () => void; width?: number }) {
  return (
    <button
      type="button"
      className={width === 100 ? 'rec-chip rec-chip--wide' : 'rec-chip'}
      onClick={onTap}
      aria-label={label}
    >
      <span className="rec-chip__label">{label}</span>
      <span className="rec-chevron" aria-hidden="true" />
    </button>
  );
}

interface ScoreWindowRowProps {
  /**
   * Start and end of the window. The memo compares by identity, so a drawing is skipped only while
   * this is the same array, not merely one with equal numbers.
   */
  values: readonly [number, number];
  min: number;
  /**
   * May equal min, in which case the row draws its track up to min + 1: 600 and 600 give a track
   * from 600 to 601.
   */
  max: number;
  onMove: (values: readonly [number, number]) => void;
  onSettle: (values: readonly [number, number]) => void;
}

// Drawn again only when the window changes: the slider and its springs are the dearest part of the
// page to render, and every reply of a tab, sort or filter renders the page.
const ScoreWindowRow = memo(function ScoreWindowRow({
  values: [start, end],
  min,
  max: rangeMax,
  onMove,
  onSettle,
}: ScoreWindowRowProps) {
  // A window of one point leaves the slider nothing to move; it still needs a track to draw.
  const max = rangeMax > min ? rangeMax : min + 1;
  // The slider's callbacks are typed as a number or a pair, while the window needs a pair. A lone
  // 580 becomes [580, 580].
  const asPair = (value: number | [number, number]): [number, number] =>
    Array.isArray(value) ? value : [value, value];
  // The slider is driven by the values passed in, so onMove has to bring the new pair back through
  // the provider for the thumbs and both pills to follow a drag.
  return (
    <section className="rec-window" aria-label="推荐范围">
      <span className="rec-window__label">推荐范围</span>
      <span className="rec-window__pill" data-testid="window-start">
        {integerText(start)}
      </span>
      <Slider
        className="rec-window__slider"
        range
        min={min}
        max={max}
        step={0.1}
        value={[start, end]}
        onChange={(value) => onMove(asPair(value))}
        onAfterChange={(value) => onSettle(asPair(value))}
        style={{ '--fill-color': ACCENT }}
      />
      <span className="rec-window__pill" data-testid="window-end">
        {integerText(end)}
      </span>
    </section>
  );
});

function ClassTabs({ provider }: { provider: FilingProvider }) {
  // May be absent, in which case each tab shows 0.
  const counts = provider.countModel;
  const selected = provider.tabIndex;
  // The band pictures are numbered from 1 while tabs count from 0: tab 0 uses vol_c1 and tab 3
  // uses vol_c4.
  return (
    <div className="rec-tabs" role="tablist" aria-label="推荐类别">
      <img className="rec-tabs__band" src={imagePath2(`vol_c${selected + 1}`)} alt="" />
      {TAB_NAMES.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className="rec-tabs__tab"
          style={{ color: selected === index ? TAB_COLORS[index] : '#333333' }}
          onClick={() => {
            // The choice lives on the provider alone. Colour, band and aria-selected are all
            // worked out from provider.tabIndex at the next render.
            provider.tabIndex = index;
          }}
        >
          {`${name} ${counts?.[COUNT_KEYS[index]] ?? 0}${index === 3 ? ' ' : ''}`}
        </button>
      ))}
    </div>
  );
}

interface GroupListProps {
  provider: FilingProvider;
  onOpen: (group: ReportingListModel) => void;
  onMajors: (group: ReportingListModel) => void;
}

function GroupList({ provider, onOpen, onMajors }: GroupListProps) {
  const groups = provider.groupList;
  // Runs again only when groupList is a different array, not when one is changed in place.
  // Whatever preloadImages returns becomes the effect's cleanup. The hook has to stay above the
  // early return below, since React needs the same hooks in the same order on each render.
  useEffect(() => preloadImages(groups.map((group) => group.badgeUrl)), [groups]);
  const status = provider.listStatus;
  // Before its first page the list shows why it has none: loading, or failed with a retry (the chain
  // of requests before the list can fail too); the empty text only after an empty answer.
  if (status === 'loading' || status === 'failed') {
    // Keeps the test id and reports a count of 0, so the list can be found in the document before
    // it has any items.
    return (
      <div className="rec-list rec-list--empty" data-testid="group-list" data-count={0}>
        <ListState status={status} onRetry={() => void provider.retry()} />
      </div>
    );
  }
  // From here on the paged list takes over, working from provider.groups. The least card height is
  // given in design units, so dw converts it to the screen's units first.
  return (
    <PagedListView
      list={provider.groups}
      className="rec-list"
      testId="group-list"
      leastItemHeight={dw(LEAST_CARD_HEIGHT)}
      empty={
        <div className="rec-empty">
          <img src={imagePath('volunterr_noling', 'svg')} alt="" />
          <p>{'  根据你的分数暂无推荐批次\n建议确认个人成绩重新选择批次'}</p>
        </div>
      }
      renderItem={(group, index) => {
        // Uses the same key as the majors sheet. A group with no entry in the form gives null,
        // which differs from an entry holding an empty array, which gives 0. An entry with three
        // majors gives 3.
        const held = provider.formMajors[reportingGroupKey(group)];
        return (
          <GroupCard
            // Groups of one list are unique by school and group number; the position guards against a
            // server that repeats one.
            key={`${index}:${reportingGroupKey(group)}`}
            group={group}
            filledCount={held ? held.length : null}
            onOpen={onOpen}
            onMajors={onMajors}
          />
        );
      }}
    />
  );
}

/**
 * Covers just the two states without a list to draw. A failure is announced as an alert and offers
 * a retry, which the caller wires to provider.retry().
 */
function ListState({ status, onRetry }: { status: 'loading' | 'failed'; onRetry: () => void }) {
  if (status === 'failed') {
    return (
      <div className="rec-empty rec-empty--failed" role="alert">
        <p>推荐列表加载失败，请检查网络后重试</p>
        <button type="button" className="rec-retry" onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  }
  // Loading uses the quieter "status" role and has no button, as there is nothing to retry yet.
  return (
    <div className="rec-empty rec-empty--loading" role="status" aria-label="加载中">
      <SpinLoading color={ACCENT} />
      <p>正在加载推荐院校…</p>
    </div>
  );
}
