// Prepared statements of the reference data, made once per database.
import type Database from 'better-sqlite3';

function prepareAll(db: Database.Database) {
  return {
    latestTrackYear: db.prepare(
      'SELECT year, candidates FROM ref_track_year WHERE province_id = ? AND track = ? ORDER BY year DESC LIMIT 1',
    ),
    trackYear: db.prepare(
      'SELECT year, candidates FROM ref_track_year WHERE province_id = ? AND track = ? AND year = ?',
    ),
    // Candidates with the score or more: rank_max of the lowest listed score at or above it.
    rankAtOrAbove: db.prepare(
      `SELECT rank_max FROM ref_score_rank WHERE province_id = ? AND track = ? AND year = ? AND score >= ?
       ORDER BY score ASC LIMIT 1`,
    ),
    scoreAtRank: db.prepare(
      `SELECT score FROM ref_score_rank WHERE province_id = ? AND track = ? AND year = ? AND rank_min <= ?
       ORDER BY score ASC LIMIT 1`,
    ),
  };
}

export type Statements = ReturnType<typeof prepareAll>;

const cache = new WeakMap<Database.Database, Statements>();

export function statements(db: Database.Database): Statements {
  let prepared = cache.get(db);
  if (!prepared) {
    prepared = prepareAll(db);
    cache.set(db, prepared);
  }
  return prepared;
}
