/*
 * Rewrites the videos table on the caller's transaction client and reads it back through the pool,
 * with a position column carrying the course order between the two.
 */
import type { PoolClient } from 'pg'

import type { Course } from '../../content'
import { newId } from '../../ids'
import type { VideoRow } from '../repository'
import type { Queries } from './pool'

/** The learning videos: replaced with the course, listed in its order. */
export function postgresVideos(db: Queries) {
  return {
    /** Inside the course sync's transaction. */
    replace: async (client: PoolClient, videos: Course['videos']): Promise<void> => {
      // Readers on other connections see the old list until the caller's transaction commits; a
      // rollback keeps it.
      await client.query('DELETE FROM videos')
      // The arrays are unnested side by side, one row per index: the third video gets position 2.
      // Ids are new on each call, so they don't outlast a sync.
      await client.query(
        `INSERT INTO videos (id, position, name, file, url, thumb)
         SELECT * FROM unnest($1::text[], $2::int[], $3::text[], $4::text[], $5::text[], $6::text[])`,
        [
          videos.map(() => newId()),
          videos.map((_video, position) => position),
          videos.map((video) => video.name),
          videos.map((video) => video.file),
          videos.map((video) => video.url),
          videos.map((video) => video.thumb),
        ],
      )
    },
    list: (): Promise<VideoRow[]> =>
      db.rows<VideoRow>('SELECT id, name, file, url, thumb FROM videos ORDER BY position'),
  }
}

export type PostgresVideos = ReturnType<typeof postgresVideos>
