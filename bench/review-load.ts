// The review's figures: a known player's level quiz (drawn by what they have seen) and their review
// reply, beside today's quiz for anyone and a bare node:http server sending the same bytes; and a
// score post with ten answers beside one without. A benchmark, not a test: it reports figures.
//   node_modules/.bin/tsx bench/review-load.ts [seconds=10] [connections=64] [players=100000] [scores=1000000]
// The database, with ten answers for every quiz, is built once into
// data/bench-answers-<players>-<scores>.db through the server's own repository.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { loadCourse, REPO_ROOT } from '../server/src'
import { createImmediateRepository, openSqliteDatabase, type AnswerResult } from '../server/src/db'
import { load, percentile, startProcess, type Load, type LoadRequest } from './load'

/**
 * A default fills in only for a missing argument, so to set `scores` the three before it must be
 * given too.
 */
const [seconds = 10, connections = 64, players = 100_000, scores = 1_000_000] = process.argv
  .slice(2)
  .map(Number)
const TOKEN = process.env.HARFANA_API_TOKEN ?? 'urdu'
const ANSWERS = 10

/**
 * Run with `node -e`, where no script path takes a slot, so `process.argv[1]` is the bodies file.
 * Splitting "/api/getQuizMobile?level=x" at slashes and question marks gives "", "api",
 * "getQuizMobile", and so on; piece 2 picks the body and must be a key of that file. The bodies
 * are decoded once at the start, which leaves each request only the sending.
 */
const BARE_SERVER = `
const http = require('node:http')
const bodies = JSON.parse(require('node:fs').readFileSync(process.argv[1], 'utf8'))
for (const name of Object.keys(bodies)) bodies[name] = Buffer.from(bodies[name], 'base64')
http.createServer((request, response) => {
  const body = bodies[request.url.split(/[/?]/)[2]]
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length })
  response.end(body)
}).listen(0, '127.0.0.1', function () { console.log('listening on ' + this.address().port) })
`

/**
 * A linear congruential generator giving numbers in [0, 1): seed 1 becomes 1103527590, which
 * returns about 0.514. The same seed repeats the same draws, so a rebuilt database gets the same
 * quizzes.
 */
const generator = (seed: number) => () => {
  seed = (seed * 1103515245 + 12345) % 2147483648
  return seed / 2147483648
}

/** N players and M quizzes, each quiz with ten answers, recorded as the server records them. */
function seedWithAnswers(file: string): void {
  // The side files go too: SQLite could otherwise take a leftover write-ahead log for the new
  // database's own.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true })
  const db = openSqliteDatabase(file)
  // Skips waiting for the disk on commits; a file spoilt by a power cut can simply be built again.
  db.pragma('synchronous = OFF')
  const repo = createImmediateRepository(db)
  repo.syncCourse(loadCourse(path.join(REPO_ROOT, 'server', 'content')))
  const course = repo.storedCourse()
  const random = generator(1)
  const ids: string[] = []
  // With a null player the recorded score yields a new player's id, which the first pass below
  // collects; with an id the quiz is added to that player.
  const quiz = (player: string | null) => {
    const level = course[Math.floor(random() * course.length)]
    const questions = level.questions.slice()
    const answers = Array.from({ length: ANSWERS }, () => {
      // `splice` takes the picked question out, so none comes twice in a quiz. The level must hold
      // at least ten questions, or `picked` would be undefined.
      const [picked] = questions.splice(Math.floor(random() * questions.length), 1)
      // The second draw happens only when the first misses, so the shares are 70% right, 24% wrong
      // (0.3 × 0.8) and 6% timeout.
      const result: AnswerResult = random() < 0.7 ? 'right' : random() < 0.8 ? 'wrong' : 'timeout'
      return { question: picked.questionId, result }
    })
    const score = answers.filter((answer) => answer.result === 'right').length
    return repo.recordScore(player, level.id, score, null, answers)
  }
  // One transaction for a whole batch: committing each quiz by itself would make seeding far
  // slower.
  const batch = db.transaction((count: number, make: () => void) => {
    for (let i = 0; i < count; i++) make()
  })
  const started = Date.now()
  const BATCH = 20_000
  for (let done = 0; done < players; done += BATCH) {
    batch(Math.min(BATCH, players - done), () => ids.push(quiz(null)))
  }
  // Starts at `players` because the first pass gave everyone one quiz: by default 900,000 remain,
  // in 45 batches. `ids` must be complete by now.
  for (let done = players; done < scores; done += BATCH) {
    // Squaring favours low indexes: a draw of 0.5 gives 0.25, so the first quarter of the players
    // get about half of these quizzes.
    batch(Math.min(BATCH, scores - done), () => quiz(ids[Math.floor(random() ** 2 * ids.length)]))
  }
  // Moves the write-ahead log into the main file and empties it, so the database is whole in one
  // file.
  db.pragma('wal_checkpoint(TRUNCATE)')
  repo.close()
  console.log(
    `seeded ${players} players, ${scores} quizzes with answers in ${(Date.now() - started) / 1000} s`,
  )
}

