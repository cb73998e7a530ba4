/**
 * @jest-environment node
 */
// Missed questions coming back, against the reference server: a quiz's misses become due cards,
// the review quiz plays them and moves them, and practice moves nothing.
import {
  createMemoryStorage,
  createTestEnvironment,
  createTestRootStore,
  startServerFixture,
  type ServerFixture,
} from 'testing/app'

import { QUIZ_MODE } from './quiz-store'

interface LevelRow {
  _id: string
  score: number
  learnt: number
  questionCount: number
}
interface Review {
  due: number
  quiz: { questions: { _id: string } }[]
}

describe('review on the reference server', () => {
  let server: ServerFixture

  beforeAll(async () => {
    server = await startServerFixture()
  }, 60000)
  afterAll(() => server?.close())

  it('makes three due cards of three wrong answers, plays them in a review and moves them', async () => {
    const levels = await server.direct<LevelRow[]>('getLevel?userId=')
    const storage = createMemoryStorage()
    const root = createTestRootStore(createTestEnvironment({ api: server.api(), storage }))
    const { quizStore: quiz, reviewStore: review, profileStore } = root

    await quiz.getQuestions(levels[0]._id)
    const missed: string[] = []
    for (let n = 0; n < 10; n++) {
      const question = quiz.lastQuestion!
      if (n < 3) missed.push(question._id)
      quiz.setAnswer(n < 3 ? 'not one of the options' : question.answer)
      if (n < 9) quiz.next()
    }
    quiz.finish()
    await profileStore.scoresSettled()
    const id = profileStore.profile._id!
    const posted = server.requests.filter((request) => request.path === '/createScore')
    expect(posted).toHaveLength(1)
    expect((posted[0].body as { answers: unknown[] }).answers).toHaveLength(10)

    await review.getDue()
    expect(review.due).toBe(3)

    await review.startReview()
    expect(quiz.quizMode).toBe(QUIZ_MODE.REVIEW)
    expect(root.navigationStore.findCurrentRoute().routeName).toBe('quizScreen')
    expect(quiz.questionArray.map((item) => item.questions._id).sort()).toEqual(missed.sort())
    for (let n = 0; n < 3; n++) {
      quiz.setAnswer(quiz.lastQuestion!.answer)
      if (quiz.isEnd) quiz.finish()
      else quiz.next()
    }
    expect(quiz.finished).toBe(true)
    await profileStore.scoresSettled()

    // the review's answers went to the cards under a key of their own, and counted for no level
    const reviews = server.requests.filter((request) => request.path === '/createReview')
    expect(reviews).toHaveLength(1)
    expect(reviews[0].key).toBeTruthy()
    // as the player: with the key the first score post gave this device
    expect(reviews[0].playerKey).toBe(storage.values.get('player_key'))
    expect(reviews[0].playerKey).toBeTruthy()
    expect(server.requests.filter((request) => request.path === '/createScore')).toHaveLength(1)
    await review.getDue()
    expect(review.due).toBe(0)
    const after = await server.direct<LevelRow[]>(`getLevel?userId=${id}`)
    expect([after[0].score, after[0].learnt, after[0].questionCount]).toEqual([7, 10, 15])
    expect(after[1].score).toBe(0)

    // nothing is due: the list says so, and practice plays the mistakes without moving them
    await review.startReview()
    expect(review.nothingDue).toBe(true)
    await review.startPractice()
    expect(quiz.quizMode).toBe(QUIZ_MODE.PRACTICE)
    expect(quiz.questionArray.map((item) => item.questions._id).sort()).toEqual(missed.sort())
    quiz.setAnswer('not one of the options')
    quiz.finish()
    await profileStore.scoresSettled()
    expect(server.requests.filter((request) => request.path === '/createReview')).toHaveLength(1)
    expect((await server.direct<Review>(`getReviewMobile?userId=${id}`)).due).toBe(0)
  })
})
