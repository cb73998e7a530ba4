import fs from 'node:fs'

/** Where the server's log lines go: anything with a `write` of one line. */
export interface LogStream {
  write(line: string): unknown
}

/** Bytes of log lines waiting for the destination; lines beyond it are dropped. */
const MAX_PENDING = 1024 * 1024

type Write = (fd: number, bytes: Buffer, done: (error: Error | null) => void) => void

const lostLine = (lost: number): string =>
  `${JSON.stringify({ level: 40, time: Date.now(), msg: `${lost} log lines lost` })}\n`

/**
 * Log lines written to a file descriptor without ever waiting for it: each line is handed to the
 * thread pool, and while the destination is slow or failing (a full disk, a closed pipe) lines are
 * dropped rather than held or retried, so a log can lose lines but never stall a request. Once a
 * line gets through again, a line says how many were lost: counted until that line itself is
 * written, so the count is exact however long the destination failed.
 */
export function fdLogStream(fd: number, write: Write = (...args) => fs.write(...args)): LogStream {
  let pending = 0
  // lines lost and not yet reported as lost
  let dropped = 0
  let reporting = false
  const send = (line: string, done: (error: Error | null) => void): void => {
    const bytes = Buffer.from(line)
    pending += bytes.length
    write(fd, bytes, (error) => {
      pending -= bytes.length
      done(error)
    })
  }
  return {
    write(line) {
      if (pending + Buffer.byteLength(line) > MAX_PENDING) {
        dropped += 1
        return
      }
      if (dropped > 0 && !reporting) {
        const lost = dropped
        reporting = true
        send(lostLine(lost), (error) => {
          reporting = false
          if (!error) dropped -= lost
        })
      }
      send(line, (error) => {
        if (error) dropped += 1
      })
    },
  }
}

/** The stream, but a line it cannot take (it throws) is lost instead of failing the request. */
export const neverThrowing = (stream: LogStream): LogStream => ({
  write(line) {
    try {
      stream.write(line)
    } catch {
      // nowhere left to say so
    }
  },
})
