// The records of the career detail page: the pay header ("scApi/major/detailHeard"), the salary
// analysis ("scApi/major/salaryDetail"), the recruitment analysis ("scApi/major/jobDetail") and the
// introduction ("scApi/majorDetail/detail"). The page shows most values as they come, so scalars are
// kept as received; a list that is not a list reads as empty (an entry that is not a map is left
// out) and an "indicator" that is not a map as none, so one odd key never loses the whole reply.
import * as v from 'valibot';
import { defineRecord, field, type Decoded, type FieldType, type RecordCodec } from '@/net/record';

/** A list of records that reads as empty when it is not a list; entries that do not read are dropped. */
function looseList<R extends object>(codec: RecordCodec<R>): FieldType<R[]> {
  return {
    kind: 'list',
    element: field.record(codec) as FieldType<unknown>,
    schema: v.pipe(
      v.unknown(),
      v.transform((value): R[] =>
        Array.isArray(value)
          ? value.flatMap((entry) => {
              const record = codec.tryFromJson(entry);
              return record === null ? [] : [record];
            })
          : [],
      ),
    ) as v.GenericSchema<unknown, R[]>,
    encode: (values) => values.map((record) => codec.toJson(record)),
  };
}

/** A nested record that reads as absent when it is not one. */
function looseRecord<R extends object>(codec: RecordCodec<R>): FieldType<R> {
  return {
    kind: 'record',
    codec: codec as RecordCodec<object>,
    schema: v.pipe(
      v.unknown(),
      v.transform((value) => codec.tryFromJson(value)),
    ) as v.GenericSchema<unknown, R>,
    encode: (value) => codec.toJson(value),
  };
}

/** A list of texts (numbers taken as their text); anything else reads as empty or is dropped. */
const looseTexts: FieldType<string[]> = {
  kind: 'list',
  element: field.text as FieldType<unknown>,
  schema: v.pipe(
    v.unknown(),
    v.transform((value): string[] =>
      Array.isArray(value)
        ? value.flatMap((entry) =>
            typeof entry === 'string' ? [entry] : typeof entry === 'number' ? [String(entry)] : [],
          )
        : [],
    ),
  ) as v.GenericSchema<unknown, string[]>,
  encode: (values) => values,
};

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
  salaryList: looseList(CareerMonthRow),
  fbSalaryAvg: asReceived,
  fbRate: asReceived,
  fbSalaryRemark: asReceived,
  ces: looseList(CareerNamedRow),
  province: asReceived,
  majorSalaryAvg: asReceived,
  salaryData: asReceived,
  provinceList: looseList(CareerProvinceRow),
  jobList: looseList(CareerJobSalaryRow),
});
export type CareerSalaryModel = Decoded<typeof CareerSalaryModel>;

export const CareerJobModel = defineRecord({
  count: asReceived,
  majorName: asReceived,
  peopleRate: asReceived,
  peopleAvg: asReceived,
  peopleList: looseList(CareerMonthRow),
  eduList: looseList(CareerNamedRow),
  majorSpecialList: looseList(CareerShareRow),
  majorJobList: looseList(CareerCompanyRow),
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
  indicator: looseRecord(CareerIndicator),
  /** Scores from 0 to 100. */
  irreplaceableRate: asReceived,
  taskStruct: asReceived,
  innovationDemand: asReceived,
  socialComplexity: asReceived,
  environmentalAdaptation: asReceived,
  jobContents: looseList(CareerContentRow),
  abilityContents: looseList(CareerContentRow),
  majorContent: looseList(CareerContentRow),
  /** The career directions. */
  jobList: looseTexts,
});
export type CareerDetailModel = Decoded<typeof CareerDetailModel>;
