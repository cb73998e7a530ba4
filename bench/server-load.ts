// Requests per second and latency of every API endpoint, side by side with a bare node:http
// server answering the same bodies, on an empty and on a seeded database, in interleaved rounds;
// then, on the seeded one, how other requests fare beside a load or a burst. A benchmark, not a
// test: it reports figures and asserts nothing.
//   node_modules/.bin/tsx bench/server-load.ts [seconds=5] [connections=64] [players=100000] [scores=1000000] [rounds=3]
// The seeded database is built once (bench/seed.ts) into data/bench-lognormal-<players>-<scores>.db,
// and each run works on a copy of it. BENCH_ONLY=getQuizMobile,getLevel measures those endpoints
// alone (and skips the bursts, unless BENCH_BESIDE=1).
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import Database from 'better-sqlite3'

import { REPO_ROOT } from '../server/src'
import {
  claimKeys,
  load,
  ms,
  rate,
  spread,
  startBare,
  startProcess,
  times,
  type Load,
  type LoadRequest,
} from './load'
import { seed, seededFile } from './seed'

const [seconds = 5, connections = 64, players = 100_000, scores = 1_000_000, rounds = 3] =
  process.argv.slice(2).map(Number)
const TOKEN = process.env.HARFANA_API_TOKEN ?? 'urdu'
const MS = seconds * 1000

// BENCH_PROFILE=dir writes a CPU profile of each reference server into dir, when it stops
const profileDir = process.env.BENCH_PROFILE
const startHarfana = (dbFile: string) =>
  startProcess(
    profileDir ? process.execPath : path.join(REPO_ROOT, 'node_modules/.bin/tsx'),
    profileDir
      ? [
          '--cpu-prof',
          `--cpu-prof-dir=${path.resolve(profileDir)}`,
          '--import',
          'tsx',
          'server/src/main.ts',
        ]
      : ['server/src/main.ts'],
    {
      PORT: '0',
      HARFANA_DB: dbFile,
      HARFANA_WEB_DIR: path.join(os.tmpdir(), 'harfana-bench-no-web'),
      HARFANA_NEW_PLAYERS_PER_MINUTE: '100000',
      HARFANA_SCORES_PER_MINUTE: '10000000',
    },
  )

const row = (cells: string[]) => `| ${cells.join(' | ')} |`
const failures = (runs: Load[]) => {
  const failed = runs.reduce((sum, run) => sum + run.errors, 0)
  return failed > 0 ? ` (${failed} failed)` : ''
}

// ---- the endpoints ----

/** The players with the most quizzes in a database file, heaviest first. */
function heaviestPlayers(dbFile: string, count: number): { id: string; quizzes: number }[] {
  const db = new Database(dbFile, { readonly: true })
  try {
    return db.prepare('SELECT id, quizzes FROM users ORDER BY quizzes DESC LIMIT ?').all(count) as {
      id: string
      quizzes: number
    }[]
  } finally {
    db.close()
  }
}

async function endpointsOf(port: number, dbFile: string) {
  const api = async (p: string) => {
    const response = await fetch(`http://127.0.0.1:${port}${p}`, {
      headers: { Authorization: TOKEN },
    })
    if (!response.ok) throw new Error(`${p}: ${response.status}`)
    return response.json()
  }
  const levels = (await api('/api/getLevel?userId=')) as { _id: string }[]
  const board = (await api('/api/getScorebySubject')) as { _id: string }[]
  const someone = board.length > 0 ? board.map((r) => r._id) : ['0123456789abcdef01234567']
  const keys = await claimKeys(port, TOKEN, someone, levels[0]._id)
  const heaviest = heaviestPlayers(dbFile, 10)
  const heavy = heaviest.length > 0 ? heaviest.map((p) => p.id) : someone
  const get = (paths: string[]): LoadRequest[] => paths.map((p) => ({ method: 'GET', path: p }))
  const endpoints: [string, LoadRequest[]][] = [
    ['getLevel', get(someone.map((id) => `/api/getLevel?userId=${id}`))],
    ['getQuizMobile', get(levels.map((l) => `/api/getQuizMobile?level=${l._id}&sample=10`))],
    ['getScorebySubject', get(['/api/getScorebySubject'])],
    ['getAppUserStats', get(someone.map((id) => `/api/getAppUserStats/${id}`))],
    ['getAppUserStats, heaviest', get(heavy.map((id) => `/api/getAppUserStats/${id}`))],
    ['getVideoDocumentsForMobile', get(['/api/getVideoDocumentsForMobile'])],
    [
      'createScore',
      someone.map((id, i) => ({
        method: 'POST',
        path: '/api/createScore',
        body: JSON.stringify({ id, score: i % 11, levelId: levels[i % levels.length]._id }),
        key: `bench-${i}`,
        playerKey: keys.get(id),
      })),
    ],
  ]
  return { endpoints, heaviest }
}

/** The reply the server gives to a request, for the bare server to send alike. */
async function replyTo(port: number, request: LoadRequest): Promise<string> {
  const response = await fetch(`http://127.0.0.1:${port}${request.path}`, {
    method: request.method,
    headers: {
      Authorization: TOKEN,
      ...(request.body ? { 'Content-Type': 'application/json' } : {}),
      ...(request.key ? { 'Idempotency-Key': `${request.key}-body` } : {}),
      ...(request.playerKey ? { 'X-Player-Key': request.playerKey } : {}),
    },
    body: request.body,
  })
  return Buffer.from(await response.arrayBuffer()).toString('base64')
}

