/*
 * Runs the app's `Api` class against a live server, so a change on either side that breaks the
 * other fails here. One long test follows a player from the first score to the transfer to another
 * device, and its steps depend on their order: the first score yields the user id and key that
 * later calls send. Results are told apart by `kind`; the `return` after a failed `kind` check
 * only narrows the type, as the assertion before it has already thrown.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { Api } from '../../app/api'
import { PLAYER_KEY, startServer, TINY_JPEG, type TestServer } from './helpers'

// The app's own client against the real server: every operation must come back "ok" and its
// rows must carry the fields the stores read.
describe("the app's Api reads every operation from the server", () => {
  let server: TestServer
  let api: Api

  before(async () => {
    server = await startServer()
    api = new Api({ url: `${server.base}/api/`, timeout: 10000, token: 'urdu' })
    api.setup()
  })
  after(() => server.close())

  it('plays a level, posts the score, edits the profile and lists everything', async () => {
    const anonymous = await api.getLevels('')
    assert.equal(anonymous.kind, 'ok')
    if (anonymous.kind !== 'ok') return
    const levels = anonymous.levels as { _id: string; score: number; difficulty: string }[]
    assert.equal(levels.length, 3)

    const quiz = await api.getQuestions(levels[0]._id, '13')
    assert.equal(quiz.kind, 'ok')
    if (quiz.kind !== 'ok') return
    assert.equal((quiz.questions as unknown[]).length, 13)
    assert.equal((await api.getQuiz(levels[0]._id, '13')).kind, 'ok')

    const posted = await api.createScore({ id: null, score: 8, levelId: levels[0]._id })
    assert.equal(posted.kind, 'ok')
    if (posted.kind !== 'ok' || posted.user === null) return assert.fail('no user id')
    const userId = posted.user
    // The key arrives with the reply that creates the player. The second score's reply is compared
    // exactly below and has no key in it.
    const playerKey = posted.key ?? null
    assert.match(playerKey ?? '', PLAYER_KEY)

    const again = await api.createScore(
      { id: userId, score: 3, levelId: levels[1]._id },
      undefined,
      playerKey,
    )
    assert.deepEqual(again, { kind: 'ok', user: userId })
    // Without the key, knowing the player's id is not enough to write. The refused 9 is higher
    // than the 3 already stored, so it would show in the level scores and the board if it had been
    // counted.
    const keyless = await api.createScore({ id: userId, score: 9, levelId: levels[1]._id })
    assert.equal(keyless.kind, 'forbidden')

    const mine = await api.getLevels(userId)
    assert.equal(mine.kind, 'ok')
    if (mine.kind === 'ok') {
      assert.deepEqual(
        (mine.levels as { score: number }[]).map((level) => level.score),
        [8, 3, 0],
      )
    }

    const edited = await api.editUser(
      userId,
      'Anonymous',
      `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}`,
      playerKey,
    )
    assert.equal(edited.kind, 'ok')
    if (edited.kind !== 'ok' || edited.userUpdate === null) return assert.fail('no user record')
    assert.equal(edited.userUpdate._id, userId)
    // The profile's own picture address is sent back, which must change nothing: the whole result
    // equals the first edit's.
    const kept = await api.editUser(userId, 'Anonymous', edited.userUpdate.profilePic, playerKey)
    assert.deepEqual(kept, edited)

    // a code carries the player to another device, which gets a key of its own
    const transfer = await api.createTransferCode(userId, playerKey)
    assert.equal(transfer.kind, 'ok')
    if (transfer.kind !== 'ok') return
    assert.match(transfer.code, /^[2-9A-HJ-NP-Z]{5}-[2-9A-HJ-NP-Z]{5}$/)
    // The code is shown in capitals but typed by people, so lower case has to work too.
    const redeemed = await api.redeemCode(transfer.code.toLowerCase())
    assert.equal(redeemed.kind, 'ok')
    if (redeemed.kind !== 'ok') return
    assert.equal(redeemed.id, userId)
    assert.equal(redeemed.name, 'Anonymous')
    assert.equal(redeemed.profilePic, edited.userUpdate.profilePic)
    assert.notEqual(redeemed.key, playerKey)
    // A code works once; the second try, this time as it was shown, finds it used up.
    assert.equal((await api.redeemCode(transfer.code)).kind, 'gone')
    // The second device's key is enough to ask for a recovery code, so it has the same standing as
    // the first.
    const recovery = await api.createRecoveryCode(userId, redeemed.key)
    assert.equal(recovery.kind, 'ok')
    if (recovery.kind === 'ok')
      assert.match(recovery.code, /^(?:[2-9A-HJ-NP-Z]{4}-){3}[2-9A-HJ-NP-Z]{4}$/)

    const board = await api.getRecords()
    assert.equal(board.kind, 'ok')
    if (board.kind === 'ok') {
      // 8 and 3 make 11 over two quizzes: the refused post counts neither as points nor as a quiz.
      assert.deepEqual(board.records, [
        { _id: userId, userName: 'Anonymous', score: 11, quizzesTaken: 2, rank: 1 },
      ])
    }

    const stats = await api.getUserStatsRecords(userId)
    assert.equal(stats.kind, 'ok')
    if (stats.kind === 'ok') assert.equal((stats.records as unknown[]).length, 2)

    const videos = await api.getTutorials()
    assert.equal(videos.kind, 'ok')
    if (videos.kind === 'ok') assert.equal((videos.tutorials as unknown[]).length, 2)
  })

  // Only the token differs from the client above, so the refusal can come from nothing else.
  it('gets "unauthorized" with a wrong token', async () => {
    const stranger = new Api({ url: `${server.base}/api/`, timeout: 10000, token: 'abcd' })
    stranger.setup()
    assert.equal((await stranger.getLevels('')).kind, 'unauthorized')
  })
})
