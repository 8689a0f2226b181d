// What the member side reads of the generated data set: provinces, ranks, schools, majors, groups.
import type { ServerContext } from '../context.js';
import { provinceById as dataProvince } from '../data/provinces.js';
import { groupRecords, majorEntry } from '../model/groups.js';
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
  _ctx: ServerContext,
  _provinceId: string,
  _score: number,
  _firstSubject: number | null,
): number | null {
  return null;
}

export interface ScoreStanding {
  /** Share of the province's candidates below the score, e.g. "85.32%". */
  rate: string;
  batchName: string;
  num: number;
}

export function scoreStanding(
  _ctx: ServerContext,
  _provinceId: string,
  _score: number,
  _firstSubject: number | null,
): ScoreStanding {
  return { rate: '', batchName: '', num: 0 };
}

export interface DictEntry {
  key: string;
  value: string;
}

// Provisional until the data set module lands. The key is what filters send back: the label itself.
const SCHOOL_DICTS: Record<string, string[]> = {
  school_type: [
    '综合类',
    '理工类',
    '师范类',
    '医药类',
    '财经类',
    '农林类',
    '政法类',
    '语言类',
    '艺术类',
    '民族类',
    '体育类',
    '军事类',
  ],
  school_label: ['985', '211', '双一流'],
  school_nature: ['公办', '民办', '中外合作办学'],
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
  };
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
  _ctx: ServerContext,
  _profile: CandidateProfile,
  _specialIds: string[],
): GroupRecord[] {
  return [];
}

/** A university with the keys of the client's university record ("id", "name", "badgeUrl", …). */
export type UniversityItem = Record<string, unknown> & { id: string; name: string };

export function universityItem(_ctx: ServerContext, _schoolId: string): UniversityItem | undefined {
  return undefined;
}

/** A catalogue major as the favourites show it ("id", "typeName", "name", "code", "batchType", …). */
export type MajorItem = Record<string, unknown> & { id: string };

export function majorItem(_ctx: ServerContext, _majorId: string): MajorItem | undefined {
  return undefined;
}
