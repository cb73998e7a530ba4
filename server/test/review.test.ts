/*
 * Checks how answers become a schedule of missed questions, from the pure functions up to the HTTP
 * routes. The first two groups call replay and questionIds alone, with ts-fsrs as the reference
 * for the due times. The third posts quizzes and reviews to one server whose time is a variable of
 * the test, and reads back draws, reviews, progress and tables. Its tests share that server and
 * clock, and mostly keep apart by making a player each. The last group starts a server of its own
 * with a low limit.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { createEmptyCard, fsrs, Rating, type Card } from 'ts-fsrs'

import { loadCourse, questionIds } from '../src'
import {
  keyDigest,
  replay,
  type AnswerResult,
  type ProgressRow,
  type RecordedAnswer,
} from '../src/db'
import {
  countRows,
  FIXTURE_COURSE,
  json,
  query,
  snapshot,
  startServer,
  type TestServer,
} from './helpers'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

interface Item {
  _id: string
  questions: {
    _id: string
    question: string
    options: string[]
    answer: string
    imageUrl: string
    clipUrl: string | null
    optionClipUrls: (string | null)[]
  }
}
/**
 * due counts all the questions that are due, while quiz holds those sent, ten at most, so the two
 * can differ.
 */
interface Review {
  due: number
  quiz: Item[]
}

/**
 * The message argument is evaluated on success too, so it reads a clone; the body itself can be
 * read only once and is needed for the JSON.
 */
const read = async <T>(response: Response, status = 200): Promise<T> => {
  assert.equal(response.status, status, await response.clone().text())
  return (await response.json()) as T
}

describe('the schedule of a missed question', () => {
  // A fixed start keeps the computed due times the same on every run.
  const start = new Date('2026-03-01T09:00:00.000Z')
  // each answer given when the card before it fell due (or a day after the last, without a card)
  const table: [string, AnswerResult[]][] = [
    ['wrong once', ['wrong']],
    ['wrong, then right until it is days away', ['wrong', 'right', 'right', 'right']],
    ['time up counts as wrong', ['timeout', 'right']],
    ['a lapse after days', ['wrong', 'right', 'right', 'right', 'wrong', 'right']],
    ['right answers before the first miss make no card', ['right', 'right', 'wrong', 'right']],
    ['a skip leaves the card as it was', ['wrong', 'skipped', 'right']],
  ]
  for (const [name, results] of table) {
    it(`follows ts-fsrs with Again for a miss and Good for a right answer: ${name}`, () => {
      // the published weights, no fuzz, one learning step of a minute
      const scheduler = fsrs({ enable_fuzz: false, learning_steps: ['1m'] })
      // Stays null until the first miss, so right answers before it give the scheduler nothing to
      // move.
      let card: Card | null = null
      let at = start
      const answers: RecordedAnswer[] = []
      const expected: (number | null)[] = []
      for (const result of results) {
        answers.push({ question: 'q', levelId: 'l', result, at })
        if (result === 'wrong' || result === 'timeout') {
          // The first miss starts from an empty card made at that moment; a later one is a lapse
          // of the card already there. A skip enters neither branch.
          card = scheduler.next(card ?? createEmptyCard(at), at, Rating.Again).card
        } else if (result === 'right' && card) {
          card = scheduler.next(card, at, Rating.Good).card
        }
        expected.push(card ? card.due.getTime() : null)
        // For right, right, wrong, right the first three answers fall on 1, 2 and 3 March, and the
        // fourth when the new card is due. After a skip the due time is unchanged, so the next
        // answer comes at the same instant.
        at = card ? card.due : new Date(at.getTime() + DAY)
      }
      // the schedule after each answer, from the answers up to it
      const got = answers.map((_, i) => replay(answers.slice(0, i + 1)).get('q')!.card)
      assert.deepEqual(
        got.map((c) => (c ? c.due.getTime() : null)),
        expected,
      )
      // Independent of the card: a right answer counts even if it came before the first miss or
      // was followed by another.
      assert.equal(replay(answers).get('q')!.rightOnce, results.includes('right'))
    })
  }
})

