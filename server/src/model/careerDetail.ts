// The career pages: the catalogue as the career sheet reads it, and per career its pay in the country
// or a province, its salary analysis, its recruitment analysis and its introduction. Derived on
// request from the catalogue (ref_career, ref_career_category), the authored texts of its category
// and the seed, so nothing is stored and a seed always gives the same pages.
//
// Pay and postings are the catalogue's own for each career (careers.ts), so they differ as the job
// market does; a career's recruitment sample is the postings of its last twelve months, one figure on
// both tabs. Some careers show the rarer states on purpose, by their place in their category: the
// second has a long overview, the third no indicators, the fourth no career directions. The folding lists hold three to eight entries by the career's place in the
// catalogue, so that one career shows lists of three beside longer ones.
import type Database from 'better-sqlite3';
import { CAREER_FACTS } from '../data/careers.js';
import { categoryTexts, familyTexts, type CareerCategoryTexts } from '../data/careerTexts.js';
import { PROVINCES, provinceByName } from '../data/provinces.js';
import { Random } from '../data/random.js';
import { careerItems } from './exponent.js';
import type { Paging } from './params.js';
import { escapeLike } from './schools.js';
import { memoized } from './trackData.js';

export const NATIONWIDE = '全国';

export interface CareerRow {
  code: string;
  /** Place in the whole catalogue, from 0. */
  index: number;
  name: string;
  categoryCode: string;
  categoryName: string;
  /** Place of the category in the catalogue, from 0. */
  categoryIndex: number;
  /** Place of the career in its category, from 0. */
  place: number;
  /** The category's typical monthly pay. */
  pay: number;
  /** The career's own typical monthly pay. */
  ownPay: number;
  /** Its postings a month. */
  postings: number;
  /** Its family of work texts; "" for the category's. */
  family: string;
  classCodes: string[];
}

interface CategoryRow {
  code: string;
  name: string;
  pay: number;
  class_codes: string;
}

function categories(db: Database.Database): CategoryRow[] {
  return memoized(db, 'career:categories', () =>
    db.prepare('SELECT code, name, pay, class_codes FROM ref_career_category ORDER BY ord').all(),
  ) as CategoryRow[];
}

export function careerRows(db: Database.Database): CareerRow[] {
  return memoized(db, 'career:rows', () => {
    const cats = categories(db);
    const catIndex = new Map(cats.map((c, index) => [c.code, index]));
    const rows = db
      .prepare('SELECT code, name, category_code AS categoryCode FROM ref_career ORDER BY ord')
      .all() as { code: string; name: string; categoryCode: string }[];
    const places = new Map<string, number>();
    const facts = new Map(CAREER_FACTS.careers.map((fact) => [fact.code, fact]));
    return rows.map((row, index) => {
      const categoryIndex = catIndex.get(row.categoryCode) ?? 0;
      const category = cats[categoryIndex];
      const place = places.get(row.categoryCode) ?? 0;
      places.set(row.categoryCode, place + 1);
      return {
        code: row.code,
        index,
        name: row.name,
        categoryCode: row.categoryCode,
        categoryName: category?.name ?? '',
        categoryIndex,
        place,
        pay: category?.pay ?? 8000,
        ownPay: facts.get(row.code)?.pay ?? category?.pay ?? 8000,
        postings: facts.get(row.code)?.postings ?? 3000,
        family: facts.get(row.code)?.family ?? '',
        classCodes: (category?.class_codes ?? '').split(',').filter(Boolean),
      };
    });
  });
}

export function careerOf(db: Database.Database, code: string): CareerRow | undefined {
  const byCode = memoized(db, 'career:byCode', () => new Map(careerRows(db).map((c) => [c.code, c])));
  return byCode.get(code.trim());
}

const rounded = (value: number, step: number) => Math.round(value / step) * step;
const twoDecimals = (value: number) => Math.round(value * 100) / 100;
const percentText = (value: number, digits = 1) => `${value.toFixed(digits)}%`;

