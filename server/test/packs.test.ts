/*
 * Checks level packs, which hold a level's questions and list its files so that the phone can draw
 * quizzes offline. The server's pack is fetched over HTTP and given to the app's own code, whose
 * results must equal what the server computes from the same course, records and random numbers.
 * Other tests change the course or a recording and expect a new version just for the levels
 * concerned. A pack whose content does not match its version must be rejected by the app's reader.
 */
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'

import { loadCourse, openClipLibrary, questionClips } from '../src'
import { openRepository } from '../src/db'
import {
  drawFromPack,
  drawGroupsOf,
  readLevelPack,
  readProgress,
  sha256Hex,
  withAnswers,
} from '../../app/packs'
import type { AnswerResult } from '../src/db'
import { drawGroups } from '../src/routes'
import type { LevelPack } from '../src/routes/packs'
import { quizEncoder } from '../src/routes/quiz'
import {
  courseCopy,
  databaseSettings,
  FIXTURE_COURSE,
  json,
  PICTURE_TOKEN,
  recordedTake,
  startServer,
  tempDir,
} from './helpers'

/**
 * The part of a getLevel reply that these tests read.
 */
interface Level {
  _id: string
  level: string
  sampleSize: number
}

/**
 * Node's own digest, the reference for the file hashes in a pack and for the phone's hash
 * function.
 */
const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex')

/**
 * Asks again 50 ms after each false answer and gives up with false once the time has run out. A
 * check already under way is not cut short, so the wait can last somewhat longer than ms.
 */
const until = async (check: () => Promise<boolean>, ms: number): Promise<boolean> => {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  return false
}

/** The test course with one question of the second level reworded. */
function changedCourse(): string {
  const dir = path.join(tempDir(), 'course')
  fs.cpSync(FIXTURE_COURSE, dir, { recursive: true })
  const file = path.join(dir, 'levels', '02-numbers.json')
  const level = JSON.parse(fs.readFileSync(file, 'utf8')) as { questions: { question: string }[] }
  // Just the question text changes, in one level, so the other levels must keep their versions.
  level.questions[0].question = `${level.questions[0].question} ؟`
  fs.writeFileSync(file, JSON.stringify(level))
  return dir
}

