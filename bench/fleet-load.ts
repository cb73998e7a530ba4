// Three server processes behind HAProxy beside one process reached directly, and one behind
// HAProxy (the proxy's own cost), on one PostgreSQL: requests per second and latency of the
// quiz, the level list and the score post; then what a limit counted in PostgreSQL costs a
// request beside one counted in memory. A benchmark, not a test: it reports figures and asserts
// nothing.
//   node_modules/.bin/tsx bench/fleet-load.ts [seconds=5] [connections=64] [takes=20000]
import os from 'node:os'
import path from 'node:path'

import {
  createLimiter,
  loadCourse,
  memoryLimitStore,
  REPO_ROOT,
  repositoryLimitStore,
  type LimitStore,
} from '../server/src'
import { openRepository } from '../server/src/db'
// eslint-disable-next-line boundaries/through-index -- the server tests' HAProxy and server processes
import { backend, haproxy, type Backend } from '../server/test/fleet-harness'
// eslint-disable-next-line boundaries/through-index -- the throwaway PostgreSQL server of the server's tests
import { startPostgres } from '../server/test/postgres-server'
import { load, percentile, type Load, type LoadRequest } from './load'

/**
 * A default fills only a position left out, so setting the takes means giving the two numbers
 * before it as well: `5 64 50000`.
 */
const [seconds = 5, connections = 64, takes = 20_000] = process.argv.slice(2).map(Number)
const TOKEN = process.env.HARFANA_API_TOKEN ?? 'urdu'
const CONTENT = path.join(REPO_ROOT, 'server', 'content')

/**
 * Builds each endpoint's requests from ids the server at `base` hands out. main calls it once,
 * through the first process, and reuses the lists for each set-up, which works because the
 * processes share one database.
 */
async function requestsFor(base: string): Promise<[string, LoadRequest[]][]> {
  const call = async (p: string, init: RequestInit = {}) =>
    (
      await fetch(`${base}${p}`, {
        ...init,
        headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
      })
    ).json()
  const levels = (await call('/api/getLevel?userId=')) as { _id: string }[]
  const players: string[] = []
  for (let i = 0; i < 50; i += 1) {
    const edit = (await call('/api/editAppUser', {
      method: 'PUT',
      body: JSON.stringify({ id: null, name: `Bench ${i}`, profilePic: null }),
    })) as { _id: string }
    players.push(edit._id)
  }
  // Scores run from 0 to 10 and the levels go round: with 4 levels, player 13 posts score 2 on
  // level index 1. `key` is only a prefix: the load threads add a random part for each request, as
  // the same key would otherwise come back each time the load goes round the list.
  return [
    [
      'getQuizMobile',
      levels.map((level) => ({
        method: 'GET',
        path: `/api/getQuizMobile?level=${level._id}&sample=10`,
      })),
    ],
    ['getLevel', players.map((id) => ({ method: 'GET', path: `/api/getLevel?userId=${id}` }))],
    [
      'createScore',
      players.map((id, i) => ({
        method: 'POST',
        path: '/api/createScore',
        body: JSON.stringify({ id, score: i % 11, levelId: levels[i % levels.length]._id }),
        key: `bench-${i}`,
      })),
    ],
  ]
}

/** `count` takes of a limit, `concurrency` at a time: each take's latency in milliseconds. */
async function limitTakes(store: LimitStore, count: number, concurrency: number) {
  // The maximum is far above the default number of takes, so the figures show the cost of
  // counting, not of refusing.
  const limiter = createLimiter({ name: 'bench', max: 1_000_000, windowMs: 60_000, store })
  const latencies: number[] = []
  let next = 0
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      // The workers share `next`. No await stands between the check and the increment, so two of
      // them can't get the same number and exactly `count` takes are made.
      while (next < count) {
        const key = `10.0.${next % 256}.${(next += 1) % 97}`
        const started = performance.now()
        await limiter.take(key)
        latencies.push(performance.now() - started)
      }
    }),
  )
  // percentile picks by position, so the list must be in order; without the comparator, sort would
  // compare the numbers as text.
  return latencies.sort((a, b) => a - b)
}

