// The scored candidates of this database: one per score profile and year of its track's data, kept
// while it is used (the least recently used goes first) and dropped when the member saves a new
// score. Pages, tabs, sorts and filters of the same candidate then reuse one scoring.
import type { ServerContext } from '../context.js';
import { provinceById, trackOf } from '../data/provinces.js';
import type { CandidateProfile } from '../members/profile.js';
import { candidateOf, scoreCandidate, type ScoredCandidate } from './matching.js';
import { memoized, trackData } from './trackData.js';

/** Candidates kept at once; a scored candidate of the largest province holds a few hundred groups and its lists. */
const KEPT_CANDIDATES = 200;

/** Everything the scoring reads of a profile, and the year of the data it is scored against. */
export function candidateKey(ctx: ServerContext, profile: CandidateProfile): string | null {
  const province = provinceById(profile.provinceId);
  if (!province) return null;
  const track = trackOf(province, profile.firstSubject);
  if (track === null) return null;
  const year = trackData(ctx.db, province.id, track)?.latestYear;
  if (year === undefined) return null;
  return JSON.stringify([
    province.id,
    track,
    year,
    profile.score,
    profile.rankNum,
    profile.firstSubject,
    profile.secondSubject,
  ]);
}

// Kept with the track data, so that a regenerated data set drops them too.
const keptOf = (ctx: ServerContext) =>
  memoized(ctx.db, 'scored-candidates', () => new Map<string, ScoredCandidate>());

/** The scored candidate of a profile, scored now or earlier; null when its data do not allow it. */
export function scoredCandidate(ctx: ServerContext, profile: CandidateProfile): ScoredCandidate | null {
  const key = candidateKey(ctx, profile);
  if (key === null) return null;
  const kept = keptOf(ctx);
  const known = kept.get(key);
  if (known) {
    // Most recently used last.
    kept.delete(key);
    kept.set(key, known);
    return known;
  }
  const candidate = candidateOf(ctx, profile);
  if (!candidate) return null;
  const scored = scoreCandidate(candidate);
  if (kept.size >= KEPT_CANDIDATES) kept.delete(kept.keys().next().value as string);
  kept.set(key, scored);
  return scored;
}

/** Drops the scoring of a profile (its member saved another score). */
export function forgetCandidate(ctx: ServerContext, profile: CandidateProfile): void {
  const key = candidateKey(ctx, profile);
  if (key !== null) keptOf(ctx).delete(key);
}

/** How many candidates are kept (for tests). */
export function keptCandidates(ctx: ServerContext): number {
  return keptOf(ctx).size;
}
