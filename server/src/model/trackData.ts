// The groups of one province and track with everything matching reads, loaded once per database and
// kept in memory: matching then filters, rates and sorts a few hundred groups without touching SQL.
import type Database from 'better-sqlite3';
import type { Track } from '../data/provinces.js';
import type { PastLine } from './admission.js';

export interface SchoolInfo {
  id: string;
  name: string;
  provinceId: string;
  province: string;
  city: string;
  nature: string;
  type: string;
  labels: string[];
  labelText: string;
  level: number;
  code: string;
  rankNum: number;
}

export interface GroupLine extends PastLine {
  enrollmentNum: number;
  lowerScore: number;
}

export interface GroupInfo {
  id: number;
  school: SchoolInfo;
  specialNum: string;
  batchName: string;
  level: number;
  reqMode: number;
  reqSubjects: number[];
  xkstr: string;
  planYear: number;
  enrollmentNum: number;
  /** Most recent year first. */
  history: GroupLine[];
  /** Names of the group's majors and of their classes: what the major filters match. */
  majorNames: Set<string>;
  majorIds: Set<string>;
}

export interface ControlLineInfo {
  ord: number;
  name: string;
  kind: number;
  level: number;
  score: number;
  rankNum: number;
}

export interface TrackData {
  provinceId: string;
  track: Track;
  latestYear: number;
  /** Candidates of the latest year. */
  candidates: number;
  groups: GroupInfo[];
  /** Lines of the latest year, highest first. */
  lines: ControlLineInfo[];
}

const tracks = new WeakMap<Database.Database, Map<string, TrackData | null>>();
const schoolCache = new WeakMap<Database.Database, Map<string, SchoolInfo>>();

const memo = new WeakMap<Database.Database, Map<string, unknown>>();

/** Drops what was loaded from this database (after the data set was regenerated). */
export function forgetTrackData(db: Database.Database): void {
  tracks.delete(db);
  schoolCache.delete(db);
  memo.delete(db);
}

/** A value derived from the reference data, built once per database and data set. */
export function memoized<T>(db: Database.Database, key: string, build: () => T): T {
  let perDb = memo.get(db);
  if (!perDb) {
    perDb = new Map();
    memo.set(db, perDb);
  }
  if (!perDb.has(key)) perDb.set(key, build());
  return perDb.get(key) as T;
}

interface SchoolRow {
  id: string;
  name: string;
  province_id: string;
  province: string;
  city: string;
  nature: string;
  type: string;
  labels: string;
  level: number;
  code: string;
  rank_num: number;
}

export function schools(db: Database.Database): Map<string, SchoolInfo> {
  let cached = schoolCache.get(db);
  if (!cached) {
    const rows = db.prepare('SELECT * FROM ref_school ORDER BY CAST(id AS INTEGER)').all() as SchoolRow[];
    cached = new Map(
      rows.map((r) => [
        r.id,
        {
          id: r.id,
          name: r.name,
          provinceId: r.province_id,
          province: r.province,
          city: r.city,
          nature: r.nature,
          type: r.type,
          labels: r.labels ? r.labels.split(',') : [],
          labelText: r.labels,
          level: r.level,
          code: r.code,
          rankNum: r.rank_num,
        },
      ]),
    );
    schoolCache.set(db, cached);
  }
  return cached;
}

export function trackData(db: Database.Database, provinceId: string, track: Track): TrackData | null {
  let perDb = tracks.get(db);
  if (!perDb) {
    perDb = new Map();
    tracks.set(db, perDb);
  }
  const key = `${provinceId}:${track}`;
  if (!perDb.has(key)) perDb.set(key, loadTrack(db, provinceId, track));
  return perDb.get(key) ?? null;
}

function loadTrack(db: Database.Database, provinceId: string, track: Track): TrackData | null {
  const years = db
    .prepare(
      'SELECT year, candidates FROM ref_track_year WHERE province_id = ? AND track = ? ORDER BY year DESC',
    )
    .all(provinceId, track) as { year: number; candidates: number }[];
  if (years.length === 0) return null;
  const candidatesOf = new Map(years.map((y) => [y.year, y.candidates]));
  const latestYear = years[0].year;
  const schoolById = schools(db);

  const groupRows = db
    .prepare(
      `SELECT id, school_id, special_num, batch_name, level, req_mode, req_subjects, xkstr, plan_year, enrollment_num
       FROM ref_group WHERE province_id = ? AND track = ? ORDER BY id`,
    )
    .all(provinceId, track) as {
    id: number;
    school_id: string;
    special_num: string;
    batch_name: string;
    level: number;
    req_mode: number;
    req_subjects: string;
    xkstr: string;
    plan_year: number;
    enrollment_num: number;
  }[];
  const groups = new Map<number, GroupInfo>();
  for (const row of groupRows) {
    const school = schoolById.get(row.school_id);
    if (!school) continue;
    groups.set(row.id, {
      id: row.id,
      school,
      specialNum: row.special_num,
      batchName: row.batch_name,
      level: row.level,
      reqMode: row.req_mode,
      reqSubjects: row.req_subjects ? row.req_subjects.split(',').map(Number) : [],
      xkstr: row.xkstr,
      planYear: row.plan_year,
      enrollmentNum: row.enrollment_num,
      history: [],
      majorNames: new Set(),
      majorIds: new Set(),
    });
  }

  const yearRows = db
    .prepare(
      `SELECT y.group_id, y.year, y.enrollment_num, y.lower_score, y.lower_rank
       FROM ref_group_year y JOIN ref_group g ON g.id = y.group_id
       WHERE g.province_id = ? AND g.track = ? ORDER BY y.group_id, y.year DESC`,
    )
    .all(provinceId, track) as {
    group_id: number;
    year: number;
    enrollment_num: number;
    lower_score: number;
    lower_rank: number;
  }[];
  for (const row of yearRows) {
    groups.get(row.group_id)?.history.push({
      year: row.year,
      rank: row.lower_rank,
      candidates: candidatesOf.get(row.year) ?? 0,
      enrollmentNum: row.enrollment_num,
      lowerScore: row.lower_score,
    });
  }

  const majorRows = db
    .prepare(
      `SELECT e.group_id, m.id, m.name, c.name AS class_name
       FROM ref_entry e JOIN ref_group g ON g.id = e.group_id
       JOIN ref_major m ON m.id = e.major_id JOIN ref_major_category c ON c.id = m.class_id
       WHERE g.province_id = ? AND g.track = ?`,
    )
    .all(provinceId, track) as { group_id: number; id: string; name: string; class_name: string }[];
  for (const row of majorRows) {
    const group = groups.get(row.group_id);
    if (!group) continue;
    group.majorNames.add(row.name);
    group.majorNames.add(row.class_name);
    group.majorIds.add(row.id);
  }

  const lines = db
    .prepare(
      `SELECT ord, name, kind, level, score, rank_num AS rankNum FROM ref_batch_line
       WHERE province_id = ? AND track = ? AND year = ? ORDER BY score DESC, ord`,
    )
    .all(provinceId, track, latestYear) as ControlLineInfo[];

  return {
    provinceId,
    track,
    latestYear,
    candidates: years[0].candidates,
    groups: [...groups.values()],
    lines,
  };
}
