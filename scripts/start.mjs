// `npm start`: builds the web app when its export is missing or older than its sources, then runs
// the reference server, which serves that export, the API and the course files at one address.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
const webDir = path.resolve(root, process.env.HARFANA_WEB_DIR || 'dist')
const builtIndex = path.join(webDir, 'index.html')

const SOURCES = ['app', 'index.ts', 'app.config.ts', 'package.json']

/** The newest modification time of a file or of any file below a folder. */
function newestChange(entry) {
  let stat
  try {
    stat = fs.statSync(entry)
  } catch {
    return 0
  }
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = 0
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, name)))
  }
  return newest
}

function webBuildIsStale() {
  if (!fs.existsSync(builtIndex)) return true
  const built = fs.statSync(builtIndex).mtimeMs
  return SOURCES.some((source) => newestChange(path.join(root, source)) > built)
}

if (webBuildIsStale()) {
  console.log('Building the web app (expo export)…')
  const build = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', path.relative(root, webDir) || '.'],
    {
      cwd: root,
      // the build's progress is kept back so the server's address is the line that stands out
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  )
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '')
    console.error(
      build.error ? build.error.message : 'The web build failed; see the messages above.',
    )
    process.exit(build.status ?? 1)
  }
}

const server = spawn(bin('tsx'), [path.join('server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
})

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal))
}
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0))
})
