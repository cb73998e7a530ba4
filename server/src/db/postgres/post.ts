import { newId } from '../../ids'
import {
  KEY_LIFETIME_MS,
  keyDigest,
  type PostLimit,
  type ScorePost,
  type ScorePostOutcome,
} from '../repository'
import type { Queries } from './pool'
import { RECORD_SCORE } from './scores'

const UNDEFINED_FUNCTION = '42883'
const POST_SCORE = 'harfana_post_score'

/**
 * A score post as one call, made on every connection of the pool beside the
 * write's function: the steps the route would take one request at a time, in its order, each as
 * it would take them (a post with answers stops after the checks: its cards are moved by
 * the server's code, in a transaction of their own). The limits' hits commit first, without waiting for the disk (as on the
 * limits' own pool: many posts count on one address's row, and none holds it for a flush); the
 * player key's check and the write then commit together, flushed before the call returns.
 */
export const POST_SCORE_PROCEDURE = `CREATE OR REPLACE PROCEDURE pg_temp.${POST_SCORE}(
  p_user text, p_level text, p_score integer, p_key text, p_at timestamptz,
  p_oldest_kept timestamptz, p_score_id text, p_day text,
  p_limit_names text[], p_limit_keys text[], p_limit_windows float8[], p_limit_max bigint[],
  p_new_name text, p_new_key text, p_new_window float8, p_new_max bigint,
  p_keys_blocked boolean, p_key_hash text, p_new_key_hash text, p_again_key_hash text,
  p_check_only boolean,
  INOUT o_kind text DEFAULT NULL, INOUT o_id text DEFAULT NULL, INOUT o_limit text DEFAULT NULL,
  INOUT o_hits integer DEFAULT NULL, INOUT o_resets_in_ms float8 DEFAULT NULL,
  INOUT o_key text DEFAULT NULL)
LANGUAGE plpgsql AS $$
DECLARE
  i integer;
  verdict text;
BEGIN
  -- a post sent again is answered as the first time, and creates nobody
  IF p_key IS NOT NULL THEN
    SELECT user_id INTO o_id FROM idempotency_keys WHERE key = p_key AND created_at >= p_oldest_kept;
    IF FOUND THEN
      o_kind := 'repeated';
      IF EXISTS (SELECT 1 FROM player_keys WHERE user_id = o_id AND post_key_hash = p_key) THEN
        INSERT INTO player_keys (key_hash, user_id, post_key_hash, created_at)
          VALUES (p_again_key_hash, o_id, NULL, p_at);
        o_key := 'reissued';
      END IF;
      RETURN;
    END IF;
  END IF;
  PERFORM set_config('synchronous_commit', 'off', true);
  -- the limits' hits, as the limits count them one at a time; a new player's address's last
  IF NOT EXISTS (SELECT 1 FROM users WHERE id = p_user) THEN
    p_limit_names := p_limit_names || p_new_name;
    p_limit_keys := p_limit_keys || p_new_key;
    p_limit_windows := p_limit_windows || p_new_window;
    p_limit_max := p_limit_max || p_new_max;
  END IF;
  FOR i IN 1 .. coalesce(array_length(p_limit_names, 1), 0) LOOP
    INSERT INTO limit_counts AS c (name, key, window_ends, count)
    VALUES (p_limit_names[i], p_limit_keys[i],
      clock_timestamp() + p_limit_windows[i] * interval '1 millisecond', 1)
    ON CONFLICT (name, key) DO UPDATE SET
      count = CASE WHEN c.window_ends <= clock_timestamp() THEN 1 ELSE c.count + 1 END,
      window_ends = CASE WHEN c.window_ends <= clock_timestamp()
        THEN excluded.window_ends ELSE c.window_ends END
    RETURNING c.count,
      GREATEST(0, EXTRACT(EPOCH FROM (c.window_ends - clock_timestamp())) * 1000)::float8
    INTO o_hits, o_resets_in_ms;
    IF o_hits > p_limit_max[i] THEN
      o_kind := 'limited';
      o_limit := p_limit_names[i];
      RETURN;
    END IF;
  END LOOP;
  IF p_keys_blocked THEN
    o_kind := 'keys-blocked';
    RETURN;
  END IF;
  COMMIT;
  -- the player key: a key found is enough; else the player's row is locked to the commit, so
  -- that of two first writes one gets the key
  IF p_key_hash IS NOT NULL
     AND EXISTS (SELECT 1 FROM player_keys WHERE user_id = p_user AND key_hash = p_key_hash) THEN
    verdict := 'allowed';
  ELSE
    INSERT INTO users (id, name, created_at) VALUES (p_user, NULL, p_at)
      ON CONFLICT (id) DO NOTHING;
    PERFORM 1 FROM users WHERE id = p_user FOR UPDATE;
    IF NOT EXISTS (SELECT 1 FROM player_keys WHERE user_id = p_user) THEN
      verdict := 'issued';
    ELSIF EXISTS (SELECT 1 FROM player_keys WHERE user_id = p_user AND key_hash = p_key_hash) THEN
      verdict := 'allowed';
    ELSIF p_key IS NOT NULL AND EXISTS (
      SELECT 1 FROM player_keys WHERE user_id = p_user AND post_key_hash = p_key) THEN
      -- the same post again, after a first try whose key was stored and never answered
      verdict := 'issued';
    ELSE
      o_kind := 'refused';
      RETURN;
    END IF;
    IF verdict = 'issued' THEN
      INSERT INTO player_keys (key_hash, user_id, post_key_hash, created_at)
        VALUES (p_new_key_hash, p_user, p_key, p_at);
    END IF;
  END IF;
  IF p_check_only THEN
    o_kind := 'checked';
    IF verdict = 'issued' THEN o_key := 'issued'; END IF;
    RETURN;
  END IF;
  o_id := pg_temp.${RECORD_SCORE}(p_user, p_level, p_score, p_key, p_at, p_oldest_kept,
    p_score_id, p_day);
  o_kind := 'recorded';
  IF o_id = p_user THEN
    IF verdict = 'issued' THEN o_key := 'issued'; END IF;
  ELSIF p_key IS NOT NULL AND EXISTS (
    SELECT 1 FROM player_keys WHERE user_id = o_id AND post_key_hash = p_key) THEN
    -- a post with the same key stored first, for another player this key gave a key to
    INSERT INTO player_keys (key_hash, user_id, post_key_hash, created_at)
      VALUES (p_again_key_hash, o_id, NULL, p_at);
    o_key := 'reissued';
  END IF;
END
$$`

