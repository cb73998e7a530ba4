import { newId } from '../../ids'
import { NoSuchPictureError, type UserEdit, type UserRecord } from '../repository'
import type { SqliteAvatars } from './avatars'
import type { SqliteDatabase } from './connection'

/** The players: made by their first post or edit, renamed and given pictures by edits. */
export function sqlitePlayers(db: SqliteDatabase, avatars: SqliteAvatars, wrote: () => void) {
  const statements = {
    user: db.prepare<[string], { id: string; name: string | null; avatar_id: string | null }>(
      'SELECT id, name, avatar_id FROM users WHERE id = ?',
    ),
    insertUser: db.prepare<[string, string | null, string]>(
      'INSERT INTO users (id, name, created_at) VALUES (?, ?, ?) ON CONFLICT (id) DO NOTHING',
    ),
    updateUser: db.prepare<[string, string | null, string]>(
      'UPDATE users SET name = ?, avatar_id = ? WHERE id = ?',
    ),
  }

  /** Stores the player when the id is new: a phone may keep its id across a wiped database. */
  const ensure = (id: string, createdAt: string): void => {
    statements.insertUser.run(id, null, createdAt)
  }

  const edit = db.transaction((change: UserEdit): UserRecord => {
    wrote()
    const id = change.id ?? newId()
    ensure(id, new Date().toISOString())
    const previous = statements.user.get(id)?.avatar_id ?? null
    // the route saw the picture stored, but an edit in between may have dropped it
    if (change.picture.kind === 'keep' && !avatars.exists(change.picture.avatarId)) {
      throw new NoSuchPictureError(change.picture.avatarId)
    }
    const avatarId =
      change.picture.kind === 'new'
        ? avatars.store(change.picture.jpeg)
        : change.picture.kind === 'keep'
          ? change.picture.avatarId
          : null
    statements.updateUser.run(change.name, avatarId, id)
    // a picture nobody shows any more is not kept
    if (previous !== null && previous !== avatarId) avatars.dropIfUnused(previous)
    return { id, name: change.name, avatarId }
  })

  return {
    find: (id: string): UserRecord | null => {
      const row = statements.user.get(id)
      return row ? { id: row.id, name: row.name, avatarId: row.avatar_id } : null
    },
    ensure,
    edit: (change: UserEdit): UserRecord => edit(change),
  }
}

export type SqlitePlayers = ReturnType<typeof sqlitePlayers>
