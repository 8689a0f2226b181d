// How the index page writes its figures: counts "#,###", rates "#.##", the head-count tables, the
// share bars and the change-of-place icons.
import type { HeadCountPlan } from '@/api/records';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const twoDecimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });

/** A number, or a text that holds one; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** "#,###": thousands grouped by commas, no decimals; the empty text when there is no number. */
export function groupedNumber(value: unknown): string {
  const number = numberOf(value);
  return number === null ? '' : grouped.format(number);
}

/** "#.##": at most two decimals, no grouping. */
export function rateText(value: number): string {
  return twoDecimals.format(value);
}

/** One row of a subject table: year, planned, cumulative, their difference, cumulative ÷ planned. */
export type TableRow = readonly [string, string, string, string, string];

/** A missing figure leaves its cell empty; a rate without planned places too (no "∞%"). */
export function tableRowOf(plan: HeadCountPlan): TableRow {
  const { num, totalNum, year } = plan;
  return [
    year === null ? '' : String(year),
    groupedNumber(num),
    groupedNumber(totalNum),
    num !== null && totalNum !== null ? groupedNumber(num - totalNum) : '',
    num !== null && totalNum !== null && num !== 0 ? `${rateText((totalNum / num) * 100)}%` : '',
  ];
}

/** The filled part of a share bar (0 to 1) from "rateStr", a percentage; anything else: empty. */
export function shareOf(rateStr: unknown): number {
  const rate = numberOf(rateStr);
  if (rate === null) return 0;
  return Math.min(1, Math.max(0, rate / 100));
}

/** The change-of-place picture: risen, fallen or unchanged. */
export function changeIcon(sort: number | null): 'gkzs_spm' | 'gkzs_xpm' | 'gkzs_cpm' {
  if (sort !== null && sort > 0) return 'gkzs_spm';
  if (sort !== null && sort < 0) return 'gkzs_xpm';
  return 'gkzs_cpm';
}

/** A value's text form; the empty text when absent. */
export function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A major's catalogue path: "本科 >工学>电子信息类" (a blank only before the first ">"). */
export function majorPath(first: string | null, two: string | null, three: string | null): string {
  if (first === null && two === null && three === null) return '';
  return `${first ?? ''} >${two ?? ''}>${three ?? ''}`;
}
