// Records of the major pages.
import { defineRecord, field, type Decoded } from '@/net/record';

/** One school's score line for a major. */
export const SpecialScoreModel = defineRecord({
  firstSubject: field.text,
  schoolId: field.text,
  score: field.number,
  secondSubject: field.text,
  specialNum: field.text,
  schoolName: field.text,
  badgeUrl: field.text,
});
export type SpecialScoreModel = Decoded<typeof SpecialScoreModel>;

/** The introduction of one major. */
export const UniversitySubjectDetailModel = defineRecord({
  specialId: field.text,
  name: field.text,
  batchNo: field.text,
  degree: field.text,
  code: field.text,
  limitYear: field.text,
  salaryavg: field.number,
  isWhat: field.text,
  learnWhat: field.text,
  doWhat: field.text,
  impress: field.text,
});
export type UniversitySubjectDetailModel = Decoded<typeof UniversitySubjectDetailModel>;
