// The hot lists of the home search and the eight hot rankings of the home tab. They are derived from
// the reference data when first asked for and kept per database: each draws from its own named
// stream of the data set's seed, so the same data set always gives the same lists.
import type { ServerContext } from '../context.js';
import { Random } from '../data/random.js';
import { batchNameOfLevel } from './schools.js';
import { memoized, schools, type SchoolInfo } from './trackData.js';

/** The rankings of the home tab's hot-list menu, by type. */
export const HOT_RANKINGS = [
  { dictSort: 1, dictLabel: '院校报考热度排行榜' },
  { dictSort: 2, dictLabel: '毕业半年薪资 TOP 50 专业榜单' },
  { dictSort: 3, dictLabel: '本科生毕业半年就业率 TOP 50 专业' },
  { dictSort: 4, dictLabel: '2023年双高计划专业名单' },
  { dictSort: 5, dictLabel: '教育部直属高校名单' },
  { dictSort: 6, dictLabel: '中央部委直属院校' },
  { dictSort: 7, dictLabel: '985高校近两年保研推免率' },
  { dictSort: 8, dictLabel: '2024年金平果百大高职排名' },
] as const;

/** How many hot majors the home search's list holds (it shows the first ten). */
const HOT_MAJOR_COUNT = 60;
const HOT_SCHOOL_COUNT = 10;

export interface HotSchool {
  id: string;
  name: string;
  province: string;
  type: string;
  nature: string;
  levelLabel: string;
}

export interface HotMajor {
  specialId: string;
  specialName: string;
  secondName: string;
  threeName: string;
  hotNum: number;
}

/** One row of a hot ranking: a school's place or a major's path as its second line. */
export type RankEntry = {
  title: string;
  content: string | number;
  sort: number;
} & (
  | { province: string; type: string; batchName: string; nature: string }
  | { firstName: string; secondName: string; threeName: string }
);

interface CatalogueMajor {
  id: string;
  name: string;
  salary: number;
  discipline: string;
  className: string;
}

function seedOf(ctx: ServerContext): number {
  const row = ctx.db.prepare("SELECT value FROM ref_meta WHERE key = 'seed'").get() as
    { value: string } | undefined;
  return Number(row?.value ?? 0);
}

/** The majors of one catalogue batch (1 本科, 2 专科) with their discipline and class. */
function catalogueMajors(ctx: ServerContext, batch: 1 | 2): CatalogueMajor[] {
  return memoized(ctx.db, `hot:majors:${batch}`, () =>
    (
      ctx.db
        .prepare(
          `SELECT m.id, m.name, m.salary, d.name AS discipline, c.name AS class_name FROM ref_major m
           JOIN ref_major_category c ON c.id = m.class_id JOIN ref_major_category d ON d.id = m.discipline_id
           WHERE m.batch = ? ORDER BY m.id`,
        )
        .all(batch) as { id: string; name: string; salary: number; discipline: string; class_name: string }[]
    ).map((row) => ({
      id: row.id,
      name: row.name,
      salary: row.salary,
      discipline: row.discipline,
      className: row.class_name,
    })),
  );
}

/** Every school with its search heat, hottest first: well-known schools draw most searches. */
function schoolHeat(ctx: ServerContext): { school: SchoolInfo; heat: number }[] {
  return memoized(ctx.db, 'hot:schoolHeat', () => {
    const seed = seedOf(ctx);
    const rows = [...schools(ctx.db).values()].map((school) => {
      const random = Random.stream(seed, 'hot', 'school', school.id);
      // Standings count within a level: vocational universities after the ordinary ones, colleges last.
      const standing = school.rankNum + (school.level === 2 ? 300 : school.level === 3 ? 250 : 0);
      const heat = Math.round((2_400_000 / Math.pow(standing + 6, 0.95)) * Math.exp(random.normal() * 0.15));
      return { school, heat: Math.max(120, heat) };
    });
    return rows.sort((a, b) => b.heat - a.heat || Number(a.school.id) - Number(b.school.id));
  });
}

export function hotSchools(ctx: ServerContext): HotSchool[] {
  return schoolHeat(ctx)
    .slice(0, HOT_SCHOOL_COUNT)
    .map(({ school }) => ({
      id: school.id,
      name: school.name,
      province: school.province,
      type: school.type,
      nature: school.nature,
      levelLabel: school.labelText,
    }));
}

/** The majors candidates look up most, in about that order; the rest of the list is drawn by salary. */
const FAVOURITE_MAJORS = [
  '计算机科学与技术',
  '临床医学',
  '软件工程',
  '人工智能',
  '电子信息工程',
  '法学',
  '口腔医学',
  '电气工程及其自动化',
  '汉语言文学',
  '金融学',
  '数据科学与大数据技术',
  '通信工程',
];

/** The most searched majors, hottest first: from some hundred thousand searches down to a few hundred. */
export function hotMajors(ctx: ServerContext): HotMajor[] {
  return memoized(ctx.db, 'hot:majorHeat', () => {
    const random = Random.stream(seedOf(ctx), 'hot', 'majors');
    const majors = catalogueMajors(ctx, 1);
    const favourites = FAVOURITE_MAJORS.flatMap((name) => majors.filter((m) => m.name === name));
    const others = majors.filter((m) => !favourites.includes(m));
    const chosen = [
      ...favourites,
      ...random.weightedSample(
        others,
        (m) => Math.pow(m.salary / 1000, 2),
        HOT_MAJOR_COUNT - favourites.length,
      ),
    ];
    return chosen.map((major, index) => ({
      specialId: major.id,
      specialName: major.name,
      secondName: major.discipline,
      threeName: major.className,
      // Falls off steeply: 480 000 at the top, some hundreds at the end.
      hotNum: Math.round(480_000 * Math.exp(-index * 0.12) * (1 + random.between(-0.04, 0.04))) + 180,
    }));
  });
}

