import type { Repository, StoredLevel } from '../db'

export type CourseListener = (course: StoredLevel[]) => void | Promise<void>

/** The course as stored, read again whenever any process stores another. */
export interface CourseFeed {
  /** The course read last. */
  current(): StoredLevel[]
  /** Called with each course read after the first, before `current` gives it. */
  onChange(listener: CourseListener): void
  /** Reads the course again when its stored version has changed; true when it had. */
  check(): Promise<boolean>
  /** Checks every `everyMs` until the returned function is called. */
  watch(everyMs: number): () => void
}

export async function courseFeed(repository: Repository): Promise<CourseFeed> {
  // the version is read before the course: a course stored between the two is read next time
  let version = await repository.courseVersion()
  let course = await repository.storedCourse()
  const listeners: CourseListener[] = []
  let checking: Promise<boolean> | null = null

  const reload = async (): Promise<boolean> => {
    const stored = await repository.courseVersion()
    if (stored === version) return false
    const next = await repository.storedCourse()
    for (const listener of listeners) await listener(next)
    course = next
    version = stored
    return true
  }

  const feed: CourseFeed = {
    current: () => course,
    onChange: (listener) => {
      listeners.push(listener)
    },
    check: () => {
      // one check at a time: a slow database does not pile them up
      checking ??= reload().finally(() => {
        checking = null
      })
      return checking
    },
    watch: (everyMs) => {
      const timer = setInterval(() => {
        // a database away is noticed by the requests; the next check reads the course again
        feed.check().catch(() => undefined)
      }, everyMs)
      timer.unref()
      return () => clearInterval(timer)
    },
  }
  return feed
}
