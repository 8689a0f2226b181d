// A school's past admission lines and plans as the admission-history and plan tabs of the university
// page read them: the option maps of their filters, the rows of the school and major lines, the
// enrollment analysis and the plan list. Everything comes from the school's groups and majors; a few
// deterministic gaps (a province without subject types, a year without groups, rows that lack a
// fact) stand for what real schools send.
import type { ServerContext } from '../context.js';
import { provinceById, type Track } from '../data/provinces.js';
import { Random } from '../data/random.js';
import { trackOfSubject } from './params.js';
import { memoized, type SchoolInfo } from './trackData.js';

export interface EntryYear {
  year: number;
  plan: number;
  admitted: number;
  max: number;
  average: number;
  min: number;
  rank: number;
}

export interface AdmissionEntry {
  id: number;
  name: string;
  code: string;
  limitYear: string;
  tuition: number;
  /** Shown after the name in the plan ("（五年制）"); "" for none. */
  remark: string;
  /** Most recent year first. */
  years: EntryYear[];
}

export interface AdmissionGroup {
  id: number;
  provinceId: string;
  track: Track;
  specialNum: string;
  batchName: string;
  xkstr: string;
  years: EntryYear[];
  entries: AdmissionEntry[];
}

/** The school whose three option maps list no province. */
export const SCHOOL_WITHOUT_OPTIONS = '394';
/** Listed in the school-line options of a school's home province beside its two real tracks. */
export const EXTRA_TYPE = '艺术类';

const PROGRAMMES = ['（中外合作办学）', '（拔尖创新实验班）', '（中外合作办学）（全英文授课）'];

/** The subject type the tabs show for a track. */
export function typeName(track: Track): string {
  return track === 1 || track === 2
    ? `${track === 1 ? '物理' : '历史'}类`
    : ['综合', '', '', '文科', '理科'][track];
}

interface Row {
  group_id: number;
  province_id: string;
  track: Track;
  special_num: string;
  batch_name: string;
  xkstr: string;
  entry_id: number;
  tuition: number;
  name: string;
  code: string;
  limit_year: string;
  year: number;
  enrollment_num: number;
  lower_score: number;
  lower_rank: number;
}

function seedOf(ctx: ServerContext): number {
  return memoized(ctx.db, 'seed', () => {
    const row = ctx.db.prepare("SELECT value FROM ref_meta WHERE key = 'seed'").get() as
      { value: string } | undefined;
    return Number(row?.value ?? 0);
  });
}

/** The school's groups with their majors and each one's yearly lines, home province first. */
export function admissionGroups(ctx: ServerContext, school: SchoolInfo): AdmissionGroup[] {
  return memoized(ctx.db, `admission:${school.id}`, () => loadGroups(ctx, school));
}