/** "8千", "1.2万": a monthly pay as job boards write it. */
function payText(yuan: number): string {
  if (yuan >= 10000) return `${twoDecimals(rounded(yuan, 1000) / 10000)}万`;
  return `${Math.max(1, Math.round(yuan / 1000))}千`;
}

/** Whole shares that add up to exactly 100, in proportion to the weights. */
export function sharesOf(weights: readonly number[]): number[] {
  const total = weights.reduce((sum, w) => sum + w, 0) || 1;
  const exact = weights.map((w) => (w / total) * 100);
  const shares = exact.map(Math.floor);
  let left = 100 - shares.reduce((sum, s) => sum + s, 0);
  const byRest = exact.map((value, index) => ({ index, rest: value - Math.floor(value) }));
  byRest.sort((a, b) => b.rest - a.rest);
  for (const { index } of byRest) {
    if (left <= 0) break;
    shares[index] += 1;
    left -= 1;
  }
  return shares;
}

// ---- the catalogue of the career sheet ----

/** The category that is sent without its list of careers, as the back end sometimes does. */
const CATEGORY_WITHOUT_LIST = -1;

export function catalogueMap(
  db: Database.Database,
  seed: number,
): Record<string, { code: string; name: string }[]> {
  return memoized(db, `career:catalogue:${seed}`, () => {
    const cats = categories(db);
    const rows = careerRows(db);
    const map: Record<string, { code: string; name: string }[]> = {};
    map.id_0 = cats.map((c) => ({ code: c.code, name: c.name }));
    cats.forEach((c, index) => {
      if (index === cats.length + CATEGORY_WITHOUT_LIST) return;
      map[`id_${c.code}`] = rows.filter((r) => r.categoryCode === c.code).map(entryOf);
    });
    // Recommended: the best paid; hot: the most popular by the index's appeal.
    map.id_tj = [...rows]
      .sort((a, b) => nationalPay(seed, b) - nationalPay(seed, a))
      .slice(0, 8)
      .map(entryOf);
    const appeal = new Map(careerItems(db, seed).map((item) => [item.code, item.appeal]));
    map.id_hot = [...rows]
      .sort((a, b) => (appeal.get(b.code) ?? 0) - (appeal.get(a.code) ?? 0))
      .slice(0, 8)
      .map(entryOf);
    return map;
  });
}

const entryOf = (row: CareerRow) => ({ code: row.code, name: row.name });

/** The careers whose name holds `text` (no text: none), in catalogue order, one page of them. */
export function careersNamed(
  db: Database.Database,
  text: string,
  paging: Paging,
): { name: string; parentName: string; code: string }[] {
  if (text === '') return [];
  return db
    .prepare(
      `SELECT c.name AS name, k.name AS parentName, c.code AS code
         FROM ref_career c JOIN ref_career_category k ON k.code = c.category_code
        WHERE c.name LIKE ? ESCAPE '\\' ORDER BY c.ord LIMIT ? OFFSET ?`,
    )
    .all(`%${escapeLike(text)}%`, paging.pageSize, (paging.pageNo - 1) * paging.pageSize) as {
    name: string;
    parentName: string;
    code: string;
  }[];
}

// ---- pay ----

/** Provinces that pay above or below the country, beyond each career's own spread. */
const PROVINCE_PAY: Readonly<Record<string, number>> = {
  北京: 1.28,
  上海: 1.3,
  广东: 1.14,
  浙江: 1.12,
  江苏: 1.08,
  天津: 1.02,
  福建: 1.0,
  山东: 0.94,
  重庆: 0.95,
  四川: 0.94,
  湖北: 0.95,
};

/** A career's nationwide monthly pay; every third career with one decimal (as 12345.6). */
function nationalPay(seed: number, career: CareerRow): number {
  const factor = 0.96 + 0.08 * Random.stream(seed, 'career-pay', career.code).next();
  const pay = career.ownPay * factor;
  return career.index % 3 === 1 ? Math.round(pay * 10) / 10 : Math.round(pay);
}

