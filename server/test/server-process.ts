import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import path from 'node:path'

import { FIXTURE_COURSE } from './helpers'

const ROOT = path.resolve(__dirname, '..', '..')

export interface ServerProcess {
  child: ChildProcess
  /** The address the process printed, without the trailing slash. */
  base: string
  /** Everything it printed on stdout. */
  output: () => string
  /** SIGTERM, then the exit code. */
  stop: () => Promise<number | null>
  /** SIGKILL, as a crash or a power cut ends it: nothing of its own runs on the way out. */
  kill: () => Promise<void>
}

/** Runs the server as `npm start` runs it, on a free port, and waits for its address line. */
export async function startProcess(env: Record<string, string>): Promise<ServerProcess> {
  // node itself, with tsx's loader, so that a signal reaches the server and not a wrapper
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      // no proxy watches a test's process: it stops without waiting for one, unless told to
      env: {
        ...process.env,
        PORT: '0',
        HARFANA_CONTENT_DIR: FIXTURE_COURSE,
        HARFANA_DRAIN_DELAY_MS: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )
  let output = ''
  child.stdout.setEncoding('utf8')
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: string) => {
      output += chunk
      if (output.includes('\n')) resolve(output)
    })
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)))
  })
  const match = /^Harfana is running at (http:\/\/\S+)\/\n$/.exec(line)
  if (!match) throw new Error(`unexpected first line: ${line}`)
  return {
    child,
    base: match[1],
    output: () => output,
    stop: async () => {
      if (child.exitCode !== null) return child.exitCode
      const exited = once(child, 'exit')
      child.kill('SIGTERM')
      const [code] = (await exited) as [number | null]
      return code
    },
    kill: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return
      const exited = once(child, 'exit')
      child.kill('SIGKILL')
      await exited
    },
  }
}
