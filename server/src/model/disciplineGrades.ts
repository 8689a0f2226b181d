// The subject assessment (学科评估) of every undergraduate school, and the ranking of the schools that
// teach one major: one table, so the school's subject page, its majors tab and the major's school list
// tell the same grade and the same place. Each discipline is graded among the schools that teach it,
// in the published shape: A+ for the first 2 % (its leaders only), A to 5 %, A- to 10 %, B+ to 20 %,
// and so on down to C- at 70 %; the rest are not graded.
import type { ServerContext } from '../context.js';
import { ASSESSED_DISCIPLINES, disciplineOfMajor, type DisciplineFact } from '../data/disciplines.js';
import { Random } from '../data/random.js';
import { memoized, schools, type SchoolInfo } from './trackData.js';

export const ASSESSMENT_ROUNDS = ['第四轮', '第三轮'] as const;
export type AssessmentRound = (typeof ASSESSMENT_ROUNDS)[number];

export const GRADES = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-'] as const;

/** Upper share of each grade after A+, in order. */
const GRADE_SHARES: [string, number][] = [
  ['A', 0.05],
  ['A-', 0.1],
  ['B+', 0.2],
  ['B', 0.3],
  ['B-', 0.4],
  ['C+', 0.5],
  ['C', 0.6],
  ['C-', 0.7],
];

/** The catalogue disciplines (门类, or finer) each kind of school counts as its own. */
const OWN_FIELDS: Readonly<Record<string, readonly string[]>> = {
  综合类: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '12'],
  理工类: ['07', '08', '1201'],
  师范类: ['01', '04', '05', '06', '07'],
  医药类: ['10', '0813'],
  财经类: ['02', '0712', '12'],
  政法类: ['03'],
  语言类: ['05'],
  农林类: ['09', '0823', '0824', '0827', '1203'],
  民族类: ['03', '05', '06'],
  艺术类: ['13'],
  体育类: ['0402'],
  军事类: ['07', '08'],
};

function ownField(school: SchoolInfo, discipline: DisciplineFact): boolean {
  const fields = OWN_FIELDS[school.type] ?? [];
  return discipline.codes.some((code) => fields.some((field) => code.startsWith(field)));
}

interface Assessment {
  /** discipline name → school id → grade per round ('' not graded). */
  grades: Map<string, Map<string, Record<AssessmentRound, string>>>;
  /** discipline name → school ids, strongest first (the order of the latest round). */
  order: Map<string, string[]>;
  /** major code → the schools teaching it, strongest first. */
  majors: Map<string, string[]>;
}

function seedOf(ctx: ServerContext): number {
  return memoized(ctx.db, 'seed', () => {
    const row = ctx.db.prepare("SELECT value FROM ref_meta WHERE key = 'seed'").get() as
      { value: string } | undefined;
    return Number(row?.value ?? 0);
  });
}

function assessment(ctx: ServerContext): Assessment {
  return memoized(ctx.db, 'disciplineGrades', () => build(ctx));
}

