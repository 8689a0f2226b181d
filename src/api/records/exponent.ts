// The popularity indexes: the heat rankings of schools, majors and careers, the regions a province's
// candidates file for, and the head counts of the gaokao.
import { defineRecord, field, type Decoded, type RecordCodec } from '@/net/record';

/** One school of the school ranking. */
export const ExponentSchoolItem = defineRecord({
  schoolId: field.text,
  schoolName: field.text,
  /** The combined heat "综合热度". */
  count: field.number,
  gzData: field.number,
  searchData: field.number,
  tbData: field.number,
  /** Places risen since the day before; negative: fallen. */
  sort: field.int,
});
export type ExponentSchoolItem = Decoded<typeof ExponentSchoolItem>;

/** One major of the major ranking ("scApi/exponent/special"). */
export const ExponentSpecialItem = defineRecord({
  specialId: field.text,
  specialName: field.text,
  /** The catalogue's levels: batch, discipline, class. */
  firstName: field.text,
  twoName: field.text,
  threeName: field.text,
  count: field.number,
  gzData: field.number,
  searchData: field.number,
  /** Employment health, with decimals. */
  jkData: field.number,
  sort: field.int,
});
export type ExponentSpecialItem = Decoded<typeof ExponentSpecialItem>;

/** One career of the career ranking ("scApi/exponent/major"). */
export const ExponentCareerItem = defineRecord({
  code: field.text,
  majorName: field.text,
  majorParentName: field.text,
  count: field.number,
  gzData: field.number,
  searchData: field.number,
  /** Overall rating, with decimals. */
  pfData: field.number,
  sort: field.int,
});
export type ExponentCareerItem = Decoded<typeof ExponentCareerItem>;

/** One page of a ranking: the day its figures are of, and its rows. */
function rankingPage<R extends object>(item: RecordCodec<R>) {
  return defineRecord({ dateTime: field.text, list: field.list(field.record(item)) });
}

export const ExponentSchoolPage = rankingPage(ExponentSchoolItem);
export type ExponentSchoolPage = Decoded<typeof ExponentSchoolPage>;

export const ExponentSpecialPage = rankingPage(ExponentSpecialItem);
export type ExponentSpecialPage = Decoded<typeof ExponentSpecialPage>;

export const ExponentCareerPage = rankingPage(ExponentCareerItem);
export type ExponentCareerPage = Decoded<typeof ExponentCareerPage>;

/** One province candidates of the home province file for. */
export const ExponentRegionItem = defineRecord({
  province: field.text,
  /** The share that fills the bar, a percentage: a whole number, or a numeric text. */
  rateStr: field.any,
  /** The filling index. */
  count: field.number,
});
export type ExponentRegionItem = Decoded<typeof ExponentRegionItem>;

/** The candidates of one year, in ten thousands. */
export const HeadCountYear = defineRecord({
  year: field.int,
  num: field.number,
  status: field.any,
});
export type HeadCountYear = Decoded<typeof HeadCountYear>;

/** One province's share of the country's candidates. */
export const HeadCountShare = defineRecord({
  provinceName: field.text,
  /** Ten thousands. */
  num: field.number,
  /** "10.69%" */
  rate: field.text,
});
export type HeadCountShare = Decoded<typeof HeadCountShare>;

/**
 * An entry of "province": the home province (with "provinceList"), the whole country (with
 * "allProvinceList"), or the distribution ("allProvinceRateList" and "remark"). The texts come ready
 * for display: "1342万", "增加51万", "增幅4.00%".
 */
export const HeadCountProvince = defineRecord({
  year: field.int,
  num: field.text,
  ygRemark: field.text,
  peopleType: field.text,
  zfType: field.text,
  provinceList: field.list(field.record(HeadCountYear)),
  allProvinceList: field.list(field.record(HeadCountYear)),
  allProvinceRateList: field.list(field.record(HeadCountShare)),
  remark: field.text,
});
export type HeadCountProvince = Decoded<typeof HeadCountProvince>;

/** One year of a batch and subject type: planned places and the candidates above the line. */
export const HeadCountPlan = defineRecord({
  id: field.text,
  localProvince: field.text,
  year: field.int,
  subjectType: field.text,
  batchNo: field.text,
  /** "计划人数" */
  num: field.int,
  /** "累积人数" */
  totalNum: field.int,
  enrollmentType: field.text,
  createTime: field.any,
  updateTime: field.any,
});
export type HeadCountPlan = Decoded<typeof HeadCountPlan>;

/** A batch and subject type of the home province ("本科-综合") with its years. */
export const HeadCountSubject = defineRecord({
  name: field.text,
  list: field.list(field.record(HeadCountPlan)),
  remark: field.text,
});
export type HeadCountSubject = Decoded<typeof HeadCountSubject>;

/** The head counts ("scApi/exponent/provinceList1"). */
export const HeadCountModel = defineRecord({
  enrollmentYear: field.text,
  /** The candidate's province, as shown. */
  provinceName: field.text,
  allProvinceYear: field.text,
  province: field.list(field.record(HeadCountProvince)),
  subject: field.list(field.record(HeadCountSubject)),
});
export type HeadCountModel = Decoded<typeof HeadCountModel>;

/** One province's share of a school's attention. */
export const ExponentRegionShare = defineRecord({
  province: field.text,
  /** 0 to 1. */
  rate: field.number,
  /** The rate in percent; not shown. */
  rateStr: field.any,
});
export type ExponentRegionShare = Decoded<typeof ExponentRegionShare>;

/**
 * A day of a trend as it came: the page leaves out, and logs, each point whose "dateTime" is not a
 * text or whose "count" is not an integer.
 */
export const ExponentTrendEntry = defineRecord({ dateTime: field.any, count: field.any });
export type ExponentTrendEntry = Decoded<typeof ExponentTrendEntry>;

/** One school's index as a province sees it ("scApi/exponent/schoolDetail"). */
export const ExponentSchoolDetail = defineRecord({
  schoolName: field.text,
  schoolCity: field.text,
  schoolProvince: field.text,
  schoolNature: field.text,
  schoolBatchName: field.text,
  /** Labels joined by ",". */
  schoolLevelLabel: field.text,
  hotCount: field.number,
  yesterdayCount: field.number,
  countValue: field.number,
  hotRank: field.number,
  hotValue: field.number,
  time: field.text,
  updateTime: field.text,
  gzCount: field.number,
  gzValue: field.number,
  searchCount: field.number,
  searchValue: field.number,
  gzList: field.looseList(ExponentTrendEntry),
  searchList: field.looseList(ExponentTrendEntry),
  tbList: field.looseList(ExponentTrendEntry),
  gzTotalList: field.list(field.record(ExponentRegionShare)),
});
export type ExponentSchoolDetail = Decoded<typeof ExponentSchoolDetail>;
