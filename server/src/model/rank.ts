// Rank of a score from the score-to-rank tables (一分一段), and the share of candidates below it.
import type { ServerContext } from '../context.js';
import { provinceById, trackOf, type Track } from '../data/provinces.js';
import { statements } from './statements.js';

export interface ScoreQuery {
  provinceId: string;
  /** First-subject code of the profile; ignored in a province with a single track. */
  firstSubject: number | null;
  /** Year of the table; the latest year when absent. */
  year?: number;
  score: number;
}

interface TrackYear {
  track: Track;
  year: number;
  candidates: number;
}

/** The table a query reads, or null when the province, the track or the year has none. */
export function tableOf(ctx: ServerContext, query: Omit<ScoreQuery, 'score'>): TrackYear | null {
  const province = provinceById(query.provinceId);
  if (!province) return null;
  const track = trackOf(province, query.firstSubject);
  if (track === null) return null;
  const sql = statements(ctx.db);
  const row = (
    query.year === undefined
      ? sql.latestTrackYear.get(province.id, track)
      : sql.trackYear.get(province.id, track, query.year)
  ) as { year: number; candidates: number } | undefined;
  return row ? { track, year: row.year, candidates: row.candidates } : null;
}

/** Candidates with this score or more: the rank a score stands for. Null without a table. */
export function rankOfScore(ctx: ServerContext, query: ScoreQuery): number | null {
  if (!Number.isFinite(query.score)) return null;
  const table = tableOf(ctx, query);
  if (!table) return null;
  const row = statements(ctx.db).rankAtOrAbove.get(
    query.provinceId,
    table.track,
    table.year,
    Math.floor(query.score),
  ) as { rank_max: number } | undefined;
  // Above the best score of the year: first place.
  return row ? row.rank_max : 1;
}

/** Share of the table's candidates whose score is below this one, as "87.53%". Null without a table. */
export function rateOfScore(ctx: ServerContext, query: ScoreQuery): string | null {
  const table = tableOf(ctx, query);
  if (!table || table.candidates <= 0) return null;
  const rank = rankOfScore(ctx, query);
  if (rank === null) return null;
  const below = Math.max(0, table.candidates - rank);
  return `${((100 * below) / table.candidates).toFixed(2)}%`;
}

/** The lowest score whose rank is at most `rank` in that table (the score a rank needs), or null. */
export function scoreOfRank(
  ctx: ServerContext,
  provinceId: string,
  track: Track,
  year: number,
  rank: number,
): number | null {
  const row = statements(ctx.db).scoreAtRank.get(provinceId, track, year, rank) as
    { score: number } | undefined;
  return row ? row.score : null;
}
