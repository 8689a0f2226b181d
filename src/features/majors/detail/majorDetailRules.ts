// The rules of the major page that need no screen: the header's collapse, the sample-size bars, the
// stars, the grade badges, the sort chip and what a school filter result sets.
import type { DictItemModel } from '@/api/records';
import type { PageResult } from '@/ui/pages';

/** The header collapses once the page is scrolled this far (design units). */
export const COLLAPSE_OFFSET = 216;

/** Collapsed from 216 on; the expanded content fades out on the way there. */
export function collapseOf(offset: number): { collapsed: boolean; opacity: number } {
  return {
    collapsed: offset >= COLLAPSE_OFFSET,
    opacity: offset <= COLLAPSE_OFFSET ? Math.min(1, 1 - offset / COLLAPSE_OFFSET) : 0,
  };
}

const QUANTITY_STEPS = [10, 50, 150, 250, 350, 500, 750, 1000, 2000] as const;

/** How many of the ten bars a sample size lights. */
export function quantityLevel(count: number): number {
  if (count <= 0) return 0;
  const step = QUANTITY_STEPS.findIndex((limit) => count <= limit);
  return step === -1 ? 10 : step + 1;
}

export type Star = 'full' | 'half' | 'empty';

/** Five stars for a rank; an absent rank is one empty star. */
export function starsOf(rank: number | null): Star[] {
  if (rank === null) return ['empty'];
  return [0, 1, 2, 3, 4].map((i) => (rank >= i + 1 ? 'full' : rank > i ? 'half' : 'empty'));
}

const GRADE_BADGES: Record<string, string> = {
  'A+': 'zy_ksyxbj1',
  A: 'zy_ksyxbj2',
  'A-': 'zy_ksyxbj3',
  'B+': 'zy_ksyxbj4',
  B: 'zy_ksyxbj5',
};
const CLASS_BADGES: Record<string, string> = {
  '1': 'zy_ksyxbj1',
  '2': 'zy_ksyxbj2',
  '3': 'zy_ksyxbj3',
  '4': 'zy_ksyxbj4',
  '5': 'zy_ksyxbj5',
};

/** The badge picture of an evaluation grade. */
export function gradeBadge(grade: string | null): string {
  return (grade !== null && GRADE_BADGES[grade]) || 'zy_ksyxbj6';
}

/** The badge picture of a ranking class. */
export function rankClassBadge(sort: string | null): string {
  return (sort !== null && CLASS_BADGES[sort]) || 'zy_ksyxbj6';
}

export const SORT_CHOICES = [
  { value: 1, label: '专业排名排序', sortType: 0 },
  { value: 2, label: '学科评估等级排序', sortType: 1 },
  { value: 3, label: '推荐指数排序', sortType: 2 },
] as const;

/** The query's sort type, read from the sort chip's label. */
export function getScaleType(label: string): number {
  return SORT_CHOICES.find((choice) => choice.label === label)?.sortType ?? 0;
}

export const ACCENT = '#FF453D';
export const CHIP_GREY = '#666666';

/** The sort chip after a choice: the first order in black, the others in the accent colour. */
export function sortChip(value: number): { label: string; color: string } | null {
  const choice = SORT_CHOICES.find((c) => c.value === value);
  if (!choice) return null;
  return { label: choice.label, color: value === 1 ? '#000000' : ACCENT };
}

export const FILTER_LABEL = '筛选院校';
export const SORT_LABEL = '筛选排序';

type FilterResult = NonNullable<PageResult<'SchoolFilterPage'>>;

export interface SchoolFilterKeys {
  provinceIds: string;
  typeKeys: string;
  levelKeys: string;
  natureKeys: string;
  label: string;
  color: string;
}

const keysOf = (choice: ReadonlyMap<string, DictItemModel> | undefined) =>
  [...(choice?.values() ?? [])].map((item) => item.key ?? '').join(',');

/**
 * What a school filter result sets. Chosen data without a province keeps the label "筛选院校" (an
 * empty chip would be no label at all), drawn in the accent colour.
 */
export function filterKeysOf(result: FilterResult): SchoolFilterKeys {
  const provinces = result.allProvience ?? [];
  const names = provinces.map((p) => p.name ?? '').join(',');
  const chosen = result.bHaveData === true;
  return {
    provinceIds: provinces.map((p) => p.id ?? '').join(','),
    typeKeys: keysOf(result.typeSchool),
    levelKeys: keysOf(result.level),
    natureKeys: keysOf(result.nature),
    label: chosen && names !== '' ? names : FILTER_LABEL,
    color: chosen ? ACCENT : CHIP_GREY,
  };
}

/** A school's labels as chips: split at "," when there is one. */
export function labelsOf(levelLabel: string | null): string[] {
  if (!levelLabel) return [];
  return levelLabel.includes(',') ? levelLabel.split(',').filter((label) => label !== '') : [levelLabel];
}

/** A sample size or index as the row reads it: a whole number (or, for the index, any number), else absent. */
export function wholeCountOf(value: string | number | null): number | null {
  if (value === null) return null;
  const text = String(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

export function numberOf(value: string | number | null): number | null {
  if (value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Fewer than four satisfaction scores count 0 where one is missing. */
export function scoresOf(
  list: readonly ({ score: number | null } | null)[] | null,
): [number, number, number, number] {
  const at = (i: number) => list?.[i]?.score ?? 0;
  return [at(0), at(1), at(2), at(3)];
}
