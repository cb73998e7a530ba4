/*
 * Keeps the course's videos as one ordered list that is swapped whole: `replace` empties the table
 * and refills it, numbering rows from 0 in array order, and `list` reads them back by that number.
 */
import type { Course } from '../../content'
import { newId } from '../../ids'
import type { VideoRow } from '../repository'
import type { SqliteDatabase } from './connection'

/** The learning videos: replaced with the course, listed in its order. */
export function sqliteVideos(db: SqliteDatabase) {
  const statements = {
    deleteVideos: db.prepare('DELETE FROM videos'),
    insertVideo: db.prepare<[string, number, string, string | null, string | null, string | null]>(
      'INSERT INTO videos (id, position, name, file, url, thumb) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    videos: db.prepare<[], VideoRow>(
      'SELECT id, name, file, url, thumb FROM videos ORDER BY position',
    ),
  }
  return {
    /** Inside the course sync's transaction. */
    replace: (videos: Course['videos']): void => {
      // Without the caller's transaction, a failed insert would leave the old list gone and the
      // new one partial. Ids are made anew each time, so none outlives a replace.
      statements.deleteVideos.run()
      videos.forEach((video, position) => {
        statements.insertVideo.run(
          newId(),
          position,
          video.name,
          video.file,
          video.url,
          video.thumb,
        )
      })
    },
    list: (): VideoRow[] => statements.videos.all(),
  }
}

export type SqliteVideos = ReturnType<typeof sqliteVideos>
