import type { Repository } from '../db'

/**
 * The database's marker of other connections' commits, read at most once per turn of the event
 * loop: the requests read in one turn are answered as of its start, as if they had come a moment
 * sooner.
 */
export function markerOncePerTurn(repo: Repository): () => Promise<string> {
  let reading: Promise<string> | null = null
  return () => {
    if (reading === null) {
      reading = repo.othersChanges()
      setImmediate(() => {
        reading = null
      })
    }
    return reading
  }
}

/** The repository, its score posts forgetting what is kept of their player once they are done. */
export function forgettingOnPost(repo: Repository, forget: (userId: string) => void): Repository {
  const { postScore } = repo
  return {
    ...repo,
    ...(postScore && {
      postScore: async (post) => {
        try {
          const outcome = await postScore(post)
          if (outcome?.kind === 'recorded') forget(outcome.id)
          return outcome
        } finally {
          forget(post.userId)
        }
      },
    }),
    recordScore: async (userId, levelId, score, key, shown, day) => {
      try {
        const id = await repo.recordScore(userId, levelId, score, key, shown, day)
        forget(id)
        return id
      } finally {
        if (userId !== null) forget(userId)
      }
    },
  }
}