async function compare(title: string, dbFile: string, bursts: boolean): Promise<void> {
  const server = await startHarfana(dbFile)
  const { endpoints, heaviest } = await endpointsOf(server.port, dbFile)
  const bodies: Record<string, string> = {}
  const routeOf = (name: string) => name.split(',')[0]
  for (const [name, requests] of endpoints) {
    bodies[routeOf(name)] ??= await replyTo(server.port, requests[0])
  }
  const bare = await startBare(bodies)
  const loadOn = (port: number, requests: LoadRequest[], count = connections, time = MS) =>
    load(port, requests, count, time, TOKEN)

  console.log(`\n${title}, ${connections} connections, ${seconds} s a side, ${rounds} rounds\n`)
  if (heaviest.length > 0) {
    console.log(`heaviest players' quizzes: ${heaviest.map((p) => p.quizzes).join(', ')}\n`)
  }
  console.log(row(['endpoint', 'body', 'Harfana req/s', 'p99', 'bare req/s', 'p99', 'ratio']))
  console.log(row(Array.from({ length: 7 }, () => '---')))
  const only = process.env.BENCH_ONLY?.split(',')
  try {
    for (const [name, requests] of endpoints) {
      if (only && !only.includes(name)) continue
      const ours: Load[] = []
      const theirs: Load[] = []
      for (let round = 0; round < rounds; round++) {
        // in turns, the order turned every round, so that a change in the machine's load falls
        // on both alike
        if (round % 2 === 0) {
          ours.push(await loadOn(server.port, requests))
          theirs.push(await loadOn(bare.port, requests))
        } else {
          theirs.push(await loadOn(bare.port, requests))
          ours.push(await loadOn(server.port, requests))
        }
      }
      console.log(
        row([
          name,
          `${(Buffer.from(bodies[routeOf(name)], 'base64').length / 1024).toFixed(1)} KB`,
          spread(
            ours.map((l) => l.perSecond),
            rate,
          ),
          spread(
            ours.map((l) => l.p99),
            ms,
          ),
          spread(
            theirs.map((l) => l.perSecond),
            rate,
          ),
          spread(
            theirs.map((l) => l.p99),
            ms,
          ),
          spread(
            ours.map((l, i) => l.perSecond / theirs[i].perSecond),
            times,
          ) + failures([...ours, ...theirs]),
        ]),
      )
    }
    // BENCH_BESIDE=1 measures the loads side by side even when BENCH_ONLY picks some endpoints
    if (!bursts || (only && !process.env.BENCH_BESIDE)) return
    await besideOthers(server.port, endpoints)
  } finally {
    await Promise.all([server.stop(), bare.stop()])
  }
}

/**
 * How the requests of one load fare beside another: the level list beside a client polling the
 * leaderboard, the leaderboard beside four clients posting scores, and a client asking for the
 * video list (the cheapest answer) while the other connections burst on one endpoint.
 */
async function besideOthers(port: number, endpoints: [string, LoadRequest[]][]) {
  const of = (name: string) => endpoints.find(([n]) => n === name)![1]
  const loadOn = (requests: LoadRequest[], count: number) => load(port, requests, count, MS, TOKEN)
  const pairs: [string, LoadRequest[], number, string, LoadRequest[], number][] = [
    [
      'level list',
      of('getLevel'),
      connections,
      'one client polling the leaderboard',
      of('getScorebySubject'),
      1,
    ],
    [
      'leaderboard',
      of('getScorebySubject'),
      connections,
      'four clients posting scores',
      of('createScore'),
      4,
    ],
  ]
  console.log('\n| measured | beside | p99 alone | p99 beside | ratio |')
  console.log('| --- | --- | --- | --- | --- |')
  for (const [name, requests, count, besideName, beside, besideCount] of pairs) {
    const alone: number[] = []
    const with_: number[] = []
    for (let round = 0; round < rounds; round++) {
      alone.push((await loadOn(requests, count)).p99)
      const [measured] = await Promise.all([loadOn(requests, count), loadOn(beside, besideCount)])
      with_.push(measured.p99)
    }
    console.log(
      row([
        name,
        besideName,
        spread(alone, ms),
        spread(with_, ms),
        spread(
          with_.map((v, i) => v / alone[i]),
          times,
        ),
      ]),
    )
  }
  const cheap = of('getVideoDocumentsForMobile')
  const bursts = ['createScore', 'getAppUserStats, heaviest', 'getLevel', 'getQuizMobile']
  console.log(
    `\n| burst (${connections - 1} connections) | burst p99 | a cheap request's p99 beside it |`,
  )
  console.log('| --- | --- | --- |')
  for (const name of bursts) {
    const burst: number[] = []
    const beside: number[] = []
    for (let round = 0; round < rounds; round++) {
      const [b, c] = await Promise.all([loadOn(of(name), connections - 1), loadOn(cheap, 1)])
      burst.push(b.p99)
      beside.push(c.p99)
    }
    console.log(row([name, spread(burst, ms), spread(beside, ms)]))
  }
}

async function main() {
  console.log(
    `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} threads, node ${process.version}`,
  )
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-bench-'))
  try {
    await compare('Empty database', path.join(scratch, 'empty.db'), false)
    const seeded = seededFile(players, scores)
    if (!fs.existsSync(seeded)) seed(seeded, players, scores)
    // the posts change the database: each run starts from the same copy
    const working = path.join(scratch, 'seeded.db')
    fs.copyFileSync(seeded, working)
    await compare(`Seeded database (${players} players, ${scores} quizzes)`, working, true)
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true })
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
