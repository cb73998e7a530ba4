import fs from 'node:fs'
import path from 'node:path'

const FILE_NAME = /^(\d{3})-[a-z0-9-]+\.sql$/

/** One step of an engine's schema history: the text of `migrations/NNN-name.sql`. */
export interface Migration {
  version: number
  name: string
  sql: string
}

/**
 * An engine's schema history, oldest first: its `migrations/NNN-name.sql` files. A database
 * records how many it has had and runs the rest; a file is appended, never edited once released.
 */
export function readMigrations(dir: string): Migration[] {
  const migrations = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => {
      const match = FILE_NAME.exec(name)
      if (!match) throw new Error(`migration file name not of the form NNN-name.sql: ${name}`)
      return { version: Number(match[1]), name, sql: fs.readFileSync(path.join(dir, name), 'utf8') }
    })
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(`migration ${migration.name} should be number ${index + 1}`)
    }
  })
  return migrations
}