function provincePay(seed: number, career: CareerRow, province: string | null): number {
  const national = nationalPay(seed, career);
  if (province === null) return national;
  const base = PROVINCE_PAY[province] ?? 0.82 + 0.12 * Random.stream(seed, 'province-pay', province).next();
  const spread = 0.94 + 0.12 * Random.stream(seed, 'career-province-pay', career.code, province).next();
  const pay = national * base * spread;
  return career.index % 3 === 1 ? Math.round(pay * 10) / 10 : Math.round(pay);
}

export interface CareerHead {
  salaryAvg: number;
  rank: number;
  rate: string;
}

/** A province the data set does not know gives undefined; null is the whole country. */
export function provinceOfName(name: string | undefined): string | null | undefined {
  const trimmed = (name ?? '').trim();
  if (trimmed === '' || trimmed === NATIONWIDE) return null;
  return provinceByName(trimmed)?.name;
}

export function headOf(
  db: Database.Database,
  seed: number,
  career: CareerRow,
  province: string | null,
): CareerHead {
  const ranking = memoized(db, `career:payRank:${seed}:${province ?? NATIONWIDE}`, () => {
    const pays = careerRows(db).map((row) => ({ code: row.code, pay: provincePay(seed, row, province) }));
    pays.sort((a, b) => b.pay - a.pay);
    return new Map(pays.map((entry, index) => [entry.code, index + 1]));
  });
  const total = careerRows(db).length;
  const rank = ranking.get(career.code) ?? total;
  return {
    salaryAvg: provincePay(seed, career, province),
    rank,
    rate: percentText(((total - rank) / total) * 100, 2),
  };
}

// ---- the salary analysis ----

/** The last twelve months, as the charts label them. */
const MONTHS = ['7月', '8月', '9月', '10月', '11月', '12月', '1月', '2月', '3月', '4月', '5月', '6月'];

/**
 * The postings of the last twelve months, oldest first, around the career's monthly figure, and the
 * rise of their trend in percent.
 */
function postingsOf(seed: number, career: CareerRow) {
  const random = Random.stream(seed, 'career-postings', career.code);
  const scale = career.postings * random.between(0.9, 1.1);
  const rise = random.between(1, 12);
  const list = MONTHS.map((month, index) => ({
    month,
    num: Math.round(scale * (1 - rise / 100 + (rise / 100) * (index / 11)) * random.between(0.94, 1.06)),
  }));
  return { list, rise };
}

/** The recruitment sample both tabs name: every posting of the last twelve months. */
export function sampleCount(seed: number, career: CareerRow): number {
  return postingsOf(seed, career).list.reduce((sum, p) => sum + p.num, 0);
}

/** The category's texts, with the family's work where the career has one. */
function textsOf(career: CareerRow): CareerCategoryTexts & { summary: string } {
  const category = categoryTexts(career.categoryIndex);
  const family = familyTexts(career.family);
  return {
    ...category,
    summary: family?.summary ?? `${category.field}相关`,
    tasks: family?.tasks ?? category.tasks,
    companies: family?.companies ?? category.companies,
  };
}

/** Three to eight entries, by the career's place in the catalogue. */
function lengthOf(career: CareerRow, offset: number, lengths: readonly number[]): number {
  return lengths[(career.index + offset) % lengths.length];
}

const PAY_RANGES: readonly [name: string, upTo: number][] = [
  ['4千内', 4000],
  ['4-6千', 6000],
  ['6-8千', 8000],
  ['8千-1万', 10000],
  ['1-1.5万', 15000],
  ['1.5-2万', 20000],
  ['2万+', Infinity],
];

const JOB_TITLES = [
  '{name}',
  '高级{name}',
  '初级{name}',
  '资深{name}',
  '{name}主管',
  '{name}经理',
  '{name}助理',
  '实习{name}',
];
const JOB_LEVEL = [1, 1.35, 0.72, 1.7, 1.5, 1.9, 0.62, 0.4];

