import type { LimitHit } from '../repository'
import type { Queries } from './pool'

// rows of ended windows are deleted at most this often, by whichever process counts then
const SWEEP_EVERY_MS = 60_000

/**
 * The limits' counts in one table: a hit is one upsert, atomic whichever process makes it, that
 * starts the key's window again once it has ended.
 */
export function postgresLimits(db: Queries) {
  let sweptAt = 0
  const sweep = (): void => {
    const now = Date.now()
    if (now - sweptAt >= SWEEP_EVERY_MS) {
      sweptAt = now
      db.rows('DELETE FROM limit_counts WHERE window_ends < clock_timestamp()').catch(
        () => undefined,
      )
    }
  }
  return {
    hit: async (name: string, key: string, windowMs: number): Promise<LimitHit> => {
      const [row] = await db.rows<{ count: number; resets_in_ms: number }>(
        `INSERT INTO limit_counts AS c (name, key, window_ends, count)
         VALUES ($1, $2, clock_timestamp() + $3 * interval '1 millisecond', 1)
         ON CONFLICT (name, key) DO UPDATE SET
           count = CASE WHEN c.window_ends <= clock_timestamp() THEN 1 ELSE c.count + 1 END,
           window_ends = CASE WHEN c.window_ends <= clock_timestamp()
             THEN excluded.window_ends ELSE c.window_ends END
         RETURNING count,
           GREATEST(0, EXTRACT(EPOCH FROM (window_ends - clock_timestamp())) * 1000)::float8
             AS resets_in_ms`,
        [name, key, windowMs],
      )
      sweep()
      return { count: row.count, resetsInMs: row.resets_in_ms }
    },
    /** Hits counted elsewhere (in a score post's call) sweep the ended windows as a hit does. */
    sweep,
  }
}
