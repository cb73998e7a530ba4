import path from 'node:path'
import { Worker } from 'node:worker_threads'

import type { SqliteDatabase } from './connection'

// how often the log is copied into the database file
const EVERY_MS = 500

// Runs in a thread of its own, on a connection of its own: a passive checkpoint copies what it
// can without waiting for any reader or writer, so the request path never pays for it.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads')
const Database = require(workerData.library)
const db = new Database(workerData.file)
db.pragma('busy_timeout = 0')
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)')
  } catch {
    // busy or gone: the next turn tries again
  }
}
const timer = setInterval(checkpoint, workerData.everyMs)
parentPort.on('message', () => {
  clearInterval(timer)
  checkpoint()
  db.close()
  parentPort.postMessage('closed')
})
`

export interface Checkpointer {
  stop(): Promise<void>
}

/**
 * Takes the write-ahead log's checkpoints off the connection that answers requests: SQLite would
 * otherwise make one inside whichever commit crosses its threshold, and that request would wait
 * for it. A thread with its own connection checkpoints the file every half second instead.
 */
export function startCheckpointer(db: SqliteDatabase): Checkpointer | null {
  if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') return null
  db.pragma('wal_autocheckpoint = 0')
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: {
      library: require.resolve('better-sqlite3'),
      file: path.resolve(db.name),
      everyMs: EVERY_MS,
    },
  })
  // the process may end without stopping it (a test's own end, a crash): the log stays valid
  worker.unref()
  return {
    stop: async () => {
      const closed = new Promise<void>((resolve) => {
        worker.once('message', () => resolve())
        worker.once('exit', () => resolve())
        worker.once('error', () => resolve())
      })
      worker.postMessage('stop')
      await closed
      await worker.terminate()
    },
  }
}
