-- The player's own calendar day (YYYY-MM-DD) of each quiz and of each review session, which the
-- daily goal counts by; those recorded before it count on their UTC day. And the goals players
-- set, each from its day on. Run again over its own tables (the scores' column brought back to
-- none first), it changes nothing: the days already given are kept.
ALTER TABLE scores ADD COLUMN local_day TEXT NOT NULL DEFAULT '';
UPDATE scores SET local_day = substr(created_at, 1, 10) WHERE local_day = '';
CREATE INDEX IF NOT EXISTS scores_by_user_day ON scores (user_id, local_day);
CREATE TABLE IF NOT EXISTS daily_goals (
  user_id TEXT NOT NULL REFERENCES users (id),
  day TEXT NOT NULL,
  goal INTEGER NOT NULL CHECK (goal BETWEEN 0 AND 3),
  PRIMARY KEY (user_id, day)
) WITHOUT ROWID;
-- one row per review session recorded (a review sent again is recorded once)
CREATE TABLE IF NOT EXISTS review_days (
  user_id TEXT NOT NULL REFERENCES users (id),
  local_day TEXT NOT NULL,
  -- milliseconds since 1970, as the answers' answered_at
  reviewed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS review_days_by_user_day ON review_days (user_id, local_day);
INSERT INTO review_days (user_id, local_day, reviewed_at)
  SELECT user_id, strftime('%Y-%m-%d', answered_at / 1000, 'unixepoch'), answered_at
  FROM answers WHERE review = 1 AND NOT EXISTS (SELECT 1 FROM review_days);
