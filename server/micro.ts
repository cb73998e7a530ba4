/*
 * Times the SQL statements of storing one quiz score against a prepared SQLite file and prints the
 * average cost of each in microseconds. Posts run in batches, one transaction per batch and one
 * savepoint per post, and each statement goes through a timer that adds to a shared table of
 * totals. The first half of the run is a warm-up whose totals are thrown away. It writes to the
 * database it opens, so a later run starts from changed data.
 */
import Database from 'better-sqlite3'
import { randomBytes, createHash } from 'node:crypto'
const db = new Database('/tmp/pq/seed.db')
// Automatic checkpoints are off so that the WAL keeps growing and its size can be read at the end.
// NOIDX drops the index in the file itself, so it stays dropped for later runs.
db.pragma('journal_mode = WAL'); db.pragma('synchronous = NORMAL'); db.pragma('cache_size = -65536'); db.pragma('foreign_keys = ON'); db.pragma('wal_autocheckpoint = 0'); if (process.env.MMAP) db.pragma('mmap_size = 1073741824'); if (process.env.NOIDX) db.exec('DROP INDEX scores_by_user_level')
const players = db.prepare('SELECT id FROM users ORDER BY total DESC LIMIT 10000').pluck().all() as string[]
const levels = db.prepare('SELECT id FROM levels WHERE active = 1').pluck().all() as string[]
/**
 * insertScore stores the later of the given day and the player's latest one, so a player's
 * local_day never goes backwards.
 */
const st: Record<string, any> = {
  keyAnswer: db.prepare('SELECT user_id FROM idempotency_keys WHERE key = ? AND created_at >= ?'),
  ensure: db.prepare('INSERT INTO users (id, name, created_at) VALUES (?, ?, ?) ON CONFLICT (id) DO NOTHING'),
  insertScore: db.prepare(`INSERT INTO scores (id, user_id, level_id, score, created_at, local_day)
       VALUES (@id, @user, @level, @score, @at, MAX(@day, COALESCE((SELECT MAX(local_day) FROM scores WHERE user_id = @user), '')))`),
  best: db.prepare('SELECT best FROM best_scores WHERE user_id = ? AND level_id = ?'),
  setBest: db.prepare(`INSERT INTO best_scores (user_id, level_id, best) VALUES (?, ?, ?) ON CONFLICT (user_id, level_id) DO UPDATE SET best = excluded.best`),
  count: db.prepare(`UPDATE users SET quizzes = quizzes + 1, total = total + CASE WHEN EXISTS (SELECT 1 FROM levels WHERE id = ? AND active = 1) THEN ? ELSE 0 END WHERE id = ?`),
  storeKey: db.prepare(`INSERT INTO idempotency_keys (key, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`),
}
const t: Record<string, number> = {}
/**
 * Adds the call's milliseconds to the total under k and passes its result through.
 */
const time = (k: string, f: () => unknown) => { const a = performance.now(); const r = f(); t[k] = (t[k] ?? 0) + performance.now() - a; return r }
const N = +(process.env.N ?? 16000), B = +(process.env.B ?? 16)
let i = 0
const order = process.argv[2] === 'ordered'
let c = 0
/**
 * Both forms give 24 hex digits. The ordered one starts with the second, so ids of later seconds
 * sort later; within one second the random part decides.
 */
const sid = () => order ? (Math.floor(Date.now()/1000).toString(16).padStart(8,'0') + randomBytes(4).toString('hex') + (c++).toString(16).padStart(8,'0')) : randomBytes(12).toString('hex')
for (let b = 0; b < N / B; b++) {
  // With the defaults, 1000 batches of 16, the totals are cleared at batch 500, leaving 8000
  // measured posts.
  if (b === N / B / 2) for (const k in t) delete t[k]
  time('BEGIN', () => db.exec('BEGIN IMMEDIATE'))
  for (let j = 0; j < B; j++, i++) {
    const user = players[i % players.length], level = levels[i % levels.length], score = i % 11
    const key = createHash('sha256').update(`k${i}${Math.random()}`).digest('hex')
    const at = new Date().toISOString()
    time('savepoint', () => db.exec('SAVEPOINT s'))
    time('keyAnswer', () => st.keyAnswer.get(key, at))
    time('ensure', () => st.ensure.run(user, null, at))
    time('insertScore', () => st.insertScore.run({ id: sid(), user, level, score, at, day: '2026-12-26' }))
    const best = time('best', () => st.best.get(user, level)) as any
    // The total grows only by the improvement: a best of 4 beaten by 9 adds 5. Otherwise 0 is
    // added, but the quiz is still counted.
    if (!best || score > best.best) { time('setBest', () => st.setBest.run(user, level, score)); time('countBest', () => st.count.run(level, score - (best?.best ?? 0), user)) }
    else time('count', () => st.count.run(level, 0, user))
    time('storeKey', () => st.storeKey.run(key, user, at))
    time('release', () => db.exec('RELEASE s'))
  }
  time('COMMIT', () => db.exec('COMMIT'))
}
let tot = 0; for (const k in t) tot += t[k]
// Milliseconds over the measured half: 400 ms across 8000 posts prints 50.0.
for (const k in t) console.log(k.padEnd(12), (t[k] / (N/2) * 1000).toFixed(1), 'µs/post')
console.log('total', (tot / (N/2) * 1000).toFixed(1), 'µs/post')
const fs = require('node:fs')
// Takes off the WAL's 32-byte header, then divides by a 4096-byte page plus its 24-byte frame
// header. It divides by N because the file also holds the warm-up's frames.
console.log('wal frames/post', ((fs.statSync('/tmp/pq/seed.db-wal').size - 32) / 4120 / N).toFixed(2))
