// Test helper (not app code): a loopback HTTP server standing in for the app's server, with an
// `Api` pointed at it, so store tests go through the real client.
import { createServer, type Server } from 'http'
import type { AddressInfo } from 'net'

import { Api } from 'app/api'

export interface FixtureReply {
  status?: number
  /** Sent as JSON; `undefined` sends no body. */
  body?: unknown
  /** Sent as it is, in place of `body`. */
  text?: string
  /** The reply announces more than it sends, and the connection drops after `text`. */
  cutOff?: boolean
  /** The reply is held back until this settles. */
  until?: Promise<unknown>
}

export interface FixtureRequest {
  method: string
  path: string
  query: string
  body: unknown
  headers: Record<string, string | string[] | undefined>
}

export interface StoreFixture {
  api: Api
  requests: FixtureRequest[]
  /** Replies for a path ("/getLevel"), used in turn; the last one repeats. */
  on(path: string, ...replies: FixtureReply[]): void
  /** Resolves once this many requests have arrived. */
  received(count: number): Promise<void>
  close(): Promise<void>
}

/** A reply held until `release` is called. */
export function heldReply(reply: Omit<FixtureReply, 'until'>) {
  let release!: () => void
  const until = new Promise<void>((resolve) => (release = resolve))
  return { reply: { ...reply, until }, release }
}

export async function startStoreFixture(): Promise<StoreFixture> {
  const routes = new Map<string, FixtureReply[]>()
  const requests: FixtureRequest[] = []
  const server: Server = createServer((request, response) => {
    let text = ''
    request.on('data', (chunk) => (text += chunk))
    request.on('end', async () => {
      const [fullPath, query = ''] = (request.url ?? '').split('?')
      const path = fullPath.replace(/^\/api/, '')
      requests.push({
        method: request.method ?? '',
        path,
        query,
        body: text ? JSON.parse(text) : undefined,
        headers: request.headers,
      })
      const queue = routes.get(path) ?? [{ status: 404, body: { message: 'no route' } }]
      const reply = queue.length > 1 ? queue.shift()! : queue[0]
      await reply.until
      const body = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body))
      if (reply.cutOff) {
        response.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          'Content-Length': String(Buffer.byteLength(body) + 100),
        })
        response.write(body)
        setTimeout(() => response.socket?.destroy(), 10)
        return
      }
      response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' })
      response.end(body)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const api = new Api({ url: `http://127.0.0.1:${port}/api/`, timeout: 5000, token: 'abcd' })
  api.setup()
  return {
    api,
    requests,
    on: (path, ...replies) => routes.set(path, replies),
    received: async (count) => {
      while (requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5))
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
