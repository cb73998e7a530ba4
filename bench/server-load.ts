// Requests per second and latency of every API endpoint, side by side with a bare node:http
// server answering the same bodies, on an empty and on a seeded database; and the level list's
// latency while one client polls the leaderboard. A benchmark, not a test: it reports figures and
// asserts nothing.
//   node_modules/.bin/tsx bench/server-load.ts [seconds=10] [connections=64] [players=100000] [scores=1000000]
// The seeded database is built once (bench/seed.ts) into data/bench-<players>-<scores>.db.
// BENCH_ONLY=getQuizMobile,getLevel measures those endpoints alone.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { Worker } from 'node:worker_threads'

import { REPO_ROOT } from '../server/src/settings'
import { seed } from './seed'

const [seconds = 10, connections = 64, players = 100_000, scores = 1_000_000] = process.argv
  .slice(2)
  .map(Number)
const TOKEN = process.env.HARFANA_API_TOKEN ?? 'urdu'
const WORKERS = Math.min(4, connections)

// Each load worker keeps its share of the connections busy, one request after another on each.
const LOAD_WORKER = `
const { parentPort, workerData } = require('node:worker_threads')
const http = require('node:http')
const { port, paths, connections, milliseconds, headers } = workerData
const agent = new http.Agent({ keepAlive: true, maxSockets: connections })
const get = (path) => new Promise((resolve, reject) => {
  const request = http.get({ host: '127.0.0.1', port, path, agent, headers }, (response) => {
    response.on('data', () => {})
    response.on('end', () => resolve(response.statusCode))
  })
  request.on('error', reject)
})
async function run(duration, record) {
  const end = performance.now() + duration
  const latencies = []
  let errors = 0
  let next = 0
  await Promise.all(Array.from({ length: connections }, async () => {
    while (performance.now() < end) {
      const started = performance.now()
      const status = await get(paths[next++ % paths.length]).catch(() => 0)
      if (status !== 200) errors += 1
      if (record) latencies.push(performance.now() - started)
    }
  }))
  return { latencies, errors }
}
run(Math.min(1000, milliseconds / 5), false)
  .then(() => run(milliseconds, true))
  .then((result) => { parentPort.postMessage(result); agent.destroy() })
`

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

interface Load {
  requests: number
  errors: number
  p50: number
  p99: number
  perSecond: number
  latencies: number[]
  milliseconds: number
}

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

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]

export async function load(
  port: number,
  paths: string[],
  count: number,
  ms: number,
): Promise<Load> {
  const workers = Math.min(WORKERS, count)
  const results = await Promise.all(
    Array.from({ length: workers }, (_, i) => {
      const share = Math.floor(count / workers) + (i < count % workers ? 1 : 0)
      const worker = new Worker(LOAD_WORKER, {
        eval: true,
        workerData: {
          port,
          paths: paths.map((_, j) => paths[(i + j) % paths.length]),
          connections: share,
          milliseconds: ms,
          headers: { Authorization: TOKEN },
        },
      })
      return new Promise<{ latencies: number[]; errors: number }>((resolve, reject) => {
        worker.once('message', resolve)
        worker.once('error', reject)
      }).finally(() => worker.terminate())
    }),
  )
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b)
  return {
    requests: latencies.length,
    errors: results.reduce((sum, r) => sum + r.errors, 0),
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    perSecond: latencies.length / (ms / 1000),
    latencies,
    milliseconds: ms,
  }
}

/** A child process that prints the port it listens on; stopped with SIGTERM. */
async function startProcess(command: string, args: string[], env: Record<string, string>) {
  const child: ChildProcess = spawn(command, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    let output = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const match = /(?:running at http:\/\/[^:]+:|listening on )(\d+)/.exec(output)
      if (match) resolve(Number(match[1]))
    })
    child.once('exit', (code) => reject(new Error(`${command} exited with ${code}: ${output}`)))
  })
  return {
    port,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
    },
  }
}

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
        ours.add(await load(server.port, paths, connections, half))
        theirs.add(await load(bare.port, paths, connections, half))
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
    const alone = await load(server.port, levelPaths, connections, seconds * 1000)
    const [beside] = await Promise.all([
      load(server.port, levelPaths, connections, seconds * 1000),
      load(server.port, ['/api/getScorebySubject'], 1, seconds * 1000),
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