describe('question ids', () => {
  const q = { question: 'سیب', options: ['a', 'b', 'c'], answer: 'a', picture: null, say: null }
  it('stay the same for the same content, whatever the order of options or Unicode form', () => {
    // questionIds takes a level's slug and its questions and returns an id for each, in their
    // order.
    const [id] = questionIds('fruit', [q])
    assert.match(id, /^[0-9a-f]{24}$/)
    assert.deepEqual(questionIds('fruit', [{ ...q, options: ['c', 'a', 'b'] }]), [id])
    // NFD splits the first letter into an alef and a combining madda: other code points, the same
    // text.
    const decomposed = { ...q, question: 'آم'.normalize('NFD') }
    assert.deepEqual(
      questionIds('fruit', [decomposed]),
      questionIds('fruit', [{ ...q, question: 'آم' }]),
    )
  })

  it('change with the level, the text, the answer, the options, the picture or the spoken word', () => {
    const [id] = questionIds('fruit', [q])
    const changed = [
      questionIds('food', [q]),
      questionIds('fruit', [{ ...q, question: 'آم' }]),
      questionIds('fruit', [{ ...q, answer: 'b' }]),
      questionIds('fruit', [{ ...q, options: ['a', 'b', 'd'] }]),
      questionIds('fruit', [{ ...q, picture: 'apple.png' }]),
      questionIds('fruit', [{ ...q, say: 'سیب' }]),
    ].map(([other]) => other)
    // Seven different ids: the original and one for each of the six changes. Two equal ones would
    // shrink the set.
    assert.equal(new Set([id, ...changed]).size, changed.length + 1)
    // Even the same question twice in one level gets two ids, so answers to them can be told
    // apart.
    const [first, second] = questionIds('fruit', [q, q])
    assert.notEqual(first, second)
  })
})

