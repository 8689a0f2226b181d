// The risk report of one saved form, as "scApi/aspiration/enrollmentAssessmentRead" returns it. The
// server computes everything; the page only lays the values out.
import { defineRecord, field, type Decoded } from '@/net/record';

/** A paragraph written by the server; its "type" is not read. */
export const ReportRemark = defineRecord({
  type: field.any,
  content: field.text,
});
export type ReportRemark = Decoded<typeof ReportRemark>;

/** The four reference lines of the score scale and the ranks at them. */
export const ReportBatchLines = defineRecord({
  score1: field.number,
  rank1Num: field.number,
  score2: field.number,
  rank2Num: field.number,
  score3: field.number,
  rank3Num: field.number,
  score4: field.number,
  rank4Num: field.number,
  createTime: field.text,
  province: field.text,
  subject: field.text,
  year: field.number,
});
export type ReportBatchLines = Decoded<typeof ReportBatchLines>;

/** The school, major or province chosen most often by candidates of a similar rank. */
export const ReportDestination = defineRecord({
  id: field.any,
  name: field.text,
  rate: field.number,
});
export type ReportDestination = Decoded<typeof ReportDestination>;

/** One slice of the majors or regions pie; "rate" is a percentage. */
export const ReportShare = defineRecord({
  name: field.text,
  rate: field.number,
});
export type ReportShare = Decoded<typeof ReportShare>;

/** A recommended school: the keys of a university row plus its admission probability. */
export const ReportSchool = defineRecord({
  id: field.text,
  name: field.text,
  badgeUrl: field.text,
  province: field.text,
  city: field.text,
  type: field.text,
  code: field.text,
  levelLabel: field.text,
  batchName: field.text,
  nature: field.text,
  rankNum: field.text,
  rate: field.text,
});
export type ReportSchool = Decoded<typeof ReportSchool>;

/** Examinees of one year, "num" in units of "unit" (万). */
export const ReportExamineeCount = defineRecord({
  year: field.number,
  num: field.number,
  unit: field.text,
});
export type ReportExamineeCount = Decoded<typeof ReportExamineeCount>;

/** The score the candidate's rank needed in one past year. */
export const ReportRankScore = defineRecord({
  year: field.number,
  score: field.number,
});
export type ReportRankScore = Decoded<typeof ReportRankScore>;

/** Admissions (万人) and admission rate (%) of one school level: 1 本科, 2 211, 3 985. */
export const ReportSchoolRate = defineRecord({
  // Only the number 1, 2 or 3 names a level; anything else shows as the column title.
  type: field.any,
  num: field.number,
  rate: field.number,
});
export type ReportSchoolRate = Decoded<typeof ReportSchoolRate>;

export const ReportRecord = defineRecord({
  createTime: field.text,
  localProvince: field.text,
  simpleSub: field.text,
  score: field.number,
  rankNum: field.number,
  batchVo: field.record(ReportBatchLines),
  scoreType: field.int,
  stage: field.int,
  year: field.number,
  batchScore: field.number,
  batchScore1: field.number,
  subject: field.text,
  subjectMaxScore: field.number,
  rankNumMember: field.number,
  rankBetween: field.text,
  rankCount: field.number,
  rankCountRate: field.number,
  oneRemark: field.list(field.record(ReportRemark)),
  twoRemark: field.list(field.record(ReportRemark)),
  threeRemark: field.list(field.record(ReportRemark)),
  chong: field.int,
  wen: field.int,
  bao: field.int,
  chongCount: field.int,
  wenCount: field.int,
  baoCount: field.int,
  count: field.int,
  alreadyCount: field.int,
  batchName: field.text,
  remark: field.text,
  remark1: field.text,
  remark2: field.list(field.text),
  sameSchool: field.record(ReportDestination),
  sameSpecial: field.record(ReportDestination),
  sameProvince: field.record(ReportDestination),
  aspirationSchoolCount: field.int,
  aspirationSpecialCount: field.int,
  sameSchoolRate: field.text,
  sameSpecialList: field.list(field.record(ReportShare)),
  sameProvinceList: field.list(field.record(ReportShare)),
  schoolAll: field.list(field.record(ReportSchool)),
  scoreRankList: field.list(field.record(ReportExamineeCount)),
  rankScoreHistory: field.list(field.record(ReportRankScore)),
  schoolRateList: field.list(field.record(ReportSchoolRate)),
});
export type ReportRecord = Decoded<typeof ReportRecord>;
