// The generating process of the data set: score distributions per province, track and year, the
// control lines they imply, and the school groups whose lowest admitted ranks follow a process of their
// own. Pure: the same seed gives the same data, and asking for more years leaves the earlier ones as
// they are (the admission back-test generates a further year this way).
import { strengthsOf, type DisciplineFact } from './disciplines.js';
import { CATALOGUE_FACTS, type MajorFact } from './majors.js';
import { OTHER_SUBJECTS, tracksOf, type Province, type Track } from './provinces.js';
import { Random, normalCdf, normalQuantile } from './random.js';
import { trackScale, type TrackScale } from './scales.js';
import { SCHOOL_FACTS, type SchoolFact } from './schools.js';

/** The years the data set holds; the last one is the year of the enrollment plans. */
export const DATA_YEARS: readonly number[] = [2022, 2023, 2024];
export const PLAN_YEAR = DATA_YEARS[DATA_YEARS.length - 1];

export interface ScoreTable {
  provinceId: string;
  track: Track;
  year: number;
  maxScore: number;
  /** Candidates per score, indexed by score. */
  counts: number[];
  /** Candidates with the score or more, indexed by score (one extra entry of 0 at the end). */
  atOrAbove: number[];
  candidates: number;
}

export interface ControlLine {
  provinceId: string;
  track: Track;
  year: number;
  ord: number;
  name: string;
  /** 1 an admission batch, 2 another line. */
  kind: 1 | 2;
  /** The school level a batch admits to: 1 本科, 2 专科; 0 for other lines. */
  level: 0 | 1 | 2;
  score: number;
  rankNum: number;
}

export interface GeneratedMajor {
  major: MajorFact;
  tuition: number;
  /** Per year, aligned with the years asked for. */
  plan: number[];
  lowerRank: number[];
  lowerScore: number[];
}

export interface GeneratedGroup {
  provinceId: string;
  track: Track;
  schoolIndex: number;
  specialNum: string;
  batchName: string;
  /** 1 本科(普通), 2 专科, 3 本科(职业). */
  level: 1 | 2 | 3;
  /** 0 none, 1 every subject of `reqSubjects`, 2 any one of them. */
  reqMode: 0 | 1 | 2;
  reqSubjects: number[];
  xkstr: string;
  majors: GeneratedMajor[];
  /** Per year: the group's lowest admitted rank and score, and the number admitted. */
  lowerRank: number[];
  lowerScore: number[];
  admitted: number[];
}

export interface ProvinceData {
  province: Province;
  years: readonly number[];
  tables: ScoreTable[];
  lines: ControlLine[];
  groups: GeneratedGroup[];
}

// ---------------------------------------------------------------------------------------------
// Score tables

const SCIENCE_TRACKS = new Set<Track>([1, 4]);

/** Share of candidates at or above the 专科 line. */
const JUNIOR_SHARE = 0.96;

/** One year's shape of a table: the lines of the year and the points its distribution passes through. */
interface YearShape {
  candidates: number;
  junior: number;
  bachelor: number;
  upper: number;
  /** (score, probit of the share below it), ascending. */
  points: [number, number][];
}

/** The 专科 line: fixed by each province on the 750-point scale, whatever the year. */
function juniorLineOf(seed: number, province: Province): number {
  const fixed = Random.stream(seed, 'lines', province.id).pick([150, 160, 180, 200]);
  return Math.round((fixed * province.maxScore) / 750);
}

/**
 * The year's shape: the plan year keeps the published figures within a point or two; other years move
 * with the paper (every line and score of the upper part together), while the shares stay.
 */
function yearShape(seed: number, province: Province, track: Track, year: number): YearShape {
  const scale = trackScale(province.id, track);
  const yearly = Random.stream(seed, 'scores', province.id, track, year);
  const max = province.maxScore;
  const unit = max / 750;
  const shift = yearly.normal() * (year === PLAN_YEAR ? 1.5 : 9) * unit;
  const candidates = Math.round(
    scale.candidates * (1 + 0.025 * (year - PLAN_YEAR)) * (1 + yearly.normal() * 0.01),
  );
  const junior = juniorLineOf(seed, province);
  const bachelor = Math.round(scale.bachelorLine + shift);
  const upper = Math.round(scale.upperLine + shift);
  const top5 = scale.top5 + shift;
  const top01 = Math.min(max - 20 * unit, scale.top01 + shift);
  const best = Math.min(max - 12 * unit, top01 + 34 * unit);
  const below = (share: number) => normalQuantile(1 - share);
  const points: [number, number][] = [
    [0, below(0.9998)],
    [junior, below(JUNIOR_SHARE)],
    [bachelor, below(scale.bachelorShare)],
    [upper, below(scale.upperShare)],
    [top5, below(0.05)],
    [top01, below(0.001)],
    [best, below(0.5 / candidates)],
    [max + 1, below(1e-9)],
  ];
  return { candidates, junior, bachelor, upper, points };
}