type Item = { questions: { _id: string } }

const ms = (value: number) => `${value.toFixed(1)} ms`
const row = (cells: string[]) => `| ${cells.join(' | ')} |`

async function main() {
  console.log(
    `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} threads, node ${process.version}`,
  )
  const file = path.join(REPO_ROOT, 'data', `bench-answers-${players}-${scores}.db`)
  // The file's presence alone decides: after a change to the seeding, delete it to have it
  // rebuilt.
  if (!fs.existsSync(file)) seedWithAnswers(file)
  const server = await startProcess(
    path.join(REPO_ROOT, 'node_modules/.bin/tsx'),
    ['server/src/main.ts'],
    {
      PORT: '0',
      HARFANA_DB: file,
      HARFANA_WEB_DIR: path.join(os.tmpdir(), 'harfana-bench-no-web'),
      // the score posts' limit out of the way: the load posts far more than players would
      HARFANA_SCORES_PER_MINUTE: '10000000',
    },
  )
  const api = async (p: string) => {
    const response = await fetch(`http://127.0.0.1:${server.port}${p}`, {
      headers: { Authorization: TOKEN },
    })
    // A failed set-up request ends the run here, before an error reply could be used as a body or
    // a list of ids.
    if (!response.ok) throw new Error(`${p}: ${response.status}`)
    return Buffer.from(await response.arrayBuffer())
  }
  const board = JSON.parse((await api('/api/getScorebySubject')).toString()) as { _id: string }[]
  const known = board.map((entry) => entry._id)
  const levels = JSON.parse((await api('/api/getLevel?userId=')).toString()) as { _id: string }[]
  // Question ids per level, for the answers posted at the end; they must belong to the level the
  // post names.
  const quizzes = await Promise.all(
    levels.map(async (level) => ({
      level: level._id,
      questions: (
        JSON.parse(
          (await api(`/api/getQuizMobile?level=${level._id}&sample=100`)).toString(),
        ) as Item[]
      ).map((item) => item.questions._id),
    })),
  )
  const get = (paths: string[]): LoadRequest[] => paths.map((p) => ({ method: 'GET', path: p }))
  // Levels are taken in turn by index, so both quiz rows ask for the same ones and differ only in
  // `userId`.
  const quizFor = (userId: string, i: number) =>
    `/api/getQuizMobile?level=${levels[i % levels.length]._id}&sample=13${userId ? `&userId=${userId}` : ''}`
  const endpoints: [string, LoadRequest[]][] = [
    ['getQuizMobile, anyone (today)', get(known.map((_, i) => quizFor('', i)))],
    ['getQuizMobile, known player', get(known.map((id, i) => quizFor(id, i)))],
    ['getReviewMobile', get(known.map((id) => `/api/getReviewMobile?userId=${id}`))],
  ]
  // Keyed by the path's endpoint name, not the row title, so both getQuizMobile rows get the same
  // bytes from the bare server: the first known player's quiz.
  const bodies: Record<string, string> = {
    getQuizMobile: (await api(quizFor(known[0], 0))).toString('base64'),
    getReviewMobile: (await api(`/api/getReviewMobile?userId=${known[0]}`)).toString('base64'),
  }
  const bodiesFile = path.join(os.tmpdir(), `harfana-bench-review-${process.pid}.json`)
  fs.writeFileSync(bodiesFile, JSON.stringify(bodies))
  const bare = await startProcess(process.execPath, ['-e', BARE_SERVER, bodiesFile], {})
  // Half the time per load, because `inTurns` runs each side twice: 10 seconds become two loads of
  // 5.
  const run = (port: number, requests: LoadRequest[]): Promise<Load> =>
    load(port, requests, connections, (seconds * 1000) / 2, TOKEN)
  /** Two loads in turns, twice, so that a change in the machine's load falls on both alike. */
  const inTurns = async (a: () => Promise<Load>, b: () => Promise<Load>) => {
    const runs: [Load[], Load[]] = [[], []]
    for (let turn = 0; turn < 2; turn++) {
      runs[0].push(await a())
      runs[1].push(await b())
    }
    // Latencies of both turns are pooled before the percentiles are taken, since averaging two
    // p99s would not give the p99 of the whole. The rate divides by the summed time: 30,000 and
    // 50,000 requests in 5 s each make 8,000 per second.
    return runs.map((loads) => {
      const latencies = loads.flatMap((one) => one.latencies).sort((x, y) => x - y)
      const milliseconds = loads.reduce((sum, one) => sum + one.milliseconds, 0)
      return {
        errors: loads.reduce((sum, one) => sum + one.errors, 0),
        p50: percentile(latencies, 0.5),
        p99: percentile(latencies, 0.99),
        perSecond: latencies.length / (milliseconds / 1000),
      }
    })
  }
  try {
    console.log(
      `\n${players} players, ${scores} quizzes with ${ANSWERS} answers each, ${connections} connections, ${seconds} s each\n`,
    )
    console.log(row(['endpoint', 'Harfana req/s', 'p50', 'p99', 'bare req/s', 'p99', 'ratio']))
    console.log(row(Array.from({ length: 7 }, () => '---')))
    for (const [name, requests] of endpoints) {
      const [ours, theirs] = await inTurns(
        () => run(server.port, requests),
        () => run(bare.port, requests),
      )
      const failed = ours.errors > 0 ? ` (${ours.errors} failed)` : ''
      console.log(
        row([
          name,
          ours.perSecond.toFixed(0),
          ms(ours.p50),
          ms(ours.p99),
          theirs.perSecond.toFixed(0),
          ms(theirs.p99),
          `${(ours.perSecond / theirs.perSecond).toFixed(2)}×${failed}`,
        ]),
      )
    }
    // score posts of known players, each under a key of its own, with and without answers
    const posts = (withAnswers: boolean): LoadRequest[] =>
      known.slice(0, 1000).map((id, i) => {
        const quiz = quizzes[i % quizzes.length]
        // Seven right answers at most, to agree with the posted score of 7.
        const answers = quiz.questions.slice(0, ANSWERS).map((question, n) => ({
          question,
          result: n < 7 ? 'right' : 'wrong',
        }))
        const body = { id, score: 7, levelId: quiz.level, ...(withAnswers ? { answers } : {}) }
        return {
          method: 'POST',
          path: '/api/createScore',
          body: JSON.stringify(body),
          key: 'bench',
        }
      })
    // The posts write to the database, so running them last keeps their writes out of this run's
    // read figures.
    const [today, answered] = await inTurns(
      () => run(server.port, posts(false)),
      () => run(server.port, posts(true)),
    )
    console.log(
      `\ncreateScore without answers ${today.perSecond.toFixed(0)} req/s (p99 ${ms(today.p99)}), ` +
        `with ${ANSWERS} answers ${answered.perSecond.toFixed(0)} req/s (p99 ${ms(answered.p99)}): ` +
        `${(answered.perSecond / today.perSecond).toFixed(2)}×`,
    )
  } finally {
    // Both processes are stopped even when a measurement throws; left running, they would outlive
    // the benchmark.
    await Promise.all([server.stop(), bare.stop()])
    fs.rmSync(bodiesFile, { force: true })
  }
}

// Importing this module starts no load; only running it directly does.
if (require.main === module) {
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
