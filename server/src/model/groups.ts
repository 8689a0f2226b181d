// School-group records (ReportingListModel with SpecialList and EnrollmentHisList) for a candidate, with
// the exact JSON types the client decodes: ids and counts as text where the records say text.
import type { ServerContext } from '../context.js';
import { TRACK_NAMES, type Track } from '../data/provinces.js';
import type { CandidateProfile } from '../members/profile.js';
import { admissionRate, classOf, rateText, type PastLine } from './admission.js';
import { candidateOf, groupRate, type Candidate, type RatedGroup } from './matching.js';
import { statements } from './statements.js';
import { memoized, trackData, type GroupInfo } from './trackData.js';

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
  /** 1 本科(普通), 2 专科, 3 本科(职业). */
  level: number;
}

const ENTRY_ID = /^\d{1,12}$/;

/** One enrollment entry (a major of a group), or null when the id names none. */
export function majorEntry(ctx: ServerContext, id: string): MajorEntryInfo | null {
  const text = String(id).trim();
  if (!ENTRY_ID.test(text)) return null;
  const row = ctx.db
    .prepare(
      `SELECT e.id, e.group_id, e.major_id, m.name, g.school_id, g.special_num, g.province_id, g.track, g.batch_name, g.level
       FROM ref_entry e JOIN ref_group g ON g.id = e.group_id JOIN ref_major m ON m.id = e.major_id
       WHERE e.id = ?`,
    )
    .get(Number(text)) as
    | {
        id: number;
        group_id: number;
        major_id: string;
        name: string;
        school_id: string;
        special_num: string;
        province_id: string;
        track: number;
        batch_name: string;
        level: number;
      }
    | undefined;
  if (!row) return null;
  return {
    id: String(row.id),
    schoolId: row.school_id,
    specialNum: row.special_num,
    groupId: row.group_id,
    provinceId: row.province_id,
    track: row.track,
    majorId: row.major_id,
    specialName: row.name,
    batchName: row.batch_name,
    level: row.level,
  };
}

interface EntryRow {
  id: number;
  group_id: number;
  enrollment_num: number;
  tuition: number;
  major_id: string;
  code: string;
  name: string;
  limit_year: string;
}

interface EntryYearRow {
  entry_id: number;
  year: number;
  enrollment_num: number;
  lower_score: number;
  lower_rank: number;
}

function entriesOfGroups(ctx: ServerContext, groupIds: readonly number[]): EntryRow[] {
  return statements(ctx.db).entriesOfGroups.all(JSON.stringify(groupIds)) as EntryRow[];
}

interface GroupEntries {
  entries: EntryRow[];
  /** By entry id, most recent year first. */
  years: Map<number, EntryYearRow[]>;
}

/** Groups whose majors are kept in memory: every page of a list reads the same ones again. */
const KEPT_GROUPS = 5000;

/** The majors of these groups with their past lines, from memory where they were read before. */
function groupEntries(ctx: ServerContext, groupIds: readonly number[]): Map<number, GroupEntries> {
  const kept = memoized(ctx.db, 'group-entries', () => new Map<number, GroupEntries>());
  const missing = [...new Set(groupIds.filter((id) => !kept.has(id)))];
  if (missing.length > 0) {
    const rows = entriesOfGroups(ctx, missing);
    const years = entryYears(
      ctx,
      rows.map((row) => row.id),
    );
    for (const id of missing) kept.set(id, { entries: [], years: new Map() });
    for (const row of rows) {
      const group = kept.get(row.group_id);
      if (!group) continue;
      group.entries.push(row);
      group.years.set(row.id, years.get(row.id) ?? []);
    }
  }
  const found = new Map(groupIds.map((id) => [id, kept.get(id) ?? { entries: [], years: new Map() }]));
  while (kept.size > KEPT_GROUPS) kept.delete(kept.keys().next().value as number);
  return found;
}

function entryYears(ctx: ServerContext, entryIds: readonly number[]): Map<number, EntryYearRow[]> {
  const byEntry = new Map<number, EntryYearRow[]>();
  const rows = statements(ctx.db).entryYears.all(JSON.stringify(entryIds)) as EntryYearRow[];
  for (const row of rows) {
    const list = byEntry.get(row.entry_id) ?? [];
    list.push(row);
    byEntry.set(row.entry_id, list);
  }
  return byEntry;
}

/** The badge picture of a school, served by the content routes. */
export function badgeUrl(ctx: ServerContext, schoolId: string): string {
  return `${ctx.settings.contentBaseUrl}badge/${schoolId}.svg`;
}

/** A past line's rank against the candidate's, on this year's scale: "+1200" means 1200 places behind. */
function rankText(candidate: Candidate | null, line: PastLine): string {
  if (!candidate) return '';
  const scaled = Math.round((line.rank * candidate.data.candidates) / line.candidates);
  const difference = scaled - candidate.rank;
  return difference > 0 ? `+${difference}` : String(difference);
}

interface HisLine {
  year: number;
  subject: string;
  enrollmentNum: string;
  lowerScore: number;
  rankNum: string;
  rankStr: string;
}

