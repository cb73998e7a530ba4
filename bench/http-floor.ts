// The HTTP layer's floor: the level list, the quiz and the video list from the reference server,
// side by side with a bare node:http server and with a Fastify server that has no hooks or plugins,
// both answering the same bytes. What the reference server costs above the plain Fastify one is
// its own; what the plain one costs above the bare one is Fastify's. A benchmark: it asserts nothing.
//   node_modules/.bin/tsx bench/http-floor.ts [seconds=5] [connections=64] [rounds=3] [database file]
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { REPO_ROOT } from '../server/src'
import {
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

/**
 * Stops before the fourth argument, a path that Number would turn into NaN. Giving a database file
 * therefore means giving the three numbers first.
 */
const [seconds = 5, connections = 64, rounds = 3] = process.argv.slice(2, 5).map(Number)
const dbArg = process.argv[5]
const TOKEN = 'urdu'

// Fastify as it comes, one route answering each endpoint's bytes
const PLAIN_FASTIFY = `
const Fastify = require('fastify')
const bodies = JSON.parse(require('node:fs').readFileSync(process.argv[1], 'utf8'))
for (const name of Object.keys(bodies)) bodies[name] = Buffer.from(bodies[name], 'base64')
const app = Fastify({ logger: false })
for (const name of Object.keys(bodies)) {
  app.get('/api/' + name, (request, reply) => {
    reply.type('application/json; charset=utf-8').send(bodies[name])
  })
}
app.listen({ port: 0, host: '127.0.0.1' }).then(() => console.log('listening on ' + app.server.address().port))
`

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-floor-'))
  const dbFile = path.join(scratch, 'floor.db')
  // The server runs on a copy in the scratch folder, so what it writes doesn't reach the file
  // given.
  if (dbArg) fs.copyFileSync(dbArg, dbFile)
  // Port 0 lets the system pick a free one; startProcess reads it from the line the server prints.
  const harfana = await startProcess(
    path.join(REPO_ROOT, 'node_modules/.bin/tsx'),
    ['server/src/main.ts'],
    {
      PORT: '0',
      HARFANA_DB: dbFile,
      HARFANA_WEB_DIR: path.join(os.tmpdir(), 'harfana-bench-no-web'),
    },
  )
  const get = async (p: string) => {
    const response = await fetch(`http://127.0.0.1:${harfana.port}${p}`, {
      headers: { Authorization: TOKEN },
    })
    return Buffer.from(await response.arrayBuffer())
  }
  const levels = JSON.parse((await get('/api/getLevel?userId=')).toString()) as { _id: string }[]
  const board = JSON.parse((await get('/api/getScorebySubject')).toString()) as { _id: string }[]
  // load picks requests modulo the list's length, so the list can't be empty: with no one on the
  // board, one made-up id stands in.
  const players = board.length > 0 ? board.map((r) => r._id) : ['0123456789abcdef01234567']
  const endpoints: [string, LoadRequest[]][] = [
    ['getLevel', players.map((id) => ({ method: 'GET', path: `/api/getLevel?userId=${id}` }))],
    [
      'getQuizMobile',
      levels.map((l) => ({ method: 'GET', path: `/api/getQuizMobile?level=${l._id}&sample=10` })),
    ],
    ['getVideoDocumentsForMobile', [{ method: 'GET', path: '/api/getVideoDocumentsForMobile' }]],
  ]
  // Keeps one reply per endpoint, from its first request, so the two comparison servers send the
  // same bytes whatever id is asked for. The names must match the paths: the bare server finds
  // `getLevel` by splitting `/api/getLevel?userId=…` and taking the part after `api`. Base64
  // carries the bytes through JSON unchanged.
  const bodies: Record<string, string> = {}
  for (const [name, requests] of endpoints)
    bodies[name] = (await get(requests[0].path)).toString('base64')
  const bodyFile = path.join(scratch, 'bodies.json')
  fs.writeFileSync(bodyFile, JSON.stringify(bodies))
  const bare = await startBare(bodies)
  // With `-e`, the first extra argument is `process.argv[1]`, and `require('fastify')` resolves
  // from the working directory, which startProcess sets to REPO_ROOT.
  const plain = await startProcess(process.execPath, ['-e', PLAIN_FASTIFY, bodyFile], {})
  // A comma-separated list of endpoint names without spaces, such as `getLevel,getQuizMobile`;
  // when unset, all three run.
  const only = process.env.BENCH_ONLY?.split(',')
  console.log(
    `load ${os
      .loadavg()
      .map((v) => v.toFixed(1))
      .join(' ')}`,
  )
  console.log(
    '| endpoint | Harfana req/s | plain Fastify req/s | bare req/s | Harfana / bare | plain / bare | Harfana / plain |',
  )
  console.log('| --- | --- | --- | --- | --- | --- | --- |')
  try {
    for (const [name, requests] of endpoints) {
      if (only && !only.includes(name)) continue
      const runs: Record<'h' | 'p' | 'b', Load[]> = { h: [], p: [], b: [] }
      const servers = { h: harfana.port, p: plain.port, b: bare.port }
      for (let round = 0; round < rounds; round++) {
        // Turns the order by one place each round: h p b, then p b h, then b h p. Over three
        // rounds each server has been first, second and last once, so a steady drift in the
        // machine's speed favours none of them.
        const order = (['h', 'p', 'b'] as const).map((_, i, all) => all[(i + round) % 3])
        for (const which of order) {
          runs[which].push(await load(servers[which], requests, connections, seconds * 1000, TOKEN))
        }
      }
      // Divides round by round before taking the median, so each ratio compares loads run close
      // together: 500, 600 and 400 against 1000 each time give 0.50× (0.40×–0.60×).
      const ratio = (a: Load[], b: Load[]) =>
        spread(
          a.map((l, i) => l.perSecond / b[i].perSecond),
          times,
        )
      console.log(
        `| ${name} | ${spread(
          runs.h.map((l) => l.perSecond),
          rate,
        )} ${spread(
          runs.h.map((l) => l.p99),
          ms,
        )} | ` +
          `${spread(
            runs.p.map((l) => l.perSecond),
            rate,
          )} | ${spread(
            runs.b.map((l) => l.perSecond),
            rate,
          )} | ` +
          `${ratio(runs.h, runs.b)} | ${ratio(runs.p, runs.b)} | ${ratio(runs.h, runs.p)} |`,
      )
    }
  } finally {
    // The processes end before the folder goes, as the reference server's database lies in it.
    await Promise.all([harfana.stop(), bare.stop(), plain.stop()])
    fs.rmSync(scratch, { recursive: true, force: true })
  }
  console.log(
    `load ${os
      .loadavg()
      .map((v) => v.toFixed(1))
      .join(' ')}`,
  )
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
