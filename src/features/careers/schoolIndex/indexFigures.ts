// The school index page's figures: the header's collapse, the change badges, the trend points, the
// level chips, the province rows and the lit blocks of the quantity indicator.
import type { ExponentRegionShare } from '@/api';

/** The outer scroll offset at which the header counts as collapsed. */
export const COLLAPSE_AT = 246;

export interface HeaderState {
  isCollapsed: boolean;
  headerOpacity: number;
}

export function headerAt(offset: number): HeaderState {
  return {
    isCollapsed: offset >= COLLAPSE_AT,
    headerOpacity: offset <= COLLAPSE_AT ? Math.min(1, 1 - offset / COLLAPSE_AT) : 0,
  };
}

export interface Badge {
  word: '增长' | '下降';
  rise: boolean;
  /** The value as received: a fall keeps its minus sign, a rise gets no plus sign. */
  text: string;
}

/** Above 0 a rise; 0 and below a fall. */
export function badgeOf(value: number | null): Badge {
  const rise = value !== null && value > 0;
  return { word: rise ? '增长' : '下降', rise, text: value === null ? '' : String(value) };
}

export interface TrendPoint {
  dateTime: string;
  count: number;
}

/** The points a chart draws, in order; each entry it cannot draw is left out with a debug line. */
export function trendPoints(entries: readonly unknown[] | null, log: (line: string) => void): TrendPoint[] {
  const points: TrendPoint[] = [];
  for (const entry of entries ?? []) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      log('元素不是 Map 类型');
      continue;
    }
    const { dateTime, count } = entry as Record<string, unknown>;
    // A decoded entry holds null for a key the reply left out.
    if (dateTime === undefined || dateTime === null || count === undefined || count === null) {
      log('Map 中缺少必要的键');
      continue;
    }
    if (typeof dateTime !== 'string') {
      log(`转换错误: dateTime is not a text: ${JSON.stringify(dateTime)}`);
      continue;
    }
    // An integral JSON number is an integer, whether it was written 209 or 209.0.
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      log(`转换错误: count is not an integer: ${JSON.stringify(count)}`);
      continue;
    }
    points.push({ dateTime, count });
  }
  return points;
}

/** The chips: the label split at "," without trimming ("" gives one empty chip); absent: none. */
export function levelTagsOf(label: string | null): string[] | null {
  return label === null ? null : label.split(',');
}

/** How many of the 20 blocks a share lights: share × 20 rounded up, kept between 0 and 20. */
export function litBlocks(share: number): number {
  const filled = share * 20;
  let lit = 0;
  for (let i = 0; i < 20; i++) if (filled > i) lit++;
  return lit;
}

/** A row of the distribution: one region (the first five rows) or two, the second maybe absent. */
export type RegionRow =
  | { kind: 'single'; entry: ExponentRegionShare }
  | { kind: 'pair'; left: ExponentRegionShare; right: ExponentRegionShare | null };

/** Rows 0 to 4 one region each; from row 5 on row r holds entries 2r − 5 and 2r − 4. */
export function regionRows(list: readonly ExponentRegionShare[]): RegionRow[] {
  const rows: RegionRow[] = list.slice(0, 5).map((entry) => ({ kind: 'single', entry }));
  for (let i = 5; i < list.length; i += 2)
    rows.push({ kind: 'pair', left: list[i], right: list[i + 1] ?? null });
  return rows;
}
