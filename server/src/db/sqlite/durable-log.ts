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
  // syncs asked for while one runs wait for the next, which covers them all
  let running: Promise<void> | null = null
  let queued: Promise<void> | null = null
  const syncOnce = () =>
    new Promise<void>((resolve, reject) => {
      fd ??= fs.openSync(file, 'r')
      fs.fsync(fd, (error) => (error ? reject(error) : resolve()))
    })
  const sync = (): Promise<void> => {
    if (running === null) {
      running = syncOnce().finally(() => {
        running = null
      })
      return running
    }
    queued ??= running
      .catch(() => undefined)
      .then(() => {
        queued = null
        return sync()
      })
    return queued
  }
  return {
    sync,
    close: () => {
      if (fd !== null) fs.closeSync(fd)
      fd = null
    },
  }
}
