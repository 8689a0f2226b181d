// The popularity indexes: the daily and accumulated heat of schools, majors and careers, the regions
// a province's candidates file for, and the candidate head counts with the home province's plans.
//
// A day's heat of an item is its appeal (its standing, how widely it is offered, its pay) times a
// noise drawn for that item and day; the total index is a stock built over the year plus the last
// week's days, so it moves slowly. Places are compared with the day before ("sort": places risen).
// Everything follows from the seed, the reference data and the date, so every reply can be repeated.
import type Database from 'better-sqlite3';
import { CAREER_FACTS } from '../data/careers.js';
import { DATA_YEARS } from '../data/generate.js';
import { PROVINCES, TRACK_NAMES, tracksOf, type Province, type Track } from '../data/provinces.js';
import { Random } from '../data/random.js';
import { memoized, schools } from './trackData.js';

const DAY_MS = 24 * 60 * 60 * 1000;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The day number (days since 1970-01-01, China Standard Time) of a moment. */
export function dayOf(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);
}

/** "2024-06-25" */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** 1 the day's heat ("日指数"), 2 the accumulated heat ("总指数"). */
export type IndexType = 1 | 2;

/** One ranked item of a day: its heat and how many places it rose since the day before. */
export interface Ranked<T> {
  item: T;
  count: number;
  gzData: number;
  searchData: number;
  /** Places risen since the day before (negative: fallen). */
  sort: number;
}

interface Rankable {
  key: string;
  /** The heat of an ordinary day. */
  appeal: number;
}

function unit(seed: number, ...name: (string | number)[]): number {
  return Random.stream(seed, ...name).next();
}

function dailyHeat(seed: number, kind: string, item: Rankable, day: number): number {
  return item.appeal * (0.85 + 0.3 * unit(seed, 'heat', kind, item.key, day));
}

function heatOf(seed: number, kind: string, item: Rankable, day: number, type: IndexType): number {
  if (type === 1) return dailyHeat(seed, kind, item, day);
  let week = 0;
  for (let back = 0; back < 7; back++) week += dailyHeat(seed, kind, item, day - back);
  return item.appeal * (40 + 30 * unit(seed, 'stock', kind, item.key)) + week;
}

function placesOf(seed: number, kind: string, items: Rankable[], day: number, type: IndexType) {
  const heats = items.map((item) => heatOf(seed, kind, item, day, type));
  const order = items.map((_, index) => index).sort((a, b) => heats[b] - heats[a] || a - b);
  const place = new Array<number>(items.length);
  order.forEach((index, position) => (place[index] = position));
  return { heats, order, place };
}

/** Small caches of whole rankings: a page of a ranking is asked for many times a day. */
const rankingCache = new WeakMap<Database.Database, Map<string, unknown>>();
const RANKINGS_KEPT = 96;

function cachedRanking<T>(db: Database.Database, key: string, build: () => T): T {
  let cache = rankingCache.get(db);
  if (!cache) {
    cache = new Map();
    rankingCache.set(db, cache);
  }
  if (cache.has(key)) return cache.get(key) as T;
  const value = build();
  if (cache.size >= RANKINGS_KEPT) cache.delete(cache.keys().next().value as string);
  cache.set(key, value);
  return value;
}

/** The items by their heat of `day`, highest first, with the change of place since the day before. */
function rank<T extends Rankable>(seed: number, kind: string, items: T[], day: number, type: IndexType) {
  const today = placesOf(seed, kind, items, day, type);
  const yesterday = placesOf(seed, kind, items, day - 1, type);
  return today.order.map((index): Ranked<T> => {
    const item = items[index];
    const count = Math.round(today.heats[index]);
    const share = (part: string, low: number, high: number) =>
      Math.round(count * (low + (high - low) * unit(seed, part, kind, item.key, day, type)));
    return {
      item,
      count,
      gzData: share('gz', 0.65, 0.9),
      searchData: share('search', 0.35, 0.6),
      sort: yesterday.place[index] - today.place[index],
    };
  });
}

// ---- schools ----

export interface SchoolItem extends Rankable {
  id: string;
  name: string;
}

