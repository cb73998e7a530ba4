// The thread that writes a SQLite database's score posts, on a connection of its own (see
// ./score-writer.ts for the other side and the messages).
import { parentPort, workerData } from 'node:worker_threads'

import Database from 'better-sqlite3'

import { DatabaseUnavailableError } from '../unavailable'
import { sqliteAnswers } from './answers'
import { sqliteAvatars } from './avatars'
import { tuneConnection } from './connection'
import { durableLog } from './durable-log'
import { groupCommit } from './group-commit'
import { sqlitePlayers } from './players'
import { sqliteScores } from './scores'
import type { Outcome, ToWriter, WriterData } from './score-writer'

const port = parentPort!
const { file } = workerData as WriterData

const db = new Database(file)
tuneConnection(db)
// checkpoints are the checkpointer's (./checkpointer.ts), never a commit's here
db.pragma('wal_autocheckpoint = 0')
const log = durableLog(db)
const nothing = (): void => undefined
const avatars = sqliteAvatars(db)
const scores = sqliteScores(
  db,
  sqlitePlayers(db, avatars, nothing),
  nothing,
  sqliteAnswers(db, nothing),
)
// posts written since the log was last seen copied whole, and in the last quarter second
let sinceRestart = 0
let lately = 0
const commit = groupCommit(db, log?.sync, (posts) => {
  sinceRestart += posts
  lately += posts
  scores.pruneKeys(posts)
})

// The checkpointer's passes (./checkpointer.ts) copy the log into the file beside the writes, but
// under a steady load they never reach its end, and SQLite starts the log over only once all of
// it is copied: it would grow by a hundred megabytes a second, and every page read, here and on
// the event loop, would look through all of it. Between two batches no post of this process is
// being written, so a pass made here can copy the rest, and the next batch starts the log over.
// It is made once the posts pause, or after this many posts in a row (a post writes some nine
// pages, 36 KB, to the log): a pass under load holds the posts in flight for tens of
// milliseconds, so a burst of a few seconds is copied after it, as before.
const RESTART_AFTER_POSTS = 16_384
const restarter = setInterval(() => {
  const idle = lately === 0
  lately = 0
  if (sinceRestart === 0 || (!idle && sinceRestart < RESTART_AFTER_POSTS)) return
  try {
    const [pass] = db.pragma('wal_checkpoint(PASSIVE)') as {
      busy: number
      log: number
      checkpointed: number
    }[]
    if (pass.busy === 0 && pass.log === pass.checkpointed) sinceRestart = 0
  } catch {
    // busy or gone: the next turn tries again
  }
}, 250)
const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck()

// the outcomes settled in one turn go back in one message
let outcomes: Outcome[] = []
const send = (): void => {
  if (outcomes.length === 0) return
  port.postMessage({ outcomes })
  outcomes = []
}
const settle = (outcome: Outcome): void => {
  if (outcomes.length === 0) setImmediate(send)
  outcomes.push(outcome)
}

let inFlight = 0
let stopping = false
const stopIfDone = (): void => {
  if (!stopping || inFlight > 0) return
  send()
  clearInterval(restarter)
  log?.close()
  db.close()
  port.postMessage({ stopped: true })
  port.close()
}

port.on('message', (message: ToWriter) => {
  if ('posts' in message) {
    for (const [n, userId, levelId, score, key, shown, day] of message.posts) {
      inFlight += 1
      commit(() => scores.recordInBatch(userId, levelId, score, key, shown, day))
        .then(
          (id) => settle([n, true, id]),
          (error: unknown) =>
            settle([
              n,
              false,
              {
                unavailable: error instanceof DatabaseUnavailableError,
                name: error instanceof Error ? error.name : 'Error',
                message: error instanceof Error ? error.message : String(error),
              },
            ]),
        )
        .finally(() => {
          inFlight -= 1
          if (stopping && inFlight === 0) setImmediate(stopIfDone)
        })
    }
  } else if ('marker' in message) {
    // this connection's marker moves with every commit but its own: the main connection's and
    // other processes'
    port.postMessage({ marker: message.marker, value: String(dataVersion.get()) })
  } else {
    stopping = true
    setImmediate(stopIfDone)
  }
})
