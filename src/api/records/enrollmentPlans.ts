// Records of the enrollment plans by major: the majors planned, and the schools that plan one of them.
import { defineRecord, field, type Decoded } from '@/net/record';

/** One major of the plans: its batch, classes, degree, durations and totals (shown as they come). */
export const MajorPlanRow = defineRecord({
  spId: field.text,
  spName: field.text,
  batchId: field.text,
  secondSpecialType: field.text,
  specialType: field.text,
  /** Degrees joined by ",". */
  degree: field.text,
  /** Durations joined by the full-width "，". */
  limitYear: field.text,
  count: field.textOrNumber,
  year: field.textOrNumber,
  sum: field.textOrNumber,
});
export type MajorPlanRow = Decoded<typeof MajorPlanRow>;

/** One plan entry of a major group. */
export const MajorPlanEntry = defineRecord({
  spName: field.text,
  remark: field.text,
  /** The subject requirement; "不限" for none. */
  xkInfo: field.text,
  /** The batch's name. */
  batchNo: field.text,
  enrollmentNum: field.textOrNumber,
  limitYear: field.text,
});
export type MajorPlanEntry = Decoded<typeof MajorPlanEntry>;

/** A major group of a school: its code (may be empty) and its entries. */
export const MajorPlanGroup = defineRecord({
  specialNum: field.text,
  specialLists: field.looseList(MajorPlanEntry),
});
export type MajorPlanGroup = Decoded<typeof MajorPlanGroup>;

/** One school that plans the major. */
export const MajorPlanSchool = defineRecord({
  schoolId: field.text,
  schoolName: field.text,
  province: field.text,
  schoolType: field.text,
  schoolNature: field.text,
  schoolLabel: field.text,
  badgeUrl: field.text,
  groupLists: field.looseList(MajorPlanGroup),
});
export type MajorPlanSchool = Decoded<typeof MajorPlanSchool>;

/** One page of the schools of a major; "size" bounds the pages asked for. */
export const MajorSchoolPlanPage = defineRecord({
  size: field.number,
  list: field.looseList(MajorPlanSchool),
});
export type MajorSchoolPlanPage = Decoded<typeof MajorSchoolPlanPage>;