/** Monotone cubic (Fritsch-Carlson) interpolation through ascending points. */
function monotoneCurve(points: [number, number][]): (x: number) => number {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const h = xs.slice(1).map((x, i) => x - xs[i]);
  const m = h.map((width, i) => (ys[i + 1] - ys[i]) / width);
  const d = xs.map((_, i) => {
    if (i === 0) return m[0];
    if (i === n - 1) return m[n - 2];
    if (m[i - 1] * m[i] <= 0) return 0;
    const w1 = 2 * h[i] + h[i - 1];
    const w2 = h[i] + 2 * h[i - 1];
    return (w1 + w2) / (w1 / m[i - 1] + w2 / m[i]);
  });
  return (x) => {
    let i = 0;
    while (i < n - 2 && x > xs[i + 1]) i++;
    const t = (x - xs[i]) / h[i];
    const t2 = t * t;
    const t3 = t2 * t;
    return (
      (2 * t3 - 3 * t2 + 1) * ys[i] +
      (t3 - 2 * t2 + t) * h[i] * d[i] +
      (-2 * t3 + 3 * t2) * ys[i + 1] +
      (t3 - t2) * h[i] * d[i + 1]
    );
  };
}

function scoreTable(seed: number, province: Province, track: Track, year: number): ScoreTable {
  const shape = yearShape(seed, province, track, year);
  const max = province.maxScore;
  const probit = monotoneCurve(shape.points);
  // The share at or above each score follows the curve; the lowest score holds whoever is left.
  const atOrAbove = new Array<number>(max + 2).fill(0);
  atOrAbove[0] = shape.candidates;
  for (let s = max; s >= 1; s--)
    atOrAbove[s] = Math.min(
      shape.candidates,
      Math.max(atOrAbove[s + 1], Math.round(shape.candidates * normalCdf(-probit(s)))),
    );
  const counts = atOrAbove.slice(0, max + 1).map((n, s) => n - atOrAbove[s + 1]);
  return {
    provinceId: province.id,
    track,
    year,
    maxScore: max,
    counts,
    atOrAbove,
    candidates: shape.candidates,
  };
}

/** The score a candidate of this rank has: the highest score that at least `rank` candidates reach. */
export function scoreAtRank(table: ScoreTable, rank: number): number {
  let low = 0;
  let high = table.maxScore;
  if (rank <= 1) {
    while (high > 0 && table.counts[high] === 0) high--;
    return high;
  }
  if (table.atOrAbove[0] < rank) return 0;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (table.atOrAbove[mid] >= rank) low = mid;
    else high = mid - 1;
  }
  return low;
}

// ---------------------------------------------------------------------------------------------
// Control lines

interface LineRule {
  name: string;
  kind: 1 | 2;
  level: 0 | 1 | 2;
  score: (shape: YearShape) => number;
  /** Share of the track's candidates at or above the line; null for the fixed 专科 line. */
  share: (scale: TrackScale) => number | null;
}

// An old province draws its 特殊类型 line at its 本科一批 line, as most of them do.
const UPPER: Pick<LineRule, 'score' | 'share'> = { score: (s) => s.upper, share: (s) => s.upperShare };
const BACHELOR: Pick<LineRule, 'score' | 'share'> = {
  score: (s) => s.bachelor,
  share: (s) => s.bachelorShare,
};
const JUNIOR: Pick<LineRule, 'score' | 'share'> = { score: (s) => s.junior, share: () => null };

function lineRules(province: Province): LineRule[] {
  if (province.kind === 'old') {
    return [
      { name: '特殊类型招生控制线', kind: 2, level: 0, ...UPPER },
      { name: '本科一批', kind: 1, level: 1, ...UPPER },
      { name: '本科二批', kind: 1, level: 1, ...BACHELOR },
      { name: '专科批', kind: 1, level: 2, ...JUNIOR },
    ];
  }
  return [
    { name: '特殊类型招生控制线', kind: 2, level: 0, ...UPPER },
    { name: '本科批', kind: 1, level: 1, ...BACHELOR },
    { name: '专科批', kind: 1, level: 2, ...JUNIOR },
  ];
}

function controlLines(seed: number, province: Province, track: Track, table: ScoreTable): ControlLine[] {
  const shape = yearShape(seed, province, track, table.year);
  return lineRules(province).map((rule, ord) => {
    const score = rule.score(shape);
    return {
      provinceId: province.id,
      track,
      year: table.year,
      ord: ord + 1,
      name: rule.name,
      kind: rule.kind,
      level: rule.level,
      score,
      rankNum: table.atOrAbove[score],
    };
  });
}

