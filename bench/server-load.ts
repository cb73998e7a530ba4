// Requests per second and latency of every API endpoint, side by side with a bare node:http
// server answering the same bodies, on an empty and on a seeded database; and the level list's
// latency while one client polls the leaderboard. A benchmark, not a test: it reports figures and
// asserts nothing.
//   node_modules/.bin/tsx bench/server-load.ts [seconds=10] [connections=64] [players=100000] [scores=1000000]
// The seeded database is built once (bench/seed.ts) into data/bench-<players>-<scores>.db.
// BENCH_ONLY=getQuizMobile,getLevel measures those endpoints alone.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { REPO_ROOT } from '../server/src'
import { load, percentile, startProcess, type Load } from './load'
import { seed } from './seed'

const [seconds = 10, connections = 64, players = 100_000, scores = 1_000_000] = process.argv
  .slice(2)
  .map(Number)
const TOKEN = process.env.HARFANA_API_TOKEN ?? 'urdu'

// Answers every request for an endpoint with the bytes the real server sent for it.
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

/** Figures of several runs taken together. */
function pooled(latencies: number[], errors: number[]) {
  let milliseconds = 0
  const figures = {
    add(run: Load) {
      for (const latency of run.latencies) latencies.push(latency)
      errors.push(run.errors)
      milliseconds += run.milliseconds
      latencies.sort((a, b) => a - b)
      figures.errors = errors.reduce((a, b) => a + b, 0)
      figures.p50 = percentile(latencies, 0.5)
      figures.p99 = percentile(latencies, 0.99)
      figures.perSecond = latencies.length / (milliseconds / 1000)
    },
    errors: 0,
    p50: 0,
    p99: 0,
    perSecond: 0,
  }
  return figures
}

/** Load from GET requests for the paths, round them. */
const loadPaths = (port: number, paths: string[], count: number, ms: number): Promise<Load> =>
  load(
    port,
    paths.map((p) => ({ method: 'GET', path: p })),
    count,
    ms,
    TOKEN,
  )

const startHarfana = (dbFile: string) =>
  startProcess(path.join(REPO_ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    PORT: '0',
    HARFANA_DB: dbFile,
    HARFANA_WEB_DIR: path.join(os.tmpdir(), 'harfana-bench-no-web'),
  })

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9)
const row = (cells: string[]) => `| ${cells.join(' | ')} |`

async function compare(title: string, dbFile: string): Promise<void> {
  const server = await startHarfana(dbFile)
  const api = async (p: string) => {
    const response = await fetch(`http://127.0.0.1:${server.port}${p}`, {
      headers: { Authorization: TOKEN },
    })
    if (!response.ok) throw new Error(`${p}: ${response.status}`)
    return Buffer.from(await response.arrayBuffer())
  }
  const levels = JSON.parse((await api('/api/getLevel?userId=')).toString()) as { _id: string }[]
  const board = JSON.parse((await api('/api/getScorebySubject')).toString()) as { _id: string }[]
  const someone = board.length > 0 ? board.map((r) => r._id) : ['0123456789abcdef01234567']
  const endpoints: [string, string[]][] = [
    ['getLevel', someone.map((id) => `/api/getLevel?userId=${id}`)],
    ['getQuizMobile', levels.map((l) => `/api/getQuizMobile?level=${l._id}&sample=10`)],
    ['getScorebySubject', ['/api/getScorebySubject']],
    ['getAppUserStats', someone.map((id) => `/api/getAppUserStats/${id}`)],
    ['getVideoDocumentsForMobile', ['/api/getVideoDocumentsForMobile']],
  ]
  const bodies: Record<string, string> = {}
  for (const [name, paths] of endpoints) bodies[name] = (await api(paths[0])).toString('base64')
  const bodiesFile = path.join(os.tmpdir(), `harfana-bench-bodies-${process.pid}.json`)
  fs.writeFileSync(bodiesFile, JSON.stringify(bodies))
  const bare = await startProcess(process.execPath, ['-e', BARE_SERVER, bodiesFile], {})

  console.log(`\n${title}, ${connections} connections, ${seconds} s each\n`)
  console.log(
    row(['endpoint', 'body', 'Harfana req/s', 'p50', 'p99', 'bare req/s', 'p50', 'p99', 'ratio']),
  )
  console.log(row(Array.from({ length: 9 }, () => '---')))
  const only = process.env.BENCH_ONLY?.split(',')
  try {
    for (const [name, paths] of endpoints) {
      if (only && !only.includes(name)) continue
      // in turns, so that a change in the machine's load falls on both alike
      const half = (seconds * 1000) / 2
      const ours = pooled([], [])
      const theirs = pooled([], [])
      for (let turn = 0; turn < 2; turn++) {
        ours.add(await loadPaths(server.port, paths, connections, half))
        theirs.add(await loadPaths(bare.port, paths, connections, half))
      }
      const failed = ours.errors + theirs.errors > 0 ? ` (${ours.errors} failed)` : ''
      console.log(
        row([
          name,
          `${(Buffer.from(bodies[name], 'base64').length / 1024).toFixed(1)} KB`,
          ours.perSecond.toFixed(0),
          ms(ours.p50),
          ms(ours.p99),
          theirs.perSecond.toFixed(0),
          ms(theirs.p50),
          ms(theirs.p99),
          `${(ours.perSecond / theirs.perSecond).toFixed(2)}×${failed}`,
        ]),
      )
    }
    if (only) return
    // the level list alone, then with one client asking for the leaderboard without pause
    const levelPaths = endpoints[0][1]
    const alone = await loadPaths(server.port, levelPaths, connections, seconds * 1000)
    const [beside] = await Promise.all([
      loadPaths(server.port, levelPaths, connections, seconds * 1000),
      loadPaths(server.port, ['/api/getScorebySubject'], 1, seconds * 1000),
    ])
    console.log(
      `\nlevel list p99 alone ${ms(alone.p99).trim()}, with one client polling the leaderboard ` +
        `${ms(beside.p99).trim()} (${(beside.p99 / alone.p99).toFixed(2)}×); ` +
        `req/s ${alone.perSecond.toFixed(0)} → ${beside.perSecond.toFixed(0)}`,
    )
  } finally {
    await Promise.all([server.stop(), bare.stop()])
    fs.rmSync(bodiesFile, { force: true })
  }
}

async function main() {
  console.log(
    `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} threads, node ${process.version}`,
  )
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-bench-'))
  try {
    await compare('Empty database', path.join(scratch, 'empty.db'))
    const seeded = path.join(REPO_ROOT, 'data', `bench-${players}-${scores}.db`)
    if (!fs.existsSync(seeded)) seed(seeded, players, scores)
    await compare(`Seeded database (${players} players, ${scores} quizzes)`, seeded)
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
