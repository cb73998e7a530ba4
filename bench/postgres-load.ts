// The million-scores database on SQLite (one process) and on PostgreSQL with one and with four
// server processes, side by side: requests per second and latency of the busiest endpoints,
// score posts included. A benchmark, not a test: it reports figures and asserts nothing.
//   node_modules/.bin/tsx bench/postgres-load.ts [seconds=10] [connections=64] [players=100000] [scores=1000000]
// The SQLite database is built once (bench/seed.ts) into data/bench-<players>-<scores>.db and
// copied into a throwaway PostgreSQL server with the server's own copy command.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { copyToPostgres, createPool, migratePostgres, openSqliteDatabase } from '../server/src/db'
import { REPO_ROOT } from '../server/src'
// eslint-disable-next-line boundaries/through-index -- the throwaway PostgreSQL server of the server's tests
import { startPostgres } from '../server/test/postgres-server'
import { load, startProcess, type Load, type LoadRequest } from './load'
import { seed } from './seed'

const [seconds = 10, connections = 64, players = 100_000, scores = 1_000_000] = process.argv
  .slice(2)
  .map(Number)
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
      })),
    ],
  ]
}

async function main() {
  console.log(
    `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} threads, node ${process.version}`,
  )
  const file = path.join(REPO_ROOT, 'data', `bench-${players}-${scores}.db`)
  if (!fs.existsSync(file)) seed(file, players, scores)
  // the copy writes to its own working file: the seeded one stays as it was
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-bench-'))
  const working = path.join(scratch, 'bench.db')
  fs.copyFileSync(file, working)

  // as a deployment runs it: every commit flushed to disk
  const postgres = await startPostgres({ durable: true })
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
    await pool.end()
    sqlite.close()
    console.log(
      `copied ${players} players and ${scores} quizzes into PostgreSQL in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
    )

    const setups: [string, Record<string, string>][] = [
      ['SQLite, 1 process', { HARFANA_DB: working }],
      ['PostgreSQL, 1 process', { HARFANA_DATABASE_URL: url }],
      ['PostgreSQL, 4 processes', { HARFANA_DATABASE_URL: url, HARFANA_WORKERS: '4' }],
    ]
    const results = new Map<string, Load[]>()
    let names: string[] = []
    for (const [title, env] of setups) {
      const server = await startHarfana(env)
      try {
        const endpoints = await requestsFor(server.port)
        names = endpoints.map(([name]) => name)
        const figures: Load[] = []
        for (const [, requests] of endpoints)
          figures.push(await load(server.port, requests, connections, seconds * 1000, TOKEN))
        results.set(title, figures)
      } finally {
        await server.stop()
      }
    }

    const cell = (l: Load) =>
      `${l.perSecond.toFixed(0)} req/s, p50 ${l.p50.toFixed(1)} ms, p99 ${l.p99.toFixed(1)} ms` +
      (l.errors > 0 ? `, ${l.errors} failed` : '')
    console.log(`\n${connections} connections, ${seconds} s per endpoint\n`)
    console.log(`| endpoint | ${setups.map(([title]) => title).join(' | ')} |`)
    console.log(`| --- | ${setups.map(() => '---').join(' | ')} |`)
    names.forEach((name, i) => {
      console.log(
        `| ${name} | ${setups.map(([title]) => cell(results.get(title)![i])).join(' | ')} |`,
      )
    })
  } finally {
    postgres.destroy()
    fs.rmSync(scratch, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
