// The employment analysis of a major ("scApi/special/detailJob") and the figures of one career it
// leads to ("scApi/special/detailJobFx"). Strict: a list key holding no list, or an entry of the
// wrong shape, fails the reply, so the page shows its error view rather than figures it half read.
import { defineRecord, field, type Decoded } from '@/net/record';

/** An employer type or an industry with its share in percent. */
export const EmploymentShareRow = defineRecord({ name: field.text, rate: field.number });
export type EmploymentShareRow = Decoded<typeof EmploymentShareRow>;

export const EmploymentIndustryRow = defineRecord({ name: field.text, num: field.number });
export type EmploymentIndustryRow = Decoded<typeof EmploymentIndustryRow>;

/** One region of the graduates' destinations, its share in percent. */
export const SpecialJobProvince = defineRecord({ area: field.text, rate: field.number });
export type SpecialJobProvince = Decoded<typeof SpecialJobProvince>;

/** A career the graduates enter; "ratio" is kept as it came (the card shows "-" for no number). */
export const EmploymentDirection = defineRecord({
  jobName: field.text,
  jobCode: field.text,
  ratio: field.any,
});
export type EmploymentDirection = Decoded<typeof EmploymentDirection>;

export const SpecialDetailOne = defineRecord({ threeName: field.text, rank: field.any });
export type SpecialDetailOne = Decoded<typeof SpecialDetailOne>;

/** The indicators at full detail, as the full indicator page reads them. */
export const EmploymentSpecialDetail = defineRecord({
  specialDetailOne: field.record(SpecialDetailOne),
  jyJkScore: field.number,
  xzjzScore: field.number,
  kcxxScore: field.number,
  kcxxWd: field.number,
  kcxxXl: field.number,
  kcxxJh: field.number,
  kcxxTd: field.number,
  qyphScore: field.number,
  qyphFb: field.number,
  qyphJj: field.number,
});
export type EmploymentSpecialDetail = Decoded<typeof EmploymentSpecialDetail>;

export const EmploymentAnalysisModel = defineRecord({
  jyJkScore: field.number,
  xzjzScore: field.number,
  kcxxScore: field.number,
  qyphScore: field.number,
  /** Shown as written. */
  salaryavg: field.textOrNumber,
  /** Shown as written. */
  salaryavgRate: field.any,
  /** Four comma-separated salaries: 1, 2, 5 and 10 years after graduation. */
  majorsalaryavg: field.text,
  qyList: field.list(field.record(EmploymentShareRow)),
  jobFb: field.list(field.record(EmploymentIndustryRow)),
  specialJobProvince: field.list(field.record(SpecialJobProvince)),
  jobFx: field.list(field.record(EmploymentDirection)),
  specialDetail: field.record(EmploymentSpecialDetail),
  /** Sent along; nothing reads it. */
  specialList: field.any,
});
export type EmploymentAnalysisModel = Decoded<typeof EmploymentAnalysisModel>;

/** A month of a direction's pay or hiring. */
export const DirectionMonthRow = defineRecord({ month: field.textOrNumber, num: field.number });
export type DirectionMonthRow = Decoded<typeof DirectionMonthRow>;

export const DirectionEducationRow = defineRecord({ name: field.text, num: field.number });
export type DirectionEducationRow = Decoded<typeof DirectionEducationRow>;

export const EmploymentJobFigures = defineRecord({
  salaryList: field.list(field.record(DirectionMonthRow)),
  enterList: field.list(field.record(DirectionMonthRow)),
  eduList: field.list(field.record(DirectionEducationRow)),
});
export type EmploymentJobFigures = Decoded<typeof EmploymentJobFigures>;