/** The candidates of each province in each year of the data set (all tracks). */
function candidatesByProvince(db: Database.Database): Map<string, Map<number, number>> {
  return memoized(db, 'exponent:candidates', () => {
    const rows = db
      .prepare(
        'SELECT province_id, year, SUM(candidates) AS n FROM ref_track_year GROUP BY province_id, year',
      )
      .all() as { province_id: string; year: number; n: number }[];
    const out = new Map<string, Map<number, number>>();
    for (const row of rows) {
      const years = out.get(row.province_id) ?? new Map<number, number>();
      years.set(row.year, row.n);
      out.set(row.province_id, years);
    }
    return out;
  });
}

const LATEST_YEAR = Math.max(...DATA_YEARS);

/** A province's share of the country's candidates of the latest year. */
function shareOf(db: Database.Database, province: Province): number {
  const all = candidatesByProvince(db);
  let total = 0;
  for (const years of all.values()) total += years.get(LATEST_YEAR) ?? 0;
  const own = all.get(province.id)?.get(LATEST_YEAR) ?? 0;
  return total > 0 ? own / total : 0;
}

function schoolItems(db: Database.Database, seed: number, province: Province | null): SchoolItem[] {
  const share = province ? shareOf(db, province) : 1;
  return [...schools(db).values()].map((school) => {
    const label = school.labels.includes('985') ? 1500 : school.labels.includes('211') ? 500 : 0;
    // Each level has its own standing list: a strong college draws less than a middling university.
    const standing =
      school.level === 1
        ? 150 + 5500 * Math.exp(-(school.rankNum - 1) / 70) + label
        : school.level === 3
          ? 120 + 450 * Math.exp(-(school.rankNum - 1) / 10)
          : 80 + 600 * Math.exp(-(school.rankNum - 1) / 25);
    const taste = 0.8 + 0.45 * unit(seed, 'school-appeal', school.id);
    // A province's candidates look at their own universities first.
    const local = province && school.provinceId === province.id ? 3.5 : 1;
    return { key: school.id, id: school.id, name: school.name, appeal: standing * taste * share * local };
  });
}

/** The school ranking of a day, nationwide (province null) or as one province's candidates see it. */
export function schoolRanking(
  db: Database.Database,
  seed: number,
  province: Province | null,
  day: number,
  type: IndexType,
): Ranked<SchoolItem>[] {
  return cachedRanking(db, `school:${seed}:${province?.id ?? '全国'}:${day}:${type}`, () =>
    rank(seed, 'school', schoolItems(db, seed, province), day, type),
  );
}

/** The filling index of a school row: a small part of its heat. */
export function fillingOf(seed: number, row: Ranked<SchoolItem>, day: number): number {
  return Math.round(row.count * (0.04 + 0.05 * unit(seed, 'tb', row.item.key, day)));
}

// ---- majors ----

export interface MajorItem extends Rankable {
  id: string;
  name: string;
  /** "本科", "专科" or "职业本科". */
  level: string;
  discipline: string;
  className: string;
  /** Employment health, 0 to 100 with two decimals. */
  health: number;
}

const LEVEL_NAMES: Record<number, string> = { 1: '本科', 2: '专科', 3: '职业本科' };

function twoDecimals(value: number): number {
  return Math.round(value * 100) / 100;
}

function majorItems(db: Database.Database, seed: number): MajorItem[] {
  return memoized(db, `exponent:majors:${seed}`, () => {
    const rows = db
      .prepare(
        `SELECT m.id, m.name, m.batch, m.salary, d.name AS discipline, c.name AS class_name,
           (SELECT COUNT(*) FROM ref_entry e WHERE e.major_id = m.id) AS offers
         FROM ref_major m JOIN ref_major_category c ON c.id = m.class_id
           JOIN ref_major_category d ON d.id = m.discipline_id
         ORDER BY m.batch, m.code`,
      )
      .all() as {
      id: string;
      name: string;
      batch: number;
      salary: number;
      discipline: string;
      class_name: string;
      offers: number;
    }[];
    return rows.map((row) => {
      const taste = 0.7 + 0.6 * unit(seed, 'major-appeal', row.id);
      const health = 40 + ((row.salary - 4000) / 8000) * 45 + 12 * (unit(seed, 'health', row.id) - 0.5);
      return {
        key: row.id,
        id: row.id,
        name: row.name,
        level: LEVEL_NAMES[row.batch] ?? '本科',
        discipline: row.discipline,
        className: row.class_name,
        appeal: (60 + 90 * Math.sqrt(row.offers)) * taste,
        health: twoDecimals(Math.min(97, Math.max(35, health))),
      };
    });
  });
}

