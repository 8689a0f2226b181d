/** The largest count a badge writes out; above it the badge reads "99+" so that it fits its circle. */
export const BADGE_MAX_COUNT = 99;

/** What a count badge shows: nothing for none, the count, or "99+". */
export function badgeCountText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > BADGE_MAX_COUNT ? `${BADGE_MAX_COUNT}+` : String(Math.trunc(count));
}
