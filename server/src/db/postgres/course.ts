import type { Course } from '../../content'
import { newId } from '../../ids'
import { questionIds } from '../../question-ids'
import { courseFromRows, type StoredLevel } from '../repository'
import type { Queries } from './pool'
import type { PostgresScores } from './scores'
import type { PostgresVideos } from './videos'

// any fixed number: servers starting together bring the course in line one after the other
const COURSE_LOCK = 7_201_605

/** The course's levels and questions, brought in line with the content files. */
export function postgresCourse(db: Queries, videos: PostgresVideos, scores: PostgresScores) {
  const sync = (course: Course) =>
    db.transaction(async (client) => {
      await client.query('SELECT pg_advisory_xact_lock($1)', [COURSE_LOCK])
      const stored = await client.query<{ value: string }>(
        "SELECT value FROM meta WHERE key = 'course_fingerprint'",
      )
      if (stored.rows[0]?.value === course.fingerprint) return
      const activeLevels = async () =>
        (await client.query<{ id: string }>('SELECT id FROM levels WHERE active ORDER BY id')).rows
          .map((row) => row.id)
          .join()
      const wasActive = await activeLevels()
      await client.query('UPDATE levels SET active = false, position = NULL')
      await client.query('DELETE FROM questions')
      const known = await client.query<{ id: string; slug: string }>('SELECT id, slug FROM levels')
      const idBySlug = new Map(known.rows.map((row) => [row.slug, row.id]))
      const levelIds = course.levels.map((level) => idBySlug.get(level.slug) ?? newId())
      const column = <T>(pick: (level: Course['levels'][number], index: number) => T) =>
        course.levels.map(pick)
      await client.query(
        `INSERT INTO levels (id, slug, position, title, difficulty, threshold, sample_size, show_ad, active)
         SELECT *, true FROM unnest($1::text[], $2::text[], $3::int[], $4::text[], $5::text[],
           $6::int[], $7::int[], $8::bool[])
         ON CONFLICT (id) DO UPDATE SET position = excluded.position, title = excluded.title,
           difficulty = excluded.difficulty, threshold = excluded.threshold,
           sample_size = excluded.sample_size, show_ad = excluded.show_ad, active = true`,
        [
          levelIds,
          column((level) => level.slug),
          column((_level, index) => index),
          column((level) => level.level),
          column((level) => level.difficulty),
          column((level) => level.threshold),
          column((level) => level.sampleSize),
          column((level) => level.showAd),
        ],
      )
      const questions = course.levels.flatMap((level, index) => {
        const ids = questionIds(level.slug, level.questions)
        return level.questions.map((q, position) => ({
          id: ids[position],
          levelId: levelIds[index],
          position,
          ...q,
        }))
      })
      await client.query(
        `INSERT INTO questions (id, item_id, level_id, position, question, options, answer, picture)
         SELECT id, item_id, level_id, position, question, options::jsonb, answer, picture
         FROM unnest($1::text[], $2::text[], $3::text[], $4::int[], $5::text[], $6::text[],
           $7::text[], $8::text[])
           AS q (id, item_id, level_id, position, question, options, answer, picture)`,
        [
          questions.map((q) => q.id),
          questions.map(() => newId()),
          questions.map((q) => q.levelId),
          questions.map((q) => q.position),
          questions.map((q) => q.question),
          questions.map((q) => JSON.stringify(q.options)),
          questions.map((q) => q.answer),
          questions.map((q) => q.picture),
        ],
      )
      await videos.replace(client, course.videos)
      await client.query(
        `INSERT INTO meta (key, value) VALUES ('course_fingerprint', $1)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
        [course.fingerprint],
      )
      // the totals count the current levels only
      if ((await activeLevels()) !== wasActive) await scores.rebuildTotals(client)
    })

  return {
    sync,
    stored: async (): Promise<StoredLevel[]> =>
      courseFromRows(
        await db.rows(
          `SELECT id, title, difficulty, threshold, sample_size, show_ad
           FROM levels WHERE active ORDER BY position`,
        ),
        await db.rows(
          `SELECT q.id, q.item_id, q.level_id, q.question, q.options, q.answer, q.picture
           FROM questions q JOIN levels l ON l.id = q.level_id AND l.active
           ORDER BY q.level_id, q.position`,
        ),
      ),
  }
}
