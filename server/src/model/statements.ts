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
    // The ids come bound as one JSON array, so that one statement serves any number of them.
    entriesOfGroups: db.prepare(
      `SELECT e.id, e.group_id, e.enrollment_num, e.tuition, m.id AS major_id, m.code, m.name, m.limit_year
       FROM ref_entry e JOIN ref_major m ON m.id = e.major_id
       WHERE e.group_id IN (SELECT value FROM json_each(?)) ORDER BY e.group_id, e.id`,
    ),
    entryYears: db.prepare(
      `SELECT entry_id, year, enrollment_num, lower_score, lower_rank FROM ref_entry_year
       WHERE entry_id IN (SELECT value FROM json_each(?)) ORDER BY entry_id, year DESC`,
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

const bySql = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** A statement of this database prepared once: preparing costs more than running a small query. */
export function prepared(db: Database.Database, sql: string): Database.Statement {
  let perDb = bySql.get(db);
  if (!perDb) {
    perDb = new Map();
    bySql.set(db, perDb);
  }
  let statement = perDb.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    perDb.set(sql, statement);
  }
  return statement;
}