/** Share of candidates at or above the lowest line a batch's groups may admit at. */
function batchFloorShare(province: Province, track: Track, batchName: string): number {
  const rule = lineRules(province).find((r) => r.name === batchName && r.kind === 1);
  return rule?.share(trackScale(province.id, track)) ?? JUNIOR_SHARE;
}

// ---------------------------------------------------------------------------------------------
// Schools: standing and the majors each offers

const REMOTE = new Set(['15', '22', '23', '45', '52', '53', '54', '62', '63', '64', '65']);
const SOUGHT_AFTER = new Set(['11', '31', '32', '33', '44']);

/**
 * The strongest undergraduate schools: (position in the list, share of candidates at or above the
 * lowest admitted), the same in every province: the first ten, the last 985 and the last 211 school.
 */
const TOP_STANDING: [number, number][] = [
  [0, 0.0005],
  [10, 0.004],
  [38, 0.035],
  [115, 0.13],
];
const SCHOOLS_OF_LEVEL: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
for (const school of SCHOOL_FACTS) SCHOOLS_OF_LEVEL[school.level]++;
const LAST_ORDINARY_ORDER = SCHOOLS_OF_LEVEL[1] - 1;
/** The private undergraduate schools close the list. */
const FIRST_PRIVATE_ORDER =
  SCHOOL_FACTS.find((s) => s.level === 1 && s.nature === '民办')?.order ?? LAST_ORDINARY_ORDER;

function interpolateLog(anchors: [number, number][], x: number): number {
  for (let i = 1; i < anchors.length; i++) {
    const [x1, y1] = anchors[i];
    const [x0, y0] = anchors[i - 1];
    if (x <= x1) return Math.exp(Math.log(y0) + ((x - x0) / (x1 - x0)) * (Math.log(y1) - Math.log(y0)));
  }
  return anchors[anchors.length - 1][1];
}

/**
 * A school's standing in a province and track: the share of candidates at or above its usual lowest
 * line. Below the 211 schools the other undergraduate schools reach down towards the province's 本科
 * line, 本科(职业) schools sit just above it and 专科 schools between it and the 专科 line.
 */
/**
 * Schools whose admission standing is not their place on the list: where their lowest line sits among
 * the list's positions (协和 admits only a few hundred candidates nationwide, at the very top).
 */
const STANDING_POSITION: Readonly<Record<string, number>> = {
  北京协和医学院: 3,
  外交学院: 40,
  中国人民公安大学: 60,
  首都医科大学: 70,
  南京医科大学: 75,
  深圳大学: 90,
};

/** The position on the list a school's lines follow. */
function standingOrder(school: SchoolFact): number {
  return school.level === 1 ? (STANDING_POSITION[school.name] ?? school.order) : school.order;
}

function schoolStanding(school: SchoolFact, scale: TrackScale): number {
  const bachelor = scale.bachelorShare;
  if (school.special && school.type !== '军事类' && school.name !== '中国人民公安大学') {
    // Art and sports schools admit on their own tests above a culture line near the 本科 line;
    // schools of comprehensive evaluation take only the strongest.
    return school.type === '艺术类' || school.type === '体育类' ? bachelor * 0.85 : 0.01;
  }
  if (school.level === 1) {
    return interpolateLog(
      [
        ...TOP_STANDING,
        [150, 0.17],
        [FIRST_PRIVATE_ORDER, bachelor * 0.78],
        [LAST_ORDINARY_ORDER, bachelor * 0.92],
      ],
      standingOrder(school),
    );
  }
  const position = school.order / Math.max(1, SCHOOLS_OF_LEVEL[school.level] - 1);
  if (school.level === 3) return bachelor * (0.8 + 0.15 * position);
  return bachelor + (JUNIOR_SHARE - bachelor) * (0.08 + 0.8 * position);
}

const isTop = (school: SchoolFact) => school.labels.includes('985') || standingOrder(school) < 39;
const isKey = (school: SchoolFact) => school.labels.length > 0;

/**
 * What a kind of school offers: weights by discipline (two digits), class (four) or major (six and
 * more), the most specific one winning; 0 keeps it out. Undergraduate catalogue first, then the
 * vocational ones.
 */
