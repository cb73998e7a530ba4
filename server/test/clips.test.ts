/*
 * Tests how the server hands out the course's sound clips, how the recording page replaces them,
 * and how a quiz refers to them. Each suite works on a folder from `courseCopy`, since takes and
 * edits are written into it, and compares replies with the files and the manifest there. A clip is
 * found by `clipKey` of its spoken text, so the tests derive addresses from the text. In the
 * recording suite the order matters: the listing and the refusals expect a course without
 * recordings, and the last test stores one.
 */
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'

import { clipKey, readClipManifest } from '../src'
import {
  courseCopy,
  FIXTURE_COURSE,
  PICTURE_TOKEN,
  recordedTake as take,
  startServer,
  type TestServer,
} from './helpers'

const EDITOR_TOKEN = 'a-long-editor-token'
const PROMPT = "'One' کو اردو میں کیا کہتے ہیں؟"
/**
 * The recording tests replace this option's clip, so its manifest entry changes from "synthetic"
 * to "recorded" in the last of them.
 */
const OPTION = 'ایک'
// the first level's first question: "listen and choose", its prompt's clip says the letter's name
const FIRST_SAY = 'الف'

// Started without an editor token, which the last test here relies on.
describe('the clips', () => {
  let server: TestServer
  let contentDir: string

  before(async () => {
    contentDir = courseCopy()
    server = await startServer({ contentDir })
  })
  after(() => server.close())

  const get = (address: string, headers: Record<string, string> = {}) =>
    fetch(`${server.base}${address}`, { headers })
  const clip = `/clips/${clipKey(PROMPT)}.m4a`

  // "private" keeps shared caches from storing a clip that needs a token, and "no-cache" makes the
  // client ask again before each use, which is how a new recording reaches it.
  it('serves a clip only with the picture token, kept privately and checked again', async () => {
    const response = await get(clip, { Authorization: PICTURE_TOKEN })
    assert.equal(response.status, 200)
    assert.equal(response.headers.get('content-type'), 'audio/mp4')
    assert.equal(response.headers.get('cache-control'), 'private, no-cache')
    assert.deepEqual(
      Buffer.from(await response.arrayBuffer()),
      fs.readFileSync(path.join(contentDir, 'clips', `${clipKey(PROMPT)}.m4a`)),
    )
    // Both a missing token and one that is not the picture token are turned away.
    for (const headers of [{}, { Authorization: 'urdu' }] as Record<string, string>[]) {
      assert.equal((await get(clip, headers)).status, 401)
    }
  })

  it('answers 304 to a client holding the same clip, and parts of it to a seeking one', async () => {
    const first = await get(clip, { Authorization: PICTURE_TOKEN })
    const etag = first.headers.get('etag')
    assert.ok(etag)
    // as a browser checks its copy (fetch would send "no-cache" of its own with If-None-Match)
    const again = await get(clip, {
      Authorization: PICTURE_TOKEN,
      'If-None-Match': etag,
      'Cache-Control': 'max-age=0',
    })
    assert.equal(again.status, 304)
    const size = Number(first.headers.get('content-length'))
    // Both ends of a byte range count, so 10 to 49 is 40 bytes.
    const part = await get(clip, { Authorization: PICTURE_TOKEN, Range: 'bytes=10-49' })
    assert.equal(part.status, 206)
    assert.equal(part.headers.get('content-range'), `bytes 10-49/${size}`)
    assert.equal((await part.arrayBuffer()).byteLength, 40)
  })

  // Four ways to miss: a real file of the folder that is no clip, a well-formed key without a
  // clip, an encoded ".." towards the level files, and a real key in capitals. The right token is
  // sent each time, so the 404 is about the address and not the permission.
  it('serves nothing from the clip folder but clips', async () => {
    for (const address of [
      '/clips/manifest.json',
      `/clips/${'0'.repeat(32)}.m4a`,
      `/clips/%2e%2e/levels/01-letters.json`,
      `/clips/${clipKey(PROMPT).toUpperCase()}.m4a`,
    ]) {
      assert.equal((await get(address, { Authorization: PICTURE_TOKEN })).status, 404, address)
    }
  })

  // A token is sent, yet the answer is 404 rather than 401: with the setting absent the page, its
  // script and its data all do not exist.
  it('has no recording page without an editor token', async () => {
    for (const address of ['/recording/', '/recording/recording.js', '/recording/api/clips']) {
      assert.equal((await get(address, { Authorization: EDITOR_TOKEN })).status, 404, address)
    }
  })
})

