import type { AnswerRecord, Api, CreateScoreResult } from 'app/api'
import { debugLog } from 'app/services/debug'
import { USER_STORAGE, type StorageService } from 'app/storage'

/** One finished quiz waiting for the server to take it. */
export interface OutboxEntry {
  /** Sent as the `Idempotency-Key`: the server counts a quiz once per key. */
  key: string
  /** The player's id when the quiz ended; null for a player the server has not named yet. */
  id: string | null
  score: number
  levelId: string
  /** Minutes east of UTC of the phone when the quiz ended: the daily goal counts it on that day. */
  dayOffset?: number
  /**
   * The server refused the post for its player key (403): it is kept but not sent again, until
   * this device holds the player's key again (a code redeemed) or plays as another player.
   */
  refused?: true
  /** Every question shown and how it went; absent in posts kept by an older version. */
  answers?: AnswerRecord[]
  /** A review quiz: its answers go to the review cards, and its score nowhere. */
  review?: boolean
}

export interface ScoreOutboxParts {
  api: Api
  storage: StorageService
  /** Told the id the server gave a post sent without one. */
  onNewPlayer: (id: string) => unknown
  /** Told the key the server gave a post, once it is stored. */
  onKey?: (key: string) => unknown
  /** Told when posts were refused for the player key, once for each time that happens. */
  onRefused?: () => unknown
}

type Outcome = 'taken' | 'kept' | 'dropped' | 'refused'

const isEntry = (value: unknown): value is OutboxEntry => {
  if (typeof value !== 'object' || value === null) return false
  const entry = value as Record<string, unknown>
  return (
    typeof entry.key === 'string' &&
    entry.key !== '' &&
    (entry.id === null || typeof entry.id === 'string') &&
    typeof entry.score === 'number' &&
    typeof entry.levelId === 'string' &&
    (entry.dayOffset === undefined || Number.isInteger(entry.dayOffset)) &&
    (entry.refused === undefined || entry.refused === true) &&
    (entry.answers === undefined || Array.isArray(entry.answers)) &&
    (entry.review === undefined || typeof entry.review === 'boolean')
  )
}

/** 128 random bits as hex, from the platform's generator where it has one. */
function randomHex(): string {
  const bytes = new Uint8Array(16)
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => void } })
    .crypto
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** A key of its own for one quiz; the time in front keeps keys of different days apart. */
export const newScoreKey = (now: number = Date.now()): string =>
  `${now.toString(36)}-${randomHex()}`

type Lock = <T>(task: () => Promise<T>) => Promise<T>

interface LockManager {
  request<T>(name: string, task: () => Promise<T>): Promise<T>
}

/** One instance at a time, of those that take their turns here. */
function localLock(): Lock {
  let tail: Promise<unknown> = Promise.resolve()
  return (task) => {
    const run = tail.then(task, task)
    tail = run.catch(() => undefined)
    return run
  }
}

// the instances in this process (a phone runs one; tests run several) on the same storage
const localLocks = new WeakMap<StorageService, { store: Lock; send: Lock }>()

/**
 * The lock of that name held by one tab at a time, where the browser has Web Locks; else one
 * held by one instance on this storage at a time.
 */
function outboxLock(storage: StorageService, name: 'store' | 'send'): Lock {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks
  if (typeof locks?.request === 'function') {
    return (task) => locks.request(`harfana-score-outbox-${name}`, task)
  }
  let local = localLocks.get(storage)
  if (!local) {
    local = { store: localLock(), send: localLock() }
    localLocks.set(storage, local)
  }
  return local[name]
}

const parseEntries = (text: string | null): OutboxEntry[] => {
  if (text === null) return []
  try {
    const stored: unknown = JSON.parse(text)
    return Array.isArray(stored) ? stored.filter(isEntry) : []
  } catch {
    debugLog('score outbox: the stored posts cannot be read')
    return []
  }
}

/**
 * Score posts that have not reached the server yet, kept in storage in the order the quizzes
 * ended and sent again in that order until the server takes them. One post is in flight at a
 * time: a post without an id waits for the one before it, which may bring the new player's id,
 * so a new player's quizzes never make two players.
 *
 * Storage is the one list: several tabs (or app instances) on one storage each read it again
 * and change it by each entry's key, taking turns, so none overwrites a quiz another kept; and
 * one of them at a time sends.
 */
export class ScoreOutbox {
  private entries: OutboxEntry[] | null = null
  private queue: Promise<void> = Promise.resolve()
  private readonly lockStore: Lock
  private readonly lockSend: Lock
  private readonly stopListening: () => void

  constructor(private readonly parts: ScoreOutboxParts) {
    this.lockStore = outboxLock(parts.storage, 'store')
    this.lockSend = outboxLock(parts.storage, 'send')
    this.stopListening = onStorageChange(USER_STORAGE.SCORE_OUTBOX, (text) => {
      this.entries = parseEntries(text)
    })
  }

  /**
   * How many posts are kept for sending, as far as this run has last read or written them;
   * refused ones are not sent and not counted.
   */
  get waiting(): number {
    return this.entries?.filter((entry) => !entry.refused).length ?? 0
  }

  /** The posts kept, in order, as far as this run has read or written them. */
  get kept(): readonly OutboxEntry[] {
    return this.entries ?? []
  }

  /** Keeps a finished quiz and sends it, after any that are still waiting. */
  post(entry: OutboxEntry): Promise<void> {
    return this.run(async () => {
      const kept = await this.change((entries) =>
        entries.some((other) => other.key === entry.key) ? entries : [...entries, entry],
      )
      if (kept) {
        await this.drain()
        return
      }
      // without storage the post is tried once, as if there were no outbox
      debugLog('score outbox: the post could not be kept; it is sent once')
      const outcome = await this.send(entry)
      if (outcome === 'kept') debugLog('score outbox: the post is lost')
      if (outcome === 'refused') await this.parts.onRefused?.()
      if (outcome === 'taken') await this.drain()
    })
  }

