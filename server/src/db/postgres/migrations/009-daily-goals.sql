-- The player's own calendar day (YYYY-MM-DD) of each quiz and of each review session, which the
-- daily goal counts by; those recorded before it count on their UTC day. And the goals players
-- set, each from its day on. It may run again over its own tables: the days already given are kept.
ALTER TABLE scores ADD COLUMN IF NOT EXISTS local_day text;
UPDATE scores SET local_day = to_char(created_at AT TIME ZONE 'UTC', 'YYYY-MM-DD')
  WHERE local_day IS NULL;
ALTER TABLE scores ALTER COLUMN local_day SET NOT NULL;
CREATE INDEX IF NOT EXISTS scores_by_user_day ON scores (user_id, local_day);
CREATE TABLE IF NOT EXISTS daily_goals (
  user_id text NOT NULL REFERENCES users (id),
  day text NOT NULL,
  goal integer NOT NULL CHECK (goal BETWEEN 0 AND 3),
  PRIMARY KEY (user_id, day)
);
-- one row per review session recorded (a review sent again is recorded once)
CREATE TABLE IF NOT EXISTS review_days (
  user_id text NOT NULL REFERENCES users (id),
  local_day text NOT NULL,
  reviewed_at timestamptz NOT NULL
);
CREATE INDEX IF NOT EXISTS review_days_by_user_day ON review_days (user_id, local_day);
INSERT INTO review_days (user_id, local_day, reviewed_at)
  SELECT user_id, to_char(answered_at AT TIME ZONE 'UTC', 'YYYY-MM-DD'), answered_at
  FROM answers WHERE review AND NOT EXISTS (SELECT 1 FROM review_days);
