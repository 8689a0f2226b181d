// The campus page's tabs and its sections: which section lies under the top of the scrolling box, and
// the animated scroll that brings a section there.

/** How long a tab's scroll takes. */
export const SECTION_SCROLL_MS = 300;

/**
 * The section under the top edge of the box (below the tab bar): the first drawn one whose top has
 * reached that edge and whose bottom has not passed it. At the end of the box the last drawn section
 * is current, since a short one can never reach the top. Null (the tab stays) when none is: above the
 * first, or between two.
 */
export function currentSection(box: HTMLElement, sections: readonly (HTMLElement | null)[]): number | null {
  const line = box.getBoundingClientRect().top + 1;
  const drawn = sections.flatMap((section, index) => (section ? [{ section, index }] : []));
  const atEnd = box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  if (atEnd && drawn.length > 0) return drawn[drawn.length - 1].index;
  for (const { section, index } of drawn) {
    const { top, bottom } = section.getBoundingClientRect();
    if (top <= line && bottom > line) return index;
  }
  return null;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls the box so that the section's top lies at its top (or as far as the box goes), eased. */
export function scrollBoxTo(box: HTMLElement, section: HTMLElement): void {
  const from = box.scrollTop;
  const target = Math.min(
    box.scrollHeight - box.clientHeight,
    from + section.getBoundingClientRect().top - box.getBoundingClientRect().top,
  );
  const distance = target - from;
  if (Math.abs(distance) < 1 || typeof requestAnimationFrame === 'undefined') {
    box.scrollTop = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SECTION_SCROLL_MS);
    box.scrollTop = from + distance * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
