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

interface Share {
  name?: string | null;
  rate?: number | null;
}

/** The three rows of the same-score card: a missing name leaves the label alone, a missing rate "%" alone. */
export function sameScoreRows(data: {
  school?: Share | null;
  special?: Share | null;
  province?: Share | null;
}): { label: string; name: string; rate: string }[] {
  const row = (label: string, share: Share | null | undefined) => ({
    label,
    name: share?.name ?? '',
    rate: share?.rate == null ? '' : String(share.rate),
  });
  return [row('院校：', data.school), row('专业：', data.special), row('地区：', data.province)];
}

/** The orange part of the same-score sentence: province, subjects and score. */
export function sameScoreSentence(data: {
  provinceName?: string | null;
  subject?: string | null;
  score?: string | number | null;
}): string {
  return [data.provinceName ?? '', data.subject ?? '', String(data.score ?? '')].join(' / ');
}
