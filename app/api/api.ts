import { FALLBACK_USER_ID, PICTURE_TOKEN } from 'app/config'
import { debugLog } from 'app/services/debug'

import { DEFAULT_API_CONFIG, type ApiConfig } from './api-config'
import { getGeneralApiProblem, type GeneralApiProblem } from './api-problem'
import { create, type ApiResponse, type HttpClient } from './http-client'
import type {
  ApiResult,
  CreateReviewResult,
  CreateScoreResult,
  DailyGoalResult,
  EditReply,
  EditUserResult,
  GetLevelsResult,
  GetQuestionsResult,
  GetQuizResult,
  GetRecordsResult,
  GetReviewResult,
  GetTutorialsResult,
  RecoveryCodeResult,
  RedeemCodeResult,
  ReviewRecord,
  ScoreRecord,
  TransferCodeResult,
} from './api.types'

/** What an ok reply with no body at all (no bytes, or status 204) reads as. */
const NO_BODY = Symbol('no body')

const listOf = (body: unknown): unknown => (body === NO_BODY ? [] : body)

/**
 * The reply body as JSON, or NO_BODY when there is none. A body that is not JSON is refused, and
 * so is the JSON null unless `nullIsNoBody` (an edit's reply, where null means "nothing to take"):
 * the operation then gives "bad-data".
 */
function readBody(response: ApiResponse<unknown>, nullIsNoBody = false): unknown {
  const { data } = response
  if (response.status === 204 || data === undefined || data === null || data === '') return NO_BODY
  if (typeof data !== 'string') return data
  const parsed: unknown = JSON.parse(data)
  if (parsed === null) {
    if (nullIsNoBody) return NO_BODY
    throw new Error('null reply')
  }
  return parsed
}

/** The header a write carries the player's key in. */
const PLAYER_KEY = 'X-Player-Key'

/** The headers of a write: the player's key when the device has one, and any others. */
const writeHeaders = (
  playerKey: string | null | undefined,
  others: Record<string, string> = {},
): Record<string, string> | undefined => {
  const headers = playerKey ? { ...others, [PLAYER_KEY]: playerKey } : others
  return Object.keys(headers).length > 0 ? headers : undefined
}

const textOf = (body: unknown, field: string): string | null => {
  const value =
    body !== NO_BODY && typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)[field]
      : undefined
  return typeof value === 'string' && value !== '' ? value : null
}

/** A field the reply must have, as a text. */
const needText = (body: unknown, field: string): string => {
  const value = textOf(body, field)
  if (value === null) throw new Error(`no ${field} in the reply`)
  return value
}

// Ids and digit strings pass unchanged; anything else cannot change the request's shape.
const encode = (value: string | number): string => encodeURIComponent(String(value))

