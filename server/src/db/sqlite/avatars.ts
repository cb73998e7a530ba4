/*
 * Stores pictures under a generated id, with the SHA-256 of their bytes as the key for finding
 * duplicates. Players point to a picture through `avatar_id`, so several can share one row, and a
 * row may go only when no player points to it. The functions open no transaction of their own.
 */
import { createHash } from 'node:crypto'

import { newId } from '../../ids'
import type { SqliteDatabase } from './connection'

/** Players' pictures, stored once per content. */
export function sqliteAvatars(db: SqliteDatabase) {
  const statements = {
    avatarBySha: db.prepare<[string], { id: string }>('SELECT id FROM avatars WHERE sha256 = ?'),
    insertAvatar: db.prepare<[string, string, Buffer, string]>(
      'INSERT INTO avatars (id, sha256, data, created_at) VALUES (?, ?, ?, ?)',
    ),
    avatar: db.prepare<[string], { data: Buffer }>('SELECT data FROM avatars WHERE id = ?'),
    avatarExists: db.prepare<[string], { id: string }>('SELECT id FROM avatars WHERE id = ?'),
    avatarInUse: db.prepare<[string], { id: string }>(
      'SELECT id FROM users WHERE avatar_id = ? LIMIT 1',
    ),
    deleteAvatar: db.prepare<[string]>('DELETE FROM avatars WHERE id = ?'),
  }
  return {
    /** The id of the stored copy of these bytes, stored now when there is none. */
    store: (jpeg: Buffer): string => {
      const sha = createHash('sha256').update(jpeg).digest('hex')
      const existing = statements.avatarBySha.get(sha)
      // The same bytes give the same hash, so a second upload returns the first one's id and
      // writes nothing.
      if (existing) return existing.id
      const id = newId()
      statements.insertAvatar.run(id, sha, jpeg, new Date().toISOString())
      return id
    },
    /** Deletes the picture when no player shows it any more. */
    dropIfUnused: (id: string): void => {
      // Looks at the users table as it is now: a player being moved off this picture must be
      // updated first, or their own row still counts as a use and the picture stays.
      if (!statements.avatarInUse.get(id)) statements.deleteAvatar.run(id)
    },
    exists: (id: string): boolean => statements.avatarExists.get(id) !== undefined,
    // Null for an id that isn't stored, such as one already dropped.
    get: (id: string): Buffer | null => statements.avatar.get(id)?.data ?? null,
  }
}

export type SqliteAvatars = ReturnType<typeof sqliteAvatars>
