// One school group of a recommendation list or a saved form, with its majors and past admission lines.
// The same key has different types in different records: "year" is an integer in a group and a major
// but any number in an admission line; "rankNum" an integer in a major but text in an admission line.
import { defineRecord, field, type Decoded } from '@/net/record';

export const EnrollmentHisList = defineRecord({
  year: field.number,
  subject: field.text,
  enrollmentNum: field.text,
  lowerScore: field.any,
  rankNum: field.text,
  rankStr: field.text,
});
export type EnrollmentHisList = Decoded<typeof EnrollmentHisList>;

export const SpecialList = defineRecord({
  /** The enrollment entry's id: what adding a major to a form and removing it send. */
  id: field.text,
  year: field.int,
  type: field.text,
  xkstr: field.text,
  specialName: field.text,
  specialCode: field.text,
  enrollmentNum: field.text,
  lowerScore: field.any,
  rankNum: field.int,
  rate: field.text,
  rateName: field.text,
  subject: field.text,
  limitYear: field.text,
  tuitionFee: field.text,
  enrollmentHisList: field.list(field.record(EnrollmentHisList)),
});
export type SpecialList = Decoded<typeof SpecialList>;

export const ReportingListModel = defineRecord({
  schoolId: field.text,
  schoolName: field.text,
  badgeUrl: field.text,
  schoolRank: field.text,
  specialNum: field.text,
  province: field.text,
  schoolType: field.text,
  schoolCode: field.text,
  schoolLabel: field.text,
  schoolNature: field.text,
  year: field.int,
  xkstr: field.text,
  localProvince: field.text,
  subject: field.text,
  enrollmentNum: field.text,
  rate: field.text,
  /** "冲", "稳" or "保"; readers take an empty class as "保". */
  rateName: field.text,
  specialList: field.list(field.record(SpecialList)),
  enrollmentHisList: field.list(field.record(EnrollmentHisList)),
});
export type ReportingListModel = Decoded<typeof ReportingListModel>;

/** A group is identified by its school and its major-group number. */
export function reportingGroupKey(group: Pick<ReportingListModel, 'schoolId' | 'specialNum'>): string {
  return `${group.schoolId}_${group.specialNum}`;
}

const OLD_EXAM_TRACKS = new Set(['文科', '理科']);

/**
 * Provinces that still examine in 文科/理科 enroll each school as one unit: its group number is the
 * school's only unit there, not a 专业组, and is not shown as one.
 */
export function enrollsBySchool(group: Pick<ReportingListModel, 'subject'>): boolean {
  return group.subject != null && OLD_EXAM_TRACKS.has(group.subject);
}

/** One page of the recommendation reply. */
export const ReportingGroupModel = defineRecord({
  size: field.int,
  bkNum: field.number,
  zkNum: field.number,
  list: field.list(field.record(ReportingListModel)),
});
export type ReportingGroupModel = Decoded<typeof ReportingGroupModel>;
