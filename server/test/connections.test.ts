/*
 * Opens raw sockets against a test server with small caps and short time-outs, and checks that
 * clients who never finish a request are cut while others are still answered. Each client binds
 * its own 127.0.0.x address, which lets one machine play several callers and exercise the
 * per-address cap apart from the overall one. The tests share one server, so a test has to let go
 * of its connections before the next can count on free places. A last test checks how the default
 * cap follows from the open-file limit.
 */
import assert from 'node:assert/strict'
import { once } from 'node:events'
import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import { after, before, describe, it } from 'node:test'

import { defaultMaxConnections, openFileLimit } from '../src'
import { API_TOKEN, startServer, tempDir, type TestServer } from './helpers'

/**
 * Shorter than the request time-out, so the test can tell which of the two cut a client: headers
 * and idle go by this one, an unfinished body by the longer.
 */
const HEADERS_MS = 600
const REQUEST_MS = 1500
const PER_ADDRESS = 3

/** A GET of the leaderboard from one loopback address, on a connection of its own. */
const ordinaryRequest = (port: number, localAddress: string) =>
  new Promise<number>((resolve, reject) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        path: '/api/getScorebySubject',
        headers: { Authorization: API_TOKEN },
        agent: false,
      },
      (response) => {
        // The body is not wanted, but left unread it would keep the connection from finishing.
        response.resume()
        resolve(response.statusCode ?? 0)
      },
    )
    request.on('error', reject)
  })

interface Slow {
  socket: net.Socket
  /** Resolves with how long after its opening the server closed the connection. */
  closed: Promise<number>
  stop: () => void
}

// every way of holding a connection without finishing a request
const KINDS: { kind: string; start: string; drip: string | null; cutWithinMs: number }[] = [
  {
    kind: 'slow headers',
    start: 'GET /api/getScorebySubject HTTP/1.1\r\nHost: x\r\n',
    drip: 'X-A: b\r\n',
    cutWithinMs: HEADERS_MS,
  },
  {
    kind: 'slow body',
    start:
      'POST /api/createScore HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
      `Authorization: ${API_TOKEN}\r\nContent-Length: 1000\r\n\r\n`,
    drip: ' ',
    cutWithinMs: REQUEST_MS,
  },
  { kind: 'idle', start: '', drip: null, cutWithinMs: HEADERS_MS },
]

/**
 * Connects, sends `start` and then repeats `drip` every 100 ms. An empty `start` with a null
 * `drip` gives a connection that never sends a byte.
 */
function slowClient(port: number, localAddress: string, start: string, drip: string | null): Slow {
  const opened = Date.now()
  const socket = net.connect({ host: '127.0.0.1', port, localAddress })
  // A reset emits an error, which would throw without a listener; the close event that follows
  // does the reporting.
  socket.on('error', () => undefined)
  // Reading must go on, since a paused socket with unread data would not reach its end and
  // `closed` would stay pending.
  socket.resume()
  let timer: NodeJS.Timeout | undefined
  socket.on('connect', () => {
    if (start !== '') socket.write(start)
    // At one byte per 100 ms the promised 1000-byte body would take about 100 seconds, far beyond
    // the 1500 ms allowed, though the socket is never quiet for long.
    if (drip !== null) timer = setInterval(() => socket.write(drip), 100)
  })
  // a reset is as good a cut as a close
  const closed = new Promise<number>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer)
      resolve(Date.now() - opened)
    }),
  )
  return { socket, closed, stop: () => socket.destroy() }
}

describe('slow and idle clients', () => {
  let server: TestServer
  let port: number

  before(async () => {
    server = await startServer({
      connectionsPerAddress: PER_ADDRESS,
      maxConnections: 8,
      timeouts: { headersMs: HEADERS_MS, requestMs: REQUEST_MS },
    })
    port = Number(new URL(server.base).port)
  })
  after(() => server.close())

  for (const { kind, start, drip, cutWithinMs } of KINDS) {
    it(`cut ${kind} and leave the others served`, async () => {
      const slow = Array.from({ length: PER_ADDRESS }, () =>
        slowClient(port, '127.0.0.2', start, drip),
      )
      await Promise.all(slow.map(({ socket }) => once(socket, 'connect')))
      // that address has all it may open: one more is closed at once, unanswered
      const extra = slowClient(port, '127.0.0.2', 'GET / HTTP/1.1\r\nHost: x\r\n\r\n', null)
      // Closing sooner than the time-out shows that the address cap turned it away, not the clock.
      assert.ok((await extra.closed) < cutWithinMs)
      assert.equal(await ordinaryRequest(port, '127.0.0.1'), 200)

      const waited = await Promise.all(slow.map(({ closed }) => closed))
      // the time-outs are checked every half of the shorter one, at most every second
      for (const ms of waited) assert.ok(ms < cutWithinMs + 1000, `${kind} cut after ${ms} ms`)
      // The cut connections must have given their places back, or this same address would still be
      // refused.
      assert.equal(await ordinaryRequest(port, '127.0.0.2'), 200)
    })
  }

  it('close connections beyond the cap in all, whatever their address', async () => {
    const addresses = ['127.0.0.3', '127.0.0.4', '127.0.0.5']
    const held = addresses.flatMap((address) =>
      Array.from({ length: address === '127.0.0.5' ? 2 : PER_ADDRESS }, () =>
        slowClient(port, address, '', null),
      ),
    )
    // 3 + 3 + 2 connections make exactly the 8 allowed, with no address above its own 3.
    await Promise.all(held.map(({ socket }) => once(socket, 'connect')))
    // wait for the server to have taken every one of them
    await new Promise((resolve) => setTimeout(resolve, 100))
    // The ninth comes from an address that holds nothing, so only the overall cap can refuse it.
    // It must come before the idle time-out of 600 ms frees any place.
    await assert.rejects(ordinaryRequest(port, '127.0.0.6'), /socket hang up|ECONNRESET/)
    for (const { stop } of held) stop()
  })
})

describe('the connection cap by default', () => {
  it('leaves room below the open-file limit', () => {
    const file = `${tempDir()}/limits`
    const limits =
      'Limit                     Soft Limit           Hard Limit           Units     \n' +
      'Max open files            1024                 524288               files     \n'
    fs.writeFileSync(file, limits)
    assert.equal(openFileLimit(file), 1024)
    // 1024 descriptors give 768 connections, which leaves 256 for everything else the process
    // opens.
    assert.equal(defaultMaxConnections(1024), 768)
    // A limits file that can't be read yields null, and null in turn selects the fixed default of
    // 10,000.
    assert.equal(openFileLimit(`${file}-missing`), null)
    assert.equal(defaultMaxConnections(null), 10_000)
  })
})