const KIND_OFFERS: Record<string, Record<string, number>> = {
  综合类: {
    '01': 0.6,
    '02': 1.5,
    '03': 1.2,
    '0304': 0.2,
    '04': 0.8,
    // Teaching sport takes a sports test.
    '040201': 0,
    '040203': 0,
    '05': 1.5,
    '06': 0.7,
    '07': 2,
    '08': 3,
    '0823': 0.2,
    '0824': 0.2,
    '09': 0.4,
    '10': 1,
    '12': 1.5,
    '44': 1,
    '46': 1,
    '50': 1,
    '51': 1,
    '52': 0.3,
    '53': 1,
    '54': 1,
    '57': 1,
    '24': 1,
    '26': 1,
    '31': 1,
    '32': 0.3,
    '33': 1,
  },
  理工类: {
    '02': 0.5,
    '0301': 0.2,
    // English, translation and Japanese at most; other languages belong to the language schools.
    '0502': 0,
    '050201': 0.4,
    '050207': 0.15,
    '050261': 0.15,
    '0503': 0.2,
    '07': 2,
    '0711': 0.2,
    '08': 6,
    '0823': 0,
    '0824': 0,
    '12': 1.2,
    '1203': 0,
    '1205': 0,
    '44': 3,
    '46': 4,
    '50': 2,
    '51': 4,
    '53': 0.5,
    '24': 3,
    '26': 4,
    '31': 4,
    '33': 0.5,
  },
  师范类: {
    '01': 0.5,
    '0302': 0.4,
    '0303': 0.4,
    '0305': 0.8,
    '0401': 3,
    '05': 2.5,
    '06': 1.5,
    '0701': 1,
    '0702': 1,
    '0703': 1,
    '0705': 1,
    '0710': 1,
    '0711': 1,
    '0712': 0.4,
    '0807': 0.3,
    '0809': 0.6,
    '1202': 0.3,
    '1204': 0.4,
    '1205': 0.3,
    '57': 4,
  },
  医药类: {
    '0703': 0.5,
    '0710': 0.8,
    '0711': 0.4,
    '081302': 0.8,
    '0826': 0.6,
    '0830': 0.4,
    '10': 8,
    '1011': 3,
    '52': 5,
    '32': 5,
  },
  财经类: {
    '02': 5,
    '0301': 1,
    '0502': 0.5,
    '0701': 0.3,
    '0712': 0.8,
    '0809': 0.5,
    '1201': 1.5,
    '1202': 4,
    '1204': 0.6,
    '1206': 0.8,
    '1208': 0.8,
    '1209': 0.5,
    '53': 5,
    '54': 2,
    '51': 1,
    '5702': 0.8,
    '33': 5,
    '31': 1,
  },
  政法类: {
    '0201': 0.3,
    '0301': 6,
    '0302': 1.5,
    '0303': 1,
    '0305': 0.6,
    '0501': 0.3,
    '0502': 0.5,
    '0503': 0.3,
    '1204': 1.2,
  },
  语言类: {
    '0201': 0.3,
    '0204': 0.8,
    '0302': 0.6,
    '0501': 1,
    '0502': 7,
    '0503': 1,
    '1202': 0.6,
    '1209': 0.4,
  },
  农林类: {
    '0201': 0.3,
    '0703': 0.3,
    '0705': 0.3,
    '0707': 0.3,
    '0710': 1.2,
    '0802': 0.3,
    '0809': 0.3,
    '0823': 1,
    '0824': 1,
    '0825': 0.8,
    '0827': 1,
    '0828': 0.5,
    '0830': 0.5,
    '09': 5,
    '1202': 0.3,
    '1203': 1,
    '1204': 0.4,
    '44': 1,
    '46': 1,
    '51': 1,
    '53': 1,
  },
  民族类: {
    '02': 1,
    '03': 1.2,
    '0304': 2,
    '0501': 2,
    '0502': 0.6,
    '0503': 0.4,
    '06': 0.8,
    '0701': 0.5,
    '0703': 0.3,
    '0710': 0.3,
    '0807': 0.3,
    '0809': 0.8,
    '12': 0.8,
    '1203': 0,
  },
  艺术类: { '13': 1, '1301': 0.3 },
  体育类: { '0401': 0.3, '0402': 5, '0503': 0.3 },
  军事类: {
    '0701': 0.5,
    '0702': 0.5,
    '0802': 1,
    '0807': 2,
    '0808': 1,
    '0809': 2,
    '0810': 0.3,
    '0820': 2,
    '0821': 2,
  },
  // Schools whose offer is not their type's.
  中国人民公安大学: { '0301': 1, '0306': 4, '0809': 0.5, '0831': 2 },
  西湖大学: { '07': 2, '08': 2, '1001': 0.5 },
  中国传媒大学: {
    '0303': 0.3,
    '0501': 1,
    '0502': 1,
    '0503': 5,
    '0807': 1,
    '0809': 1.5,
    '120202': 0.5,
    '120210': 1,
  },
};

/** The less taught languages of 外国语言文学类. */
const RARE_LANGUAGES = (
  '050208 050210 050211 050212 050213 050214 050215 050216 050217 050218 050219 050220 050221 050222 ' +
  '050223 050224 050225 050226 050227 050228 050229 050230 050231 050233 050234 050235 050236 050237'
).split(' ');

