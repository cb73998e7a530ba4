import type { PoolClient } from 'pg'

import { newId } from '../../ids'
import { NoSuchPictureError, type UserEdit, type UserRecord } from '../repository'
import type { PostgresAvatars } from './avatars'
import type { Queries } from './pool'
import { retrying } from './retry'

const FOREIGN_KEY_MISS = '23503'

/** The players: made by their first post or edit, renamed and given pictures by edits. */
export function postgresPlayers(db: Queries, avatars: PostgresAvatars) {
  /** Stores the player when the id is new: a phone may keep its id across a wiped database. */
  const ensure = async (client: PoolClient, id: string, createdAt: Date): Promise<void> => {
    await client.query(
      'INSERT INTO users (id, name, created_at) VALUES ($1, NULL, $2) ON CONFLICT (id) DO NOTHING',
      [id, createdAt],
    )
  }

  return {
    find: async (id: string): Promise<UserRecord | null> => {
      const [row] = await db.rows<{ id: string; name: string | null; avatar_id: string | null }>(
        'SELECT id, name, avatar_id FROM users WHERE id = $1',
        [id],
      )
      return row ? { id: row.id, name: row.name, avatarId: row.avatar_id } : null
    },
    ensure,
    edit: (edit: UserEdit): Promise<UserRecord> => {
      const id = edit.id ?? newId()
      return retrying(() =>
        db.transaction(async (client) => {
          await ensure(client, id, new Date())
          // the player's row first, then the pictures: every edit locks in this order
          const current = await client.query<{ avatar_id: string | null }>(
            'SELECT avatar_id FROM users WHERE id = $1 FOR UPDATE',
            [id],
          )
          const previous = current.rows[0]?.avatar_id ?? null
          const avatarId = await avatars.lockForEdit(client, edit.picture, previous)
          try {
            await client.query('UPDATE users SET name = $1, avatar_id = $2 WHERE id = $3', [
              edit.name,
              avatarId,
              id,
            ])
          } catch (error) {
            // the locks keep a shown picture stored; should one still go, the edit is refused
            if (avatarId !== null && (error as { code?: unknown }).code === FOREIGN_KEY_MISS) {
              throw new NoSuchPictureError(avatarId)
            }
            throw error
          }
          // a picture nobody shows any more is not kept
          if (previous !== null && previous !== avatarId) {
            await avatars.dropIfUnused(client, previous)
          }
          return { id, name: edit.name, avatarId }
        }),
      )
    },
  }
}

export type PostgresPlayers = ReturnType<typeof postgresPlayers>
