/*
 * Counts and times the server's requests and renders the figures as Prometheus text. In a single
 * process the text comes straight from the registry built here. In a cluster worker a scrape goes
 * to the primary as a numbered message, the primary collects and merges the workers' registries,
 * and the reply is matched to its scrape by that number. The primary must have run the serving
 * function first, or each scrape in a worker ends in the timeout.
 */
import cluster from 'node:cluster'

import {
  AggregatorRegistry,
  collectDefaultMetrics,
  Counter,
  Gauge,
  Histogram,
  Registry,
} from 'prom-client'

import type { Repository } from './db'

/** What the routes tell the metrics of. */
export interface ServerEvents {
  /** A score post with an Idempotency-Key already answered was answered again, counting nothing. */
  duplicatePost(): void
  /** A limit refused a request. */
  limitRefused(limit: string): void
}

export const NO_EVENTS: ServerEvents = {
  duplicatePost: () => undefined,
  limitRefused: () => undefined,
}

export interface Metrics {
  events: ServerEvents
  /** One answered request: its route's pattern (never its address, which may carry ids). */
  observe(method: string, route: string, status: number, seconds: number): void
  /** The Prometheus text: with `node:cluster`, every worker's figures added together. */
  exposition(): Promise<string>
  contentType: string
}

const METRICS_REQUEST = 'harfana:metrics-request'
const METRICS_REPLY = 'harfana:metrics-reply'
// the primary gives up on workers after 5 s itself
const ASK_TIMEOUT_MS = 6000

/**
 * Answers the request with the same `id`, carrying either `text` or `error`.
 */
interface MetricsReply {
  type: typeof METRICS_REPLY
  id: number
  text?: string
  error?: string
}

/** This process's metrics, in a registry of its own. */
export function createMetrics(repository: Repository): Metrics {
  const registry = new Registry()
  collectDefaultMetrics({ register: registry })
  const requests = new Counter({
    name: 'harfana_http_requests_total',
    help: 'Requests answered, by method, route and status',
    labelNames: ['method', 'route', 'status_code'],
    registers: [registry],
  })
  // The buckets are in seconds and cumulative: a request of 0.03 s counts in the 0.05 bucket and
  // in every larger one.
  const latency = new Histogram({
    name: 'harfana_http_request_duration_seconds',
    help: 'Time from a request to its answer, by method, route and status',
    labelNames: ['method', 'route', 'status_code'],
    buckets: [0.002, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  })
  const duplicates = new Counter({
    name: 'harfana_duplicate_posts_refused_total',
    help: 'Score posts sent again with an Idempotency-Key already answered, counted once',
    registers: [registry],
  })
  const limited = new Counter({
    name: 'harfana_limit_refused_total',
    help: 'Requests a limit refused, by limit',
    labelNames: ['limit'],
    registers: [registry],
  })
  new Gauge({
    name: 'harfana_db_pool',
    help: 'The PostgreSQL pool: connections open, idle, at most, and requests waiting for one',
    labelNames: ['kind'],
    registers: [registry],
    // Runs at each scrape, and is a method rather than an arrow function because it needs the
    // gauge as `this`.
    async collect() {
      const stats = await repository.poolStats().catch(() => null)
      // A database that cannot answer leaves the last figures standing instead of failing the
      // whole scrape.
      if (stats === null) return
      this.set({ kind: 'open' }, stats.total)
      this.set({ kind: 'idle' }, stats.idle)
      this.set({ kind: 'waiting' }, stats.waiting)
      // Summed over workers like the rest: four workers with pools of 10 show 40.
      this.set({ kind: 'max' }, stats.max)
    },
  })

  let exposition = (): Promise<string> => registry.metrics()
  if (cluster.isWorker) {
    // the primary gathers every worker's registry (prom-client's own messages) and adds them up
    new AggregatorRegistry()
    // Without this the worker would report prom-client's global registry, which holds none of
    // these metrics.
    AggregatorRegistry.setRegistries([registry])
    exposition = askPrimary
  }
  return {
    events: {
      duplicatePost: () => duplicates.inc(),
      limitRefused: (limit) => limited.inc({ limit }),
    },
    observe: (method, route, status, seconds) => {
      const labels = { method, route, status_code: String(status) }
      requests.inc(labels)
      latency.observe(labels, seconds)
    },
    exposition,
    contentType: registry.contentType,
  }
}

let asked = 0
const waiting = new Map<number, (reply: MetricsReply) => void>()

function askPrimary(): Promise<string> {
  // Overlapping scrapes share one listener: the first attaches it, and the last to settle takes it
  // off. The size must be read before this scrape's own entry is added.
  if (waiting.size === 0) process.on('message', onReply)
  const id = (asked += 1)
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => settle({ type: METRICS_REPLY, id, error: 'timed out' }),
      ASK_TIMEOUT_MS,
    )
    // Ends a scrape once, by reply or by timeout. The entry is deleted, so a reply arriving after
    // the timeout finds nothing to call.
    const settle = (reply: MetricsReply): void => {
      clearTimeout(timer)
      waiting.delete(id)
      if (waiting.size === 0) process.off('message', onReply)
      if (reply.text !== undefined) resolve(reply.text)
      else reject(new Error(`the workers' metrics could not be gathered: ${reply.error}`))
    }
    // Stored before sending, so the reply finds its entry.
    waiting.set(id, settle)
    process.send?.({ type: METRICS_REQUEST, id })
  })
}

function onReply(message: unknown): void {
  const reply = message as MetricsReply | null
  // The channel also carries prom-client's own messages, which are passed over here.
  if (reply?.type === METRICS_REPLY) waiting.get(reply.id)?.(reply)
}

/** In the primary of `node:cluster`: answers a worker's request for every worker's metrics. */
export function serveClusterMetrics(): void {
  const aggregator = new AggregatorRegistry()
  cluster.on('message', (worker, message: { type?: string; id?: number } | null) => {
    // Messages of every worker arrive here, whatever their kind.
    if (message?.type !== METRICS_REQUEST || typeof message.id !== 'number') return
    const id = message.id
    // Ids are unique only within one worker, so the answer goes to the asking worker alone. A
    // failure is sent back too, sparing it the wait for its timeout.
    aggregator.clusterMetrics().then(
      (text) => worker.send({ type: METRICS_REPLY, id, text } satisfies MetricsReply),
      (error: Error) =>
        worker.send({ type: METRICS_REPLY, id, error: error.message } satisfies MetricsReply),
    )
  })
}
