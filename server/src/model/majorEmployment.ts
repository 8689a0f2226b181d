// The employment analysis of a major ("scApi/special/detailJob") and the figures of one of its career
// directions ("scApi/special/detailJobFx"). Derived on request from the major's salary, the career
// catalogue and the seed, so nothing is stored and a seed always gives the same replies.
//
// Some majors show the rarer states on purpose: six or more employer types, no salary curve, no
// career directions, or a direction without a career code.
import type { ServerContext } from '../context.js';
import { PROVINCES } from '../data/provinces.js';
import { Random } from '../data/random.js';
import { careerOf, careerRows, jobOf, salaryOf, sharesOf, type CareerRow } from './careerDetail.js';
import { memoized } from './trackData.js';

export interface EmployedMajor {
  id: string;
  name: string;
  class_id: string;
  salary: number;
}

const EMPLOYERS = ['民营企业', '国有企业', '外资企业', '事业单位', '合资企业', '政府机关', '其他'];
const INDUSTRIES = [
  '信息传输、软件和信息技术服务业',
  '制造业',
  '教育',
  '金融业',
  '卫生和社会工作',
  '建筑业',
  '批发和零售业',
  '科学研究和技术服务业',
];

const twoDecimals = (value: number) => Math.round(value * 100) / 100;
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** Every major's salary, ascending: the share a salary exceeds is read from it. */
function allSalaries(ctx: ServerContext): number[] {
  return memoized(ctx.db, 'majorEmployment/salaries', () =>
    (ctx.db.prepare('SELECT salary FROM ref_major ORDER BY salary').all() as { salary: number }[]).map(
      (row) => row.salary,
    ),
  );
}

/** The percentage of majors whose salary is below this one. */
function exceededShare(ctx: ServerContext, salary: number): number {
  const salaries = allSalaries(ctx);
  if (salaries.length === 0) return 0;
  let below = 0;
  while (below < salaries.length && salaries[below] < salary) below++;
  return Math.round((below / salaries.length) * 100);
}

/**
 * Graduates find work where the jobs are: each province's weight follows the size of its job market
 * for graduates, so 广东, 北京, 上海, 江苏 and 浙江 lead nearly every major.
 */
const JOB_MARKETS: Readonly<Record<string, number>> = {
  广东: 18,
  北京: 14,
  上海: 13,
  江苏: 11,
  浙江: 10,
  四川: 5,
  山东: 5,
  湖北: 5,
  福建: 3.5,
  河南: 3.5,
  陕西: 3,
  湖南: 3,
  安徽: 3,
  天津: 2.5,
  重庆: 2.5,
};

/** The eight provinces a major's graduates work in most, with their shares of the eight in percent. */
export function jobRegionsOf(seed: number, majorId: string): { name: string; rate: number }[] {
  const random = Random.stream(seed, 'majorEmployment/regions', majorId);
  const weighted = PROVINCES.map((p) => ({
    name: p.name,
    weight: (JOB_MARKETS[p.name] ?? 1) * Math.exp(random.normal() * 0.25),
  }))
    .sort((a, b) => b.weight - a.weight)
    .slice(0, 8);
  const all = weighted.reduce((sum, r) => sum + r.weight, 0);
  return weighted.map((r) => ({ name: r.name, rate: oneDecimal((r.weight / all) * 100) }));
}

/** Shares in percent with one decimal that add up to about 100, falling. */
function fallingShares(random: Random, count: number): number[] {
  const weights = Array.from({ length: count }, (_, index) => random.between(0.6, 1) / (index + 1));
  return sharesOf(weights.map((w) => w * 10)).map((share, index) =>
    // Half the rows with a half step, so that both forms of the rate text occur.
    index % 2 === 1 && share > 1 ? share - 0.5 : share,
  );
}

