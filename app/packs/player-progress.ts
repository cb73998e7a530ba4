// What the server's draw of a known player's quiz reads of them, kept on the device: each
// question's record as the server last gave it (`getProgressMobile`), moved on by the answers this
// device has sent or keeps since, so that a quiz drawn from a pack with no server to ask comes in
// the order the server would give it: never shown first, then missed and not learnt since, then
// the rest.
import type { AnswerRecord, Api } from 'app/api'
import { debugLog } from 'app/services/debug'
import { USER_STORAGE, type StorageService } from 'app/storage'

import type { QuestionGroups } from './level-pack'

/** One question the player was shown, as the server's draw reads it. */
export interface ProgressRecord {
  _id: string
  rightOnce: boolean
  /** Missed at least once: the question has a review card. */
  missed: boolean
  /** When its card is due (ms since 1970); null without a card. */
  due: number | null
}

/** Where the records are kept: `{ id, records }` as JSON, for the one player they are of. */
export const PLAYER_PROGRESS_KEY = 'player_progress'

/** A card counts as due from this long before its due time, as on the server. */
const LEARN_AHEAD_MS = 20 * 60 * 1000
/** A miss makes a card due a minute later (its learning step): due again at once. */
const MISSED_DUE_MS = 60 * 1000
/**
 * A right answer moves a card at least a day ahead. The server's scheduler needs the whole card
 * to say how far; a day is the least it gives, so a question answered right offline is counted
 * learnt for a day, or until the server's own record comes with the next level list.
 */
const RIGHT_DUE_MS = 24 * 60 * 60 * 1000

const isDue = (due: number | null, now: number): boolean =>
  due !== null && due <= now + LEARN_AHEAD_MS
const isLearnt = (record: ProgressRecord, now: number): boolean =>
  record.rightOnce && !isDue(record.due, now)

/** The draw's groups: never shown first, then missed and not learnt since, then the rest. */
export const DRAW_GROUPS = { unseen: 0, missed: 1, rest: 2 } as const

/** The groups the server's draw puts the questions in; none for a player with no records. */
export function drawGroupsOf(
  records: readonly ProgressRecord[],
  now: number,
): QuestionGroups | undefined {
  if (records.length === 0) return undefined
  const group = new Map<string, number>()
  for (const record of records) {
    group.set(
      record._id,
      record.missed && !isLearnt(record, now) ? DRAW_GROUPS.missed : DRAW_GROUPS.rest,
    )
  }
  return { groupOf: (id) => group.get(id) ?? DRAW_GROUPS.unseen, groups: 3 }
}

/** A question's record after one more answer, given at `at`; a skip only marks it shown. */
export function advanceRecord(
  previous: ProgressRecord | undefined,
  questionId: string,
  result: AnswerRecord['result'],
  at: number,
): ProgressRecord {
  const record = previous ?? { _id: questionId, rightOnce: false, missed: false, due: null }
  if (result === 'wrong' || result === 'timeout') {
    return { ...record, missed: true, due: at + MISSED_DUE_MS }
  }
  if (result === 'right') {
    return { ...record, rightOnce: true, due: record.missed ? at + RIGHT_DUE_MS : null }
  }
  return record
}

/** The records after a quiz's answers, in the order given. */
export function withAnswers(
  records: readonly ProgressRecord[],
  answers: readonly AnswerRecord[],
  at: number,
): ProgressRecord[] {
  const byId = new Map(records.map((record) => [record._id, record]))
  for (const { question, result } of answers) {
    byId.set(question, advanceRecord(byId.get(question), question, result, at))
  }
  return [...byId.values()]
}

const isRecord = (value: unknown): value is ProgressRecord => {
  if (typeof value !== 'object' || value === null) return false
  const row = value as Record<string, unknown>
  return (
    typeof row._id === 'string' &&
    typeof row.rightOnce === 'boolean' &&
    typeof row.missed === 'boolean' &&
    (row.due === null || (typeof row.due === 'number' && Number.isFinite(row.due)))
  )
}

/** The records of a reply (or of what was kept), or null when they are not records. */
export function readProgress(value: unknown): ProgressRecord[] | null {
  return Array.isArray(value) && value.every(isRecord) ? value : null
}

/** The quizzes kept for sending, of this player: their answers are not in the server's records. */
async function waitingAnswers(storage: StorageService, id: string): Promise<AnswerRecord[][]> {
  try {
    const entries: unknown = JSON.parse(
      (await storage.loadString(USER_STORAGE.SCORE_OUTBOX)) ?? '[]',
    )
    if (!Array.isArray(entries)) return []
    return entries.flatMap((entry: { id?: unknown; answers?: unknown }) =>
      entry?.id === id && Array.isArray(entry.answers) ? [entry.answers as AnswerRecord[]] : [],
    )
  } catch {
    return []
  }
}

// one change at a time: a quiz's answers noted while the records are fetched are not lost
let queue: Promise<unknown> = Promise.resolve()
const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
  const done = queue.then(task)
  queue = done.catch(() => undefined)
  return done
}

async function loadRecords(storage: StorageService, id: string): Promise<ProgressRecord[]> {
  try {
    const kept = JSON.parse((await storage.loadString(PLAYER_PROGRESS_KEY)) ?? 'null') as {
      id?: unknown
      records?: unknown
    } | null
    return (kept?.id === id && readProgress(kept.records)) || []
  } catch {
    return []
  }
}

const saveRecords = (storage: StorageService, id: string, records: ProgressRecord[]) =>
  storage.saveString(PLAYER_PROGRESS_KEY, JSON.stringify({ id, records }))

/**
 * Takes the player's records from the server, with the answers of the quizzes still waiting to
 * be sent on top (read before asking: a quiz sent meanwhile may count twice here, which moves no
 * question to another group). Kept as they were when the server does not answer.
 */
export function refreshProgress(
  storage: StorageService,
  api: Pick<Api, 'getProgress'>,
  id: string,
  now: number,
): Promise<void> {
  return inTurn(async () => {
    const waiting = await waitingAnswers(storage, id)
    const reply = await api.getProgress(id)
    if (reply.kind !== 'ok') return
    const records = readProgress(reply.progress)
    if (!records) {
      debugLog('progress: the reply holds no records')
      return
    }
    await saveRecords(
      storage,
      id,
      waiting.reduce((all, answers) => withAnswers(all, answers, now), records),
    )
  })
}

/** Moves the kept records on by a quiz this device posts (or keeps for posting). */
export function noteAnswers(
  storage: StorageService,
  id: string,
  answers: readonly AnswerRecord[],
  at: number,
): Promise<void> {
  return inTurn(async () =>
    saveRecords(storage, id, withAnswers(await loadRecords(storage, id), answers, at)),
  )
}

/** The groups an offline quiz of this player is drawn in, from the kept records. */
export async function offlineGroups(
  storage: StorageService,
  id: string | undefined,
  now: number,
): Promise<QuestionGroups | undefined> {
  if (!id) return undefined
  return drawGroupsOf(await inTurn(() => loadRecords(storage, id)), now)
}
