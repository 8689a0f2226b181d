-- Accounts, sign-in and everything a member keeps. Secrets (tokens, codes) are stored only as hashes.

-- AUTOINCREMENT: a deleted member's id (and display code) is never given to a later sign-up.
CREATE TABLE IF NOT EXISTS member (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT UNIQUE,
  wx_openid TEXT UNIQUE,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  device_name TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS member_token (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS member_token_member ON member_token(member_id);

CREATE TABLE IF NOT EXISTS sms_code (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS sms_code_phone ON sms_code(phone, sent_at);

CREATE TABLE IF NOT EXISTS wx_code (
  code_hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS member_score (
  member_id INTEGER PRIMARY KEY REFERENCES member(id) ON DELETE CASCADE,
  province TEXT NOT NULL,
  score INTEGER NOT NULL,
  rank_num INTEGER,
  first_subject INTEGER,
  second_subject TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS aspiration (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  score INTEGER NOT NULL,
  rank_num INTEGER,
  local_province TEXT NOT NULL,
  first_subject INTEGER,
  second_subject TEXT NOT NULL DEFAULT '',
  batch_no TEXT NOT NULL DEFAULT '1',
  is_current INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS aspiration_member ON aspiration(member_id);

-- One major (its enrollment entry) of a form, with the group it belongs to.
CREATE TABLE IF NOT EXISTS aspiration_special (
  aspiration_id INTEGER NOT NULL REFERENCES aspiration(id) ON DELETE CASCADE,
  special_id TEXT NOT NULL,
  school_id TEXT NOT NULL,
  special_num TEXT NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (aspiration_id, special_id)
);

CREATE TABLE IF NOT EXISTS collect_school (
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  school_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, school_id)
);

CREATE TABLE IF NOT EXISTS collect_special (
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  special_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, special_id)
);

-- Exam papers ("1") and data files ("2") the member collected: each once, from its first adding.
CREATE TABLE IF NOT EXISTS collect_examination (
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  examination_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, kind, examination_id)
);

-- One saved test result per completed run: saving the same test again adds a record.
CREATE TABLE IF NOT EXISTS evaluation_result (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  result TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS evaluation_result_member ON evaluation_result(member_id, updated_at, id);

CREATE TABLE IF NOT EXISTS upload (
  name TEXT PRIMARY KEY,
  member_id INTEGER REFERENCES member(id) ON DELETE CASCADE,
  media_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- Feedback of the form "意见反馈": its type key, the description, the contact number (0 when none)
-- and the addresses of the member's uploaded pictures joined with ",".
CREATE TABLE IF NOT EXISTS opinion (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  remark TEXT NOT NULL,
  phone INTEGER NOT NULL,
  img_url TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS opinion_member ON opinion(member_id);

-- The messages a member has read (the messages themselves are drawn from the seed).
CREATE TABLE IF NOT EXISTS member_message_read (
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  message_id TEXT NOT NULL,
  PRIMARY KEY (member_id, message_id)
);

-- The member's own posts ("type" 1 a question, 2 an experience), their comments and likes. A comment
-- keeps its author's name, picture and province as they were; "seed_likes" counts likes by others.
CREATE TABLE IF NOT EXISTS topic (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  img_url TEXT NOT NULL DEFAULT '',
  seed_likes INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS topic_member ON topic(member_id, created_at);

CREATE TABLE IF NOT EXISTS topic_comment (
  id INTEGER PRIMARY KEY,
  topic_id INTEGER NOT NULL REFERENCES topic(id) ON DELETE CASCADE,
  member_id INTEGER REFERENCES member(id) ON DELETE SET NULL,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  province_name TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  seed_likes INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS topic_comment_topic ON topic_comment(topic_id, created_at);

-- A like of a post (kind 1) or a comment (kind 2); a second like takes it back.
CREATE TABLE IF NOT EXISTS topic_like (
  member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
  kind INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  PRIMARY KEY (member_id, kind, item_id)
);

-- The one row the health check updates and commits: a write that must pass through the log.
CREATE TABLE IF NOT EXISTS health (
  id INTEGER PRIMARY KEY,
  checked_at INTEGER NOT NULL
);
