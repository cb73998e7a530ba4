import type { PoolClient } from 'pg'

import { newId } from '../../ids'
import type { UserEdit, UserRecord } from '../repository'
import type { PostgresAvatars } from './avatars'
import type { Queries } from './pool'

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
    edit: (edit: UserEdit): Promise<UserRecord> =>
      db.transaction(async (client) => {
        const id = edit.id ?? newId()
        await ensure(client, id, new Date())
        const current = await client.query<{ avatar_id: string | null }>(
          'SELECT avatar_id FROM users WHERE id = $1 FOR UPDATE',
          [id],
        )
        const previous = current.rows[0]?.avatar_id ?? null
        const avatarId =
          edit.picture.kind === 'new'
            ? await avatars.store(client, edit.picture.jpeg)
            : edit.picture.kind === 'keep'
              ? edit.picture.avatarId
              : null
        await client.query('UPDATE users SET name = $1, avatar_id = $2 WHERE id = $3', [
          edit.name,
          avatarId,
          id,
        ])
        // a picture nobody shows any more is not kept
        if (previous !== null && previous !== avatarId) {
          await avatars.dropIfUnused(client, previous)
        }
        return { id, name: edit.name, avatarId }
      }),
  }
}

export type PostgresPlayers = ReturnType<typeof postgresPlayers>
