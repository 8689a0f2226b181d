// Where candidates of a score went: the places of the ordinary batches' majors whose lowest score of
// the latest year lay in the score's ten-point band, tallied by school, major and region. One answer
// per province, track, year and band, kept with the track data, so that the home card, the 同分去向
// page and the risk report show the same figures for the same score.
import type { ServerContext } from '../context.js';
import type { CandidateProfile } from '../members/profile.js';
import { candidateOf, inOrdinaryBatch, type Candidate } from './matching.js';
import { memoized, type SchoolInfo, type TrackData } from './trackData.js';

const BAND = 10;
/** Bands below and above the candidate's own. */
const BANDS_AROUND = 5;

export interface SameBand {
  text: string;
  low: number;
  high: number;
}

export function bandOf(score: number, maxScore: number): SameBand {
  const low = Math.min(Math.floor(score / BAND) * BAND, maxScore);
  const high = Math.min(low + BAND - 1, maxScore);
  return { text: `${low}-${high}分`, low, high };
}

/** The candidate's band with the bands round it, lowest first. */
export function bandsOf(score: number, maxScore: number): SameBand[] {
  const own = bandOf(score, maxScore).low;
  const bands: SameBand[] = [];
  for (let step = -BANDS_AROUND; step <= BANDS_AROUND; step++) {
    const low = own + step * BAND;
    if (low < 0 || low > maxScore) continue;
    bands.push(bandOf(low, maxScore));
  }
  return bands;
}

export interface Share {
  name: string;
  /** Percent of the band's places, one decimal. */
  rate: number;
}

export interface Destinations {
  band: SameBand;
  /** Most first, then by name; empty when no major's line lay in the band. */
  schools: (Share & { school: SchoolInfo })[];
  majors: Share[];
  provinces: Share[];
}

interface Tally {
  add(key: string, places: number): void;
  ranked(): [string, number][];
}

function tally(): Tally {
  const counts = new Map<string, number>();
  let total = 0;
  return {
    add(key, places) {
      if (!(places > 0)) return;
      counts.set(key, (counts.get(key) ?? 0) + places);
      total += places;
    },
    ranked: () =>
      [...counts]
        .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
        .map(([key, count]) => [key, Math.round((count * 1000) / total) / 10]),
  };
}

function tallied(ctx: ServerContext, data: TrackData, band: SameBand): Destinations {
  const groups = new Map(data.groups.filter((g) => inOrdinaryBatch(data, g)).map((g) => [g.id, g]));
  const entries = ctx.db.prepare(
    `SELECT e.group_id AS groupId, m.name AS name, y.enrollment_num AS places
     FROM ref_group g JOIN ref_entry e ON e.group_id = g.id
     JOIN ref_entry_year y ON y.entry_id = e.id AND y.year = ?
     JOIN ref_major m ON m.id = e.major_id
     WHERE g.province_id = ? AND g.track = ? AND y.lower_score BETWEEN ? AND ?`,
  );
  const rows = entries.all(data.latestYear, data.provinceId, data.track, band.low, band.high) as {
    groupId: number;
    name: string;
    places: number;
  }[];
  const bySchool = tally();
  const byMajor = tally();
  const byRegion = tally();
  const schools = new Map<string, SchoolInfo>();
  for (const row of rows) {
    const group = groups.get(row.groupId);
    if (!group) continue;
    schools.set(group.school.id, group.school);
    bySchool.add(group.school.id, row.places);
    byMajor.add(row.name, row.places);
    byRegion.add(group.school.province, row.places);
  }
  const share = ([name, rate]: [string, number]): Share => ({ name, rate });
  return {
    band,
    schools: bySchool.ranked().map(([id, rate]) => {
      const school = schools.get(id)!;
      return { name: school.name, rate, school };
    }),
    majors: byMajor.ranked().map(share),
    provinces: byRegion.ranked().map(share),
  };
}

/** The destinations of a band of the candidate's province, track and latest year. */
export function destinationsOf(ctx: ServerContext, data: TrackData, band: SameBand): Destinations {
  const key = `same-score:${data.provinceId}:${data.track}:${data.latestYear}:${band.low}-${band.high}`;
  return memoized(ctx.db, key, () => tallied(ctx, data, band));
}

/** The destinations of the band of the candidate's own score. */
export function candidateDestinations(ctx: ServerContext, candidate: Candidate): Destinations {
  return destinationsOf(ctx, candidate.data, bandOf(candidate.score, candidate.province.maxScore));
}

export interface SameScore {
  school: Share & { id: string };
  special: Share | null;
  province: Share;
}

/** The home card: the first school, major and region of the band of the profile's score. */
export function sameScore(ctx: ServerContext, profile: CandidateProfile): SameScore | null {
  const candidate = candidateOf(ctx, profile);
  if (!candidate) return null;
  const found = candidateDestinations(ctx, candidate);
  const [school] = found.schools;
  const [province] = found.provinces;
  if (!school || !province) return null;
  return {
    school: { id: school.school.id, name: school.name, rate: school.rate },
    special: found.majors[0] ?? null,
    province,
  };
}
