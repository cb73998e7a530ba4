-- The limits' counts, shared by every server process on this database: one row per limit and key
-- (a client address), counting the events of its current window. It may run again over its own
-- table, as on a database brought back to an older schema.
CREATE TABLE IF NOT EXISTS limit_counts (
  name text NOT NULL,
  key text NOT NULL,
  window_ends timestamptz NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (name, key)
);
CREATE INDEX IF NOT EXISTS limit_counts_by_end ON limit_counts (window_ends);
