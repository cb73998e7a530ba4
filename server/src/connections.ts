// Slow or idle clients hold a socket (an open file) each: without time-outs and caps a few
// thousand of them leave nothing for anyone else.
import fs from 'node:fs'
import type { Server } from 'node:http'

export interface HttpTimeouts {
  /** From a connection's opening (or the end of its previous request) to its full headers. */
  headersMs: number
  /** From a connection's opening to its request's last body byte. */
  requestMs: number
}

export const DEFAULT_TIMEOUTS: HttpTimeouts = { headersMs: 5_000, requestMs: 30_000 }

/** Open files kept for everything but client connections: the database, files sent, the log. */
const RESERVED_FILES = 256
/** When the open-file limit cannot be read. */
const FALLBACK_MAX_CONNECTIONS = 10_000

/**
 * The open-file soft limit of this process, or null where it cannot be read. Node raises the soft
 * limit to the hard one as it starts, so this is all the system allows without the administrator.
 */
export function openFileLimit(limits = '/proc/self/limits'): number | null {
  try {
    const line = fs
      .readFileSync(limits, 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'))
    const soft = line?.split(/\s{2,}/)[1]
    return soft !== undefined && /^\d+$/.test(soft) ? Number(soft) : null
  } catch {
    return null
  }
}

/** As many connections as the open files leave room for, keeping some for the server's own. */
export function defaultMaxConnections(limit = openFileLimit()): number {
  if (limit === null) return FALLBACK_MAX_CONNECTIONS
  return Math.max(64, limit - RESERVED_FILES)
}

/**
 * Connections beyond the caps are closed as soon as they are accepted: in all (`max`), and from
 * one client address (`perAddress`, the address of the socket: behind a proxy, the proxy's).
 */
export function limitConnections(server: Server, caps: { max: number; perAddress: number }): void {
  server.maxConnections = caps.max
  const open = new Map<string, number>()
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? ''
    const count = open.get(address) ?? 0
    if (count >= caps.perAddress) {
      socket.destroy()
      return
    }
    open.set(address, count + 1)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left === 0) open.delete(address)
      else open.set(address, left)
    })
  })
}