describe('the recording page', () => {
  let server: TestServer
  let contentDir: string

  before(async () => {
    contentDir = courseCopy()
    server = await startServer({ contentDir, editorToken: EDITOR_TOKEN })
  })
  after(() => server.close())

  // The token goes in first and the caller's headers are spread after it, so a request can add its
  // own, such as the content type.
  const editor = (address: string, init: RequestInit = {}, token = EDITOR_TOKEN) =>
    fetch(`${server.base}/recording/api/${address}`, {
      ...init,
      headers: { Authorization: token, ...(init.headers as Record<string, string>) },
    })
  // Uploads a take for a clip. The type is what the sender claims, which lets the tests label a
  // picture as sound.
  const put = (key: string, body: Buffer | string, type = 'audio/webm', token = EDITOR_TOKEN) =>
    editor(
      `clips/${key}`,
      {
        method: 'PUT',
        body: typeof body === 'string' ? body : new Uint8Array(body),
        headers: { 'Content-Type': type },
      },
      token,
    )

  it('serves its page to anyone, under a strict policy, and its data with the token only', async () => {
    const page = await fetch(`${server.base}/recording/`)
    assert.equal(page.status, 200)
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/)
    assert.match(page.headers.get('content-security-policy') ?? '', /script-src 'self'/)
    for (const token of ['', 'wrong']) {
      assert.equal((await editor('clips', {}, token)).status, 401)
    }
  })

  it('lists every clip the course needs once, level by level, and how many are recorded', async () => {
    const list = (await (await editor('clips')).json()) as {
      recorded: number
      total: number
      levels: { level: string; clips: { key: string; text: string; source: string }[] }[]
    }
    // One text may be used in several levels but needs one recording, so a key may appear only
    // once across all levels. The total then equals the number of manifest entries.
    const keys = list.levels.flatMap((level) => level.clips.map((c) => c.key))
    assert.equal(new Set(keys).size, keys.length)
    assert.equal(list.total, Object.keys(readClipManifest(FIXTURE_COURSE).clips).length)
    assert.equal(list.total, keys.length)
    // Holds only while no take has been accepted in this suite's folder, so this test has to stay
    // ahead of the one that stores a recording.
    assert.equal(list.recorded, 0)
    assert.deepEqual(list.levels[0].clips[0], {
      key: clipKey(FIRST_SAY),
      text: FIRST_SAY,
      source: 'synthetic',
    })
  })

  it('refuses a wrong token, an empty take, a long one and what is not sound, and keeps the clip', async () => {
    const key = clipKey(OPTION)
    const file = path.join(contentDir, 'clips', `${key}.m4a`)
    const before = fs.readFileSync(file)
    // Each row is body, claimed type, expected status and message. The first row's take is a good
    // one, sent with the wrong token by the loop below, so only the token can be at fault. The PNG
    // claims to be audio/webm and is still refused: the content decides, not the label.
    const refusals: [Buffer | string, string, number, RegExp][] = [
      [take(1), 'audio/webm', 401, /editor token/],
      ['', 'audio/webm', 400, /empty/],
      [take(11), 'audio/webm', 400, /longer than 10 seconds/],
      [take(0.05, 2), 'audio/webm', 400, /no sound/],
      [
        fs.readFileSync(path.join(FIXTURE_COURSE, 'pictures', 'apple.png')),
        'audio/webm',
        400,
        /not a sound/,
      ],
      [JSON.stringify({ audio: 1 }), 'application/json', 400, /not a sound/],
    ]
    for (const [i, [body, type, status, message]] of refusals.entries()) {
      const response = await put(key, body, type, i === 0 ? 'wrong' : EDITOR_TOKEN)
      assert.equal(response.status, status, String(message))
      assert.match(((await response.json()) as { message: string }).message, message)
    }
    // After all six refusals both the clip's bytes and its manifest entry must be as before.
    assert.deepEqual(fs.readFileSync(file), before)
    assert.equal(readClipManifest(contentDir).clips[key].source, 'synthetic')
    // A good take for a key the course does not use is refused as well, so uploads cannot add
    // clips.
    assert.equal((await put('0'.repeat(32), take(1))).status, 404)
  })

  it("stores an accepted take under the clip's key, served in place of the synthetic clip at once", async () => {
    const key = clipKey(OPTION)
    const address = `${server.base}/clips/${key}.m4a`
    const synthetic = await fetch(address, { headers: { Authorization: PICTURE_TOKEN } })
    // The synthetic clip's tag is taken before the upload; afterwards it stands for a client still
    // holding the old sound.
    const oldTag = synthetic.headers.get('etag')!

    const response = await put(key, take(1.5))
    assert.equal(response.status, 200)
    const body = (await response.json()) as { source: string; seconds: number; recorded: number }
    assert.equal(body.source, 'recorded')
    assert.equal(body.recorded, 1)
    // the quiet before and after is cut
    assert.ok(body.seconds > 1.3 && body.seconds < 1.7, String(body.seconds))

    const served = await fetch(address, {
      headers: {
        Authorization: PICTURE_TOKEN,
        'If-None-Match': oldTag,
        'Cache-Control': 'max-age=0',
      },
    })
    // A 304 here would leave that client playing the synthetic clip; the new bytes need a new tag.
    assert.equal(served.status, 200)
    const bytes = Buffer.from(await served.arrayBuffer())
    assert.deepEqual(bytes, fs.readFileSync(path.join(contentDir, 'clips', `${key}.m4a`)))
    // Needs `ffprobe` on the path. Whatever format was uploaded, the stored clip must be AAC-LC,
    // 16 000 samples a second, one channel.
    const probe = execFileSync('ffprobe', [
      ...['-v', 'error', '-show_entries', 'stream=codec_name,profile,channels,sample_rate'],
      ...['-of', 'csv=p=0', path.join(contentDir, 'clips', `${key}.m4a`)],
    ]).toString()
    assert.equal(probe.trim(), 'aac,LC,16000,1')
    // The entry keeps its text, and its size must be that of the new file, not of the old clip or
    // the upload.
    assert.deepEqual(readClipManifest(contentDir).clips[key], {
      text: OPTION,
      source: 'recorded',
      bytes: bytes.length,
    })
    const list = (await (await editor('clips')).json()) as { recorded: number }
    assert.equal(list.recorded, 1)
    // The editor's own address for the clip gives the new recording too, so the page can play back
    // what is stored.
    const current = await editor(`clips/${key}`)
    assert.deepEqual(Buffer.from(await current.arrayBuffer()), bytes)
  })
})

