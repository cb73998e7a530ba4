// Latency of the reference server's busiest endpoints on loopback, with a populated database.
// A benchmark, not a test: it reports figures and asserts nothing.
//   node_modules/.bin/tsx bench/server-load.ts [players=2000] [requests=400]
import { startServer } from '../e2e/harness'

const players = Number(process.argv[2] ?? 2000)
const requests = Number(process.argv[3] ?? 400)
const CONCURRENCY = 16
const headers = { Authorization: process.env.HARFANA_API_TOKEN ?? 'urdu' }

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]

async function measure(name: string, url: () => string) {
  const times: number[] = []
  let next = 0
  const started = performance.now()
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < requests) {
        next += 1
        const t0 = performance.now()
        const response = await fetch(url(), { headers })
        await response.arrayBuffer()
        if (!response.ok) throw new Error(`${name}: ${response.status}`)
        times.push(performance.now() - t0)
      }
    }),
  )
  const seconds = (performance.now() - started) / 1000
  times.sort((a, b) => a - b)
  console.log(
    `${name.padEnd(22)} ${String(Math.round(requests / seconds)).padStart(6)} req/s` +
      `  p50 ${percentile(times, 50).toFixed(1)} ms  p95 ${percentile(times, 95).toFixed(1)} ms`,
  )
}

async function main() {
  const server = await startServer({ HARFANA_EDITS_PER_MINUTE: '100000' })
  try {
    const api = (path: string) => `${server.url}/api/${path}`
    const levels = (await (await fetch(api('getLevel?userId='), { headers })).json()) as {
      _id: string
    }[]
    const t0 = performance.now()
    for (let i = 0; i < players; i += 1) {
      let id: string | null = null
      for (let quiz = 0; quiz < 3; quiz += 1) {
        const body: string = JSON.stringify({
          id,
          score: (i + quiz) % 11,
          levelId: levels[(i + quiz) % levels.length]._id,
        })
        const response: Response = await fetch(api('createScore'), {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json' },
          body,
        })
        id = ((await response.json()) as { id: string }).id
      }
    }
    const seeding = (performance.now() - t0) / 1000
    console.log(`seeded ${players} players × 3 quizzes in ${seeding.toFixed(1)} s`)
    console.log(`${requests} requests each, ${CONCURRENCY} at a time:`)
    await measure('getLevel (anonymous)', () => api('getLevel?userId='))
    await measure('getQuizMobile', () => api(`getQuizMobile?level=${levels[0]._id}&sample=13`))
    await measure('getScorebySubject', () => api('getScorebySubject'))
    await measure('getVideoDocuments', () => api('getVideoDocumentsForMobile'))
  } finally {
    await server.stop()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