  /** Sends the kept posts again, in order, until one fails or none is left. */
  resend(): Promise<void> {
    return this.run(() => this.drain())
  }

  /**
   * This device now plays as `id` with a key from a code: refused posts of that player are sent
   * again, and posts of any other player are dropped (the player started over as another).
   */
  switchPlayer(id: string): Promise<void> {
    return this.run(async () => {
      const changed = await this.change((entries) =>
        entries
          .filter((entry) => entry.id === null || entry.id === id)
          .map(({ refused: _refused, ...entry }) => entry),
      )
      if (!changed) debugLog('score outbox: the posts could not be kept')
      await this.drain()
    })
  }

  /** Resolves once every post and resend asked for so far has had its turn. */
  settled(): Promise<void> {
    return this.queue
  }

  /** Stops following other tabs' changes. */
  close(): void {
    this.stopListening()
  }

  private run(task: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(task).catch((error: unknown) => {
      debugLog('score outbox: failed', error)
    })
    return this.queue
  }

  private drain(): Promise<void> {
    return this.lockSend(async () => {
      let refused = false
      // read again before each post: another tab may have sent or kept some meanwhile
      for (;;) {
        // a refused post is kept and passed over: sending it again would be refused again
        const first = (await this.read()).find((entry) => !entry.refused)
        if (!first) break
        const outcome = await this.send(first)
        if (outcome === 'kept') break
        if (outcome === 'refused') refused = true
        // a post taken but still in storage is sent again later under its key: counted once
        const changed = await this.change((entries) =>
          outcome === 'refused'
            ? entries.map((entry) =>
                entry.key === first.key ? { ...entry, refused: true as const } : entry,
              )
            : entries.filter((entry) => entry.key !== first.key),
        )
        if (!changed) {
          debugLog('score outbox: a sent post stays in storage')
          break
        }
      }
      if (refused) await this.parts.onRefused?.()
    })
  }

  private async send(entry: OutboxEntry): Promise<Outcome> {
    const { api, storage, onNewPlayer } = this.parts
    // a quiz that ended before the player had an id goes out under the id known by now
    const id = entry.id ?? ((await storage.loadString(USER_STORAGE.id)) || null)
    // a post for a player the server has not named yet carries no key
    const playerKey = id === null ? null : await storage.loadString(USER_STORAGE.key)
    let result: CreateScoreResult
    try {
      if (entry.review) {
        // only a player the server knows has review cards
        if (id === null) return 'dropped'
        const { answers, dayOffset } = entry
        const reply = await api.createReview(
          { id, answers: answers ?? [], ...(dayOffset === undefined ? {} : { dayOffset }) },
          entry.key,
          playerKey,
        )
        result = reply.kind === 'ok' ? { kind: 'ok', user: id, key: reply.key } : reply
      } else {
        const { score, levelId, answers, dayOffset } = entry
        const record = {
          id,
          score,
          levelId,
          ...(answers ? { answers } : {}),
          ...(dayOffset === undefined ? {} : { dayOffset }),
        }
        result = await api.createScore(record, entry.key, playerKey)
      }
    } catch (error) {
      debugLog('score outbox: sending failed', error)
      return 'kept'
    }
    if (result.kind === 'ok') {
      // the player's first key: kept before the id, so that no write goes out with the id alone
      if (result.key) {
        await storage.saveString(USER_STORAGE.key, result.key)
        await this.parts.onKey?.(result.key)
      }
      if (id === null && result.user) await onNewPlayer(result.user)
      return 'taken'
    }
    // a reply that could not be read may be a portal's page, not the server's answer
    if (
      ('temporary' in result && result.temporary) ||
      result.kind === 'server' ||
      result.kind === 'bad-data'
    ) {
      debugLog(`score outbox: ${result.kind}; the post is kept`)
      return 'kept'
    }
    if (result.kind === 'forbidden') {
      debugLog('score outbox: the server refused the player key; the post is kept')
      return 'refused'
    }
    debugLog(`score outbox: the server refused the post (${result.kind}); dropped`)
    return 'dropped'
  }

  private async read(): Promise<OutboxEntry[]> {
    this.entries = parseEntries(await this.parts.storage.loadString(USER_STORAGE.SCORE_OUTBOX))
    return this.entries
  }

  /**
   * Reads the stored list again, changes it and writes it back, while no other instance does:
   * true when storage now holds exactly the changed list.
   */
  private change(update: (entries: OutboxEntry[]) => OutboxEntry[]): Promise<boolean> {
    return this.lockStore(async () => {
      const { storage } = this.parts
      const entries = update(await this.read())
      const text = entries.length > 0 ? JSON.stringify(entries) : null
      await storage.saveString(USER_STORAGE.SCORE_OUTBOX, text)
      const saved = (await storage.loadString(USER_STORAGE.SCORE_OUTBOX)) === text
      if (saved) this.entries = entries
      return saved
    })
  }
}

/** Calls back with the new text when another tab of this browser changes the stored key. */
function onStorageChange(key: string, listener: (text: string | null) => void): () => void {
  const target = globalThis as {
    addEventListener?: (type: 'storage', listener: (event: StorageEvent) => void) => void
    removeEventListener?: (type: 'storage', listener: (event: StorageEvent) => void) => void
  }
  if (typeof target.addEventListener !== 'function') return () => undefined
  const handle = (event: StorageEvent): void => {
    if (event.key === key || event.key === null)
      listener(event.key === null ? null : event.newValue)
  }
  target.addEventListener('storage', handle)
  return () => target.removeEventListener?.('storage', handle)
}
