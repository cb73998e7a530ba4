-- The player's own calendar day of each quiz (YYYY-MM-DD), which the daily goal counts by; quizzes
-- recorded before it count on their UTC day. And the goals players set, each from its day on.
ALTER TABLE scores ADD COLUMN local_day TEXT NOT NULL DEFAULT '';
UPDATE scores SET local_day = substr(created_at, 1, 10);
CREATE INDEX scores_by_user_day ON scores (user_id, local_day);
CREATE TABLE daily_goals (
  user_id TEXT NOT NULL REFERENCES users (id),
  day TEXT NOT NULL,
  goal INTEGER NOT NULL CHECK (goal BETWEEN 0 AND 3),
  PRIMARY KEY (user_id, day)
) WITHOUT ROWID;
