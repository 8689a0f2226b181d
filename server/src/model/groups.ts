// School-group records (ReportingListModel with SpecialList and EnrollmentHisList) for a candidate.
import type { ServerContext } from '../context.js';
import type { CandidateProfile } from '../members/profile.js';

export interface MajorEntryInfo {
  /** The enrollment entry's id, as forms hold it. */
  id: string;
  schoolId: string;
  specialNum: string;
  groupId: number;
  provinceId: string;
  track: number;
  majorId: string;
  specialName: string;
  batchName: string;
}

/** One enrollment entry (a major of a group), or null when the id names none. */
export function majorEntry(_ctx: ServerContext, _id: string): MajorEntryInfo | null {
  return null;
}

/**
 * The groups of these entries, each holding only these majors, with the class and rate of the group
 * and of every major for this candidate. Unknown ids are left out; order: as the ids first appear.
 */
export function groupRecords(_ctx: ServerContext, _profile: CandidateProfile, _majorEntryIds: string[]): Record<string, unknown>[] {
  return [];
}
