import { createRepository, type Repository } from './repository'
import { openDatabase } from './database'

export * from './repository'

/** Opens the database file (creating it when missing) and gives its repository. */
export function openRepository(file: string): Repository {
  return createRepository(openDatabase(file))
}