describe('a level pack', () => {
  it('holds the whole pool and its files with sizes and hashes, and is sent again only when changed', async () => {
    // The short check interval lets the course change made further down show up well within the
    // five seconds allowed for it.
    const server = await startServer({ courseCheckMs: 100 })
    try {
      const levels = (await (await server.api('getLevel?userId=')).json()) as Level[]
      const course = loadCourse(FIXTURE_COURSE)
      // With no-cache a stored copy has to be confirmed with the server before use, which is what
      // the ETag below is for.
      const packOf = async (id: string) => {
        const reply = await server.api(`getLevelPack?level=${id}`)
        assert.equal(reply.status, 200)
        assert.match(reply.headers.get('cache-control') ?? '', /no-cache/)
        return { pack: (await reply.json()) as LevelPack, etag: reply.headers.get('etag')! }
      }
      const { pack, etag } = await packOf(levels[0]._id)
      assert.equal(pack.format, 1)
      assert.equal(pack.level._id, levels[0]._id)
      assert.equal(pack.level.sampleSize, levels[0].sampleSize)
      assert.match(pack.version, /^[0-9a-f]{64}$/)
      assert.equal(pack.questions.length, course.levels[0].questions.length)
      // Compared in course order, so the pack must carry the options unshuffled; mixing them is
      // left to the draw.
      assert.deepEqual(
        pack.questions.map((item) => item.questions.options),
        course.levels[0].questions.map((q) => q.options),
      )
      // one file for the many questions that show it, at the address the questions name
      const pictures = pack.files.filter((f) => f.kind === 'picture')
      assert.equal(pictures.length, 1)
      const [file] = pictures
      assert.ok(pack.questions.every((item) => [file.url, ''].includes(item.questions.imageUrl)))
      // each clip the questions name is one file of kind clip, and nothing else is listed
      const clipUrls = new Set(
        pack.questions.flatMap(({ questions: q }) => [q.clipUrl, ...q.optionClipUrls]),
      )
      // A null stands for a missing clip and has no file, so it is taken out before the sets are
      // compared.
      clipUrls.delete(null)
      assert.ok(clipUrls.size > 0)
      const clipFiles = pack.files.filter((f) => f.kind === 'clip')
      assert.deepEqual(new Set(clipFiles.map((f) => f.url)), clipUrls)
      // One picture plus the clips must make up the whole list, which rules out files of any other
      // kind.
      assert.equal(pack.files.length, 1 + clipFiles.length)
      // One file of each kind is downloaded, to hold the listed size and hash against the bytes
      // really served.
      for (const listed of [file, clipFiles[0]]) {
        const answer = await fetch(listed.url, { headers: { Authorization: PICTURE_TOKEN } })
        const bytes = new Uint8Array(await answer.arrayBuffer())
        assert.equal(bytes.length, listed.size, listed.url)
        assert.equal(sha256(bytes), listed.sha256, listed.url)
      }

      // a level without pictures lists only its clips; the copy the app holds is answered 304
      const second = await packOf(levels[1]._id)
      assert.ok(second.pack.files.every((f) => f.kind === 'clip'))
      // The version need not be sent again to a client that already has it: the ETag from the
      // first reply must still match.
      const again = await server.api(`getLevelPack?level=${levels[0]._id}`, {
        headers: { 'If-None-Match': etag },
      })
      assert.equal(again.status, 304)

      // another course: only the level that changed gets another version
      const other = await openRepository(databaseSettings(server.database))
      try {
        await other.syncCourse(loadCourse(changedCourse()))
      } finally {
        await other.close()
      }
      assert.ok(
        await until(
          async () => (await packOf(levels[1]._id)).pack.version !== second.pack.version,
          5000,
        ),
      )
      // The unchanged level keeps its version, so an app holding its pack has nothing to fetch.
      assert.equal((await packOf(levels[0]._id)).pack.version, pack.version)
    } finally {
      await server.close()
    }
  })

  it('is the same from every process on the database, and refused for bad requests', async () => {
    const a = await startServer()
    // The second server opens the first one's database, so both must build the same pack from the
    // same stored course.
    const b = await startServer({ database: a.database })
    try {
      const levels = (await (await a.api('getLevel?userId=')).json()) as Level[]
      const version = async (server: typeof a, id: string) =>
        ((await (await server.api(`getLevelPack?level=${id}`)).json()) as LevelPack).version
      const idsOnB = (await (await b.api('getLevel?userId=')).json()) as Level[]
      assert.equal(await version(a, levels[2]._id), await version(b, idsOnB[2]._id))
      // A well-formed id that matches no level gives 404; a malformed or missing one gives 400.
      for (const [query, status] of [
        [`getLevelPack?level=${'0'.repeat(24)}`, 404],
        ['getLevelPack?level=nope', 400],
        ['getLevelPack?', 400],
        ['getProgressMobile?userId=nope', 400],
        ['getProgressMobile?', 400],
      ] as const) {
        assert.equal((await a.api(query)).status, status, query)
      }
      // a player the app has no id for, or one the server does not know, has no records
      for (const id of ['', '0'.repeat(24)]) {
        const reply = await a.api(`getProgressMobile?userId=${id}`)
        assert.deepEqual(await reply.json(), { progress: [] }, id)
      }
      const anonymous = await a.api(`getLevelPack?level=${levels[0]._id}`, {
        headers: { Authorization: 'wrong' },
      })
      assert.equal(anonymous.status, 401)
    } finally {
      await a.close()
      await b.close()
    }
  })

  it('is drawn from on the phone exactly as the server draws a quiz', async () => {
    const server = await startServer()
    try {
      // The stored course carries the ids that the server gave to levels and questions, which the
      // files in the fixture folder are not asked for here.
      const course = await server.repository.storedCourse()
      const clips = questionClips(loadCourse(FIXTURE_COURSE), openClipLibrary(FIXTURE_COURSE))
      /** The same numbers every time from a seed. */
      const seeded = (seed: number) => () => {
        // The state stays below 2147483648, so the result is at least 0 and below 1: seed 1
        // becomes 1103527590 and gives about 0.514. Large products are rounded, but in the same
        // way on each run.
        seed = (seed * 1103515245 + 12345) % 2147483648
        return seed / 2147483648
      }
      for (const [levelIndex, sample, seed] of [
        [0, 13, 1],
        [0, 1, 7],
        [1, 13, 3],
        [1, 100, 5],
        [2, 2, 11],
      ] as const) {
        const level = course[levelIndex]
        const reply = await server.api(`getLevelPack?level=${level.id}`)
        // The reader returns null for a pack it does not accept, so this also proves that the
        // phone computes the same version as the server.
        const pack = readLevelPack(await reply.json())
        assert.ok(pack, 'the phone finds the pack matches its version')
        // Both draws get a generator of their own from the same seed. With a shared one the second
        // draw would go on where the first stopped and pick other questions.
        const online = JSON.parse(
          quizEncoder(course, seeded(seed), clips)
            .encode(level.id, sample, server.base)!
            .toString(),
        ) as unknown
        // Deep equality covers the order too, so both sides must use up the random numbers in the
        // same sequence.
        assert.deepEqual(
          drawFromPack(pack, sample, seeded(seed)),
          online,
          `${levelIndex} ${sample}`,
        )
      }
    } finally {
      await server.close()
    }
  })

  it("names a recorded clip's new hash at once, in every process sharing the course folder", async () => {
    // A copy, because the recording below replaces a file in the course folder and the shared
    // fixture has to stay as it is.
    const contentDir = courseCopy()
    const editorToken = 'a-long-editor-token'
    const a = await startServer({ contentDir, editorToken })
    // Shares the folder and the database but gets no editor token: it must learn of the new
    // recording from what is shared.
    const b = await startServer({ contentDir, database: a.database })
    try {
      const levels = (await (await a.api('getLevel?userId=')).json()) as Level[]
      const packOf = async (server: typeof a, id: string) =>
        (await (await server.api(`getLevelPack?level=${id}`)).json()) as LevelPack
      const before = await Promise.all(
        levels.map(async (level) => ({
          a: await packOf(a, level._id),
          b: await packOf(b, level._id),
        })),
      )
      // a clip of the first level that the last level does not speak
      const lastUrls = new Set(before[levels.length - 1].a.files.map((f) => f.url))
      // Chosen so that the first level must change and the last must not; a clip spoken in all
      // levels would leave the unchanged case untested.
      const clip = before[0].a.files.find((f) => f.kind === 'clip' && !lastUrls.has(f.url))!
      const key = path.basename(clip.url, '.m4a')
      const put = await fetch(`${a.base}/recording/api/clips/${key}`, {
        method: 'PUT',
        body: new Uint8Array(recordedTake(1, 0.3, 330)),
        headers: { Authorization: editorToken, 'Content-Type': 'audio/webm' },
      })
      assert.equal(put.status, 200)
      // The expected size and hash come from the file as served, not from the upload, which is
      // sent as webm while the clip's address ends in .m4a.
      const served = new Uint8Array(
        await (await fetch(clip.url, { headers: { Authorization: PICTURE_TOKEN } })).arrayBuffer(),
      )
      // There is no waiting here, unlike after the course change above: the first pack fetched
      // after the recording must already name the new hash.
      for (const [name, server] of [
        ['the recording process', a],
        ['another process', b],
      ] as const) {
        for (const [i, level] of levels.entries()) {
          // Each process is compared with its own earlier pack.
          const was = name === 'another process' ? before[i].b : before[i].a
          const pack = await packOf(server, level._id)
          // Matched by file name, since the two servers have different addresses.
          const listed = pack.files.find((f) => path.basename(f.url) === `${key}.m4a`)
          // The version must change exactly when the level lists the clip, so both a missed change
          // and a needless one fail.
          assert.equal(pack.version !== was.version, listed !== undefined, `${name}, level ${i}`)
          if (listed) {
            assert.equal(listed.size, served.length, name)
            assert.equal(listed.sha256, sha256(served), name)
            assert.ok(readLevelPack(pack), `${name}: the phone takes the new pack`)
          }
        }
      }
    } finally {
      await a.close()
      await b.close()
    }
  })

  it("draws a known player's quiz offline as the server draws it, from the records the app keeps", async () => {
    const HOUR = 60 * 60 * 1000
    // The server reads its time from this variable, so the test can move hours ahead without
    // waiting.
    let clock = Date.now()
    const server = await startServer({ now: () => clock })
    try {
      const course = await server.repository.storedCourse()
      const clips = questionClips(loadCourse(FIXTURE_COURSE), openClipLibrary(FIXTURE_COURSE))
      const level = course[0]
      const ids = level.questions.map((q) => q.questionId)
      const pack = readLevelPack(await (await server.api(`getLevelPack?level=${level.id}`)).json())
      assert.ok(pack)
      let seed = 1
      let posts = 0
      const seeded = (start: number) => () => {
        start = (start * 1103515245 + 12345) % 2147483648
        return start / 2147483648
      }
      // Pairs of a question's index in ids and its result; a quiz may cover just some of the pool.
      type Quiz = [question: number, result: AnswerResult][]
      // Fetches the records as the app would and passes them through the app's own reader, which
      // must not refuse them.
      const progressOf = async (id: string) => {
        const reply = (await (await server.api(`getProgressMobile?userId=${id}`)).json()) as {
          progress: unknown
        }
        const records = readProgress(reply.progress)
        assert.ok(records, 'the app reads the records')
        return records
      }
      // quizzes played in turn (the last one on this device, counted in its own records),
      // then the draw some hours after the last
      const cases: [string, Quiz[], number][] = [
        ['a new player draws at random', [], 0],
        ['a skip marks a question shown', [[[0, 'skipped']]], 0],
        [
          'never shown, then missed, then the rest',
          [
            [
              [0, 'right'],
              [1, 'wrong'],
              [2, 'timeout'],
              [3, 'skipped'],
            ],
          ],
          0,
        ],
        [
          'missed and answered right since is learnt',
          [
            [
              [1, 'wrong'],
              [4, 'wrong'],
            ],
            [
              [1, 'right'],
              [5, 'right'],
              [6, 'wrong'],
            ],
          ],
          1,
        ],
        [
          'learnt and missed again',
          [
            [[7, 'wrong']],
            [[7, 'right']],
            [
              [7, 'wrong'],
              [8, 'right'],
            ],
          ],
          0,
        ],
        [
          'every question shown',
          [0, 1].map((half) =>
            ids
              .map((_, i) => [i, i % 3 === 0 ? 'wrong' : 'right'] as Quiz[number])
              .filter(([i]) => i % 2 === half),
          ),
          2,
        ],
      ]
      // In the last case the even questions are played first and the odd ones second, with
      // multiples of three answered wrong: the first quiz has 0 wrong, 2 and 4 right, and 6 wrong.
      for (const [what, quizzes, hours] of cases) {
        // Set back to the present, as the case before may have left the clock hours ahead.
        clock = Date.now()
        let id: string | null = null
        let before: ReturnType<typeof readProgress> = []
        for (const quiz of quizzes) {
          // Taken from the server before each quiz but the first, so just the last quiz's answers
          // are added by the app alone. A new player starts from an empty list.
          if (id) before = await progressOf(id)
          const answers = quiz.map(([i, result]) => ({ question: ids[i], result }))
          // The headers replace any that json set. The counter gives each post a new key, since a
          // repeated one would be taken for a duplicate and its answers not recorded.
          const reply = await server.api('createScore', {
            ...json({ id, score: 0, levelId: level.id, answers }),
            headers: { 'Idempotency-Key': `quiz-${++posts}` },
          })
          assert.equal(reply.status, 200, what)
          id = ((await reply.json()) as { id: string }).id
          // the app moves the records it had on by the answers it sent
          before = withAnswers(before!, answers, Date.now())
        }
        // With 2 hours the clock moves on by 7200000 ms, and both sides judge the records at that
        // same moment.
        clock = Date.now() + hours * HOUR
        const rows = id ? await server.repository.progress(id, level.id) : []
        // Without records the server is given no groups and draws at random; the app must come to
        // the same draw from an empty list.
        const serverGroups = rows.length > 0 ? drawGroups(rows, clock) : undefined
        // The app may hold either set of records. Their times can differ slightly, as the second
        // is stamped by the test's own clock reading, but the draw must come out the same.
        for (const [records, source] of [
          [id ? await progressOf(id) : [], 'as the server gives them'],
          [before!, 'moved on by its own answers'],
        ] as const) {
          // A new seed for each comparison, shared by the two draws within it.
          seed += 1
          const online = JSON.parse(
            quizEncoder(course, seeded(seed), clips)
              .encode(level.id, 13, server.base, serverGroups)!
              .toString(),
          ) as unknown
          assert.deepEqual(
            drawFromPack(pack, 13, seeded(seed), drawGroupsOf(records, clock)),
            online,
            `${what}: the records ${source}`,
          )
        }
      }
    } finally {
      await server.close()
    }
  })

  it('is refused on the phone when its content does not give its version', async () => {
    const server = await startServer()
    try {
      const levels = (await (await server.api('getLevel?userId=')).json()) as Level[]
      const pack = (await (
        await server.api(`getLevelPack?level=${levels[0]._id}`)
      ).json()) as LevelPack
      // the phone's own hash, across the lengths where its padding changes
      for (const length of [0, 3, 55, 56, 64, 119, 5000]) {
        // SHA-256 appends at least 9 bytes and works in blocks of 64: 55 bytes just fit one block,
        // 56 need a second, and 119 fill two exactly. The pattern wraps at 256, so byte 9 is 279 &
        // 255 = 23.
        const bytes = Uint8Array.from({ length }, (_, k) => (k * 31) & 255)
        assert.equal(sha256Hex(bytes), sha256(bytes), String(length))
      }
      // Each change touches another part of the pack, so a version that left out one of these
      // parts would let its case through.
      const tampered: [string, (copy: LevelPack) => void][] = [
        ['an answer', (copy) => (copy.questions[0].questions.answer = 'x')],
        ['a file hash', (copy) => (copy.files[0].sha256 = '0'.repeat(64))],
        ['a sample size', (copy) => (copy.level.sampleSize += 1)],
        ['the format', (copy) => ((copy as { format: number }).format = 2)],
        ['a question dropped', (copy) => copy.questions.pop()],
        [
          "two options' clips swapped",
          (copy) => {
            // The list of files stays the same here and just the order of the addresses changes,
            // so the version has to cover which option each clip belongs to.
            const q = copy.questions.find((item) => item.questions.optionClipUrls[1])!.questions
            q.optionClipUrls = [
              q.optionClipUrls[1],
              q.optionClipUrls[0],
              ...q.optionClipUrls.slice(2),
            ]
          },
        ],
        ['a clip dropped', (copy) => (copy.questions[0].questions.clipUrl = null)],
      ]
      for (const [what, change] of tampered) {
        // Each change gets a fresh deep copy; on a shared pack the first change would make all
        // later cases pass by itself.
        const copy = structuredClone(pack)
        change(copy)
        assert.equal(readLevelPack(copy), null, what)
      }
    } finally {
      await server.close()
    }
  })
})
