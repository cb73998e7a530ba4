import { Worker } from 'node:worker_threads'
import path from 'node:path'

import type { LevelAnswer } from '../progress'
import { DatabaseUnavailableError } from '../unavailable'

/** A score post as sent to the thread: its number, then `recordInBatch`'s arguments. */
export type Post = [
  n: number,
  userId: string | null,
  levelId: string,
  score: number,
  keyDigest: string | null,
  shown: readonly LevelAnswer[],
  day: string,
]

export interface PostFailure {
  unavailable: boolean
  name: string
  message: string
}

/** A post's number and its player's id, or why it failed. */
export type Outcome = [n: number, ok: true, id: string] | [n: number, ok: false, PostFailure]

export type ToWriter = { posts: Post[] } | { marker: number } | { stop: true }
export type FromWriter =
  { outcomes: Outcome[] } | { marker: number; value: string } | { stopped: true }

export interface WriterData {
  file: string
}

export interface ScoreWriter {
  /** `recordScore`, the key given as its digest and the answers with their level. */
  record(
    userId: string | null,
    levelId: string,
    score: number,
    keyDigest: string | null,
    shown: readonly LevelAnswer[],
    day: string,
  ): Promise<string>
  /**
   * A marker that changes whenever a connection other than the thread's commits (this process's
   * other connection included): the thread's own commits, this process's posts, leave it be.
   */
  othersChanges(): Promise<string>
  /** The posts sent are written and answered, then the thread ends. */
  close(): Promise<void>
  /** The thread now running, if any. */
  readonly thread: Worker | null
}

// the thread's source is TypeScript, loaded through tsx's loader as the server is
const ENTRY = `
const { workerData } = require('node:worker_threads')
require(workerData.loader).require(workerData.entry, workerData.entry)
`

/**
 * Score posts written on a thread of their own, with a connection of its own to the database
 * file: the posts that arrive together share a transaction and a sync of the log there
 * (./group-commit.ts, ./durable-log.ts), and the event loop here only sends them and hands out
 * the answers. The posts of one turn go in one message, the answers of one batch come in one.
 *
 * A thread that ends unasked (a crash) fails the posts it had as the database's being
 * unavailable (answered 503: each may or may not have been stored, and the client sends it again
 * with its key); the next post starts another thread.
 */
export function startScoreWriter(file: string): ScoreWriter {
  const data: WriterData & { entry: string; loader: string } = {
    file: path.resolve(file),
    entry: path.join(__dirname, 'score-writer-thread.ts'),
    loader: require.resolve('tsx/cjs/api'),
  }
  let next = 0
  let generation = 0
  let worker: Worker | null = null
  let closing = false
  // each post until answered, with the thread it was sent to (0 while not sent yet)
  const posts = new Map<
    number,
    { resolve: (id: string) => void; reject: (e: unknown) => void; sentTo: number }
  >()
  const markers = new Map<number, (value: string) => void>()
  let outbox: Post[] = []

  const failure = (failed: PostFailure): Error => {
    if (failed.unavailable) return new DatabaseUnavailableError(new Error(failed.message))
    const error = new Error(failed.message)
    error.name = failed.name
    return error
  }

  const spawn = (): Worker => {
    generation += 1
    const born = generation
    const thread = new Worker(ENTRY, { eval: true, workerData: data })
    thread.unref()
    let cause: unknown = new Error('The score writer ended')
    thread.on('message', (message: FromWriter) => {
      if ('outcomes' in message) {
        for (const [n, ok, result] of message.outcomes) {
          const post = posts.get(n)
          if (post === undefined) continue
          posts.delete(n)
          if (ok) post.resolve(result)
          else post.reject(failure(result))
        }
      } else if ('marker' in message) {
        markers.get(message.marker)?.(`${born}:${message.value}`)
        markers.delete(message.marker)
      }
      hold()
    })
    thread.on('error', (error) => {
      cause = error
    })
    thread.on('exit', () => {
      if (worker === thread) {
        worker = null
        held = false
      }
      // what it had is lost: failed posts, and a marker never given before
      for (const [n, post] of posts) {
        if (post.sentTo !== born) continue
        posts.delete(n)
        post.reject(new DatabaseUnavailableError(cause))
      }
      for (const [n, give] of markers) {
        markers.delete(n)
        give(`lost:${born}:${n}`)
      }
    })
    return thread
  }
  const running = (): Worker => (worker ??= spawn())
  // an idle thread does not keep the process alive, a busy one does: what it was sent is answered
  let held = false
  const hold = (): void => {
    const busy = posts.size > 0 || markers.size > 0 || closing
    if (busy === held || worker === null) return
    held = busy
    if (busy) worker.ref()
    else worker.unref()
  }

  let flushing = false
  const flush = (): void => {
    flushing = false
    const sent = outbox
    outbox = []
    if (sent.length === 0) return
    const thread = running()
    for (const [n] of sent) {
      const post = posts.get(n)
      if (post !== undefined) post.sentTo = generation
    }
    thread.postMessage({ posts: sent } satisfies ToWriter)
    hold()
  }

  worker = spawn()
  return {
    record: (userId, levelId, score, keyDigest, shown, day) =>
      new Promise<string>((resolve, reject) => {
        if (closing) {
          reject(new DatabaseUnavailableError(new Error('The database is closed')))
          return
        }
        next += 1
        posts.set(next, { resolve, reject, sentTo: 0 })
        outbox.push([next, userId, levelId, score, keyDigest, shown, day])
        if (!flushing) {
          flushing = true
          // after this turn's other requests have queued theirs
          setImmediate(flush)
        }
      }),
    othersChanges: () =>
      new Promise<string>((resolve) => {
        next += 1
        markers.set(next, resolve)
        running().postMessage({ marker: next } satisfies ToWriter)
        hold()
      }),
    close: async () => {
      closing = true
      if (flushing) flush()
      const thread = worker
      if (thread === null) return
      const ended = new Promise<void>((resolve) => thread.once('exit', () => resolve()))
      hold()
      thread.postMessage({ stop: true } satisfies ToWriter)
      await ended
    },
    get thread() {
      return worker
    },
  }
}
