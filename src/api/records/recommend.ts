// What the recommendation list and the school page opened from it read besides the school groups.
// Values the pages write as text whatever their JSON type take any value.
import { defineRecord, field, type Decoded } from '@/net/record';

/** A batch open to the candidate, with its control line. */
export const MatchBatchModel = defineRecord({ batchName: field.text, score: field.any });
export type MatchBatchModel = Decoded<typeof MatchBatchModel>;

/** The score window of a class. */
export const ScoreWindowModel = defineRecord({ start: field.any, end: field.any });
export type ScoreWindowModel = Decoded<typeof ScoreWindowModel>;

/** One point of a trend: a year and its total. */
export const YearTotalModel = defineRecord({ year: field.any, total: field.any });
export type YearTotalModel = Decoded<typeof YearTotalModel>;

/** A school's plan in one province by year: places, and how many majors. */
export const SchoolEnrollmentLinesModel = defineRecord({
  schoolId: field.text,
  province: field.text,
  enrollmentSumList: field.list(field.record(YearTotalModel)),
  enrollmentCountList: field.list(field.record(YearTotalModel)),
  remark: field.text,
});
export type SchoolEnrollmentLinesModel = Decoded<typeof SchoolEnrollmentLinesModel>;
