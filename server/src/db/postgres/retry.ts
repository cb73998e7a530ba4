import { DatabaseUnavailableError } from '../unavailable'

// a deadlock, and a serialisation failure: the transaction was rolled back and may simply run again
const RETRY_CODES = new Set(['40P01', '40001'])
const ATTEMPTS = 8

/** Thrown inside a transaction that found the rows it meant to lock changed: it runs again. */
export class RunAgain extends Error {
  readonly code = '40001'
  constructor(why: string) {
    super(why)
    this.name = 'RunAgain'
  }
}

const retryable = (error: unknown): boolean =>
  error instanceof Error && RETRY_CODES.has(String((error as Error & { code?: unknown }).code))

/**
 * Runs the transaction again, after a short random pause, while PostgreSQL rolls it back for a
 * deadlock or a serialisation failure; one that keeps failing is reported as a busy database (503).
 */
export async function retrying<T>(transaction: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await transaction()
    } catch (error) {
      if (!retryable(error)) throw error
      if (attempt === ATTEMPTS) throw new DatabaseUnavailableError(error)
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt))
    }
  }
}
