// What the member side reads of the generated data set: provinces, ranks, schools, majors, groups.
import type { ServerContext } from '../context.js';
import { provinceById as dataProvince } from '../data/provinces.js';
import { SCHOOL_LABELS, SCHOOL_NATURES, SCHOOL_TYPES } from '../data/schools.js';
import { groupRecords, majorEntry } from '../model/groups.js';
import { candidateOf, meetsRequirement } from '../model/matching.js';
import { schoolById, universityRow } from '../model/schools.js';
import { rankOfScore as modelRank, rateOfScore, tableOf } from '../model/rank.js';
import type { CandidateProfile } from './profile.js';

export interface ProvinceInfo {
  id: string;
  name: string;
  /** "0": three subjects chosen freely; any other value: one of two first subjects plus two of four. */
  type: string;
  isNew: boolean;
}

export function provinceById(
  _ctx: ServerContext,
  id: string,
): (ProvinceInfo & { maxScore: number }) | undefined {
  return dataProvince(id);
}

export function rankOfScore(
  ctx: ServerContext,
  provinceId: string,
  score: number,
  firstSubject: number | null,
): number | null {
  return modelRank(ctx, { provinceId, score, firstSubject });
}

export interface ScoreStanding {
  /** Share of the province's candidates below the score, e.g. "85.32%". */
  rate: string;
  batchName: string;
  num: number;
}

export function scoreStanding(
  ctx: ServerContext,
  provinceId: string,
  score: number,
  firstSubject: number | null,
): ScoreStanding {
  const query = { provinceId, score, firstSubject };
  const table = tableOf(ctx, query);
  if (!table) return { rate: '', batchName: '', num: 0 };
  // The highest batch whose line the score reaches, and how many candidates share the score.
  const batch = ctx.db
    .prepare(
      `SELECT name FROM ref_batch_line WHERE province_id = ? AND track = ? AND year = ? AND kind = 1 AND score <= ?
       ORDER BY score DESC LIMIT 1`,
    )
    .get(provinceId, table.track, table.year, score) as { name: string } | undefined;
  const same = ctx.db
    .prepare('SELECT num FROM ref_score_rank WHERE province_id = ? AND track = ? AND year = ? AND score = ?')
    .get(provinceId, table.track, table.year, score) as { num: number } | undefined;
  return { rate: rateOfScore(ctx, query) ?? '', batchName: batch?.name ?? '', num: same?.num ?? 0 };
}

export interface DictEntry {
  key: string;
  value: string;
}

// The key is what the filters send back: the label itself, as the schools carry it.
const SCHOOL_DICTS: Record<string, readonly string[]> = {
  school_type: SCHOOL_TYPES,
  school_label: SCHOOL_LABELS,
  school_nature: SCHOOL_NATURES,
};

export function schoolDictionary(
  _ctx: ServerContext,
  dictType: 'school_type' | 'school_label' | 'school_nature',
): DictEntry[] {
  return SCHOOL_DICTS[dictType].map((value) => ({ key: value, value }));
}

/** Where a major's enrollment entry belongs: its school group and the province whose plan it is. */
export interface EnrollmentEntryRef {
  specialId: string;
  schoolId: string;
  /** The group's number within the school; "" when the school has a single group. */
  specialNum: string;
  provinceId: string;
  /** The track (first-subject code, 0 for a single-track province) of the group. */
  track: number;
  groupId: number;
}

export function enrollmentEntry(ctx: ServerContext, specialId: string): EnrollmentEntryRef | undefined {
  const entry = majorEntry(ctx, specialId);
  if (!entry) return undefined;
  return {
    specialId: entry.id,
    schoolId: entry.schoolId,
    specialNum: entry.specialNum,
    provinceId: entry.provinceId,
    track: entry.track,
    groupId: entry.groupId,
  };
}

/** Whether a candidate of this profile may apply to the entry's group: same province and track, subjects met. */
export function entryFitsProfile(
  ctx: ServerContext,
  profile: CandidateProfile,
  entry: EnrollmentEntryRef,
): boolean {
  const candidate = candidateOf(ctx, profile);
  if (!candidate || candidate.province.id !== entry.provinceId || candidate.track !== entry.track)
    return false;
  const group = candidate.data.groups.find((g) => g.id === entry.groupId);
  return group !== undefined && meetsRequirement(candidate, group);
}

/** One school group as the recommendation list and the forms show it (keys of the group record). */
export interface GroupRecord {
  schoolId: string | null;
  specialNum: string | null;
  schoolName?: string | null;
  schoolCode?: string | null;
  rate?: string | null;
  rateName?: string | null;
  specialList?: GroupMajor[] | null;
  [key: string]: unknown;
}

export interface GroupMajor {
  id: string | null;
  specialName?: string | null;
  specialCode?: string | null;
  enrollmentNum?: string | null;
  rate?: string | null;
  rateName?: string | null;
  limitYear?: string | null;
  tuitionFee?: string | null;
  [key: string]: unknown;
}

/** The groups holding these majors (and only these), rated for the candidate, in the order of the majors. */
export function groupsOfMajors(
  ctx: ServerContext,
  profile: CandidateProfile,
  specialIds: string[],
): GroupRecord[] {
  return groupRecords(ctx, profile, specialIds) as GroupRecord[];
}

/** A university with the keys of the client's university record ("id", "name", "badgeUrl", …). */
export type UniversityItem = Record<string, unknown> & { id: string; name: string };

const BATCH_NAMES: Record<number, string> = { 1: '本科(普通)', 2: '专科', 3: '本科(职业)' };

export function universityItem(ctx: ServerContext, schoolId: string): UniversityItem | undefined {
  const school = schoolById(ctx, schoolId);
  return school ? (universityRow(ctx, school) as UniversityItem) : undefined;
}

/** A catalogue major as the favourites show it ("id", "typeName", "name", "code", "batchType", …). */
export type MajorItem = Record<string, unknown> & { id: string };

interface MajorRow {
  id: string;
  code: string;
  name: string;
  batch: number;
  limit_year: string;
  degree: string;
  salary: number;
  class_name: string | null;
}

export function majorItem(ctx: ServerContext, majorId: string): MajorItem | undefined {
  const row = ctx.db
    .prepare(
      `SELECT m.id, m.code, m.name, m.batch, m.limit_year, m.degree, m.salary, c.name AS class_name
       FROM ref_major m LEFT JOIN ref_major_category c ON c.id = m.class_id WHERE m.id = ?`,
    )
    .get(majorId) as MajorRow | undefined;
  if (!row) return undefined;
  // "typeName" is the major itself; "name" the class it belongs to.
  return {
    id: row.id,
    typeName: row.name,
    name: row.class_name ?? '',
    code: row.code,
    batchType: BATCH_NAMES[row.batch] ?? '',
    degree: row.degree,
    limit_year: row.limit_year,
    salaryavg: String(row.salary),
  };
}
