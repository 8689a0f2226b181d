// A table of many rows and columns on a phone: the header row stays at the top and the first column at
// the left while the rest scrolls in both directions; only the rows near the view are in the document,
// so a table of thousands of rows costs what a screenful does. Rows have one fixed height, or each the
// height its cells need (drawn in measured chunks). The grid's own vertical scrolling can be switched
// off: its rows then go with the box around it. A column with a comparison sorts the rows from its
// header: ascending, descending, then back to the given order.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { ChunkWindow } from '@/ui/list/ChunkWindow';
import './DataGrid.css';

export interface GridColumn<R> {
  key: string;
  title: string;
  /** Screen px (`dw()` of a design width). */
  width: number;
  cell: (row: R, index: number) => ReactNode;
  /** Lets the header sort the rows by this column. */
  compare?: (a: R, b: R) => number;
  align?: 'left' | 'center' | 'right';
}

export interface DataGridProps<R> {
  /** The table's accessible name. */
  label: string;
  /** The first one stays at the left. */
  columns: readonly GridColumn<R>[];
  rows: readonly R[];
  rowKey: (row: R, index: number) => string;
  /**
   * Every row's height in screen px: the window of drawn rows is computed from it. 'content': each row
   * is as high as its cells need.
   */
  rowHeight?: number | 'content';
  /** The grid's height at most (a CSS length or screen px); it scrolls within it. */
  maxHeight?: number | string;
  /**
   * False: the grid scrolls sideways only and is as high as its rows; `scroller`, the box around it
   * that then scrolls them, decides which rows are drawn. True by default.
   */
  verticalScroll?: boolean;
  scroller?: RefObject<HTMLElement | null>;
  /** Shown under the header when there are no rows. */
  empty?: ReactNode;
  className?: string;
}

type Sort = { key: string; direction: 'ascending' | 'descending' } | null;

/** Rows drawn beyond the visible ones on each side. */
const OVERSCAN = 6;
/** The height ten rows of content height are taken to have before they were drawn. */
const CHUNK_ESTIMATE = 480;

function nextSort(sort: Sort, key: string): Sort {
  if (sort?.key !== key) return { key, direction: 'ascending' };
  return sort.direction === 'ascending' ? { key, direction: 'descending' } : null;
}

export function DataGrid<R>({
  label,
  columns,
  rows,
  rowKey,
  rowHeight = 40,
  maxHeight = '60vh',
  verticalScroll = true,
  scroller: outer,
  empty = null,
  className,
}: DataGridProps<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Rows of content height, and rows that another box scrolls, are drawn in measured chunks.
  const fixedHeight = rowHeight === 'content' ? 0 : rowHeight;
  const measured = fixedHeight === 0 || !verticalScroll;
  const [sort, setSort] = useState<Sort>(null);
  const [view, setView] = useState({ top: 0, height: 0 });

  const sorted = useMemo(() => {
    const column = sort && columns.find((c) => c.key === sort.key);
    if (!sort || !column?.compare) return rows.map((row, index) => ({ row, index }));
    const sign = sort.direction === 'ascending' ? 1 : -1;
    // Stable: rows that compare equal keep their given order.
    return rows
      .map((row, index) => ({ row, index }))
      .sort((a, b) => sign * column.compare!(a.row, b.row) || a.index - b.index);
  }, [rows, columns, sort]);

  // The scroll position from scroll events, the box's height from a ResizeObserver: nothing here
  // reads the layout while React commits.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onScroll = () => setView((v) => (v.top === el.scrollTop ? v : { ...v, top: el.scrollTop }));
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) =>
            setView((v) =>
              entry && v.height !== entry.contentRect.height ? { ...v, height: entry.contentRect.height } : v,
            ),
          );
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, []);

  const viewHeight = view.height || (typeof maxHeight === 'number' ? maxHeight : window.innerHeight);
  const first = measured ? 0 : Math.max(0, Math.floor(view.top / fixedHeight) - OVERSCAN);
  const last = measured
    ? 0
    : Math.min(sorted.length, Math.ceil((view.top + viewHeight) / fixedHeight) + OVERSCAN);
  const width = columns.reduce((sum, column) => sum + column.width, 0);
  const cellStyle = (column: GridColumn<R>): CSSProperties => ({
    width: column.width,
    minWidth: column.width,
    textAlign: column.align ?? 'center',
    justifyContent: column.align === 'left' ? 'flex-start' : column.align === 'right' ? 'flex-end' : 'center',
  });

  const drawRow = (row: R, index: number, position: number) => (
    <div
      key={rowKey(row, index)}
      className="data-grid__row"
      role="row"
      aria-rowindex={position + 2}
      style={fixedHeight > 0 ? { height: fixedHeight } : undefined}
    >
      {columns.map((column) => (
        <div key={column.key} className="data-grid__cell" role="cell" style={cellStyle(column)}>
          {column.cell(row, index)}
        </div>
      ))}
    </div>
  );

  const classes = ['data-grid', verticalScroll ? '' : 'data-grid--sideways', className ?? ''];
  return (
    <div
      ref={scroller}
      className={classes.filter(Boolean).join(' ')}
      role="table"
      aria-label={label}
      aria-rowcount={rows.length + 1}
      style={verticalScroll ? { maxHeight } : undefined}
    >
      <div className="data-grid__inner" style={{ width }}>
        <div className="data-grid__head" role="rowgroup">
          <div className="data-grid__row" role="row" aria-rowindex={1}>
            {columns.map((column) => {
              const direction = sort?.key === column.key ? sort.direction : undefined;
              return (
                <div
                  key={column.key}
                  className="data-grid__cell data-grid__cell--head"
                  role="columnheader"
                  aria-sort={column.compare ? (direction ?? 'none') : undefined}
                  style={cellStyle(column)}
                >
                  {column.compare ? (
                    <button
                      type="button"
                      className="data-grid__sort"
                      data-direction={direction}
                      onClick={() => setSort((s) => nextSort(s, column.key))}
                    >
                      {column.title}
                    </button>
                  ) : (
                    column.title
                  )}
                </div>
              );
            })}
          </div>
        </div>
        <div className="data-grid__body" role="rowgroup">
          {measured ? (
            <ChunkWindow
              items={sorted}
              scroller={verticalScroll ? scroller : (outer ?? scroller)}
              belowOtherContent={!verticalScroll}
              estimatedChunkHeight={CHUNK_ESTIMATE}
              renderItem={({ row, index }, position) => drawRow(row, index, position)}
            />
          ) : (
            <>
              {first > 0 && <div style={{ height: first * fixedHeight }} aria-hidden="true" />}
              {sorted.slice(first, last).map(({ row, index }, offset) => drawRow(row, index, first + offset))}
              {last < sorted.length && (
                <div style={{ height: (sorted.length - last) * fixedHeight }} aria-hidden="true" />
              )}
            </>
          )}
        </div>
      </div>
      {rows.length === 0 && empty}
    </div>
  );
}