export function salaryOf(db: Database.Database, seed: number, career: CareerRow) {
  const random = Random.stream(seed, 'career-salary', career.code);
  const pay = Math.round(nationalPay(seed, career));
  const rise = random.between(1.5, 9.5);
  const salaryList = MONTHS.map((month, index) => ({
    month,
    num: rounded(pay * (1 - rise / 100 + (rise / 100) * (index / 11)) * random.between(0.97, 1.03), 10),
  }));
  // Postings spread around the pay on a log scale.
  const spread = 0.35 + 0.1 * random.next();
  const weights = PAY_RANGES.map(([, upTo], index) => {
    const from = index === 0 ? 0 : PAY_RANGES[index - 1][1];
    const middle = Number.isFinite(upTo) ? (from + upTo) / 2 : from * 1.3;
    const distance = Math.log(Math.max(middle, 2000) / pay) / spread;
    return Math.exp(-0.5 * distance * distance) + 0.01;
  });
  const shares = sharesOf(weights);
  const top = shares.indexOf(Math.max(...shares));
  const regions = [...PROVINCES]
    .map((p) => ({ province: p.name, num: Math.round(provincePay(seed, career, p.name)) }))
    .sort((a, b) => b.num - a.num)
    .slice(0, 10);
  const nationwide = Math.round(pay);
  const difference = ((nationwide - career.pay) / career.pay) * 100;
  const jobs = lengthOf(career, 0, [5, 3, 4, 6, 8, 4]);
  return {
    count: sampleCount(seed, career),
    majorName: career.name,
    parentName: career.categoryName,
    salaryMonthRate: percentText(rise),
    salaryMonth: nationwide,
    firstMajorSalary: career.pay,
    firstMajorRateRemark: difference >= 0 ? '高于' : '低于',
    firstMajorRate: percentText(Math.abs(difference)),
    salaryList,
    fbSalaryAvg: rounded(pay * random.between(0.88, 0.96), 10),
    fbRate: percentText(shares[top], 0),
    fbSalaryRemark: PAY_RANGES[top][0],
    ces: PAY_RANGES.map(([name], index) => ({ name, num: shares[index] })),
    province: regions[0].province,
    majorSalaryAvg: regions[0].num,
    salaryData: twoDecimals(random.between(0.18, 0.46)),
    provinceList: regions,
    jobList: JOB_TITLES.slice(0, jobs).map((title, index) => {
      const level = pay * JOB_LEVEL[index];
      return {
        name: title.replace('{name}', career.name),
        salaryStr: `${payText(level * 0.75)}-${payText(level * 1.3)}`,
      };
    }),
  };
}

// ---- the recruitment analysis ----

const EDUCATION = ['本科', '大专', '硕士', '博士', '不限'] as const;
/** How much each education counts, by how well the category pays (low, high). */
const EDUCATION_WEIGHT: readonly [number, number][] = [
  [40, 55],
  [38, 10],
  [6, 25],
  [0.5, 4],
  [15, 6],
];

interface MajorRow {
  name: string;
  batch: number;
}

function majorsOfClasses(db: Database.Database, classCodes: readonly string[]): MajorRow[] {
  if (classCodes.length === 0) return [];
  const marks = classCodes.map(() => '?').join(',');
  const rows = db
    .prepare(
      `SELECT name, batch, class_id AS classId FROM ref_major WHERE class_id IN (${marks}) ORDER BY code`,
    )
    .all(...classCodes) as (MajorRow & { classId: string })[];
  // The category's first classes are the closest to its careers.
  const place = (row: { classId: string }) => classCodes.indexOf(row.classId);
  return rows.sort((a, b) => place(a) - place(b)).map(({ name, batch }) => ({ name, batch }));
}

const BATCH_NAMES: Readonly<Record<number, string>> = { 2: '专科', 3: '本科(职业)' };

/**
 * Falling shares of the first places from `first` down, as texts with one decimal; together never
 * more than `most` percent (the places not listed hold the rest).
 */
function fallingRates(random: Random, count: number, first: number, most: number): string[] {
  let rate = first;
  const rates: number[] = [];
  for (let i = 0; i < count; i++) {
    rates.push(rate);
    rate *= random.between(0.55, 0.88);
  }
  const total = rates.reduce((sum, r) => sum + r, 0);
  const scale = total > most ? most / total : 1;
  return rates.map((r) => Math.max(0.1, r * scale).toFixed(1));
}