/** The careers the graduates of a major enter: those of its class first. */
function directionsOf(ctx: ServerContext, major: EmployedMajor, random: Random): CareerRow[] {
  const rows = careerRows(ctx.db);
  const own = rows.filter((row) => row.classCodes.includes(major.class_id));
  const pool = own.length >= 3 ? own : rows;
  const count = random.int(3, 5);
  const start = random.int(0, Math.max(0, pool.length - 1));
  const chosen: CareerRow[] = [];
  for (let i = 0; chosen.length < count && i < pool.length; i++) {
    const career = pool[(start + i * 7) % pool.length];
    if (!chosen.includes(career)) chosen.push(career);
  }
  return chosen;
}

export function employmentOf(ctx: ServerContext, major: EmployedMajor) {
  const seed = ctx.settings.seed;
  const random = Random.stream(seed, 'majorEmployment', major.id);
  const rate = exceededShare(ctx, major.salary);
  const xzjzScore = twoDecimals(Math.min(99, 28 + rate * 0.66 + random.between(0, 6)));
  const kcxxScore = twoDecimals(random.between(38, 92));
  const qyphScore = twoDecimals(random.between(30, 90));
  const jyJkScore = twoDecimals(xzjzScore * 0.4 + kcxxScore * 0.35 + qyphScore * 0.25);
  const sub = () => twoDecimals(random.between(30, 96));

  const rising = [0.82, 0.95, 1.22, 1.6].map(
    (factor) => Math.round((major.salary * factor * random.between(0.96, 1.04)) / 10) * 10,
  );
  for (let i = 1; i < rising.length; i++) rising[i] = Math.max(rising[i], rising[i - 1] + 100);

  const employers = random.chance(0.45) ? random.int(6, 7) : random.int(3, 5);
  const employerShares = fallingShares(random, employers);
  const industries = random.int(5, 8);
  const industryShares = sharesOf(
    Array.from({ length: industries }, (_, i) => random.between(0.5, 1) / (i + 1)),
  );
  const regions = jobRegionsOf(seed, major.id);

  const noDirections = random.chance(0.1);
  const directions = noDirections ? [] : directionsOf(ctx, major, random);
  const directionShares = fallingShares(random, Math.max(1, directions.length)).map(
    (share) => share + oneDecimal(random.between(0, 0.9)),
  );
  const withoutCode = directions.length > 0 && random.chance(0.15) ? directions.length - 1 : -1;

  const reply: Record<string, unknown> = {
    jyJkScore,
    xzjzScore,
    kcxxScore,
    qyphScore,
    salaryavg: String(major.salary),
    salaryavgRate: rate,
    qyList: EMPLOYERS.slice(0, employers).map((name, i) => ({ name, rate: employerShares[i] })),
    jobFb: INDUSTRIES.slice(0, industries).map((name, i) => ({ name, num: industryShares[i] })),
    specialJobProvince: regions.map(({ name, rate }) => ({ area: name, rate })),
    jobFx: directions.map((career, i) => ({
      jobName: career.name,
      ...(i === withoutCode ? {} : { jobCode: career.code }),
      ratio: oneDecimal(directionShares[i]),
    })),
    specialList: [],
    specialDetail: {
      specialDetailOne: { threeName: major.name, rank: random.int(1, 400) },
      jyJkScore,
      xzjzScore,
      kcxxScore,
      kcxxWd: sub(),
      kcxxXl: sub(),
      kcxxJh: sub(),
      kcxxTd: sub(),
      qyphScore,
      qyphFb: sub(),
      qyphJj: sub(),
    },
  };
  if (!random.chance(0.15)) reply.majorsalaryavg = rising.join(',');
  return reply;
}

/** The figures of one career direction, or undefined for a code the catalogue does not know. */
export function directionFiguresOf(ctx: ServerContext, code: string) {
  const career = careerOf(ctx.db, code);
  if (!career) return undefined;
  const seed = ctx.settings.seed;
  const salary = salaryOf(ctx.db, seed, career);
  const job = jobOf(ctx.db, seed, career);
  return {
    salaryList: salary.salaryList,
    enterList: job.peopleList,
    // At most four levels, the largest first.
    eduList: [...job.eduList].sort((a, b) => b.num - a.num).slice(0, 4),
  };
}
