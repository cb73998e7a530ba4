/*
 * Brings the stored levels, questions and videos in line with a `Course`, and reads the levels and
 * questions back. A fingerprint kept in the meta table decides whether there is anything to do.
 * When it differs, levels are matched by slug and keep their ids, while questions are deleted and
 * inserted afresh. Everything happens in one transaction, including the rebuild of the score
 * totals when the set of active levels has changed.
 */
import type { Course } from '../../content'
import { newId } from '../../ids'
import { questionIds } from '../../question-ids'
import { courseFromRows, type StoredLevel } from '../repository'
import type { SqliteDatabase } from './connection'
import type { SqliteScores } from './scores'
import type { SqliteVideos } from './videos'

/** The course's levels and questions, brought in line with the content files. */
export function sqliteCourse(
  db: SqliteDatabase,
  videos: SqliteVideos,
  scores: SqliteScores,
  wrote: () => void,
) {
  const statements = {
    fingerprint: db.prepare<[], { value: string }>(
      "SELECT value FROM meta WHERE key = 'course_fingerprint'",
    ),
    setFingerprint: db.prepare<[string]>(
      "INSERT INTO meta (key, value) VALUES ('course_fingerprint', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    ),
    levelBySlug: db.prepare<[string], { id: string }>('SELECT id FROM levels WHERE slug = ?'),
    deactivateLevels: db.prepare('UPDATE levels SET active = 0, position = NULL'),
    insertLevel: db.prepare<[string, string, number, string, string, number, number, number]>(
      `INSERT INTO levels (id, slug, position, title, difficulty, threshold, sample_size, show_ad, active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    ),
    updateLevel: db.prepare<[number, string, string, number, number, number, string]>(
      `UPDATE levels SET position = ?, title = ?, difficulty = ?, threshold = ?, sample_size = ?,
       show_ad = ?, active = 1 WHERE id = ?`,
    ),
    deleteQuestions: db.prepare('DELETE FROM questions'),
    insertQuestion: db.prepare<
      [string, string, string, number, string, string, string, string | null]
    >(
      `INSERT INTO questions (id, item_id, level_id, position, question, options, answer, picture)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    activeLevelIds: db.prepare<[], { id: string }>(
      'SELECT id FROM levels WHERE active = 1 ORDER BY id',
    ),
    levels: db.prepare<
      [],
      {
        id: string
        title: string
        difficulty: string
        threshold: number
        sample_size: number
        show_ad: number
      }
    >(
      `SELECT id, title, difficulty, threshold, sample_size, show_ad
       FROM levels WHERE active = 1 ORDER BY position`,
    ),
    questions: db.prepare<
      [],
      {
        id: string
        item_id: string
        level_id: string
        question: string
        options: string
        answer: string
        picture: string | null
      }
    >(
      `SELECT q.id, q.item_id, q.level_id, q.question, q.options, q.answer, q.picture
       FROM questions q JOIN levels l ON l.id = q.level_id AND l.active = 1
       ORDER BY q.level_id, q.position`,
    ),
  }

  // The active levels' ids as one string, sorted by id and not by position, so two calls compare
  // equal when the set is the same. Reordering levels a and b gives "a,b" both times; adding c
  // gives "a,b,c".
  const activeLevels = (): string =>
    statements.activeLevelIds
      .all()
      .map((row) => row.id)
      .join()

  const sync = db.transaction((course: Course) => {
    // An unchanged course stops here, before `wrote` and before any row is touched.
    if (statements.fingerprint.get()?.value === course.fingerprint) return
    wrote()
    // Taken before the levels are deactivated below, as the comparison at the end needs the old
    // set.
    const wasActive = activeLevels()
    // Every level is switched off first, and the loop switches the course's own back on. A level
    // that left the course keeps its row and id, inactive and without a position, and gets the
    // same id back if its slug returns.
    statements.deactivateLevels.run()
    statements.deleteQuestions.run()
    course.levels.forEach((level, position) => {
      const existing = statements.levelBySlug.get(level.slug)
      // Keeping the id of a known slug keeps rows that refer to the level, such as progress,
      // attached to it when its title or position changes.
      const id = existing?.id ?? newId()
      const showAd = level.showAd ? 1 : 0
      if (existing) {
        statements.updateLevel.run(
          position,
          level.level,
          level.difficulty,
          level.threshold,
          level.sampleSize,
          showAd,
          id,
        )
      } else {
        statements.insertLevel.run(
          id,
          level.slug,
          position,
          level.level,
          level.difficulty,
          level.threshold,
          level.sampleSize,
          showAd,
        )
      }
      // Matched to the questions by index, so the ids must stay in the order of `level.questions`.
      // Progress rows refer to these ids, whereas the item id below is new on each sync that gets
      // this far.
      const ids = questionIds(level.slug, level.questions)
      level.questions.forEach((q, index) => {
        statements.insertQuestion.run(
          ids[index],
          newId(),
          id,
          index,
          q.question,
          JSON.stringify(q.options),
          q.answer,
          q.picture,
        )
      })
    })
    videos.replace(course.videos)
    // Written in the same transaction as the rows it vouches for: if a later step throws, it is
    // rolled back with them and the next start syncs again.
    statements.setFingerprint.run(course.fingerprint)
    // the totals count the current levels only
    if (activeLevels() !== wasActive) scores.rebuildTotals()
  })

  return {
    // immediate: two servers starting on one new file must not both seed it
    sync: (course: Course): void => sync.immediate(course),
    // Undoes the storage forms before handing the rows over: `show_ad` from 0 or 1 to a boolean,
    // options from JSON text to an array. Questions of inactive levels are left out by the join.
    stored: (): StoredLevel[] =>
      courseFromRows(
        statements.levels.all().map((row) => ({ ...row, show_ad: row.show_ad === 1 })),
        statements.questions.all().map((row) => ({
          ...row,
          options: JSON.parse(row.options) as string[],
        })),
      ),
  }
}