function loadGroups(ctx: ServerContext, school: SchoolInfo): AdmissionGroup[] {
  const rows = ctx.db
    .prepare(
      `SELECT g.id AS group_id, g.province_id, g.track, g.special_num, g.batch_name, g.xkstr,
              e.id AS entry_id, e.tuition, m.name, m.code, m.limit_year,
              y.year, y.enrollment_num, y.lower_score, y.lower_rank
         FROM ref_group g
         JOIN ref_entry e ON e.group_id = g.id
         JOIN ref_major m ON m.id = e.major_id
         JOIN ref_entry_year y ON y.entry_id = e.id
        WHERE g.school_id = ?
        ORDER BY g.province_id, g.track, g.id, e.id, y.year DESC`,
    )
    .all(school.id) as Row[];
  const random = Random.stream(seedOf(ctx), 'admission', school.id);
  const groups = new Map<number, AdmissionGroup>();
  const entries = new Map<number, AdmissionEntry>();
  const latest = Math.max(0, ...rows.map((row) => row.year));
  for (const row of rows) {
    // Every seventh major is new in the latest year: it has no earlier lines.
    if (row.entry_id % 7 === 0 && row.year < latest) continue;
    let group = groups.get(row.group_id);
    if (!group) {
      group = {
        id: row.group_id,
        provinceId: row.province_id,
        track: row.track,
        specialNum: row.special_num,
        batchName: row.batch_name,
        xkstr: row.xkstr,
        years: [],
        entries: [],
      };
      groups.set(row.group_id, group);
    }
    let entry = entries.get(row.entry_id);
    if (!entry) {
      const programme =
        school.labels.includes('985') && random.chance(0.2)
          ? PROGRAMMES[random.int(0, PROGRAMMES.length - 1)]
          : '';
      entry = {
        id: row.entry_id,
        name: row.name,
        code: row.code,
        limitYear: row.limit_year,
        tuition: row.tuition,
        remark: row.limit_year === '五年' ? `（五年制）${programme}` : programme,
        years: [],
      };
      entries.set(row.entry_id, entry);
      group.entries.push(entry);
    }
    const province = provinceById(row.province_id);
    const full = province?.maxScore ?? 750;
    const min = row.lower_score;
    const max = Math.min(full, min + Math.round(4 + random.next() * 26));
    const average = Math.round(min + (max - min) * (0.25 + random.next() * 0.3));
    const admitted = Math.max(1, row.enrollment_num + Math.round(random.normal() * 1.2));
    entry.years.push({
      year: row.year,
      plan: row.enrollment_num,
      admitted,
      max,
      average,
      min,
      rank: row.lower_rank,
    });
  }
  // A group's line of a year: the sum of its majors' heads, its highest and lowest scores.
  for (const group of groups.values()) {
    const byYear = new Map<number, EntryYear>();
    for (const entry of group.entries)
      for (const y of entry.years) {
        const seen = byYear.get(y.year);
        if (!seen) byYear.set(y.year, { ...y });
        else {
          seen.plan += y.plan;
          seen.admitted += y.admitted;
          seen.max = Math.max(seen.max, y.max);
          seen.average = Math.round((seen.average + y.average) / 2);
          if (y.min < seen.min) {
            seen.min = y.min;
            seen.rank = y.rank;
          }
        }
      }
    group.years = [...byYear.values()].sort((a, b) => b.year - a.year);
  }
  const home = school.provinceId;
  return [...groups.values()].sort(
    (a, b) =>
      Number(b.provinceId === home) - Number(a.provinceId === home) ||
      a.provinceId.localeCompare(b.provinceId) ||
      a.track - b.track ||
      a.id - b.id,
  );
}

const unique = <T>(items: T[]) => [...new Set(items)];

/**
 * The provinces of the option maps, the candidate's own first when the school enrolls there (else the
 * school's home province), and the one among them listed without the levels below it.
 */
function provincesOf(
  school: SchoolInfo,
  groups: AdmissionGroup[],
  own: string | null,
): { list: string[]; bare: string | null } {
  if (school.id === SCHOOL_WITHOUT_OPTIONS) return { list: [], bare: null };
  const enrolled = unique(groups.map((g) => g.provinceId));
  const list =
    own !== null && enrolled.includes(own) ? [own, ...enrolled.filter((p) => p !== own)] : enrolled;
  if (list.length < 3) return { list, bare: null };
  // Past the first, the province with the most majors.
  const majors = (province: string) =>
    groups.filter((g) => g.provinceId === province).reduce((sum, g) => sum + g.entries.length, 0);
  const bare = list.slice(1).reduce((best, p) => (majors(p) > majors(best) ? p : best), list[1]);
  return { list, bare };
}

type OptionMap = Record<string, unknown>;

function push(map: Record<string, string[]>, key: string, value: string): void {
  const list = (map[key] ??= []);
  if (!list.includes(value)) list.push(value);
}

