// A throwaway PostgreSQL server for the tests: initdb into a temporary folder, listening only on a
// socket in that folder. PostgreSQL refuses to run as root, so as root it runs as a system user of
// its own, made on first use.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { Client } from 'pg'

const SYSTEM_USER = 'harfana-pg'
const INSTALL_HINT =
  "PostgreSQL is not installed: the server's tests run against a real PostgreSQL server. " +
  "Install Debian's package (apt-get install postgresql), or set HARFANA_PG_BIN to the folder " +
  'that holds initdb and pg_ctl.'

export interface PostgresServer {
  /** Address of the `postgres` maintenance database, as the superuser. */
  adminUrl: string
  /** Address of another database on this server. */
  urlOf: (database: string) => string
  /** Makes an empty database and gives its address. */
  createDatabase: () => Promise<string>
  /** Stops the server; "immediate" is as abrupt as a crash (nothing is flushed first). */
  stop: (mode?: 'fast' | 'immediate') => void
  start: () => void
  destroy: () => void
}

/** The folder holding initdb and pg_ctl: HARFANA_PG_BIN, Debian's newest, or the PATH. */
export function findPostgresBin(
  env: Record<string, string | undefined> = process.env,
  debian = '/usr/lib/postgresql',
): string {
  const candidates: string[] = []
  if (env.HARFANA_PG_BIN) candidates.push(env.HARFANA_PG_BIN)
  if (fs.existsSync(debian)) {
    const versions = fs
      .readdirSync(debian)
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a))
    candidates.push(...versions.map((version) => path.join(debian, version, 'bin')))
  }
  candidates.push(...(env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== ''))
  const found = candidates.find(
    (dir) => fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl')),
  )
  if (!found) throw new Error(INSTALL_HINT)
  return found
}

const isRoot = (): boolean => process.getuid?.() === 0

/** The system user PostgreSQL runs as when we are root; made when missing. */
function systemUser(): string {
  try {
    execFileSync('id', ['-u', SYSTEM_USER], { stdio: 'ignore' })
  } catch {
    execFileSync(
      'useradd',
      ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', SYSTEM_USER],
      { stdio: 'ignore' },
    )
  }
  return SYSTEM_USER
}

let databases = 0

/**
 * Starts a fresh PostgreSQL server in a temporary folder; it is removed when the process ends.
 * `durable` keeps PostgreSQL's own flushing to disk (for measuring); tests go without it.
 */
export async function startPostgres({ durable = false } = {}): Promise<PostgresServer> {
  const bin = findPostgresBin()
  const user = isRoot() ? systemUser() : null
  // the server's own user must be able to reach the folder
  const parent =
    user !== null && (fs.statSync(os.tmpdir()).mode & 0o001) === 0 ? '/tmp' : os.tmpdir()
  const dir = fs.mkdtempSync(path.join(parent, 'harfana-pg-'))
  const data = path.join(dir, 'data')
  if (user !== null) execFileSync('chown', [user, dir])
  const run = (command: string, args: string[]) => {
    const [file, argv] =
      user === null ? [command, args] : ['runuser', ['-u', user, '--', command, ...args]]
    try {
      execFileSync(file, argv, { stdio: ['ignore', 'pipe', 'pipe'], cwd: dir })
    } catch (error) {
      const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? ''
      throw new Error(`${path.basename(command)} ${args.join(' ')} failed: ${stderr}`)
    }
  }
  run(path.join(bin, 'initdb'), [
    '-D',
    data,
    '-U',
    'postgres',
    '--auth=trust',
    '--encoding=UTF8',
    '--locale=C',
    '--no-sync',
  ])
  // a socket in the private folder alone: no port to pick, nothing reachable from outside
  fs.appendFileSync(
    path.join(data, 'postgresql.conf'),
    [
      "listen_addresses = ''",
      `unix_socket_directories = '${dir}'`,
      'max_connections = 200',
      // a test database need not survive a power cut; a crashed server still keeps what it wrote
      ...(durable ? [] : ['fsync = off', 'full_page_writes = off']),
      '',
    ].join('\n'),
  )
  const start = () =>
    run(path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(dir, 'server.log'), '-w', 'start'])
  const stop = (mode: 'fast' | 'immediate' = 'fast') =>
    run(path.join(bin, 'pg_ctl'), ['-D', data, '-m', mode, '-w', 'stop'])
  start()

  const destroy = () => {
    try {
      stop('immediate')
    } catch {
      // already stopped
    }
    fs.rmSync(dir, { recursive: true, force: true })
  }
  process.on('exit', destroy)

  const urlOf = (database: string) =>
    `postgresql://postgres@/${database}?host=${encodeURIComponent(dir)}`
  const adminUrl = urlOf('postgres')
  return {
    adminUrl,
    urlOf,
    createDatabase: async () => {
      databases += 1
      const name = `harfana_test_${process.pid}_${databases}`
      const client = new Client({ connectionString: adminUrl })
      await client.connect()
      try {
        await client.query(`CREATE DATABASE ${name}`)
      } finally {
        await client.end()
      }
      return urlOf(name)
    },
    stop,
    start,
    destroy,
  }
}

let shared: Promise<PostgresServer> | null = null

/** One server for every test of this process, started on first use. */
export function sharedPostgres(): Promise<PostgresServer> {
  shared ??= startPostgres()
  return shared
}
