// The generating process of the data set: score distributions per province, track and year, the
// control lines they imply, and the school groups whose lowest admitted ranks follow a process of their
// own. Pure: the same seed gives the same data, and asking for more years leaves the earlier ones as
// they are (the admission back-test generates a further year this way).
import { CATALOGUE_FACTS, type MajorFact } from './majors.js';
import { OTHER_SUBJECTS, tracksOf, type Province, type Track } from './provinces.js';
import { Random, normalCdf } from './random.js';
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

const TRACK_SHARE: Record<Track, number> = { 0: 1, 1: 0.58, 2: 0.42, 3: 0.45, 4: 0.55 };
const SCIENCE_TRACKS = new Set<Track>([1, 4]);

function scoreTable(seed: number, province: Province, track: Track, year: number): ScoreTable {
  const fixed = Random.stream(seed, 'scores', province.id, track);
  const yearly = Random.stream(seed, 'scores', province.id, track, year);
  const max = province.maxScore;
  const provinceShift = fixed.normal() * 0.02;
  const meanShare =
    (SCIENCE_TRACKS.has(track) ? 0.565 : track === 0 ? 0.56 : 0.545) +
    provinceShift +
    yearly.normal() * 0.012;
  const sdShare = 0.125 + fixed.normal() * 0.006 + yearly.normal() * 0.004;
  const mean = meanShare * max;
  const sd = sdShare * max;
  const total =
    province.candidates *
    TRACK_SHARE[track] *
    (1 + 0.025 * (year - PLAN_YEAR)) *
    (1 + yearly.normal() * 0.01);
  // Very high scores are rarer than a normal curve says: taper the top.
  const taperFrom = 0.9 * max;
  const taperWidth = 0.025 * max;
  const density: number[] = [];
  let mass = 0;
  for (let s = 0; s <= max; s++) {
    let d = normalCdf((s + 0.5 - mean) / sd) - normalCdf((s - 0.5 - mean) / sd);
    if (s > taperFrom) d *= Math.exp(-(((s - taperFrom) / taperWidth) ** 2));
    density.push(d);
    mass += d;
  }
  const counts = density.map((d) => Math.round((total * d) / mass));
  const atOrAbove = new Array<number>(max + 2).fill(0);
  for (let s = max; s >= 0; s--) atOrAbove[s] = atOrAbove[s + 1] + counts[s];
  return { provinceId: province.id, track, year, maxScore: max, counts, atOrAbove, candidates: atOrAbove[0] };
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
  /** Share of the track's candidates at or above the line; null for the fixed 专科 line. */
  share: number | null;
}

function lineRules(province: Province, track: Track): LineRule[] {
  const science = SCIENCE_TRACKS.has(track) || track === 0;
  if (province.kind === 'old') {
    return [
      { name: '特殊类型招生控制线', kind: 2, level: 0, share: science ? 0.09 : 0.075 },
      { name: '本科一批', kind: 1, level: 1, share: science ? 0.13 : 0.11 },
      { name: '本科二批', kind: 1, level: 1, share: science ? 0.4 : 0.33 },
      { name: '专科批', kind: 1, level: 2, share: null },
    ];
  }
  return [
    { name: '特殊类型招生控制线', kind: 2, level: 0, share: science ? 0.1 : 0.08 },
    { name: '本科批', kind: 1, level: 1, share: track === 0 ? 0.38 : science ? 0.4 : 0.33 },
    { name: '专科批', kind: 1, level: 2, share: null },
  ];
}

