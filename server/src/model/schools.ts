// School look-ups: the university rows of lists, the filtered search and the generated rankings.
import type { ServerContext } from '../context.js';
import { Random } from '../data/random.js';
import { badgeUrl } from './groups.js';
import { matchSchools } from './schoolMatch.js';
import { memoized, schools, type SchoolInfo } from './trackData.js';

/** Escapes a text for `LIKE ? ESCAPE '\'`. */
export function escapeLike(value: string): string {
  return value.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export function batchNameOfLevel(level: number): string {
  return level === 2 ? '专科批' : '本科批';
}

/**
 * The address of a school's badge, or the empty text for the vocational colleges that have sent none
 * (every third of them).
 */
export function schoolBadgeUrl(ctx: ServerContext, school: SchoolInfo): string {
  return school.level === 2 && Number(school.id) % 3 === 0 ? '' : badgeUrl(ctx, school.id);
}

/** A UniversityItemModel row. */
export function universityRow(
  ctx: ServerContext,
  school: SchoolInfo,
  rankNum: number = school.rankNum,
): Record<string, unknown> {
  return {
    id: school.id,
    rankNum: String(rankNum),
    name: school.name,
    badgeUrl: schoolBadgeUrl(ctx, school),
    province: school.province,
    city: school.city,
    type: school.type,
    code: school.code,
    levelLabel: school.labelText,
    batchName: batchNameOfLevel(school.level),
    nature: school.nature,
    sort: rankNum,
    createBy: null,
    createTime: null,
    updateBy: null,
    updateTime: null,
  };
}

export interface SchoolFilters {
  /** "1" 本科 (ordinary and vocational), "2" 专科; empty for both. */
  batchNo: string;
  /** Province ids or names. */
  provinces: string[];
  types: string[];
  natures: string[];
  /** Any of these labels. */
  levelLabels: string[];
  /** What was typed for the name: a short name, a part of it or its characters in order. */
  name: string;
}

export const NO_SCHOOL_FILTERS: SchoolFilters = {
  batchNo: '',
  provinces: [],
  types: [],
  natures: [],
  levelLabels: [],
  name: '',
};

/**
 * Ids of the schools that pass the filters, best ranked first (undergraduate schools before the
 * others); with a name, the best matches of it first.
 */
export function searchSchoolIds(ctx: ServerContext, filters: SchoolFilters): string[] {
  const where: string[] = [];
  const params: (string | number)[] = [];
  const inList = (column: string, values: string[]) => {
    where.push(`${column} IN (${values.map(() => '?').join(',')})`);
    params.push(...values);
  };
  if (filters.batchNo === '1') where.push('level IN (1, 3)');
  else if (filters.batchNo === '2') where.push('level = 2');
  else if (filters.batchNo !== '') where.push('0');
  if (filters.provinces.length > 0) {
    where.push(
      `(province_id IN (${filters.provinces.map(() => '?').join(',')}) OR province IN (${filters.provinces.map(() => '?').join(',')}))`,
    );
    params.push(...filters.provinces, ...filters.provinces);
  }
  if (filters.types.length > 0) inList('type', filters.types);
  if (filters.natures.length > 0) inList('nature', filters.natures);
  if (filters.levelLabels.length > 0) {
    where.push(
      `(${filters.levelLabels.map(() => "(',' || labels || ',') LIKE ? ESCAPE '\\'").join(' OR ')})`,
    );
    params.push(...filters.levelLabels.map((label) => `%,${escapeLike(label)},%`));
  }
  const sql = `SELECT id, name FROM ref_school ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
    ORDER BY CASE level WHEN 2 THEN 1 ELSE 0 END, level, rank_num, CAST(id AS INTEGER)`;
  const rows = ctx.db.prepare(sql).all(...params) as { id: string; name: string }[];
  return matchSchools(rows, (row) => row.name, filters.name).map((row) => row.id);
}

export function schoolById(ctx: ServerContext, id: string): SchoolInfo | undefined {
  return schools(ctx.db).get(id);
}

export function page<T>(items: T[], pageNo: number, pageSize: number): T[] {
  const start = (pageNo - 1) * pageSize;
  return items.slice(start, start + pageSize);
}

/** The rankings of the ranking page: "5" 软科, "6" 校友会, "7" QS, "8" US. Generated positions. */
export const RANKING_TYPES = ['5', '6', '7', '8'] as const;

/** Position of each school in a ranking: the schools' standing, shuffled a little per ranking. */
export function rankingOf(ctx: ServerContext, type: string): Map<string, number> {
  return memoized(ctx.db, `ranking:${type}`, () => {
    const seedRow = ctx.db.prepare("SELECT value FROM ref_meta WHERE key = 'seed'").get() as
      { value: string } | undefined;
    const seed = Number(seedRow?.value ?? 0);
    const keyed = [...schools(ctx.db).values()].map((school) => {
      const random = Random.stream(seed, 'ranking', type, school.id);
      const base =
        school.level === 2
          ? 1000 + school.rankNum
          : school.level === 3
            ? 400 + school.rankNum
            : school.rankNum;
      return { school, key: base * Math.exp(random.normal() * 0.15) };
    });
    keyed.sort((a, b) => a.key - b.key || Number(a.school.id) - Number(b.school.id));
    return new Map(keyed.map((entry, i) => [entry.school.id, i + 1]));
  });
}
