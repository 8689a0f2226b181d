// The parts the province page and the school-type page share: a panel of chips that load from
// somewhere, and the bottom bar with the count, a clear button and "确定".
import type { LoadState } from '@/ui/state/LoadState';
import { LoadView } from '@/ui/views/LoadView';
import './choices.css';

export interface ChoicePanelProps<T> {
  heading: string;
  entries: LoadState<T[]>;
  label: (entry: T) => string;
  chosen: (entry: T) => boolean;
  onTap: (entry: T) => void;
  onRetry: () => void;
}

/** A white panel headed in bold, with a grid of chips four to a row. */
export function ChoicePanel<T>({ heading, entries, label, chosen, onTap, onRetry }: ChoicePanelProps<T>) {
  return (
    <section className="choice-panel" aria-label={heading}>
      <h2 className="choice-panel__heading">{heading}</h2>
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
}

/** "已选 N 个" with the clear button and "确定". */
export function ChoiceBar({ count, clearLabel, onClear, onConfirm }: ChoiceBarProps) {
  return (
    <div className="choice-bar">
      <p className="choice-bar__count" data-testid="choice-count">
        已选<span className="choice-bar__number"> {count} </span>个
      </p>
      <button type="button" className="choice-bar__clear" onClick={onClear}>
        {clearLabel}
      </button>
      <button type="button" className="choice-bar__confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
