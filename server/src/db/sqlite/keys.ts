import {
  MAX_CODE_TRIES,
  SPENT_CODE_KEPT_MS,
  type CodeKind,
  type KeyCheck,
  type KeyVerdict,
  type NewCode,
  type StoredCode,
} from '../repository'
import type { SqliteDatabase } from './connection'
import type { SqlitePlayers } from './players'

interface CodeRow {
  user_id: string
  kind: CodeKind
  secret_hash: string
  expires_at: string | null
  used_at: string | null
  wrong_tries: number
}

const time = (value: string | null): Date | null => (value === null ? null : new Date(value))

/**
 * The players' keys (one per device, as hashes) and their transfer and recovery codes. `wrote` is
 * told of a player stored here; keys and codes change no reply that is kept.
 */
export function sqliteKeys(db: SqliteDatabase, players: SqlitePlayers, wrote: () => void) {
  const statements = {
    userExists: db.prepare<[string], number>('SELECT 1 FROM users WHERE id = ?').pluck(),
    keyCount: db
      .prepare<[string], number>('SELECT COUNT(*) FROM player_keys WHERE user_id = ?')
      .pluck(),
    hasKey: db
      .prepare<[string, string], number>(
        'SELECT 1 FROM player_keys WHERE user_id = ? AND key_hash = ?',
      )
      .pluck(),
    postKey: db
      .prepare<[string, string], number>(
        'SELECT 1 FROM player_keys WHERE user_id = ? AND post_key_hash = ?',
      )
      .pluck(),
    insertKey: db.prepare<[string, string, string | null, string]>(
      'INSERT INTO player_keys (key_hash, user_id, post_key_hash, created_at) VALUES (?, ?, ?, ?)',
    ),
    dropCodes: db.prepare<[string, CodeKind]>(
      'DELETE FROM player_codes WHERE user_id = ? AND kind = ?',
    ),
    // a few at a time, so that no request waits for a day's worth of codes to go
    pruneCodes: db.prepare<[string]>(
      `DELETE FROM player_codes WHERE handle IN
         (SELECT handle FROM player_codes WHERE expires_at < ? ORDER BY expires_at LIMIT 8)`,
    ),
    insertCode: db.prepare<[string, string, CodeKind, string, string, string | null]>(
      `INSERT INTO player_codes (handle, user_id, kind, secret_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (handle) DO NOTHING`,
    ),
    code: db.prepare<[string], CodeRow>(
      `SELECT user_id, kind, secret_hash, expires_at, used_at, wrong_tries
       FROM player_codes WHERE handle = ?`,
    ),
    wrongTry: db.prepare<[string]>(
      'UPDATE player_codes SET wrong_tries = wrong_tries + 1 WHERE handle = ?',
    ),
    // a transfer code is used once; a recovery code until it is replaced
    useCode: db.prepare<[string, string, string, number], { user_id: string }>(
      `UPDATE player_codes SET used_at = CASE WHEN kind = 'transfer' THEN ? ELSE used_at END
       WHERE handle = ? AND used_at IS NULL AND (expires_at IS NULL OR expires_at > ?)
         AND wrong_tries < ?
       RETURNING user_id`,
    ),
  }

  const check = db.transaction((request: KeyCheck): KeyVerdict => {
    const at = new Date().toISOString()
    if (request.create && statements.userExists.get(request.userId) === undefined) {
      wrote()
      players.ensure(request.userId, at)
    }
    if (statements.userExists.get(request.userId) === undefined) return 'no-player'
    if (statements.keyCount.get(request.userId) === 0) {
      // a player from before keys, or one just adopted: the first writer gets the key
      statements.insertKey.run(request.newKeyHash, request.userId, request.postKeyHash, at)
      return 'issued'
    }
    if (request.keyHash !== null && statements.hasKey.get(request.userId, request.keyHash)) {
      return 'allowed'
    }
    // the same score post again, after a first try whose key was stored and never answered
    if (
      request.postKeyHash !== null &&
      statements.postKey.get(request.userId, request.postKeyHash) !== undefined
    ) {
      statements.insertKey.run(request.newKeyHash, request.userId, request.postKeyHash, at)
      return 'issued'
    }
    return 'refused'
  })

  const reissue = db.transaction((userId: string, postKeyHash: string, newKeyHash: string) => {
    if (statements.postKey.get(userId, postKeyHash) === undefined) return false
    statements.insertKey.run(newKeyHash, userId, null, new Date().toISOString())
    return true
  })

  const store = db.transaction((code: NewCode): boolean => {
    const at = Date.now()
    statements.pruneCodes.run(new Date(at - SPENT_CODE_KEPT_MS).toISOString())
    statements.dropCodes.run(code.userId, code.kind)
    return (
      statements.insertCode.run(
        code.handle,
        code.userId,
        code.kind,
        code.secretHash,
        new Date(at).toISOString(),
        code.expiresAt?.toISOString() ?? null,
      ).changes === 1
    )
  })

  const redeem = db.transaction((handle: string, newKeyHash: string): string | null => {
    const at = new Date().toISOString()
    const used = statements.useCode.get(at, handle, at, MAX_CODE_TRIES)
    if (!used) return null
    statements.insertKey.run(newKeyHash, used.user_id, null, at)
    return used.user_id
  })

  return {
    check: (request: KeyCheck): KeyVerdict =>
      // a key is never taken back, so a key found is enough; only the rest needs the write lock
      request.keyHash !== null &&
      statements.hasKey.get(request.userId, request.keyHash) !== undefined
        ? 'allowed'
        : // immediate: the check and the first key are one write transaction, even across processes
          check.immediate(request),
    reissue: (userId: string, postKeyHash: string, newKeyHash: string): boolean =>
      reissue.immediate(userId, postKeyHash, newKeyHash),
    store: (code: NewCode): boolean => store.immediate(code),
    find: (handle: string): StoredCode | null => {
      const row = statements.code.get(handle)
      return row
        ? {
            userId: row.user_id,
            kind: row.kind,
            secretHash: row.secret_hash,
            expiresAt: time(row.expires_at),
            usedAt: time(row.used_at),
            wrongTries: row.wrong_tries,
          }
        : null
    },
    countWrongTry: (handle: string): void => {
      statements.wrongTry.run(handle)
    },
    redeem: (handle: string, newKeyHash: string): string | null =>
      redeem.immediate(handle, newKeyHash),
  }
}