interface Called {
  o_kind: string
  o_id: string | null
  o_limit: string | null
  o_hits: number | null
  o_resets_in_ms: number | null
  o_key: 'issued' | 'reissued' | null
}

const limitColumns = (limits: readonly PostLimit[]) => [
  limits.map((limit) => limit.name),
  limits.map((limit) => limit.key),
  limits.map((limit) => limit.windowMs),
  limits.map((limit) => limit.max),
]

/** The score post in one call; `counted` is told of each call that counted limits. */
export function postgresPost(db: Queries, counted: () => void) {
  return {
    postScore: async (post: ScorePost): Promise<ScorePostOutcome | null> => {
      const at = new Date()
      // the Idempotency-Key is stored as its digest, which is also the player key's post key
      const key = post.key === null ? null : keyDigest(post.key)
      let called: Called
      try {
        ;[called] = await db.rows<Called>(
          `CALL pg_temp.${POST_SCORE}($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13,
             $14, $15, $16, $17, $18, $19, $20, $21)`,
          [
            post.userId,
            post.levelId,
            post.score,
            key,
            at,
            new Date(at.getTime() - KEY_LIFETIME_MS),
            newId(),
            post.day,
            ...limitColumns(post.limits),
            post.newPlayers.name,
            post.newPlayers.key,
            post.newPlayers.windowMs,
            post.newPlayers.max,
            post.keysBlocked,
            post.keyHash,
            post.newKeyHash,
            post.againKeyHash,
            post.checkOnly,
          ],
          POST_SCORE,
        )
      } catch (error) {
        // a connection that could not make the procedure leaves the post to the route's steps
        if ((error as { code?: unknown }).code === UNDEFINED_FUNCTION) return null
        throw error
      }
      if (called.o_kind !== 'repeated') counted()
      switch (called.o_kind) {
        case 'repeated':
          return { kind: 'repeated', id: called.o_id!, reissued: called.o_key === 'reissued' }
        case 'limited':
          return {
            kind: 'limited',
            limit: called.o_limit!,
            hit: { count: called.o_hits!, resetsInMs: called.o_resets_in_ms! },
          }
        case 'keys-blocked':
          return { kind: 'keys-blocked' }
        case 'refused':
          return { kind: 'refused' }
        case 'checked':
          return { kind: 'checked', issued: called.o_key === 'issued' }
        default:
          return { kind: 'recorded', id: called.o_id!, key: called.o_key }
      }
    },
  }
}
