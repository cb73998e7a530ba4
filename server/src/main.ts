import cluster, { type Worker } from 'node:cluster'

import { buildServer } from './app'
import { loadCourse } from './content'
import { openRepository } from './db'
import { fdLogStream } from './log'
import { serveClusterMetrics } from './metrics'
import { createReadiness } from './readiness'
import { readSettings, type Settings } from './settings'

// a worker that died is replaced after this pause, so that a fault at start-up cannot spin
const RESPAWN_DELAY_MS = 1000

interface Listening {
  listening: number
}

const addressLine = (settings: Settings, port: number): string => {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  return `Harfana is running at http://${host}:${port}/`
}

/**
 * Opens the database, brings the course in, listens. SIGTERM drains: the process reports not
 * ready and serves on for `drainDelayMs` (the proxy's check interval), then closes — the
 * requests in flight finish, new connections are refused — and ends after `stopTimeoutMs` at
 * the latest. SIGINT (Ctrl-C) closes at once.
 */
async function serve(settings: Settings): Promise<number> {
  const repository = await openRepository(settings)
  await repository.syncCourse(loadCourse(settings.contentDir))
  const readiness = createReadiness()
  const app = await buildServer({
    ...settings,
    repository,
    readiness,
    // the log goes to standard output without ever making a request wait for it
    logStream: fdLogStream(1),
  })
  await app.listen({ port: settings.port, host: settings.host })
  const address = app.server.address()
  const port = typeof address === 'object' && address !== null ? address.port : settings.port

  let stopping = false
  const close = (): void => {
    // a request still running (a slow download) must not keep the process alive for long
    setTimeout(() => process.exit(1), settings.stopTimeoutMs).unref()
    app
      .close()
      .then(() => repository.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error)
          process.exit(1)
        },
      )
  }
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return
    stopping = true
    readiness.draining = true
    if (signal === 'SIGTERM' && settings.drainDelayMs > 0) setTimeout(close, settings.drainDelayMs)
    else close()
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  return port
}

/**
 * Runs `settings.workers` server processes on one port; they share nothing but the database.
 * The schema and the course are brought up to date here once, before any worker starts.
 */
async function supervise(settings: Settings): Promise<void> {
  const repository = await openRepository(settings)
  await repository.syncCourse(loadCourse(settings.contentDir))
  await repository.close()
  if (settings.metricsToken) serveClusterMetrics()

  let stopping = false
  let announced = false
  let alive = 0
  const listening = new Set<number>()
  const start = (): void => {
    const worker: Worker = cluster.fork()
    alive += 1
    worker.on('message', (message: Listening) => {
      if (typeof message?.listening !== 'number' || announced) return
      listening.add(worker.id)
      if (listening.size === settings.workers) {
        announced = true
        console.log(addressLine(settings, message.listening))
      }
    })
    worker.on('exit', (code, signal) => {
      listening.delete(worker.id)
      alive -= 1
      if (stopping) {
        if (alive === 0) process.exit(0)
        return
      }
      console.error(`A server process ended (${signal ?? code}); starting another`)
      setTimeout(() => {
        if (!stopping) start()
      }, RESPAWN_DELAY_MS)
    })
  }
  for (let i = 0; i < settings.workers; i += 1) start()

  // each worker is given the signal the supervisor got: SIGTERM drains, SIGINT closes at once
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return
    stopping = true
    if (alive === 0) process.exit(0)
    const workers = Object.values(cluster.workers ?? {})
    for (const worker of workers) worker?.process.kill(signal)
    // no worker is left behind, however stuck: each has its drain and its time to finish
    setTimeout(
      () => {
        for (const worker of workers) worker?.process.kill('SIGKILL')
        process.exit(0)
      },
      settings.drainDelayMs + settings.stopTimeoutMs + 2000,
    ).unref()
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

async function main(): Promise<void> {
  // a closed pipe on the other end loses output, not the server
  process.stdout.on('error', () => undefined)
  process.stderr.on('error', () => undefined)
  const settings = readSettings()
  if (settings.workers > 1 && cluster.isPrimary) return supervise(settings)
  const port = await serve(settings)
  if (cluster.isWorker) process.send?.({ listening: port } satisfies Listening)
  else console.log(addressLine(settings, port))
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
