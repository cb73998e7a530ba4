-- What happened to every question a player was shown (`answers`, never rewritten: the cards can
-- be rebuilt from it), and per player and question what those answers left (`progress`): whether
-- it was ever answered right and, once missed, its review card (FSRS, as JSON) and when it is due
-- (milliseconds since 1970). A question id is made from its level's slug and its content, so
-- the rows outlive a reseed; a question that changed is a new one and its old rows stay.
-- One row per quiz or review posted: `results` is its answers as JSON, [[question id, level id,
-- result], ...], the result one of right, wrong, skipped, timeout. It may run again over its own
-- tables, as on a database brought back to an older schema.
CREATE TABLE IF NOT EXISTS answers (
  user_id TEXT NOT NULL REFERENCES users (id),
  answered_at INTEGER NOT NULL,
  -- 1 for a review quiz, 0 for a level quiz
  review INTEGER NOT NULL,
  results TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS answers_by_user ON answers (user_id, answered_at);

CREATE TABLE IF NOT EXISTS progress (
  user_id TEXT NOT NULL REFERENCES users (id),
  question_id TEXT NOT NULL,
  level_id TEXT NOT NULL,
  right_once INTEGER NOT NULL,
  card TEXT,
  due INTEGER,
  -- by level first: a level's quiz reads the player's rows of that level
  PRIMARY KEY (user_id, level_id, question_id)
) WITHOUT ROWID;
-- a player's due questions, most overdue first
CREATE INDEX IF NOT EXISTS progress_by_due ON progress (user_id, due) WHERE due IS NOT NULL;

-- the keys of review posts, stored as their SHA-256 (hex) like those of score posts: a review
-- sent again is recorded once
CREATE TABLE IF NOT EXISTS review_keys (
  key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created_at TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS review_keys_by_time ON review_keys (created_at);

-- the questions get ids made from their content at the next start
DELETE FROM meta WHERE key = 'course_fingerprint';
