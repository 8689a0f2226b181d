// The major page: its header, its overview (introduction, satisfaction, recommended schools, related
// majors) and the schools that offer it, drawn from the catalogue and the school groups. Figures that
// the data set does not hold are generated per major and school, the same on every start.
import type { ServerContext } from '../context.js';
import { Random } from '../data/random.js';
import { GRADES, majorGrade, majorRankAt } from './disciplineGrades.js';
import { schoolBadgeUrl, searchSchoolIds, type SchoolFilters } from './schools.js';
import { memoized, schools, type SchoolInfo } from './trackData.js';

export interface MajorFacts {
  id: string;
  code: string;
  name: string;
  batch: number;
  discipline_id: string;
  class_id: string;
  limit_year: string;
  degree: string;
  class_name: string;
  discipline_name: string;
}

export function majorFacts(ctx: ServerContext, id: string): MajorFacts | undefined {
  return ctx.db
    .prepare(
      `SELECT m.id, m.code, m.name, m.batch, m.discipline_id, m.class_id, m.limit_year, m.degree,
         c.name AS class_name, d.name AS discipline_name FROM ref_major m
       JOIN ref_major_category c ON c.id = m.class_id JOIN ref_major_category d ON d.id = m.discipline_id
       WHERE m.id = ?`,
    )
    .get(id) as MajorFacts | undefined;
}

export function majorHeader(major: MajorFacts, isCollect: boolean) {
  return {
    name: major.name,
    firstName: major.discipline_name,
    SecondName: major.class_name,
    threeName: major.name,
    specialCode: major.code,
    degree: major.degree,
    limitYear: major.limit_year,
    isCollect,
  };
}

/** The schools whose groups hold the major, by id. */
function offeringIds(ctx: ServerContext, majorId: string): Set<string> {
  return memoized(ctx.db, `majorPage/offering/${majorId}`, () => {
    const rows = ctx.db
      .prepare(
        'SELECT DISTINCT g.school_id FROM ref_entry e JOIN ref_group g ON g.id = e.group_id WHERE e.major_id = ?',
      )
      .all(majorId) as { school_id: string }[];
    return new Set(rows.map((r) => r.school_id));
  });
}

/** What the page shows of one school offering the major; each figure may be missing. */
interface OfferedFacts {
  rankScore: string | null;
  sort: string | null;
  count: number | null;
  rank: number | null;
}

function offeredFacts(ctx: ServerContext, major: MajorFacts, school: SchoolInfo): OfferedFacts {
  const random = Random.stream(ctx.settings.seed, 'majorPage/offered', major.id, school.id);
  // The grade and the place come from the assessment the school's own pages show.
  const grade = majorGrade(ctx, school.id, major.code);
  const place = majorRankAt(ctx, school.id, major.code);
  const strength = Math.min(1, school.rankNum / 400) * 0.7 + random.next() * 0.3;
  // Sample sizes spread over every level of the indicator, 0 and over 2,000 included.
  const count = random.chance(0.08) ? 0 : Math.round(Math.exp(random.between(Math.log(3), Math.log(2600))));
  return {
    rankScore: grade === '' ? null : grade,
    sort: place === null ? null : String(place),
    count: random.chance(0.1) ? null : count,
    rank: random.chance(0.1) ? null : Math.round((5 - strength * 3.5) * 2) / 2,
  };
}

const GRADE_ORDER = (grade: string | null) =>
  grade === null ? GRADES.length : GRADES.indexOf(grade as (typeof GRADES)[number]);

/** The orderings of "sortType": 0 the major's ranking class, 1 the evaluation grade, 2 the index. */
const ORDERINGS: ((a: OfferedFacts, b: OfferedFacts) => number)[] = [
  (a, b) => Number(a.sort ?? Infinity) - Number(b.sort ?? Infinity),
  (a, b) => GRADE_ORDER(a.rankScore) - GRADE_ORDER(b.rankScore),
  (a, b) => (b.rank ?? -1) - (a.rank ?? -1),
];

export function offeredSchools(
  ctx: ServerContext,
  majorId: string,
  filters: SchoolFilters,
  sortType: number,
): { school: SchoolInfo; facts: OfferedFacts }[] {
  const offering = offeringIds(ctx, majorId);
  const major = majorFacts(ctx, majorId);
  const all = schools(ctx.db);
  const rows = searchSchoolIds(ctx, filters)
    .filter((id) => offering.has(id))
    .flatMap((id) => {
      const school = all.get(id);
      return school && major ? [{ school, facts: offeredFacts(ctx, major, school) }] : [];
    });
  const order = ORDERINGS[sortType] ?? ORDERINGS[0];
  // searchSchoolIds has ranked them already: ties keep that order.
  return rows.sort((a, b) => order(a.facts, b.facts));
}

/** One row of "scApi/special/detailSchool": a key whose figure is missing is left out. */
export function offeredRow(ctx: ServerContext, row: { school: SchoolInfo; facts: OfferedFacts }) {
  const { school, facts } = row;
  const out: Record<string, unknown> = {
    schoolId: school.id,
    badgeUrl: schoolBadgeUrl(ctx, school),
    name: school.name,
    city: school.city,
    nature: school.nature,
    type: school.type,
    levelLabel: school.labelText,
  };
  if (facts.rankScore !== null) out.rankScore = facts.rankScore;
  if (facts.sort !== null) out.sort = facts.sort;
  if (facts.count !== null) out.count = String(facts.count);
  if (facts.rank !== null) out.rank = facts.rank;
  return out;
}

