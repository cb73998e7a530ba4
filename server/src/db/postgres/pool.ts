import { Pool, type PoolClient, type QueryResultRow } from 'pg'

import { DatabaseUnavailableError } from '../unavailable'

export interface PostgresOptions {
  /** postgres://user:password@host:port/database, or ?host=/folder for a socket. */
  url: string
  /** Connections this process keeps open at most. */
  poolSize: number
  /**
   * A statement, or a reply that does not come (a frozen server), fails after this long and is
   * answered 503; absent, statements may run as long as they take (the copy command, migrations).
   */
  queryTimeoutMs?: number
}

// a request waits this long for a connection before it is answered 503
const CONNECT_TIMEOUT_MS = 5000
// a connection whose other end vanished (a machine gone, a cut network) is noticed by the kernel
const KEEP_ALIVE_DELAY_MS = 10_000

// Errors of a server that is down, restarting or refusing connections, as opposed to a fault in
// a query: SQLSTATE class 08, shutdown and start-up, too many connections, and the socket's own.
const UNAVAILABLE_CODES = new Set([
  '57P01',
  '57P02',
  '57P03',
  '53300',
  // statement_timeout: the database is too slow to answer now
  '57014',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOENT',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
])
const UNAVAILABLE_MESSAGES =
  /Connection terminated|timeout exceeded when trying to connect|connection error|Query read timeout/i

export function isUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false
  const code = (error as Error & { code?: unknown }).code
  if (typeof code === 'string' && (UNAVAILABLE_CODES.has(code) || code.startsWith('08'))) {
    return true
  }
  return UNAVAILABLE_MESSAGES.test(error.message)
}

const ignore = (): void => undefined
const ignoreClientError = (): void => undefined

export const unavailableOr = (error: unknown): unknown =>
  isUnavailable(error) ? new DatabaseUnavailableError(error) : error

/** A pool on the database's address; its idle connections may break while the server restarts. */
export function createPool(options: PostgresOptions): Pool {
  const pool = new Pool({
    connectionString: options.url,
    max: options.poolSize,
    // nor does waiting for a connection outlast the time-out
    connectionTimeoutMillis: Math.min(CONNECT_TIMEOUT_MS, options.queryTimeoutMs || Infinity),
    keepAlive: true,
    keepAliveInitialDelayMillis: KEEP_ALIVE_DELAY_MS,
    // the server cancels a slow statement; the client gives up on a server that does not answer
    // at all (stopped, frozen), whose connection is then closed rather than reused
    ...(options.queryTimeoutMs
      ? { statement_timeout: options.queryTimeoutMs, query_timeout: options.queryTimeoutMs }
      : {}),
    // names each process's connections in pg_stat_activity
    application_name: `harfana ${process.pid}`,
  })
  listenForErrors(pool)
  return pool
}

/**
 * A pool beside `pool`, on the same database with the same time-outs, whose commits return
 * before their log is on disk: for counts that may lose their last moments in a crash of the
 * database (the limits' windows), which then hold no row lock for the time of a disk write.
 */
export function unsyncedPool(pool: Pool, max: number): Pool {
  const unsynced = new Pool({ ...pool.options, max, options: '-c synchronous_commit=off' })
  listenForErrors(unsynced)
  return unsynced
}

function listenForErrors(pool: Pool): void {
  // an idle connection lost to a restart is dropped by the pool, and the next query opens a new
  // one; without a listener the lost connection would end the process
  pool.on('error', ignore)
  // A client's error can come in the very read that finished its start-up (ReadyForQuery and a
  // shutdown's FATAL in one packet), before whoever asked for the client can listen: it is heard
  // from the moment the client connects, and its next query reports the broken connection.
  pool.on('connect', (client) => client.on('error', ignoreClientError))
}

/** The pool as the aggregates use it: single statements, and transactions on one connection. */
export interface Queries {
  /**
   * One statement on any connection of the pool; `name`d, it is parsed once per connection and
   * only its values are sent after.
   */
  rows<R extends QueryResultRow>(sql: string, values?: unknown[], name?: string): Promise<R[]>
  /** The work's statements in one transaction on one connection, rolled back when it throws. */
  transaction<T>(work: (client: PoolClient) => Promise<T>): Promise<T>
}

/**
 * Statements on the pool, a database that cannot be reached reported as unavailable. `setup`, when
 * given, runs once on each connection before its first statement (what it makes lasts as long as
 * the connection); when it fails for anything but a lost database, the connection is used without.
 */
export function queries(pool: Pool, setup?: string): Queries {
  const ready = new WeakSet<PoolClient>()
  const prepare = async (client: PoolClient): Promise<void> => {
    if (setup === undefined || ready.has(client)) return
    try {
      await client.query(setup)
    } catch (error) {
      if (isUnavailable(error)) throw error
    }
    ready.add(client)
  }
  const onClient = async <T>(work: (client: PoolClient) => Promise<T>): Promise<T> => {
    let client: PoolClient
    try {
      client = await pool.connect()
    } catch (error) {
      throw unavailableOr(error)
    }
    // a connection lost between two statements is reported by the next one; unheard, the
    // client's error event would end the process
    client.on('error', ignore)
    let broken = false
    try {
      await prepare(client)
      return await work(client)
    } catch (error) {
      broken = isUnavailable(error)
      throw unavailableOr(error)
    } finally {
      // a connection that broke is closed rather than handed to the next request
      client.off('error', ignore)
      client.release(broken)
    }
  }
  return {
    rows: <R extends QueryResultRow>(sql: string, values: unknown[] = [], name?: string) =>
      onClient(async (client) => (await client.query<R>({ text: sql, values, name })).rows),
    transaction: <T>(work: (client: PoolClient) => Promise<T>): Promise<T> =>
      onClient(async (client) => {
        await client.query('BEGIN')
        try {
          const result = await work(client)
          await client.query('COMMIT')
          return result
        } catch (error) {
          if (!isUnavailable(error)) await client.query('ROLLBACK').catch(() => undefined)
          throw error
        }
      }),
  }
}
