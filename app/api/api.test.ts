/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http'
import type { AddressInfo } from 'net'

import { Api } from './api'

/**
 * One request as the server received it, filed only after its whole body arrived. Node lower-cases
 * incoming header names, so the tests look up `authorization` and `idempotency-key` however the
 * client spelled them.
 */
interface Seen {
  method?: string
  url?: string
  headers: IncomingMessage['headers']
  body: string
}

/**
 * Answers one request. It gets the raw response, so a test can also delay its answer, send a
 * broken body or drop the connection.
 */
type Reply = (request: IncomingMessage, response: ServerResponse) => void

/**
 * `server` and `base` are set once for the whole run, while `reply` and `seen` are set afresh
 * before each test, so no answer or recorded request leaks from one test into the next.
 */
let server: Server
let base: string
let reply: Reply
let seen: Seen[]

const json =
  (status: number, body: unknown): Reply =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' })
    response.end(JSON.stringify(body))
  }
/** Announces a reply, sends the start of its body, then drops the connection. */
const cutOff =
  (start: string, headers: Record<string, string> = {}): Reply =>
  (_request, response) => {
    // Without a Content-Length header Node sends the body in chunks, and the drop then leaves the
    // closing chunk out. With a length of 100, only the 8 bytes of `[{"_id":` arrive. These are
    // the two ways a body can end early.
    response.writeHead(200, { 'Content-Type': 'application/json', ...headers })
    response.write(start)
    // The short wait lets the status line and the start of the body go out first. Dropped at once,
    // the connection could fail before any status came, which is a different case from a 200 with
    // half a body.
    setTimeout(() => response.socket?.destroy(), 10)
  }

/**
 * Sends the text exactly as given, with no JSON encoding, so a test can answer with an empty body,
 * blanks, HTML or a bare `null`.
 */
const raw =
  (status: number, body: string, type = 'text/html'): Reply =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': type })
    response.end(body)
  }

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = ''
    request.on('data', (chunk) => (body += chunk))
    // The request is recorded before it is answered, so once an awaited call has its reply, its
    // entry is already in `seen`.
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body })
      // `reply` is looked up for each request, so a test can change the answer between two calls
      // to the same server.
      reply(request, response)
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

beforeEach(() => {
  seen = []
  reply = json(200, [])
})

/**
 * `setup` has to run before any operation, because it creates the HTTP client. The token goes out
 * as the whole Authorization value, with no scheme in front.
 */
const makeApi = (timeout = 10000) => {
  const api = new Api({ url: base, timeout, token: 'abcd' })
  api.setup()
  return api
}