export function majorRanking(db: Database.Database, seed: number, day: number, type: IndexType) {
  return cachedRanking(db, `major:${seed}:${day}:${type}`, () =>
    rank(seed, 'major', majorItems(db, seed), day, type),
  );
}

// ---- careers ----

export interface CareerItem extends Rankable {
  code: string;
  name: string;
  category: string;
  /** Overall rating, 0 to 100 with two decimals. */
  rating: number;
}

export function careerItems(db: Database.Database, seed: number): CareerItem[] {
  return memoized(db, `exponent:careers:${seed}`, () => {
    const rows = db
      .prepare(
        `SELECT c.code, c.name, k.name AS category, k.pay FROM ref_career c
         JOIN ref_career_category k ON k.code = c.category_code ORDER BY c.ord`,
      )
      .all() as { code: string; name: string; category: string; pay: number }[];
    const facts = new Map(CAREER_FACTS.careers.map((fact) => [fact.code, fact]));
    return rows.map((row) => {
      // A career draws by its own pay and by how many jobs it offers.
      const fact = facts.get(row.code);
      const pay = fact?.pay ?? row.pay;
      const taste =
        (0.5 + 1.1 * unit(seed, 'career-appeal', row.code)) *
        (0.7 + 0.1 * Math.log10(fact?.postings ?? 3000));
      const rating = 55 + ((pay - 6500) / 8500) * 30 + 14 * (unit(seed, 'rating', row.code) - 0.5);
      return {
        key: row.code,
        code: row.code,
        name: row.name,
        category: row.category,
        appeal: (200 + pay / 15) * taste,
        rating: twoDecimals(Math.min(98, Math.max(45, rating))),
      };
    });
  });
}

export function careerRanking(db: Database.Database, seed: number, day: number, type: IndexType) {
  return cachedRanking(db, `career:${seed}:${day}:${type}`, () =>
    rank(seed, 'career', careerItems(db, seed), day, type),
  );
}

// ---- regions ----

/** The regions of the country; candidates file for their own region's universities more often. */
const REGIONS: readonly (readonly string[])[] = [
  ['11', '12', '13', '14', '15'],
  ['21', '22', '23'],
  ['31', '32', '33', '34', '35', '36', '37'],
  ['41', '42', '43'],
  ['44', '45', '46'],
  ['50', '51', '52', '53', '54'],
  ['61', '62', '63', '64', '65'],
];

/** Provinces whose candidates' filings the stand-in has no data of: their region ranking is empty. */
export const PROVINCES_WITHOUT_REGIONS: readonly string[] = ['54'];

const regionOf = (provinceId: string) => REGIONS.findIndex((ids) => ids.includes(provinceId));

/** How much a province's universities draw candidates: their number and standing, the best 1. */
function drawOfProvinces(db: Database.Database): Map<string, number> {
  return memoized(db, 'exponent:draw', () => {
    const draw = new Map<string, number>();
    for (const school of schools(db).values()) {
      const weight = school.labels.includes('985')
        ? 6
        : school.labels.includes('211')
          ? 3
          : school.level === 2
            ? 0.4
            : 1;
      draw.set(school.provinceId, (draw.get(school.provinceId) ?? 0) + weight);
    }
    const best = Math.max(1, ...draw.values());
    for (const [id, value] of draw) draw.set(id, value / best);
    return draw;
  });
}

export interface RegionRow {
  province: string;
  /** The share of the home province's candidates who filed for a university there, whole percent. */
  rateStr: number;
  count: number;
}

/** Where the home province's candidates file for, most filings first. */
export function regionRanking(db: Database.Database, seed: number, home: Province): RegionRow[] {
  if (PROVINCES_WITHOUT_REGIONS.includes(home.id)) return [];
  const candidates = candidatesByProvince(db).get(home.id)?.get(LATEST_YEAR) ?? 0;
  const draw = drawOfProvinces(db);
  return PROVINCES.map((target) => {
    const noise = unit(seed, 'region', home.id, target.id);
    const attraction = draw.get(target.id) ?? 0;
    let share: number;
    if (target.id === home.id) share = 88 + 8 * noise;
    else if (regionOf(target.id) === regionOf(home.id)) share = 10 + 45 * attraction + 8 * (noise - 0.5);
    else share = 2 + 30 * attraction + 4 * (noise - 0.5);
    const rate = Math.max(0, Math.min(100, share));
    const filings = (rate / 100) * candidates * (1.2 + 0.6 * unit(seed, 'filings', home.id, target.id));
    return { province: target.name, rateStr: Math.round(rate), count: Math.round(filings) };
  }).sort((a, b) => b.count - a.count);
}

