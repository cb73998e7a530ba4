// Test helper (not app code): the reference server, started as `npm start` starts it on a fresh
// database, behind a loopback relay that can take the server off the network or hold its replies
// back, so store tests see outages and time-outs over real HTTP.
import { spawn, type ChildProcess } from 'child_process'
import { mkdtempSync, rmSync } from 'fs'
import { createServer, request as forward, type IncomingMessage, type Server } from 'http'
import type { AddressInfo } from 'net'
import { tmpdir } from 'os'
import { join } from 'path'

import { Api } from 'app/api'

const ROOT = join(__dirname, '../..')
const TOKEN = 'urdu'

/** What the relay does with the next requests. */
export type RelayMode =
  /** passes requests and replies on */
  | 'up'
  /** drops every connection at once, as an unreachable server */
  | 'down'
  /** passes requests on, and their replies only after `holdMs` */
  | 'slow'
  /** answers 503 itself, as a proxy in front of a server that has failed */
  | 'fault'

export interface RelayedRequest {
  method: string
  path: string
  body: unknown
  key: string | undefined
  /** The X-Player-Key header. */
  playerKey: string | undefined
  /** The relay's mode when the request came. */
  mode: RelayMode
}

export interface ServerFixture {
  mode: RelayMode
  holdMs: number
  requests: RelayedRequest[]
  /** A fresh `Api` through the relay, as a new start of the app makes one. */
  api(timeout?: number): Api
  /** Calls the server directly, past the relay. */
  direct<T>(pathAndQuery: string): Promise<T>
  close(): Promise<void>
}

async function startReferenceServer(
  env: Record<string, string>,
): Promise<{ origin: string; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'harfana-store-'))
  const child: ChildProcess = spawn(
    join(ROOT, 'node_modules/.bin/tsx'),
    [join(ROOT, 'server/src/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        HARFANA_DB: join(dataDir, 'harfana.db'),
        HARFANA_CONTENT_DIR: 'server/test/fixtures/course',
        HARFANA_API_TOKEN: TOKEN,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  let output = ''
  const origin = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const match = /running at (http:\/\/\S+?)\/?\s/.exec(output)
      if (match) resolve(match[1])
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)))
  })
  return {
    origin,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve))
        child.kill('SIGTERM')
        await exited
      }
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

const readAll = (message: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    message.on('data', (chunk: Buffer) => chunks.push(chunk))
    message.on('end', () => resolve(Buffer.concat(chunks)))
    message.on('error', reject)
  })

/** `env`: further settings of the server (its limits, for instance). */
export async function startServerFixture(env: Record<string, string> = {}): Promise<ServerFixture> {
  const server = await startReferenceServer(env)
  const target = new URL(server.origin)
  const fixture = {
    mode: 'up' as RelayMode,
    holdMs: 0,
    requests: [] as RelayedRequest[],
  }
  const relay: Server = createServer(async (incoming, outgoing) => {
    const mode = fixture.mode
    const body = await readAll(incoming)
    const key = incoming.headers['idempotency-key']
    const playerKey = incoming.headers['x-player-key']
    fixture.requests.push({
      method: incoming.method ?? '',
      path: (incoming.url ?? '').replace(/^\/api/, '').split('?')[0],
      body: body.length ? JSON.parse(body.toString()) : undefined,
      key: typeof key === 'string' ? key : undefined,
      playerKey: typeof playerKey === 'string' ? playerKey : undefined,
      mode,
    })
    if (mode === 'down') {
      incoming.socket.destroy()
      return
    }
    if (mode === 'fault') {
      outgoing.writeHead(503, { 'Content-Type': 'text/html' })
      outgoing.end('<html><body>503 Service Unavailable</body></html>')
      return
    }
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target.host },
      },
      async (reply) => {
        const replyBody = await readAll(reply)
        if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, fixture.holdMs))
        if (outgoing.destroyed) return
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers)
        outgoing.end(replyBody)
      },
    )
    upstream.on('error', () => incoming.socket.destroy())
    upstream.end(body)
  })
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve))
  const { port } = relay.address() as AddressInfo
  return Object.assign(fixture, {
    api: (timeout = 5000) => {
      const api = new Api({ url: `http://127.0.0.1:${port}/api/`, timeout, token: TOKEN })
      api.setup()
      return api
    },
    // plain http: the global fetch under Jest is Expo's, made for the app
    direct: <T>(pathAndQuery: string): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const call = forward(
          `${server.origin}/api/${pathAndQuery}`,
          { headers: { Authorization: TOKEN } },
          (reply) => {
            readAll(reply).then((body) => resolve(JSON.parse(body.toString()) as T), reject)
          },
        )
        call.on('error', reject)
        call.end()
      }),
    close: async () => {
      relay.closeAllConnections()
      await new Promise<void>((resolve) => relay.close(() => resolve()))
      await server.stop()
    },
  })
}