async function main() {
  console.log(
    `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} threads, node ${process.version}`,
  )
  // as a deployment runs it: every commit flushed to disk
  const postgres = await startPostgres({ durable: true })
  const started: Backend[] = []
  try {
    const url = await postgres.createDatabase()
    const env = {
      HARFANA_DATABASE_URL: url,
      HARFANA_CONTENT_DIR: CONTENT,
      HARFANA_NEW_PLAYERS_PER_MINUTE: '100000',
      HARFANA_EDITS_PER_MINUTE: '100000',
      HARFANA_DRAIN_DELAY_MS: '0',
    }
    const first = await backend(env)
    started.push(first)
    const endpoints = await requestsFor(first.base)
    const names = endpoints.map(([name]) => name)

    const results = new Map<string, Load[]>()
    // The endpoints run one after another, which keeps `figures[i]` in step with `names[i]`. The
    // order of the measure calls becomes the order of the table's columns, because a Map keeps its
    // insertion order.
    const measure = async (title: string, port: number) => {
      const figures: Load[] = []
      for (const [, requests] of endpoints) {
        figures.push(await load(port, requests, connections, seconds * 1000, TOKEN))
      }
      results.set(title, figures)
    }
    await measure('1 process, direct', first.port)
    const single = await haproxy([first])
    await measure('1 process, HAProxy', Number(new URL(single.base).port))
    await single.stop()
    started.push(await backend(env), await backend(env))
    const fleet = await haproxy(started)
    await measure('3 processes, HAProxy', Number(new URL(fleet.base).port))
    await fleet.stop()

    const titles = [...results.keys()]
    // Failed requests are still in the rate and the percentiles, since load times each one
    // whatever its status; read the failure count beside them.
    const cell = (l: Load) =>
      `${l.perSecond.toFixed(0)} req/s, p50 ${l.p50.toFixed(1)} ms, p99 ${l.p99.toFixed(1)} ms` +
      (l.errors > 0 ? `, ${l.errors} failed` : '')
    console.log(`\n${connections} connections, ${seconds} s per endpoint\n`)
    console.log(`| endpoint | ${titles.join(' | ')} | proxy's cost | 3 behind HAProxy / 1 direct |`)
    console.log(`| --- | ${titles.map(() => '---').join(' | ')} | --- | --- |`)
    names.forEach((name, i) => {
      // Relies on the three measure calls coming in this order. Direct 2000 req/s, proxied 1500
      // and three processes 3000 print as 0.75× throughput and 1.50×.
      const [direct, proxied, three] = titles.map((title) => results.get(title)![i])
      console.log(
        `| ${name} | ${[direct, proxied, three].map(cell).join(' | ')} | ` +
          `${(proxied.perSecond / direct.perSecond).toFixed(2)}× throughput | ` +
          `${(three.perSecond / direct.perSecond).toFixed(2)}× |`,
      )
    })

    const repository = await openRepository({
      databaseFile: '',
      databaseUrl: url,
      poolSize: 10,
    })
    // A try of its own, so the repository is closed before the outer finally takes PostgreSQL
    // down.
    try {
      await repository.syncCourse(loadCourse(CONTENT))
      console.log(`\n${takes} limit takes, 16 at a time\n`)
      console.log('| limit store | p50 | p99 | takes per second |')
      console.log('| --- | --- | --- | --- |')
      for (const [title, store] of [
        ['in memory', memoryLimitStore()],
        ['PostgreSQL (shared)', repositoryLimitStore(repository)],
      ] as const) {
        // Throughput comes from the clock around the whole run, not from the latencies: 20,000
        // takes in 2 s are 10,000 per second, though with 16 at a time each take lasts about 1.6
        // ms.
        const t0 = performance.now()
        const latencies = await limitTakes(store, takes, 16)
        const perSecond = takes / ((performance.now() - t0) / 1000)
        console.log(
          `| ${title} | ${percentile(latencies, 0.5).toFixed(3)} ms | ` +
            `${percentile(latencies, 0.99).toFixed(3)} ms | ${perSecond.toFixed(0)} |`,
        )
      }
    } finally {
      await repository.close()
    }
  } finally {
    // The servers go first, while their database still runs; destroying PostgreSQL earlier would
    // cut it off under them.
    await Promise.all(started.map((server) => server.stop()))
    postgres.destroy()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
