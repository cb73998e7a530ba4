-- The course (levels, questions, videos), the players with their pictures, and every quiz posted.
-- The schema as the first version of the server wrote it; a file that version made has every one
-- of these tables already, which is why each statement tolerates it.
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS levels (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  position INTEGER,
  title TEXT NOT NULL,
  difficulty TEXT NOT NULL,
  threshold INTEGER NOT NULL,
  sample_size INTEGER NOT NULL,
  show_ad INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS questions (
  id TEXT PRIMARY KEY,
  item_id TEXT NOT NULL UNIQUE,
  level_id TEXT NOT NULL REFERENCES levels (id),
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  options TEXT NOT NULL,
  answer TEXT NOT NULL,
  picture TEXT
);
CREATE INDEX IF NOT EXISTS questions_by_level ON questions (level_id);
CREATE TABLE IF NOT EXISTS avatars (
  id TEXT PRIMARY KEY,
  sha256 TEXT NOT NULL UNIQUE,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  name TEXT,
  avatar_id TEXT REFERENCES avatars (id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_by_avatar ON users (avatar_id);
CREATE TABLE IF NOT EXISTS scores (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id),
  level_id TEXT NOT NULL REFERENCES levels (id),
  score INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS scores_by_user_level ON scores (user_id, level_id, score);
CREATE TABLE IF NOT EXISTS videos (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  file TEXT,
  url TEXT,
  thumb TEXT
);
