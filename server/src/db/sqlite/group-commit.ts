import { DatabaseUnavailableError } from '../unavailable'
import type { SqliteDatabase } from './connection'

// A batch is written in one go on the event loop: enough posts to share a commit, few enough that
// no other request waits long behind them.
const MAX_BATCH = 256

interface Job {
  work: () => unknown
  resolve: (value: unknown) => void
  reject: (error: unknown) => void
}

/**
 * Writes that arrive together share one transaction and so one commit and one sync of the log to
 * disk: each is queued, and once the requests that came in the same turn of the event loop have
 * queued theirs, the batch runs in one immediate transaction, each write in a savepoint of its
 * own. A write's promise settles only once the batch has committed and `durable` has made the
 * commit safe on disk: with its result, or with its own error (its savepoint rolled back, the
 * others kept). When the commit itself fails, every write of the batch fails as the database's
 * being unavailable, and none of them is stored; when it cannot be made durable, every write
 * fails alike (a write answered so may have been stored: the client sends it again with its key).
 *
 * `work` must be a better-sqlite3 transaction function (`db.transaction(...)`), which run inside
 * the batch's transaction becomes its savepoint.
 */
export function groupCommit(
  db: SqliteDatabase,
  durable: () => Promise<void> = async () => undefined,
  /** Upkeep run once in each batch's transaction before its writes (a failure is left for the next). */
  beforeBatch?: (writes: number) => void,
): <T>(work: () => T) => Promise<T> {
  let queue: Job[] = []
  let scheduled = false

  const flush = (): void => {
    scheduled = false
    const batch = queue.splice(0, MAX_BATCH)
    if (queue.length > 0) schedule()
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = []
    try {
      db.exec('BEGIN IMMEDIATE')
      try {
        beforeBatch?.(batch.length)
      } catch {
        // upkeep, tried again with the next batch
      }
      for (const job of batch) {
        try {
          outcomes.push({ ok: true, value: job.work() })
        } catch (error) {
          outcomes.push({ ok: false, error })
        }
      }
      db.exec('COMMIT')
    } catch (error) {
      if (db.inTransaction) db.exec('ROLLBACK')
      const failure = new DatabaseUnavailableError(error)
      for (const job of batch) job.reject(failure)
      return
    }
    durable().then(
      () =>
        batch.forEach((job, i) => {
          const outcome = outcomes[i]
          if (outcome.ok) job.resolve(outcome.value)
          else job.reject(outcome.error)
        }),
      (error: unknown) => {
        const failure = new DatabaseUnavailableError(error)
        for (const job of batch) job.reject(failure)
      },
    )
  }

  const schedule = (): void => {
    if (scheduled) return
    scheduled = true
    // after the I/O callbacks of this turn: every request read in it has queued its write
    setImmediate(flush)
  }

  return <T>(work: () => T) =>
    new Promise<T>((resolve, reject) => {
      queue.push({ work, resolve: resolve as (value: unknown) => void, reject })
      schedule()
    })
}