/**
 * The share of the largest employer: a few percent where thousands of firms hire (销售代表), more
 * where few do (飞行员, 精算师).
 */
function largestEmployerShare(random: Random, career: CareerRow): number {
  return Math.min(18, 40 / career.postings ** 0.3) * random.between(0.8, 1.2);
}

export function jobOf(db: Database.Database, seed: number, career: CareerRow) {
  const random = Random.stream(seed, 'career-job', career.code);
  const { list: peopleList, rise } = postingsOf(seed, career);
  const average = peopleList.reduce((sum, p) => sum + p.num, 0) / peopleList.length;
  const richness = Math.min(1, Math.max(0, (career.pay - 6500) / 8500));
  const edu = sharesOf(
    EDUCATION_WEIGHT.map(([low, high]) => (low + (high - low) * richness) * random.between(0.8, 1.2)),
  );
  const majors = majorsOfClasses(db, career.classCodes);
  const ordinary = majors.filter((m) => m.batch === 1);
  const others = majors.filter((m) => m.batch !== 1);
  const majorCount = lengthOf(career, 1, [4, 3, 5, 6]);
  const chosen: MajorRow[] = [];
  const start = random.int(0, Math.min(2, Math.max(0, ordinary.length - 1)));
  for (let i = 0; chosen.length < majorCount && i < majors.length; i++) {
    // Mostly ordinary majors, every third from the vocational catalogues where there are some.
    const pool = i % 3 === 2 && others.length > 0 ? others : ordinary.length > 0 ? ordinary : others;
    const major = pool[(start + i) % pool.length];
    if (!chosen.includes(major)) chosen.push(major);
  }
  const texts = textsOf(career);
  const companyCount = lengthOf(career, 2, [3, 5, 4, 6]);
  const majorRates = fallingRates(
    Random.stream(seed, 'career-majors', career.code),
    chosen.length,
    random.between(18, 32),
    90,
  );
  const companyRandom = Random.stream(seed, 'career-companies', career.code);
  const companyRates = fallingRates(
    companyRandom,
    companyCount,
    largestEmployerShare(companyRandom, career),
    60,
  );
  return {
    count: sampleCount(seed, career),
    majorName: career.name,
    peopleRate: percentText(rise),
    // Under ten thousand a month the figure is written out; the chart's axis counts in 万 either way.
    peopleAvg: average >= 10000 ? `${(average / 10000).toFixed(2)}万` : String(Math.round(average)),
    peopleList,
    eduList: EDUCATION.map((name, index) => ({ name, num: edu[index] })).filter((e) => e.num > 0),
    majorSpecialList: chosen.map((major, index) => {
      const rateStr = majorRates[index];
      const batchName = BATCH_NAMES[major.batch];
      return batchName ? { name: major.name, batchName, rateStr } : { name: major.name, rateStr };
    }),
    majorJobList: companyRates.map((rateStr, index) => ({
      name: texts.companies[index % texts.companies.length],
      rateStr,
    })),
  };
}

// ---- the introduction ----

const ABILITIES: readonly [string, string][] = [
  ['专业知识与技能', '掌握{field}领域的基础理论和常用工具，能独立完成{name}的日常工作。'],
  ['分析与解决问题能力', '面对复杂情况能拆解问题、找准原因，并提出可行的解决办法。'],
  ['沟通与协作能力', '表达清楚，善于倾听，能与同事、客户和上下游顺畅配合。'],
  ['学习与适应能力', '{field}的知识和规则更新快，需要持续学习新方法、新技术。'],
  ['责任心与抗压能力', '对结果负责，在任务集中或出现突发情况时保持稳定的工作状态。'],
];

function fill(text: string, career: CareerRow, field: string): string {
  return text.replaceAll('{name}', career.name).replaceAll('{field}', field);
}

