-- The player's own calendar day of each quiz (YYYY-MM-DD), which the daily goal counts by; quizzes
-- recorded before it count on their UTC day. And the goals players set, each from its day on.
ALTER TABLE scores ADD COLUMN local_day text;
UPDATE scores SET local_day = to_char(created_at AT TIME ZONE 'UTC', 'YYYY-MM-DD');
ALTER TABLE scores ALTER COLUMN local_day SET NOT NULL;
CREATE INDEX scores_by_user_day ON scores (user_id, local_day);
CREATE TABLE daily_goals (
  user_id text NOT NULL REFERENCES users (id),
  day text NOT NULL,
  goal integer NOT NULL CHECK (goal BETWEEN 0 AND 3),
  PRIMARY KEY (user_id, day)
);
