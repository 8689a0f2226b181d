// The filters of the admission-history and plan tabs take their choices from the school's option map:
// each level lists its choices under the values chosen above it, joined with "_". A derived level
// takes the first choice. The score lines derive every lower level anew on a province pick only; the
// plan fills year, type and batch once and re-derives only the group.
import type { OptionLevel, OptionMap } from '@/api/records';

export interface Selection {
  province: string;
  year: string;
  subjectType: string;
  batch: string;
  majorGroup: string;
}

export const NO_SELECTION: Selection = { province: '', year: '', subjectType: '', batch: '', majorGroup: '' };

/** The choices of a level under the given values; empty when the level or the key is missing. */
export function choicesAt(map: OptionMap, level: OptionLevel, ...above: string[]): string[] {
  return map.levels[level]?.[above.join('_')] ?? [];
}

/** The first choice of a level, "" when there is none. */
export function firstAt(map: OptionMap, level: OptionLevel, ...above: string[]): string {
  return choicesAt(map, level, ...above)[0] ?? '';
}

export type LineKind = 'school' | 'major';

/** The score lines after a province pick (and at the start): every lower level from its first choice. */
export function deriveLines(map: OptionMap, kind: LineKind, province: string): Selection {
  if (kind === 'school') {
    const subjectType = firstAt(map, 'type', province);
    return { ...NO_SELECTION, province, subjectType, batch: firstAt(map, 'batch', province, subjectType) };
  }
  const year = firstAt(map, 'year', province);
  const subjectType = firstAt(map, 'type', province, year);
  const batch = firstAt(map, 'batch', province, year, subjectType);
  return {
    province,
    year,
    subjectType,
    batch,
    majorGroup: firstAt(map, 'special', province, year, subjectType, batch),
  };
}

/** The keys above each level of a list: the school lines have no year. */
export function keysAbove(kind: LineKind, s: Selection, level: OptionLevel): string[] {
  const chain =
    kind === 'school' ? [s.province, s.subjectType] : [s.province, s.year, s.subjectType, s.batch];
  const depth = { year: 1, type: kind === 'school' ? 1 : 2, batch: kind === 'school' ? 2 : 3, special: 4 }[
    level
  ];
  return chain.slice(0, depth);
}

/**
 * The plan after a pick: the first derivation (`first`) fills year, type and batch; afterwards they
 * keep their values, and the group is derived anew from the selection in force.
 */
export function derivePlan(map: OptionMap, current: Selection, province: string, first: boolean): Selection {
  if (first) return deriveLines(map, 'major', province);
  const { year, subjectType, batch } = current;
  return {
    province,
    year,
    subjectType,
    batch,
    majorGroup: firstAt(map, 'special', province, year, subjectType, batch),
  };
}

/** The group chips: the groups of the selection, or null when the map lists none for it. */
export function groupChips(map: OptionMap, s: Selection): string[] | null {
  const special = map.levels.special;
  if (!special) return null;
  return special[[s.province, s.year, s.subjectType, s.batch].join('_')] ?? null;
}
