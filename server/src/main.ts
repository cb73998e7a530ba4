import { buildServer } from './app'
import { loadCourse } from './content'
import { openRepository } from './db'
import { fdLogStream } from './log'
import { readSettings } from './settings'

async function main(): Promise<void> {
  // a closed pipe on the other end loses output, not the server
  process.stdout.on('error', () => undefined)
  process.stderr.on('error', () => undefined)
  const settings = readSettings()
  const repository = openRepository(settings.databaseFile)
  repository.syncCourse(loadCourse(settings.contentDir))
  const app = await buildServer({
    ...settings,
    repository,
    // the log goes to standard output without ever making a request wait for it
    logStream: fdLogStream(1),
  })
  await app.listen({ port: settings.port, host: settings.host })
  const address = app.server.address()
  const port = typeof address === 'object' && address !== null ? address.port : settings.port
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  console.log(`Harfana is running at http://${host}:${port}/`)

  let stopping = false
  const stop = (): void => {
    if (stopping) return
    stopping = true
    // a download still running must not keep the process alive for long
    setTimeout(() => process.exit(0), 5000).unref()
    app
      .close()
      .then(() => repository.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error)
          process.exit(1)
        },
      )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