/** "province", "type" by province, "batch" by province_type. */
export function schoolLineOptions(ctx: ServerContext, school: SchoolInfo, own: string | null): OptionMap {
  const groups = admissionGroups(ctx, school);
  const { list, bare } = provincesOf(school, groups, own);
  const type: Record<string, string[]> = {};
  const batch: Record<string, string[]> = {};
  for (const g of groups) {
    if (!list.includes(g.provinceId) || g.provinceId === bare) continue;
    push(type, g.provinceId, typeName(g.track));
    push(batch, `${g.provinceId}_${typeName(g.track)}`, g.batchName);
  }
  const homeTypes = type[school.provinceId];
  if (homeTypes && homeTypes.length === 2) {
    homeTypes.push(EXTRA_TYPE);
    batch[`${school.provinceId}_${EXTRA_TYPE}`] = ['本科批'];
  }
  return { province: list, type, batch };
}

/** Keyed by year as well: "year" by province, then "type", "batch" and (but for the oldest year) "special". */
export function yearOptions(
  ctx: ServerContext,
  school: SchoolInfo,
  own: string | null,
  years: (g: AdmissionGroup) => number[],
) {
  const groups = admissionGroups(ctx, school);
  const { list, bare } = provincesOf(school, groups, own);
  const year: Record<string, string[]> = {};
  const type: Record<string, string[]> = {};
  const batch: Record<string, string[]> = {};
  const special: Record<string, string[]> = {};
  const oldest = Math.min(...groups.flatMap((g) => g.years.map((y) => y.year)));
  for (const g of groups) {
    if (!list.includes(g.provinceId) || g.provinceId === bare) continue;
    for (const y of years(g)) {
      const p = g.provinceId;
      const t = typeName(g.track);
      push(year, p, String(y));
      push(type, `${p}_${y}`, t);
      push(batch, `${p}_${y}_${t}`, g.batchName);
      if (y !== oldest) push(special, `${p}_${y}_${t}_${g.batchName}`, g.specialNum);
    }
  }
  for (const key of Object.keys(year)) year[key].sort((a, b) => Number(b) - Number(a));
  return { province: list, year, type, batch, special };
}

export const majorLineOptions = (ctx: ServerContext, school: SchoolInfo, own: string | null) =>
  yearOptions(ctx, school, own, (g) => g.years.map((y) => y.year));

export const planOptions = (ctx: ServerContext, school: SchoolInfo, own: string | null) =>
  yearOptions(ctx, school, own, (g) => g.years.map((y) => y.year));

export interface GroupFilter {
  province?: string;
  /** A subject type name or first-subject code; a type the province has not matches nothing. */
  type?: string;
  batch?: string;
  specialNum?: string;
}

/** The groups the non-empty filters leave. */
export function filteredGroups(
  ctx: ServerContext,
  school: SchoolInfo,
  filter: GroupFilter,
): AdmissionGroup[] {
  const province = (filter.province ?? '').trim();
  const type = (filter.type ?? '').trim();
  const batch = (filter.batch ?? '').trim();
  const specialNum = (filter.specialNum ?? '').trim();
  return admissionGroups(ctx, school).filter((g) => {
    if (province !== '' && g.provinceId !== province) return false;
    if (type !== '') {
      const known = provinceById(g.provinceId);
      if (!known || trackOfSubject(known, type) !== g.track) return false;
    }
    if (batch !== '' && g.batchName !== batch) return false;
    return specialNum === '' || g.specialNum === specialNum;
  });
}

/** The school's lines per group and year, most recent first; a few rows lack a fact. */
export function schoolLineRows(groups: AdmissionGroup[]): Record<string, unknown>[] {
  return groups.flatMap((g) =>
    g.years.map((y) => {
      const row: Record<string, unknown> = {
        specialNum: g.specialNum,
        enrollmentType: '普通类',
        gkYear: y.year,
        xkInfo: g.xkstr,
        enterNum: String(y.admitted),
        maxScore: (g.id + y.year) % 17 === 0 ? '' : String(y.max),
        minScore: String(y.min),
        rankNum: String(y.rank),
        batchNo: g.batchName,
      };
      if (g.id % 11 === 0) delete row.specialNum;
      if (g.id % 13 === 0) delete row.enrollmentType;
      return row;
    }),
  );
}

