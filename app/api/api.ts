import { FALLBACK_USER_ID } from 'app/config'
import { debugLog } from 'app/services/debug'

import { DEFAULT_API_CONFIG, type ApiConfig } from './api-config'
import { getGeneralApiProblem, type GeneralApiProblem } from './api-problem'
import { create, type ApiResponse, type HttpClient } from './http-client'
import type {
  ApiResult,
  CreateScoreResult,
  EditReply,
  EditUserResult,
  GetLevelsResult,
  GetQuestionsResult,
  GetQuizResult,
  GetRecordsResult,
  GetTutorialsResult,
  ScoreRecord,
} from './api.types'

const isEmptyBody = (data: unknown): boolean => data === undefined || data === null || data === ''

const listOf = (data: unknown): unknown => (isEmptyBody(data) ? [] : data)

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
    })
  }

  /**
   * Sends one request and turns its reply into a result: failures become their kind, an ok reply
   * goes through `read`, and a `read` that throws gives "bad-data".
   */
  private async request<Payload extends object>(
    name: string,
    send: () => Promise<ApiResponse<unknown>>,
    read: (data: unknown) => Payload,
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
      return { kind: 'ok', ...read(response.data) }
    } catch {
      debugLog(`${name}: unreadable reply`)
      return { kind: 'bad-data' }
    }
  }

  createScore(record: ScoreRecord): Promise<CreateScoreResult> {
    return this.request(
      'createScore',
      () => this.apisauce.post('/createScore', record),
      (data) => {
        if (isEmptyBody(data) || typeof data !== 'object') throw new Error('no score reply')
        const id = (data as { id?: unknown }).id
        return { user: typeof id === 'string' && id !== '' ? id : null }
      },
    )
  }

  getRecords(): Promise<GetRecordsResult> {
    return this.request(
      'getRecords',
      () => this.apisauce.get('/getScorebySubject'),
      (data) => ({ records: listOf(data) }),
    )
  }

  getUserStatsRecords(userId?: string | null): Promise<GetRecordsResult> {
    const id = userId ?? FALLBACK_USER_ID
    return this.request(
      'getUserStatsRecords',
      () => this.apisauce.get(`/getAppUserStats/${encode(id)}`),
      (data) => ({ records: listOf(data) }),
    )
  }

  getLevels(userId: string): Promise<GetLevelsResult> {
    return this.request(
      'getLevels',
      () => this.apisauce.get(`/getLevel?userId=${encode(userId)}`),
      (data) => ({ levels: listOf(data) }),
    )
  }

  getQuestions(levelId: string, sample: string): Promise<GetQuestionsResult> {
    return this.request(
      'getQuestions',
      () => this.apisauce.get(this.quizPath(levelId, sample)),
      (data) => ({ questions: listOf(data) }),
    )
  }

  /** The same request as `getQuestions`, answered under `quiz`. */
  getQuiz(levelId: string, sample: string): Promise<GetQuizResult> {
    return this.request(
      'getQuiz',
      () => this.apisauce.get(this.quizPath(levelId, sample)),
      (data) => ({ quiz: listOf(data) }),
    )
  }

  editUser(id: string | null, name: string, profilePic: string | null): Promise<EditUserResult> {
    return this.request(
      'editUser',
      () => this.apisauce.put('/editAppUser', { id, name, profilePic }),
      (data) => ({ userUpdate: isEmptyBody(data) ? null : (data as EditReply) }),
    )
  }

  getTutorials(): Promise<GetTutorialsResult> {
    return this.request(
      'getTutorials',
      () => this.apisauce.get('/getVideoDocumentsForMobile'),
      (data) => ({ tutorials: listOf(data) }),
    )
  }

  private quizPath(levelId: string, sample: string): string {
    return `/getQuizMobile?level=${encode(levelId)}&sample=${encode(sample)}`
  }
}
