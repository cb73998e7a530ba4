import {
  MAX_CODE_TRIES,
  SPENT_CODE_KEPT_MS,
  type CodeKind,
  type KeyCheck,
  type KeyVerdict,
  type NewCode,
  type StoredCode,
} from '../repository'
import type { PostgresPlayers } from './players'
import type { Queries } from './pool'

/** The players' keys (one per device, as hashes) and their transfer and recovery codes. */
export function postgresKeys(db: Queries, players: PostgresPlayers) {
  const insertKey = `INSERT INTO player_keys (key_hash, user_id, post_key_hash, created_at)
    VALUES ($1, $2, $3, $4)`

  return {
    check: async (request: KeyCheck): Promise<KeyVerdict> => {
      // a key is never taken back, so a key found is enough; only the rest needs a transaction
      if (request.keyHash !== null) {
        const found = await db.rows(
          'SELECT 1 FROM player_keys WHERE user_id = $1 AND key_hash = $2',
          [request.userId, request.keyHash],
        )
        if (found.length > 0) return 'allowed'
      }
      return db.transaction(async (client) => {
        const at = new Date()
        if (request.create) await players.ensure(client, request.userId, at)
        // the player's row stays locked to the end: of two first writes, one gets the key
        const user = await client.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [
          request.userId,
        ])
        if (user.rowCount === 0) return 'no-player'
        const keys = await client.query<{ key_hash: string }>(
          'SELECT key_hash FROM player_keys WHERE user_id = $1',
          [request.userId],
        )
        if (keys.rowCount === 0) {
          // a player from before keys, or one just adopted: the first writer gets the key
          await client.query(insertKey, [
            request.newKeyHash,
            request.userId,
            request.postKeyHash,
            at,
          ])
          return 'issued'
        }
        if (keys.rows.some((row) => row.key_hash === request.keyHash)) return 'allowed'
        // the same score post again, after a first try whose key was stored and never answered
        if (request.postKeyHash !== null) {
          const again = await client.query(
            'SELECT 1 FROM player_keys WHERE user_id = $1 AND post_key_hash = $2',
            [request.userId, request.postKeyHash],
          )
          if ((again.rowCount ?? 0) > 0) {
            await client.query(insertKey, [
              request.newKeyHash,
              request.userId,
              request.postKeyHash,
              at,
            ])
            return 'issued'
          }
        }
        return 'refused'
      })
    },
    reissue: (userId: string, postKeyHash: string, newKeyHash: string): Promise<boolean> =>
      db.transaction(async (client) => {
        const issued = await client.query(
          'SELECT 1 FROM player_keys WHERE user_id = $1 AND post_key_hash = $2',
          [userId, postKeyHash],
        )
        if (issued.rowCount === 0) return false
        await client.query(insertKey, [newKeyHash, userId, null, new Date()])
        return true
      }),
    store: (code: NewCode): Promise<boolean> =>
      db.transaction(async (client) => {
        const at = new Date()
        // a few at a time, so that no request waits for a day's worth of codes to go
        await client.query(
          `DELETE FROM player_codes WHERE handle IN (
             SELECT handle FROM player_codes WHERE expires_at < $1
             ORDER BY expires_at LIMIT 8 FOR UPDATE SKIP LOCKED)`,
          [new Date(at.getTime() - SPENT_CODE_KEPT_MS)],
        )
        await client.query('DELETE FROM player_codes WHERE user_id = $1 AND kind = $2', [
          code.userId,
          code.kind,
        ])
        const stored = await client.query(
          `INSERT INTO player_codes (handle, user_id, kind, secret_hash, created_at, expires_at)
           VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (handle) DO NOTHING`,
          [code.handle, code.userId, code.kind, code.secretHash, at, code.expiresAt],
        )
        return stored.rowCount === 1
      }),
    find: async (handle: string): Promise<StoredCode | null> => {
      const [row] = await db.rows<{
        user_id: string
        kind: CodeKind
        secret_hash: string
        expires_at: Date | null
        used_at: Date | null
        wrong_tries: number
      }>(
        `SELECT user_id, kind, secret_hash, expires_at, used_at, wrong_tries
         FROM player_codes WHERE handle = $1`,
        [handle],
      )
      return row
        ? {
            userId: row.user_id,
            kind: row.kind,
            secretHash: row.secret_hash,
            expiresAt: row.expires_at,
            usedAt: row.used_at,
            wrongTries: row.wrong_tries,
          }
        : null
    },
    countWrongTry: async (handle: string): Promise<void> => {
      await db.rows('UPDATE player_codes SET wrong_tries = wrong_tries + 1 WHERE handle = $1', [
        handle,
      ])
    },
    redeem: (handle: string, newKeyHash: string): Promise<string | null> =>
      db.transaction(async (client) => {
        const at = new Date()
        // a transfer code is used once; a recovery code until it is replaced
        const used = await client.query<{ user_id: string }>(
          `UPDATE player_codes SET used_at = CASE WHEN kind = 'transfer' THEN $1 ELSE used_at END
           WHERE handle = $2 AND used_at IS NULL AND (expires_at IS NULL OR expires_at > $1)
             AND wrong_tries < $3
           RETURNING user_id`,
          [at, handle, MAX_CODE_TRIES],
        )
        if (used.rowCount === 0) return null
        const userId = used.rows[0].user_id
        await client.query(insertKey, [newKeyHash, userId, null, at])
        return userId
      }),
  }
}
