import { createHash } from 'node:crypto'

import type { PoolClient } from 'pg'

import { newId } from '../../ids'
import type { Queries } from './pool'

/** Players' pictures, stored once per content. */
export function postgresAvatars(db: Queries) {
  return {
    /** The id of the stored copy of these bytes, stored now when there is none. */
    store: async (client: PoolClient, jpeg: Buffer): Promise<string> => {
      const sha = createHash('sha256').update(jpeg).digest('hex')
      // the lock keeps a concurrent edit from deleting the copy this one reuses
      const existing = await client.query<{ id: string }>(
        'SELECT id FROM avatars WHERE sha256 = $1 FOR KEY SHARE',
        [sha],
      )
      if (existing.rows[0]) return existing.rows[0].id
      const id = newId()
      const inserted = await client.query<{ id: string }>(
        `INSERT INTO avatars (id, sha256, data, created_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (sha256) DO UPDATE SET sha256 = excluded.sha256 RETURNING id`,
        [id, sha, jpeg, new Date()],
      )
      return inserted.rows[0].id
    },
    /** Deletes the picture when no player shows it any more. */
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