// ---- head counts ----

/** The years of the head-count charts: the data set's years and the two before them. */
const COUNT_YEARS = [DATA_YEARS[0] - 2, DATA_YEARS[0] - 1, ...DATA_YEARS];
/** The candidates grow by this much a year before the data set's first year, as within it. */
const EARLIER_GROWTH = 1.025;

function candidatesIn(years: Map<number, number> | undefined, year: number): number {
  if (!years) return 0;
  const known = years.get(year);
  if (known !== undefined) return known;
  const first = years.get(DATA_YEARS[0]) ?? 0;
  return first / EARLIER_GROWTH ** (DATA_YEARS[0] - year);
}

/** Ten thousands with one decimal at most: 1342, 6.7. */
function wan(count: number): number {
  return Math.round(count / 1000) / 10;
}

function wanText(value: number): string {
  return `${Number.isInteger(value) ? value : value.toFixed(1)}万`;
}

function change(now: number, before: number): { peopleType: string; zfType: string } {
  const diff = Math.round((wan(now) - wan(before)) * 10) / 10;
  const rate = before > 0 ? ((now - before) / before) * 100 : 0;
  return {
    peopleType: `${diff < 0 ? '减少' : '增加'}${wanText(Math.abs(diff))}`,
    zfType: `${rate < 0 ? '降幅' : '增幅'}${Math.abs(rate).toFixed(2)}%`,
  };
}

function countEntry(series: number[], listKey: 'provinceList' | 'allProvinceList') {
  const latest = series[series.length - 1];
  return {
    year: LATEST_YEAR,
    num: wanText(wan(latest)),
    ygRemark: '约有',
    ...change(latest, series[series.length - 2]),
    [listKey]: COUNT_YEARS.map((year, index) => ({ year, num: wan(series[index]), status: 1 })),
  };
}

interface LineRow {
  year: number;
  level: number;
  rank_num: number;
}

const BATCHES = [
  { name: '本科', level: 1, low: 1.06, high: 1.28 },
  { name: '专科', level: 2, low: 0.78, high: 0.96 },
] as const;

/** The planned places and the candidates above the line of each batch and track, over the data set's years. */
function subjectEntries(db: Database.Database, seed: number, home: Province) {
  const lines = db.prepare(
    'SELECT year, level, rank_num FROM ref_batch_line WHERE province_id = ? AND track = ? AND kind = 1',
  );
  const tracks: Track[] = tracksOf(home);
  return BATCHES.flatMap((batch) =>
    tracks.map((track) => {
      const rows = lines.all(home.id, track) as LineRow[];
      const list = [...DATA_YEARS].reverse().flatMap((year) => {
        const ofYear = rows.filter((row) => row.year === year);
        const bachelor = Math.max(0, ...ofYear.filter((r) => r.level === 1).map((r) => r.rank_num));
        const junior = Math.max(0, ...ofYear.filter((r) => r.level === 2).map((r) => r.rank_num));
        // 专科 places are sought by the candidates between the two lines.
        const totalNum = batch.level === 1 ? bachelor : Math.max(0, junior - bachelor);
        if (totalNum === 0) return [];
        const ratio =
          batch.low + (batch.high - batch.low) * unit(seed, 'plan', home.id, track, year, batch.level);
        return [
          {
            id: `${home.id}${track}${year}${batch.level}`,
            localProvince: home.id,
            year,
            subjectType: TRACK_NAMES[track],
            batchNo: batch.name,
            num: Math.round(totalNum / ratio),
            totalNum,
            enrollmentType: '普通类',
            createTime: `${year}-07-10 09:00:00`,
            updateTime: `${year}-07-10 09:00:00`,
          },
        ];
      });
      return {
        name: `${batch.name}-${TRACK_NAMES[track]}`,
        list,
        remark:
          batch.level === 1
            ? '计划人数为普通类本科招生计划数，累积人数为本科线上的考生人数。'
            : '计划人数为普通类专科招生计划数，累积人数为专科线与本科线之间的考生人数。',
      };
    }),
  ).filter((entry) => entry.list.length > 0);
}

