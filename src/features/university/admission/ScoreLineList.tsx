// One list of the admission-history tab: the fixed subject-choice line, the filter bar, the major
// groups (major lines only), the grid of the selection's rows and the source note. The grid scrolls
// vertically only while the page's header is fully collapsed; before that a swipe scrolls the page.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ScoreLineRow } from '@/api/records';
import { usePageRoute } from '@/platform/navigation';
import { dw, useScreenSize } from '@/platform/screen';
import type { ObservableValue } from '@/ui/state/ObservableValue';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { DataGrid, type GridColumn } from '@/ui/views/DataGrid';
import { picture2 } from '../pictures';
import { AdmissionHistoryProvider } from './AdmissionHistoryProvider';
import { AdmissionFilterBar, GridHint, GridLoading, GroupChips } from './AdmissionFilterBar';
import { majorLineCells, schoolLineCells, subjectLineOf } from './admissionCells';
import { groupChips, type LineKind } from './optionCascade';

type Cells = Record<string, string>;

const SCHOOL_COLUMNS: [string, string, number][] = [
  ['majorGroup', '专业组/招生类型', 100],
  ['gkYear', '年份', 62],
  ['xkInfo', '选科要求', 100],
  ['enterNum', '录取数', 62],
  ['maxScore', '最高分', 62],
  ['minScore', '最低分', 62],
  ['rankNum', '最低位次', 68],
  ['batchNo', '批次', 80],
];

const MAJOR_COLUMNS: [string, string, number][] = [
  ['majorGroup', '专业组', 120],
  ['year', '年份', 62],
  ['enrollmentNum', '计划数', 62],
  ['enterNum', '录取数', 62],
  ['max', '最高分', 62],
  ['min', '最低分', 62],
  ['average', '平均分', 62],
  ['minSection', '最低位次', 68],
];

/** Shaded in the major grid, header and rows. */
const SHADED = new Set(['enterNum', 'max', 'min', 'average']);

/** `unit`: one design unit of width in screen px. */
function columnsOf(kind: LineKind, unit: number): GridColumn<Cells>[] {
  const list = kind === 'school' ? SCHOOL_COLUMNS : MAJOR_COLUMNS;
  return list.map(([key, title, width], index) => ({
    key,
    title,
    width: width * unit,
    align: index === 0 ? 'left' : 'center',
    cell: (row) => (
      <span className={kind === 'major' && SHADED.has(key) ? 'ah-cell ah-cell--shaded' : 'ah-cell'}>
        {row[key]}
      </span>
    ),
  }));
}

/** Whether the header is fully collapsed; redraws only when that changes, not with every scrolled pixel. */
function useCollapsed(collapse: ObservableValue<number>): boolean {
  const subscribe = useCallback((onChange: () => void) => collapse.addListener(onChange), [collapse]);
  return useSyncExternalStore(subscribe, () => collapse.value <= 0);
}

export interface ScoreLineListProps {
  kind: LineKind;
  schoolId: string;
  /** The detail page's header-collapse value: 0 once the header is fully collapsed. */
  collapse: ObservableValue<number>;
  onSelectionChanged: (province: string, subjectType: string, batch: string) => void;
}

export function ScoreLineList({ kind, schoolId, collapse, onSelectionChanged }: ScoreLineListProps) {
  const holder = useOwnedProvider(() => new AdmissionHistoryProvider(kind, schoolId, onSelectionChanged));
  const locked = useCollapsed(collapse) === false;
  const { uniqueId } = usePageRoute();
  useScreenSize();

  const unit = dw(1);
  const columns = useMemo(() => columnsOf(kind, unit), [kind, unit]);
  const rows = useMemo(
    () =>
      holder.scoreList.map((row: ScoreLineRow): Cells => ({
        ...(kind === 'school' ? schoolLineCells(row) : majorLineCells(row)),
      })),
    [holder.scoreList, kind],
  );
  const chips = kind === 'major' && !holder.isBusy ? groupChips(holder.optionMap, holder.selection) : null;

  return (
    <div className={`ah-list ah-list--${kind}`}>
      <p className="ah-subjects">
        选科：
        <span>{subjectLineOf(holder.selection.subjectType, holder.isBusy ? [] : holder.scoreList)}</span>
      </p>
      <AdmissionFilterBar
        picks={
          kind === 'school'
            ? ['province', 'subjectType', 'batch']
            : ['province', 'year', 'subjectType', 'batch']
        }
        selection={holder.selection}
        context={{ uniqueId }}
        choices={(pick) => holder.choices(pick)}
        onChoose={(pick, value) => holder.choose(pick, value)}
      />
      {chips && (
        <GroupChips
          groups={chips}
          current={holder.selection.majorGroup}
          onChoose={(g) => holder.chooseGroup(g)}
        />
      )}
      <div className="mo-grid-box">
        <GridHint picture={picture2('scroll_right_icon')} />
        <DataGrid
          label={kind === 'school' ? '院校分数线' : '专业分数线'}
          className={`ah-grid${locked ? ' ah-grid--locked' : ''}`}
          columns={columns}
          rows={holder.isBusy ? [] : rows}
          rowKey={(_row, index) => String(index)}
          rowHeight={62}
          maxHeight={`calc(var(--app-screen-height, 100vh) - var(--sud-bar, 0px) - ${kind === 'school' ? 230 : 270}px)`}
          empty={holder.isBusy ? <GridLoading /> : null}
        />
      </div>
      <p className="mo-note">录取数据来源于各省份考试院及院校官网，仅供参考</p>
    </div>
  );
}
