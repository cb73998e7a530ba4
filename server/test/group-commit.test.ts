/*
 * Checks how writes that arrive together share one SQLite commit, and what callers see when a
 * write, the commit, the durability step or the writing thread fails. The first suite takes a
 * fresh database from table() and hands groupCommit closures that run its transaction. The second
 * starts a score writer on a file that a repository and a plain connection also have open. A write
 * that throws rejects with its own error, while a lost batch rejects with
 * DatabaseUnavailableError.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import Database from 'better-sqlite3'

import { loadCourse } from '../src'
import {
  createSqliteRepository,
  DatabaseUnavailableError,
  groupCommit,
  openSqliteDatabase,
  startScoreWriter,
} from '../src/db'
import { FIXTURE_COURSE, tempDbFile } from './helpers'

// The batching itself, on a real database file: what shares a commit, and what a failure takes.
function table() {
  const db = openSqliteDatabase(tempDbFile())
  // A null parent passes the foreign key, so only a write that names a parent can break the
  // reference.
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE rows (n INTEGER NOT NULL, parent INTEGER REFERENCES parents (id))`)
  const insert = db.prepare<[number, number | null]>('INSERT INTO rows (n, parent) VALUES (?, ?)')
  // Called while a transaction is already open, a better-sqlite3 transaction runs as a savepoint,
  // so a throw undoes this write's rows and leaves the rest of the batch in place.
  const write = db.transaction((n: number, parent: number | null = null) => {
    insert.run(n, parent)
    // The throw comes after the insert on purpose: write(-2) leaves a row that has to be rolled
    // back.
    if (n < 0) throw new Error(`refused ${n}`)
    return n
  })
  const count = () => db.prepare('SELECT COUNT(*) AS n FROM rows').get() as { n: number }
  return { db, write, count: () => count().n }
}

describe('group commit', () => {
  it('commits the writes that arrive together once, each settled only after it', async () => {
    const { db, write, count } = table()
    const commit = groupCommit(db)
    const commits: string[] = []
    // The original is kept, bound to db, so that the replacement below can pass each statement on
    // without calling itself.
    const exec = db.exec.bind(db)
    db.exec = (sql: string) => {
      if (sql === 'COMMIT') commits.push(sql)
      return exec(sql)
    }
    // All 50 calls are made in one synchronous turn, before anything is awaited, which is what
    // puts them in the same batch.
    const posts = Array.from({ length: 50 }, (_, n) =>
      commit(() => write(n)).then((value) => {
        // committed by then: another connection would see it
        assert.equal(db.inTransaction, false)
        return value
      }),
    )
    // Promise.all keeps the order of the calls, so 0 to 49 in sequence shows that each caller got
    // its own write's result.
    assert.deepEqual(await Promise.all(posts), [...Array(50).keys()])
    assert.equal(commits.length, 1)
    assert.equal(count(), 50)
    db.close()
  })

  it('answers only once the batch is durable, and fails it all when it cannot be', async () => {
    const { db, write, count } = table()
    let done: (error?: Error) => void = () => undefined
    // The second argument is the step awaited after the commit. This one hands its resolve and
    // reject to done, so the test decides when and how it ends. Each call replaces done, so done
    // must be called only after the batch has reached this step.
    const commit = groupCommit(
      db,
      () => new Promise<void>((resolve, reject) => (done = (e) => (e ? reject(e) : resolve()))),
    )
    let answered = false
    const post = commit(() => write(1)).then((value) => ((answered = true), value))
    // Gives the batch time to commit and reach the pending step; the row is then visible while the
    // caller still waits.
    await new Promise((resolve) => setTimeout(resolve, 20))
    assert.equal(count(), 1, 'committed')
    assert.equal(answered, false, 'not acknowledged before it is on disk')
    done()
    assert.equal(await post, 1)
    const failed = commit(() => write(2))
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The rejection and the handler attached by assert.rejects come in the same turn, so the
    // failure is never left unhandled.
    done(new Error('EIO'))
    await assert.rejects(failed, DatabaseUnavailableError)
    db.close()
  })

  it('fails a write that throws alone, its rows rolled back, the others kept', async () => {
    const { db, write, count } = table()
    const commit = groupCommit(db)
    // The refused write sits in the middle, so the third one shows that the batch carries on after
    // a throw.
    const outcomes = await Promise.allSettled([1, -2, 3].map((n) => commit(() => write(n))))
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['fulfilled', 'rejected', 'fulfilled'],
    )
    assert.match(String((outcomes[1] as PromiseRejectedResult).reason), /refused -2/)
    assert.equal(count(), 2)
    db.close()
  })

  it('fails every write of a batch whose commit fails as unavailable, none of them stored', async () => {
    const { db, write, count } = table()
    // a reference checked at the commit: the commit fails, after every write went in
    db.pragma('defer_foreign_keys = ON')
    const commit = groupCommit(db)
    // The parents table is empty, so parent 99 breaks the reference. With the check deferred the
    // insert itself succeeds, and the error appears only at COMMIT, where it takes writes 1 and 3
    // down too.
    const outcomes = await Promise.allSettled([
      commit(() => write(1)),
      commit(() => write(2, 99)),
      commit(() => write(3)),
    ])
    for (const outcome of outcomes) {
      assert.equal(outcome.status, 'rejected')
      assert.ok((outcome as PromiseRejectedResult).reason instanceof DatabaseUnavailableError)
    }
    assert.equal(count(), 0)
    // A transaction left open here would make the next batch fail at its start.
    assert.equal(db.inTransaction, false)
    // the next batch commits as usual
    db.pragma('defer_foreign_keys = ON')
    // SQLite switches defer_foreign_keys off at each COMMIT or ROLLBACK, which is why it was set
    // again. Write 4 has no parent, so its commit has nothing to object to.
    assert.equal(await commit(() => write(4)), 4)
    assert.equal(count(), 1)
    db.close()
  })
})

// The score posts' own thread: what a thread that dies takes with it, and what comes after.
describe('score posts written on their own thread', () => {
  it('fails the posts a dead thread had as unavailable, none stored, and writes the next on a new one', async () => {
    const file = tempDbFile()
    const repo = createSqliteRepository(openSqliteDatabase(file))
    await repo.syncCourse(loadCourse(FIXTURE_COURSE))
    const [level] = await repo.storedCourse()
    const writer = startScoreWriter(file)
    // another connection holds the write lock: the thread's batch waits for it
    const holder = new Database(file)
    // IMMEDIATE takes the write lock at once, without having to write anything.
    holder.exec('BEGIN IMMEDIATE')
    const posts = [1, 2, 3].map((n) =>
      writer.record(null, level.id, n, `digest-${n}`, [], '2026-01-01'),
    )
    await new Promise((resolve) => setTimeout(resolve, 100))
    // The order matters: the thread is told to stop while the lock still keeps its batch from
    // being stored, and the lock is released before the exit is awaited, so that a wait inside
    // SQLite cannot hold the exit up.
    const dying = writer.thread!.terminate()
    holder.exec('ROLLBACK')
    await dying
    for (const outcome of await Promise.allSettled(posts)) {
      assert.equal(outcome.status, 'rejected')
      assert.ok((outcome as PromiseRejectedResult).reason instanceof DatabaseUnavailableError)
    }
    const stored = () => holder.prepare('SELECT COUNT(*) AS n FROM scores').get() as { n: number }
    assert.equal(stored().n, 0)
    // a new thread writes the next post; the file's lock went with the old one
    const id = await writer.record(null, level.id, 9, 'digest-9', [], '2026-01-01')
    assert.equal(stored().n, 1)
    // The repository's own connection can write after the thread did, and a known player id comes
    // back unchanged.
    assert.equal(await repo.recordScore(id, level.id, 10), id)
    assert.equal(stored().n, 2)
    await writer.close()
    holder.close()
    await repo.close()
  })
})
