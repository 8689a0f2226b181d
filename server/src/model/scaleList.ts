// The enrollment-change tool: each school's places for one province and track in the plan year
// against the same groups' places of the year before, and one school's majors compared the same way.
// Counts of a school and the sum of its majors come from the same groups, so they agree.
import type { ServerContext } from '../context.js';
import { TRACK_NAMES, type Province, type Track } from '../data/provinces.js';
import { PLAN_YEAR } from '../data/generate.js';
import { schoolById, universityRow } from './schools.js';

export interface ScaleRow {
  id: string;
  count: number;
  count1: number;
  num: number;
}

/** The schools with groups in the province and track; groups without last year's plan count 0 then. */
export function scaleRows(ctx: ServerContext, provinceId: string, track: Track): ScaleRow[] {
  const rows = ctx.db
    .prepare(
      `SELECT g.school_id AS id, SUM(e.num1) AS count, SUM(e.num2) AS count1
       FROM ref_group g
       JOIN (SELECT e.group_id AS group_id, e.enrollment_num AS num1,
                    COALESCE(y.enrollment_num, 0) AS num2
             FROM ref_entry e LEFT JOIN ref_entry_year y ON y.entry_id = e.id AND y.year = ?) e
         ON e.group_id = g.id
       WHERE g.province_id = ? AND g.track = ? AND g.plan_year = ?
       GROUP BY g.school_id`,
    )
    .all(PLAN_YEAR - 1, provinceId, track, PLAN_YEAR) as { id: string; count: number; count1: number }[];
  return rows.map((r) => ({ ...r, num: r.count - r.count1 }));
}

/** Sort codes 1–4: count high to low, low to high, change high to low, low to high; then by id. */
const SORTS: Record<number, (a: ScaleRow, b: ScaleRow) => number> = {
  1: (a, b) => b.count - a.count,
  2: (a, b) => a.count - b.count,
  3: (a, b) => b.num - a.num,
  4: (a, b) => a.num - b.num,
};

/** Kinds 1 grown, 2 shrunk, 3 unchanged; anything else every school. */
const KINDS: Record<number, (row: ScaleRow) => boolean> = {
  1: (r) => r.num > 0,
  2: (r) => r.num < 0,
  3: (r) => r.num === 0,
};

export function scaleListPage(
  ctx: ServerContext,
  province: Province,
  track: Track,
  options: { scaleType: number; scaleSort: number; schoolIds: Set<string> | null },
): { rows: Record<string, unknown>[]; all: number } {
  const kind = KINDS[options.scaleType] ?? (() => true);
  const sort = SORTS[options.scaleSort] ?? SORTS[1];
  const rows = scaleRows(ctx, province.id, track)
    .filter((r) => kind(r) && (!options.schoolIds || options.schoolIds.has(r.id)))
    .sort((a, b) => sort(a, b) || Number(a.id) - Number(b.id));
  return {
    all: rows.length,
    rows: rows.flatMap((r) => {
      const school = schoolById(ctx, r.id);
      if (!school) return [];
      const { id, name, badgeUrl, province, city, type, nature, levelLabel } = universityRow(ctx, school);
      const place = { id, name, badgeUrl, province, city, type, nature, levelLabel };
      return [{ ...place, count: r.count, count1: r.count1, num: r.num }];
    }),
  };
}

export const subjectTypeText = (track: Track) => TRACK_NAMES[track];

const SHORT_REMARKS = ['中外合作办学', '仅招男生', '在校区就读', '学费另计'];
const LONG_REMARK =
  '本专业为中外合作办学项目，学费按合作办学标准收取，前两年在本校学习，后两年可申请赴合作院校学习，' +
  '达到双方要求者可获两校学位证书；入学后按大类培养，第二学年根据志愿与成绩分流。';

/** Remarks, drawn from the entry id so that they stay the same: most empty, some short, a few long. */
function remarkOf(entryId: number, year: number): string {
  const pick = (entryId * 7 + year) % 11;
  if (pick < 6) return '';
  if (pick === 10) return LONG_REMARK;
  return SHORT_REMARKS[pick % SHORT_REMARKS.length];
}

export interface ScaleDetail {
  batchList: string[];
  specialList: {
    spName: string;
    num1: number;
    num2: number;
    batchNo: string;
    remark1: string;
    remark2: string;
  }[];
  subjectType: string;
}

/** One school's majors in the province and track, in the plan's order. */
export function scaleDetail(
  ctx: ServerContext,
  province: Province,
  track: Track,
  schoolId: string,
): ScaleDetail {
  const rows = ctx.db
    .prepare(
      `SELECT e.id AS id, m.name AS spName, e.enrollment_num AS num1,
              COALESCE(y.enrollment_num, 0) AS num2, g.batch_name AS batchNo
       FROM ref_group g
       JOIN ref_entry e ON e.group_id = g.id
       JOIN ref_major m ON m.id = e.major_id
       LEFT JOIN ref_entry_year y ON y.entry_id = e.id AND y.year = ?
       WHERE g.province_id = ? AND g.track = ? AND g.school_id = ? AND g.plan_year = ?
       ORDER BY g.id, e.id`,
    )
    .all(PLAN_YEAR - 1, province.id, track, schoolId, PLAN_YEAR) as {
    id: number;
    spName: string;
    num1: number;
    num2: number;
    batchNo: string;
  }[];
  const batches = [...new Set(rows.map((r) => r.batchNo))];
  return {
    batchList: ['全部批次', ...batches],
    specialList: rows.map(({ id, ...row }) => ({
      ...row,
      remark1: remarkOf(id, PLAN_YEAR),
      remark2: remarkOf(id, PLAN_YEAR - 1),
    })),
    subjectType: subjectTypeText(track),
  };
}