describe('the clips of a quiz', () => {
  it("speaks a question's say field, and gives null for a clip the course lacks", async () => {
    // The copy is edited before the server starts, so the server loads the course with the gap
    // already in it.
    const contentDir = courseCopy()
    const levelFile = path.join(contentDir, 'levels', '01-letters.json')
    const level = JSON.parse(fs.readFileSync(levelFile, 'utf8')) as {
      questions: { question: string; options: string[]; answer: string; say?: string }[]
    }
    const listen = level.questions[0]
    assert.equal(listen.say, FIRST_SAY)
    // one of its options loses its clip
    const manifestFile = path.join(contentDir, 'clips', 'manifest.json')
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as {
      clips: Record<string, unknown>
    }
    // An option other than the answer is chosen, so the lost clip leaves the question's own clip
    // alone.
    const missing = listen.options.find((o) => o !== listen.answer)!
    // Only the manifest entry goes while the sound file stays in the folder: the manifest decides
    // whether a quiz offers a clip.
    delete manifest.clips[clipKey(missing)]
    fs.writeFileSync(manifestFile, JSON.stringify(manifest))

    const server = await startServer({ contentDir })
    try {
      const [first] = (await (await server.api('getLevel?userId=')).json()) as { _id: string }[]
      // 100 is more than the level holds, so every question comes back and the search below cannot
      // miss by chance.
      const reply = await server.api(`getQuizMobile?level=${first._id}&sample=100`)
      const items = (await reply.json()) as {
        questions: {
          question: string
          answer: string
          options: string[]
          clipUrl: string
          optionClipUrls: string[]
        }
      }[]
      const { questions: q } = items.find((item) => item.questions.answer === listen.answer)!
      // the instruction is shown; the clip says the letter
      assert.equal(q.question, listen.question)
      assert.equal(q.clipUrl, `${server.base}/clips/${clipKey(FIRST_SAY)}.m4a`)
      // The expected list follows the shuffled options, so null must stand exactly where the
      // option without a clip landed and the others keep their own addresses.
      assert.deepEqual(
        q.optionClipUrls,
        q.options.map((o) => (o === missing ? null : `${server.base}/clips/${clipKey(o)}.m4a`)),
      )
      // The address from the quiz is fetched as it is, to show that it leads to a clip and not
      // just to a well-formed name.
      const played = await fetch(q.clipUrl, { headers: { Authorization: PICTURE_TOKEN } })
      assert.equal(played.status, 200)
    } finally {
      await server.close()
    }
  })
})