/** 阿拉伯语, 朝鲜语, 葡萄牙语, 意大利语: beyond the language schools, only a few universities teach them. */
const SMALL_LANGUAGES = ['050206', '050209', '050232', '050238'];

// Whatever a school's kind, these are taught only where the name says the school is made for them
// (sea and air, weapons, nuclear power, mines, textiles and the like).
const SPECIALISMS: [string, RegExp][] = [
  ['081803K', /海事|集美|广东海洋/],
  ['081804K', /海事|集美|广东海洋/],
  ['081805K', /航空|航天/],
  ['0819', /海洋|海事|船|哈尔滨工程|江苏科技|上海交通|大连理工|华中科技|武汉理工|天津大学/],
  ['0820', /航空|航天|北京理工|西北工业|哈尔滨工业|清华|国防/],
  ['0821', /北京理工|南京理工|西北工业|中北大学|哈尔滨工程|国防/],
  ['0822', /清华|哈尔滨工程|西安交通|上海交通|四川大学|华北电力|南华大学|兰州大学|中国科学技术|哈尔滨工业/],
  ['0815', /矿|石油|地质|理工|工业|东北大学|中南大学|重庆大学/],
  ['0814', /地质|石油|矿业|成都理工|长安|中南大学|吉林大学|河海/],
  ['0709', /地质|石油|矿业|南京大学|北京大学|吉林大学|中山大学|西北大学|成都理工|长安|中南大学|兰州大学/],
  ['0708', /地质|石油|中国科学技术|北京大学|南京大学|中南大学|吉林大学|成都理工|长安/],
  ['0707', /海洋|厦门|中山大学|浙江大学|同济|南京信息|河海/],
  ['0706', /南京信息|南京大学|成都信息|中山大学|北京大学|兰州大学|云南大学|中国海洋/],
  ['0704', /南京大学|北京大学|中国科学技术|北京师范|中山大学/],
  ['0811', /河海|水利|武汉大学|四川大学|天津大学|清华|大连理工|长沙理工|西北农林|三峡/],
  ['0816', /纺织|东华|江南|苏州大学|浙江理工|天津工业/],
  ['0817', /轻工|江南|陕西科技|天津科技|华南理工/],
  ['0306', /公安/],
  ['0831', /公安/],
  // The less taught languages: only the foreign-language universities and 北京大学, which teaches
  // dozens; a few more are taught where their speakers' neighbours or trade partners study.
  ...RARE_LANGUAGES.map((code): [string, RegExp] => [code, /外国语|外语|北京大学/]),
  ...SMALL_LANGUAGES.map((code): [string, RegExp] => [
    code,
    /外国语|外语|北京大学|延边|中央民族|对外经济贸易|南京大学|复旦|上海交通|浙江大学|武汉大学|中山大学/,
  ]),
];

function offerWeight(offers: Record<string, number>, major: MajorFact): number {
  return (
    offers[major.code] ??
    offers[major.code.slice(0, 6)] ??
    offers[major.classCode] ??
    offers[major.disciplineCode] ??
    0
  );
}

// Majors that most schools offering their discipline teach.
const COMMON_MAJORS = new Set([
  '计算机科学与技术',
  '软件工程',
  '电子信息工程',
  '通信工程',
  '自动化',
  '电气工程及其自动化',
  '机械设计制造及其自动化',
  '土木工程',
  '数学与应用数学',
  '化学',
  '生物科学',
  '会计学',
  '财务管理',
  '金融学',
  '国际经济与贸易',
  '法学',
  '汉语言文学',
  '英语',
  '临床医学',
  '护理学',
  '药学',
  '学前教育',
  '计算机应用技术',
  '大数据与会计',
  '护理',
]);

// How many candidates seek a major: the sought-after majors fill larger plans at higher lines, the
// least sought after define their groups' lowest lines with small plans.
const SOUGHT_CLASSES = new Set([
  '0809',
  '0807',
  '0806',
  '0808',
  '0802',
  '1002',
  '1003',
  '0301',
  '0203',
  '0201',
]);
const SHUNNED = /^(09|0709|0713|0814|0815|0903|1205|0823|0824)/;

function popularityOf(major: MajorFact): number {
  if (COMMON_MAJORS.has(major.name) || SOUGHT_CLASSES.has(major.classCode)) return 1;
  return SHUNNED.test(major.code) ? -1 : 0;
}

const covers = (discipline: DisciplineFact, major: MajorFact) =>
  discipline.codes.some((prefix) => major.code.startsWith(prefix));

