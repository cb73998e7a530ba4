// `npm start`: builds the web app when its export is missing or older than its sources, then runs
// the reference server, which serves that export, the API and the course files at one address.
import { spawn } from 'node:child_process'
import path from 'node:path'

import { ensureWebBuild, root } from './web-build.mjs'

// the build's progress is kept back so the server's address is the line that stands out
ensureWebBuild({ quiet: true })

const server = spawn(
  path.join(root, 'node_modules/.bin/tsx'),
  [path.join('server', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  },
)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal))
}
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0))
})
