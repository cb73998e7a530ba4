-- A score post carries a key of its own, so that a post sent again is recorded once.
CREATE TABLE idempotency_keys (
  key text PRIMARY KEY,
  user_id text NOT NULL,
  created_at timestamptz NOT NULL
);
CREATE INDEX idempotency_keys_by_age ON idempotency_keys (created_at);