/** The app's one client of its server. No operation throws or rejects. */
export class Api {
  apisauce!: HttpClient
  config: ApiConfig

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config
  }

  setup(): void {
    this.apisauce = create({
      baseURL: this.config.url,
      timeout: this.config.timeout,
      headers: {
        Accept: 'application/json',
        Authorization: this.config.token ?? DEFAULT_API_CONFIG.token ?? '',
      },
      // bodies are read here, so that a body that is not JSON is told apart from no body
      responseType: 'text',
    })
  }

  /**
   * Sends one request and turns its reply into a result: failures become their kind, an ok reply
   * goes through `read`, and a reply cut off before its end, a body that cannot be read, or a
   * `read` that throws gives "bad-data".
   */
  private async request<Payload extends object>(
    name: string,
    send: () => Promise<ApiResponse<unknown>>,
    read: (body: unknown) => Payload,
    nullIsNoBody = false,
  ): Promise<ApiResult<Payload>> {
    let response: ApiResponse<unknown>
    try {
      response = await send()
    } catch (error) {
      debugLog(`${name}: sending failed`, error instanceof Error ? error.message : String(error))
      return { kind: 'cannot-connect', temporary: true }
    }
    if (!response.ok) {
      const problem: GeneralApiProblem | void = getGeneralApiProblem(response)
      if (problem) {
        debugLog(`${name}: ${problem.kind}`, response.status ?? '')
        return problem
      }
    }
    try {
      // the status line came, but the connection ended before the whole body did
      if (response.originalError) throw response.originalError
      return { kind: 'ok', ...read(readBody(response, nullIsNoBody)) }
    } catch {
      debugLog(`${name}: unreadable reply`)
      return { kind: 'bad-data' }
    }
  }

  /**
   * Posts a finished quiz. The server records a quiz once per `idempotencyKey`, so a post sent
   * again under the same key is not counted twice.
   */
  createScore(
    record: ScoreRecord,
    idempotencyKey?: string,
    playerKey?: string | null,
  ): Promise<CreateScoreResult> {
    const headers = writeHeaders(
      playerKey,
      idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {},
    )
    return this.request(
      'createScore',
      () => this.apisauce.post('/createScore', record, { headers }),
      (body) => {
        if (body === NO_BODY || typeof body !== 'object') throw new Error('no score reply')
        const key = textOf(body, 'key')
        return { user: textOf(body, 'id'), ...(key === null ? {} : { key }) }
      },
    )
  }

  getRecords(): Promise<GetRecordsResult> {
    return this.request(
      'getRecords',
      () => this.apisauce.get('/getScorebySubject'),
      (body) => ({ records: listOf(body) }),
    )
  }

  getUserStatsRecords(userId?: string | null): Promise<GetRecordsResult> {
    const id = userId ?? FALLBACK_USER_ID
    return this.request(
      'getUserStatsRecords',
      () => this.apisauce.get(`/getAppUserStats/${encode(id)}`),
      (body) => ({ records: listOf(body) }),
    )
  }

  getLevels(userId: string): Promise<GetLevelsResult> {
    return this.request(
      'getLevels',
      () => this.apisauce.get(`/getLevel?userId=${encode(userId)}`),
      (body) => ({ levels: listOf(body) }),
    )
  }

  /** A quiz of the level; for a known player its draw takes unseen questions first. */
  getQuestions(levelId: string, sample: string, userId?: string): Promise<GetQuestionsResult> {
    const player = userId ? `&userId=${encode(userId)}` : ''
    return this.request(
      'getQuestions',
      () => this.apisauce.get(`${this.quizPath(levelId, sample)}${player}`),
      (body) => ({ questions: listOf(body) }),
    )
  }

  /** What the server's draw reads of the player, under `progress`: `app/packs` checks it. */
  getProgress(userId: string): Promise<ApiResult<{ progress: unknown }>> {
    return this.request(
      'getProgress',
      () => this.apisauce.get(`/getProgressMobile?userId=${encode(userId)}`),
      (body) => ({ progress: (body as { progress?: unknown } | null)?.progress }),
    )
  }

  /** A level's pack as the server sent it, under `pack`: `app/packs` checks it. */
  getLevelPack(levelId: string): Promise<ApiResult<{ pack: unknown }>> {
    return this.request(
      'getLevelPack',
      () => this.apisauce.get(`/getLevelPack?level=${encode(levelId)}`),
      (body) => ({ pack: body }),
    )
  }

  /**
   * A file a pack lists (a question's picture), with the picture token: its bytes, or null when it
   * cannot be fetched whole.
   */
  async getPackFile(url: string): Promise<Uint8Array | null> {
    try {
      const response = await fetch(url, { headers: { Authorization: PICTURE_TOKEN } })
      if (!response.ok) return null
      return new Uint8Array(await response.arrayBuffer())
    } catch (error) {
      debugLog('getPackFile: failed', error instanceof Error ? error.message : String(error))
      return null
    }
  }

  /** The same request as `getQuestions`, answered under `quiz`. */
  getQuiz(levelId: string, sample: string): Promise<GetQuizResult> {
    return this.request(
      'getQuiz',
      () => this.apisauce.get(this.quizPath(levelId, sample)),
      (body) => ({ quiz: listOf(body) }),
    )
  }

  editUser(
    id: string | null,
    name: string,
    profilePic: string | null,
    playerKey?: string | null,
  ): Promise<EditUserResult> {
    return this.request(
      'editUser',
      () =>
        this.apisauce.put(
          '/editAppUser',
          { id, name, profilePic },
          { headers: writeHeaders(playerKey) },
        ),
      (body) => ({ userUpdate: body === NO_BODY ? null : (body as EditReply) }),
      true,
    )
  }

  /** The player's daily goal and streak, on the day it is at `dayOffset` minutes east of UTC. */
  getDailyGoal(userId: string, dayOffset: number): Promise<DailyGoalResult> {
    return this.request(
      'getDailyGoal',
      () => this.apisauce.get(`/getDailyGoal/${encode(userId)}?dayOffset=${dayOffset}`),
      (body) => ({ dailyGoal: body === NO_BODY ? null : body }),
    )
  }

  /** Sets the daily goal (0 for none); a null id makes the server name a new player. */
  editDailyGoal(
    id: string | null,
    goal: number,
    dayOffset: number,
    playerKey?: string | null,
  ): Promise<DailyGoalResult> {
    return this.request(
      'editDailyGoal',
      () =>
        this.apisauce.put(
          '/editDailyGoal',
          { id, goal, dayOffset },
          { headers: writeHeaders(playerKey) },
        ),
      (body) => ({ dailyGoal: body === NO_BODY ? null : body }),
    )
  }

  /** A one-time code (10 minutes) that carries the player to another device. */
  createTransferCode(id: string, playerKey: string | null): Promise<TransferCodeResult> {
    return this.request(
      'createTransferCode',
      () => this.apisauce.post('/createTransferCode', { id }, { headers: writeHeaders(playerKey) }),
      (body) => ({
        code: needText(body, 'code'),
        expiresAt: needText(body, 'expiresAt'),
        key: textOf(body, 'key'),
      }),
    )
  }

  /** A code without time limit that brings the player back; the player's earlier one dies. */
  createRecoveryCode(id: string, playerKey: string | null): Promise<RecoveryCodeResult> {
    return this.request(
      'createRecoveryCode',
      () => this.apisauce.post('/createRecoveryCode', { id }, { headers: writeHeaders(playerKey) }),
      (body) => ({ code: needText(body, 'code'), key: textOf(body, 'key') }),
    )
  }

  /** Takes a transfer or recovery code: the player's id and a key for this device. */
  redeemCode(code: string): Promise<RedeemCodeResult> {
    return this.request(
      'redeemCode',
      () => this.apisauce.post('/redeemCode', { code }),
      (body) => ({
        id: needText(body, 'id'),
        key: needText(body, 'key'),
        name: textOf(body, 'name'),
        profilePic: textOf(body, 'profilePic'),
      }),
    )
  }

  getTutorials(): Promise<GetTutorialsResult> {
    return this.request(
      'getTutorials',
      () => this.apisauce.get('/getVideoDocumentsForMobile'),
      (body) => ({ tutorials: listOf(body) }),
    )
  }

  /**
   * The player's review: how many questions are due and a quiz of the most overdue ones; with
   * `practice`, a quiz of their missed questions instead, which moves nothing.
   */
  getReview(userId: string, practice = false): Promise<GetReviewResult> {
    const route = practice ? 'getMistakesMobile' : 'getReviewMobile'
    return this.request(
      practice ? 'getMistakes' : 'getReview',
      () => this.apisauce.get(`/${route}?userId=${encode(userId)}`),
      (body) => {
        const reply = body as { due?: unknown; quiz?: unknown }
        if (typeof reply !== 'object' || typeof reply.due !== 'number') {
          throw new Error('no review reply')
        }
        return { due: reply.due, quiz: reply.quiz }
      },
    )
  }

  /** Posts a review quiz's answers; recorded once per `idempotencyKey`. */
  createReview(
    record: ReviewRecord,
    idempotencyKey?: string,
    playerKey?: string | null,
  ): Promise<CreateReviewResult> {
    const headers = writeHeaders(
      playerKey,
      idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {},
    )
    return this.request(
      'createReview',
      () => this.apisauce.post('/createReview', record, { headers }),
      (body) => {
        // a player from before the keys gets theirs with their first write
        const key = body !== NO_BODY && typeof body === 'object' ? textOf(body, 'key') : null
        return key === null ? {} : { key }
      },
    )
  }

  private quizPath(levelId: string, sample: string): string {
    return `/getQuizMobile?level=${encode(levelId)}&sample=${encode(sample)}`
  }
}
