// Pull-up at the end of a list, as native passive listeners: a scroll that reaches the end, a wheel
// or a finger pulling up while the end is shown. Scrolling itself never waits for them.
import { useEffect, useRef, type RefObject } from 'react';

/** How close to the end a scroll counts as reaching it. */
const END_DISTANCE = 80;
/** How far a finger must pull up at the end. */
const PULL_DISTANCE = 40;

export function usePullUp(
  scroller: RefObject<HTMLElement | null>,
  onPullUp: () => void,
  active: boolean,
): void {
  const latest = useRef(onPullUp);
  latest.current = onPullUp;

  useEffect(() => {
    const el = scroller.current;
    if (!el || !active) return undefined;
    const atEnd = (distance: number) => el.scrollTop + el.clientHeight >= el.scrollHeight - distance;
    let touchStartY: number | null = null;
    // Only a scroll down reaches the end: a list that grows shorter (a new list, a redrawn window)
    // moves the position up by itself, and that asks for nothing. The position is read in the next
    // frame, whose layout is made anyway: read here, it would lay out a page still being drawn.
    let lastTop = 0;
    const frame = requestAnimationFrame(() => {
      lastTop = el.scrollTop;
    });
    // Scroll events come at most once a frame already.
    const onScroll = () => {
      const top = el.scrollTop;
      const down = top > lastTop;
      lastTop = top;
      if (down && atEnd(END_DISTANCE)) latest.current();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd(1)) latest.current();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStartY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStartY === null || y === undefined || touchStartY - y < PULL_DISTANCE || !atEnd(1)) return;
      touchStartY = null;
      latest.current();
    };
    const passive = { passive: true } as const;
    el.addEventListener('scroll', onScroll, passive);
    el.addEventListener('wheel', onWheel, passive);
    el.addEventListener('touchstart', onTouchStart, passive);
    el.addEventListener('touchmove', onTouchMove, passive);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller, active]);
}
