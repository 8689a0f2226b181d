// How the career page reads and writes its figures: the three-entry fold, the pay and sample format
// "#,###.##", the chart rows of the recruitment tab, the indicator texts and radar values, the scores
// and share bars, and how far the header is collapsed at a scroll offset.
import type { CareerIndicator, CareerMonthRow, CareerNamedRow } from '@/api/records';
import { numberOf } from '../popularityIndex/figures';

/** A folded list shows this many entries. */
export const FOLD_LIMIT = 3;

/** The first three entries of a longer list, else the whole list. */
export function folded<T>(list: readonly T[]): readonly T[] {
  return list.length > FOLD_LIMIT ? list.slice(0, FOLD_LIMIT) : list;
}

/** Whether a list gets the "展开全部" / "收起全部" button. */
export const foldable = (list: readonly unknown[]) => list.length > FOLD_LIMIT;

export { numberOf };

/** A value's text as received; the empty text when absent. */
export const textOf = (value: unknown): string => textOr(value, '');

/** A value as received, or `fallback` when absent (the sentences' "0"). */
export function textOr(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const payFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** "#,###.##": thousands grouped by commas, at most two decimals; 0 without a number. */
export function numberFormat(value: unknown): string {
  return payFormat.format(numberOf(value) ?? 0);
}

/** A recruitment line point: the head count in ten thousands with two decimals (123456 → "12.35"). */
export interface PeopleRow {
  month: string;
  num: string | null;
}

export function peopleRows(list: readonly CareerMonthRow[]): PeopleRow[] {
  return list.map((row) => {
    const num = numberOf(row.num);
    return { month: textOf(row.month), num: num === null ? null : (num / 10000).toFixed(2) };
  });
}

/** A donut slice: "value" the share, "name" the legend's "45% 本科". */
export interface EduRow {
  value: number | null;
  name: string;
}

export function eduRows(list: readonly CareerNamedRow[]): EduRow[] {
  return list.map((row) => ({ value: numberOf(row.num), name: `${textOf(row.num)}% ${textOf(row.name)}` }));
}

/** An indicator as received, "0.0" when missing. */
export function indicatorText(indicator: CareerIndicator | null, key: keyof CareerIndicator): string {
  return textOr(indicator?.[key], '0.0');
}

/** The radar's corners in chart order: top, upper left, lower left, lower right, upper right. */
export const RADAR_KEYS = [
  'premiumStabilization',
  'salaryLevel',
  'demandStabilization',
  'salaryConvergence',
  'demandDistribution',
] as const satisfies readonly (keyof CareerIndicator)[];

/** The five radar values as numbers; a missing or non-numeric one is 0 (the centre). */
export function radarValues(indicator: CareerIndicator | null): number[] {
  return RADAR_KEYS.map((key) => numberOf(indicator?.[key]) ?? 0);
}

/** A score from 0 to 100; 0 when missing, held within the range. */
export function scoreOf(value: unknown): number {
  const score = numberOf(value);
  return score === null ? 0 : Math.min(100, Math.max(0, Math.round(score)));
}

/** The filled part (0 to 1) of a share bar from "rateStr", a percentage; anything else: empty. */
export function shareOf(rateStr: unknown): number {
  const rate = numberOf(rateStr);
  return rate === null ? 0 : Math.min(1, Math.max(0, rate / 100));
}

/** The expanded minus the collapsed header height: from here on the header counts as collapsed. */
export const COLLAPSE_AT = 236;

export interface CollapseState {
  isCollapsed: boolean;
  /** The expanded background's opacity, 0 to 1. */
  headerOpacity: number;
}

/** What a scroll offset sets at once, and what it sets once the following frame was drawn. */
export function collapseAt(offset: number): { now: CollapseState; afterFrame: CollapseState } {
  const headerOpacity = offset <= COLLAPSE_AT ? Math.min(1, 1 - offset / COLLAPSE_AT) : 0;
  return {
    now: { isCollapsed: offset > COLLAPSE_AT, headerOpacity },
    afterFrame: { isCollapsed: offset >= COLLAPSE_AT, headerOpacity },
  };
}
