// Texts of the home tab's content sections, kept apart from the views so that their rules are tested.

/** A school name of 7 or more characters: its first 7 and "..." (7 exactly keeps all 7 and gains "..."). */
export function scaleNameText(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length >= 7 ? `${chars.slice(0, 7).join('')}...` : chars.join('');
}

export interface ChangeCell {
  text: string;
  /** Grown: red with the rising arrow; otherwise green with the falling arrow (0 and missing too). */
  rising: boolean;
}

export function changeCell(num: number | null | undefined): ChangeCell {
  if (num == null) return { text: '-', rising: false };
  return num > 0 ? { text: `+${num}`, rising: true } : { text: String(num), rising: false };
}

/** The places of the year: the count and "人", or "-" without one. */
export function countText(count: string | number | null | undefined): string {
  return count == null ? '-' : `${count}人`;
}
