// A tab strip over one body that holds the selected tab; the tabs change by a tap on the strip or by
// a sideways swipe over the body. The selected label is bold in the accent colour, underlined as wide
// as the label.
import { useRef, type ReactNode, type TouchEvent } from 'react';
import './SwipeTabs.css';

/** A swipe changes the tab beyond this many px sideways, when it is mostly sideways. */
const SWIPE_MIN = 50;

export interface SwipeTabsProps {
  labels: readonly string[];
  /** The index of the selected tab. */
  selected: number;
  onChange: (index: number) => void;
  /** Draws the selected tab's content. */
  children: ReactNode;
  className?: string;
}

export function SwipeTabs({ labels, selected, onChange, children, className }: SwipeTabsProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    const next = selected + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < labels.length) onChange(next);
  };
  return (
    <div className={className ? `swipe-tabs ${className}` : 'swipe-tabs'}>
      <div className="swipe-tabs__strip" role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="swipe-tabs__tab"
            onClick={() => {
              if (index !== selected) onChange(index);
            }}
          >
            <span className="swipe-tabs__label">{label}</span>
          </button>
        ))}
      </div>
      <div
        className="swipe-tabs__body"
        role="tabpanel"
        aria-label={labels[selected]}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {children}
      </div>
    </div>
  );
}