function build(ctx: ServerContext): Assessment {
  const all = schools(ctx.db);
  const rows = ctx.db
    .prepare(
      `SELECT DISTINCT g.school_id, m.code FROM ref_entry e JOIN ref_group g ON g.id = e.group_id
       JOIN ref_major m ON m.id = e.major_id`,
    )
    .all() as { school_id: string; code: string }[];
  const teaching = new Map<string, Set<string>>();
  const byMajor = new Map<string, Set<string>>();
  for (const row of rows) {
    const school = all.get(row.school_id);
    if (!school) continue;
    const majorSet = byMajor.get(row.code) ?? new Set<string>();
    majorSet.add(row.school_id);
    byMajor.set(row.code, majorSet);
    // Only the ordinary undergraduate schools take part in the assessment.
    if (school.level !== 1) continue;
    const discipline = disciplineOfMajor(row.code);
    if (!discipline) continue;
    const set = teaching.get(discipline.name) ?? new Set<string>();
    set.add(row.school_id);
    teaching.set(discipline.name, set);
  }

  const seed = seedOf(ctx);
  const grades: Assessment['grades'] = new Map();
  const order: Assessment['order'] = new Map();
  for (const discipline of ASSESSED_DISCIPLINES) {
    const ids = [...(teaching.get(discipline.name) ?? [])];
    if (ids.length === 0) continue;
    const perSchool = new Map<string, Record<AssessmentRound, string>>();
    for (const round of ASSESSMENT_ROUNDS) {
      const ranked = rankSchools(seed, discipline, round, ids, all);
      if (round === ASSESSMENT_ROUNDS[0]) order.set(discipline.name, ranked);
      const leaders = ranked.filter((id) => discipline.leaders.includes(all.get(id)?.name ?? '')).length;
      const top = Math.max(1, Math.floor(ranked.length * 0.02));
      const firsts = discipline.leaders.length > 0 ? Math.min(top, leaders) : top;
      ranked.forEach((id, position) => {
        const share = (position + 1) / ranked.length;
        const grade =
          position < firsts ? 'A+' : (GRADE_SHARES.find(([, upper]) => share <= upper)?.[0] ?? '');
        const entry = perSchool.get(id) ?? { 第四轮: '', 第三轮: '' };
        entry[round] = grade;
        perSchool.set(id, entry);
      });
    }
    grades.set(discipline.name, perSchool);
  }

  // A major's schools: by the standing of its discipline, then by the schools' own.
  const majors: Assessment['majors'] = new Map();
  for (const [code, ids] of byMajor) {
    const discipline = disciplineOfMajor(code);
    const ranked = discipline ? (order.get(discipline.name) ?? []) : [];
    const place = new Map(ranked.map((id, i) => [id, i]));
    const standing = (id: string) => place.get(id) ?? ranked.length + (all.get(id)?.rankNum ?? 0);
    majors.set(
      code,
      [...ids].sort((a, b) => standing(a) - standing(b) || Number(a) - Number(b)),
    );
  }
  return { grades, order, majors };
}

/**
 * The schools teaching a discipline, strongest first: its leaders in their order, then the others by
 * standing, those for whom the discipline lies outside their kind far behind; each round moves the
 * others a little.
 */
function rankSchools(
  seed: number,
  discipline: DisciplineFact,
  round: AssessmentRound,
  ids: string[],
  all: Map<string, SchoolInfo>,
): string[] {
  const keyOf = (id: string): number => {
    const school = all.get(id);
    if (!school) return Number.MAX_VALUE;
    const leader = discipline.leaders.indexOf(school.name);
    if (leader >= 0) return leader;
    const noise = Math.exp(Random.stream(seed, 'assessment', discipline.name, round, id).normal() * 0.2);
    return 20 + school.rankNum * (ownField(school, discipline) ? 1 : 3) * noise;
  };
  const keys = new Map(ids.map((id) => [id, keyOf(id)]));
  return [...ids].sort((a, b) => (keys.get(a) ?? 0) - (keys.get(b) ?? 0) || Number(a) - Number(b));
}

/** The grade of a school's discipline in a round; '' when it was not graded. */
export function disciplineGrade(
  ctx: ServerContext,
  schoolId: string,
  discipline: string,
  round: AssessmentRound = '第四轮',
): string {
  return assessment(ctx).grades.get(discipline)?.get(schoolId)?.[round] ?? '';
}

/** The grade of the discipline a major belongs to, at one school; '' when none. */
export function majorGrade(ctx: ServerContext, schoolId: string, majorCode: string): string {
  const discipline = disciplineOfMajor(majorCode);
  return discipline ? disciplineGrade(ctx, schoolId, discipline.name) : '';
}

/** The graded disciplines of a school in a round, best grade first. */
export function schoolAssessment(
  ctx: ServerContext,
  schoolId: string,
  round: AssessmentRound,
): { name: string; rankScore: string }[] {
  const out: { name: string; rankScore: string }[] = [];
  for (const [name, perSchool] of assessment(ctx).grades) {
    const grade = perSchool.get(schoolId)?.[round] ?? '';
    if (grade !== '') out.push({ name, rankScore: grade });
  }
  const rank = (grade: string) => GRADES.indexOf(grade as (typeof GRADES)[number]);
  return out.sort((a, b) => rank(a.rankScore) - rank(b.rankScore));
}

/**
 * 专业排名: the school's place among the schools teaching the major, from 1. Like the assessment, the
 * ranking names the first 70 % only: null for the others and for a school that does not teach it.
 */
export function majorRankAt(ctx: ServerContext, schoolId: string, majorCode: string): number | null {
  const ranked = assessment(ctx).majors.get(majorCode);
  const index = ranked ? ranked.indexOf(schoolId) : -1;
  if (!ranked || index < 0 || (index + 1) / ranked.length > RANKED_SHARE) return null;
  return index + 1;
}

const RANKED_SHARE = 0.7;
