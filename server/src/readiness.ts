/** What a proxy's readiness check is told: whether this process should be sent requests now. */
export interface Readiness {
  /** The course has been read from the database (set once the API's routes have it). */
  courseLoaded: boolean
  /** The process is stopping: it finishes what it has, and takes nothing new. */
  draining: boolean
}

export const createReadiness = (): Readiness => ({ courseLoaded: false, draining: false })