describe('Api requests', () => {
  it.each([
    [
      'createScore',
      (api: Api) => api.createScore({ id: null, score: 7, levelId: 'L1' }),
      'POST',
      '/api/createScore',
    ],
    ['getRecords', (api: Api) => api.getRecords(), 'GET', '/api/getScorebySubject'],
    [
      'getUserStatsRecords',
      (api: Api) => api.getUserStatsRecords('u1'),
      'GET',
      '/api/getAppUserStats/u1',
    ],
    [
      'getUserStatsRecords without id',
      (api: Api) => api.getUserStatsRecords(null),
      'GET',
      '/api/getAppUserStats/000000000000000000000000',
    ],
    ['getLevels without a user', (api: Api) => api.getLevels(''), 'GET', '/api/getLevel?userId='],
    [
      'getQuestions',
      (api: Api) => api.getQuestions('5f1e', '13'),
      'GET',
      '/api/getQuizMobile?level=5f1e&sample=13',
    ],
    [
      'getQuiz',
      (api: Api) => api.getQuiz('5f1e', '13'),
      'GET',
      '/api/getQuizMobile?level=5f1e&sample=13',
    ],
    ['editUser', (api: Api) => api.editUser('u1', 'Sara', null), 'PUT', '/api/editAppUser'],
    ['getTutorials', (api: Api) => api.getTutorials(), 'GET', '/api/getVideoDocumentsForMobile'],
  ])('%s sends %s %s with the headers', async (_name, call, method, url) => {
    // One body serves every row: the list operations hand on any JSON, and `createScore` and
    // `editUser` accept an object. Only the request is checked here, not the result.
    reply = json(200, { id: 'u1' })
    await call(makeApi())
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method, url })
    expect(seen[0].headers.accept).toBe('application/json')
    expect(seen[0].headers.authorization).toBe('abcd')
  })

  // The calls are awaited one after the other, so `seen[0]` is the score post and `seen[1]` the
  // edit.
  it('sends the score and edit records as JSON bodies', async () => {
    reply = json(200, { id: 'u9' })
    const api = makeApi()
    await api.createScore({ id: null, score: 4, levelId: 'L2' })
    await api.editUser(null, 'Ali', 'data:image/jpeg;base64,AAAA')
    expect(JSON.parse(seen[0].body)).toEqual({ id: null, score: 4, levelId: 'L2' })
    expect(JSON.parse(seen[1].body)).toEqual({
      id: null,
      name: 'Ali',
      profilePic: 'data:image/jpeg;base64,AAAA',
    })
  })

  it('a score post carries its idempotency key as a header', async () => {
    reply = json(200, { id: 'u9' })
    await makeApi().createScore({ id: null, score: 4, levelId: 'L2' }, 'quiz-key-1')
    expect(seen[0].headers['idempotency-key']).toBe('quiz-key-1')
  })

  it('percent-encodes values that would change the request', async () => {
    // Unencoded, the `&` would start a second `sample` parameter and the `#` would cut off the
    // rest of the address. Encoded as %26, %3D and %23, the text stays one `level` value.
    await makeApi().getQuestions('a&sample=999#x', '13')
    expect(seen[0].url).toBe('/api/getQuizMobile?level=a%26sample%3D999%23x&sample=13')
  })
})

