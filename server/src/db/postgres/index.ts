export { migratePostgres, POSTGRES_MIGRATIONS } from './migrate'
export { createPool, isUnavailable, type PostgresOptions } from './pool'
export { createPostgresRepository, openPostgresRepository } from './repository'
