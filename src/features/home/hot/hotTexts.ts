// What the home search and the hot ranking page write: heat texts, the ranking type and its column
// headers, the second line of a ranking row, and the colours of labels and values.
import type { HotRankEntryModel } from '@/api/records';
import { PicturePaths } from '@/ui/helpers/PicturePaths';

/** The major heat ranking, opened by the link under the hot majors. */
export const MAJOR_HEAT_RANKING = 11;

/**
 * The heat in units of ten thousand, one decimal truncated toward zero: 123456 gives "12.3", 10000
 * "1.0", 999 "0.0"; a missing count counts as 0. A whole number keeps its ".0".
 */
export function heatInWan(hotNum: number | null | undefined): string {
  const h = Math.trunc((hotNum ?? 0) / 1000) / 10;
  return Number.isInteger(h) ? h.toFixed(1) : String(h);
}

/** The heat text of the home search: "热度12.3万". */
export const searchHeatText = (hotNum: number | null | undefined) => `热度${heatInWan(hotNum)}万`;

/** The heat text of the ranking page: "12.3万". */
export const rankHeatText = (hotNum: number | null | undefined) => `${heatInWan(hotNum)}万`;

/**
 * The ranking type of the page's argument: its text read strictly as a decimal integer ("3" and 3
 * give 3); anything else ("3a", 3.5, null, no value) gives the major heat ranking.
 */
export function rankTypeOf(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return /^[+-]?\d{1,9}$/.test(text) ? Number(text) : MAJOR_HEAT_RANKING;
}

export type SecondLine = 'place' | 'majorPath' | 'hotMajor';

export interface RankLayout {
  leftHeader: string;
  rightHeader: string;
  secondLine: SecondLine;
  /** The header's background picture. */
  backgroundImage: string;
}

const LAYOUTS: Record<number, Omit<RankLayout, 'backgroundImage'>> = {
  1: { leftHeader: '院校', rightHeader: '热度', secondLine: 'place' },
  2: { leftHeader: '专业', rightHeader: '评分', secondLine: 'majorPath' },
  3: { leftHeader: '专业', rightHeader: '就业率', secondLine: 'majorPath' },
  4: { leftHeader: '专业', rightHeader: '双高类型', secondLine: 'place' },
  5: { leftHeader: '院校', rightHeader: '类别', secondLine: 'place' },
  6: { leftHeader: '院校', rightHeader: '类别', secondLine: 'place' },
  7: { leftHeader: '院校', rightHeader: '保研率', secondLine: 'place' },
  8: { leftHeader: '院校', rightHeader: '综合得分', secondLine: 'place' },
};

const MAJOR_HEAT_LAYOUT = { leftHeader: '专业', rightHeader: '热度', secondLine: 'hotMajor' } as const;

/**
 * Column headers, second line and picture by type. A type the page does not know keeps the major
 * heat ranking's headers and picture (there is no picture of its own to show).
 */
export function rankLayout(type: number): RankLayout {
  const known = LAYOUTS[type];
  return known
    ? { ...known, backgroundImage: `icon_home_rank_bg0${type}` }
    : { ...MAJOR_HEAT_LAYOUT, backgroundImage: 'icon_home_rank_bg11' };
}

/** A value the server sends as text or number, as text; missing as the empty text. */
export const cellText = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The second line of a ranking row: the major path "a - b - c " or the place "a / b / c/ d" (as
 * written: no blank before the last slash).
 */
export function secondLineOf(entry: HotRankEntryModel, kind: SecondLine): string {
  if (kind === 'majorPath') {
    return `${entry.firstName ?? ''} - ${entry.secondName ?? ''} - ${entry.threeName ?? ''} `;
  }
  return `${entry.province ?? ''} / ${entry.type ?? ''} / ${entry.batchName ?? ''}/ ${entry.nature ?? ''}`;
}

/** The rows of a ranking in ascending order of "sort"; rows without one go last. */
export function sortedRanking(entries: readonly HotRankEntryModel[]): HotRankEntryModel[] {
  const key = (entry: HotRankEntryModel) => entry.sort ?? Number.POSITIVE_INFINITY;
  return [...entries].sort((a, b) => key(a) - key(b));
}

/** The colour of a ranking row's value by its position from 0: the first three stand out. */
export function clrOfLabel(position: number): string {
  return ['#FD453D', '#F5621C', '#FD9000'][position] ?? '#333333';
}

/** The colours of a university's label chip in the search results. */
export function labelChipColors(label: string): { background: string; color: string } {
  switch (label) {
    case '985':
      return { background: '#FFF1F1', color: '#FF453D' };
    case '211':
      return { background: '#EEFFF2', color: '#59C976' };
    case '双一流':
      return { background: '#FFF5E9', color: '#FF911A' };
    default:
      return { background: '#FBFBFB', color: '#AEADAD' };
  }
}

/** The icon of a hot ranking in the tab "榜单热度"; a ranking without a type shows ranking 1's. */
export const hotRankIcon = (dictSort: number | null | undefined) =>
  PicturePaths.getImgPath2(`icon_home_search_hot_tab_rr${dictSort ?? 1}`);

/** The device's date as YYYY-MM-DD. */
export function todayText(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
