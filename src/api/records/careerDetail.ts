// The records of the career detail page: the pay header ("scApi/major/detailHeard"), the salary
// analysis ("scApi/major/salaryDetail"), the recruitment analysis ("scApi/major/jobDetail") and the
// introduction ("scApi/majorDetail/detail"). The page shows most values as they come, so scalars are
// kept as received; a list that is not a list reads as empty (an entry that is not a map is left
// out) and an "indicator" that is not a map as none, so one odd key never loses the whole reply.
import { defineRecord, field, type Decoded } from '@/net/record';

/** A value shown as it came: a text or a number, usually. */
const asReceived = field.any;

/** The pay header: the average monthly pay, its place among careers and the share it leads. */
export const CareerHeadModel = defineRecord({
  salaryAvg: asReceived,
  rank: asReceived,
  rate: asReceived,
});
export type CareerHeadModel = Decoded<typeof CareerHeadModel>;

/** A point of a monthly line: the month and its figure. */
export const CareerMonthRow = defineRecord({ month: asReceived, num: asReceived });
export type CareerMonthRow = Decoded<typeof CareerMonthRow>;

/** A named share or figure: a pay range, an education. */
export const CareerNamedRow = defineRecord({ name: asReceived, num: asReceived });
export type CareerNamedRow = Decoded<typeof CareerNamedRow>;

export const CareerProvinceRow = defineRecord({ province: asReceived, num: asReceived });
export type CareerProvinceRow = Decoded<typeof CareerProvinceRow>;

/** A job title with its pay range ("1.3万-2.2万"). */
export const CareerJobSalaryRow = defineRecord({ name: asReceived, salaryStr: asReceived });
export type CareerJobSalaryRow = Decoded<typeof CareerJobSalaryRow>;

/** A recruiting major with its share in percent ("rateStr", a number or numeric text). */
export const CareerShareRow = defineRecord({ name: asReceived, batchName: asReceived, rateStr: asReceived });
export type CareerShareRow = Decoded<typeof CareerShareRow>;

/** A recruiting company with its share in percent. */
export const CareerCompanyRow = defineRecord({ name: asReceived, rateStr: asReceived });
export type CareerCompanyRow = Decoded<typeof CareerCompanyRow>;

/** An entry of the work, ability and major-requirement lists. */
export const CareerContentRow = defineRecord({ title: asReceived, remark: asReceived });
export type CareerContentRow = Decoded<typeof CareerContentRow>;

export const CareerSalaryModel = defineRecord({
  count: asReceived,
  majorName: asReceived,
  parentName: asReceived,
  salaryMonthRate: asReceived,
  salaryMonth: asReceived,
  firstMajorSalary: asReceived,
  firstMajorRateRemark: asReceived,
  firstMajorRate: asReceived,
  salaryList: field.looseList(CareerMonthRow),
  fbSalaryAvg: asReceived,
  fbRate: asReceived,
  fbSalaryRemark: asReceived,
  ces: field.looseList(CareerNamedRow),
  province: asReceived,
  majorSalaryAvg: asReceived,
  salaryData: asReceived,
  provinceList: field.looseList(CareerProvinceRow),
  jobList: field.looseList(CareerJobSalaryRow),
});
export type CareerSalaryModel = Decoded<typeof CareerSalaryModel>;

export const CareerJobModel = defineRecord({
  count: asReceived,
  majorName: asReceived,
  peopleRate: asReceived,
  peopleAvg: asReceived,
  peopleList: field.looseList(CareerMonthRow),
  eduList: field.looseList(CareerNamedRow),
  majorSpecialList: field.looseList(CareerShareRow),
  majorJobList: field.looseList(CareerCompanyRow),
});
export type CareerJobModel = Decoded<typeof CareerJobModel>;

/** The seven indicators, each as received ("78.00"). */
export const CareerIndicator = defineRecord({
  comprehensiveEvaluation: asReceived,
  sort: asReceived,
  premiumStabilization: asReceived,
  salaryLevel: asReceived,
  demandStabilization: asReceived,
  salaryConvergence: asReceived,
  demandDistribution: asReceived,
});
export type CareerIndicator = Decoded<typeof CareerIndicator>;

/** The introduction of a career. */
export const CareerDetailModel = defineRecord({
  majorName: asReceived,
  parentName: asReceived,
  majorRemark: asReceived,
  indicator: field.looseRecord(CareerIndicator),
  /** Scores from 0 to 100. */
  irreplaceableRate: asReceived,
  taskStruct: asReceived,
  innovationDemand: asReceived,
  socialComplexity: asReceived,
  environmentalAdaptation: asReceived,
  jobContents: field.looseList(CareerContentRow),
  abilityContents: field.looseList(CareerContentRow),
  majorContent: field.looseList(CareerContentRow),
  /** The career directions. */
  jobList: field.looseTexts,
});
export type CareerDetailModel = Decoded<typeof CareerDetailModel>;