describe('answers, cards and the review', () => {
  let server: TestServer
  // The server asks for the time through a function that reads this variable. Time therefore
  // stands still until a test assigns it, and a value set by one test holds for those after it.
  let clock = Date.now()
  let levels: { _id: string; learnt: number; questionCount: number }[]
  let numbers: string[]
  let letters: string[]
  // Makes a new idempotency key for each post that doesn't name one, so that no post is taken for
  // a repeat of another.
  let key = 0

  const quizOf = async (levelId: string, sample: number, userId = '') =>
    read<Item[]>(
      await server.api(`getQuizMobile?level=${levelId}&sample=${sample}&userId=${userId}`),
    )
  const postScore = (body: object, idempotencyKey = `key-${++key}`) =>
    server.api('createScore', { ...json(body), headers: { 'Idempotency-Key': idempotencyKey } })
  // Makes a player by posting their first quiz. The score is the number of right answers: wrong,
  // timeout, right gives 1.
  const newPlayer = async (levelId: string, results: [string, AnswerResult][]): Promise<string> => {
    const answers = results.map(([question, result]) => ({ question, result }))
    const right = results.filter(([, result]) => result === 'right').length
    return (
      await read<{ id: string }>(await postScore({ id: null, score: right, levelId, answers }))
    ).id
  }
  const review = async (userId: string, route = 'getReviewMobile') =>
    read<Review>(await server.api(`${route}?userId=${userId}`))
  // Sorted by question id so that two readings can be compared whatever order the rows come in.
  const progressOf = async (userId: string): Promise<ProgressRow[]> =>
    (await server.repository.progress(userId)).sort((a, b) =>
      a.questionId < b.questionId ? -1 : 1,
    )

  before(async () => {
    server = await startServer({ now: () => clock })
    levels = await read(await server.api('getLevel?userId='))
    // A sample of 100 is more than the level holds, so the draw returns all its questions. Sorting
    // takes out the random order.
    const ids = async (index: number) =>
      (await quizOf(levels[index]._id, 100)).map((item) => item.questions._id).sort()
    letters = await ids(0)
    numbers = await ids(1)
  })
  after(() => server.close())

  it('gives every question an id made from its content, the same on a database seeded anew', async () => {
    const other = await startServer()
    try {
      const otherLevels = await read<{ _id: string }[]>(await other.api('getLevel?userId='))
      const items = await read<Item[]>(
        await other.api(`getQuizMobile?level=${otherLevels[1]._id}&sample=100`),
      )
      assert.deepEqual(items.map((item) => item.questions._id).sort(), numbers)
      const course = loadCourse(FIXTURE_COURSE)
      // The ids must also follow from the course files alone, without a database.
      assert.deepEqual(
        questionIds(course.levels[1].slug, course.levels[1].questions).sort(),
        numbers,
      )
    } finally {
      await other.close()
    }
  })

  it('draws a known player the questions never shown first, then the missed ones, then the rest', async () => {
    // The level has just these five questions. After the quiz below q0 and q1 are missed, q2 was
    // answered right, and q3 and q4 were never shown.
    const [q0, q1, q2, q3, q4] = numbers
    const id = await newPlayer(levels[1]._id, [
      [q0, 'wrong'],
      [q1, 'timeout'],
      [q2, 'right'],
    ])
    const unseen = [q3, q4]
    const missed = [q0, q1]
    // sample: what the draw must hold, and what it may hold besides
    const table: [number, string[], string[]][] = [
      [1, [], unseen],
      [2, unseen, []],
      [3, unseen, missed],
      [4, [...unseen, ...missed], []],
      [5, numbers, []],
    ]
    // With a sample of 3 both unseen questions must come and one of the two missed ones fills the
    // last place; q2 may appear only when all five are drawn.
    for (const [sample, always, some] of table) {
      const seen = new Set<string>()
      // Thirty rounds make a false alarm very unlikely: with one of two questions drawn evenly
      // each time, the chance that either never comes up is 2 in 2^30.
      for (let round = 0; round < 30; round++) {
        const drawn = (await quizOf(levels[1]._id, sample, id)).map((item) => item.questions._id)
        assert.equal(drawn.length, sample)
        for (const q of always) assert.ok(drawn.includes(q), `sample ${sample}: ${q} missing`)
        for (const q of drawn) assert.ok(always.includes(q) || some.includes(q), `sample ${sample}`)
        drawn.forEach((q) => seen.add(q))
      }
      // within a group the draw is random: each of them comes up
      for (const q of some) assert.ok(seen.has(q), `sample ${sample}: ${q} never drawn`)
    }
  })

  it('records answers once per key, with the score, and rebuilds the same cards from them', async () => {
    const [q0, q1, q2] = numbers
    const body = {
      id: null,
      score: 1,
      levelId: levels[1]._id,
      answers: [
        { question: q0, result: 'wrong' },
        { question: q1, result: 'right' },
        { question: q2, result: 'skipped' },
      ],
    }
    // The same body under the same key twice: the second must name the player the first one made,
    // not make another.
    const first = await read<{ id: string }>(await postScore(body, 'the-same-quiz'))
    const again = await read<{ id: string }>(await postScore(body, 'the-same-quiz'))
    assert.equal(again.id, first.id)
    // one row per post, holding its answers
    const posts = async () =>
      (await query(server.database, `SELECT results FROM answers WHERE user_id = '${first.id}'`))
        .map((row) => (typeof row.results === 'string' ? JSON.parse(row.results) : row.results))
        .map((results: unknown[][]) => results.map(([question, , result]) => [question, result]))
    assert.deepEqual(await posts(), [
      [
        [q0, 'wrong'],
        [q1, 'right'],
        [q2, 'skipped'],
      ],
    ])
    // a second quiz and a review move the card again
    await postScore({ ...body, id: first.id, answers: [{ question: q0, result: 'right' }] })
    await read(
      await server.api('createReview', {
        ...json({ id: first.id, answers: [{ question: q0, result: 'wrong' }] }),
        headers: { 'Idempotency-Key': 'a-review' },
      }),
    )
    // The same review again, key and all; it must add no row.
    await read(
      await server.api('createReview', {
        ...json({ id: first.id, answers: [{ question: q0, result: 'wrong' }] }),
        headers: { 'Idempotency-Key': 'a-review' },
      }),
    )
    // The first quiz, the second quiz and one review.
    assert.equal((await posts()).length, 3)
    // the review's key is kept as its digest, as a score post's is
    assert.deepEqual(
      await query(server.database, `SELECT key FROM review_keys WHERE user_id = '${first.id}'`),
      [{ key: keyDigest('a-review') }],
    )
    // q0 was missed and later answered right, so both marks are set; q1 was only right; q2 was
    // only skipped and has neither.
    const before = await progressOf(first.id)
    assert.deepEqual(
      before.map((row) => [row.questionId, row.rightOnce, row.missed]),
      [
        [q0, true, true],
        [q1, true, false],
        [q2, false, false],
      ].sort((a, b) => (a[0] < b[0] ? -1 : 1)),
    )
    // Progress computed afresh from the stored answers must equal what was kept up to date post by
    // post.
    await server.repository.rebuildProgress(first.id)
    assert.deepEqual(await progressOf(first.id), before)
  })

  it('refuses answers it cannot take, recording nothing', async () => {
    const [q0] = numbers
    // The player exists, so a refusal comes from the answers and not from an unknown id.
    const player = await newPlayer(levels[1]._id, [])
    const cases: [string, { question: string; result: string }[]][] = [
      ['a question of another level', [{ question: letters[0], result: 'wrong' }]],
      ['an unknown question', [{ question: '0123456789abcdef01234567', result: 'wrong' }]],
      [
        'a question twice',
        [
          { question: q0, result: 'wrong' },
          { question: q0, result: 'right' },
        ],
      ],
      ['a result it does not know', [{ question: q0, result: 'maybe' }]],
    ]
    // the letters level has 15 questions and a sample of 13
    const tooMany = letters.slice(0, 14).map((question) => ({ question, result: 'wrong' }))
    // Taken once the player is made. The comparison at the end covers all six refused posts
    // together.
    const before = await snapshot(server.database)
    for (const [name, answers] of cases) {
      const response = await postScore({ id: player, score: 0, levelId: levels[1]._id, answers })
      assert.equal(response.status, 400, name)
    }
    const tooManyPost = await postScore({
      id: player,
      score: 0,
      levelId: levels[0]._id,
      answers: tooMany,
    })
    assert.equal(tooManyPost.status, 400)
    // The review route has to turn down unknown questions by itself, as this post doesn't go
    // through createScore.
    const reviews = await server.api('createReview', {
      ...json({ id: player, answers: [{ question: '0123456789abcdef01234567', result: 'right' }] }),
    })
    assert.equal(reviews.status, 400)
    assert.equal(await snapshot(server.database), before)
  })

  it('records a score without answers as before, with no cards', async () => {
    const answers = await countRows(server.database, 'answers')
    const id = (
      await read<{ id: string }>(await postScore({ id: null, score: 7, levelId: levels[1]._id }))
    ).id
    // Without answers there is nothing to replay, so the player has no progress rows and no row in
    // answers, though the score is stored.
    assert.deepEqual(await server.repository.progress(id), [])
    assert.equal(await countRows(server.database, 'answers'), answers)
    assert.equal((await review(id)).due, 0)
  })

  it('brings missed questions back when due, most overdue first, and moves them when reviewed', async () => {
    // Sets the server's time to the present, so the misses below don't depend on the time an
    // earlier test left behind.
    clock = Date.now()
    const [q0, q1, q2] = letters
    const id = await newPlayer(levels[0]._id, [
      [q0, 'wrong'],
      [q1, 'right'],
    ])
    // a missed question is in the review as soon as the quiz is over
    assert.equal((await review(id)).due, 1)
    // a second miss, later than the first
    await postScore({
      id,
      score: 0,
      levelId: levels[0]._id,
      answers: [{ question: q2, result: 'timeout' }],
    })
    const due = await review(id)
    assert.equal(due.due, 2)
    assert.deepEqual(
      due.quiz.map((item) => item.questions._id),
      [q0, q2],
    )
    // The same question as an ordinary quiz sends it, to compare with the one in the review.
    const full = (await quizOf(levels[0]._id, 100)).find((item) => item.questions._id === q0)!
    // the same item but for the options' order, which each clip follows
    const drawn = (questions: Item['questions']) => ({
      ...questions,
      options: questions.options.map((option, i) => [option, questions.optionClipUrls[i]]).sort(),
      optionClipUrls: [],
    })
    // Options are compared as pairs with their clips: a different order passes, a clip on the
    // wrong option doesn't.
    assert.deepEqual(drawn(due.quiz[0].questions), drawn(full.questions))
    // practice: the same questions, and nothing moves
    const practice = await review(id, 'getMistakesMobile')
    assert.deepEqual(practice.quiz.map((item) => item.questions._id).sort(), [q0, q2].sort())
    // Asking for the mistakes only reads, so both questions are still due afterwards.
    assert.equal((await review(id)).due, 2)

    const moved = await server.api('createReview', {
      ...json({
        id,
        answers: [
          { question: q0, result: 'right' },
          { question: q2, result: 'right' },
        ],
      }),
      headers: { 'Idempotency-Key': 'review-of-two' },
    })
    assert.deepEqual(await read(moved), { id })
    // One right answer moves each card past the present, so the review is empty at once.
    assert.deepEqual(await review(id), { due: 0, quiz: [] })
    const learnt = await read<{ _id: string; learnt: number }[]>(
      await server.api(`getLevel?userId=${id}`),
    )
    // q0 and q2 answered right and not due, q1 right with no card
    assert.equal(learnt[0].learnt, 3)
    // Thirty days on, both cards have fallen due again.
    clock = Date.now() + 30 * DAY
    assert.equal((await review(id)).due, 2)
    const later = await read<{ _id: string; learnt: number }[]>(
      await server.api(`getLevel?userId=${id}`),
    )
    // Only q1 is left: it has no card, so it can't fall due, while q0 and q2 don't count as learnt
    // as long as they are due.
    assert.equal(later[0].learnt, 1)
  })

  it('counts every due question and sends ten of them', async () => {
    // Twelve misses in one quiz: more than a review sends, yet within the 13 answers a post for
    // this level may hold.
    const id = await newPlayer(
      levels[0]._id,
      letters.slice(0, 12).map((question): [string, AnswerResult] => [question, 'wrong']),
    )
    const due = await review(id)
    assert.equal(due.due, 12)
    assert.equal(due.quiz.length, 10)
  })

  it('gives an unknown player an empty review, and a review post of one a 404', async () => {
    // Neither an unknown id nor an empty one is an error when reading; both get the reply of a
    // player with nothing due.
    assert.deepEqual(await review('0123456789abcdef01234567'), { due: 0, quiz: [] })
    assert.deepEqual(await review(''), { due: 0, quiz: [] })
    const post = await server.api('createReview', {
      ...json({
        id: '0123456789abcdef01234567',
        answers: [{ question: letters[0], result: 'right' }],
      }),
    })
    // The question is a real one here, so the refusal is about the player: 404, where an unknown
    // question gets 400.
    assert.equal(post.status, 404)
  })
})