describe('Api results', () => {
  it.each([
    [401, { kind: 'unauthorized' }],
    [403, { kind: 'forbidden' }],
    [404, { kind: 'not-found' }],
    [400, { kind: 'rejected', status: 400 }],
    [422, { kind: 'rejected', status: 422 }],
    [408, { kind: 'rejected', temporary: true, status: 408 }],
    [429, { kind: 'rejected', temporary: true, status: 429 }],
    [503, { kind: 'server' }],
    [500, { kind: 'server' }],
  ])('status %i gives %j', async (status, expected) => {
    // The error body never shows in the result: a failure's kind comes from the status alone, and
    // only the `rejected` kinds carry that status along.
    reply = json(status, { error: 'x' })
    const result = await makeApi().getLevels('u1')
    expect(result).toEqual(expected)
  })

  it('a slow server gives a temporary time-out', async () => {
    // The answer comes after 500 ms, well past the 100 ms this client waits.
    reply = (_request, response) => setTimeout(() => json(200, [])(_request, response), 500)
    expect(await makeApi(100).getTutorials()).toEqual({ kind: 'timeout', temporary: true })
  })

  it('a refused connection gives a temporary cannot-connect', async () => {
    // Relies on nothing listening on port 9 of this machine, so the connection is refused at once,
    // long before the 2000 ms run out.
    const api = new Api({ url: 'http://127.0.0.1:9/api/', timeout: 2000 })
    api.setup()
    expect(await api.getRecords()).toEqual({ kind: 'cannot-connect', temporary: true })
  })

  it('an operation before set-up resolves as cannot-connect instead of throwing', async () => {
    // The address is a working one, so the failure comes from the client that `setup` never
    // created: using it throws inside `request`, which turns the error into this result.
    expect(await new Api({ url: base, timeout: 1000 }).getRecords()).toEqual({
      kind: 'cannot-connect',
      temporary: true,
    })
  })

  it.each([
    ['getRecords', (api: Api) => api.getRecords(), 'records'],
    ['getLevels', (api: Api) => api.getLevels('u'), 'levels'],
    ['getQuestions', (api: Api) => api.getQuestions('l', '13'), 'questions'],
    ['getTutorials', (api: Api) => api.getTutorials(), 'tutorials'],
  ])('%s with an empty body gives ok with an empty list', async (_name, call, field) => {
    // An empty text counts as no body, which the list operations turn into `[]`; the HTML content
    // type plays no part in that.
    reply = raw(200, '')
    expect(await call(makeApi())).toEqual({ kind: 'ok', [field]: [] })
  })

  it('list replies are handed on as they came, also when they are not lists', async () => {
    // An object where a list is expected still gives `ok`, since checking the rows is left to the
    // callers.
    reply = json(200, { levels: 3 })
    expect(await makeApi().getLevels('u')).toEqual({ kind: 'ok', levels: { levels: 3 } })
    reply = json(200, [{ _id: 'a', score: 3, difficulty: 'easy' }])
    expect(await makeApi().getLevels('u')).toEqual({
      kind: 'ok',
      levels: [{ _id: 'a', score: 3, difficulty: 'easy' }],
    })
  })

  it.each([
    ['getLevels', (api: Api) => api.getLevels('u'), 'levels'],
    ['getRecords', (api: Api) => api.getRecords(), 'records'],
  ])('%s answered with status 204 gives ok with an empty list', async (_name, call, field) => {
    // Written by hand because a 204 has neither a body nor a content type.
    reply = (_request, response) => {
      response.writeHead(204)
      response.end()
    }
    expect(await call(makeApi())).toEqual({ kind: 'ok', [field]: [] })
  })

  // the status line says 200, but what follows cannot be taken as the server's answer
  const unreadable: [string, Reply][] = [
    ['cut off mid-body', cutOff('[{"_id":', { 'Content-Length': '100' })],
    ['cut off mid-chunk', cutOff('[{"_id":')],
    ['not JSON', raw(200, '<html>oops</html>')],
    ['the JSON null', raw(200, 'null', 'application/json')],
    ['blanks only', raw(200, '  \n', 'application/json')],
  ]
  const operations: [string, (api: Api) => Promise<unknown>][] = [
    ['getLevels', (api) => api.getLevels('u')],
    ['getTutorials', (api) => api.getTutorials()],
    ['createScore', (api) => api.createScore({ id: null, score: 1, levelId: 'L' }, 'k1')],
    ['editUser', (api) => api.editUser('u1', 'Sara', null)],
  ]
  describe.each(operations)('%s', (name, call) => {
    // Blanks are not an empty text, so they reach the JSON parser and fail there, while an empty
    // body would count as none. The JSON null parses, but is refused unless the operation allows
    // it.
    it.each(unreadable)('answered with a body %s gives bad-data', async (what, answer) => {
      // an edit's null is its "nothing to take" (below)
      if (name === 'editUser' && what === 'the JSON null') return
      reply = answer
      expect(await call(makeApi())).toEqual({ kind: 'bad-data' })
    })
  })

  // A missing or empty id still means the score was taken, with `user` null. No body at all is
  // `bad-data` here, unlike for the lists, because nothing then shows that the post was recorded.
  it.each([
    ['with an id', json(200, { id: 'abc' }), { kind: 'ok', user: 'abc' }],
    ['with an empty id', json(200, { id: '' }), { kind: 'ok', user: null }],
    ['without an id', json(200, {}), { kind: 'ok', user: null }],
    ['without a body', raw(200, ''), { kind: 'bad-data' }],
    ['with an HTML page', raw(200, '<html></html>'), { kind: 'bad-data' }],
  ])('createScore answered %s', async (_name, answer, expected) => {
    reply = answer
    expect(await makeApi().createScore({ id: null, score: 1, levelId: 'L' })).toEqual(expected)
  })

  // The edit is the operation that lets a JSON null count as no body, so both replies end as a
  // null `userUpdate`.
  it('editUser gives the reply record, or null for an empty reply or the JSON null', async () => {
    reply = json(200, { _id: 'u1', name: 'Sara', profilePic: null })
    expect(await makeApi().editUser('u1', 'Sara', null)).toEqual({
      kind: 'ok',
      userUpdate: { _id: 'u1', name: 'Sara', profilePic: null },
    })
    reply = raw(200, '')
    expect(await makeApi().editUser('u1', 'Sara', null)).toEqual({ kind: 'ok', userUpdate: null })
    reply = raw(200, 'null', 'application/json')
    expect(await makeApi().editUser('u1', 'Sara', null)).toEqual({ kind: 'ok', userUpdate: null })
  })
})
