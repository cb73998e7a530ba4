import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'

import type { Browser, Page } from 'playwright-core'

import { PICTURE_TOKEN } from '../app/config'
import { ur } from '../app/strings/later'
import { launchBrowser, newPhonePage, startServer, type RunningServer } from './harness'
import {
  counter,
  openLevelList,
  quizFetchedBy,
  closeInterstitial,
  waitForQuestion,
  waitForScreen,
  until,
  type QuizItem,
} from './quiz-helpers'

const EDITOR_TOKEN = 'e2e-editor-token'
const content = path.join(__dirname, '..', 'server', 'content')

// the media elements of the page write down each clip they start playing
const RECORD_PLAYS = () => {
  const plays: string[] = []
  ;(window as unknown as { __clipPlays: string[] }).__clipPlays = plays
  document.addEventListener(
    'playing',
    (event) => plays.push((event.target as HTMLMediaElement).src),
    true,
  )
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener('playing', () => plays.push(this.src), { once: true })
    return play.call(this)
  }
}

const clipPlays = (page: Page) =>
  page.evaluate(() => (window as unknown as { __clipPlays: string[] }).__clipPlays.length)

const clipBytes = async (url: string) => {
  const response = await fetch(url, { headers: { Authorization: PICTURE_TOKEN } })
  assert.equal(response.status, 200, url)
  return createHash('sha256')
    .update(Buffer.from(await response.arrayBuffer()))
    .digest('hex')
}

describe('the voice', () => {
  let server: RunningServer
  let browser: Browser
  let contentDir: string

  before(async () => {
    // a copy of the course, since a recording is written into it
    contentDir = fs.mkdtempSync(path.join(os.tmpdir(), 'harfana-voice-'))
    fs.cpSync(content, contentDir, {
      recursive: true,
      filter: (file) => !file.startsWith(path.join(content, 'videos')),
    })
    server = await startServer({
      HARFANA_CONTENT_DIR: contentDir,
      HARFANA_EDITOR_TOKEN: EDITOR_TOKEN,
    })
    browser = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ])
  })
  after(async () => {
    await browser?.close()
    await server?.stop()
    fs.rmSync(contentDir, { recursive: true, force: true })
  })

  it("plays the first level's prompt by itself, and an option without answering it", async () => {
    const { page, context } = await newPhonePage(browser)
    await page.addInitScript(RECORD_PLAYS)
    const clipRequests: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/clips/')) clipRequests.push(request.url())
    })
    // The clip of one wrong option of the first question fails to load (not the answer's: the
    // prompt of a "listen and choose" question says the answer, with the answer's clip). Which
    // one is picked from the quiz reply before the page gets it, since the page fetches the
    // clips as soon as the question is drawn.
    type Spoken = QuizItem['questions'] & { optionClipUrls: string[] }
    let lost = ''
    let lostIndex = -1
    await page.route('**/api/getQuizMobile**', async (route) => {
      const reply = await route.fetch()
      const [first] = (await reply.json()) as { questions: Spoken }[]
      lostIndex = [3, 1, 0].find((i) => first.questions.options[i] !== first.questions.answer)!
      lost = first.questions.optionClipUrls[lostIndex]
      await route.fulfill({ response: reply })
    })
    await page.route('**/clips/**', (route) =>
      route.request().url() === lost ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    )
    await openLevelList(page, server)
    const items = await quizFetchedBy(page, () => page.getByTestId('level-row-0').click())
    const q0 = items[0].questions as Spoken
    await closeInterstitial(page, 1)
    await waitForScreen(page, 'quizScreen')
    const [first, second] = items.map(
      (item) =>
        item.questions as typeof item.questions & { clipUrl: string; optionClipUrls: string[] },
    )
    await waitForQuestion(page, items[0])
    // the alphabet level's prompt plays as it shows
    await until(async () => (await clipPlays(page)) >= 1, 'the prompt played')
    assert.ok(clipRequests.includes(first.clipUrl), "the prompt's clip was fetched")
    // and the next question's clips were fetched while this one shows
    await until(async () => clipRequests.includes(second.clipUrl), 'the next prompt fetched')

    await page.getByTestId('quiz-speaker-2').click()
    await until(async () => (await clipPlays(page)) >= 2, 'the option played')
    assert.ok(clipRequests.includes(first.optionClipUrls[2]))
    assert.equal(await counter(page), '1 / 10', 'hearing an option answers nothing')

    // a clip that cannot be had: its speaker says so, and the question still answers
    await page.getByTestId(`quiz-speaker-${lostIndex}`).click()
    await until(
      async () =>
        (
          (await page.getByTestId(`quiz-speaker-${lostIndex}`).getAttribute('aria-label')) ?? ''
        ).includes(ur.voice.cannotPlay),
      'the speaker says it cannot play',
    )
    await page.getByTestId(`quiz-choice-${q0.options.indexOf(q0.answer)}`).click()
    await until(async () => (await counter(page)) === '2 / 10', 'the next question')
    assert.equal(await page.getByTestId('quiz-choice-2').getAttribute('aria-disabled'), null)
    await context.close()
  })

  it('records a clip on the recording page, which the quiz then serves', async () => {
    const context = await browser.newContext({ permissions: ['microphone'] })
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await page.goto(`${server.url}/recording/`)
    await page.fill('#token', 'not the token')
    await page.click('#login button')
    await page.waitForSelector('#login-message:has-text("wrong")')

    await page.fill('#token', EDITOR_TOKEN)
    await page.click('#login button')
    await page.waitForSelector('#desk:not([hidden])')
    assert.match((await page.textContent('#count')) ?? '', /^0 of \d+ clips recorded$/)
    const text = (await page.textContent('#text')) ?? ''
    const key = (await page.getAttribute('ol button[aria-current="true"]', 'id'))!.slice(
      'row-'.length,
    )
    const address = `${server.url}/clips/${key}.m4a`
    const synthetic = await clipBytes(address)

    // one key to record and stop, one to accept and go on
    await page.keyboard.press('r')
    await page.waitForTimeout(1500)
    await page.keyboard.press('r')
    await page.waitForSelector('#accept:not([disabled])')
    await page.keyboard.press('Enter')
    await page.waitForSelector('#message:has-text("Recorded")')
    assert.match((await page.textContent('#count')) ?? '', /^1 of \d+ clips recorded$/)
    assert.notEqual(await page.textContent('#text'), text, 'went on to the next clip')

    const recorded = await clipBytes(address)
    assert.notEqual(recorded, synthetic, 'the recording is served in place of the synthetic clip')
    const manifest = JSON.parse(
      fs.readFileSync(path.join(contentDir, 'clips', 'manifest.json'), 'utf8'),
    )
    assert.equal(manifest.clips[key].source, 'recorded')
    assert.equal(manifest.clips[key].text, text)
    await context.close()
  })
})