describe('review posts', () => {
  it('are limited per player as score posts are, counted apart from them', async () => {
    // two posts a minute per player
    const server = await startServer({ scoresPerMinute: 2 })
    try {
      const [level] = await read<{ _id: string }[]>(await server.api('getLevel?userId='))
      const [item] = await read<Item[]>(
        await server.api(`getQuizMobile?level=${level._id}&sample=1`),
      )
      const question = item.questions._id
      // This score post comes within the same minute. If it shared a count with the reviews, the
      // second review would already be the third hit and be refused.
      const { id } = await read<{ id: string }>(
        await server.api('createScore', {
          ...json({
            id: null,
            score: 0,
            levelId: level._id,
            answers: [{ question, result: 'wrong' }],
          }),
        }),
      )
      // Sent without a key, so each call is a post of its own and not a repeat.
      const postReview = () =>
        server.api('createReview', { ...json({ id, answers: [{ question, result: 'right' }] }) })
      assert.equal((await postReview()).status, 200)
      assert.equal((await postReview()).status, 200)
      const before = await snapshot(server.database)
      const refused = await postReview()
      assert.equal(refused.status, 429)
      assert.ok(Number(refused.headers.get('retry-after')) > 0)
      // The refused review must leave the answers and the card as the second one left them.
      assert.equal(await snapshot(server.database), before)
    } finally {
      await server.close()
    }
  })
})