function hisLines(
  candidate: Candidate | null,
  track: Track,
  lines: (PastLine & { enrollmentNum: number; lowerScore: number })[],
): HisLine[] {
  return lines.map((line) => ({
    year: line.year,
    subject: TRACK_NAMES[track],
    enrollmentNum: String(line.enrollmentNum),
    lowerScore: line.lowerScore,
    rankNum: String(line.rank),
    rankStr: rankText(candidate, line),
  }));
}

interface Rating {
  rate: string | null;
  rateName: string | null;
}

/** Rate and class for a record; below 20 the class is still "冲", the riskiest one there is. */
function rating(rate: number | null): Rating {
  if (rate === null) return { rate: null, rateName: null };
  return { rate: rateText(rate), rateName: classOf(rate) ?? '冲' };
}

function buildRecords(
  ctx: ServerContext,
  candidate: Candidate | null,
  track: Track,
  groups: readonly { group: GroupInfo; rate: number | null }[],
  keepEntry: (entryId: number) => boolean,
): Record<string, unknown>[] {
  const byGroup = groupEntries(
    ctx,
    groups.map((g) => g.group.id),
  );
  const candidatesOf = new Map<number, number>();
  for (const g of groups) for (const line of g.group.history) candidatesOf.set(line.year, line.candidates);

  return groups.map(({ group, rate }) => {
    const { school } = group;
    const known = byGroup.get(group.id);
    const specialList = (known?.entries ?? [])
      .filter((e) => keepEntry(e.id))
      .map((entry) => {
        const lines = (known?.years.get(entry.id) ?? []).map((y) => ({
          year: y.year,
          rank: y.lower_rank,
          candidates: candidatesOf.get(y.year) ?? 0,
          enrollmentNum: y.enrollment_num,
          lowerScore: y.lower_score,
        }));
        const majorRating = rating(
          candidate ? admissionRate(candidate.rank, candidate.data.candidates, lines) : null,
        );
        return {
          id: String(entry.id),
          year: group.planYear,
          type: majorRating.rateName,
          xkstr: group.xkstr,
          specialName: entry.name,
          specialCode: entry.code,
          enrollmentNum: String(entry.enrollment_num),
          lowerScore: lines[0]?.lowerScore ?? null,
          rankNum: lines[0]?.rank ?? null,
          rate: majorRating.rate,
          rateName: majorRating.rateName,
          subject: TRACK_NAMES[track],
          limitYear: entry.limit_year,
          tuitionFee: String(entry.tuition),
          enrollmentHisList: hisLines(candidate, track, lines),
        };
      });
    const groupRating = rating(rate);
    return {
      schoolId: school.id,
      schoolName: school.name,
      badgeUrl: badgeUrl(ctx, school.id),
      schoolRank: String(school.rankNum),
      specialNum: group.specialNum,
      province: school.province,
      schoolType: school.type,
      schoolCode: school.code,
      schoolLabel: school.labelText,
      schoolNature: school.nature,
      year: group.planYear,
      xkstr: group.xkstr,
      localProvince: candidate?.province.id ?? null,
      subject: TRACK_NAMES[track],
      enrollmentNum: String(group.enrollmentNum),
      rate: groupRating.rate,
      rateName: groupRating.rateName,
      specialList,
      enrollmentHisList: hisLines(candidate, track, group.history),
    };
  });
}

/** Records of a page of recommended groups, each with all of its majors. */
export function recommendedRecords(
  ctx: ServerContext,
  candidate: Candidate,
  page: readonly RatedGroup[],
): Record<string, unknown>[] {
  return buildRecords(ctx, candidate, candidate.track, page, () => true);
}

/**
 * The groups of these entries, each holding only these majors, with the class and rate of the group
 * and of every major for this candidate. Unknown ids are left out; groups come in the order their
 * first entry appears. A group of another province or track than the profile's gets no rate.
 */
export function groupRecords(
  ctx: ServerContext,
  profile: CandidateProfile,
  majorEntryIds: string[],
): Record<string, unknown>[] {
  const candidate = candidateOf(ctx, profile);
  const wanted = new Set<number>();
  const order: { provinceId: string; track: Track; groupId: number }[] = [];
  const seenGroups = new Set<number>();
  for (const id of majorEntryIds) {
    const entry = majorEntry(ctx, id);
    if (!entry) continue;
    wanted.add(Number(entry.id));
    if (!seenGroups.has(entry.groupId)) {
      seenGroups.add(entry.groupId);
      order.push({ provinceId: entry.provinceId, track: entry.track as Track, groupId: entry.groupId });
    }
  }
  const records: Record<string, unknown>[] = [];
  for (const { provinceId, track, groupId } of order) {
    const data = trackData(ctx.db, provinceId, track);
    const group = data?.groups.find((g) => g.id === groupId);
    if (!group) continue;
    const sameTrack = candidate !== null && candidate.province.id === provinceId && candidate.track === track;
    const rate = sameTrack ? groupRate(candidate, group) : null;
    records.push(
      ...buildRecords(ctx, sameTrack ? candidate : null, track, [{ group, rate }], (id) => wanted.has(id)),
    );
  }
  return records;
}
