-- Running totals, so that neither the leaderboard nor a level list reads a player's every score:
-- each player's best per level, and on the player the number of quizzes and the sum of the bests
-- on the current levels; built once here from the score rows.
CREATE TABLE best_scores (
  user_id TEXT NOT NULL REFERENCES users (id),
  level_id TEXT NOT NULL REFERENCES levels (id),
  best INTEGER NOT NULL,
  PRIMARY KEY (user_id, level_id)
) WITHOUT ROWID;
INSERT INTO best_scores (user_id, level_id, best)
  SELECT user_id, level_id, MAX(score) FROM scores GROUP BY user_id, level_id;

ALTER TABLE users ADD COLUMN quizzes INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN total INTEGER NOT NULL DEFAULT 0;
UPDATE users SET quizzes = (SELECT COUNT(*) FROM scores s WHERE s.user_id = users.id);
UPDATE users SET total = COALESCE((
  SELECT SUM(b.best) FROM best_scores b JOIN levels l ON l.id = b.level_id AND l.active = 1
  WHERE b.user_id = users.id), 0);
CREATE INDEX users_by_total ON users (total DESC, created_at, id);
CREATE INDEX scores_by_user_time ON scores (user_id, created_at);
