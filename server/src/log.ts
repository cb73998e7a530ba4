import fs from 'node:fs'

/** Where the server's log lines go: anything with a `write` of one line. */
export interface LogStream {
  write(line: string): unknown
}

/** Bytes of log lines waiting for the destination; lines beyond it are dropped. */
const MAX_PENDING = 1024 * 1024

/**
 * Log lines written to a file descriptor without ever waiting for it: each line is handed to the
 * thread pool, and while the destination is slow or failing (a full disk, a closed pipe) lines are
 * dropped rather than held or retried, so a log can lose lines but never stall a request.
 */
export function fdLogStream(fd: number): LogStream {
  let pending = 0
  let dropped = 0
  const send = (line: string): void => {
    const bytes = Buffer.from(line)
    pending += bytes.length
    fs.write(fd, bytes, (error) => {
      pending -= bytes.length
      if (error) dropped += 1
    })
  }
  return {
    write(line) {
      if (pending + line.length > MAX_PENDING) {
        dropped += 1
        return
      }
      if (dropped > 0) {
        const lost = dropped
        dropped = 0
        send(`${JSON.stringify({ level: 40, time: Date.now(), msg: `${lost} log lines lost` })}\n`)
      }
      send(line)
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
