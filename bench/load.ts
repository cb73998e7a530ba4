// Load for the server benchmarks: keep-alive connections from a few worker threads, each
// connection sending one request after another, with every request's latency kept.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { Worker } from 'node:worker_threads'

import { REPO_ROOT } from '../server/src'

export interface LoadRequest {
  method: 'GET' | 'POST'
  path: string
  body?: string
  /** An Idempotency-Key header, made unique for each request sent. */
  key?: string
  /** The player's key, sent as X-Player-Key. */
  playerKey?: string
}

export interface Load {
  requests: number
  errors: number
  p50: number
  p99: number
  perSecond: number
  /** Every request's latency in milliseconds, from the fastest. */
  latencies: number[]
  milliseconds: number
}

const LOAD_THREADS = 4

// Each load thread keeps its share of the connections busy, one request after another on each.
const LOAD_THREAD = `
const { parentPort, workerData } = require('node:worker_threads')
const http = require('node:http')
const { port, requests, connections, milliseconds, token } = workerData
const agent = new http.Agent({ keepAlive: true, maxSockets: connections })
const send = ({ method, path, body, key, playerKey }) => new Promise((resolve, reject) => {
  const headers = { Authorization: token }
  if (body) Object.assign(headers, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) })
  if (key) headers['Idempotency-Key'] = key + '-' + Math.random().toString(36).slice(2)
  if (playerKey) headers['X-Player-Key'] = playerKey
  const request = http.request({ host: '127.0.0.1', port, method, path, agent, headers }, (response) => {
    response.on('data', () => {})
    response.on('end', () => resolve(response.statusCode))
  })
  request.on('error', reject)
  request.end(body)
})
async function run(duration, record) {
  const end = performance.now() + duration
  const latencies = []
  let errors = 0
  let next = 0
  await Promise.all(Array.from({ length: connections }, async () => {
    while (performance.now() < end) {
      const started = performance.now()
      const status = await send(requests[next++ % requests.length]).catch(() => 0)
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

export const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]

/**
 * `connections` connections kept busy for `ms` milliseconds (after a warm-up of a fifth of that,
 * at most a second), going round the requests; each thread starts at a request of its own.
 */
export async function load(
  port: number,
  requests: LoadRequest[],
  connections: number,
  ms: number,
  token: string,
): Promise<Load> {
  const threads = Math.min(LOAD_THREADS, connections)
  const results = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const share = Math.floor(connections / threads) + (i < connections % threads ? 1 : 0)
      const worker = new Worker(LOAD_THREAD, {
        eval: true,
        workerData: {
          port,
          requests: requests.map((_, j) => requests[(i + j) % requests.length]),
          connections: share,
          milliseconds: ms,
          token,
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
export async function startProcess(command: string, args: string[], env: Record<string, string>) {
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

// Answers every request for an endpoint with the bytes the real server sent for it.
const BARE_SERVER = `
const http = require('node:http')
const bodies = JSON.parse(require('node:fs').readFileSync(process.argv[1], 'utf8'))
for (const name of Object.keys(bodies)) bodies[name] = Buffer.from(bodies[name], 'base64')
http.createServer((request, response) => {
  request.resume()
  const body = bodies[request.url.split(/[/?]/)[2]]
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length })
  response.end(body)
}).listen(0, '127.0.0.1', function () { console.log('listening on ' + this.address().port) })
`

/**
 * A bare node:http server in a process of its own that answers each route (the path's part after
 * /api/) with the body given for it, in Base64: what the server costs beyond writing its reply.
 */
export async function startBare(bodies: Record<string, string>) {
  const file = path.join(os.tmpdir(), `harfana-bench-bodies-${process.pid}-${Date.now()}.json`)
  fs.writeFileSync(file, JSON.stringify(bodies))
  const bare = await startProcess(process.execPath, ['-e', BARE_SERVER, file], {})
  return {
    port: bare.port,
    stop: async () => {
      await bare.stop()
      fs.rmSync(file, { force: true })
    },
  }
}

// ---- figures over rounds ----

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
/** The median of the values and their range, each written by `show`. */
export const spread = (values: number[], show: (v: number) => string) =>
  `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`
export const ms = (v: number) => `${v.toFixed(1)} ms`
export const rate = (v: number) => v.toFixed(0)
export const times = (v: number) => `${v.toFixed(2)}×`

/**
 * The seeded players have no key yet: a first post each claims one, as an old install would. The
 * keys by player id, for the posts that follow.
 */
export async function claimKeys(
  port: number,
  token: string,
  ids: readonly string[],
  levelId: string,
): Promise<Map<string, string>> {
  const keys = new Map<string, string>()
  for (const id of ids) {
    const response = await fetch(`http://127.0.0.1:${port}/api/createScore`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id, score: 0, levelId }),
    })
    const { key } = (await response.json()) as { key?: string }
    if (key) keys.set(id, key)
  }
  return keys
}