/** The head counts of the country and of the home province, and the home province's plans by batch. */
export function headCounts(db: Database.Database, seed: number, home: Province, updated: string) {
  const all = candidatesByProvince(db);
  const provinceSeries = (id: string) => COUNT_YEARS.map((year) => candidatesIn(all.get(id), year));
  const national = COUNT_YEARS.map((_, index) =>
    PROVINCES.reduce((sum, p) => sum + provinceSeries(p.id)[index], 0),
  );
  const latestTotal = national[national.length - 1];
  const distribution = PROVINCES.map((p) => ({
    name: p.name,
    count: candidatesIn(all.get(p.id), LATEST_YEAR),
  }))
    .sort((a, b) => b.count - a.count)
    .map((p) => ({
      provinceName: p.name,
      num: wan(p.count),
      rate: `${latestTotal > 0 ? ((p.count / latestTotal) * 100).toFixed(2) : '0.00'}%`,
    }));
  return {
    enrollmentYear: String(LATEST_YEAR),
    provinceName: home.name,
    allProvinceYear: String(LATEST_YEAR),
    province: [
      countEntry(provinceSeries(home.id), 'provinceList'),
      countEntry(national, 'allProvinceList'),
      {
        allProvinceRateList: distribution,
        remark: `以上数据来自各省教育考试院公布的报名人数，统计结果仅供参考。最后更新时间：${updated}`,
      },
    ],
    subject: subjectEntries(db, seed, home),
  };
}

// ---- one school's index ----

const TREND_DAYS = 7;

/** "06-25": the day of a trend point. */
const pointDay = (day: number) => dayText(day).slice(5);
const twoPlaces = (value: number) => Math.round(value * 100) / 100;

/**
 * One school's index of a day as a province's candidates (null: the whole country) see it: its
 * place and heat in that day's ranking, the changes since the day before, a week of daily attention,
 * search and filling figures, and the share of attention each province's candidates give it.
 * Undefined for a school the data set does not know.
 */
export function schoolIndexDetail(
  db: Database.Database,
  seed: number,
  schoolId: string,
  province: Province | null,
  day: number,
): Record<string, unknown> | undefined {
  const school = schools(db).get(schoolId);
  if (!school) return undefined;
  const rowOf = (d: number) => {
    const ranking = schoolRanking(db, seed, province, d, 1);
    const place = ranking.findIndex((row) => row.item.id === schoolId);
    return { row: ranking[place], place };
  };
  const days = Array.from({ length: TREND_DAYS }, (_, back) => day - (TREND_DAYS - 1) + back);
  const rows = days.map((d) => ({ day: d, ...rowOf(d) }));
  const today = rows[rows.length - 1];
  const yesterday = rowOf(day - 1);
  const points = (value: (row: Ranked<SchoolItem>, d: number) => number) =>
    rows.map((r) => ({ dateTime: pointDay(r.day), count: value(r.row, r.day) }));

  // Each province looks at its own universities first, and more candidates look more often.
  const weights = PROVINCES.map((p) => ({
    province: p.name,
    weight:
      shareOf(db, p) *
      (school.provinceId === p.id ? 3.5 : 1) *
      (0.7 + 0.6 * unit(seed, 'gz-region', school.id, p.id, day)),
  })).sort((a, b) => b.weight - a.weight);
  const top = weights[0]?.weight || 1;
  const gzTotalList = weights.map(({ province: name, weight }) => {
    const rate = twoPlaces((0.92 * weight) / top);
    return { province: name, rate, rateStr: Math.round(rate * 100) };
  });

  return {
    schoolName: school.name,
    schoolCity: school.city,
    schoolProvince: school.province,
    schoolNature: school.nature,
    schoolBatchName: LEVEL_NAMES[school.level] ?? '',
    schoolLevelLabel: school.labelText,
    hotCount: today.row.count,
    yesterdayCount: yesterday.row.count,
    countValue: today.row.count - yesterday.row.count,
    hotRank: today.place + 1,
    hotValue: today.row.sort,
    time: dayText(day),
    updateTime: dayText(day + 1),
    gzCount: today.row.gzData,
    gzValue: today.row.gzData - yesterday.row.gzData,
    searchCount: today.row.searchData,
    searchValue: today.row.searchData - yesterday.row.searchData,
    gzList: points((row) => row.gzData),
    searchList: points((row) => row.searchData),
    tbList: points((row, d) => fillingOf(seed, row, d)),
    gzTotalList,
  };
}
