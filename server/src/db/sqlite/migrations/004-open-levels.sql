-- The levels each player had open when the course took its primer order, so that none of them
-- closes: under the order stored until then, the first level and every level after one whose
-- best score reached its threshold. Written once, here; a level the player opens later opens by
-- the scores as before.
CREATE TABLE open_levels (
  user_id TEXT NOT NULL REFERENCES users (id),
  level_id TEXT NOT NULL REFERENCES levels (id),
  PRIMARY KEY (user_id, level_id)
) WITHOUT ROWID;
WITH ordered AS (
  SELECT id,
    ROW_NUMBER() OVER (ORDER BY position) AS place,
    LAG(id) OVER (ORDER BY position) AS before_id,
    LAG(threshold) OVER (ORDER BY position) AS before_threshold
  FROM levels WHERE active = 1 AND position IS NOT NULL
)
INSERT INTO open_levels (user_id, level_id)
  SELECT u.id, o.id FROM users u JOIN ordered o ON o.place = 1
  UNION
  SELECT b.user_id, o.id FROM ordered o
    JOIN best_scores b ON b.level_id = o.before_id AND b.best >= o.before_threshold;
