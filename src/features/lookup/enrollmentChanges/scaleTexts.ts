// The change texts of the enrollment-change pages and the comparison's sorts.
import type { ScaleMajorModel } from '@/api/records';

export const ACCENT = '#FF453D';
export const FALL = '#59C976';

export interface ChangeText {
  /** The small "+" before a rise. */
  plus: boolean;
  text: string;
  color: string;
  arrow: 'rise' | 'fall' | null;
}

/** The list's change: "持平" for 0, "+n" with the rise arrow, a negative n in green with the fall arrow. */
export function listChange(num: number | null | undefined): ChangeText {
  if (num == null) return { plus: false, text: '-', color: '#000000', arrow: null };
  if (num === 0) return { plus: false, text: '持平', color: '#000000', arrow: null };
  return num > 0
    ? { plus: true, text: String(num), color: ACCENT, arrow: 'rise' }
    : { plus: false, text: String(num), color: FALL, arrow: 'fall' };
}

/** The comparison header's change: no "持平", a 0 in the accent colour with the rise arrow. */
export function headerChange(num: number | null | undefined): ChangeText {
  if (num == null) return { plus: false, text: '-', color: '#000000', arrow: null };
  return num >= 0
    ? { plus: num > 0, text: String(num), color: ACCENT, arrow: 'rise' }
    : { plus: false, text: String(num), color: FALL, arrow: 'fall' };
}

/** The change from b to a: "0", "+d" or d with its minus sign. */
export function signedChange(a: number, b: number): string {
  const d = a - b;
  return d > 0 ? `+${d}` : String(d);
}

/** A major's count: "-" for 0 or none, else n + "人". */
export const countText = (count: number | null | undefined): string =>
  count == null || count === 0 ? '-' : `${count}人`;

/** The change chip of a major row; none when both counts agree. A missing count counts as 0. */
export function majorChip(
  num1: number | null,
  num2: number | null,
): { text: string; rising: boolean } | null {
  const a = num1 ?? 0;
  const b = num2 ?? 0;
  return a === b ? null : { text: signedChange(a, b), rising: a > b };
}

/** By character codes, never by locale. */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Sort codes: 1 name ascending, 2 name descending, 3 count high to low, 4 count low to high. */
export function sortMajors(rows: readonly ScaleMajorModel[], code: number): ScaleMajorModel[] {
  const name = (r: ScaleMajorModel) => r.spName ?? '';
  const count = (r: ScaleMajorModel) => r.num1 ?? 0;
  const compare: Record<number, (a: ScaleMajorModel, b: ScaleMajorModel) => number> = {
    1: (a, b) => byCode(name(a), name(b)),
    2: (a, b) => byCode(name(b), name(a)),
    3: (a, b) => count(b) - count(a),
    4: (a, b) => count(a) - count(b),
  };
  return compare[code] ? [...rows].sort(compare[code]) : [...rows];
}

/** A plain, case-sensitive substring test: a batch text is never read as a pattern. */
export const inBatch = (batchNo: string | null, batch: string): boolean => (batchNo ?? '').includes(batch);

/** The school a list row hands to its comparison. */
export interface ScaleSchool {
  id?: string | null;
  name?: string | null;
  badgeUrl?: string | null;
  city?: string | null;
  nature?: string | null;
  type?: string | null;
  levelLabel?: string | null;
}

/** What a list row hands to its comparison; "conut" and "conut1" are the two years' places. */
export interface ScaleSummary {
  year1: string;
  year2: string;
  conut: number | null;
  conut1: number | null;
  name: string;
  num: number | null;
  subjectType: string;
}