function place(school: SchoolInfo) {
  return {
    province: school.province,
    type: school.type,
    batchName: batchNameOfLevel(school.level),
    nature: school.nature,
  };
}

function majorPath(major: CatalogueMajor) {
  return { firstName: '本科', secondName: major.discipline, threeName: major.className };
}

const percent = (value: number) => `${value.toFixed(1)}%`;

/** Each ranking's rows in ranking order, before they are numbered and mixed. */
function rankingRows(ctx: ServerContext, type: number): Omit<RankEntry, 'sort'>[] {
  const seed = seedOf(ctx);
  const random = Random.stream(seed, 'hot', 'ranking', type);
  const all = [...schools(ctx.db).values()];
  const byStanding = (level: number) =>
    all.filter((s) => s.level === level).sort((a, b) => a.rankNum - b.rankNum);
  switch (type) {
    case 1:
      return schoolHeat(ctx).map(({ school, heat }) => ({
        title: school.name,
        content: heat,
        ...place(school),
      }));
    case 2: {
      const majors = [...catalogueMajors(ctx, 1)].sort((a, b) => b.salary - a.salary).slice(0, 50);
      return majors.map((major, index) => ({
        title: major.name,
        content: Number((98.6 - index * 0.42 - random.between(0, 0.3)).toFixed(1)),
        ...majorPath(major),
      }));
    }
    case 3: {
      const majors = random.weightedSample(catalogueMajors(ctx, 1), (m) => m.salary, 50);
      return majors.map((major, index) => ({
        title: major.name,
        content: percent(99.2 - index * 0.11 - random.between(0, 0.05)),
        ...majorPath(major),
      }));
    }
    case 4: {
      // 高水平专业群: one or two groups a vocational college, in the tiers A, B and C.
      const colleges = byStanding(2).slice(0, 120);
      return colleges.flatMap((school, index) => {
        const tier = index < 25 ? 'A档' : index < 70 ? 'B档' : 'C档';
        const groups = random.weightedSample(catalogueMajors(ctx, 2), () => 1, index < 40 ? 2 : 1);
        return groups.map((major) => ({
          title: `${major.className.replace(/类$/, '')}专业群`,
          content: tier,
          ...place(school),
        }));
      });
    }
    case 5:
      return byStanding(1)
        .filter((s) => s.nature === '公办' && s.labels.length > 0)
        .slice(0, 76)
        .map((school) => ({ title: school.name, content: school.type, ...place(school) }));
    case 6: {
      const ministries: Record<string, string> = {
        理工类: '工业和信息化部',
        民族类: '国家民委',
        政法类: '公安部',
        医药类: '国家卫生健康委员会',
        财经类: '财政部',
        农林类: '国家林业和草原局',
        语言类: '外交部',
      };
      return byStanding(1)
        .filter((s) => s.nature === '公办' && ministries[s.type] !== undefined)
        .slice(20, 68)
        .map((school) => ({ title: school.name, content: ministries[school.type], ...place(school) }));
    }
    case 7: {
      // The rates fall with the schools' standing, with some spread; the list is ordered by rate.
      const rated = byStanding(1)
        .filter((s) => s.labels.includes('985'))
        .map((school, index) => ({ school, rate: Math.max(18, 62 - index * 0.95 + random.between(-2, 2)) }))
        .sort((a, b) => b.rate - a.rate);
      return rated.map(({ school, rate }) => ({
        title: school.name,
        content: percent(rate),
        ...place(school),
      }));
    }
    case 8:
      return byStanding(2)
        .slice(0, 100)
        .map((school, index) => ({
          title: school.name,
          content: Number((96.5 - index * 0.31 - random.between(0, 0.2)).toFixed(2)),
          ...place(school),
        }));
    default:
      return [];
  }
}

/**
 * A hot ranking's rows, numbered by "sort" from 1 and handed out in no particular order, as the
 * server keeps them; an empty list for a type it does not keep.
 */
export function hotRanking(ctx: ServerContext, type: number): RankEntry[] {
  return memoized(ctx.db, `hot:ranking:${type}`, () => {
    const rows = rankingRows(ctx, type).map((row, index) => ({ ...row, sort: index + 1 }) as RankEntry);
    const random = Random.stream(seedOf(ctx), 'hot', 'order', type);
    for (let i = rows.length - 1; i > 0; i--) {
      const j = random.int(0, i);
      [rows[i], rows[j]] = [rows[j], rows[i]];
    }
    return rows;
  });
}

interface PlanTotals {
  year: number;
  enrollmentNum: number;
  specialNum: number;
}

/** Each school's plan of the latest year over all provinces: places and distinct majors. */
export function planTotals(ctx: ServerContext): Map<string, PlanTotals> {
  return memoized(ctx.db, 'hot:planTotals', () => {
    const plans = ctx.db
      .prepare(
        `SELECT school_id AS id, MAX(plan_year) AS year, SUM(enrollment_num) AS places
         FROM ref_group GROUP BY school_id`,
      )
      .all() as { id: string; year: number; places: number }[];
    const majors = ctx.db
      .prepare(
        `SELECT g.school_id AS id, COUNT(DISTINCT e.major_id) AS majors
         FROM ref_entry e JOIN ref_group g ON g.id = e.group_id GROUP BY g.school_id`,
      )
      .all() as { id: string; majors: number }[];
    const majorCount = new Map(majors.map((r) => [r.id, r.majors]));
    return new Map(
      plans.map((r) => [
        r.id,
        { year: r.year, enrollmentNum: r.places, specialNum: majorCount.get(r.id) ?? 0 },
      ]),
    );
  });
}
