// Several server processes on their own loopback ports behind a real HAProxy, for the fleet test
// and the benchmarks: each process can be stopped, killed and started again on its port.
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'

import { FIXTURE_COURSE, tempDir } from './helpers'

const ROOT = path.resolve(__dirname, '..', '..')
const MAIN = path.join(ROOT, 'server', 'src', 'main.ts')
const INSTALL_HINT =
  "HAProxy is not installed: the fleet test runs the server behind a real HAProxy. Install Debian's " +
  'package (apt-get install haproxy), or set HARFANA_HAPROXY to its program.'

// nothing started here outlives the test run, however it ends
const running = new Set<ChildProcess>()
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL')
})
const track = (child: ChildProcess): ChildProcess => {
  running.add(child)
  child.once('exit', () => running.delete(child))
  return child
}

/** A port free on the loopback address now. */
export async function freePort(): Promise<number> {
  const server = net.createServer()
  server.listen(0, '127.0.0.1')
  await once(server, 'listening')
  const { port } = server.address() as net.AddressInfo
  server.close()
  await once(server, 'close')
  return port
}

/** HAProxy's program: HARFANA_HAPROXY, Debian's, or the PATH's. */
export function findHaproxy(env: Record<string, string | undefined> = process.env): string {
  const candidates = [
    env.HARFANA_HAPROXY,
    '/usr/sbin/haproxy',
    ...(env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, 'haproxy')),
  ].filter((file): file is string => typeof file === 'string' && file !== '')
  const found = candidates.find((file) => fs.existsSync(file))
  if (!found) throw new Error(INSTALL_HINT)
  return found
}

export interface Backend {
  port: number
  base: string
  /** The running process (a new one after each start). */
  child: () => ChildProcess
  start: () => Promise<void>
  /** SIGTERM (a drain) and its end. */
  stop: () => Promise<void>
  /** SIGKILL, as a crash. */
  kill: () => Promise<void>
}

/**
 * One server process on a port of its own, run by node itself (no wrapper process in between, so
 * that a signal reaches the server).
 */
export async function backend(env: Record<string, string>): Promise<Backend> {
  const port = await freePort()
  let child: ChildProcess | null = null
  const exited = (process: ChildProcess) =>
    process.exitCode !== null || process.signalCode !== null
      ? Promise.resolve()
      : once(process, 'exit').then(() => undefined)
  const start = async () => {
    const started = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      cwd: ROOT,
      env: {
        ...process.env,
        HARFANA_CONTENT_DIR: FIXTURE_COURSE,
        HARFANA_WEB_DIR: path.join(tempDir(), 'no-web-build'),
        // the load posts far more than a player would: only the new-player limit is under test
        HARFANA_SCORES_PER_MINUTE: '10000000',
        ...env,
        PORT: String(port),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    track(started)
    child = started
    let output = ''
    started.stdout.setEncoding('utf8')
    await new Promise<void>((resolve, reject) => {
      const onExit = (code: number | null) =>
        reject(new Error(`the server on ${port} ended (${code}) before it listened: ${output}`))
      started.once('exit', onExit)
      started.stdout.on('data', (chunk: string) => {
        output += chunk
        if (output.includes('Harfana is running at')) {
          started.off('exit', onExit)
          resolve()
        }
      })
    })
  }
  const signal = async (name: NodeJS.Signals) => {
    if (child === null) return
    const ended = exited(child)
    child.kill(name)
    await ended
  }
  await start()
  return {
    port,
    base: `http://127.0.0.1:${port}`,
    child: () => {
      if (child === null) throw new Error('not started')
      return child
    },
    start,
    stop: () => signal('SIGTERM'),
    kill: () => signal('SIGKILL'),
  }
}

export interface Proxy {
  base: string
  /** The configuration it runs with, as written. */
  config: string
  stop: () => Promise<void>
}

/**
 * HAProxy in front of the backends: round robin among those whose `/readyz` answers 200 (checked
 * every `checkMs`), a connection that fails or a reply that never comes tried on another.
 */
export async function haproxy(backends: Backend[], checkMs = 300): Promise<Proxy> {
  const port = await freePort()
  const config = [
    'global',
    '  maxconn 4096',
    'defaults',
    '  mode http',
    '  timeout connect 1s',
    '  timeout client 30s',
    '  timeout server 30s',
    '  timeout check 1s',
    '  retries 3',
    '  option redispatch 1',
    '  retry-on conn-failure empty-response',
    '  option http-buffer-request',
    'frontend harfana',
    `  bind 127.0.0.1:${port}`,
    '  option forwardfor',
    '  unique-id-format %{+X}o%ci:%cp_%fi:%fp_%Ts_%rt',
    '  http-request set-header X-Request-Id %[unique-id]',
    '  default_backend servers',
    'backend servers',
    '  balance roundrobin',
    '  option httpchk GET /readyz',
    '  http-check expect status 200',
    `  default-server inter ${checkMs}ms fall 1 rise 1`,
    ...backends.map((b, i) => `  server s${i + 1} 127.0.0.1:${b.port} check`),
    '',
  ].join('\n')
  const file = path.join(tempDir(), 'haproxy.cfg')
  fs.writeFileSync(file, config)
  const child = track(
    spawn(findHaproxy(), ['-db', '-f', file], { stdio: ['ignore', 'ignore', 'pipe'] }),
  )
  let errors = ''
  child.stderr?.setEncoding('utf8')
  child.stderr?.on('data', (chunk: string) => (errors += chunk))
  const base = `http://127.0.0.1:${port}`
  const end = Date.now() + 10_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`haproxy ended: ${errors}`)
    const ready = await fetch(`${base}/readyz`).then(
      (response) => response.status === 200,
      () => false,
    )
    if (ready) break
    if (Date.now() > end) throw new Error(`haproxy did not come up: ${errors}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return {
    base,
    config,
    stop: async () => {
      if (child.exitCode !== null) return
      const ended = once(child, 'exit')
      child.kill('SIGTERM')
      await ended
    },
  }
}
