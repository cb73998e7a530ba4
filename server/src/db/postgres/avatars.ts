import { createHash } from 'node:crypto'

import type { PoolClient } from 'pg'

import { newId } from '../../ids'
import { NoSuchPictureError, type PictureChange } from '../repository'
import type { Queries } from './pool'
import { RunAgain } from './retry'

/** Players' pictures, stored once per content. */
export function postgresAvatars(db: Queries) {
  return {
    /**
     * Inside an edit's transaction, with the player's row locked: locks the pictures the edit
     * stops showing (`previous`, against being shown again while it is dropped) and shows (against
     * being dropped), always in the order of their ids, so that edits swapping or sharing pictures
     * wait for each other rather than deadlock; and gives the id of the picture to show, storing
     * new bytes that are not stored yet.
     */
    lockForEdit: async (
      client: PoolClient,
      picture: PictureChange,
      previous: string | null,
    ): Promise<string | null> => {
      if (picture.kind === 'none' && previous === null) return null
      const sha =
        picture.kind === 'new' ? createHash('sha256').update(picture.jpeg).digest('hex') : null
      const shown =
        picture.kind === 'keep'
          ? picture.avatarId
          : sha !== null
            ? ((
                await client.query<{ id: string }>('SELECT id FROM avatars WHERE sha256 = $1', [
                  sha,
                ])
              ).rows[0]?.id ?? null)
            : null
      const stored = new Set<string>()
      for (const id of [...new Set([previous, shown])].filter((id) => id !== null).sort()) {
        const mode = id === previous ? 'FOR UPDATE' : 'FOR KEY SHARE'
        const found = await client.query(`SELECT id FROM avatars WHERE id = $1 ${mode}`, [id])
        if (found.rowCount) stored.add(id)
      }
      if (picture.kind === 'none') return null
      if (picture.kind === 'keep') {
        if (!stored.has(picture.avatarId)) throw new NoSuchPictureError(picture.avatarId)
        return picture.avatarId
      }
      if (shown !== null && stored.has(shown)) return shown
      // not stored (or dropped meanwhile): stored now; an edit storing the same bytes at the same
      // time is waited for here
      const inserted = await client.query<{ id: string }>(
        `INSERT INTO avatars (id, sha256, data, created_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (sha256) DO NOTHING RETURNING id`,
        [newId(), sha, picture.jpeg, new Date()],
      )
      if (inserted.rows[0]) return inserted.rows[0].id
      // that edit stored them: the edit runs again and finds them, locking them in order
      throw new RunAgain('the picture was stored by another edit')
    },
    /** Deletes the picture, locked by `lockForEdit`, when no player shows it any more. */
    dropIfUnused: async (client: PoolClient, id: string): Promise<void> => {
      await client.query(
        `DELETE FROM avatars WHERE id = $1
         AND NOT EXISTS (SELECT 1 FROM users WHERE avatar_id = $1)`,
        [id],
      )
    },
    exists: async (id: string): Promise<boolean> =>
      (await db.rows('SELECT id FROM avatars WHERE id = $1', [id])).length > 0,
    get: async (id: string): Promise<Buffer | null> =>
      (await db.rows<{ data: Buffer }>('SELECT data FROM avatars WHERE id = $1', [id]))[0]?.data ??
      null,
  }
}

export type PostgresAvatars = ReturnType<typeof postgresAvatars>
