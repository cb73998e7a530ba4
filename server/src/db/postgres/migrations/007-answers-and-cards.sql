-- What happened to every question a player was shown (`answers`, never rewritten: the cards can
-- be rebuilt from it, in `seq` order), and per player and question what those answers left
-- (`progress`): whether it was ever answered right and, once missed, its review card (FSRS) and
-- when it is due. A question id is made from its level's slug and its content, so the rows
-- outlive a reseed; a question that changed is a new one and its old rows stay.
-- One row per quiz or review posted: `results` is its answers, [[question id, level id, result],
-- ...], the result one of right, wrong, skipped, timeout. It may run again over its own tables,
-- as on a database brought back to an older schema.
CREATE TABLE IF NOT EXISTS answers (
  seq bigserial PRIMARY KEY,
  user_id text NOT NULL REFERENCES users (id),
  answered_at timestamptz NOT NULL,
  review boolean NOT NULL,
  results jsonb NOT NULL
);
CREATE INDEX IF NOT EXISTS answers_by_user ON answers (user_id, seq);

CREATE TABLE IF NOT EXISTS progress (
  user_id text NOT NULL REFERENCES users (id),
  question_id text NOT NULL,
  level_id text NOT NULL,
  right_once boolean NOT NULL,
  card jsonb,
  due timestamptz,
  -- by level first: a level's quiz reads the player's rows of that level
  PRIMARY KEY (user_id, level_id, question_id)
);
-- a player's due questions, most overdue first
CREATE INDEX IF NOT EXISTS progress_by_due ON progress (user_id, due) WHERE due IS NOT NULL;

-- the keys of review posts, stored as their SHA-256 (hex) like those of score posts: a review
-- sent again is recorded once
CREATE TABLE IF NOT EXISTS review_keys (
  key text PRIMARY KEY,
  user_id text NOT NULL,
  created_at timestamptz NOT NULL
);
CREATE INDEX IF NOT EXISTS review_keys_by_time ON review_keys (created_at);

-- the questions get ids made from their content at the next start
DELETE FROM meta WHERE key = 'course_fingerprint';
