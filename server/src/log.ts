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

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace'
type Line = (...args: unknown[]) => void

/** The logger Fastify gives each request: pino's, or any with the same methods. */
export interface RequestLogger {
  level: string
  fatal: Line
  error: Line
  warn: Line
  info: Line
  debug: Line
  trace: Line
  silent: Line
  child(bindings: Record<string, unknown>, options?: object): RequestLogger
  isLevelEnabled?(level: string): boolean
}

/**
 * A request's logger, made from the server's only when the request writes a line at a level
 * that is logged: most requests never do, and pino's child (its bindings written as JSON) would
 * otherwise be made for every one.
 */
class LazyRequestLogger implements RequestLogger {
  #made: RequestLogger | null = null
  constructor(
    private readonly parent: RequestLogger,
    private readonly bindings: Record<string, unknown>,
    private readonly options: object,
  ) {}
  private made(): RequestLogger {
    return (this.#made ??= this.parent.child(this.bindings, this.options))
  }
  private line(level: Level, args: unknown[]): void {
    if (this.#made !== null || this.parent.isLevelEnabled?.(level) !== false) {
      this.made()[level](...args)
    }
  }
  get level(): string {
    return this.made().level
  }
  set level(level: string) {
    this.made().level = level
  }
  fatal(...args: unknown[]): void {
    this.line('fatal', args)
  }
  error(...args: unknown[]): void {
    this.line('error', args)
  }
  warn(...args: unknown[]): void {
    this.line('warn', args)
  }
  info(...args: unknown[]): void {
    this.line('info', args)
  }
  debug(...args: unknown[]): void {
    this.line('debug', args)
  }
  trace(...args: unknown[]): void {
    this.line('trace', args)
  }
  silent(): void {}
  child(bindings: Record<string, unknown>, options?: object): RequestLogger {
    return this.made().child(bindings, options)
  }
}

/** Fastify's `childLoggerFactory`: a request's own logger, made when first used. */
export function lazyRequestLogger(
  parent: RequestLogger,
  bindings: Record<string, unknown>,
  options: { level?: string },
): RequestLogger {
  // a level of its own is a route's setting: made at once, as it changes what is logged
  if (options.level !== undefined) return parent.child(bindings, options)
  return new LazyRequestLogger(parent, bindings, options)
}