function majorWeight(school: SchoolFact, major: MajorFact, strengths: DisciplineFact[]): number {
  const offers = KIND_OFFERS[school.name] ?? KIND_OFFERS[school.type] ?? {};
  const weight = offerWeight(offers, major);
  const common = COMMON_MAJORS.has(major.name) ? 8 : 1;
  // The strongest schools keep to the established majors; the newer special ones (T) are rarer there.
  const special = isKey(school) && /T/.test(major.code) ? 0.3 : 1;
  // A school's known strengths are taught whatever its kind or name.
  if (strengths.some((d) => covers(d, major))) return Math.max(weight, 1) * 6 * common * special;
  const specialism = SPECIALISMS.find(([code]) => major.code === code || major.classCode === code);
  if (specialism && !specialism[1].test(school.name)) return 0;
  return weight * common * special;
}

function schoolPool(seed: number, schoolIndex: number, school: SchoolFact): MajorFact[] {
  const random = Random.stream(seed, 'pool', schoolIndex);
  const catalogue = CATALOGUE_FACTS.majors.filter((m) => m.batch === school.level);
  const strengths = school.level === 1 ? strengthsOf(school.name) : [];
  const size =
    school.level !== 1 ? random.int(12, 22) : isTop(school) ? random.int(40, 55) : random.int(20, 40);
  const weight = (m: MajorFact) => majorWeight(school, m, strengths);
  const pool = random.weightedSample(catalogue, weight, size);
  // Every discipline the school leads has at least its most taught major in the pool.
  for (const discipline of strengths) {
    if (pool.some((m) => covers(discipline, m))) continue;
    const own = catalogue.filter((m) => covers(discipline, m));
    const best = own.reduce<MajorFact | null>((a, m) => (a && weight(a) >= weight(m) ? a : m), null);
    if (best) pool.push(best);
  }
  return pool;
}

// ---------------------------------------------------------------------------------------------
// School groups

type Side = 'science' | 'humanities';

function fitsSide(major: MajorFact, side: Side): boolean {
  return side === 'science' ? major.fit !== 2 : major.fit !== 1;
}

function sidesOf(track: Track): Side[] {
  if (track === 0) return ['science', 'humanities'];
  return SCIENCE_TRACKS.has(track) ? ['science'] : ['humanities'];
}

/** Does the school enroll in this province at all? */
function enrollsIn(random: Random, school: SchoolFact, province: Province): boolean {
  if (school.provinceId === province.id) return true;
  if (school.level === 1) {
    if (isKey(school)) return true;
    if (school.nature === '民办') return random.chance(0.15);
    return random.chance(0.55);
  }
  return random.chance(school.level === 3 ? 0.1 : 0.08);
}

function groupCount(random: Random, school: SchoolFact, province: Province, side: Side): number {
  // Old-examination provinces admit by school: one unit per school and track.
  if (province.kind === 'old') return 1;
  if (school.level !== 1) return random.int(1, 2);
  if (side === 'science')
    return standingOrder(school) < 39
      ? random.int(3, 4)
      : isKey(school)
        ? random.int(2, 3)
        : random.int(1, 3);
  return standingOrder(school) < 39 ? 2 : random.int(1, 2);
}

/** Whether the school enrolls on this side (humanities places are scarce at some kinds of school). */
function enrollsOnSide(random: Random, school: SchoolFact, side: Side): boolean {
  if (side === 'science') return true;
  const chance: Record<string, number> = { 理工类: 0.6, 军事类: 0, 医药类: 0.5, 农林类: 0.7 };
  return random.chance(chance[school.type] ?? 1);
}

interface Requirement {
  mode: 0 | 1 | 2;
  subjects: number[];
}

/**
 * A group asks what the most demanding of its majors asks. In a 首选 province the first subject is the
 * track itself, so only the other subjects are named.
 */
function requirementOf(random: Random, province: Province, side: Side, majors: MajorFact[]): Requirement {
  // One draw, as the earlier rule made, keeps the group's later draws where they were.
  random.next();
  if (province.kind === 'old') return { mode: 0, subjects: [] };
  const asked = new Set(majors.flatMap((m) => m.requires));
  if (province.kind === 'oneOfTwo') {
    asked.delete(1);
    asked.delete(2);
  }
  if (side === 'humanities') asked.delete(1);
  const subjects = [...asked].sort((a, b) => a - b);
  return subjects.length === 0 ? { mode: 0, subjects: [] } : { mode: 1, subjects };
}

/** Majors asking for chemistry and majors asking for politics are not put in one group. */
function compatibleMajors(majors: MajorFact[]): MajorFact[] {
  const asked = new Set<number>();
  return majors.filter((m) => {
    if ((asked.has(3) && m.requires.includes(6)) || (asked.has(6) && m.requires.includes(3))) return false;
    for (const code of m.requires) asked.add(code);
    return true;
  });
}

