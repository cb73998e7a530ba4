import assert from 'node:assert/strict'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'

import { API_TOKEN, query } from '../helpers'
import { startPostgres, type PostgresServer } from '../postgres-server'
import { startProcess, type ServerProcess } from '../server-process'

type Mode = 'pass' | 'shutdown' | 'frozen'

const message = (type: string, body: Buffer): Buffer => {
  const length = Buffer.alloc(4)
  length.writeInt32BE(body.length + 4)
  return Buffer.concat([Buffer.from(type), length, body])
}
const int32 = (...values: number[]): Buffer => {
  const buffer = Buffer.alloc(4 * values.length)
  values.forEach((value, i) => buffer.writeInt32BE(value, 4 * i))
  return buffer
}

// What a server in a fast shutdown can send a connection finishing its start-up, in one packet:
// authentication done, ready for a query, and at once the FATAL that ends the connection.
const STARTUP_THEN_FATAL = Buffer.concat([
  message('R', int32(0)),
  message('K', int32(4242, 1234)),
  message('Z', Buffer.from('I')),
  message(
    'E',
    Buffer.from('SFATAL\0VFATAL\0C57P01\0Mterminating connection due to administrator command\0\0'),
  ),
])

/**
 * A PostgreSQL in front of the real one, on a loopback port: it passes connections through, ends
 * each new one as a shutting-down server can, or stops answering like a frozen server.
 */
async function faultyPostgres(socketFile: string) {
  let mode: Mode = 'pass'
  const passing = new Set<net.Socket>()
  const server = net.createServer((client) => {
    client.on('error', () => undefined)
    if (mode === 'shutdown') {
      // the start-up message is an int32 length and that many bytes
      let received = Buffer.alloc(0)
      client.on('data', (chunk) => {
        received = Buffer.concat([received, chunk])
        if (received.length >= 4 && received.length >= received.readInt32BE(0)) {
          client.end(STARTUP_THEN_FATAL)
        }
      })
      return
    }
    const upstream = net.connect(socketFile)
    upstream.on('error', () => client.destroy())
    client.on('close', () => upstream.destroy())
    upstream.on('close', () => client.destroy())
    client.pipe(upstream).pipe(client)
    passing.add(client).add(upstream)
    client.on('close', () => passing.delete(client).valueOf() && passing.delete(upstream))
    if (mode === 'frozen') for (const socket of [client, upstream]) socket.pause()
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as net.AddressInfo
  return {
    port,
    setMode(next: Mode) {
      mode = next
      // connections opened before: cut for a shutdown, stalled while frozen, going on again after
      for (const socket of passing) {
        if (next === 'shutdown') socket.destroy()
        else if (next === 'frozen') socket.pause()
        else socket.resume()
      }
    },
    close: () => {
      for (const socket of passing) socket.destroy()
      server.close()
    },
  }
}

const QUERY_TIMEOUT_MS = 1000

/** A process that has ended meanwhile (the backend of a closed connection) is passed over. */
const signal = (pid: number, name: NodeJS.Signals): void => {
  try {
    process.kill(pid, name)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error
  }
}

describe('a server on a PostgreSQL that shuts down or freezes', () => {
  let postgres: PostgresServer
  let proxy: Awaited<ReturnType<typeof faultyPostgres>>
  let server: ServerProcess
  let levelId: string
  let pids: number[] = []

  /** The PostgreSQL server process and its children, read once while it answers. */
  const postgresProcesses = async () => {
    if (pids.length > 0) return pids
    const [row] = await query(postgres.adminUrl, "SELECT current_setting('data_directory') AS dir")
    const pidFile = fs.readFileSync(path.join(String(row.dir), 'postmaster.pid'), 'utf8')
    const postmaster = Number(pidFile.split('\n')[0])
    const children = fs
      .readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .filter((name) => {
        try {
          // pid (name) state ppid …: the name may hold spaces, so the fields after it count
          const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8')
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === postmaster
        } catch {
          return false
        }
      })
      .map(Number)
    pids = [postmaster, ...children]
    return pids
  }

  const post = () =>
    fetch(`${server.base}/api/createScore`, {
      method: 'POST',
      headers: { Authorization: API_TOKEN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: null, score: 3, levelId }),
    })
  const leaderboard = () =>
    fetch(`${server.base}/api/getScorebySubject`, { headers: { Authorization: API_TOKEN } })

  before(async () => {
    postgres = await startPostgres()
    // postgresql://postgres@/<database>?host=<the socket's folder>
    const [, database, folder] = /@\/(\w+)\?host=(.+)$/.exec(await postgres.createDatabase()) ?? []
    proxy = await faultyPostgres(path.join(decodeURIComponent(folder), '.s.PGSQL.5432'))
    server = await startProcess({
      HARFANA_DATABASE_URL: `postgresql://postgres@127.0.0.1:${proxy.port}/${database}`,
      HARFANA_DB_QUERY_TIMEOUT_MS: String(QUERY_TIMEOUT_MS),
      HARFANA_NEW_PLAYERS_PER_MINUTE: '10000',
      HARFANA_SCORES_PER_MINUTE: '100000',
    })
    const levels = await fetch(`${server.base}/api/getLevel?userId=`, {
      headers: { Authorization: API_TOKEN },
    })
    levelId = ((await levels.json()) as { _id: string }[])[0]._id
  })
  after(async () => {
    await server.stop()
    proxy.close()
    postgres.destroy()
  })

  it('keeps running when a new connection gets ReadyForQuery and FATAL in one read', async () => {
    proxy.setMode('shutdown')
    // the pool notices its cut idle connections before the next request
    await new Promise((resolve) => setTimeout(resolve, 200))
    for (let i = 0; i < 3; i += 1) {
      const refused = await post()
      assert.equal(refused.status, 503)
      assert.equal(refused.headers.get('retry-after'), '5')
    }
    proxy.setMode('pass')
    assert.equal((await post()).status, 200)
    assert.equal(server.child.exitCode, null)
  })

  // frozen for the server's connections alone, or the whole PostgreSQL stopped by a signal
  const FREEZES = [
    {
      how: 'its connections stall',
      freeze: () => proxy.setMode('frozen'),
      thaw: () => proxy.setMode('pass'),
    },
    {
      how: 'it is sent SIGSTOP',
      freeze: async () => {
        for (const pid of await postgresProcesses()) signal(pid, 'SIGSTOP')
      },
      thaw: async () => {
        for (const pid of await postgresProcesses()) signal(pid, 'SIGCONT')
      },
    },
  ]
  for (const { how, freeze, thaw } of FREEZES) {
    it(`answers 503 within the query time-out while ${how}, then 200`, async () => {
      assert.equal((await leaderboard()).status, 200)
      await freeze()
      const started = Date.now()
      const answers = await Promise.all([post(), leaderboard()]).finally(thaw)
      const waited = Date.now() - started
      for (const answer of answers) {
        assert.equal(answer.status, 503)
        assert.equal(answer.headers.get('retry-after'), '5')
      }
      assert.ok(waited < QUERY_TIMEOUT_MS + 1500, `answered after ${waited} ms`)
      assert.equal((await post()).status, 200)
      assert.equal((await leaderboard()).status, 200)
    })
  }
})
