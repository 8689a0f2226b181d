// The enrollment plans of a candidate's province and track, by major: the majors planned with their
// school and head counts, and for one major the schools with their groups and plan entries.
//
// A few generated variations stand for what the real plans hold: majors without a batch or a degree,
// two durations, groups without a code, entries without a subject requirement, remark or batch.
import type { ServerContext } from '../context.js';
import { BATCH_NAMES, type CatalogueBatch } from '../data/majors.js';
import { PLAN_YEAR } from '../data/generate.js';
import { provinceById, trackOf } from '../data/provinces.js';
import { candidateProfile } from '../members/profile.js';
import { badgeUrl } from './groups.js';
import { page, schoolById } from './schools.js';

export interface PlanTrack {
  provinceId: string;
  track: number;
}

/** The member's province and track, or null without a saved score that names one. */
export function planTrackOf(ctx: ServerContext, memberId: number): PlanTrack | null {
  const profile = candidateProfile(ctx, memberId);
  const province = profile ? provinceById(profile.provinceId) : undefined;
  const track = province && profile ? trackOf(province, profile.firstSubject) : null;
  return province && track !== null ? { provinceId: province.id, track } : null;
}

interface MajorPlanRow {
  id: string;
  code: string;
  name: string;
  batch: number;
  degree: string;
  limit_year: string;
  class_name: string;
  discipline_name: string;
  schools: number;
  total: number;
}

/** The number in a major's code, for the deterministic variations. */
const codeNumber = (code: string) => Number.parseInt(code.replace(/\D/g, ''), 10) || 0;

/** Majors planned into the track, most schools first; `types` major ids (none: all), `name` a part. */
export function majorPlans(
  ctx: ServerContext,
  where: PlanTrack,
  filters: { types: string[]; name: string; pageNo: number; pageSize: number },
): Record<string, unknown>[] {
  const params: (string | number)[] = [where.provinceId, where.track];
  let extra = '';
  if (filters.types.length > 0) {
    extra += ` AND m.id IN (${filters.types.map(() => '?').join(',')})`;
    params.push(...filters.types);
  }
  if (filters.name !== '') {
    extra += ' AND instr(m.name, ?) > 0';
    params.push(filters.name);
  }
  const rows = ctx.db
    .prepare(
      `SELECT m.id, m.code, m.name, m.batch, m.degree, m.limit_year, c.name AS class_name,
         d.name AS discipline_name, COUNT(DISTINCT g.school_id) AS schools, SUM(e.enrollment_num) AS total
       FROM ref_entry e JOIN ref_group g ON g.id = e.group_id JOIN ref_major m ON m.id = e.major_id
       JOIN ref_major_category c ON c.id = m.class_id JOIN ref_major_category d ON d.id = m.discipline_id
       WHERE g.province_id = ? AND g.track = ?${extra}
       GROUP BY m.id ORDER BY schools DESC, m.code`,
    )
    .all(...params) as MajorPlanRow[];
  return page(rows, filters.pageNo, filters.pageSize).map((m) => {
    const n = codeNumber(m.code);
    const row: Record<string, unknown> = { spId: m.id, spName: m.name };
    if (n % 5 !== 2) row.batchId = BATCH_NAMES[m.batch as CatalogueBatch] ?? '本科';
    row.secondSpecialType = m.class_name;
    row.specialType = m.discipline_name;
    if (m.degree !== '' && n % 7 !== 3) row.degree = m.degree;
    row.limitYear = m.limit_year === '五年' ? '四年，五年' : m.limit_year;
    row.count = m.schools;
    row.year = PLAN_YEAR;
    row.sum = m.total;
    return row;
  });
}

interface EntryRow {
  entry_id: number;
  group_id: number;
  school_id: string;
  special_num: string;
  batch_name: string;
  req_mode: number;
  xkstr: string;
  enrollment_num: number;
  name: string;
  limit_year: string;
}

const REMARKS = ['中外合作办学', '含实验班', '师范类'];

function planEntry(row: EntryRow): Record<string, unknown> {
  const entry: Record<string, unknown> = { spName: row.name };
  if (row.entry_id % 3 === 0) entry.remark = REMARKS[row.entry_id % REMARKS.length];
  else if (row.entry_id % 3 === 1) entry.remark = '';
  const variant = row.entry_id % 5;
  if (variant === 1) entry.xkInfo = '';
  else if (variant !== 2) entry.xkInfo = row.req_mode === 0 ? '不限' : row.xkstr;
  if (row.entry_id % 4 !== 0) entry.batchNo = row.batch_name;
  entry.enrollmentNum = row.enrollment_num;
  entry.limitYear = row.limit_year;
  return entry;
}

/**
 * The schools that plan the major into the track, best ranked first, each with its groups and their
 * entries. "size" counts the schools plus one: the page asks for more only below size − 1.
 */
export function majorSchoolPlans(
  ctx: ServerContext,
  where: PlanTrack,
  specialId: string,
  paging: { pageNo: number; pageSize: number },
): { size: number; list: Record<string, unknown>[] } {
  const rows = ctx.db
    .prepare(
      `SELECT e.id AS entry_id, g.id AS group_id, g.school_id, g.special_num, g.batch_name, g.req_mode,
         g.xkstr, e.enrollment_num, m.name, m.limit_year
       FROM ref_entry e JOIN ref_group g ON g.id = e.group_id JOIN ref_major m ON m.id = e.major_id
       JOIN ref_school s ON s.id = g.school_id
       WHERE e.major_id = ? AND g.province_id = ? AND g.track = ?
       ORDER BY s.rank_num, CAST(s.id AS INTEGER), g.id, e.id`,
    )
    .all(specialId, where.provinceId, where.track) as EntryRow[];
  const bySchool = new Map<string, Map<number, EntryRow[]>>();
  for (const row of rows) {
    const groups = bySchool.get(row.school_id) ?? new Map<number, EntryRow[]>();
    bySchool.set(row.school_id, groups);
    groups.set(row.group_id, [...(groups.get(row.group_id) ?? []), row]);
  }
  const schools = [...bySchool.entries()];
  const list = page(schools, paging.pageNo, paging.pageSize).flatMap(([schoolId, groups]) => {
    const school = schoolById(ctx, schoolId);
    if (!school) return [];
    // Every third school publishes its plans without group codes.
    const coded = school.rankNum % 3 !== 0;
    const row: Record<string, unknown> = {
      schoolId: school.id,
      schoolName: school.name,
      province: school.province,
      schoolType: school.type,
      schoolNature: school.nature,
      schoolLabel: school.labelText,
    };
    if (school.rankNum % 4 !== 1) row.badgeUrl = badgeUrl(ctx, school.id);
    row.groupLists = [...groups.values()].map((entries) => ({
      specialNum: coded ? entries[0]!.special_num : '',
      specialLists: entries.map(planEntry),
    }));
    return [row];
  });
  return { size: schools.length + 1, list };
}
