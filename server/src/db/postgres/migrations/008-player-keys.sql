-- Each device of a player holds a secret key of its own, stored here only as its SHA-256; a score
-- post that issued a key keeps its Idempotency-Key's SHA-256 beside it, so that the same post sent
-- again can be answered with a key once more. A code (to carry a player to another device, or to
-- recover one) is a public handle and a secret part, kept as a salted scrypt hash.
CREATE TABLE IF NOT EXISTS player_keys (
  key_hash text PRIMARY KEY,
  user_id text NOT NULL REFERENCES users (id),
  post_key_hash text,
  created_at timestamptz NOT NULL
);
CREATE INDEX IF NOT EXISTS player_keys_by_user ON player_keys (user_id);
CREATE TABLE IF NOT EXISTS player_codes (
  handle text PRIMARY KEY,
  user_id text NOT NULL REFERENCES users (id),
  kind text NOT NULL CHECK (kind IN ('transfer', 'recovery')),
  secret_hash text NOT NULL,
  created_at timestamptz NOT NULL,
  expires_at timestamptz,
  used_at timestamptz,
  wrong_tries integer NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS player_codes_by_user ON player_codes (user_id, kind);
CREATE INDEX IF NOT EXISTS player_codes_by_expiry ON player_codes (expires_at);
