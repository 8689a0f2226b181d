// The texts of the plan rows and cards, as the plan pages show them.
import type { MajorPlanEntry, MajorPlanRow } from '@/api/records';

/** A value as text; nothing for an absent one. */
export const shown = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** Degrees split at ",", then durations at the full-width "，"; empty pieces dropped. */
export function majorChips(row: Pick<MajorPlanRow, 'degree' | 'limitYear'>): string[] {
  const pieces = (text: string | null, separator: string) =>
    text == null ? [] : text.split(separator).filter((piece) => piece !== '');
  return [...pieces(row.degree, ','), ...pieces(row.limitYear, '，')];
}

/** "batch - class - discipline ": "本科" for a row without a batch. */
export const majorLine = (row: MajorPlanRow): string =>
  `${row.batchId ?? '本科'} - ${shown(row.secondSpecialType)} - ${shown(row.specialType)} `;

/** The name with its remark in brackets, when it has one. */
export const entryTitle = (entry: MajorPlanEntry): string =>
  `${shown(entry.spName)} ${entry.remark ? `【 ${entry.remark} 】` : ''}`;

/** The subject requirement; "不限选科" when there is none. */
export const entryRequirement = (entry: MajorPlanEntry): string =>
  !entry.xkInfo || entry.xkInfo === '不限' ? '不限选科' : `${entry.xkInfo}  `;

/** The three chips of a plan entry. */
export const entryChips = (entry: MajorPlanEntry): string[] => [
  `批次 ${entry.batchNo ?? '本科'}`,
  `计划招生 ${shown(entry.enrollmentNum)}`,
  `学制 ${shown(entry.limitYear)}`,
];
