// The small rules of the employment pages: the score bands, the figures' texts, the salary curve's
// points, the education slices, the cells of the ten-cell bar, the ratio bar's shapes and the section
// that the introduction's scroll has reached.

export interface ScoreBand {
  indicator: string;
  emoji: string;
  title: string;
  color: string;
}

/** The verdict of a score from 0 to 100; any other value has no verdict (white, no title). */
export function indicatorFromeScore(score: number): ScoreBand {
  if (score >= 75 && score <= 100)
    return { title: '优秀', color: '#16B565', indicator: 'score_indicator_80', emoji: 'score_emoji_80' };
  if (score >= 50 && score < 75)
    return { title: '良好', color: '#8AB84C', indicator: 'score_indicator_60', emoji: 'score_emoji_60' };
  if (score >= 25 && score < 50)
    return { title: '一般', color: '#FFBB33', indicator: 'score_indicator_40', emoji: 'score_emoji_40' };
  if (score >= 0 && score < 25)
    return { title: '谨慎', color: '#FF3830', indicator: 'score_indicator_20', emoji: 'score_emoji_20' };
  return { title: '', color: '#FFFFFF', indicator: 'score_indicator_20', emoji: 'score_emoji_20' };
}

/** A number of the indicator pages, absent as 0. */
export const scoreOf = (value: number | null | undefined): number => value ?? 0;

export const twoDecimals = (value: number): string => value.toFixed(2);

/** A share as the distribution rows write it: the shortest form, at least one decimal ("12.0 %"). */
export function rateText(rate: number | null | undefined): string {
  const value = rate ?? 0;
  const text = String(value);
  return `${Number.isInteger(value) ? value.toFixed(1) : text} %`;
}

/** The chip's figure, as written; " -- " when absent. */
export function rateChipText(rate: unknown): string {
  if (rate === null || rate === undefined) return ' -- ';
  return ` ${typeof rate === 'object' ? JSON.stringify(rate) : String(rate as string | number)}`;
}

export interface SalaryTrendData {
  label: string;
  major: number;
  all: number;
}

const STAGES = ['毕业1年', '毕业2年', '毕业5年', '毕业10年'] as const;
/** What all majors earn at the four stages. */
export const ALL_MAJORS_SALARY = [6000, 7700, 10400, 14600] as const;

/** The four points of the curve; null (no curve) unless the text holds four numbers. */
export function salaryTrendPoints(text: string | null | undefined): SalaryTrendData[] | null {
  if (!text) return null;
  const parts = text.split(',').slice(0, 4);
  if (parts.length < 4) return null;
  const values = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (values.some((value) => !Number.isFinite(value))) return null;
  return STAGES.map((label, index) => ({ label, major: values[index], all: ALL_MAJORS_SALARY[index] }));
}

/** A direction card's share without decimals, "-" when it is no number. */
export function ratioText(ratio: unknown): string {
  return typeof ratio === 'number' && Number.isFinite(ratio) ? String(Math.round(ratio)) : '-';
}

export interface PieSlice {
  name: string;
  value: number;
}

/** An education level as a slice named by its share: {本科, 60} → "60% 本科". */
export function educationSlices(rows: readonly { name: string | null; num: number | null }[]): PieSlice[] {
  return rows.map((row) => ({ name: `${row.num ?? 0}% ${row.name ?? ''}`, value: row.num ?? 0 }));
}

/** The filled share (0 to 1) of each of the ten cells of a percentage. */
export function gridCells(percent: number): number[] {
  const x = (percent / 100) * 10;
  const whole = Math.floor(x);
  const rest = x - whole;
  return Array.from({ length: 10 }, (_, i) => (i < whole ? 1 : i === whole ? rest : 0));
}

export interface RatioSegment {
  color: string;
  ratio: number;
}

export interface RatioShapes {
  rects: { x: number; width: number; color: string }[];
  /** Each gap's corners: top left, top right, bottom right, bottom left. */
  gaps: [number, number][][];
}

/** What `_RatioPainter` fills on a width × height box: the segments, then the slanted gaps. */
export function ratioShapes(
  segments: readonly RatioSegment[],
  width: number,
  height: number,
  gapWidth: number,
  slant: number,
): RatioShapes {
  const rects: RatioShapes['rects'] = [];
  let x = 0;
  for (const segment of segments) {
    rects.push({ x, width: width * segment.ratio, color: segment.color });
    x += width * segment.ratio;
  }
  const d = height * slant;
  const half = gapWidth / 2;
  const gaps: [number, number][][] = [];
  let s = 0;
  for (let i = 0; i < segments.length - 1; i++) {
    s += width * segments[i].ratio;
    gaps.push([
      [s - half - d, 0],
      [s + half - d, 0],
      [s + half + d, height],
      [s - half + d, height],
    ]);
  }
  return { rects, gaps };
}

/** The two shares of a student bar: a missing side takes the rest. */
export function sharePair(
  first: number | null | undefined,
  second: number | null | undefined,
): { texts: [string, string]; ratios: [number, number] } {
  const a = first ?? 0;
  const b = second ?? null;
  return {
    texts: [`${a}%`, b === null ? '-' : `${b}%`],
    ratios: [a / 100, b === null ? Math.max(0, 1 - a / 100) : b / 100],
  };
}

/** The section whose top the scroll offset has reached (within 50 of its measured position). */
export function currentSection(offset: number, positions: readonly number[]): number {
  let current = 0;
  positions.forEach((position, index) => {
    if (offset >= position - 50) current = index;
  });
  return current;
}
