// "已选内容", the sheet of the filter pages' bottom bar: the groups of what is chosen on the left (each
// with its count), the chosen items of one group as chips on the right; a tap on a chip releases it.
import type { ReactNode } from 'react';
import { BottomSheetFrame } from '@/ui/sheet';
import { WindowedRows } from './WindowedRows';
import './chosenSheet.css';

export interface ChosenChip {
  label: string;
  release: () => void;
}

export interface ChosenSheetProps {
  visible: boolean;
  close: () => void;
  /** Each group's row text, its count included. */
  groups: readonly string[];
  active: number;
  onGroup: (index: number) => void;
  chips: readonly ChosenChip[];
  /** Above the chips, e.g. a control that clears the group. */
  head?: ReactNode;
  /** Chips per row. */
  columns?: 2 | 3;
  /** The group rows' height in px. */
  groupHeight?: number;
  /** Design height units. */
  height?: number;
}

export function ChosenSheet({
  visible,
  close,
  groups,
  active,
  onGroup,
  chips,
  head,
  columns = 3,
  groupHeight = 38,
  height = 300,
}: ChosenSheetProps) {
  return (
    <BottomSheetFrame
      controls={{ visible, close }}
      title="已选内容"
      height={height}
      variant="plain"
      maskClosable={false}
    >
      <div className="chosen-sheet">
        <WindowedRows
          className="chosen-sheet__groups"
          role="tablist"
          label="已选分组"
          rows={groups}
          rowHeight={groupHeight}
          renderRow={(text, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === active}
              className="chosen-sheet__group"
              style={{ height: groupHeight }}
              onClick={() => onGroup(index)}
            >
              {text}
            </button>
          )}
        />
        <div className="chosen-sheet__side">
          {head}
          <div className={`chosen-sheet__chips chosen-sheet__chips--${columns}`}>
            {chips.map((chip, index) => (
              <button
                key={index}
                type="button"
                className="chosen-sheet__chip"
                aria-label={`移除${chip.label}`}
                onClick={chip.release}
              >
                <span className="chosen-sheet__label">{chip.label}</span>
                <span className="chosen-sheet__tag" aria-hidden="true">
                  ×
                </span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </BottomSheetFrame>
  );
}
