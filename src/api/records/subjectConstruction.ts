// The replies of "scApi/school/schoolSpecialConfig": type 1, the subject evaluation by round and grade
// (`SubjectConstruction1`); types 2 and 3, the first-class subjects by round and the featured majors
// (`SubjectConstruction2`). A map always reads: one that fails anywhere gives the empty record, logged.
import * as v from 'valibot';
import { isJsonMap } from '@/net/record';
import { debugLog } from '@/platform/logger';
import { intFromText, reading, textForm } from './convert';

/** A list's texts; anything else but a list gives []. */
const texts = reading((value) => (Array.isArray(value) ? value.map(textForm) : []));

/** A list whose every element must be a map; not a list gives []. */
const maps = v.pipe(
  v.optional(v.unknown(), null),
  v.check((value) => !Array.isArray(value) || value.every(isJsonMap), 'an element is not a map'),
  v.transform((value) => (Array.isArray(value) ? (value as Record<string, unknown>[]) : [])),
);

const oneSchema = v.object({
  count: reading(intFromText),
  selectTypeList: texts,
  selectRankList: maps,
  list: maps,
});

const twoSchema = v.object({
  ...oneSchema.entries,
  // Names only: a number among them fails the read.
  list: v.pipe(
    v.optional(v.unknown(), null),
    v.check(
      (value) => !Array.isArray(value) || value.every((name) => typeof name === 'string'),
      'an element is not a text',
    ),
    v.transform((value) => (Array.isArray(value) ? (value as string[]) : [])),
  ),
});

/** One grade of the evaluation: "rankScore" and its "count" of subjects. */
export interface EvaluationGrade {
  rankScore: string;
  count: number;
}

/** The subject evaluation of one round (and grade). */
export interface SubjectConstruction1 {
  count: number;
  selectTypeList: string[];
  selectRankList: Record<string, unknown>[];
  list: Record<string, unknown>[];
}

/** The first-class subjects of one round, or the featured majors: names. */
export interface SubjectConstruction2 {
  selectTypeList: string[];
  list: string[];
}

function read<T>(schema: v.GenericSchema<unknown, T>, json: Record<string, unknown>, empty: T): T {
  const parsed = v.safeParse(schema, json);
  if (parsed.success) return parsed.output;
  debugLog(`SubjectConstruction.fromJson error: ${parsed.issues[0]?.message ?? 'unreadable'}`);
  return empty;
}

export const SubjectConstruction1 = {
  empty: (): SubjectConstruction1 => ({ count: 0, selectTypeList: [], selectRankList: [], list: [] }),
  fromJson: (json: Record<string, unknown>): SubjectConstruction1 =>
    read(oneSchema, json, SubjectConstruction1.empty()),
  /** Null only for a reply that is not a map. */
  tryFromJson: (json: unknown): SubjectConstruction1 | null =>
    isJsonMap(json) ? SubjectConstruction1.fromJson(json) : null,
};

export const SubjectConstruction2 = {
  empty: (): SubjectConstruction2 => ({ selectTypeList: [], list: [] }),
  fromJson: (json: Record<string, unknown>): SubjectConstruction2 => {
    const { selectTypeList, list } = read(twoSchema, json, {
      ...SubjectConstruction1.empty(),
      list: [] as string[],
    });
    return { selectTypeList, list };
  },
  tryFromJson: (json: unknown): SubjectConstruction2 | null =>
    isJsonMap(json) ? SubjectConstruction2.fromJson(json) : null,
};

/** A grade entry as the chips show it: its texts, a missing count as 0. */
export function gradeOf(entry: Record<string, unknown>): EvaluationGrade {
  return { rankScore: textForm(entry.rankScore), count: intFromText(entry.count) };
}
