// The rows of the application's lists.
import { defineRecord, field, type Decoded } from '@/net/record';

/** The header of one saved application form. */
export const VolunteerItemModel = defineRecord({
  id: field.text,
  memberId: field.text,
  name: field.text,
  code: field.number,
  score: field.number,
  localProvince: field.text,
  firstSubject: field.int,
  secondSubject: field.text,
  /** "1" is the undergraduate batch (本科); any other value reads as 专科. */
  batchNo: field.text,
  rankNum: field.number,
  createBy: field.any,
  createTime: field.text,
  updateBy: field.any,
  updateTime: field.text,
});
export type VolunteerItemModel = Decoded<typeof VolunteerItemModel>;

/** One university in a list. */
export const UniversityItemModel = defineRecord({
  id: field.text,
  rankNum: field.text,
  name: field.text,
  badgeUrl: field.text,
  province: field.text,
  city: field.text,
  type: field.text,
  code: field.text,
  levelLabel: field.text,
  batchName: field.text,
  nature: field.text,
  sort: field.any,
  createBy: field.any,
  createTime: field.any,
  updateBy: field.any,
  updateTime: field.any,
});
export type UniversityItemModel = Decoded<typeof UniversityItemModel>;

/** One saved test result. */
export const SavedAssessmentModel = defineRecord({
  id: field.text,
  result: field.text,
  title: field.text,
  updateTime: field.text,
});
export type SavedAssessmentModel = Decoded<typeof SavedAssessmentModel>;

/** One school in the enrollment-plan lists. */
export const EnrollmentPlanItemModel = defineRecord({
  badgeUrl: field.text,
  batchName: field.text,
  id: field.text,
  year: field.number,
  levelLabel: field.text,
  name: field.text,
  nature: field.text,
  province: field.text,
  type: field.text,
  enrollmentNum: field.number,
  specialNum: field.number,
});
export type EnrollmentPlanItemModel = Decoded<typeof EnrollmentPlanItemModel>;

/** The handle of a major that opens the major detail page; pages fill `id` and `name`. */
export const MojorItemModel = defineRecord({
  degree: field.text,
  limitYear: field.text,
  batchNo: field.text,
  code: field.text,
  grade: field.text,
  id: field.text,
  name: field.text,
  parentId: field.text,
});
export type MojorItemModel = Decoded<typeof MojorItemModel>;

/** One exam paper or data file. */
export const ExamItemModel = defineRecord({
  id: field.text,
  name: field.text,
  type: field.text,
  province: field.text,
  year: field.number,
  subject: field.text,
  resUrl: field.text,
  resPic: field.text,
  exampleUrl: field.text,
  examplePic: field.text,
  isHot: field.int,
  viewNum: field.int,
  createTime: field.text,
  updateTime: field.text,
  uploadNum: field.int,
});
export type ExamItemModel = Decoded<typeof ExamItemModel>;

/** One row of a score-to-rank table. */
export const RatingFractionItemModel = defineRecord({
  score: field.number,
  max_rank: field.number,
  min_rank: field.number,
  rank_num: field.number,
  score_str: field.text,
});
export type RatingFractionItemModel = Decoded<typeof RatingFractionItemModel>;

/** The popular destinations of the member's province: province ids, most taken first. */
export const SchoolSameSelectModel = defineRecord({
  list: field.list(field.record(defineRecord({ province: field.text }))),
});
export type SchoolSameSelectModel = Decoded<typeof SchoolSameSelectModel>;