function controlLines(seed: number, province: Province, track: Track, table: ScoreTable): ControlLine[] {
  const fixedJuniorLine = Random.stream(seed, 'lines', province.id).pick([150, 160, 180, 200]);
  return lineRules(province, track).map((rule, ord) => {
    const score =
      rule.share === null
        ? Math.round((fixedJuniorLine * province.maxScore) / 750)
        : scoreAtRank(table, Math.max(1, Math.round(rule.share * table.candidates)));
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

/** Share of candidates at or above the lowest line a level's groups may admit at. */
function levelFloorShare(province: Province, track: Track, batchName: string): number {
  const rule = lineRules(province, track).find((r) => r.name === batchName);
  return rule?.share ?? 0.985;
}

// ---------------------------------------------------------------------------------------------
// Schools: standing and the majors each offers

const REMOTE = new Set(['15', '22', '23', '45', '52', '53', '54', '62', '63', '64', '65']);
const SOUGHT_AFTER = new Set(['11', '31', '32', '33', '44']);

/** Undergraduate schools: (position in the list, share of candidates at or above the lowest admitted). */
const STANDING_ANCHORS: [number, number][] = [
  [0, 0.0005],
  [10, 0.004],
  [38, 0.035],
  [115, 0.13],
  [150, 0.17],
  [316, 0.34],
  [334, 0.4],
];

function interpolateLog(anchors: [number, number][], x: number): number {
  for (let i = 1; i < anchors.length; i++) {
    const [x1, y1] = anchors[i];
    const [x0, y0] = anchors[i - 1];
    if (x <= x1) return Math.exp(Math.log(y0) + ((x - x0) / (x1 - x0)) * (Math.log(y1) - Math.log(y0)));
  }
  return anchors[anchors.length - 1][1];
}

function schoolStanding(school: SchoolFact): number {
  if (school.level === 1) return interpolateLog(STANDING_ANCHORS, school.order);
  if (school.level === 3) return 0.36 + 0.004 * school.order;
  return 0.45 + 0.01 * school.order;
}

const isTop = (school: SchoolFact) => school.labels.includes('985');
const isKey = (school: SchoolFact) => school.labels.length > 0;

// Weight of each discipline in a school's offer, by school type (undergraduate catalogue).
const DISCIPLINE_WEIGHTS: Record<string, Record<string, number>> = {
  综合类: {
    '01': 0.6,
    '02': 1.5,
    '03': 1.2,
    '04': 0.8,
    '05': 1.5,
    '06': 0.7,
    '07': 2,
    '08': 3,
    '09': 0.6,
    '10': 1,
    '12': 1.5,
  },
  理工类: { '02': 0.8, '03': 0.3, '05': 0.3, '07': 2, '08': 6, '12': 1.2 },
  师范类: { '02': 0.5, '03': 0.8, '04': 3, '05': 2.5, '06': 1.5, '07': 2.5, '08': 0.6, '12': 0.6 },
  医药类: { '07': 0.6, '08': 0.3, '10': 8, '12': 0.4 },
  财经类: { '02': 5, '03': 1, '05': 0.5, '07': 0.8, '08': 0.6, '12': 4 },
  农林类: { '02': 0.4, '07': 1.2, '08': 1.5, '09': 5, '12': 0.8 },
  政法类: { '02': 0.5, '03': 6, '05': 0.6, '08': 0.4, '12': 1.2 },
  语言类: { '02': 1, '03': 0.5, '05': 7, '12': 1 },
  艺术类: { '05': 2, '08': 0.4, '12': 0.5, '13': 2 },
  民族类: { '02': 1, '03': 2, '05': 2, '07': 1, '08': 1, '12': 1 },
  体育类: { '04': 5, '05': 0.4, '12': 1 },
  军事类: { '07': 1, '08': 6 },
};

// Classes that only schools of some types offer.
const RESTRICTED_CLASSES: Record<string, string[]> = {
  '0306': ['政法类'],
  '0831': ['政法类'],
  '0402': ['体育类', '师范类', '综合类'],
  '0821': ['理工类', '军事类'],
  '1302': ['艺术类'],
  '1304': ['艺术类'],
  '1305': ['艺术类'],
  '1303': ['艺术类'],
  '1301': ['艺术类'],
};

function majorWeight(school: SchoolFact, major: MajorFact): number {
  const restricted = RESTRICTED_CLASSES[major.classCode];
  if (restricted && !restricted.includes(school.type)) return 0;
  if (major.batch === 1) return DISCIPLINE_WEIGHTS[school.type]?.[major.disciplineCode] ?? 0;
  // Vocational catalogues: lean on what the school's type suggests.
  const leaning: Record<string, string[]> = {
    理工类: ['46', '51', '44', '50', '26', '31', '24'],
    财经类: ['53', '54', '33'],
    医药类: ['52', '32'],
    农林类: ['46', '53', '51'],
  };
  return leaning[school.type]?.includes(major.disciplineCode) ? 4 : 1;
}

function schoolPool(seed: number, schoolIndex: number, school: SchoolFact): MajorFact[] {
  const random = Random.stream(seed, 'pool', schoolIndex);
  const catalogue = CATALOGUE_FACTS.majors.filter((m) => m.batch === school.level);
  const size =
    school.level !== 1 ? random.int(12, 22) : isTop(school) ? random.int(40, 55) : random.int(20, 40);
  return random.weightedSample(catalogue, (m) => majorWeight(school, m), size);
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
  // Old-examination provinces admit by school; key schools often add a second code (中外合作, 专项).
  if (province.kind === 'old') return isKey(school) && random.chance(0.5) ? 2 : 1;
  if (school.level !== 1) return random.int(1, 2);
  if (side === 'science')
    return school.order < 39 ? random.int(3, 4) : isKey(school) ? random.int(2, 3) : random.int(1, 3);
  return school.order < 39 ? 2 : random.int(1, 2);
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

function requirementOf(random: Random, province: Province, side: Side, majors: MajorFact[]): Requirement {
  if (province.kind === 'old') return { mode: 0, subjects: [] };
  const sciencey = majors.some(
    (m) => m.fit === 1 && ['07', '08', '10', '46', '51', '26', '31'].includes(m.disciplineCode),
  );
  const legal = majors.some((m) => m.disciplineCode === '03');
  const geographic = majors.some((m) => m.classCode === '0705');
  const roll = random.next();
  if (province.kind === 'oneOfTwo') {
    if (side === 'science') {
      if (sciencey) {
        if (roll < 0.7) return { mode: 1, subjects: [3] };
        if (roll < 0.85) return { mode: 2, subjects: [3, 4] };
        return { mode: 0, subjects: [] };
      }
      return roll < 0.2 ? { mode: 1, subjects: [3] } : { mode: 0, subjects: [] };
    }
    if (legal && roll < 0.25) return { mode: 1, subjects: [6] };
    if (geographic && roll < 0.4) return { mode: 1, subjects: [5] };
    return { mode: 0, subjects: [] };
  }
  // Three subjects chosen freely: the requirement names 物理 and the like directly.
  if (side === 'science' && sciencey) {
    if (roll < 0.45) return { mode: 1, subjects: [1, 3] };
    if (roll < 0.75) return { mode: 1, subjects: [1] };
    if (roll < 0.85) return { mode: 2, subjects: [1, 3] };
    return { mode: 0, subjects: [] };
  }
  if (side === 'humanities') {
    if (roll < 0.15) return { mode: 1, subjects: [2] };
    if (roll < 0.3) return { mode: 2, subjects: [2, 6] };
  }
  return { mode: 0, subjects: [] };
}

function requirementText(province: Province, track: Track, requirement: Requirement): string {
  const names = requirement.subjects.map((code) => OTHER_SUBJECTS[code]);
  const joined = requirement.mode === 0 ? '不限' : names.join(requirement.mode === 1 ? '和' : '或');
  if (province.kind === 'oneOfTwo') return `首选${OTHER_SUBJECTS[track]}，再选${joined}`;
  return requirement.mode === 0 ? '不限' : joined;
}

function batchNameOf(province: Province, school: SchoolFact, standing: number): string {
  if (school.level === 2) return '专科批';
  if (province.kind !== 'old') return '本科批';
  return school.level === 1 && (isKey(school) || standing < 0.1) ? '本科一批' : '本科二批';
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
    return school.order < 39 ? random.int(8, 30) : random.int(10, 60);
  }
  if (school.level !== 1) return random.int(2, 8);
  return isKey(school) ? random.int(1, 6) : random.int(1, 4);
}

const GROUP_FACTORS = [0.8, 1, 1.25, 1.5];

/** Year-to-year movement of a group's standing: a slow drift plus noise of the group's own size. */
const DRIFT_SD = 0.07;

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

  let standing = schoolStanding(school);
  if (local) standing *= school.level === 1 && school.order >= 10 ? 1.35 : 1.05;
  else if (REMOTE.has(school.provinceId)) standing *= 1.25;
  else if (SOUGHT_AFTER.has(school.provinceId)) standing *= 0.9;
  standing *= Math.exp(composition.normal() * 0.12);
  standing *= GROUP_FACTORS[Math.min(groupIndex, GROUP_FACTORS.length - 1)];
  if (side === 'humanities' && track === 0) standing *= 1.05;

  const batchName = batchNameOf(province, school, schoolStanding(school));
  const cap = levelFloorShare(province, track, batchName) * 0.97;
  standing = Math.min(standing, cap);

  const requirement = requirementOf(composition, province, side, majors);
  const plans = majors.map(() => basePlan(composition, school, local));
  const tuitions = majors.map((major) => tuitionOf(composition, school, major));
  // Popularity of each major within the group: the least popular defines the group's lowest line.
  const offsets = majors.map(() => Math.abs(composition.normal()) * 0.3);
  const weakest = offsets.indexOf(Math.min(...offsets));
  const groupPlan = plans.reduce((a, b) => a + b, 0);
  const noiseSd = Math.min(
    0.5,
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
  years.forEach((year, y) => {
    if (y > 0) drift += process.normal() * DRIFT_SD;
    const share = Math.min(cap, standing * Math.exp(drift + process.normal() * noiseSd));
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
            : school.order < 39 && school.level === 1
              ? random.int(3, 7)
              : random.int(2, 6);
        const majors = random.weightedSample(open, () => 1, size);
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
