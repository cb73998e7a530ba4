-- Idempotency keys are kept as their SHA-256 (in hex), like every key stored from now on, so that a
-- repeated post within the two days still gets its first answer.
-- A stored key that is itself the digest of another stored key would collide with it: such a key
-- can only have been made so on purpose, and is forgotten.
DELETE FROM idempotency_keys
  WHERE key IN (SELECT encode(sha256(convert_to(key, 'UTF8')), 'hex') FROM idempotency_keys);
UPDATE idempotency_keys SET key = encode(sha256(convert_to(key, 'UTF8')), 'hex');
