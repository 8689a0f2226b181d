-- The generated reference data: provinces, schools, the major catalogue, score-to-rank tables, batch
-- lines, school groups with their majors, and the admission lines of past years. Regenerated as a
-- whole from a seed (see data/index.ts); no member data refers to it except by entry and school ids.

CREATE TABLE IF NOT EXISTS ref_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ref_school (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  province_id TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  nature TEXT NOT NULL,
  type TEXT NOT NULL,
  -- "985,211,双一流" (any of them), or ''
  labels TEXT NOT NULL,
  -- 1 本科(普通), 2 专科, 3 本科(职业)
  level INTEGER NOT NULL,
  code TEXT NOT NULL,
  rank_num INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ref_school_name ON ref_school(name);

-- The catalogue: grade 1 the disciplines (门类), grade 2 the classes (专业类).
CREATE TABLE IF NOT EXISTS ref_major_category (
  id TEXT PRIMARY KEY,
  parent_id TEXT NOT NULL,
  grade INTEGER NOT NULL,
  batch INTEGER NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ref_major (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  batch INTEGER NOT NULL,
  discipline_id TEXT NOT NULL,
  class_id TEXT NOT NULL,
  limit_year TEXT NOT NULL,
  degree TEXT NOT NULL,
  -- which tracks may take it: 1 science side only, 2 humanities side only, 3 both
  fit INTEGER NOT NULL,
  salary INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ref_major_class ON ref_major(class_id);

-- 一分一段: per score the number of candidates and their rank range.
CREATE TABLE IF NOT EXISTS ref_score_rank (
  province_id TEXT NOT NULL,
  track INTEGER NOT NULL,
  year INTEGER NOT NULL,
  score INTEGER NOT NULL,
  num INTEGER NOT NULL,
  rank_min INTEGER NOT NULL,
  rank_max INTEGER NOT NULL,
  PRIMARY KEY (province_id, track, year, score)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS ref_track_year (
  province_id TEXT NOT NULL,
  track INTEGER NOT NULL,
  year INTEGER NOT NULL,
  candidates INTEGER NOT NULL,
  PRIMARY KEY (province_id, track, year)
) WITHOUT ROWID;

-- Control lines: the batches (kind 1) and other lines such as 特殊类型招生控制线 (kind 2).
CREATE TABLE IF NOT EXISTS ref_batch_line (
  province_id TEXT NOT NULL,
  track INTEGER NOT NULL,
  year INTEGER NOT NULL,
  ord INTEGER NOT NULL,
  name TEXT NOT NULL,
  kind INTEGER NOT NULL,
  -- the school level the batch admits to (1 本科, 2 专科), 0 for other lines
  level INTEGER NOT NULL,
  score INTEGER NOT NULL,
  rank_num INTEGER NOT NULL,
  PRIMARY KEY (province_id, track, year, ord)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS ref_group (
  id INTEGER PRIMARY KEY,
  province_id TEXT NOT NULL,
  track INTEGER NOT NULL,
  school_id TEXT NOT NULL,
  special_num TEXT NOT NULL,
  batch_name TEXT NOT NULL,
  level INTEGER NOT NULL,
  -- subject requirement: 0 none, 1 every subject of req_subjects, 2 any one of them
  req_mode INTEGER NOT NULL,
  req_subjects TEXT NOT NULL,
  xkstr TEXT NOT NULL,
  plan_year INTEGER NOT NULL,
  enrollment_num INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ref_group_track ON ref_group(province_id, track);
CREATE INDEX IF NOT EXISTS ref_group_school ON ref_group(school_id, province_id);

CREATE TABLE IF NOT EXISTS ref_group_year (
  group_id INTEGER NOT NULL,
  year INTEGER NOT NULL,
  enrollment_num INTEGER NOT NULL,
  lower_score INTEGER NOT NULL,
  lower_rank INTEGER NOT NULL,
  PRIMARY KEY (group_id, year)
) WITHOUT ROWID;

-- One major of a group: the enrollment entry that forms hold.
CREATE TABLE IF NOT EXISTS ref_entry (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL,
  major_id TEXT NOT NULL,
  enrollment_num INTEGER NOT NULL,
  tuition INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ref_entry_group ON ref_entry(group_id);
CREATE INDEX IF NOT EXISTS ref_entry_major ON ref_entry(major_id);

CREATE TABLE IF NOT EXISTS ref_entry_year (
  entry_id INTEGER NOT NULL,
  year INTEGER NOT NULL,
  enrollment_num INTEGER NOT NULL,
  lower_score INTEGER NOT NULL,
  lower_rank INTEGER NOT NULL,
  PRIMARY KEY (entry_id, year)
) WITHOUT ROWID;

-- The career catalogue (data/careers.ts): categories with the major classes their careers draw on.
CREATE TABLE IF NOT EXISTS ref_career_category (
  code TEXT PRIMARY KEY,
  ord INTEGER NOT NULL,
  name TEXT NOT NULL,
  -- a typical monthly pay of the category's careers, in yuan
  pay INTEGER NOT NULL,
  -- major class codes (ref_major_category, grade 2) joined by ","
  class_codes TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ref_career (
  code TEXT PRIMARY KEY,
  ord INTEGER NOT NULL,
  name TEXT NOT NULL,
  category_code TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ref_career_category_code ON ref_career(category_code);
