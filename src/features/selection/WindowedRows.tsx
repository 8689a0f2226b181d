// A scrolling column of rows of one fixed height, drawn in chunks so that only the rows near the
// visible part are in the document (the panes of the major filter hold hundreds of rows).
import { useRef, type ReactNode } from 'react';
import { ChunkWindow } from '@/ui/list';

const ROWS_PER_CHUNK = 10;

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  /** Every row's height in px. */
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
  /** Drawn above the rows, inside the scrolling column. */
  head?: ReactNode;
  role?: string;
  label?: string;
  testId?: string;
}

export function WindowedRows<T>({
  rows,
  rowHeight,
  renderRow,
  className,
  head,
  role,
  label,
  testId,
}: WindowedRowsProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className={className} role={role} aria-label={label} data-testid={testId}>
      {head}
      <ChunkWindow
        items={rows}
        scroller={scroller}
        chunkSize={ROWS_PER_CHUNK}
        estimatedChunkHeight={ROWS_PER_CHUNK * rowHeight}
        belowOtherContent={head !== undefined}
        renderItem={renderRow}
      />
    </div>
  );
}
