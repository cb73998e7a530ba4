-- Each device of a player holds a secret key of its own, stored here only as its SHA-256; a score
-- post that issued a key keeps its Idempotency-Key's SHA-256 beside it, so that the same post sent
-- again can be answered with a key once more. A code (to carry a player to another device, or to
-- recover one) is a public handle and a secret part, kept as a salted scrypt hash.
CREATE TABLE IF NOT EXISTS player_keys (
  key_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id),
  post_key_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS player_keys_by_user ON player_keys (user_id);
CREATE TABLE IF NOT EXISTS player_codes (
  handle TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('transfer', 'recovery')),
  secret_hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT,
  used_at TEXT,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS player_codes_by_user ON player_codes (user_id, kind);
CREATE INDEX IF NOT EXISTS player_codes_by_expiry ON player_codes (expires_at);
