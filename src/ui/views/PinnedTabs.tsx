// Tabs pinned under a collapsing header: one scrolling box holds a header that scrolls away, the tab
// bar that then stays at the top of the box, and the active tab's content below it.
import { useId, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import './PinnedTabs.css';

export interface PinnedTab {
  key: string;
  title: string;
}

export interface PinnedTabsProps {
  /** Scrolls away above the tab bar. */
  header: ReactNode;
  tabs: readonly PinnedTab[];
  /** The key of the active tab. */
  active: string;
  onChange: (key: string) => void;
  /** The tab bar's accessible name. */
  label: string;
  /** The active tab's content. */
  children: ReactNode;
  className?: string;
  /** Screen px between the box's top and the pinned bar: a bar that stays above it (a collapsed title). */
  barTop?: number;
  /** The scrolling box, for views that follow its scrolling (a collapsing title, a windowed table). */
  scroller?: RefObject<HTMLDivElement>;
}

export function PinnedTabs({
  header,
  tabs,
  active,
  onChange,
  label,
  children,
  className,
  barTop = 0,
  scroller: given,
}: PinnedTabsProps) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = given ?? own;
  const head = useRef<HTMLDivElement>(null);
  const id = useId();
  // Where the box stood before the active tab last changed, read before the new content lays out.
  const shownTab = useRef(active);
  const topBefore = useRef(0);
  if (shownTab.current !== active) {
    shownTab.current = active;
    topBefore.current = scroller.current?.scrollTop ?? 0;
  }

  const pinnedAt = () => Math.max(0, (head.current?.offsetHeight ?? 0) - barTop);
  const choose = (key: string) => {
    if (key !== active) onChange(key);
  };

  // A tab chosen with the bar pinned starts at its own top, just under the bar, whether it was
  // chosen here or by the page (a swipe, a link); with the header still in view the box stays.
  const firstActive = useRef(true);
  useLayoutEffect(() => {
    if (firstActive.current) {
      firstActive.current = false;
      return;
    }
    // Whole pixels up: a fraction short of the pin would leave a collapsing header just open.
    if (scroller.current && topBefore.current > pinnedAt())
      scroller.current.scrollTop = Math.ceil(pinnedAt());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on a tab change only
  }, [active]);

  const panelId = `${id}-panel`;
  return (
    <div ref={scroller} className={className ? `pinned-tabs ${className}` : 'pinned-tabs'}>
      <div ref={head} className="pinned-tabs__header">
        {header}
      </div>
      <div
        className="pinned-tabs__bar"
        role="tablist"
        aria-label={label}
        style={barTop ? { top: barTop } : undefined}
      >
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            id={`${id}-tab${index}`}
            type="button"
            role="tab"
            className="pinned-tabs__tab"
            aria-selected={tab.key === active}
            aria-controls={panelId}
            onClick={() => choose(tab.key)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div
        id={panelId}
        className="pinned-tabs__panel"
        role="tabpanel"
        aria-labelledby={`${id}-tab${Math.max(
          0,
          tabs.findIndex((tab) => tab.key === active),
        )}`}
      >
        {children}
      </div>
    </div>
  );
}