/** Each major's lines per year. */
export function majorLineRows(groups: AdmissionGroup[], year: string): Record<string, unknown>[] {
  const wanted = year.trim();
  return groups.flatMap((g) =>
    g.entries.flatMap((e) =>
      e.years
        .filter((y) => wanted === '' || String(y.year) === wanted)
        .map((y) => ({
          spname: e.name,
          remark: e.limitYear === '五年' ? '五年制' : '',
          year: String(y.year),
          enrollmentNum: String(y.plan),
          enterNum: String(y.admitted),
          max: String(y.max),
          min: String(y.min),
          average: String(y.average),
          minSection: String(y.rank),
          xkInfo: g.xkstr,
        })),
    ),
  );
}

/** The plan of a year: one record a major, with the count of majors and the planned heads. */
export function planList(groups: AdmissionGroup[], year: string) {
  const wanted = year.trim();
  const list = groups.flatMap((g) =>
    g.entries.flatMap((e) =>
      e.years
        .filter((y) => wanted === '' || String(y.year) === wanted)
        .map((y) => ({
          tuitionFee: `${e.tuition}元/年`,
          limitYear: e.limitYear,
          spName: e.name,
          enrollmentNum: y.plan,
          remark: e.remark,
          spCode: e.code,
          xkInfo: g.xkstr,
        })),
    ),
  );
  return {
    list,
    specialNum: list.length,
    enrollmentNum: list.reduce((sum, row) => sum + row.enrollmentNum, 0),
  };
}

const point = (month: number, num: number) => ({ month: String(month), num });

/** The analysis of the groups' years; an empty map when they have none. */
export function enrollmentAnalysis(school: SchoolInfo, groups: AdmissionGroup[]): Record<string, unknown> {
  const years = unique(groups.flatMap((g) => g.years.map((y) => y.year))).sort((a, b) => a - b);
  if (years.length === 0) return {};
  const perYear = years.map((year) => {
    const lines = groups.flatMap((g) => g.years.filter((y) => y.year === year));
    const majors = groups.flatMap((g) => g.entries.filter((e) => e.years.some((y) => y.year === year)));
    return {
      year,
      majors: majors.length,
      plan: lines.reduce((s, y) => s + y.plan, 0),
      admitted: lines.reduce((s, y) => s + y.admitted, 0),
      max: Math.max(...lines.map((y) => y.max)),
      rank: Math.max(...lines.map((y) => y.rank)),
    };
  });
  const last = perYear[perYear.length - 1];
  const before = perYear.length > 1 ? perYear[perYear.length - 2] : null;
  const year1 = last.year;
  const year2 = before?.year ?? year1 - 1;
  const scale = groups.flatMap((g) =>
    g.entries.map((e) => {
      const now = e.years.find((y) => y.year === year1)?.plan ?? 0;
      const then = e.years.find((y) => y.year === year2)?.plan;
      const row: Record<string, unknown> = { spName: e.name, num1: now, year1, year2 };
      if (then !== undefined) row.num2 = then;
      if (then === undefined) row.remark1 = '新增专业';
      else if (e.limitYear === '五年') row.remark1 = '五年制';
      return row;
    }),
  );
  return {
    year: year1,
    schoolName: school.name,
    num: last.majors,
    numValue: before ? last.majors - before.majors : 0,
    specialList: perYear.map((y) => point(y.year, y.majors)),
    enrollmentList: perYear.map((y) => point(y.year, y.plan)),
    lqList: perYear.map((y) => point(y.year, y.admitted)),
    schoolScoreList: perYear.map((y) => point(y.year, y.max)),
    schoolRankNumList: perYear.map((y) => point(y.year, y.rank)),
    enrollmentScaleList: scale,
  };
}