function remarkOf(career: CareerRow, field: string, summary: string, long: boolean): string {
  const first =
    `${career.name}是${career.categoryName}行业的重要岗位，主要从事${summary}的工作，` +
    `需要把专业知识用到具体的项目和业务中，为组织创造价值。`;
  if (!long) return first;
  return [
    first,
    `从日常工作看，${career.name}既要完成分配给自己的任务，也要与团队中的其他角色密切配合；` +
      `随着经验的积累，工作会从执行逐步转向方案设计、质量把控和对新人的指导。`,
    `从发展前景看，${field}领域的需求总体稳定，行业之间、地区之间的薪资和岗位数量存在差异，` +
      `一线城市和头部企业机会更多，竞争也更激烈；具备扎实基础、持续学习和跨领域协作能力的人更容易获得晋升。`,
    `从入行准备看，在校期间可以多参加与${career.name}相关的课程设计、竞赛和实习，` +
      `尽早了解岗位的真实要求，并有计划地考取行业认可的证书。`,
  ].join('');
}

function scoreOf(random: Random, low: number, high: number): number {
  return random.int(low, high);
}

export function detailOf(db: Database.Database, seed: number, career: CareerRow) {
  const random = Random.stream(seed, 'career-detail', career.code);
  const texts = textsOf(career);
  const classNames = career.classCodes.length
    ? (db
        .prepare(
          `SELECT name FROM ref_major_category WHERE grade = 2 AND code IN (${career.classCodes
            .map(() => '?')
            .join(',')}) ORDER BY code`,
        )
        .all(...career.classCodes) as { name: string }[])
    : [];
  const items = careerItems(db, seed);
  const rating = items.find((item) => item.code === career.code)?.rating ?? 60;
  const sort = 1 + items.filter((item) => item.rating > rating).length;
  const indicator = {
    comprehensiveEvaluation: rating.toFixed(2),
    sort: String(sort),
    premiumStabilization: random.between(45, 92).toFixed(2),
    salaryLevel: Math.min(98, 40 + ((nationalPay(seed, career) - 5000) / 15000) * 55).toFixed(2),
    demandStabilization: random.between(42, 90).toFixed(2),
    salaryConvergence: random.between(40, 88).toFixed(2),
    demandDistribution: random.between(45, 92).toFixed(2),
  };
  const majorEntries: [string, string][] = [
    [
      '相关专业背景',
      `${
        classNames
          .slice(0, 4)
          .map((c) => c.name)
          .join('、') || '相关专业'
      }等专业的毕业生更受欢迎。`,
    ],
    [
      '学历要求',
      career.ownPay >= 10000
        ? '多数岗位要求本科及以上学历，部分研发岗位优先考虑硕士。'
        : '多数岗位要求大专或本科学历，实践能力强者可适当放宽。',
    ],
    ['资格证书', `持有${texts.certificates}者更有竞争力。`],
    ['实践经历', `有${texts.field}相关的实习、项目或竞赛经历者优先。`],
    ['持续学习', `入职后需要参加岗位培训，跟进${texts.field}领域的新要求。`],
  ];
  const list = (entries: readonly (readonly [string, string])[], count: number) =>
    entries.slice(0, count).map(([title, remark]) => ({ title, remark: fill(remark, career, texts.field) }));
  return {
    majorName: career.name,
    parentName: career.categoryName,
    majorRemark: remarkOf(career, texts.field, texts.summary, career.place === 1),
    ...(career.place === 2 ? {} : { indicator }),
    irreplaceableRate: scoreOf(random, 35, 95),
    taskStruct: scoreOf(random, 10, 90),
    innovationDemand: scoreOf(random, 20, 95),
    socialComplexity: scoreOf(random, 20, 95),
    environmentalAdaptation: scoreOf(random, 25, 95),
    jobContents: list(texts.tasks, lengthOf(career, 0, [4, 3, 5])),
    abilityContents: list(ABILITIES, lengthOf(career, 0, [3, 5, 4])),
    majorContent: list(majorEntries, lengthOf(career, 0, [5, 4, 3])),
    jobList: career.place === 3 ? [] : texts.directions.map((d) => d),
  };
}
