import fs from 'node:fs'
import path from 'node:path'

import type { SqliteDatabase } from './connection'

/**
 * Makes the connection's commits durable off the event loop. SQLite in WAL mode with
 * `synchronous = FULL` syncs the log to disk inside every commit, and the whole process waits for
 * the disk. With `synchronous = NORMAL` a commit only writes its frames to the log; `sync` then
 * syncs the log file on libuv's thread pool, and the caller acknowledges the write once that is
 * done — the same guarantee as FULL (a commit is on disk before it is acknowledged), with the
 * event loop free meanwhile and several commits' frames synced at once.
 *
 * Every write of the connection must be acknowledged only after a `sync` that began after it.
 * null for a database without a log file (in memory).
 */
export function durableLog(
  db: SqliteDatabase,
): { sync: () => Promise<void>; close: () => void } | null {
  if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') return null
  db.pragma('synchronous = NORMAL')
  // opened at the first sync, after a commit: the log exists from then on while any connection is
  // open, so this stays the file SQLite writes to
  const file = `${path.resolve(db.name)}-wal`
  let fd: number | null = null
  // A sync covers every write made before it began. Two may run at once, so that a commit
  // made while one runs waits for a sync of its own rather than for the end of that one and then
  // a whole next one; syncs asked for while two run share the next one, which covers them all.
  let running = 0
  let waiting: { resolve: () => void; reject: (error: unknown) => void }[] = []
  const start = (): Promise<void> => {
    running += 1
    return new Promise<void>((resolve, reject) => {
      fd ??= fs.openSync(file, 'r')
      // the log's data and its length, what reading it back after a crash needs, as SQLite's
      // own syncs on Linux
      fs.fdatasync(fd, (error) => {
        running -= 1
        if (waiting.length > 0) {
          const next = waiting
          waiting = []
          start().then(
            () => next.forEach((waiter) => waiter.resolve()),
            (failure: unknown) => next.forEach((waiter) => waiter.reject(failure)),
          )
        }
        if (error) reject(error)
        else resolve()
      })
    })
  }
  const sync = (): Promise<void> =>
    running < 2 ? start() : new Promise((resolve, reject) => waiting.push({ resolve, reject }))
  return {
    sync,
    close: () => {
      if (fd !== null) fs.closeSync(fd)
      fd = null
    },
  }
}
