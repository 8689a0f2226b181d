// The cells of the score-line and plan grids and of the analysis's scale table. Row values are read
// as they come: a text, or a number's text form; a missing or empty value shows as "-".
import type { EnrollmentPlan, ScaleRow, ScoreLineRow } from '@/api/records';

const DASH = '-';

/** A value's text: a number written out, anything that is no text or number "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const orDash = (value: unknown) => textOf(value) || DASH;

export interface SchoolLineCells {
  majorGroup: string;
  gkYear: string;
  xkInfo: string;
  enterNum: string;
  maxScore: string;
  minScore: string;
  rankNum: string;
  batchNo: string;
}

/** "01组" over "（普通类）"; a row without a group only the second line. */
export function schoolLineCells(row: ScoreLineRow): SchoolLineCells {
  const group = textOf(row.specialNum);
  const type = `（${orDash(row.enrollmentType)}）`;
  return {
    majorGroup: group ? `${group}组\n${type}` : type,
    gkYear: orDash(row.gkYear),
    xkInfo: orDash(row.xkInfo),
    enterNum: orDash(row.enterNum),
    maxScore: orDash(row.maxScore),
    minScore: orDash(row.minScore),
    rankNum: orDash(row.rankNum),
    batchNo: orDash(row.batchNo),
  };
}

export interface MajorLineCells {
  majorGroup: string;
  year: string;
  enrollmentNum: string;
  enterNum: string;
  max: string;
  min: string;
  average: string;
  minSection: string;
}

/** "临床医学（五年制）"; an empty remark gives "临床医学（-）". */
export function majorLineCells(row: ScoreLineRow): MajorLineCells {
  return {
    majorGroup: `${textOf(row.spname)}（${orDash(row.remark)}）`,
    year: orDash(row.year),
    enrollmentNum: orDash(row.enrollmentNum),
    enterNum: orDash(row.enterNum),
    max: orDash(row.max),
    min: orDash(row.min),
    average: orDash(row.average),
    minSection: orDash(row.minSection),
  };
}

export interface PlanCells {
  spName: string;
  xkInfo: string;
  enrollmentNum: number;
  limitYear: string;
  tuitionFee: string;
}

/** The name and its remark run together: "临床医学" and "（五年制）", or "临床医学-" without a remark. */
export function planCells(plan: EnrollmentPlan): PlanCells {
  return {
    spName: `${plan.spName || DASH}${plan.remark || DASH}`,
    xkInfo: plan.xkInfo || DASH,
    enrollmentNum: plan.enrollmentNum,
    limitYear: plan.limitYear || DASH,
    tuitionFee: plan.tuitionFee || DASH,
  };
}

/** The name cell's lines: before the first "（", then "(" and what follows up to the next "（". */
export function splitPlanName(name: string): [string, string | null] {
  const at = name.indexOf('（');
  if (at < 0) return [name, null];
  const rest = name.slice(at + 1);
  const next = rest.indexOf('（');
  return [name.slice(0, at), `(${next < 0 ? rest : rest.slice(0, next)}`];
}

/** "24年计划" for 2024. */
export const planYearTitle = (year: string) => `${year.slice(2)}年计划`;

export interface ScaleCells {
  name: string;
  remark: string | null;
  first: string;
  /** "+2" on red, "-2" on green; null when the plans are equal. */
  badge: { text: string; grown: boolean } | null;
  second: string;
}

export function scaleCells(row: ScaleRow): ScaleCells {
  const change = row.num1 - row.num2;
  return {
    name: row.spName,
    remark: row.remark1,
    first: `${row.num1}人`,
    badge: change === 0 ? null : { text: change > 0 ? `+${change}` : String(change), grown: change > 0 },
    second: row.num2 > 0 ? `${row.num2}人` : DASH,
  };
}

const GROUP_RULES = '以各专业组要求为准';

/**
 * The subject line over the score lines: the requirement the shown rows state when they agree on
 * one; otherwise what the chosen subject type alone settles (its first subject; an old-examination
 * track has no subject requirement).
 */
export function subjectLineOf(subjectType: string, rows: readonly ScoreLineRow[]): string {
  const stated = new Set(rows.map((row) => textOf(row.xkInfo).trim()).filter((text) => text !== ''));
  if (stated.size === 1) return [...stated][0];
  const first = /^(物理|历史)/.exec(subjectType)?.[1];
  if (first) return `首选${first}，再选${GROUP_RULES}`;
  if (subjectType === '理科' || subjectType === '文科') return '不限';
  return GROUP_RULES;
}
