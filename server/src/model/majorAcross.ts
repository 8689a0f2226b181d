// One major across the schools that teach it: the option maps of its school list and of its score
// lines, both read from the data set's groups so that every option leads to rows, and its employment
// map, generated per major.
import type Database from 'better-sqlite3';
import { TRACK_NAMES, type Track } from '../data/provinces.js';
import { Random } from '../data/random.js';
import type { ServerContext } from '../context.js';
import { jobRegionsOf } from './majorEmployment.js';
import { schoolById } from './schools.js';

function push(map: Record<string, string[]>, key: string, value: string): void {
  const list = (map[key] ??= []);
  if (!list.includes(value)) list.push(value);
}

/** "province" ids; "year" by id (newest first); "type" by id_year; "batch" by id_year_subject. */
export function scoreOptionsOf(db: Database.Database, majorId: string) {
  const rows = db
    .prepare(
      `SELECT DISTINCT g.province_id, y.year, g.track, g.batch_name FROM ref_entry e
       JOIN ref_group g ON g.id = e.group_id JOIN ref_entry_year y ON y.entry_id = e.id
       WHERE e.major_id = ? ORDER BY CAST(g.province_id AS INTEGER), y.year DESC, g.track, g.batch_name`,
    )
    .all(majorId) as { province_id: string; year: number; track: Track; batch_name: string }[];
  const province: string[] = [];
  const year: Record<string, string[]> = {};
  const type: Record<string, string[]> = {};
  const batch: Record<string, string[]> = {};
  for (const row of rows) {
    if (!province.includes(row.province_id)) province.push(row.province_id);
    const y = String(row.year);
    const subject = TRACK_NAMES[row.track];
    push(year, row.province_id, y);
    push(type, `${row.province_id}_${y}`, subject);
    push(batch, `${row.province_id}_${y}_${subject}`, row.batch_name);
  }
  return { province, year, type, batch };
}

/** "province" names of the schools; "type" by name; "batch" by name_type. */
export function schoolOptionsOf(ctx: ServerContext, majorId: string) {
  const rows = ctx.db
    .prepare(
      `SELECT DISTINCT g.school_id, g.batch_name FROM ref_entry e JOIN ref_group g ON g.id = e.group_id
       WHERE e.major_id = ? ORDER BY g.batch_name`,
    )
    .all(majorId) as { school_id: string; batch_name: string }[];
  const province: string[] = [];
  const type: Record<string, string[]> = {};
  const batch: Record<string, string[]> = {};
  for (const row of rows) {
    const school = schoolById(ctx, row.school_id);
    if (!school) continue;
    if (!province.includes(school.province)) province.push(school.province);
    push(type, school.province, school.type);
    push(batch, `${school.province}_${school.type}`, row.batch_name);
  }
  return { province, type, batch };
}

const STAGE_FACTORS = [1, 1.35, 1.85, 2.6] as const;
const INDUSTRIES = ['互联网/IT', '教育培训', '金融', '制造业', '医疗健康', '政府/事业单位', '文化传媒'];
const POSTS = ['工程师', '项目经理', '教师', '分析师', '产品经理', '销售代表', '行政专员'];

/** Monthly pay at the four stages, from the major's monthly average. */
function stagesOf(monthly: number): number[] {
  return STAGE_FACTORS.map((f) => Math.round((monthly * f) / 10) * 10);
}

function shares(random: Random, names: readonly string[], count: number) {
  const picked = [...names].sort(() => random.next() - 0.5).slice(0, count);
  const weights = picked.map(() => random.between(1, 4));
  const total = weights.reduce((a, b) => a + b, 0);
  const rates = weights.map((w) => Math.round((w / total) * 1000) / 10);
  return picked.map((name, i) => ({ name, rate: rates[i] })).sort((a, b) => b.rate - a.rate);
}

/** What the employment map of a major holds: most have all lists, some only part of them. */
export type JobShape = 'full' | 'salaryOnly' | 'noPosts';

/**
 * Every thirteenth major of the catalogue order has the salary figures alone and the next one no
 * posts, so both shapes occur among popular and rare majors alike.
 */
export function jobShapeOf(db: Database.Database, majorId: string): JobShape {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM ref_major WHERE code < (SELECT code FROM ref_major WHERE id = ?)')
    .get(majorId) as { n: number };
  const position = row.n % 13;
  return position === 5 ? 'salaryOnly' : position === 6 ? 'noPosts' : 'full';
}

export function majorJobOf(db: Database.Database, seed: number, major: { id: string; salary: number }) {
  const stages = stagesOf(major.salary);
  const all = db.prepare('SELECT AVG(salary) AS avg FROM ref_major').get() as { avg: number | null };
  const allStages = stagesOf(all.avg ?? major.salary);
  const random = Random.stream(seed, 'majorJob', major.id);
  // The same regions and shares as the major's employment analysis.
  const area = jobRegionsOf(seed, major.id).slice(0, 5);
  const job = shares(random, INDUSTRIES, 4);
  const gw = shares(random, POSTS, 5);
  const shape = jobShapeOf(db, major.id);
  const salar = {
    majorsalaryavg: stages.join(','),
    salaryavg: String(stages[0]),
    mostemployedeposition: gw[0].name,
    mostemploymentarea: area[0].name,
    mostemploymentindustry: job[0].name,
  };
  if (shape === 'salaryOnly') return { salar, allMajorSalaryAvg: allStages.join(',') };
  return { salar, allMajorSalaryAvg: allStages.join(','), area, job, gw: shape === 'noPosts' ? [] : gw };
}