function requirementText(province: Province, track: Track, requirement: Requirement): string {
  const names = requirement.subjects.map((code) => OTHER_SUBJECTS[code]);
  const joined = requirement.mode === 0 ? '不限' : names.join(requirement.mode === 1 ? '和' : '或');
  if (province.kind === 'oneOfTwo') return `首选${OTHER_SUBJECTS[track]}，再选${joined}`;
  return requirement.mode === 0 ? '不限' : joined;
}

/** The batch of schools that admit only through their own tests or early: never an ordinary batch. */
export const EARLY_BATCH = '本科提前批';

function batchNameOf(province: Province, school: SchoolFact, standing: number, scale: TrackScale): string {
  if (school.special) return EARLY_BATCH;
  if (school.level === 2) return '专科批';
  if (province.kind !== 'old') return '本科批';
  return school.level === 1 && (isKey(school) || standing < 0.9 * scale.upperShare) ? '本科一批' : '本科二批';
}

function tuitionOf(random: Random, school: SchoolFact, major: MajorFact): number {
  let base: number;
  if (school.nature === '民办')
    base = school.level === 3 ? random.between(15000, 22000) : random.between(16000, 30000);
  else if (school.level === 2) base = random.between(4000, 6000);
  else if (school.type === '艺术类') base = random.between(8000, 10000);
  else if (major.disciplineCode === '10') base = random.between(5500, 7000);
  else base = random.between(4600, 6000) + (major.disciplineCode === '08' ? 500 : 0);
  return Math.round(base / 100) * 100;
}

function basePlan(random: Random, school: SchoolFact, local: boolean): number {
  if (local) {
    if (school.level !== 1) return random.int(20, 80);
    return standingOrder(school) < 39 ? random.int(8, 30) : random.int(10, 60);
  }
  if (school.level !== 1) return random.int(2, 8);
  // The national universities plan many places in every province.
  if (isTop(school)) return random.int(3, 12);
  return isKey(school) ? random.int(2, 8) : random.int(1, 4);
}

const GROUP_FACTORS = [0.8, 1, 1.25, 1.5];

/** Year-to-year movement of a group's standing: a slow drift plus noise of the group's own size. */
const DRIFT_SD = 0.07;
/** The largest factor by which a group's share moves in a year (the table grows a few percent too). */
const YEAR_STEP = 1.2;

function makeGroup(
  seed: number,
  province: Province,
  track: Track,
  schoolIndex: number,
  school: SchoolFact,
  side: Side,
  groupIndex: number,
  majors: MajorFact[],
  years: readonly number[],
  tables: Map<number, ScoreTable>,
): GeneratedGroup {
  const composition = Random.stream(
    seed,
    'group',
    province.id,
    track,
    schoolIndex,
    groupIndex,
    'composition',
  );
  const process = Random.stream(seed, 'group', province.id, track, schoolIndex, groupIndex, 'process');
  const local = school.provinceId === province.id;

  const scale = trackScale(province.id, track);
  const usual = schoolStanding(school, scale);
  let standing = usual;
  if (local) standing *= school.level === 1 && standingOrder(school) >= 10 ? 1.35 : 1.05;
  else if (REMOTE.has(school.provinceId)) standing *= 1.25;
  else if (SOUGHT_AFTER.has(school.provinceId)) standing *= 0.9;
  standing *= Math.exp(composition.normal() * 0.12);
  standing *= GROUP_FACTORS[Math.min(groupIndex, GROUP_FACTORS.length - 1)];
  if (side === 'humanities' && track === 0) standing *= 1.05;

  const batchName = batchNameOf(province, school, usual, scale);
  // No group admits below its batch's line, and 专科 groups stay below the 本科 line.
  // 985 and 211 schools keep their groups above their usual tier however they move.
  const tierCap = isTop(school)
    ? 0.75 * scale.upperShare
    : school.labels.includes('211')
      ? 1.5 * scale.upperShare
      : 1;
  const cap = Math.min(tierCap, batchFloorShare(province, track, batchName) * 0.97);
  const floor = school.level === 2 ? scale.bachelorShare * 1.01 : 0;
  const bounded = (share: number) => Math.max(floor, Math.min(cap, share));
  standing = bounded(standing);

  const requirement = requirementOf(composition, province, side, majors);
  // A large province is given more places by every school than a small one.
  const size = Math.min(3, Math.max(0.4, scale.candidates / 250_000));
  const plans = majors.map((major) =>
    Math.max(1, Math.round(basePlan(composition, school, local) * size * 1.6 ** popularityOf(major))),
  );
  const tuitions = majors.map((major) => tuitionOf(composition, school, major));
  // Popularity of each major within the group: the least popular defines the group's lowest line.
  const offsets = majors.map(
    (major) => Math.abs(composition.normal()) * 0.12 + 0.08 * (popularityOf(major) + 1),
  );
  const weakest = offsets.indexOf(Math.min(...offsets));
  const groupPlan = plans.reduce((a, b) => a + b, 0);
  const noiseSd = Math.min(
    0.18,
    Math.max(0.03, Math.exp(Math.log(0.12) + 0.5 * composition.normal()) + 0.25 / Math.sqrt(groupPlan)),
  );

  const group: GeneratedGroup = {
    provinceId: province.id,
    track,
    schoolIndex,
    specialNum: String(groupIndex + 1).padStart(2, '0'),
    batchName,
    level: school.level,
    reqMode: requirement.mode,
    reqSubjects: requirement.subjects,
    xkstr: province.kind === 'old' ? '不限' : requirementText(province, track, requirement),
    majors: majors.map((major, i) => ({
      major,
      tuition: tuitions[i],
      plan: [],
      lowerRank: [],
      lowerScore: [],
    })),
    lowerRank: [],
    lowerScore: [],
    admitted: [],
  };

  let drift = process.normal() * 0.03;
  let lastShare: number | null = null;
  years.forEach((year, y) => {
    if (y > 0) drift += process.normal() * DRIFT_SD;
    let share = bounded(standing * Math.exp(drift + process.normal() * noiseSd));
    // A group's lowest rank moves by well under a third from one year to the next.
    if (lastShare !== null)
      share = bounded(Math.min(lastShare * YEAR_STEP, Math.max(lastShare / YEAR_STEP, share)));
    lastShare = share;
    const table = tables.get(year);
    if (!table) throw new Error(`no score table for ${province.id}/${track}/${year}`);
    const groupRank = Math.max(1, Math.round(share * table.candidates));
    let admitted = 0;
    group.majors.forEach((entry, i) => {
      const plan = Math.max(1, Math.round(plans[i] * (1 + process.normal() * 0.15)));
      const rank =
        i === weakest
          ? groupRank
          : Math.max(1, Math.round(groupRank * Math.exp(-offsets[i] - Math.abs(process.normal()) * 0.08)));
      entry.plan.push(plan);
      entry.lowerRank.push(rank);
      entry.lowerScore.push(scoreAtRank(table, rank));
      admitted += plan;
    });
    group.lowerRank.push(groupRank);
    group.lowerScore.push(scoreAtRank(table, groupRank));
    group.admitted.push(admitted);
  });
  return group;
}

