import { FALLBACK_USER_ID } from 'app/config'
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
  ReviewRecord,
  ScoreRecord,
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
  createScore(record: ScoreRecord, idempotencyKey?: string): Promise<CreateScoreResult> {
    const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined
    return this.request(
      'createScore',
      () => this.apisauce.post('/createScore', record, { headers }),
      (body) => {
        if (body === NO_BODY || typeof body !== 'object') throw new Error('no score reply')
        const id = (body as { id?: unknown }).id
        return { user: typeof id === 'string' && id !== '' ? id : null }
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

  /** The same request as `getQuestions`, answered under `quiz`. */
  getQuiz(levelId: string, sample: string): Promise<GetQuizResult> {
    return this.request(
      'getQuiz',
      () => this.apisauce.get(this.quizPath(levelId, sample)),
      (body) => ({ quiz: listOf(body) }),
    )
  }

  editUser(id: string | null, name: string, profilePic: string | null): Promise<EditUserResult> {
    return this.request(
      'editUser',
      () => this.apisauce.put('/editAppUser', { id, name, profilePic }),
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
  editDailyGoal(id: string | null, goal: number, dayOffset: number): Promise<DailyGoalResult> {
    return this.request(
      'editDailyGoal',
      () => this.apisauce.put('/editDailyGoal', { id, goal, dayOffset }),
      (body) => ({ dailyGoal: body === NO_BODY ? null : body }),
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
  createReview(record: ReviewRecord, idempotencyKey?: string): Promise<CreateReviewResult> {
    const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined
    return this.request(
      'createReview',
      () => this.apisauce.post('/createReview', record, { headers }),
      () => ({}),
    )
  }

  private quizPath(levelId: string, sample: string): string {
    return `/getQuizMobile?level=${encode(levelId)}&sample=${encode(sample)}`
  }
}
