// The million-scores database on SQLite (one process) and on PostgreSQL with one and with four
// server processes, side by side: requests per second and latency of the busiest endpoints,
// score posts included, beside a bare node:http server answering the same bytes, in interleaved
// rounds. A benchmark, not a test: it reports figures and asserts nothing.
//   node_modules/.bin/tsx bench/postgres-load.ts [seconds=5] [connections=64] [players=100000] [scores=1000000] [rounds=3]
// The SQLite database is built once (bench/seed.ts) into data/bench-lognormal-<players>-<scores>.db and
// copied into a throwaway PostgreSQL server with the server's own copy command.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { copyToPostgres, createPool, migratePostgres, openSqliteDatabase } from '../server/src/db'
import { REPO_ROOT } from '../server/src'
// eslint-disable-next-line boundaries/through-index -- the throwaway PostgreSQL server of the server's tests
import { startPostgres } from '../server/test/postgres-server'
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

/** The server as `npm start` runs it, on a free port; stopped with SIGTERM. */
const startHarfana = (env: Record<string, string>) =>
  startProcess(path.join(REPO_ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    PORT: '0',
    HARFANA_WEB_DIR: path.join(os.tmpdir(), 'harfana-bench-no-web'),
    HARFANA_NEW_PLAYERS_PER_MINUTE: '100000',
    HARFANA_SCORES_PER_MINUTE: '10000000',
    ...env,
  })

async function requestsFor(port: number): Promise<[string, LoadRequest[]][]> {
  const get = async (p: string) => {
    const response = await fetch(`http://127.0.0.1:${port}${p}`, {
      headers: { Authorization: TOKEN },
    })
    return response.json()
  }
  const levels = (await get('/api/getLevel?userId=')) as { _id: string }[]
  const board = (await get('/api/getScorebySubject')) as { _id: string }[]
  const someone = board.map((row) => row._id)
  const keys = await claimKeys(port, TOKEN, someone, levels[0]._id)
  return [
    ['getLevel', someone.map((id) => ({ method: 'GET', path: `/api/getLevel?userId=${id}` }))],
    ['getScorebySubject', [{ method: 'GET', path: '/api/getScorebySubject' }]],
    [
      'getAppUserStats',
      someone.map((id) => ({ method: 'GET', path: `/api/getAppUserStats/${id}` })),
    ],
    [
      'getQuizMobile',
      levels.map((level) => ({
        method: 'GET',
        path: `/api/getQuizMobile?level=${level._id}&sample=10`,
      })),
    ],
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
}

/** The reply the server gives to a request, in Base64, for the bare server to send alike. */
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

async function main() {
  console.log(
    `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} threads, node ${process.version}`,
  )
  const file = seededFile(players, scores)
  if (!fs.existsSync(file)) seed(file, players, scores)
  // the copy and the posts write to a working file: the seeded one stays as it was
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-bench-'))
  const working = path.join(scratch, 'bench.db')
  fs.copyFileSync(file, working)
  const postgres = await startPostgres({ durable: true })
  const running: { stop: () => Promise<unknown> }[] = []
  try {
    const url = await postgres.createDatabase()
    const pool = createPool({ url, poolSize: 1 })
    const t0 = performance.now()
    await migratePostgres(pool)
    const client = await pool.connect()
    const sqlite = openSqliteDatabase(working)
    await copyToPostgres(sqlite, client)
    client.release()
    await pool.query('ANALYZE')
    sqlite.close()
    console.log(
      `copied ${players} players and ${scores} quizzes into PostgreSQL in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
    )
    // a database in use has long been vacuumed and checkpointed: the copy's aftermath (hint
    // bits set by the first reads, the checkpoint of every copied page) is not the load's cost
    await pool.query('VACUUM')
    await pool.query('CHECKPOINT')
    await pool.end()

    const setups: [string, Record<string, string>][] = [
      ['SQLite, 1 process', { HARFANA_DB: working }],
      ['PostgreSQL, 1 process', { HARFANA_DATABASE_URL: url }],
      ['PostgreSQL, 4 processes', { HARFANA_DATABASE_URL: url, HARFANA_WORKERS: '4' }],
    ]
    // every set-up runs at once, idle but for the one loaded, so that the rounds interleave
    const servers: number[] = []
    for (const [, env] of setups) {
      const server = await startHarfana(env)
      running.push(server)
      servers.push(server.port)
    }
    // each database's players claim their keys there: the two PostgreSQL set-ups share theirs
    const onSqlite = await requestsFor(servers[0])
    const onPostgres = await requestsFor(servers[1])
    const endpoints = onSqlite
    const bodies: Record<string, string> = {}
    for (const [name, requests] of endpoints) bodies[name] = await replyTo(servers[0], requests[0])
    const bare = await startBare(bodies)
    running.push(bare)
    const targets = [...setups.map(([title]) => title), 'bare node:http']
    const ports = [...servers, bare.port]
    const requestsOf = [onSqlite, onPostgres, onPostgres, onSqlite]

    console.log(`\n${connections} connections, ${seconds} s per measure, ${rounds} rounds\n`)
    console.log(`| endpoint | ${targets.join(' | ')} |`)
    console.log(`| --- | ${targets.map(() => '---').join(' | ')} |`)
    const only = process.env.BENCH_ONLY?.split(',')
    for (const [e, [name]] of endpoints.entries()) {
      if (only && !only.includes(name)) continue
      const runs: Load[][] = targets.map(() => [])
      for (let round = 0; round < rounds; round++) {
        // the order turned every round
        for (let k = 0; k < targets.length; k++) {
          const t = (k + round) % targets.length
          const requests = requestsOf[t][e][1]
          runs[t].push(await load(ports[t], requests, connections, seconds * 1000, TOKEN))
        }
      }
      const bareRates = runs[targets.length - 1].map((l) => l.perSecond)
      const cells = runs.map((figures, t) => {
        const failed = figures.reduce((sum, l) => sum + l.errors, 0)
        const ratio =
          t === targets.length - 1
            ? ''
            : `, ${spread(
                figures.map((l, i) => l.perSecond / bareRates[i]),
                times,
              )} bare`
        return (
          `${spread(
            figures.map((l) => l.perSecond),
            rate,
          )} req/s, p99 ${spread(
            figures.map((l) => l.p99),
            ms,
          )}${ratio}` + (failed > 0 ? `, ${failed} failed` : '')
        )
      })
      console.log(`| ${name} | ${cells.join(' | ')} |`)
    }
  } finally {
    for (const server of running) await server.stop()
    postgres.destroy()
    fs.rmSync(scratch, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
