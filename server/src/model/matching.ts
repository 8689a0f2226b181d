// Recommendation: which groups are open to a candidate, their rates and classes, the request's filters,
// the counts and the pages. Counts and pages run the same filter, so they always agree.
import type { ServerContext } from '../context.js';
import { provinceById, takenSubjects, trackOf, type Province, type Track } from '../data/provinces.js';
import type { CandidateProfile } from '../members/profile.js';
import { admissionRate, classOf, type RateName } from './admission.js';
import { rankOfScore } from './rank.js';
import { trackData, type GroupInfo, type TrackData } from './trackData.js';

export interface Candidate {
  province: Province;
  track: Track;
  data: TrackData;
  score: number;
  /** Rank in the latest year's table: the saved one, else the rank of the score. */
  rank: number;
  taken: Set<number>;
}

export function candidateOf(ctx: ServerContext, profile: CandidateProfile): Candidate | null {
  const province = provinceById(profile.provinceId);
  if (!province) return null;
  const track = trackOf(province, profile.firstSubject);
  if (track === null) return null;
  const data = trackData(ctx.db, province.id, track);
  if (!data) return null;
  const rank =
    profile.rankNum !== null && profile.rankNum > 0
      ? profile.rankNum
      : rankOfScore(ctx, {
          provinceId: province.id,
          firstSubject: profile.firstSubject,
          score: profile.score,
        });
  if (rank === null) return null;
  return {
    province,
    track,
    data,
    score: profile.score,
    rank,
    taken: takenSubjects(province, profile.firstSubject, profile.secondSubject),
  };
}

/** The candidate's subjects meet the group's requirement. */
export function meetsRequirement(
  candidate: Pick<Candidate, 'taken'>,
  group: Pick<GroupInfo, 'reqMode' | 'reqSubjects'>,
): boolean {
  if (group.reqMode === 1) return group.reqSubjects.every((code) => candidate.taken.has(code));
  if (group.reqMode === 2) return group.reqSubjects.some((code) => candidate.taken.has(code));
  return true;
}

/** The candidate's score reaches the control line of the group's batch. */
export function reachesBatch(candidate: Candidate, batchName: string): boolean {
  const line = candidate.data.lines.find((l) => l.kind === 1 && l.name === batchName);
  return !line || candidate.score >= line.score;
}

export function groupRate(candidate: Candidate, group: GroupInfo): number | null {
  return admissionRate(candidate.rank, candidate.data.candidates, group.history);
}

export interface RatedGroup {
  group: GroupInfo;
  rate: number;
  rateName: RateName;
}

/** A group of one of the track's admission batches: not of an early batch or of schools' own tests. */
export function inOrdinaryBatch(data: TrackData, group: GroupInfo): boolean {
  return data.lines.some((l) => l.kind === 1 && l.name === group.batchName);
}

/** Every group open to the candidate that gets a class (rate 20 or more), in the data set's order. */
export function offeredGroups(candidate: Candidate): RatedGroup[] {
  const offered: RatedGroup[] = [];
  for (const group of candidate.data.groups) {
    if (!inOrdinaryBatch(candidate.data, group)) continue;
    if (!meetsRequirement(candidate, group) || !reachesBatch(candidate, group.batchName)) continue;
    const rate = groupRate(candidate, group);
    if (rate === null) continue;
    const rateName = classOf(rate);
    if (rateName) offered.push({ group, rate, rateName });
  }
  return offered;
}

export type FindType = 'chong' | 'wen' | 'bao' | 'all';

const CLASS_OF_FIND_TYPE: Record<FindType, RateName | null> = {
  chong: '冲',
  wen: '稳',
  bao: '保',
  all: null,
};

export interface MatchFilters {
  findType: FindType;
  /** Batch name; empty for every batch. */
  batch: string;
  /** School provinces by name or id; "不限" places no restriction. */
  provinces: string[];
  types: string[];
  levelLabels: string[];
  schoolIds: string[];
  /** Majors or classes by name or id (the major-category filter). */
  majors: string[];
  /** Saved majors by name (the favourites filter). */
  savedMajors: string[];
  /** Ends of the window of latest lines; an end left out is the opening window's (`scoreWindow`). */
  startScore: number | null;
  endScore: number | null;
}

export const NO_FILTERS: MatchFilters = {
  findType: 'all',
  batch: '',
  provinces: [],
  types: [],
  levelLabels: [],
  schoolIds: [],
  majors: [],
  savedMajors: [],
  startScore: null,
  endScore: null,
};

function anyOf(wanted: string[], has: (value: string) => boolean): boolean {
  return wanted.length === 0 || wanted.some(has);
}

function passes(rated: RatedGroup, filters: MatchFilters, window: ScoreWindow): boolean {
  const { group } = rated;
  const { school } = group;
  if (filters.batch !== '' && group.batchName !== filters.batch) return false;
  const provinces = filters.provinces.filter((p) => p !== '不限');
  if (!anyOf(provinces, (p) => p === school.province || p === school.provinceId)) return false;
  if (!anyOf(filters.types, (t) => t === school.type || `${t}类` === school.type)) return false;
  if (!anyOf(filters.levelLabels, (l) => school.labels.includes(l))) return false;
  if (!anyOf(filters.schoolIds, (id) => id === school.id)) return false;
  if (!anyOf(filters.majors, (m) => group.majorNames.has(m) || group.majorIds.has(m))) return false;
  if (!anyOf(filters.savedMajors, (m) => group.majorNames.has(m) || group.majorIds.has(m))) return false;
  const latest = group.history[0]?.lowerScore;
  if (!(latest >= (filters.startScore ?? window.start))) return false;
  if (!(latest <= (filters.endScore ?? window.end))) return false;
  return true;
}

