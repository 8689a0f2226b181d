/*
 * Draws the chosen filter items as removable chips, with one button to clear them all. It holds no
 * state: a tap only calls back, and the chip goes away once the caller passes a shorter list.
 */
import { imagePath } from './pictures';

export interface Chip {
  /**
   * Joined with the position to form the React key, so two chips sharing a key are still separate
   * elements.
   */
  key: string;
  name: string;
}

/** The block of chosen items of a filter page: hidden while nothing is chosen. */
export function ChosenChips({
  chips,
  onRemove,
  onClear,
}: {
  chips: readonly Chip[];
  onRemove: (chip: Chip) => void;
  onClear: () => void;
}) {
  if (chips.length === 0) return null;
  return (
    <section className="flt-chosen" aria-label="筛选条件">
      <div className="flt-chosen__head">
        <span>筛选条件</span>
        <button type="button" className="flt-clear" onClick={onClear}>
          <img src={imagePath('icon_del_grey', 'svg')} alt="" />
          清除
        </button>
      </div>
      <div className="flt-chips">
        {chips.map((chip, index) => (
          <span key={`${index}:${chip.key}`} className="flt-chip">
            {chip.name}
            <button
              type="button"
              className="flt-chip__close"
              aria-label={`移除${chip.name}`}
              onClick={() => onRemove(chip)}
            >
              ×
            </button>
          </span>
        ))}
      </div>
    </section>
  );
}
