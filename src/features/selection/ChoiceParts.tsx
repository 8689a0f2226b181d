// The parts the province, school-type and filter pages share: a panel of chips that load from
// somewhere, and the bottom bar with the count, a clear button and "确定".
import { useRootNavigator } from '@/platform/navigation';
import type { LoadState } from '@/ui/state/LoadState';
import { LoadView } from '@/ui/views/LoadView';
import './choices.css';

export interface ChoicePanelProps<T> {
  heading: string;
  /** A grey line under the heading. */
  note?: string;
  /** False: no heading row (the heading still names the panel). */
  showHeading?: boolean;
  entries: LoadState<T[]>;
  label: (entry: T) => string;
  chosen: (entry: T) => boolean;
  onTap: (entry: T) => void;
  onRetry: () => void;
}

/** A white panel headed in bold, with a grid of chips four to a row. */
export function ChoicePanel<T>({
  heading,
  note,
  showHeading = true,
  entries,
  label,
  chosen,
  onTap,
  onRetry,
}: ChoicePanelProps<T>) {
  return (
    <section className="choice-panel" aria-label={heading}>
      {showHeading ? <h2 className="choice-panel__heading">{heading}</h2> : null}
      {note ? <p className="choice-panel__note">{note}</p> : null}
      <LoadView state={entries} onRetry={onRetry}>
        {(list) => (
          <div className="choice-grid">
            {list.map((entry, index) => (
              <button
                key={index}
                type="button"
                className="choice-chip"
                aria-pressed={chosen(entry)}
                onClick={() => onTap(entry)}
              >
                {label(entry)}
              </button>
            ))}
          </div>
        )}
      </LoadView>
    </section>
  );
}

export interface ChoiceBarProps {
  count: number;
  clearLabel: string;
  onClear: () => void;
  onConfirm: () => void;
  /** Makes the count a button (with an upward arrow) that shows what is chosen. */
  onCountTap?: () => void;
}

/** "已选 N 个" with the clear button and "确定". */
export function ChoiceBar({ count, clearLabel, onClear, onConfirm, onCountTap }: ChoiceBarProps) {
  return (
    <div className="choice-bar">
      {onCountTap ? (
        <p className="choice-bar__count">
          <button type="button" className="choice-bar__open" data-testid="choice-count" onClick={onCountTap}>
            已选<span className="choice-bar__number"> {count} </span>个{'   '}
            <span aria-hidden="true">▲</span>
          </button>
        </p>
      ) : (
        <p className="choice-bar__count" data-testid="choice-count">
          已选<span className="choice-bar__number"> {count} </span>个
        </p>
      )}
      <button type="button" className="choice-bar__clear" onClick={onClear}>
        {clearLabel}
      </button>
      <button type="button" className="choice-bar__confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** What the bar of a filter page works with: its holder. */
export interface FilterChoice {
  readonly count: number;
  clearSelect(): void;
  sureSelect(): unknown;
}

/** The bar of the filter pages: "清除全部", and "确定", which leaves the page with the choice. */
export function FilterBar({ choice, onCountTap }: { choice: FilterChoice; onCountTap: () => void }) {
  const root = useRootNavigator();
  return (
    <ChoiceBar
      count={choice.count}
      clearLabel="清除全部"
      onClear={() => choice.clearSelect()}
      onConfirm={() => root.pop(choice.sureSelect())}
      onCountTap={onCountTap}
    />
  );
}