/**
 * Offered groups that pass every filter but the class. Without window ends this is the list the
 * candidate opens with, so the home tab's counts, the list's first tabs and the report agree.
 */
export function filteredGroups(candidate: Candidate, filters: MatchFilters): RatedGroup[] {
  const offered = offeredGroups(candidate);
  const window = windowOf(candidate, offered);
  return offered.filter((rated) => passes(rated, filters, window));
}

export interface MatchCounts {
  chong: number;
  wen: number;
  bao: number;
  all: number;
  bkNum: number;
  zkNum: number;
}

/** The counts of these groups by class and by level. */
export function countsOf(groups: readonly RatedGroup[]): MatchCounts {
  const counts: MatchCounts = { chong: 0, wen: 0, bao: 0, all: groups.length, bkNum: 0, zkNum: 0 };
  for (const { rateName, group } of groups) {
    if (rateName === '冲') counts.chong++;
    else if (rateName === '稳') counts.wen++;
    else counts.bao++;
    if (group.level === 2) counts.zkNum++;
    else counts.bkNum++;
  }
  return counts;
}

export function matchCounts(candidate: Candidate, filters: MatchFilters): MatchCounts {
  return countsOf(filteredGroups(candidate, filters));
}

export interface MatchPage extends MatchCounts {
  /** Groups of the asked class that pass the filters. */
  total: number;
  groups: RatedGroup[];
}

/** One page of the class, ordered by planned places, then rate (best first), ranking and id. */
export function matchPage(
  candidate: Candidate,
  filters: MatchFilters,
  sortOrder: 'asc' | 'desc',
  pageNo: number,
  pageSize: number,
): MatchPage {
  return scoredPage(scoreCandidate(candidate), filters, sortOrder, pageNo, pageSize);
}

/**
 * A candidate with the scoring done: the groups offered with their rates and the opening window, and
 * the lists the requests have asked for so far. The scoring is the same for every page, tab, sort
 * and filter of the candidate, so it is done once and the lists are kept.
 */
export interface ScoredCandidate {
  readonly candidate: Candidate;
  readonly offered: readonly RatedGroup[];
  readonly window: ScoreWindow;
  /** By filter key: the offered groups that pass the filters; with a class and an order, sorted. */
  readonly lists: Map<string, readonly RatedGroup[]>;
}

/** Lists kept per candidate: the filter combinations a user goes through on one visit. */
const KEPT_LISTS = 24;

export function scoreCandidate(candidate: Candidate): ScoredCandidate {
  const offered = offeredGroups(candidate);
  return { candidate, offered, window: windowOf(candidate, offered), lists: new Map() };
}

function keptList(
  scored: ScoredCandidate,
  key: string,
  build: () => readonly RatedGroup[],
): readonly RatedGroup[] {
  const kept = scored.lists.get(key);
  if (kept) return kept;
  const list = build();
  if (scored.lists.size >= KEPT_LISTS) scored.lists.delete(scored.lists.keys().next().value as string);
  scored.lists.set(key, list);
  return list;
}

function filterKey(filters: MatchFilters): string {
  return JSON.stringify([
    filters.batch,
    filters.provinces,
    filters.types,
    filters.levelLabels,
    filters.schoolIds,
    filters.majors,
    filters.savedMajors,
    filters.startScore,
    filters.endScore,
  ]);
}

/** The offered groups that pass every filter but the class. */
export function scoredFiltered(scored: ScoredCandidate, filters: MatchFilters): readonly RatedGroup[] {
  return keptList(scored, filterKey(filters), () =>
    scored.offered.filter((rated) => passes(rated, filters, scored.window)),
  );
}

export function scoredCounts(scored: ScoredCandidate, filters: MatchFilters): MatchCounts {
  return countsOf(scoredFiltered(scored, filters));
}

export function scoredPage(
  scored: ScoredCandidate,
  filters: MatchFilters,
  sortOrder: 'asc' | 'desc',
  pageNo: number,
  pageSize: number,
): MatchPage {
  const filtered = scoredFiltered(scored, filters);
  const wanted = CLASS_OF_FIND_TYPE[filters.findType];
  const direction = sortOrder === 'desc' ? -1 : 1;
  const ofClass = keptList(scored, `${filterKey(filters)}|${filters.findType}|${sortOrder}`, () =>
    (wanted ? filtered.filter((g) => g.rateName === wanted) : [...filtered]).sort(
      (a, b) =>
        direction * (a.group.enrollmentNum - b.group.enrollmentNum) ||
        b.rate - a.rate ||
        a.group.school.rankNum - b.group.school.rankNum ||
        a.group.id - b.group.id,
    ),
  );
  const start = (pageNo - 1) * pageSize;
  return { ...countsOf(filtered), total: ofClass.length, groups: ofClass.slice(start, start + pageSize) };
}

/**
 * The score window the list starts with: from 100 below the candidate's score (or the lowest line of
 * an offered group, when higher) to the highest line of an offered group (at most 100 above). The same
 * for every class, since the list keeps it when the class tab changes.
 */
export function scoreWindow(candidate: Candidate): ScoreWindow {
  return windowOf(candidate, offeredGroups(candidate));
}

export interface ScoreWindow {
  start: number;
  end: number;
}

function windowOf(candidate: Candidate, offered: RatedGroup[]): ScoreWindow {
  const lows = offered
    .map((g) => g.group.history[0]?.lowerScore)
    .filter((s): s is number => typeof s === 'number');
  const floor = Math.max(0, candidate.score - 100);
  const ceiling = Math.min(candidate.province.maxScore, candidate.score + 100);
  if (lows.length === 0) return { start: floor, end: ceiling };
  const start = Math.max(floor, Math.min(...lows));
  const end = Math.min(ceiling, Math.max(...lows));
  return { start: Math.min(start, end), end };
}