/** The graduates per year and the student shares; some majors lack one or all of them. */
function studentsOf(random: Random): Record<string, number> {
  const out: Record<string, number> = {};
  if (!random.chance(0.15)) out.num = random.int(2, 90) * 100;
  if (!random.chance(0.15)) {
    const man = random.int(18, 82);
    out.sexMan = man;
    out.sexWoman = 100 - man;
  }
  if (!random.chance(0.15)) {
    const arts = random.int(10, 70);
    out.wkRate = arts;
    out.lkRate = 100 - arts;
  }
  return out;
}

const SATISFACTION = ['专业认可度', '办学条件', '教学质量', '就业情况'] as const;

/**
 * Where graduates of a class go on to study: their own class first, then the fields next to it. A class
 * not listed continues in its own class alone.
 */
const POSTGRADUATE_CLASSES: Readonly<Record<string, readonly string[]>> = {
  '0809': ['0807', '0808', '0701'],
  '0807': ['0809', '0808', '0702'],
  '0808': ['0809', '0807', '0802'],
  '0806': ['0808', '0805', '0807'],
  '0802': ['0808', '0804', '0801'],
  '0804': ['0703', '0802', '0813'],
  '0810': ['0811', '0801', '0828'],
  '0820': ['0801', '0802', '0805'],
  '0701': ['0712', '0809', '0702'],
  '0702': ['0701', '0807', '0804'],
  '0703': ['0813', '0804', '0710'],
  '0710': ['0830', '0703', '1001'],
  '0712': ['0701', '0201', '0809'],
  '0201': ['0202', '0203', '0712'],
  '0203': ['0201', '0202', '1202'],
  '0202': ['0201', '0203', '1202'],
  '0204': ['0201', '0203', '1202'],
  '1202': ['0203', '1201', '0201'],
  '1201': ['1202', '0809', '0712'],
  '0301': ['0302', '0303'],
  '0302': ['0301', '0303', '0305'],
  '0501': ['0503', '0601', '0502'],
  '0502': ['0501', '0503'],
  '0503': ['0501', '1202'],
  '0401': ['0711', '0501'],
  '0711': ['0401', '1001'],
  '1002': ['1001', '1004', '1003'],
  '1007': ['1008', '0813', '0703'],
  '1011': ['1002', '1004'],
};

function postgraduateOf(ctx: ServerContext, major: MajorFacts): string[] {
  const classes = [major.class_id, ...(POSTGRADUATE_CLASSES[major.class_id] ?? [])];
  const names: string[] = [major.name];
  const inClass = ctx.db.prepare('SELECT name FROM ref_major WHERE class_id = ? AND batch = ? ORDER BY code');
  for (const code of classes)
    for (const { name } of inClass.all(code, major.batch) as { name: string }[])
      if (!names.includes(name)) names.push(name);
  return names.slice(0, 6);
}

/** The overview of "scApi/special/detailZy". */
export function majorOverview(ctx: ServerContext, major: MajorFacts) {
  const seed = ctx.settings.seed;
  const random = Random.stream(seed, 'majorPage/overview', major.id);
  const level = major.batch === 2 ? '高职专科' : major.batch === 3 ? '职业本科' : '普通本科';
  const short = `${major.name}是${level}${major.class_name}下的专业，基本修业年限${major.limit_year}。`;
  const long =
    `${short}本专业培养掌握${major.class_name}基础理论和专业知识、具备${major.name}方向实践能力的人才，` +
    `课程兼顾理论与实践，学生在校期间参加实验、实习和课程设计，毕业后可在企事业单位、科研院所和政府部门` +
    `从事与${major.name}相关的技术、管理或研究工作，也可继续攻读硕士学位。`;
  const isWhat = random.chance(0.35) ? short : long;

  // Some majors have no survey yet, a few only part of one.
  const surveyed = random.chance(0.15) ? 0 : random.chance(0.12) ? 2 : 4;
  const specialList = SATISFACTION.slice(0, surveyed).map((name) => ({
    name,
    score: random.int(55, 98),
  }));
  const specialMydScore =
    surveyed === 0 ? 0 : Math.round(specialList.reduce((s, e) => s + e.score, 0) / surveyed);

  const offered = offeredSchools(
    ctx,
    major.id,
    { batchNo: '', provinces: [], types: [], natures: [], levelLabels: [], name: '' },
    0,
  );
  // The schools recommended for the major are the first of its ranking (offeredSchools sorts by it).
  const specialSchool = offered
    .filter((row) => row.school.rankNum > 0)
    .slice(0, 4)
    .map(({ school }, index) => ({
      name: school.name,
      badgeUrl: schoolBadgeUrl(ctx, school),
      city: school.city,
      nature: school.nature,
      type: school.type,
      levelLabel: school.labelText,
      // Half stars for some.
      rank: Math.max(1, 5 - index * 0.5 - (random.chance(0.3) ? 0.5 : 0)),
    }));

  const sameClass = ctx.db
    .prepare('SELECT name FROM ref_major WHERE class_id = ? AND id <> ? ORDER BY code LIMIT 8')
    .all(major.class_id, major.id) as { name: string }[];
  const specialPostgraduate = major.batch === 2 ? [] : postgraduateOf(ctx, major);

  return {
    name: major.name,
    SecondName: major.class_name,
    threeName: major.name,
    isWhat,
    specialMydScore,
    specialList,
    specialDetail: {
      isWhat,
      learnWhat: `主要学习${major.class_name}的基础理论、基本知识和基本技能。`,
      trainingObjectives: `培养能在${major.name}相关领域从事技术、管理或研究工作的专门人才。`,
      ...studentsOf(Random.stream(seed, 'majorPage/students', major.id)),
    },
    specialSchool,
    specialPostgraduate,
    specialNear: sameClass.map((m) => m.name),
  };
}
