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
const commit = groupCommit(db, log?.sync, scores.pruneKeys)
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