function provinceGroups(
  seed: number,
  province: Province,
  track: Track,
  years: readonly number[],
  tables: Map<number, ScoreTable>,
  pools: MajorFact[][],
): GeneratedGroup[] {
  const groups: GeneratedGroup[] = [];
  SCHOOL_FACTS.forEach((school, schoolIndex) => {
    const random = Random.stream(seed, 'offer', province.id, track, schoolIndex);
    // Whether a school enrolls in a province does not depend on the track.
    if (!enrollsIn(Random.stream(seed, 'enrolls', province.id, schoolIndex), school, province)) return;
    const used = new Set<string>();
    let groupIndex = 0;
    for (const side of sidesOf(track)) {
      if (!enrollsOnSide(random, school, side)) continue;
      const count = groupCount(random, school, province, side);
      for (let g = 0; g < count; g++) {
        const open = pools[schoolIndex].filter((m) => fitsSide(m, side) && !used.has(m.code));
        const size =
          province.kind === 'old'
            ? random.int(5, 10)
            : standingOrder(school) < 39 && school.level === 1
              ? random.int(3, 7)
              : random.int(2, 6);
        const majors = compatibleMajors(random.weightedSample(open, () => 1, size));
        if (majors.length === 0) break;
        for (const m of majors) used.add(m.code);
        groups.push(
          makeGroup(seed, province, track, schoolIndex, school, side, groupIndex, majors, years, tables),
        );
        groupIndex++;
      }
    }
  });
  return groups;
}

let cachedPools: { seed: number; pools: MajorFact[][] } | null = null;

function poolsFor(seed: number): MajorFact[][] {
  if (cachedPools?.seed !== seed)
    cachedPools = { seed, pools: SCHOOL_FACTS.map((s, i) => schoolPool(seed, i, s)) };
  return cachedPools.pools;
}

/** Everything of one province for the given years. */
export function generateProvince(
  seed: number,
  province: Province,
  years: readonly number[] = DATA_YEARS,
): ProvinceData {
  const pools = poolsFor(seed);
  const data: ProvinceData = { province, years, tables: [], lines: [], groups: [] };
  for (const track of tracksOf(province)) {
    const tables = new Map<number, ScoreTable>();
    for (const year of years) {
      const table = scoreTable(seed, province, track, year);
      tables.set(year, table);
      data.tables.push(table);
      data.lines.push(...controlLines(seed, province, track, table));
    }
    data.groups.push(...provinceGroups(seed, province, track, years, tables, pools));
  }
  return data;
}
