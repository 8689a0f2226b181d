// The records of a university's admission history and enrollment plan: the option maps of their
// filters, the rows of the school and major lines (read as they come: the cells decide what to show),
// the enrollment analysis, and the plan list, whose records are strict.
import * as v from 'valibot';
import { isJsonMap } from '@/net/record';
import { textForm } from './convert';

// ---- Option maps ----

export type OptionLevel = 'year' | 'type' | 'batch' | 'special';

/**
 * The choices of a tab's filters: the province codes, and per further level a map from the values
 * chosen above it, joined with "_", to the list offered. A level the reply lacks is absent.
 */
export interface OptionMap {
  province: string[];
  levels: Partial<Record<OptionLevel, Record<string, string[]>>>;
}

const LEVELS: readonly OptionLevel[] = ['year', 'type', 'batch', 'special'];

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(textForm) : []);

function readOptionMap(json: unknown): OptionMap | null {
  if (!isJsonMap(json)) return null;
  const levels: OptionMap['levels'] = {};
  for (const level of LEVELS) {
    const lists = json[level];
    if (!isJsonMap(lists)) continue;
    levels[level] = Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, texts(list)]));
  }
  return { province: texts(json.province), levels };
}

export const OptionMap = {
  /** Any map reads; a level that is no map counts as missing, a list that is no list as empty. */
  tryFromJson: readOptionMap,
  empty: (): OptionMap => ({ province: [], levels: {} }),
};

// ---- Score lines ----

/** One row of the school or major lines, as the server sent it. */
export type ScoreLineRow = Readonly<Record<string, unknown>>;

export const ScoreLineRow = {
  /** Any map; the list fails when an element is not one. */
  tryFromJson: (json: unknown): ScoreLineRow | null => (isJsonMap(json) ? json : null),
};

// ---- Enrollment analysis ----

export interface ChartPoint {
  month: string;
  num: number | string;
}

export interface ScaleRow {
  spName: string;
  /** Absent when the row has none. */
  remark1: string | null;
  num1: number;
  num2: number;
  year1: string;
  year2: string;
}

export type ChartKey = 'specialList' | 'enrollmentList' | 'lqList' | 'schoolScoreList' | 'schoolRankNumList';

export interface EnrollmentAnalysis {
  /** True for a reply of no key at all: the selection has no data. */
  empty: boolean;
  /** The summary line's values as text; null when the reply lacks one. */
  year: string | null;
  schoolName: string | null;
  num: string | null;
  numValue: string | null;
  charts: Record<ChartKey, ChartPoint[]>;
  enrollmentScaleList: ScaleRow[];
}

const CHART_KEYS: readonly ChartKey[] = [
  'specialList',
  'enrollmentList',
  'lqList',
  'schoolScoreList',
  'schoolRankNumList',
];

const presentText = (value: unknown): string | null =>
  value === null || value === undefined ? null : textForm(value);

/** A count as a number: a number, or a text that holds one; 0 otherwise. */
function count(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = textForm(value).trim();
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : 0;
}

function points(value: unknown): ChartPoint[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((point) => ({
    month: textForm(point.month),
    num: typeof point.num === 'number' ? point.num : textForm(point.num),
  }));
}

function scaleRows(value: unknown): ScaleRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((row) => ({
    spName: textForm(row.spName),
    remark1: presentText(row.remark1),
    num1: count(row.num1),
    num2: count(row.num2),
    year1: textForm(row.year1),
    year2: textForm(row.year2),
  }));
}

function readAnalysis(json: unknown): EnrollmentAnalysis | null {
  if (!isJsonMap(json)) return null;
  const charts = Object.fromEntries(CHART_KEYS.map((key) => [key, points(json[key])])) as Record<
    ChartKey,
    ChartPoint[]
  >;
  return {
    empty: Object.keys(json).length === 0,
    year: presentText(json.year),
    schoolName: presentText(json.schoolName),
    num: presentText(json.num),
    numValue: presentText(json.numValue),
    charts,
    enrollmentScaleList: scaleRows(json.enrollmentScaleList),
  };
}

export const EnrollmentAnalysis = {
  /** Any map reads: a chart key that is no list gives an empty chart. */
  tryFromJson: readAnalysis,
};

// ---- Enrollment plan ----

const planSchema = v.object({
  tuitionFee: v.string(),
  limitYear: v.string(),
  spName: v.string(),
  enrollmentNum: v.pipe(v.number(), v.integer()),
  remark: v.string(),
  spCode: v.string(),
  xkInfo: v.string(),
});

/** One planned major; every key must come at its type. */
export type EnrollmentPlan = v.InferOutput<typeof planSchema>;

const PLAN_KEYS = Object.keys(planSchema.entries) as (keyof EnrollmentPlan)[];

export const EnrollmentPlan = {
  /** Throws for a missing key or one of another type. */
  fromJson: (json: unknown): EnrollmentPlan => {
    if (!isJsonMap(json)) throw new TypeError('expected a JSON object');
    return v.parse(planSchema, json);
  },
  /** The seven keys in their order. */
  toJson: (plan: EnrollmentPlan): Record<string, unknown> =>
    Object.fromEntries(PLAN_KEYS.map((key) => [key, plan[key]])),
  toString: (plan: EnrollmentPlan): string =>
    `EnrollmentPlan{${PLAN_KEYS.map((key) => `${key}: ${plan[key]}`).join(', ')}}`,
};

export interface EnrollmentPlanList {
  plans: EnrollmentPlan[];
  specialNum: number;
  enrollmentNum: number;
  /** The reply had no "list" at all. */
  listMissing: boolean;
}

const integer = v.pipe(v.number(), v.integer());

/**
 * The plan reply: a record or count that is missing or of another type empties the list and zeros
 * both counts.
 */
function readPlanList(json: unknown): EnrollmentPlanList | null {
  if (!isJsonMap(json)) return null;
  const listMissing = json.list === undefined || json.list === null;
  try {
    if (!Array.isArray(json.list)) throw new TypeError('no list');
    return {
      plans: json.list.map(EnrollmentPlan.fromJson),
      specialNum: v.parse(integer, json.specialNum),
      enrollmentNum: v.parse(integer, json.enrollmentNum),
      listMissing,
    };
  } catch {
    return { plans: [], specialNum: 0, enrollmentNum: 0, listMissing };
  }
}

export const EnrollmentPlanList = {
  tryFromJson: readPlanList,
  empty: (): EnrollmentPlanList => ({ plans: [], specialNum: 0, enrollmentNum: 0, listMissing: false }),
};
